/*
 * Checks at the store that amounts are held to the limit and rounded to the currency's minor units
 * before they are kept. storeWith gives each case its own store with one account, a reader for its
 * balance and a way to spend from it. The WRITES table runs the same refusals through every listed
 * operation, and the balance read afterwards shows whether a refused write left a trace. The
 * second group follows accepted amounts into the stored rows and balances.
 */
import { describe, expect, it } from 'vitest';
import type { NewAccount } from './accounts';
import { freshStore } from './testing/freshStore';

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const account = (over: Partial<NewAccount> = {}): NewAccount => ({
  name: 'Checking',
  type: 'bank_checking',
  balance: 0,
  currency: 'USD',
  color: 'blue',
  icon: '🏦',
  includeInTotal: true,
  ...over,
});

/**
 * The middle is left open because each operation puts its own label there, such as the balance or
 * the credit limit.
 */
const LIMIT = /^\[DB\] .* is above the limit of 999,999,999,999\.99$/;

/**
 * balance reads the stored row on each call, and spend books an expense on the same account, so
 * one can be used to check the other.
 */
async function storeWith(over: Partial<NewAccount> = {}) {
  const store = await freshStore();
  const acct = await store.createAccount(account(over));
  const balance = async () => (await store.getAccountById(acct.id))!.balance;
  const spend = (amount: number) =>
    store.createTransaction({ type: 'expense', amount, accountId: acct.id, date: '2025-03-01' });
  return { store, acct, balance, spend };
}

// Every write operation that takes an amount, each with one figure above the limit.
const WRITES: [
  string,
  (store: Awaited<ReturnType<typeof storeWith>>, value: number) => Promise<unknown>,
][] = [
  ['createTransaction', ({ spend }, value) => spend(value)],
  [
    'updateTransaction',
    async ({ store, spend }, value) =>
      store.updateTransaction((await spend(10)).id, { amount: value }),
  ],
  ['createAccount', ({ store }, value) => store.createAccount(account({ balance: value }))],
  [
    'createAccount (opening balance)',
    ({ store }, value) => store.createAccount(account({ balance: 0, initialBalance: value })),
  ],
  [
    'createAccount (credit limit)',
    ({ store }, value) => store.createAccount(account({ type: 'credit_card', creditLimit: value })),
  ],
  [
    'updateAccount (balance)',
    ({ store, acct }, value) => store.updateAccount(acct.id, { balance: value }),
  ],
  [
    'updateAccount (credit limit)',
    ({ store, acct }, value) => store.updateAccount(acct.id, { creditLimit: value }),
  ],
  [
    'createBudget',
    ({ store }, value) =>
      store.createBudget({
        categoryId: 'food',
        amount: value,
        period: 'monthly',
        startDate: '2025-03-01',
        endDate: '2025-03-31',
      }),
  ],
];

describe('the amount limit at the store', () => {
  it.each(WRITES)(
    '%s refuses a figure above the limit and changes nothing',
    async (name, write) => {
      // A pasted card number, a figure past a double's exact digits, a huge debt, an exponent.
      for (const value of [
        4111111111111111,
        Number('99999999999999999'),
        -1e12,
        1.2345678901234568e29,
      ]) {
        // Built anew for every value, so each refusal is measured from 1000.37 and no earlier
        // round can hide a change.
        const fixture = await storeWith({ balance: 1000.37 });
        await expect(write(fixture, value)).rejects.toThrow(LIMIT);
        // The edited expense of 10 keeps its effect; the refused edit adds none.
        expect(await fixture.balance()).toBe(name === 'updateTransaction' ? 990.37 : 1000.37);
      }
    },
  );

  it.each(WRITES)('%s refuses what is not a finite number', async (_name, write) => {
    // The updateTransaction case first books a valid expense of 10, so the NaN reaches the edit
    // and not the creation.
    const fixture = await storeWith();
    await expect(write(fixture, Number.NaN)).rejects.toThrow(/^\[DB\] .* must be a finite number$/);
  });

  it('accepts the limit itself, and a pasted card number leaves nothing behind', async () => {
    const { store, balance, spend } = await storeWith({ balance: 1000.37 });
    await expect(spend(4111111111111111)).rejects.toThrow(LIMIT);
    expect(await store.getTransactions()).toEqual([]);
    // Exactly the limit is allowed. The balance drops to -999,999,998,999.62, still inside its own
    // limit because the account started above zero.
    const top = await spend(999_999_999_999.99);
    expect(top.amount).toBe(999_999_999_999.99);
    // The edit has to take back the huge expense and book 10 in its place, which leaves 1000.37 −
    // 10. Any precision lost on the way would show in the cents.
    await store.updateTransaction(top.id, { amount: 10 });
    expect(await balance()).toBe(990.37);
    await store.deleteTransaction(top.id);
    expect(await balance()).toBe(1000.37);
  });

  it('refuses a balance move that would carry a balance past the limit', async () => {
    // The income of 1,000 is a valid amount in itself. Only the resulting balance of
    // 1,000,000,000,000 is too large, so the refusal comes from the balance update and not from
    // the amount check.
    const { store, acct, balance } = await storeWith({ balance: 999_999_999_000 });
    await expect(
      store.createTransaction({
        type: 'income',
        amount: 1000,
        accountId: acct.id,
        date: '2025-03-01',
      }),
    ).rejects.toThrow('[DB] Balance of account');
    // The whole write is undone: no row, no move.
    expect(await store.getTransactions()).toEqual([]);
    expect(await balance()).toBe(999_999_999_000);
    // Refused by the check on the delta itself, before the account is looked up.
    await expect(store.adjustBalance(acct.id, Number.POSITIVE_INFINITY)).rejects.toThrow('[DB]');
  });
});

