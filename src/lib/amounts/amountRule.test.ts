import { describe, expect, it } from 'vitest';
import { parseAmountInput } from './parseAmountInput';
import { checkAmount, MAX_AMOUNT, roundToMinorUnits } from './amountRule';
import { minorUnitsOf } from './minorUnits';

describe('minor units', () => {
  it.each([
    ['USD', 2],
    ['EUR', 2],
    ['JPY', 0],
    ['KRW', 0],
    ['XOF', 0],
    ['TZS', 0],
    ['KWD', 3],
    // Listed with two decimals although some locale data gives none.
    ['COP', 2],
    // Outside the catalogue: the locale data decides.
    ['ISK', 0],
    ['OMR', 3],
    ['LKR', 2],
    // Not a currency code at all.
    ['??', 2],
  ])('%s amounts have %i decimals', (code, decimals) => {
    expect(minorUnitsOf(code)).toBe(decimals);
  });
});

describe('rounding to minor units', () => {
  it.each([
    // 2.675 is stored as 2.67499…; it rounds as written.
    [2.675, 'USD', 2.68],
    [1.005, 'EUR', 1.01],
    [-2.675, 'USD', -2.68],
    [1214.29, 'JPY', 1214],
    [1214.5, 'JPY', 1215],
    [1.2345, 'KWD', 1.235],
    // A residue left by binary sums snaps back to the cent.
    [0.1 + 0.2, 'USD', 0.3],
    [-0.004, 'USD', 0],
  ])('%s %s rounds to %s', (value, code, rounded) => {
    expect(roundToMinorUnits(value, code)).toBe(rounded);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(roundToMinorUnits(-0.001, 'USD'), 0)).toBe(true);
  });
});

// The same table for every amount field: each of them reads its text with parseAmountInput and
// the bounds below, and refuses with its own message whatever the reason.
const FIELDS = [
  { field: 'transaction amount', bounds: {} },
  { field: 'opening balance', bounds: { allowNegative: true, allowZero: true } },
  { field: 'credit limit', bounds: {} },
  { field: 'budget limit', bounds: {} },
] as const;

describe.each(FIELDS)('the $field', ({ bounds }) => {
  it.each([
    // [text, currency, amount or reason]
    ['999999999999.99', 'USD', 999_999_999_999.99],
    ['999,999,999,999.99', 'USD', 999_999_999_999.99],
    ['1000000000000', 'USD', 'tooLarge'],
    // A pasted card number.
    ['4111111111111111', 'USD', 'tooLarge'],
    ['99999999999999999', 'EUR', 'tooLarge'],
    // Rounds up past the limit.
    ['999999999999.995', 'USD', 'tooLarge'],
    ['9'.repeat(400), 'USD', 'tooLarge'],
    ['2.675', 'USD', 2.68],
    ['1214.29', 'JPY', 1214],
    ['1.2345', 'KWD', 1.235],
    ['1e3', 'USD', 'notNumber'],
    ['1e308', 'USD', 'notNumber'],
  ])('%j in %s gives %s', (text, currency, expected) => {
    expect(parseAmountInput(text, 'en', currency, bounds)).toEqual(
      typeof expected === 'number'
        ? { ok: true, amount: expected }
        : { ok: false, reason: expected },
    );
  });

  it('refuses what rounds to zero unless a zero balance is allowed', () => {
    for (const [text, currency] of [
      ['0.001', 'USD'],
      ['0,4', 'JPY'],
      ['0', 'EUR'],
    ] as const) {
      const read = parseAmountInput(text, 'fr', currency, bounds);
      if ('allowZero' in bounds) expect(read).toEqual({ ok: true, amount: 0 });
      else expect(read).toEqual({ ok: false, reason: 'zero' });
    }
  });

  it('refuses a negative figure unless the field takes one', () => {
    const read = parseAmountInput('-1.500,50', 'es', 'EUR', bounds);
    if ('allowNegative' in bounds) expect(read).toEqual({ ok: true, amount: -1500.5 });
    else expect(read).toEqual({ ok: false, reason: 'negative' });
  });
});

describe('the amount rule on numbers', () => {
  it.each([
    [MAX_AMOUNT, 'USD', { ok: true, amount: MAX_AMOUNT }],
    [-MAX_AMOUNT, 'USD', { ok: false, problem: 'negative' }],
    [1e12, 'USD', { ok: false, problem: 'tooLarge' }],
    [Number.NaN, 'USD', { ok: false, problem: 'notNumber' }],
    [Number.POSITIVE_INFINITY, 'USD', { ok: false, problem: 'notNumber' }],
    [0.004, 'USD', { ok: false, problem: 'zero' }],
    [12.345, 'JPY', { ok: true, amount: 12 }],
  ])('%s %s → %j', (value, code, expected) => {
    expect(checkAmount(value, code)).toEqual(expected);
  });
});
