/*
 * Runs writes against a fresh store and compares the whole list of changes told, so an extra,
 * missing or early one fails the test. `watchedStore` collects the changes, and `balanceFloor`
 * makes a write fail halfway to exercise rollback. One test wraps the connection in `trackChanges`
 * itself to nest transactions three deep. The last group feeds `writtenRows` statements and
 * results directly, without a database.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeFeed, trackChanges, writtenRows, type StoreChange } from './changeFeed';
import type { DatabaseService } from './DatabaseService';
import { freshStore } from './testing/freshStore';

/**
 * Creating one inserts a transaction and moves the account's balance, which is why the
 * expectations name both tables.
 */
const expense = (accountId: number, amount: number) => ({
  type: 'expense' as const,
  amount,
  accountId,
  date: '2026-03-02',
});

/** A store with one account, and the changes it tells from then on. */
async function watchedStore() {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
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
  // Subscribed only after the account exists, so creating it is not among the changes told.
  const told: StoreChange[] = [];
  const unsubscribe = store.changes.subscribe((change) => told.push(change));
  return { store, account, told, unsubscribe };
}

/** Refuses any balance below 88, so a write fails after its first statement went in. */
async function balanceFloor(store: DatabaseService) {
  // RAISE(ABORT) undoes only the refused UPDATE; the transaction row inserted before it goes when
  // the surrounding transaction or savepoint rolls back.
  await (
    await store.getDB()
  ).execute(`CREATE TRIGGER floor BEFORE UPDATE OF balance ON accounts
    WHEN NEW.balance < 88 BEGIN SELECT RAISE(ABORT, 'below the floor'); END`);
}

