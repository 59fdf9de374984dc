/*
 * Lays out the same random ledger twice and expects the same result: once with listView over all
 * the transactions, once with windowListView over the newest rows and the store's sums. Rows, day
 * totals, summary, counts and currencies are compared. A second test covers the ledger with
 * nothing in it and then with a single transfer.
 */
import { describe, expect, it } from 'vitest';
import type { NewTransaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { seededAccounts } from '../store/testing/seededAccounts';
import { enrichTransactions } from './enrich';
import { windowListView } from './listWindow';
import { listView, type ListRow, type ListTransaction } from './transactionListModel';
import { random, wanderingClock } from '../lib/testing/generatedData';

const CURRENCIES = ['USD', 'EUR', 'JPY', 'GBP'] as const;
// Into EUR, a row at a time.
const RATES: Record<string, number> = { USD: 0.91, EUR: 1, JPY: 0.0061, GBP: 1.17 };
/**
 * Linear in the amount, which is what lets a currency's sum be converted once instead of row by
 * row: 10 and 20 USD give 9.1 + 18.2, and 30 × 0.91 is also 27.3.
 */
const convert = (amount: number, from: string) => amount * (RATES[from] ?? 1);

/**
 * Four accounts in four currencies; income, expenses and transfers (some with an arriving
 * amount) over a few weeks, many sharing a date, some days with transfers alone.
 */
async function generatedLedger(seed: number) {
  const next = random(seed);
  const store = await freshStore({ clock: wanderingClock(next) });
  const accounts = await seededAccounts(store, CURRENCIES, () => 100000, { includeInTotal: true });
  // Yen amounts are whole, up to 5000; the others go up to 500.00 in steps of a cent, so a draw of
  // 0.5 gives 250.
  const money = (currency: string) =>
    currency === 'JPY' ? Math.ceil(next() * 5000) : Math.ceil(next() * 50000) / 100;
  const pick = () => accounts[Math.floor(next() * accounts.length)]!;
  for (let i = 0; i < 240; i++) {
    // Days 01–20 of two months; days 05 and 15 hold transfers alone.
    const day = 1 + Math.floor(next() * 20);
    const date = `2024-0${1 + Math.floor(next() * 2)}-${String(day).padStart(2, '0')}`;
    const from = pick();
    // On days 05 and 15 the fixed 0.9 lands in the transfer range, and no number is drawn for the
    // type.
    const roll = day === 5 || day === 15 ? 0.9 : next();
    const type = roll < 0.4 ? 'income' : roll < 0.8 ? 'expense' : 'transfer';
    const tx: NewTransaction = { type, amount: money(from.currency), accountId: from.id, date };
    if (type === 'transfer') {
      const to = pick();
      tx.toAccountId = to.id;
      // An arriving amount is set only between different currencies, and then for about 70 percent
      // of the transfers.
      if (to.currency !== from.currency && next() < 0.7) tx.toAmount = money(to.currency);
    }
    await store.createTransaction(tx);
  }
  return { store, accounts: await store.getAllAccounts() };
}

/**
 * The two layouts add the same figures in a different order, so their floating-point sums can
 * differ in the last digits. Six decimals hide that: 0.30000000000000004 becomes 0.3.
 */
const close = (value: number) => Math.round(value * 1e6) / 1e6;
/**
 * Reduces a transaction to its id and a header to its date and rounded total, so rows compare by
 * place and sums.
 */
const comparable = (row: ListRow<ListTransaction>) =>
  row.kind === 'day' ? ['day', row.date, close(row.total)] : ['tx', row.tx.id];

describe('the list window, against the whole list laid out in memory', () => {
  // The limit is also the seed of the ledger. With 240 transactions, 1, 7 and 60 cut the list,
  // while 500 takes all of it.
  it.each([1, 7, 60, 500])('the newest %i rows', async (limit) => {
    const { store, accounts } = await generatedLedger(limit);
    const full = listView(enrichTransactions(await store.getTransactions(), accounts), convert);
    const windowed = windowListView(await store.getTransactionListWindow(limit), accounts, convert);

    const shown = windowed.view.rows;
    // Day headers come on top of the limit, so only transaction rows are counted here.
    expect(shown.filter((row) => row.kind === 'transaction')).toHaveLength(
      Math.min(limit, full.count),
    );
    // The first rows of the whole list, its day headers with the totals of their whole days.
    expect(shown.map(comparable)).toEqual(full.rows.slice(0, shown.length).map(comparable));
    expect(close(windowed.view.totals.income)).toBe(close(full.totals.income));
    expect(close(windowed.view.totals.expense)).toBe(close(full.totals.expense));
    expect([windowed.view.count, windowed.view.dayCount, windowed.setSize]).toEqual([
      full.count,
      full.dayCount,
      full.rows.length,
    ]);
    // Both sides are sorted because windowListView returns the currencies in the order its sums
    // first mention them.
    expect(windowed.currencies.sort()).toEqual([...CURRENCIES].sort());
  });

  it('a day of transfers alone has a zero total; an empty ledger has nothing', async () => {
    const store = await freshStore();
    // Reads the window and the accounts anew at each call, so it serves both before and after the
    // transfer is created.
    const windowOf = async () =>
      windowListView(
        await store.getTransactionListWindow(10),
        await store.getAllAccounts(),
        convert,
      );
    expect(await windowOf()).toEqual({
      view: { totals: { income: 0, expense: 0 }, count: 0, dayCount: 0, rows: [] },
      setSize: 0,
      currencies: [],
    });
    const base = { type: 'bank_checking', balance: 0, color: 'blue', icon: '🏦' } as const;
    const a = await store.createAccount({
      ...base,
      name: 'A',
      currency: 'USD',
      includeInTotal: true,
    });
    const b = await store.createAccount({
      ...base,
      name: 'B',
      currency: 'USD',
      includeInTotal: true,
    });
    await store.createTransaction({
      type: 'transfer',
      amount: 5,
      accountId: a.id,
      toAccountId: b.id,
      date: '2024-03-02',
    });
    const { view, currencies } = await windowOf();
    // The header gives its total, 0, and the transaction row gives false, so this also checks that
    // the header comes first.
    expect(view.rows.map((row) => row.kind === 'day' && row.total)).toEqual([0, false]);
    expect(view.totals).toEqual({ income: 0, expense: 0 });
    // Both accounts are in USD, yet the list stays empty: currencies are taken from income and
    // expense sums, and a transfer adds to neither.
    expect(currencies).toEqual([]);
  });
});
