/*
 * Runs the store against a real SQLite engine under Node, from opening and migrating to
 * preferences, the profile, the read indexes and batches. Most tests take a new store from
 * `freshStore`; those about reopening, failing or migrating build `DatabaseService` on a
 * connection manager they hold themselves, so they can prepare or share the database behind it.
 * Results are checked through the store's own methods, and through plain SQL where the stored rows
 * or the query plan matter. Log lines count as behaviour too: they show which steps an opening ran
 * or skipped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNodeSqlite } from '../platform/sqlite/node';
import type { SqliteConnectionManager } from '../platform/sqlite';
import { DatabaseService, DATABASE_NAME } from './DatabaseService';
import { MIGRATIONS } from './migrations';
import { freshStore } from './testing/freshStore';

/**
 * Silences the console and collects its lines as text. Arguments are joined with a space and an
 * Error is cut to its message, which makes a failure comparable as "[DB] Initialization failed:
 * disk on fire". The returned array is the one being filled, so later lines appear in it as well.
 */
function captureLogs() {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  };
  vi.spyOn(console, 'info').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  return lines;
}

// Puts the real console and the other spied methods back, so that one test's silence or forced
// failure does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening a fresh store', () => {
  it('applies the five migrations and seeds 16 categories with 80 subcategories', async () => {
    // Capturing starts before the store exists, or the lines of its opening would be missed.
    const logs = captureLogs();
    const store = await freshStore();
    const db = await store.getDB();

    expect(await store.getSchemaVersion()).toBe(5);
    const migrations = await db.query<{ version: number; appliedAt: string }>(
      'SELECT * FROM _migrations ORDER BY version',
    );
    expect(migrations.map((m) => m.version)).toEqual([1, 2, 3, 4, 5]);
    expect(migrations[0]!.appliedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    // In SQLite a comparison gives 1 or 0, so each SUM counts the rows for which it holds.
    const [counts] = await db.query<{ top: number; sub: number }>(
      `SELECT SUM(parentId IS NULL) AS top, SUM(parentId IS NOT NULL) AS sub FROM categories`,
    );
    expect(counts).toEqual({ top: 16, sub: 80 });
    // Only the presence of these lines is required; other lines may stand between them, and their
    // order is not checked.
    expect(logs).toEqual(
      expect.arrayContaining([
        '[DB] Applying migration v1…',
        '[DB] Migration v5 applied',
        '[DB] Seeding categories…',
        '[DB] Categories seeded ✓',
        '[DB] Initialized successfully',
      ]),
    );
  });

  it.each([
    // [id, parentId, type, color, sortOrder]
    ['food', null, 'expense', '#FF6B6B', 0],
    ['food-grocery', 'food', 'expense', null, 1],
    ['food-alcohol', 'food', 'expense', null, 7],
    ['gift-transfer', 'gift', 'income', null, 3],
    // Subcategory ids do not always begin with their parent's id.
    ['shop-online', 'shopping', 'expense', null, 6],
  ])(
    'stores %s under %s as %s with colour %s and position %s',
    async (id, parentId, type, color, sortOrder) => {
      const store = await freshStore();
      const [row] = await (
        await store.getDB()
      ).query('SELECT * FROM categories WHERE id = ?', [id]);
      // The row comes from plain SQL, so `isCustom` is the stored number 0 and not a boolean.
      expect(row).toMatchObject({ parentId, type, color, sortOrder, isCustom: 0 });
    },
  );

  it('reopens an up-to-date store without migrating or seeding again', async () => {
    // Both services get this one manager, which is how the second finds the database the first has
    // filled.
    const sqlite = await createNodeSqlite();
    const first = new DatabaseService(sqlite);
    await first.init();
    await first.setPref('kept', 'yes');
    await first.close();

    // Started only after the first opening, whose seeding line would otherwise break the check
    // below.
    const logs = captureLogs();
    const second = new DatabaseService(sqlite);
    await second.init();
    expect(logs).toEqual(
      expect.arrayContaining(['[DB] Schema up-to-date (v5)', '[DB] Categories already seeded']),
    );
    expect(logs).not.toContain('[DB] Seeding categories…');
    expect(await second.getPref('kept')).toBe('yes');
  });

  it('opens once when several callers arrive together', async () => {
    const sqlite = await createNodeSqlite();
    const create = vi.spyOn(sqlite, 'createConnection');
    const store = new DatabaseService(sqlite);
    const logs = captureLogs();

    // The four calls start without waiting for each other, so the reads arrive while the first
    // opening is still under way.
    await Promise.all([store.init(), store.getPref('a'), store.getAccounts(), store.init()]);

    expect(create).toHaveBeenCalledTimes(1);
    expect(logs.filter((l) => l === '[DB] Initialized successfully')).toHaveLength(1);
  });

  it('keeps a failed opening: every later call fails with the same error', async () => {
    const sqlite = await createNodeSqlite();
    const failure = new Error('disk on fire');
    vi.spyOn(sqlite, 'createConnection').mockRejectedValue(failure);
    const logs = captureLogs();
    const store = new DatabaseService(sqlite);

    // `toBe` compares identity: an error that was wrapped or copied on its way out would not pass.
    await expect(store.init()).rejects.toBe(failure);
    await expect(store.getPref('x')).rejects.toBe(failure);
    expect(logs).toContain('[DB] Initialization failed: disk on fire');
    expect(store.initialized).toBe(false);
  });

  it('refuses to migrate without a connection', async () => {
    const store = new DatabaseService(await createNodeSqlite());
    await expect(store._runMigrations()).rejects.toThrow('[DB] Not connected');
  });

  it('opens again after close', async () => {
    const store = await freshStore();
    await store.close();
    expect(store.initialized).toBe(false);
    expect(store.db).toBeNull();
    // No `init()` is called after the close, so this read has to open the store by itself.
    expect(await store.getSchemaVersion()).toBe(5);
  });
});

