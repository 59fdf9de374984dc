// The one rule every amount obeys before it is stored or moves a balance: a finite number,
// rounded to its currency's minor units, at most MAX_AMOUNT in size.
import { minorUnitsOf } from './minorUnits';

/**
 * The largest amount the app accepts. Up to here a double holds every cent exactly (it does
 * so up to about 9e13), with room for balances that sum many of them.
 */
export const MAX_AMOUNT = 999_999_999_999.99;

const ROUNDERS = new Map<number, Intl.NumberFormat>();

function rounder(decimals: number): Intl.NumberFormat {
  let format = ROUNDERS.get(decimals);
  if (format === undefined) {
    // The formatter rounds the number's shortest decimal form, so 2.675 (stored as
    // 2.67499999…) rounds half away from zero to 2.68, as the user wrote it.
    format = new Intl.NumberFormat('en-US', {
      maximumFractionDigits: decimals,
      useGrouping: false,
      roundingMode: 'halfExpand',
    });
    ROUNDERS.set(decimals, format);
  }
  return format;
}

/** `value` rounded half away from zero to `decimals` places; never -0. */
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  // Adding 0 turns -0 into 0, so a rounded residue never reads "-$0.00".
  return Number(rounder(decimals).format(value)) + 0;
}

/** `value` rounded to the minor units of `currency` (none for JPY, three for KWD). */
export function roundToMinorUnits(value: number, currency: string): number {
  return roundToDecimals(value, minorUnitsOf(currency));
}

export type AmountProblem = 'notNumber' | 'tooLarge' | 'zero' | 'negative';

export interface AmountBounds {
  /** An opening balance may be below zero; every other amount may not. */
  readonly allowNegative?: boolean;
  /** A balance may be zero; an amount that moves money may not. */
  readonly allowZero?: boolean;
}

export type CheckedAmount =
  | { readonly ok: true; readonly amount: number }
  | { readonly ok: false; readonly problem: AmountProblem };

/** The amount as it may be stored, rounded to the currency's minor units, or why it may not. */
export function checkAmount(
  value: number,
  currency: string,
  bounds: AmountBounds = {},
): CheckedAmount {
  if (!Number.isFinite(value)) return { ok: false, problem: 'notNumber' };
  const amount = roundToMinorUnits(value, currency);
  if (Math.abs(amount) > MAX_AMOUNT) return { ok: false, problem: 'tooLarge' };
  if (amount < 0 && !bounds.allowNegative) return { ok: false, problem: 'negative' };
  if (amount === 0 && !bounds.allowZero) return { ok: false, problem: 'zero' };
  return { ok: true, amount };
}
