// The moves of the budget list and detail: open a screen, replace the shown one (so that
// "back" does not return to it), and go back with a fallback for a screen opened directly.
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export const BUDGETS_PATH = '/app/budgets';
export const ADD_BUDGET_PATH = '/app/budgets/add';
export const budgetDetailPath = (id: number) => `/app/budgets/details/${id}`;
export const editBudgetPath = (id: number) => `/app/budgets/${id}/edit`;
export const transactionDetailPath = (id: number) => `/app/transactions/details/${id}`;

export interface BudgetNavigation {
  open(path: string): void;
  replace(path: string): void;
  back(fallback: string): void;
}

export function useBudgetNavigation(): BudgetNavigation {
  const router = useIonRouter();
  // The router object is new on every render; the moves stay the same.
  const latest = useRef(router);
  useEffect(() => {
    latest.current = router;
  });

  const open = useCallback((path: string) => latest.current.push(path), []);
  const replace = useCallback((path: string) => latest.current.push(path, 'back', 'replace'), []);
  const back = useCallback((fallback: string) => {
    const nav = latest.current;
    if (nav.canGoBack()) nav.goBack();
    else nav.push(fallback, 'back', 'replace');
  }, []);
  return useMemo(() => ({ open, replace, back }), [open, replace, back]);
}
