/*
 * Checks the currency screen's rows against the built-in rate table, with the region blocks
 * flattened by `rowsOf` so that a test can count or look up rows across regions.
 */
import { describe, expect, it } from 'vitest';
import { currencyBlocks } from './currencyBlocks';
import { OFFLINE_RATES } from './offlineRates';

function rowsOf(search: string, display = 'USD') {
  return currencyBlocks(search, display, OFFLINE_RATES).flatMap(({ region, rows }) =>
    rows.map((row) => ({
      region,
      code: row.entry.code,
      crossRate: row.crossRate,
      current: row.isCurrent,
    })),
  );
}

describe('the currency screen list', () => {
  it('shows a cross-rate line on every entry but the display currency', () => {
    const rows = rowsOf('', 'EUR');
    expect(rows).toHaveLength(58);
    expect(rows.find((row) => row.code === 'EUR')).toEqual({
      region: 'Europe',
      code: 'EUR',
      crossRate: undefined,
      current: true,
    });
    // The line prices one unit of the row's own currency in the display currency, so a rate of
    // 0.92 EUR per USD reads 0.92000.
    expect(rows.find((row) => row.code === 'USD')?.crossRate).toBe('1 USD = 0.92000 EUR');
    // EUR, found above without a line, is the one row allowed to lack it; the other 57 must have
    // one.
    expect(rows.filter((row) => row.crossRate === undefined)).toHaveLength(1);
  });

  it.each([
    // A filter hides the lines; blanks filter nothing but hide them too.
    ['peso', 6],
    ['  ', 58],
  ])('shows no cross-rate lines while the field holds %j', (search, count) => {
    const rows = rowsOf(search);
    expect(rows).toHaveLength(count);
    expect(rows.every((row) => row.crossRate === undefined)).toBe(true);
  });

  it('has no blocks when nothing matches', () => {
    expect(currencyBlocks('zzz', 'USD', OFFLINE_RATES)).toEqual([]);
  });
});
