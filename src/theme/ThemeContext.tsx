// The colour theme: the user's choice (kept in the platform preferences under "theme"), the
// palette in force, and the status-bar style to match it on a phone.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { logger } from '../lib/logger';
import { app } from '../platform/app';
import { device } from '../platform/device';
import { preferences } from '../platform/preferences';
import { statusBar } from '../platform/statusBar';
import { isThemeChoice, resolveTheme, type ResolvedTheme, type ThemeChoice } from './resolveTheme';

export const THEME_PREFERENCE_KEY = 'theme';

export interface ThemeContextValue {
  theme: ThemeChoice;
  setTheme(theme: ThemeChoice): void;
  resolvedTheme: ResolvedTheme;
  setStatusBarStyle(): void;
}

// What a screen outside the provider sees.
const OUTSIDE: ThemeContextValue = {
  theme: 'dark',
  resolvedTheme: 'dark',
  setTheme: () => undefined,
  setStatusBarStyle: () => undefined,
};

export const ThemeContext = createContext<ThemeContextValue>(OUTSIDE);

function applyStatusBar(resolved: ResolvedTheme): void {
  // A browser has no status bar of its own to style.
  if (app.getPlatform() === 'web') return;
  statusBar.setStyle(resolved === 'dark' ? 'Dark' : 'Light').catch((error: unknown) => {
    logger.warn('[Theme] Status bar style failed:', error);
  });
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  // The page's start-up script has already put a stored light choice on the document; starting
  // from it keeps the first screens from flashing dark before the preference is read.
  const [theme, setThemeState] = useState<ThemeChoice>(() =>
    typeof document !== 'undefined' &&
    document.documentElement.getAttribute('data-theme') === 'light'
      ? 'light'
      : 'dark',
  );
  // Sampled at each redraw: a change of the device's setting shows at the next one.
  const resolvedTheme = resolveTheme(theme, device.prefersDark());

  useEffect(() => {
    let cancelled = false;
    preferences.get(THEME_PREFERENCE_KEY).then(
      (stored) => {
        if (!cancelled && isThemeChoice(stored)) setThemeState(stored);
      },
      (error: unknown) => logger.warn('[Theme] Reading the theme failed:', error),
    );
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    document.documentElement.setAttribute('data-theme', resolvedTheme);
    applyStatusBar(resolvedTheme);
  }, [resolvedTheme]);

  const setTheme = useCallback((next: ThemeChoice) => {
    // On screen first; the write follows.
    setThemeState(next);
    preferences.set(THEME_PREFERENCE_KEY, next).catch((error: unknown) => {
      logger.warn('[Theme] Saving the theme failed:', error);
    });
  }, []);

  const setStatusBarStyle = useCallback(() => applyStatusBar(resolvedTheme), [resolvedTheme]);

  const value = useMemo(
    () => ({ theme, setTheme, resolvedTheme, setStatusBarStyle }),
    [theme, setTheme, resolvedTheme, setStatusBarStyle],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
