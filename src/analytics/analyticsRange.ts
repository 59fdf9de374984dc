// The date range of each analytics period, in local calendar dates, and the checks and day
// count the rest of the computations rely on.
import { formatLocalDate, parseLocalDate } from '../lib/localDates';

export type AnalyticsPeriod = 'Week' | 'Month' | 'Year' | 'Custom';

export interface AnalyticsRange {
  /** "YYYY-MM-DD", both ends included. */
  readonly from: string;
  readonly to: string;
}

/**
 * The range of `period` around the local day of `now`. A custom range takes its start as
 * given and ends today when its end is empty; any unknown period reads as the year.
 */
export function analyticsRange(
  period: string,
  customStart: string,
  customEnd: string,
  now: Date = new Date(),
): AnalyticsRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  if (period === 'Week') {
    // Weeks start on Monday; getDay numbers Sunday 0.
    const back = (now.getDay() + 6) % 7;
    const monday = new Date(year, month, now.getDate() - back);
    const sunday = new Date(year, month, now.getDate() - back + 6);
    return { from: formatLocalDate(monday), to: formatLocalDate(sunday) };
  }
  if (period === 'Month') {
    return {
      from: formatLocalDate(new Date(year, month, 1)),
      // Day 0 of the next month is this month's last day.
      to: formatLocalDate(new Date(year, month + 1, 0)),
    };
  }
  if (period === 'Custom') {
    return { from: customStart, to: customEnd === '' ? formatLocalDate(now) : customEnd };
  }
  const y = String(year).padStart(4, '0');
  return { from: `${y}-01-01`, to: `${y}-12-31` };
}

/**
 * Whether the range can be loaded: two real calendar dates, the start not after the end. An
 * empty or half-typed custom start fails here, so the figures already shown stay.
 */
export function isValidRange({ from, to }: AnalyticsRange): boolean {
  return (
    from.length === 10 &&
    to.length === 10 &&
    from <= to &&
    parseLocalDate(from) !== null &&
    parseLocalDate(to) !== null
  );
}

const DAY_MS = 86_400_000;

/** Day number of a "YYYY-MM-DD" text, counted in UTC so that no clock change shortens a day. */
export function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  const at = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years below 100 as 19xx.
  at.setUTCFullYear(year ?? 0, (month ?? 1) - 1, day ?? 1);
  return Math.round(at.getTime() / DAY_MS);
}

/** The "YYYY-MM-DD" text of a day number. */
export function dayText(dayNo: number): string {
  const at = new Date(dayNo * DAY_MS);
  return `${String(at.getUTCFullYear()).padStart(4, '0')}-${String(at.getUTCMonth() + 1).padStart(2, '0')}-${String(at.getUTCDate()).padStart(2, '0')}`;
}

/** Calendar days from `from` to `to`, both included: 1 for a single day, 31 for January. */
export function dayCount({ from, to }: AnalyticsRange): number {
  return dayNumber(to) - dayNumber(from) + 1;
}
