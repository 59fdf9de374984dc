/*
 * Runs loadAccounts and the accounts model over a store filled with four accounts. The model
 * reaches that store through a wrapper that can make a chosen method fail and count its calls,
 * while a test may also write to the store directly, behind the model's back. Most expectations
 * rest on the fixture's two sums, 150 unconverted and 100 in EUR. They cover a load, a failed
 * load, and mutations followed by a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import type { DatabaseService, NewAccount } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { translate } from '../i18n/translate';
import { createAccountsModel, loadAccounts } from './loadAccounts';
import { controlledStore } from '../store/testing/controlledStore';
import '../i18n/testing/allTables';

/**
 * Counted in totals unless a test says otherwise; the overrides are spread last, so they win.
 */
const newAccount = (over: Partial<NewAccount>): NewAccount => ({
  name: 'Wallet',
  type: 'cash',
  balance: 0,
  currency: 'USD',
  color: 'green',
  icon: '👛',
  includeInTotal: true,
  ...over,
});

/**
 * Units of each currency per dollar, so 100 USD is 50 EUR.
 */
const RATES = { USD: 1, EUR: 0.5 };

/**
 * Only Dollars and Euros count towards the sums. Aside is left out by its flag and Old by being
 * archived; if either slipped in, the unconverted sum would be 1150 or 157 instead of 150. The
 * order of creation matters, since the tests expect accounts oldest first.
 */
async function accountsStore() {
  const store = await freshStore();
  const dollars = await store.createAccount(newAccount({ name: 'Dollars', balance: 100 }));
  const euros = await store.createAccount(
    newAccount({ name: 'Euros', balance: 50, currency: 'EUR' }),
  );
  await store.createAccount(newAccount({ name: 'Aside', balance: 1000, includeInTotal: false }));
  const old = await store.createAccount(newAccount({ name: 'Old', balance: 7 }));
  await store.archiveAccount(old.id);
  return { store, dollars, euros };
}

// Several tests silence logger.error with a spy, which must not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadAccounts', () => {
  it('reads the open accounts oldest first with both sums', async () => {
    const { store } = await accountsStore();
    const loaded = await loadAccounts(store, 'local', RATES, 'EUR');
    expect(loaded.accounts.map((a) => a.name)).toEqual(['Dollars', 'Euros', 'Aside']);
    // Archived accounts stay out of the list and the sums, but not out of the lookups.
    expect(loaded.allAccounts.map((a) => a.name)).toEqual(['Dollars', 'Euros', 'Aside', 'Old']);
    // 100 USD + 50 EUR, unconverted; converted: 100 USD is 50 EUR.
    expect(loaded.netWorth).toBe(150);
    expect(loaded.convertedNetWorth).toBe(100);
  });
});

/**
 * Returns the plain store along with the model. A write through that store triggers no reload, so
 * the model keeps its old state until a test calls refresh.
 */
async function modelOver(userId = 'local') {
  const data = await accountsStore();
  const control = controlledStore<DatabaseService>(data.store);
  const model = createAccountsModel({
    store: control.store,
    userId,
    currency: 'EUR',
    rates: RATES,
  });
  return { ...data, control, model };
}

