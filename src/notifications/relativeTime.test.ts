/*
 * Pins the boundaries at which an entry's age changes its wording and its day heading changes,
 * plus the headings' translations. Ages are elapsed time cut down to whole units, while headings
 * compare calendar dates, so one pair of instants can read "20m ago" and still stand under
 * "Yesterday". Each age and heading call is given its own clock, which keeps the results
 * independent of the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { dayGroupLabel, formatRelativeTime, notificationDayGroup } from './relativeTime';
import '../i18n/testing/allTables';

// Local wall-clock times, so that the cases hold in every time zone the suite runs in.
const local = (month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(2025, month - 1, day, hour, minute, second, ms);
const NOW = local(6, 10, 12, 0);
/**
 * A negative `ms` gives a time after NOW: before(-5 * MIN) is 12:05, which floors to -5 minutes
 * and so counts as less than one.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  // Units are floored one from the other: 2 * DAY - MIN is 2879 minutes, then 47 hours, then 1
  // day, hence "Yesterday" until the full 48 hours have passed.
  it.each([
    ['the same instant', before(0), 'Just now'],
    ['59.999 s', before(MIN - 1), 'Just now'],
    // A clock set back puts the entry in the future.
    ['ahead of the clock', before(-5 * MIN), 'Just now'],
    ['exactly a minute', before(MIN), '1m ago'],
    ['59 min 59 s', before(HOUR - 1000), '59m ago'],
    ['exactly an hour', before(HOUR), '1h ago'],
    ['23 h 59 min', before(DAY - MIN), '23h ago'],
    ['exactly 24 hours', before(DAY), 'Yesterday'],
    ['47 h 59 min', before(2 * DAY - MIN), 'Yesterday'],
    ['two days', before(2 * DAY), '2d ago'],
    ['six days 23 h', before(7 * DAY - HOUR), '6d ago'],
  ])('%s old reads %j', (_case, timestamp, shown) => {
    expect(formatRelativeTime(timestamp, NOW)).toBe(shown);
  });

  it('from seven days on shows the local month and day', () => {
    expect(formatRelativeTime(local(6, 3, 12).toISOString(), NOW)).toBe('Jun 3');
    // Five past midnight is still 20 January in UTC wherever the zone is an hour or more ahead, so
    // a date taken from the ISO text would fail there.
    expect(formatRelativeTime(local(1, 21, 0, 5).toISOString(), NOW)).toBe('Jan 21');
  });

  it('23:50 yesterday seen at 00:10 today is 20 minutes old', () => {
    expect(formatRelativeTime(local(6, 9, 23, 50).toISOString(), local(6, 10, 0, 10))).toBe(
      '20m ago',
    );
  });

  // Without the early return the NaN age would fail every comparison and reach the date formatter,
  // which throws a RangeError on an invalid date.
  it('shows nothing for a timestamp that is not a date', () => {
    expect(formatRelativeTime('soon', NOW)).toBe('');
  });
  it.each([
    [before(0), 'fr', 'À l’instant'],
    [before(5 * MIN), 'fr', 'il y a 5\u00a0min'],
    [before(3 * HOUR), 'es', 'hace 3 h'],
    [before(DAY), 'fr', 'Hier'],
    [before(DAY), 'es', 'Ayer'],
    [before(2 * DAY), 'es', 'hace 2 d'],
    [local(6, 3, 12).toISOString(), 'fr', '3 juin'],
    [local(1, 21, 12).toISOString(), 'es', '21 ene'],
  ] as const)('%s reads in %s as %j', (timestamp, lang, shown) => {
    expect(formatRelativeTime(timestamp, NOW, lang)).toBe(shown);
  });
});

describe('notificationDayGroup', () => {
  // The heading comes from today's day number minus the entry's: tomorrow gives -1, and zero or
  // less is "Today"; 8 June gives 2, "Earlier".
  it.each([
    ['today at midnight', local(6, 10, 0, 0), 'Today'],
    ['today, later than now', local(6, 10, 23, 59), 'Today'],
    ['tomorrow', local(6, 11, 9), 'Today'],
    ['yesterday at 23:59:59.999', local(6, 9, 23, 59, 59, 999), 'Yesterday'],
    ['yesterday at midnight', local(6, 9, 0, 0), 'Yesterday'],
    ['the day before yesterday at 23:59', local(6, 8, 23, 59), 'Earlier'],
    ['last month', local(5, 10, 12), 'Earlier'],
  ])('%s is %j', (_case, at, group) => {
    expect(notificationDayGroup(at.toISOString(), NOW)).toBe(group);
  });

  it('goes by the local day, not by 24 hours', () => {
    const justAfterMidnight = local(6, 10, 0, 10);
    expect(notificationDayGroup(local(6, 9, 23, 50).toISOString(), justAfterMidnight)).toBe(
      'Yesterday',
    );
    expect(notificationDayGroup(local(6, 10, 0, 1).toISOString(), justAfterMidnight)).toBe('Today');
  });

  // Paris falls back at 03:00 on 25 October 2026 (a 25-hour day) and springs forward at
  // 02:00 on 29 March 2026 (a 23-hour day); the instants are written in UTC.
  it.each([
    [
      'the 25-hour day, seen next evening',
      '2026-10-24T22:30:00Z',
      '2026-10-26T21:00:00Z',
      'Yesterday',
    ],
    [
      'the 25-hour day at its start, seen next midnight',
      '2026-10-24T22:00:00Z',
      '2026-10-25T23:00:00Z',
      'Yesterday',
    ],
    ['the day before it, seen after it', '2026-10-24T21:59:00Z', '2026-10-26T10:00:00Z', 'Earlier'],
    [
      'the 23-hour day, seen next morning',
      '2026-03-28T23:30:00Z',
      '2026-03-30T06:00:00Z',
      'Yesterday',
    ],
    [
      'before midnight on the 23-hour day',
      '2026-03-29T21:59:00Z',
      '2026-03-29T22:00:00Z',
      'Yesterday',
    ],
    [
      'after midnight following the 23-hour day',
      '2026-03-29T22:00:00Z',
      '2026-03-29T22:30:00Z',
      'Today',
    ],
  ])('across a clock change in Paris: %s is %j', (_case, at, now, group) => {
    // The explicit zone makes these cases independent of the machine's own. In the first, the
    // entry is 00:30 on 25 October in Paris and the clock 22:00 on the 26th: 46.5 hours apart, yet
    // one calendar day.
    expect(notificationDayGroup(at, new Date(now), 'Europe/Paris')).toBe(group);
  });

  it('puts a timestamp that is not a date under "Earlier"', () => {
    expect(notificationDayGroup('', NOW)).toBe('Earlier');
  });
});

describe('dayGroupLabel', () => {
  // The group values are fixed identifiers that happen to equal the English headings; only the
  // label shown is translated.
  it.each([
    ['Today', 'en', 'Today'],
    ['Earlier', 'en', 'Earlier'],
    ['Today', 'fr', "Aujourd'hui"],
    ['Yesterday', 'fr', 'Hier'],
    ['Earlier', 'es', 'Anteriores'],
  ] as const)('%s in %s is %j', (group, lang, label) => {
    expect(dayGroupLabel(group, lang)).toBe(label);
  });
});
