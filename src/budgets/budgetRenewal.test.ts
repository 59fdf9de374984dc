/*
 * Checks when a budget window counts as ended and which window follows it. Both functions get an
 * explicit `now` built from local date parts, so results depend on the local calendar day and not
 * on UTC. `nextBudgetWindow` asks `isBudgetWindowEnded` first, so its cases cover both the refusal
 * to move and the window chosen.
 */
import { describe, expect, it } from 'vitest';
import type { BudgetPeriod } from '../store';
import { isBudgetWindowEnded, nextBudgetWindow } from './budgetRenewal';

/** Local time of day on a local calendar date. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('isBudgetWindowEnded', () => {
  // The end date is compared with today's date as text, so the time of day on the last day has no
  // effect: 23:59 is still inside and 00:00 the next day is past it. "soon" fails the date pattern
  // and so never counts as ended.
  it.each<[string, string, Date, boolean]>([
    ['the last day, at noon', '2025-12-31', at(2025, 12, 31), false],
    ['the last day, a minute before midnight', '2025-12-31', at(2025, 12, 31, 23, 59), false],
    ['the first minute after it', '2025-12-31', at(2026, 1, 1, 0, 0), true],
    ['weeks later', '2025-12-31', at(2026, 1, 26), true],
    ['a window still to come', '2026-03-31', at(2026, 1, 26), false],
    ['an unreadable end', 'soon', at(2026, 1, 26), false],
  ])('%s: %s at %s is ended: %s', (_, endDate, now, ended) => {
    expect(isBudgetWindowEnded(endDate, now)).toBe(ended);
  });
});

describe('nextBudgetWindow', () => {
  // The new window depends on `now` and the period, not on the old end date. A monthly budget that
  // ended on 31 October and is seen on 2 March goes straight to March, with no stop at the four
  // months between.
  it.each<[string, BudgetPeriod, string, Date, [string, string] | undefined]>([
    // A December budget seen on 26 January moves to January.
    ['monthly, a month on', 'monthly', '2025-12-31', at(2026, 1, 26), ['2026-01-01', '2026-01-31']],
    // Months missed are skipped: the window holding today.
    ['monthly, months on', 'monthly', '2025-10-31', at(2026, 3, 2), ['2026-03-01', '2026-03-31']],
    [
      'monthly, into a leap February',
      'monthly',
      '2024-01-31',
      at(2024, 2, 1, 0, 5),
      ['2024-02-01', '2024-02-29'],
    ],
    ['monthly, not ended yet', 'monthly', '2026-01-31', at(2026, 1, 31, 23, 59), undefined],
    // Weeks run Monday to Sunday; 5 January 2026 is a Monday.
    [
      'weekly, the Monday after',
      'weekly',
      '2026-01-04',
      at(2026, 1, 5, 0, 1),
      ['2026-01-05', '2026-01-11'],
    ],
    [
      'weekly, on a Sunday later',
      'weekly',
      '2026-01-04',
      at(2026, 1, 18),
      ['2026-01-12', '2026-01-18'],
    ],
    ['quarterly', 'quarterly', '2025-12-31', at(2026, 5, 15), ['2026-04-01', '2026-06-30']],
    ['yearly', 'yearly', '2025-12-31', at(2026, 1, 1, 0, 0), ['2026-01-01', '2026-12-31']],
  ])('%s', (_, period, endDate, now, expected) => {
    const next = nextBudgetWindow({ period, endDate }, now);
    // `next &&` lets undefined through as it is, so the case that has not ended compares undefined
    // with undefined instead of reading fields from it.
    expect(next && [next.startDate, next.endDate]).toEqual(expected);
  });
});
