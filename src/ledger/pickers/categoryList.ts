// What the category picker's list shows for a search text, an expanded category and the
// current value: which categories and subcategories, which parts of their names are
// highlighted, and what a tap on a category row does.
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { fillPlaceholders, translate } from '../../i18n/translate';
import type { LangCode } from '../../i18n/translations';
import type { CategorySelection, PickerCategory, PickerSubcategory } from './categoryTree';

/** A piece of a name; `match` marks the highlighted piece. */
export interface Segment {
  readonly text: string;
  readonly match: boolean;
}

/** A search is active when the text holds more than blanks. */
export function isSearchActive(search: string): boolean {
  return search.trim() !== '';
}

/** Whether `name` contains `search` as typed (outer blanks kept), compared in lower case. */
export function nameMatches(name: string, search: string): boolean {
  return name.toLowerCase().includes(search.toLowerCase());
}

/** Start and end (UTF-16 offsets into `text`) of the first case-insensitive occurrence. */
function firstOccurrence(text: string, search: string): [number, number] | undefined {
  const lowerText = text.toLowerCase();
  const lowerSearch = search.toLowerCase();
  const start = lowerText.indexOf(lowerSearch);
  if (start < 0) return undefined;
  // Lower-casing kept every offset: the fast path for nearly every name.
  if (lowerText.length === text.length) return [start, start + search.length];
  // Some letters grow when lower-cased ("İ" becomes two units): find the piece of the original
  // text that lower-cases to the search text.
  for (let from = 0; from < text.length; from += 1) {
    for (let to = from + 1; to <= text.length; to += 1) {
      const piece = text.slice(from, to).toLowerCase();
      if (piece === lowerSearch) return [from, to];
      if (!lowerSearch.startsWith(piece)) break;
    }
  }
  return undefined;
}

/**
 * `text` cut into pieces so that the first case-insensitive occurrence of `search` (as typed)
 * stands apart. Without an active search, or without an occurrence, one plain piece.
 */
export function highlightSegments(text: string, search: string): Segment[] {
  const found = isSearchActive(search) ? firstOccurrence(text, search) : undefined;
  if (found === undefined) return [{ text, match: false }];
  const [start, end] = found;
  return [
    { text: text.slice(0, start), match: false },
    { text: text.slice(start, end), match: true },
    { text: text.slice(end), match: false },
  ].filter((segment) => segment.text !== '');
}

export interface SubcategoryRow {
  readonly subcategory: PickerSubcategory;
  readonly name: Segment[];
  readonly isChosen: boolean;
}

export interface SubList {
  /** The "(general)" row, which chooses the category itself; only without a search. */
  readonly general: { readonly label: string; readonly isChosen: boolean } | undefined;
  readonly rows: readonly SubcategoryRow[];
}

export interface CategoryRow {
  readonly category: PickerCategory;
  readonly name: Segment[];
  /** "7 subcategories", or "Tap to select" for a category without any. */
  readonly detail: string;
  /** Chosen without a subcategory. */
  readonly isChosen: boolean;
  readonly hasSubcategories: boolean;
  /** Absent while the sub-list is hidden. */
  readonly subList: SubList | undefined;
}

export interface ListInput {
  /** The categories that fit the transaction type, in order. */
  readonly categories: readonly PickerCategory[];
  readonly search: string;
  readonly expandedId: string | undefined;
  readonly value: CategorySelection | undefined;
  /** The language the built-in names are shown and searched in; English when absent. */
  readonly lang?: LangCode;
}

/** A category's name as the picker shows it: a built-in one in `lang`, one the user made as typed. */
export function shownCategoryName(category: PickerCategory, lang: LangCode): string {
  return category.isCustom ? category.name : categoryLabel(category.name, lang);
}

export function shownSubcategoryName(subcategory: PickerSubcategory, lang: LangCode): string {
  return subcategory.isCustom ? subcategory.name : subcategoryLabel(subcategory.name, lang);
}

export function subcategoryCountText(count: number, lang: LangCode = 'en'): string {
  if (count === 0) return translate(lang, 'cat_tap_to_select');
  // English has no singular form here ("1 subcategories"); the tables hold both forms.
  const form = new Intl.PluralRules(lang).select(count) === 'one' ? 'one' : 'other';
  return fillPlaceholders(
    translate(lang, form === 'one' ? 'cat_sub_count_one' : 'cat_sub_count_other'),
    count,
  );
}

export function noMatchText(search: string, lang: LangCode = 'en'): string {
  return fillPlaceholders(translate(lang, 'cat_no_match'), search);
}

/** The rows of the list; empty when no category is visible. */
export function categoryRows({
  categories,
  search,
  expandedId,
  value,
  lang = 'en',
}: ListInput): CategoryRow[] {
  const searching = isSearchActive(search);
  // The name shown is searched, and the English one too: it is the name in exports and backups.
  const matches = (shown: string, stored: string) =>
    nameMatches(shown, search) || (shown !== stored && nameMatches(stored, search));
  const rows: CategoryRow[] = [];
  for (const category of categories) {
    const categoryName = shownCategoryName(category, lang);
    const matchingSubs = searching
      ? category.subcategories.filter((sub) => matches(shownSubcategoryName(sub, lang), sub.name))
      : category.subcategories;
    if (searching && !matches(categoryName, category.name) && matchingSubs.length === 0) continue;

    const isThisCategory = value?.categoryId === category.id;
    const isChosen = isThisCategory && value?.subcategoryId === undefined;
    const showSubList = category.id === expandedId || (searching && matchingSubs.length > 0);
    rows.push({
      category,
      name: highlightSegments(categoryName, search),
      detail: subcategoryCountText(category.subcategories.length, lang),
      isChosen,
      hasSubcategories: category.subcategories.length > 0,
      subList: showSubList
        ? {
            general: searching
              ? undefined
              : { label: fillPlaceholders(translate(lang, 'cat_general'), categoryName), isChosen },
            rows: matchingSubs.map((subcategory) => ({
              subcategory,
              name: highlightSegments(shownSubcategoryName(subcategory, lang), search),
              isChosen: isThisCategory && value?.subcategoryId === subcategory.id,
            })),
          }
        : undefined,
    });
  }
  return rows;
}

export type CategoryTap =
  | { readonly kind: 'choose' }
  | { readonly kind: 'expand'; readonly expandedId: string | undefined };

/**
 * A tap on a category row: one without subcategories is chosen; one with subcategories opens
 * (closing any other), or closes when it was the open one.
 */
export function tapCategory(category: PickerCategory, expandedId: string | undefined): CategoryTap {
  if (category.subcategories.length === 0) return { kind: 'choose' };
  return { kind: 'expand', expandedId: expandedId === category.id ? undefined : category.id };
}
