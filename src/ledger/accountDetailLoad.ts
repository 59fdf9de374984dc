// One load of the account detail: the account (from the screen's list, else from the store,
// which also finds archived ones), the sums its figures and chart draw, and its latest rows.
import type { LangCode } from '../i18n/translations';
import type { Account, DatabaseService } from '../store';
import type { AccountTotals } from './accountFigures';
import { seriesFromMonths, totalsFromMonths } from './accountDetailQueries';
import {
  enrichAccountTransaction,
  type AccountSeries,
  type AccountTransactionRow,
} from './accountSeries';

export const LATEST_COUNT = 5;

/** No account has the id asked for; the screen says so in its own words. */
export class AccountNotFoundError extends Error {
  constructor() {
    super('Account not found');
    this.name = 'AccountNotFoundError';
  }
}

export interface AccountDetailData {
  readonly account: Account;
  readonly totals: AccountTotals;
  readonly series: AccountSeries;
  readonly latest: AccountTransactionRow[];
}

export type AccountDetailStore = Pick<
  DatabaseService,
  'getAccountById' | 'getAccountMonthMoves' | 'getLatestAccountTransactions'
>;

export async function loadAccountDetail(
  store: AccountDetailStore,
  id: number,
  listed: readonly Account[],
  now: Date = new Date(),
  lang: LangCode = 'en',
): Promise<AccountDetailData> {
  const account = listed.find((a) => a.id === id) ?? (await store.getAccountById(id));
  if (!account) throw new AccountNotFoundError();
  // Sums over its own transactions and the transfers into it: everything that moved its
  // balance, so the figures and the chart agree with the stored balance; of the rows, only
  // the few it lists.
  const [months, latest] = await Promise.all([
    store.getAccountMonthMoves(id, 'local'),
    store.getLatestAccountTransactions(id, LATEST_COUNT, 'local'),
  ]);
  return {
    account,
    totals: totalsFromMonths(months),
    series: seriesFromMonths(months, account, now, lang),
    latest: latest.map((tx) => enrichAccountTransaction(tx, id)),
  };
}

/** The route's ":id": an integer in decimal, else undefined. */
export function parseAccountId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
