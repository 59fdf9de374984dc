// The three display states of a budget and what each one looks like.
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

const BADGES: Record<BudgetStatus, string | undefined> = {
  over: 'Over!',
  alert: '⚠ Alert',
  normal: undefined,
};

export function budgetStatusBadge(status: BudgetStatus): string | undefined {
  return BADGES[status];
}

/** The bar's fill, in percent: the use, capped at a full bar. */
export function budgetBarPercent(percentUsed: number): number {
  return Math.min(Math.max(percentUsed, 0), 100);
}