describe('migrating an older database', () => {
  /** A database as version 2 left it, with a budget and a transaction in it. */
  async function versionTwoDatabase(): Promise<SqliteConnectionManager> {
    const sqlite = await createNodeSqlite();
    const db = await sqlite.createConnection(DATABASE_NAME, false, 'no-encryption', 1, false);
    await db.open();
    // The loop below runs only the migration scripts, so the table that records them has to be
    // made by hand first.
    await db.execute(
      'CREATE TABLE _migrations (version INTEGER PRIMARY KEY, appliedAt TEXT NOT NULL)',
    );
    // Each script is recorded as it is run. Without the record, the service would take versions 1
    // and 2 as still to be applied.
    for (const m of MIGRATIONS.slice(0, 2)) {
      await db.execute(m.sql);
      await db.run('INSERT INTO _migrations VALUES (?, ?)', [
        m.version,
        '2024-01-01T00:00:00.000Z',
      ]);
    }
    const stamp = '2024-01-02T00:00:00.000Z';
    await db.run(
      `INSERT INTO accounts (name, type, currency, createdAt, updatedAt) VALUES ('Wallet', 'cash', 'EUR', ?, ?)`,
      [stamp, stamp],
    );
    // No currency is given because this version of the table has no such column yet; version 3
    // adds it.
    await db.run(
      `INSERT INTO budgets (categoryId, amount, period, startDate, endDate, createdAt, updatedAt)
       VALUES ('food', 300, 'monthly', '2024-01-01', '2024-01-31', ?, ?)`,
      [stamp, stamp],
    );
    // Account 1 is the wallet inserted above, the first row of that table. The recurring flag
    // makes this row show up among the recurring masters later.
    await db.run(
      `INSERT INTO transactions (type, amount, accountId, date, isRecurring, recurringRule, createdAt, updatedAt)
       VALUES ('expense', 12, 1, '2024-01-02', 1, 'monthly', ?, ?)`,
      [stamp, stamp],
    );
    // The connection is left open in the manager, where a test can retrieve it to change the
    // database further.
    return sqlite;
  }

  it('adds the budget currency, the last-run, arriving-amount and renewal columns, keeping the rows', async () => {
    const logs = captureLogs();
    const store = new DatabaseService(await versionTwoDatabase());
    await store.init();

    expect(await store.getSchemaVersion()).toBe(5);
    // The pattern would match versions 1 and 2 as well, so this exact list proves that they were
    // skipped.
    expect(logs.filter((l) => /^\[DB\] Migration v\d applied$/.test(l))).toEqual([
      '[DB] Migration v3 applied',
      '[DB] Migration v4 applied',
      '[DB] Migration v5 applied',
    ]);
    const [budget] = await store.getBudgets();
    // The old row takes the new column's default, USD, even though the only account is in EUR.
    expect(budget).toMatchObject({ amount: 300, currency: 'USD', autoRenew: false });
    const [master] = await store.getRecurringTransactions();
    // The object's `recurringType` carries what the row holds in its `recurringRule` column.
    expect(master).toMatchObject({ amount: 12, recurringType: 'monthly' });
    // Columns without a value are left off the object altogether, not handed over as null.
    expect(master).not.toHaveProperty('recurringLastRun');
    expect(master).not.toHaveProperty('toAmount');
  });

  it('keeps a failed migration out of the record, so it runs again next time', async () => {
    const sqlite = await versionTwoDatabase();
    const db = await sqlite.retrieveConnection(DATABASE_NAME, false);
    // The column that version 3 adds is already there, so its script fails.
    await db.execute(`ALTER TABLE budgets ADD COLUMN currency TEXT NOT NULL DEFAULT 'USD'`);
    captureLogs();
    const store = new DatabaseService(sqlite);

    // SQLite's own complaint about adding a column twice, passed on through `init()`.
    await expect(store.init()).rejects.toThrow(/duplicate column/);
    const versions = await db.query<{ version: number }>('SELECT version FROM _migrations');
    // Versions 4 and 5 are missing as well as 3: the failure ends the run, so no later version is
    // recorded over a gap.
    expect(versions.map((v) => v.version)).toEqual([1, 2]);
  });
});

