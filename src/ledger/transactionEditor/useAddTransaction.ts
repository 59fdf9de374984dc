// The new-transaction screen's view-model: the form, the accounts of its own useAccounts, the
// preview, and the save that goes back when it succeeds.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { useCurrencyFormatting } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { notificationService } from '../../notifications';
import { useFormDraft, useOpeningState, useScreenShown } from '../../ui';
import type { Account } from '../../store';
import { db } from '../../store/instance';
import { APP_START_DAY_REFERENCES } from '../display';
import { useAccounts } from '../useAccounts';
import { AddTransactionModel, type AddTransactionState } from './addTransactionModel';
import {
  previewOf,
  type DraftChange,
  type TransactionDraft,
  type TransactionPreview,
} from './draft';
import { useLeave } from './useLeave';

export interface AddTransactionView extends AddTransactionState {
  accounts: readonly Account[];
  accountsLoading: boolean;
  /** The latest date the date field offers: the UTC day the app started. */
  maxDate: string;
  preview: TransactionPreview | undefined;
  canSave: boolean;
  change(change: DraftChange): void;
  save(): void;
  back(): void;
  addAccount(): void;
}

export function useAddTransaction(): AddTransactionView {
  const { search } = useLocation();
  const { back, push } = useLeave();
  const { accounts, fetching, refresh: refreshAccounts } = useAccounts();
  const maxDate = APP_START_DAY_REFERENCES.today;
  const typeParam = new URLSearchParams(search).get('type');
  const { lang } = useLanguage();
  const { convertTo } = useCurrencyFormatting();
  // What the user typed before another tab took the data, back with the tree.
  const kept = useFormDraft<TransactionDraft>('add-transaction');
  const edited = useRef(kept.restored !== undefined);
  // Each opening starts a fresh form; a return by a tab switch or a back keeps the typing.
  const model = useOpeningState(() => {
    const created = new AddTransactionModel(
      { store: db, notifier: notificationService, language: lang, convert: convertTo },
      typeParam,
      maxDate,
    );
    if (kept.restored) created.restoreDraft(kept.restored);
    return created;
  });
  useEffect(() => model.setLanguage(lang), [model, lang]);
  const state = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => model.ratesChanged(convertTo), [model, convertTo]);
  useEffect(() => kept.keep(state.draft, edited.current), [kept, state.draft]);

  // The accounts are read again on every showing: one may have been added meanwhile.
  const shownBefore = useRef(false);
  useScreenShown(() => {
    if (shownBefore.current) void refreshAccounts();
    shownBefore.current = true;
  });

  useEffect(() => {
    model.accountsArrived(accounts);
  }, [model, accounts]);

  const save = useCallback(() => {
    void model.save().then((created) => {
      if (!created) return;
      kept.drop();
      back();
    });
  }, [model, back, kept]);

  const preview = useMemo(
    () => previewOf(state.draft, accounts, lang),
    [state.draft, accounts, lang],
  );
  const change = useCallback(
    (next: DraftChange) => {
      edited.current = true;
      model.change(next);
    },
    [model],
  );
  const addAccount = useCallback(() => push('/app/accounts/add'), [push]);

  return {
    ...state,
    accounts,
    accountsLoading: fetching && accounts.length === 0,
    maxDate,
    preview,
    canSave: state.draft.amount !== '' && state.draft.accountId !== undefined && !state.saving,
    change,
    save,
    back,
    addAccount,
  };
}
