// The running balance of one account over the buckets of a range, in the account's currency.
import type { Account, Transaction } from '../store';
import { bucketLocator, type AnalyticsBucket, type BucketMode } from './analyticsBuckets';

export type BalanceTransaction = Pick<
  Transaction,
  'type' | 'amount' | 'accountId' | 'toAccountId' | 'toAmount' | 'date'
>;

/**
 * How the transaction moves the account, by the store's balance rule: a transfer takes its
 * amount from its source and adds what arrived (its arriving amount when the currencies differ)
 * to its destination; one with no destination moves nothing.
 */
export function balanceEffect(tx: Omit<BalanceTransaction, 'date'>, accountId: number): number {
  if (tx.type === 'income') return tx.accountId === accountId ? tx.amount : 0;
  if (tx.type === 'expense') return tx.accountId === accountId ? -tx.amount : 0;
  if (tx.toAccountId === undefined) return 0;
  const out = tx.accountId === accountId ? tx.amount : 0;
  const arrived = tx.toAccountId === accountId ? (tx.toAmount ?? tx.amount) : 0;
  return arrived - out;
}

export function toCents(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  // No "-0" from a residue such as -0.001.
  return rounded === 0 ? 0 : rounded;
}

/**
 * The account's balance at the end of each bucket, to the cent. Everything dated before `from`
 * is in the opening balance; everything else counts in the bucket it falls in, or nowhere (a
 * daily range's later days, or later months), so that no transaction counts twice.
 */
export function buildBalanceSeries(
  transactions: readonly BalanceTransaction[],
  account: Pick<Account, 'id' | 'initialBalance'>,
  buckets: readonly AnalyticsBucket[],
  mode: BucketMode,
  from: string,
): number[] {
  const sorted = [...transactions].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const locate = bucketLocator(buckets, mode);
  const values: number[] = [];
  let balance = account.initialBalance;
  // Dates ascend, so the buckets they fall in never go back: each bucket is closed, at the
  // balance so far, when a later one is reached.
  for (const tx of sorted) {
    const effect = balanceEffect(tx, account.id);
    if (tx.date < from) {
      balance += effect;
      continue;
    }
    const index = locate(tx.date);
    if (index < 0) continue;
    while (values.length < index) values.push(toCents(balance));
    balance += effect;
  }
  while (values.length < buckets.length) values.push(toCents(balance));
  return values;
}

/** The running balance after each bucket's moves, from `opening`, to the cent. */
export function openingThenMoves(opening: number, moves: readonly number[]): number[] {
  let running = opening;
  return moves.map((move) => {
    running += move;
    return toCents(running);
  });
}
