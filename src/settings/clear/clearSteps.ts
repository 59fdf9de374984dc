// The clear-data screen's fixed lists and its small rules: when the typed word matches, how
// the progress grows while the store works, and what the done step lists.
import type { LangCode, MessageKey } from '../../i18n/translations';
import { CLEAR_COUNT_LABELS, type ClearCountLabel, type ClearCounts } from '../../store';

export type ClearStep = 'warn' | 'confirm' | 'clearing' | 'done' | 'error';

export interface ClearItem {
  icon: string;
  label: MessageKey;
  description: MessageKey;
}

export const CLEAR_DELETED_ITEMS: readonly ClearItem[] = [
  { icon: '↕️', label: 'clear_del_transactions', description: 'clear_del_transactions_desc' },
  { icon: '🏦', label: 'clear_del_accounts', description: 'clear_del_accounts_desc' },
  { icon: '🎯', label: 'clear_del_budgets', description: 'clear_del_budgets_desc' },
  { icon: '🏆', label: 'clear_del_goals', description: 'clear_del_goals_desc' },
  { icon: '🏷️', label: 'clear_del_categories', description: 'clear_del_categories_desc' },
  { icon: '📊', label: 'clear_del_analytics', description: 'clear_del_analytics_desc' },
];

export const CLEAR_KEPT_ITEMS: readonly ClearItem[] = [
  { icon: '👤', label: 'clear_keep_profile', description: 'clear_keep_profile_desc' },
  { icon: '🌐', label: 'clear_keep_language', description: 'clear_keep_language_desc' },
  { icon: '🔒', label: 'clear_keep_biometric', description: 'clear_keep_biometric_desc' },
  { icon: '🎨', label: 'clear_keep_theme', description: 'clear_keep_theme_desc' },
  { icon: '📂', label: 'clear_keep_categories', description: 'clear_keep_categories_desc' },
  { icon: '💱', label: 'clear_keep_rates', description: 'clear_keep_rates_desc' },
];

export const CLEAR_BOXES: readonly MessageKey[] = [
  'clear_box_permanent',
  'clear_box_backup',
  'clear_box_all',
];

/**
 * Whether the typed text is the confirmation word the screen shows (in the language in
 * force), trimmed and in capitals: "clear" and " Clear " match "CLEAR", "CLEAR." does not.
 */
export function confirmationMatches(typed: string, word: string, lang: LangCode): boolean {
  return typed.trim().toLocaleUpperCase(lang) === word.toLocaleUpperCase(lang);
}

/** Where the progress stops until the store has answered. */
export const PROGRESS_HOLD = 85;

/** One tick of the progress while the store works: 6 to 18 more, never past the hold. */
export function nextProgress(current: number, random: () => number): number {
  if (current >= PROGRESS_HOLD) return PROGRESS_HOLD;
  return Math.min(PROGRESS_HOLD, current + 6 + random() * 12);
}

const COUNT_KEYS: Record<ClearCountLabel, MessageKey> = {
  goal_contributions: 'clear_count_goal_contributions',
  goals: 'clear_count_goals',
  transactions: 'clear_count_transactions',
  budgets: 'clear_count_budgets',
  accounts: 'clear_count_accounts',
  custom_categories: 'clear_count_custom_categories',
  user_preferences: 'clear_count_user_preferences',
};

export interface ClearSummary {
  total: number;
  /** The tables that lost rows, in the counts' order. */
  lines: { label: MessageKey; count: number }[];
}

export function clearSummary(counts: ClearCounts): ClearSummary {
  const lines = CLEAR_COUNT_LABELS.filter((label) => counts[label] > 0).map((label) => ({
    label: COUNT_KEYS[label],
    count: counts[label],
  }));
  const total = CLEAR_COUNT_LABELS.reduce((sum, label) => sum + counts[label], 0);
  return { total, lines };
}