describe('preferences', () => {
  it('keeps the empty text apart from no value, and replaces on a second write', async () => {
    const store = await freshStore();
    expect(await store.getPref('missing')).toBeNull();
    await store.setPref('empty', '');
    expect(await store.getPref('empty')).toBe('');

    await store.setPref('k', 'first');
    await store.setPref('k', 'second');
    // Reads the table itself, because `getPref` could not show whether the second write had left
    // two rows.
    const rows = await (
      await store.getDB()
    ).query("SELECT * FROM user_preferences WHERE key = 'k'");
    expect(rows).toEqual([{ key: 'k', value: 'second' }]);
  });

  it('treats a key and a value as data, never as SQL', async () => {
    const store = await freshStore();
    // Spliced into a statement, the quote would end the text and the rest would run as a command.
    const hostile = "x'); DROP TABLE accounts; --";
    await store.setPref(hostile, hostile);
    expect(await store.getPref(hostile)).toBe(hostile);
    // An empty list proves the table is still there, since reading a dropped table would fail.
    expect(await store.getAccounts()).toEqual([]);
  });
});

describe('the profile', () => {
  const fixedNow = new Date('2025-05-06T07:08:09.010Z');

  it('exists only when both name and e-mail are set', async () => {
    const store = await freshStore();
    expect(await store.getUser()).toBeUndefined();
    await store.setPref('user_name', 'Ada');
    await store.setPref('user_email', '');
    expect(await store.getUser()).toBeUndefined();
  });

  it('fills in "local" and the time of the call when uuid and creation time are missing', async () => {
    // The clock reads this variable at each call, so assigning to it later moves the store's time
    // forward.
    let now = fixedNow;
    const store = await freshStore({ clock: () => now });
    await store.setPref('user_name', 'Ada');
    await store.setPref('user_email', 'ada@example.org');

    expect(await store.getUser()).toEqual({
      uuid: 'local',
      name: 'Ada',
      email: 'ada@example.org',
      createdAt: '2025-05-06T07:08:09.010Z',
    });
    now = new Date('2025-05-07T00:00:00.000Z');
    // The filled-in time is not saved: with the clock moved on, the same profile reports a new
    // creation time.
    expect((await store.getUser())?.createdAt).toBe('2025-05-07T00:00:00.000Z');
    expect(await store.getUserId()).toBe('local');
  });

  it('creates a trimmed profile with a lower-case e-mail and a version-4 uuid', async () => {
    const logs = captureLogs();
    const store = await freshStore({ clock: () => fixedNow });
    const created = await store.createUser('  Ada Lovelace ', ' Ada@Example.ORG ');

    // In the pattern, the third group must start with 4 for the version and the fourth with 8, 9,
    // a or b for the variant.
    expect(created).toEqual({
      uuid: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      name: 'Ada Lovelace',
      email: 'ada@example.org',
      createdAt: '2025-05-06T07:08:09.010Z',
    });
    expect(await store.getUser()).toEqual(created);
    expect(await store.getUserId()).toBe(created.uuid);
    expect(await store.getPref('setup_complete')).toBe('true');
    // The log line holds the arguments as they were passed, before trimming. The blanks inside the
    // angle brackets are the ones typed around the e-mail.
    expect(logs).toContain(
      `[DB] User created: uuid=${created.uuid} name="  Ada Lovelace " < Ada@Example.ORG >`,
    );
  });

  it('updates only the non-empty fields, and fails without a profile', async () => {
    const store = await freshStore();
    await expect(store.updateUser({ name: 'Nobody' })).rejects.toThrow(
      '[DB] updateUser: no user found',
    );
    await store.createUser('Ada', 'ada@example.org');
    // An empty name counts as no change, while the e-mail is trimmed and put in lower case just as
    // at creation.
    const updated = await store.updateUser({ name: '', email: ' NEW@Example.org ' });
    expect(updated).toMatchObject({ name: 'Ada', email: 'new@example.org' });
  });
});

