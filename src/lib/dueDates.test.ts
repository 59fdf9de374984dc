import { describe, expect, it } from 'vitest';
import {
  duplicateWindow,
  firstRecurringLastRun,
  listDueDates,
  stepRecurringDate,
} from './dueDates';
import { formatLocalDate, parseLocalDate } from './localDates';

/** Local midday, well away from any midnight, of a "YYYY-MM-DD" day. */
const at = (text: string, hour = 12) => {
  const date = parseLocalDate(text)!;
  date.setHours(hour);
  return date;
};

describe('stepRecurringDate', () => {
  it.each([
    ['2025-03-07', 'daily', '2025-03-08'],
    ['2025-12-31', 'daily', '2026-01-01'],
    ['2024-02-28', 'daily', '2024-02-29'],
    ['2025-01-15', 'monthly', '2025-02-15'],
    ['2025-12-10', 'monthly', '2026-01-10'],
    // A shorter month takes its last day: a rent of the 31st is never paid in the next month.
    ['2025-01-31', 'monthly', '2025-02-28'],
    ['2024-01-31', 'monthly', '2024-02-29'],
    ['2025-03-31', 'monthly', '2025-04-30'],
    ['2025-06-15', 'yearly', '2026-06-15'],
    ['2024-02-29', 'yearly', '2025-02-28'],
  ])('%s stepped %s gives %s', (from, type, expected) => {
    expect(formatLocalDate(stepRecurringDate(parseLocalDate(from)!, type)!)).toBe(expected);
  });

  it.each(['weekly', '', 'Daily'])('does not step an unknown rule (%j)', (type) => {
    expect(stepRecurringDate(parseLocalDate('2025-03-07')!, type)).toBeNull();
  });
});

describe('listDueDates', () => {
  it.each([
    [
      'a daily master three days behind',
      'daily',
      '2025-01-01',
      '2025-03-07',
      '2025-03-10',
      ['2025-03-08', '2025-03-09', '2025-03-10'],
    ],
    ['a daily master run today', 'daily', '2025-01-01', '2025-03-10', '2025-03-10', []],
    [
      'a daily master across the year end',
      'daily',
      '2024-01-01',
      '2024-12-30',
      '2025-01-01',
      ['2024-12-31', '2025-01-01'],
    ],
    // Each repetition counts from the master's own date: February takes its last day, and
    // March is back on the 31st.
    [
      '31 January, monthly, on 10 April of a common year',
      'monthly',
      '2025-01-31',
      '2025-01-31',
      '2025-04-10',
      ['2025-02-28', '2025-03-31'],
    ],
    [
      '31 January, monthly, on 10 April of a leap year',
      'monthly',
      '2024-01-31',
      '2024-01-31',
      '2024-04-10',
      ['2024-02-29', '2024-03-31'],
    ],
    // A last run that an older version moved to the 3rd: the next one is on the 31st again.
    [
      '31 January, monthly, after a run-over last run',
      'monthly',
      '2025-01-31',
      '2025-03-03',
      '2025-04-10',
      ['2025-03-31'],
    ],
    // Made on the 15th for the 1st: its repetitions fall on the 1st.
    [
      'a monthly master last run on the day it was made',
      'monthly',
      '2025-01-01',
      '2025-01-15',
      '2025-03-10',
      ['2025-02-01', '2025-03-01'],
    ],
    ['a monthly master due tomorrow', 'monthly', '2025-01-11', '2025-03-11', '2025-04-10', []],
    // Masters made years ago count from their date, not from the first repetition on.
    ['a daily master of 2020', 'daily', '2020-02-29', '2025-03-09', '2025-03-10', ['2025-03-10']],
    [
      'a monthly master of 2020 on the 31st',
      'monthly',
      '2020-01-31',
      '2025-01-31',
      '2025-03-05',
      ['2025-02-28'],
    ],
    ['a yearly master of 2020', 'yearly', '2020-02-29', '2024-02-29', '2025-03-05', ['2025-02-28']],
    [
      '29 February, yearly, two years on',
      'yearly',
      '2024-02-29',
      '2024-02-29',
      '2026-03-05',
      ['2025-02-28', '2026-02-28'],
    ],
    ['a yearly master not yet due', 'yearly', '2024-03-11', '2025-03-11', '2026-03-10', []],
  ])('%s', (_label, type, date, lastRun, today, expected) => {
    const master = { date, recurringLastRun: lastRun };
    expect(listDueDates(master, type, at(today))).toEqual(expected);
  });

  it('counts from the date of a master that has never run', () => {
    expect(listDueDates({ date: '2025-03-08' }, 'daily', at('2025-03-10'))).toEqual([
      '2025-03-09',
      '2025-03-10',
    ]);
  });

  it('holds today both just after midnight and just before the next one', () => {
    const master = { date: '2025-03-09', recurringLastRun: '2025-03-09' };
    expect(listDueDates(master, 'daily', at('2025-03-10', 0))).toEqual(['2025-03-10']);
    const lateEvening = at('2025-03-10', 23);
    lateEvening.setMinutes(59);
    expect(listDueDates(master, 'daily', lateEvening)).toEqual(['2025-03-10']);
  });

  it.each([
    ['an unknown rule', 'weekly', { date: '2025-01-01' }],
    ['a malformed last run', 'daily', { date: '2025-01-01', recurringLastRun: '2025-13-45' }],
    ['a last run that is not a date', 'daily', { date: '2025-01-01', recurringLastRun: 'abc' }],
    ['an empty last run', 'daily', { date: '2025-01-01', recurringLastRun: '' }],
    ['a malformed date and no last run', 'daily', { date: '2025-02-30' }],
  ])('is empty for %s', (_label, type, master) => {
    expect(listDueDates(master, type, at('2025-03-10'))).toEqual([]);
  });
});

