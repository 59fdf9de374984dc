/*
 * Checks the label cutting twice: on the real tabs in three languages, and on short texts at the
 * edge of the limit.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { tabLabel } from './tabLabel';
import { TABS } from './tabs';
import '../i18n/testing/allTables';

describe('tab labels', () => {
  // "Accuei. " shows the order: six characters kept, the point, then the home tab's space. "Inicio
  // " has exactly six, so it gets no point.
  it.each<[LangCode, string[]]>([
    ['en', ['Home ', 'Transact.', 'Accounts', 'Budgets', 'Analytics']],
    ['fr', ['Accuei. ', 'Transact.', 'Comptes', 'Budgets', 'Analyses']],
    ['es', ['Inicio ', 'Transacc.', 'Cuentas', 'Presupu.', 'Análisis']],
  ])('read in %s as %j', (lang, labels) => {
    expect(
      TABS.map((tab) => tabLabel(translate(lang, tab.labelKey), tab.keep, tab.id === 'dashboard')),
    ).toEqual(labels);
  });

  it.each([
    // Exactly N characters: kept whole, no point.
    ['Budgets', 7, 'Budgets'],
    ['Análisis', 8, 'Análisis'],
    // An emoji counts as one character and is never split.
    ['💰💰💰', 2, '💰💰.'],
  ])('cuts %j to %i characters as %j', (text, keep, expected) => {
    expect(tabLabel(text, keep)).toBe(expected);
  });
});
