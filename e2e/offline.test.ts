// The installable, offline app: after one visit the service worker holds the whole shell, so
// the app opens at its start and at a deep link with the network off, with its store, fonts
// and icons; and the page offers the web-app manifest, its icons and the favicon.
import { resolve } from 'node:path';
import { startServer } from '../server/serve';
import { storeNoticeTexts } from '../src/shell/storeNoticeTexts';
import '../src/i18n/testing/allTables';
import { expect, guardContext, test, type APIRequestContext, type Page } from './fixtures/test';

const ICON_SIZES = [48, 72, 96, 128, 192, 256, 512];

/** The faces the interface draws, each with its Latin and Latin Extended file. */
const FONTS = [
  '400 16px Sora',
  '600 16px Sora',
  '700 16px Sora',
  '400 16px "DM Mono"',
  '500 16px "DM Mono"',
  '400 16px Inter',
  '600 16px Inter',
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header, or an error when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG image');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The images of an ICO file: the size its directory declares and the size of the PNG inside. */
function icoImages(
  bytes: Buffer,
): { declared: number; actual: { width: number; height: number } }[] {
  expect(bytes.readUInt16LE(0), 'ICO reserved field').toBe(0);
  expect(bytes.readUInt16LE(2), 'ICO type (1 = icon)').toBe(1);
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + 16 * index;
    const length = bytes.readUInt32LE(entry + 8);
    const offset = bytes.readUInt32LE(entry + 12);
    return {
      declared: bytes.readUInt8(entry) || 256,
      actual: pngSize(bytes.subarray(offset, offset + length)),
    };
  });
}

/** Store failures as the page logs them: the start screen's boot error and the store's own. */
function storeErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && (text.startsWith('[DB]') || text.startsWith('[Splash]'))) {
      errors.push(text);
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the service worker has installed (cached the shell) and controls the page. */
async function waitForServiceWorkerControl(page: Page): Promise<void> {
  const controlled = () => navigator.serviceWorker.controller?.state === 'activated';
  await page.waitForFunction(controlled, null, { timeout: 15_000 });
}

/** For each face, how many of its files the page could load (the text needs both subsets). */
function loadFonts(page: Page): Promise<Record<string, number | string>> {
  return page.evaluate(async (fonts) => {
    const loaded: Record<string, number | string> = {};
    for (const font of fonts) {
      try {
        const faces = await document.fonts.load(font, 'Aé Āő');
        loaded[font] = faces.filter((face) => face.status === 'loaded').length;
      } catch (error) {
        loaded[font] = String(error);
      }
    }
    return loaded;
  }, FONTS);
}

test.describe('offline', () => {
  test('after one visit the app opens, at its start and at a deep link, with the network off', async ({
    browser,
  }) => {
    // A server of its own, so that the test can take it away.
    const server = await startServer({ root: resolve('dist'), port: 0 });
    let serverUp = true;
    const context = await browser.newContext({ baseURL: server.url });
    // The service worker's copies carry the policy too.
    const violations = await guardContext(context);
    try {
      const page = await context.newPage();
      const errors = storeErrors(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Vallora', exact: true })).toBeVisible();
      await waitForServiceWorkerControl(page);

      // Only the service worker's copies may serve from here on: not the server, and not the
      // browser's HTTP cache, which may drop its files at any time.
      await server.close();
      serverUp = false;
      await context.setOffline(true);
      const devtools = await context.newCDPSession(page);
      await devtools.send('Network.clearBrowserCache');
      await devtools.detach();

      await test.step('the start screen opens the store and leads on', async () => {
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'Vallora', exact: true })).toBeVisible();
        await expect(page).toHaveURL(/\/setup$/);
        await expect(page.getByText(storeNoticeTexts('en').memoryBanner)).toHaveCount(0);
        expect(errors).toEqual([]);
      });

      await test.step('the fonts and the icons come from the cache', async () => {
        expect(await loadFonts(page)).toEqual(Object.fromEntries(FONTS.map((font) => [font, 2])));
        const statuses = await page.evaluate(async () => {
          const manifest = (await (await fetch('/manifest.webmanifest')).json()) as {
            icons: { src: string }[];
          };
          const urls = [
            ...manifest.icons.map(({ src }) => `/${src}`),
            '/favicon.svg',
            '/favicon.ico',
          ];
          return Promise.all(urls.map(async (url) => `${url} ${(await fetch(url)).status}`));
        });
        expect(statuses).toEqual([
          ...ICON_SIZES.map((size) => `/icons/icon-${size}.png 200`),
          '/favicon.svg 200',
          '/favicon.ico 200',
        ]);
      });

      await test.step('a deep link shows its screen in the tab shell, also after a reload', async () => {
        for (const open of [() => page.goto('/app/transactions'), () => page.reload()]) {
          await open();
          await expect(page.getByRole('tab', { name: 'Transact.' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expect(page.getByRole('tab', { name: 'Accounts' })).toBeVisible();
        }
        expect(errors).toEqual([]);
      });
      expect(violations).toEqual([]);
    } finally {
      await context.close();
      if (serverUp) await server.close();
    }
  });
});

test.describe('installing', () => {
  async function fetchBytes(request: APIRequestContext, url: string, type: string) {
    const response = await request.get(url);
    expect(response.status(), url).toBe(200);
    // The type itself; a text type may name its character set.
    expect(response.headers()['content-type']?.split(';')[0], url).toBe(type);
    return response.body();
  }

  test('the page links a manifest with seven square maskable PNG icons of their declared sizes', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').evaluate((link) => {
      return (link as HTMLLinkElement).href;
    });
    const manifest = (await (await request.get(href)).json()) as {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Vallora',
      short_name: 'Vallora',
      display: 'standalone',
      start_url: '.',
      theme_color: '#ffffff',
      background_color: '#ffffff',
    });
    expect(manifest.icons.map(({ sizes }) => sizes)).toEqual(
      ICON_SIZES.map((size) => `${size}x${size}`),
    );
    for (const icon of manifest.icons) {
      expect(icon, icon.src).toMatchObject({ type: 'image/png', purpose: 'any maskable' });
      const size = Number(icon.sizes.split('x')[0]);
      const bytes = await fetchBytes(request, new URL(icon.src, href).href, 'image/png');
      expect(pngSize(bytes), icon.src).toEqual({ width: size, height: size });
    }
  });

  test('the page links an SVG favicon and a 32 px ICO one', async ({ page, request }) => {
    await page.goto('/');
    const links = await page.locator('link[rel="icon"]').evaluateAll((elements) =>
      (elements as HTMLLinkElement[]).map((link) => ({
        href: link.href,
        type: link.type,
        sizes: link.sizes.value,
      })),
    );
    const svg = links.find((link) => link.type === 'image/svg+xml');
    const ico = links.find((link) => link.href.endsWith('.ico'));
    if (!svg || !ico) throw new Error(`Missing favicon links: ${JSON.stringify(links)}`);
    expect(ico.sizes).toBe('32x32');

    const drawing = (await fetchBytes(request, svg.href, 'image/svg+xml')).toString('utf8');
    expect(drawing).toMatch(/^<svg[\s>]/);
    const images = icoImages(await fetchBytes(request, ico.href, 'image/x-icon'));
    expect(images).toEqual([{ declared: 32, actual: { width: 32, height: 32 } }]);
  });
});
