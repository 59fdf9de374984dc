// The app's lifecycle as a test drives it. A page cannot really go to the background under
// Playwright, so the page's visibility is redefined and the change announced, as the browser
// does when the user leaves the app and comes back.
import type { ConsoleMessage, Page } from '@playwright/test';

/** Sends the app to the background and brings it back to the foreground. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const announce = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    announce('hidden');
    announce('visible');
  });
}

/** Resolves when the page writes `line` to its console. */
export function consoleLine(page: Page, line: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === line });
}
