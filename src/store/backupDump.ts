// Writing the JSON backup: every table's rows as the database returns them, read in one
// transaction so the file is one consistent moment of the store.
import type { SqlRow } from '../platform/sqlite';
import type { BackupDump, BackupTable, BackupValue } from './backupFormat';
import type { StoreContext } from './context';

/** Each table's read, in file order; the ids only break ties. */
const DUMP_QUERIES: readonly { name: string; sql: string }[] = [
  { name: 'categories', sql: 'SELECT * FROM categories WHERE isCustom = 1 ORDER BY sortOrder, id' },
  { name: 'accounts', sql: 'SELECT * FROM accounts ORDER BY createdAt, id' },
  { name: 'transactions', sql: 'SELECT * FROM transactions ORDER BY date, createdAt, id' },
  { name: 'budgets', sql: 'SELECT * FROM budgets ORDER BY createdAt, id' },
  { name: 'goals', sql: 'SELECT * FROM goals ORDER BY createdAt, id' },
  { name: 'goal_contributions', sql: 'SELECT * FROM goal_contributions ORDER BY date, id' },
  { name: 'user_preferences', sql: 'SELECT * FROM user_preferences ORDER BY key' },
  {
    name: 'exchange_rates',
    sql: 'SELECT * FROM exchange_rates ORDER BY target_currency, base_currency',
  },
  { name: '_migrations', sql: 'SELECT * FROM _migrations ORDER BY version' },
];

/** Keys some native drivers add to a row that are not columns. */
const NOT_COLUMNS = new Set(['ios_columns', 'android_columns']);

function tableOf(name: string, rows: readonly SqlRow[]): BackupTable {
  const first = rows[0];
  if (!first) return { name, columns: [], rows: [] };
  const columns = Object.keys(first).filter((key) => !NOT_COLUMNS.has(key));
  const width = columns.length;
  const values = new Array<BackupValue[]>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]!;
    const out = new Array<BackupValue>(width);
    for (let c = 0; c < width; c++) out[c] = (row[columns[c]!] as BackupValue | undefined) ?? null;
    values[r] = out;
  }
  return { name, columns, rows: values };
}

/** The whole store as a backup; `ctx` should be one transaction. */
export async function dumpAllData(ctx: StoreContext): Promise<BackupDump> {
  const [version] = await ctx.exec.query<{ version: number | null }>(
    'SELECT MAX(version) AS version FROM _migrations',
  );
  const dump: BackupDump = {
    schemaVersion: Number(version?.version ?? 0),
    exportedAt: ctx.now(),
    tables: [],
  };
  for (const { name, sql } of DUMP_QUERIES) {
    dump.tables.push(tableOf(name, await ctx.exec.query<SqlRow>(sql)));
  }
  return dump;
}
