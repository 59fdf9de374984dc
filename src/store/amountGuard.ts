// The amount rule at the store's door: every amount written (by a form, the recurring engine,
// an import or a restore) is a finite number no larger than MAX_AMOUNT, rounded to its
// currency's minor units, so no write stores a figure whose cents a double cannot hold.
import { checkAmount, MAX_AMOUNT, type AmountBounds } from '../lib/amounts';

const LIMIT_TEXT = MAX_AMOUNT.toLocaleString('en-US', { minimumFractionDigits: 2 });

/**
 * `value` as it may be stored in `currency`, or a "[DB] " failure naming `what` (for example
 * "Transaction amount") and what is wrong with it.
 */
export function guardedAmount(
  value: unknown,
  currency: string,
  what: string,
  bounds: AmountBounds = {},
): number {
  if (typeof value !== 'number') throw new Error(`[DB] ${what} must be a number`);
  const checked = checkAmount(value, currency, bounds);
  if (checked.ok) return checked.amount;
  switch (checked.problem) {
    case 'notNumber':
      throw new Error(`[DB] ${what} must be a finite number`);
    case 'tooLarge':
      throw new Error(`[DB] ${what} is above the limit of ${LIMIT_TEXT}`);
    case 'negative':
      throw new Error(`[DB] ${what} must not be negative`);
    case 'zero':
      throw new Error(`[DB] ${what} must be greater than 0`);
  }
}

/** Bounds of a balance: below zero for a debt, zero when empty. */
export const BALANCE_BOUNDS: AmountBounds = { allowNegative: true, allowZero: true };
