// The currency screen as a user finds it: by role and visible text.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export const CURRENCY_PATH = '/app/settings/currency';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Lets the app's own files load while the browser is offline: Playwright fetches them from
 * Node, where the context's offline switch does not reach, so the page itself still finds
 * no network.
 */
export async function serveAppWhileOffline(context: BrowserContext, appUrl: string): Promise<void> {
  const { origin } = new URL(appUrl);
  await context.route(
    (url) => url.origin === origin,
    async (route) => route.fulfill({ response: await route.fetch() }),
  );
}

export class CurrencyScreen {
  private constructor(readonly page: Page) {}

  static async open(page: Page): Promise<CurrencyScreen> {
    await page.goto(CURRENCY_PATH);
    const screen = new CurrencyScreen(page);
    await expect(screen.heading).toBeVisible();
    return screen;
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Currency' });
  }

  get currentCard(): Locator {
    return this.page.getByRole('region', { name: 'Default currency' });
  }

  get refresh(): Locator {
    return this.page.getByRole('button', { name: /^Refresh/ });
  }

  get search(): Locator {
    return this.page.getByRole('searchbox', { name: 'Search currency…' });
  }

  get clearSearch(): Locator {
    return this.page.getByRole('button', { name: 'Clear' });
  }

  get toast(): Locator {
    return this.page.getByText('✓ Currency applied');
  }

  /** The row of `code`, whose name starts with the code and the currency's name. */
  row(code: string, name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escaped(`${code} ${name}`)}\\b`) });
  }

  region(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  /** The codes listed under a region heading, in order. */
  async codesIn(region: string): Promise<string[]> {
    const texts = await this.region(region).getByRole('button').allInnerTexts();
    // The first word of three capitals; the flag before it is no letter.
    return texts.map((text) => /\b[A-Z]{3}\b/.exec(text)?.[0] ?? text);
  }

  /** What stands in the way of fresh rates: offline, or a failed refresh. */
  get problem(): Locator {
    return this.page.getByText(
      /^(Last refresh failed|Offline — rates can be refreshed once back online)$/,
    );
  }

  async expectStatus(title: string, age: string | RegExp): Promise<void> {
    await expect(this.page.getByText(title, { exact: true })).toBeVisible();
    await expect(
      this.page.getByText(typeof age === 'string' ? `Updated: ${age}` : age, { exact: true }),
    ).toBeVisible();
  }
}
