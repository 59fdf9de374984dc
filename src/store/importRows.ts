// Importing the rows of a CSV file or spreadsheet as transactions. The whole import is one
// database transaction, so a run cut short leaves the store as it was and a second run gives
// the same result; each row is its own savepoint, so a row the store refuses is undone alone
// and skipped with its error. Rows are read by the same function as the preview's.
import { logger } from '../lib/logger';
import { adjustBalance } from './accounts';
import type { SqlExecutor, SqlValue } from '../platform/sqlite';
import type { StoreContext } from './context';
import {
  IMPORT_COLUMNS,
  duplicateKey,
  pickColumn,
  readImportDate,
  type DateOrder,
  type ParsedRow,
} from './importCells';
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

/** The first and last dates of a file's readable rows. */
export interface DateWindow {
  readonly from: string;
  readonly to: string;
}

/**
 * The dates a file's rows span, read as the import reads them; null when no row has a
 * readable date. Only stored transactions within it can be duplicates of the file's rows.
 */
export function importDateWindow(
  rows: readonly ParsedRow[],
  dateOrder: DateOrder = 'dayFirst',
): DateWindow | null {
  let from: string | null = null;
  let to: string | null = null;
  for (const row of rows) {
    const reading = readImportDate(pickColumn(row, ...IMPORT_COLUMNS.date), dateOrder);
    if (!reading.ok) continue;
    if (from === null || reading.date < from) from = reading.date;
    if (to === null || reading.date > to) to = reading.date;
  }
  return from === null || to === null ? null : { from, to };
}

/**
 * What rows are read against: the active accounts, the categories and the keys of the stored
 * transactions, all of them or, given the file's `window` (`importDateWindow`), those dated
 * within it, which are all that its rows can match.
 */
