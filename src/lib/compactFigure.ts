// Large figures in short: one decimal of the largest unit that fits ("1.2k", "3.4M", "5.6B",
// "1.0T"), so that no card has to hold twelve digits.

// Plain digits with one decimal, never an exponent however large the figure. Built on first
// use: the first formatter of a page is costly.
let oneDecimal: Intl.NumberFormat | undefined;
function oneDecimalFormatter(): Intl.NumberFormat {
  return (oneDecimal ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    useGrouping: false,
  }));
}

const UNITS = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'k' },
] as const;

// Rounded on the next unit down, so 1150 reads "1.2k" (1150 / 1000 is 1.1499… in binary).
function tenths(magnitude: number, size: number): number {
  return Math.round(magnitude / (size / 10)) / 10;
}

/**
 * `magnitude` (at least 1000) in the largest unit that holds it; a figure that rounds up to a
 * thousand of one unit moves to the next (999,960 reads "1.0M", not "1000.0k").
 */
export function compactLarge(magnitude: number): string {
  for (const [index, { size, suffix }] of UNITS.entries()) {
    if (magnitude < size) continue;
    const shown = tenths(magnitude, size);
    const larger = UNITS[index - 1];
    if (shown >= 1000 && larger)
      return `${oneDecimalFormatter().format(tenths(magnitude, larger.size))}${larger.suffix}`;
    return `${oneDecimalFormatter().format(shown)}${suffix}`;
  }
  return oneDecimalFormatter().format(tenths(magnitude, 1e3)) + 'k';
}
