// The amount a transfer adds to its destination when the two accounts hold different
// currencies: filled in from today's rates and following the amount sent, until the user
// types it by hand.
import {
  decimalMarkOf,
  minorUnitsOf,
  parseAmountInput,
  readNumberText,
  roundToMinorUnits,
} from '../../lib/amounts';
import type { Account, TransactionType } from '../../store';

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

/**
 * The one reading of the arriving amount's text: the rule of the amount sent, in the interface
 * language `lang` and the destination's currency.
 */
export function readArrivingAmount(
  text: string,
  lang: string,
  currency: string,
): number | undefined {
  const reading = parseAmountInput(text, lang, currency);
  return reading.ok ? reading.amount : undefined;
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

/**
 * The amount sent converted at today's rates, as the field shows it in `lang`'s way; "" while
 * no amount is typed, or when it converts to nothing.
 */
export function suggestedArriving(
  amountText: string,
  pair: CurrencyPair,
  convert: ConvertTo,
  lang = 'en',
): string {
  const sent = parseAmountInput(amountText, lang, pair.from);
  if (!sent.ok) return '';
  const converted = roundToMinorUnits(convert(sent.amount, pair.from, pair.to), pair.to);
  if (!Number.isFinite(converted) || converted <= 0) return '';
  // With all of the currency's decimals, as a suggestion reads best ("460.00", "460,00").
  const digits = minorUnitsOf(pair.to);
  const plain = converted.toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  const text = decimalMarkOf(lang) === ',' ? plain.replace('.', ',') : plain;
  // "1,234" in French could be a group of thousands; a trailing zero settles it.
  return readNumberText(text, lang).ok ? text : `${text}0`;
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
  lang = 'en',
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
  const toAmount = suggestedArriving(draft.amount, pair, convert, lang);
  return toAmount === draft.toAmount && !draft.toAmountByHand
    ? draft
    : { ...draft, toAmount, toAmountByHand: false };
}

/**
 * What the store keeps: the arriving amount when the form asks for one, read in `lang` and the
 * destination's `currency`, else none.
 */
export function arrivingForStore(
  fields: Pick<ArrivingFields, 'toAmount'>,
  lang: string,
  currency: string,
): number | null {
  if (fields.toAmount === undefined) return null;
  return readArrivingAmount(fields.toAmount, lang, currency) ?? null;
}
