// The theme screen's options, in order.
import type { MessageKey } from '../../i18n/translations';
import type { ThemeChoice } from '../../theme/resolveTheme';

/**
 * Label and description are message keys, not texts; the screen translates them as it renders, so
 * they follow the language.
 */
export interface ThemeOption {
  value: ThemeChoice;
  icon: string;
  label: MessageKey;
  description: MessageKey;
}

/**
 * Values must stay distinct, as they serve as React keys.
 */
export const THEME_OPTIONS: readonly ThemeOption[] = [
  { value: 'dark', icon: '🌙', label: 'theme_dark', description: 'theme_dark_desc' },
  { value: 'light', icon: '☀️', label: 'theme_light', description: 'theme_light_desc' },
  { value: 'system', icon: '📱', label: 'theme_system', description: 'theme_system_desc' },
];
