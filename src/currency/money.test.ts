import { describe, expect, it } from 'vitest';
import {
  convertAmount,
  crossRateLine,
  formatMoney,
  formatRateAge,
  formatRateValue,
  unratedCodes,
  type RateTable,
} from './money';
import '../i18n/testing/allTables';

const RATES: RateTable = { USD: 1, EUR: 0.92, GBP: 0.79, JPY: 149.5 };
const NBSP = '\u00a0';

describe('convertAmount', () => {
  it.each<[number, string, string, RateTable, number]>([
    // Same code: unchanged, even when neither side has a rate.
    [50, 'ZZZ', 'ZZZ', {}, 50],
    [50, 'EUR', 'EUR', RATES, 50],
    // A code without a rate counts as USD.
    [50, 'ZZZ', 'EUR', RATES, 46],
    [92, 'EUR', 'ZZZ', RATES, 100],
    [100, 'EUR', 'USD', RATES, 108.69565217391303],
    [100, 'USD', 'JPY', RATES, 14950],
    // Divided first, then multiplied: multiplying first would give exactly 1787.5, which
    // prints one yen higher.
    [11, 'EUR', 'JPY', RATES, 1787.4999999999998],
    [-100, 'EUR', 'USD', RATES, -108.69565217391303],
    // Inherited object members are not rates.
    [50, 'toString', 'EUR', RATES, 46],
  ])('%d %s → %s', (amount, from, to, rates, expected) => {
    expect(convertAmount(amount, from, to, rates)).toBe(expected);
  });
});

describe('unratedCodes', () => {
  it.each<[string, string[], string, RateTable, string[]]>([
    ['every code has a rate', ['EUR', 'JPY', 'USD'], 'GBP', RATES, []],
    ['a code without a rate, named once', ['DZD', 'EUR', 'DZD'], 'USD', RATES, ['DZD']],
    // The display currency itself needs no rate, even when the table lacks it.
    ['the target code itself', ['ZZZ'], 'ZZZ', RATES, []],
    ['a target without a rate', ['EUR', 'USD'], 'ZZZ', RATES, ['ZZZ']],
    ['an inherited member is no rate', ['toString'], 'USD', RATES, ['toString']],
    ['a zero rate is no rate', ['BAD'], 'USD', { USD: 1, BAD: 0 }, ['BAD']],
  ])('%s', (_label, codes, to, rates, expected) => {
    expect(unratedCodes(codes, to, rates)).toEqual(expected);
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, 'USD', '$1,234.50'],
    [-12.5, 'USD', '-$12.50'],
    [0, 'USD', '$0.00'],
    [1234567.891, 'EUR', '€1,234,567.89'],
    [1234.5, 'GBP', '£1,234.50'],
    [1234.5, 'JPY', '¥1,235'],
    [1234.5, 'KWD', `KWD${NBSP}1,234.500`],
    // No en-US symbol: the code and a no-break space.
    [1234.5, 'CHF', `CHF${NBSP}1,234.50`],
    // en-US symbols differ from the catalogue's ("C$", "A$" there).
    [1234.5, 'CAD', 'CA$1,234.50'],
    [1234.5, 'AUD', 'A$1,234.50'],
    // Well-formed but unknown to the locale data: accepted and written like CHF.
    [1234.5, 'ZZZ', `ZZZ${NBSP}1,234.50`],
    // A float residue below half a cent shows no minus sign.
    [-0.001, 'USD', '$0.00'],
  ])('%d %s → %s', (amount, code, expected) => {
    expect(formatMoney(amount, code)).toBe(expected);
  });

  it.each([
    // Exact binary ties, rounded away from zero (half-even would give $0.12 / ¥2).
    [0.125, 'USD', '$0.13'],
    [-0.125, 'USD', '-$0.13'],
    [2.5, 'JPY', '¥3'],
    [-2.5, 'JPY', '-¥3'],
    [0.0005, 'KWD', `KWD${NBSP}0.001`],
    // 1.005 is stored as 1.00499999999999989…, so (1.005).toFixed(2) gives "1.00". The
    // engine's formatter rounds the shortest decimal that reads back as the same double,
    // "1.005", and so gives what the user typed would suggest.
    [1.005, 'USD', '$1.01'],
    // Just below a tie stays below it.
    [1787.4999999999998, 'JPY', '¥1,787'],
  ])('rounds %d %s half away from zero → %s', (amount, code, expected) => {
    expect(formatMoney(amount, code)).toBe(expected);
  });

  it.each([
    // The formatter rejects these; the symbol (the code itself for a fallback entry) goes
    // directly in front, trailing zeros dropped.
    [1234.5, 'US', 'US1,234.5'],
    [1234, 'US', 'US1,234'],
    [-1234.5, 'usd1', 'usd1-1,234.5'],
    [0.125, 'US', 'US0.13'],
    [1234567.891, 'E', 'E1,234,567.89'],
    [12.5, '', '12.5'],
  ])('falls back for the malformed code: %d %j → %s', (amount, code, expected) => {
    expect(formatMoney(amount, code)).toBe(expected);
  });

  it('gives the same text when a cached formatter is reused', () => {
    expect(formatMoney(9.99, 'HUF')).toBe(`HUF${NBSP}10`);
    expect(formatMoney(9.99, 'HUF')).toBe(`HUF${NBSP}10`);
    expect(formatMoney(9.99, 'US')).toBe('US9.99');
    expect(formatMoney(9.99, 'US')).toBe('US9.99');
  });
});

