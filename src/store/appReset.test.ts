/*
 * Resets a filled store and looks at what is left, once when the reset succeeds and once when it
 * fails at its last step. Each test builds its own store through setUpStore, then reads the tables
 * directly as well as through the store's methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStore } from './testing/freshStore';
import { seededAccounts } from './testing/seededAccounts';

afterEach(() => {
  vi.restoreAllMocks();
});

async function setUpStore() {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const store = await freshStore();
  const [account] = await seededAccounts(store, ['USD'], () => 100);
  await store.createTransaction({
    type: 'expense',
    amount: 5,
    accountId: account!.id,
    categoryId: 'food',
    date: '2024-05-01',
  });
  await store.createUser('Mara Quint', 'mara@example.com');
  // The first-run mark starts as 'true', so finding 'false' later proves that the reset wrote it.
  for (const [key, value] of [
    ['setup_complete', 'true'],
    ['profile_avatar', '🦊'],
    ['notification_log', '[{"id":"1"}]'],
  ]) {
    await store.setPref(key!, value!);
  }
  await store.upsertExchangeRates({ USD: 1, EUR: 0.9 });
  return store;
}

describe('resetting the app', () => {
  it('leaves no profile, ledger or preference but the "not set up" mark; rates stay', async () => {
    const store = await setUpStore();
    const db = await store.getDB();
    await store.resetApp();

    expect(await store.getUser()).toBeUndefined();
    expect(await db.query('SELECT key, value FROM user_preferences')).toEqual([
      { key: 'setup_complete', value: 'false' },
    ]);
    for (const table of ['transactions', 'accounts', 'budgets', 'goals']) {
      expect(await db.query(`SELECT 1 FROM ${table}`)).toEqual([]);
    }
    expect(await store.getExchangeRates()).toMatchObject({ USD: 1, EUR: 0.9 });
  });

  it('happens whole or not at all', async () => {
    const store = await setUpStore();
    const db = await store.getDB();
    // The last step fails: the ledger cleared before it must come back.
    await db.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON user_preferences BEGIN SELECT RAISE(ABORT, 'disk gone'); END;`,
    );
    // RAISE(ABORT) undoes only the INSERT that fired the trigger. The deletes that ran before it
    // come back only if the whole reset shares one transaction, which the next three checks look
    // for in the ledger, the profile and a preference.
    await expect(store.resetApp()).rejects.toThrow('disk gone');
    expect(await db.query('SELECT COUNT(*) AS n FROM transactions')).toEqual([{ n: 1 }]);
    expect(await store.getUser()).toMatchObject({ name: 'Mara Quint' });
    expect(await store.getPref('profile_avatar')).toBe('🦊');
  });
});
