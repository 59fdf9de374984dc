// The text rule of the balance fields: what the user types becomes a raw number text (digits,
// one point, a leading minus), and the field shows that raw value with thousands separators.

/** The raw value kept for the text now in the field. */
export function rawBalanceValue(typed: string): string {
  const text = typed.replace(/,/g, '');
  const negative = text.startsWith('-');
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  // Digits after a second point join the fraction: "12.3.4" keeps 12.34.
  const body =
    point === -1 ? kept : `${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '')}`;
  return negative ? `-${body}` : body;
}

// A string rule, not Number(), so that long digit runs are grouped exactly as typed.
function groupInteger(digits: string): string {
  const significant = digits.replace(/^0+/, '');
  if (significant === '') return '0';
  return significant.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The text the field shows for a raw value. */
export function shownBalanceText(raw: string): string {
  if (raw === '' || raw === '-' || raw === '.' || raw === '-.') return raw;
  const negative = raw.startsWith('-');
  const body = negative ? raw.slice(1) : raw;
  const point = body.indexOf('.');
  const integer = point === -1 ? body : body.slice(0, point);
  const fraction = point === -1 ? '' : `.${body.slice(point + 1)}`;
  return `${negative ? '-' : ''}${groupInteger(integer)}${fraction}`;
}

/**
 * Where the caret goes once the shown text replaces what was typed: after the same characters
 * of the raw value as before. Typed at the end or among the digits, that is the caret moved by
 * the change in length; it also holds when a character is dropped after the caret (a minus
 * typed behind a digit), where moving by the length would put the caret before what was typed.
 */
export function caretAfterRedraw(typedCaret: number, typed: string): number {
  const raw = rawBalanceValue(typed);
  const shown = shownBalanceText(raw);
  // The raw value of the text before the caret is the start of the whole raw value.
  const rawCaret = rawBalanceValue(typed.slice(0, Math.max(0, typedCaret))).length;
  if (shown === raw) return Math.min(rawCaret, shown.length);

  const sign = raw.startsWith('-') ? 1 : 0;
  if (rawCaret <= sign) return rawCaret;
  const body = raw.slice(sign);
  const point = body.indexOf('.');
  const integer = point === -1 ? body : body.slice(0, point);
  const inBody = rawCaret - sign;
  const groupedInteger = groupInteger(integer);

  if (inBody > integer.length) {
    // In the fraction, which is shown as typed.
    return Math.min(shown.length, sign + groupedInteger.length + inBody - integer.length);
  }
  const significant = integer.replace(/^0+/, '');
  if (significant === '') return sign + (inBody > 0 ? groupedInteger.length : 0);
  const digitsBefore = Math.max(0, inBody - (integer.length - significant.length));
  // A separator stands before every digit whose distance from the end is a multiple of 3.
  let separators = 0;
  for (let digit = 1; digit < digitsBefore; digit += 1) {
    if ((significant.length - digit) % 3 === 0) separators += 1;
  }
  return sign + digitsBefore + separators;
}

/**
 * The number a typed amount stands for: undefined when nothing is typed, NaN for a text that
 * is not a finite number ("-", ".").
 */
export function parseAmountText(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : Number.NaN;
}
