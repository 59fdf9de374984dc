/*
 * Pins down how the chooser's rows follow from a category list, a search text, the id of the open
 * category and the current selection. Most row cases go through one helper over the built-in
 * expense categories; the French and custom-entry cases call categoryRows themselves with their
 * own language or list. Highlighting, matching, count texts and taps are checked directly, without
 * building rows. Names and counts are written out literally, so renaming a built-in category or
 * changing a translation can fail cases here.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryRows,
  highlightSegments,
  nameMatches,
  noMatchText,
  subcategoryCountText,
  tapCategory,
  type CategoryRow,
} from './categoryList';
import {
  EMPTY_CUSTOM_LIST,
  addCustomCategory,
  addCustomSubcategory,
  categorySelection,
  customCategory,
  customSubcategory,
  pickerCategories,
  type CategorySelection,
} from './categoryTree';
import '../../i18n/testing/allTables';

const EXPENSE = pickerCategories('expense', EMPTY_CUSTOM_LIST);
/**
 * Looked up while the file loads: if the id "food" were gone, the next line would throw and no
 * case in the file would run, not just those about food.
 */
const FOOD = EXPENSE.find((category) => category.id === 'food')!;
const GROCERY = FOOD.subcategories.find((sub) => sub.id === 'food-grocery')!;

/**
 * Leaves out the language, and the names expected from it are the English ones.
 */
function rows(search: string, expandedId?: string, value?: CategorySelection): CategoryRow[] {
  return categoryRows({ categories: EXPENSE, search, expandedId, value });
}

/**
 * Gives undefined for a missing or closed row, so comparing the result with a list of names also
 * proves that the row is open.
 */
const subNames = (row: CategoryRow | undefined) =>
  row?.subList?.rows.map(({ subcategory }) => subcategory.name);

describe('highlightSegments', () => {
  it.each([
    [
      'Grocery',
      'gro',
      [
        ['Gro', true],
        ['cery', false],
      ],
    ],
    [
      'Food & Dining',
      'DIN',
      [
        ['Food & ', false],
        ['Din', true],
        ['ing', false],
      ],
    ],
    [
      'Fast Food',
      'food',
      [
        ['Fast ', false],
        ['Food', true],
      ],
    ],
    // Only the first occurrence.
    [
      'Tea & Teapots',
      'tea',
      [
        ['Tea', true],
        [' & Teapots', false],
      ],
    ],
    // As typed: the blank belongs to the search text.
    [
      'Coffee & Tea',
      ' tea',
      [
        ['Coffee &', false],
        [' Tea', true],
      ],
    ],
    ['Grocery', 'xyz', [['Grocery', false]]],
    // Blanks only are no search.
    ['Grocery', '   ', [['Grocery', false]]],
    ['Grocery', '', [['Grocery', false]]],
    // No accent folding: "e" does not find "é".
    ['Café', 'cafe', [['Café', false]]],
    ['Café', 'CAFÉ', [['Café', true]]],
    // "İ" lower-cases to two units; the highlight still covers the original letters.
    [
      'İzmir Trip',
      'trip',
      [
        ['İzmir ', false],
        ['Trip', true],
      ],
    ],
  ])('%j searched for %j', (text, search, expected) => {
    // Segments are reduced to pairs to keep the table short. In order they make up the whole text,
    // and no empty piece is expected: "DIN" sits at index 7 of "Food & Dining" and gives three
    // pieces, "gro" at the start of "Grocery" gives two, and a match of the whole name gives one.
    expect(highlightSegments(text, search).map(({ text: t, match }) => [t, match])).toEqual(
      expected,
    );
  });
});

describe('nameMatches', () => {
  it.each([
    ['Grocery', 'GRO', true],
    ['Grocery', ' gro', false],
    ['Food & Dining', '& d', true],
    ['Café', 'cafe', false],
  ])('%j contains %j: %s', (name, search, expected) => {
    expect(nameMatches(name, search)).toBe(expected);
  });
});

