import { describe, expect, it } from 'vitest';
import { CURRENCIES } from '../../currency/catalogue';
import { currencyEntryName } from '../../currency';
import {
  POPULAR_CURRENCIES,
  chosenCurrency,
  currenciesByName,
  searchSetupCurrencies,
} from './setupCurrencies';

const codes = (entries: readonly { code: string }[]) => entries.map((entry) => entry.code);

describe('the currency step lists', () => {
  it('shows the popular currencies in catalogue order', () => {
    expect(codes(POPULAR_CURRENCIES)).toEqual([
      'USD',
      'CAD',
      'BRL',
      'EUR',
      'GBP',
      'XAF',
      'NGN',
      'ZAR',
      'KES',
      'GHS',
      'SAR',
      'AED',
      'JPY',
      'CNY',
      'AUD',
      'INR',
    ]);
  });

  it('lists the whole catalogue once, sorted by name the way people read it', () => {
    const byName = currenciesByName('en');
    expect(byName).toHaveLength(CURRENCIES.length);
    expect(new Set(codes(byName))).toEqual(new Set(codes(CURRENCIES)));
    const names = byName.map((entry) => entry.name);
    expect(names.slice(0, 3)).toEqual(['Algerian Dinar', 'Argentine Peso', 'Australian Dollar']);
    // Letter case does not rank: by code points "US Dollar" would come before "Ugandan".
    expect(names.filter((name) => name.startsWith('U'))).toEqual([
      'UAE Dirham',
      'Ugandan Shilling',
      'Ukrainian Hryvnia',
      'Uruguayan Peso',
      'US Dollar',
    ]);
  });

  it.each([
    // French names, in French order: a capital or an accent does not push a name to the end.
    ['fr', ['Baht thaïlandais', 'Birr éthiopien', 'Cédi ghanéen', 'Couronne danoise']],
    ['es', ['Bat tailandés', 'Bir etíope', 'Cedi ghanés', 'Chelín keniano']],
  ] as const)(
    'in %s, sorts the names the wizard shows, as the language orders them',
    (lang, first) => {
      const names = currenciesByName(lang).map((entry) => currencyEntryName(entry, lang));
      expect(currenciesByName(lang)).toHaveLength(CURRENCIES.length);
      expect(names.slice(0, 4)).toEqual(first);
      const dollars = names.filter((name) => /^(Dollar|Dólar) /.test(name));
      expect(dollars.slice(0, 3)).toEqual(
        lang === 'fr'
          ? ['Dollar australien', 'Dollar canadien', 'Dollar de Hong Kong']
          : ['Dólar australiano', 'Dólar canadiense', 'Dólar estadounidense'],
      );
      // Accented initials sit among their letter: "Dírham" before "Dólar", "Réal" before "Ringgit".
      const at = (name: string) => names.indexOf(name);
      if (lang === 'es') expect(at('Dírham marroquí')).toBeLessThan(at('Dólar australiano'));
      else expect(at('Réal brésilien')).toBeLessThan(at('Ringgit malais'));
    },
  );
});

describe('searchSetupCurrencies', () => {
  it.each([
    ['eur', ['EUR']],
    ['EURO', ['EUR']],
    ['xaf', ['XAF']],
    // By symbol; matches keep the name order.
    ['£', ['GBP', 'EGP']],
    // Code, symbol and the middle of a name ("South African") all count.
    ['fr', ['XAF', 'ZAR', 'CHF', 'XOF']],
    // Blanks typed around the search are not part of it.
    ['  yen ', ['JPY']],
    ['zzz', []],
    // The region is not searched.
    ['Asia', []],
  ])('%j finds %j', (search, expected) => {
    expect(codes(searchSetupCurrencies(search, 'en'))).toEqual(expected);
  });

  it.each([
    // The shown name, without its accents as typed on a phone, and its English name too.
    ['fr', 'etats', ['USD']],
    ['fr', 'US Dollar', ['USD']],
    ['es', 'estadounidense', ['USD']],
    ['es', 'dolar', ['AUD', 'CAD', 'USD', 'HKD', 'NZD', 'SGD', 'TWD']],
    // Matches keep the order of the shown names: "Franc CFA (BCEAO)" before "(BEAC)" in French.
    ['fr', 'franc', ['XOF', 'XAF', 'CHF']],
    ['es', 'franco', ['XAF', 'XOF', 'CHF']],
    // Symbols and codes are the same in every language.
    ['fr', '£', ['EGP', 'GBP']],
    ['es', 'jpy', ['JPY']],
    // A name of the other language is not the wizard's.
    ['fr', 'estadounidense', []],
    ['es', 'etats', []],
  ] as const)('in %s, %j finds %j', (lang, search, expected) => {
    expect(codes(searchSetupCurrencies(search, lang))).toEqual(expected);
  });
});

describe('chosenCurrency', () => {
  it('gives the catalogue entry, or the first entry for an unknown code', () => {
    expect(chosenCurrency('XAF')).toMatchObject({ code: 'XAF', name: 'Central African CFA' });
    expect(chosenCurrency('QQQ')).toBe(CURRENCIES[0]);
  });
});
