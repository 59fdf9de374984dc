// The per-screen accounts view: loads on creation and whenever the user, the display currency
// or the rate table changes. Every completed load hands out a new `accounts` list, which
// screens use as their own reload signal.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import type { Account, AccountChange, AccountSummary, NewAccount } from '../store';
import { db } from '../store/instance';
import { createAccountsModel } from './loadAccounts';

export interface UseAccountsOptions {
  userId?: string;
}

export interface UseAccountsResult {
  /** Not archived, oldest first: for pickers and the account list. */
  accounts: Account[];
  /** Archived ones too: for every lookup of a transaction's account (name, currency). */
  allAccounts: Account[];
  /** Stored balances of the accounts counted in totals, unconverted. */
  netWorth: number;
  /** The same sum converted into the display currency. */
  convertedNetWorth: number;
  fetching: boolean;
  fetchError: string | undefined;
  /** Reloads; never rejects. */
  refresh(): Promise<void>;
  /** The instance's user id replaces the input's. */
  createAccount(input: NewAccount): Promise<Account>;
  updateAccount(id: number, changes: AccountChange): Promise<Account>;
  archiveAccount(id: number): Promise<void>;
  unarchiveAccount(id: number): Promise<void>;
  deleteAccount(id: number): Promise<void>;
  getAccountSummary(id: number): Promise<AccountSummary>;
}

export function useAccounts({ userId = 'local' }: UseAccountsOptions = {}): UseAccountsResult {
  const { currency, rates } = useCurrency();
  const { t } = useLanguage();
  const [model] = useState(() => createAccountsModel({ store: db, userId, currency, rates }));

  // Before the load below, so that even the first one fails in the language in force.
  useEffect(() => {
    model.setFailureMessage(t('accounts_load_failed'));
  }, [model, t]);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  // The rate table is a new object after every completed download, which counts as a change.
  useEffect(() => {
    model.setSource({ userId, currency, rates });
    void model.refresh();
  }, [model, userId, currency, rates]);

  return useMemo(
    () => ({
      accounts: state.accounts,
      allAccounts: state.allAccounts,
      netWorth: state.netWorth,
      convertedNetWorth: state.convertedNetWorth,
      fetching: state.fetching,
      fetchError: state.fetchError,
      refresh: model.refresh,
      createAccount: model.createAccount,
      updateAccount: model.updateAccount,
      archiveAccount: model.archiveAccount,
      unarchiveAccount: model.unarchiveAccount,
      deleteAccount: model.deleteAccount,
      getAccountSummary: model.getAccountSummary,
    }),
    [state, model],
  );
}
