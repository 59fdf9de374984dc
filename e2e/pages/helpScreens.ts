// The help, privacy, support and goal screens as a user finds them: opened by their routes,
// read by role and visible text in the language in force.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import '../../src/i18n/testing/allTables';

export const HELP_PATH = '/app/settings/help';
export const PRIVACY_PATH = '/app/settings/privacy';
export const SUPPORT_PATH = '/app/settings/support';
export const GOALS_PATH = '/app/goals';

/** Every page of the context starts in the given theme and language. */
export async function useDevice(
  context: BrowserContext,
  theme: 'dark' | 'light',
  lang: LangCode = 'en',
): Promise<void> {
  await context.addInitScript(
    ([chosenTheme, chosenLang]) => {
      localStorage.setItem('vallora:theme', chosenTheme);
      localStorage.setItem('vallora:language', chosenLang);
    },
    [theme, lang] as const,
  );
}

/** Opens `path` and waits for the screen titled with `title` to settle. */
export async function openScreen(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await expect(
    page.getByRole('heading', { level: 1, name: title }).filter({ visible: true }),
  ).toBeVisible({ timeout: 10_000 });
  await settled(page);
}

export function text(lang: LangCode, key: MessageKey): string {
  return translate(lang, key);
}

/**
 * Links the page hands to the system, recorded instead of opened: the mail app is outside
 * the browser, so the journey reads the link it would have received.
 */
export async function recordOpenedLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, 'openedLinks', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
