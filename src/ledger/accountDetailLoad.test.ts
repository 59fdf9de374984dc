/*
 * Runs the account detail loader against a fresh store per test, so balances come from real
 * transactions and not from prepared figures. The tests tie the parts of the result together: the
 * chart's last point must equal the account's balance, and totals and latest rows must use the
 * amounts in the account's own currency. The parsing of the id taken from the route is checked
 * separately at the end.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseService } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { loadAccountDetail, parseAccountId } from './accountDetailLoad';

/**
 * Passed to the loader in place of the clock. It sits in June 2024, so the last point of the
 * six-month chart takes in the June transactions below.
 */
const NOW = new Date(2024, 5, 15, 12);

/**
 * The balances given here are opening balances: transactions created later move them.
 */
async function twoAccounts(store: DatabaseService) {
  const base = { color: 'blue' as const, icon: '🏦', includeInTotal: true };
  const main = await store.createAccount({
    ...base,
    name: 'Main',
    type: 'bank_checking',
    balance: 100,
    currency: 'USD',
  });
  const other = await store.createAccount({
    ...base,
    name: 'Other',
    type: 'bank_savings',
    balance: 0,
    currency: 'USD',
  });
  return { main, other };
}

describe('loading the account detail', () => {
  it('counts transfers both ways, so the chart ends on the stored balance', async () => {
    const store = await freshStore();
    const { main, other } = await twoAccounts(store);
    const add = (fields: Parameters<DatabaseService['createTransaction']>[0]) =>
      store.createTransaction(fields);
    await add({ type: 'income', amount: 500, accountId: main.id, date: '2024-06-02' });
    await add({ type: 'expense', amount: 20, accountId: main.id, date: '2024-06-03' });
    await add({
      type: 'transfer',
      amount: 80,
      accountId: main.id,
      toAccountId: other.id,
      date: '2024-05-10',
    });
    // Added last but dated after the others, while the May transfer was added third and is the
    // oldest. The order of the latest rows therefore shows sorting by date, not by insertion.
    await add({
      type: 'transfer',
      amount: 1000,
      accountId: other.id,
      toAccountId: main.id,
      date: '2024-06-04',
    });
    // Another account's own transaction is not this one's.
    await add({ type: 'expense', amount: 7, accountId: other.id, date: '2024-06-05' });

    const detail = await loadAccountDetail(store, main.id, await store.getAccounts(), NOW);

    expect(detail.account.balance).toBe(1500);
    // In: 500 of income and 1000 transferred in. Out: 20 spent and 80 transferred out. The opening
    // 100 plus 1500 less 100 gives the balance of 1500.
    expect(detail.totals).toEqual({ moneyIn: 1500, moneyOut: 100, count: 4 });
    // One point per month from January to June. The opening 100 holds until April, the May
    // transfer of 80 leaves 20, and June adds 500 - 20 + 1000 to reach 1500.
    expect(detail.series.balance.map((p) => p.value)).toEqual([100, 100, 100, 100, 20, 1500]);
    expect(detail.series.balance.at(-1)?.value).toBe(detail.account.balance);
    expect(detail.latest.map((row) => [row.type, row.sign, row.accountAmount])).toEqual([
      ['transfer', '+', 1000],
      ['expense', '-', 20],
      ['income', '+', 500],
      ['transfer', '-', 80],
    ]);
    expect(detail.latest[0]?.categoryName).toBe('Transfer');
  });

  it('a transfer in from another currency counts what arrived, everywhere', async () => {
    const store = await freshStore();
    const base = { color: 'blue' as const, icon: '🏦', includeInTotal: true };
    const usd = await store.createAccount({
      ...base,
      name: 'Dollars',
      type: 'bank_checking',
      balance: 1000,
      currency: 'USD',
    });
    const eur = await store.createAccount({
      ...base,
      name: 'Euros',
      type: 'bank_savings',
      balance: 958,
      currency: 'EUR',
    });
    await store.createTransaction({
      type: 'transfer',
      amount: 500,
      toAmount: 460,
      accountId: usd.id,
      toAccountId: eur.id,
      date: '2024-06-04',
    });

    // The empty list of accounts makes the loader find this one in the store.
    const detail = await loadAccountDetail(store, eur.id, [], NOW);

    // 958 plus the 460 that arrived. Using the 500 that left the dollar account would give 1458
    // and mix two currencies.
    expect(detail.account.balance).toBe(1418);
    expect(detail.totals).toEqual({ moneyIn: 460, moneyOut: 0, count: 1 });
    expect(detail.series.balance.at(-1)?.value).toBe(1418);
    const source = await loadAccountDetail(store, usd.id, [], NOW);
    expect(source.totals.moneyOut).toBe(500);
    expect(source.series.balance.at(-1)?.value).toBe(source.account.balance);
  });

  it('shows the five newest transactions only', async () => {
    const store = await freshStore();
    const { main } = await twoAccounts(store);
    // The amount equals the day, so the expected amounts also name the days: 7 down to 3. The date
    // template holds for one-digit days only.
    for (let day = 1; day <= 7; day += 1) {
      await store.createTransaction({
        type: 'expense',
        amount: day,
        accountId: main.id,
        date: `2024-06-0${day}`,
      });
    }
    const detail = await loadAccountDetail(store, main.id, [], NOW);
    expect(detail.latest.map((row) => row.amount)).toEqual([7, 6, 5, 4, 3]);
    // The limit of five applies to the rows shown, not to the totals, which still count all seven.
    expect(detail.totals.count).toBe(7);
  });

  it('prefers the listed account, and finds an archived one in the store', async () => {
    const store = await freshStore();
    const { main } = await twoAccounts(store);
    // The name differs from the stored one, so the result tells which source the loader used.
    const listed = [{ ...main, name: 'As listed' }];
    expect((await loadAccountDetail(store, main.id, listed, NOW)).account.name).toBe('As listed');

    await store.archiveAccount(main.id);
    const archived = await loadAccountDetail(store, main.id, await store.getAccounts(), NOW);
    expect(archived.account).toMatchObject({ name: 'Main', isArchived: true });
  });

  it('fails with "Account not found" for an id the store lacks', async () => {
    const store = await freshStore();
    await expect(loadAccountDetail(store, 404, [], NOW)).rejects.toThrow('Account not found');
  });
});

describe('the route id', () => {
  // The whole text must be digits: parseInt would read "12abc" as 12. The twenty-digit number is
  // past what a JavaScript number holds exactly. Since 0 is a valid result, callers must compare
  // with undefined and not test for a falsy value.
  it.each([
    ['12', 12],
    ['0', 0],
    ['12abc', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %s', (text, id) => {
    expect(parseAccountId(text)).toBe(id);
  });
});
