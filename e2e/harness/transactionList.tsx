// The transaction list harness page: window.listHarness fills the app's store with the
// benchmarks' generated history, for the checks a user could not set up by hand (tens of
// thousands of transactions). Seed before opening the list.
import { generateDataset, loadDataset } from '../../bench/dataset';
import type { NewAccount, NewTransaction } from '../../src/store';
import { db } from '../../src/store/instance';
import { mountListApp } from './transactionListApp';

/** A transaction of `add`, its accounts given by their place among the accounts added so far. */
export type HarnessTransaction = Omit<NewTransaction, 'accountId' | 'toAccountId'> & {
  account: number;
  toAccount?: number;
};

export interface ListHarness {
  /** Creates the accounts, then the transactions in order, one store call each; answers their ids. */
  add(accounts: NewAccount[], transactions: HarnessTransaction[]): Promise<number[]>;
  /**
   * Writes `transactions` generated transactions (8 accounts in four currencies, dated up to
   * 2025-06-30) in one store transaction; answers the oldest and newest dates written.
   */
  seed(transactions: number): Promise<{ oldest: string; newest: string; count: number }>;
}

declare global {
  interface Window {
    listHarness?: ListHarness;
  }
}

const accountIds: number[] = [];

window.listHarness = {
  async add(accounts, transactions) {
    const ids = accountIds;
    for (const account of accounts) ids.push((await db.createAccount(account)).id);
    const created: number[] = [];
    for (const { account, toAccount, ...rest } of transactions) {
      const tx = await db.createTransaction({
        ...rest,
        accountId: ids[account]!,
        ...(toAccount === undefined ? {} : { toAccountId: ids[toAccount]! }),
      });
      created.push(tx.id);
    }
    return created;
  },
  async seed(transactions) {
    const data = generateDataset({ transactions });
    await loadDataset(db, data);
    const dates = data.transactions.map((t) => t.date).sort();
    return { oldest: dates[0] ?? '', newest: dates[dates.length - 1] ?? '', count: dates.length };
  },
};

mountListApp(document.getElementById('root')!);
