// Which palette is in force for a chosen theme.
export type ThemeChoice = 'dark' | 'light' | 'system';
export type ResolvedTheme = 'dark' | 'light';

export const THEME_CHOICES: readonly ThemeChoice[] = ['dark', 'light', 'system'];

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (THEME_CHOICES as readonly string[]).includes(value);
}

/** "system" follows the device: its dark preference gives dark, anything else light. */
export function resolveTheme(theme: ThemeChoice, devicePrefersDark: boolean): ResolvedTheme {
  if (theme === 'system') return devicePrefersDark ? 'dark' : 'light';
  return theme;
}
