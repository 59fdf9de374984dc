// What the import screen shows of a backup's transactions before it is restored: the first
// rows as they stand in the file, each marked "duplicate" when the store already holds a
// transaction of the same date, absolute amount and account. The restore writes every row
// regardless; the mark is for display only.
import type { BackupDump } from './backupFormat';
import { duplicateKey } from './importCells';

export const BACKUP_PREVIEW_ROWS = 200;

export interface BackupPreviewRow {
  index: number;
  date: string;
  type: string;
  amount: number;
  note: string;
  category: string;
  account: string;
  status: 'new' | 'duplicate';
}

function cell(row: unknown, at: number): unknown {
  return at >= 0 && Array.isArray(row) ? (row as unknown[])[at] : undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The preview rows of the file's "transactions" table (none without one, or without columns),
 * `existing` being the duplicate keys of the store's transactions.
 */
export function backupPreview(dump: BackupDump, existing: ReadonlySet<string>): BackupPreviewRow[] {
  const transactions = dump.tables.find((table) => table.name === 'transactions');
  if (!transactions || transactions.columns.length === 0) return [];
  const at = (name: string): number => transactions.columns.indexOf(name);
  const [date, type, amount, note, categoryId, accountId] = [
    'date',
    'type',
    'amount',
    'note',
    'categoryId',
    'accountId',
  ].map(at) as [number, number, number, number, number, number];

  // A Map, not an object: ids from a file must not reach an object's prototype keys.
  const accountNames = new Map<string, string>();
  const accounts = dump.tables.find((table) => table.name === 'accounts');
  if (accounts) {
    const id = accounts.columns.indexOf('id');
    const name = accounts.columns.indexOf('name');
    for (const row of accounts.rows) accountNames.set(text(cell(row, id)), text(cell(row, name)));
  }

  return transactions.rows.slice(0, BACKUP_PREVIEW_ROWS).map((row, index) => {
    const rowDate = text(cell(row, date));
    const rawAmount = Number(cell(row, amount) ?? 0);
    const rowAmount = Number.isFinite(rawAmount) ? rawAmount : 0;
    const rowAccount = cell(row, accountId);
    const account = accountNames.get(text(rowAccount)) ?? `#${text(rowAccount)}`;
    return {
      index,
      date: rowDate,
      type: type >= 0 ? text(cell(row, type)) : 'expense',
      amount: rowAmount,
      note: text(cell(row, note)),
      category: text(cell(row, categoryId)),
      account,
      status: existing.has(duplicateKey(rowDate, rowAmount, Number(rowAccount)))
        ? 'duplicate'
        : 'new',
    };
  });
}
