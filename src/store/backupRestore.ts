// Reading a backup back into the store. The whole restore is one database transaction: a
// closed tab or a failure outside a row leaves the store as it was, and running it again gives
// the same result. Rows go in many at a time; when a group fails, its savepoint is rolled back
// and its rows go again one by one, each in its own savepoint, so only the failing rows are
// skipped. Nothing from the file reaches the SQL text unchecked: table and column names must
// be the schema's own and are written quoted, every value is bound.
import { logger } from '../lib/logger';
import type { SqlExecutor, SqlValue } from '../platform/sqlite';
import {
  RESTORE_TABLES,
  isBackupValue,
  type BackupDump,
  type BackupTable,
  type RestoreCounts,
  type RestoreTable,
} from './backupFormat';

/** Rows done of the rows the file holds for the restored tables. */
export type RestoreProgress = (done: number, total: number) => void;

/** Rows per statement: a few hundred, well under the engine's limit of bound values. */
const ROWS_PER_GROUP = 400;

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

async function schemaColumns(exec: SqlExecutor, table: RestoreTable): Promise<Set<string>> {
  const rows = await exec.query<{ name: string }>(`PRAGMA table_info(${quoted(table)})`);
  return new Set(rows.map((row) => row.name));
}

/** Why the table's column list cannot be written, or undefined when it can. */
function columnsFault(columns: readonly string[], known: ReadonlySet<string>): string | undefined {
  if (columns.length === 0) return 'no column list';
  const seen = new Set<string>();
  for (const column of columns) {
    if (!known.has(column)) return `no such column: ${column}`;
    if (seen.has(column)) return `column named twice: ${column}`;
    seen.add(column);
  }
  return undefined;
}

/** The row's values ready to bind, or why it cannot be written. */
function rowValues(row: unknown, columns: readonly string[]): SqlValue[] | string {
  if (!Array.isArray(row)) return 'the row is not a list of values';
  if (row.length !== columns.length) {
    return `the row has ${row.length} values for ${columns.length} columns`;
  }
  for (let c = 0; c < row.length; c++) {
    if (!isBackupValue(row[c])) return `the value of ${columns[c]} is not a number, text or null`;
  }
  return row as SqlValue[];
}

function skip(table: string, failure: unknown): void {
  logger.warn(`[DB] restoreFromDump: skipping row in ${table}:`, failure);
}

function emptyCounts(): RestoreCounts {
  const counts = {} as RestoreCounts;
  for (const name of RESTORE_TABLES) counts[name] = 0;
  return counts;
}

/** The file's first table of each restored name. */
function tablesByName(dump: BackupDump): Map<RestoreTable, BackupTable> {
  const wanted = new Set<string>(RESTORE_TABLES);
  const found = new Map<RestoreTable, BackupTable>();
  for (const table of dump.tables) {
    if (wanted.has(table.name) && !found.has(table.name as RestoreTable)) {
      found.set(table.name as RestoreTable, table);
    }
  }
  return found;
}

/** Writes the table's rows; returns how many were written. */
async function restoreTable(
  tx: SqlExecutor,
  name: RestoreTable,
  table: BackupTable,
  advance: (rows: number) => void,
): Promise<number> {
  const fault = columnsFault(table.columns, await schemaColumns(tx, name));
  if (fault) {
    for (let r = 0; r < table.rows.length; r++) skip(name, fault);
    advance(table.rows.length);
    return 0;
  }
  const head = `INSERT OR REPLACE INTO ${quoted(name)} (${table.columns.map(quoted).join(', ')}) VALUES `;
  const tuple = `(${table.columns.map(() => '?').join(', ')})`;
  const single = head + tuple;
  let written = 0;
  for (let at = 0; at < table.rows.length; at += ROWS_PER_GROUP) {
    const group: SqlValue[][] = [];
    const end = Math.min(at + ROWS_PER_GROUP, table.rows.length);
    for (let r = at; r < end; r++) {
      const values = rowValues(table.rows[r], table.columns);
      if (typeof values === 'string') skip(name, values);
      else group.push(values);
    }
    if (group.length > 0) {
      try {
        await tx.transaction((sp) =>
          sp.run(head + group.map(() => tuple).join(', '), group.flat()),
        );
        written += group.length;
      } catch {
        // One row of the group failed: the group is undone; find it row by row.
        for (const values of group) {
          try {
            await tx.transaction((sp) => sp.run(single, values));
            written += 1;
          } catch (error) {
            skip(name, error instanceof Error ? error.message : error);
          }
        }
      }
    }
    advance(end - at);
  }
  return written;
}

/** Merges the backup's rows into the store; `tx` must be one transaction. */
export async function restoreFromDump(
  tx: SqlExecutor,
  dump: BackupDump,
  onProgress?: RestoreProgress,
): Promise<RestoreCounts> {
  const counts = emptyCounts();
  const tables = tablesByName(dump);
  let total = 0;
  for (const table of tables.values()) total += table.rows.length;
  let done = 0;
  onProgress?.(0, total);
  const advance = (rows: number): void => {
    done += rows;
    onProgress?.(done, total);
  };
  for (const name of RESTORE_TABLES) {
    const table = tables.get(name);
    if (!table || table.rows.length === 0) continue;
    counts[name] = await restoreTable(tx, name, table, advance);
    logger.info(`[DB] Restored ${counts[name]} rows into ${name}`);
  }
  return counts;
}
