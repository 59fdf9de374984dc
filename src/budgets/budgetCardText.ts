// The texts of a budget's card on the list and of the period line the detail shares.
import { fillPlaceholders } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { amountsMasked, MASKED_AMOUNT } from '../lib/amountMask';
import { compactMoney, groupedAmount } from '../ledger';
import { periodLabel } from './budgetPeriodLabels';
import type { BudgetProgress } from './budgetProgress';
import type { Translate } from './budgetWindowLabels';

/** A stored period word as shown ("monthly" → "Monthly", "Mensuel" in French). */
export function periodTitle(period: string, lang: LangCode = 'en'): string {
  return periodLabel(period, lang);
}

export interface BudgetCardText {
  /** "Monthly · 12d left"; "Monthly · Ended 31 Dec" once the window has ended. */
  meta: string;
  /** "USD 120", in the budget's currency. */
  spent: string;
  /** "USD 500". */
  limit: string;
  /** "USD 20 over" or "USD 380 left". */
  footer: string;
  /** "USD 31.67/day", "JPY 1,214/day" while the window has days left. */
  daily: string | undefined;
}

export function budgetCardText(
  progress: Pick<
    BudgetProgress,
    'period' | 'daysLeft' | 'spent' | 'amount' | 'remaining' | 'dailyLeft' | 'isOverBudget'
  > & { budgetCurrency: string },
  /** Given once the window has ended: it takes the place of the days left. */
  endedText: string | undefined,
  lang: LangCode,
  t: Translate,
): BudgetCardText {
  const code = progress.budgetCurrency;
  const footer = progress.isOverBudget
    ? fillPlaceholders(
        t('budget_over_amount'),
        compactMoney(progress.spent - progress.amount, code),
      )
    : fillPlaceholders(t('budget_remaining'), compactMoney(progress.remaining, code));
  const daysLeft = endedText ?? fillPlaceholders(t('budget_days_left'), progress.daysLeft);
  return {
    meta: `${periodTitle(progress.period, lang)} · ${daysLeft}`,
    spent: compactMoney(progress.spent, code),
    limit: compactMoney(progress.amount, code),
    footer,
    daily:
      progress.daysLeft > 0
        ? fillPlaceholders(
            t('budget_per_day'),
            amountsMasked()
              ? MASKED_AMOUNT
              : `${code} ${groupedAmount(Math.max(progress.dailyLeft, 0), code)}`,
          )
        : undefined,
  };
}
