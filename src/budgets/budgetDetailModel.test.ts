/*
 * Drives the budget detail model through loads and deletes and reads its snapshot after each step.
 * A controlled store wraps a real one so that a test can hold a call, release held calls in a
 * chosen order, make a call fail or count calls. The main rules under test are that only the
 * latest load may change what is shown, that a failed reload keeps the budget unless it has gone,
 * and that a second delete is turned away while one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controlledStore } from '../store/testing/controlledStore';
import { logger } from '../lib/logger';
import { freshStore } from '../store/testing/freshStore';
import { createBudgetDetailModel } from './budgetDetailModel';

const RATES = { USD: 1, EUR: 0.5 };
const NOW = new Date(2026, 2, 21, 9, 0);

async function twoBudgets() {
  const real = await freshStore({ clock: () => NOW });
  const base = {
    amount: 100,
    currency: 'USD',
    period: 'monthly' as const,
    startDate: '2026-03-01',
    endDate: '2026-03-31',
  };
  const food = await real.createBudget({ ...base, categoryId: 'food' });
  const travel = await real.createBudget({ ...base, categoryId: 'travel', name: 'Trips' });
  const control = controlledStore(real);
  const model = createBudgetDetailModel({ store: control.store, clock: () => NOW });
  return { control, model, food, travel };
}

// Puts the logger back after each test, so a warning silenced in one test is not silenced in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the budget detail model', () => {
  it('starts loading, then shows the budget', async () => {
    const { model, food } = await twoBudgets();
    // Loading is already true before the first load is asked for, so a screen never starts out
    // looking empty and finished.
    expect(model.getSnapshot()).toMatchObject({ loading: true, data: undefined });
    await model.load(food.id, RATES);
    expect(model.getSnapshot()).toMatchObject({ loading: false, loadError: undefined });
    expect(model.getSnapshot().data?.progress.displayName).toBe('Food & Dining');
  });

  it('shows the load started last, whichever finishes last', async () => {
    const { control, model, food, travel } = await twoBudgets();
    control.hold('getBudgetById');
    const first = model.load(food.id, RATES);
    const second = model.load(travel.id, RATES);
    // The second load finishes first and is shown. When the first one then completes, its turn
    // number 1 no longer matches the current 2, so its data is dropped and loading stays false.
    control.release(1);
    await second;
    control.release(0);
    await first;
    expect(model.getSnapshot().data?.progress.displayName).toBe('Trips');
    expect(model.getSnapshot().loading).toBe(false);
  });

  it('a failed reload keeps the shown budget and says why', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { control, model, food } = await twoBudgets();
    await model.load(food.id, RATES);
    control.fail('getBudgetMonthlyHistoryConverted', new Error('[DB] disk I/O error'));
    await model.load(food.id, RATES);
    expect(model.getSnapshot().data?.progress.id).toBe(food.id);
    expect(model.getSnapshot().loadError).toBe('[DB] disk I/O error');
    // A failure without a message of its own.
    control.fail('getBudgetMonthlyHistoryConverted', {});
    await model.load(food.id, RATES);
    expect(model.getSnapshot().loadError).toBe('Failed to load budget');
  });

  // The delete goes straight to the store and not through model.remove, so the model has no record
  // of it as its own and clears the data when the reload finds nothing.
  it('a budget deleted meanwhile is no longer shown: "Budget not found"', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { control, model, food } = await twoBudgets();
    await model.load(food.id, RATES);
    await control.store.deleteBudget(food.id);
    await model.load(food.id, RATES);
    expect(model.getSnapshot()).toMatchObject({ data: undefined, loadError: 'Budget not found' });
  });

  // The model notes the id before it writes, because the store announces the change before remove
  // returns. The reload this sets off finds no budget, recognises the id and returns early,
  // keeping the data and setting no error.
  it('its own delete, which reloads the screen as it commits, leaves the budget shown until the page goes', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const real = await freshStore({ clock: () => NOW });
    const food = await real.createBudget({
      amount: 100,
      currency: 'USD',
      period: 'monthly',
      startDate: '2026-03-01',
      endDate: '2026-03-31',
      categoryId: 'food',
    });
    const model = createBudgetDetailModel({ store: real, clock: () => NOW });
    await model.load(food.id, RATES);
    const reloads: Promise<void>[] = [];
    real.changes.subscribe(() => reloads.push(model.load(food.id, RATES)));
    expect(await model.remove(food.id)).toBe(true);
    // The reload may still be running when remove resolves, so the snapshot is read only after it
    // settles.
    await Promise.all(reloads);
    // Proves that a reload really took place; without one the checks below would pass for nothing.
    expect(reloads).toHaveLength(1);
    expect(model.getSnapshot()).toMatchObject({ loadError: undefined });
    expect(model.getSnapshot().data?.progress.id).toBe(food.id);
  });

  it('an id that is no number reads as "Budget not found" without asking the store', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { control, model } = await twoBudgets();
    // The undefined id is rejected inside the load's own try block, so it ends as a shown error
    // like any other failure and the promise still resolves.
    await model.load(undefined, RATES);
    expect(model.getSnapshot().loadError).toBe('Budget not found');
    expect(control.calls('getBudgetById')).toBe(0);
  });

  it('deletes once, however often asked while it runs', async () => {
    const { control, model, food } = await twoBudgets();
    control.hold('deleteBudget');
    const first = model.remove(food.id);
    // Can be read at once, without awaiting: remove sets the flag before its first await, which is
    // also what lets the next call see it and return false.
    expect(model.getSnapshot().deleting).toBe(true);
    expect(await model.remove(food.id)).toBe(false);
    control.release(0);
    expect(await first).toBe(true);
    expect(control.calls('deleteBudget')).toBe(1);
    expect(model.getSnapshot().deleting).toBe(false);
    expect(await control.store.getBudgetById(food.id)).toBeUndefined();
  });

  it('a failed delete leaves the page as it was, with the error shown and delete usable again', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { control, model, food } = await twoBudgets();
    await model.load(food.id, RATES);
    control.fail('deleteBudget', new Error('[DB] database is locked'));
    expect(await model.remove(food.id)).toBe(false);
    expect(model.getSnapshot()).toMatchObject({
      deleting: false,
      deleteError: '[DB] database is locked',
    });
    // The data survives because a failed delete touches only the deleting flag and its error.
    expect(model.getSnapshot().data?.progress.id).toBe(food.id);
    // Passing undefined lifts the failure, so the retry goes through; starting it also clears the
    // earlier deleteError.
    control.fail('deleteBudget', undefined);
    expect(await model.remove(food.id)).toBe(true);
    expect(model.getSnapshot().deleteError).toBeUndefined();
  });
});
