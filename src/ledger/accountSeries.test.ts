/*
 * Checks the figures shown for a single account, always account 1 here. One part builds six
 * monthly points of income, expense and closing balance from an opening balance and a list of
 * transactions. Another adds a display name, icon, colour, sign and amount to a transaction as
 * seen from that account. The last checks the month window itself, its labels in three languages
 * and its first key. The current time is passed in, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../store';
import { buildAccountSeries, enrichAccountTransaction, seriesWindow } from './accountSeries';

/**
 * Shared by the whole file and raised on each `tx` call, so no two transactions have the same id.
 */
let nextId = 1;
/**
 * Builds a complete transaction on account 1, so that a row states only what matters to it.
 * `extra` is spread last and can replace any default, which is how a transfer coming in from
 * account 2 is made.
 */
function tx(
  type: Transaction['type'],
  amount: number,
  date: string,
  extra: Partial<Transaction> = {},
) {
  const record: Transaction = {
    id: nextId++,
    userId: 'local',
    type,
    amount,
    accountId: 1,
    date,
    tags: [],
    isRecurring: false,
    isFlagged: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    ...extra,
  };
  return record;
}

// Local dates: the series follows the device's calendar.
const MID_JUNE = new Date(2024, 5, 15, 12);

describe('buildAccountSeries', () => {
  // Date months count from 0, so `new Date(2024, 1, 10, 12)` is 10 February and its window reaches
  // back to September 2023.
  it.each([
    { now: MID_JUNE, labels: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'] },
    // Across the turn of the year.
    { now: new Date(2024, 1, 10, 12), labels: ['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'] },
    // The 31st must not roll September into October, nor skip February.
    { now: new Date(2024, 2, 31, 23, 59), labels: ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'] },
    // Midnight on the 1st already belongs to the new month.
    { now: new Date(2024, 6, 1, 0, 0), labels: ['Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul'] },
  ])('six months up to the current one: $labels', ({ now, labels }) => {
    // With no transactions and a zero opening balance, the labels depend on `now` alone. The three
    // series must carry the same six so that their points line up.
    const series = buildAccountSeries([], { id: 1, initialBalance: 0 }, now);
    for (const points of [series.income, series.expense, series.balance]) {
      expect(points.map((p) => p.label)).toEqual(labels);
    }
  });

  // The window is January to June 2024. Anything earlier only shifts the start: 100 + 50 - 20 - 10
  // = 120. Inside it the balance runs on: 40 in January, 40 + 1000 - 250.5 = 789.5 in March, 689.5
  // after April's transfer, 674.5 after June's expense. A transfer in counts its `toAmount` when
  // it has one, so 968 + 92 = 1060, and its `amount` otherwise, so 1060 + 500 = 1560.
  it.each([
    {
      name: 'no transactions: the opening balance throughout',
      initial: 100,
      txs: [],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 0, 0],
      balance: [100, 100, 100, 100, 100, 100],
    },
    {
      name: 'earlier transactions move the starting balance only; transfers out lower it',
      initial: 100,
      txs: [
        tx('income', 50, '2023-12-31'),
        tx('expense', 20, '2023-11-01'),
        tx('transfer', 10, '2022-06-01', { toAccountId: 2 }),
      ],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 0, 0],
      balance: [120, 120, 120, 120, 120, 120],
    },
    {
      name: 'each month adds its income and takes off its expense and transfers out',
      initial: 0,
      txs: [
        tx('income', 1000, '2024-03-31'),
        tx('expense', 250.5, '2024-03-01'),
        tx('transfer', 100, '2024-04-15', { toAccountId: 2 }),
        tx('income', 40, '2024-01-01'),
        tx('expense', 15, '2024-06-15'),
      ],
      income: [40, 0, 1000, 0, 0, 0],
      // A transfer is neither income nor expense.
      expense: [0, 0, 250.5, 0, 0, 15],
      balance: [40, 40, 789.5, 689.5, 689.5, 674.5],
    },
    {
      name: 'transfers in raise it by what arrived, before and inside the six months',
      initial: 958,
      txs: [
        tx('transfer', 500, '2024-06-10', { accountId: 2, toAccountId: 1 }),
        tx('transfer', 100, '2024-03-10', { accountId: 3, toAccountId: 1, toAmount: 92 }),
        tx('transfer', 10, '2023-12-01', { accountId: 2, toAccountId: 1 }),
      ],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 0, 0],
      balance: [968, 968, 1060, 1060, 1060, 1560],
    },
    {
      name: 'a transfer with no destination moves nothing, as in the store',
      initial: 5,
      txs: [tx('transfer', 3, '2024-06-01'), tx('transfer', 3, '2023-01-01')],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 0, 0],
      balance: [5, 5, 5, 5, 5, 5],
    },
    {
      name: 'a month without transactions carries the balance over',
      initial: -50,
      txs: [tx('income', 75, '2024-02-10'), tx('expense', 5, '2024-05-10')],
      income: [0, 75, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 5, 0],
      balance: [-50, 25, 25, 25, 20, 20],
    },
    {
      name: 'transactions dated after the current month count nowhere',
      initial: 10,
      txs: [tx('income', 500, '2024-07-01'), tx('expense', 3, '2025-01-01')],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 0, 0],
      balance: [10, 10, 10, 10, 10, 10],
    },
    {
      name: 'the balance is kept to the cent, whatever the currency (a KWD amount of 3 decimals)',
      initial: 1.2345,
      txs: [tx('expense', 0.1, '2024-05-01'), tx('expense', 0.2, '2024-05-02')],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0, 0, 0, 0, 0.1 + 0.2, 0],
      balance: [1.23, 1.23, 1.23, 1.23, 0.93, 0.93],
    },
    {
      name: 'a residue that rounds to zero reads 0, not -0',
      initial: 0.3,
      txs: [tx('expense', 0.1, '2024-01-02'), tx('expense', 0.2, '2024-01-03')],
      income: [0, 0, 0, 0, 0, 0],
      expense: [0.1 + 0.2, 0, 0, 0, 0, 0],
      balance: [0, 0, 0, 0, 0, 0],
    },
  ])('$name', ({ initial, txs, income, expense, balance }) => {
    const series = buildAccountSeries(txs, { id: 1, initialBalance: initial }, MID_JUNE);
    // Income and expense are compared without rounding, so the expected 0.1 + 0.2 is written as a
    // sum to carry the same floating-point residue. Only the balance is rounded to cents.
    expect(series.income.map((p) => p.value)).toEqual(income);
    expect(series.expense.map((p) => p.value)).toEqual(expense);
    expect(series.balance.map((p) => p.value)).toEqual(balance);
    // Taking 0.1 and 0.2 from 0.3 leaves a tiny negative number, which rounds to -0. Number
    // formatting can print that with a minus sign, and `===` does not tell it from 0, so Object.is
    // is used.
    for (const point of series.balance) expect(Object.is(point.value, -0)).toBe(false);
  });
});

