// Budgets and what was spent against them: per-window sums, the rows to convert, and the
// month-by-month history of a category.
import { logger } from '../lib/logger';
import { guardedAmount } from './amountGuard';
import { buildUpdate, flag, type ChangeColumn } from './changeRecord';
import type { StoreContext } from './context';
import { convertWithRates } from './rates';
import {
  toBudget,
  type Budget,
  type BudgetPeriod,
  type BudgetSpendingRow,
  type MonthlyHistoryEntry,
  type RateTable,
} from './records';

/**
 * Input for `createBudget`, which fills in what is left out: user 'local', currency 'USD', alerts
 * on at a threshold of 80, no name, rollover and auto-renew off.
 */
export interface NewBudget {
  userId?: string;
  name?: string | null;
  categoryId: string;
  amount: number;
  period: BudgetPeriod;
  startDate: string;
  endDate: string;
  currency?: string;
  alertEnabled?: boolean;
  alertThreshold?: number;
  rollover?: boolean;
  autoRenew?: boolean;
}

/**
 * There is no `userId` here, so `updateBudget` can't move a budget to another user. A field added
 * here also needs an entry in `BUDGET_CHANGE_COLUMNS`, or `buildUpdate` never sees it.
 */
export interface BudgetChange {
  name?: string | null;
  categoryId?: string | null;
  amount?: number | null;
  currency?: string | null;
  period?: BudgetPeriod | null;
  startDate?: string | null;
  endDate?: string | null;
  alertEnabled?: boolean | null;
  alertThreshold?: number | null;
  rollover?: boolean | null;
  autoRenew?: boolean | null;
}

/**
 * The order here is the order of the SET clauses. Booleans go through `flag` to be stored as 1 or
 * 0; a null is written as NULL without being encoded.
 */
const BUDGET_CHANGE_COLUMNS: readonly ChangeColumn<BudgetChange>[] = [
  { field: 'name', column: 'name' },
  { field: 'categoryId', column: 'categoryId' },
  { field: 'amount', column: 'amount' },
  { field: 'currency', column: 'currency' },
  { field: 'period', column: 'period' },
  { field: 'startDate', column: 'startDate' },
  { field: 'endDate', column: 'endDate' },
  { field: 'alertEnabled', column: 'alertEnabled', encode: flag },
  { field: 'alertThreshold', column: 'alertThreshold' },
  { field: 'rollover', column: 'rollover', encode: flag },
  { field: 'autoRenew', column: 'autoRenew', encode: flag },
];

/** The short English month names the budget history's months carry. */
export const HISTORY_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The id breaks ties between budgets that share a `createdAt`, so the newest-first order stays the
 * same from one call to the next.
 */
export async function getBudgets(ctx: StoreContext, userId: string): Promise<Budget[]> {
  const rows = await ctx.exec.query(
    'SELECT * FROM budgets WHERE userId = ? ORDER BY createdAt DESC, id DESC',
    [userId],
  );
  return rows.map(toBudget);
}

export async function getBudgetById(ctx: StoreContext, id: number): Promise<Budget | undefined> {
  const [row] = await ctx.exec.query('SELECT * FROM budgets WHERE id = ?', [id]);
  return row ? toBudget(row) : undefined;
}

// A stored limit of 0 is read as "no alerts"; the forms never save one, but the store keeps
// what older data holds.
const LIMIT_BOUNDS = { allowZero: true } as const;

/**
 * Inserts the row, then reads it back by id, so the caller gets the budget as stored and mapped by
 * `toBudget`. Only an explicit `alertEnabled: false` turns alerts off, and a threshold of 0 is
 * kept because `??` replaces just null and undefined.
 */
