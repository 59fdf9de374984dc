// The behaviour every implementation of the SQLite facility must show. Each check takes a
// fresh manager and throws on a fault; the Node tests and the browser tests both run them.
import type { SqliteConnection, SqliteConnectionManager } from './types';

/**
 * One expected behaviour. The run resolves when it holds and rejects with a message when it does
 * not, so no test framework is needed to run it.
 */
export interface ContractCheck {
  name: string;
  run(manager: SqliteConnectionManager): Promise<void>;
}

function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Compares JSON texts, so the order of keys counts and a property set to undefined equals a
 * missing one. A bare undefined still differs from null, so a missing row does not pass for a null
 * value.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  assert(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Passes only when the promise rejects with a real Error whose message matches the pattern.
 */
async function rejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<void> {
  try {
    await promise;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    assert(error instanceof Error, `${what}: rejected with a non-Error ${message}`);
    assert(pattern.test(message), `${what}: message ${JSON.stringify(message)} !~ ${pattern}`);
    return;
  }
  // Stands after the try block: thrown inside it, this error would be caught above and tested
  // against the pattern.
  throw new Error(`${what}: did not fail`);
}

// One database for every check, emptied by each: a browser's pool of files is small.
const CONTRACT_DB = 'contract-check.db';

/** Runs `body` over a fresh table `t`, closing the connection afterwards. */
async function withTable(
  manager: SqliteConnectionManager,
  body: (db: SqliteConnection) => Promise<void>,
): Promise<void> {
  // Created outside the try: if the name is already taken, the finally must not close a connection
  // that this call did not create.
  const db = await manager.createConnection(CONTRACT_DB, false, 'no-encryption', 1, false);
  try {
    await db.open();
    // The database is reused between checks, so the table is dropped first, along with any column
    // a check added. In the empty table the first automatic id is 1, which the check on new row
    // ids relies on.
    await db.execute(
      'DROP TABLE IF EXISTS t; CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE, n REAL, b BLOB)',
    );
    await body(db);
  } finally {
    // Also frees the name, without which the next check on the same manager could not create the
    // connection again.
    await manager.closeConnection(CONTRACT_DB, false);
  }
}

/**
 * A missing row would give NaN, which serialises as null and so matches no expected number.
 */
const count = async (db: SqliteConnection): Promise<number> =>
  Number((await db.query<{ c: number }>('SELECT COUNT(*) AS c FROM t'))[0]?.c);

/**
 * The checks can run in any order: each either rebuilds the table or uses a database name of its
 * own.
 */
export const SQLITE_CONTRACT: readonly ContractCheck[] = [
  {
    name: 'queries with bound parameters give rows keyed by column',
    run: (manager) =>
      withTable(manager, async (db) => {
        await db.run('INSERT INTO t (name, n) VALUES (?, ?), (?, ?)', ['a', 1.5, 'b', null]);
        same(
          await db.query('SELECT name, n FROM t WHERE name >= ? ORDER BY name', ['a']),
          [
            { name: 'a', n: 1.5 },
            { name: 'b', n: null },
          ],
          'rows',
        );
        // No match must give an empty array, not null or undefined.
        same(await db.query('SELECT * FROM t WHERE name = ?', ['none']), [], 'no rows');
      }),
  },
  {
    name: 'values cross unchanged: text with quotes, blobs, large integers, undefined as null',
    run: (manager) =>
      withTable(manager, async (db) => {
        const text = 'it\'s "quoted" 🇫🇷';
        // 2 ** 40 does not fit in 32 bits but is below 2 ** 53, so a JavaScript number holds it
        // exactly.
        await db.run('INSERT INTO t (id, name, n, b) VALUES (?, ?, ?, ?)', [
          2 ** 40,
          text,
          undefined,
          new Uint8Array([0, 255, 7]),
        ]);
        const [row] = await db.query<{ id: number; name: string; n: null; b: Uint8Array }>(
          'SELECT * FROM t',
        );
        same(row?.id, 2 ** 40, 'integer');
        same(row?.name, text, 'text');
        same(row?.n, null, 'null');
        // Copied into a plain array because JSON writes a Uint8Array as an object with index keys.
        // A missing blob becomes [] and fails the comparison.
        same(Array.from(row?.b ?? []), [0, 255, 7], 'blob');
      }),
  },
  {
    name: 'texts of every length and script read back as written, and reals keep their value',
    run: (manager) =>
      withTable(manager, async (db) => {
        // The engine decodes short ASCII, short text with other characters, and text of 64 bytes
        // or more by different paths. These values reach all three: "4:é" is 4 bytes of UTF-8,
        // while the 40 euro signs alone take 120.
        const texts = [
          '',
          'a',
          'x'.repeat(63),
          'y'.repeat(64),
          'é',
          `${'z'.repeat(70)}ñ`,
          '€'.repeat(40),
        ];
        for (const [i, text] of texts.entries()) {
          // The index in front keeps the names distinct for the UNIQUE column, and the explicit
          // ids fix the order of reading. Values such as 1.1 have no exact binary form, so any
          // loss of precision on the way would show.
          await db.run('INSERT INTO t (id, name, n) VALUES (?, ?, ?)', [
            i + 1,
            `${i}:${text}`,
            i + 0.1,
          ]);
        }
        const rows = await db.query<{ name: string; n: number }>(
          'SELECT name, n FROM t ORDER BY id',
        );
        same(
          rows.map((r) => r.name),
          texts.map((text, i) => `${i}:${text}`),
          'texts',
        );
        same(
          rows.map((r) => r.n),
          texts.map((_, i) => i + 0.1),
          'reals',
        );
      }),
  },
  {
    name: 'a query run again after the table gained a column returns the new column',
    run: (manager) =>
      withTable(manager, async (db) => {
        await db.run("INSERT INTO t (name) VALUES ('a')");
        // This first run puts the statement and its four column names in the engine's cache. The
        // query after the ALTER must use exactly the same text, or it would be prepared afresh and
        // prove nothing about the cached list.
        same(Object.keys((await db.query('SELECT * FROM t'))[0] ?? {}).length, 4, 'before');
        await db.execute("ALTER TABLE t ADD COLUMN extra TEXT DEFAULT 'x'");
        same((await db.query<{ extra: string }>('SELECT * FROM t'))[0]?.extra, 'x', 'after');
      }),
  },
  {
    name: 'a run reports changes and the new row id; an ignored insert reports no id',
    run: (manager) =>
      withTable(manager, async (db) => {
        same(
          await db.run("INSERT INTO t (name) VALUES ('x')"),
          { changes: 1, lastId: 1 },
          'insert',
        );
        // SQLite's last insert id is still 1 from the insert before, so an implementation that
        // passed it on unconditionally would report a row this statement never added.
        same(
          await db.run("INSERT OR IGNORE INTO t (name) VALUES ('x')"),
          { changes: 0 },
          'ignored',
        );
        same((await db.run('UPDATE t SET n = 1 WHERE id = 99')).changes, 0, 'no match');
      }),
  },
  {
    name: 'a failing statement rejects with SQLite’s own message',
    run: (manager) =>
      withTable(manager, async (db) => {
        await rejects(
          db.query('SELECT * FROM missing_table'),
          /no such table: missing_table/,
          'query',
        );
        await db.run("INSERT INTO t (name) VALUES ('x')");
        await rejects(
          db.run("INSERT INTO t (name) VALUES ('x')"),
          /UNIQUE constraint failed: t.name/,
          'run',
        );
        // The count also shows that the connection still works after two failures.
        same(await count(db), 1, 'rows after failures');
      }),
  },
  {
    name: 'a statement set is all or nothing',
    run: (manager) =>
      withTable(manager, async (db) => {
        const insert = 'INSERT INTO t (name) VALUES (?)';
        // The changes are summed over the set: 1 + 1 = 2.
        same(
          (
            await db.executeSet([
              { statement: insert, values: ['a'] },
              { statement: insert, values: ['b'] },
            ])
          ).changes,
          2,
          'changes',
        );
        // The order matters: "c" goes in before "a" breaks the UNIQUE rule, so a count of 3
        // afterwards would mean that the first insert had survived.
        await rejects(
          db.executeSet([
            { statement: insert, values: ['c'] },
            { statement: insert, values: ['a'] },
          ]),
          /UNIQUE/,
          'failing set',
        );
        same(await count(db), 2, 'rows after the failing set');
      }),
  },
  {
    name: 'a transaction commits, and rolls back entirely when its body fails',
    run: (manager) =>
      withTable(manager, async (db) => {
        // The value the body resolves to becomes the result of the transaction.
        same(
          await db.transaction(async (tx) => {
            await tx.run("INSERT INTO t (name) VALUES ('kept')");
            return 'done';
          }),
          'done',
          'result',
        );
        await rejects(
          db.transaction(async (tx) => {
            // The insert has to come before the throw: a transaction that has run no statement
            // never sends its BEGIN, and there would be nothing to roll back.
            await tx.run("INSERT INTO t (name) VALUES ('lost')");
            throw new Error('midway');
          }),
          /midway/,
          'failing body',
        );
        same(await db.query('SELECT name FROM t'), [{ name: 'kept' }], 'rows');
      }),
  },
  {
    name: 'a nested transaction rolls back alone as a savepoint',
    run: (manager) =>
      withTable(manager, async (db) => {
        await db.transaction(async (tx) => {
          await tx.run("INSERT INTO t (name) VALUES ('outer')");
          // The inner failure is caught here, inside the outer body. Left to propagate, it would
          // roll back the outer insert as well.
          await rejects(
            tx.transaction(async (inner) => {
              await inner.run("INSERT INTO t (name) VALUES ('inner')");
              throw new Error('inner fails');
            }),
            /inner fails/,
            'inner',
          );
          // A second savepoint after the failed one shows that the outer transaction can still
          // nest and commit.
          await tx.transaction((inner) => inner.run("INSERT INTO t (name) VALUES ('second')"));
        });
        same(
          await db.query('SELECT name FROM t ORDER BY id'),
          [{ name: 'outer' }, { name: 'second' }],
          'rows',
        );
      }),
  },
  {
    name: 'statements from outside wait for a transaction and are not rolled back with it',
    run: (manager) =>
      withTable(manager, async (db) => {
        let release = (): void => undefined;
        // Keeps the transaction body unfinished until release is called. The executor runs
        // immediately, so release is already the real resolver on the next line.
        const gate = new Promise<void>((resolve) => (release = resolve));
        const failing = db.transaction(async (tx) => {
          await tx.run("INSERT INTO t (name) VALUES ('inside')");
          await gate;
          throw new Error('rolled back');
        });
        const outside = db.run("INSERT INTO t (name) VALUES ('outside')");
        const seenDuring = db.query<{ name: string }>('SELECT name FROM t');
        // Has to come before outside is awaited: a statement held back by the transaction would
        // otherwise wait for a gate that opens only later, and the check would hang.
        release();
        await rejects(failing, /rolled back/, 'transaction');
        await outside;
        // The read waited its turn: it sees the insert queued before it, never the rolled-back row.
        same(await seenDuring, [{ name: 'outside' }], 'a read issued during the transaction');
        // Read once everything has settled: the outside row must have survived the rollback.
        same(await db.query('SELECT name FROM t'), [{ name: 'outside' }], 'rows');
      }),
  },
  {
    name: 'transactions run one after another',
    run: (manager) =>
      withTable(manager, async (db) => {
        const order: string[] = [];
        // All three are started without waiting for one another. The await between the two pushes
        // is where overlapping bodies would interleave and give "start a", "start b".
        await Promise.all(
          ['a', 'b', 'c'].map((name) =>
            db.transaction(async (tx) => {
              order.push(`start ${name}`);
              await tx.run('INSERT INTO t (name) VALUES (?)', [name]);
              order.push(`end ${name}`);
            }),
          ),
        );
        same(order, ['start a', 'end a', 'start b', 'end b', 'start c', 'end c'], 'order');
      }),
  },
  {
    name: 'the manager names connections, refuses a duplicate and closes by name',
    async run(manager) {
      const name = 'contract-managed.db';
      same(await manager.isConnection(name, false), false, 'before');
      const db = await manager.createConnection(name, false, 'no-encryption', 1, false);
      // Creating a connection only registers its name; opening it is a separate step.
      await db.open();
      same(await manager.isConnection(name, false), true, 'after create');
      // Compared by identity, since two different connections could look the same as JSON.
      assert((await manager.retrieveConnection(name, false)) === db, 'retrieve gives the same');
      await rejects(
        manager.createConnection(name, false, 'no-encryption', 1, false),
        /already exists/,
        'duplicate',
      );
      await manager.closeConnection(name, false);
      same(await manager.isConnection(name, false), false, 'after close');
      same(db.isOpen(), false, 'closed');
      // The caller's object outlives its registration, so a late query must reject with a clear
      // message.
      await rejects(db.query('SELECT 1'), /not open/, 'query after close');
    },
  },
];
