// The hub's groups and items, in display order. Each icon stands on a square of its colour at
// low opacity (the colour followed by the alpha byte "22").
import type { MessageKey } from '../../i18n/translations';

export interface SettingsItem {
  icon: string;
  label: MessageKey;
  path: string;
  colour: string;
  /** The language item shows the flag of the language in force. */
  badge?: 'language';
}

export interface SettingsGroup {
  title: MessageKey;
  items: readonly SettingsItem[];
}

export const SETTINGS_GROUPS: readonly SettingsGroup[] = [
  {
    title: 'group_account',
    items: [
      { icon: '👤', label: 'item_profile', path: '/app/settings/profile', colour: '#4D9EFF' },
      {
        icon: '🔔',
        label: 'item_notifications',
        path: '/app/settings/notifications',
        colour: '#FF8B94',
      },
    ],
  },
  {
    title: 'group_preferences',
    items: [
      { icon: '💱', label: 'item_currency', path: '/app/settings/currency', colour: '#00C896' },
      {
        icon: '🌐',
        label: 'item_language',
        path: '/app/settings/language',
        colour: '#4ECDC4',
        badge: 'language',
      },
      { icon: '🌙', label: 'item_theme', path: '/app/settings/theme', colour: '#9B6DFF' },
    ],
  },
  {
    title: 'group_data',
    items: [
      { icon: '📤', label: 'item_export', path: '/app/settings/export', colour: '#00C896' },
      { icon: '📥', label: 'item_import', path: '/app/settings/import', colour: '#4D9EFF' },
      { icon: '🔒', label: 'item_biometric', path: '/app/settings/biometric', colour: '#FF4D6A' },
      { icon: '🗑️', label: 'item_clear', path: '/app/settings/clear', colour: '#FF4D6A' },
    ],
  },
  {
    title: 'group_support',
    items: [
      { icon: '💬', label: 'item_support', path: '/app/settings/support', colour: '#00C896' },
      { icon: '❓', label: 'item_help', path: '/app/settings/help', colour: '#4D9EFF' },
      { icon: '📋', label: 'item_privacy', path: '/app/settings/privacy', colour: '#8A8FA8' },
    ],
  },
];

/** The tint behind an item's icon. */
export function iconTint(colour: string): string {
  return `${colour}22`;
}
