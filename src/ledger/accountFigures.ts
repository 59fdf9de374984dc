// The figures the account screens show: the net-worth card and groups of the list, and the
// detail's totals, credit use, change since opening and chart summary.
import { dateFormat } from '../i18n/dateLocale';
import { fillPlaceholders, translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import type { Account, Transaction } from '../store';
import { accountEffect } from './accountEffect';
import { isLiabilityType } from './accountTables';
import type { AccountSeries, SeriesPoint } from './accountSeries';
import { formatCurrencyStd } from './display';

export interface AccountGroup {
  readonly accounts: Account[];
  /** The signed sum of the converted balances. */
  readonly total: number;
}

export interface AccountListSummary {
  /** Converted positive balances of the accounts counted in net worth. */
  readonly assets: number;
  /** The magnitude of the converted negative balances of the same accounts. */
  readonly liabilities: number;
  /** Assets − liabilities: the same accounts and the same sum as the store's net worth. */
  readonly netWorth: number;
  /** The filled share of the card's bar, in percent. */
  readonly assetShare: number;
  /** Every type but the liability ones; undefined when there are none. */
  readonly assetGroup: AccountGroup | undefined;
  readonly liabilityGroup: AccountGroup | undefined;
}

type Convert = (amount: number, from: string) => number;

/** Rounds half away from zero to `decimals` places, as money text does. */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

function group(accounts: Account[], shown: (a: Account) => number): AccountGroup | undefined {
  if (accounts.length === 0) return undefined;
  return { accounts, total: accounts.reduce((sum, a) => sum + shown(a), 0) };
}

/** Whether an account counts in net worth and so on the card: included and not archived. */
export function countsInNetWorth(account: Pick<Account, 'includeInTotal' | 'isArchived'>) {
  return account.includeInTotal && !account.isArchived;
}

/**
 * `convert` turns an amount of a currency into the display currency, which has `decimals`
 * minor digits. Every sum adds the converted balances as the cards show them (rounded to the
 * display currency's minor unit), so that each total is the sum of what the user sees. The
 * card counts what net worth counts, so that net worth is assets − liabilities to the cent;
 * the groups list every account given.
 */
export function summariseAccountList(
  accounts: readonly Account[],
  convert: Convert,
  decimals = 2,
): AccountListSummary {
  const shown = (account: Account) => roundTo(convert(account.balance, account.currency), decimals);
  let assets = 0;
  let owed = 0;
  for (const account of accounts) {
    if (!countsInNetWorth(account)) continue;
    if (account.balance > 0) assets += shown(account);
    else if (account.balance < 0) owed += shown(account);
  }
  const liabilities = Math.abs(owed);
  const both = assets + liabilities;
  return {
    assets,
    liabilities,
    netWorth: assets - liabilities,
    assetShare: both === 0 ? 100 : (assets / both) * 100,
    assetGroup: group(
      accounts.filter((a) => !isLiabilityType(a.type)),
      shown,
    ),
    liabilityGroup: group(
      accounts.filter((a) => isLiabilityType(a.type)),
      shown,
    ),
  };
}

/** The card's liabilities text: a minus in front of a debt, plain zero otherwise. */
export function liabilitiesText(liabilities: number, fmtDefault: (amount: number) => string) {
  return liabilities > 0 ? `-${fmtDefault(liabilities)}` : fmtDefault(0);
}

export interface AccountTotals {
  /** Income and transfers in. */
  readonly moneyIn: number;
  /** Expenses and transfers out. */
  readonly moneyOut: number;
  /** Every transaction read: its own and the transfers into it. */
  readonly count: number;
}

/** The figures of account `accountId` over its transactions, transfers both ways included. */
export function accountTotals(
  transactions: readonly Transaction[],
  accountId: number,
): AccountTotals {
  let moneyIn = 0;
  let moneyOut = 0;
  for (const tx of transactions) {
    const effect = accountEffect(tx, accountId);
    moneyIn += effect.moneyIn;
    moneyOut += effect.moneyOut;
  }
  return { moneyIn, moneyOut, count: transactions.length };
}

export type Tone = 'emerald' | 'red';

export interface CreditUse {
  /** 0 to 100. */
  readonly percent: number;
  /** Rounded to a whole number, with "%". */
  readonly percentText: string;
  readonly tone: Tone;
  readonly barColor: string;
  /** "$4,500.00 of $5,000.00 limit" in the account's currency, in the interface language. */
  readonly caption: string;
}

export const CREDIT_BAR_COLORS = { high: '#FF4D6A', medium: '#FDCB6E', low: '#00C896' } as const;

/** Shown for credit cards with a limit above 0 only. */
export function creditUse(account: Account, lang: LangCode = 'en'): CreditUse | undefined {
  const limit = account.creditLimit;
  if (account.type !== 'credit_card' || limit === undefined || !(limit > 0)) return undefined;
  const percent = Math.min(100, (Math.abs(account.balance) / limit) * 100);
  return {
    percent,
    percentText: `${Math.round(percent)}%`,
    tone: percent > 80 ? 'red' : 'emerald',
    barColor:
      percent > 80
        ? CREDIT_BAR_COLORS.high
        : percent > 50
          ? CREDIT_BAR_COLORS.medium
          : CREDIT_BAR_COLORS.low,
    caption: fillPlaceholders(
      translate(lang, 'acct_credit_caption'),
      formatCurrencyStd(Math.abs(account.balance), account.currency),
      formatCurrencyStd(limit, account.currency),
    ),
  };
}

export interface ChangeSinceOpening {
  readonly text: string;
  readonly tone: Tone;
}

export function changeSinceOpening(account: Account, lang: LangCode = 'en'): ChangeSinceOpening {
  const change = account.balance - account.initialBalance;
  const up = change >= 0;
  const amount = formatCurrencyStd(Math.abs(change), account.currency);
  return {
    text: `${up ? '▲' : '▼'} ${fillPlaceholders(translate(lang, 'acct_since_opening'), amount)}`,
    tone: up ? 'emerald' : 'red',
  };
}

export type SeriesKind = keyof AccountSeries;

export const SERIES_LABELS: Readonly<Record<SeriesKind, { sign: string; label: MessageKey }>> = {
  income: { sign: '↑', label: 'income' },
  expense: { sign: '↓', label: 'expense' },
  balance: { sign: '~', label: 'balance' },
};

// Whole sentences per series: a lower-cased label spliced into one does not read in French.
const NO_DATA: Readonly<Record<SeriesKind, MessageKey>> = {
  income: 'acct_no_income_data',
  expense: 'acct_no_expense_data',
  balance: 'acct_no_balance_data',
};

const SERIES_PREFIX: Readonly<Record<SeriesKind, string>> = {
  income: '+',
  expense: '-',
  balance: '',
};

/** A value of a series as the chart and its summary write it. */
export function seriesValueText(kind: SeriesKind, value: number, currency: string): string {
  return `${SERIES_PREFIX[kind]}${formatCurrencyStd(value, currency)}`;
}

export interface SeriesSummary {
  readonly caption: string;
  readonly value: string;
  /** Set when every point is 0: the chart gives way to these two lines. */
  readonly empty: { readonly title: string; readonly text: string } | undefined;
}

/**
 * The line above the chart and its empty state. `points` is undefined before the first load,
 * when the balance summary falls back on the stored balance.
 */
export function seriesSummary(
  kind: SeriesKind,
  points: readonly SeriesPoint[] | undefined,
  account: Pick<Account, 'balance' | 'currency'>,
  lang: LangCode = 'en',
): SeriesSummary {
  const last = points?.at(-1)?.value;
  const latest = last ?? (kind === 'balance' ? account.balance : 0);
  const allZero = (points ?? []).every((point) => point.value === 0);
  return {
    caption: translate(lang, kind === 'balance' ? 'acct_current_balance' : 'this_month'),
    value: seriesValueText(kind, latest, account.currency),
    empty: allZero
      ? {
          title: translate(lang, NO_DATA[kind]),
          text: translate(lang, 'acct_no_tx'),
        }
      : undefined,
  };
}

/** The chart's text alternative: every month with its value. */
export function seriesDescription(
  kind: SeriesKind,
  points: readonly SeriesPoint[],
  currency: string,
  lang: LangCode = 'en',
): string {
  const values = points.map((p) => `${p.label} ${seriesValueText(kind, p.value, currency)}`);
  return fillPlaceholders(
    translate(lang, 'acct_chart_by_month'),
    translate(lang, SERIES_LABELS[kind].label),
    values.join(', '),
  );
}

/** The creation time as a local long date ("March 5, 2024", "5 mars 2024"), or as stored if unreadable. */
export function openedDate(createdAt: string, lang: LangCode = 'en'): string {
  const at = new Date(createdAt);
  return Number.isNaN(at.getTime())
    ? createdAt
    : dateFormat(lang, { year: 'numeric', month: 'long', day: 'numeric' }).format(at);
}
