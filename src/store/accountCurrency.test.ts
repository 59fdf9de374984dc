/*
 * Converts accounts to other currencies through a fresh store and compares the stored rows with
 * figures worked out beforehand. francAccount sets up the shared scene, in which each transaction
 * takes a different path through the conversion; the main test, the refused rates and the failing
 * write start from it. The remaining store tests use one account, so that a single rounding or
 * drift rule decides the result. convertedFigure is also called directly where only the arithmetic
 * matters. After a conversion, the stored balance must still equal the opening balance plus the
 * transactions.
 */
import { describe, expect, it } from 'vitest';
import type { NewAccount } from './accounts';
import type { DatabaseService } from './DatabaseService';
import { convertedFigure } from './accountCurrency';
import { freshStore } from './testing/freshStore';

/**
 * No initialBalance is given, so createAccount stores the same figure as both balance and opening
 * balance. The transactions added afterwards move only the balance.
 */
const account = (name: string, currency: string, balance: number): NewAccount => ({
  name,
  type: 'bank_checking',
  balance,
  currency,
  color: 'blue',
  icon: '🏦',
  includeInTotal: true,
});

// 655.957 XOF to the euro.
const XOF_TO_EUR = 1 / 655.957;

/** An XOF account of 50,000 with one of each kind of transaction, beside a EUR and a USD one. */
async function francAccount() {
  const store = await freshStore();
  const x = await store.createAccount(account('Francs', 'XOF', 50_000));
  const e = await store.createAccount(account('Euros', 'EUR', 100));
  const u = await store.createAccount(account('Dollars', 'USD', 100));
  // Every transaction gets the same date, since the conversion does not depend on it. The field
  // type is taken from createTransaction itself and so follows its signature.
  const add = (fields: Omit<Parameters<DatabaseService['createTransaction']>[0], 'date'>) =>
    store.createTransaction({ date: '2025-03-01', ...fields });
  const expense = await add({ type: 'expense', amount: 1000, accountId: x.id });
  const income = await add({ type: 'income', amount: 2500, accountId: x.id });
  // amount is in francs, the source's currency, and toAmount in dollars, the destination's.
  // Converting the francs may change only the first.
  const out = await add({
    type: 'transfer',
    amount: 5000,
    toAmount: 8.2,
    accountId: x.id,
    toAccountId: u.id,
  });
  // The francs are the arriving side here: 10 × 655.957 is 6,559.57, which is 6,560 in whole
  // francs.
  const fromEuros = await add({
    type: 'transfer',
    amount: 10,
    toAmount: 6560,
    accountId: e.id,
    toAccountId: x.id,
  });
  // Made before arriving amounts existed: 100 of each.
  const fromDollars = await add({
    type: 'transfer',
    amount: 100,
    accountId: u.id,
    toAccountId: x.id,
  });
  // Does not touch the franc account, so the conversion's query must not pick it up.
  const other = await add({ type: 'expense', amount: 5, accountId: e.id });
  const txs = { expense, income, out, fromEuros, fromDollars, other };
  return { store, x, e, u, txs };
}

/**
 * Reads the row again on each call, so a comparison sees what is stored now and not an object
 * returned earlier.
 */
const balanceOf = async (store: DatabaseService, id: number) =>
  (await store.getAccountById(id))!.balance;

