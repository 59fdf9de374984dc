// One load of the budget detail: the budget, then at once its spending converted into its own
// currency, the expenses of its window, and six months of its category's spending.
import { convertAmount, type RateTable } from '../currency';
import type { DatabaseService, MonthlyHistoryEntry, TransactionAccountRow } from '../store';
import { buildBudgetProgress, type BudgetProgress } from './budgetProgress';
import { BUDGET_NOT_FOUND } from './budgetFailures';
import { sumBudgetRows } from './loadBudgets';

export const HISTORY_MONTHS = 6;

export { BUDGET_NOT_FOUND };

export interface BudgetDetailData {
  readonly progress: BudgetProgress;
  /** The expenses of the budget's category inside its window, newest first. */
  readonly transactions: readonly TransactionAccountRow[];
  /** Oldest first, the current month last, in the budget's currency. */
  readonly history: readonly MonthlyHistoryEntry[];
}

export type BudgetDetailStore = Pick<
  DatabaseService,
  | 'getBudgetById'
  | 'getBudgetTxRows'
  | 'getTransactionsWithAccounts'
  | 'getBudgetMonthlyHistoryConverted'
>;

/** Rejects with "Budget not found" when there is no budget `id`. */
export async function loadBudgetDetail(
  store: BudgetDetailStore,
  id: number,
  rates: RateTable,
  now: Date = new Date(),
  userId = 'local',
): Promise<BudgetDetailData> {
  const budget = await store.getBudgetById(id);
  if (!budget) throw new Error(BUDGET_NOT_FOUND);
  const [spent, expenses, history] = await Promise.all([
    store
      .getBudgetTxRows(budget, userId)
      .then((rows) =>
        sumBudgetRows(rows, budget.currency, (amount, from, to) =>
          convertAmount(amount, from, to, rates),
        ),
      ),
    store.getTransactionsWithAccounts(userId, {
      type: 'expense',
      fromDate: budget.startDate,
      toDate: budget.endDate,
    }),
    store.getBudgetMonthlyHistoryConverted(
      budget.categoryId,
      rates,
      budget.currency,
      HISTORY_MONTHS,
      userId,
    ),
  ]);
  return {
    progress: buildBudgetProgress(budget, spent, now),
    transactions: expenses.filter((tx) => tx.categoryId === budget.categoryId),
    history,
  };
}

/** The route's ":id": a whole number in decimal digits, else undefined. */
export function parseBudgetId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
