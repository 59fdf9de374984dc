/*
 * Exercises the budget form's controller from its creation through load, change and save, for new
 * budgets and for edits. Most cases run it over a fresh store with the budgets model as its
 * operations, and read the result back from the store; failure cases use small stubs that reject
 * on demand. An edit must be loaded before it can be saved, while a new budget is ready at once.
 * Fixed clocks decide which period a save writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CategorySelection } from '../ledger';
import { logger } from '../lib/logger';
import type { DatabaseService, NewBudget } from '../store';
import { freshStore } from '../store/testing/freshStore';
import {
  budgetRouteId,
  canSaveBudgetForm,
  createBudgetFormController,
  type BudgetFormOperations,
} from './budgetFormController';
import { createBudgetsModel } from './loadBudgets';

/**
 * Months count from 0 in this constructor, so 2 is March and 4 is May. The two dates let a budget
 * be created in one month and edited in a later one.
 */
const MARCH = new Date(2024, 2, 14, 9, 0);
const MAY = new Date(2024, 4, 20, 9, 0);

/**
 * A subcategory is picked on purpose: a budget is kept on the parent, so saving this must write
 * "food" and not "food-grocery".
 */
const GROCERY: CategorySelection = {
  categoryId: 'food',
  categoryName: 'Food & Dining',
  subcategoryId: 'food-grocery',
  subcategoryName: 'Grocery',
  icon: '🛒',
  color: '#FF6B6B',
};

/**
 * Currency, alert, threshold and rollover all differ from what a new form starts with here (USD,
 * on, 80, off). Values left over from the starting state would therefore show up in the edit
 * tests.
 */
const MARCH_TRANSPORT: NewBudget = {
  name: 'Commute',
  categoryId: 'transport',
  amount: 120,
  currency: 'EUR',
  period: 'monthly',
  startDate: '2024-03-01',
  endDate: '2024-03-31',
  alertEnabled: false,
  alertThreshold: 90,
  rollover: true,
};

/** The store, the budgets view's operations over it, and a form on `routeId`. */
async function formOn(routeId: string | undefined, now: Date, store?: DatabaseService) {
  // A store that is passed in keeps the clock it was made with; `now` then drives only the budgets
  // model and the form. That is how a March budget gets edited in May.
  const db = store ?? (await freshStore({ clock: () => now }));
  const budgets = createBudgetsModel({
    store: db,
    userId: 'local',
    // Amounts pass through unconverted, so rates play no part in these tests.
    convertTo: (amount) => amount,
    clock: () => now,
  });
  // The form is returned unloaded. Tests that edit call `load` themselves, which lets them look at
  // the loading phase first.
  const form = createBudgetFormController({
    routeId,
    store: db,
    operations: budgets,
    displayCurrency: 'USD',
    clock: () => now,
  });
  return { db, budgets, form };
}

afterEach(() => {
  // Puts the real `logger.error` back, so a test that silences it does not affect the next one.
  vi.restoreAllMocks();
});

