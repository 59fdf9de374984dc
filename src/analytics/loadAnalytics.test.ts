/*
 * Checks the analytics figures from stored rows to finished result, along with the outcomes for
 * empty, skipped and failed loads. The main block runs twice, once with the loader's own reading
 * and once with rows rebuilt in memory, and both must meet the same expectations. Each test fills
 * a new store with a dollar and a euro account, loads a range and compares figures converted to
 * dollars. A variable shared by the tests holds the reading in use and is set before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertAmount } from '../currency';
import { logger } from '../lib/logger';
import type { Account, DatabaseService, NewTransaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { EMPTY_ANALYTICS } from './analyticsResult';
import type { AnalyticsInput } from './analyticsRows';
import { readRowsInMemory } from './inMemoryRows';
import { loadAnalytics, LOAD_FAILED, type RowReader } from './loadAnalytics';
import { rangeSavingsRate } from './rangeFigures';
import '../i18n/testing/allTables';

// One euro is two dollars.
const RATES = { USD: 1, EUR: 0.5 };
/**
 * Passed as the input's converter, so all expected figures are in dollars: 10 euros count as 20.
 */
const toUsd = (amount: number, from: string) => convertAmount(amount, from, 'USD', RATES);
const MARCH = { from: '2025-03-01', to: '2025-03-31' };

/**
 * Takes a function because the rows need account ids, which exist only once the accounts are
 * created.
 */
async function ledger(rows: (accounts: Account[]) => NewTransaction[]) {
  const store = await freshStore();
  const made = [];
  // Created one after the other, so the callback can rely on the order: dollars first, euros
  // second.
  for (const [name, currency, balance] of [
    ['Wallet', 'USD', 100],
    ['Euro bank', 'EUR', 100],
  ] as const) {
    made.push(
      await store.createAccount({
        name,
        type: 'cash',
        balance,
        currency,
        color: 'blue',
        icon: '💵',
        includeInTotal: true,
      }),
    );
  }
  // Awaited one by one, so rows are created in the order listed; rows of one date are told apart
  // by that order.
  for (const row of rows(made)) await store.createTransaction(row);
  // Reads the accounts again once the rows are in, instead of handing on the objects returned at
  // creation.
  return { store, accounts: await store.getAccounts() };
}

function input(accounts: Account[], change: Partial<AnalyticsInput> = {}): AnalyticsInput {
  return { accounts, selection: 'all', range: MARCH, period: 'Month', convert: toUsd, ...change };
}

/**
 * A reading of `undefined` leaves the loader to its own reader; the other hands it one that goes
 * through all transactions.
 */
type Reading = (store: DatabaseService) => RowReader | undefined;
const READINGS: [string, Reading][] = [
  ['from the store sums', () => undefined],
  ['from every row in memory', (store) => (given) => readRowsInMemory(store, given)],
];
/**
 * Assigned in `beforeEach` and not in the describe body: bodies for both readings run while tests
 * are collected, so the last assignment would win for all.
 */
let reading: Reading = () => undefined;

/**
 * Throws on any other status, so a failed or skipped load shows up as such and not as a puzzling
 * mismatch of figures.
 */
async function loaded(store: DatabaseService, given: AnalyticsInput) {
  const outcome = await loadAnalytics(store, given, reading(store));
  if (outcome.status !== 'loaded') throw new Error(`not loaded: ${outcome.status}`);
  return outcome.result;
}

afterEach(() => vi.restoreAllMocks());

