// The rules of a budget alert: how far a budget is used, the name it is announced by, and the
// preference key that records it was announced for a threshold and window.
import { budgetDisplayName } from '../budgets';
import { convertAmount } from '../currency';
import type { Budget, BudgetSpendingRow, RateTable } from '../store';

/** "budget_alert_7_80_2025-03-01": budget 7, threshold 80, window from 1 March 2025. */
export function budgetAlertKey(id: number, threshold: number, startDate: string): string {
  return `budget_alert_${id}_${threshold}_${startDate}`;
}

/**
 * `spent` as a whole percent of `limit`, halves rounded up; 0 for a limit of 0 or less.
 */
export function budgetAlertPercent(spent: number, limit: number): number {
  if (!(limit > 0)) return 0;
  // Twelve significant digits first, so that a binary residue (4.35 / 10 × 100 is
  // 43.49999…) does not turn an exact half downwards.
  return Math.round(Number(((spent / limit) * 100).toPrecision(12)));
}

/** The name the budget screens show: its own, else its category's. */
export function budgetAlertName(budget: Pick<Budget, 'name' | 'categoryId'>): string {
  return budgetDisplayName(budget);
}

/** What the rows cost in `currency`, each converted from its account's currency. */
export function budgetSpent(
  rows: readonly BudgetSpendingRow[],
  currency: string,
  rates: RateTable,
): number {
  return rows.reduce(
    (sum, row) => sum + convertAmount(row.amount, row.accountCurrency, currency, rates),
    0,
  );
}
