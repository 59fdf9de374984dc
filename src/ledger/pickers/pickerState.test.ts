/*
 * Drives the picker's reducer through sequences of actions and checks the state that comes out. A
 * sequence opens the list, may move to one of the two forms, and returns to the list by creating
 * an entry or going back. Closing takes two steps: `close` marks the picker as not open, and
 * `dismissed` then clears what was on screen. Custom entries and the last picked type outlive
 * those resets. The time travels inside the create actions, which keeps the ids predictable.
 */
import { describe, expect, it } from 'vitest';
import { categorySelection, pickerCategories, EMPTY_CUSTOM_LIST } from './categoryTree';
import {
  EMPTY_CATEGORY_FORM,
  EMPTY_SUBCATEGORY_FORM,
  INITIAL_PICKER_STATE,
  canCreate,
  categoryFormType,
  pickerReducer,
  type PickerAction,
  type PickerState,
} from './pickerState';

/**
 * Ids are built from this value: a category created at NOW is `custom-1717000000000`.
 */
const NOW = 1_717_000_000_000;
const FOOD = pickerCategories('expense', EMPTY_CUSTOM_LIST)[0]!;

/**
 * Applies the actions in order from the initial state and returns only the last state. Cases that
 * also need the state before a step pass it to `pickerReducer` themselves.
 */
function run(...actions: PickerAction[]): PickerState {
  return actions.reduce(pickerReducer, INITIAL_PICKER_STATE);
}

const openList: PickerAction = { type: 'open', value: undefined };

describe('the forms refuse a blank name', () => {
  // Tabs and line breaks count as blank too. Outer blanks around a real name are accepted here and
  // trimmed when the entry is created.
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['a', true],
    ['  Side Business  ', true],
  ])('%j: %s', (name, expected) => {
    expect(canCreate({ name })).toBe(expected);
  });
});

describe('opening and closing', () => {
  it('opens on the list, with the category of the current value expanded', () => {
    // The selection carries `categoryId` 'food', and that id becomes `expandedId`.
    const state = run({ type: 'open', value: categorySelection(FOOD) });
    expect(state).toMatchObject({
      open: true,
      mode: { kind: 'list' },
      search: '',
      expandedId: 'food',
    });
  });

  it('opens with everything collapsed when nothing is chosen', () => {
    expect(run(openList).expandedId).toBeUndefined();
  });

  it('opening again starts from an empty search', () => {
    // No `dismissed` comes between closing and reopening, and `close` alone keeps the search, so
    // it is `open` that has to clear it.
    const state = run(openList, { type: 'search', text: 'gro' }, { type: 'close' }, openList);
    expect(state.search).toBe('');
  });

  it('once closed: back to the list, search empty, collapsed, forms reset; custom list kept', () => {
    // Creating Pets returns to the list with Pets expanded. The later actions add a search text
    // and a half-filled subcategory form, so the reset has something to clear in each of these
    // places.
    const state = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'editCategory', change: { name: 'Pets' } },
      { type: 'createCategory', now: NOW, transactionType: 'expense' },
      { type: 'search', text: 'pe' },
      { type: 'openNewSubcategory', parentId: 'food' },
      { type: 'editSubcategory', change: { name: 'Half typed', icon: '🥕' } },
      { type: 'close' },
    );
    // Asked to close: nothing changes under the closing sheet.
    expect(state).toMatchObject({ open: false, search: 'pe', mode: { kind: 'newSubcategory' } });

    // The reset belongs to `dismissed`, not to `close`; done earlier, the content would change
    // while the sheet is still closing.
    const gone = pickerReducer(state, { type: 'dismissed' });
    expect(gone).toMatchObject({
      open: false,
      mode: { kind: 'list' },
      search: '',
      expandedId: undefined,
      categoryForm: EMPTY_CATEGORY_FORM,
      subcategoryForm: EMPTY_SUBCATEGORY_FORM,
    });
    // The custom list is not part of the reset, so Pets is still there the next time the picker
    // opens.
    expect(gone.custom.categories.map((category) => category.name)).toEqual(['Pets']);
  });
});

