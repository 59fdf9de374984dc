// The short amounts of the budget detail's figures: the currency's own symbol and one decimal
// of thousands, millions, billions or trillions ("$1.5k", "€2.3M", "£40").
import { amountsMasked, MASKED_AMOUNT } from '../lib/amountMask';
import { compactLarge } from '../lib/compactFigure';

const symbols = new Map<string, string | undefined>();

/** The symbol of a code, or undefined when the formatter rejects the code. */
function symbolOf(code: string): string | undefined {
  if (!symbols.has(code)) symbols.set(code, readSymbol(code));
  return symbols.get(code);
}

function readSymbol(code: string): string | undefined {
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }).formatToParts(0);
  } catch {
    return undefined;
  }
  const symbol = parts
    .filter((part) => part.type === 'currency')
    .map((part) => part.value)
    .join('');
  return symbol === '' ? `${code} ` : symbol;
}

// Built on first use, as the first formatter of a page is costly (see money.ts).
let twoDecimals: Intl.NumberFormat | undefined;
function twoDecimalsFormatter(): Intl.NumberFormat {
  return (twoDecimals ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
    roundingMode: 'halfExpand',
  }));
}

function figureOf(magnitude: number): string {
  const whole = Math.round(magnitude);
  return whole >= 1000 ? compactLarge(magnitude) : String(whole);
}

/**
 * "$1.5k", "€2.3M", "$40"; a code the formatter rejects gives the code, a blank and two
 * decimals ("US 40.00"). A negative value keeps its minus in front.
 */
export function formatCompactSymbol(value: number, currency: string): string {
  if (amountsMasked()) return MASKED_AMOUNT;
  const magnitude = Math.abs(value);
  // No "-$0" for a value that rounds to nothing.
  const sign = value < 0 && figureOf(magnitude) !== '0' ? '-' : '';
  const symbol = symbolOf(currency);
  if (symbol === undefined) {
    const text = twoDecimalsFormatter().format(magnitude);
    return `${value < 0 && text !== '0.00' ? '-' : ''}${currency} ${text}`;
  }
  return `${sign}${symbol}${figureOf(magnitude)}`;
}
