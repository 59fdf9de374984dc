/*
 * Checks the first and last day that budgetPeriodWindow gives for each kind of period, mostly at
 * the edges of weeks, months, quarters and years. Reference dates are passed in, except in the
 * last case, which relies on the default.
 */
import { describe, expect, it } from 'vitest';
import { budgetPeriodWindow } from './budgetPeriod';

// References at local times of day that sit near midnight, where UTC-based arithmetic would slip.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('budgetPeriodWindow', () => {
  // Sunday is getDay() 0, so it goes back (0 + 6) % 7 = 6 days, from 15 to 9 March; Monday goes
  // back 0. Month and quarter ends are day 0 of the following month, which yields 29 or 28
  // February without a table of lengths.
  it.each([
    ['weekly', at(2026, 3, 15, 23, 30), '2026-03-09', '2026-03-15', 'a Sunday closes the week'],
    ['weekly', at(2026, 3, 16, 0, 5), '2026-03-16', '2026-03-22', 'a Monday opens it'],
    ['weekly', at(2026, 12, 31), '2026-12-28', '2027-01-03', 'a week across the new year'],
    ['weekly', at(2024, 2, 29), '2024-02-26', '2024-03-03', 'a week across leap day'],
    ['monthly', at(2026, 1, 30), '2026-01-01', '2026-01-31', '30 January'],
    ['quarterly', at(2026, 1, 30), '2026-01-01', '2026-03-31', 'first quarter'],
    ['quarterly', at(2026, 11, 15), '2026-10-01', '2026-12-31', 'last quarter'],
    ['quarterly', at(2026, 6, 30, 23, 59), '2026-04-01', '2026-06-30', 'last day of a quarter'],
    ['yearly', at(2026, 11, 15), '2026-01-01', '2026-12-31', '15 November'],
    ['monthly', at(2024, 2, 10), '2024-02-01', '2024-02-29', 'leap February'],
    ['monthly', at(2026, 2, 10), '2026-02-01', '2026-02-28', 'common February'],
    ['monthly', at(2026, 12, 31, 23, 59), '2026-12-01', '2026-12-31', 'December'],
    ['fortnightly', at(2026, 5, 5), '2026-01-01', '2026-12-31', 'an unknown period is a year'],
  ])('%s of %s → %s to %s (%s)', (period, reference, startDate, endDate) => {
    expect(budgetPeriodWindow(period, reference)).toEqual({ startDate, endDate });
  });

  it('uses the current day when no reference is given', () => {
    const today = new Date();
    // A yearly window depends on nothing but the year, so the expected dates hold on whichever day
    // the test runs.
    const { startDate, endDate } = budgetPeriodWindow('yearly');
    expect(startDate).toBe(`${today.getFullYear()}-01-01`);
    expect(endDate).toBe(`${today.getFullYear()}-12-31`);
  });
});