export async function getImportReference(
  ctx: StoreContext,
  userId = 'local',
  window?: DateWindow | null,
): Promise<ImportReference> {
  const accounts = await ctx.exec.query<{ id: number; name: string; currency: string | null }>(
    `SELECT id, name, currency FROM accounts WHERE userId = ? AND isArchived = 0
     ORDER BY createdAt ASC, id ASC`,
    [userId],
  );
  const categories = await ctx.exec.query<{ id: string; parentId: string | null; name: string }>(
    'SELECT id, parentId, name FROM categories ORDER BY rowid',
  );
  const stored =
    window === null
      ? []
      : await ctx.exec.query<{ date: string; amount: number; accountId: number }>(
          `SELECT date, amount, accountId FROM transactions
           WHERE userId = ?${window ? ' AND date >= ? AND date <= ?' : ''}`,
          window ? [userId, window.from, window.to] : [userId],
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

const COLUMNS = `INSERT INTO transactions (userId, type, amount, accountId, toAccountId, toAmount,
  categoryId, subcategoryId, note, description, date, tags, isRecurring, recurringRule,
  isFlagged, recurringLastRun, createdAt, updatedAt) VALUES `;
const VALUES = "(?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, '[]', 0, NULL, 0, NULL, ?, ?)";

/** File rows per stretch written with one statement; a stretch holding a refused row is redone row by row. */
export const IMPORT_STRETCH = 250;

function valuesOf(userId: string, row: ImportRowOutcome, stamp: string): SqlValue[] {
  return [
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
  ];
}

/** What rows move their accounts' balances by; a transfer read from a file has no destination. */
function balanceMoves(
  rows: readonly ImportRowOutcome[],
): Map<number, { delta: number; currency: string }> {
  const moves = new Map<number, { delta: number; currency: string }>();
  for (const row of rows) {
    if (row.type === 'transfer') continue;
    const move = moves.get(row.accountId) ?? { delta: 0, currency: row.currency };
    move.delta += row.type === 'income' ? row.amount : -row.amount;
    moves.set(row.accountId, move);
  }
  return moves;
}

/** Stores `rows` and their balance moves on `ctx`; fails as a whole when one is refused. */
async function storeRows(
  ctx: StoreContext,
  userId: string,
  rows: readonly ImportRowOutcome[],
  stamp: string,
): Promise<void> {
  if (rows.length === 0) return;
  await ctx.exec.run(
    COLUMNS + rows.map(() => VALUES).join(', '),
    rows.flatMap((row) => valuesOf(userId, row, stamp)),
  );
  for (const [accountId, move] of balanceMoves(rows)) {
    await adjustBalance(ctx, accountId, move.delta, move.currency);
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

interface Tally {
  inserted: number;
  duplicates: number;
  errors: ImportRowError[];
}

/**
 * Imports `rows` in one database transaction (`ctx` must run in it): each readable row becomes
 * a transaction of the account it names (an active one) or of `defaultAccountId`, and moves
 * that account's balance; with `skipDuplicates`, a row whose date, amount and account match a
 * stored transaction or an earlier row of the file is skipped without an error.
 *
 * Rows go in stretches, each written as one savepoint with one insert and one balance move
 * per account. A stretch the store refuses is undone and redone row by row, each row in its
 * own savepoint, so that only the refused rows are skipped: the outcome is the same as a
 * row-by-row import, at a fraction of the statements.
 */
export async function importCSVRows(
  ctx: StoreContext,
  rows: readonly ParsedRow[],
  defaultAccountId: number,
  skipDuplicates: boolean,
  options: ImportOptions = {},
): Promise<ImportResult> {
  const userId = options.userId ?? 'local';
  const dateOrder = options.dateOrder ?? 'dayFirst';
  const reference = await getImportReference(ctx, userId, importDateWindow(rows, dateOrder));
  if (!reference.accounts.some((a) => a.id === defaultAccountId)) {
    throw new Error(`[DB] importCSVRows: account ${defaultAccountId} is not an active account`);
  }
  const lookup = importLookup(reference, { defaultAccountId, dateOrder });
  const seen = new Set(reference.existingKeys);
  const stamp = ctx.now();
  const within = (exec: SqlExecutor): StoreContext => ({
    exec,
    now: () => stamp,
    clock: ctx.clock,
  });
  const tally: Tally = { inserted: 0, duplicates: 0, errors: [] };

  /** The stretch's rows judged, those to store, and the keys they added to `seen`. */
  const judge = (from: number, to: number) => {
    const part: Tally = { inserted: 0, duplicates: 0, errors: [] };
    const storing: ImportRowOutcome[] = [];
    const added: string[] = [];
    for (let idx = from; idx < to; idx++) {
      const outcome = judgeImportRow(rows[idx]!, idx, lookup, seen);
      if (outcome.status === 'error') part.errors.push(outcome.error!);
      else if (outcome.status === 'duplicate' && skipDuplicates) part.duplicates++;
      else {
        storing.push(outcome);
        // A later identical row of the file is a duplicate of this one.
        if (!seen.has(outcome.key!)) {
          seen.add(outcome.key!);
          added.push(outcome.key!);
        }
      }
    }
    return { part, storing, added };
  };

  const rowByRow = async (from: number, to: number): Promise<void> => {
    for (let idx = from; idx < to; idx++) {
      options.signal?.throwIfAborted();
      const outcome = judgeImportRow(rows[idx]!, idx, lookup, seen);
      if (outcome.status === 'error') tally.errors.push(outcome.error!);
      else if (outcome.status === 'duplicate' && skipDuplicates) tally.duplicates++;
      else {
        try {
          await ctx.exec.transaction((tx) => storeRows(within(tx), userId, [outcome], stamp));
          seen.add(outcome.key!);
          tally.inserted++;
        } catch (error) {
          tally.errors.push({ code: 'insertFailed', row: idx + 1, message: failureText(error) });
        }
      }
    }
  };

  for (let from = 0; from < rows.length; from += IMPORT_STRETCH) {
    options.signal?.throwIfAborted();
    const to = Math.min(rows.length, from + IMPORT_STRETCH);
    const { part, storing, added } = judge(from, to);
    try {
      await ctx.exec.transaction((tx) => storeRows(within(tx), userId, storing, stamp));
      tally.inserted += storing.length;
      tally.duplicates += part.duplicates;
      tally.errors.push(...part.errors);
    } catch {
      for (const key of added) seen.delete(key);
      await rowByRow(from, to);
    }
    options.onProgress?.(to, rows.length);
  }
  if (rows.length === 0) options.onProgress?.(0, 0);

  const skipped = rows.length - tally.inserted;
  logger.info(
    `[DB] importCSVRows: inserted=${tally.inserted} skipped=${skipped} errors=${tally.errors.length}`,
  );
  return { ...tally, skipped };
}
