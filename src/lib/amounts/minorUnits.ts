// How many decimals an amount in a currency has: the same number the app shows it with, so a
// stored amount is never finer than its text.

// The currencies the app lists with other than two decimals, and those it lists with two where
// the runtime's locale data says otherwise (the catalogue's table holds for its own codes).
const FIXED: Readonly<Record<string, number>> = {
  CLP: 0, HUF: 0, XAF: 0, XOF: 0, TZS: 0, UGX: 0, JPY: 0, KRW: 0, IDR: 0, VND: 0,
  KWD: 3, BHD: 3,
  COP: 2, PKR: 2,
}; // prettier-ignore

const FROM_LOCALE_DATA = new Map<string, number>();

function localeMinorUnits(code: string): number {
  let digits = FROM_LOCALE_DATA.get(code);
  if (digits === undefined) {
    try {
      digits = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: code,
      }).resolvedOptions().maximumFractionDigits;
    } catch {
      // A malformed code: amounts in it are shown with two decimals.
      digits = 2;
    }
    // Only the three kinds of amounts the app writes (ISO also knows four, for units of
    // account nobody keeps an account in).
    if (digits !== 0 && digits !== 3) digits = 2;
    FROM_LOCALE_DATA.set(code, digits);
  }
  return digits;
}

/** 0, 2 or 3: the decimals of an amount in `code`. */
export function minorUnitsOf(code: string): 0 | 2 | 3 {
  const digits = FIXED[code] ?? localeMinorUnits(code);
  return digits === 0 ? 0 : digits === 3 ? 3 : 2;
}
