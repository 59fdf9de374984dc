// Reading a backup back into the store. The whole restore is one database transaction: a
// closed tab or a failure outside a row leaves the store as it was, and running it again gives
// the same result. Rows go in many at a time; when a group fails, its savepoint is rolled back
// and its rows go again one by one, each in its own savepoint, so only the failing rows are
// skipped. Nothing from the file reaches the SQL text unchecked: table and column names must
// be the schema's own and are written quoted, every value is bound, numbers go only into
// number columns and amounts keep the amount rule. Balances are then settled against the
// transactions that stand after the merge.
import { MAX_AMOUNT } from '../lib/amounts';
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
import { addRowEffect, settleBalances, storedEffects, type Effects } from './restoreBalances';

/** Rows done of the rows the file holds for the restored tables. */
export type RestoreProgress = (done: number, total: number) => void;

/** Rows per statement: a few hundred, well under the engine's limit of bound values. */
const ROWS_PER_GROUP = 400;

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The table's columns, each with whether it holds numbers (its declared type). */
async function schemaColumns(
  exec: SqlExecutor,
  table: RestoreTable,
): Promise<Map<string, boolean>> {
  const rows = await exec.query<{ name: string; type: string }>(
    `PRAGMA table_info(${quoted(table)})`,
  );
  return new Map(rows.map((row) => [row.name, /INT|REAL/i.test(String(row.type))]));
}

/** Which amounts may be below zero or zero; every other amount must be above zero. */
interface AmountSign {
  readonly negative?: boolean;
  readonly zero?: boolean;
}

/**
 * The amount columns and their signs: a file's figure that the app would never store (text, a
 * negative transaction, more than the limit) would make every sum it enters wrong.
 */
const AMOUNT_COLUMNS: Partial<Record<RestoreTable, Readonly<Record<string, AmountSign>>>> = {
  accounts: {
    balance: { negative: true, zero: true },
    initialBalance: { negative: true, zero: true },
    creditLimit: { zero: true },
  },
  transactions: { amount: {}, toAmount: {} },
  budgets: { amount: {} },
  goals: { targetAmount: {}, currentAmount: { zero: true }, autoAmount: { zero: true } },
  goal_contributions: { amount: { negative: true } },
  exchange_rates: { rate: {} },
};

function keepsAmountRule(value: number, sign: AmountSign): boolean {
  if (Math.abs(value) > MAX_AMOUNT) return false;
  if (value < 0) return sign.negative === true;
  if (value === 0) return sign.zero === true;
  return true;
}

/** Why the table's column list cannot be written, or undefined when it can. */
function columnsFault(
  columns: readonly string[],
  known: ReadonlyMap<string, boolean>,
): string | undefined {
  if (columns.length === 0) return 'no column list';
  const seen = new Set<string>();
  for (const column of columns) {
    if (!known.has(column)) return `no such column: ${column}`;
    if (seen.has(column)) return `column named twice: ${column}`;
    seen.add(column);
  }
  return undefined;
}

/** How a table's rows are checked before they are written. */
interface RowRule {
  readonly columns: readonly string[];
  /** Per column, whether it holds numbers. */
  readonly numeric: readonly boolean[];
  /** Per column, its amount rule, if it is an amount. */
  readonly amounts: readonly (AmountSign | undefined)[];
}

function rowRule(
  name: RestoreTable,
  columns: readonly string[],
  known: ReadonlyMap<string, boolean>,
): RowRule {
  const amounts = AMOUNT_COLUMNS[name] ?? {};
  return {
    columns,
    numeric: columns.map((column) => known.get(column) === true),
    amounts: columns.map((column) =>
      Object.prototype.hasOwnProperty.call(amounts, column) ? amounts[column] : undefined,
    ),
  };
}

/** The row's values ready to bind, or why it cannot be written. */
function rowValues(row: unknown, rule: RowRule): SqlValue[] | string {
  const { columns } = rule;
  if (!Array.isArray(row)) return 'the row is not a list of values';
  if (row.length !== columns.length) {
    return `the row has ${row.length} values for ${columns.length} columns`;
  }
  for (let c = 0; c < row.length; c++) {
    const value: unknown = row[c];
    if (!isBackupValue(value)) return `the value of ${columns[c]} is not a number, text or null`;
    if (value === null) continue;
    if (rule.numeric[c] && typeof value !== 'number') {
      return `the value of ${columns[c]} is not a number`;
    }
    const sign = rule.amounts[c];
    if (sign && typeof value === 'number' && !keepsAmountRule(value, sign)) {
      return `the amount ${columns[c]} is outside the amount rule`;
    }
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

/** Writes the table's rows; returns how many were written, each told to `written`. */
async function restoreTable(
  tx: SqlExecutor,
  name: RestoreTable,
  table: BackupTable,
  advance: (rows: number) => void,
  written: (values: readonly SqlValue[]) => void,
): Promise<number> {
  const known = await schemaColumns(tx, name);
  const fault = columnsFault(table.columns, known);
  if (fault) {
    for (let r = 0; r < table.rows.length; r++) skip(name, fault);
    advance(table.rows.length);
    return 0;
  }
  const head = `INSERT OR REPLACE INTO ${quoted(name)} (${table.columns.map(quoted).join(', ')}) VALUES `;
  const tuple = `(${table.columns.map(() => '?').join(', ')})`;
  const single = head + tuple;
  const rule = rowRule(name, table.columns, known);
  let count = 0;
  for (let at = 0; at < table.rows.length; at += ROWS_PER_GROUP) {
    const group: SqlValue[][] = [];
    const end = Math.min(at + ROWS_PER_GROUP, table.rows.length);
    for (let r = at; r < end; r++) {
      const values = rowValues(table.rows[r], rule);
      if (typeof values === 'string') skip(name, values);
      else group.push(values);
    }
    if (group.length > 0) {
      try {
        await tx.transaction((sp) =>
          sp.run(head + group.map(() => tuple).join(', '), group.flat()),
        );
        count += group.length;
        group.forEach(written);
      } catch {
        // One row of the group failed: the group is undone; find it row by row.
        for (const values of group) {
          try {
            await tx.transaction((sp) => sp.run(single, values));
            count += 1;
            written(values);
          } catch (error) {
            skip(name, error instanceof Error ? error.message : error);
          }
        }
      }
    }
    advance(end - at);
  }
  return count;
}

async function accountIds(exec: SqlExecutor): Promise<Set<number>> {
  const rows = await exec.query<{ id: number }>('SELECT id FROM accounts');
  return new Set(rows.map((row) => Number(row.id)));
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
  const before = await storedEffects(tx);
  const file: Effects = new Map();
  const fileAccounts = new Set<number>();
  const idsBefore = await accountIds(tx);
  for (const name of RESTORE_TABLES) {
    const table = tables.get(name);
    if (!table || table.rows.length === 0) continue;
    const id = table.columns.indexOf('id');
    const written =
      name === 'transactions'
        ? (values: readonly SqlValue[]) => addRowEffect(file, table.columns, values)
        : name === 'accounts' && id >= 0
          ? (values: readonly SqlValue[]) => fileAccounts.add(Number(values[id]))
          : () => undefined;
    counts[name] = await restoreTable(tx, name, table, advance, written);
    logger.info(`[DB] Restored ${counts[name]} rows into ${name}`);
  }
  // Accounts the file added without ids are the file's too.
  for (const id of await accountIds(tx)) if (!idsBefore.has(id)) fileAccounts.add(id);
  await settleBalances(tx, { before, file, fileAccounts });
  return counts;
}
