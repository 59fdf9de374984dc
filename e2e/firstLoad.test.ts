// The first load: the page's own start picture before any script, screens whose code arrives
// late, and a chosen language's texts from the very first screen drawn.
import { expect, test } from './fixtures/test';
import { translate } from '../src/i18n/translate';
import { RICH_USER } from './fixtures/richUser';
import { seedApp } from './pages/seededApp';
import '../src/i18n/testing/allTables';

// Route interception sees only what the page itself fetches, not what a service worker answers.
test.use({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });

test('the start picture paints with no script at all, and goes once the app shows', async ({
  page,
}) => {
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('#boot-splash');
  await expect(picture).toBeVisible();
  await expect(picture).toContainText('Vallora');
  await expect(picture).toHaveCSS('background-color', 'rgb(10, 11, 15)');

  await page.unroute('**/assets/*.js');
  await page.reload();
  await expect(page.getByText(translate('en', 'splash_tagline'))).toBeVisible();
  await expect(picture).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome to Vallora' })).toBeVisible({
    timeout: 10_000,
  });
});

test('a user of the light theme gets the start picture in light, and never a dark page', async ({
  context,
  page,
}) => {
  await context.addInitScript(() => {
    localStorage.setItem('vallora:theme', 'light');
    // Every palette the page is ever given, however briefly.
    const seen: (string | null)[] = [];
    (window as unknown as { seenThemes: (string | null)[] }).seenThemes = seen;
    // The document has no element yet when this runs.
    new MutationObserver(() => {
      const theme = document.documentElement?.getAttribute('data-theme') ?? null;
      if (seen.at(-1) !== theme) seen.push(theme);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#boot-splash')).toHaveCSS('background-color', 'rgb(251, 250, 248)');
  await expect(page.locator('#boot-splash img')).toBeInViewport();

  await page.unroute('**/assets/*.js');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Vallora' })).toBeVisible({
    timeout: 10_000,
  });
  const themes = await page.evaluate(
    () => (window as unknown as { seenThemes: (string | null)[] }).seenThemes,
  );
  // Nothing before the page's element, then light and nothing else.
  expect(themes.filter((theme) => theme !== null)).toEqual(['light']);
  expect(themes.at(-1)).toBe('light');
});

test('a screen whose code arrives late shows its loading line, then itself, and the tab is kept', async ({
  context,
  page,
}) => {
  await seedApp(context, page, RICH_USER);
  // The account list's code is slow to come, as on a poor network (the shell asks for it early).
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/AccountList-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/app/dashboard');
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page).toHaveURL(/\/app\/accounts$/);
  const shown = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown.getByRole('status')).toHaveText('Loading…');
  await expect(page.getByRole('heading', { name: 'Accounts', exact: true })).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { name: 'Accounts', exact: true })).toBeVisible();
  const accountsPage = page.locator('ion-tabs ion-router-outlet > .ion-page', {
    has: page.getByRole('heading', { name: 'Accounts', exact: true }),
  });
  await expect(accountsPage.getByText('Checking', { exact: true }).first()).toBeVisible();

  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page).toHaveURL(/\/app\/dashboard$/);
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByRole('heading', { name: 'Accounts', exact: true })).toBeVisible();
  // The kept page, not a second one.
  await expect(accountsPage).toHaveCount(1);
});

for (const lang of ['fr', 'es'] as const) {
  test(`a start in ${lang} never draws the English texts first`, async ({ context, page }) => {
    await context.addInitScript((code) => {
      localStorage.setItem('vallora:language', code);
      // Every text the page ever shows, however briefly.
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }, lang);
    await page.goto('/');
    await expect(page.getByText(translate(lang, 'splash_tagline'))).toBeVisible();
    await expect(page).toHaveURL(/\/setup$/, { timeout: 10_000 });
    const seen = await page.evaluate(
      () => (window as unknown as { seenTexts: string[] }).seenTexts,
    );
    const english = seen.filter((text) => text.includes(translate('en', 'splash_tagline')));
    expect(english).toEqual([]);
  });
}
