// Transactions and their balance effect. Every write runs as one database transaction with
// all of its balance moves, so a failure midway leaves balances matching the stored rows.
import { logger } from '../lib/logger';
import type { SqlValue } from '../platform/sqlite';
import { accountCurrency, adjustBalance } from './accounts';
import { guardedAmount } from './amountGuard';
import { buildUpdate, flag, type ChangeColumn } from './changeRecord';
import type { StoreContext } from './context';
import {
  toExportRow,
  toTransaction,
  type ExportRow,
  type Transaction,
  type TransactionAccountRow,
  type TransactionFilter,
  type TransactionType,
} from './records';

export interface NewTransaction {
  userId?: string;
  type: TransactionType;
  amount: number;
  accountId: number;
  date: string;
  toAccountId?: number | null;
  /** What a transfer adds to its destination; none moves `amount` there. */
  toAmount?: number | null;
  categoryId?: string | null;
  subcategoryId?: string | null;
  note?: string | null;
  description?: string | null;
  tags?: readonly string[];
  isRecurring?: boolean;
  isFlagged?: boolean;
  recurringType?: string | null;
  recurringLastRun?: string | null;
}

export interface TransactionChange {
  type?: TransactionType | null;
  amount?: number | null;
  accountId?: number | null;
  toAccountId?: number | null;
  toAmount?: number | null;
  categoryId?: string | null;
  subcategoryId?: string | null;
  note?: string | null;
  description?: string | null;
  date?: string | null;
  isRecurring?: boolean | null;
  isFlagged?: boolean | null;
  recurringType?: string | null;
  recurringLastRun?: string | null;
  tags?: readonly string[] | null;
}

const TRANSACTION_CHANGE_COLUMNS: readonly ChangeColumn<TransactionChange>[] = [
  { field: 'type', column: 'type' },
  { field: 'amount', column: 'amount' },
  { field: 'accountId', column: 'accountId' },
  { field: 'toAccountId', column: 'toAccountId' },
  { field: 'toAmount', column: 'toAmount' },
  { field: 'categoryId', column: 'categoryId' },
  { field: 'subcategoryId', column: 'subcategoryId' },
  { field: 'note', column: 'note' },
  { field: 'description', column: 'description' },
  { field: 'date', column: 'date' },
  { field: 'isRecurring', column: 'isRecurring', encode: flag },
  { field: 'isFlagged', column: 'isFlagged', encode: flag },
  { field: 'recurringType', column: 'recurringRule' },
  { field: 'recurringLastRun', column: 'recurringLastRun' },
  { field: 'tags', column: 'tags', encode: (tags) => JSON.stringify(tags) },
];

/** The balance moves of a transaction, in the order they are applied. */
interface BalanceMove {
  accountId: number;
  delta: number;
}

function balanceMoves(tx: Transaction): BalanceMove[] {
  switch (tx.type) {
    case 'income':
      return [{ accountId: tx.accountId, delta: tx.amount }];
    case 'expense':
      return [{ accountId: tx.accountId, delta: -tx.amount }];
    case 'transfer':
      // Between currencies the destination gains its own figure; otherwise the same number
      // leaves one account and enters the other.
      return tx.toAccountId === undefined
        ? []
        : [
            { accountId: tx.accountId, delta: -tx.amount },
            { accountId: tx.toAccountId, delta: arrivingAmount(tx) },
          ];
    default:
      return [];
  }
}

/** What a transfer adds to its destination account. */
export function arrivingAmount(tx: Pick<Transaction, 'amount' | 'toAmount'>): number {
  return tx.toAmount ?? tx.amount;
}

/** A given arriving amount must be a number above 0; none is fine. */
function checkToAmount(toAmount: number | null | undefined): void {
  if (toAmount === undefined || toAmount === null) return;
  if (!Number.isFinite(toAmount) || toAmount <= 0) {
    throw new Error('[DB] toAmount must be a number greater than 0');
  }
}

