// The budget screens' own failure messages. The view-models keep them in English (as they are
// logged); the screens show them in the language in force. A failure that brings its own
// message (the store's) is shown as it came.
import { translate } from '../i18n/translate';
import type { MessageKey } from '../i18n/translations';
import type { Translate } from './budgetWindowLabels';

export const BUDGET_NOT_FOUND = 'Budget not found';
export const BUDGET_LOAD_FALLBACK = 'Failed to load budget';
export const BUDGETS_LOAD_FALLBACK = 'Failed to load budgets';
export const BUDGET_SAVE_FALLBACK = 'Failed to save budget';
export const BUDGET_DELETE_FALLBACK = 'Failed to delete budget';

const FAILURE_KEYS: ReadonlyMap<string, MessageKey> = new Map([
  [BUDGET_NOT_FOUND, 'budget_not_found'],
  [BUDGET_LOAD_FALLBACK, 'budget_load_failed'],
  [BUDGETS_LOAD_FALLBACK, 'budgets_load_failed'],
  [BUDGET_SAVE_FALLBACK, 'budget_save_failed'],
  [BUDGET_DELETE_FALLBACK, 'budget_delete_failed'],
  // The store's refusal for lack of space comes in English.
  [translate('en', 'storage_full'), 'storage_full'],
]);

export function budgetFailureText(message: string, t: Translate): string;
export function budgetFailureText(message: string | undefined, t: Translate): string | undefined;
export function budgetFailureText(message: string | undefined, t: Translate): string | undefined {
  if (message === undefined) return undefined;
  const key = FAILURE_KEYS.get(message);
  return key === undefined ? message : t(key);
}
