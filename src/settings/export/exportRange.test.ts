import { describe, expect, it } from 'vitest';
import { resolveExportRange } from './exportRange';

// Local noon, so that the day is the same in every time zone the suite runs under.
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('resolveExportRange', () => {
  it.each([
    ['this_month', on(2025, 3, 15), '2025-03-01', '2025-03-15'],
    // On the 1st it covers exactly that one day.
    ['this_month', on(2025, 3, 1), '2025-03-01', '2025-03-01'],
    ['last_month', on(2025, 3, 15), '2025-02-01', '2025-02-28'],
    // In January it is December of the year before.
    ['last_month', on(2025, 1, 10), '2024-12-01', '2024-12-31'],
    ['last_month', on(2024, 3, 31), '2024-02-01', '2024-02-29'],
    ['this_year', on(2025, 7, 4), '2025-01-01', '2025-07-04'],
    ['last_3months', on(2025, 8, 20), '2025-05-20', '2025-08-20'],
    // 31 February does not exist: the day runs on into March.
    ['last_3months', on(2025, 5, 31), '2025-03-03', '2025-05-31'],
    ['last_3months', on(2024, 5, 31), '2024-03-02', '2024-05-31'],
    ['last_6months', on(2025, 2, 10), '2024-08-10', '2025-02-10'],
    // Anything unknown counts as six months.
    ['last_decade', on(2025, 2, 10), '2024-08-10', '2025-02-10'],
    ['all_time', on(2025, 2, 10), '', ''],
  ])('%s on %s is %s to %s', (range, now, fromDate, toDate) => {
    expect(resolveExportRange(range, '2000-01-01', '2000-12-31', now)).toEqual({
      fromDate,
      toDate,
    });
  });

  it.each([
    ['2025-01-05', '2025-02-01'],
    ['2025-01-05', ''],
    ['', ''],
    // From after To stays as chosen; the read then finds no rows.
    ['2025-03-01', '2025-01-01'],
  ])('custom %j to %j passes the chosen dates through', (from, to) => {
    expect(resolveExportRange('custom', from, to, on(2025, 6, 1))).toEqual({
      fromDate: from,
      toDate: to,
    });
  });
});
