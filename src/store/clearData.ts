// Wiping the user's financial data while keeping the profile, the settings, the built-in
// categories and the cached rates. One database transaction: it happens whole or not at all,
// so a closed tab or a failing statement never leaves half a ledger behind.
import { logger } from '../lib/logger';
import type { SqlExecutor } from '../platform/sqlite';

/** The preference rows that survive: the profile and the first-run mark. */
export const CLEAR_KEPT_PREFERENCE_KEYS = [
  'user_name',
  'user_email',
  'user_created_at',
  'setup_complete',
  'profile_avatar',
] as const;

export const CLEAR_COUNT_LABELS = [
  'goal_contributions',
  'goals',
  'transactions',
  'budgets',
  'accounts',
  'custom_categories',
  'user_preferences',
] as const;

export type ClearCountLabel = (typeof CLEAR_COUNT_LABELS)[number];

export type ClearCounts = Record<ClearCountLabel, number>;

// Children before their parents, so no reference is left dangling at any point.
const STATEMENTS: readonly { label: ClearCountLabel; sql: string; params?: readonly string[] }[] = [
  { label: 'goal_contributions', sql: 'DELETE FROM goal_contributions' },
  { label: 'goals', sql: 'DELETE FROM goals' },
  { label: 'transactions', sql: 'DELETE FROM transactions' },
  { label: 'budgets', sql: 'DELETE FROM budgets' },
  { label: 'accounts', sql: 'DELETE FROM accounts' },
  { label: 'custom_categories', sql: 'DELETE FROM categories WHERE isCustom = 1' },
  {
    label: 'user_preferences',
    sql: `DELETE FROM user_preferences WHERE key NOT IN (${CLEAR_KEPT_PREFERENCE_KEYS.map(() => '?').join(', ')})`,
    params: CLEAR_KEPT_PREFERENCE_KEYS,
  },
];

/** Deletes every owner's financial rows; `tx` must be one transaction. */
export async function clearUserData(tx: SqlExecutor): Promise<ClearCounts> {
  const counts = {} as ClearCounts;
  for (const { label, sql, params } of STATEMENTS) {
    const result = await tx.run(sql, params);
    counts[label] = result.changes ?? 0;
  }
  logger.info('[DB] clearUserData:', counts);
  return counts;
}
