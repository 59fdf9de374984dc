/*
 * Checks the figures sent along with a question, using a real store filled by ledger() with three
 * accounts and the rows each test needs. snapshot() then builds them in USD for a fixed day in
 * mid-March, so results do not depend on the date of the run. The tests cover conversion, the
 * bounds of the month, the ranking of categories, which accounts count, and what happens when a
 * query fails. Rounding is checked by itself at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { convertAmount } from '../currency';
import type { Account, DatabaseService, NewTransaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { buildFinancialSnapshot, monthToDate, roundMoney } from './financialSnapshot';

// One euro is two dollars; no rate for GBP, which then counts 1:1.
const RATES = { USD: 1, EUR: 0.5 };
const toUsd = (amount: number, from: string) => convertAmount(amount, from, 'USD', RATES);
// Mid-March, in the morning, on the device's own calendar.
const MID_MARCH = new Date(2025, 2, 15, 9, 0);

/**
 * Here account is a position in ledger's list of accounts, as ids exist only once the accounts are
 * created. Left out, it means 0, the Wallet.
 */
type Tx = Omit<NewTransaction, 'accountId'> & { account?: number };

/**
 * Changes are matched to accounts by position and override the defaults; an empty object leaves
 * that account as it is.
 */
async function ledger(rows: Tx[], accountChanges: Partial<Account>[] = []) {
  const store = await freshStore();
  const accounts: Account[] = [];
  for (const [index, [name, currency, balance]] of (
    [
      ['Wallet', 'USD', 100],
      ['Euro bank', 'EUR', 100],
      ['Savings', 'USD', 1000],
    ] as const
  ).entries()) {
    accounts.push(
      await store.createAccount({
        name,
        type: 'cash',
        balance,
        currency,
        color: 'blue',
        icon: '💵',
        includeInTotal: true,
        ...accountChanges[index],
      }),
    );
  }
  // The position is taken out of the row and replaced by the real account id before the row is
  // stored.
  for (const { account = 0, ...row } of rows) {
    await store.createTransaction({ ...row, accountId: accounts[account]!.id });
  }
  return store;
}

function snapshot(
  store: Pick<DatabaseService, 'getNetWorthConverted' | 'getTransactionsForExport'>,
  now = MID_MARCH,
) {
  return buildFinancialSnapshot(store, 'USD', RATES, 'local', toUsd, now);
}

/**
 * The default date lies inside the month that MID_MARCH gives, so a test names a date only when
 * the day matters.
 */
const expense = (amount: number, categoryId: string | null, date = '2025-03-10'): Tx => ({
  type: 'expense',
  amount,
  categoryId,
  date,
});

