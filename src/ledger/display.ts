// Date labels and money text shared by the ledger screens and the dashboard. Money is always
// written the en-US way; dates are written in the interface language. Transaction dates and the
// "Today" / "Yesterday" labels follow UTC calendar days, other labels read the date at local noon.

import { capitalized, dateFormat } from '../i18n/dateLocale';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { amountsMasked, MASKED_AMOUNT } from '../lib/amountMask';
import { minorUnitsOf } from '../lib/amounts';
import { compactLarge } from '../lib/compactFigure';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC calendar date of `now`, "YYYY-MM-DD". */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The dates that read "Today" and "Yesterday". */
export interface DayReferences {
  readonly today: string;
  readonly yesterday: string;
}

export function dayReferences(now: Date = new Date()): DayReferences {
  return { today: todayUtc(now), yesterday: todayUtc(new Date(now.getTime() - DAY_MS)) };
}

/** Taken once, when the app starts: group headers keep them until the next start. */
export const APP_START_DAY_REFERENCES: DayReferences = dayReferences();

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar date at local noon, where no daylight-saving shift can move it to another day;
 * undefined for text that is not a real "YYYY-MM-DD" date.
 */
export function localNoon(date: string): Date | undefined {
  const match = DATE_TEXT.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(2000, 0, 1, 12);
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  at.setFullYear(year, month - 1, day);
  // "2024-02-30" would roll over into March.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) {
    return undefined;
  }
  return at;
}

const SHORT_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const SHORT_WEEKDAY_DAY: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
};
const LONG_DATE: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
};

// A malformed date shows as stored rather than failing the whole list.
function formatDate(date: string, options: Intl.DateTimeFormatOptions, lang: LangCode): string {
  const at = localNoon(date);
  return at ? dateFormat(lang, options).format(at) : date;
}

function relativeLabel(
  date: string,
  references: DayReferences,
  lang: LangCode,
): string | undefined {
  if (date === references.today) return translate(lang, 'today');
  if (date === references.yesterday) return translate(lang, 'yesterday');
  return undefined;
}

/** "Today", "Yesterday" (UTC days as of `now`), else the "Mar 5" form ("5 mars", "5 mar"). */
export function dayLabel(date: string, now: Date = new Date(), lang: LangCode = 'en'): string {
  return relativeLabel(date, dayReferences(now), lang) ?? formatDate(date, SHORT_DAY, lang);
}

/** As `groupDayLabel`, against the given reference dates. */
export function groupDayLabelFrom(
  date: string,
  references: DayReferences,
  lang: LangCode = 'en',
): string {
  // A header starts with a capital in every language ("Mar. 5 mars", not "mar. 5 mars").
  return (
    relativeLabel(date, references, lang) ??
    capitalized(formatDate(date, SHORT_WEEKDAY_DAY, lang), lang)
  );
}

/** A date group's header: "Today", "Yesterday" as of the app's start, else "Tue, Mar 5". */
export function groupDayLabel(date: string, lang: LangCode = 'en'): string {
  return groupDayLabelFrom(date, APP_START_DAY_REFERENCES, lang);
}

/** The "Monday, March 4, 2024" form ("Lundi 4 mars 2024", "Lunes, 4 de marzo de 2024"). */
export function longDate(date: string, lang: LangCode = 'en'): string {
  return capitalized(formatDate(date, LONG_DATE, lang), lang);
}

export interface DateGroup<T> {
  readonly date: string;
  readonly items: T[];
}

/** One group per distinct date, latest date first; items keep their input order. */
export function groupByDate<T extends { readonly date: string }>(
  items: readonly T[],
): DateGroup<T>[] {
  const byDate = new Map<string, T[]>();
  for (const item of items) {
    const group = byDate.get(item.date);
    if (group) group.push(item);
    else byDate.set(item.date, [item]);
  }
  // Plain text order, which for "YYYY-MM-DD" is date order (localeCompare is not).
  return [...byDate.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((date) => ({ date, items: byDate.get(date) ?? [] }));
}

// Plain digits, never an exponent ("1e+21") however large the figure. Built on first use: the
// first formatter of a page is costly (see currency/money.ts).
let whole: Intl.NumberFormat | undefined;
function wholeFormatter(): Intl.NumberFormat {
  return (whole ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 0,
    useGrouping: false,
    roundingMode: 'halfExpand',
  }));
}

