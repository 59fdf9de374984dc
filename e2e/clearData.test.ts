// Clearing the data: the warning, the final confirmation with its three boxes and typed word,
// then empty tabs, with the profile, the theme, the language, the display currency and the
// cached rates kept. The screen passes the accessibility scan at each step in both themes.
import { expect, test, type Page } from './fixtures/test';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { RatesServer } from './fixtures/ratesServer';
import { withoutLiveRates } from './pages/accountScreens';
import { ClearDataScreen } from './pages/clearDataScreen';
import { expectNoAxeViolations, storedPreference } from './pages/firstRun';
import { seedApp } from './pages/seededApp';

test.use({
  viewport: { width: 412, height: 915 },
  timezoneId: 'UTC',
  reducedMotion: 'reduce',
  // The harness page is opened again after the app: no worker of the app may answer for it.
  serviceWorkers: 'block',
});

let rates: RatesServer | undefined;

test.afterEach(async () => {
  await rates?.close();
  rates = undefined;
});

const CACHED_RATES = { USD: 1, EUR: 0.91, GBP: 0.77, JPY: 151.2, CHF: 0.88 };

/** The rich user's data, the cached rates, and the device's settings, in the given theme. */
async function seeded(page: Page, theme: 'dark' | 'light'): Promise<void> {
  const context = page.context();
  rates = await withoutLiveRates(context);
  await page.clock.setFixedTime(RICH_USER_NOW);
  await context.addInitScript((chosen) => {
    if (localStorage.getItem('vallora:theme') !== null) return;
    localStorage.setItem('vallora:theme', chosen);
    localStorage.setItem('vallora:language', 'en');
    localStorage.setItem('vallora:default_currency', 'EUR');
  }, theme);
  await seedApp(context, page, RICH_USER);
  const written = await page.evaluate(
    (table) => window.storeHarness.upsertRates(table),
    CACHED_RATES,
  );
  expect(written.ok).toBe(true);
}

/** What the store holds of the profile and the rates, read on the harness page. */
async function keptInStore(page: Page): Promise<unknown> {
  await page.goto('/store-harness.html');
  await page.waitForFunction(() => 'storeHarness' in window);
  return page.evaluate(async () => ({
    user: await window.storeHarness.user(),
    rates: await window.storeHarness.rates(),
  }));
}

test('clearing through the two steps empties the tabs and keeps profile, settings and rates', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seeded(page, 'dark');
  const screen = await ClearDataScreen.open(page);
  await expect(page.getByText('All Transactions')).toBeVisible();
  await expect(page.getByText('Cached rates stay — no need to re-fetch')).toBeVisible();
  await screen.toConfirm();

  // With two boxes checked the field stays disabled, and the delete button with it.
  await screen.box(0).check();
  await screen.box(1).check();
  await expect(screen.wordField).toBeDisabled();
  await expect(page.getByText('Check all boxes above to enable this field.')).toBeVisible();
  await expect(screen.deleteAll).toBeDisabled();
  await screen.box(2).check();
  await expect(screen.wordField).toBeFocused();
  await screen.wordField.fill('clear.');
  await expect(screen.wordField).toHaveAttribute('aria-invalid', 'true');
  await expect(screen.deleteAll).toBeDisabled();
  await screen.wordField.fill(' clear ');
  await expect(page.getByRole('img', { name: 'Confirmation word matches' })).toBeVisible();
  await expect(screen.deleteAll).toBeEnabled();

  await screen.clearNow();
  const lines = page.locator('.clear-count');
  await expect(lines).toHaveText([
    /^transactions\d[\d,]* deleted$/,
    /^budgets\d+ deleted$/,
    /^accounts6 deleted$/,
    /^user preferences\d+ deleted$/,
    'profile & preferencespreserved ✓',
  ]);
  await expect(page.getByText(/^[\d,]+ records permanently deleted$/)).toBeVisible();

  await screen.button('clear_go_dashboard').click();
  await expect(page).toHaveURL(/\/app\/dashboard$/);
  await expect(page.getByText('Amélie').first()).toBeVisible();

  // The tabs are empty.
  await page.goto('/app/accounts');
  await expect(page.getByText('No accounts yet').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Checking', { exact: true })).toHaveCount(0);
  await page.goto('/app/transactions');
  await expect(page.getByText('No transactions yet').first()).toBeVisible({ timeout: 10_000 });
  await page.goto('/app/budgets');
  await expect(page.getByText('No budgets yet').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Gadgets')).toHaveCount(0);

  // Kept: the device's settings, the profile (without its uuid) and the cached rates.
  expect(await storedPreference(page, 'theme')).toBe('dark');
  expect(await storedPreference(page, 'language')).toBe('en');
  expect(await storedPreference(page, 'default_currency')).toBe('EUR');
  expect(await keptInStore(page)).toEqual({
    user: {
      ok: true,
      value: expect.objectContaining({
        uuid: 'local',
        name: 'Amélie',
        email: 'amelie@example.com',
      }),
    },
    rates: { ok: true, value: expect.objectContaining(CACHED_RATES) },
  });
});

test('a clearing that fails deletes nothing, shows why, and can be tried again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seeded(page, 'dark');
  // The last of the deletions fails, as a full disk would make it.
  const refused = await page.evaluate(() =>
    window.storeHarness.execute(
      'vallora.db',
      "CREATE TRIGGER refuse BEFORE DELETE ON user_preferences BEGIN SELECT RAISE(ABORT, 'disk is full'); END;",
    ),
  );
  expect(refused.ok).toBe(true);
  const screen = await ClearDataScreen.open(page);
  await screen.toConfirm();
  await screen.confirm();
  await screen.deleteAll.click();
  await expect(screen.heading('clear_went_wrong')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/disk is full/)).toBeVisible();
  await expectNoAxeViolations(page, 'clear data, error');

  // Back to the confirmation with the boxes and the word as they were.
  await screen.button('try_again').click();
  await expect(screen.box(2)).toBeChecked();
  await expect(screen.wordField).toHaveValue('CLEAR');
  await expect(screen.deleteAll).toBeEnabled();

  // Nothing was deleted: the statements before the failing one were undone with it.
  await page.goto('/app/accounts');
  await expect(page.getByText('Checking', { exact: true }).first()).toBeVisible({
    timeout: 10_000,
  });
  await page.goto('/app/transactions');
  await expect(page.getByRole('heading', { level: 2, name: /Dec 18/ })).toBeVisible({
    timeout: 10_000,
  });
});

test('the back arrow and the buttons move between the steps', async ({ page }) => {
  await seeded(page, 'dark');
  const screen = await ClearDataScreen.open(page);
  await screen.toConfirm();
  await screen.box(0).check();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(screen.heading('clear_danger_zone')).toBeVisible();
  await screen.toConfirm();
  await screen.button('clear_go_back').click();
  await expect(screen.heading('clear_danger_zone')).toBeVisible();
});

for (const theme of ['dark', 'light'] as const) {
  test(`every step passes the accessibility scan in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    await seeded(page, theme);
    const screen = await ClearDataScreen.open(page);
    await expectNoAxeViolations(page, `clear data, warning (${theme})`);
    await screen.toConfirm();
    await expectNoAxeViolations(page, `clear data, confirmation (${theme})`);
    await screen.confirm();
    await expectNoAxeViolations(page, `clear data, confirmed (${theme})`);
    await screen.clearNow();
    await expectNoAxeViolations(page, `clear data, done (${theme})`);
  });
}
