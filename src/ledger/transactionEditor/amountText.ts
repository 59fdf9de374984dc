// The amount field holds text as typed or pasted; these rules decide which text is a number.
// A plain decimal and the en-US grouped form that the app itself shows ("1,234.50") are read;
// anything else is not a number, rather than the leading digits of it.

const PLAIN = /^(?:\d+\.?\d*|\.\d+)$/;
// Commas only between whole groups of three, as en-US writes them.
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
// A pasted minus may be the typographic one.
const SIGN = /^[+\-\u2212]/;

/** The number the text stands for, or undefined when it is not one. */
export function parseAmountText(text: string): number | undefined {
  let body = text.trim();
  let negative = false;
  if (SIGN.test(body)) {
    negative = body[0] !== '+';
    body = body.slice(1);
  }
  if (!PLAIN.test(body) && !GROUPED.test(body)) return undefined;
  const value = Number(body.replaceAll(',', ''));
  // Hundreds of digits read as Infinity, which no account can hold.
  if (!Number.isFinite(value)) return undefined;
  return negative ? -value : value;
}

/** The amount a save may send: a number above 0, or undefined. */
export function positiveAmount(text: string): number | undefined {
  const value = parseAmountText(text);
  return value !== undefined && value > 0 ? value : undefined;
}

const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1,234.50": en-US grouping with exactly two decimals, whatever the currency. */
export function formatPreviewAmount(amount: number): string {
  return TWO_DECIMALS.format(amount);
}
