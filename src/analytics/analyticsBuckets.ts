// The time axis of the analytics charts: daily, weekly or monthly buckets over a range, their
// labels in the interface language, and which bucket a date falls in.
import { dateFormat } from '../i18n/dateLocale';
import { fillPlaceholders, translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { dayCount, dayNumber, dayText, type AnalyticsRange } from './analyticsRange';

export type BucketMode = 'daily' | 'weekly' | 'monthly';

export interface AnalyticsBucket {
  /** The text under the chart. */
  readonly label: string;
  /** "YYYY-MM-DD" of the first day for daily and weekly buckets, "YYYY-MM" for monthly ones. */
  readonly key: string;
  /** In the display currency. */
  income: number;
  expense: number;
}

export const MAX_DAILY_BUCKETS = 14;
export const MAX_WEEKLY_BUCKETS = 6;
/** Ranges up to this many days are drawn in weeks, longer ones in months. */
export const MAX_WEEKLY_DAYS = 93;
/** The end of the last weekly bucket of a balance series: later than any date. */
export const OPEN_END = '9999-99-99';

export function bucketMode(range: AnalyticsRange, period: string): BucketMode {
  const days = dayCount(range);
  if (period === 'Week' || days <= MAX_DAILY_BUCKETS) return 'daily';
  if (period === 'Month' || days <= MAX_WEEKLY_DAYS) return 'weekly';
  return 'monthly';
}

// Day numbers are UTC midnights, so labels are written in UTC to name the same day everywhere.
function utcDay(dayNo: number): Date {
  return new Date(dayNo * 86_400_000);
}

export function buildBuckets(
  range: AnalyticsRange,
  period: string,
  lang: LangCode = 'en',
): AnalyticsBucket[] {
  const mode = bucketMode(range, period);
  const first = dayNumber(range.from);
  const last = dayNumber(range.to);
  const buckets: AnalyticsBucket[] = [];
  const bucket = (label: string, key: string) =>
    buckets.push({ label, key, income: 0, expense: 0 });

  if (mode === 'daily') {
    const weekday = dateFormat(lang, { weekday: 'short', timeZone: 'UTC' });
    for (let day = first; day <= last && buckets.length < MAX_DAILY_BUCKETS; day += 1) {
      bucket(weekday.format(utcDay(day)), dayText(day));
    }
  } else if (mode === 'weekly') {
    const label = translate(lang, 'analytics_week_label');
    for (let day = first; day <= last && buckets.length < MAX_WEEKLY_BUCKETS; day += 7) {
      bucket(fillPlaceholders(label, buckets.length + 1), dayText(day));
    }
  } else {
    const monthName = dateFormat(lang, { month: 'short', timeZone: 'UTC' });
    const [fromYear, fromMonth] = range.from.split('-').map(Number);
    const [toYear, toMonth] = range.to.split('-').map(Number);
    const lastIndex = (toYear ?? 0) * 12 + (toMonth ?? 1) - 1;
    for (let index = (fromYear ?? 0) * 12 + (fromMonth ?? 1) - 1; index <= lastIndex; index += 1) {
      const year = Math.floor(index / 12);
      const month = (index % 12) + 1;
      const at = new Date(0);
      at.setUTCFullYear(year, month - 1, 1);
      bucket(
        monthName.format(at),
        `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`,
      );
    }
  }
  return buckets;
}

/**
 * Finds the index of the bucket a date falls in, or -1. Weekly buckets run from their key up to
 * the next one; the last runs up to `lastEnd`: `OPEN_END` by default, as a balance series
 * needs, so that it has no upper end. A date before the first bucket is in none.
 */
export function bucketLocator(
  buckets: readonly AnalyticsBucket[],
  mode: BucketMode,
  lastEnd: string = OPEN_END,
): (date: string) => number {
  if (mode !== 'weekly') {
    const byKey = new Map(buckets.map((bucket, index) => [bucket.key, index]));
    const width = mode === 'monthly' ? 7 : 10;
    return (date) => byKey.get(date.slice(0, width)) ?? -1;
  }
  const keys = buckets.map((bucket) => bucket.key);
  return (date) => {
    if (date > lastEnd) return -1;
    for (let index = keys.length - 1; index >= 0; index -= 1) {
      if ((keys[index] ?? OPEN_END) <= date) return index;
    }
    return -1;
  };
}

function nextMonthStart(key: string): string {
  const [year, month] = key.split('-').map(Number);
  const index = (year ?? 0) * 12 + (month ?? 1);
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/**
 * The dates of each bucket as [start, stop) for a read in sums, the same dates `bucketLocator`
 * finds on and after `from` (earlier ones are the opening balance, so the first bucket starts
 * at `from` even in monthly mode). The last weekly bucket runs to `OPEN_END`.
 */
export function bucketBounds(
  buckets: readonly AnalyticsBucket[],
  mode: BucketMode,
  from: string,
): [string, string][] {
  return buckets.map((bucket, index) => {
    const start = index === 0 ? from : mode === 'monthly' ? `${bucket.key}-01` : bucket.key;
    if (mode === 'daily') return [start, dayText(dayNumber(bucket.key) + 1)];
    if (mode === 'monthly') return [start, nextMonthStart(bucket.key)];
    return [start, buckets[index + 1]?.key ?? OPEN_END];
  });
}
