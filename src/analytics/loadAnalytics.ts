// One analytics load: reads the selected accounts' transactions and turns them into the figures
// of the range. Nothing is kept between loads; the caller holds the figures shown and keeps
// them when a load is skipped or fails.
import { UNKNOWN_ACCOUNT_CURRENCY } from '../ledger';
import { logger } from '../lib/logger';
import { buildBuckets, bucketMode } from './analyticsBuckets';
import { dayCount, isValidRange } from './analyticsRange';
import { EMPTY_ANALYTICS, type AnalyticsResult } from './analyticsResult';
import {
  readRowsFromSums,
  selectedIds,
  type AnalyticsInput,
  type AnalyticsRows,
  type AnalyticsStore,
} from './analyticsRows';
import { addCashFlow, currencyLookup, rangeFigures } from './rangeFigures';

export type AnalyticsLoad =
  /** The range cannot be loaded (a start after the end, an empty start): keep what is shown. */
  | { readonly status: 'skipped' }
  | { readonly status: 'loaded'; readonly result: AnalyticsResult }
  /** Keep what is shown and show `error`. */
  | { readonly status: 'failed'; readonly error: string };

export const LOAD_FAILED = 'Failed to load analytics';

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
      (sum, { account, values }) =>
        sum + convert(values[index] ?? 0, account.currency || UNKNOWN_ACCOUNT_CURRENCY),
      0,
    ),
  }));
  return {
    cashFlow: buckets.map(({ label, income, expense }) => ({ label, income, expense })),
    balanceTrend,
    ...rangeFigures(rows.rangeTransactions, converted, dayCount(range)),
  };
}

export type RowReader = (input: AnalyticsInput) => Promise<AnalyticsRows>;

/**
 * The figures of the range for the selection, or why there are none. `readRows` gives what
 * they are computed from; by default the store's sums.
 */
export async function loadAnalytics(
  store: AnalyticsStore,
  input: AnalyticsInput,
  readRows: RowReader = (given) => readRowsFromSums(store, given),
): Promise<AnalyticsLoad> {
  if (!isValidRange(input.range)) return { status: 'skipped' };
  if (selectedIds(input.accounts, input.selection).length === 0) {
    return { status: 'loaded', result: EMPTY_ANALYTICS };
  }
  try {
    return { status: 'loaded', result: analyticsFromRows(input, await readRows(input)) };
  } catch (error) {
    logger.error('[Analytics] loadAnalytics:', error);
    const message = error instanceof Error ? error.message : '';
    return { status: 'failed', error: message || LOAD_FAILED };
  }
}
