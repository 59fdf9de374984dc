// The loaded list brought up to date with the rows a committed change touched, without reading
// the whole list again: the touched rows leave, their current versions (those that still
// exist and still match the filters) go back in at their place in the store's order.
import type { Transaction, TransactionFilter } from '../store';

/** The store's order: date descending, then creation time, then id, both descending. */
export function compareListOrder(a: Transaction, b: Transaction): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return b.id - a.id;
}

/** Whether `tx` belongs in a list read with `filter` (its limit aside). */
export function matchesFilter(tx: Transaction, filter: TransactionFilter): boolean {
  return (
    (!filter.accountId || tx.accountId === filter.accountId) &&
    (!filter.type || tx.type === filter.type) &&
    (!filter.fromDate || tx.date >= filter.fromDate) &&
    (!filter.toDate || tx.date <= filter.toDate)
  );
}

/**
 * `current` without the rows of `touchedIds`, with `fresh` (the touched rows as they now
 * stand) merged in by the store's order. `current` must be in that order.
 */
export function patchList<T extends Transaction>(
  current: readonly T[],
  touchedIds: readonly number[],
  fresh: readonly T[],
): T[] {
  const touched = new Set(touchedIds);
  const kept = current.filter((tx) => !touched.has(tx.id));
  const incoming = [...fresh].sort(compareListOrder);
  if (incoming.length === 0) return kept;

  const merged: T[] = [];
  let next = 0;
  for (const tx of kept) {
    while (next < incoming.length && compareListOrder(incoming[next]!, tx) < 0) {
      merged.push(incoming[next]!);
      next += 1;
    }
    merged.push(tx);
  }
  for (; next < incoming.length; next += 1) merged.push(incoming[next]!);
  return merged;
}
