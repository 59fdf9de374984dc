/*
 * Checks how budgets are loaded with converted spending, and how the model around that load
 * handles refreshes, failures and mutations. `spendingStore` fills a fresh store with rows that
 * should and should not count, and the expected sum of 22 EUR runs through most cases. `modelOver`
 * puts a controlled wrapper between the model and that store, so a test can fail, hold or count
 * the model's calls while still seeding data directly. The clock and the rates are fixed, which
 * keeps days left and converted sums repeatable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertAmount } from '../currency';
import { controlledStore } from '../store/testing/controlledStore';
import { logger } from '../lib/logger';
import type { DatabaseService, NewAccount, NewBudget } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { createBudgetsModel, loadBudgetProgress, type ConvertTo } from './loadBudgets';

/**
 * At these rates 20 USD becomes 10 EUR. 4 GBP would be 8 EUR, so a row wrongly kept in pounds
 * would give 28 in place of 22.
 */
const RATES = { USD: 1, EUR: 0.5, GBP: 0.25 };
const convertTo: ConvertTo = (amount, from, to) => convertAmount(amount, from, to, RATES);
const NOW = new Date(2026, 2, 21, 9, 0);

const account = (name: string, currency: string): NewAccount => ({
  name,
  type: 'cash',
  balance: 0,
  currency,
  color: 'green',
  icon: '👛',
  includeInTotal: true,
});

const marchFood: NewBudget = {
  name: 'Food',
  categoryId: 'food',
  amount: 100,
  currency: 'EUR',
  period: 'monthly',
  startDate: '2026-03-01',
  endDate: '2026-03-31',
};

/** Food spending in March across a EUR and a USD account, with rows that must not count. */
async function spendingStore() {
  const store = await freshStore({ clock: () => NOW });
  const euros = await store.createAccount(account('Euros', 'EUR'));
  const dollars = await store.createAccount(account('Dollars', 'USD'));
  const gone = await store.createAccount(account('Pounds', 'GBP'));
  const expense = (accountId: number, amount: number, date: string, over = {}) =>
    store.createTransaction({
      type: 'expense',
      amount,
      accountId,
      date,
      categoryId: 'food',
      ...over,
    });
  // The first two rows sit on the first and last day of the window, so they prove both ends are
  // included. The second also has a subcategory, which must not keep it out of its parent
  // category's sum.
  await expense(euros.id, 10, '2026-03-01');
  await expense(dollars.id, 20, '2026-03-31', { subcategoryId: 'food-groceries' }); // 10 EUR
  await expense(gone.id, 4, '2026-03-15'); // the account goes: counts as 4 USD, 2 EUR
  // The account has to be deleted after its expense is recorded. The expense row outlives it and
  // is then counted in USD.
  await store.deleteAccount(gone.id);
  await expense(euros.id, 99, '2026-02-28'); // before the window
  await expense(euros.id, 99, '2026-04-01'); // after it
  await expense(euros.id, 99, '2026-03-10', { categoryId: 'transport' });
  // The income and the transfer share the category and fall inside the window, so their type alone
  // keeps them out of the sum.
  await store.createTransaction({
    type: 'income',
    amount: 99,
    accountId: euros.id,
    date: '2026-03-10',
    categoryId: 'food',
  });
  await store.createTransaction({
    type: 'transfer',
    amount: 99,
    accountId: euros.id,
    toAccountId: dollars.id,
    date: '2026-03-10',
    categoryId: 'food',
  });
  return store;
}

// Some cases replace `logger.error` with a silent spy; restoring it stops that from leaking into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadBudgetProgress', () => {
  it("sums the window's expenses of the category, converted into the budget's currency", async () => {
    const store = await spendingStore();
    await store.createBudget(marchFood);
    const [progress] = await loadBudgetProgress(store, 'local', convertTo, NOW);
    // 10 EUR + 20 USD (10 EUR) + 4 USD of a deleted account (2 EUR).
    expect(progress?.spent).toBeCloseTo(22, 10);
    expect(progress).toMatchObject({ percentUsed: 22, daysLeft: 11, displayName: 'Food' });
  });

  it('keeps the store order, newest first, and a budget with nothing spent at 0', async () => {
    const store = await spendingStore();
    await store.createBudget(marchFood);
    // Nothing was spent on health, so this budget has no rows and its sum stays at the starting 0.
    await store.createBudget({ ...marchFood, name: 'Later', categoryId: 'health' });
    const loaded = await loadBudgetProgress(store, 'local', convertTo, NOW);
    expect(loaded.map((b) => [b.displayName, b.spent])).toEqual([
      ['Later', 0],
      ['Food', expect.closeTo(22, 10)],
    ]);
  });
});

/**
 * Returns the plain store as well as the control. Tests seed through the plain store, so their own
 * calls are neither failed, held nor counted.
 */
