/*
 * Loads a budget's detail from a fresh store and checks its three parts: converted spending, the
 * expenses of its window and six months of history. Accounts in euros and dollars feed one euro
 * budget, so the totals come out right only if conversion works. Missing budgets and store
 * failures must reject with their own messages. parseBudgetId, which turns route text into an id,
 * is tested apart.
 */
import { describe, expect, it } from 'vitest';
import type { NewAccount } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { loadBudgetDetail, parseBudgetId } from './budgetDetailLoad';

// Half a euro per dollar.
const RATES = { USD: 1, EUR: 0.5 };
// Saturday 21 March 2026: the March window has 11 days left.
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

/**
 * The store gets the same clock as the load because the history query is passed no date of its
 * own; the two must agree on which month is current.
 */
async function marchFoodStore() {
  const store = await freshStore({ clock: () => NOW });
  const euros = await store.createAccount(account('Euros', 'EUR'));
  const dollars = await store.createAccount(account('Dollars', 'USD'));
  const budget = await store.createBudget({
    categoryId: 'food',
    amount: 100,
    currency: 'EUR',
    period: 'monthly',
    startDate: '2026-03-01',
    endDate: '2026-03-31',
  });
  // The amount is in the account's own currency, and `over` can replace the food category or add
  // fields.
  const expense = (accountId: number, amount: number, date: string, over = {}) =>
    store.createTransaction({
      type: 'expense',
      amount,
      accountId,
      date,
      categoryId: 'food',
      ...over,
    });
  return { store, euros, dollars, budget, expense };
}

describe('loadBudgetDetail', () => {
  it('reads the budget with its converted spending, its window’s expenses and six months', async () => {
    const { store, euros, dollars, budget, expense } = await marchFoodStore();
    await expense(euros.id, 10, '2026-03-02', { note: 'market' });
    await expense(dollars.id, 20, '2026-03-20', { subcategoryId: 'food-grocery' }); // 10 EUR
    await expense(euros.id, 30, '2026-01-15'); // history only
    // The transaction query filters by type and dates only, so this expense reaches
    // loadBudgetDetail and is dropped there by its category.
    await expense(euros.id, 99, '2026-03-10', { categoryId: 'transport' });
    await store.createTransaction({
      type: 'income',
      amount: 99,
      accountId: euros.id,
      date: '2026-03-10',
      categoryId: 'food',
    });

    const detail = await loadBudgetDetail(store, budget.id, RATES, NOW);

    // 10 EUR plus 20 USD at half a euro each gives 20 spent, which is 20 percent of 100; the 21st
    // to the 31st, both included, makes 11 days.
    expect(detail.progress).toMatchObject({
      id: budget.id,
      spent: 20,
      remaining: 80,
      percentUsed: 20,
      daysLeft: 11,
      displayName: 'Food & Dining',
    });
    // Newest first; neither the other category nor the income is among them.
    expect(detail.transactions.map((tx) => [tx.date, tx.amount, tx.accountCurrency])).toEqual([
      ['2026-03-20', 20, 'USD'],
      ['2026-03-02', 10, 'EUR'],
    ]);
    // Months without spending still appear with 0, so the list keeps six entries, and January's 30
    // shows here though it lies outside the budget's window.
    expect(detail.history).toEqual([
      { month: 'Oct', spent: 0 },
      { month: 'Nov', spent: 0 },
      { month: 'Dec', spent: 0 },
      { month: 'Jan', spent: 30 },
      { month: 'Feb', spent: 0 },
      { month: 'Mar', spent: 20 },
    ]);
  });

  // With the account gone its currency reads null, and the 8 is converted as dollars: 8 * 0.5 = 4
  // EUR. The expense itself stays in the list.
  it('counts an expense of an account that has gone as dollars', async () => {
    const { store, budget, expense } = await marchFoodStore();
    const gone = await store.createAccount(account('Pounds', 'GBP'));
    await expense(gone.id, 8, '2026-03-05');
    await store.deleteAccount(gone.id);

    const detail = await loadBudgetDetail(store, budget.id, RATES, NOW);

    expect(detail.progress.spent).toBe(4);
    expect(detail.transactions.map((tx) => tx.accountCurrency)).toEqual([null]);
  });

  it('rejects with "Budget not found" for a budget that does not exist, or no longer does', async () => {
    const { store, budget } = await marchFoodStore();
    await expect(loadBudgetDetail(store, budget.id + 1, RATES, NOW)).rejects.toThrow(
      'Budget not found',
    );
    await store.deleteBudget(budget.id);
    await expect(loadBudgetDetail(store, budget.id, RATES, NOW)).rejects.toThrow(
      'Budget not found',
    );
  });

  // The three reads run together in Promise.all, so one rejection is enough to reject the whole
  // load with that error unchanged.
  it('passes a store failure on with its own message', async () => {
    const { store, budget } = await marchFoodStore();
    store.getBudgetTxRows = () => Promise.reject(new Error('[DB] disk I/O error'));
    await expect(loadBudgetDetail(store, budget.id, RATES, NOW)).rejects.toThrow(
      '[DB] disk I/O error',
    );
  });
});

// Digits alone are not enough: the twenty-digit text matches the pattern but is beyond the safe
// integers, where neighbouring ids could no longer be told apart. Empty text needs the pattern
// too, since Number('') is 0.
describe('parseBudgetId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['12abc', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%s reads as %s', (text, id) => {
    expect(parseBudgetId(text)).toBe(id);
  });
});
