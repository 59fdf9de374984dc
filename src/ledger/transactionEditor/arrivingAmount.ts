// The amount a transfer adds to its destination when the two accounts hold different
// currencies: filled in from today's rates and following the amount sent, until the user
// types it by hand.
import { findCurrency } from '../../currency';
import type { Account, TransactionType } from '../../store';
import { positiveAmount } from './amountText';

/** Converts `amount` of `from` into `to` (today's rates). */
export type ConvertTo = (amount: number, from: string, to: string) => number;

/** The fields of either editor's form that the arriving amount follows. */
export interface ArrivingFields {
  readonly type: TransactionType;
  readonly amount: string;
  readonly accountId: number | undefined;
  readonly toAccountId: number | undefined;
  /** The arriving amount's text; undefined when the form does not ask for one. */
  readonly toAmount: string | undefined;
  /** Typed by the user: it no longer follows the amount sent. */
  readonly toAmountByHand: boolean;
}

/** The one reading of the arriving amount's text: the same rule as the amount sent. */
export function readArrivingAmount(text: string): number | undefined {
  return positiveAmount(text);
}

export interface CurrencyPair {
  readonly from: string;
  readonly to: string;
}

/** The two currencies when the form is a transfer between accounts of different ones. */
export function transferCurrencies(
  fields: Pick<ArrivingFields, 'type' | 'accountId' | 'toAccountId'>,
  accounts: readonly Account[],
): CurrencyPair | undefined {
  if (fields.type !== 'transfer') return undefined;
  const from = accounts.find((account) => account.id === fields.accountId)?.currency;
  const to = accounts.find((account) => account.id === fields.toAccountId)?.currency;
  return from !== undefined && to !== undefined && from !== to ? { from, to } : undefined;
}

/** The amount sent converted at today's rates, as the field shows it; "" while none is typed. */
export function suggestedArriving(amountText: string, pair: CurrencyPair, convert: ConvertTo) {
  const sent = positiveAmount(amountText);
  if (sent === undefined) return '';
  const converted = convert(sent, pair.from, pair.to);
  if (!Number.isFinite(converted) || converted <= 0) return '';
  const digits = findCurrency(pair.to).decimals;
  return converted.toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

/**
 * The form with its arriving amount in step: none unless the transfer is between currencies;
 * there, the conversion of the amount sent unless the user has typed one. While an account of
 * the transfer is not among the known ones (an archived destination, say), the form's arriving
 * amount stays as it is, so an edit never drops what a transfer added.
 */
export function withArriving<D extends ArrivingFields>(
  draft: D,
  accounts: readonly Account[],
  convert: ConvertTo,
): D {
  const cleared = (): D =>
    draft.toAmount === undefined && !draft.toAmountByHand
      ? draft
      : { ...draft, toAmount: undefined, toAmountByHand: false };
  if (draft.type !== 'transfer') return cleared();
  const known = (id: number | undefined) => accounts.some((account) => account.id === id);
  if (!known(draft.accountId) || !known(draft.toAccountId)) {
    return draft.toAmount === undefined ? cleared() : draft;
  }
  const pair = transferCurrencies(draft, accounts);
  // One currency: nothing to ask, unless the transfer already adds a figure of its own (its
  // account's currency was changed since, keeping the numbers); that stays until an account
  // of the transfer changes.
  if (!pair) return draft.toAmountByHand && draft.toAmount !== undefined ? draft : cleared();
  if (draft.toAmountByHand && draft.toAmount !== undefined) return draft;
  const toAmount = suggestedArriving(draft.amount, pair, convert);
  return toAmount === draft.toAmount && !draft.toAmountByHand
    ? draft
    : { ...draft, toAmount, toAmountByHand: false };
}

/** What the store keeps: the arriving amount when the form asks for one, else none. */
export function arrivingForStore(fields: Pick<ArrivingFields, 'toAmount'>): number | null {
  if (fields.toAmount === undefined) return null;
  return readArrivingAmount(fields.toAmount) ?? null;
}
