/*
 * Reaches the same account detail by two paths and expects them to agree: from the store's monthly
 * sums, and from every row of the account. A seeded generator fills a fresh store, `reference`
 * works out the row-by-row answer, and each account is compared under three choices of the current
 * month. Money is compared after rounding, counts and latest rows exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Account, DatabaseService, NewTransaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { seededAccounts } from '../store/testing/seededAccounts';
import { accountTotals } from './accountFigures';
import { seriesFromMonths, totalsFromMonths } from './accountDetailQueries';
import { buildAccountSeries, type AccountSeries } from './accountSeries';
import { random, wanderingClock } from '../lib/testing/generatedData';

const CURRENCIES = ['USD', 'EUR', 'JPY', 'USD'] as const;

/**
 * Four accounts over fourteen months, with some months left empty: income and expenses,
 * transfers both ways with and without an arriving amount, transfers to the account itself
 * and to nowhere, and many rows sharing a date.
 */
async function generatedLedger(seed: number) {
  // One generator drives the clock, the amounts and the rows, so a seed repeats its ledger only
  // while the draws keep their order; one extra call to `next` shifts all that follow.
  const next = random(seed);
  const store = await freshStore({ clock: wanderingClock(next) });
  const money = (currency: string) =>
    currency === 'JPY' ? Math.ceil(next() * 5000) : Math.ceil(next() * 50000) / 100;
  const accounts = await seededAccounts(store, CURRENCIES, money, { includeInTotal: true });
  const pick = () => accounts[Math.floor(next() * accounts.length)]!;
  // 2023-12 … 2025-01, without 2024-03 and 2024-05.
  const months = ['2023-12', '2024-01', '2024-02', '2024-04', '2024-06', '2024-07', '2025-01'];
  // Seven months with four days each (1, 10, 19, 28) make 28 dates for 320 rows, so at least one
  // date holds twelve or more.
  for (let i = 0; i < 320; i++) {
    const month = months[Math.floor(next() * months.length)]!;
    // Few days, so that dates are shared often.
    const date = `${month}-${String(1 + Math.floor(next() * 4) * 9).padStart(2, '0')}`;
    const from = pick();
    const roll = next();
    const tx: NewTransaction =
      roll < 0.35
        ? { type: 'income', amount: money(from.currency), accountId: from.id, date }
        : roll < 0.7
          ? { type: 'expense', amount: money(from.currency), accountId: from.id, date }
          : { type: 'transfer', amount: money(from.currency), accountId: from.id, date };
    if (tx.type === 'transfer') {
      // The roll that chose a transfer is used again: up to 0.73 it has no destination, up to 0.76
      // it returns to its own account, and above that `pick` chooses, which can also land on the
      // source.
      const to = roll < 0.73 ? undefined : roll < 0.76 ? from : pick();
      tx.toAccountId = to?.id ?? null;
      if (to && next() < 0.5) tx.toAmount = money(to.currency);
    }
    await store.createTransaction(tx);
  }
  return { store, accounts: await store.getAccounts() };
}

/**
 * The two paths add the same amounts in a different order, which can change the last digits of a
 * floating-point sum: (0.1 + 0.2) + 0.3 gives 0.6000000000000001, 0.1 + (0.2 + 0.3) gives 0.6.
 */
const rounded = (value: number) => Math.round(value * 1e6) / 1e6;
const roundedSeries = (series: AccountSeries) =>
  Object.fromEntries(
    Object.entries(series).map(([kind, points]) => [
      kind,
      points.map((p: { label: string; value: number }) => [p.label, rounded(p.value)]),
    ]),
  );

async function reference(store: DatabaseService, account: Account, now: Date) {
  const rows = await store.getAccountTransactions(account.id);
  return {
    rows,
    totals: accountTotals(rows, account.id),
    series: buildAccountSeries(rows, account, now),
  };
}

describe('the account detail from sums, against its rows read in full', () => {
  // Date counts months from 0, so the six-month windows are February to July 2024, October 2024 to
  // March 2025, and September 2023 to February 2024.
  it.each([
    ['the current month holds rows, later months too', 11, new Date(2024, 6, 20)],
    ['the window starts in an empty month and ends after every row', 12, new Date(2025, 2, 1)],
    ['the window starts before the first row', 13, new Date(2024, 1, 29)],
  ])('%s', async (_, seed, now) => {
    const { store, accounts } = await generatedLedger(seed);
    for (const account of accounts) {
      const expected = await reference(store, account, now);
      const months = await store.getAccountMonthMoves(account.id);

      const totals = totalsFromMonths(months);
      expect(totals.count).toBe(expected.totals.count);
      expect(rounded(totals.moneyIn)).toBe(rounded(expected.totals.moneyIn));
      expect(rounded(totals.moneyOut)).toBe(rounded(expected.totals.moneyOut));
      expect(roundedSeries(seriesFromMonths(months, account, now))).toEqual(
        roundedSeries(expected.series),
      );
      // With so many shared dates, this also holds the limited query to the full list's order
      // among rows of one day.
      for (const limit of [1, 5, 40]) {
        const latest = await store.getLatestAccountTransactions(account.id, limit);
        expect(latest).toEqual(expected.rows.slice(0, limit));
      }
    }
  });

  it('an account with no transactions has no months, zero figures and a flat chart', async () => {
    const store = await freshStore();
    const account = await store.createAccount({
      name: 'Empty',
      type: 'bank_savings',
      balance: 12.5,
      currency: 'EUR',
      color: 'blue',
      icon: '🏦',
      includeInTotal: true,
    });
    const months = await store.getAccountMonthMoves(account.id);
    expect(months).toEqual([]);
    expect(totalsFromMonths(months)).toEqual({ moneyIn: 0, moneyOut: 0, count: 0 });
    const series = seriesFromMonths(months, account, new Date(2024, 5, 1));
    // With no months the running sum stays at `initialBalance`. The account was created with
    // `balance` alone, so 12.5 also shows that the store opens it at that balance.
    expect(series.balance.map((p) => p.value)).toEqual([12.5, 12.5, 12.5, 12.5, 12.5, 12.5]);
    expect(await store.getLatestAccountTransactions(account.id, 5)).toEqual([]);
  });
});
