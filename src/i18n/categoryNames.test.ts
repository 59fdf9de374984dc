import { describe, expect, it } from 'vitest';
import { DEFAULT_CATEGORIES } from '../store';
import { categoryLabel, subcategoryLabel, translatedCategoryNames } from './categoryNames';
import type { LangCode } from './translations';

const categoryNames = DEFAULT_CATEGORIES.map((category) => category.name);
const subcategoryNames = DEFAULT_CATEGORIES.flatMap((category) =>
  category.subcategories.map((sub) => sub.name),
);

describe('built-in category names', () => {
  it.each<'fr' | 'es'>(['fr', 'es'])(
    'all have a %s name, and the tables hold no stray one',
    (lang) => {
      const { categories, subcategories } = translatedCategoryNames(lang);
      expect(categoryNames.filter((name) => !categories.includes(name))).toEqual([]);
      expect(subcategoryNames.filter((name) => !subcategories.includes(name))).toEqual([]);
      // A name the built-in tree lost would never be shown: the table has gone stale.
      const extra = categories.filter(
        (name) => !categoryNames.includes(name) && !['Transfer', 'Uncategorised'].includes(name),
      );
      expect(extra).toEqual([]);
      expect(subcategories.filter((name) => !subcategoryNames.includes(name))).toEqual([]);
    },
  );

  it.each<[string, LangCode, string]>([
    ['Food & Dining', 'fr', 'Alimentation'],
    ['Food & Dining', 'es', 'Comida'],
    ['Salary & Wages', 'fr', 'Salaire'],
    ['Gifts & Transfers', 'es', 'Regalos y transferencias'],
    // The stand-ins of a transaction without a category.
    ['Transfer', 'fr', 'Virement'],
    ['Uncategorised', 'es', 'Sin categoría'],
    // English is the stored name itself.
    ['Food & Dining', 'en', 'Food & Dining'],
    // A category the user made is shown as typed, in every language.
    ['Side hustle', 'fr', 'Side hustle'],
    ['Side hustle', 'es', 'Side hustle'],
    // Only the table's own names: not what every object has.
    ['constructor', 'fr', 'constructor'],
    ['toString', 'es', 'toString'],
    // The name must match exactly: another case is a name the user typed.
    ['food & dining', 'fr', 'food & dining'],
  ])('categoryLabel(%j, %s) is %j', (name, lang, shown) => {
    expect(categoryLabel(name, lang)).toBe(shown);
  });

  it.each<[string, LangCode, string]>([
    ['Grocery', 'fr', 'Courses'],
    ['Grocery', 'es', 'Supermercado'],
    ['Coffee & Tea', 'fr', 'Café et thé'],
    // One English name under two categories reads the same under both.
    ['Clothing', 'es', 'Ropa'],
    ['Other', 'fr', 'Autre'],
    ['Grocery', 'en', 'Grocery'],
    ['Farmers market', 'fr', 'Farmers market'],
    ['__proto__', 'fr', '__proto__'],
  ])('subcategoryLabel(%j, %s) is %j', (name, lang, shown) => {
    expect(subcategoryLabel(name, lang)).toBe(shown);
  });

  it('finds a name under the other kind as well: a row may carry a subcategory as its category', () => {
    expect(categoryLabel('Grocery', 'fr')).toBe('Courses');
    expect(subcategoryLabel('Housing', 'es')).toBe('Vivienda');
  });
});
