// The edit screen's view-model: loads at each opening of the screen, saves and goes back,
// deletes and replaces itself with the list.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';
import { useCurrencyFormatting } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { useFormDraft, useOpeningState } from '../../ui';
import { db } from '../../store/instance';
import type { DraftChange, EditDraft } from './draft';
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
  // What the user typed before another tab took the data, back with the tree.
  const kept = useFormDraft<EditDraft>('edit-transaction');
  const edited = useRef(kept.restored !== undefined);
  // Each opening reads the transaction afresh; a return by a tab switch keeps the typing.
  const model = useOpeningState(() => {
    const created = new EditTransactionModel(
      { store: db, language: lang, convert: convertTo },
      routeId(id),
    );
    if (kept.restored) created.restoreDraft(kept.restored);
    return created;
  });
  useEffect(() => model.setLanguage(lang), [model, lang]);
  const state = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => model.ratesChanged(convertTo), [model, convertTo]);
  const draft = state.phase === 'ready' ? state.draft : undefined;
  useEffect(() => {
    if (draft) kept.keep(draft, edited.current);
  }, [kept, draft]);

  const reload = useCallback(() => void model.load(), [model]);
  useEffect(reload, [reload]);

  const save = useCallback(() => {
    void model.save().then((saved) => {
      if (!saved) return;
      kept.drop();
      back();
    });
  }, [model, back, kept]);

  const remove = useCallback(() => {
    void model.delete().then((deleted) => {
      if (deleted) toList();
    });
  }, [model, toList]);

  return {
    state,
    change: useCallback(
      (next: DraftChange) => {
        edited.current = true;
        model.change(next);
      },
      [model],
    ),
    dismissError: useCallback(() => model.dismissError(), [model]),
    reload,
    save,
    remove,
    back,
  };
}
