// The JSON backup over the dataset: the dump to JSON text against the same nine reads and
// `JSON.stringify` done raw, and the restore of that dump into an empty store against a raw
// batched insert of the same rows. Each restore sample gets an empty store, opened (migrated
// and seeded) before its timer starts. Run before the writes, so the dataset is as generated.
import type { SqlExecutor, SqliteConnectionManager, SqlValue } from '../src/platform/sqlite';
import { DatabaseService } from '../src/store/DatabaseService';
import { RESTORE_TABLES, type BackupDump } from '../src/store/backupFormat';
import { benchClock, compare, summarise, type CaseResult, type Log } from './ops';

/** The same reads the dump runs, as plain queries. */
const RAW_READS: readonly [string, string][] = [
  ['categories', 'SELECT * FROM categories WHERE isCustom = 1 ORDER BY sortOrder, id'],
  ['accounts', 'SELECT * FROM accounts ORDER BY createdAt, id'],
  ['transactions', 'SELECT * FROM transactions ORDER BY date, createdAt, id'],
  ['budgets', 'SELECT * FROM budgets ORDER BY createdAt, id'],
  ['goals', 'SELECT * FROM goals ORDER BY createdAt, id'],
  ['goal_contributions', 'SELECT * FROM goal_contributions ORDER BY date, id'],
  ['user_preferences', 'SELECT * FROM user_preferences ORDER BY key'],
  ['exchange_rates', 'SELECT * FROM exchange_rates ORDER BY target_currency, base_currency'],
  ['_migrations', 'SELECT * FROM _migrations ORDER BY version'],
];

const ROWS_PER_INSERT = 500;

/** The raw batched insert: every table's rows, 500 to a statement, in one transaction. */
async function rawInsert(tx: SqlExecutor, dump: BackupDump): Promise<void> {
  for (const name of RESTORE_TABLES) {
    const table = dump.tables.find((t) => t.name === name);
    if (!table || table.rows.length === 0) continue;
    const tuple = `(${table.columns.map(() => '?').join(', ')})`;
    const rows = table.rows as SqlValue[][];
    for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
      const chunk = rows.slice(at, at + ROWS_PER_INSERT);
      await tx.run(
        `INSERT OR REPLACE INTO ${name} (${table.columns.join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')}`,
        chunk.flat(),
      );
    }
  }
}

async function rowCounts(store: DatabaseService): Promise<Record<string, number>> {
  const db = await store.getDB();
  const counts: Record<string, number> = {};
  for (const name of RESTORE_TABLES) {
    const [row] = await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${name}`);
    counts[name] = Number(row?.n ?? 0);
  }
  return counts;
}

export interface EmptyStores {
  /** An opened store (migrated and seeded) with no user rows, for one restore sample. */
  take(): Promise<DatabaseService>;
  /** Lets the sample's store go. */
  release(store: DatabaseService): Promise<void>;
}

/** Empty stores over fresh managers, one each (the in-memory Node store). */
export function freshStores(manager: () => Promise<SqliteConnectionManager>): EmptyStores {
  return {
    async take() {
      const store = new DatabaseService(await manager(), { clock: benchClock });
      await store.init();
      return store;
    },
    release: (store) => store.close(),
  };
}

/**
 * One store emptied again before each sample (the browser, where the store has one name):
 * every row a restore writes goes, the built-in categories stay, and the file is rewritten.
 */
export function emptiedStore(store: DatabaseService): EmptyStores {
  return {
    async take() {
      const db = await store.getDB();
      await db.execute(
        `DELETE FROM goal_contributions; DELETE FROM goals; DELETE FROM transactions;
         DELETE FROM budgets; DELETE FROM accounts; DELETE FROM categories WHERE isCustom = 1;
         DELETE FROM user_preferences; DELETE FROM exchange_rates;`,
      );
      await db.execute('VACUUM');
      return store;
    },
    release: async () => undefined,
  };
}

export async function backupCases(
  store: DatabaseService,
  empty: EmptyStores,
  runs: number,
  log: Log,
): Promise<CaseResult[]> {
  const db = await store.getDB();
  const transactionCount =
    (await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM transactions'))[0]?.n ?? 0;
  const label = Number(transactionCount).toLocaleString('en-US');

  log('backup: dump to JSON text');
  const oursDump = async (): Promise<string> => JSON.stringify(await store.dumpAllData(), null, 2);
  const rawDump = async (): Promise<string> => {
    const tables: { name: string; rows: unknown[] }[] = [];
    await db.transaction(async (tx) => {
      for (const [name, sql] of RAW_READS) tables.push({ name, rows: await tx.query(sql) });
    });
    return JSON.stringify({ tables }, null, 2);
  };
  const dumpDigest = (text: string): unknown =>
    (JSON.parse(text) as { tables: { name: string; rows: unknown[] }[] }).tables.map((t) => [
      t.name,
      t.rows.length,
    ]);
  const dumpCheck = compare(dumpDigest(await oursDump()), dumpDigest(await rawDump()));
  const dumpTimes = { ours: [] as number[], baseline: [] as number[] };
  const timeOf = async (fn: () => Promise<unknown>): Promise<number> => {
    const start = performance.now();
    await fn();
    return performance.now() - start;
  };
  for (let run = 0; run < runs + 1; run++) {
    const first = run % 2 === 0;
    const a = first ? await timeOf(oursDump) : undefined;
    const b = await timeOf(rawDump);
    const c = first ? a! : await timeOf(oursDump);
    // The first pair warms both sides up.
    if (run === 0) continue;
    dumpTimes.ours.push(c);
    dumpTimes.baseline.push(b);
  }

  log('backup: restore into an empty store');
  const dump = await store.dumpAllData();
  const sample = async (side: 'ours' | 'baseline'): Promise<{ ms: number; counts: unknown }> => {
    const target = await empty.take();
    const targetDb = await target.getDB();
    const start = performance.now();
    if (side === 'ours') await target.restoreFromDump(dump);
    else await targetDb.transaction((tx) => rawInsert(tx, dump));
    const ms = performance.now() - start;
    const counts = await rowCounts(target);
    await empty.release(target);
    return { ms, counts };
  };
  const restoreTimes = { ours: [] as number[], baseline: [] as number[] };
  let restoreCheck: { agree: boolean; detail?: string } = { agree: true };
  for (let run = 0; run < runs + 1; run++) {
    const order: ('ours' | 'baseline')[] =
      run % 2 === 0 ? ['ours', 'baseline'] : ['baseline', 'ours'];
    const got: Record<string, { ms: number; counts: unknown }> = {};
    for (const side of order) got[side] = await sample(side);
    if (run === 0) {
      restoreCheck = compare(got.ours!.counts, got.baseline!.counts);
      continue;
    }
    restoreTimes.ours.push(got.ours!.ms);
    restoreTimes.baseline.push(got.baseline!.ms);
  }

  return [
    {
      id: 'backup-restore',
      label: `restoreFromDump, the ${label}-transaction backup into an empty store`,
      ours: summarise(restoreTimes.ours),
      baseline: summarise(restoreTimes.baseline),
      ...restoreCheck,
    },
    {
      id: 'backup-dump',
      label: `dumpAllData of ${label} transactions to JSON text`,
      ours: summarise(dumpTimes.ours),
      baseline: summarise(dumpTimes.baseline),
      ...dumpCheck,
    },
  ];
}
