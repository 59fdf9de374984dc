// The budget detail's state without React: loads that may overlap (only the latest one started
// is shown), the rule that a failed reload keeps the shown budget unless it has gone, and
// deleting it.
import type { RateTable } from '../currency';
import { errorMessage } from '../lib/viewModelCore';
import { logger } from '../lib/logger';
import type { DatabaseService } from '../store';
import { BUDGET_DELETE_FALLBACK, BUDGET_LOAD_FALLBACK } from './budgetFailures';
import {
  BUDGET_NOT_FOUND,
  loadBudgetDetail,
  type BudgetDetailData,
  type BudgetDetailStore,
} from './budgetDetailLoad';

export interface BudgetDetailState {
  /** The last budget loaded; a failed reload keeps it. */
  readonly data: BudgetDetailData | undefined;
  readonly loading: boolean;
  /** The latest load's failure; cleared when a load starts. */
  readonly loadError: string | undefined;
  readonly deleting: boolean;
  readonly deleteError: string | undefined;
}

export interface BudgetDetailModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): BudgetDetailState;
  /** Loads budget `id` (none: "Budget not found"); never rejects. */
  load(id: number | undefined, rates: RateTable): Promise<void>;
  /** Deletes budget `id`; true once deleted, false when it failed or a delete is running. */
  remove(id: number): Promise<boolean>;
}

export interface BudgetDetailModelOptions {
  store: BudgetDetailStore & Pick<DatabaseService, 'deleteBudget'>;
  clock?: () => Date;
}

export function createBudgetDetailModel(options: BudgetDetailModelOptions): BudgetDetailModel {
  const { store } = options;
  const clock = options.clock ?? (() => new Date());
  let state: BudgetDetailState = {
    data: undefined,
    loading: true,
    loadError: undefined,
    deleting: false,
    deleteError: undefined,
  };
  const listeners = new Set<() => void>();
  let turn = 0;
  /** Budgets this screen deleted. */
  const deleted = new Set<number>();

  function update(change: Partial<BudgetDetailState>): void {
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  }

  async function load(id: number | undefined, rates: RateTable): Promise<void> {
    const mine = ++turn;
    update({ loading: true, loadError: undefined });
    try {
      if (id === undefined) throw new Error(BUDGET_NOT_FOUND);
      const data = await loadBudgetDetail(store, id, rates, clock());
      if (mine === turn) update({ data });
    } catch (error) {
      if (mine !== turn) return;
      logger.warn('[BudgetDetail] Load failed:', error);
      const loadError = errorMessage(error, BUDGET_LOAD_FALLBACK);
      // This screen's own delete: it stays as it was while the list replaces it.
      if (loadError === BUDGET_NOT_FOUND && id !== undefined && deleted.has(id)) return;
      // A budget deleted meanwhile is not shown as if it were still there.
      update(loadError === BUDGET_NOT_FOUND ? { loadError, data: undefined } : { loadError });
    } finally {
      if (mine === turn) update({ loading: false });
    }
  }

  async function remove(id: number): Promise<boolean> {
    if (state.deleting) return false;
    update({ deleting: true, deleteError: undefined });
    // Marked before the write, whose change reloads the screen before the write returns.
    deleted.add(id);
    try {
      await store.deleteBudget(id);
      return true;
    } catch (error) {
      deleted.delete(id);
      logger.error('[BudgetDetail] Delete failed:', error);
      update({ deleteError: errorMessage(error, BUDGET_DELETE_FALLBACK) });
      return false;
    } finally {
      update({ deleting: false });
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    load,
    remove,
  };
}
