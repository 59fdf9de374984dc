import { describe, expect, it } from 'vitest';
import { analyticsRange, dayCount, isValidRange } from './analyticsRange';

describe('analyticsRange', () => {
  it.each([
    // Wednesday 2025-03-12: back two days to Monday.
    ['Week', new Date(2025, 2, 12, 9), '2025-03-10', '2025-03-16'],
    // A Sunday belongs to the week that started six days before.
    ['Week', new Date(2025, 2, 16, 23, 59), '2025-03-10', '2025-03-16'],
    // A Monday starts its own week; this one ends in the next month and year.
    ['Week', new Date(2024, 11, 30, 0, 1), '2024-12-30', '2025-01-05'],
    ['Month', new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    ['Month', new Date(2025, 1, 28, 23, 30), '2025-02-01', '2025-02-28'],
    ['Month', new Date(2025, 11, 31, 23, 59), '2025-12-01', '2025-12-31'],
    ['Year', new Date(2025, 0, 1, 0, 0), '2025-01-01', '2025-12-31'],
    ['Quarter', new Date(2025, 6, 4), '2025-01-01', '2025-12-31'],
  ])('%s on %s runs from %s to %s', (period, now, from, to) => {
    expect(analyticsRange(period, '', '', now)).toEqual({ from, to });
  });

  it.each([
    ['2025-01-15', '2025-06-10', '2025-01-15', '2025-06-10'],
    ['2025-01-15', '', '2025-01-15', '2025-03-12'],
    // No start: the range is returned as is and fails the validity check.
    ['', '', '', '2025-03-12'],
  ])(
    'a custom range %s → %s runs from %s to %s (empty end means today)',
    (start, end, from, to) => {
      expect(analyticsRange('Custom', start, end, new Date(2025, 2, 12, 20))).toEqual({ from, to });
    },
  );
});

describe('isValidRange', () => {
  it.each([
    ['2025-01-01', '2025-01-01', true],
    ['2025-01-01', '2025-12-31', true],
    ['2025-03-02', '2025-03-01', false],
    ['', '2025-03-01', false],
    ['2025-3-1', '2025-03-09', false],
    ['2025-02-30', '2025-03-09', false],
  ])('%s → %s is %s', (from, to, valid) => {
    expect(isValidRange({ from, to })).toBe(valid);
  });
});

describe('dayCount', () => {
  it.each([
    ['2025-03-12', '2025-03-12', 1],
    ['2025-01-01', '2025-01-31', 31],
    ['2024-02-01', '2024-02-29', 29],
    // Spans the spring clock change of both hemispheres.
    ['2025-03-01', '2025-04-30', 61],
    ['2024-12-25', '2025-01-07', 14],
    ['2024-01-01', '2024-12-31', 366],
  ])('%s → %s is %i days', (from, to, days) => {
    expect(dayCount({ from, to })).toBe(days);
  });
});
