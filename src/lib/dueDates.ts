// When a recurring master is due: stepping a date by its repeat rule, the list of due dates
// up to today, and the window in which an existing transaction stands in for a child.
import { formatLocalDate, parseLocalDate, todayLocal } from './localDates';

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
 * The `count`-th repetition of a master dated `anchor`, counted from that date itself, so that
 * a short month never moves the ones after it: a monthly master of 31 January falls on the last
 * day of February, then on 31 March again; a yearly one of 29 February on 28 February in
 * common years. Null for a rule that is none of the three.
 */
export function repetitionDate(anchor: Date, type: string, count: number): Date | null {
  const [year, month, day] = [anchor.getFullYear(), anchor.getMonth(), anchor.getDate()];
  const clamped = (y: number, m: number) => {
    const last = localDay(y, m + 1, 0).getDate();
    return localDay(y, m, Math.min(day, last));
  };
  switch (type) {
    case 'daily':
      return localDay(year, month, day + count);
    case 'monthly':
      return clamped(year, month + count);
    case 'yearly':
      return clamped(year + count, month);
    default:
      return null;
  }
}

/** One step of the rule from `date` (its first repetition), or null for an unknown rule. */
export function stepRecurringDate(date: Date, type: string): Date | null {
  return repetitionDate(date, type, 1);
}

/**
 * A repetition count at or before the first one after `after`, so that a master made years
 * ago is not stepped through from its start at every opening.
 */
function firstCountAfter(anchor: Date, type: string, after: string): number {
  const from = parseLocalDate(after);
  if (!from || from <= anchor) return 1;
  const months =
    (from.getFullYear() - anchor.getFullYear()) * 12 + from.getMonth() - anchor.getMonth();
  switch (type) {
    case 'daily':
      // Whole days between two local midnights, whatever daylight saving did in between.
      return Math.max(
        1,
        Math.floor(
          (Date.UTC(from.getFullYear(), from.getMonth(), from.getDate()) -
            Date.UTC(anchor.getFullYear(), anchor.getMonth(), anchor.getDate())) /
            86_400_000,
        ),
      );
    case 'monthly':
      return Math.max(1, months - 1);
    default:
      return Math.max(1, Math.floor(months / 12) - 1);
  }
}

/** The repetitions of a master dated `date` after `after`, up to and including `today`. */
function repetitionsBetween(date: string, type: string, after: string, today: string): string[] {
  const anchor = parseLocalDate(date);
  if (!anchor || !isRecurringType(type)) return [];
  const due: string[] = [];
  // Compared as texts: "YYYY-MM-DD" orders like the days, whatever the clock hour.
  for (let count = firstCountAfter(anchor, type, after); ; count++) {
    const next = repetitionDate(anchor, type, count);
    if (!next) break;
    const text = formatLocalDate(next);
    if (text > today) break;
    if (text > after) due.push(text);
  }
  return due;
}

/**
 * The due dates of a master after its last run (or its date when it has never run) up to and
 * including today, oldest first, each counted from the master's own date. Empty for an
 * unknown rule or a date that is not a real "YYYY-MM-DD" date.
 */
export function listDueDates(
  master: { readonly date: string; readonly recurringLastRun?: string },
  type: string,
  now: Date = new Date(),
): string[] {
  const after = master.recurringLastRun ?? master.date;
  if (!parseLocalDate(after)) return [];
  return repetitionsBetween(master.date, type, after, todayLocal(now));
}

/**
 * The first `recurringLastRun` of a master dated `date` and made (or made repeating) on
 * `today`: the last due date counted from its own date that is not after `today`, so that its
 * repetitions keep the day of its date and none is recorded for the days before it was made.
 * A master dated today or later stands for its own date: that date. An unknown rule or an
 * unreadable date falls back to `today`.
 */
export function firstRecurringLastRun(date: string, type: string, today: string): string {
  if (!parseLocalDate(date) || !isRecurringType(type)) return today;
  if (date >= today) return date;
  return repetitionsBetween(date, type, date, today).at(-1) ?? date;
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
