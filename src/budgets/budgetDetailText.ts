// The texts of the budget detail page, worked out from one load: the window line, the figures,
// the history's summary and the rows of the window's expenses.
import { formatMoney } from '../currency';
import { categoryLabel, subcategoryLabel } from '../i18n/categoryNames';
import { dateFormat } from '../i18n/dateLocale';
import { fillPlaceholders } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { categoryLookup, dayLabel, signedMoney } from '../ledger';
import {
  HISTORY_MONTH_NAMES,
  type MonthlyHistoryEntry,
  type TransactionAccountRow,
} from '../store';
import { periodTitle } from './budgetCardText';
import type { BudgetProgress } from './budgetProgress';
import type { Translate } from './budgetWindowLabels';
import { formatCompactSymbol } from '../currency';

/** "Monthly · 2024-03-01 → 2024-03-31". */
export function budgetWindowText(
  progress: Pick<BudgetProgress, 'period' | 'startDate' | 'endDate'>,
  lang: LangCode = 'en',
): string {
  return `${periodTitle(progress.period, lang)} · ${progress.startDate} → ${progress.endDate}`;
}

/** "-$20.00" when over the limit, else "$380.00". */
export function remainingText(remaining: number, currency: string): string {
  return remaining < 0
    ? signedMoney('-', formatMoney(Math.abs(remaining), currency))
    : formatMoney(remaining, currency);
}

/**
 * The note under the hero, when the budget is kept in another currency than the display one:
 * it names the rates that convert (a download and how long ago, or the built-in ones).
 */
export function conversionNote(
  budgetCurrency: string,
  displayCurrency: string,
  /** "15m ago"; undefined while the built-in rates are in use. */
  downloadedAge: string | undefined,
  t: (key: 'budget_note_live' | 'budget_note_builtin') => string,
): string | undefined {
  if (budgetCurrency === displayCurrency) return undefined;
  return downloadedAge === undefined
    ? fillPlaceholders(t('budget_note_builtin'), budgetCurrency, displayCurrency)
    : fillPlaceholders(t('budget_note_live'), budgetCurrency, downloadedAge, displayCurrency);
}

/** The mean of the months' totals; 0 for no months. */
export function historyAverage(history: readonly MonthlyHistoryEntry[]): number {
  if (history.length === 0) return 0;
  return history.reduce((sum, month) => sum + month.spent, 0) / history.length;
}

export function hasSpendingHistory(history: readonly MonthlyHistoryEntry[]): boolean {
  return history.some((month) => month.spent !== 0);
}

/** A history month's short name in `lang` ("Mar", "mars", "mar"); an unknown name as it is. */
export function historyMonthLabel(month: string, lang: LangCode): string {
  const index = (HISTORY_MONTH_NAMES as readonly string[]).indexOf(month);
  if (index < 0) return month;
  return dateFormat(lang, { month: 'short' }).format(new Date(2000, index, 15, 12));
}

/** The history with its months named in `lang`, as the chart draws them. */
export function historyInLanguage(
  history: readonly MonthlyHistoryEntry[],
  lang: LangCode,
): MonthlyHistoryEntry[] {
  return history.map((entry) => ({ ...entry, month: historyMonthLabel(entry.month, lang) }));
}

/** What the history chart shows, for those who cannot see it. */
export function historyDescription(
  history: readonly MonthlyHistoryEntry[],
  limit: number,
  currency: string,
  lang: LangCode,
  t: Translate,
): string {
  const months = history.map(
    (month) => `${historyMonthLabel(month.month, lang)} ${formatMoney(month.spent, currency)}`,
  );
  return fillPlaceholders(
    t('budget_chart_description'),
    months.join(', '),
    formatMoney(limit, currency),
  );
}

export interface BudgetDetailFigures {
  /** "28%". */
  percentUsed: string;
  daysLeft: string;
  /** With its minor units, never below 0 ("$0.00" once over). */
  dailyLeft: string;
  dailyLeftNegative: boolean;
  /** The six months' mean. */
  average: string;
}

export function budgetDetailFigures(
  progress: Pick<BudgetProgress, 'percentUsed' | 'daysLeft' | 'dailyLeft' | 'budgetCurrency'>,
  history: readonly MonthlyHistoryEntry[],
): BudgetDetailFigures {
  const code = progress.budgetCurrency;
  return {
    percentUsed: `${Math.round(progress.percentUsed)}%`,
    daysLeft: String(progress.daysLeft),
    // A day's share is small: the cents are most of it ("$1.41", never "$1"). From a hundred
    // thousand on, the cents say nothing and the short form fits the card ("$100.0k").
    dailyLeft:
      progress.dailyLeft >= 100_000
        ? formatCompactSymbol(progress.dailyLeft, code)
        : formatMoney(Math.max(progress.dailyLeft, 0), code),
    dailyLeftNegative: progress.dailyLeft < 0,
    average: formatCompactSymbol(historyAverage(history), code),
  };
}

/** The confirmation's message, naming the budget as the page shows it. */
export function deleteBudgetMessage(displayName: string, t: Translate): string {
  return fillPlaceholders(t('budget_delete_msg'), displayName);
}

export interface BudgetTransactionRow {
  id: number;
  icon: string;
  title: string;
  /** "weekly shop · Today", or the date label alone. */
  meta: string;
  /** The meta line's parts: a long note is cut, the date never. */
  note?: string;
  date: string;
  /** The account's currency, shown as a tag when it is not the budget's. */
  currencyTag: string | undefined;
  /** "-€12.50", in the account's own currency, not converted. */
  amount: string;
}

const FALLBACK_ICON = '📌';

export function budgetTransactionRow(
  tx: Pick<
    TransactionAccountRow,
    'id' | 'categoryId' | 'subcategoryId' | 'note' | 'date' | 'amount' | 'accountCurrency'
  >,
  budgetCurrency: string,
  lang: LangCode,
  t: Translate,
  now: Date = new Date(),
): BudgetTransactionRow {
  const sub = tx.subcategoryId ? categoryLookup.get(tx.subcategoryId) : undefined;
  const category = tx.categoryId ? categoryLookup.get(tx.categoryId) : undefined;
  // A transaction whose account has gone counts as dollars, as in the sum.
  const currency = tx.accountCurrency ?? 'USD';
  const date = dayLabel(tx.date, now, lang);
  return {
    id: tx.id,
    icon: sub?.icon ?? category?.icon ?? FALLBACK_ICON,
    title:
      sub !== undefined
        ? subcategoryLabel(sub.name, lang)
        : category !== undefined
          ? categoryLabel(category.name, lang)
          : t('expense'),
    meta: tx.note ? `${tx.note} · ${date}` : date,
    ...(tx.note ? { note: tx.note } : {}),
    date,
    currencyTag: currency === budgetCurrency ? undefined : currency,
    amount: `-${formatMoney(tx.amount, currency)}`,
  };
}
