// Importing the rows of a CSV file or spreadsheet as transactions. The whole import is one
// database transaction, so a run cut short leaves the store as it was and a second run gives
// the same result; each row is its own savepoint, so a row the store refuses is undone alone
// and skipped with its error. Rows are read by the same function as the preview's.
import { logger } from '../lib/logger';
import { adjustBalance } from './accounts';
import type { StoreContext } from './context';
import { duplicateKey, type DateOrder, type ParsedRow } from './importCells';
import {
  importLookup,
  judgeImportRow,
  type ImportReference,
  type ImportRowError,
  type ImportRowOutcome,
} from './importRow';

export interface ImportResult {
  readonly inserted: number;
  /** Rows not stored: refused ones and duplicates skipped together. */
  readonly skipped: number;
  /** Of the skipped rows, those skipped as duplicates. */
  readonly duplicates: number;
  /** One per refused row, in file order. */
  readonly errors: readonly ImportRowError[];
}

export interface ImportOptions {
  /** How dates with the year last are read; day first when not given. */
  readonly dateOrder?: DateOrder;
  /** Told, every so often and at the end, how many of the file's rows are done. */
  readonly onProgress?: (done: number, total: number) => void;
  /** Aborting undoes the whole import: the store is left as it was. */
  readonly signal?: AbortSignal;
  readonly userId?: string;
}

/** What rows are read against: the active accounts, the categories and the stored keys. */
export async function getImportReference(
  ctx: StoreContext,
  userId = 'local',
): Promise<ImportReference> {
  const accounts = await ctx.exec.query<{ id: number; name: string; currency: string | null }>(
    `SELECT id, name, currency FROM accounts WHERE userId = ? AND isArchived = 0
     ORDER BY createdAt ASC, id ASC`,
    [userId],
  );
  const categories = await ctx.exec.query<{ id: string; parentId: string | null; name: string }>(
    'SELECT id, parentId, name FROM categories ORDER BY rowid',
  );
  const stored = await ctx.exec.query<{ date: string; amount: number; accountId: number }>(
    'SELECT date, amount, accountId FROM transactions WHERE userId = ?',
    [userId],
  );
  return {
    accounts: accounts.map((a) => ({
      id: Number(a.id),
      name: String(a.name),
      currency: a.currency || 'USD',
    })),
    categories: categories.map((c) => ({
      id: String(c.id),
      parentId: c.parentId === null ? null : String(c.parentId),
      name: String(c.name),
    })),
    existingKeys: new Set(
      stored.map((t) => duplicateKey(String(t.date), Number(t.amount), Number(t.accountId))),
    ),
  };
}

const INSERT = `INSERT INTO transactions (userId, type, amount, accountId, toAccountId, toAmount,
  categoryId, subcategoryId, note, description, date, tags, isRecurring, recurringRule,
  isFlagged, recurringLastRun, createdAt, updatedAt)
  VALUES (?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, '[]', 0, NULL, 0, NULL, ?, ?)`;

/** How often progress is told: about a hundred times over the file. */
function progressStep(total: number): number {
  return Math.max(1, Math.floor(total / 100));
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

async function insertRow(
  ctx: StoreContext,
  userId: string,
  row: ImportRowOutcome,
  stamp: string,
): Promise<void> {
  await ctx.exec.run(INSERT, [
    userId,
    row.type,
    row.amount,
    row.accountId,
    row.categoryId,
    row.subcategoryId,
    row.note === '' ? null : row.note,
    row.description === '' ? null : row.description,
    row.date,
    stamp,
    stamp,
  ]);
  // A transfer read from a file has no destination: it moves no balance.
  if (row.type === 'transfer') return;
  await adjustBalance(
    ctx,
    row.accountId,
    row.type === 'income' ? row.amount : -row.amount,
    row.currency,
  );
}

/**
 * Imports `rows` in one database transaction (`ctx` must run in it): each readable row becomes
 * a transaction of the account it names (an active one) or of `defaultAccountId`, and moves
 * that account's balance; with `skipDuplicates`, a row whose date, amount and account match a
 * stored transaction or an earlier row of the file is skipped without an error.
 */
export async function importCSVRows(
  ctx: StoreContext,
  rows: readonly ParsedRow[],
  defaultAccountId: number,
  skipDuplicates: boolean,
  options: ImportOptions = {},
): Promise<ImportResult> {
  const userId = options.userId ?? 'local';
  const reference = await getImportReference(ctx, userId);
  if (!reference.accounts.some((a) => a.id === defaultAccountId)) {
    throw new Error(`[DB] importCSVRows: account ${defaultAccountId} is not an active account`);
  }
  const lookup = importLookup(reference, {
    defaultAccountId,
    ...(options.dateOrder ? { dateOrder: options.dateOrder } : {}),
  });
  const seen = new Set(reference.existingKeys);
  const stamp = ctx.now();
  const step = progressStep(rows.length);
  let inserted = 0;
  let duplicates = 0;
  const errors: ImportRowError[] = [];

  for (let idx = 0; idx < rows.length; idx++) {
    options.signal?.throwIfAborted();
    const outcome = judgeImportRow(rows[idx]!, idx, lookup, seen);
    if (outcome.status === 'error') {
      errors.push(outcome.error!);
    } else if (outcome.status === 'duplicate' && skipDuplicates) {
      duplicates++;
    } else {
      try {
        await ctx.exec.transaction((tx) =>
          insertRow({ exec: tx, now: () => stamp, clock: ctx.clock }, userId, outcome, stamp),
        );
        // A later identical row of the file is a duplicate of this one.
        seen.add(outcome.key!);
        inserted++;
      } catch (error) {
        errors.push({ code: 'insertFailed', row: idx + 1, message: failureText(error) });
      }
    }
    if ((idx + 1) % step === 0) options.onProgress?.(idx + 1, rows.length);
  }
  if (rows.length % step !== 0 || rows.length === 0) options.onProgress?.(rows.length, rows.length);

  const skipped = rows.length - inserted;
  logger.info(
    `[DB] importCSVRows: inserted=${inserted} skipped=${skipped} errors=${errors.length}`,
  );
  return { inserted, skipped, duplicates, errors };
}
