// The value axis's labels: short ("13.4M"), with as many digits as tell the steps apart, up to
// a few; a step too fine for that (a large balance that barely moved) leaves the repeats blank
// rather than printing the same label twice or a figure of a dozen digits.

const MOST_DIGITS = 5;
const formats = new Map<number, Intl.NumberFormat>();

function compact(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      notation: 'compact',
      maximumSignificantDigits: digits,
    });
    formats.set(digits, format);
  }
  return format;
}

function digitsFor(values: readonly number[]): number {
  const largest = Math.max(...values.map(Math.abs));
  const step = values.length < 2 ? 0 : Math.abs((values[1] ?? 0) - (values[0] ?? 0));
  if (largest === 0 || step === 0) return 2;
  return Math.min(MOST_DIGITS, Math.max(2, Math.ceil(Math.log10(largest / step)) + 1));
}

/** The labels of ticks at `values` (evenly spaced, in order). */
export function axisLabels(values: readonly number[]): string[] {
  const format = compact(digitsFor(values));
  const labels = values.map((value) => format.format(value));
  return labels.map((label, index) => (index > 0 && labels[index - 1] === label ? '' : label));
}
