// What the currency step lists: the popular chips, the whole catalogue by name, and the search.
import { CURRENCIES, type CurrencyInfo } from '../../currency/catalogue';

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

// One fixed locale, so the order is the same on every device.
const byName = new Intl.Collator('en-US');

/** The whole catalogue, sorted by currency name. */
export const CURRENCIES_BY_NAME: readonly CurrencyInfo[] = [...CURRENCIES].sort((a, b) =>
  byName.compare(a.name, b.name),
);

/**
 * The name-sorted currencies whose code, name or symbol contains the search, ignoring case.
 * Blanks typed around the search do not count.
 */
export function searchCurrencies(search: string): readonly CurrencyInfo[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return CURRENCIES_BY_NAME;
  return CURRENCIES_BY_NAME.filter((entry) =>
    [entry.code, entry.name, entry.symbol].some((field) => field.toLowerCase().includes(needle)),
  );
}

/** The catalogue entry of `code`, or the catalogue's first entry for a code it lacks. */
export function chosenCurrency(code: string): CurrencyInfo {
  const first = CURRENCIES[0];
  if (!first) throw new Error('The currency catalogue is empty');
  return CURRENCIES.find((entry) => entry.code === code) ?? first;
}
