// The detail screen's view-model: the transaction read each time the screen is about to be
// shown (so that it reflects an edit made meanwhile), enriched against the screen's accounts.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';
import { useLanguage } from '../../i18n/LanguageContext';
import { useScreenShown } from '../../ui';
import { db } from '../../store/instance';
import { enrichTransaction, indexAccounts, type EnrichedTransaction } from '../enrich';
import { useAccounts } from '../useAccounts';
import { routeId } from './screenModel';
import { TransactionDetailModel, type TransactionDetailState } from './transactionDetailModel';
import { useLeave } from './useLeave';

export interface TransactionDetailView {
  state: TransactionDetailState;
  /** The shown transaction with its names, icons and currency; undefined unless ready. */
  transaction: EnrichedTransaction | undefined;
  toggleFlag(): void;
  remove(): void;
  reload(): void;
  edit(): void;
  back(): void;
}

export function useTransactionDetail(): TransactionDetailView {
  const { id } = useParams<{ id: string }>();
  const { back, toList, push } = useLeave();
  // Archived accounts too: a transaction keeps its account's name and currency.
  const { allAccounts: accounts, refresh: refreshAccounts } = useAccounts();
  const { lang } = useLanguage();
  const [model] = useState(
    () => new TransactionDetailModel({ store: db, language: lang }, routeId(id)),
  );
  useEffect(() => model.setLanguage(lang), [model, lang]);
  const state = useSyncExternalStore(model.subscribe, model.getState);
  const shownBefore = useRef(false);

  useScreenShown(() => {
    void model.load();
    // The accounts load by themselves on the first show; later ones may follow an edit.
    if (shownBefore.current) void refreshAccounts();
    shownBefore.current = true;
  });

  // Derived, so that names and currency follow each account list as it arrives.
  const transaction = useMemo(
    () =>
      state.phase === 'ready'
        ? enrichTransaction(state.transaction, indexAccounts(accounts))
        : undefined,
    [state, accounts],
  );

  const remove = useCallback(() => {
    void model.delete(refreshAccounts).then((deleted) => {
      if (deleted) toList();
    });
  }, [model, refreshAccounts, toList]);

  const txId = state.phase === 'ready' ? state.transaction.id : undefined;
  const edit = useCallback(() => {
    if (txId !== undefined) push(`/app/transactions/${txId}/edit`);
  }, [push, txId]);

  return {
    state,
    transaction,
    toggleFlag: useCallback(() => void model.toggleFlag(), [model]),
    remove,
    reload: useCallback(() => void model.load(), [model]),
    edit,
    back,
  };
}