describe('rounding at the store', () => {
  it.each([
    // [account currency, amount given, amount stored, balance after an expense from 1000]
    ['USD', 2.675, 2.68, 997.32],
    ['USD', 0.125, 0.13, 999.87],
    ['JPY', 1214.5, 1215, -215],
    ['KWD', 1.2345, 1.235, 998.765],
  ])('a %s expense of %d is stored as %d and leaves %d', async (currency, given, stored, after) => {
    // The balance must move by the stored amount, not the given one: 1,214.5 yen is kept as 1,215,
    // so 1,000 becomes -215. The dinar row shows that three decimals are kept where the currency
    // has them.
    const { spend, balance } = await storeWith({ currency, balance: 1000 });
    expect((await spend(given)).amount).toBe(stored);
    expect(await balance()).toBe(after);
  });

  it('refuses a transaction amount that rounds to zero, or is below it', async () => {
    const { spend } = await storeWith();
    // 0.001 dollars rounds to 0.00, so the check for zero has to look at the rounded figure. A
    // negative amount gets a message of its own.
    await expect(spend(0.001)).rejects.toThrow('[DB] Transaction amount must be greater than 0');
    await expect(spend(-5)).rejects.toThrow('[DB] Transaction amount must not be negative');
  });

  it('rounds an edited amount to the currency of the account it moves to', async () => {
    const { store, spend } = await storeWith();
    const yen = await store.createAccount(account({ name: 'Yen', currency: 'JPY' }));
    const tx = await spend(12.5);
    // The edit names only the new account, yet the amount changes too: 12.5 is rounded to 13 whole
    // yen. The number is carried over, not converted at a rate.
    const moved = await store.updateTransaction(tx.id, { accountId: yen.id });
    expect(moved.amount).toBe(13);
    expect((await store.getAccountById(yen.id))!.balance).toBe(-13);
  });

  it('keeps a balance exact to the cent over many moves', async () => {
    const { spend, balance } = await storeWith({ balance: 0 });
    // Two hundred dimes: a plain sum of doubles drifts off 20.
    for (let i = 0; i < 200; i += 1) await spend(0.1);
    // toBe allows no tolerance, so this holds only because adjustBalance rounds the sum on every
    // move.
    expect(await balance()).toBe(-20);
  });

  it('rounds balances, opening balances, limits and budget limits to the currency', async () => {
    const store = await freshStore();
    const card = await store.createAccount(
      account({
        type: 'credit_card',
        currency: 'JPY',
        balance: -250.4,
        initialBalance: -250.6,
        creditLimit: 5000.5,
      }),
    );
    // Halves and fractions round by size, whatever the sign: -250.4 gives -250, -250.6 gives -251
    // and 5,000.5 gives 5,001.
    expect(card).toMatchObject({ balance: -250, initialBalance: -251, creditLimit: 5001 });
    // Only the currency is changed, so this takes the path in which the stored balance of 10.55 is
    // rounded to the new currency's whole units.
    const kept = await store.updateAccount(
      (await store.createAccount(account({ balance: 10.55 }))).id,
      { currency: 'JPY' },
    );
    expect(kept.balance).toBe(11);
    const budget = await store.createBudget({
      categoryId: 'food',
      amount: 60.005,
      currency: 'EUR',
      period: 'monthly',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
    });
    expect(budget.amount).toBe(60.01);
    // Starts from the stored 60.01, which becomes 60 when the budget moves to a currency without
    // decimals.
    expect((await store.updateBudget(budget.id, { currency: 'JPY' })).amount).toBe(60);
  });
});
