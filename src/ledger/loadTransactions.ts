// The transaction list's view-model without React: loading the enriched list for a user and a
// filter, and the mutations that go through the store and then reload.
import type {
  Account,
  DatabaseService,
  NewTransaction,
  Transaction,
  TransactionChange,
  TransactionFilter,
} from '../store';
import { enrichTransaction, indexAccounts, type EnrichedTransaction } from './enrich';
import { createViewModelCore, type LoadStatus } from '../lib/viewModelCore';

export type TransactionsStore = Pick<
  DatabaseService,
  | 'getTransactions'
  | 'createTransaction'
  | 'updateTransaction'
  | 'deleteTransaction'
  | 'updateTransactionFlag'
>;

/** The user's transactions for `filters`, in store order, each enriched with `accounts`. */
export async function loadTransactions(
  store: Pick<TransactionsStore, 'getTransactions'>,
  accounts: readonly Account[],
  userId: string,
  filters: TransactionFilter,
): Promise<EnrichedTransaction[]> {
  const byId = indexAccounts(accounts);
  const records = await store.getTransactions(userId, filters);
  return records.map((tx) => enrichTransaction(tx, byId));
}

const FILTER_FIELDS = ['accountId', 'type', 'fromDate', 'toDate', 'limit'] as const;

/** Filters compare by the values of their fields, not by identity. */
export function filtersKey(filters: TransactionFilter): string {
  return JSON.stringify(FILTER_FIELDS.map((field) => filters[field] ?? null));
}

export type FiltersUpdate = TransactionFilter | ((current: TransactionFilter) => TransactionFilter);

export interface TransactionsState extends LoadStatus {
  readonly transactions: EnrichedTransaction[];
  readonly filters: TransactionFilter;
}

export interface TransactionsModelOptions {
  store: TransactionsStore;
  userId: string;
  accounts: readonly Account[];
  filters: TransactionFilter;
}

export interface TransactionsModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): TransactionsState;
  /** The user and accounts the next load and enrichment use; starts no load by itself. */
  setSource(userId: string, accounts: readonly Account[]): void;
  /** Reloads when the new filters differ by value. */
  setFilters(next: FiltersUpdate): void;
  refresh(): Promise<void>;
  createTransaction(input: NewTransaction): Promise<EnrichedTransaction>;
  updateTransaction(id: number, changes: TransactionChange): Promise<EnrichedTransaction>;
  deleteTransaction(id: number): Promise<void>;
  toggleFlag(id: number, flag: boolean): Promise<void>;
  /** Told of each later failed load; the hook raises the alert from here. */
  setFailureListener(listener: ((error: unknown) => void) | undefined): void;
}

export function createTransactionsModel(options: TransactionsModelOptions): TransactionsModel {
  const { store } = options;
  let { userId, accounts } = options;
  const core = createViewModelCore<TransactionsState>(
    {
      transactions: [],
      filters: options.filters,
      fetching: true,
      fetchError: undefined,
      loaded: false,
    },
    {
      logLine: '[useTransactions] refresh failed:',
      fallbackMessage: 'Failed to load transactions',
    },
  );

  function refresh(): Promise<void> {
    const filters = core.getSnapshot().filters;
    return core.load(
      () => loadTransactions(store, accounts, userId, filters),
      (state, transactions) => ({ ...state, transactions }),
    );
  }

  const enrich = (tx: Transaction) => enrichTransaction(tx, indexAccounts(accounts));

  return {
    subscribe: core.subscribe,
    getSnapshot: core.getSnapshot,
    setSource(nextUserId, nextAccounts) {
      userId = nextUserId;
      accounts = nextAccounts;
    },
    setFilters(next) {
      const current = core.getSnapshot().filters;
      const filters = typeof next === 'function' ? next(current) : next;
      if (filtersKey(filters) === filtersKey(current)) return;
      core.update((state) => ({ ...state, filters }));
      void refresh();
    },
    refresh,
    // The mutations do not catch: a store failure reaches the screen and skips the reload.
    async createTransaction(input) {
      const created = await store.createTransaction(input);
      await refresh();
      return enrich(created);
    },
    async updateTransaction(id, changes) {
      const updated = await store.updateTransaction(id, changes);
      await refresh();
      return enrich(updated);
    },
    async deleteTransaction(id) {
      await store.deleteTransaction(id);
      await refresh();
    },
    async toggleFlag(id, flag) {
      await store.updateTransactionFlag(id, flag);
      core.update((state) => ({
        ...state,
        transactions: state.transactions.map((tx) =>
          tx.id === id ? { ...tx, isFlagged: flag } : tx,
        ),
      }));
    },
    setFailureListener: core.setFailureListener,
  };
}
