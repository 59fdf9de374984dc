// Harness pages served on the app's own origin, so that what they write lands in the app's
// store (each origin has its own): the pages and the build files only the harness has come
// from the harness server; everything else is the app's.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';

/** `pages` maps a path on the app's origin to the harness page served there. */
export async function serveHarnessPages(
  context: BrowserContext,
  appUrl: string,
  pages: Record<string, string>,
): Promise<void> {
  const harnessUrl = process.env.VALLORA_HARNESS_URL;
  if (!harnessUrl) throw new Error('The harness server is not running');
  const appAssets = new Set(readdirSync(resolve('dist/assets')));
  const served = new Map(Object.entries(pages));
  for (const file of readdirSync(resolve('dist-harness/assets'))) {
    // Build files are named by their content: a name in both builds is the same file.
    if (!appAssets.has(file)) served.set(`/assets/${file}`, `/assets/${file}`);
  }
  const { origin } = new URL(appUrl);
  await context.route(
    (url) => url.origin === origin && served.has(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const source = served.get(pathname) ?? pathname;
      await route.fulfill({
        response: await route.fetch({ url: new URL(source, harnessUrl).href }),
      });
    },
  );
}
