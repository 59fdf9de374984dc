// One load of the account detail: the account (from the screen's list, else from the store,
// which also finds archived ones), its own transactions, and what the screen derives from them.
import type { Account, DatabaseService } from '../store';
import type { AccountTotals } from './accountFigures';
import { accountTotals } from './accountFigures';
import {
  buildAccountSeries,
  enrichAccountTransaction,
  type AccountSeries,
  type AccountTransactionRow,
} from './accountSeries';

export const LATEST_COUNT = 5;

export interface AccountDetailData {
  readonly account: Account;
  readonly totals: AccountTotals;
  readonly series: AccountSeries;
  readonly latest: AccountTransactionRow[];
}

export type AccountDetailStore = Pick<DatabaseService, 'getAccountById' | 'getAccountTransactions'>;

export async function loadAccountDetail(
  store: AccountDetailStore,
  id: number,
  listed: readonly Account[],
  now: Date = new Date(),
): Promise<AccountDetailData> {
  const account = listed.find((a) => a.id === id) ?? (await store.getAccountById(id));
  if (!account) throw new Error('Account not found');
  // Its own transactions and the transfers into it, newest first: everything that moved its
  // balance, so the figures and the chart agree with the stored balance.
  const transactions = await store.getAccountTransactions(id, 'local');
  return {
    account,
    totals: accountTotals(transactions, id),
    series: buildAccountSeries(transactions, account, now),
    latest: transactions.slice(0, LATEST_COUNT).map((tx) => enrichAccountTransaction(tx, id)),
  };
}

/** The route's ":id": an integer in decimal, else undefined. */
export function parseAccountId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
