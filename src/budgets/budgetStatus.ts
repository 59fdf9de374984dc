// The three display states of a budget and what each one looks like.
import type { MessageKey } from '../i18n/translations';
import type { BudgetProgress } from './budgetProgress';

export type BudgetStatus = 'over' | 'alert' | 'normal';

export const BUDGET_ALERT_COLOR = '#FF8C42';

export function budgetStatus(
  progress: Pick<BudgetProgress, 'isOverBudget' | 'isAtAlert'>,
): BudgetStatus {
  if (progress.isOverBudget) return 'over';
  return progress.isAtAlert ? 'alert' : 'normal';
}

/** The colour of the bar, the amount and the border. */
export function budgetStatusColor(
  progress: Pick<BudgetProgress, 'isOverBudget' | 'isAtAlert' | 'categoryColor'>,
): string {
  switch (budgetStatus(progress)) {
    case 'over':
      return 'var(--accent-red)';
    case 'alert':
      return BUDGET_ALERT_COLOR;
    default:
      return progress.categoryColor;
  }
}

const BADGES: Record<BudgetStatus, MessageKey | undefined> = {
  over: 'budget_over',
  alert: 'budget_alert',
  normal: undefined,
};

/** "Over!" or "⚠ Alert" in the language of `t`; none for a budget within its limits. */
export function budgetStatusBadge(
  status: BudgetStatus,
  t: (key: MessageKey) => string,
): string | undefined {
  const key = BADGES[status];
  return key === undefined ? undefined : t(key);
}

/** The bar's fill, in percent: the use, capped at a full bar. */
export function budgetBarPercent(percentUsed: number): number {
  return Math.min(Math.max(percentUsed, 0), 100);
}
