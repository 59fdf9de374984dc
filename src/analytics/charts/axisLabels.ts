// The value axis's labels: short ("13.4M"), yet never two alike. A narrow range far from zero
// (a large balance that moved a little) needs more digits than the compact default gives.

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

/** `value` in as few significant digits as tell apart ticks `step` apart. */
export function axisLabel(value: number, step: number): string {
  const size = Math.abs(value);
  const gap = Math.abs(step);
  if (size === 0 || gap === 0) return compact(2).format(value);
  const digits = Math.ceil(Math.log10(size / gap)) + 1;
  return compact(Math.min(21, Math.max(2, digits))).format(value);
}
