// Accounts: reads, creation, changes, archiving, and the relative balance update that every
// transaction write goes through.
import { MAX_AMOUNT, minorUnitsOf, roundToMinorUnits } from '../lib/amounts';
import { logger } from '../lib/logger';
import { BALANCE_BOUNDS, guardedAmount } from './amountGuard';
import { buildUpdate, flag, type ChangeColumn } from './changeRecord';
import type { StoreContext } from './context';
import { toAccount, type Account, type AccountSummary } from './records';

/**
 * What createAccount takes. A missing userId becomes 'local', and a missing limit, due date or
 * note is stored as null.
 */
export interface NewAccount {
  userId?: string;
  name: string;
  type: Account['type'];
  balance: number;
  /**
   * When left out, the opening balance is the rounded balance. When given, it is checked and
   * rounded on its own and may differ from the balance.
   */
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

/**
 * A partial change for updateAccount. null and undefined are not the same here: a balance left
 * undefined may still be rounded when the currency changes, while a null one is passed on as it
 * is.
 */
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
  /**
   * Has no entry in the column list below, because updateAccount passes the time to buildUpdate
   * separately and takes the current time when this is missing.
   */
  updatedAt?: string;
}

/**
 * Tells buildUpdate which column each field of a change belongs to. The two booleans go through
 * flag, the same encoding createAccount uses for them, and the queries compare those columns with
 * 0 and 1.
 */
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

/**
 * Archived accounts are left out. The id settles the order of accounts created at the same moment,
 * so the list does not shift between reads.
 */
export async function getAccounts(ctx: StoreContext, userId: string): Promise<Account[]> {
  const rows = await ctx.exec.query(
    'SELECT * FROM accounts WHERE userId = ? AND isArchived = 0 ORDER BY createdAt ASC, id ASC',
    [userId],
  );
  return rows.map(toAccount);
}

/**
 * isArchived is 0 or 1, so ascending order puts the active accounts first and the archived ones
 * after them.
 */
export async function getAllAccounts(ctx: StoreContext, userId: string): Promise<Account[]> {
  const rows = await ctx.exec.query(
    'SELECT * FROM accounts WHERE userId = ? ORDER BY isArchived ASC, createdAt ASC, id ASC',
    [userId],
  );
  return rows.map(toAccount);
}

/**
 * An unknown id gives undefined, not an error. The writers below read the account back through
 * this and turn undefined into their own error.
 */
export async function getAccountById(ctx: StoreContext, id: number): Promise<Account | undefined> {
  const [row] = await ctx.exec.query('SELECT * FROM accounts WHERE id = ?', [id]);
  return row ? toAccount(row) : undefined;
}

/** The currency of an account, or "USD" for an id no account has (as the export reads it). */
export async function accountCurrency(ctx: StoreContext, id: number): Promise<string> {
  const [row] = await ctx.exec.query<{ currency: string }>(
    'SELECT currency FROM accounts WHERE id = ?',
    [id],
  );
  return row?.currency ?? 'USD';
}

/**
 * A missing limit is stored as null and skips the amount check. A limit of 0 is a figure like any
 * other and is checked.
 */
function guardedLimit(value: number | null | undefined, currency: string): number | null {
  return value === null || value === undefined
    ? null
    : guardedAmount(value, currency, 'Credit limit');
}

