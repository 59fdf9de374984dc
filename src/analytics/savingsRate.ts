// The assistant banner's line: this month's savings rate when there is both income and
// spending to compare, else the invitation to ask the assistant.
import { fillPlaceholders } from '../i18n/translate';

export type BannerKey = 'ai_savings_rate' | 'ai_ask';

/** Whole percent of the income kept, never below 0; undefined unless both totals are above 0. */
export function savingsRate(income: number, expense: number): number | undefined {
  if (!(income > 0 && expense > 0)) return undefined;
  return Math.round(Math.max(0, ((income - expense) / income) * 100));
}

export function savingsBannerText(
  income: number,
  expense: number,
  t: (key: BannerKey) => string,
): string {
  const rate = savingsRate(income, expense);
  return rate === undefined ? t('ai_ask') : fillPlaceholders(t('ai_savings_rate'), rate);
}
