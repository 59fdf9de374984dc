/*
 * Pins the currency table and the lookup over it. The first group walks the whole table for its
 * size, order, decimals and flags, so adding, moving or removing a currency means updating the
 * expected figures here too. The second group looks codes up, both ones the table holds and ones
 * it lacks, which get an entry built from the code itself.
 */
import { describe, expect, it } from 'vitest';
import { CURRENCIES, findCurrency } from './catalogue';
import { minorUnitsOf } from '../lib/amounts';

// The flag of a two-letter pair: each letter shifted into the regional-indicator block.
function regionalIndicators(letters: string): string {
  // "A" is 65, so "US" gives offsets 20 and 18, the code points 0x1f1fa and 0x1f1f8. Only capitals
  // A to Z land in the block.
  return String.fromCodePoint(...[...letters].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

describe('CURRENCIES', () => {
  it('holds 58 entries with unique three-letter codes', () => {
    expect(CURRENCIES).toHaveLength(58);
    const codes = CURRENCIES.map((entry) => entry.code);
    expect(new Set(codes).size).toBe(58);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{3}$/);
  });

  it('lists the regions as consecutive blocks in their fixed order', () => {
    const blocks: [string, number][] = [];
    for (const { region } of CURRENCIES) {
      // Only a neighbour of the same region extends a block, so a region split in two would show
      // up twice and fail. The expected counts add up to the 58 entries.
      const last = blocks.at(-1);
      if (last && last[0] === region) last[1] += 1;
      else blocks.push([region, 1]);
    }
    expect(blocks).toEqual([
      ['Americas', 9],
      ['Europe', 14],
      ['Africa', 12],
      ['Middle East', 6],
      ['Asia-Pacific', 17],
    ]);
    expect(CURRENCIES[0]?.code).toBe('USD');
    expect(CURRENCIES.at(-1)?.code).toBe('KZT');
  });

  it('uses 2 decimals except for the zero- and three-decimal currencies', () => {
    const exceptions = Object.fromEntries(
      CURRENCIES.filter((entry) => entry.decimals !== 2).map((entry) => [
        entry.code,
        entry.decimals,
      ]),
    );
    expect(exceptions).toEqual({
      CLP: 0,
      HUF: 0,
      XAF: 0,
      XOF: 0,
      TZS: 0,
      UGX: 0,
      JPY: 0,
      KRW: 0,
      IDR: 0,
      VND: 0,
      KWD: 3,
      BHD: 3,
    });
  });

  it('rounds stored amounts to the decimals it shows them with', () => {
    // The second argument of `expect` names the currency in the failure message, since one loop
    // covers them all.
    for (const entry of CURRENCIES)
      expect(minorUnitsOf(entry.code), entry.code).toBe(entry.decimals);
  });

  it.each([
    ['USD', '🇺🇸'],
    ['EUR', '🇪🇺'],
    // The CFA francs span several countries: no single flag fits.
    ['XAF', '🌍'],
    ['XOF', '🌍'],
  ])('shows %s with the flag %s', (code, flag) => {
    expect(findCurrency(code).flag).toBe(flag);
  });

  it('gives every other entry the flag of its first two letters', () => {
    for (const entry of CURRENCIES.filter((e) => e.code !== 'XAF' && e.code !== 'XOF')) {
      expect(entry.flag, entry.code).toBe(regionalIndicators(entry.code.slice(0, 2)));
    }
  });
});

describe('findCurrency', () => {
  it('returns the catalogue entry for a catalogue code', () => {
    expect(findCurrency('CHF')).toEqual({
      code: 'CHF',
      name: 'Swiss Franc',
      symbol: 'Fr',
      flag: '🇨🇭',
      decimals: 2,
      region: 'Europe',
    });
  });

  it.each([
    'LKR', // has an offline rate but no catalogue entry
    'ZZZ',
    'usd', // codes are matched exactly, as stored
    '',
  ])('builds a fallback entry for %j', (code) => {
    expect(findCurrency(code)).toEqual({
      code,
      name: code,
      symbol: code,
      flag: '💱',
      decimals: 2,
      region: 'Other',
    });
  });

  // These decimals come from `minorUnitsOf`, so a fallback entry isn't fixed at 2.
  it.each([
    ['ISK', 0],
    ['OMR', 3],
  ])("gives a fallback entry for %s the locale data's %i decimals", (code, decimals) => {
    expect(findCurrency(code).decimals).toBe(decimals);
  });
});