describe('the read indexes', () => {
  it("is created at opening without a schema version of its own, and serves a category's window", async () => {
    const store = await freshStore();
    const db = await store.getDB();
    expect(await store.getSchemaVersion()).toBe(5);
    // EXPLAIN QUERY PLAN reports how SQLite would run the query without running it, so the table
    // needs no transactions.
    const plan = await db.query<{ detail: string }>(
      `EXPLAIN QUERY PLAN SELECT amount FROM transactions
       WHERE userId = 'local' AND type = 'expense' AND categoryId = ? AND date >= ? AND date <= ?`,
      ['food', '2026-03-01', '2026-03-31'],
    );
    expect(plan.map((p) => p.detail).join(' ')).toContain('idx_tx_category_date');
  });

  it('finds the recurring masters without reading every transaction', async () => {
    const db = await (await freshStore()).getDB();
    const plan = await db.query<{ detail: string }>(
      `EXPLAIN QUERY PLAN SELECT * FROM transactions WHERE userId = ? AND isRecurring = 1
       ORDER BY date ASC, id ASC`,
      ['local'],
    );
    // The plan may have several steps, so their texts are joined before the index name is looked
    // for.
    expect(plan.map((p) => p.detail).join(' ')).toContain('idx_tx_recurring');
  });
});

describe('batch', () => {
  const expense = (accountId: number, amount: number) => ({
    type: 'expense' as const,
    amount,
    accountId,
    date: '2026-03-02',
  });

  async function storeWithAccount() {
    const store = await freshStore();
    const account = await store.createAccount({
      name: 'Cash',
      type: 'cash',
      balance: 100,
      currency: 'USD',
      color: 'green',
      icon: '💵',
      includeInTotal: true,
    });
    return { store, account };
  }

  it('commits every call of the view together', async () => {
    const { store, account } = await storeWithAccount();
    // The value returned by the callback becomes the result of `batch`. The count of 1 also shows
    // that the view sees its own writes before they are committed.
    const result = await store.batch(async (view) => {
      await view.createTransaction(expense(account.id, 10));
      await view.setPref('mark', '1');
      return (await view.getTransactions()).length;
    });
    expect(result).toBe(1);
    expect((await store.getAccountById(account.id))?.balance).toBe(90);
    expect(await store.getPref('mark')).toBe('1');
  });

  it('undoes only the failed call when the batch goes on', async () => {
    const { store, account } = await storeWithAccount();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The second expense's row goes in, then its balance move is refused.
    await (
      await store.getDB()
    ).execute(`CREATE TRIGGER floor BEFORE UPDATE OF balance ON accounts
      WHEN NEW.balance < 88 BEGIN SELECT RAISE(ABORT, 'below the floor'); END`);
    // The balance starts at 100. Spending 10 leaves 90, which the trigger allows; 5 more would
    // give 85, below 88, and is refused; 1 then leaves 89.
    await store.batch(async (view) => {
      await view.createTransaction(expense(account.id, 10));
      // The rejection is caught inside the callback. If it escaped, the whole batch would be
      // undone, including the first expense.
      await expect(view.createTransaction(expense(account.id, 5))).rejects.toThrow(
        'below the floor',
      );
      await view.createTransaction(expense(account.id, 1));
    });
    // Without a comparator `sort` orders numbers as text, which still puts 1 before 10.
    expect((await store.getTransactions()).map((t) => t.amount).sort()).toEqual([1, 10]);
    expect((await store.getAccountById(account.id))?.balance).toBe(89);
  });

  it('undoes everything when the batch rejects', async () => {
    const { store, account } = await storeWithAccount();
    await expect(
      store.batch(async (view) => {
        await view.createTransaction(expense(account.id, 10));
        // Thrown after the expense has gone in, so there is a row and a balance change to undo.
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await store.getTransactions()).toEqual([]);
    expect((await store.getAccountById(account.id))?.balance).toBe(100);
  });

  it('holds other callers back until it ends', async () => {
    const { store, account } = await storeWithAccount();
    // The promise runs its function at once, so `release` is set before its first use, which the
    // compiler cannot see.
    let release!: () => void;
    const gate = new Promise<void>((go) => (release = go));
    const batch = store.batch(async (view) => {
      await view.createTransaction(expense(account.id, 10));
      await gate;
    });
    // Not awaited here: the read waits for the batch and the batch waits for the gate, so the test
    // would never get to `release()`.
    const outside = store.getTransactions();
    let seen: number | undefined;
    void outside.then((rows) => (seen = rows.length));
    // Gives the outside read time to finish if nothing held it back; `seen` staying undefined
    // shows that it is waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toBeUndefined();
    release();
    await batch;
    // The held read runs after the commit and so finds the batch's expense.
    expect((await outside).length).toBe(1);
  });
});
