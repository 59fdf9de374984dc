/*
 * Checks what currencyChangeOf reports when an account's currency is edited: nothing for the same
 * currency, otherwise the converted and the kept balance side by side. Conversion depends on the
 * rate table passed in, so the cases supply their own rates or adjust the offline ones.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_RATES } from '../currency';
import { currencyChangeOf } from './currencyChange';

describe('the question of a currency change', () => {
  it('asks nothing while the currency stays', () => {
    expect(currencyChangeOf({ currency: 'XOF', balance: 50_000 }, 'XOF', OFFLINE_RATES)).toBe(
      undefined,
    );
  });

  it.each([
    // 50,000 francs at 655.957 to the euro.
    { from: 'XOF', to: 'EUR', balance: 50_000, converted: 76.22 },
    // Whole yen.
    { from: 'USD', to: 'JPY', balance: 10, converted: Math.round(10 * OFFLINE_RATES.JPY!) },
    { from: 'EUR', to: 'USD', balance: -92, converted: -100 },
  ])('$balance $from: converted $converted $to, or kept', ({ from, to, balance, converted }) => {
    // Rates are units per US dollar. Deriving XOF from the table's EUR rate makes that rate cancel
    // out: 50,000 / 655.957 = 76.2245, kept as 76.22.
    const rates = { ...OFFLINE_RATES, XOF: 655.957 * (OFFLINE_RATES.EUR ?? 0.92) };
    const change = currencyChangeOf({ currency: from, balance }, to, rates);
    expect(change).toMatchObject({ from, to, converted, kept: balance });
  });

  it('offers no conversion without a rate for both currencies, never 1:1', () => {
    // USD has a rate but DZD has none, and one gap is enough to drop the conversion.
    const change = currencyChangeOf({ currency: 'USD', balance: 5000 }, 'DZD', {
      USD: 1,
      EUR: 0.92,
    });
    expect(change).toMatchObject({ conversion: undefined, converted: undefined, kept: 5000 });
  });
});
