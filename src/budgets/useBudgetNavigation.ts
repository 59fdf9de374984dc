// Where the budget screens lead, and the moves between them.
import { useScreenNavigation, type ScreenNavigation } from '../ui';

export const BUDGETS_PATH = '/app/budgets';
export const ADD_BUDGET_PATH = '/app/budgets/add';
/**
 * For id 7 this gives `/app/budgets/details/7`, while the edit path puts the id before its last
 * segment: `/app/budgets/7/edit`.
 */
export const budgetDetailPath = (id: number) => `/app/budgets/details/${id}`;
export const editBudgetPath = (id: number) => `/app/budgets/${id}/edit`;
export const transactionDetailPath = (id: number) => `/app/transactions/details/${id}`;

export type BudgetNavigation = ScreenNavigation;
export const useBudgetNavigation = useScreenNavigation;
