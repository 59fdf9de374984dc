import { describe, expect, it } from 'vitest';
import { formatCompactSymbol } from './formatCompactSymbol';

describe('formatCompactSymbol', () => {
  it.each([
    [0, 'USD', '$0'],
    [40.4, 'USD', '$40'],
    [999.4, 'USD', '$999'],
    // Rounds up into the next step rather than showing "$1000".
    [999.6, 'USD', '$1.0k'],
    [1000, 'USD', '$1.0k'],
    // 1150 / 1000 is 1.1499… in binary; still "1.2k".
    [1150, 'EUR', '€1.2k'],
    [25_000, 'GBP', '£25.0k'],
    // Would be "1000.0k" when rounded on thousands alone.
    [999_960, 'USD', '$1.0M'],
    [1_000_000, 'USD', '$1.0M'],
    [2_345_678, 'JPY', '¥2.3M'],
    // A code without a symbol of its own in en-US shows the code itself.
    [1500, 'CHF', 'CHF1.5k'],
    [12, 'XYZ', 'XYZ12'],
    // Large figures keep their digits, never an exponent.
    [1.2345678901234568e29, 'USD', '$123456789012345680.0T'],
  ])('%d %s reads %s', (value, code, text) => {
    expect(formatCompactSymbol(value, code)).toBe(text);
  });

  it.each([
    [-40, 'USD', '-$40'],
    [-1500, 'USD', '-$1.5k'],
    [-2_000_000, 'EUR', '-€2.0M'],
    // Nothing left to sign.
    [-0.2, 'USD', '$0'],
  ])('a negative value keeps its minus: %d %s reads %s', (value, code, text) => {
    expect(formatCompactSymbol(value, code)).toBe(text);
  });

  it.each([
    [40, 'US', 'US 40.00'],
    [1234.567, '€', '€ 1234.57'],
    [-3, 'bad code', '-bad code 3.00'],
    [1e25, 'US', 'US 10000000000000000000000000.00'],
  ])('a code the formatter rejects: %d %s reads %s', (value, code, text) => {
    expect(formatCompactSymbol(value, code)).toBe(text);
  });
});
