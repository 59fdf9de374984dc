// The fixed calendar window of a budget period, worked out once when a budget is saved.
import { formatLocalDate } from '../lib/localDates';
import type { BudgetPeriod } from '../store';

/** The four periods in the order the form offers them. */
export const BUDGET_PERIODS: readonly BudgetPeriod[] = ['weekly', 'monthly', 'quarterly', 'yearly'];

export interface BudgetWindow {
  /** Local calendar date "YYYY-MM-DD", inclusive. */
  startDate: string;
  /** Local calendar date "YYYY-MM-DD", inclusive. */
  endDate: string;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A local date built from parts; day 0 is the last day of the month before. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  // setFullYear keeps years below 100 as written; noon keeps daylight-saving shifts off the day.
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The window of `period` that holds `reference`. Weeks start on Monday; a period that is none
 * of the four counts as a year.
 */
export function budgetPeriodWindow(period: string, reference: Date = new Date()): BudgetWindow {
  const year = reference.getFullYear();
  const month = reference.getMonth();
  const day = reference.getDate();
  switch (period) {
    case 'weekly': {
      const back = (reference.getDay() + 6) % 7;
      return {
        startDate: formatLocalDate(localDate(year, month, day - back)),
        endDate: formatLocalDate(localDate(year, month, day - back + 6)),
      };
    }
    case 'monthly':
      return {
        startDate: formatLocalDate(localDate(year, month, 1)),
        endDate: formatLocalDate(localDate(year, month + 1, 0)),
      };
    case 'quarterly': {
      const first = Math.floor(month / 3) * 3;
      return {
        startDate: formatLocalDate(localDate(year, first, 1)),
        endDate: formatLocalDate(localDate(year, first + 3, 0)),
      };
    }
    default:
      return { startDate: `${pad(year, 4)}-01-01`, endDate: `${pad(year, 4)}-12-31` };
  }
}
