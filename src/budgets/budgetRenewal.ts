// When a budget's fixed window has ended, and the window it moves to: the period that holds
// today, as saving the budget again would give. Plain rules over local calendar dates.
import { todayLocal } from '../lib/localDates';
import type { Budget } from '../store';
import { budgetPeriodWindow, type BudgetWindow } from './budgetPeriod';

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The window's last day lies before today (local days); an unreadable end never ends. */
export function isBudgetWindowEnded(endDate: string, now: Date = new Date()): boolean {
  return CALENDAR_DATE.test(endDate) && endDate < todayLocal(now);
}

/**
 * The window an ended budget moves to: its period's window that holds today, so missed periods
 * are skipped. Undefined while the budget's window has not ended.
 */
export function nextBudgetWindow(
  budget: Pick<Budget, 'period' | 'endDate'>,
  now: Date = new Date(),
): BudgetWindow | undefined {
  if (!isBudgetWindowEnded(budget.endDate, now)) return undefined;
  return budgetPeriodWindow(budget.period, now);
}
