import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseService } from './DatabaseService';
import { CLEAR_KEPT_PREFERENCE_KEYS } from './clearData';
import type { StoreChange } from './changeFeed';
import { freshStore } from './testing/freshStore';
import { seededAccounts } from './testing/seededAccounts';

afterEach(() => {
  vi.restoreAllMocks();
});

async function ledgerStore(): Promise<DatabaseService> {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const store = await freshStore();
  const [a, b] = await seededAccounts(store, ['USD', 'EUR'], () => 100);
  await store.createTransaction({
    type: 'expense',
    amount: 5,
    accountId: a!.id,
    categoryId: 'food',
    date: '2024-05-01',
  });
  await store.createTransaction({
    type: 'transfer',
    amount: 7,
    accountId: a!.id,
    toAccountId: b!.id,
    date: '2024-05-02',
  });
  await store.createTransaction({
    type: 'income',
    amount: 9,
    accountId: b!.id,
    userId: 'someone-else',
    date: '2024-05-03',
  });
  await store.createBudget({
    categoryId: 'food',
    amount: 50,
    period: 'monthly',
    startDate: '2024-05-01',
    endDate: '2024-05-31',
  });
  const db = await store.getDB();
  await db.execute(`
    INSERT INTO categories (id, parentId, name, icon, type, isCustom, sortOrder)
      VALUES ('mine', NULL, 'Mine', '⭐', 'expense', 1, 50), ('mine-sub', 'mine', 'Sub', '⭐', 'expense', 1, 1);
    INSERT INTO goals (name, targetAmount, createdAt, updatedAt) VALUES ('Trip', 500, 'x', 'x');
    INSERT INTO goal_contributions (goalId, amount, date, createdAt) VALUES (1, 20, '2024-05-01', 'x'), (1, 30, '2024-05-02', 'x');
  `);
  await store.createUser('Ada', 'ada@example.com');
  for (const key of [
    'setup_complete',
    'profile_avatar',
    'notification_log',
    'recurring_last_run_ts',
  ]) {
    await store.setPref(key, '1');
  }
  await store.upsertExchangeRates({ USD: 1, EUR: 0.9, JPY: 150 });
  return store;
}

describe('clearing the financial data', () => {
  it("deletes every owner's ledger rows and counts them in order", async () => {
    const store = await ledgerStore();
    const counts = await store.clearUserData();
    expect(Object.entries(counts)).toEqual([
      ['goal_contributions', 2],
      ['goals', 1],
      ['transactions', 3],
      ['budgets', 1],
      ['accounts', 2],
      ['custom_categories', 2],
      // user_uuid, notification_log and recurring_last_run_ts.
      ['user_preferences', 3],
    ]);
    const db = await store.getDB();
    for (const table of ['goal_contributions', 'goals', 'transactions', 'budgets', 'accounts']) {
      expect(await db.query(`SELECT 1 FROM ${table}`)).toEqual([]);
    }
  });

  it('keeps the profile keys, the built-in categories, the rates and the schema', async () => {
    const store = await ledgerStore();
    const db = await store.getDB();
    const builtIn = await db.query('SELECT * FROM categories WHERE isCustom = 0 ORDER BY id');
    const rates = await store.getExchangeRates();
    await store.clearUserData();

    const keys = await db.query<{ key: string }>('SELECT key FROM user_preferences ORDER BY key');
    expect(keys.map((k) => k.key)).toEqual([...CLEAR_KEPT_PREFERENCE_KEYS].sort());
    expect(await store.getUser()).toMatchObject({
      name: 'Ada',
      email: 'ada@example.com',
      uuid: 'local',
    });
    expect(await db.query('SELECT * FROM categories ORDER BY id')).toEqual(builtIn);
    expect(builtIn).toHaveLength(96);
    expect(await store.getExchangeRates()).toEqual(rates);
    expect(await store.getSchemaVersion()).toBe(5);
  });

  it('clears an empty store to all zeros but the preference rows it finds', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = await freshStore();
    expect(Object.values(await store.clearUserData())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('happens whole or not at all, and tells the change feed once', async () => {
    const store = await ledgerStore();
    const db = await store.getDB();
    const snapshot = async (): Promise<unknown> => ({
      tx: await db.query('SELECT COUNT(*) AS n FROM transactions'),
      accounts: await db.query('SELECT COUNT(*) AS n FROM accounts'),
      prefs: await db.query('SELECT COUNT(*) AS n FROM user_preferences'),
    });
    const before = await snapshot();
    // The last statement fails: everything before it must come back.
    await db.execute(
      `CREATE TRIGGER refuse BEFORE DELETE ON user_preferences BEGIN SELECT RAISE(ABORT, 'disk gone'); END;`,
    );
    await expect(store.clearUserData()).rejects.toThrow('disk gone');
    expect(await snapshot()).toEqual(before);

    await db.execute('DROP TRIGGER refuse');
    const heard: StoreChange[] = [];
    store.changes.subscribe((change) => heard.push(change));
    await store.clearUserData();
    expect(heard).toHaveLength(1);
    expect(heard[0]!.tables).toEqual(
      expect.arrayContaining(['transactions', 'accounts', 'categories', 'user_preferences']),
    );
  });
});
