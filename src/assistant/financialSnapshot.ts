// The summary of the user's money that travels with every question to the assistant: net worth,
// this month's income and spending, the costliest categories, all in the display currency.
import type { RateTable } from '../currency';
import type { DatabaseService } from '../store';
import { formatLocalDate } from '../lib/localDates';
import { logger } from '../lib/logger';

export interface SnapshotCategory {
  name: string;
  amount: number;
}

export interface FinancialSnapshot {
  netWorth: number;
  currency: string;
  monthIncome: number;
  monthExpenses: number;
  topCategories: SnapshotCategory[];
  recentTxCount: number;
}

export type SnapshotStore = Pick<
  DatabaseService,
  'getNetWorthConverted' | 'getTransactionsForExport'
>;

const TOP_CATEGORIES = 5;
const UNCATEGORISED = 'Uncategorised';

/** Two decimals, halves towards positive infinity. */
export function roundMoney(value: number): number {
  return Math.floor(value * 100 + 0.5) / 100;
}

/**
 * This month so far, by the device's calendar: from the local first of the month to today's
 * local date. Both ends are local, so the morning east of UTC and the first of the month keep
 * today's transactions.
 */
export function monthToDate(now: Date): { fromDate: string; toDate: string } {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  return { fromDate: formatLocalDate(first), toDate: formatLocalDate(now) };
}

export async function buildFinancialSnapshot(
  store: SnapshotStore,
  currency: string,
  rates: RateTable,
  ownerId: string,
  convert: (amount: number, from: string) => number,
  now: Date = new Date(),
): Promise<FinancialSnapshot> {
  const range = monthToDate(now);
  let netWorth = 0;
  try {
    netWorth = await store.getNetWorthConverted(ownerId, rates, currency);
  } catch (error) {
    // The headline figures are still worth sending without it.
    logger.warn('[AIChat] net worth unavailable:', error);
  }
  const rows = await store.getTransactionsForExport(range);

  let income = 0;
  let expenses = 0;
  // A Map keeps first-met order, which breaks ties between equal totals.
  const byCategory = new Map<string, number>();
  for (const row of rows) {
    if (row.type === 'income') {
      income += convert(row.amount, row.currency);
    } else if (row.type === 'expense') {
      const amount = convert(row.amount, row.currency);
      expenses += amount;
      const name = row.categoryName === '' ? UNCATEGORISED : row.categoryName;
      byCategory.set(name, (byCategory.get(name) ?? 0) + amount);
    }
  }
  // Array sort is stable, so equal totals stay in first-met order.
  const topCategories = [...byCategory]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_CATEGORIES)
    .map(([name, amount]) => ({ name, amount: roundMoney(amount) }));

  return {
    netWorth: roundMoney(netWorth),
    currency,
    monthIncome: roundMoney(income),
    monthExpenses: roundMoney(expenses),
    topCategories,
    recentTxCount: rows.length,
  };
}