export async function createAccount(ctx: StoreContext, account: NewAccount): Promise<Account> {
  // One reading of the clock, so a new account's createdAt and updatedAt are identical.
  const stamp = ctx.now();
  // Both amounts are checked before the insert, so a refused figure throws with no row written.
  // BALANCE_BOUNDS lets debts through: -250.4 in JPY is stored as -250.
  const balance = guardedAmount(account.balance, account.currency, 'Balance', BALANCE_BOUNDS);
  const initialBalance =
    account.initialBalance === undefined
      ? balance
      : guardedAmount(account.initialBalance, account.currency, 'Opening balance', BALANCE_BOUNDS);
  // The values are bound by position, so a new column needs its name, its placeholder and its
  // value at the same place in all three lists.
  const { lastId } = await ctx.exec.run(
    `INSERT INTO accounts (userId, name, type, balance, initialBalance, currency, color, icon,
       includeInTotal, isArchived, creditLimit, dueDate, note, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      account.userId ?? 'local',
      account.name,
      account.type,
      balance,
      initialBalance,
      account.currency,
      account.color,
      account.icon,
      flag(account.includeInTotal),
      flag(account.isArchived),
      guardedLimit(account.creditLimit, account.currency),
      account.dueDate ?? null,
      account.note ?? null,
      stamp,
      stamp,
    ],
  );
  if (!lastId) throw new Error('[DB] createAccount: no lastId returned');
  // Reads the row back, so the caller gets the account as the database holds it, with its id and
  // the rounded amounts.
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
    await guardedAccountChange(ctx, id, change),
    change.updatedAt ?? ctx.now(),
    id,
  );
  await ctx.exec.run(sql, params);
  // An UPDATE that matches no row is not an error in SQL. This read is what reveals an unknown id.
  const updated = await getAccountById(ctx, id);
  if (!updated) throw new Error(`[DB] updateAccount: id ${id} not found`);
  logger.info(`[DB] Account updated: id=${id}`);
  return updated;
}

/** The change with its amounts held to the rule, in the currency the account will have. */
async function guardedAccountChange(
  ctx: StoreContext,
  id: number,
  change: AccountChange,
): Promise<AccountChange> {
  // Only real values count: a null balance, limit or currency leaves the change as it is. A change
  // such as a rename thus costs no extra read.
  const touchesAmounts =
    typeof change.balance === 'number' ||
    typeof change.creditLimit === 'number' ||
    typeof change.currency === 'string';
  if (!touchesAmounts) return change;
  const stored = await getAccountById(ctx, id);
  // The new currency comes first, because the amounts will be stored under it. For an unknown id
  // the last fallback only lets the checks run; updateAccount then fails when it reads the account
  // back.
  const currency = change.currency ?? stored?.currency ?? 'USD';
  // Works on a copy, so the caller's object keeps the amounts it was given.
  const guarded: AccountChange = { ...change };
  if (typeof change.balance === 'number') {
    guarded.balance = guardedAmount(change.balance, currency, 'Balance', BALANCE_BOUNDS);
  } else if (stored && typeof change.currency === 'string' && change.balance === undefined) {
    // A number kept across a change of currency takes the new currency's minor units.
    const kept = roundToMinorUnits(stored.balance, currency);
    // Adds a balance only if rounding altered it: 10.55 dollars becomes 11 in JPY, while 10 stays
    // 10 and the balance is left out of the update.
    if (kept !== stored.balance) guarded.balance = kept;
  }
  if (typeof change.creditLimit === 'number') {
    guarded.creditLimit = guardedLimit(change.creditLimit, currency);
  }
  return guarded;
}

/**
 * Moves an account's balance by `delta`. `currency`, when the caller has already read it, saves
 * reading it again: the move is then one statement.
 */
export async function adjustBalance(
  ctx: StoreContext,
  id: number,
  delta: number,
  currency?: string,
): Promise<void> {
  // Also catches NaN and both infinities before anything is read. A delta of exactly MAX_AMOUNT
  // passes.
  if (!Number.isFinite(delta) || Math.abs(delta) > MAX_AMOUNT) {
    throw new Error(`[DB] Balance change ${delta} is outside the amount limit`);
  }
  const code = currency ?? (await currencyIfAny(ctx, id));
  // An id that matches no account changes nothing.
  if (code === undefined) return;
  // The number of decimals for ROUND, for example 0 for JPY and 2 for USD.
  const decimals = minorUnitsOf(code);
  // One relative update, so concurrent adjustments never overwrite each other; rounding the
  // sum to the minor units keeps binary residue from piling up over many moves. The limit is
  // checked by the same statement.
  const { changes } = await ctx.exec.run(
    `UPDATE accounts SET balance = ROUND(balance + ?, ?), updatedAt = ?
     WHERE ABS(ROUND(balance + ?, ?)) <= ? AND id = ?`,
    [delta, decimals, ctx.now(), delta, decimals, MAX_AMOUNT, id],
  );
  // No changed row means either that the account does not exist or that the new balance would pass
  // the limit. Reading the account again tells them apart: a missing one is ignored, as above, and
  // an existing one raises the error.
  if (changes === 0 && (await currencyIfAny(ctx, id)) !== undefined) {
    throw new Error(`[DB] Balance of account ${id} would pass the amount limit`);
  }
}

/**
 * Unlike accountCurrency it has no 'USD' fallback, since adjustBalance must be able to see that
 * the account is missing.
 */
async function currencyIfAny(ctx: StoreContext, id: number): Promise<string | undefined> {
  const [row] = await ctx.exec.query<{ currency: string }>(
    'SELECT currency FROM accounts WHERE id = ?',
    [id],
  );
  return row?.currency;
}

export async function deleteAccount(ctx: StoreContext, id: number): Promise<void> {
  await ctx.exec.run('DELETE FROM accounts WHERE id = ?', [id]);
  logger.info(`[DB] Account deleted: id=${id}`);
}

/**
 * Looks only at rows whose accountId is this account. A transfer out is counted but adds to
 * neither sum, and a transfer in from another account does not appear. An income of 2,500, an
 * expense of 1,000 and a transfer out of 5,000 give 2,500, 1,000 and 3.
 */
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

/**
 * Negative balances lower the total, and a user with no matching account gets 0, because SUM over
 * no rows is null and COALESCE replaces it.
 */
export async function getNetWorth(ctx: StoreContext, userId: string): Promise<number> {
  const [row] = await ctx.exec.query<{ total: number | null }>(
    `SELECT COALESCE(SUM(balance), 0) AS total FROM accounts
     WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`,
    [userId],
  );
  return Number(row?.total ?? 0);
}
