// A transaction as the ledger screens show it: its record plus the names, icons and colours of
// its category and accounts.
import type { Account, Transaction } from '../store';
import { categoryLookup } from './categoryLookup';

export interface EnrichedTransaction extends Transaction {
  categoryName: string;
  categoryIcon: string;
  /** "#" and six hex digits. */
  categoryColor: string;
  subcategoryName?: string;
  accountName: string;
  accountIcon: string;
  accountCurrency: string;
  toAccountName?: string;
  toAccountIcon?: string;
  toAccountCurrency?: string;
}

export const TRANSFER_CATEGORY = { name: 'Transfer', icon: '↔️', color: '#D4AF37' } as const;
export const UNCATEGORISED = { name: 'Uncategorised', icon: '📌', color: '#8A8FA8' } as const;
export const UNKNOWN_ACCOUNT_ICON = '🏦';
export const UNKNOWN_ACCOUNT_CURRENCY = 'USD';

/** The accounts keyed by id, as `enrichTransaction` takes them. */
export function indexAccounts(accounts: readonly Account[]): Map<number, Account> {
  return new Map(accounts.map((account) => [account.id, account]));
}

export function enrichTransaction(
  tx: Transaction,
  accountsById: ReadonlyMap<number, Account>,
): EnrichedTransaction {
  const category = tx.categoryId === undefined ? undefined : categoryLookup.get(tx.categoryId);
  const sub = tx.subcategoryId === undefined ? undefined : categoryLookup.get(tx.subcategoryId);
  const fallback = tx.type === 'transfer' ? TRANSFER_CATEGORY : UNCATEGORISED;

  // Callers give every account of the user, archived ones included; only a deleted account is
  // missing, and such a transaction reads as "Account #id" in USD.
  const account = accountsById.get(tx.accountId);
  const toAccount = tx.toAccountId === undefined ? undefined : accountsById.get(tx.toAccountId);

  const enriched: EnrichedTransaction = {
    ...tx,
    categoryName: category?.name ?? sub?.name ?? fallback.name,
    categoryIcon: category?.icon ?? sub?.icon ?? fallback.icon,
    // The subcategory's colour is deliberately not consulted.
    categoryColor: category?.color ?? fallback.color,
    accountName: account?.name ?? `Account #${tx.accountId}`,
    accountIcon: account?.icon ?? UNKNOWN_ACCOUNT_ICON,
    accountCurrency: account?.currency ?? UNKNOWN_ACCOUNT_CURRENCY,
  };
  // Absent rather than undefined, as in the store's records.
  if (sub) enriched.subcategoryName = sub.name;
  if (toAccount) {
    enriched.toAccountName = toAccount.name;
    enriched.toAccountIcon = toAccount.icon;
    enriched.toAccountCurrency = toAccount.currency;
  }
  return enriched;
}

export function enrichTransactions(
  txs: readonly Transaction[],
  accounts: readonly Account[],
): EnrichedTransaction[] {
  const byId = indexAccounts(accounts);
  return txs.map((tx) => enrichTransaction(tx, byId));
}