describe('the change feed', () => {
  it('tells a committed write once, with the tables and the rows it changed', async () => {
    const { store, account, told } = await watchedStore();
    const created = await store.createTransaction(expense(account.id, 10));
    // Two tables but one change: the notes gather in one set until the commit, and the tables keep
    // the order in which they were first written.
    expect(told).toEqual([
      {
        tables: ['transactions', 'accounts'],
        ids: { transactions: [created.id], accounts: [account.id] },
      },
    ]);
  });

  it('tells a write outside a transaction as it commits', async () => {
    const { store, account, told } = await watchedStore();
    await store.updateAccount(account.id, { name: 'Wallet' });
    await store.setPref('theme', 'dark');
    // Two separate commits, so two changes. The second has no `ids` key at all, because `toChange`
    // leaves it out when no table has known rows.
    expect(told).toEqual([
      { tables: ['accounts'], ids: { accounts: [account.id] } },
      { tables: ['user_preferences'] },
    ]);
  });

  it('tells nothing of a write that is rolled back, nor of a read', async () => {
    const { store, account, told } = await watchedStore();
    await balanceFloor(store);
    // Emptied in place, since the listener pushes into this same array.
    told.length = 0;
    await expect(store.createTransaction(expense(account.id, 50))).rejects.toThrow(
      'below the floor',
    );
    // The reads come after the refused write, so the one empty list at the end covers both.
    await store.getTransactions();
    await store.getAccountById(account.id);
    expect(told).toEqual([]);
  });

  it('tells a batch once after it commits, with every table of its calls', async () => {
    const { store, account, told } = await watchedStore();
    const first = await store.batch(async (view) => {
      const tx = await view.createTransaction(expense(account.id, 1));
      await view.setPref('mark', '1');
      // The transaction's notes have only joined the batch's set by now; nothing is published
      // before the outermost commit.
      expect(told).toEqual([]);
      return tx;
    });
    // `user_preferences` is listed among the tables but not under `ids`, which holds just the
    // tables whose changed rows are all known.
    expect(told).toEqual([
      {
        tables: ['transactions', 'accounts', 'user_preferences'],
        ids: { transactions: [first.id], accounts: [account.id] },
      },
    ]);
  });

  it('tells nothing of a batch that is rolled back', async () => {
    const { store, account, told } = await watchedStore();
    await expect(
      store.batch(async (view) => {
        await view.createTransaction(expense(account.id, 1));
        // Thrown after `createTransaction` has succeeded, so notes already handed up to the batch
        // must be dropped too.
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(told).toEqual([]);
  });

  it('tells nested savepoints at the outer commit, leaving out the one rolled back', async () => {
    const { store, account, told } = await watchedStore();
    await balanceFloor(store);
    // Starting from 100, the expense of 10 leaves 90, the 5 would leave 85 and is refused, and the
    // 1 leaves 89. The two accepted ids are expected in that order.
    const kept: number[] = [];
    await store.batch(async (view) => {
      kept.push((await view.createTransaction(expense(account.id, 10))).id);
      // Its row goes in, then its balance move is refused: only its own savepoint goes.
      await expect(view.createTransaction(expense(account.id, 5))).rejects.toThrow('below');
      kept.push((await view.createTransaction(expense(account.id, 1))).id);
      expect(told).toEqual([]);
    });
    expect(told).toEqual([
      { tables: ['transactions', 'accounts'], ids: { transactions: kept, accounts: [account.id] } },
    ]);
  });

  it('tells a transaction nested in a transaction once, at the outer commit', async () => {
    const { store } = await watchedStore();
    // A feed of its own, so `told` holds only what the executor wrapped below reports.
    const feed = new ChangeFeed();
    const told: StoreChange[] = [];
    feed.subscribe((change) => told.push(change));
    const exec = trackChanges(await store.getDB(), feed);
    await exec.transaction(async (outer) => {
      // `run` notes a write only if it changed a row, so this relies on account 1, made by
      // `watchedStore`. The id comes from the last parameter.
      await outer.run('UPDATE accounts SET name = ? WHERE id = ?', ['A', 1]);
      await outer.transaction((inner) => inner.run('DELETE FROM budgets'));
      await outer
        .transaction(async (inner) => {
          await inner.run('UPDATE categories SET name = ? WHERE id = ?', ['B', 'food']);
          // This savepoint and the next are released into the set of `inner`, which is never
          // merged into its parent because the error below rejects first.
          await inner.transaction((deepest) =>
            deepest.run('UPDATE goals SET name = ? WHERE id = ?', ['G', 1]),
          );
          await inner.transaction((deepest) =>
            deepest.run('DELETE FROM categories WHERE id = ?', ['travel']),
          );
          // Caught just below, so the outer transaction goes on and still commits.
          throw new Error('undo');
        })
        .catch(() => undefined);
      // Both statements write the same table, which is therefore listed once.
      await outer.transaction((inner) =>
        inner.executeSet([
          {
            statement: 'INSERT INTO user_preferences (key, value) VALUES (?, ?)',
            values: ['a', '1'],
          },
          {
            statement: 'INSERT INTO user_preferences (key, value) VALUES (?, ?)',
            values: ['b', '2'],
          },
        ]),
      );
      expect(told).toEqual([]);
    });
    // The DELETE changed no row; the rolled-back savepoint is forgotten, inner ones and all.
    // A set of statements tells its tables, not which rows each one changed.
    expect(told).toEqual([{ tables: ['accounts', 'user_preferences'], ids: { accounts: [1] } }]);
  });

  it('stops telling a listener that unsubscribed, and survives one that throws', async () => {
    const { store, account, told, unsubscribe } = await watchedStore();
    const failing = vi.fn(() => {
      throw new Error('listener');
    });
    // `publish` logs the listener's error instead of passing it on; this keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.changes.subscribe(failing);
    unsubscribe();
    // Resolving here is part of the test: the throwing listener must not make the committed update
    // fail.
    await store.updateAccount(account.id, { name: 'Wallet' });
    expect(told).toEqual([]);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

describe('what a statement writes', () => {
  // An insert yields an id only when it is a plain one that changed a single row. So `lastId` is
  // ignored for the INSERT ... SELECT of 3 rows, the upsert and the INSERT OR IGNORE. Deleting an
  // account also names `transactions`, whose rows go by cascade.
  it.each([
    // [sql, params, result, expected]
    ['SELECT * FROM accounts WHERE id = ?', [1], undefined, undefined],
    [
      'INSERT INTO budgets (name) VALUES (?)',
      ['a'],
      { changes: 1, lastId: 7 },
      { table: 'budgets', id: 7, also: [] },
    ],
    [
      'INSERT INTO budgets (name) SELECT name FROM b',
      [],
      { changes: 3, lastId: 9 },
      { table: 'budgets', also: [] },
    ],
    [
      'INSERT INTO user_preferences (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ['k', 'v'],
      { changes: 1, lastId: 4 },
      { table: 'user_preferences', also: [] },
    ],
    [
      'INSERT OR IGNORE INTO categories (id) VALUES (?)',
      ['x'],
      { changes: 1, lastId: 97 },
      { table: 'categories', also: [] },
    ],
    [
      'UPDATE accounts SET name = ?\n WHERE id = ?',
      ['n', 3],
      { changes: 1 },
      { table: 'accounts', id: 3, also: [] },
    ],
    // Conditions joined by AND, the id last: still that one row.
    [
      'UPDATE accounts SET balance = ? WHERE ABS(balance) <= ? AND id = ?',
      [1, 9, 4],
      { changes: 1 },
      { table: 'accounts', id: 4, also: [] },
    ],
    // An OR could reach other rows: the table only.
    [
      'UPDATE accounts SET name = ? WHERE isArchived = 1 OR id = ?',
      ['n', 4],
      { changes: 2 },
      { table: 'accounts', also: [] },
    ],
    [
      'UPDATE transactions SET amount = ? WHERE accountId = ?',
      [1, 3],
      { changes: 5 },
      { table: 'transactions', also: [] },
    ],
    [
      'DELETE FROM accounts WHERE id = ?',
      [2],
      { changes: 1 },
      { table: 'accounts', id: 2, also: ['transactions'] },
    ],
    ['  delete from budgets', [], { changes: 2 }, { table: 'budgets', also: [] }],
  ])('%s', (sql, params, result, expected) => {
    // `toEqual` treats an undefined property as absent, so a result without an id matches either
    // way.
    expect(writtenRows(sql, params, result)).toEqual(expected);
  });
});
