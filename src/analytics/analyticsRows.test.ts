import { describe, expect, it } from 'vitest';
import { convertAmount } from '../currency';
import { random, wanderingClock } from '../lib/testing/generatedData';
import type { NewTransaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { seededAccounts } from '../store/testing/seededAccounts';
import { analyticsRange } from './analyticsRange';
import type { AccountSelection, AnalyticsInput } from './analyticsRows';
import { readRowsInMemory } from './inMemoryRows';
import { loadAnalytics } from './loadAnalytics';

const RATES = { USD: 1, EUR: 0.92, JPY: 151.3, GBP: 0.79 };
const toGbp = (amount: number, from: string) => convertAmount(amount, from, 'GBP', RATES);
// The last one is archived: not among the loaded accounts, yet its transfers move theirs.
const CURRENCIES = ['USD', 'EUR', 'JPY', 'USD', 'EUR'] as const;
const CATEGORIES = [
  ['food', 'food-grocery'],
  ['food', 'food-coffee'],
  ['food', undefined],
  ['transport', 'transport-fuel'],
  ['shopping', 'shop-made-up'],
  ['not-built-in', undefined],
  [undefined, undefined],
] as const;

/**
 * Five accounts over eighteen months around a year's end: income and expenses, transfers both
 * ways with and without an arriving amount, to the account itself and to nowhere, rows before,
 * inside and after every range below, and many rows sharing a date.
 */
async function generatedLedger(seed: number) {
  const next = random(seed);
  const store = await freshStore({ clock: wanderingClock(next) });
  const money = (currency: string) =>
    currency === 'JPY' ? Math.ceil(next() * 5000) : Math.ceil(next() * 50000) / 100;
  const made = await seededAccounts(store, CURRENCIES, money);
  const pick = () => made[Math.floor(next() * made.length)]!;
  const first = Date.UTC(2024, 9, 1);
  for (let i = 0; i < 500; i++) {
    // Every third day of 2024-10 … 2026-03, so that dates are shared often.
    const day = new Date(first + Math.floor(next() * 180) * 3 * 86_400_000);
    const date = day.toISOString().slice(0, 10);
    const from = pick();
    const roll = next();
    const [categoryId, subcategoryId] = CATEGORIES[Math.floor(next() * CATEGORIES.length)]!;
    const tx: NewTransaction =
      roll < 0.35
        ? { type: 'income', amount: money(from.currency), accountId: from.id, date }
        : roll < 0.75
          ? {
              type: 'expense',
              amount: money(from.currency),
              accountId: from.id,
              date,
              ...(categoryId ? { categoryId } : {}),
              ...(subcategoryId ? { subcategoryId } : {}),
            }
          : { type: 'transfer', amount: money(from.currency), accountId: from.id, date };
    if (tx.type === 'transfer') {
      const to = roll < 0.78 ? undefined : roll < 0.81 ? from : pick();
      tx.toAccountId = to?.id ?? null;
      if (to && next() < 0.5) tx.toAmount = money(to.currency);
    }
    await store.createTransaction(tx);
  }
  await store.archiveAccount(made.at(-1)!.id);
  return { store, accounts: await store.getAccounts(), archived: made.at(-1)! };
}

const NOW = new Date(2025, 1, 12, 10);

describe('the analytics figures from the store sums, against every row read in memory', () => {
  it.each([
    // [what, period, custom start, custom end]
    ['a year, monthly', 'Year', '', ''],
    ['a month, weekly with later rows in the last bucket', 'Month', '', ''],
    ['a week, daily with rows after its end', 'Week', '', ''],
    ['a 50-day custom range: the sixth week runs on', 'Custom', '2025-01-01', '2025-02-19'],
    ['93 days over a year end, weekly', 'Custom', '2024-11-20', '2025-02-20'],
    ['ten days, daily, rows after the end', 'Custom', '2025-01-05', '2025-01-14'],
    ['mid-January to mid-June, monthly', 'Custom', '2025-01-15', '2025-06-10'],
    ['over a year end, monthly', 'Custom', '2024-12-15', '2025-04-20'],
    ['a range before every row', 'Custom', '2023-01-01', '2023-03-01'],
  ])('%s', async (_, period, start, end) => {
    for (const seed of [21, 22]) {
      const { store, accounts, archived } = await generatedLedger(seed);
      const selections: AccountSelection[] = [
        'all',
        [accounts[1]!.id],
        // An archived account's own rows are read; it has no balance series of its own.
        [accounts[2]!.id, archived.id, accounts[0]!.id],
      ];
      for (const selection of selections) {
        const input: AnalyticsInput = {
          accounts,
          selection,
          range: analyticsRange(period, start, end, NOW),
          period,
          convert: toGbp,
        };
        const expected = await loadAnalytics(store, input, (given) =>
          readRowsInMemory(store, given),
        );
        expect(expected.status).toBe('loaded');
        expect(await loadAnalytics(store, input)).toEqual(expected);
      }
    }
  });
});
