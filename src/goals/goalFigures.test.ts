import { describe, expect, it } from 'vitest';
import { GOAL_DEMO_LIST } from './goalDemo';
import {
  formatGoalMoney,
  goalDayText,
  goalFigures,
  goalsSummary,
  ringDashOffset,
} from './goalFigures';

const at = (iso: string) => new Date(iso);

describe('goalFigures', () => {
  it.each([
    // [saved, target, deadline, now, percent, days, months, remaining, per month]
    [3200, 5000, '2025-12-31', '2025-06-01T00:00:00Z', 64, 213, 8, 1800, 225],
    [750, 2500, '2025-10-01', '2025-06-01T00:00:00Z', 30, 122, 5, 1750, 350],
    // Exactly 30 days is one month; one day more is two.
    [0, 300, '2025-07-01', '2025-06-01T00:00:00Z', 0, 30, 1, 300, 300],
    [0, 300, '2025-07-02', '2025-06-01T00:00:00Z', 0, 31, 2, 300, 150],
    // Days round to the nearest day: 1.46 days is 1, 1.54 days is 2.
    [0, 100, '2025-06-03', '2025-06-01T13:00:00Z', 0, 1, 1, 100, 100],
    [0, 100, '2025-06-03', '2025-06-01T11:00:00Z', 0, 2, 1, 100, 100],
    // The deadline has passed: 0 days, nothing needed per month.
    [3200, 5000, '2025-12-31', '2026-03-01T00:00:00Z', 64, 0, 0, 1800, 0],
    // The deadline is today at midnight UTC: same as passed.
    [10, 100, '2025-06-01', '2025-06-01T00:00:00Z', 10, 0, 0, 90, 0],
    // Saved past the target: the percent stops at 100 and nothing remains.
    [6000, 5000, '2025-12-31', '2025-06-01T00:00:00Z', 100, 213, 8, 0, 0],
  ])(
    'saved %d of %d by %s at %s',
    (saved, target, deadline, now, percent, daysLeft, monthsLeft, remaining, neededPerMonth) => {
      expect(goalFigures({ saved, target, deadline }, at(now))).toEqual({
        percent,
        daysLeft,
        monthsLeft,
        remaining,
        neededPerMonth,
      });
    },
  );

  it('reads the deadline as midnight UTC whatever the time zone', () => {
    // One minute before midnight UTC of the deadline: the day rounds to 0, not to -1 or 1.
    expect(
      goalFigures({ saved: 0, target: 1, deadline: '2025-06-02' }, at('2025-06-01T23:59:00Z')),
    ).toMatchObject({ daysLeft: 0 });
  });
});

describe('goalsSummary', () => {
  it('adds up the sample goals: $13,050 of $60,500, 22% overall', () => {
    const summary = goalsSummary(GOAL_DEMO_LIST);
    expect(summary.totalSaved).toBe(13_050);
    expect(summary.totalTarget).toBe(60_500);
    expect(Math.round(summary.overallPercent)).toBe(22);
    // The bar is filled to the unrounded share.
    expect(summary.overallPercent).toBeCloseTo(21.57, 2);
  });

  it('has no share without a target', () => {
    expect(goalsSummary([])).toEqual({ totalSaved: 0, totalTarget: 0, overallPercent: 0 });
  });
});

describe('ringDashOffset', () => {
  it.each([
    [0, 113, 113],
    [64, 364, 131.04],
    [100, 113, 0],
    // Out-of-range shares are drawn as empty or full rings.
    [-5, 113, 113],
    [140, 364, 0],
  ])('%d%% of a ring of %d leaves %d undrawn', (percent, circumference, offset) => {
    expect(ringDashOffset(percent, circumference)).toBeCloseTo(offset, 6);
  });
});

describe('formatGoalMoney', () => {
  it.each([
    [3200, '$3,200'],
    [60_500, '$60,500'],
    [0, '$0'],
    // Whole dollars: cents round away.
    [212.5, '$213'],
  ])('%d reads %s', (amount, text) => {
    expect(formatGoalMoney(amount)).toBe(text);
  });
});

describe('goalDayText', () => {
  // The first of the month must stay the first in a zone west of UTC and east of it.
  it.each([
    ['en', '2025-07-01', 'Jul 1'],
    ['fr', '2025-07-01', '1 juil.'],
    ['es', '2025-05-15', '15 may'],
  ] as const)('words the day in %s', (lang, date, expected) => {
    expect(goalDayText(date, lang)).toBe(expected);
  });
});
