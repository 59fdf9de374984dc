// The figures of a range's own transactions: the cash flow per bucket, the spending by category
// and subcategory, and the totals, all converted into the display currency.
import { categoryLookup, UNKNOWN_ACCOUNT_CURRENCY } from '../ledger';
import type { Account, Transaction } from '../store';
import { bucketLocator, type AnalyticsBucket, type BucketMode } from './analyticsBuckets';
import type { CategoryShare, TopExpense } from './analyticsResult';

export type RangeTransaction = Pick<
  Transaction,
  'type' | 'amount' | 'accountId' | 'categoryId' | 'subcategoryId' | 'date'
>;

/** An amount in `from` currency, in the display currency. */
export type Convert = (amount: number, from: string) => number;

export const CATEGORY_COUNT = 6;
export const TOP_EXPENSE_COUNT = 5;
const NO_CATEGORY = 'other';
const OTHER = { name: 'Other', icon: '📦', color: '#B2BEC3' } as const;

export interface RangeFigures {
  readonly categories: CategoryShare[];
  readonly topExpenses: TopExpense[];
  readonly totalIncome: number;
  readonly totalExpense: number;
  readonly totalTx: number;
  readonly savingsRate: number;
  readonly avgDailySpend: number;
  readonly largestTx: number;
}

interface Group {
  id: string;
  sum: number;
}

/** Groups in first-seen order, largest sum first; the sort is stable, so ties keep that order. */
function largest(groups: Map<string, Group>, count: number): Group[] {
  return [...groups.values()].sort((a, b) => b.sum - a.sum).slice(0, count);
}

function add(groups: Map<string, Group>, id: string, amount: number): void {
  const group = groups.get(id);
  if (group) group.sum += amount;
  else groups.set(id, { id, sum: amount });
}

function described(id: string): { name: string; icon: string; color: string } {
  // Each id outside the built-in tree is its own "Other" row.
  const found = categoryLookup.get(id);
  return found ? { name: found.name, icon: found.icon, color: found.color } : OTHER;
}

/** Whole percent of the income kept; 0 without income, never below 0. */
export function rangeSavingsRate(income: number, expense: number): number {
  if (income === 0) return 0;
  return Math.max(0, Math.round(((income - expense) / income) * 100));
}

/**
 * Adds each income and expense of the range to its bucket's `income` or `expense`; transfers
 * are not cash flow. Returns the converted amount of each transaction, in order, so that
 * callers convert once.
 */
export function addCashFlow(
  transactions: readonly RangeTransaction[],
  buckets: AnalyticsBucket[],
  mode: BucketMode,
  to: string,
  currencyOf: (accountId: number) => string,
  convert: Convert,
): number[] {
  const locate = bucketLocator(buckets, mode, to);
  return transactions.map((tx) => {
    if (tx.type === 'transfer') return 0;
    const amount = convert(tx.amount, currencyOf(tx.accountId));
    const bucket = buckets[locate(tx.date)];
    if (bucket && tx.type === 'income') bucket.income += amount;
    else if (bucket && tx.type === 'expense') bucket.expense += amount;
    return amount;
  });
}

/** The currency of a transaction: its source account's, "USD" for one not among `accounts`. */
export function currencyLookup(accounts: readonly Account[]): (accountId: number) => string {
  const byId = new Map(accounts.map((account) => [account.id, account.currency]));
  return (accountId) => byId.get(accountId) || UNKNOWN_ACCOUNT_CURRENCY;
}

export function rangeFigures(
  transactions: readonly RangeTransaction[],
  converted: readonly number[],
  days: number,
): RangeFigures {
  let totalIncome = 0;
  let totalExpense = 0;
  let largestTx = 0;
  const byCategory = new Map<string, Group>();
  const bySubcategory = new Map<string, Group>();
  transactions.forEach((tx, index) => {
    const amount = converted[index] ?? 0;
    if (tx.type === 'income') totalIncome += amount;
    if (tx.type !== 'expense') return;
    totalExpense += amount;
    largestTx = Math.max(largestTx, amount);
    add(byCategory, tx.categoryId ?? NO_CATEGORY, amount);
    add(bySubcategory, tx.subcategoryId ?? tx.categoryId ?? NO_CATEGORY, amount);
  });
  return {
    categories: largest(byCategory, CATEGORY_COUNT).map(({ id, sum }) => ({
      id,
      value: sum,
      ...described(id),
    })),
    topExpenses: largest(bySubcategory, TOP_EXPENSE_COUNT).map(({ id, sum }) => ({
      id,
      amount: sum,
      ...described(id),
    })),
    totalIncome,
    totalExpense,
    totalTx: transactions.length,
    savingsRate: rangeSavingsRate(totalIncome, totalExpense),
    avgDailySpend: days > 0 ? totalExpense / days : 0,
    largestTx,
  };
}
