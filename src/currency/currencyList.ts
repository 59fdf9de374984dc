import { CURRENCIES, type CurrencyInfo } from './catalogue';

export interface RegionGroup {
  readonly region: CurrencyInfo['region'];
  readonly entries: readonly CurrencyInfo[];
}

/** Catalogue entries whose code, name, symbol or region contains the search text. */
export function filterCurrencies(search: string): readonly CurrencyInfo[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return CURRENCIES;
  return CURRENCIES.filter((entry) =>
    [entry.code, entry.name, entry.symbol, entry.region].some((field) =>
      field.toLowerCase().includes(needle),
    ),
  );
}

/** The currency sheet's search: the catalogue entries whose code or name holds the text. */
export function searchCurrencies(search: string): readonly CurrencyInfo[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return CURRENCIES;
  return CURRENCIES.filter(
    (entry) =>
      entry.code.toLowerCase().includes(needle) || entry.name.toLowerCase().includes(needle),
  );
}

const CATALOGUE_INDEX = new Map(CURRENCIES.map((entry, index) => [entry.code, index]));
const REGION_INDEX = new Map<CurrencyInfo['region'], number>();
for (const { region } of CURRENCIES) {
  if (!REGION_INDEX.has(region)) REGION_INDEX.set(region, REGION_INDEX.size);
}

/**
 * Groups entries under their region, regions in the order they first occur in the catalogue
 * and entries in catalogue order. Entries the catalogue lacks (region "Other") come last, in
 * the order given.
 */
export function groupByRegion(entries: readonly CurrencyInfo[]): RegionGroup[] {
  const regionRank = (entry: CurrencyInfo) => REGION_INDEX.get(entry.region) ?? REGION_INDEX.size;
  const entryRank = (entry: CurrencyInfo) => CATALOGUE_INDEX.get(entry.code) ?? CURRENCIES.length;
  const sorted = [...entries].sort(
    (a, b) => regionRank(a) - regionRank(b) || entryRank(a) - entryRank(b),
  );
  const groups = new Map<CurrencyInfo['region'], CurrencyInfo[]>();
  for (const entry of sorted) {
    const group = groups.get(entry.region);
    if (group) group.push(entry);
    else groups.set(entry.region, [entry]);
  }
  return Array.from(groups, ([region, members]) => ({ region, entries: members }));
}

/**
 * Cross-rate lines show only while the search field is empty as typed: a field of blanks
 * filters nothing yet already hides them.
 */
export function showsCrossRates(search: string): boolean {
  return search === '';
}
