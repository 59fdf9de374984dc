/*
 * Checks the id-keyed map built from DEFAULT_CATEGORIES: that its size matches the tree, that a
 * subcategory entry combines its own fields with its parent's, and that unknown ids give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CATEGORIES } from '../store';
import { categoryLookup } from './categoryLookup';

describe('categoryLookup', () => {
  it('holds every built-in category and subcategory once', () => {
    const ids = DEFAULT_CATEGORIES.flatMap((c) => [c.id, ...c.subcategories.map((s) => s.id)]);
    // A subcategory id equal to another id would silently replace that entry.
    expect(new Set(ids).size).toBe(ids.length);
    expect(categoryLookup.size).toBe(ids.length);
  });

  it('gives a subcategory its own name and icon with its parent colour', () => {
    expect(categoryLookup.get('transport-fuel')).toEqual({
      name: 'Fuel / Gas',
      icon: '⛽',
      color: '#4ECDC4',
      parentId: 'transport',
    });
    // No parentId is expected here, and toEqual would fail on a defined one, so its absence marks
    // a top-level category.
    expect(categoryLookup.get('transport')).toEqual({
      name: 'Transportation',
      icon: '🚗',
      color: '#4ECDC4',
    });
  });

  it.each(['custom-1', 'constructor', ''])('finds nothing for %j', (id) => {
    expect(categoryLookup.get(id)).toBeUndefined();
  });
});