describe('creating a budget', () => {
  // Only name, category and amount are typed. The currency comes from the display currency, the
  // window from the clock (14 March gives 1 to 31 March), and the rest from the form's starting
  // values.
  it('saves the trimmed name, the parent category and the window of today', async () => {
    const { db, form } = await formOn(undefined, MARCH);
    form.change({ name: '  Groceries ', category: GROCERY, amount: '300' });
    expect(await form.save()).toBe(true);
    const [saved] = await db.getBudgets('local');
    expect(saved).toMatchObject({
      name: 'Groceries',
      categoryId: 'food',
      amount: 300,
      currency: 'USD',
      period: 'monthly',
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      alertEnabled: true,
      alertThreshold: 80,
      rollover: false,
    });
  });

  it('an empty name stores no name', async () => {
    const { db, form } = await formOn(undefined, MARCH);
    form.change({ name: '   ', category: GROCERY, amount: '10' });
    await form.save();
    const [saved] = await db.getBudgets('local');
    expect(saved?.name).toBeUndefined();
  });

  // The refusal is checked twice: in the check that takes a snapshot, and in `save` itself, which
  // must hold even when called without asking first.
  it.each([
    ['no category', { amount: '50' }],
    ['a limit of 0', { category: GROCERY, amount: '0' }],
    ['a negative limit', { category: GROCERY, amount: '-50' }],
  ])('with %s nothing is saved', async (_case, change) => {
    const { db, form } = await formOn(undefined, MARCH);
    form.change(change);
    expect(canSaveBudgetForm(form.getSnapshot())).toBe(false);
    expect(await form.save()).toBe(false);
    expect(await db.getBudgets('local')).toEqual([]);
  });

  it('a second save while one runs saves nothing more', async () => {
    const { db, form } = await formOn(undefined, MARCH);
    form.change({ category: GROCERY, amount: '10' });
    // Left unawaited so that the second save arrives while this one runs. The `saving` flag has to
    // be set before `save` first yields; otherwise the next line would read false and two budgets
    // could be stored.
    const first = form.save();
    expect(form.getSnapshot().saving).toBe(true);
    expect(await form.save()).toBe(false);
    expect(await first).toBe(true);
    expect(await db.getBudgets('local')).toHaveLength(1);
  });

  it('a failed save keeps every field and shows the failure', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const failing: BudgetFormOperations = {
      createBudget: () => Promise.reject(new Error('[DB] disk full')),
      updateBudget: () => Promise.reject(new Error('unused')),
    };
    // With no `routeId` the form creates a budget, so the store stub's read has nothing to give.
    const form = createBudgetFormController({
      store: { getBudgetById: () => Promise.resolve(undefined) },
      operations: failing,
      displayCurrency: 'USD',
      clock: () => MARCH,
    });
    form.change({ name: 'Food', category: GROCERY, amount: '42.5', period: 'yearly' });
    // Taken before the save, so the comparison below shows that the failure changed none of the
    // typed fields.
    const fields = form.getSnapshot().fields;
    expect(await form.save()).toBe(false);
    expect(form.getSnapshot()).toMatchObject({ saving: false, error: '[DB] disk full', fields });
    // Save is possible again after the failure, so the user can retry without typing anything
    // anew.
    expect(canSaveBudgetForm(form.getSnapshot())).toBe(true);
    expect(logger.error).toHaveBeenCalledWith(
      '[BudgetForm] Failed to save budget:',
      expect.any(Error),
    );
  });

  it('a failure without a message shows the fallback; the next save clears it', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    let fail = true;
    const form = createBudgetFormController({
      store: { getBudgetById: () => Promise.resolve(undefined) },
      operations: {
        // `fail` is read on each call, so the same form can fail first and succeed later. The
        // rejected `{}` has no message, which is what calls for the fallback text.
        createBudget: () => (fail ? Promise.reject({}) : Promise.resolve({} as never)),
        updateBudget: () => Promise.reject(new Error('unused')),
      },
      displayCurrency: 'USD',
      clock: () => MARCH,
    });
    form.change({ category: GROCERY, amount: '1' });
    await form.save();
    expect(form.getSnapshot().error).toBe('Failed to save budget');
    fail = false;
    const saving = form.save();
    // Read before the save is awaited: the old error must go when the new attempt starts, not when
    // it ends.
    expect(form.getSnapshot().error).toBeUndefined();
    expect(await saving).toBe(true);
  });

  // EUR is taken because nothing has been picked yet. After JPY is chosen by hand, the later
  // change to GBP must no longer reach the field.
  it('follows the display currency until the user picks one', async () => {
    const { form } = await formOn(undefined, MARCH);
    form.followDisplayCurrency('EUR');
    expect(form.getSnapshot().fields.currency).toBe('EUR');
    form.chooseCurrency('JPY');
    form.followDisplayCurrency('GBP');
    expect(form.getSnapshot().fields.currency).toBe('JPY');
  });
});

