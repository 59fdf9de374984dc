// What the analytics tab reads, as sums rather than every row: each selected account's balance
// moves before a range and within each of its buckets, and the range's own rows in the few
// columns its figures need.
import type { StoreContext } from './context';
import type { TransactionType } from './records';

/** What moved one account, in its own currency, before the range (`bucket` -1) or in a bucket. */
export interface AnalyticsBalanceMove {
  readonly accountId: number;
  readonly bucket: number;
  readonly effect: number;
}

/** A bucket's dates: from `start` up to, not including, `stop` ("YYYY-MM-DD" texts). */
export type DateBounds = readonly [start: string, stop: string];

export interface AnalyticsRangeRow {
  readonly type: TransactionType;
  readonly amount: number;
  readonly accountId: number;
  readonly categoryId?: string;
  readonly subcategoryId?: string;
  readonly date: string;
}

// Each account's days are summed first, so that only a few thousand days meet the buckets, not
// every row. The first leg is every row of the account as its source (a transfer with no
// destination moves nothing); the second what transfers brought in, their arriving amount when
// set. A transfer to the account itself is in both legs, as it moves the balance both ways.
// Both tables are built once: left to itself SQLite re-reads the days for each of its two uses
// and re-parses the bounds for each day (100,000 rows, all accounts: 183 ms → 55 ms in Node).
export const BALANCE_MOVES_SQL = `
  WITH chosen(id) AS (SELECT value FROM json_each(?2)),
  bounds(bucket, start, stop) AS MATERIALIZED (
    SELECT CAST(key AS INTEGER), json_extract(value, '$[0]'), json_extract(value, '$[1]')
    FROM json_each(?4)
  ),
  days(accountId, day, effect) AS MATERIALIZED (
    SELECT accountId, date, SUM(CASE
        WHEN type = 'income' THEN amount
        WHEN type = 'expense' THEN -amount
        WHEN toAccountId IS NOT NULL THEN -amount
        ELSE 0
      END)
    FROM transactions INDEXED BY idx_tx_account_moves
    WHERE accountId IN chosen AND userId = ?1
    GROUP BY accountId, date
    UNION ALL
    SELECT toAccountId, date, SUM(COALESCE(toAmount, amount))
    FROM transactions
    WHERE toAccountId IN chosen AND type = 'transfer' AND userId = ?1
    GROUP BY toAccountId, date
  )
  SELECT accountId, -1 AS bucket, SUM(effect) AS effect FROM days WHERE day < ?3
  GROUP BY accountId
  UNION ALL
  SELECT accountId, bucket, SUM(effect) FROM days JOIN bounds ON day >= start AND day < stop
  GROUP BY accountId, bucket`;

/**
 * Per account: the sum of its moves dated before `from`, and per bucket of `bounds` the sum of
 * those in it. Days in no bucket are left out; an account or bucket with nothing is absent.
 */
export async function getAnalyticsBalanceMoves(
  ctx: StoreContext,
  userId: string,
  accountIds: readonly number[],
  from: string,
  bounds: readonly DateBounds[],
): Promise<AnalyticsBalanceMove[]> {
  if (accountIds.length === 0) return [];
  const rows = await ctx.exec.query<Record<keyof AnalyticsBalanceMove, unknown>>(
    BALANCE_MOVES_SQL,
    [userId, JSON.stringify(accountIds), from, JSON.stringify(bounds)],
  );
  return rows.map((row) => ({
    accountId: Number(row.accountId),
    bucket: Number(row.bucket),
    effect: Number(row.effect),
  }));
}

// Rows come account by account in the order asked, each account's newest first: the order in
// which reading the accounts one by one gives them, which their sums and ties depend on.
export const RANGE_ROWS_SQL = `
  SELECT t.type, t.amount, t.accountId, t.categoryId, t.subcategoryId, t.date
  FROM json_each(?2) AS chosen
  JOIN transactions t INDEXED BY idx_tx_account_moves ON t.accountId = chosen.value
  WHERE t.userId = ?1 AND t.date >= ?3 AND t.date <= ?4
  ORDER BY chosen.key, t.date DESC, t.createdAt DESC, t.id DESC`;

/** The transactions from `from` to `to` (both included) whose source is one of `accountIds`. */
export async function getAnalyticsRangeRows(
  ctx: StoreContext,
  userId: string,
  accountIds: readonly number[],
  from: string,
  to: string,
): Promise<AnalyticsRangeRow[]> {
  if (accountIds.length === 0) return [];
  const rows = await ctx.exec.query<Record<keyof AnalyticsRangeRow, unknown>>(RANGE_ROWS_SQL, [
    userId,
    JSON.stringify([...new Set(accountIds)]),
    from,
    to,
  ]);
  return rows.map((row) => ({
    type: row.type as TransactionType,
    amount: Number(row.amount),
    accountId: Number(row.accountId),
    ...(row.categoryId == null ? {} : { categoryId: String(row.categoryId) }),
    ...(row.subcategoryId == null ? {} : { subcategoryId: String(row.subcategoryId) }),
    date: String(row.date),
  }));
}
