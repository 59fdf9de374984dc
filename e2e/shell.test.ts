// The app's frame: themes, the tab shell and the store's own notices.
import AxeBuilder from '@axe-core/playwright';
import { expect, guardContext, test, type Page } from './fixtures/test';

async function storeThemeBeforeLoad(page: Page, theme: string) {
  // This runs at each load of the page, before the app's own scripts, so the app finds the theme
  // on its first read. It would also undo a theme changed during a test, so it suits tests that
  // just look.
  await page.addInitScript((value) => localStorage.setItem('vallora:theme', value), theme);
}

test.describe('the start screen', () => {
  test('stays on screen at least 1.8 s, then leads a new user to the setup wizard', async ({
    page,
  }) => {
    // Taken before goto, so loading the page counts towards the measured time as well; the limit
    // is on the whole way to the wizard.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Vallora' })).toBeVisible();
    await page.waitForURL(/\/setup$/);
    // A lower bound only: the store opens in far less, so only the minimum can explain it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1800);
  });
});

test.describe('the tab shell', () => {
  test('"/app" leads to the dashboard tab with the five tabs', async ({ page }) => {
    await page.goto('/app');
    await expect(page).toHaveURL(/\/app\/dashboard$/);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    // An array checks both the number of labels and their order. Whitespace is normalized, so the
    // space after 'Home' plays no part.
    await expect(page.locator('ion-tab-bar ion-label')).toHaveText([
      'Home ',
      'Transact.',
      'Accounts',
      'Budgets',
      'Analytics',
    ]);
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await expect(page).toHaveURL(/\/app\/accounts$/);
    await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible();
  });

  test('an unknown path goes to the start screen', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByRole('heading', { name: 'Vallora' })).toBeVisible();
  });
});

test.describe('a screen whose code is still arriving', () => {
  // The screen's code must come through the page's own requests, where the test can hold it.
  test.use({ serviceWorkers: 'block' });

  test('does not cover the tab the user moved to, and shows once its tab is back', async ({
    page,
  }) => {
    let release!: () => void;
    // A Promise runs its executor at once, so release is set by the time this line is done; the !
    // on its declaration tells the compiler so. The route handler waits on held, which keeps
    // requests for the list's code open until release() is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/TransactionList-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const transactions = page.getByRole('heading', { level: 1, name: 'Transactions' });
    const accounts = page.getByRole('heading', { level: 1, name: 'Accounts' });
    // A restart on the transactions tab, and a tap on another tab before its list has come.
    await page.goto('/app/transactions');
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await expect(accounts).toBeVisible();

    // The listener is set up before release(), since a response that came first would be missed
    // and the wait would run out.
    const arrived = page.waitForResponse(/\/assets\/TransactionList-[^/]*\.js$/);
    release();
    await arrived;
    // The arrived code still has to run, and it's then that the late screen could cover the
    // accounts. Waiting for the network to settle gives it that chance before the checks that it
    // stays hidden.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/app\/accounts$/);
    await expect(accounts).toBeVisible();
    await expect(transactions).toBeHidden();

    await page.getByRole('tab', { name: /^Transact/ }).click();
    await expect(transactions).toBeVisible();
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await expect(accounts).toBeVisible();
    await expect(transactions).toBeHidden();
  });

  test('shows the tab the user moved to once its code comes', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // One pattern serves both the route and the response, and matches the file name whatever its
    // hash.
    const code = /\/assets\/AccountList-[^/]*\.js$/;
    await page.route(code, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/app/transactions');
    // The first screen has to be complete, so that the code held back is that of the tab being
    // moved to, the reverse of the test above.
    await expect(page.getByRole('heading', { level: 1, name: 'Transactions' })).toBeVisible();
    await page.getByRole('tab', { name: 'Accounts' }).click();
    // The accounts code is still held, so this shows the tab bar moving on without waiting for the
    // screen.
    await expect(page.getByRole('tab', { name: 'Accounts' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const arrived = page.waitForResponse(code);
    release();
    await arrived;
    const accounts = page.getByRole('heading', { level: 1, name: 'Accounts' });
    await expect(accounts).toBeVisible();
    // Drawn, not merely laid out: a page the router never reveals is fully transparent.
    await expect(page.locator('.ion-page', { has: accounts }).last()).toHaveCSS('opacity', '1');
  });
});

test.describe('themes', () => {
  test('the app is dark without a stored theme', async ({ page }) => {
    await page.goto('/app/transactions');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('a stored light theme applies', async ({ page }) => {
    await storeThemeBeforeLoad(page, 'light');
    await page.goto('/app/transactions');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // The page's styles come with the app's code, after the theme is set.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(251, 250, 248)');
  });

  test.describe('a stored "system" theme follows the device', () => {
    for (const scheme of ['dark', 'light'] as const) {
      test(`on a device set to ${scheme}`, async ({ browser }) => {
        // The device's colour scheme is set on a context of the test's own, so the guard is put on
        // by hand, before the first page is made.
        const context = await browser.newContext({ colorScheme: scheme });
        const violations = await guardContext(context);
        const page = await context.newPage();
        await storeThemeBeforeLoad(page, 'system');
        await page.goto('/app/transactions');
        await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
        // The context is closed before the list is checked, so its page can't add to the list any
        // more.
        await context.close();
        expect(violations).toEqual([]);
      });
    }
  });

  for (const theme of ['dark', 'light']) {
    test(`the start screen and the shell pass the accessibility checks in the ${theme} theme`, async ({
      page,
    }) => {
      await storeThemeBeforeLoad(page, theme);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Vallora' })).toBeVisible();
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
      await page.goto('/app/transactions');
      await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
      expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    });
  }
});

test.describe('the store open in another tab', () => {
  test('a second tab says so, takes over, and the first then says it let go', async ({
    context,
  }) => {
    // Both pages come from one context and so share the origin's storage, as two tabs of one
    // browser do; separate contexts would each have a store of their own.
    const first = await context.newPage();
    await first.goto('/app/transactions');
    await expect(first.getByRole('heading', { name: 'Transactions' })).toBeVisible();
    // Wait until the first tab really holds the store.
    await first.waitForFunction(() => document.querySelector('ion-tab-bar') !== null);

    const second = await context.newPage();
    await second.goto('/app/accounts');
    await expect(
      second.getByRole('heading', { name: 'Vallora is open in another tab' }),
    ).toBeVisible();
    expect((await new AxeBuilder({ page: second }).analyze()).violations).toEqual([]);

    await second.getByRole('button', { name: 'Use it here' }).click();
    // The second tab goes on to the accounts it was opened for, while the first gets a notice
    // worded differently: 'was opened' instead of 'is open'.
    await expect(second.getByRole('heading', { name: 'Accounts' })).toBeVisible();
    await expect(
      first.getByRole('heading', { name: 'Vallora was opened in another tab' }),
    ).toBeVisible();
  });
});
