/*
 * Exercises the path of a backup from dumpAllData through validateBackup or parseBackupText to
 * restoreFromDump, against real stores filled in memory of the test. Sources come from
 * filledStore, which is repeatable for a given seed, or from small hand-written files built with
 * fileWith. Results are compared through contents, which turns a store into sorted row texts, and
 * through the log lines that quietLogs collects. The later groups cover balances settled after a
 * restore, figures and shapes that must be skipped row by row, and files refused before any
 * restore starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { random, wanderingClock } from '../lib/testing/generatedData';
import type { DatabaseService } from './DatabaseService';
import {
  BACKUP_TABLES,
  NOT_A_BACKUP,
  RESTORE_TABLES,
  backupTableCounts,
  parseBackupText,
  validateBackup,
  type BackupDump,
  type BackupTable,
} from './backupFormat';
import type { StoreChange } from './changeFeed';
import { freshStore } from './testing/freshStore';
import { seededAccounts } from './testing/seededAccounts';

// Puts the real console back, since quietLogs replaces two of its methods and a spy left in place
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Silences info and warn and returns the list they are recorded in. The list is live: it keeps
 * filling after the call, so a test takes it first and reads it after the restore. An Error is
 * reduced to its message and arguments are joined by a space, so a prefix and an Error with
 * message "y" become "prefix y", which the tests can match as one line.
 */
function quietLogs(): string[] {
  const lines: string[] = [];
  const record = (...args: unknown[]): void => {
    lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  };
  vi.spyOn(console, 'info').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  return lines;
}

/** A store with some of everything, drawn from a seed. */
async function filledStore(seed = 7): Promise<DatabaseService> {
  // One generator feeds both the clock and the figures below, so the draws form a single sequence.
  // Adding, removing or reordering a call to next() changes the values that come after it.
  const next = random(seed);
  const store = await freshStore({ clock: wanderingClock(next) });
  const [usd, eur] = await seededAccounts(
    store,
    ['USD', 'EUR'],
    () => Math.round(next() * 1e5) / 100,
  );
  await store.archiveAccount(eur!.id);
  for (let i = 0; i < 60; i++) {
    // Days run from 1 to 28: a draw of 0 gives "01" and one of 0.99 gives 1 + 27 = "28". The
    // padding keeps dates in the fixed-width form that sorts correctly as text.
    const day = String(1 + Math.floor(next() * 28)).padStart(2, '0');
    // One draw settles both type and category: 0.05 makes a transfer, 0.2 an income under
    // 'salary', 0.75 an expense under 'food'. Drawing again for the category could pair an expense
    // with 'salary'.
    const kind = next();
    // Transfers arrive as one less than they left, so a restore that ignored toAmount would show
    // up in the balances. Notes carry quotes and non-ASCII characters to test the trip through
    // JSON. Notes, tags and flags follow multiples of 7, 5 and 9, so rows with and without each of
    // them occur in different combinations.
    await store.createTransaction(
      kind < 0.1
        ? {
            type: 'transfer',
            amount: 10 + i,
            toAmount: 9 + i,
            accountId: usd!.id,
            toAccountId: eur!.id,
            date: `2024-03-${day}`,
          }
        : {
            type: kind < 0.3 ? 'income' : 'expense',
            amount: Math.round(next() * 10000) / 100,
            accountId: usd!.id,
            categoryId: kind < 0.3 ? 'salary' : 'food',
            note: i % 7 === 0 ? `note "${i}" — ✓` : null,
            tags: i % 5 === 0 ? ['a', 'b'] : [],
            isFlagged: i % 9 === 0,
            date: `2024-03-${day}`,
          },
    );
  }
  await store.createBudget({
    categoryId: 'food',
    amount: 300,
    period: 'monthly',
    startDate: '2024-03-01',
    endDate: '2024-03-31',
    autoRenew: true,
  });
  const db = await store.getDB();
  await db.run(
    `INSERT INTO categories (id, parentId, name, icon, color, type, isCustom, sortOrder)
     VALUES ('custom-pets', NULL, 'Pets', '🐾', '#123456', 'expense', 1, 99)`,
  );
  await db.run(
    `INSERT INTO goals (name, targetAmount, currentAmount, createdAt, updatedAt)
     VALUES ('Bike', 900, 120, '2024-01-02T00:00:00.000Z', '2024-01-02T00:00:00.000Z')`,
  );
  // The contribution points at goal 1, which relies on the goal inserted just above being the
  // first in a fresh store.
  await db.run(
    `INSERT INTO goal_contributions (goalId, amount, date, createdAt)
     VALUES (1, 120, '2024-02-01', '2024-02-01T00:00:00.000Z')`,
  );
  await store.createUser('Ada', 'ada@example.com');
  await store.setPref('notification_log', '[]');
  await store.upsertExchangeRates({ USD: 1, EUR: 0.9 });
  return store;
}

