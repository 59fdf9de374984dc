/*
 * Checks how the picker's categories are built, filtered by transaction type and turned into a
 * selected value. Custom entries are made by one function and put into a list by another, and
 * `pickerCategories` then merges that list with the built-in categories. The functions take the
 * time and the list as arguments, so the cases need no mocks or clean-up. Expected names, counts
 * and icons come from the real built-in categories, so editing those can change the results here.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_CUSTOM_LIST,
  addCustomCategory,
  addCustomSubcategory,
  categorySelection,
  customCategory,
  customSubcategory,
  pickerCategories,
  type CustomList,
  type PickerCategory,
} from './categoryTree';

/**
 * A fixed time makes ids predictable: a category made at NOW gets `custom-1717000000123`. Entries
 * made together use offsets such as NOW + 1, because the time is the only part that differs
 * between custom category ids.
 */
const NOW = 1_717_000_000_123;

/**
 * Argument order becomes creation order, which `pickerCategories` keeps. Called without arguments,
 * it returns EMPTY_CUSTOM_LIST itself.
 */
function withCustom(...categories: PickerCategory[]): CustomList {
  return categories.reduce(addCustomCategory, EMPTY_CUSTOM_LIST);
}

const names = (categories: readonly PickerCategory[]) => categories.map(({ name }) => name);

describe('the categories offered for a transaction type', () => {
  const sideJob = customCategory(
    { name: 'Side Job', icon: '💼', color: '#4D9EFF', type: 'income' },
    NOW,
  );
  const pets = customCategory(
    { name: 'Pets', icon: '🐾', color: '#FF8C42', type: 'expense' },
    NOW + 1,
  );
  const gifts = customCategory(
    { name: 'Gifts', icon: '🎁', color: '#FD79A8', type: 'both' },
    NOW + 2,
  );
  // One category of each type, so both the income and the expense filter have one to drop and two
  // to keep.
  const custom = withCustom(sideJob, pets, gifts);

  it('for income: the five built-in income categories, then custom income and both', () => {
    expect(names(pickerCategories('income', custom))).toEqual([
      'Salary & Wages',
      'Freelance',
      'Business',
      'Investment',
      'Gifts & Transfers',
      'Side Job',
      'Gifts',
    ]);
  });

  it('for an expense: the eleven built-in expense categories, then custom expense and both', () => {
    const offered = pickerCategories('expense', custom);
    // Eleven built-in ones plus Pets and Gifts make 13; Side Job is income only.
    expect(offered).toHaveLength(13);
    expect(names(offered).slice(0, 2)).toEqual(['Food & Dining', 'Transportation']);
    expect(names(offered).slice(-2)).toEqual(['Pets', 'Gifts']);
    expect(names(offered)).not.toContain('Side Job');
  });

  it('for a transfer: none, not even categories of type both', () => {
    // `fitsType` rejects a transfer before it looks at the category's type, so Gifts is dropped
    // too.
    expect(pickerCategories('transfer', custom)).toEqual([]);
  });
});

describe('custom entries', () => {
  it('a category: "custom-" and the time, the name trimmed, no subcategories', () => {
    expect(
      customCategory({ name: '  Side Business ', icon: '✨', color: '#FF6B6B', type: 'both' }, NOW),
    ).toEqual({
      id: `custom-${NOW}`,
      name: 'Side Business',
      icon: '✨',
      color: '#FF6B6B',
      type: 'both',
      subcategories: [],
      isCustom: true,
    });
  });

  it('a subcategory: the parent id, "-custom-" and the time, the name trimmed', () => {
    expect(customSubcategory('food', { name: " Farmer's Market ", icon: '🥕' }, NOW)).toEqual({
      id: `food-custom-${NOW}`,
      parentId: 'food',
      name: "Farmer's Market",
      icon: '🥕',
      isCustom: true,
    });
  });

  it('a subcategory of a built-in category: listed once, counted, after the built-in ones', () => {
    const market = customSubcategory('food', { name: 'Market', icon: '🥕' }, NOW);
    // The list holds no custom category with id `food`, so the entry is stored under
    // `additions.food` and merged in when the tree is built.
    const list = addCustomSubcategory(EMPTY_CUSTOM_LIST, market);

    const offered = pickerCategories('expense', list);
    const food = offered.filter((category) => category.id === 'food');
    expect(food).toHaveLength(1);
    // Seven built-in subcategories plus the added one.
    expect(food[0]!.subcategories).toHaveLength(8);
    expect(food[0]!.subcategories.at(-1)).toEqual(market);
    expect(food[0]!.subcategories.slice(0, 7).every((sub) => !sub.isCustom)).toBe(true);
    // No custom category appeared for it.
    expect(list.categories).toEqual([]);
  });

  it('a subcategory of a custom category goes into that category', () => {
    const pets = customCategory(
      { name: 'Pets', icon: '🐾', color: '#FF8C42', type: 'expense' },
      NOW,
    );
    const vet = customSubcategory(pets.id, { name: 'Vet', icon: '🩺' }, NOW + 5);
    const list = addCustomSubcategory(withCustom(pets), vet);

    // The parent is found among the custom categories, so the entry goes there and `additions`
    // stays empty.
    expect(list.additions).toEqual({});
    expect(list.categories[0]!.subcategories).toEqual([vet]);
    expect(vet.id).toBe(`custom-${NOW}-custom-${NOW + 5}`);
  });

  it('additions keep their order and leave the list they came from unchanged', () => {
    const first = customSubcategory('food', { name: 'A', icon: '🅰️' }, NOW);
    const second = customSubcategory('food', { name: 'B', icon: '🅱️' }, NOW + 1);
    const once = addCustomSubcategory(EMPTY_CUSTOM_LIST, first);
    const twice = addCustomSubcategory(once, second);

    expect(twice.additions.food).toEqual([first, second]);
    expect(once.additions.food).toEqual([first]);
    // The constant is the shared starting point of these cases, so a change made in place would
    // leak from one into the next.
    expect(EMPTY_CUSTOM_LIST.additions).toEqual({});
  });
});

describe('categorySelection', () => {
  // Built-in categories come first and in their own order, so index 0 is Food & Dining.
  const food = pickerCategories('expense', EMPTY_CUSTOM_LIST)[0]!;

  it('for the category itself: its icon and colour, no subcategory', () => {
    expect(categorySelection(food)).toEqual({
      categoryId: 'food',
      categoryName: 'Food & Dining',
      icon: '🍔',
      color: '#FF6B6B',
    });
  });

  it("for a subcategory: the subcategory's icon, always the category's colour", () => {
    const grocery = food.subcategories.find((sub) => sub.id === 'food-grocery')!;
    expect(categorySelection(food, grocery)).toEqual({
      categoryId: 'food',
      subcategoryId: 'food-grocery',
      categoryName: 'Food & Dining',
      subcategoryName: 'Grocery',
      icon: '🛒',
      color: '#FF6B6B',
    });
  });
});
