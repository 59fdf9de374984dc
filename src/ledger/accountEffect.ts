// How one transaction moves one account, in that account's currency: the rule the account
// detail's figures and chart share with the store's balance moves.
import type { Transaction } from '../store';

export interface AccountEffect {
  /** Income, and what a transfer into the account adds to it. */
  readonly moneyIn: number;
  /** Expenses, and what a transfer out of the account takes from it. */
  readonly moneyOut: number;
}

const NONE: AccountEffect = { moneyIn: 0, moneyOut: 0 };

export function accountEffect(
  tx: Pick<Transaction, 'type' | 'amount' | 'accountId' | 'toAccountId' | 'toAmount'>,
  accountId: number,
): AccountEffect {
  if (tx.type === 'income')
    return tx.accountId === accountId ? { ...NONE, moneyIn: tx.amount } : NONE;
  if (tx.type === 'expense') {
    return tx.accountId === accountId ? { ...NONE, moneyOut: tx.amount } : NONE;
  }
  // A transfer with no destination moves nothing, as in the store.
  if (tx.toAccountId === undefined) return NONE;
  return {
    moneyOut: tx.accountId === accountId ? tx.amount : 0,
    moneyIn: tx.toAccountId === accountId ? (tx.toAmount ?? tx.amount) : 0,
  };
}

/** Whether the transaction reached the account as a transfer from another one. */
export function isTransferIn(
  tx: Pick<Transaction, 'type' | 'accountId' | 'toAccountId'>,
  accountId: number,
): boolean {
  return tx.type === 'transfer' && tx.toAccountId === accountId && tx.accountId !== accountId;
}