describe('accounts model', () => {
  it('is fetching until the first load ends, then holds all three results', async () => {
    const { model } = await modelOver();
    // Fetching is already true before anything has been loaded, so an empty list at this point
    // does not read as a user without accounts.
    expect(model.getSnapshot()).toMatchObject({ accounts: [], fetching: true });
    await model.refresh();
    expect(model.getSnapshot()).toMatchObject({
      netWorth: 150,
      convertedNetWorth: 100,
      fetching: false,
      fetchError: undefined,
    });
    expect(model.getSnapshot().accounts).toHaveLength(3);
  });

  it('hands out a new accounts list after every completed load', async () => {
    const { model } = await modelOver();
    await model.refresh();
    const first = model.getSnapshot().accounts;
    await model.refresh();
    // Compares identity, not content: the accounts are the same in both loads, but loadAccounts
    // filters them into a new array each time.
    expect(model.getSnapshot().accounts).not.toBe(first);
  });

  it('converts with the display currency and table it was last given', async () => {
    const { model } = await modelOver();
    // The model was built with EUR and a rate of 0.5, which would give 100 here, so the expected
    // 300 can only come from this new source.
    model.setSource({ userId: 'local', currency: 'USD', rates: { USD: 1, EUR: 0.25 } });
    await model.refresh();
    // 100 USD + 50 EUR at 0.25 EUR per dollar.
    expect(model.getSnapshot().convertedNetWorth).toBe(300);
  });

  // The three reads are awaited together, so one rejection must discard the results of the other
  // two, whichever read it is.
  it.each(['getAllAccounts', 'getNetWorth', 'getNetWorthConverted'] as const)(
    'sets none of the three when %s fails',
    async (method) => {
      const { model, control, store, dollars } = await modelOver();
      const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await model.refresh();
      const before = model.getSnapshot();
      // Changes the stored figures so that a partly applied load would show: with 900 dollars the
      // sums would be 950 and 500, not 150 and 100.
      await store.updateAccount(dollars.id, { balance: 900 });

      const error = new Error(`[DB] ${method} failed`);
      control.fail(method, error);
      await model.refresh();

      const after = model.getSnapshot();
      // The very same array must remain, not an equal copy, so the failed load has not replaced
      // the list.
      expect(after.accounts).toBe(before.accounts);
      expect([after.netWorth, after.convertedNetWorth]).toEqual([150, 100]);
      expect(after).toMatchObject({ fetching: false, fetchError: `[DB] ${method} failed` });
      expect(log).toHaveBeenCalledWith('[useAccounts] refresh failed:', error);
    },
  );

  it('falls back to "Failed to load accounts" for an error without a message', async () => {
    const { model, control } = await modelOver();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // A rejection value with no message property, which makes the model use its own failure text.
    control.fail('getNetWorth', { code: 5 });
    await model.refresh();
    expect(model.getSnapshot().fetchError).toBe('Failed to load accounts');
  });

  it('falls back to the message last set, the one of the language in force', async () => {
    const { model, control } = await modelOver();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Set after the model was built, so a fallback text copied at creation would still be the
    // English one.
    model.setFailureMessage(translate('fr', 'accounts_load_failed'));
    control.fail('getNetWorth', { code: 5 });
    await model.refresh();
    expect(model.getSnapshot().fetchError).toBe('Impossible de charger les comptes');
  });

  it('creates the account for its own user, then reloads', async () => {
    const { model } = await modelOver('household');
    // The input names another user on purpose: the model spreads the input first and then writes
    // its own userId over it. The fixture's accounts belong to 'local', so the reloaded list holds
    // just the new one.
    const created = await model.createAccount(newAccount({ name: 'Shared', userId: 'local' }));
    expect(created.userId).toBe('household');
    expect(model.getSnapshot().accounts.map((a) => a.name)).toEqual(['Shared']);
  });

  it('updates, archives and deletes, reloading after each', async () => {
    const { model, dollars, euros } = await modelOver();
    await model.refresh();

    const updated = await model.updateAccount(dollars.id, { name: 'Cash' });
    expect(updated.name).toBe('Cash');
    expect(model.getSnapshot().accounts.map((a) => a.name)).toEqual(['Cash', 'Euros', 'Aside']);

    // Without the 50 EUR only 100 USD is left, which is 100 unconverted and 50 in EUR.
    await model.archiveAccount(euros.id);
    expect(model.getSnapshot()).toMatchObject({ netWorth: 100, convertedNetWorth: 50 });

    await model.unarchiveAccount(euros.id);
    expect(model.getSnapshot()).toMatchObject({ netWorth: 150, convertedNetWorth: 100 });
    // Euros returns to its old place rather than to the end, because reopening does not change its
    // age.
    expect(model.getSnapshot().accounts.map((a) => a.name)).toEqual(['Cash', 'Euros', 'Aside']);

    await model.deleteAccount(dollars.id);
    expect(model.getSnapshot().accounts.map((a) => a.name)).toEqual(['Euros', 'Aside']);
  });

  it('passes the account summary through', async () => {
    const { model, store, dollars } = await modelOver();
    await store.createTransaction({
      type: 'income',
      amount: 20,
      accountId: dollars.id,
      date: '2024-01-02',
    });
    await store.createTransaction({
      type: 'expense',
      amount: 5,
      accountId: dollars.id,
      date: '2024-01-03',
    });
    expect(await model.getAccountSummary(dollars.id)).toEqual({
      totalIncome: 20,
      totalExpense: 5,
      transactionCount: 2,
    });
  });

  // The last column names the store method forced to fail. Where it is undefined the store itself
  // must reject the input: an id no account has, or an account type it does not know, cast to
  // never to get past the type checker.
  it.each([
    ['updateAccount', (m: Model) => m.updateAccount(999, { name: 'x' }), undefined],
    [
      'createAccount',
      (m: Model) => m.createAccount(newAccount({ type: 'piggy' as never })),
      undefined,
    ],
    ['archiveAccount', (m: Model) => m.archiveAccount(1), 'archiveAccount' as const],
    ['deleteAccount', (m: Model) => m.deleteAccount(1), 'deleteAccount' as const],
  ])('%s lets a store failure through and does not reload', async (_label, act, failing) => {
    const { model, control } = await modelOver();
    await model.refresh();
    const before = model.getSnapshot();
    if (failing) control.fail(failing, new Error('[DB] disk I/O error'));

    await expect(act(model)).rejects.toThrow();
    // The one call is from the refresh above; a reload after the failed mutation would make it
    // two.
    expect(control.calls('getAllAccounts')).toBe(1);
    // The same snapshot object means the failure did not touch the state, fetchError included: the
    // caller learns of it through the rejected promise alone.
    expect(model.getSnapshot()).toBe(before);
  });
});

/**
 * Used in the table above its declaration, which is allowed because a type alias exists only at
 * compile time.
 */
type Model = ReturnType<typeof createAccountsModel>;
