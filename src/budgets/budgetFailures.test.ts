/*
 * Checks that the budget screens' own failure messages, held as English constants, come out in the
 * language in force, while other messages pass through unchanged. The lookup goes by the exact
 * English text, so the cases pass the constants themselves.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import {
  BUDGET_DELETE_FALLBACK,
  BUDGET_LOAD_FALLBACK,
  BUDGET_NOT_FOUND,
  BUDGET_SAVE_FALLBACK,
  BUDGETS_LOAD_FALLBACK,
  budgetFailureText,
} from './budgetFailures';
import '../i18n/testing/allTables';

const textsIn = (lang: LangCode) => (key: MessageKey) => translate(lang, key);

describe('budgetFailureText', () => {
  it.each([
    ['en', BUDGET_NOT_FOUND, 'Budget not found'],
    ['en', BUDGETS_LOAD_FALLBACK, 'Failed to load budgets'],
    ['fr', BUDGET_NOT_FOUND, 'Budget introuvable'],
    ['fr', BUDGET_LOAD_FALLBACK, 'Impossible de charger le budget'],
    ['fr', BUDGET_SAVE_FALLBACK, 'Impossible d’enregistrer le budget'],
    ['es', BUDGETS_LOAD_FALLBACK, 'No se pudieron cargar los presupuestos'],
    ['es', BUDGET_DELETE_FALLBACK, 'No se pudo eliminar el presupuesto'],
  ] as const)('in %s, "%s" reads "%s"', (lang, message, text) => {
    expect(budgetFailureText(message, textsIn(lang))).toBe(text);
  });

  // The store's message contains "not found" but is not equal to a known constant, so it stays in
  // English even under French. Undefined stays undefined, so no failure yields no text.
  it('shows a message of its own as it came, and nothing for no failure', () => {
    expect(budgetFailureText('[DB] Budget 4 not found', textsIn('fr'))).toBe(
      '[DB] Budget 4 not found',
    );
    expect(budgetFailureText(undefined, textsIn('es'))).toBeUndefined();
  });
});