describe('the new-category form', () => {
  it('starts empty, with the sparkles icon and the first accent colour', () => {
    expect(run(openList, { type: 'openNewCategory' }).categoryForm).toEqual({
      name: '',
      icon: '✨',
      color: '#FF6B6B',
    });
  });

  // The first argument is the type picked by hand, undefined here. A transfer has no category type
  // of its own, so the form falls back to 'both'.
  it.each([
    ['expense', 'expense'],
    ['income', 'income'],
    ['transfer', 'both'],
  ] as const)('on a %s transaction its type starts as %s', (transactionType, expected) => {
    expect(categoryFormType(undefined, transactionType)).toBe(expected);
  });

  it('keeps the last type picked, across resets and a change of transaction type', () => {
    const state = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'pickType', categoryType: 'income' },
      { type: 'back' },
      { type: 'dismissed' },
    );
    // `pickedType` is kept apart from `categoryForm`, so emptying the form leaves it alone, and it
    // takes precedence over the transaction type.
    expect(categoryFormType(state.pickedType, 'expense')).toBe('income');
    expect(categoryFormType(state.pickedType, 'transfer')).toBe('income');
  });

  it('back returns to the list and empties the form', () => {
    const state = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'editCategory', change: { name: 'Pets', icon: '🐾', color: '#4D9EFF' } },
      { type: 'back' },
    );
    expect(state.mode).toEqual({ kind: 'list' });
    expect(state.categoryForm).toEqual(EMPTY_CATEGORY_FORM);
    // Leaving by `back` creates nothing, even with a complete form.
    expect(state.custom).toEqual(EMPTY_CUSTOM_LIST);
  });

  it('creating adds the category, resets the form and expands the new category', () => {
    const state = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'editCategory', change: { name: '  Side Business ', icon: '💼', color: '#6C5CE7' } },
      { type: 'pickType', categoryType: 'both' },
      { type: 'createCategory', now: NOW, transactionType: 'expense' },
    );
    // The name is trimmed on creation, and the picked type 'both' wins over the transaction type
    // 'expense'.
    expect(state.custom.categories).toEqual([
      {
        id: `custom-${NOW}`,
        name: 'Side Business',
        icon: '💼',
        color: '#6C5CE7',
        type: 'both',
        subcategories: [],
        isCustom: true,
      },
    ]);
    // The new category's id becomes `expandedId`. The form is emptied, but `pickedType` stays for
    // the next category.
    expect(state).toMatchObject({
      open: true,
      mode: { kind: 'list' },
      expandedId: `custom-${NOW}`,
      categoryForm: EMPTY_CATEGORY_FORM,
      pickedType: 'both',
    });
  });

  it('a category created without picking a type takes the transaction type', () => {
    const state = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'editCategory', change: { name: 'Tips' } },
      { type: 'createCategory', now: NOW, transactionType: 'income' },
    );
    expect(state.custom.categories[0]?.type).toBe('income');
  });

  it('refuses a blank name: nothing is added and the form stays', () => {
    const before = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'editCategory', change: { name: '   ' } },
    );
    const after = pickerReducer(before, {
      type: 'createCategory',
      now: NOW,
      transactionType: 'expense',
    });
    // `toBe` compares identity: a refused creation returns the very same state object, not an
    // equal copy.
    expect(after).toBe(before);
  });
});

describe('the new-subcategory form', () => {
  it('creating adds it to its parent, resets the form and expands the parent', () => {
    // `createSubcategory` names no parent; it comes from the earlier `openNewSubcategory`, so that
    // action has to run first.
    const state = run(
      openList,
      { type: 'openNewSubcategory', parentId: 'food' },
      { type: 'editSubcategory', change: { name: " Farmer's Market", icon: '🥕' } },
      { type: 'createSubcategory', now: NOW },
    );
    // `additions` holds only the custom entries; the built-in subcategories of Food are not copied
    // into it.
    expect(state.custom.additions.food).toEqual([
      {
        id: `food-custom-${NOW}`,
        parentId: 'food',
        name: "Farmer's Market",
        icon: '🥕',
        isCustom: true,
      },
    ]);
    expect(state).toMatchObject({
      mode: { kind: 'list' },
      expandedId: 'food',
      subcategoryForm: EMPTY_SUBCATEGORY_FORM,
    });
  });

  it('adds to a custom category made in the same picker', () => {
    // The parent id can be written out in advance because the category is created at NOW. Its
    // subcategory, made at NOW + 1, must end up inside that category rather than in `additions`.
    const state = run(
      openList,
      { type: 'openNewCategory' },
      { type: 'editCategory', change: { name: 'Pets' } },
      { type: 'createCategory', now: NOW, transactionType: 'expense' },
      { type: 'openNewSubcategory', parentId: `custom-${NOW}` },
      { type: 'editSubcategory', change: { name: 'Vet' } },
      { type: 'createSubcategory', now: NOW + 1 },
    );
    expect(state.custom.categories[0]?.subcategories.map((sub) => sub.id)).toEqual([
      `custom-${NOW}-custom-${NOW + 1}`,
    ]);
    expect(state.expandedId).toBe(`custom-${NOW}`);
  });

  it('refuses a blank name, and back empties the form', () => {
    // A chosen icon does not make up for a blank name. The same `typing` state serves both checks,
    // which works because the reducer returns new states instead of changing the one it is given.
    const typing = run(
      openList,
      { type: 'openNewSubcategory', parentId: 'food' },
      { type: 'editSubcategory', change: { name: ' ', icon: '🥕' } },
    );
    expect(pickerReducer(typing, { type: 'createSubcategory', now: NOW })).toBe(typing);

    const back = pickerReducer(typing, { type: 'back' });
    expect(back.mode).toEqual({ kind: 'list' });
    expect(back.subcategoryForm).toEqual(EMPTY_SUBCATEGORY_FORM);
  });
});