/** Every row of each restored table, the built-in categories aside. */
async function contents(store: DatabaseService): Promise<Record<string, unknown[]>> {
  const db = await store.getDB();
  const out: Record<string, unknown[]> = {};
  // Walks the restored tables only, so _migrations is not compared. Whole rows are selected, which
  // means that ids and timestamps must match too, not just the visible figures.
  for (const table of RESTORE_TABLES) {
    const where = table === 'categories' ? ' WHERE isCustom = 1' : '';
    const rows = await db.query(`SELECT * FROM ${table}${where}`);
    // Compared as sets: a restore writes in file order, not in the source's row order.
    out[table] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return out;
}

/**
 * Throws with the name when a table is missing, so a test fails on that instead of on a property
 * of undefined.
 */
function tableOf(dump: BackupDump, name: string): BackupTable {
  const table = dump.tables.find((t) => t.name === name);
  if (!table) throw new Error(`no table ${name}`);
  return table;
}

/** A backup holding only `tables`, as a file from elsewhere might. */
function fileWith(...tables: BackupTable[]): BackupDump {
  return { schemaVersion: 5, exportedAt: '2025-01-01T00:00:00.000Z', tables };
}

/**
 * The order here must match the values that account() returns, because a row is matched to its
 * columns by position and one of the wrong length is skipped. The balance is left out on purpose:
 * such accounts take the default of 0.
 */
const ACCOUNT_COLUMNS = ['id', 'name', 'type', 'createdAt', 'updatedAt'];
const account = (id: number, name: string): unknown[] => [
  id,
  name,
  'cash',
  '2024-01-01',
  '2024-01-01',
];

describe('dumping the store', () => {
  it('writes the nine tables in order, with the real schema version and the dump time', async () => {
    quietLogs();
    const store = await freshStore({ clock: () => new Date(Date.UTC(2025, 0, 31, 9, 5, 7, 25)) });
    const dump = await store.dumpAllData();

    // Compares the keys as a list because toEqual on the object itself would not notice a change
    // in their order.
    expect(Object.keys(dump)).toEqual(['schemaVersion', 'exportedAt', 'tables']);
    expect(dump.schemaVersion).toBe(5);
    expect(dump.exportedAt).toBe('2025-01-31T09:05:07.025Z');
    expect(dump.tables.map((t) => t.name)).toEqual([...BACKUP_TABLES]);
    // No custom category: the built-in ones are in every store and stay out of the file.
    expect(tableOf(dump, 'categories')).toEqual({ name: 'categories', columns: [], rows: [] });
    expect(tableOf(dump, '_migrations').columns).toEqual(['version', 'appliedAt']);
    // The applied versions end at 5, the same number the dump gives as its schemaVersion.
    expect(tableOf(dump, '_migrations').rows.map((r) => (r as unknown[])[0])).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });

  it('lists columns in declaration order, later columns last, rows in date order', async () => {
    quietLogs();
    const store = await filledStore();
    const transactions = tableOf(await store.dumpAllData(), 'transactions');
    expect(transactions.columns.slice(0, 3)).toEqual(['id', 'userId', 'type']);
    expect(transactions.columns.slice(-2)).toEqual(['recurringLastRun', 'toAmount']);
    const date = transactions.columns.indexOf('date');
    const createdAt = transactions.columns.indexOf('createdAt');
    const keys = transactions.rows.map(
      (r) => `${(r as string[])[date]}|${(r as string[])[createdAt]}`,
    );
    // Sorts a copy, as sort works in place: sorting keys itself would compare the list with itself
    // and pass whatever the order. Dates have a fixed width, so comparing the joined texts orders
    // by date first and by createdAt within a day.
    expect(keys).toEqual([...keys].sort());
  });
});

describe('restoring a backup', () => {
  it('gives a fresh store the same rows in every restored table, and survives JSON', async () => {
    quietLogs();
    const source = await filledStore();
    // Goes through text and back as a saved file would, then is treated as unknown so that
    // validateBackup has to accept it before it can be restored.
    const dump = JSON.parse(JSON.stringify(await source.dumpAllData(), null, 2)) as unknown;
    const check = validateBackup(dump);
    if (!check.ok) throw new Error(check.message);

    const target = await freshStore();
    const counts = await target.restoreFromDump(check.dump);

    expect(await contents(target)).toEqual(await contents(source));
    // The single category is the custom one, as built-in categories are not in the file. The
    // number of preferences is read from the source instead of being fixed here.
    expect(counts).toEqual({
      categories: 1,
      accounts: 2,
      transactions: 60,
      budgets: 1,
      goals: 1,
      goal_contributions: 1,
      user_preferences: (await contents(source)).user_preferences!.length,
      exchange_rates: 2,
    });
    // Restored balances are the backup's own; nothing is moved again.
    expect((await target.getAllAccounts()).map((a) => a.balance)).toEqual(
      (await source.getAllAccounts()).map((a) => a.balance),
    );
  });

  it('replaces rows of the same key and keeps the others; a second run changes nothing', async () => {
    quietLogs();
    const store = await freshStore();
    await seededAccounts(store, ['USD', 'USD', 'USD'], () => 5);
    // Seeded accounts have ids 1 to 3 and names from "Account 0", so id 2 replaces "Account 1" and
    // id 9 is new. The file has no balance column, and the replaced row ends at 0 and not at its
    // former 5: the row is replaced as a whole, not merged with the old one.
    const file = fileWith({
      name: 'accounts',
      columns: ACCOUNT_COLUMNS,
      rows: [account(2, 'From file'), account(9, 'New')],
    });

    expect((await store.restoreFromDump(file)).accounts).toBe(2);
    const after = await contents(store);
    // Sorted by id here, so the check does not depend on the order in which the store lists
    // accounts.
    expect(
      (await store.getAllAccounts())
        .map((a) => [a.id, a.name, a.balance])
        .sort((x, y) => Number(x[0]) - Number(y[0])),
    ).toEqual([
      [1, 'Account 0', 5],
      [2, 'From file', 0],
      [3, 'Account 2', 5],
      [9, 'New', 0],
    ]);
    await store.restoreFromDump(file);
    expect(await contents(store)).toEqual(after);
  });

  it('restores a file from an older schema, the missing columns taking their defaults', async () => {
    quietLogs();
    const store = await freshStore();
    const file = fileWith(
      { name: 'accounts', columns: ACCOUNT_COLUMNS, rows: [account(1, 'Cash')] },
      {
        name: 'budgets',
        columns: [
          'id',
          'categoryId',
          'amount',
          'period',
          'startDate',
          'endDate',
          'createdAt',
          'updatedAt',
        ],
        rows: [[4, 'food', 50, 'weekly', '2024-01-01', '2024-01-07', 'x', 'x']],
      },
    );
    await store.restoreFromDump(file);
    const [budget] = await store.getBudgets();
    // These three values have no column in the file, so they can only come from the defaults. The
    // 'x' timestamps also show that createdAt and updatedAt need not be real dates to be restored.
    expect(budget).toMatchObject({ id: 4, currency: 'USD', autoRenew: false, alertThreshold: 80 });
  });

  it('skips a failing row in the middle of a table with the warning and writes the rest', async () => {
    const logs = quietLogs();
    const store = await freshStore();
    const rows = Array.from({ length: 900 }, (_, i) => account(i + 1, `A${i + 1}`));
    // Index 450 holds id 451. Its type breaks the table's CHECK constraint, so the database itself
    // refuses the row. Finding 452 afterwards shows that the rows behind it are still written,
    // giving 900 - 1 = 899.
    rows[450] = [451, 'Bad', 'spaceship', '2024-01-01', '2024-01-01'];
    const counts = await store.restoreFromDump(
      fileWith({ name: 'accounts', columns: ACCOUNT_COLUMNS, rows }),
    );

    expect(counts.accounts).toBe(899);
    const ids = (await store.getAllAccounts()).map((a) => a.id);
    expect(ids).toHaveLength(899);
    expect(ids).not.toContain(451);
    expect(ids).toContain(452);
    // Comparing with a list of one entry also proves that no neighbouring row was skipped along
    // with the bad one.
    expect(
      logs.filter((l) => l.startsWith('[DB] restoreFromDump: skipping row in accounts:')),
    ).toEqual([expect.stringContaining('CHECK constraint failed')]);
    expect(logs).toContain('[DB] Restored 899 rows into accounts');
  });

  it('reports progress as rows done of rows in the file, and tells the change feed once', async () => {
    quietLogs();
    const source = await filledStore();
    const dump = await source.dumpAllData();
    const target = await freshStore();
    const heard: StoreChange[] = [];
    target.changes.subscribe((change) => heard.push(change));
    const progress: [number, number][] = [];

    await target.restoreFromDump(dump, (done, total) => progress.push([done, total]));

    // The total leaves out _migrations: its rows are in the dump but are not restored, so counting
    // them would keep the progress from ever reaching its end.
    const total = dump.tables
      .filter((t) => t.name !== '_migrations')
      .reduce((sum, t) => sum + t.rows.length, 0);
    expect(progress[0]).toEqual([0, total]);
    expect(progress.at(-1)).toEqual([total, total]);
    // Checks that progress never goes backwards; equal steps are allowed. The comparison function
    // is needed because the default sort compares as text and would put 10 before 9.
    expect(progress.map(([done]) => done)).toEqual(
      [...progress.map(([done]) => done)].sort((a, b) => a - b),
    );
    // One change covers the whole restore and names all the restored tables, however many rows
    // were written.
    expect(heard).toHaveLength(1);
    expect([...heard[0]!.tables].sort()).toEqual([...RESTORE_TABLES].sort());
  });

  it('leaves the store as it was when the run is interrupted, and a second run restores it all', async () => {
    quietLogs();
    const source = await filledStore();
    const dump = await source.dumpAllData();
    // A different seed gives the target contents of its own, so the comparison below would notice
    // any row of the file that stayed behind.
    const target = await filledStore(99);
    const before = await contents(target);
    const heard: StoreChange[] = [];
    target.changes.subscribe((change) => heard.push(change));

    // An error thrown by the progress callback passes out of restoreFromDump and stands in for an
    // interruption. The file holds more than 60 rows, so the count does pass 20, and by then there
    // is work to undo.
    await expect(
      target.restoreFromDump(dump, (done) => {
        if (done > 20) throw new Error('tab closed');
      }),
    ).rejects.toThrow('tab closed');
    expect(await contents(target)).toEqual(before);
    // Subscribers hear nothing about a restore that was rolled back, as no table changed in the
    // end.
    expect(heard).toEqual([]);

    // Runs on the same store, which also shows that the failed attempt left no open transaction
    // behind to block the next one.
    await target.restoreFromDump(dump);
    const fresh = await freshStore();
    await fresh.restoreFromDump(dump);
    // Every row of the file is there; the target's own other rows stay beside them.
    const restored = await contents(target);
    // The fresh store serves as the reference for how the file's rows look once restored.
    // arrayContaining requires all of them to be present and lets the target hold more.
    for (const [table, rows] of Object.entries(await contents(fresh))) {
      expect(restored[table]).toEqual(expect.arrayContaining(rows as string[]));
    }
  });
});

describe('restoring over a store that changed since the backup', () => {
  it('settles each balance to its opening balance plus the transactions that stand', async () => {
    quietLogs();
    const store = await freshStore();
    const [usd, eur] = await seededAccounts(store, ['USD', 'EUR'], () => 100);
    const kept = await store.createTransaction({
      type: 'expense',
      amount: 10,
      accountId: usd!.id,
      date: '2025-01-01',
    });
    // At this point the accounts stand at 90 and 100, and these are the balances the file carries.
    // The transfer that follows is not in the file, so taking its balances as they are would lose
    // that movement.
    const backup = await store.dumpAllData();
    // After the backup: one new row, one edited, one deleted and back from the file.
    await store.createTransaction({
      type: 'transfer',
      amount: 20,
      toAmount: 18,
      accountId: usd!.id,
      toAccountId: eur!.id,
      date: '2025-01-02',
    });
    await store.updateTransaction(kept.id, { amount: 15 });
    const gone = await store.createTransaction({
      type: 'income',
      amount: 7,
      accountId: eur!.id,
      date: '2025-01-03',
    });
    await store.deleteTransaction(gone.id);

    await store.restoreFromDump(backup);

    // The expense is the backup's 10 again; the later transfer stays.
    expect((await store.getTransactions()).map((t) => [t.type, t.amount])).toEqual([
      ['transfer', 20],
      ['expense', 10],
    ]);
    // Before the restore the accounts stand at 100 - 15 - 20 = 65 and 100 + 18 = 118. The restore
    // brings the expense back to 10, so the first becomes 100 - 10 - 20 = 70. The second stays at
    // 118: the transfer adds its arriving 18, not the 20 that left, and the deleted income counts
    // for nothing.
    expect((await store.getAllAccounts()).map((a) => a.balance)).toEqual([70, 118]);
  });

  it('moves an account the file does not hold by the transactions the file brought into it', async () => {
    quietLogs();
    const store = await freshStore();
    const [usd] = await seededAccounts(store, ['USD'], () => 100);
    const file = fileWith({
      name: 'transactions',
      columns: ['id', 'type', 'amount', 'accountId', 'date', 'createdAt', 'updatedAt'],
      rows: [[50, 'income', 25, usd!.id, '2025-01-05', 'x', 'x']],
    });
    // The file has no accounts table, so the store's own account is moved by what is new: 100 + 25
    // = 125.
    await store.restoreFromDump(file);
    expect((await store.getAccountById(usd!.id))?.balance).toBe(125);
    // Restoring it again replaces the row with itself: nothing moves twice.
    await store.restoreFromDump(file);
    // A restore that added the row's amount without taking off the row it replaces would give 150
    // here.
    expect((await store.getAccountById(usd!.id))?.balance).toBe(125);
  });

  it('keeps the balance a file brings when the store holds exactly its transactions', async () => {
    quietLogs();
    const store = await freshStore();
    const file = fileWith(
      {
        name: 'accounts',
        columns: [...ACCOUNT_COLUMNS, 'balance', 'initialBalance'],
        // A balance that the file's own rows do not explain is the file's to keep.
        rows: [[...account(1, 'Cash'), 80, 0]],
      },
      {
        name: 'transactions',
        columns: ['id', 'type', 'amount', 'accountId', 'date', 'createdAt', 'updatedAt'],
        rows: [[1, 'expense', 5, 1, '2025-01-05', 'x', 'x']],
      },
    );
    await store.restoreFromDump(file);
    // Recomputing from the opening balance would give 0 - 5 = -5. The file's 80 stands because the
    // store holds no transaction besides those of the file, so there is nothing to settle.
    expect((await store.getAccountById(1))?.balance).toBe(80);
  });

  it('fails as a whole, changing nothing, when a settled balance would pass the limit', async () => {
    quietLogs();
    const store = await freshStore();
    const [usd] = await seededAccounts(store, ['USD'], () => 999_999_999_000);
    const before = await contents(store);
    // The amount of 5000 is fine by itself, so the row is not skipped. Only the sum,
    // 1,000,000,004,000, is too large, and that fails the whole restore: skipping cannot help, as
    // the problem lies in the balance and not in a single row.
    const file = fileWith({
      name: 'transactions',
      columns: ['id', 'type', 'amount', 'accountId', 'date', 'createdAt', 'updatedAt'],
      rows: [[9, 'income', 5000, usd!.id, '2025-01-05', 'x', 'x']],
    });
    await expect(store.restoreFromDump(file)).rejects.toThrow(/would pass the amount limit/);
    expect(await contents(store)).toEqual(before);
  });
});

describe('figures a file may hold', () => {
  const TX_COLUMNS = [
    'id',
    'type',
    'amount',
    'accountId',
    'toAmount',
    'date',
    'createdAt',
    'updatedAt',
  ];
  // The values follow TX_COLUMNS by position. The account is always 1, which the test restores
  // first.
  const tx = (id: number, amount: unknown, toAmount: unknown = null): unknown[] => [
    id,
    'expense',
    amount,
    1,
    toAmount,
    '2025-01-01',
    'x',
    'x',
  ];

  // Each case ends with exactly one good row, so the expected count of 1 shows that bad rows do
  // not take the good one with them. Text is refused even when it reads as a number, such as
  // '12.5'. toAmount is held to the limit on an expense too, so 1e13 there skips the row. A
  // balance may be negative, so -20 passes where -2e12 does not.
  it.each<[string, BackupTable, number]>([
    [
      'text in a number column',
      { name: 'transactions', columns: TX_COLUMNS, rows: [tx(1, '12.5'), tx(2, 'abc'), tx(3, 4)] },
      1,
    ],
    [
      'a negative or zero amount',
      { name: 'transactions', columns: TX_COLUMNS, rows: [tx(1, -5), tx(2, 0), tx(3, 4)] },
      1,
    ],
    [
      'amounts past the limit',
      {
        name: 'transactions',
        columns: TX_COLUMNS,
        rows: [tx(1, 1e300), tx(2, 4, 1e13), tx(3, 4, 3)],
      },
      1,
    ],
    [
      'a balance as text or past the limit',
      {
        name: 'accounts',
        columns: [...ACCOUNT_COLUMNS, 'balance'],
        rows: [
          [...account(2, 'B'), 'x'],
          [...account(3, 'C'), -2e12],
          [...account(4, 'D'), -20],
        ],
      },
      1,
    ],
    [
      'a budget of nothing',
      {
        name: 'budgets',
        columns: [
          'id',
          'categoryId',
          'amount',
          'period',
          'startDate',
          'endDate',
          'createdAt',
          'updatedAt',
        ],
        rows: [
          [1, 'food', 0, 'weekly', 'a', 'b', 'x', 'x'],
          [2, 'food', 50, 'weekly', 'a', 'b', 'x', 'x'],
        ],
      },
      1,
    ],
  ])('%s skips only those rows', async (_label, table, written) => {
    const logs = quietLogs();
    const store = await freshStore();
    await store.restoreFromDump(
      fileWith({ name: 'accounts', columns: ACCOUNT_COLUMNS, rows: [account(1, 'A')] }),
    );
    const counts = await store.restoreFromDump(fileWith(table));
    expect(counts[table.name as keyof typeof counts]).toBe(written);
    // Each refused row leaves one warning of its own: three rows with one written means two
    // warnings.
    expect(
      logs.filter((l) => l.startsWith(`[DB] restoreFromDump: skipping row in ${table.name}:`)),
    ).toHaveLength(table.rows.length - written);
    const db = await store.getDB();
    // SQLite can keep text in a numeric column when it cannot convert it, so the storage class is
    // checked directly in the table. Reading through the store might hide such a value behind a
    // conversion.
    const numbers = await db.query<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${table.name} WHERE typeof(${table.name === 'accounts' ? 'balance' : 'amount'}) NOT IN ('integer', 'real')`,
    );
    expect(numbers[0]?.n).toBe(0);
  });
});

describe('files from elsewhere', () => {
  // Each entry holds the test's name, the tables of the file, the counts that differ from the
  // all-zero result, and the number of warnings. Tables that are not restored at all produce
  // neither a count nor a warning, which is why that case expects an empty object and 0.
  const hostile: [string, BackupTable[], Record<string, number>, number][] = [
    [
      'an object or a list as a value skips only that row',
      [
        {
          name: 'accounts',
          columns: ACCOUNT_COLUMNS,
          rows: [
            account(1, 'Ok'),
            [2, { x: 1 }, 'cash', 'a', 'a'],
            [3, ['n'], 'cash', 'a', 'a'],
            [4, true, 'cash', 'a', 'a'],
          ],
        },
      ],
      { accounts: 1 },
      3,
    ],
    [
      'a row that is not a list, or of the wrong length, is skipped',
      [
        {
          name: 'accounts',
          columns: ACCOUNT_COLUMNS,
          rows: ['text', { id: 5 }, [6, 'Short'], account(7, 'Ok')],
        },
      ],
      { accounts: 1 },
      3,
    ],
    [
      'an unknown column skips the whole table; the others are restored',
      [
        {
          name: 'accounts',
          columns: [...ACCOUNT_COLUMNS, 'owner'],
          rows: [[1, 'A', 'cash', 'a', 'a', 'x']],
        },
        { name: 'user_preferences', columns: ['key', 'value'], rows: [['k', 'v']] },
      ],
      { accounts: 0, user_preferences: 1 },
      1,
    ],
    [
      'SQL in a column name is never run',
      [
        {
          name: 'accounts',
          columns: ['id', 'name) VALUES (1, 1); DROP TABLE accounts; --'],
          rows: [[1, 'x']],
        },
      ],
      { accounts: 0 },
      1,
    ],
    [
      'unknown tables and SQL in a table name are left alone',
      [
        { name: 'sqlite_master', columns: ['name'], rows: [['x']] },
        { name: 'accounts; DROP TABLE transactions', columns: ['id'], rows: [[1]] },
        { name: '_migrations', columns: ['version', 'appliedAt'], rows: [[99, 'x']] },
      ],
      {},
      0,
    ],
    [
      'prototype keys as column names do nothing',
      [
        {
          name: 'accounts',
          columns: ['__proto__', 'constructor'],
          rows: [[{ polluted: true }, 'x']],
        },
      ],
      { accounts: 0 },
      1,
    ],
  ];

  it.each(hostile)('%s', async (_label, tables, expected, warnings) => {
    const logs = quietLogs();
    const store = await freshStore();
    const counts = await store.restoreFromDump(fileWith(...tables));
    // Starts from zero for each restored table and lays the expected counts over it. toEqual also
    // rejects extra keys, so a table name taken from the file must not turn up in the result.
    expect(counts).toEqual({
      ...Object.fromEntries(RESTORE_TABLES.map((t) => [t, 0])),
      ...expected,
    });
    expect(logs.filter((l) => l.startsWith('[DB] restoreFromDump: skipping row in'))).toHaveLength(
      warnings,
    );
    // The schema is whole and the store still works.
    expect(await store.getSchemaVersion()).toBe(5);
    // This read would fail if the DROP TABLE in one of the names had been run, and it also shows
    // that no transaction was added.
    expect(await store.getTransactions()).toEqual([]);
    // A new empty object would show the property if a key from the file had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads "__proto__" and "constructor" keys as plain data, never as the object\'s prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own property, but copying it by plain assignment
    // would set the prototype of the copy. The first table must therefore keep its own name,
    // 'goals', and not take 'accounts'. The second has no name or columns of its own, so it must
    // drop out rather than inherit them.
    const text = `{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}},
      "schemaVersion": 5, "exportedAt": "x",
      "tables": [{"__proto__": {"name": "accounts"}, "name": "goals", "columns": [], "rows": []},
                 {"__proto__": {"columns": ["id"]}}]}`;
    const check = parseBackupText(text);
    if (!check.ok) throw new Error(check.message);
    expect(check.dump).toEqual({
      schemaVersion: 5,
      exportedAt: 'x',
      tables: [{ name: 'goals', columns: [], rows: [] }],
    });
    // Checked separately because toEqual does not compare the prototypes of the objects.
    expect(Object.getPrototypeOf(check.dump)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('checking a backup file', () => {
  // All of these are valid JSON, so they must fail with reason 'shape' and not 'parse'. The list
  // and null matter because typeof gives 'object' for both, so a check by typeof alone would let
  // them through.
  it.each([
    ['zero schema version', '{"schemaVersion": 0, "tables": []}'],
    ['no schema version', '{"tables": []}'],
    ['empty schema version', '{"schemaVersion": "", "tables": []}'],
    ['a schema version as text', '{"schemaVersion": "5", "tables": []}'],
    ['tables not a list', '{"schemaVersion": 5, "tables": {}}'],
    ['a list at the top', '[1, 2]'],
    ['null', 'null'],
  ])('refuses %s as not a backup', (_label, text) => {
    expect(parseBackupText(text)).toEqual({ ok: false, reason: 'shape', message: NOT_A_BACKUP });
  });

  it("gives the parser's message for text that is not JSON", () => {
    const check = parseBackupText('{"schemaVersion": 5,');
    expect(check).toMatchObject({ ok: false, reason: 'parse' });
    // If the text were accepted, the expression would be false and toMatch would fail on it; the
    // test on ok also lets TypeScript see the message. The rest of the message is left open, since
    // its wording belongs to the JSON parser and differs between engines.
    expect(!check.ok && check.message).toMatch(/^Could not parse JSON: .+/);
  });

  it('counts the rows of each table that has any, in file order', () => {
    // The file has no exportedAt and an older schema version, and is still accepted. The empty
    // categories table is left out of the counts, while _migrations is listed even though a
    // restore does not write it.
    const check = validateBackup({
      schemaVersion: 3,
      tables: [
        { name: 'categories', columns: [], rows: [] },
        { name: 'transactions', columns: ['id'], rows: [[1], [2]] },
        { name: '_migrations', columns: ['version'], rows: [[1]] },
      ],
    });
    if (!check.ok) throw new Error(check.message);
    expect(backupTableCounts(check.dump)).toEqual([
      { name: 'transactions', rows: 2 },
      { name: '_migrations', rows: 1 },
    ]);
  });
});
