import type { LangCode } from '../i18n/translations';
import type { CurrencyInfo } from './catalogue';
import { filterCurrencies, groupByRegion, showsCrossRates } from './currencyList';
import { crossRateLine, type RateTable } from './money';

export interface CurrencyRow {
  readonly entry: CurrencyInfo;
  /** "1 EUR = 1.087 USD", or undefined where the line is not shown. */
  readonly crossRate: string | undefined;
  readonly isCurrent: boolean;
}

export interface CurrencyBlock {
  readonly region: CurrencyInfo['region'];
  readonly rows: readonly CurrencyRow[];
}

/** The currency screen's list: the entries matching `search`, one block per region. */
export function currencyBlocks(
  search: string,
  display: string,
  rates: RateTable,
  lang: LangCode = 'en',
): CurrencyBlock[] {
  const withRates = showsCrossRates(search);
  return groupByRegion(filterCurrencies(search, lang)).map(({ region, entries }) => ({
    region,
    rows: entries.map((entry) => {
      const isCurrent = entry.code === display;
      return {
        entry,
        isCurrent,
        crossRate: withRates && !isCurrent ? crossRateLine(entry.code, display, rates) : undefined,
      };
    }),
  }));
}