describe('buildFinancialSnapshot', () => {
  it('gives zeros for a month without transactions, and the balances still make the net worth', async () => {
    const store = await ledger([expense(5, 'food', '2025-02-28')]);
    // Wallet 100 - 5 + 200 (100 EUR) + 1000.
    expect(await snapshot(store)).toEqual({
      netWorth: 1295,
      currency: 'USD',
      monthIncome: 0,
      monthExpenses: 0,
      topCategories: [],
      recentTxCount: 0,
    });
  });

  it('converts income and spending, leaves transfers to the count, and keeps to this month', async () => {
    const store = await ledger([
      { type: 'income', amount: 50, account: 1, date: '2025-03-01', categoryId: 'salary' },
      expense(10, 'food', '2025-03-15'),
      { type: 'transfer', amount: 40, account: 0, toAccountId: null, date: '2025-03-05' },
      // Tomorrow and last month stay out.
      expense(99, 'food', '2025-03-16'),
      expense(99, 'food', '2025-02-28'),
    ]);
    const result = await snapshot(store);
    // Income is 50 EUR, hence 100 USD. The count of 3 is the income, the expense dated today and
    // the transfer, which appears in neither sum.
    expect(result).toMatchObject({
      monthIncome: 100,
      monthExpenses: 10,
      topCategories: [{ name: 'Food & Dining', amount: 10 }],
      recentTxCount: 3,
    });
  });

  it('keeps the five largest categories, ties in the order of their newest transaction', async () => {
    // Seven categories compete, so education (5) and travel (1) drop out. Food is stored before
    // transport but is dated earlier; the tie at 30 therefore shows that date decides, not the
    // order of entry.
    const store = await ledger([
      expense(70, 'housing'),
      expense(60, 'health'),
      expense(5, 'education'),
      expense(1, 'travel'),
      expense(30, 'food', '2025-03-02'),
      // Same total as Food & Dining, met first in the newest-first walk.
      expense(30, 'transport', '2025-03-12'),
      // Without a category: competes like any other name.
      expense(40, null),
    ]);
    const { topCategories } = await snapshot(store);
    expect(topCategories).toEqual([
      { name: 'Housing', amount: 70 },
      { name: 'Healthcare', amount: 60 },
      { name: 'Uncategorised', amount: 40 },
      { name: 'Transportation', amount: 30 },
      { name: 'Food & Dining', amount: 30 },
    ]);
  });

  it('leaves excluded and archived accounts out of the net worth but counts their transactions', async () => {
    const store = await ledger(
      [expense(10, 'food', '2025-03-03'), { ...expense(20, 'food'), account: 2 }],
      [{}, { includeInTotal: false }, {}],
    );
    // Savings is the third account made. It is archived after its expense was stored, so that
    // expense must still count.
    const savings = (await store.getAccounts())[2]!;
    await store.archiveAccount(savings.id);
    const result = await snapshot(store);
    // Only the Wallet is left: 100 - 10 = 90. Spending still includes the 20 from Savings, giving
    // 30.
    expect(result.netWorth).toBe(90);
    expect(result.monthExpenses).toBe(30);
    expect(result.recentTxCount).toBe(2);
  });

  it('counts a currency missing from the rate table at 1', async () => {
    // The change applies to the Wallet, which is also the account the expense falls on, so the 10
    // are pounds and pass through unconverted.
    const store = await ledger([expense(10, 'food')], [{ currency: 'GBP' }]);
    expect((await snapshot(store)).monthExpenses).toBe(10);
  });

  it('goes on with a net worth of 0 when that query fails, and fails when the transactions do', async () => {
    const store = await ledger([expense(10, 'food')]);
    // The failure is set for one call. The second snapshot below gets its net worth normally, so
    // its rejection comes from the transactions alone.
    vi.spyOn(store, 'getNetWorthConverted').mockRejectedValueOnce(new Error('[DB] busy'));
    expect(await snapshot(store)).toMatchObject({ netWorth: 0, monthExpenses: 10 });

    vi.spyOn(store, 'getTransactionsForExport').mockRejectedValueOnce(new Error('[DB] locked'));
    await expect(snapshot(store)).rejects.toThrow('[DB] locked');
  });

  // The month ends on today's local date: east of UTC in the morning (and on the first of the
  // month) the UTC date is still yesterday, which would leave today's transactions out.
  it.each([
    [
      'the first of the month, just after midnight',
      new Date(2025, 2, 1, 0, 30),
      '2025-03-01',
      '2025-03-01',
    ],
    ['a morning mid-month', new Date(2025, 2, 15, 7, 0), '2025-03-01', '2025-03-15'],
    ['the last minute of the month', new Date(2025, 2, 31, 23, 59), '2025-03-01', '2025-03-31'],
  ])(
    'takes this month up to today by the local calendar on %s',
    async (_, now, fromDate, toDate) => {
      // The same toDate is the expected bound and the date of the expense: a range ending one day
      // early would give 0, not 12. Months in the Date constructor count from 0, so 2 is March.
      expect(monthToDate(now)).toEqual({ fromDate, toDate });
      const store = await ledger([expense(12, 'food', toDate)]);
      expect((await snapshot(store, now)).monthExpenses).toBe(12);
    },
  );
});

describe('roundMoney', () => {
  // 0.125 is exact in binary and gives 12.5 cents, a true half: it goes up to 13, while -12.5 goes
  // up to -12.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12], // halves go towards positive infinity
    [10.004, 10],
    [1295, 1295],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundMoney(value)).toBe(rounded);
  });
});
