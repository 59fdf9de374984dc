import { describe, expect, it } from 'vitest';
import { CURRENCIES, findCurrency } from './catalogue';
import {
  filterCurrencies,
  groupByRegion,
  searchCurrencies,
  showsCrossRates,
  type RegionGroup,
} from './currencyList';

function codesByRegion(groups: readonly RegionGroup[]): [string, string[]][] {
  return groups.map((group) => [group.region, group.entries.map((entry) => entry.code)]);
}

const AFRICA = ['XAF', 'XOF', 'NGN', 'ZAR', 'KES', 'GHS', 'EGP', 'MAD', 'DZD', 'ETB', 'TZS', 'UGX'];

describe('the currency list', () => {
  it.each<[string, [string, string[]][]]>([
    [
      'peso',
      [
        ['Americas', ['MXN', 'ARS', 'CLP', 'COP', 'UYU']],
        ['Asia-Pacific', ['PHP']],
      ],
    ],
    // Blanks around the text and its case do not matter.
    [
      '  PeSo ',
      [
        ['Americas', ['MXN', 'ARS', 'CLP', 'COP', 'UYU']],
        ['Asia-Pacific', ['PHP']],
      ],
    ],
    // The CFA entries are called "CFA", not "franc".
    ['franc', [['Europe', ['CHF']]]],
    // SEK, NOK, DKK by symbol, UAH by name ("Ukrainian Hryvnia"), KRW and PKR by code.
    [
      'kr',
      [
        ['Europe', ['SEK', 'NOK', 'DKK', 'UAH']],
        ['Asia-Pacific', ['KRW', 'PKR']],
      ],
    ],
    // CHF through its symbol "Fr", the whole Africa block through its region name.
    [
      'fr',
      [
        ['Europe', ['CHF']],
        ['Africa', AFRICA],
      ],
    ],
    ['middle east', [['Middle East', ['SAR', 'AED', 'QAR', 'KWD', 'BHD', 'ILS']]]],
    // A shared symbol finds every entry that carries it.
    ['¥', [['Asia-Pacific', ['JPY', 'CNY']]]],
    ['xyz', []],
  ])('search %j lists %j', (search, expected) => {
    expect(codesByRegion(groupByRegion(filterCurrencies(search)))).toEqual(expected);
  });

  it.each(['', '   '])('search %j lists the whole catalogue in its five regions', (search) => {
    expect(filterCurrencies(search)).toEqual(CURRENCIES);
    expect(
      groupByRegion(filterCurrencies(search)).map((g) => [g.region, g.entries.length]),
    ).toEqual([
      ['Americas', 9],
      ['Europe', 14],
      ['Africa', 12],
      ['Middle East', 6],
      ['Asia-Pacific', 17],
    ]);
  });

  it.each([
    ['', true],
    // Filters nothing, yet hides the lines.
    ['   ', false],
    ['eur', false],
  ])('search %j shows cross rates: %s', (search, expected) => {
    expect(showsCrossRates(search)).toBe(expected);
  });
});

describe('groupByRegion', () => {
  it('puts entries given out of order back into catalogue order', () => {
    const entries = ['KZT', 'USD', 'EUR', 'JPY', 'CAD'].map(findCurrency);
    expect(codesByRegion(groupByRegion(entries))).toEqual([
      ['Americas', ['USD', 'CAD']],
      ['Europe', ['EUR']],
      ['Asia-Pacific', ['JPY', 'KZT']],
    ]);
  });

  it('groups entries the catalogue lacks under "Other", last, in the order given', () => {
    const entries = ['ZZZ', 'GBP', 'LKR'].map(findCurrency);
    expect(codesByRegion(groupByRegion(entries))).toEqual([
      ['Europe', ['GBP']],
      ['Other', ['ZZZ', 'LKR']],
    ]);
  });

  it('gives no groups for no entries', () => {
    expect(groupByRegion([])).toEqual([]);
  });
});

describe('searchCurrencies', () => {
  it.each([
    ['', CURRENCIES.length],
    // Code or name, in any case, with outer blanks ignored; symbols and regions do not count.
    [' mxn ', ['MXN']],
    ['dinar', ['DZD', 'KWD', 'BHD']],
    // "Franc" and "African" in the names.
    ['Fr', ['CHF', 'XAF', 'XOF', 'ZAR']],
    ['₦', []],
    ['asia', []],
  ] as const)('%j finds %j', (search, expected) => {
    const codes = searchCurrencies(search).map((entry) => entry.code);
    if (typeof expected === 'number') expect(codes).toHaveLength(expected);
    else expect(codes).toEqual(expected);
  });
});

describe('searching in the interface language', () => {
  it.each<[string, 'en' | 'fr' | 'es', string[]]>([
    // The names as shown, with or without their accents.
    ['états', 'fr', ['USD']],
    ['etats', 'fr', ['USD']],
    ['dólar estadounidense', 'es', ['USD']],
    ['dolar estadounidense', 'es', ['USD']],
    // The English names still find their entries.
    ['US Dollar', 'fr', ['USD']],
    // No French names for an English user.
    ['états', 'en', []],
  ])('the sheet finds %j in %s as %j', (search, lang, codes) => {
    expect(searchCurrencies(search, lang).map((entry) => entry.code)).toEqual(codes);
  });

  it('the settings list finds a region by its name as shown', () => {
    const found = filterCurrencies('moyen-orient', 'fr').map((entry) => entry.code);
    expect(found).toEqual(['SAR', 'AED', 'QAR', 'KWD', 'BHD', 'ILS']);
    expect(filterCurrencies('moyen-orient', 'en')).toEqual([]);
  });
});
