// The budget detail's screen state: loads when created, when the id or the rate table changes
// and each time the screen is shown again; deleting replaces it by the list.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { useScreenShown } from '../ui';
import { budgetFailureText } from './budgetFailures';
import { db } from '../store/instance';
import type { BudgetDetailData } from './budgetDetailLoad';
import { createBudgetDetailModel } from './budgetDetailModel';
import type { BudgetWindow } from './budgetPeriod';
import { useStartCurrentPeriod, type StartCurrentPeriod } from './useEndedWindow';
import {
  BUDGETS_PATH,
  editBudgetPath,
  transactionDetailPath,
  useBudgetNavigation,
} from './useBudgetNavigation';

export interface BudgetDetailView {
  /** The loaded budget of this id; a failed reload keeps it. */
  data: BudgetDetailData | undefined;
  loading: boolean;
  /** The latest load's failure: with no data the error state, else a banner. */
  loadError: string | undefined;
  deleting: boolean;
  deleteError: string | undefined;
  retry(): void;
  back(): void;
  edit(): void;
  remove(): void;
  openTransaction(id: number): void;
  /** Moving an ended budget to the period holding today, then loading it again. */
  startPeriod: StartCurrentPeriod;
}

export function useBudgetDetailScreen(id: number | undefined): BudgetDetailView {
  const { rates } = useCurrency();
  const navigation = useBudgetNavigation();
  const { t } = useLanguage();
  const [model] = useState(() => createBudgetDetailModel({ store: db }));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  useEffect(() => {
    void model.load(id, rates);
  }, [model, id, rates]);

  const saveWindow = useCallback(
    async (budgetId: number, next: BudgetWindow) => {
      await db.updateBudget(budgetId, next);
      await model.load(budgetId, rates);
    },
    [model, rates],
  );
  const startPeriod = useStartCurrentPeriod(saveWindow);

  const shownBefore = useRef(false);
  useScreenShown(
    () => {
      if (shownBefore.current) void model.load(id, rates);
      shownBefore.current = true;
    },
    { tables: ['budgets', 'transactions', 'accounts'] },
  );

  return {
    // A page opened again for another budget shows nothing of the previous one.
    data: state.data?.progress.id === id ? state.data : undefined,
    loading: state.loading,
    loadError: budgetFailureText(state.loadError, t),
    deleting: state.deleting,
    deleteError: budgetFailureText(state.deleteError, t),
    retry: () => void model.load(id, rates),
    back: () => navigation.back(BUDGETS_PATH),
    edit: () => {
      if (id !== undefined) navigation.open(editBudgetPath(id));
    },
    remove: () => {
      if (id === undefined) return;
      void model.remove(id).then((deleted) => {
        if (deleted) navigation.replace(BUDGETS_PATH);
      });
    },
    openTransaction: (txId) => navigation.open(transactionDetailPath(txId)),
    startPeriod,
  };
}
