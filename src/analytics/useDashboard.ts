// The dashboard's view: loads when created, whenever the display currency or the rate table
// changes, each time the screen is shown again, and on pull-to-refresh. Loads are not queued;
// the newest one's figures are the ones kept.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useCurrency } from '../currency';
import { useScreenShown } from '../ui';
import { db } from '../store/instance';
import { createDashboardModel, type DashboardSource, type DashboardState } from './dashboardLoad';

export interface DashboardView extends DashboardState {
  /** Loads again; resolves when that load has ended (to close the pull-to-refresh). */
  refresh(): Promise<void>;
}

export function useDashboard(clock?: () => Date): DashboardView {
  const { currency, rates } = useCurrency();
  const [model] = useState(() => createDashboardModel({ store: db, clock }));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const source = useRef<DashboardSource>({ currency, rates });

  // The rate table is a new object after every completed download, which counts as a change.
  useEffect(() => {
    source.current = { currency, rates };
    void model.load(source.current);
  }, [model, currency, rates]);

  // The first showing is the creation, which the effect above has loaded already.
  const shownBefore = useRef(false);
  useScreenShown(
    () => {
      if (shownBefore.current) void model.load(source.current);
      shownBefore.current = true;
    },
    { tables: ['transactions', 'accounts', 'budgets'] },
  );

  const refresh = useCallback(() => model.load(source.current), [model]);
  return useMemo(() => ({ ...state, refresh }), [state, refresh]);
}
