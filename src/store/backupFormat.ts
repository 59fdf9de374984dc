// The JSON backup: every row of every user table, each table with its own column list, so a
// file restores on any device and across versions. Reading a file trusts nothing in it: only
// the known keys are read, into fresh objects, so keys such as "__proto__" do nothing.

/** A value as a backup holds it: what the database returns for a column. */
export type BackupValue = string | number | null;

export interface BackupTable {
  name: string;
  /** The columns in the order of each row's values; empty when the table has no rows. */
  columns: string[];
  /**
   * One list of values per row. A file read from elsewhere may hold anything here: each row
   * and each of its values is checked when the row is restored.
   */
  rows: readonly unknown[];
}

export interface BackupDump {
  /** The store's schema version when dumped (the highest applied migration). */
  schemaVersion: number;
  /** ISO 8601 UTC with milliseconds. */
  exportedAt: string;
  tables: BackupTable[];
}

/** Every table a backup holds, in file order. */
export const BACKUP_TABLES = [
  'categories',
  'accounts',
  'transactions',
  'budgets',
  'goals',
  'goal_contributions',
  'user_preferences',
  'exchange_rates',
  '_migrations',
] as const;

/** The tables a restore writes, parents before the rows that refer to them. */
export const RESTORE_TABLES = [
  'categories',
  'accounts',
  'transactions',
  'budgets',
  'goals',
  'goal_contributions',
  'user_preferences',
  'exchange_rates',
] as const;

export type RestoreTable = (typeof RESTORE_TABLES)[number];

export type RestoreCounts = Record<RestoreTable, number>;

export type BackupCheck =
  | { ok: true; dump: BackupDump }
  | {
      ok: false;
      /** 'parse': the text is not JSON; 'shape': JSON, but not a backup. */
      reason: 'parse' | 'shape';
      /** The error as the app words it in English. */
      message: string;
      /** The parser's own message, for 'parse'. */
      detail?: string;
    };

export const NOT_A_BACKUP = 'Not a Vallora JSON backup. Expected { schemaVersion, tables[] }.';

function own(value: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value may be written into a column as it stands. */
export function isBackupValue(value: unknown): value is BackupValue {
  return (
    value === null || typeof value === 'string' || (typeof value === 'number' && isFinite(value))
  );
}

/**
 * A parsed JSON value as a backup, or why it is not one. The schema version must be a whole
 * number of at least 1 and `tables` a list; it is not compared with the store's own version.
 * Table entries that are not objects with a text name are left out; their lists are copied.
 */
export function validateBackup(value: unknown): BackupCheck {
  if (!isRecord(value)) return { ok: false, reason: 'shape', message: NOT_A_BACKUP };
  const schemaVersion = own(value, 'schemaVersion');
  const tables = own(value, 'tables');
  if (
    typeof schemaVersion !== 'number' ||
    !Number.isInteger(schemaVersion) ||
    schemaVersion < 1 ||
    !Array.isArray(tables)
  ) {
    return { ok: false, reason: 'shape', message: NOT_A_BACKUP };
  }
  const exportedAt = own(value, 'exportedAt');
  const read: BackupTable[] = [];
  for (const entry of tables as unknown[]) {
    if (!isRecord(entry)) continue;
    const name = own(entry, 'name');
    if (typeof name !== 'string') continue;
    const columns = own(entry, 'columns');
    const rows = own(entry, 'rows');
    read.push({
      name,
      // A column that is not text can match no column of the schema: kept as text, it makes
      // the restore skip its table, as any unknown column does.
      columns: Array.isArray(columns) ? columns.map((c: unknown) => String(c)) : [],
      rows: Array.isArray(rows) ? [...(rows as unknown[])] : [],
    });
  }
  return {
    ok: true,
    dump: {
      schemaVersion,
      exportedAt: typeof exportedAt === 'string' ? exportedAt : '',
      tables: read,
    },
  };
}

/** A backup file's text, parsed and checked. */
export function parseBackupText(text: string): BackupCheck {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const detail = error instanceof Error && error.message ? error.message : 'invalid file';
    return { ok: false, reason: 'parse', message: `Could not parse JSON: ${detail}`, detail };
  }
  return validateBackup(value);
}

/** Each table of the file that has rows, with its row count, in file order. */
export function backupTableCounts(dump: BackupDump): { name: string; rows: number }[] {
  return dump.tables
    .filter((table) => table.rows.length > 0)
    .map((table) => ({ name: table.name, rows: table.rows.length }));
}