describe('the list', () => {
  it('without a search: every category, collapsed, with its subcategory count', () => {
    const list = rows('');
    expect(list).toHaveLength(EXPENSE.length);
    expect(list.every((row) => row.subList === undefined)).toBe(true);
    // The position matters: Food & Dining is expected to be the first category, and other cases
    // also read it as the first row.
    expect(list[0]).toMatchObject({ detail: '7 subcategories', hasSubcategories: true });
  });

  it('searching "gro" lists only Food & Dining, open on Grocery, without the general row', () => {
    const list = rows('gro');
    expect(list.map((row) => row.category.name)).toEqual(['Food & Dining']);
    const [food] = list;
    // A closed row would give undefined here too; the names checked next show that the list is
    // open and only its general row is left out.
    expect(food!.subList?.general).toBeUndefined();
    expect(subNames(food)).toEqual(['Grocery']);
    expect(food!.subList?.rows[0]?.name).toEqual([
      { text: 'Gro', match: true },
      { text: 'cery', match: false },
    ]);
    // The category name has no occurrence to highlight.
    expect(food!.name).toEqual([{ text: 'Food & Dining', match: false }]);
    // The count is of all subcategories, not of the matching ones.
    expect(food!.detail).toBe('7 subcategories');
  });

  it('a category found by its own name stays closed unless a subcategory matches too', () => {
    // No subcategory name contains "dining", so nothing forces the row open; with "gro" it was the
    // match on Grocery that opened it.
    const list = rows('dining');
    expect(list.map((row) => row.category.name)).toEqual(['Food & Dining']);
    expect(list[0]!.subList).toBeUndefined();
    expect(list[0]!.name).toEqual([
      { text: 'Food & ', match: false },
      { text: 'Dining', match: true },
    ]);
  });

  it('an open category during a search shows only its matching subcategories', () => {
    // The category's own name contains "food" as well, yet that does not bring in all seven
    // subcategories: each one has to match by itself.
    const list = rows('food', 'food');
    const food = list.find((row) => row.category.id === 'food');
    expect(subNames(food)).toEqual(['Fast Food', 'Food Delivery']);
    expect(food!.subList?.general).toBeUndefined();
  });

  it('the open category without a search: the general row first, then every subcategory', () => {
    const food = rows('', 'food')[0]!;
    expect(food.subList?.general).toEqual({ label: 'Food & Dining (general)', isChosen: false });
    expect(subNames(food)).toEqual(FOOD.subcategories.map((sub) => sub.name));
    expect(rows('', 'food').filter((row) => row.subList !== undefined)).toHaveLength(1);
  });

  it('a search that matches nothing leaves no rows', () => {
    expect(rows('zzz')).toEqual([]);
    expect(noMatchText('zzz')).toBe('No categories match "zzz"');
    // No-break spaces keep the guillemets with the search text.
    expect(noMatchText('zzz', 'fr')).toBe('Aucune catégorie ne correspond à «\u00a0zzz\u00a0»');
    expect(noMatchText('zzz', 'es')).toBe('Ninguna categoría coincide con «zzz»');
  });

  it('a search of blanks only is no search', () => {
    // Looked for as typed, three blanks would not occur in "Food & Dining", which has single
    // blanks only, and that row would drop out.
    expect(rows('   ')).toHaveLength(EXPENSE.length);
  });

  describe('in French', () => {
    // Takes the same list as the English cases: the names are translated while the rows are built,
    // from the language passed in, not in the categories.
    const french = (search: string, expandedId?: string) =>
      categoryRows({ categories: EXPENSE, search, expandedId, value: undefined, lang: 'fr' });
    // Joins the pieces again, so a check of the shown name does not depend on where a highlight
    // splits it.
    const names = (segments: readonly { text: string }[] | undefined) =>
      segments?.map((segment) => segment.text).join('');

    it('shows the built-in names in the language, the general row included', () => {
      const food = french('', 'food').find((row) => row.category.id === 'food')!;
      expect(names(food.name)).toBe('Alimentation');
      expect(food.subList?.general?.label).toBe('Alimentation (général)');
      expect(food.detail).toBe('7 sous-catégories');
      expect(names(food.subList?.rows[0]?.name)).toBe('Courses');
    });

    it('finds and highlights a name as shown', () => {
      const list = french('boulan');
      // Ids stay the same in every language, so they identify the row whatever name it shows.
      expect(list.map((row) => row.category.id)).toEqual(['food']);
      expect(list[0]!.subList?.rows[0]?.name).toEqual([
        { text: 'Boulan', match: true },
        { text: 'gerie', match: false },
      ]);
    });

    it('still finds a name by its English form, shown in French', () => {
      const list = french('grocery');
      expect(list.map((row) => row.category.id)).toEqual(['food']);
      // "Courses" does not contain "grocery", so only the English name can have matched.
      expect(names(list[0]!.subList?.rows[0]?.name)).toBe('Courses');
    });

    it('shows a category the user made as typed', () => {
      const custom = customCategory(
        { name: 'Shopping', icon: '🧺', color: '#FF6B6B', type: 'expense' },
        1,
      );
      const own = categoryRows({
        categories: [custom],
        search: '',
        expandedId: undefined,
        value: undefined,
        lang: 'fr',
      });
      // The built-in "Shopping" reads "Achats"; the user's own keeps the name given it.
      expect(names(own[0]?.name)).toBe('Shopping');
    });
  });

  describe('marks of the current value', () => {
    it('the category chosen by itself: its row and its general row', () => {
      // A selection made without a subcategory stands for the category itself, which is what the
      // general row offers; hence both carry the mark.
      const food = rows('', 'food', categorySelection(FOOD))[0]!;
      expect(food.isChosen).toBe(true);
      expect(food.subList?.general?.isChosen).toBe(true);
      expect(food.subList?.rows.some((row) => row.isChosen)).toBe(false);
    });

    it('a chosen subcategory: only its row, not the category', () => {
      const food = rows('', 'food', categorySelection(FOOD, GROCERY))[0]!;
      expect(food.isChosen).toBe(false);
      expect(food.subList?.general?.isChosen).toBe(false);
      expect(
        food.subList?.rows.filter((row) => row.isChosen).map((row) => row.subcategory.id),
      ).toEqual(['food-grocery']);
    });
  });

  it('custom entries: a category without subcategories, and a badge-worthy subcategory', () => {
    const pets = customCategory({ name: 'Pets', icon: '🐾', color: '#FF8C42', type: 'expense' }, 1);
    const market = customSubcategory('food', { name: 'Market', icon: '🥕' }, 2);
    // Each call returns the list to go on with, so the inner result is passed to the outer call.
    // Market is tied to the built-in category by the id "food".
    const custom = addCustomSubcategory(addCustomCategory(EMPTY_CUSTOM_LIST, pets), market);
    const list = categoryRows({
      categories: pickerCategories('expense', custom),
      search: '',
      expandedId: pets.id,
      value: undefined,
    });

    const petsRow = list.find((row) => row.category.id === pets.id)!;
    // With no subcategories the detail is the hint to tap, not a count of zero.
    expect(petsRow).toMatchObject({ detail: 'Tap to select', hasSubcategories: false });
    // Open after its creation: the general row, so a subcategory can be added to it.
    expect(petsRow.subList).toEqual({
      general: { label: 'Pets (general)', isChosen: false },
      rows: [],
    });

    const food = list.find((row) => row.category.id === 'food')!;
    // Seven built-in subcategories plus Market make eight; the next check makes sure that Market
    // joined the existing row and did not create a second one for food.
    expect(food.detail).toBe('8 subcategories');
    expect(list.filter((row) => row.category.id === 'food')).toHaveLength(1);
  });

  it('a custom subcategory is found by a search', () => {
    const market = customSubcategory('food', { name: "Farmer's Market", icon: '🥕' }, 2);
    const custom = addCustomSubcategory(EMPTY_CUSTOM_LIST, market);
    const list = categoryRows({
      categories: pickerCategories('expense', custom),
      search: 'farmer',
      expandedId: undefined,
      value: undefined,
    });
    // Nothing is open beforehand: the match alone opens food, and categories without a match are
    // gone.
    expect(list.map((row) => row.category.id)).toEqual(['food']);
    expect(list[0]!.subList?.rows.map((row) => row.subcategory)).toEqual([market]);
  });
});

