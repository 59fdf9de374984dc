/*
 * Compares the three text tables with one another, then exercises the lookup and the filling of
 * placeholders on them. English is the yardstick: its keys, placeholders, leading symbols and
 * product name must come back in the other tables. The tables are imported directly for the
 * comparisons, and the allTables import also registers French and Spanish so that translate can
 * read them synchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { fillPlaceholders, translate } from './translate';
import { ES } from './es';
import { FR } from './fr';
import './testing/allTables';
import { EN, LANGUAGES } from './translations';
import type { LangCode, MessageKey } from './translations';

const TRANSLATIONS: Record<LangCode, Record<MessageKey, string>> = { en: EN, fr: FR, es: ES };

const OTHER_LANGS: LangCode[] = ['fr', 'es'];
const ALL_LANGS: LangCode[] = ['en', ...OTHER_LANGS];
/**
 * Object.keys is typed as string[], so the cast restores the key type needed to index the tables.
 */
const englishKeys = Object.keys(EN) as MessageKey[];

/**
 * Sorted because a translation may put its values in another order than English. Repeats are kept,
 * so a placeholder used twice in one text and once in the other counts as a difference.
 */
function placeholdersOf(text: string): string[] {
  return (text.match(/\{\d+\}/g) ?? []).sort();
}

// An emoji or symbol at the start of a label ("✏️ Edit", "● Unsaved changes") is part of it.
function leadingSymbols(text: string): string {
  // The pattern also takes the variation selector and the joiner that build composite emoji, and
  // the blanks between symbols. "✏️ Edit" gives the pencil with its blank, while a text that
  // starts with a letter gives an empty string.
  return /^(?:[\p{S}\p{Extended_Pictographic} ]|\uFE0F|\u200D)*/u.exec(text)?.[0] ?? '';
}