describe.each(READINGS)('loadAnalytics, read %s', (_, read) => {
  beforeEach(() => {
    reading = read;
  });

  it('a month of euro and dollar rows gives its figures in dollars', async () => {
    const { store, accounts } = await ledger(([usd, eur]) => [
      { type: 'income', amount: 200, accountId: usd!.id, date: '2025-03-03' },
      {
        type: 'expense',
        amount: 10,
        accountId: eur!.id,
        date: '2025-03-06',
        categoryId: 'food',
        subcategoryId: 'food-coffee',
      },
      {
        type: 'expense',
        amount: 15,
        accountId: usd!.id,
        date: '2025-03-30',
        categoryId: 'food',
        subcategoryId: 'food-grocery',
      },
      { type: 'expense', amount: 4, accountId: usd!.id, date: '2025-03-31', categoryId: 'mine-1' },
      { type: 'expense', amount: 6, accountId: usd!.id, date: '2025-03-31', categoryId: 'mine-2' },
      // Moves balances only.
      {
        type: 'transfer',
        amount: 20,
        accountId: usd!.id,
        toAccountId: eur!.id,
        date: '2025-03-10',
      },
      // Outside the range: only in the balance.
      { type: 'expense', amount: 1000, accountId: usd!.id, date: '2025-02-28' },
    ]);
    const result = await loaded(store, input(accounts));

    // W1 holds the 10 euros as 20 dollars, W5 the 15, 4 and 6 of the last two days. The transfer
    // of 10 March leaves W2 at zero, and weeks without rows still get a point.
    expect(result.cashFlow).toEqual([
      { label: 'W1', income: 200, expense: 20 },
      { label: 'W2', income: 0, expense: 0 },
      { label: 'W3', income: 0, expense: 0 },
      { label: 'W4', income: 0, expense: 0 },
      { label: 'W5', income: 0, expense: 25 },
    ]);
    // The transfer is one of the six transactions but part of neither total. The rate is (200 −
    // 45) / 200 = 77.5 %, rounded to 78, and the daily average divides by all 31 days. The largest
    // is the euro expense at 20 dollars; the income of 200 is not considered.
    expect(result).toMatchObject({
      totalIncome: 200,
      totalExpense: 45,
      totalTx: 6,
      savingsRate: 78,
      avgDailySpend: 45 / 31,
      largestTx: 20,
    });
    expect(result.categories).toEqual([
      { id: 'food', value: 35, name: 'Food & Dining', icon: '🍔', color: '#FF6B6B' },
      // Each id outside the built-in tree is its own row.
      { id: 'mine-2', value: 6, name: 'Other', icon: '📦', color: '#B2BEC3' },
      { id: 'mine-1', value: 4, name: 'Other', icon: '📦', color: '#B2BEC3' },
    ]);
    // Food splits into its subcategories here, 20 and 15, where the categories above show 35. Rows
    // without a subcategory appear under their category's id.
    expect(result.topExpenses.map((row) => [row.id, row.amount, row.name])).toEqual([
      ['food-coffee', 20, 'Coffee & Tea'],
      ['food-grocery', 15, 'Grocery'],
      ['mine-2', 6, 'Other'],
      ['mine-1', 4, 'Other'],
    ]);
    // Dollars: 100 - 1000 opening, +200 in W1, the transfer's -20 in W2, -25 in W5; euros: 100,
    // -10 in W1, the same 20 arriving in W2 (never converted between the two accounts).
    const usdThen = [-700, -720, -720, -720, -745];
    const eurThen = [90, 110, 110, 110, 110];
    // Each balance runs in its own currency and is converted only when added up: W1 is −700 + 90 ×
    // 2 = −520.
    expect(result.balanceTrend).toEqual(
      usdThen.map((usd, index) => ({
        label: `W${index + 1}`,
        value: usd + (eurThen[index] ?? 0) * 2,
      })),
    );
  });

  it('a single account counts the rows it is the source of; transfers in move its balance only', async () => {
    const { store, accounts } = await ledger(([usd, eur]) => [
      { type: 'expense', amount: 30, accountId: eur!.id, date: '2025-02-01' },
      {
        type: 'transfer',
        amount: 50,
        accountId: usd!.id,
        toAccountId: eur!.id,
        date: '2025-03-12',
      },
      { type: 'expense', amount: 7, accountId: usd!.id, date: '2025-03-12' },
    ]);
    const eur = accounts.find((account) => account.currency === 'EUR')!;
    const result = await loaded(
      store,
      input(accounts, {
        selection: [eur.id],
        range: { from: '2025-03-10', to: '2025-03-16' },
        period: 'Week',
      }),
    );
    // The transfer belongs to its source, the dollar account, which is not selected; for the euros
    // it is no transaction, only a move of the balance.
    expect(result.totalTx).toBe(0);
    expect(result.totalExpense).toBe(0);
    // Opening 70 euros, 120 once the transfer is in; shown in dollars.
    expect(result.balanceTrend.map((point) => point.value)).toEqual([
      140, 140, 240, 240, 240, 240, 240,
    ]);
    // 10 March 2025 is a Monday, so the transfer of the 12th shows from the third point on.
    expect(result.balanceTrend.map((point) => point.label)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('labels come in the language asked for', async () => {
    const { store, accounts } = await ledger(() => []);
    // The ledger has no rows, and the five labels still come, as they depend on the range and not
    // on the data.
    const result = await loaded(store, input(accounts, { lang: 'fr' }));
    expect(result.cashFlow.map((point) => point.label)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5']);
  });

  it('keeps the six largest categories and five largest subcategories, ties in first-seen order', async () => {
    // The first four get 10, 11, 12 and 13, so they rank in reverse; the last three share 5 and
    // compete for the places left.
    const ids = ['food', 'transport', 'shopping', 'housing', 'mine-a', 'mine-b', 'mine-c'];
    const { store, accounts } = await ledger(([usd]) =>
      ids.map((categoryId, index) => ({
        type: 'expense',
        // mine-a, mine-b and mine-c tie.
        amount: index < 4 ? 10 + index : 5,
        accountId: usd!.id,
        date: '2025-03-05',
        categoryId,
      })),
    );
    const result = await loaded(store, input(accounts));
    // Rows come newest first from the store, all of one date here: by creation, latest first.
    const firstSeen = (await store.getTransactions('local', { fromDate: MARCH.from }))
      .map((tx) => tx.categoryId)
      .filter((id) => id?.startsWith('mine-'));
    // Four places go to the distinct amounts, which leaves two of the six for the tied ids. Their
    // order is taken from the store and not written down, since it follows creation.
    expect(result.categories.map((row) => row.id)).toEqual([
      'housing',
      'shopping',
      'transport',
      'food',
      ...firstSeen.slice(0, 2),
    ]);
    // With five places only one tied id fits, and it must be the same one that leads the
    // categories.
    expect(result.topExpenses.map((row) => row.id)).toEqual([
      'housing',
      'shopping',
      'transport',
      'food',
      firstSeen[0],
    ]);
  });
});

describe('loadAnalytics', () => {
  // `undefined` stands for the ledger's own accounts; the empty array of the first case is not
  // nullish and is passed on as it is.
  it.each([
    ['no accounts at all', [] as Account[], 'all' as const],
    ['an empty selection', undefined, [] as number[]],
  ])('%s gives the empty figures', async (_, accounts, selection) => {
    // An income inside the range shows that the empty result comes from the accounts or the
    // selection, not from a lack of rows.
    const { store, accounts: loadedAccounts } = await ledger(([usd]) => [
      { type: 'income', amount: 5, accountId: usd!.id, date: '2025-03-05' },
    ]);
    const outcome = await loadAnalytics(store, input(accounts ?? loadedAccounts, { selection }));
    expect(outcome).toEqual({ status: 'loaded', result: EMPTY_ANALYTICS });
  });

  it.each([
    ['a start after the end', { from: '2025-03-02', to: '2025-03-01' }],
    ['no start', { from: '', to: '2025-03-01' }],
  ])('%s is skipped without reading the store', async (_, range) => {
    // One mock serves both store methods, so a single assertion covers either being called.
    const read = vi.fn();
    const store = { getAnalyticsRangeRows: read, getAnalyticsBalanceMoves: read };
    // There are no accounts either, which alone would give a loaded, empty result: the range check
    // has to come first.
    const outcome = await loadAnalytics(store, input([], { range, period: 'Custom' }));
    expect(outcome).toEqual({ status: 'skipped' });
    expect(read).not.toHaveBeenCalled();
  });

  // A rejection may carry any value; only an `Error` has a message to report, so the plain string
  // leads to the fallback text.
  it.each([
    ['its own message', new Error('[DB] Store closed'), '[DB] Store closed'],
    ['the fallback text', 'not an error', LOAD_FAILED],
  ])('a failed read is logged and reported with %s', async (_, failure, error) => {
    const { accounts } = await ledger(() => []);
    const log = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const outcome = await loadAnalytics(
      {
        getAnalyticsRangeRows: () => Promise.reject(failure),
        // Succeeds, so the failure can come only from the other read.
        getAnalyticsBalanceMoves: () => Promise.resolve([]),
      },
      input(accounts),
    );
    expect(outcome).toEqual({ status: 'failed', error });
    // The log gets the original value even where the outcome reports the fallback, so the cause is
    // not lost.
    expect(log).toHaveBeenCalledWith('[Analytics] loadAnalytics:', failure);
  });
});

describe('rangeSavingsRate', () => {
  // Spending more than the income gives 0 and not −20, and an income of zero gives 0 instead of a
  // division by zero. The last row rounds 2 / 3 up to 67.
  it.each([
    [100, 120, 0],
    [100, 0, 100],
    [0, 50, 0],
    [0, 0, 0],
    [200, 50, 75],
    [3, 1, 67],
  ])('income %d and expenses %d keep %d %%', (income, expense, rate) => {
    expect(rangeSavingsRate(income, expense)).toBe(rate);
  });
});
