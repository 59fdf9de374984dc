// The account detail's figures and chart from the store's monthly sums, without reading the
// account's rows: the same figures as `accountTotals` and `buildAccountSeries` give over them.
import type { LangCode } from '../i18n/translations';
import type { AccountMonthMoves } from '../store';
import type { Account } from '../store';
import type { AccountTotals } from './accountFigures';
import { seriesWindow, toCents, type AccountSeries, type SeriesPoint } from './accountSeries';

export function totalsFromMonths(months: readonly AccountMonthMoves[]): AccountTotals {
  let moneyIn = 0;
  let moneyOut = 0;
  let count = 0;
  for (const month of months) {
    moneyIn += month.moneyIn;
    moneyOut += month.moneyOut;
    count += month.count;
  }
  return { moneyIn, moneyOut, count };
}

/**
 * The six-month series: the balance starts from `initialBalance` plus everything before the
 * first month shown; months after the current one count nowhere.
 */
export function seriesFromMonths(
  months: readonly AccountMonthMoves[],
  account: Pick<Account, 'initialBalance'>,
  now: Date = new Date(),
  lang: LangCode = 'en',
): AccountSeries {
  const window = seriesWindow(now, lang);
  const firstKey = window[0]?.key ?? '';
  const byKey = new Map(months.map((month) => [month.month, month]));
  let running = account.initialBalance;
  for (const month of months) {
    if (month.month < firstKey) running += month.moneyIn - month.moneyOut;
  }
  const income: SeriesPoint[] = [];
  const expense: SeriesPoint[] = [];
  const balance: SeriesPoint[] = [];
  for (const { key, label } of window) {
    const month = byKey.get(key);
    income.push({ label, value: month?.income ?? 0 });
    expense.push({ label, value: month?.expense ?? 0 });
    if (month) running += month.moneyIn - month.moneyOut;
    balance.push({ label, value: toCents(running) });
  }
  return { income, expense, balance };
}