describe('duplicateWindow', () => {
  it.each([
    ['2025-03-08', 'daily', '2025-03-08', '2025-03-08'],
    ['2025-03-08', 'monthly', '2025-03-01', '2025-03-31'],
    ['2025-04-03', 'monthly', '2025-04-01', '2025-04-30'],
    ['2025-02-14', 'monthly', '2025-02-01', '2025-02-28'],
    ['2024-02-14', 'monthly', '2024-02-01', '2024-02-29'],
    ['2025-12-31', 'monthly', '2025-12-01', '2025-12-31'],
    ['2025-03-01', 'yearly', '2025-01-01', '2025-12-31'],
  ])('%s (%s) → %s to %s', (dueDate, type, start, end) => {
    expect(duplicateWindow(dueDate, type)).toEqual({ start, end });
  });
});

describe('firstRecurringLastRun', () => {
  it.each([
    // The rent dated the 1st, entered on the 15th: next due on the 1st of next month.
    ['2025-03-01', 'monthly', '2025-03-15', '2025-03-01'],
    ['2025-01-01', 'monthly', '2025-03-15', '2025-03-01'],
    ['2025-01-20', 'monthly', '2025-03-15', '2025-02-20'],
    // Due on the day of creation: that date is handled, the next one is a month on.
    ['2025-02-15', 'monthly', '2025-03-15', '2025-03-15'],
    // A master dated today stands for today.
    ['2025-03-15', 'monthly', '2025-03-15', '2025-03-15'],
    ['2025-03-15', 'daily', '2025-03-15', '2025-03-15'],
    // Dated in the future: its own date, so the first child is one step after it.
    ['2025-04-01', 'monthly', '2025-03-15', '2025-04-01'],
    ['2026-01-01', 'yearly', '2025-03-15', '2026-01-01'],
    ['2025-03-20', 'daily', '2025-03-15', '2025-03-20'],
    // A daily master from last week: yesterday and earlier are not recorded, today is.
    ['2025-03-08', 'daily', '2025-03-15', '2025-03-15'],
    // Month ends: 31 Jan, 28 Feb (common year), 31 Mar; February's is its last day.
    ['2025-01-31', 'monthly', '2025-04-10', '2025-03-31'],
    ['2025-01-31', 'monthly', '2025-03-02', '2025-02-28'],
    ['2025-01-31', 'monthly', '2025-02-27', '2025-01-31'],
    // Leap years: 31 Jan gives 29 Feb; 29 Feb yearly gives 28 Feb in a common year.
    ['2024-01-31', 'monthly', '2024-03-02', '2024-02-29'],
    ['2024-02-29', 'yearly', '2025-06-01', '2025-02-28'],
    ['2024-02-29', 'yearly', '2025-02-27', '2024-02-29'],
    ['2023-06-15', 'yearly', '2025-06-14', '2024-06-15'],
    ['2023-12-31', 'monthly', '2024-01-31', '2024-01-31'],
  ])('dated %s, %s, made on %s: last run %s', (date, type, today, expected) => {
    expect(firstRecurringLastRun(date, type, today)).toBe(expected);
  });

  it.each([
    ['an unknown rule', '2025-03-01', 'weekly'],
    ['an unreadable date', '2025-02-30', 'monthly'],
  ])('%s falls back to the day of creation', (_name, date, type) => {
    expect(firstRecurringLastRun(date, type, '2025-03-15')).toBe('2025-03-15');
  });

  it('leaves the engine nothing due on the day of creation and the next date a step on', () => {
    const lastRun = firstRecurringLastRun('2025-01-01', 'monthly', '2025-03-15');
    const master = { date: '2025-01-01', recurringLastRun: lastRun };
    expect(listDueDates(master, 'monthly', at('2025-03-15'))).toEqual([]);
    expect(listDueDates(master, 'monthly', at('2025-05-02'))).toEqual(['2025-04-01', '2025-05-01']);
  });
});
