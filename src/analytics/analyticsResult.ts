// What one analytics load gives the screen: every figure already in the display currency.

export interface CashFlowPoint {
  readonly label: string;
  readonly income: number;
  readonly expense: number;
}

export interface BalancePoint {
  readonly label: string;
  /** The selected accounts' combined balance at the end of the bucket. */
  readonly value: number;
}

export interface CategoryShare {
  /** The grouping id, so that the screen can name a built-in category in its language. */
  readonly id: string;
  readonly value: number;
  readonly color: string;
  readonly icon: string;
  readonly name: string;
}

export interface TopExpense {
  readonly id: string;
  readonly amount: number;
  readonly icon: string;
  readonly color: string;
  readonly name: string;
}

export interface AnalyticsResult {
  readonly cashFlow: readonly CashFlowPoint[];
  readonly balanceTrend: readonly BalancePoint[];
  /** The largest expense categories of the range, largest first. */
  readonly categories: readonly CategoryShare[];
  /** The largest expense subcategories of the range, largest first. */
  readonly topExpenses: readonly TopExpense[];
  readonly totalIncome: number;
  readonly totalExpense: number;
  /** Transactions of the range, transfers included. */
  readonly totalTx: number;
  /** Whole percent, never below 0. */
  readonly savingsRate: number;
  readonly avgDailySpend: number;
  /** The largest single expense of the range. */
  readonly largestTx: number;
}

export const EMPTY_ANALYTICS: AnalyticsResult = {
  cashFlow: [],
  balanceTrend: [],
  categories: [],
  topExpenses: [],
  totalIncome: 0,
  totalExpense: 0,
  totalTx: 0,
  savingsRate: 0,
  avgDailySpend: 0,
  largestTx: 0,
};
