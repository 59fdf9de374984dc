// What the analytics figures are computed from, and the read that gives it from the store's
// sums: the range's own rows, and each selected account's balance at the end of each bucket.
import type { LangCode } from '../i18n/translations';
import type { Account, DatabaseService } from '../store';
import { bucketBounds, bucketMode, buildBuckets } from './analyticsBuckets';
import type { AnalyticsRange } from './analyticsRange';
import { openingThenMoves } from './balanceSeries';
import type { Convert, RangeTransaction } from './rangeFigures';

/** Every loaded account, or the chosen ids. */
export type AccountSelection = 'all' | readonly number[];

export interface AnalyticsInput {
  /** The accounts that are not archived, oldest first. */
  readonly accounts: readonly Account[];
  readonly selection: AccountSelection;
  readonly range: AnalyticsRange;
  readonly period: string;
  readonly convert: Convert;
  readonly lang?: LangCode;
  readonly userId?: string;
}

export interface AnalyticsRows {
  /** The range's transactions whose source is a selected account, account by account. */
  readonly rangeTransactions: readonly RangeTransaction[];
  /** Per selected loaded account, in the list's order: its balance at the end of each bucket. */
  readonly balances: readonly { readonly account: Account; readonly values: readonly number[] }[];
}

export type AnalyticsStore = Pick<
  DatabaseService,
  'getAnalyticsRangeRows' | 'getAnalyticsBalanceMoves'
>;

export function selectedIds(accounts: readonly Account[], selection: AccountSelection): number[] {
  return selection === 'all' ? accounts.map((account) => account.id) : [...new Set(selection)];
}

export async function readRowsFromSums(
  store: AnalyticsStore,
  input: AnalyticsInput,
): Promise<AnalyticsRows> {
  const { range, period, userId = 'local' } = input;
  const ids = selectedIds(input.accounts, input.selection);
  const chosen = new Set(ids);
  const accounts = input.accounts.filter((account) => chosen.has(account.id));
  const buckets = buildBuckets(range, period);
  const bounds = bucketBounds(buckets, bucketMode(range, period), range.from);
  const [rangeTransactions, moves] = await Promise.all([
    store.getAnalyticsRangeRows(ids, range.from, range.to, userId),
    store.getAnalyticsBalanceMoves(
      accounts.map((account) => account.id),
      range.from,
      bounds,
      userId,
    ),
  ]);
  const before = new Map<number, number>();
  const within = new Map(accounts.map((account) => [account.id, buckets.map(() => 0)]));
  for (const { accountId, bucket, effect } of moves) {
    if (bucket < 0) before.set(accountId, effect);
    else {
      const row = within.get(accountId);
      if (row && bucket < row.length) row[bucket] = effect;
    }
  }
  const balances = accounts.map((account) => ({
    account,
    values: openingThenMoves(
      account.initialBalance + (before.get(account.id) ?? 0),
      within.get(account.id) ?? [],
    ),
  }));
  return { rangeTransactions, balances };
}
