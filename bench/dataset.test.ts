/*
 * Checks the generated dataset in memory, then checks it again after loading it into a real store.
 * One default dataset is generated before all cases and shared by them, so no case may change it.
 * The first group covers repeatability, counts, date order, recurring masters and transfers. The
 * second recomputes balances in SQL from the loaded rows and shows that a failed load leaves no
 * trace.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { freshStore } from '../src/store/testing/freshStore';
import {
  DATASET_END,
  DATASET_START,
  DATASET_TRANSACTIONS,
  generateDataset,
  loadDataset,
  type Dataset,
} from './dataset';

/** FNV-1a over the JSON text: a short stand-in for comparing 100,000 rows field by field. */
function digest(data: Dataset): string {
  // The text follows the order in which properties were added, so a change in how rows are
  // assembled alters the digest even when the values stay equal.
  const text = JSON.stringify(data);
  let hash = 0x811c9dc5;
  // Math.imul keeps the product to 32 bits; plain multiplication would lose low bits once it
  // passed 2 to the 53rd.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

let data: Dataset;

beforeAll(() => {
  data = generateDataset();
});

describe('the benchmark dataset', () => {
  it('is the same for the same seed and differs for another', () => {
    expect(digest(generateDataset())).toBe(digest(data));
    expect(digest(generateDataset({ seed: 7 }))).not.toBe(digest(data));
  }, 60_000);

  it('has the promised counts, currencies and span, with ids in date order', () => {
    expect(data.accounts).toHaveLength(8);
    expect(new Set(data.accounts.map((a) => a.currency))).toEqual(
      new Set(['USD', 'EUR', 'GBP', 'JPY']),
    );
    expect(data.transactions).toHaveLength(DATASET_TRANSACTIONS);
    expect(data.budgets).toHaveLength(12);
    const dates = data.transactions.map((t) => t.date);
    expect(dates[0]).toBe(DATASET_START);
    expect(dates[dates.length - 1]).toBe(DATASET_END);
    expect(data.transactions.every((t, i) => t.id === i + 1)).toBe(true);
    // Dates in year-month-day form compare correctly as plain strings, so no parsing is needed.
    expect(dates.every((d, i) => i === 0 || dates[i - 1]! <= d)).toBe(true);
  });

  it('has 20 recurring masters of every rule, each already run and never past the end', () => {
    const masters = data.transactions.filter((t) => t.isRecurring === 1);
    expect(masters).toHaveLength(20);
    expect(new Set(masters.map((m) => m.recurringRule))).toEqual(
      new Set(['daily', 'weekly', 'monthly', 'yearly']),
    );
    for (const m of masters) {
      expect(m.recurringLastRun! >= m.date && m.recurringLastRun! <= DATASET_END).toBe(true);
    }
  });

  it('transfers only between two accounts of one currency, as the store moves them unconverted', () => {
    const currency = new Map(data.accounts.map((a) => [a.id, a.currency]));
    const transfers = data.transactions.filter((t) => t.type === 'transfer');
    expect(transfers.length).toBeGreaterThan(0);
    for (const t of transfers) {
      expect(t.toAccountId).not.toBe(t.accountId);
      expect(currency.get(t.toAccountId!)).toBe(currency.get(t.accountId));
    }
  });

  it('needs room for its scheduled rows', () => {
    // The daily coffee master alone yields 117 rows, so 100 can never hold the scheduled part.
    expect(() => generateDataset({ transactions: 100 })).toThrow(/at least \d+ transactions/);
  });
});

describe('loadDataset', () => {
  it('loads every row, with balances equal to the initial balance plus every effect', async () => {
    const store = await freshStore();
    await loadDataset(store, data);
    const db = await store.getDB();
    // Expected balance: incomes add, expenses and outgoing transfers subtract, and incoming
    // transfers are added by the second subquery. COALESCE covers accounts without matching rows,
    // where SUM gives null.
    const accounts = await db.query<{ id: number; balance: number; expected: number }>(
      `SELECT a.id, a.balance, a.initialBalance
         + COALESCE((SELECT SUM(CASE t.type WHEN 'income' THEN t.amount ELSE -t.amount END)
                     FROM transactions t WHERE t.accountId = a.id), 0)
         + COALESCE((SELECT SUM(t.amount) FROM transactions t
                     WHERE t.type = 'transfer' AND t.toAccountId = a.id), 0) AS expected
       FROM accounts a ORDER BY a.id`,
    );
    expect(accounts).toHaveLength(8);
    // SQL sums floating-point amounts while the stored balance comes from whole minor units, so
    // tiny differences are allowed.
    for (const a of accounts) expect(a.balance).toBeCloseTo(a.expected, 6);
    const count = async (): Promise<number> =>
      Number((await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM transactions'))[0]?.n);
    expect(await count()).toBe(DATASET_TRANSACTIONS);
    expect(await store.getRecurringTransactions()).toHaveLength(20);
    expect(await store.getBudgets()).toHaveLength(12);

    // A second load collides with the ids and leaves the store as it was.
    await expect(loadDataset(store, data)).rejects.toThrow(/UNIQUE/);
    // An unchanged count shows the failed load was rolled back.
    expect(await count()).toBe(DATASET_TRANSACTIONS);
  }, 60_000);
});
