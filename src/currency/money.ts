import { amountsMasked, MASKED_AMOUNT } from '../lib/amountMask';
import { agoText } from '../i18n/dateLocale';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { findCurrency } from './catalogue';

/** Units of each currency per one US dollar, keyed by currency code. */
export type RateTable = Readonly<Record<string, number>>;

function rateOf(rates: RateTable, code: string): number {
  const rate = rates[code];
  // A code without a rate converts as if it were USD; the type check also keeps inherited
  // members such as "toString" from passing for rates.
  return typeof rate === 'number' ? rate : 1;
}

/** Whether the table holds a usable rate for `code`. */
export function hasRate(rates: RateTable, code: string): boolean {
  const rate = rates[code];
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0;
}

/**
 * The codes among `codes` whose conversion into `to` lacks a rate (and so counts 1:1, which a
 * screen must say), each once, in first-seen order. A code equal to `to` needs no rate.
 */
export function unratedCodes(codes: Iterable<string>, to: string, rates: RateTable): string[] {
  const found = new Set<string>();
  const toLacks = !hasRate(rates, to);
  for (const code of codes) {
    if (code === to) continue;
    if (!hasRate(rates, code)) found.add(code);
    else if (toLacks) found.add(to);
  }
  return [...found];
}

/** Converts through USD without rounding; rounding belongs to turning amounts into text. */
export function convertAmount(amount: number, from: string, to: string, rates: RateTable): number {
  if (from === to) return amount;
  return (amount / rateOf(rates, from)) * rateOf(rates, to);
}

// Shared by every formatter here. Rounding is spelled out rather than left to the engine's
// default, and a value that rounds to zero shows no minus sign (no "-$0.00" for a float
// residue such as -1e-17 left over from a sum).
const ROUNDING = { roundingMode: 'halfExpand', signDisplay: 'negative' } as const;

// Formatting runs for every row of long lists; building a formatter is the costly part.
// `null` records a code the formatter rejects.
const moneyFormatters = new Map<string, Intl.NumberFormat | null>();
const fallbackFormatters = new Map<number, Intl.NumberFormat>();

function moneyFormatter(code: string, decimals: number): Intl.NumberFormat | null {
  let formatter = moneyFormatters.get(code);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: code,
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        ...ROUNDING,
      });
    } catch {
      // Only malformed codes get here; a well-formed code unknown to the locale data is
      // accepted and written as the code itself.
      formatter = null;
    }
    moneyFormatters.set(code, formatter);
  }
  return formatter;
}

function fallbackFormatter(decimals: number): Intl.NumberFormat {
  let formatter = fallbackFormatters.get(decimals);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 0,
      maximumFractionDigits: Math.min(decimals, 3),
      ...ROUNDING,
    });
    fallbackFormatters.set(decimals, formatter);
  }
  return formatter;
}

/**
 * An amount as en-US currency text with the currency's own number of decimals, whatever the
 * interface language. Never throws: a code the formatter rejects gets the catalogue (or
 * fallback) symbol in front of the plain number.
 */
export function formatMoney(amount: number, code: string): string {
  if (amountsMasked()) return MASKED_AMOUNT;
  const { decimals, symbol } = findCurrency(code);
  const formatter = moneyFormatter(code, decimals);
  if (formatter) return formatter.format(amount);
  return symbol + fallbackFormatter(decimals).format(amount);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How long ago the rates were stored, as shown after "Updated:". */
export function formatRateAge(
  stamp: string | null | undefined,
  now: number | Date,
  lang: LangCode = 'en',
): string {
  const at = stamp ? Date.parse(stamp) : NaN;
  // A stamp that does not parse tells no more than a missing one.
  if (Number.isNaN(at)) return translate(lang, 'rate_age_never');
  const elapsed = (typeof now === 'number' ? now : now.getTime()) - at;
  // A stamp in the future (a clock set back) gives negative minutes and so "just now".
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 2) return translate(lang, 'rate_age_just_now');
  if (minutes < 60) return agoText(minutes, 'minute', lang);
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 24) return agoText(hours, 'hour', lang);
  return agoText(Math.floor(elapsed / DAY_MS), 'day', lang);
}

function rateFormatter(fractionDigits: number): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
    ...ROUNDING,
  });
}

// Built on first use: the first formatter of a page sets up the engine's number data, a long
// task that the start screens, which show no rates, need not wait for.
const rateFormatters = new Map<number, Intl.NumberFormat>();

function rateFormatterOf(fractionDigits: number): Intl.NumberFormat {
  let formatter = rateFormatters.get(fractionDigits);
  if (formatter === undefined) {
    formatter = rateFormatter(fractionDigits);
    rateFormatters.set(fractionDigits, formatter);
  }
  return formatter;
}

/**
 * A rate with as many decimals as its size calls for. The size class is taken from the
 * magnitude, so a negative value (never a valid rate) reads like its positive twin with a
 * minus sign. Zero, NaN and infinities carry no usable rate and all show as a dash.
 */
export function formatRateValue(value: number): string {
  if (value === 0 || !Number.isFinite(value)) return '—';
  const size = Math.abs(value);
  const digits = size >= 100 ? 0 : size >= 10 ? 2 : size >= 1 ? 3 : 5;
  return rateFormatterOf(digits).format(value);
}

/** "1 EUR = 1.087 USD": what one unit of the entry's currency is worth in the display currency. */
export function crossRateLine(entryCode: string, displayCode: string, rates: RateTable): string {
  const value = convertAmount(1, entryCode, displayCode, rates);
  return `1 ${entryCode} = ${formatRateValue(value)} ${displayCode}`;
}
