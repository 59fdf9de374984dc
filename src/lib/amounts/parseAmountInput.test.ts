import { describe, expect, it } from 'vitest';
import { amountInputText, parseAmountInput, readNumberText } from './parseAmountInput';

const NBSP = '\u00A0';
const NNBSP = '\u202F';

describe('reading an amount text', () => {
  it.each([
    // [text, language, amount or the reason it is refused]
    ['1500,50', 'fr', 1500.5],
    ['1500,50', 'es', 1500.5],
    ['1 500,50', 'fr', 1500.5],
    [`1${NBSP}500,50`, 'fr', 1500.5],
    [`1${NNBSP}500,50`, 'es', 1500.5],
    ['1.500,50', 'fr', 1500.5],
    ['1.500,50', 'es', 1500.5],
    ['12,50', 'fr', 12.5],
    ['12,5', 'es', 12.5],
    [',5', 'fr', 0.5],
    ['12,', 'fr', 12],
    ['1,500.50', 'en', 1500.5],
    ['1 500.50', 'en', 1500.5],
    ['12.5', 'en', 12.5],
    ['.5', 'en', 0.5],
    ['5.', 'en', 5],
    ['  12.50 ', 'en', 12.5],
    ['1,234,567', 'en', 1234567],
    // The en-US way the app shows amounts in every language is read too, where it is the only
    // reading: a French keypad may offer only a point.
    ['12.50', 'fr', 12.5],
    ['1,500.50', 'fr', 1500.5],
    ['1,234,567', 'fr', 1234567],
    ['1.234.567', 'es', 1234567],
    ['1.234.567,89', 'es', 1234567.89],
    // Groups of thousands or three decimals: read two ways, so refused rather than scaled.
    ['1,500', 'fr', 'ambiguous'],
    ['1.500', 'es', 'ambiguous'],
    ['2.675', 'fr', 'ambiguous'],
    ['1,500', 'en', 1500],
    ['1.500', 'en', 1.5],
    // A comma that cannot be a group in English is no decimal comma there either.
    ['12,5', 'en', 'notNumber'],
    ['1,5', 'en', 'notNumber'],
    ['12,34', 'en', 'notNumber'],
    ['1.234.567', 'en', 'notNumber'],
    // Malformed: broken groups, mixed group marks, marks after the decimals, letters.
    ['1,2345.00', 'en', 'notNumber'],
    ['1,234,5', 'en', 'notNumber'],
    ['15 00', 'fr', 'notNumber'],
    ['1 500.000,5', 'fr', 'notNumber'],
    ['1,500,50', 'fr', 'notNumber'],
    ['12.3.4', 'en', 'notNumber'],
    ['0,001', 'en', 'notNumber'],
    ['1e3', 'en', 'notNumber'],
    ['1e308', 'fr', 'notNumber'],
    ['Infinity', 'en', 'notNumber'],
    ['0x10', 'en', 'notNumber'],
    ['$12', 'en', 'notNumber'],
    ['12a', 'es', 'notNumber'],
    ['.', 'en', 'notNumber'],
    [',', 'fr', 'notNumber'],
    ['-', 'en', 'notNumber'],
    ['', 'en', 'empty'],
    ['   ', 'fr', 'empty'],
  ])('%j in %s reads as %s', (text, lang, expected) => {
    const read = parseAmountInput(text, lang, 'EUR');
    expect(read).toEqual(
      typeof expected === 'number'
        ? { ok: true, amount: expected }
        : { ok: false, reason: expected },
    );
  });

  it.each([
    // [text, language, allow negative, amount or reason]
    ['-250', 'en', true, -250],
    ['\u2212250,5', 'fr', true, -250.5],
    ['+5', 'en', false, 5],
    ['-250', 'en', false, 'negative'],
    ['-0', 'en', true, 'zero'],
  ])(
    'a signed %j in %s (negative allowed: %s) reads as %s',
    (text, lang, allowNegative, expected) => {
      expect(parseAmountInput(text, lang, 'USD', { allowNegative })).toEqual(
        typeof expected === 'number'
          ? { ok: true, amount: expected }
          : { ok: false, reason: expected },
      );
    },
  );

  it('keeps the sign apart from the number rule', () => {
    expect(readNumberText('-1.500,50', 'es')).toEqual({ ok: true, value: -1500.5 });
  });
});

describe('a stored amount as a field starts with it', () => {
  it.each([
    [1500.5, 'fr', '1500,5'],
    [1500.5, 'en', '1500.5'],
    [0.0000001, 'en', '0.0000001'],
    [2500, 'es', '2500'],
    // Three decimals under three digits would read two ways in French.
    [1.234, 'fr', '1,2340'],
  ])('%s in %s is %j, which reads back the same', (amount, lang, text) => {
    expect(amountInputText(amount, lang)).toBe(text);
    expect(readNumberText(text, lang)).toEqual({ ok: true, value: amount });
  });
});
