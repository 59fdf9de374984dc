// The budget form's view-model: a new budget at "/app/budgets/add", an edit at
// "/app/budgets/:id/edit". Saves through the budgets view and goes back once saved.
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';
import { useCurrency } from '../currency';
import { useFormDraft, useOpeningState } from '../ui';
import { useLanguage } from '../i18n/LanguageContext';
import { db } from '../store/instance';
import {
  canSaveBudgetForm,
  createBudgetFormController,
  type BudgetFormDraft,
  type BudgetFormState,
} from './budgetFormController';
import {
  budgetPreview,
  isBudgetLimitRefused,
  type BudgetFormFields,
  type BudgetPreview,
} from './budgetFormModel';
import { budgetFailureText } from './budgetFailures';
import { useBudgets } from './useBudgets';

const BUDGETS_PATH = '/app/budgets';

export interface BudgetFormView {
  state: BudgetFormState;
  preview: BudgetPreview;
  canSave: boolean;
  /** The limit field holds text that is not one amount above 0 within the limit. */
  limitRefused: boolean;
  change(change: Partial<BudgetFormFields>): void;
  chooseCurrency(code: string): void;
  save(): void;
  /** Reads the edited budget again after a failed read. */
  reload(): void;
  back(): void;
}

function useBack(): () => void {
  const router = useIonRouter();
  // The router object is new on every render; the latest one is the one to use.
  const latest = useRef(router);
  useEffect(() => {
    latest.current = router;
  });
  return useCallback(() => {
    const nav = latest.current;
    // Opened by its address, the form has nothing to go back to: the list stands in.
    if (nav.canGoBack()) nav.goBack();
    else nav.push(BUDGETS_PATH, 'back', 'replace');
  }, []);
}

export function useBudgetForm(): BudgetFormView {
  const { id } = useParams<{ id: string }>();
  const { currency } = useCurrency();
  const { createBudget, updateBudget } = useBudgets();
  const back = useBack();
  const { lang, t } = useLanguage();

  // Each opening starts from the starting values (an edit, from the stored budget); a return
  // by a tab switch keeps the typing. The budgets view's operations live as long as the view.
  // What the user typed before another tab took the data, back with the tree.
  const kept = useFormDraft<BudgetFormDraft>('budget-form');
  const edited = useRef(kept.restored !== undefined);
  const controller = useOpeningState(() =>
    createBudgetFormController({
      routeId: id,
      store: db,
      operations: { createBudget, updateBudget },
      displayCurrency: currency,
      language: lang,
      restored: kept.restored,
    }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // An edit keeps nothing before its budget is read: the form shows no typing until then.
  const { fields, currencyChosen } = state;
  const readyToKeep = state.phase === 'ready';
  useEffect(() => {
    if (readyToKeep) kept.keep({ fields, currencyChosen }, edited.current);
  }, [kept, fields, currencyChosen, readyToKeep]);
  const change = useCallback(
    (next: Partial<BudgetFormFields>) => {
      edited.current = true;
      controller.change(next);
    },
    [controller],
  );
  const chooseCurrency = useCallback(
    (code: string) => {
      edited.current = true;
      controller.chooseCurrency(code);
    },
    [controller],
  );
  useEffect(() => controller.setLanguage(lang), [controller, lang]);

  // The budget is read once per opening.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  useEffect(() => {
    controller.followDisplayCurrency(currency);
  }, [controller, currency]);

  const save = useCallback(() => {
    void controller.save().then((saved) => {
      if (!saved) return;
      kept.drop();
      back();
    });
  }, [controller, back, kept]);
  const reload = useCallback(() => void controller.load(), [controller]);

  return {
    state: { ...state, error: budgetFailureText(state.error, t) },
    preview: budgetPreview(state.fields, new Date(), lang, t),
    canSave: canSaveBudgetForm(state, lang),
    limitRefused: isBudgetLimitRefused(state.fields, lang),
    change,
    chooseCurrency,
    save,
    reload,
    back,
  };
}
