// The question the account edit form asks when the currency changes: convert the balance at
// today's rate, or keep the number (an account entered in the wrong currency).
import { convertAmount, findCurrency, type RateTable } from '../currency';
import { convertedFigure, type Account, type AccountConversion } from '../store';

export type CurrencyChoice = 'convert' | 'keep';

export interface CurrencyChange {
  readonly from: string;
  readonly to: string;
  /** Undefined when today's table has no rate for one of the two currencies. */
  readonly conversion: AccountConversion | undefined;
  /** The balance once converted, as the store will keep it. */
  readonly converted: number | undefined;
  /** The balance with its number kept. */
  readonly kept: number;
}

function hasRate(rates: RateTable, code: string): boolean {
  return Object.hasOwn(rates, code) && typeof rates[code] === 'number' && rates[code] > 0;
}

/** What each answer gives; undefined while the currency is the stored one. */
export function currencyChangeOf(
  account: Pick<Account, 'currency' | 'balance'>,
  to: string,
  rates: RateTable,
): CurrencyChange | undefined {
  const from = account.currency;
  if (to === from) return undefined;
  // Never a silent 1:1: without both rates there is nothing to convert with.
  const conversion =
    hasRate(rates, from) && hasRate(rates, to)
      ? {
          currency: to,
          rate: convertAmount(1, from, to, rates),
          fractionDigits: findCurrency(to).decimals,
        }
      : undefined;
  return {
    from,
    to,
    conversion,
    converted: conversion ? convertedFigure(account.balance, conversion) : undefined,
    kept: account.balance,
  };
}
