// A newer version of the app arriving while the app is open: it waits for the user's
// "Reload", which shows only while no form holds typing, and nothing reloads by itself.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../server/serve';
import { expect, guardContext, test } from './fixtures/test';

test.use({ viewport: { width: 412, height: 915 } });

test('a new version waits for Reload, and is not offered over a half-filled form', async ({
  browser,
}) => {
  // A copy of the build of its own, so that the test can publish a "newer" one.
  const root = mkdtempSync(join(tmpdir(), 'vallora-update-'));
  cpSync(resolve('dist'), root, { recursive: true });
  const server = await startServer({ root, port: 0 });
  const context = await browser.newContext({ baseURL: server.url });
  const violations = await guardContext(context);
  try {
    const page = await context.newPage();
    await page.goto('/setup');
    await page.waitForFunction(
      () => navigator.serviceWorker.controller?.state === 'activated',
      null,
      {
        timeout: 15_000,
      },
    );
    await page.goto('/app/accounts/add');
    await expect(page.getByRole('heading', { level: 1, name: 'New Account' })).toBeVisible();
    await page.getByRole('textbox', { name: /^Account Name/ }).fill('Half typed');
    // A page that reloads loses this mark.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    // The next version of the service worker: its script differs by a byte.
    const script = readFileSync(join(root, 'sw.js'), 'utf8');
    for (const suffix of ['.br', '.gz']) rmSync(join(root, `sw.js${suffix}`), { force: true });
    writeFileSync(join(root, 'sw.js'), `${script}\n// next version\n`);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await page.waitForFunction(
      async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
      null,
      { timeout: 15_000 },
    );

    const offer = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(offer).toBeHidden();
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

    // The form is left: the offer shows, and only the tap reloads.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(offer).toBeVisible();
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    await offer.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => !('sameDocument' in window), null, { timeout: 15_000 });
    await expect(offer).toBeHidden();
    expect(violations).toEqual([]);
  } finally {
    await context.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
