// The per-screen budgets view: loads when first used and whenever the user changes; screens
// call `refresh` each time they are shown. Each load converts with the current rate table.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useCurrency } from '../currency';
import type { BudgetChange } from '../store';
import { db } from '../store/instance';
import type { BudgetProgress } from './budgetProgress';
import { createBudgetsModel, type BudgetInput } from './loadBudgets';

export interface UseBudgetsResult {
  /** Newest first. */
  budgets: BudgetProgress[];
  fetching: boolean;
  fetchError: string | null;
  /** Reloads; never rejects. */
  refresh(): Promise<void>;
  /** The view's user id is added to the input. */
  createBudget(input: BudgetInput): Promise<BudgetProgress>;
  updateBudget(id: number, patch: BudgetChange): Promise<BudgetProgress>;
  deleteBudget(id: number): Promise<void>;
}

export function useBudgets(userId = 'local'): UseBudgetsResult {
  const { convertTo } = useCurrency();
  const [model] = useState(() => createBudgetsModel({ store: db, userId, convertTo }));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  // A new conversion (after a rate download) is used by the next refresh; it starts none itself.
  useEffect(() => {
    model.setSource({ userId, convertTo });
  }, [model, userId, convertTo]);

  useEffect(() => {
    void model.refresh();
  }, [model, userId]);

  return useMemo(
    () => ({
      budgets: state.budgets,
      fetching: state.fetching,
      fetchError: state.fetchError ?? null,
      refresh: model.refresh,
      createBudget: model.createBudget,
      updateBudget: model.updateBudget,
      deleteBudget: model.deleteBudget,
    }),
    [state, model],
  );
}
