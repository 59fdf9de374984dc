import { describe, expect, it } from 'vitest';
import { convertAmount, OFFLINE_RATES } from '../../currency';
import { suggestedArriving } from './arrivingAmount';

const builtIn = (amount: number, from: string, to: string) =>
  convertAmount(amount, from, to, OFFLINE_RATES);

describe('the arriving amount filled in from today’s rates', () => {
  it.each([
    { sent: '500', from: 'USD', to: 'EUR', shown: '460.00' },
    // The field reads the amount sent as the amount field does.
    { sent: '1,000', from: 'USD', to: 'EUR', shown: '920.00' },
    // Whole units for a currency without minor units.
    { sent: '10', from: 'USD', to: 'JPY', shown: String(Math.round(10 * OFFLINE_RATES.JPY!)) },
    { sent: '', from: 'USD', to: 'EUR', shown: '' },
    { sent: '0', from: 'USD', to: 'EUR', shown: '' },
    { sent: 'ten', from: 'USD', to: 'EUR', shown: '' },
  ])('$sent $from gives "$shown" in $to', ({ sent, from, to, shown }) => {
    expect(suggestedArriving(sent, { from, to }, builtIn)).toBe(shown);
  });

  it('guesses nothing when there is no usable rate', () => {
    expect(suggestedArriving('5', { from: 'USD', to: 'EUR' }, () => Number.NaN)).toBe('');
    expect(suggestedArriving('5', { from: 'USD', to: 'EUR' }, () => 0)).toBe('');
  });
});