describe('re-expressing an account in another currency', () => {
  it('converts the opening balance, the balance and its side of every transaction', async () => {
    const { store, x, e, u, txs } = await francAccount();
    // 50,000 − 1,000 + 2,500 − 5,000 + 6,560 + 100; the last transfer has no arriving amount, so
    // its 100 counts as francs.
    expect(await balanceOf(store, x.id)).toBe(53_160);
    // Taken after the setup, when the transfers have already moved both accounts: 85 euros and
    // 8.20 dollars.
    const before = { e: await balanceOf(store, e.id), u: await balanceOf(store, u.id) };

    const converted = await store.convertAccountCurrency(
      x.id,
      { name: 'Euro savings', currency: 'EUR' },
      { currency: 'EUR', rate: XOF_TO_EUR, fractionDigits: 2 },
    );

    // 50,000 ÷ 655.957 is 76.2245…, so 76.22. The code reaches it backwards, in cents: 8,104 for
    // the balance less 482 for the converted transactions.
    expect(converted).toMatchObject({
      name: 'Euro savings',
      currency: 'EUR',
      initialBalance: 76.22,
    });
    // 76.22 − 1.52 + 3.81 − 7.62 + 10.00 + 0.15: the parts, each rounded to the cent.
    expect(converted.balance).toBe(81.04);
    // Gives both sides of a transaction. An undefined second figure means that the arriving amount
    // is the same as the amount, or that there is none.
    const read = async (id: number) => {
      const tx = (await store.getTransactionById(id))!;
      return [tx.amount, tx.toAmount];
    };
    expect(await read(txs.expense.id)).toEqual([1.52, undefined]);
    expect(await read(txs.income.id)).toEqual([3.81, undefined]);
    // The dollars that arrived stay what they were.
    expect(await read(txs.out.id)).toEqual([7.62, 8.2]);
    // 6,560 francs (francs have no decimals) are 10.00 euros, the amount sent: nothing left to say apart.
    expect(await read(txs.fromEuros.id)).toEqual([10, undefined]);
    // The 100 francs that arrived become their euros; the 100 dollars sent stay.
    expect(await read(txs.fromDollars.id)).toEqual([100, 0.15]);
    expect(await read(txs.other.id)).toEqual([5, undefined]);
    // The other accounts see no change.
    expect({ e: await balanceOf(store, e.id), u: await balanceOf(store, u.id) }).toEqual(before);

    // Undoing each transaction now takes the account back to its opening balance exactly.
    for (const tx of Object.values(txs)) await store.deleteTransaction(tx.id);
    // Deleting adds and subtracts the converted amounts one by one. If a row and the balance had
    // been converted inconsistently, the rest would show up here as a difference from 76.22.
    expect(await balanceOf(store, x.id)).toBeCloseTo(76.22, 9);
    expect(await balanceOf(store, e.id)).toBe(100);
    expect(await balanceOf(store, u.id)).toBe(100);
  });

  it('rounds to whole units for a currency without minor units', async () => {
    const store = await freshStore();
    const eur = await store.createAccount(account('Euros', 'EUR', 10.55));
    await store.createTransaction({
      type: 'expense',
      amount: 0.55,
      accountId: eur.id,
      date: '2025-03-01',
    });
    // The stored balance is 10.55 − 0.55 = 10.00, which becomes 1,613. Adding back the converted
    // expense of 89 gives the opening balance of 1,702.
    const converted = await store.convertAccountCurrency(
      eur.id,
      {},
      { currency: 'JPY', rate: 161.3, fractionDigits: 0 },
    );
    // 10.55 → 1,702 and 0.55 → 89: the balance is their difference, not 10 × 161.3.
    expect(converted).toMatchObject({ currency: 'JPY', initialBalance: 1702, balance: 1613 });
  });

  it('makes the balance exactly the converted balance; the opening balance takes up rounding', async () => {
    const store = await freshStore();
    const eur = await store.createAccount(account('Euros', 'EUR', 0));
    // Three separate cents, because rounding three parts can differ from rounding their sum: 0.03
    // in expenses becomes 0.03 again, while the balance of -0.03 becomes -0.02.
    for (let i = 0; i < 3; i += 1) {
      await store.createTransaction({
        type: 'expense',
        amount: 0.01,
        accountId: eur.id,
        date: '2025-03-01',
      });
    }
    const conversion = { currency: 'USD', rate: 0.5, fractionDigits: 2 };
    // -0.03 × 0.5 is -0.015, -0.02 half away from zero; each 0.01 × 0.5 rounds to 0.01.
    expect(convertedFigure(-0.03, conversion)).toBe(-0.02);
    const converted = await store.convertAccountCurrency(eur.id, {}, conversion);
    // In cents, the balance is -2 and the converted expenses add up to -3, so the opening balance
    // must be -2 + 3 = 1.
    expect(converted).toMatchObject({ balance: -0.02, initialBalance: 0.01 });
    const txs = await store.getAccountTransactions(eur.id);
    expect(txs.map((tx) => tx.amount)).toEqual([0.01, 0.01, 0.01]);
  });

  it.each([
    // 1.005 × 100 is 100.49999… in binary; it still rounds up.
    [1.005, 1, 2, 1.01],
    [-2.5, 1, 0, -3],
    [0.004, 1, 2, 0],
    [-0.004, 1, 2, 0],
    [50_000, 1 / 655.957, 2, 76.22],
  ])('converts %d at %d to %d decimals as %d', (value, rate, fractionDigits, expected) => {
    // The currency code plays no part in the arithmetic; only the rate and the number of decimals
    // do.
    const figure = convertedFigure(value, { currency: 'X', rate, fractionDigits });
    expect(figure).toBe(expected);
    // -0.004 scales to -0.4, whose size rounds to 0, and the sign -1 would turn that into -0.
    // convertedFigure returns a plain 0 instead.
    expect(Object.is(figure, -0)).toBe(false);
  });

  it('keeps, converted, a difference the stored balance already had from its parts', async () => {
    const store = await freshStore();
    const usd = await store.createAccount(account('Dollars', 'USD', 100));
    // Moves the balance to 110 without a transaction, so the opening balance of 100 and the empty
    // list of transactions no longer explain it.
    await store.adjustBalance(usd.id, 10);
    const converted = await store.convertAccountCurrency(
      usd.id,
      {},
      { currency: 'EUR', rate: 0.92, fractionDigits: 2 },
    );
    // 110 × 0.92 is 101.20 and the unexplained 10 becomes 9.20. Subtracting it leaves an opening
    // balance of 92, so the difference survives in the new currency.
    expect(converted).toMatchObject({ initialBalance: 92, balance: 101.2 });
  });

  it.each([0, -1, Number.NaN])('refuses a rate of %d and changes nothing', async (rate) => {
    const { store, x, txs } = await francAccount();
    const stored = await store.getAccountById(x.id);
    await expect(
      store.convertAccountCurrency(
        x.id,
        { name: 'Renamed' },
        { currency: 'EUR', rate, fractionDigits: 2 },
      ),
    ).rejects.toThrow('the rate must be a number greater than 0');
    // The call also asked for a new name, so comparing the whole account shows that the rename was
    // not kept either.
    expect(await store.getAccountById(x.id)).toEqual(stored);
    expect(await store.getTransactionById(txs.expense.id)).toEqual(txs.expense);
  });

  it('undoes everything when one write fails midway', async () => {
    const { store, x, txs } = await francAccount();
    const stored = await store.getAccountById(x.id);
    const db = await store.getDB();
    // Fires only when an update sets initialBalance. The conversion does that in its last write,
    // after the transaction rows have been rewritten. ABORT takes back just the failing statement,
    // so the earlier writes depend on the surrounding database transaction being rolled back.
    await db.execute(`CREATE TRIGGER no_figures BEFORE UPDATE OF initialBalance ON accounts
      BEGIN SELECT RAISE(ABORT, 'figures locked'); END`);
    await expect(
      store.convertAccountCurrency(
        x.id,
        { name: 'Renamed' },
        { currency: 'EUR', rate: XOF_TO_EUR, fractionDigits: 2 },
      ),
    ).rejects.toThrow('figures locked');
    expect(await store.getAccountById(x.id)).toEqual(stored);
    // By the time of the failure this row's amount had been rewritten from 5,000 to 7.62, so
    // finding it as it was proves the rollback.
    expect(await store.getTransactionById(txs.out.id)).toEqual(txs.out);
  });

  it('fails for an unknown account', async () => {
    const store = await freshStore();
    await expect(
      store.convertAccountCurrency(404, {}, { currency: 'EUR', rate: 1, fractionDigits: 2 }),
    ).rejects.toThrow('[DB] updateAccount: id 404 not found');
  });
});
