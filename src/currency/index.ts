export { CURRENCIES, findCurrency } from './catalogue';
export type { CurrencyInfo, CurrencyRegion } from './catalogue';
export { currencyEntryName, currencyName, regionLabel } from './currencyNames';
export { OFFLINE_RATES } from './offlineRates';
export { formatCompactSymbol } from './formatCompactSymbol';
export {
  convertAmount,
  crossRateLine,
  formatMoney,
  formatRateAge,
  formatRateValue,
  hasRate,
  unratedCodes,
} from './money';
export type { RateTable } from './money';
export { filterCurrencies, groupByRegion, searchCurrencies, showsCrossRates } from './currencyList';
export type { RegionGroup } from './currencyList';
export type { CurrencyContextValue, CurrencyFormatting } from './currencyContextValue';
export {
  CurrencyContext,
  CurrencyProvider,
  useCurrency,
  useCurrencyFormatting,
} from './CurrencyContext';
export { CurrencySettings } from './screens/CurrencySettings';
export { CurrencySheet } from './screens/CurrencySheet';
export type { CurrencySheetProps } from './screens/CurrencySheet';
