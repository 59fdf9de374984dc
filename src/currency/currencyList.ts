import type { LangCode } from '../i18n/translations';
import { CURRENCIES, type CurrencyInfo } from './catalogue';
import { currencyEntryName, regionLabel } from './currencyNames';

export interface RegionGroup {
  readonly region: CurrencyInfo['region'];
  readonly entries: readonly CurrencyInfo[];
}

// Lower case without accents, so that "etats" finds "États-Unis" as a user types it.
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function holds(fields: readonly string[], needle: string): boolean {
  return fields.some((field) => folded(field).includes(needle));
}

/**
 * Catalogue entries whose code, name, symbol or region contains the search text: the names
 * as shown in `lang`, and the English ones too.
 */
export function filterCurrencies(search: string, lang: LangCode = 'en'): readonly CurrencyInfo[] {
  const needle = folded(search.trim());
  if (needle === '') return CURRENCIES;
  return CURRENCIES.filter((entry) =>
    holds(
      [
        entry.code,
        entry.name,
        currencyEntryName(entry, lang),
        entry.symbol,
        entry.region,
        regionLabel(entry.region, lang),
      ],
      needle,
    ),
  );
}

/** The currency sheet's search: the entries whose code or name (shown or English) holds the text. */
export function searchCurrencies(search: string, lang: LangCode = 'en'): readonly CurrencyInfo[] {
  const needle = folded(search.trim());
  if (needle === '') return CURRENCIES;
  return CURRENCIES.filter((entry) =>
    holds([entry.code, entry.name, currencyEntryName(entry, lang)], needle),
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
