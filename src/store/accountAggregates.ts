// What an account's detail draws, read as sums rather than rows: per month, what moved the
// account in and out, and its latest few transactions. Each reads the account's own rows and
// the transfers into it from another account, so that nothing is counted twice.
import type { StoreContext } from './context';
import { toTransaction, type Transaction } from './records';

export interface AccountMonthMoves {
  /** "YYYY-MM". */
  readonly month: string;
  /** Income, and what transfers into the account added to it (their arriving amount). */
  readonly moneyIn: number;
  /** Expenses, and what transfers out of the account took from it. */
  readonly moneyOut: number;
  /** The account's own income alone. */
  readonly income: number;
  /** The account's own expenses alone. */
  readonly expense: number;
  /** The transactions of the month: its own and the transfers into it. */
  readonly count: number;
}

// A transfer with no destination moves nothing; one to the account itself takes its amount and
// adds its arriving amount. The second leg leaves out those the first one already holds. Each
// leg sums its days in index order first, so that only a few thousand days are sorted into
// months, not every row.
const MONTH_MOVES = `
  SELECT substr(day, 1, 7) AS month, SUM(moneyIn) AS moneyIn, SUM(moneyOut) AS moneyOut,
    SUM(income) AS income, SUM(expense) AS expense, SUM(n) AS count
  FROM (
    SELECT date AS day,
      SUM(CASE
        WHEN type = 'income' THEN amount
        WHEN type = 'transfer' AND toAccountId = ?2 THEN COALESCE(toAmount, amount)
        ELSE 0
      END) AS moneyIn,
      SUM(CASE
        WHEN type = 'expense' THEN amount
        WHEN type = 'transfer' AND toAccountId IS NOT NULL THEN amount
        ELSE 0
      END) AS moneyOut,
      SUM(CASE WHEN type = 'income' THEN amount ELSE 0 END) AS income,
      SUM(CASE WHEN type = 'expense' THEN amount ELSE 0 END) AS expense,
      COUNT(*) AS n
    FROM transactions INDEXED BY idx_tx_account_moves
    WHERE userId = ?1 AND accountId = ?2
    GROUP BY date
    UNION ALL
    SELECT date, SUM(COALESCE(toAmount, amount)), 0, 0, 0, COUNT(*)
    FROM transactions
    WHERE userId = ?1 AND toAccountId = ?2 AND type = 'transfer' AND accountId IS NOT ?2
    GROUP BY date
  )
  GROUP BY month ORDER BY month`;

const ORDER = 'ORDER BY date DESC, createdAt DESC, id DESC';

// Each leg gives its own latest few, so neither sorts more than it must; the index walks the
// account's rows in date order, so the first leg reads only the few it gives.
const LATEST = `
  SELECT * FROM (SELECT * FROM transactions INDEXED BY idx_tx_account_moves
    WHERE userId = ?1 AND accountId = ?2 ${ORDER} LIMIT ?3)
  UNION ALL
  SELECT * FROM (SELECT * FROM transactions
    WHERE userId = ?1 AND toAccountId = ?2 AND type = 'transfer' AND accountId IS NOT ?2
    ${ORDER} LIMIT ?3)
  ${ORDER} LIMIT ?3`;

/** Every month in which something moved the account, oldest first. */
export async function getAccountMonthMoves(
  ctx: StoreContext,
  userId: string,
  accountId: number,
): Promise<AccountMonthMoves[]> {
  const rows = await ctx.exec.query<Record<keyof AccountMonthMoves, unknown>>(MONTH_MOVES, [
    userId,
    accountId,
  ]);
  return rows.map((row) => ({
    month: String(row.month),
    moneyIn: Number(row.moneyIn),
    moneyOut: Number(row.moneyOut),
    income: Number(row.income),
    expense: Number(row.expense),
    count: Number(row.count),
  }));
}

/** The account's latest `limit` transactions, its own and transfers into it, newest first. */
export async function getLatestAccountTransactions(
  ctx: StoreContext,
  userId: string,
  accountId: number,
  limit: number,
): Promise<Transaction[]> {
  if (!Number.isInteger(limit) || limit < 1) return [];
  const rows = await ctx.exec.query(LATEST, [userId, accountId, limit]);
  return rows.map(toTransaction);
}
