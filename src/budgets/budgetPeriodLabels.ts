// A budget period's name as the user reads it; the store keeps the lower-case English word.
import type { LangCode } from '../i18n/translations';
import type { BudgetPeriod } from '../store';

const PERIOD_LABELS: Readonly<Record<LangCode, Readonly<Record<BudgetPeriod, string>>>> = {
  en: { weekly: 'Weekly', monthly: 'Monthly', quarterly: 'Quarterly', yearly: 'Yearly' },
  fr: { weekly: 'Hebdomadaire', monthly: 'Mensuel', quarterly: 'Trimestriel', yearly: 'Annuel' },
  es: { weekly: 'Semanal', monthly: 'Mensual', quarterly: 'Trimestral', yearly: 'Anual' },
};

/** "Monthly", "Mensuel", "Mensual"; a stored word outside the four gets a capital and no more. */
export function periodLabel(period: string, lang: LangCode = 'en'): string {
  const table = PERIOD_LABELS[lang] ?? PERIOD_LABELS.en;
  return Object.hasOwn(table, period)
    ? table[period as BudgetPeriod]
    : period.charAt(0).toUpperCase() + period.slice(1);
}
