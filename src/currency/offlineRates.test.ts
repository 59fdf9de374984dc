/*
 * Checks the built-in rate table as plain data: its set of codes against the catalogue, the
 * validity of its rates, and the exact values of a sample of currencies.
 */
import { describe, expect, it } from 'vitest';
import { CURRENCIES } from './catalogue';
import { OFFLINE_RATES } from './offlineRates';

describe('OFFLINE_RATES', () => {
  // A catalogue code without a built-in rate would convert 1:1 until the first download.
  it('covers the whole catalogue plus LKR and NPR, 60 codes in all', () => {
    const codes = Object.keys(OFFLINE_RATES);
    expect(codes).toHaveLength(60);
    const catalogue = new Set(CURRENCIES.map((entry) => entry.code));
    for (const code of catalogue) expect(OFFLINE_RATES, code).toHaveProperty(code);
    // With 60 codes in the table and exactly these two outside the catalogue, the catalogue must
    // hold 58 distinct codes. A new currency therefore changes the length above as well.
    expect(codes.filter((code) => !catalogue.has(code)).sort()).toEqual(['LKR', 'NPR']);
  });

  it('holds only positive finite rates', () => {
    for (const [code, rate] of Object.entries(OFFLINE_RATES)) {
      // A zero rate would make a conversion divide by zero and give Infinity. The second argument
      // names the failing code in the report.
      expect(Number.isFinite(rate) && rate > 0, code).toBe(true);
    }
  });

  it.each([
    ['USD', 1],
    ['EUR', 0.92],
    ['GBP', 0.79],
    ['JPY', 149.5],
    ['CNY', 7.24],
    ['INR', 83.2],
    ['NGN', 1550],
    ['XAF', 610.35],
    ['XOF', 610.35],
    ['KWD', 0.307],
    ['BHD', 0.377],
    ['IDR', 15580],
    ['VND', 24450],
    ['KRW', 1330],
    ['HUF', 356],
    ['DZD', 134.5],
    ['LKR', 325],
    ['NPR', 133],
  ])('has %s at %d per US dollar', (code, rate) => {
    expect(OFFLINE_RATES[code]).toBe(rate);
  });
});
