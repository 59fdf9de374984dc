// What an account's detail shows of its transactions: the six-month series of its chart and
// the rows of its latest transactions.
import { dateFormat } from '../i18n/dateLocale';
import type { LangCode } from '../i18n/translations';
import type { Account, Transaction } from '../store';
import { accountEffect, isTransferIn } from './accountEffect';
import { categoryLookup } from './categoryLookup';
import { TRANSFER_CATEGORY, UNCATEGORISED } from './enrich';

export interface SeriesPoint {
  /** The en-US short month name ("Mar"). */
  readonly label: string;
  readonly value: number;
}

export interface AccountSeries {
  readonly income: SeriesPoint[];
  readonly expense: SeriesPoint[];
  /** The balance at the end of each month, to the cent. */
  readonly balance: SeriesPoint[];
}

export const SERIES_MONTHS = 6;

function monthKey(at: Date): string {
  return `${String(at.getFullYear()).padStart(4, '0')}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}

export function toCents(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  // No "-0" from a residue such as -0.001.
  return rounded === 0 ? 0 : rounded;
}

/** The chart's months: the current local month of `now` and the five before it, oldest first. */
export function seriesWindow(now: Date, lang: LangCode = 'en'): { key: string; label: string }[] {
  const monthLabel = dateFormat(lang, { month: 'short' });
  return Array.from({ length: SERIES_MONTHS }, (_, index) => {
    // Day 1 keeps month arithmetic clear of the 31st rolling over into the next month.
    const at = new Date(now.getFullYear(), now.getMonth() - (SERIES_MONTHS - 1 - index), 1);
    return { key: monthKey(at), label: monthLabel.format(at) };
  });
}

/**
 * Income, expense and end-of-month balance of the current local month of `now` and the five
 * before it, oldest first. The balance is rebuilt from `initialBalance` and every
 * transaction that moves the account, by the store's own rule: transfers out lower it,
 * transfers in raise it by what arrived, so its last point is the stored balance.
 */
export function buildAccountSeries(
  transactions: readonly Transaction[],
  account: Pick<Account, 'id' | 'initialBalance'>,
  now: Date = new Date(),
): AccountSeries {
  const months = seriesWindow(now).map((month) => ({ ...month, income: 0, expense: 0, net: 0 }));
  const byKey = new Map(months.map((month) => [month.key, month]));
  const firstKey = months[0]?.key ?? '';

  let running = account.initialBalance;
  for (const tx of transactions) {
    const key = tx.date.slice(0, 7);
    const effect = accountEffect(tx, account.id);
    const net = effect.moneyIn - effect.moneyOut;
    if (key < firstKey) {
      running += net;
      continue;
    }
    // Dated after the current month: counted nowhere.
    const month = byKey.get(key);
    if (!month) continue;
    // The income and expense lines are the account's own income and expenses; transfers
    // show in the balance only.
    if (tx.type === 'income') month.income += effect.moneyIn;
    else if (tx.type === 'expense') month.expense += effect.moneyOut;
    month.net += net;
  }

  const balance: SeriesPoint[] = [];
  for (const month of months) {
    running += month.net;
    balance.push({ label: month.label, value: toCents(running) });
  }
  return {
    income: months.map(({ label, income }) => ({ label, value: income })),
    expense: months.map(({ label, expense }) => ({ label, value: expense })),
    balance,
  };
}

export interface AccountTransactionRow extends Transaction {
  categoryName: string;
  categoryIcon: string;
  categoryColor: string;
  /** "+", "-" or "": the direction in which it moved this account. */
  sign: string;
  /** What it moved this account by, in the account's currency. */
  accountAmount: number;
}

const NO_CATEGORY_COLOR = '#D4AF37';

/**
 * A transaction as the detail's recent rows show it. Unlike `enrichTransaction`, the name and
 * icon come from the subcategory when there is one, and the colour depends on whether a
 * category is set, not on the type.
 */
export function enrichAccountTransaction(
  tx: Transaction,
  accountId: number,
): AccountTransactionRow {
  const lookedUpId = tx.subcategoryId ?? tx.categoryId;
  const found = lookedUpId === undefined ? undefined : categoryLookup.get(lookedUpId);
  const fallback = tx.type === 'transfer' ? TRANSFER_CATEGORY : UNCATEGORISED;
  const categoryColor =
    tx.categoryId === undefined
      ? NO_CATEGORY_COLOR
      : (categoryLookup.get(tx.categoryId)?.color ?? UNCATEGORISED.color);
  const effect = accountEffect(tx, accountId);
  const incoming = tx.type === 'income' || isTransferIn(tx, accountId);
  return {
    ...tx,
    categoryName: found?.name ?? fallback.name,
    categoryIcon: found?.icon ?? fallback.icon,
    categoryColor,
    sign: incoming ? '+' : effect.moneyOut > 0 ? '-' : '',
    accountAmount: incoming ? effect.moneyIn : tx.amount,
  };
}
