import { describe, expect, it } from 'vitest';
import { CURRENCIES } from '../../currency/catalogue';
import {
  CURRENCIES_BY_NAME,
  POPULAR_CURRENCIES,
  chosenCurrency,
  searchCurrencies,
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
    expect(CURRENCIES_BY_NAME).toHaveLength(CURRENCIES.length);
    expect(new Set(codes(CURRENCIES_BY_NAME))).toEqual(new Set(codes(CURRENCIES)));
    const names = CURRENCIES_BY_NAME.map((entry) => entry.name);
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
});

describe('searchCurrencies', () => {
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
    expect(codes(searchCurrencies(search))).toEqual(expected);
  });
});

describe('chosenCurrency', () => {
  it('gives the catalogue entry, or the first entry for an unknown code', () => {
    expect(chosenCurrency('XAF')).toMatchObject({ code: 'XAF', name: 'Central African CFA' });
    expect(chosenCurrency('QQQ')).toBe(CURRENCIES[0]);
  });
});