describe('subcategoryCountText', () => {
  it.each([
    [0, 'en', 'Tap to select'],
    // No singular form in English.
    [1, 'en', '1 subcategories'],
    [7, 'en', '7 subcategories'],
    [0, 'fr', 'Touchez pour choisir'],
    [1, 'fr', '1 sous-catégorie'],
    [7, 'fr', '7 sous-catégories'],
    [1, 'es', '1 subcategoría'],
    [7, 'es', '7 subcategorías'],
  ] as const)('%d in %s gives %j', (count, lang, text) => {
    // The table is declared as const so that the language codes arrive as literal types, not as
    // plain strings. Zero gives the hint, and one has its own form in French and Spanish.
    expect(subcategoryCountText(count, lang)).toBe(text);
  });
});

describe('a tap on a category row', () => {
  const pets = customCategory({ name: 'Pets', icon: '🐾', color: '#FF8C42', type: 'expense' }, 1);

  it.each([
    ['a closed category opens', FOOD, undefined, { kind: 'expand', expandedId: 'food' }],
    ['it closes the one that was open', FOOD, 'housing', { kind: 'expand', expandedId: 'food' }],
    ['the open one closes', FOOD, 'food', { kind: 'expand', expandedId: undefined }],
    ['one without subcategories is chosen', pets, undefined, { kind: 'choose' }],
    // Even while it is open (as it is after its creation).
    ['one without subcategories is chosen even open', pets, pets.id, { kind: 'choose' }],
  ])('%s', (_case, category, expandedId, expected) => {
    // The result describes what the tap should do, with the id that is to be open afterwards. Only
    // one id is held, so opening food replaces "housing" without a separate closing step. In the
    // closing case toEqual would also accept a result that lacks expandedId, since it ignores
    // undefined properties.
    expect(tapCategory(category, expandedId)).toEqual(expected);
  });
});
