// The budget form's state holder without React: reads the budget an edit starts from, takes the
// user's changes, and saves through the budgets view's operations. Node tests drive it against
// the real store; the screen's hook reads it through useSyncExternalStore.
import { errorMessage } from '../lib/viewModelCore';
import { logger } from '../lib/logger';
import type { Budget, BudgetChange } from '../store';
import {
  budgetToSave,
  fieldsFromBudget,
  initialBudgetFields,
  isBudgetSaveable,
  type BudgetFormFields,
} from './budgetFormModel';
import { BUDGET_LOAD_FALLBACK, BUDGET_NOT_FOUND, BUDGET_SAVE_FALLBACK } from './budgetFailures';
import type { BudgetProgress } from './budgetProgress';
import type { BudgetInput } from './loadBudgets';

/**
 * Where an edit stands: `loading` while the budget is read, `ready` once the form may be saved.
 * After a missing budget or a failed read the form shows its starting values, which must not
 * be saved over a budget the form never read.
 */
export type BudgetFormPhase = 'loading' | 'ready' | 'missing' | 'failed';

export interface BudgetFormState {
  readonly isEdit: boolean;
  readonly phase: BudgetFormPhase;
  readonly fields: BudgetFormFields;
  readonly saving: boolean;
  readonly error: string | undefined;
  /** True once the user picks a currency: the display currency no longer replaces it. */
  readonly currencyChosen: boolean;
}

export interface BudgetFormOperations {
  createBudget(input: BudgetInput): Promise<BudgetProgress>;
  updateBudget(id: number, patch: BudgetChange): Promise<BudgetProgress>;
}

export interface BudgetFormOptions {
  /** The route's ":id" as written; absent for a new budget. */
  routeId?: string;
  store: { getBudgetById(id: number): Promise<Budget | undefined> };
  operations: BudgetFormOperations;
  displayCurrency: string;
  clock?: () => Date;
  /** The interface language, whose decimal mark the limit is read with; English if none. */
  language?: string;
  /** What the user had typed before the screen was torn down; an edit's read then keeps it. */
  restored?: BudgetFormDraft;
}

/** What the form keeps of the user's typing across a restart of the screen. */
export type BudgetFormDraft = Pick<BudgetFormState, 'fields' | 'currencyChosen'>;

export interface BudgetFormController {
  subscribe(listener: () => void): () => void;
  getSnapshot(): BudgetFormState;
  /** Reads the budget of an edit; does nothing for a new budget. Never rejects. */
  load(): Promise<void>;
  change(change: Partial<BudgetFormFields>): void;
  chooseCurrency(code: string): void;
  /** A new budget starts in the display currency, also when that is known only later. */
  followDisplayCurrency(code: string): void;
  /** Resolves true once saved; false when not saved (the reason is in `error`). */
  save(): Promise<boolean>;
  /** The interface language changed: the limit is read and written with its decimal mark. */
  setLanguage(language: string): void;
}

export { BUDGET_LOAD_FALLBACK, BUDGET_NOT_FOUND, BUDGET_SAVE_FALLBACK };

/** A route id that names a budget: a whole number written in decimal digits. */
export function budgetRouteId(param: string | undefined): number | undefined {
  if (param === undefined || !/^\d+$/.test(param)) return undefined;
  const id = Number(param);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The save button's rule, the limit read in `lang`. */
export function canSaveBudgetForm(state: BudgetFormState, lang = 'en'): boolean {
  return state.phase === 'ready' && !state.saving && isBudgetSaveable(state.fields, lang);
}

export function createBudgetFormController(options: BudgetFormOptions): BudgetFormController {
  const { store, operations } = options;
  const clock = options.clock ?? (() => new Date());
  let lang = options.language ?? 'en';
  const language = () => lang;
  const isEdit = options.routeId !== undefined;
  const budgetId = budgetRouteId(options.routeId);
  let restored = options.restored;
  let state: BudgetFormState = {
    isEdit,
    phase: isEdit ? 'loading' : 'ready',
    fields: restored?.fields ?? initialBudgetFields(options.displayCurrency),
    saving: false,
    error: undefined,
    currencyChosen: restored?.currencyChosen ?? false,
  };
  if (!isEdit) restored = undefined;
  let displayCurrency = options.displayCurrency;
  // Overlapping reads: only the last one started may fill the form.
  let loadSerial = 0;
  const listeners = new Set<() => void>();

  function update(change: (current: BudgetFormState) => BudgetFormState): void {
    const next = change(state);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  async function load(): Promise<void> {
    if (!isEdit) return;
    const serial = ++loadSerial;
    update((current) => ({ ...current, phase: 'loading', error: undefined }));
    if (budgetId === undefined) {
      update((current) => ({ ...current, phase: 'missing', error: BUDGET_NOT_FOUND }));
      return;
    }
    try {
      const budget = await store.getBudgetById(budgetId);
      if (serial !== loadSerial) return;
      if (!budget) {
        update((current) => ({ ...current, phase: 'missing', error: BUDGET_NOT_FOUND }));
        return;
      }
      const typed = restored?.fields;
      restored = undefined;
      update((current) => ({
        ...current,
        phase: 'ready',
        fields: typed ?? fieldsFromBudget(budget, displayCurrency, language()),
      }));
    } catch (error) {
      if (serial !== loadSerial) return;
      logger.error('[BudgetForm] Failed to load budget:', error);
      update((current) => ({
        ...current,
        phase: 'failed',
        error: errorMessage(error, BUDGET_LOAD_FALLBACK),
      }));
    }
  }

  async function save(): Promise<boolean> {
    if (!canSaveBudgetForm(state, language())) return false;
    const input = budgetToSave(state.fields, clock(), language());
    if (!input) return false;
    update((current) => ({ ...current, saving: true, error: undefined }));
    try {
      if (isEdit && budgetId !== undefined) await operations.updateBudget(budgetId, input);
      else await operations.createBudget(input);
      // Saving stays set: the screen is leaving, and a second tap must not save twice.
      return true;
    } catch (error) {
      logger.error('[BudgetForm] Failed to save budget:', error);
      update((current) => ({
        ...current,
        saving: false,
        error: errorMessage(error, BUDGET_SAVE_FALLBACK),
      }));
      return false;
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    load,
    change(change) {
      update((current) => ({ ...current, fields: { ...current.fields, ...change } }));
    },
    chooseCurrency(code) {
      update((current) => ({
        ...current,
        currencyChosen: true,
        fields: { ...current.fields, currency: code },
      }));
    },
    followDisplayCurrency(code) {
      displayCurrency = code;
      update((current) =>
        current.isEdit || current.currencyChosen || current.fields.currency === code
          ? current
          : { ...current, fields: { ...current.fields, currency: code } },
      );
    },
    save,
    setLanguage(language) {
      lang = language;
    },
  };
}