/** "USD 1.5k", "-EUR 250": thousands with one decimal, smaller magnitudes with none. */
export function compactMoney(amount: number, code: string): string {
  if (amountsMasked()) return MASKED_AMOUNT;
  const magnitude = Math.abs(amount);
  // Rounding on hundreds keeps 1150 at "1.2k"; 1150 / 1000 is 1.1499… in binary.
  const figure = magnitude >= 1000 ? compactLarge(magnitude) : wholeFormatter().format(magnitude);
  // No "-USD 0" for a residue that rounds to nothing.
  const sign = amount < 0 && figure !== '0' ? '-' : '';
  return `${sign}${code} ${figure}`;
}

const FIGURES = new Map<string, Intl.NumberFormat>();

function figureFormat(decimals: number, grouped: boolean): Intl.NumberFormat {
  const key = `${decimals}:${grouped}`;
  let format = FIGURES.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: grouped ? decimals : 0,
      maximumFractionDigits: decimals,
      useGrouping: grouped,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    FIGURES.set(key, format);
  }
  return format;
}

/** The bare number of an amount, "1500.5", "1214": at most the currency's decimals, no groups. */
export function plainAmount(amount: number, code: string): string {
  return figureFormat(minorUnitsOf(code), false).format(amount);
}

/** The grouped number of an amount with exactly the currency's decimals: "1,214", "31.67". */
export function groupedAmount(amount: number, code: string): string {
  return figureFormat(minorUnitsOf(code), true).format(amount);
}

/**
 * A sign before a formatted amount, left out when the amount shows as zero: "+$0.00" and
 * "-$0.00" tell nothing the plain "$0.00" does not.
 */
export function signedMoney(sign: string, formatted: string): string {
  return /[1-9]/.test(formatted) ? `${sign}${formatted}` : formatted;
}

const currencyFormats = new Map<string, (amount: number) => string>();

// For a code Intl refuses ("US", "€"): two decimals after the code, the way Intl itself writes a
// well-formed code it does not know ("-XYZ 1,234.50"). Not a dollar sign, which would pass the
// amount off as US dollars.
function fallbackFormat(code: string): (amount: number) => string {
  const number = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  const label = code.trim();
  return (amount) => {
    const text = number.format(Math.abs(amount));
    const sign = amount < 0 && /[1-9]/.test(text) ? '-' : '';
    return label === '' ? `${sign}${text}` : `${sign}${label}\u00a0${text}`;
  };
}

function currencyFormat(code: string): (amount: number) => string {
  let format = currencyFormats.get(code);
  if (!format) {
    try {
      // The decimals amounts in the code are rounded to (JPY 0, KWD 3), and no minus for an
      // amount that rounds to zero.
      const decimals = minorUnitsOf(code);
      const intl = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: code,
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        roundingMode: 'halfExpand',
        signDisplay: 'negative',
      });
      format = (amount) => intl.format(amount);
    } catch {
      format = fallbackFormat(code);
    }
    currencyFormats.set(code, format);
  }
  return format;
}

/** The en-US currency text with the code's own decimals ("$1,234.50", "¥1,235"). */
export function formatCurrencyStd(amount: number, code = 'USD'): string {
  if (amountsMasked()) return MASKED_AMOUNT;
  return currencyFormat(code)(amount);
}

export { initialsOf } from '../lib/profileBadge';

export interface DateRange {
  readonly from: string;
  readonly to: string;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** First and last day of the local month of `now`, "YYYY-MM-DD". */
export function currentMonthRange(now: Date = new Date()): DateRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(year, month + 1, 0).getDate();
  const prefix = `${pad(year, 4)}-${pad(month + 1, 2)}`;
  return { from: `${prefix}-01`, to: `${prefix}-${pad(lastDay, 2)}` };
}
