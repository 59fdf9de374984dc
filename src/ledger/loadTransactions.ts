// The transaction list's view-model without React: loading the enriched list for a user and a
// filter, and keeping it current from the store's change feed. A change that names its rows
// re-reads only those; one that does not (an import, a cascade) reloads the list, which stays
// on screen meanwhile.
import type {
  Account,
  DatabaseService,
  NewTransaction,
  Transaction,
  TransactionChange,
  TransactionFilter,
} from '../store';
import { touches, type StoreChange } from '../store';
import { logger } from '../lib/logger';
import { enrichTransaction, indexAccounts, type EnrichedTransaction } from './enrich';
import { matchesFilter, patchList } from './listPatch';
import { createViewModelCore, type LoadStatus } from '../lib/viewModelCore';

export type TransactionsStore = Pick<
  DatabaseService,
  | 'changes'
  | 'getTransactions'
  | 'getTransactionsByIds'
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

/** What enrichment takes from the accounts: a new key means the rows read differently. */
function accountsKey(accounts: readonly Account[]): string {
  return JSON.stringify(
    accounts.map((account) => [account.id, account.name, account.icon, account.currency]),
  );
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
  /**
   * The user and accounts the next load and enrichment use; starts no load by itself. New
   * names, icons or currencies of the accounts re-enrich the loaded list in place.
   */
  setSource(userId: string, accounts: readonly Account[]): void;
  /** Follows the store's committed changes until the returned function is called. */
  connect(): () => void;
  /** Brings the list up to date with `change`; what `connect` calls for each one. */
  applyChange(change: StoreChange): void;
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

/** A failed load's message when the failure has none; the list shows it in the language. */
export const LOAD_FAILED_MESSAGE = 'Failed to load transactions';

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
      fallbackMessage: LOAD_FAILED_MESSAGE,
    },
  );

  let enrichedWith = accountsKey(accounts);
  let connected = false;
  // Full loads under way: rows touched meanwhile wait for them to end, then are read again
  // (such a load may have read before the change committed).
  let fullLoads = 0;
  const touched = new Set<number>();
  let patches: Promise<void> = Promise.resolve();

  function refresh(): Promise<void> {
    const filters = core.getSnapshot().filters;
    fullLoads += 1;
    return core
      .load(
        () => loadTransactions(store, accounts, userId, filters),
        (state, transactions) => ({ ...state, transactions }),
      )
      .then(() => {
        fullLoads -= 1;
        if (fullLoads === 0 && touched.size > 0) void patchTouched();
      });
  }

  /** Re-reads the touched rows and puts them in place; resolves once they are. */
  function patchTouched(): Promise<void> {
    patches = patches.then(async () => {
      if (touched.size === 0 || fullLoads > 0 || !core.getSnapshot().loaded) return;
      const ids = [...touched];
      touched.clear();
      try {
        const rows = await store.getTransactionsByIds(ids, userId);
        if (fullLoads > 0) {
          for (const id of ids) touched.add(id);
          return;
        }
        const { filters } = core.getSnapshot();
        const byId = indexAccounts(accounts);
        const fresh = rows
          .filter((tx) => matchesFilter(tx, filters))
          .map((tx) => enrichTransaction(tx, byId));
        core.update((state) => ({
          ...state,
          transactions: patchList(state.transactions, ids, fresh),
        }));
      } catch (error) {
        logger.warn('[useTransactions] reading changed rows failed, reloading:', error);
        void refresh();
      }
    });
    return patches;
  }

  function applyChange(change: StoreChange): void {
    if (!touches(change, ['transactions'])) return;
    const ids = change.ids?.transactions;
    // A limited list could need rows beyond its end when one leaves: read it again.
    if (!ids || core.getSnapshot().filters.limit) {
      void refresh();
      return;
    }
    for (const id of ids) touched.add(id);
    void patchTouched();
  }

  /** After a write of the model's own: the list shows it before the call resolves. */
  function settle(id: number): Promise<void> {
    // Connected, the feed has already noted the row.
    if (!connected) touched.add(id);
    return patchTouched();
  }

  const enrich = (tx: Transaction) => enrichTransaction(tx, indexAccounts(accounts));

  return {
    subscribe: core.subscribe,
    getSnapshot: core.getSnapshot,
    setSource(nextUserId, nextAccounts) {
      userId = nextUserId;
      accounts = nextAccounts;
      const key = accountsKey(nextAccounts);
      if (key === enrichedWith) return;
      enrichedWith = key;
      const byId = indexAccounts(nextAccounts);
      core.update((state) =>
        state.transactions.length === 0
          ? state
          : { ...state, transactions: state.transactions.map((tx) => enrichTransaction(tx, byId)) },
      );
    },
    connect() {
      connected = true;
      const unsubscribe = store.changes.subscribe(applyChange);
      return () => {
        connected = false;
        unsubscribe();
      };
    },
    applyChange,
    setFilters(next) {
      const current = core.getSnapshot().filters;
      const filters = typeof next === 'function' ? next(current) : next;
      if (filtersKey(filters) === filtersKey(current)) return;
      core.update((state) => ({ ...state, filters }));
      void refresh();
    },
    refresh,
    // The mutations do not catch: a store failure reaches the screen and changes nothing.
    async createTransaction(input) {
      const created = await store.createTransaction(input);
      await settle(created.id);
      return enrich(created);
    },
    async updateTransaction(id, changes) {
      const updated = await store.updateTransaction(id, changes);
      await settle(id);
      return enrich(updated);
    },
    async deleteTransaction(id) {
      await store.deleteTransaction(id);
      await settle(id);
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
