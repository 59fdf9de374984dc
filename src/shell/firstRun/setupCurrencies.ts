// What the currency step lists: the popular chips, the whole catalogue by name, and the search.
import { CURRENCIES, currencyEntryName, searchCurrencies, type CurrencyInfo } from '../../currency';
import { dateLocale } from '../../i18n/dateLocale';
import type { LangCode } from '../../i18n/translations';

const POPULAR_CODES = new Set([
  'USD',
  'EUR',
  'GBP',
  'XAF',
  'NGN',
  'GHS',
  'KES',
  'ZAR',
  'INR',
  'JPY',
  'CAD',
  'AUD',
  'BRL',
  'CNY',
  'AED',
  'SAR',
]);

/** The popular currencies, in the order the catalogue holds them. */
export const POPULAR_CURRENCIES: readonly CurrencyInfo[] = CURRENCIES.filter((entry) =>
  POPULAR_CODES.has(entry.code),
);

const sortedByName = new Map<LangCode, readonly CurrencyInfo[]>();

/**
 * The whole catalogue, sorted by currency name as `lang` names and orders them. One fixed
 * locale per language, so the order is the same on every device.
 */
export function currenciesByName(lang: LangCode): readonly CurrencyInfo[] {
  let sorted = sortedByName.get(lang);
  if (sorted === undefined) {
    const byName = new Intl.Collator(dateLocale(lang));
    const named = CURRENCIES.map((entry) => ({ entry, name: currencyEntryName(entry, lang) }));
    sorted = named.sort((a, b) => byName.compare(a.name, b.name)).map(({ entry }) => entry);
    sortedByName.set(lang, sorted);
  }
  return sorted;
}

/**
 * The name-sorted currencies whose code, name (as shown in `lang`, or English) or symbol
 * contains the search, ignoring case and accents. Blanks typed around the search do not count.
 */
export function searchSetupCurrencies(search: string, lang: LangCode): readonly CurrencyInfo[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return currenciesByName(lang);
  const named = new Set(searchCurrencies(search, lang).map((entry) => entry.code));
  return currenciesByName(lang).filter(
    (entry) => named.has(entry.code) || entry.symbol.toLowerCase().includes(needle),
  );
}

/** The catalogue entry of `code`, or the catalogue's first entry for a code it lacks. */
export function chosenCurrency(code: string): CurrencyInfo {
  const first = CURRENCIES[0];
  if (!first) throw new Error('The currency catalogue is empty');
  return CURRENCIES.find((entry) => entry.code === code) ?? first;
}
