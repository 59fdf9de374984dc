// The currency screen and the rates behind it, in the built app against a local stand-in for
// the exchange-rate service.
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base } from './fixtures/test';
import { startRatesServer, successBody, type RatesServer } from './fixtures/ratesServer';
import { CurrencyScreen, serveAppWhileOffline } from './pages/currencyScreen';

/**
 * Both tables count units per US dollar, so a row shows the inverse: EUR 0.8 reads as 1 ÷ 0.8 =
 * 1.250 USD, and EUR 0.5 as 2.000 USD. Neither equals the built-in 1.087, so the figure on a row
 * tells which table is in use.
 */
const FIRST_LIVE = { USD: 1, EUR: 0.8, GBP: 0.5, LKR: 300 };
const SECOND_LIVE = { USD: 1, EUR: 0.5, GBP: 0.4 };
const START = new Date('2025-06-02T09:00:00.000Z');

/**
 * Playwright sets this fixture up for tests that name `rates`. The search and theme tests do
 * without it, which is why they check for "1 EUR = " and no figure.
 */
const test = base.extend<{ rates: RatesServer }>({
  rates: async ({ context }, provide) => {
    const server = await startRatesServer(successBody(FIRST_LIVE));
    // Read once when the app starts: point the built app at the stand-in.
    await context.addInitScript((url) => {
      // An init script runs before the page's own scripts, so the address is in place when the app
      // looks for it. It runs in the browser and cannot see `server`, hence the argument.
      localStorage.setItem('vallora:exchange_rate_base_url', url);
    }, server.url);
    // The test runs inside this call; what follows is teardown.
    await provide(server);
    await server.close();
  },
});

