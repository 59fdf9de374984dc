// A small ledger with figures worked out by hand: three accounts in two currencies, this
// month's spending over six categories, three full months of history and four budgets.
import type { DatabaseService } from '../../../src/store/DatabaseService';
import { freshStore } from '../../../src/store/testing/freshStore';

/** 20 December 2026, local noon. */
export const TODAY = new Date(2026, 11, 20, 12);
/** Units per US dollar. */
export const RATES = { USD: 1, EUR: 0.8, JPY: 150 };

export interface Ledger {
  store: DatabaseService;
  checking: number;
  savings: number;
  card: number;
}

export async function knownLedger(): Promise<Ledger> {
  const store = await freshStore({ clock: () => TODAY });
  await store.upsertExchangeRates(RATES);
  const account = (name: string, currency: string, balance: number, includeInTotal = true) =>
    store.createAccount({
      name,
      type: 'bank_checking',
      balance,
      currency,
      color: 'blue',
      icon: '🏦',
      includeInTotal,
    });
  const checking = (await account('Main Checking', 'USD', 2000)).id;
  const savings = (await account('Euro Savings', 'EUR', 800)).id;
  const card = (await account('Travel Card', 'USD', 300, false)).id;

  const expense = (accountId: number, date: string, amount: number, categoryId: string) =>
    store.createTransaction({ type: 'expense', accountId, date, amount, categoryId });
  // This month, up to today: income 3,000; spending 1,375.50 over six categories.
  await store.createTransaction({
    type: 'income',
    accountId: checking,
    date: '2026-12-01',
    amount: 3000,
    categoryId: 'salary',
  });
  await expense(checking, '2026-12-02', 900, 'housing');
  await expense(checking, '2026-12-03', 15, 'subscriptions');
  await expense(checking, '2026-12-05', 120.5, 'food');
  await store.createTransaction({
    type: 'transfer',
    accountId: checking,
    toAccountId: savings,
    date: '2026-12-08',
    amount: 100,
    toAmount: 80,
  });
  await expense(savings, '2026-12-10', 40, 'food'); // 50 USD
  await expense(checking, '2026-12-12', 60, 'transport');
  await expense(checking, '2026-12-15', 200, 'shopping');
  await expense(checking, '2026-12-18', 30, 'entertainment');
  // Dated after today: outside the month so far, inside December's budget window.
  await expense(checking, '2026-12-24', 10, 'food');

  // Full months: September, October, November.
  await expense(checking, '2026-09-04', 100, 'food');
  await expense(checking, '2026-09-02', 900, 'housing');
  await expense(checking, '2026-10-06', 130, 'food');
  await expense(checking, '2026-10-02', 900, 'housing');
  await expense(savings, '2026-10-20', 40, 'travel'); // 50 USD
  await expense(checking, '2026-11-07', 160, 'food');
  await expense(checking, '2026-11-02', 900, 'housing');
  await expense(card, '2026-11-15', 45, 'entertainment');
  await store.createTransaction({
    type: 'income',
    accountId: checking,
    date: '2026-11-01',
    amount: 3000,
    categoryId: 'salary',
  });

  const budget = (categoryId: string, amount: number, extra: object = {}) =>
    store.createBudget({
      categoryId,
      amount,
      period: 'monthly',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      ...extra,
    });
  // Spent 120.50 + 50 + 10 = 180.50 of 200: past the 80% alert, not over.
  await budget('food', 200);
  // 200 of 150: over by 50.
  await budget('shopping', 150);
  // 60 USD is 48 EUR of 100 EUR.
  await budget('transport', 100, { currency: 'EUR', name: 'Getting around' });
  // November's window: not running today.
  await budget('entertainment', 50, { startDate: '2026-11-01', endDate: '2026-11-30' });
  return { store, checking, savings, card };
}
