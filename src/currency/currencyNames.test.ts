import { describe, expect, it } from 'vitest';
import type { LangCode } from '../i18n/translations';
import { CURRENCIES, type CurrencyInfo } from './catalogue';
import { currencyEntryName, currencyName, regionLabel } from './currencyNames';

describe('currencyName', () => {
  it.each<[string, LangCode, string]>([
    // English is the catalogue's own name, not the engine's ("British Pound", not "British
    // Pound Sterling").
    ['GBP', 'en', 'British Pound'],
    ['XAF', 'en', 'Central African CFA'],
    // Elsewhere the engine's name, with a capital to head the line.
    ['USD', 'fr', 'Dollar des États-Unis'],
    ['EUR', 'fr', 'Euro'],
    ['XAF', 'fr', 'Franc CFA (BEAC)'],
    ['USD', 'es', 'Dólar estadounidense'],
    ['PLN', 'es', 'Esloti polaco'],
    // A code outside the catalogue that the engine knows gets its name in French.
    ['ISK', 'fr', 'Couronne islandaise'],
    // One neither knows shows its code, as the catalogue's fallback entry does.
    ['XYZ', 'fr', 'XYZ'],
    ['XYZ', 'en', 'XYZ'],
  ])('%s in %s is %j', (code, lang, name) => {
    expect(currencyName(code, lang)).toBe(name);
  });

  it('keeps the entry\u2019s own name for a code the engine refuses outright', () => {
    const odd: CurrencyInfo = { ...CURRENCIES[0]!, code: '€', name: 'Stored euro' };
    expect(currencyEntryName(odd, 'fr')).toBe('Stored euro');
  });

  it.each<LangCode>(['fr', 'es'])('names every catalogue currency in %s', (lang) => {
    const unnamed = CURRENCIES.filter((entry) => currencyEntryName(entry, lang) === entry.name);
    // Only names that are the same in the language may stay as they are.
    expect(unnamed.map((entry) => entry.code)).toEqual(['EUR']);
  });
});

describe('regionLabel', () => {
  it.each<[CurrencyInfo['region'], LangCode, string]>([
    ['Americas', 'en', 'Americas'],
    ['Middle East', 'en', 'Middle East'],
    ['Americas', 'fr', 'Amériques'],
    ['Middle East', 'fr', 'Moyen-Orient'],
    ['Asia-Pacific', 'es', 'Asia-Pacífico'],
    ['Africa', 'es', 'África'],
    ['Other', 'fr', 'Autres'],
  ])('%s in %s is %j', (region, lang, label) => {
    expect(regionLabel(region, lang)).toBe(label);
  });
});
