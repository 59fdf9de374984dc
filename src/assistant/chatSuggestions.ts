// The six questions offered as chips before the first one is asked.
import type { MessageKey } from '../i18n/translations';

export const CHAT_SUGGESTIONS: readonly MessageKey[] = [
  'ai_chip_spend',
  'ai_chip_category',
  'ai_chip_budgets',
  'ai_chip_cut',
  'ai_chip_net_worth',
  'ai_chip_forecast',
];

/** A chip asks its text without the leading emoji: everything up to the first space goes. */
export function suggestionQuestion(chip: string): string {
  const space = chip.indexOf(' ');
  return space === -1 ? chip : chip.slice(space + 1);
}
