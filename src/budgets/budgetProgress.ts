// A budget with what was spent in its window: the figures every budget screen draws.
import { categoryLookup } from '../ledger';
import type { Budget } from '../store';

export interface BudgetProgress extends Budget {
  /** The category's name, or the raw id when the id is not a built-in category. */
  categoryName: string;
  categoryIcon: string;
  categoryColor: string;
  /** Expenses inside the window, in the budget's currency. */
  spent: number;
  /** Negative when over the limit. */
  remaining: number;
  /** Unrounded; 0 when the limit is 0 or less. */
  percentUsed: number;
  isOverBudget: boolean;
  /** At or past the threshold without being over; does not look at `alertEnabled`. */
  isAtAlert: boolean;
  /** Whole days to the end of the window's last day, rounded up, never below 0. */
  daysLeft: number;
  /** `remaining` spread over `daysLeft`; 0 once the window has ended. */
  dailyLeft: number;
  displayName: string;
  budgetCurrency: string;
}

export const UNKNOWN_CATEGORY_ICON = '🎯';
export const UNKNOWN_CATEGORY_COLOR = '#D4AF37';

const DAY_MS = 86_400_000;

/** The last second of a local calendar date "YYYY-MM-DD"; undefined for any other text. */
function endOfLocalDay(date: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const end = new Date(2000, 0, 1, 23, 59, 59);
  end.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return end;
}

export function daysLeftUntil(endDate: string, now: Date = new Date()): number {
  const end = endOfLocalDay(endDate);
  // A window with an unreadable end has no days left rather than NaN of them.
  if (!end) return 0;
  return Math.max(0, Math.ceil((end.getTime() - now.getTime()) / DAY_MS));
}

/**
 * What every screen and notification calls a budget: its own name, else its category's name
 * (the raw id for a category outside the built-in list).
 */
export function budgetDisplayName(budget: Pick<Budget, 'name' | 'categoryId'>): string {
  if (budget.name?.trim()) return budget.name;
  return categoryLookup.get(budget.categoryId)?.name ?? budget.categoryId;
}

export function buildBudgetProgress(
  budget: Budget,
  spent: number,
  now: Date = new Date(),
): BudgetProgress {
  const category = categoryLookup.get(budget.categoryId);
  const categoryName = category?.name ?? budget.categoryId;
  const remaining = budget.amount - spent;
  const percentUsed = budget.amount > 0 ? (spent / budget.amount) * 100 : 0;
  const isOverBudget = spent > budget.amount;
  const daysLeft = daysLeftUntil(budget.endDate, now);
  return {
    ...budget,
    categoryName,
    categoryIcon: category?.icon ?? UNKNOWN_CATEGORY_ICON,
    categoryColor: category?.color ?? UNKNOWN_CATEGORY_COLOR,
    spent,
    remaining,
    percentUsed,
    isOverBudget,
    isAtAlert: percentUsed >= budget.alertThreshold && spent <= budget.amount,
    daysLeft,
    dailyLeft: daysLeft > 0 ? remaining / daysLeft : 0,
    displayName: budgetDisplayName(budget),
    budgetCurrency: budget.currency,
  };
}
