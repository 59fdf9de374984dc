/*
 * Holds the fixed account tables to the store's own lists, and checks the lookups that turn a
 * stored kind or colour key into a label, a colour or a name. Table keys are compared with the
 * store's value lists, so the two must change together. The lookup rows mix palette and table keys
 * with unknown keys and names inherited from Object.prototype, which pins the fallback of each
 * lookup beside its normal result.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_COLOR_VALUES, ACCOUNT_TYPE_VALUES } from '../store';
import {
  ACCOUNT_COLORS,
  ACCOUNT_TYPES,
  CHIP_COLORS,
  accountColor,
  accountColorName,
  accountTypeLabel,
  chipColor,
  isLiabilityType,
} from './accountTables';
import '../i18n/testing/allTables';

describe('account tables', () => {
  // Comparing arrays makes the order count: an entry moved within a table still satisfies its
  // Record type but fails here.
  it('list the kinds and colours in the order the store accepts them', () => {
    expect(Object.keys(ACCOUNT_TYPES)).toEqual([...ACCOUNT_TYPE_VALUES]);
    expect(Object.keys(ACCOUNT_COLORS)).toEqual([...ACCOUNT_COLOR_VALUES]);
    expect(Object.keys(CHIP_COLORS)).toEqual([...ACCOUNT_COLOR_VALUES]);
  });

  it('give every kind a default colour from the palette', () => {
    for (const info of Object.values(ACCOUNT_TYPES)) {
      expect(ACCOUNT_COLOR_VALUES).toContain(info.defaultColor);
    }
  });

  // Each "_" becomes its own blank, with no collapsing or trimming, so "a__b_" keeps two inner
  // blanks and one at the end.
  it.each([
    ['bank_checking', 'Checking'],
    ['e_wallet', 'E-Wallet'],
    ['brokerage_cash', 'brokerage cash'],
    ['a__b_', 'a  b '],
    // Inherited object names are not table entries.
    ['toString', 'toString'],
  ])('accountTypeLabel(%j) is %j', (type, label) => {
    expect(accountTypeLabel(type)).toBe(label);
  });

  it.each([
    ['bank_checking', 'fr', 'Compte courant'],
    ['credit_card', 'fr', 'Carte de crédit'],
    ['e_wallet', 'es', 'Monedero'],
    ['loan', 'es', 'Préstamo'],
    ['bank_checking', 'en', 'Checking'],
    // A kind outside the table reads the same in every language.
    ['brokerage_cash', 'fr', 'brokerage cash'],
    ['toString', 'es', 'toString'],
    // A language without a table of its own reads English.
    ['cash', 'de', 'Cash'],
  ])('accountTypeLabel(%j, %s) is %j', (type, lang, label) => {
    expect(accountTypeLabel(type, lang)).toBe(label);
  });

  // Orange and pink are the two keys whose shades differ between the palettes; blue stands for the
  // shared ones.
  it.each([
    ['orange', '#FDCB6E', '#F7931A'],
    ['pink', '#FF8B94', '#FD79A8'],
    ['blue', '#4D9EFF', '#4D9EFF'],
    // Outside the palette: no accent on the account screens, gold on the chips.
    ['magenta', undefined, '#D4AF37'],
    ['constructor', undefined, '#D4AF37'],
  ])('colour key %j: account screens %j, chips %j', (key, account, chip) => {
    expect(accountColor(key)).toBe(account);
    expect(chipColor(key)).toBe(chip);
  });

  it.each([
    ['teal', 'en', 'Teal'],
    ['teal', 'fr', 'Turquoise'],
    ['pink', 'es', 'Rosa'],
    ['yellow', 'fr', 'Jaune'],
    // Outside the palette: the key, never another key's name or a prototype member.
    ['magenta', 'fr', 'magenta'],
    ['constructor', 'es', 'constructor'],
  ] as const)('colour %s is named %3$j in %2$s', (key, lang, name) => {
    expect(accountColorName(key, lang)).toBe(name);
  });

  it('names every colour of the palette in each language, each apart from the others', () => {
    for (const lang of ['en', 'fr', 'es'] as const) {
      const names = ACCOUNT_COLOR_VALUES.map((key) => accountColorName(key, lang));
      expect(new Set(names).size, lang).toBe(ACCOUNT_COLOR_VALUES.length);
      // A name starting with "acct_" would be a message key shown in place of a word. Distinct
      // keys would pass the size check above, so this needs its own check.
      expect(
        names.some((name) => name.startsWith('acct_')),
        lang,
      ).toBe(false);
    }
  });

  it('counts credit cards and loans as liabilities', () => {
    expect(ACCOUNT_TYPE_VALUES.filter(isLiabilityType)).toEqual(['credit_card', 'loan']);
  });
});
