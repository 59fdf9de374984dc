import { describe, expect, it } from 'vitest';
import { formatPreviewAmount, parseAmountText, positiveAmount } from './amountText';

describe('amount text', () => {
  it.each([
    // [typed or pasted, number read, amount a save may send]
    ['12.5', 12.5, 12.5],
    ['0', 0, undefined],
    ['0.00', 0, undefined],
    ['-5', -5, undefined],
    // A pasted typographic minus is still a minus, not a refusal of another kind.
    ['\u22125', -5, undefined],
    ['+5', 5, 5],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['  12.50 ', 12.5, 12.5],
    // The form the app itself shows, so copying it back reads as meant (not as 1).
    ['1,234.50', 1234.5, 1234.5],
    ['1,234,567.891', 1234567.891, 1234567.891],
    // Commas anywhere else are not en-US grouping.
    ['12,34', undefined, undefined],
    ['1,2345.00', undefined, undefined],
    ['1,234,5', undefined, undefined],
    // Not the leading digits: a second point makes it no number at all.
    ['12.3.4', undefined, undefined],
    ['12a', undefined, undefined],
    ['abc', undefined, undefined],
    ['$12', undefined, undefined],
    ['1e3', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['.', undefined, undefined],
    ['-', undefined, undefined],
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    // Too many digits to be a finite number.
    ['9'.repeat(400), undefined, undefined],
  ])('%j reads as %s and may send %s', (text, read, sendable) => {
    expect(parseAmountText(text)).toBe(read);
    expect(positiveAmount(text)).toBe(sendable);
  });

  it.each([
    [1234.5, '1,234.50'],
    [12, '12.00'],
    [0.125, '0.13'],
    [1000000, '1,000,000.00'],
  ])('the preview writes %s as %s', (amount, text) => {
    expect(formatPreviewAmount(amount)).toBe(text);
  });
});
