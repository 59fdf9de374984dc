// The budgets tab's state: every budget with its progress, the overview in the display
// currency, reloaded each time the tab is shown again and when the rate table changes.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { useScreenShown } from '../ui';
import { budgetFailureText } from './budgetFailures';
import { budgetOverview, type BudgetOverview } from './budgetOverview';
import type { BudgetProgress } from './budgetProgress';
import { ADD_BUDGET_PATH, budgetDetailPath, useBudgetNavigation } from './useBudgetNavigation';
import { useBudgets } from './useBudgets';
import { useStartCurrentPeriod, type StartCurrentPeriod } from './useEndedWindow';

export interface BudgetListView {
  budgets: BudgetProgress[];
  /** The first load is running and there is nothing to show yet. */
  loading: boolean;
  /** Loaded, without error, and there are no budgets. */
  empty: boolean;
  fetchError: string | null;
  /** Set while there is at least one budget. */
  overview: BudgetOverview | undefined;
  retry(): void;
  addBudget(): void;
  openBudget(id: number): void;
  /** Moving an ended budget to the period holding today. */
  startPeriod: StartCurrentPeriod;
}

export function useBudgetListScreen(): BudgetListView {
  const { budgets, fetching, fetchError, refresh, updateBudget } = useBudgets();
  // The update reloads the list when it has been saved.
  const startPeriod = useStartCurrentPeriod(updateBudget);
  const { convert, rates } = useCurrency();
  const navigation = useBudgetNavigation();
  const { t } = useLanguage();

  // The view loads by itself when first used; each later showing reloads.
  const shownBefore = useRef(false);
  useScreenShown(
    () => {
      if (shownBefore.current) void refresh();
      shownBefore.current = true;
    },
    { tables: ['budgets', 'transactions'] },
  );

  // New rates (a download after start) change what the cards' spending sums to.
  const ratesBefore = useRef(rates);
  useEffect(() => {
    if (ratesBefore.current === rates) return;
    ratesBefore.current = rates;
    void refresh();
  }, [rates, refresh]);

  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  if (!fetching && !firstLoadEnded) setFirstLoadEnded(true);

  const overview = useMemo(
    () => (budgets.length > 0 ? budgetOverview(budgets, convert) : undefined),
    [budgets, convert],
  );

  return {
    budgets,
    loading: !firstLoadEnded && budgets.length === 0,
    // A failed load is not an empty list: the banner says what went wrong instead.
    empty: firstLoadEnded && budgets.length === 0 && fetchError === null,
    fetchError: fetchError === null ? null : budgetFailureText(fetchError, t),
    overview,
    retry: () => void refresh(),
    addBudget: () => navigation.open(ADD_BUDGET_PATH),
    openBudget: (id) => navigation.open(budgetDetailPath(id)),
    startPeriod,
  };
}