describe('editing a budget', () => {
  it('fills the form from the stored budget', async () => {
    const db = await freshStore({ clock: () => MARCH });
    const stored = await db.createBudget(MARCH_TRANSPORT);
    const { form } = await formOn(String(stored.id), MAY, db);
    // An edit starts in the loading phase before `load` is even called, so the starting values can
    // never be saved over the stored budget.
    expect(form.getSnapshot().phase).toBe('loading');
    expect(canSaveBudgetForm(form.getSnapshot())).toBe(false);
    await form.load();
    expect(form.getSnapshot()).toMatchObject({
      isEdit: true,
      phase: 'ready',
      error: undefined,
      fields: {
        name: 'Commute',
        category: { categoryId: 'transport', categoryName: 'Transportation' },
        amount: '120',
        currency: 'EUR',
        period: 'monthly',
        alertEnabled: false,
        alertThreshold: 90,
        rollover: true,
      },
    });
  });

  // The period stays monthly, yet the window moves from 1-31 March to 1-31 May because it is
  // worked out again from the form's clock. Fields the user did not touch are written back as they
  // were loaded.
  it('saving a later month moves the window to today and writes the whole budget', async () => {
    const db = await freshStore({ clock: () => MARCH });
    const stored = await db.createBudget(MARCH_TRANSPORT);
    const { form } = await formOn(String(stored.id), MAY, db);
    await form.load();
    form.change({ name: '', amount: '150.75' });
    form.chooseCurrency('GBP');
    expect(await form.save()).toBe(true);
    const saved = await db.getBudgetById(stored.id);
    // The name is cleared: the budget shows its category's name again.
    expect(saved?.name).toBeUndefined();
    expect(saved).toMatchObject({
      categoryId: 'transport',
      amount: 150.75,
      currency: 'GBP',
      period: 'monthly',
      startDate: '2024-05-01',
      endDate: '2024-05-31',
      alertEnabled: false,
      alertThreshold: 90,
      rollover: true,
    });
    // Still one budget: the edit replaced the stored one and did not add a second.
    expect(await db.getBudgets('local')).toHaveLength(1);
  });

  // A route id that is present but unusable must not turn the form into one for a new budget. It
  // ends as missing, the same as a valid number that no budget has.
  it.each([
    ['an id no budget has', '99'],
    ['an id that is no number', 'abc'],
    ['a zero id', '0'],
  ])('%s shows "Budget not found" and keeps save off', async (_case, routeId) => {
    const { form } = await formOn(routeId, MAY);
    await form.load();
    // Category and amount are filled in properly, so the phase is the only thing left that can
    // hold the save back.
    form.change({ category: GROCERY, amount: '10' });
    expect(form.getSnapshot()).toMatchObject({ phase: 'missing', error: 'Budget not found' });
    expect(canSaveBudgetForm(form.getSnapshot())).toBe(false);
    expect(await form.save()).toBe(false);
  });

  it('a failed read shows its message and saves nothing over the unread budget', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // A spy without behaviour: the test needs to know only that it was never called.
    const updateBudget = vi.fn<BudgetFormOperations['updateBudget']>();
    let fail = true;
    const form = createBudgetFormController({
      routeId: '3',
      store: {
        getBudgetById: () =>
          fail
            ? Promise.reject(new Error('[DB] database is locked'))
            : Promise.resolve({
                id: 3,
                userId: 'local',
                categoryId: 'food',
                amount: 50,
                currency: 'USD',
                period: 'weekly',
                startDate: '2024-05-20',
                endDate: '2024-05-26',
                alertEnabled: true,
                alertThreshold: 80,
                rollover: false,
                autoRenew: false,
                createdAt: '',
                updatedAt: '',
              }),
      },
      operations: { createBudget: vi.fn(), updateBudget },
      displayCurrency: 'USD',
      clock: () => MAY,
    });
    await form.load();
    expect(form.getSnapshot()).toMatchObject({ phase: 'failed', error: '[DB] database is locked' });
    // These fields would pass on their own. Saving them now would overwrite a budget the form has
    // never seen with starting values for everything else.
    form.change({ category: GROCERY, amount: '10' });
    expect(await form.save()).toBe(false);
    expect(updateBudget).not.toHaveBeenCalled();

    // Reading again succeeds: the stored values replace the starting ones.
    fail = false;
    // Loading can be repeated after a failure. It clears the error and replaces the typed "10"
    // with the stored 50.
    await form.load();
    expect(form.getSnapshot()).toMatchObject({
      phase: 'ready',
      error: undefined,
      fields: { amount: '50', period: 'weekly' },
    });
  });

  // An error with an empty message counts as having none, so the user does not see a blank
  // failure.
  it('a read failure without a message shows "Failed to load budget"', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const form = createBudgetFormController({
      routeId: '3',
      store: { getBudgetById: () => Promise.reject(new Error('')) },
      operations: { createBudget: vi.fn(), updateBudget: vi.fn() },
      displayCurrency: 'USD',
    });
    await form.load();
    expect(form.getSnapshot().error).toBe('Failed to load budget');
  });

  // The store's message, with the budget's id in it, reaches the form unchanged. The typed "99"
  // stays, as does the loaded name.
  it('a failed update keeps the fields and shows the store message', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const db = await freshStore({ clock: () => MARCH });
    const stored = await db.createBudget(MARCH_TRANSPORT);
    const { form } = await formOn(String(stored.id), MAY, db);
    await form.load();
    // The budget goes while the form is open.
    await db.deleteBudget(stored.id);
    form.change({ amount: '99' });
    expect(await form.save()).toBe(false);
    expect(form.getSnapshot()).toMatchObject({
      saving: false,
      error: `[DB] Budget ${stored.id} not found`,
      fields: { amount: '99', name: 'Commute' },
    });
  });

  // The user picked no currency here, but the stored one counts as settled. Following the display
  // currency would turn 120 EUR into 120 JPY.
  it('the display currency does not replace the budget currency', async () => {
    const db = await freshStore({ clock: () => MARCH });
    const stored = await db.createBudget(MARCH_TRANSPORT);
    const { form } = await formOn(String(stored.id), MAY, db);
    await form.load();
    form.followDisplayCurrency('JPY');
    expect(form.getSnapshot().fields.currency).toBe('EUR');
  });
});

