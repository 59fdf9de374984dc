// The transaction list's first screen without reading every transaction: the newest rows off
// the date index, the income and expense sums of the days they cover (whole days), the sums
// over every row for the summary, and how many rows and days the whole list holds.
import type { StoreContext } from './context';
import { getTransactions } from './transactions';
import type { Transaction } from './records';

/** What one account's income or expenses add up to: on one day, or over every day. */
export interface ListSum {
  readonly accountId: number;
  readonly type: 'income' | 'expense';
  readonly total: number;
}

export interface ListDaySum extends ListSum {
  /** "YYYY-MM-DD". */
  readonly date: string;
}

export interface TransactionListWindow {
  /** The newest transactions, in the list's order. */
  readonly rows: Transaction[];
  /** Every day from the oldest of `rows` on, in full, even where `rows` end inside a day. */
  readonly daySums: ListDaySum[];
  /** Over every transaction of the user. */
  readonly sums: ListSum[];
  /** Transactions of the user. */
  readonly count: number;
  /** Distinct dates among them. */
  readonly dayCount: number;
}

// By account rather than by currency: the list takes an account's currency from the accounts
// it holds, which also knows what to do with a row whose account is gone.
const DAY_SUMS = `SELECT date, accountId, type, SUM(amount) AS total FROM transactions
  WHERE userId = ? AND date >= ? AND type IN ('income', 'expense')
  GROUP BY date, accountId, type`;

// Every type, so that the same pass off one index counts the rows too.
const SUMS = `SELECT type, accountId, SUM(amount) AS total, COUNT(*) AS n
  FROM transactions INDEXED BY idx_tx_user_type_sums
  WHERE userId = ? GROUP BY type, accountId`;

const DAYS = `SELECT COUNT(DISTINCT date) AS days FROM transactions WHERE userId = ?`;

type SumType = ListSum['type'];

function isSum<T extends { type: string }>(row: T): row is T & { type: SumType } {
  return row.type === 'income' || row.type === 'expense';
}

/** Run as one read, so that its parts describe the same rows. */
export async function getTransactionListWindow(
  ctx: StoreContext,
  userId: string,
  limit: number,
): Promise<TransactionListWindow> {
  const rows = await getTransactions(ctx, userId, { limit });
  const oldest = rows.at(-1)?.date;
  const daySums =
    oldest === undefined
      ? []
      : await ctx.exec.query<{ date: string; accountId: number; type: SumType; total: number }>(
          DAY_SUMS,
          [userId, oldest],
        );
  const sums = await ctx.exec.query<{ accountId: number; type: string; total: number; n: number }>(
    SUMS,
    [userId],
  );
  const [days] = await ctx.exec.query<{ days: number }>(DAYS, [userId]);
  return {
    rows,
    daySums: daySums.map((sum) => ({
      date: String(sum.date),
      accountId: Number(sum.accountId),
      type: sum.type,
      total: Number(sum.total),
    })),
    sums: sums.filter(isSum).map((sum) => ({
      accountId: Number(sum.accountId),
      type: sum.type,
      total: Number(sum.total),
    })),
    count: sums.reduce((count, sum) => count + Number(sum.n), 0),
    dayCount: Number(days?.days ?? 0),
  };
}
