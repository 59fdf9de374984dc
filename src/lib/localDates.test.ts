/*
 * Checks the conversions between "YYYY-MM-DD" texts and local midnights, in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate, parseLocalDate, todayLocal } from './localDates';

describe('parseLocalDate', () => {
  // Date counts months from 0, so the "03" of the first text is expected as 2.
  it.each([
    ['2025-03-07', [2025, 2, 7]],
    ['2024-02-29', [2024, 1, 29]],
    // Years below 100 stay themselves instead of becoming 19xx.
    ['0025-01-31', [25, 0, 31]],
  ])('reads %s as local midnight of that day', (text, [year, month, day]) => {
    const date = parseLocalDate(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate()]).toEqual([year, month, day]);
    expect([date!.getHours(), date!.getMinutes()]).toEqual([0, 0]);
  });

  // Wrong shapes fail the pattern; impossible days pass it and are caught by rolling over:
  // "2025-02-29" becomes 1 March, whose month no longer matches.
  it.each([
    ['2025-13-45', 'month and day out of range'],
    ['2025-02-29', 'a 29 February of a common year'],
    ['2025-04-31', 'a 31st of a 30-day month'],
    ['2025-00-10', 'month 0'],
    ['2025-3-1', 'no leading zeros'],
    ['2025-03-01T00:00:00Z', 'a date-time'],
    [' 2025-03-01', 'a leading blank'],
    ['abc', 'no date at all'],
    ['', 'the empty text'],
  ])('refuses %s (%s)', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});

describe('formatLocalDate and todayLocal', () => {
  it('writes the local year, month and day with two-digit month and day', () => {
    expect(formatLocalDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(formatLocalDate(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });

  it('gives the local calendar day, which may differ from the UTC one', () => {
    // Half past eleven at night is already 1 July in UTC for a zone five hours behind it, so a
    // UTC-based format would give the wrong day there.
    const lateEvening = new Date(2025, 5, 30, 23, 30);
    expect(todayLocal(lateEvening)).toBe('2025-06-30');
    expect(todayLocal(new Date(2025, 6, 1, 0, 10))).toBe('2025-07-01');
  });

  it('round-trips through parseLocalDate', () => {
    // On 9 March and 2 November 2025 clocks change in much of the United States.
    for (const text of ['2025-03-09', '2024-02-29', '2025-11-02']) {
      expect(formatLocalDate(parseLocalDate(text)!)).toBe(text);
    }
  });
});
