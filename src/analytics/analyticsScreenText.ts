// What the analytics screen says about its own state: the account selector's label, the empty
// state's line, the balance change, the category shares, and how a tap changes the selection.
import { fillPlaceholders } from '../i18n/translate';
import type { MessageKey } from '../i18n/translations';
import type { Account } from '../store';
import type { AnalyticsPeriod } from './analyticsRange';
import type { BalancePoint } from './analyticsResult';
import type { AccountSelection } from './analyticsRows';

type Translate = (key: MessageKey) => string;

export const PERIODS: readonly AnalyticsPeriod[] = ['Week', 'Month', 'Year', 'Custom'];

export const PERIOD_TAB_KEYS: Readonly<Record<AnalyticsPeriod, MessageKey>> = {
  Week: 'analytics_period_week',
  Month: 'analytics_period_month',
  Year: 'analytics_period_year',
  Custom: 'analytics_period_custom',
};

/** "this month", with the period word in lower case; "this custom" for a custom range. */
const PERIOD_PHRASE_KEYS: Readonly<Record<AnalyticsPeriod, MessageKey>> = {
  Week: 'analytics_this_week',
  Month: 'analytics_this_month',
  Year: 'analytics_this_year',
  Custom: 'analytics_this_custom',
};

export function periodPhrase(period: AnalyticsPeriod, t: Translate): string {
  return t(PERIOD_PHRASE_KEYS[period]);
}

/** The selected accounts among the loaded ones, in the list's order. */
export function chosenAccounts(
  accounts: readonly Account[],
  selection: AccountSelection,
): Account[] {
  if (selection === 'all') return [...accounts];
  const chosen = new Set(selection);
  return accounts.filter((account) => chosen.has(account.id));
}

export function selectionLabel(
  accounts: readonly Account[],
  selection: AccountSelection,
  t: Translate,
): string {
  if (selection === 'all') return t('analytics_all_accts');
  const names = chosenAccounts(accounts, selection).map((account) => account.name);
  return names.length === 0 ? t('analytics_select_prompt') : names.join(', ');
}

/** A tap on an account row: from "all" it is that account alone; removing the last is "all". */
export function toggleAccount(selection: AccountSelection, id: number): AccountSelection {
  if (selection === 'all') return [id];
  if (!selection.includes(id)) return [...selection, id];
  const rest = selection.filter((chosen) => chosen !== id);
  return rest.length === 0 ? 'all' : rest;
}

/** The line under "No transactions found". */
export function emptyStateLine(
  selection: AccountSelection,
  period: AnalyticsPeriod,
  t: Translate,
): string {
  const phrase = periodPhrase(period, t);
  if (selection === 'all') return fillPlaceholders(t('analytics_empty_all'), phrase);
  const key = selection.length > 1 ? 'analytics_empty_many' : 'analytics_empty_one';
  return fillPlaceholders(t(key), phrase);
}

export interface BalanceChange {
  readonly falling: boolean;
  /** Always 0 or more: the arrow gives the direction. */
  readonly amount: number;
}

/** Last bucket's value minus the first's; no change with fewer than two buckets. */
export function balanceChange(trend: readonly BalancePoint[]): BalanceChange {
  const first = trend[0];
  const last = trend[trend.length - 1];
  const change = trend.length < 2 || !first || !last ? 0 : last.value - first.value;
  // Sums of cents can leave a few units of float noise: a flat balance is not a fall.
  const rounded = Math.round(change * 100) / 100;
  return { falling: rounded < 0, amount: Math.abs(rounded) };
}

/** Each value's whole-percent share of their sum. */
export function sharePercents(values: readonly number[]): number[] {
  const sum = values.reduce((total, value) => total + value, 0);
  return values.map((value) => (sum > 0 ? Math.round((value / sum) * 100) : 0));
}

/** A bar's length in percent of the first (largest) entry's amount. */
export function barLength(amount: number, first: number): number {
  if (first <= 0) return 0;
  return Math.max(0, Math.min(100, (amount / first) * 100));
}

export type CustomRangeProblem = 'no_start' | 'start_after_end';

/** Why a custom range shows nothing new, if it does not; an empty end means today. */
export function customRangeProblem(
  start: string,
  end: string,
  today: string,
): CustomRangeProblem | undefined {
  if (start === '') return 'no_start';
  return start > (end === '' ? today : end) ? 'start_after_end' : undefined;
}
