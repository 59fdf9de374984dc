// The category picker's state: closed or open in one of its three modes, the list's search and
// open category, the two forms, and the picker's own custom list, with every change it goes
// through as one reducer.
import type { CategoryType } from '../../store';
import {
  ACCENT_COLORS,
  EMPTY_CUSTOM_LIST,
  addCustomCategory,
  addCustomSubcategory,
  customCategory,
  customSubcategory,
  type CategorySelection,
  type CustomList,
  type PickerTransactionType,
} from './categoryTree';
import { DEFAULT_ICON } from './emoji';

export type PickerMode =
  | { readonly kind: 'list' }
  | { readonly kind: 'newCategory' }
  | { readonly kind: 'newSubcategory'; readonly parentId: string };

export interface CategoryForm {
  readonly name: string;
  readonly icon: string;
  readonly color: string;
}

export interface SubcategoryForm {
  readonly name: string;
  readonly icon: string;
}

export interface PickerState {
  readonly open: boolean;
  readonly mode: PickerMode;
  readonly search: string;
  readonly expandedId: string | undefined;
  readonly categoryForm: CategoryForm;
  /** The type last picked on the category form; none until the user picks one. */
  readonly pickedType: CategoryType | undefined;
  readonly subcategoryForm: SubcategoryForm;
  readonly custom: CustomList;
}

export type PickerAction =
  | { readonly type: 'open'; readonly value: CategorySelection | undefined }
  /** The sheet was asked to close; it resets once it has gone (`dismissed`). */
  | { readonly type: 'close' }
  | { readonly type: 'dismissed' }
  | { readonly type: 'search'; readonly text: string }
  | { readonly type: 'expand'; readonly expandedId: string | undefined }
  | { readonly type: 'openNewCategory' }
  | { readonly type: 'openNewSubcategory'; readonly parentId: string }
  | { readonly type: 'back' }
  | { readonly type: 'editCategory'; readonly change: Partial<CategoryForm> }
  | { readonly type: 'pickType'; readonly categoryType: CategoryType }
  | { readonly type: 'editSubcategory'; readonly change: Partial<SubcategoryForm> }
  | {
      readonly type: 'createCategory';
      readonly now: number;
      readonly transactionType: PickerTransactionType;
    }
  | { readonly type: 'createSubcategory'; readonly now: number };

export const EMPTY_CATEGORY_FORM: CategoryForm = {
  name: '',
  icon: DEFAULT_ICON,
  color: ACCENT_COLORS[0] ?? '#FF6B6B',
};

export const EMPTY_SUBCATEGORY_FORM: SubcategoryForm = { name: '', icon: DEFAULT_ICON };

export const INITIAL_PICKER_STATE: PickerState = {
  open: false,
  mode: { kind: 'list' },
  search: '',
  expandedId: undefined,
  categoryForm: EMPTY_CATEGORY_FORM,
  pickedType: undefined,
  subcategoryForm: EMPTY_SUBCATEGORY_FORM,
  custom: EMPTY_CUSTOM_LIST,
};

/** Both forms refuse a name that is empty or only blanks. */
export function canCreate(form: { readonly name: string }): boolean {
  return form.name.trim() !== '';
}

/**
 * The type the category form shows: the last one picked, or at first the transaction's own
 * ("both" for a transfer, which no category type equals).
 */
export function categoryFormType(
  pickedType: CategoryType | undefined,
  transactionType: PickerTransactionType,
): CategoryType {
  return pickedType ?? (transactionType === 'transfer' ? 'both' : transactionType);
}

/** Back to the list with an empty search, all collapsed and both forms empty. */
function reset(state: PickerState): PickerState {
  return {
    ...state,
    mode: { kind: 'list' },
    search: '',
    expandedId: undefined,
    categoryForm: EMPTY_CATEGORY_FORM,
    subcategoryForm: EMPTY_SUBCATEGORY_FORM,
  };
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'open':
      return { ...reset(state), open: true, expandedId: action.value?.categoryId };
    case 'close':
      return { ...state, open: false };
    case 'dismissed':
      return { ...reset(state), open: false };
    case 'search':
      return { ...state, search: action.text };
    case 'expand':
      return { ...state, expandedId: action.expandedId };
    case 'openNewCategory':
      return { ...state, mode: { kind: 'newCategory' } };
    case 'openNewSubcategory':
      return { ...state, mode: { kind: 'newSubcategory', parentId: action.parentId } };
    case 'back':
      return {
        ...state,
        mode: { kind: 'list' },
        categoryForm: state.mode.kind === 'newCategory' ? EMPTY_CATEGORY_FORM : state.categoryForm,
        subcategoryForm:
          state.mode.kind === 'newSubcategory' ? EMPTY_SUBCATEGORY_FORM : state.subcategoryForm,
      };
    case 'editCategory':
      return { ...state, categoryForm: { ...state.categoryForm, ...action.change } };
    case 'pickType':
      return { ...state, pickedType: action.categoryType };
    case 'editSubcategory':
      return { ...state, subcategoryForm: { ...state.subcategoryForm, ...action.change } };
    case 'createCategory': {
      if (state.mode.kind !== 'newCategory' || !canCreate(state.categoryForm)) return state;
      const category = customCategory(
        {
          ...state.categoryForm,
          type: categoryFormType(state.pickedType, action.transactionType),
        },
        action.now,
      );
      return {
        ...state,
        custom: addCustomCategory(state.custom, category),
        categoryForm: EMPTY_CATEGORY_FORM,
        mode: { kind: 'list' },
        expandedId: category.id,
      };
    }
    case 'createSubcategory': {
      const { mode } = state;
      if (mode.kind !== 'newSubcategory' || !canCreate(state.subcategoryForm)) return state;
      const sub = customSubcategory(mode.parentId, state.subcategoryForm, action.now);
      return {
        ...state,
        custom: addCustomSubcategory(state.custom, sub),
        subcategoryForm: EMPTY_SUBCATEGORY_FORM,
        mode: { kind: 'list' },
        expandedId: mode.parentId,
      };
    }
  }
}
