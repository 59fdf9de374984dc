import { describe, expect, it } from 'vitest';
import {
  caretAfterRedraw,
  parseAmountText,
  rawBalanceValue,
  shownBalanceText,
} from './balanceText';

describe('the balance field text rule', () => {
  it.each([
    // typed, raw kept, text shown
    ['', '', ''],
    ['1234567.891', '1234567.891', '1,234,567.891'],
    // The shown text typed on: its separators are dropped again.
    ['1,234,5678', '12345678', '12,345,678'],
    ['12.3.4', '12.34', '12.34'],
    ['-250', '-250', '-250'],
    // A minus counts only in front.
    ['25-0', '250', '250'],
    ['-2-5', '-25', '-25'],
    ['abc12x', '12', '12'],
    ['-', '-', '-'],
    ['.', '.', '.'],
    ['-.', '-.', '-.'],
    ['.5', '.5', '0.5'],
    ['-.5', '-.5', '-0.5'],
    ['007', '007', '7'],
    ['000', '000', '0'],
    ['12.', '12.', '12.'],
    // The fraction stays exactly as typed, trailing zeros included.
    ['1000.500', '1000.500', '1,000.500'],
    // Beyond what a double holds exactly: grouping works on the digits.
    ['12345678901234567890', '12345678901234567890', '12,345,678,901,234,567,890'],
  ])('typing %j keeps %j and shows %j', (typed, raw, shown) => {
    expect(rawBalanceValue(typed)).toBe(raw);
    expect(shownBalanceText(raw)).toBe(shown);
  });

  it.each([
    // caret after typing, text typed, caret placed in the shown text
    { caret: 4, typed: '1234', expected: 5, name: 'a separator appears before the caret' },
    {
      caret: 6,
      typed: '1,2345',
      expected: 6,
      name: 'the separator moves, the caret stays at the end',
    },
    { caret: 3, typed: '1,2345', expected: 2, name: 'a digit typed after the separator' },
    { caret: 5, typed: '12,3645', expected: 5, name: 'a digit typed among grouped digits' },
    { caret: 3, typed: '12a', expected: 2, name: 'a refused letter' },
    { caret: 0, typed: ',234', expected: 0, name: 'the first digit deleted' },
    { caret: 0, typed: 'x', expected: 0, name: 'nothing left' },
    // Moving by the length change would put the caret before the digit just typed.
    { caret: 1, typed: '2-', expected: 1, name: 'a digit typed before the minus' },
    { caret: 1, typed: '2-5', expected: 1, name: 'a digit typed before a minus and digit' },
    { caret: 2, typed: '2-5', expected: 1, name: 'a minus typed behind a digit' },
    { caret: 3, typed: '007', expected: 1, name: 'leading zeros dropped' },
    { caret: 1, typed: '0', expected: 1, name: 'a lone zero' },
    { caret: 2, typed: '.5', expected: 3, name: 'a zero shown before the point' },
    { caret: 3, typed: '-.5', expected: 4, name: 'the same, negative' },
    { caret: 6, typed: '12.3.4', expected: 5, name: 'a second point dropped' },
    { caret: 11, typed: '1234567.891', expected: 13, name: 'typed whole' },
    { caret: 1, typed: '-', expected: 1, name: 'a lone minus' },
  ])('$name: the caret at $caret of $typed lands at $expected', ({ caret, typed, expected }) => {
    expect(caretAfterRedraw(caret, typed)).toBe(expected);
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['-250', -250],
    ['1234567.891', 1234567.891],
    ['12.', 12],
    ['.5', 0.5],
    ['-', Number.NaN],
    ['.', Number.NaN],
    ['-.', Number.NaN],
    ['Infinity', Number.NaN],
  ])('the amount text %j reads as %s', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });
});
