// The edit screen's view-model: loads at each opening of the screen, saves and goes back,
// deletes and replaces itself with the list.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';
import { useCurrencyFormatting } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { useOpeningState } from '../../ui';
import { db } from '../../store/instance';
import type { DraftChange } from './draft';
import { EditTransactionModel, type EditTransactionState } from './editTransactionModel';
import { routeId } from './screenModel';
import { useLeave } from './useLeave';

export interface EditTransactionView {
  state: EditTransactionState;
  change(change: DraftChange): void;
  dismissError(): void;
  reload(): void;
  save(): void;
  remove(): void;
  back(): void;
}

export function useEditTransaction(): EditTransactionView {
  const { id } = useParams<{ id: string }>();
  const { back, toList } = useLeave();
  const { lang } = useLanguage();
  const { convertTo } = useCurrencyFormatting();
  // Each opening reads the transaction afresh; a return by a tab switch keeps the typing.
  const model = useOpeningState(
    () => new EditTransactionModel({ store: db, language: lang, convert: convertTo }, routeId(id)),
  );
  useEffect(() => model.setLanguage(lang), [model, lang]);
  const state = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => model.ratesChanged(convertTo), [model, convertTo]);

  const reload = useCallback(() => void model.load(), [model]);
  useEffect(reload, [reload]);

  const save = useCallback(() => {
    void model.save().then((saved) => {
      if (saved) back();
    });
  }, [model, back]);

  const remove = useCallback(() => {
    void model.delete().then((deleted) => {
      if (deleted) toList();
    });
  }, [model, toList]);

  return {
    state,
    change: useCallback((next: DraftChange) => model.change(next), [model]),
    dismissError: useCallback(() => model.dismissError(), [model]),
    reload,
    save,
    remove,
    back,
  };
}
