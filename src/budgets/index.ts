// What the budgets feature offers the rest of the app.
export { BUDGET_PERIODS, budgetPeriodWindow } from './budgetPeriod';
export type { BudgetWindow } from './budgetPeriod';
export {
  UNKNOWN_CATEGORY_COLOR,
  UNKNOWN_CATEGORY_ICON,
  budgetDisplayName,
  buildBudgetProgress,
  daysLeftUntil,
} from './budgetProgress';
export type { BudgetProgress } from './budgetProgress';
export {
  BUDGET_ALERT_COLOR,
  budgetBarPercent,
  budgetStatus,
  budgetStatusBadge,
  budgetStatusColor,
} from './budgetStatus';
export type { BudgetStatus } from './budgetStatus';
export { createBudgetsModel, loadBudgetProgress, sumBudgetRows } from './loadBudgets';
export type { BudgetInput, BudgetsModel, BudgetsState, ConvertTo } from './loadBudgets';
export { useBudgets } from './useBudgets';
export type { UseBudgetsResult } from './useBudgets';
export { BudgetForm } from './screens/BudgetForm';
export { BudgetList } from './screens/BudgetList';
export { BudgetDetail } from './screens/BudgetDetail';
export { isBudgetWindowEnded, nextBudgetWindow } from './budgetRenewal';
export { useEndedWindowTexts } from './useEndedWindow';
export type { EndedWindow } from './useEndedWindow';