async function modelOver(userId = 'local') {
  const store = await spendingStore();
  const control = controlledStore<DatabaseService>(store);
  const model = createBudgetsModel({ store: control.store, userId, convertTo, clock: () => NOW });
  return { store, control, model };
}

describe('budgets model', () => {
  // The model starts with `fetching` true although creating it starts no load; the first `refresh`
  // is up to the caller.
  it('is fetching until the first refresh ends', async () => {
    const { model, store } = await modelOver();
    await store.createBudget(marchFood);
    expect(model.getSnapshot()).toMatchObject({ budgets: [], fetching: true });
    await model.refresh();
    expect(model.getSnapshot()).toMatchObject({ fetching: false, fetchError: undefined });
    expect(model.getSnapshot().budgets).toHaveLength(1);
  });

  // Both reads of a load are covered, the budget list and the spending rows, since a failure in
  // either must leave the list alone.
  it.each(['getBudgets', 'getBudgetTxRows'] as const)(
    'keeps the previous list and exposes the message when %s fails',
    async (method) => {
      const { model, control, store } = await modelOver();
      const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await store.createBudget(marchFood);
      await model.refresh();
      const before = model.getSnapshot().budgets;

      const error = new Error(`[DB] ${method} failed`);
      control.fail(method, error);
      await model.refresh();

      // `toBe` checks for the very same array, so a failed load may not even swap in an equal
      // copy.
      expect(model.getSnapshot().budgets).toBe(before);
      expect(model.getSnapshot()).toMatchObject({ fetching: false, fetchError: error.message });
      expect(log).toHaveBeenCalledWith('[useBudgets] refresh failed:', error);
    },
  );

  it('falls back to "Failed to load budgets" for an error without a message', async () => {
    const { model, control } = await modelOver();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The failure is a bare string, not an Error, so there is no message to show and the fallback
    // text is used.
    control.fail('getBudgets', 'broken');
    await model.refresh();
    expect(model.getSnapshot().fetchError).toBe('Failed to load budgets');
  });

  // Two loads overlap. The first has read one budget and waits on call 0; the second reads two
  // budgets and waits on calls 1 and 2, which makes three held calls in all.
  it('lets the refresh that ends last set the list', async () => {
    const { model, control, store } = await modelOver();
    await store.createBudget(marchFood);
    control.hold('getBudgetTxRows');
    const first = model.refresh();
    // Waiting for the held call ensures the first load has already read its budget list before
    // "Second" is added; otherwise it could pick up both budgets.
    await vi.waitFor(() => expect(control.calls('getBudgetTxRows')).toBe(1));
    await store.createBudget({ ...marchFood, name: 'Second' });
    const second = model.refresh();
    await vi.waitFor(() => expect(control.calls('getBudgetTxRows')).toBe(3));
    control.release(1);
    control.release(2);
    await second;
    expect(model.getSnapshot().budgets).toHaveLength(2);
    // The second load has finished, but the first is still held, so `fetching` stays true until no
    // load is left.
    expect(model.getSnapshot().fetching).toBe(true);
    control.release(0);
    await first;
    // The first load ends last, so its earlier reading, with "Food" alone, replaces the list of
    // two.
    expect(model.getSnapshot().budgets.map((b) => b.displayName)).toEqual(['Food']);
    expect(model.getSnapshot().fetching).toBe(false);
  });

  it("creates for its own user and returns the store's plain sum, then reloads converted", async () => {
    const { model } = await modelOver('local');
    // The cast slips in a `userId` that `BudgetInput` leaves out. The model writes its own user
    // after spreading the input, so "someone" is overwritten.
    const created = await model.createBudget({ ...marchFood, userId: 'someone' } as NewBudget);
    expect(created.userId).toBe('local');
    // The returned record sums without conversion (10 + 20 + 4); the list converts.
    expect(created.spent).toBe(34);
    expect(model.getSnapshot().budgets[0]?.spent).toBeCloseTo(22, 10);
  });

  it('updates and deletes, reloading after each', async () => {
    const { model } = await modelOver();
    const created = await model.createBudget(marchFood);
    // A null name clears the budget's own name, so the display name falls back to the category's.
    // With the limit cut to 50, the converted 22 EUR is 44 %.
    const updated = await model.updateBudget(created.id, { name: null, amount: 50 });
    expect(updated).toMatchObject({ displayName: 'Food & Dining', amount: 50 });
    expect(model.getSnapshot().budgets[0]?.percentUsed).toBeCloseTo(44, 10);

    await model.deleteBudget(created.id);
    expect(model.getSnapshot().budgets).toEqual([]);
  });

  it('lets a failed mutation reach the caller without reloading', async () => {
    const { model, control } = await modelOver();
    control.fail('createBudget', new Error('[DB] createBudget failed'));
    await expect(model.createBudget(marchFood)).rejects.toThrow('[DB] createBudget failed');
    // The model has not refreshed before this point, so a count of 0 proves the rejected create
    // stopped before the reload.
    expect(control.calls('getBudgets')).toBe(0);
  });
});