describe('a form brought back after a restart of the screen', () => {
  it('a new budget starts from the typing it brought back', async () => {
    const { form: before, db, budgets } = await formOn(undefined, MARCH);
    before.change({ name: 'Groceries', category: GROCERY, amount: '250' });
    before.chooseCurrency('EUR');
    // These two values are all that a later form gets back. `currencyChosen` has to travel with
    // the fields: without it the restored EUR would look like a default, and the GBP below would
    // replace it.
    const { fields, currencyChosen } = before.getSnapshot();

    const after = createBudgetFormController({
      store: db,
      operations: budgets,
      displayCurrency: 'USD',
      clock: () => MARCH,
      restored: { fields, currencyChosen },
    });
    after.followDisplayCurrency('GBP');
    expect(after.getSnapshot()).toMatchObject({
      phase: 'ready',
      currencyChosen: true,
      fields: { name: 'Groceries', amount: '250', currency: 'EUR' },
    });
  });

  // The typed "99" was never saved, so the store still holds 120. The first load lays the typing
  // over what it read; the second shows the stored "120", because the restored values are used up
  // once.
  it('an edit shows the typing once its budget is read, and only on that first read', async () => {
    const db = await freshStore({ clock: () => MARCH });
    const stored = await db.createBudget(MARCH_TRANSPORT);
    const { form: before, budgets } = await formOn(String(stored.id), MARCH, db);
    await before.load();
    before.change({ amount: '99' });
    const { fields, currencyChosen } = before.getSnapshot();

    const after = createBudgetFormController({
      routeId: String(stored.id),
      store: db,
      operations: budgets,
      displayCurrency: 'USD',
      clock: () => MARCH,
      restored: { fields, currencyChosen },
    });
    expect(after.getSnapshot().phase).toBe('loading');
    await after.load();
    expect(after.getSnapshot().fields.amount).toBe('99');
    await after.load();
    expect(after.getSnapshot().fields.amount).toBe('120');
  });
});

describe('the route id', () => {
  // "1e3" and "1.5" are numbers to JavaScript, and an empty string converts to 0, so a bare
  // `Number()` would let too much through. Here only "12", plain digits above zero, names a
  // budget.
  it.each([
    ['12', 12],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j names budget %j', (param, id) => {
    expect(budgetRouteId(param)).toBe(id);
  });
});
