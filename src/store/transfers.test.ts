/*
 * Drives a store through creating, changing and deleting transfers between accounts of different
 * currencies and compares the resulting balances. The tests build their own three accounts at 0,
 * so a balance read back is the net sum of the moves applied to it. An update takes off the old
 * row's effect before applying the changed row's, and a delete takes off the stored row's, so a
 * mismatch between the two shows up as a remainder. The last test covers reading one account's
 * transactions.
 */
import { describe, expect, it } from 'vitest';
import type { NewAccount } from './accounts';
import type { TransactionChange } from './transactions';
import { freshStore } from './testing/freshStore';

const account = (name: string, currency: string): NewAccount => ({
  name,
  type: 'bank_checking',
  balance: 0,
  currency,
  color: 'blue',
  icon: '🏦',
  includeInTotal: true,
});

/** Three accounts at 0: A in USD, B in EUR, C in GBP. */
async function threeAccounts() {
  const store = await freshStore();
  const a = await store.createAccount(account('A', 'USD'));
  const b = await store.createAccount(account('B', 'EUR'));
  const c = await store.createAccount(account('C', 'GBP'));
  // Read anew from the store at each call, in the order A, B, C that the expected arrays use.
  const balances = async () =>
    Promise.all([a, b, c].map(async ({ id }) => (await store.getAccountById(id))!.balance));
  return { store, ids: { A: a.id, B: b.id, C: c.id }, balances };
}

type Ids = Awaited<ReturnType<typeof threeAccounts>>['ids'];

describe('transfers between currencies', () => {
  it.each([
    { label: 'with an arriving amount', toAmount: 460, applied: [-500, 460, 0] },
    { label: 'without one (the same number)', toAmount: undefined, applied: [-500, 500, 0] },
  ])('a transfer $label moves both balances, and deleting it puts them back', async (row) => {
    const { store, ids, balances } = await threeAccounts();
    const transfer = await store.createTransaction({
      type: 'transfer',
      amount: 500,
      toAmount: row.toAmount,
      accountId: ids.A,
      toAccountId: ids.B,
      date: '2025-03-01',
    });
    // Without an arriving amount NULL is stored, and the strict toBe requires it to come back as
    // undefined, not null.
    expect(transfer.toAmount).toBe(row.toAmount);
    expect(await balances()).toEqual(row.applied);
    await store.deleteTransaction(transfer.id);
    expect(await balances()).toEqual([0, 0, 0]);
  });

  // Each row starts from a transfer of 500 from A that adds 460 to B.
  it.each<{ label: string; change: (ids: Ids) => TransactionChange; expected: number[] }>([
    { label: 'the amount sent only', change: () => ({ amount: 600 }), expected: [-600, 460, 0] },
    {
      label: 'the arriving amount only',
      change: () => ({ toAmount: 470 }),
      expected: [-500, 470, 0],
    },
    {
      label: 'the arriving amount cleared',
      // With the 460 gone, B falls back to the amount sent: 460 is taken off, then 500 added.
      change: () => ({ toAmount: null }),
      expected: [-500, 500, 0],
    },
    {
      label: 'the destination, with its own arriving amount',
      change: (ids) => ({ toAccountId: ids.C, toAmount: 390 }),
      expected: [-500, 0, 390],
    },
    {
      label: 'the source',
      // A gets its 500 back and C pays 420, while B loses 460 and gains it again.
      change: (ids) => ({ accountId: ids.C, amount: 420 }),
      expected: [0, 460, -420],
    },
    {
      label: 'the type, into an expense',
      change: () => ({ type: 'expense', toAccountId: null, toAmount: null }),
      expected: [-500, 0, 0],
    },
    {
      // A left-over arriving amount means nothing to an income.
      label: 'the type, into an income, leaving the other fields',
      // Only the source account moves for an income: A goes from -500 back to 0, then up to 500,
      // and B just loses its 460.
      change: () => ({ type: 'income' }),
      expected: [500, 0, 0],
    },
  ])('changing $label reverses exactly what was applied', async ({ change, expected }) => {
    const { store, ids, balances } = await threeAccounts();
    const transfer = await store.createTransaction({
      type: 'transfer',
      amount: 500,
      toAmount: 460,
      accountId: ids.A,
      toAccountId: ids.B,
      date: '2025-03-01',
    });
    // The change is a function of the ids because the accounts exist only once the test runs.
    const updated = await store.updateTransaction(transfer.id, change(ids));
    expect(await balances()).toEqual(expected);
    // Deleting the changed one leaves nothing behind.
    await store.deleteTransaction(updated.id);
    expect(await balances()).toEqual([0, 0, 0]);
  });

  it('an expense turned into a transfer between currencies applies the arriving amount', async () => {
    const { store, ids, balances } = await threeAccounts();
    const expense = await store.createTransaction({
      type: 'expense',
      amount: 30,
      accountId: ids.A,
      date: '2025-03-01',
    });
    // The amount is not part of the change, so the stored 30 is given back to A and then leaves it
    // again as the transfer.
    await store.updateTransaction(expense.id, {
      type: 'transfer',
      toAccountId: ids.B,
      toAmount: 27.6,
    });
    expect(await balances()).toEqual([-30, 27.6, 0]);
  });

  // Zero and -5 fail the above-0 check; NaN and infinity fail the finite check.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses an arriving amount of %d and changes nothing',
    async (toAmount) => {
      const { store, ids, balances } = await threeAccounts();
      const fields = { accountId: ids.A, toAccountId: ids.B, date: '2025-03-01' };
      await expect(
        store.createTransaction({ type: 'transfer', amount: 5, toAmount, ...fields }),
      ).rejects.toThrow('[DB] toAmount must be a number greater than 0');
      // This valid transfer moves 5, so the final -5 and 5 show both that the refused create added
      // nothing and that the refused update stopped before reversing the old effect.
      const kept = await store.createTransaction({ type: 'transfer', amount: 5, ...fields });
      await expect(store.updateTransaction(kept.id, { toAmount })).rejects.toThrow(
        '[DB] toAmount must be a number greater than 0',
      );
      expect(await store.getTransactionById(kept.id)).toEqual(kept);
      expect(await balances()).toEqual([-5, 5, 0]);
    },
  );

  it('reads an account’s own transactions and the transfers into it, newest first', async () => {
    const { store, ids } = await threeAccounts();
    const add = (date: string, accountId: number, toAccountId?: number) =>
      store.createTransaction({
        type: toAccountId === undefined ? 'expense' : 'transfer',
        amount: 1,
        accountId,
        toAccountId,
        date,
      });
    // Created out of date order, so the expected list cannot come from insertion order.
    const own = await add('2025-03-01', ids.B);
    const into = await add('2025-03-03', ids.A, ids.B);
    const out = await add('2025-03-02', ids.B, ids.C);
    // Neither this transfer nor the next expense touches B; both are newer than the rest, so they
    // would head the list if let through.
    await add('2025-03-04', ids.A, ids.C);
    await add('2025-03-05', ids.C);
    const read = await store.getAccountTransactions(ids.B);
    expect(read.map((tx) => tx.id)).toEqual([into.id, out.id, own.id]);
  });
});