test.describe('the currency screen', () => {
  test('first start offline: the built-in rates, and no way to refresh', async ({
    baseURL,
    context,
    page,
    rates,
  }) => {
    await serveAppWhileOffline(context, baseURL ?? '');
    // Cut before the screen is opened, so the start itself finds no network; the count of 0 at the
    // end depends on this order.
    await context.setOffline(true);

    const screen = await CurrencyScreen.open(page);

    // Never downloaded: the built-in table, named as such, never as "updated just now".
    await screen.expectStatus('Built-in rates in use', /^Never downloaded$/);
    await expect(screen.problem).toHaveText('Offline — rates can be refreshed once back online');
    await expect(screen.refresh).toBeDisabled();
    await expect(screen.currentCard).toContainText('USD · US Dollar');
    // 100 EUR is $108.70: 100 ÷ 0.92.
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 1.087 USD');
    // The figures expected below 1 carry five decimals, here and for 0.80000 later; those above 1
    // carry three.
    await expect(screen.row('JPY', 'Japanese Yen')).toContainText('1 JPY = 0.00669 USD');
    await expect(screen.row('USD', 'US Dollar')).not.toContainText('=');
    expect(rates.requests).toBe(0);
  });

  test('online: the live rates arrive, and a refresh downloads them again', async ({
    page,
    rates,
  }) => {
    // Installed before the page loads, so the app's dates and timers use this clock from the
    // start. It keeps running until it is moved by hand.
    await page.clock.install({ time: START });
    const screen = await CurrencyScreen.open(page);

    // One download for being online, one for a store without a stamp.
    await expect.poll(() => rates.requests).toBe(2);
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 1.250 USD');
    await screen.expectStatus('Downloaded rates in use', 'just now');
    await expect(screen.problem).toHaveCount(0);
    await expect(screen.refresh).toBeEnabled();

    // Changes what the next request gets. The rows keep the first table until the refresh is
    // clicked.
    rates.answer(successBody(SECOND_LIVE));
    // Ten minutes, written as minutes and seconds. The jump must not cause a download: the final
    // count of 3 is the two at the start plus the click.
    await page.clock.fastForward('10:00');
    await screen.expectStatus('Downloaded rates in use', '10m ago');

    await screen.refresh.click();

    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 2.000 USD');
    await screen.expectStatus('Downloaded rates in use', 'just now');
    await expect(screen.refresh).toBeEnabled();
    expect(rates.requests).toBe(3);
  });

  test('with every download failing: the built-in rates, and the refresh shown as failed', async ({
    page,
    rates,
  }) => {
    // Set before the screen opens, so both downloads of the start meet it: a well-formed reply
    // that reports an error and holds no rates.
    rates.answer({ json: { result: 'error', 'error-type': 'unsupported-code' } });
    const screen = await CurrencyScreen.open(page);
    await expect.poll(() => rates.requests).toBe(2);
    await expect(screen.refresh).toBeEnabled();

    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 1.087 USD');
    await screen.expectStatus('Built-in rates in use', /^Never downloaded$/);
    await expect(screen.problem).toHaveText('Last refresh failed');

    // A second kind of failure, a body that is not JSON.
    rates.answer({ text: 'Service unavailable' });
    await screen.refresh.click();
    // The screen reads the same before and after this failure, so the count is what shows that the
    // click reached the service.
    await expect.poll(() => rates.requests).toBe(3);
    await expect(screen.refresh).toBeEnabled();
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 1.087 USD');
    await expect(screen.problem).toHaveText('Last refresh failed');

    await test.step('a download that works clears it', async () => {
      rates.answer(successBody(SECOND_LIVE));
      await screen.refresh.click();
      await screen.expectStatus('Downloaded rates in use', 'just now');
      await expect(screen.problem).toHaveCount(0);
    });

    await test.step('a failure after it keeps the downloaded rates, and says so', async () => {
      rates.answer({ text: 'Service unavailable' });
      await screen.refresh.click();
      // Two at the start, then one failed, one successful and one failed refresh.
      await expect.poll(() => rates.requests).toBe(5);
      await expect(screen.problem).toHaveText('Last refresh failed');
      await screen.expectStatus('Downloaded rates in use', 'just now');
      await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 2.000 USD');
    });
  });

  test('going offline keeps the rates; coming back online downloads once', async ({
    context,
    page,
    rates,
  }) => {
    const screen = await CurrencyScreen.open(page);
    // Both downloads of the start must have arrived before the network is cut, or the later total
    // of 3 would not hold.
    await expect.poll(() => rates.requests).toBe(2);
    await expect(screen.refresh).toBeEnabled();
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 1.250 USD');

    await context.setOffline(true);
    await screen.expectStatus('Downloaded rates in use', 'just now');
    await expect(screen.problem).toHaveText('Offline — rates can be refreshed once back online');
    await expect(screen.refresh).toBeDisabled();
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 1.250 USD');

    // Set while still offline, because coming back online starts the download without a click.
    rates.answer(successBody(SECOND_LIVE));
    await context.setOffline(false);
    await screen.expectStatus('Downloaded rates in use', 'just now');
    await expect(screen.problem).toHaveCount(0);
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = 2.000 USD');
    await expect(screen.refresh).toBeEnabled();
    expect(rates.requests).toBe(3);
  });

  test('choosing another currency confirms it for 900 ms, then goes back', async ({
    page,
    rates,
  }) => {
    await page.clock.install({ time: START });
    const screen = await CurrencyScreen.open(page);
    await expect.poll(() => rates.requests).toBe(2);
    await expect(screen.refresh).toBeEnabled();
    // Stops the clock once loading is over, so the 900 ms pass only through `runFor`. The target
    // has to lie ahead of the page's time; a minute leaves room for the load.
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));

    await test.step('the current currency is no choice', async () => {
      await screen.row('USD', 'US Dollar').click();
      // More than twice the 900 ms, so a return to the settings would have happened by now.
      await page.clock.runFor(2000);
      await expect(screen.toast).toBeHidden();
      await expect(screen.heading).toBeVisible();
    });

    await screen.row('EUR', 'Euro').click();

    await expect(screen.toast).toBeVisible();
    await expect(screen.currentCard).toContainText('EUR · Euro');
    // Rates are now shown against the new display currency.
    await expect(screen.row('USD', 'US Dollar')).toContainText('1 USD = 0.80000 EUR');
    // While the confirmation shows, another currency cannot be chosen.
    await expect(screen.row('GBP', 'British Pound')).toBeDisabled();
    // 899 ms and then 1 ms more pin the limit from both sides: still here before it, gone at it.
    await page.clock.runFor(899);
    await expect(screen.toast).toBeVisible();
    await expect(page).toHaveURL(/\/app\/settings\/currency$/);

    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/app\/settings$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();

    await test.step('the choice is kept for the next start', async () => {
      const again = await CurrencyScreen.open(page);
      await expect(again.currentCard).toContainText('EUR · Euro');
      // The lock on the rows does not outlast the confirmation.
      await expect(again.row('EUR', 'Euro')).toBeEnabled();
      await expect(again.row('USD', 'US Dollar')).toContainText('1 USD = 0.80000 EUR');
    });
  });

  test('searching filters by code, name, symbol and region', async ({ page }) => {
    const screen = await CurrencyScreen.open(page);

    await screen.search.fill('peso');
    // The order counts too, as `toEqual` compares the lists item by item.
    expect(await screen.codesIn('Americas')).toEqual(['MXN', 'ARS', 'CLP', 'COP', 'UYU']);
    expect(await screen.codesIn('Asia-Pacific')).toEqual(['PHP']);
    // A region without a match loses its whole section, heading included.
    await expect(screen.region('Europe')).toHaveCount(0);
    // A currency can be listed and found with no conversion beside it.
    await expect(screen.row('MXN', 'Mexican Peso')).not.toContainText('=');

    await screen.search.fill('zzq');
    await expect(page.getByText('No currencies match "zzq"', { exact: true })).toBeVisible();
    await expect(screen.region('Americas')).toHaveCount(0);

    // Clearing also returns the focus to the field, and the button goes away with the text.
    await screen.clearSearch.click();
    await expect(screen.search).toHaveValue('');
    await expect(screen.search).toBeFocused();
    await expect(screen.clearSearch).toHaveCount(0);
    await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = ');
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`has no accessibility violations in the ${theme} theme`, async ({ context, page }) => {
      await context.addInitScript((choice) => {
        localStorage.setItem('vallora:theme', choice);
      }, theme);
      const screen = await CurrencyScreen.open(page);
      // Makes sure the theme has taken effect; otherwise both runs could scan the same colours.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expect(screen.row('EUR', 'Euro')).toContainText('1 EUR = ');
      await expect(screen.refresh).toBeEnabled();

      // The screen itself; the page around it (tab bar, viewport) belongs to the shell.
      const axe = () => new AxeBuilder({ page }).include('.currency-settings').analyze();
      expect((await axe()).violations).toEqual([]);

      // The empty result is a different layout, so it gets its own scan.
      await screen.search.fill('zzq');
      await expect(page.getByText('No currencies match "zzq"')).toBeVisible();
      expect((await axe()).violations).toEqual([]);
    });
  }
});
