/*
 * Pins down how a date range becomes chart buckets and how a date finds its bucket again. The
 * cases sit on both sides of each limit where the mode or the bucket count changes. The locator
 * tests run on buckets made by buildBuckets, so both functions have to agree on the form of the
 * keys, and each set must be paired with the mode it was built in.
 */
import { describe, expect, it } from 'vitest';
import { bucketLocator, bucketMode, buildBuckets } from './analyticsBuckets';
import '../i18n/testing/allTables';

const keys = (from: string, to: string, period: string) =>
  buildBuckets({ from, to }, period).map((bucket) => bucket.key);
const labels = (from: string, to: string, period: string, lang: 'en' | 'fr' | 'es' = 'en') =>
  buildBuckets({ from, to }, period, lang).map((bucket) => bucket.label);

describe('buildBuckets', () => {
  it('a week gives seven daily buckets, Monday to Sunday, each starting at zero', () => {
    const buckets = buildBuckets({ from: '2025-03-10', to: '2025-03-16' }, 'Week');
    expect(buckets.map((b) => b.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(buckets.map((b) => b.key)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    expect(buckets.every((b) => b.income === 0 && b.expense === 0)).toBe(true);
  });

  // Both ends of a range count. 14 days stay daily, while 15 days start a third week, on
  // 2025-03-15. Six weekly buckets start within 36 days and the count stops there, so 93 days
  // still give six; the 94th day switches to months, January to April.
  it.each([
    // [custom range, mode, bucket keys]
    ['2025-03-01', '2025-03-14', 'daily', 14],
    ['2025-03-01', '2025-03-15', 'weekly', 3],
    ['2025-03-01', '2025-04-04', 'weekly', 5],
    // 36 days: six started weeks.
    ['2025-03-01', '2025-04-05', 'weekly', 6],
    // 93 days still six weekly buckets, the sixth holding the rest of the range.
    ['2025-01-01', '2025-04-03', 'weekly', 6],
    ['2025-01-01', '2025-04-04', 'monthly', 4],
    ['2025-03-12', '2025-03-12', 'daily', 1],
  ])('a custom range %s → %s is %s with %i buckets', (from, to, mode, count) => {
    expect(bucketMode({ from, to }, 'Custom')).toBe(mode);
    expect(keys(from, to, 'Custom')).toHaveLength(count);
  });

  // Weeks are counted from the first day of the range, not from Monday: starts fall on the 1st,
  // 8th, 15th, 22nd and 29th. A 28-day February therefore has four, and the leap day alone opens a
  // fifth.
  it.each([
    ['2025-02-01', '2025-02-28', ['W1', 'W2', 'W3', 'W4'], '2025-02-22'],
    ['2024-02-01', '2024-02-29', ['W1', 'W2', 'W3', 'W4', 'W5'], '2024-02-29'],
    ['2025-01-01', '2025-01-31', ['W1', 'W2', 'W3', 'W4', 'W5'], '2025-01-29'],
  ])('the month %s → %s gives %j, the last starting on %s', (from, to, expected, lastKey) => {
    expect(labels(from, to, 'Month')).toEqual(expected);
    expect(keys(from, to, 'Month').at(-1)).toBe(lastKey);
  });

  it('a year gives twelve months, and a range over a year end repeats month names', () => {
    expect(labels('2025-01-01', '2025-12-31', 'Year')).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // November 2024 to December 2025 touches 14 months, with partial ones at both ends counted
    // whole. Two buckets are labelled "Nov", so the key, which carries the year, is what tells
    // them apart.
    const long = buildBuckets({ from: '2024-11-20', to: '2025-12-02' }, 'Custom');
    expect(long.map((b) => b.key).slice(0, 3)).toEqual(['2024-11', '2024-12', '2025-01']);
    expect(long).toHaveLength(14);
    expect(long.filter((b) => b.label === 'Nov')).toHaveLength(2);
  });

  it.each([
    ['fr', '2025-03-10', '2025-03-11', 'Week', ['lun.', 'mar.']],
    ['es', '2025-03-10', '2025-03-11', 'Week', ['lun', 'mar']],
    ['fr', '2025-02-01', '2025-02-28', 'Month', ['S1', 'S2', 'S3', 'S4']],
    ['es', '2025-01-01', '2025-12-31', 'Year', ['ene', 'feb', 'mar']],
    ['fr', '2025-01-01', '2025-12-31', 'Year', ['janv.', 'févr.', 'mars']],
  ] as const)('labels follow the language (%s %s → %s)', (lang, from, to, period, expected) => {
    // Compares just the leading labels, so a year's case needs to list three months instead of
    // twelve.
    expect(labels(from, to, period, lang).slice(0, expected.length)).toEqual(expected);
  });
});

describe('bucketLocator', () => {
  const month = buildBuckets({ from: '2025-01-01', to: '2025-01-31' }, 'Month');
  const daily = buildBuckets({ from: '2025-03-10', to: '2025-03-16' }, 'Week');
  // Six buckets, 2025-01 to 2025-06, although the range starts and ends in the middle of a month.
  const monthly = buildBuckets({ from: '2025-01-15', to: '2025-06-10' }, 'Custom');

  // Daily and monthly dates are looked up by key, so a date past the last bucket gives -1. Weekly
  // dates go to the latest start that is not after them: 2025-01-07 is still in the week of the
  // 1st, 2025-01-08 opens the next.
  it.each([
    ['weekly', month, '2024-12-31', -1],
    ['weekly', month, '2025-01-01', 0],
    ['weekly', month, '2025-01-07', 0],
    ['weekly', month, '2025-01-08', 1],
    ['weekly', month, '2025-01-31', 4],
    // The last weekly bucket has no upper end.
    ['weekly', month, '2031-06-01', 4],
    ['daily', daily, '2025-03-09', -1],
    ['daily', daily, '2025-03-16', 6],
    ['daily', daily, '2025-03-17', -1],
    // A month's bucket takes the whole month, before `from` as well as after `to`.
    ['monthly', monthly, '2025-01-02', 0],
    ['monthly', monthly, '2025-06-30', 5],
    ['monthly', monthly, '2025-07-01', -1],
  ] as const)('%s: %s… finds %s for %s', (mode, buckets, date, index) => {
    expect(bucketLocator(buckets, mode)(date)).toBe(index);
  });

  it('a weekly bucket can be closed at the range end', () => {
    // With the default open end this date would fall in bucket 4, the week starting 2025-01-29.
    // The end given is itself still inside.
    expect(bucketLocator(month, 'weekly', '2025-01-31')('2025-02-01')).toBe(-1);
  });
});
