// A user's data written straight into the app's store before a journey, through the store
// harness served on the app's origin: for screens that need many records in place.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { SeedData } from '../harness/harness';
import { serveHarnessPages } from './harnessOnAppOrigin';

const SEED_PAGE = '/store-harness.html';

export async function seedApp(context: BrowserContext, page: Page, data: SeedData): Promise<void> {
  const appUrl = process.env.VALLORA_APP_URL;
  if (!appUrl) throw new Error('VALLORA_APP_URL is not set; run through playwright.config.ts');
  await serveHarnessPages(context, appUrl, { [SEED_PAGE]: '/index.html' });
  await page.goto(SEED_PAGE);
  await page.waitForFunction(() => 'storeHarness' in window);
  const outcome = await page.evaluate((seedData) => window.storeHarness.seed(seedData), data);
  expect(outcome, 'seeding the store').toEqual({ ok: true, value: undefined });
}