describe('enrichAccountTransaction', () => {
  // Name and icon follow the subcategory id when there is one, even if it is not found while the
  // category is known; then the general pair is used, which differs for transfers. Colour looks at
  // the category id alone: the category's own when found, gold when there is no id, grey when the
  // id is unknown.
  it.each([
    {
      name: 'a subcategory gives its own name and icon, and the category its colour',
      tx: tx('expense', 1, '2024-01-01', { categoryId: 'food', subcategoryId: 'food-coffee' }),
      expected: { categoryName: 'Coffee & Tea', categoryIcon: '☕', categoryColor: '#FF6B6B' },
    },
    {
      name: 'a category alone',
      tx: tx('expense', 1, '2024-01-01', { categoryId: 'food' }),
      expected: { categoryName: 'Food & Dining', categoryIcon: '🍔', categoryColor: '#FF6B6B' },
    },
    {
      name: 'a custom subcategory is looked up alone and not found',
      tx: tx('expense', 1, '2024-01-01', { categoryId: 'food', subcategoryId: 'custom-1' }),
      expected: { categoryName: 'Uncategorised', categoryIcon: '📌', categoryColor: '#FF6B6B' },
    },
    {
      name: 'a transfer without a category: gold',
      tx: tx('transfer', 1, '2024-01-01'),
      expected: { categoryName: 'Transfer', categoryIcon: '↔️', categoryColor: '#D4AF37' },
    },
    {
      name: 'no category id is gold whatever the type',
      tx: tx('expense', 1, '2024-01-01'),
      expected: { categoryName: 'Uncategorised', categoryIcon: '📌', categoryColor: '#D4AF37' },
    },
    {
      name: 'a subcategory id alone: its name and icon, gold',
      tx: tx('expense', 1, '2024-01-01', { subcategoryId: 'food-coffee' }),
      expected: { categoryName: 'Coffee & Tea', categoryIcon: '☕', categoryColor: '#D4AF37' },
    },
    {
      name: 'a category id outside the lookup: grey',
      tx: tx('income', 1, '2024-01-01', { categoryId: 'gone' }),
      expected: { categoryName: 'Uncategorised', categoryIcon: '📌', categoryColor: '#8A8FA8' },
    },
    {
      name: 'a transfer with an unknown category',
      tx: tx('transfer', 1, '2024-01-01', { categoryId: 'gone' }),
      expected: { categoryName: 'Transfer', categoryIcon: '↔️', categoryColor: '#8A8FA8' },
    },
  ])('$name', ({ tx: input, expected }) => {
    const row = enrichAccountTransaction(input, 1);
    // Spreading the input into the expectation also checks that the transaction's own fields come
    // through unchanged.
    expect(row).toMatchObject({ ...input, ...expected });
  });

  // Sign and amount depend on which side of a transfer the account is on. The same 500 that
  // arrives as 460 reads -500 for the sender and +460 for the receiver. With no destination
  // nothing moved, so the sign is empty, though the amount is still given.
  it.each([
    { name: 'income', tx: tx('income', 12, '2024-01-01'), sign: '+', amount: 12 },
    { name: 'an expense', tx: tx('expense', 12, '2024-01-01'), sign: '-', amount: 12 },
    {
      name: 'a transfer out',
      tx: tx('transfer', 500, '2024-01-01', { toAccountId: 2, toAmount: 460 }),
      sign: '-',
      amount: 500,
    },
    {
      name: 'a transfer in, by what arrived',
      tx: tx('transfer', 500, '2024-01-01', { accountId: 2, toAccountId: 1, toAmount: 460 }),
      sign: '+',
      amount: 460,
    },
    {
      name: 'a transfer with no destination',
      tx: tx('transfer', 7, '2024-01-01'),
      sign: '',
      amount: 7,
    },
  ])('$name moves the account: $sign$amount', ({ tx: input, sign, amount }) => {
    // The row's `tx` is renamed to `input` so that it does not hide the helper of the same name;
    // the 1 is the account from whose side the row is seen.
    const row = enrichAccountTransaction(input, 1);
    expect([row.sign, row.accountAmount]).toEqual([sign, amount]);
  });
});

describe('seriesWindow', () => {
  // Starting from 31 March is deliberate: stepping back with the day kept would ask for 31
  // February, which Date turns into early March, and a month would be lost.
  it.each([
    ['en', ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
    ['fr', ['oct.', 'nov.', 'déc.', 'janv.', 'févr.', 'mars']],
    ['es', ['oct', 'nov', 'dic', 'ene', 'feb', 'mar']],
  ] as const)('names the six months in %s', (lang, labels) => {
    const window = seriesWindow(new Date(2024, 2, 31, 12), lang);
    expect(window.map((month) => month.label)).toEqual(labels);
    // The key carries the year, which the label lacks, so October 2023 cannot be mixed up with
    // another October. Should the window be empty, the optional access yields undefined and the
    // assertion fails instead of throwing.
    expect(window[0]?.key).toBe('2023-10');
  });
});
