// The tree the category picker works on: the built-in categories plus the custom entries made
// in one picker, which live only as long as that picker and are never written to the store.
import { DEFAULT_CATEGORIES, type CategoryType, type DefaultCategory } from '../../store';

/** The transaction types a picker is created for. */
export type PickerTransactionType = 'expense' | 'income' | 'transfer';

export interface PickerSubcategory {
  readonly id: string;
  readonly parentId: string;
  readonly name: string;
  readonly icon: string;
  readonly isCustom: boolean;
}

export interface PickerCategory {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly type: CategoryType;
  readonly subcategories: readonly PickerSubcategory[];
  readonly isCustom: boolean;
}

/** The picker's value. */
export interface CategorySelection {
  readonly categoryId: string;
  /** Absent when the category itself ("general") is chosen. */
  readonly subcategoryId?: string;
  readonly categoryName: string;
  readonly subcategoryName?: string;
  /** The subcategory's icon when one is chosen, otherwise the category's. */
  readonly icon: string;
  /** Always the category's colour. */
  readonly color: string;
}

/**
 * The custom entries of one picker: its own categories (with their subcategories), and the
 * subcategories it added to built-in categories, by parent id.
 */
export interface CustomList {
  readonly categories: readonly PickerCategory[];
  readonly additions: Readonly<Record<string, readonly PickerSubcategory[]>>;
}

export const EMPTY_CUSTOM_LIST: CustomList = { categories: [], additions: {} };

/** The colours a custom category can take, in the order of the form's dots. */
export const ACCENT_COLORS: readonly string[] = [
  '#FF6B6B',
  '#FF8B94',
  '#FF8C42',
  '#FFD93D',
  '#A8E6CF',
  '#4ECDC4',
  '#00C896',
  '#4D9EFF',
  '#6C5CE7',
  '#9B6DFF',
  '#FD79A8',
  '#FDCB6E',
  '#E17055',
  '#96CEB4',
  '#B2BEC3',
];

function builtIn(category: DefaultCategory, added: readonly PickerSubcategory[]): PickerCategory {
  return {
    id: category.id,
    name: category.name,
    icon: category.icon,
    color: category.color,
    type: category.type,
    subcategories: [
      ...category.subcategories.map((sub) => ({ ...sub, isCustom: false })),
      ...added,
    ],
    isCustom: false,
  };
}

/** Whether a category of `categoryType` is offered for a transaction of `type`. */
export function fitsType(categoryType: CategoryType, type: PickerTransactionType): boolean {
  // The editors hide the picker for transfers; nothing fits one.
  if (type === 'transfer') return false;
  return categoryType === type || categoryType === 'both';
}

/**
 * The categories offered for `type`, each once: the built-in ones in their order (their own
 * subcategories followed by the custom additions), then the custom ones in creation order.
 */
export function pickerCategories(
  type: PickerTransactionType,
  custom: CustomList,
): PickerCategory[] {
  return allPickerCategories(custom).filter((category) => fitsType(category.type, type));
}

/** Every category the picker knows, whatever its type, in the same order. */
export function allPickerCategories(custom: CustomList): PickerCategory[] {
  return [
    ...DEFAULT_CATEGORIES.map((category) => builtIn(category, custom.additions[category.id] ?? [])),
    ...custom.categories,
  ];
}

export interface NewCategoryInput {
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly type: CategoryType;
}

/** A custom category made at `now` (epoch milliseconds). */
export function customCategory(input: NewCategoryInput, now: number): PickerCategory {
  return {
    id: `custom-${now}`,
    name: input.name.trim(),
    icon: input.icon,
    color: input.color,
    type: input.type,
    subcategories: [],
    isCustom: true,
  };
}

/** A custom subcategory of `parentId` made at `now` (epoch milliseconds). */
export function customSubcategory(
  parentId: string,
  input: { readonly name: string; readonly icon: string },
  now: number,
): PickerSubcategory {
  return {
    id: `${parentId}-custom-${now}`,
    parentId,
    name: input.name.trim(),
    icon: input.icon,
    isCustom: true,
  };
}

export function addCustomCategory(list: CustomList, category: PickerCategory): CustomList {
  return { ...list, categories: [...list.categories, category] };
}

/** Adds `sub` to its parent: into a custom category itself, or as an addition to a built-in. */
export function addCustomSubcategory(list: CustomList, sub: PickerSubcategory): CustomList {
  if (list.categories.some((category) => category.id === sub.parentId)) {
    return {
      ...list,
      categories: list.categories.map((category) =>
        category.id === sub.parentId
          ? { ...category, subcategories: [...category.subcategories, sub] }
          : category,
      ),
    };
  }
  return {
    ...list,
    additions: {
      ...list.additions,
      [sub.parentId]: [...(list.additions[sub.parentId] ?? []), sub],
    },
  };
}

/**
 * The value that choosing `category` (narrowed to `subcategory` when given) produces. Takes a
 * built-in entry of DEFAULT_CATEGORIES as well, for screens that fill the field themselves.
 */
export function categorySelection(
  category: Pick<PickerCategory, 'id' | 'name' | 'icon' | 'color'>,
  subcategory?: Pick<PickerSubcategory, 'id' | 'name' | 'icon'>,
): CategorySelection {
  if (subcategory === undefined) {
    return {
      categoryId: category.id,
      categoryName: category.name,
      icon: category.icon,
      color: category.color,
    };
  }
  return {
    categoryId: category.id,
    subcategoryId: subcategory.id,
    categoryName: category.name,
    subcategoryName: subcategory.name,
    icon: subcategory.icon,
    color: category.color,
  };
}
