// The budgets view-model without React: every budget of the user with its spending converted
// into the budget's own currency, and the budget mutations that go through the store and reload.
import { createViewModelCore, type LoadStatus } from '../lib/viewModelCore';
import type { BudgetChange, BudgetSpendingRow, DatabaseService, NewBudget } from '../store';
import { BUDGETS_LOAD_FALLBACK } from './budgetFailures';
import { buildBudgetProgress, type BudgetProgress } from './budgetProgress';

export type BudgetsStore = Pick<
  DatabaseService,
  | 'getBudgets'
  | 'getBudgetTxRows'
  | 'getBudgetSpent'
  | 'createBudget'
  | 'updateBudget'
  | 'deleteBudget'
>;

export type ConvertTo = (amount: number, from: string, to: string) => number;

/** The window's expense rows, each converted from its account's currency, added up. */
export function sumBudgetRows(
  rows: readonly BudgetSpendingRow[],
  budgetCurrency: string,
  convertTo: ConvertTo,
): number {
  let spent = 0;
  for (const row of rows) spent += convertTo(row.amount, row.accountCurrency, budgetCurrency);
  return spent;
}

/** Every budget of the user in the store's order (newest first), with its progress. */
export async function loadBudgetProgress(
  store: Pick<BudgetsStore, 'getBudgets' | 'getBudgetTxRows'>,
  userId: string,
  convertTo: ConvertTo,
  now: Date = new Date(),
): Promise<BudgetProgress[]> {
  const budgets = await store.getBudgets(userId);
  const spent = await Promise.all(
    budgets.map(async (budget) =>
      sumBudgetRows(await store.getBudgetTxRows(budget, userId), budget.currency, convertTo),
    ),
  );
  return budgets.map((budget, i) => buildBudgetProgress(budget, spent[i] ?? 0, now));
}

export interface BudgetsState extends LoadStatus {
  budgets: BudgetProgress[];
}

export interface BudgetsSource {
  userId: string;
  convertTo: ConvertTo;
}

export interface BudgetsModelOptions extends BudgetsSource {
  store: BudgetsStore;
  clock?: () => Date;
}

export type BudgetInput = Omit<NewBudget, 'userId'>;

export interface BudgetsModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): BudgetsState;
  /** What the next load reads with; starts no load by itself. */
  setSource(source: BudgetsSource): void;
  /** Reloads; never rejects. */
  refresh(): Promise<void>;
  createBudget(input: BudgetInput): Promise<BudgetProgress>;
  updateBudget(id: number, patch: BudgetChange): Promise<BudgetProgress>;
  deleteBudget(id: number): Promise<void>;
}

export function createBudgetsModel(options: BudgetsModelOptions): BudgetsModel {
  const { store } = options;
  const clock = options.clock ?? (() => new Date());
  let source: BudgetsSource = { userId: options.userId, convertTo: options.convertTo };
  const core = createViewModelCore<BudgetsState>(
    { budgets: [], fetching: true, fetchError: undefined, loaded: false },
    { logLine: '[useBudgets] refresh failed:', fallbackMessage: BUDGETS_LOAD_FALLBACK },
  );

  function refresh(): Promise<void> {
    const { userId, convertTo } = source;
    return core.load(
      () => loadBudgetProgress(store, userId, convertTo, clock()),
      (state, budgets) => ({ ...state, budgets }),
    );
  }

  return {
    subscribe: core.subscribe,
    getSnapshot: core.getSnapshot,
    setSource(next) {
      source = { ...next };
    },
    refresh,
    // The mutations do not catch: a store failure reaches the screen and skips the reload.
    async createBudget(input) {
      const created = await store.createBudget({ ...input, userId: source.userId });
      const spent = await store.getBudgetSpent(created, source.userId);
      const progress = buildBudgetProgress(created, spent, clock());
      await refresh();
      return progress;
    },
    async updateBudget(id, patch) {
      const updated = await store.updateBudget(id, patch);
      const spent = await store.getBudgetSpent(updated, source.userId);
      const progress = buildBudgetProgress(updated, spent, clock());
      await refresh();
      return progress;
    },
    async deleteBudget(id) {
      await store.deleteBudget(id);
      await refresh();
    },
  };
}
