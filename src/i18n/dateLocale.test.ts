/*
 * Checks dates, relative times and capital letters against the wording each language expects. The
 * expected strings are literals, so they rest on the locale data of the engine that runs the tests
 * as well as on the code.
 */
import { describe, expect, it } from 'vitest';
import { agoText, capitalized, dateFormat, dateLocale } from './dateLocale';
import type { LangCode } from './translations';

describe('agoText', () => {
  it.each<[number, 'minute' | 'hour' | 'day', LangCode, string]>([
    // English keeps its compact form.
    [5, 'minute', 'en', '5m ago'],
    [3, 'hour', 'en', '3h ago'],
    [4, 'day', 'en', '4d ago'],
    [5, 'minute', 'fr', 'il y a 5 min'],
    [3, 'hour', 'fr', 'il y a 3 h'],
    [4, 'day', 'fr', 'il y a 4 j'],
    [5, 'minute', 'es', 'hace 5 min'],
    [1, 'hour', 'es', 'hace 1 h'],
    [4, 'day', 'es', 'hace 4 d'],
  ])('%d %s in %s reads %j', (count, unit, lang, text) => {
    // French keeps the figure and its unit together with a no-break blank, whose kind varies
    // with the engine's version.
    expect(agoText(count, unit, lang).replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
  });
});

describe('dates in the language', () => {
  // Months count from 0, so 2 is March. Noon is local time, and the formatter reads the local zone
  // too, so the day stays the 5th wherever the tests run.
  const march5 = new Date(2024, 2, 5, 12);

  it.each<[LangCode, string]>([
    ['en', 'Mar 5'],
    ['fr', '5 mars'],
    ['es', '5 mar'],
  ])('a short date in %s reads %j', (lang, text) => {
    expect(dateFormat(lang, { month: 'short', day: 'numeric' }).format(march5)).toBe(text);
  });

  it('shares one formatter per language and options', () => {
    // toBe compares identity. The two option objects are distinct, but both calls build the key
    // fr|{"month":"long"} and so get the same formatter back.
    expect(dateFormat('fr', { month: 'long' })).toBe(dateFormat('fr', { month: 'long' }));
    expect(dateFormat('fr', { month: 'long' })).not.toBe(dateFormat('es', { month: 'long' }));
  });

  it('falls back to en-US for a language code without a locale', () => {
    expect(dateLocale('de' as LangCode)).toBe('en-US');
  });

  it.each<[string, string]>([
    ['mardi 5 mars', 'Mardi 5 mars'],
    ['été', 'Été'],
    ['', ''],
    // Already capital, or no letter at all.
    ['Today', 'Today'],
    ['5 mars', '5 mars'],
  ])('capitalized(%j) is %j', (text, shown) => {
    expect(capitalized(text, 'fr')).toBe(shown);
  });
});
