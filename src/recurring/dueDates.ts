// When a recurring master is due: stepping a date by its repeat rule, the list of due dates
// up to today, and the window in which an existing transaction stands in for a child.
import type { Transaction } from '../store';
import { formatLocalDate, parseLocalDate, todayLocal } from '../lib/localDates';

export const RECURRING_TYPES = ['daily', 'monthly', 'yearly'] as const;
export type RecurringType = (typeof RECURRING_TYPES)[number];

export function isRecurringType(value: unknown): value is RecurringType {
  return (RECURRING_TYPES as readonly unknown[]).includes(value);
}

/** Local midnight of year, month (0-based) and day, rolling impossible days over. */
function localDay(year: number, month: number, day: number): Date {
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * One step of the rule from `date`, or null for a rule that is none of the three. A month or
 * year step keeps the day number and runs over when the target month is shorter (31 January
 * gives 3 March in a common year; 29 February gives 1 March a year later).
 */
export function stepRecurringDate(date: Date, type: string): Date | null {
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  switch (type) {
    case 'daily':
      return localDay(year, month, day + 1);
    case 'monthly':
      return localDay(year, month + 1, day);
    case 'yearly':
      return localDay(year + 1, month, day);
    default:
      return null;
  }
}

/**
 * The due dates of a master after its last run (or its date when it has never run) up to and
 * including today, oldest first. Empty for an unknown rule or a base that is not a real
 * "YYYY-MM-DD" date.
 */
export function listDueDates(
  master: Pick<Transaction, 'date' | 'recurringLastRun'>,
  type: string,
  now: Date = new Date(),
): string[] {
  const base = parseLocalDate(master.recurringLastRun ?? master.date);
  if (!base || !isRecurringType(type)) return [];
  // Compared as texts: "YYYY-MM-DD" orders like the days, whatever the clock hour.
  const today = todayLocal(now);
  const due: string[] = [];
  for (let next = stepRecurringDate(base, type); next; next = stepRecurringDate(next, type)) {
    const text = formatLocalDate(next);
    if (text > today) break;
    due.push(text);
  }
  return due;
}

/**
 * The first `recurringLastRun` of a master dated `date` and made (or made repeating) on
 * `today`: the last due date counted from its own date that is not after `today`, so that its
 * repetitions keep the day of its date and none is recorded for the days before it was made.
 * A master dated today or later stands for its own date: that date. An unknown rule or an
 * unreadable date falls back to `today`.
 */
export function firstRecurringLastRun(date: string, type: string, today: string): string {
  const base = parseLocalDate(date);
  if (!base || !isRecurringType(type)) return today;
  if (date >= today) return date;
  let last = date;
  for (let next = stepRecurringDate(base, type); next; next = stepRecurringDate(next, type)) {
    const text = formatLocalDate(next);
    if (text > today) break;
    last = text;
  }
  return last;
}

export interface DateWindow {
  start: string;
  end: string;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The days in which any matching plain transaction counts as the child of `dueDate`: the day
 * itself for a daily master, its month for a monthly one, its calendar year otherwise.
 */
export function duplicateWindow(dueDate: string, type: string): DateWindow {
  const year = dueDate.slice(0, 4);
  const month = dueDate.slice(5, 7);
  switch (type) {
    case 'daily':
      return { start: dueDate, end: dueDate };
    case 'monthly': {
      const last = daysInMonth(Number(year), Number(month));
      return { start: `${year}-${month}-01`, end: `${year}-${month}-${String(last)}` };
    }
    default:
      return { start: `${year}-01-01`, end: `${year}-12-31` };
  }
}