describe('formatRateAge', () => {
  const NOW = Date.parse('2024-03-05T14:07:09.123Z');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  it.each([
    [null, 'never updated'],
    [undefined, 'never updated'],
    ['', 'never updated'],
    // A stamp that does not parse tells no age.
    ['not a date', 'never updated'],
    [ago(-5 * MINUTE), 'just now'], // in the future
    [ago(0), 'just now'],
    [ago(119 * SECOND), 'just now'],
    [ago(120 * SECOND), '2m ago'],
    [ago(59 * MINUTE), '59m ago'],
    [ago(60 * MINUTE - 1), '59m ago'],
    [ago(60 * MINUTE), '1h ago'],
    [ago(23 * HOUR + 59 * MINUTE), '23h ago'],
    [ago(24 * HOUR), '1d ago'],
    [ago(47 * HOUR), '1d ago'],
    [ago(48 * HOUR), '2d ago'],
    // An offset other than Z names the same instant.
    ['2024-03-05T15:02:09.123+01:00', '5m ago'],
  ])('%j → %s', (stamp, expected) => {
    expect(formatRateAge(stamp, NOW)).toBe(expected);
  });

  it('accepts now as a Date as well as milliseconds', () => {
    expect(formatRateAge(ago(5 * MINUTE), new Date(NOW))).toBe('5m ago');
  });
  it.each([
    [null, 'fr', 'jamais mis à jour'],
    [ago(0), 'fr', 'à l’instant'],
    [ago(5 * MINUTE), 'fr', `il y a 5${NBSP}min`],
    [ago(3 * HOUR), 'es', 'hace 3 h'],
    [ago(48 * HOUR), 'es', 'hace 2 d'],
    [ago(0), 'es', 'justo ahora'],
  ] as const)('%j in %s → %s', (stamp, lang, expected) => {
    expect(formatRateAge(stamp, NOW, lang)).toBe(expected);
  });
});

describe('formatRateValue', () => {
  it.each([
    [0, '—'],
    [-0, '—'],
    [0.00075, '0.00075'],
    [0.000004, '0.00000'],
    // Classed by the unrounded value, so the rounding can reach the next class's size.
    [0.999999, '1.00000'],
    [1, '1.000'],
    [9.99, '9.990'],
    [9.9999, '10.000'],
    [10, '10.00'],
    [99.999, '100.00'],
    [100, '100'],
    [149.5, '150'], // half away from zero
    [1330, '1,330'],
    [15580, '15,580'],
    // Never a valid rate: sized by magnitude, sign kept, and no "-" once rounded to zero.
    [-1330, '-1,330'],
    [-0.00075, '-0.00075'],
    [-0.000004, '0.00000'],
    // No usable rate, like 0.
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
  ])('%d → %s', (value, expected) => {
    expect(formatRateValue(value)).toBe(expected);
  });
});

describe('crossRateLine', () => {
  it.each<[string, string, RateTable, string]>([
    ['EUR', 'USD', RATES, '1 EUR = 1.087 USD'],
    ['USD', 'EUR', RATES, '1 USD = 0.92000 EUR'],
    ['EUR', 'GBP', RATES, '1 EUR = 0.85870 GBP'],
    ['USD', 'JPY', RATES, '1 USD = 150 JPY'],
    ['JPY', 'USD', RATES, '1 JPY = 0.00669 USD'],
    // A missing rate counts as 1, on either side.
    ['LKR', 'EUR', RATES, '1 LKR = 0.92000 EUR'],
    ['EUR', 'ZZZ', RATES, '1 EUR = 1.087 ZZZ'],
    // A zero rate stored by mistake divides by zero: the dash, not "∞".
    ['XXX', 'USD', { XXX: 0 }, '1 XXX = — USD'],
  ])('%s in %s', (entry, display, rates, expected) => {
    expect(crossRateLine(entry, display, rates)).toBe(expected);
  });
});
