// The changes a user makes to an account form, as the field rules define them.
import { useMemo } from 'react';
import type { AccountColor, AccountType } from '../store';
import { withIconMode, withType, type AccountFormValues, type IconMode } from './accountForm';
import { firstTwoCodePoints } from './pickers';

export interface AccountFormEdits {
  setName(name: string): void;
  setType(type: AccountType): void;
  setBalance(raw: string): void;
  setCreditLimit(text: string): void;
  /** Choosing the chosen day again clears it. */
  toggleDueDate(day: number): void;
  setCurrency(code: string): void;
  setColor(color: AccountColor): void;
  setIconMode(mode: IconMode): void;
  /** Keeps the first two code points of what is typed. */
  setCustomIcon(text: string): void;
  setNote(note: string): void;
  setIncludeInTotal(on: boolean): void;
}

/**
 * Takes a function from the current values to the next ones, so no setter has to capture the
 * form's values.
 */
type Update = (change: (values: AccountFormValues) => AccountFormValues) => void;

export function useAccountFormEdits(update: Update): AccountFormEdits {
  // The setters keep their identity for as long as `update` does; an `update` created anew on each
  // render would rebuild them all each time.
  return useMemo(
    () => ({
      setName: (name) => update((v) => ({ ...v, name })),
      setType: (type) => update((v) => withType(v, type)),
      // Kept as the text typed, with no parsing or check here, so the values can hold an
      // unfinished entry such as "12.".
      setBalance: (balance) => update((v) => ({ ...v, balance })),
      setCreditLimit: (creditLimit) => update((v) => ({ ...v, creditLimit })),
      // Compares with the day in the values handed to the change: with 15 chosen, 15 gives
      // undefined and 20 gives 20.
      toggleDueDate: (day) =>
        update((v) => ({ ...v, dueDate: v.dueDate === day ? undefined : day })),
      setCurrency: (currency) => update((v) => ({ ...v, currency })),
      setColor: (color) => update((v) => ({ ...v, color })),
      setIconMode: (mode) => update((v) => withIconMode(v, mode)),
      setCustomIcon: (text) => update((v) => ({ ...v, customIcon: firstTwoCodePoints(text) })),
      setNote: (note) => update((v) => ({ ...v, note })),
      setIncludeInTotal: (includeInTotal) => update((v) => ({ ...v, includeInTotal })),
    }),
    [update],
  );
}
