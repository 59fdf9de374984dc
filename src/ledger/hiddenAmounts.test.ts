/*
 * Checks that five money formatters return the mask while amounts are hidden and their usual text
 * afterwards, and that text meant for form fields ignores the setting. The setting is shared state
 * outside the formatters, so each test sets it before calling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatCompactSymbol, formatMoney } from '../currency';
import { MASKED_AMOUNT, setAmountsMasked } from '../lib/amountMask';
import { compactMoney, formatCurrencyStd, plainAmount } from './display';
import { amountText } from './transactionListModel';

// The setting outlives a test, so it is reset here even when an assertion fails while the mask is
// on.
afterEach(() => setAmountsMasked(false));

describe('money text while amounts are hidden', () => {
  // Calls are wrapped in functions so that they run after the setting changes, not while this
  // table is built.
  it.each([
    ['formatMoney', () => formatMoney(1234.5, 'USD'), '$1,234.50'],
    ['formatCurrencyStd', () => formatCurrencyStd(-80, 'EUR'), '-€80.00'],
    ['formatCompactSymbol', () => formatCompactSymbol(1_500_000, 'USD'), '$1.5M'],
    ['compactMoney', () => compactMoney(1500, 'USD'), 'USD 1.5k'],
    [
      'a transaction row',
      () => amountText({ type: 'expense', amount: 12.5, accountCurrency: 'USD' }),
      '-USD 12.5',
    ],
  ])('%s shows the mask, and the figure again once shown', (_name, format, figure) => {
    setAmountsMasked(true);
    expect(format()).toBe(MASKED_AMOUNT);
    setAmountsMasked(false);
    expect(format()).toBe(figure);
  });

  // Form fields are filled with plain numbers; a mask there would be saved as the amount.
  it('leaves the numbers of form fields alone', () => {
    setAmountsMasked(true);
    expect(plainAmount(1500.5, 'USD')).toBe('1500.5');
  });
});
