// The per-screen transaction list: loads on creation and whenever the user or the filters'
// values change, then follows the store's changes; a failed load raises the "an error" alert.
import { useIonAlert, type AlertOptions } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import type { MessageKey } from '../i18n/translations';
import type { Account, NewTransaction, TransactionChange, TransactionFilter } from '../store';
import { db } from '../store/instance';
import type { EnrichedTransaction } from './enrich';
import { createTransactionsModel, filtersKey, type FiltersUpdate } from './loadTransactions';

export interface UseTransactionsOptions {
  /** The accounts to enrich with: every account of the user, archived ones included. */
  accounts: readonly Account[];
  userId?: string;
  /**
   * The filters to start with. A later render with different values replaces the current
   * filters (and reloads); `setFilters` changes them in between.
   */
  filters?: TransactionFilter;
}

export interface UseTransactionsResult {
  /** The last loaded list: date descending, then creation time descending. */
  transactions: EnrichedTransaction[];
  fetching: boolean;
  /** Set once a load has ended well: later loads keep the list until they end. */
  loaded: boolean;
  fetchError: string | undefined;
  /** Reloads with the current filters; never rejects. */
  refresh(): Promise<void>;
  filters: TransactionFilter;
  /** Reloads when the values change; takes a value or an updater of the current filters. */
  setFilters(next: FiltersUpdate): void;
  createTransaction(input: NewTransaction): Promise<EnrichedTransaction>;
  updateTransaction(id: number, changes: TransactionChange): Promise<EnrichedTransaction>;
  deleteTransaction(id: number): Promise<void>;
  /** Writes the flag, then changes that one item without a reload. */
  toggleFlag(id: number, flag: boolean): Promise<void>;
}

const NO_FILTERS: TransactionFilter = {};

function loadFailedAlert(t: (key: MessageKey) => string): AlertOptions {
  const message = t('txl_load_alert');
  return {
    message,
    buttons: [t('txl_alert_ok')],
    // Blocking, as a system alert is: only the button closes it.
    backdropDismiss: false,
    // Without a header the dialog would have no accessible name.
    htmlAttributes: { 'aria-label': message },
  };
}

export function useTransactions({
  accounts,
  userId = 'local',
  filters = NO_FILTERS,
}: UseTransactionsOptions): UseTransactionsResult {
  const [presentAlert] = useIonAlert();
  const { t } = useLanguage();
  // Read when a load fails, so the alert speaks the language in force then.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  });
  const filtersRef = useRef(filters);
  useEffect(() => {
    filtersRef.current = filters;
  });

  const [model] = useState(() => createTransactionsModel({ store: db, userId, accounts, filters }));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  // Removed on unmount, so a load that fails after the screen has gone raises nothing.
  useEffect(() => {
    model.setFailureListener(() => void presentAlert(loadFailedAlert(tRef.current)));
    return () => model.setFailureListener(undefined);
  }, [model, presentAlert]);

  // Every render hands over the latest accounts: renamed ones re-enrich the list in place.
  useEffect(() => {
    model.setSource(userId, accounts);
  });

  useEffect(() => model.connect(), [model]);

  const givenFilters = filtersKey(filters);
  useEffect(() => {
    model.setFilters(filtersRef.current);
  }, [model, givenFilters]);

  useEffect(() => {
    void model.refresh();
  }, [model, userId]);

  return useMemo(
    () => ({
      transactions: state.transactions,
      fetching: state.fetching,
      loaded: state.loaded,
      fetchError: state.fetchError,
      filters: state.filters,
      refresh: model.refresh,
      setFilters: model.setFilters,
      createTransaction: model.createTransaction,
      updateTransaction: model.updateTransaction,
      deleteTransaction: model.deleteTransaction,
      toggleFlag: model.toggleFlag,
    }),
    [state, model],
  );
}
