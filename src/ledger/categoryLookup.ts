// Names, icons and colours of the built-in categories and subcategories by id, built once from
// the category tree. Custom subcategories made in a picker are not in it.
import { DEFAULT_CATEGORIES } from '../store';

export interface CategoryLookupEntry {
  readonly name: string;
  readonly icon: string;
  /** A subcategory carries its parent's colour. */
  readonly color: string;
  /** Set for a subcategory: the id of its category. */
  readonly parentId?: string;
}

function buildLookup(): ReadonlyMap<string, CategoryLookupEntry> {
  const lookup = new Map<string, CategoryLookupEntry>();
  for (const category of DEFAULT_CATEGORIES) {
    lookup.set(category.id, { name: category.name, icon: category.icon, color: category.color });
    for (const sub of category.subcategories) {
      lookup.set(sub.id, {
        name: sub.name,
        icon: sub.icon,
        color: category.color,
        parentId: category.id,
      });
    }
  }
  return lookup;
}

// A Map rather than a plain object, so that ids such as "constructor" find nothing.
export const categoryLookup: ReadonlyMap<string, CategoryLookupEntry> = buildLookup();