export async function createBudget(ctx: StoreContext, budget: NewBudget): Promise<Budget> {
  const stamp = ctx.now();
  const currency = budget.currency ?? 'USD';
  // Checked against the resolved currency, the same value the row stores, so amount and currency
  // belong together.
  const amount = guardedAmount(budget.amount, currency, 'Budget limit', LIMIT_BOUNDS);
  const { lastId } = await ctx.exec.run(
    `INSERT INTO budgets (userId, name, categoryId, amount, period, startDate, endDate, currency,
       alertEnabled, alertThreshold, rollover, autoRenew, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      budget.userId ?? 'local',
      budget.name ?? null,
      budget.categoryId,
      amount,
      budget.period,
      budget.startDate,
      budget.endDate,
      currency,
      budget.alertEnabled === false ? 0 : 1,
      budget.alertThreshold ?? 80,
      flag(budget.rollover),
      flag(budget.autoRenew),
      stamp,
      stamp,
    ],
  );
  if (!lastId) throw new Error('[DB] createBudget: no lastId');
  const created = await getBudgetById(ctx, lastId);
  if (!created) throw new Error('[DB] createBudget: fetch failed');
  logger.info(`[DB] Budget created: id=${created.id} category=${created.categoryId}`);
  return created;
}

export async function updateBudget(
  ctx: StoreContext,
  id: number,
  change: BudgetChange,
): Promise<Budget> {
  // A copy, so the guarded amount is never written into the caller's object.
  const guarded = { ...change };
  // Amount and currency are checked as a pair, the missing half coming from the stored row.
  // Changing only the currency therefore checks the stored amount again under the new one, while a
  // change of name alone skips this extra read.
  if (typeof change.amount === 'number' || typeof change.currency === 'string') {
    const stored = await getBudgetById(ctx, id);
    const amount = change.amount ?? stored?.amount;
    // Undefined when only the currency was given and the id has no row; the read after the UPDATE
    // then reports the missing budget.
    if (amount !== undefined) {
      guarded.amount = guardedAmount(
        amount,
        change.currency ?? stored?.currency ?? 'USD',
        'Budget limit',
        LIMIT_BOUNDS,
      );
    }
  }
  const { sql, params } = buildUpdate('budgets', BUDGET_CHANGE_COLUMNS, guarded, ctx.now(), id);
  await ctx.exec.run(sql, params);
  // An UPDATE that matches no row raises no error, so this read is what detects an unknown id.
  const updated = await getBudgetById(ctx, id);
  if (!updated) throw new Error(`[DB] Budget ${id} not found`);
  return updated;
}

export async function deleteBudget(ctx: StoreContext, id: number): Promise<void> {
  await ctx.exec.run('DELETE FROM budgets WHERE id = ?', [id]);
  logger.info(`[DB] Budget deleted: id=${id}`);
}

/**
 * Expects the alias `t` and four parameters in this order: user, category, first date, last date.
 * Both ends are inclusive, so the first and last day of a window count.
 */
const SPENDING_WHERE = `t.userId = ? AND t.type = 'expense' AND t.categoryId = ?
  AND t.date >= ? AND t.date <= ?`;

/**
 * Adds the amounts as stored, without conversion; `getBudgetTxRows` gives the same window row by
 * row for converting. COALESCE turns the NULL that SUM yields over no rows into 0.
 */
export async function getBudgetSpent(
  ctx: StoreContext,
  budget: Budget,
  userId: string,
): Promise<number> {
  const [row] = await ctx.exec.query<{ spent: number | null }>(
    `SELECT COALESCE(SUM(t.amount), 0) AS spent FROM transactions t WHERE ${SPENDING_WHERE}`,
    [userId, budget.categoryId, budget.startDate, budget.endDate],
  );
  return Number(row?.spent ?? 0);
}

/**
 * The LEFT JOIN keeps a transaction whose account isn't found; it counts as USD instead of
 * dropping out of the total.
 */
async function spendingRows(
  ctx: StoreContext,
  userId: string,
  categoryId: string,
  from: string,
  to: string,
): Promise<BudgetSpendingRow[]> {
  const rows = await ctx.exec.query<{ amount: number; accountCurrency: string | null }>(
    `SELECT t.amount AS amount, a.currency AS accountCurrency
     FROM transactions t LEFT JOIN accounts a ON a.id = t.accountId
     WHERE ${SPENDING_WHERE}`,
    [userId, categoryId, from, to],
  );
  return rows.map((r) => ({
    amount: Number(r.amount),
    accountCurrency: r.accountCurrency ?? 'USD',
  }));
}

export function getBudgetTxRows(
  ctx: StoreContext,
  budget: Budget,
  userId: string,
): Promise<BudgetSpendingRow[]> {
  return spendingRows(ctx, userId, budget.categoryId, budget.startDate, budget.endDate);
}

/**
 * Dates are compared as text, so months and days need two digits: '2026-3-01' would sort after
 * '2026-12-01'.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar months of the history, oldest first, ending with the current month. */
export function historyMonths(
  today: Date,
  months: number,
): { name: string; from: string; to: string }[] {
  const result: { name: string; from: string; to: string }[] = [];
  // `k` is how many months to go back, so the oldest comes first; zero `months` gives an empty
  // list. On 15 January 2026 with 3 months, the month indexes -2, -1 and 0 become November and
  // December 2025 and January 2026.
  for (let k = months - 1; k >= 0; k--) {
    // Day 1 first, so that going back from the 31st never spills into the next month.
    const first = new Date(today.getFullYear(), today.getMonth() - k, 1);
    // Read back from the date, because `getMonth() - k` may be negative and belong to an earlier
    // year.
    const year = first.getFullYear();
    const month = first.getMonth();
    // Day 0 of the next month is the last day of this one: `new Date(2024, 2, 0)` is 29 February
    // 2024.
    const lastDay = new Date(year, month + 1, 0).getDate();
    result.push({
      name: HISTORY_MONTH_NAMES[month]!,
      from: `${year}-${pad(month + 1)}-01`,
      to: `${year}-${pad(month + 1)}-${pad(lastDay)}`,
    });
  }
  return result;
}

/**
 * Runs one query per month, so a month without spending still gets an entry of 0. Entries carry no
 * year, so names repeat once `months` exceeds 12.
 */
export async function getBudgetMonthlyHistory(
  ctx: StoreContext,
  categoryId: string,
  months: number,
  userId: string,
): Promise<MonthlyHistoryEntry[]> {
  const entries: MonthlyHistoryEntry[] = [];
  for (const month of historyMonths(ctx.clock(), months)) {
    const [row] = await ctx.exec.query<{ spent: number | null }>(
      `SELECT COALESCE(SUM(t.amount), 0) AS spent FROM transactions t WHERE ${SPENDING_WHERE}`,
      [userId, categoryId, month.from, month.to],
    );
    entries.push({ month: month.name, spent: Number(row?.spent ?? 0) });
  }
  return entries;
}

/**
 * Converts row by row before adding, since accounts in different currencies may share a month. The
 * months and their bounds match `getBudgetMonthlyHistory`.
 */
export async function getBudgetMonthlyHistoryConverted(
  ctx: StoreContext,
  categoryId: string,
  rates: RateTable,
  targetCurrency: string,
  months: number,
  userId: string,
): Promise<MonthlyHistoryEntry[]> {
  const entries: MonthlyHistoryEntry[] = [];
  for (const month of historyMonths(ctx.clock(), months)) {
    const rows = await spendingRows(ctx, userId, categoryId, month.from, month.to);
    let spent = 0;
    for (const row of rows) {
      spent += convertWithRates(row.amount, row.accountCurrency, targetCurrency, rates);
    }
    entries.push({ month: month.name, spent });
  }
  return entries;
}
