// The words for an ended budget window: "Ended 31 Dec" where the days left would be, and the
// one-tap move to the period holding today ("Start January", "Start this week").
import { fillPlaceholders } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import { parseLocalDate } from '../lib/localDates';
import type { BudgetPeriod } from '../store';

/** A text lookup in the language in force, as `useLanguage().t` gives it. */
export type Translate = (key: MessageKey) => string;

// Day before month in every language here: "31 Dec", "31 déc.", "31 dic".
const LOCALES: Readonly<Record<LangCode, string>> = { en: 'en-GB', fr: 'fr-FR', es: 'es-ES' };

/** "Ended 31 Dec"; the raw end date stands in for one that does not read as a date. */
export function budgetEndedText(endDate: string, lang: LangCode, t: Translate): string {
  const end = parseLocalDate(endDate);
  const day = end
    ? new Intl.DateTimeFormat(LOCALES[lang], { day: 'numeric', month: 'short' }).format(end)
    : endDate;
  return fillPlaceholders(t('budget_ended'), day);
}

/** The button that moves an ended budget to the period holding `now`. */
export function startPeriodText(
  period: BudgetPeriod,
  now: Date,
  lang: LangCode,
  t: Translate,
): string {
  switch (period) {
    case 'weekly':
      return t('budget_start_weekly');
    case 'monthly': {
      const month = new Intl.DateTimeFormat(LOCALES[lang], { month: 'long' }).format(now);
      return fillPlaceholders(t('budget_start_monthly'), month);
    }
    case 'quarterly':
      return t('budget_start_quarterly');
    default:
      return fillPlaceholders(t('budget_start_yearly'), now.getFullYear());
  }
}
