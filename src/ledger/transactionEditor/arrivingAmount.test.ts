/*
 * Pins the text a transfer form suggests for the amount reaching the destination account, and when
 * that text may replace what the form already holds. The first group converts an amount text for a
 * currency pair directly; the second passes a whole form through the step that chooses between
 * converting, keeping and clearing. Both use one converter on the offline rates, so expected
 * figures do not follow the day's rates. No language is passed, so texts are read and written the
 * English way.
 */
import { describe, expect, it } from 'vitest';
import { convertAmount, OFFLINE_RATES } from '../../currency';
import type { Account } from '../../store';
import { suggestedArriving, withArriving, type ArrivingFields } from './arrivingAmount';

/**
 * The expected figures rest on these rates: 500 USD gives 460.00 EUR, so one dollar counts as 0.92
 * euro.
 */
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

  // The converter is replaced here to return results that can't be suggested. NaN fails the finite
  // check and 0 fails the above-zero check, so both leave the field empty instead of showing "NaN"
  // or "0.00".
  it('guesses nothing when there is no usable rate', () => {
    expect(suggestedArriving('5', { from: 'USD', to: 'EUR' }, () => Number.NaN)).toBe('');
    expect(suggestedArriving('5', { from: 'USD', to: 'EUR' }, () => 0)).toBe('');
  });
});

describe('the arriving amount kept in step with the form', () => {
  const account = (id: number, currency: string): Account => ({
    id,
    userId: 'local',
    name: `Account ${id}`,
    type: 'bank_checking',
    balance: 0,
    initialBalance: 0,
    currency,
    color: 'blue',
    icon: '🏦',
    includeInTotal: true,
    isArchived: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  });
  // Accounts 1 and 3 share a currency, so changing only the destination switches between the
  // one-currency and two-currency cases; id 9 is in neither.
  const accounts = [account(1, 'USD'), account(2, 'EUR'), account(3, 'USD')];
  const transfer: ArrivingFields = {
    type: 'transfer',
    amount: '100',
    accountId: 1,
    toAccountId: 2,
    toAmount: undefined,
    toAmountByHand: false,
  };

  it.each<[string, Partial<ArrivingFields>, Pick<ArrivingFields, 'toAmount' | 'toAmountByHand'>]>([
    ['between currencies: the conversion', {}, { toAmount: '92.00', toAmountByHand: false }],
    [
      'typed by hand: kept',
      { toAmount: '90', toAmountByHand: true },
      { toAmount: '90', toAmountByHand: true },
    ],
    [
      'in one currency: none',
      { toAccountId: 3, toAmount: '9' },
      { toAmount: undefined, toAmountByHand: false },
    ],
    [
      'no transfer: none',
      { type: 'expense', toAmount: '9' },
      { toAmount: undefined, toAmountByHand: false },
    ],
    // Its account's currency changed since, keeping the numbers: the stored figure stays.
    [
      'in one currency with a figure of its own: kept',
      { toAccountId: 3, toAmount: '9', toAmountByHand: true },
      { toAmount: '9', toAmountByHand: true },
    ],
    // An archived destination is not among the accounts: what the transfer added stays.
    [
      'an unknown destination: as it was',
      { toAccountId: 9, toAmount: '90', toAmountByHand: true },
      { toAmount: '90', toAmountByHand: true },
    ],
  ])('%s', (_, fields, expected) => {
    // Only the two arriving fields are compared; the rest of the form is not checked here.
    expect(withArriving({ ...transfer, ...fields }, accounts, builtIn)).toMatchObject(expected);
  });
});
