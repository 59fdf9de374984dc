// The dashboard's data without React: one load runs the five store reads together and turns
// them into the figures the screen shows (net worth and this month's totals in the display
// currency, the latest transactions enriched, the most pressing budgets). A failure keeps
// what earlier steps set; a load overtaken by a newer one writes nothing.
import { buildBudgetProgress, sumBudgetRows, type BudgetProgress } from '../budgets';
import { convertAmount, findCurrency, unratedCodes } from '../currency';
import {
  currentMonthRange,
  enrichTransaction,
  indexAccounts,
  summariseAccountList,
  UNKNOWN_ACCOUNT_CURRENCY,
  type EnrichedTransaction,
} from '../ledger';
import { logger } from '../lib/logger';
import type { Account, DatabaseService, RateTable, Transaction, UserProfile } from '../store';

export type DashboardStore = Pick<
  DatabaseService,
  'getUser' | 'getAllAccounts' | 'getTransactions' | 'getBudgets' | 'getBudgetTxRows'
>;

/** How many of the latest transactions and of the budgets the dashboard previews. */
export const LATEST_COUNT = 5;
export const PRESSING_BUDGET_COUNT = 3;

export interface DashboardData {
  readonly user: UserProfile | undefined;
  /** Not archived, oldest first. */
  readonly accounts: Account[];
  /** The display currency of the load that set the figures below. */
  readonly currency: string | undefined;
  /** In the display currency. */
  readonly netWorth: number;
  /** This local month's income and expense totals, in the display currency. */
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly latest: EnrichedTransaction[];
  readonly budgets: BudgetProgress[];
  /** Codes counted in the figures above without a rate (so 1:1), which the card must say. */
  readonly unrated: readonly string[];
}

export interface DashboardState extends DashboardData {
  /** From creation until the first figures are there: the placeholders' time. */
  readonly loading: boolean;
  /** Set once a load has read the store; lists show placeholders only before that. */
  readonly loaded: boolean;
  /** A reload runs over figures already shown, which stay until the new ones replace them. */
  readonly refreshing: boolean;
}

export const INITIAL_DASHBOARD: DashboardState = {
  user: undefined,
  accounts: [],
  currency: undefined,
  netWorth: 0,
  monthIncome: 0,
  monthExpense: 0,
  latest: [],
  budgets: [],
  unrated: [],
  loading: true,
  loaded: false,
  refreshing: false,
};

export interface MonthTotals {
  income: number;
  expense: number;
}

/**
 * Income and expenses of `transactions` converted into `currency`, each from its account's
 * currency ("USD" for an account not among the given ones); transfers count in neither.
 */
export function monthTotals(
  transactions: readonly Transaction[],
  accountsById: ReadonlyMap<number, Account>,
  currency: string,
  rates: RateTable,
): MonthTotals {
  let income = 0;
  let expense = 0;
  for (const tx of transactions) {
    if (tx.type === 'transfer') continue;
    const from = accountsById.get(tx.accountId)?.currency ?? UNKNOWN_ACCOUNT_CURRENCY;
    const amount = convertAmount(tx.amount, from, currency, rates);
    if (tx.type === 'income') income += amount;
    else if (tx.type === 'expense') expense += amount;
  }
  return { income, expense };
}

/**
 * The budgets worth a look: still running or over their limit, the most used first (ties keep
 * the store's order), at most `count`.
 */
export function pressingBudgets(
  budgets: readonly BudgetProgress[],
  count = PRESSING_BUDGET_COUNT,
): BudgetProgress[] {
  return budgets
    .filter((budget) => budget.daysLeft > 0 || budget.isOverBudget)
    .sort((a, b) => b.percentUsed - a.percentUsed)
    .slice(0, count);
}

export interface DashboardSource {
  /** The display currency. */
  currency: string;
  rates: RateTable;
}

export interface DashboardModelOptions {
  store: DashboardStore;
  userId?: string;
  clock?: () => Date;
}

export interface DashboardModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): DashboardState;
  /** Loads with `source`; resolves when the load has ended, never rejects. */
  load(source: DashboardSource): Promise<void>;
}

export function createDashboardModel({
  store,
  userId = 'local',
  clock = () => new Date(),
}: DashboardModelOptions): DashboardModel {
  let state = INITIAL_DASHBOARD;
  let running = 0;
  let started = 0;
  const listeners = new Set<() => void>();

  function update(change: Partial<DashboardState>): void {
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  }

  async function load({ currency, rates }: DashboardSource): Promise<void> {
    const mine = ++started;
    // A load started later reads with the newer currency or table: its figures win, whichever
    // load ends last.
    const current = () => mine === started;
    running += 1;
    update(state.loaded ? { refreshing: true } : { loading: true });
    try {
      const now = clock();
      const month = currentMonthRange(now);
      const [user, allAccounts, monthTransactions, latest, budgets] = await Promise.all([
        store.getUser(),
        store.getAllAccounts(userId),
        store.getTransactions(userId, { fromDate: month.from, toDate: month.to }),
        store.getTransactions(userId, { limit: LATEST_COUNT }),
        store.getBudgets(userId),
      ]);
      if (!current()) return;
      // The chips show the open accounts; a transaction of an archived one keeps its name and
      // currency, so the lookups use them all.
      const accounts = allAccounts.filter((account) => !account.isArchived);
      const byId = indexAccounts(allAccounts);
      // Net worth as the accounts tab's card counts it, so that both screens show one figure.
      const netWorth = summariseAccountList(
        accounts,
        (amount, from) => convertAmount(amount, from, currency, rates),
        findCurrency(currency).decimals,
      ).netWorth;
      const totals = monthTotals(monthTransactions, byId, currency, rates);
      const counted = [
        ...accounts.filter((account) => account.includeInTotal).map((a) => a.currency),
        ...monthTransactions
          .filter((tx) => tx.type !== 'transfer')
          .map((tx) => byId.get(tx.accountId)?.currency ?? UNKNOWN_ACCOUNT_CURRENCY),
      ];
      // The sums are in the load's currency: they arrive together, with it.
      update({
        user,
        accounts,
        currency,
        netWorth,
        monthIncome: totals.income,
        monthExpense: totals.expense,
        unrated: unratedCodes(counted, currency, rates),
        loaded: true,
        loading: false,
        // Another load still running goes on over these figures.
        refreshing: running > 1,
      });
      update({ latest: latest.map((tx) => enrichTransaction(tx, byId)) });

      const convertTo = (amount: number, from: string, to: string) =>
        convertAmount(amount, from, to, rates);
      const spent = await Promise.all(
        budgets.map(async (budget) =>
          sumBudgetRows(await store.getBudgetTxRows(budget, userId), budget.currency, convertTo),
        ),
      );
      if (!current()) return;
      const progress = budgets.map((budget, i) => buildBudgetProgress(budget, spent[i] ?? 0, now));
      update({ budgets: pressingBudgets(progress) });
    } catch (error) {
      logger.error('[Dashboard] load error:', error);
    } finally {
      running -= 1;
      if (running === 0) update({ loading: false, refreshing: false });
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    load,
  };
}