/** An arriving amount as it may be stored: held to the rule of its destination's currency. */
async function guardedToAmount(
  ctx: StoreContext,
  toAmount: number | null | undefined,
  toAccountId: number | null | undefined,
): Promise<number | null> {
  if (toAmount === undefined || toAmount === null) return null;
  if (toAccountId === undefined || toAccountId === null) return toAmount;
  return guardedAmount(toAmount, await accountCurrency(ctx, toAccountId), 'Arriving amount');
}

/** Currencies of accounts already read by the caller, by account id. */
type KnownCurrencies = ReadonlyMap<number, string>;

export async function applyBalanceDelta(
  ctx: StoreContext,
  tx: Transaction,
  known: KnownCurrencies = new Map(),
): Promise<void> {
  for (const move of balanceMoves(tx)) {
    await adjustBalance(ctx, move.accountId, move.delta, known.get(move.accountId));
  }
}

export async function reverseBalanceDelta(ctx: StoreContext, tx: Transaction): Promise<void> {
  for (const move of balanceMoves(tx)) await adjustBalance(ctx, move.accountId, -move.delta);
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** The index hint, WHERE, ORDER BY and LIMIT shared by the plain and the joined reads. */
function filterClause(
  userId: string,
  filter: TransactionFilter | undefined,
  alias: string,
): { hint: string; clause: string; params: SqlValue[] } {
  // The latest few of a whole ledger come straight off the date index (under a millisecond
  // for 100,000 rows); left to itself the planner sorts the whole table first (about 100 ms).
  const latestFew = isPositiveWhole(filter?.limit) && !filter?.accountId && !filter?.type;
  const conditions = [`${alias}.userId = ?`];
  const params: SqlValue[] = [userId];
  if (filter?.accountId) {
    conditions.push(`${alias}.accountId = ?`);
    params.push(filter.accountId);
  }
  if (filter?.type) {
    conditions.push(`${alias}.type = ?`);
    params.push(filter.type);
  }
  if (filter?.fromDate) {
    conditions.push(`${alias}.date >= ?`);
    params.push(filter.fromDate);
  }
  if (filter?.toDate) {
    conditions.push(`${alias}.date <= ?`);
    params.push(filter.toDate);
  }
  let clause = `WHERE ${conditions.join(' AND ')} ORDER BY ${alias}.date DESC, ${alias}.createdAt DESC, ${alias}.id DESC`;

  if (isPositiveWhole(filter?.limit)) {
    clause += ' LIMIT ?';
    params.push(filter.limit);
  }
  return { hint: latestFew ? 'INDEXED BY idx_tx_date' : '', clause, params };
}

export async function getTransactions(
  ctx: StoreContext,
  userId: string,
  filter?: TransactionFilter,
): Promise<Transaction[]> {
  const { hint, clause, params } = filterClause(userId, filter, 't');
  const rows = await ctx.exec.query(`SELECT * FROM transactions t ${hint} ${clause}`, params);
  return rows.map(toTransaction);
}

export async function getTransactionsWithAccounts(
  ctx: StoreContext,
  userId: string,
  filter?: TransactionFilter,
): Promise<TransactionAccountRow[]> {
  const { hint, clause, params } = filterClause(userId, filter, 't');
  return ctx.exec.query<TransactionAccountRow>(
    `SELECT t.*, a.name AS accountName, a.currency AS accountCurrency, a.type AS accountType
     FROM transactions t ${hint} LEFT JOIN accounts a ON a.id = t.accountId ${clause}`,
    params,
  );
}

export async function getRecurringTransactions(
  ctx: StoreContext,
  userId: string,
): Promise<Transaction[]> {
  const rows = await ctx.exec.query(
    'SELECT * FROM transactions WHERE userId = ? AND isRecurring = 1 ORDER BY date ASC, id ASC',
    [userId],
  );
  return rows.map(toTransaction);
}

export async function getTransactionById(
  ctx: StoreContext,
  id: number,
): Promise<Transaction | undefined> {
  const [row] = await ctx.exec.query('SELECT * FROM transactions WHERE id = ?', [id]);
  return row ? toTransaction(row) : undefined;
}

/** Bind parameters per read: well under SQLite's limit on every build. */
const IDS_PER_READ = 500;

/** The user's transactions among `ids` (missing ones are left out), in list order. */
export async function getTransactionsByIds(
  ctx: StoreContext,
  userId: string,
  ids: readonly number[],
): Promise<Transaction[]> {
  const found: Transaction[] = [];
  for (let from = 0; from < ids.length; from += IDS_PER_READ) {
    const chunk = ids.slice(from, from + IDS_PER_READ);
    const rows = await ctx.exec.query(
      `SELECT * FROM transactions WHERE userId = ? AND id IN (${chunk.map(() => '?').join(', ')})
       ORDER BY date DESC, createdAt DESC, id DESC`,
      [userId, ...chunk],
    );
    found.push(...rows.map(toTransaction));
  }
  return found;
}

export async function createTransaction(
  ctx: StoreContext,
  tx: NewTransaction,
): Promise<Transaction> {
  checkToAmount(tx.toAmount);
  const stamp = ctx.now();
  const sourceCurrency = await accountCurrency(ctx, tx.accountId);
  const amount = guardedAmount(tx.amount, sourceCurrency, 'Transaction amount');
  const toAmount = await guardedToAmount(ctx, tx.toAmount, tx.toAccountId);
  // The stored row comes back from the insert itself: one statement fewer per transaction.
  const [row] = await ctx.exec.query(
    `INSERT INTO transactions (userId, type, amount, accountId, toAccountId, toAmount,
       categoryId, subcategoryId, note, description, date, tags, isRecurring, recurringRule,
       isFlagged, recurringLastRun, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     RETURNING *`,
    [
      tx.userId ?? 'local',
      tx.type,
      amount,
      tx.accountId,
      tx.toAccountId ?? null,
      toAmount,
      tx.categoryId ?? null,
      tx.subcategoryId ?? null,
      tx.note ?? null,
      tx.description ?? null,
      tx.date,
      JSON.stringify(tx.tags ?? []),
      flag(tx.isRecurring),
      tx.recurringType ?? null,
      flag(tx.isFlagged),
      tx.recurringLastRun ?? null,
      stamp,
      stamp,
    ],
  );
  if (!row) throw new Error('[DB] createTransaction: no lastId returned');
  const created = toTransaction(row);
  // The effect of the row as stored, not of the caller's record; the source's currency is
  // known already.
  await applyBalanceDelta(ctx, created, new Map([[created.accountId, sourceCurrency]]));
  logger.info(
    `[DB] Transaction created: id=${created.id} type=${created.type} amount=${created.amount}`,
  );
  return created;
}

export async function updateTransaction(
  ctx: StoreContext,
  id: number,
  change: TransactionChange,
): Promise<Transaction> {
  checkToAmount(change.toAmount);
  const old = await getTransactionById(ctx, id);
  if (!old) throw new Error(`[DB] Transaction ${id} not found`);
  const guarded = { ...change };
  if (typeof change.amount === 'number' || typeof change.accountId === 'number') {
    // The amount as it will stand, in the currency of the account it will be on.
    guarded.amount = guardedAmount(
      change.amount ?? old.amount,
      await accountCurrency(ctx, change.accountId ?? old.accountId),
      'Transaction amount',
    );
  }
  if (typeof change.toAmount === 'number') {
    guarded.toAmount = await guardedToAmount(
      ctx,
      change.toAmount,
      change.toAccountId === undefined ? old.toAccountId : change.toAccountId,
    );
  }
  // The old effect goes with the old row's own arriving amount.
  await reverseBalanceDelta(ctx, old);
  const { sql, params } = buildUpdate(
    'transactions',
    TRANSACTION_CHANGE_COLUMNS,
    guarded,
    ctx.now(),
    id,
  );
  await ctx.exec.run(sql, params);
  if (change.isRecurring === false) {
    await ctx.exec.run('UPDATE transactions SET recurringLastRun = NULL WHERE id = ?', [id]);
  }
  const updated = await getTransactionById(ctx, id);
  if (!updated) throw new Error(`[DB] Transaction ${id} not found after update`);
  await applyBalanceDelta(ctx, updated);
  logger.info(`[DB] Transaction updated: id=${id}`);
  return updated;
}

export async function deleteTransaction(ctx: StoreContext, id: number): Promise<void> {
  const old = await getTransactionById(ctx, id);
  if (old) await reverseBalanceDelta(ctx, old);
  await ctx.exec.run('DELETE FROM transactions WHERE id = ?', [id]);
  logger.info(`[DB] Transaction deleted: id=${id}`);
}

/**
 * The transactions that move an account's balance: those it is the source of and transfers
 * into it, newest first.
 */
export async function getAccountTransactions(
  ctx: StoreContext,
  userId: string,
  accountId: number,
): Promise<Transaction[]> {
  // Two indexed reads joined, rather than an OR that would scan the whole table.
  const rows = await ctx.exec.query(
    `SELECT * FROM transactions WHERE userId = ? AND accountId = ?
     UNION
     SELECT * FROM transactions WHERE userId = ? AND toAccountId = ? AND type = 'transfer'
     ORDER BY date DESC, createdAt DESC, id DESC`,
    [userId, accountId, userId, accountId],
  );
  return rows.map(toTransaction);
}

export async function updateTransactionFlag(
  ctx: StoreContext,
  id: number,
  flagged: boolean,
): Promise<void> {
  await ctx.exec.run('UPDATE transactions SET isFlagged = ?, updatedAt = ? WHERE id = ?', [
    flag(flagged),
    ctx.now(),
    id,
  ]);
}

export async function updateRecurringLastRun(
  ctx: StoreContext,
  id: number,
  date: string,
): Promise<void> {
  await ctx.exec.run('UPDATE transactions SET recurringLastRun = ?, updatedAt = ? WHERE id = ?', [
    date,
    ctx.now(),
    id,
  ]);
}

/**
 * Whether a plain transaction like a recurring master's child is already stored in the window:
 * same owner, account, type and exact amount, dated within the window (inclusive), and the
 * same category, or none when `categoryId` is none.
 */
export async function childExists(
  ctx: StoreContext,
  userId: string,
  accountId: number,
  type: TransactionType,
  amount: number,
  categoryId: string | null | undefined,
  windowStart: string,
  windowEnd: string,
): Promise<boolean> {
  // "IS" matches NULL to NULL, so one statement serves masters with and without a category.
  const [row] = await ctx.exec.query<{ n: number }>(
    `SELECT COUNT(*) AS n FROM transactions
     WHERE userId = ? AND accountId = ? AND type = ? AND amount = ? AND isRecurring = 0
       AND date >= ? AND date <= ? AND categoryId IS ?`,
    [userId, accountId, type, amount, windowStart, windowEnd, categoryId ?? null],
  );
  return Number(row?.n ?? 0) > 0;
}

export async function getTransactionsForExport(
  ctx: StoreContext,
  range: { fromDate?: string; toDate?: string } = {},
): Promise<ExportRow[]> {
  const conditions = ["t.userId = 'local'"];
  const params: SqlValue[] = [];
  if (range.fromDate) {
    conditions.push('t.date >= ?');
    params.push(range.fromDate);
  }
  if (range.toDate) {
    conditions.push('t.date <= ?');
    params.push(range.toDate);
  }
  const rows = await ctx.exec.query(
    `SELECT t.id, t.date, t.type, t.amount, a.currency AS currency, t.accountId,
       a.name AS accountName, c.name AS categoryName, s.name AS subcategoryName,
       t.note, t.description, t.tags, t.isRecurring, t.isFlagged
     FROM transactions t
     LEFT JOIN accounts a ON a.id = t.accountId
     LEFT JOIN categories c ON c.id = t.categoryId
     LEFT JOIN categories s ON s.id = t.subcategoryId
     WHERE ${conditions.join(' AND ')}
     ORDER BY t.date DESC, t.createdAt DESC, t.id DESC`,
    params,
  );
  return rows.map(toExportRow);
}
