// The category picker's value for a stored transaction's category ids: the names, icon and
// colour the picker itself gives them, so that the edit form reads as the new-transaction form.
import { categoryLookup } from '../categoryLookup';
import { UNCATEGORISED } from '../enrich';
import type { CategorySelection } from '../pickers';

export function storedCategorySelection(
  categoryId: string | undefined,
  subcategoryId: string | undefined,
): CategorySelection | undefined {
  // A subcategory alone is no category: the editor asks for one.
  if (categoryId === undefined) return undefined;
  const category = categoryLookup.get(categoryId);
  // A custom entry lives only in the picker that made it: its id stands in for its name.
  const chosen = {
    categoryId,
    categoryName: category?.name ?? categoryId,
    icon: category?.icon ?? UNCATEGORISED.icon,
    color: category?.color ?? UNCATEGORISED.color,
  };
  if (subcategoryId === undefined) return chosen;
  const sub = categoryLookup.get(subcategoryId);
  return {
    ...chosen,
    subcategoryId,
    subcategoryName: sub?.name ?? subcategoryId,
    icon: sub?.icon ?? chosen.icon,
  };
}
