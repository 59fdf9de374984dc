// Change records are three-state per field: left out keeps the stored value, a value is
// written, null writes null. Column names come only from the fixed lists given here.
import type { SqlValue } from '../platform/sqlite';

export interface ChangeColumn<C> {
  field: keyof C & string;
  column: string;
  encode?: (value: NonNullable<C[keyof C]>) => SqlValue;
}

export function flag(value: unknown): number {
  return value ? 1 : 0;
}

/** One UPDATE of `table` by id: `updatedAt` first, then the fields present, in list order. */
export function buildUpdate<C extends object>(
  table: string,
  columns: readonly ChangeColumn<C>[],
  change: C,
  updatedAt: string,
  id: number,
): { sql: string; params: SqlValue[] } {
  const sets = ['updatedAt = ?'];
  const params: SqlValue[] = [updatedAt];
  for (const { field, column, encode } of columns) {
    const value = change[field];
    if (value === undefined) continue;
    sets.push(`${column} = ?`);
    if (value === null) params.push(null);
    else params.push(encode ? encode(value as NonNullable<C[keyof C]>) : (value as SqlValue));
  }
  params.push(id);
  return { sql: `UPDATE ${table} SET ${sets.join(', ')} WHERE id = ?`, params };
}
