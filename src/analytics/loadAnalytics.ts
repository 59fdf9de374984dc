// One analytics load: reads the selected accounts' transactions and turns them into the figures
// of the range. Nothing is kept between loads; the caller holds the figures shown and keeps
// them when a load is skipped or fails.
import type { LangCode } from '../i18n/translations';
import { logger } from '../lib/logger';
import type { Account, DatabaseService, Transaction } from '../store';
import { buildBuckets, bucketMode } from './analyticsBuckets';
import { dayCount, isValidRange, type AnalyticsRange } from './analyticsRange';
import { EMPTY_ANALYTICS, type AnalyticsResult } from './analyticsResult';
import { buildBalanceSeries } from './balanceSeries';
import { addCashFlow, currencyLookup, rangeFigures, type Convert } from './rangeFigures';

export type AnalyticsStore = Pick<DatabaseService, 'getTransactions'>;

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

export type AnalyticsLoad =
  /** The range cannot be loaded (a start after the end, an empty start): keep what is shown. */
  | { readonly status: 'skipped' }
  | { readonly status: 'loaded'; readonly result: AnalyticsResult }
  /** Keep what is shown and show `error`. */
  | { readonly status: 'failed'; readonly error: string };

export const LOAD_FAILED = 'Failed to load analytics';

export function selectedIds(accounts: readonly Account[], selection: AccountSelection): number[] {
  return selection === 'all' ? accounts.map((account) => account.id) : [...new Set(selection)];
}

/** What the figures are computed from, however they were read. */
export interface AnalyticsRows {
  /** The range's transactions whose source is a selected account. */
  readonly rangeTransactions: readonly Transaction[];
  /** Per selected loaded account, in the list's order: its balance at the end of each bucket. */
  readonly balances: readonly { readonly account: Account; readonly values: readonly number[] }[];
}

export function analyticsFromRows(input: AnalyticsInput, rows: AnalyticsRows): AnalyticsResult {
  const { range, period, convert, lang = 'en' } = input;
  const mode = bucketMode(range, period);
  const buckets = buildBuckets(range, period, lang);
  const converted = addCashFlow(
    rows.rangeTransactions,
    buckets,
    mode,
    range.to,
    currencyLookup(input.accounts),
    convert,
  );
  const balanceTrend = buckets.map((bucket, index) => ({
    label: bucket.label,
    value: rows.balances.reduce(
      (sum, { account, values }) => sum + convert(values[index] ?? 0, account.currency || 'USD'),
      0,
    ),
  }));
  return {
    cashFlow: buckets.map(({ label, income, expense }) => ({ label, income, expense })),
    balanceTrend,
    ...rangeFigures(rows.rangeTransactions, converted, dayCount(range)),
  };
}

/** Reads rows the way the figures are defined: every transaction, balances rebuilt in memory. */
async function readRows(store: AnalyticsStore, input: AnalyticsInput): Promise<AnalyticsRows> {
  const { range, period, userId = 'local' } = input;
  const ids = selectedIds(input.accounts, input.selection);
  const [perAccount, everything] = await Promise.all([
    Promise.all(
      ids.map((accountId) =>
        store.getTransactions(userId, { accountId, fromDate: range.from, toDate: range.to }),
      ),
    ),
    store.getTransactions(userId),
  ]);
  const mode = bucketMode(range, period);
  const buckets = buildBuckets(range, period);
  const chosen = new Set(ids);
  const balances = input.accounts
    .filter((account) => chosen.has(account.id))
    .map((account) => ({
      account,
      values: buildBalanceSeries(
        everything.filter((tx) => tx.accountId === account.id || tx.toAccountId === account.id),
        account,
        buckets,
        mode,
        range.from,
      ),
    }));
  return { rangeTransactions: perAccount.flat(), balances };
}

export type RowReader = (input: AnalyticsInput) => Promise<AnalyticsRows>;

/**
 * The figures of the range for the selection, or why there are none. `readRowsWith` replaces
 * the reads (the store's aggregate reads give the same rows faster).
 */
export async function loadAnalytics(
  store: AnalyticsStore,
  input: AnalyticsInput,
  readRowsWith?: RowReader,
): Promise<AnalyticsLoad> {
  if (!isValidRange(input.range)) return { status: 'skipped' };
  if (selectedIds(input.accounts, input.selection).length === 0) {
    return { status: 'loaded', result: EMPTY_ANALYTICS };
  }
  try {
    const rows = await (readRowsWith ?? ((given) => readRows(store, given)))(input);
    return { status: 'loaded', result: analyticsFromRows(input, rows) };
  } catch (error) {
    logger.error('[Analytics] loadAnalytics:', error);
    const message = error instanceof Error ? error.message : '';
    return { status: 'failed', error: message || LOAD_FAILED };
  }
}
