// The accounts view-model without React: the user's accounts (open ones for pickers and the
// list, every one for looking up a transaction's account) with the two net-worth sums, read
// together, and the account mutations that go through the store and then reload.
import type {
  Account,
  AccountChange,
  AccountSummary,
  DatabaseService,
  NewAccount,
  RateTable,
} from '../store';
import { createViewModelCore, type LoadStatus } from '../lib/viewModelCore';

export type AccountsStore = Pick<
  DatabaseService,
  | 'getAllAccounts'
  | 'getNetWorth'
  | 'getNetWorthConverted'
  | 'createAccount'
  | 'updateAccount'
  | 'archiveAccount'
  | 'deleteAccount'
  | 'getAccountSummary'
>;

export interface AccountsLoad {
  /** Not archived, oldest first. */
  accounts: Account[];
  /** Archived ones too (after the open ones): what a transaction's account is looked up in. */
  allAccounts: Account[];
  /** Stored balances of the accounts counted in totals, unconverted. */
  netWorth: number;
  /** The same sum in `currency` through `rates`. */
  convertedNetWorth: number;
}

/** The three reads run together; if any fails, the whole load fails. */
export async function loadAccounts(
  store: Pick<AccountsStore, 'getAllAccounts' | 'getNetWorth' | 'getNetWorthConverted'>,
  userId: string,
  rates: RateTable,
  currency: string,
): Promise<AccountsLoad> {
  const [allAccounts, netWorth, convertedNetWorth] = await Promise.all([
    store.getAllAccounts(userId),
    store.getNetWorth(userId),
    store.getNetWorthConverted(userId, rates, currency),
  ]);
  // One read for both lists, so that they always agree.
  const accounts = allAccounts.filter((account) => !account.isArchived);
  return { accounts, allAccounts, netWorth, convertedNetWorth };
}

export interface AccountsState extends LoadStatus, AccountsLoad {}

export interface AccountsSource {
  userId: string;
  /** The display currency. */
  currency: string;
  rates: RateTable;
}

export interface AccountsModelOptions extends AccountsSource {
  store: AccountsStore;
}

export interface AccountsModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): AccountsState;
  /** What the next load reads with; starts no load by itself. */
  setSource(source: AccountsSource): void;
  /** The message of a later failed load whose error carries none (the interface's language). */
  setFailureMessage(message: string): void;
  refresh(): Promise<void>;
  createAccount(input: NewAccount): Promise<Account>;
  updateAccount(id: number, changes: AccountChange): Promise<Account>;
  archiveAccount(id: number): Promise<void>;
  /** Brings an archived account back into the lists and totals. */
  unarchiveAccount(id: number): Promise<void>;
  deleteAccount(id: number): Promise<void>;
  getAccountSummary(id: number): Promise<AccountSummary>;
}

export function createAccountsModel(options: AccountsModelOptions): AccountsModel {
  const { store } = options;
  let failureMessage = 'Failed to load accounts';
  let source: AccountsSource = {
    userId: options.userId,
    currency: options.currency,
    rates: options.rates,
  };
  const core = createViewModelCore<AccountsState>(
    {
      accounts: [],
      allAccounts: [],
      netWorth: 0,
      convertedNetWorth: 0,
      fetching: true,
      fetchError: undefined,
      loaded: false,
    },
    {
      logLine: '[useAccounts] refresh failed:',
      // Read at the failure, so that it is in the language in force then.
      get fallbackMessage() {
        return failureMessage;
      },
    },
  );

  function refresh(): Promise<void> {
    const { userId, rates, currency } = source;
    return core.load(
      () => loadAccounts(store, userId, rates, currency),
      (state, loaded) => ({ ...state, ...loaded }),
    );
  }

  return {
    subscribe: core.subscribe,
    getSnapshot: core.getSnapshot,
    setSource(next) {
      source = { ...next };
    },
    setFailureMessage(message) {
      failureMessage = message;
    },
    refresh,
    // The mutations do not catch: a store failure reaches the screen and skips the reload.
    async createAccount(input) {
      const created = await store.createAccount({ ...input, userId: source.userId });
      await refresh();
      return created;
    },
    async updateAccount(id, changes) {
      const updated = await store.updateAccount(id, changes);
      await refresh();
      return updated;
    },
    async archiveAccount(id) {
      await store.archiveAccount(id);
      await refresh();
    },
    async unarchiveAccount(id) {
      await store.updateAccount(id, { isArchived: false });
      await refresh();
    },
    async deleteAccount(id) {
      await store.deleteAccount(id);
      await refresh();
    },
    getAccountSummary: (id) => store.getAccountSummary(id),
  };
}