describe('the text tables', () => {
  it('hold the 1233 keys in English, and exactly the same keys in every language', () => {
    // The count is fixed on purpose: adding or removing a key means changing this number and the
    // test's title.
    expect(englishKeys).toHaveLength(1233);
    for (const lang of OTHER_LANGS) {
      // Both lists are sorted, so the order of keys within a table is free. The English list is
      // copied first because sort works in place and the other tests share it.
      expect(Object.keys(TRANSLATIONS[lang]).sort(), lang).toEqual([...englishKeys].sort());
    }
  });

  it('offer one table per language of LANGUAGES', () => {
    expect(LANGUAGES.map((l) => l.code)).toEqual(['en', 'fr', 'es']);
    expect(Object.keys(TRANSLATIONS).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
  });

  it.each(ALL_LANGS)('have no empty text and no outer blanks in %s', (lang) => {
    const bad = Object.entries(TRANSLATIONS[lang]).filter(
      ([, text]) => text.trim() === '' || text.trim() !== text,
    );
    expect(bad).toEqual([]);
  });

  it.each(OTHER_LANGS)('use the same placeholders as English for every key in %s', (lang) => {
    // Arrays compare by identity, so each list is joined into one string before the comparison.
    const mismatched = englishKeys.filter(
      (key) => placeholdersOf(TRANSLATIONS[lang][key]).join() !== placeholdersOf(EN[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('use only the placeholders {0}, {1} and {2}', () => {
    const used = new Set(
      ALL_LANGS.flatMap((lang) => Object.values(TRANSLATIONS[lang]).flatMap(placeholdersOf)),
    );
    expect([...used].sort()).toEqual(['{0}', '{1}', '{2}']);
  });

  it.each(OTHER_LANGS)('keep the emoji or symbol that begins an English label in %s', (lang) => {
    const lost = englishKeys.filter(
      (key) => leadingSymbols(TRANSLATIONS[lang][key]) !== leadingSymbols(EN[key]),
    );
    expect(lost).toEqual([]);
  });

  it('keep the product name Vallora wherever the English text has it', () => {
    for (const key of ['splash_name', 'setup_app_name', 'biometric_app_name', 'export_vallora']) {
      for (const lang of ALL_LANGS) {
        expect(translate(lang, key), `${lang} ${key}`).toBe('Vallora');
      }
    }
    // Goes beyond the four names above: any English text that contains the word must keep it in
    // both other languages, wherever it stands in the sentence.
    const dropped = englishKeys.filter(
      (key) =>
        EN[key].includes('Vallora') &&
        OTHER_LANGS.some((lang) => !TRANSLATIONS[lang][key].includes('Vallora')),
    );
    expect(dropped).toEqual([]);
  });

  it.each<[MessageKey, string, string, string]>([
    ['tab_home', 'Home', 'Accueil', 'Inicio'],
    ['tab_transactions', 'Transactions', 'Transactions', 'Transacciones'],
    ['tab_accounts', 'Accounts', 'Comptes', 'Cuentas'],
    ['tab_budgets', 'Budgets', 'Budgets', 'Presupuestos'],
    ['tab_analytics', 'Analytics', 'Analyses', 'Análisis'],
    ['back', '←', '←', '←'],
    // The word typed to confirm clearing the data differs per language.
    ['clear_word', 'CLEAR', 'EFFACER', 'BORRAR'],
    ['settings_version', 'Vallora v1.0.0', 'Vallora v1.0.0', 'Vallora v1.0.0'],
    ['currency_rate_label', '1 {0} = {1} {2}', '1 {0} = {1} {2}', '1 {0} = {1} {2}'],
    ['budget_days_left', '{0}d left', '{0}j restants', '{0}d restantes'],
    [
      'ai_savings_rate',
      'Savings rate this month: {0}%',
      "Taux d'épargne ce mois : {0}%",
      'Tasa de ahorro este mes: {0}%',
    ],
    [
      'help_hero_sub',
      '{0} answers across {1} topics',
      '{0} réponses sur {1} sujets',
      '{0} respuestas sobre {1} temas',
    ],
  ])('give %s exactly', (key, en, fr, es) => {
    expect([EN[key], TRANSLATIONS.fr[key], TRANSLATIONS.es[key]]).toEqual([en, fr, es]);
  });
});

describe('translate', () => {
  // The same object as the imported FR, which is also the one registered for translate, so a key
  // deleted here is missing from the lookup as well. Partial is what lets the delete compile.
  const frenchTable = TRANSLATIONS.fr as Partial<Record<MessageKey, string>>;
  const removedFrench = frenchTable.tx_edit;
  afterEach(() => {
    // Puts the text back after each test, even a failed one, so the shared table is whole again
    // for the tests that follow.
    frenchTable.tx_edit = removedFrench;
  });

  it('gives the text of the language asked for, placeholders untouched', () => {
    expect(translate('fr', 'budget_days_left')).toBe('{0}j restants');
    expect(translate('es', 'tx_edit')).toBe('✏️ Editar');
    expect(translate('en', 'unsaved_changes')).toBe('● Unsaved changes');
  });

  it('falls back to English for a key that the language table lacks', () => {
    delete frenchTable.tx_edit;
    expect(translate('fr', 'tx_edit')).toBe('✏️ Edit');
  });

  it('falls back to English for a language code without a table', () => {
    // A stored code from another version of the app reaches the lookup unchecked.
    expect(translate('de' as LangCode, 'tab_home')).toBe('Home');
  });

  it.each(['no_such_key', '', 'toString', 'constructor', '__proto__'])(
    'gives the key itself for %j, which no table has',
    (key) => {
      // A plain table[key] would find inherited members for toString, constructor and __proto__
      // and return something that is not a text. The own-key check lets them fall through to the
      // key.
      expect(translate('fr', key)).toBe(key);
    },
  );
});

describe('fillPlaceholders', () => {
  // In the row with "$& {1}", the slots are found at 0 and 6 before anything is inserted, so the
  // {1} brought in by the first value is copied as it is and "x" goes to the original slot.
  it.each<[string, (string | number)[], string]>([
    [translate('en', 'budget_days_left'), [3], '3d left'],
    [translate('fr', 'budget_days_left'), [3], '3j restants'],
    [translate('en', 'currency_rate_label'), ['EUR', '1.087', 'USD'], '1 EUR = 1.087 USD'],
    [translate('en', 'help_results_for'), [1, '', 'coffee'], '1 result for "coffee"'],
    [translate('es', 'help_results_for'), [2, 's', 'café'], '2 resultados para «café»'],
    // Only the first occurrence of each placeholder is replaced.
    ['{0} and {0}', ['a'], 'a and {0}'],
    // Placeholders out of order in the text still take their own value.
    ['{1} before {0}', ['zero', 'one'], 'one before zero'],
    // A value is inserted literally: no "$&" patterns, no second round of substitution.
    ['{0} / {1}', ['$& {1}', 'x'], '$& {1} / x'],
    // A placeholder without a value stays visible.
    ['{0} of {1}', [5], '5 of {1}'],
    ['no placeholder', ['unused'], 'no placeholder'],
  ])('fills %j with %j', (text, values, expected) => {
    expect(fillPlaceholders(text, ...values)).toBe(expected);
  });
});
