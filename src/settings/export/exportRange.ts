// The export's date ranges: each preset resolves to a from and a to date ("YYYY-MM-DD" in the
// device's local calendar), either of which may be empty for "no bound".
import { formatLocalDate } from '../../lib/localDates';

export const EXPORT_RANGES = [
  'this_month',
  'last_month',
  'last_3months',
  'last_6months',
  'this_year',
  'all_time',
  'custom',
] as const;
export type ExportRange = (typeof EXPORT_RANGES)[number];

export interface ResolvedRange {
  fromDate: string;
  toDate: string;
}

/** The bounds of `range` on the local day of `now`; an unknown value counts as six months. */
export function resolveExportRange(
  range: string,
  customFrom: string,
  customTo: string,
  now: Date,
): ResolvedRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  const today = formatLocalDate(now);
  const day = (y: number, m: number, d: number): string => {
    // setFullYear keeps years below 100 as they are; days past a month's end run on.
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, m, d);
    return formatLocalDate(date);
  };
  switch (range) {
    case 'custom':
      return { fromDate: customFrom, toDate: customTo };
    case 'all_time':
      return { fromDate: '', toDate: '' };
    case 'this_month':
      return { fromDate: day(year, month, 1), toDate: today };
    case 'last_month':
      // Day 0 of this month is the last day of the previous one.
      return { fromDate: day(year, month - 1, 1), toDate: day(year, month, 0) };
    case 'this_year':
      return { fromDate: day(year, 0, 1), toDate: today };
    case 'last_3months':
      return { fromDate: day(year, month - 3, now.getDate()), toDate: today };
    default:
      return { fromDate: day(year, month - 6, now.getDate()), toDate: today };
  }
}
