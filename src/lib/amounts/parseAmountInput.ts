// What an amount field's text stands for. The rule, for every amount field of the app:
//
// - An amount may be typed the way of the interface language (French and Spanish: a decimal
//   comma, groups of three set off by a point or a space) or the en-US way in which the app
//   shows every amount (a decimal point, groups set off by a comma or a space). In English the
//   two are one way. Spaces may be plain, no-break or narrow no-break ones.
// - Groups are whole: one to three digits first, then groups of exactly three, all set off by
//   the same mark, and only before the decimal mark. One decimal mark at most.
// - A text that is one number in one way is that number. A text that is a number in both ways
//   but not the same one ("1,500" in French: 1.5 or 1500; "1.500" in Spanish) is refused as
//   ambiguous, and so is any other text: a figure is never read a hundred or a thousand times
//   too large or too small.
// - The number is then rounded to the currency's minor units and held to the amount rule.
import { checkAmount, type AmountBounds, type AmountProblem } from './amountRule';

export type AmountReason = 'empty' | 'ambiguous' | AmountProblem;

export type AmountReading =
  | { readonly ok: true; readonly amount: number }
  | { readonly ok: false; readonly reason: AmountReason };

type DecimalMark = '.' | ',';

const DECIMAL_MARKS = new Map<string, DecimalMark>();

/** The decimal mark of a language ("fr" → ","), as its own number format writes it. */
export function decimalMarkOf(lang: string): DecimalMark {
  let mark = DECIMAL_MARKS.get(lang);
  if (mark === undefined) {
    let written: string | undefined;
    try {
      written = new Intl.NumberFormat(lang)
        .formatToParts(1.5)
        .find((part) => part.type === 'decimal')?.value;
    } catch {
      written = undefined;
    }
    mark = written === ',' ? ',' : '.';
    DECIMAL_MARKS.set(lang, mark);
  }
  return mark;
}

// Plain, no-break, narrow no-break and thin spaces all set off groups.
const SPACES = /[\u0020\u00A0\u202F\u2009]/g;
const SIGN = /^[+\-\u2212]/;
const DIGITS = /^\d*$/;

function groupedInteger(mark: string): RegExp {
  const escaped = mark === '.' ? '\\.' : mark;
  return new RegExp(`^[1-9]\\d{0,2}(?:${escaped}\\d{3})+$`);
}

const GROUPED: Readonly<Record<string, RegExp>> = {
  ' ': groupedInteger(' '),
  '.': groupedInteger('.'),
  ',': groupedInteger(','),
};

/** The number `body` (no sign, spaces made plain) stands for with this decimal mark, if any. */
function readWith(body: string, decimal: DecimalMark): number | undefined {
  const groupMark = decimal === '.' ? ',' : '.';
  const parts = body.split(decimal);
  if (parts.length > 2) return undefined;
  const [integer = '', fraction] = parts;
  if (fraction !== undefined && !DIGITS.test(fraction)) return undefined;
  if (integer === '' && (fraction === undefined || fraction === '')) return undefined;
  let digits: string;
  if (DIGITS.test(integer)) digits = integer;
  else if (GROUPED[' ']?.test(integer)) digits = integer.replaceAll(' ', '');
  else if (GROUPED[groupMark]?.test(integer)) digits = integer.replaceAll(groupMark, '');
  else return undefined;
  return Number(
    `${digits === '' ? '0' : digits}.${fraction === undefined || fraction === '' ? '0' : fraction}`,
  );
}

export type NumberText =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly reason: 'empty' | 'notNumber' | 'ambiguous' };

/** The number a typed text stands for in `lang`, before any rounding or limit. */
export function readNumberText(text: string, lang: string): NumberText {
  let body = text.replace(SPACES, ' ').trim();
  if (body === '') return { ok: false, reason: 'empty' };
  let negative = false;
  if (SIGN.test(body)) {
    negative = body[0] !== '+';
    body = body.slice(1);
  }
  const own = decimalMarkOf(lang);
  const ways: readonly DecimalMark[] = own === '.' ? ['.'] : [own, '.'];
  const readings = new Set<number>();
  for (const way of ways) {
    const value = readWith(body, way);
    if (value !== undefined) readings.add(value);
  }
  if (readings.size === 0) return { ok: false, reason: 'notNumber' };
  if (readings.size > 1) return { ok: false, reason: 'ambiguous' };
  const [value = 0] = readings;
  return { ok: true, value: negative ? -value : value };
}

/**
 * The amount an amount field's text stands for, in the interface language `lang` and the
 * currency the amount is in: rounded to that currency's minor units and within the amount
 * rule, or the reason it is refused. `bounds` lets a balance be negative or zero.
 */
export function parseAmountInput(
  text: string,
  lang: string,
  currency: string,
  bounds: AmountBounds = {},
): AmountReading {
  const read = readNumberText(text, lang);
  if (!read.ok) return read;
  // Hundreds of digits read as Infinity: a figure far above the limit, not a malformed one.
  if (!Number.isFinite(read.value)) return { ok: false, reason: 'tooLarge' };
  const checked = checkAmount(read.value, currency, bounds);
  return checked.ok ? checked : { ok: false, reason: checked.problem };
}

/**
 * A stored amount as an amount field starts with it, in the language's way without groups
 * ("1500,5" in French), written so that it reads back as the same amount.
 */
export function amountInputText(amount: number, lang: string): string {
  const plain = amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  const text = decimalMarkOf(lang) === ',' ? plain.replace('.', ',') : plain;
  // "1,234" in French could be a group of thousands; a trailing zero settles it.
  return readNumberText(text, lang).ok ? text : `${text}0`;
}
