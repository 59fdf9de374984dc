// Accounts: reads, creation, changes, archiving, and the relative balance update that every
// transaction write goes through.
import { logger } from '../lib/logger';
import { buildUpdate, flag, type ChangeColumn } from './changeRecord';
import type { StoreContext } from './context';
import { toAccount, type Account, type AccountSummary } from './records';

export interface NewAccount {
  userId?: string;
  name: string;
  type: Account['type'];
  balance: number;
  initialBalance?: number;
  currency: string;
  color: Account['color'];
  icon: string;
  includeInTotal?: boolean;
  isArchived?: boolean;
  creditLimit?: number | null;
  dueDate?: number | null;
  note?: string | null;
}

export interface AccountChange {
  name?: string | null;
  type?: Account['type'] | null;
  balance?: number | null;
  initialBalance?: number | null;
  currency?: string | null;
  color?: Account['color'] | null;
  icon?: string | null;
  includeInTotal?: boolean | null;
  isArchived?: boolean | null;
  creditLimit?: number | null;
  dueDate?: number | null;
  note?: string | null;
  updatedAt?: string;
}

const ACCOUNT_CHANGE_COLUMNS: readonly ChangeColumn<AccountChange>[] = [
  { field: 'name', column: 'name' },
  { field: 'type', column: 'type' },
  { field: 'balance', column: 'balance' },
  { field: 'initialBalance', column: 'initialBalance' },
  { field: 'currency', column: 'currency' },
  { field: 'color', column: 'color' },
  { field: 'icon', column: 'icon' },
  { field: 'includeInTotal', column: 'includeInTotal', encode: flag },
  { field: 'isArchived', column: 'isArchived', encode: flag },
  { field: 'creditLimit', column: 'creditLimit' },
  { field: 'dueDate', column: 'dueDate' },
  { field: 'note', column: 'note' },
];

export async function getAccounts(ctx: StoreContext, userId: string): Promise<Account[]> {
  const rows = await ctx.exec.query(
    'SELECT * FROM accounts WHERE userId = ? AND isArchived = 0 ORDER BY createdAt ASC, id ASC',
    [userId],
  );
  return rows.map(toAccount);
}

export async function getAllAccounts(ctx: StoreContext, userId: string): Promise<Account[]> {
  const rows = await ctx.exec.query(
    'SELECT * FROM accounts WHERE userId = ? ORDER BY isArchived ASC, createdAt ASC, id ASC',
    [userId],
  );
  return rows.map(toAccount);
}

export async function getAccountById(ctx: StoreContext, id: number): Promise<Account | undefined> {
  const [row] = await ctx.exec.query('SELECT * FROM accounts WHERE id = ?', [id]);
  return row ? toAccount(row) : undefined;
}

export async function createAccount(ctx: StoreContext, account: NewAccount): Promise<Account> {
  const stamp = ctx.now();
  const { lastId } = await ctx.exec.run(
    `INSERT INTO accounts (userId, name, type, balance, initialBalance, currency, color, icon,
       includeInTotal, isArchived, creditLimit, dueDate, note, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      account.userId ?? 'local',
      account.name,
      account.type,
      account.balance,
      account.initialBalance ?? account.balance,
      account.currency,
      account.color,
      account.icon,
      flag(account.includeInTotal),
      flag(account.isArchived),
      account.creditLimit ?? null,
      account.dueDate ?? null,
      account.note ?? null,
      stamp,
      stamp,
    ],
  );
  if (!lastId) throw new Error('[DB] createAccount: no lastId returned');
  const created = await getAccountById(ctx, lastId);
  if (!created) throw new Error('[DB] createAccount: could not fetch new record');
  logger.info(`[DB] Account created: id=${created.id} name="${created.name}"`);
  return created;
}

export async function updateAccount(
  ctx: StoreContext,
  id: number,
  change: AccountChange,
): Promise<Account> {
  const { sql, params } = buildUpdate(
    'accounts',
    ACCOUNT_CHANGE_COLUMNS,
    change,
    change.updatedAt ?? ctx.now(),
    id,
  );
  await ctx.exec.run(sql, params);
  const updated = await getAccountById(ctx, id);
  if (!updated) throw new Error(`[DB] updateAccount: id ${id} not found`);
  logger.info(`[DB] Account updated: id=${id}`);
  return updated;
}

export async function adjustBalance(ctx: StoreContext, id: number, delta: number): Promise<void> {
  // One relative update, so concurrent adjustments never overwrite each other.
  await ctx.exec.run('UPDATE accounts SET balance = balance + ?, updatedAt = ? WHERE id = ?', [
    delta,
    ctx.now(),
    id,
  ]);
}

export async function deleteAccount(ctx: StoreContext, id: number): Promise<void> {
  await ctx.exec.run('DELETE FROM accounts WHERE id = ?', [id]);
  logger.info(`[DB] Account deleted: id=${id}`);
}

export async function getAccountSummary(ctx: StoreContext, id: number): Promise<AccountSummary> {
  const [row] = await ctx.exec.query<{
    totalIncome: number | null;
    totalExpense: number | null;
    transactionCount: number;
  }>(
    `SELECT
       COALESCE(SUM(CASE WHEN type = 'income' THEN amount END), 0) AS totalIncome,
       COALESCE(SUM(CASE WHEN type = 'expense' THEN amount END), 0) AS totalExpense,
       COUNT(*) AS transactionCount
     FROM transactions WHERE accountId = ?`,
    [id],
  );
  return {
    totalIncome: Number(row?.totalIncome ?? 0),
    totalExpense: Number(row?.totalExpense ?? 0),
    transactionCount: Number(row?.transactionCount ?? 0),
  };
}

export async function getNetWorth(ctx: StoreContext, userId: string): Promise<number> {
  const [row] = await ctx.exec.query<{ total: number | null }>(
    `SELECT COALESCE(SUM(balance), 0) AS total FROM accounts
     WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`,
    [userId],
  );
  return Number(row?.total ?? 0);
}
