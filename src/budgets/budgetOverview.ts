// The budget list's overview: every budget's limit and spending converted into the display
// currency and added up, and the ring that shows the share used.
import type { BudgetProgress } from './budgetProgress';
import { BUDGET_ALERT_COLOR } from './budgetStatus';

/** From a budget's currency into the display currency. */
export type ConvertToDisplay = (amount: number, from: string) => number;

export interface BudgetOverview {
  /** In the display currency. */
  totalLimit: number;
  totalSpent: number;
  /** What is left of the total limit; never below 0. */
  remaining: number;
  /** Spent over limit in percent, from 0 to 100; 0 when the total limit is 0 or less. */
  percent: number;
  ringColor: string;
}

/** Whatever the budgets' own thresholds, the ring turns orange at this share. */
export const RING_ALERT_PERCENT = 80;

export function ringColor(percent: number): string {
  if (percent >= 100) return 'var(--accent-red)';
  if (percent >= RING_ALERT_PERCENT) return BUDGET_ALERT_COLOR;
  return 'var(--accent-gold)';
}

export function budgetOverview(
  budgets: readonly Pick<BudgetProgress, 'amount' | 'spent' | 'currency'>[],
  convert: ConvertToDisplay,
): BudgetOverview {
  let totalLimit = 0;
  let totalSpent = 0;
  for (const budget of budgets) {
    totalLimit += convert(budget.amount, budget.currency);
    totalSpent += convert(budget.spent, budget.currency);
  }
  const share = totalLimit > 0 ? (totalSpent / totalLimit) * 100 : 0;
  const percent = Math.min(Math.max(share, 0), 100);
  return {
    totalLimit,
    totalSpent,
    remaining: Math.max(totalLimit - totalSpent, 0),
    percent,
    ringColor: ringColor(percent),
  };
}

export interface RingArc {
  circumference: number;
  /** The stroke-dashoffset that leaves `percent` of the circle drawn. */
  dashOffset: number;
}

export function ringArc(percent: number, radius: number): RingArc {
  const circumference = 2 * Math.PI * radius;
  const drawn = Math.min(Math.max(percent, 0), 100) / 100;
  return { circumference, dashOffset: circumference * (1 - drawn) };
}
