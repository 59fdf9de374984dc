// The dashboard in the built app, as a new user meets it: empty at first, then with a dollar
// and a euro account and a month's income and spending entered on the app's own screens;
// figures in the display currency, each account in its own, and a new display currency on
// return from the currency screen. The built-in rates apply (EUR 0.92 per dollar): the rates
// service never answers.
import { expect, test, type Page } from './fixtures/test';
import { AccountScreens, builtInRatesAt } from './pages/accountScreens';
import { BudgetFormScreen } from './pages/budgetForm';
import { CurrencyScreen } from './pages/currencyScreen';
import { DashboardScreen } from './pages/dashboard';
import { expectNoAxeViolations, useLightTheme } from './pages/firstRun';
import { TransactionScreens } from './pages/transactionScreens';

// Friday 15 March 2024, 12:00 in the page's zone (UTC): the afternoon.
const NOW = new Date('2024-03-15T12:00:00.000Z');

// The assistant's avatar moves without end; with reduced motion asked for, screens can settle.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

// Called at file level, outside any test, so that the tests in the groups below get it too. The
// greeting, the "Today" labels and the month's totals all hang on this moment: another NOW needs
// other expectations.
builtInRatesAt(NOW);

/**
 * A checking account in dollars and savings in euros, a monthly food budget of 500 EUR and a
 * shopping one of 1,000 USD, then from the dashboard's "Add": a salary of 2,000 USD and a
 * 460 EUR grocery expense (500 USD). Checking ends at 3,000 USD, savings at 1,150 EUR.
 */
async function fillIn(page: Page, dashboard: DashboardScreen): Promise<void> {
  // The accounts come first because the transaction form further down picks them by name.
  const accounts = new AccountScreens(page);
  await accounts.openList();
  await accounts.addAccount({ name: 'Checking', balance: '1000' });
  // The opening 1,610 less the 460 spent leaves 1,150 EUR, which at 0.92 is exactly 1,250 dollars,
  // so the expected net worth needs no rounding.
  await accounts.addAccount({
    name: 'Euro Savings',
    type: 'Savings',
    currency: 'EUR',
    balance: '1610',
  });
  // The food budget is in euros like the grocery expense, so its use is a plain 460 of 500. The
  // shopping budget names no currency and is later expected in USD.
  const budgets = new BudgetFormScreen(page);
  await budgets.createBudget({ category: 'Food & Dining', currency: 'EUR', amount: 500 });
  await budgets.createBudget({ category: 'Shopping', amount: 1000 });

  // Back to the dashboard, as the "Add" used for both entries is its own quick action.
  await dashboard.open();
  const tx = new TransactionScreens(page);
  await dashboard.quickAction('Add').click();
  await tx.shown('New Transaction');
  await tx.chooseType('Income');
  await tx.account('Account', 'Checking').check();
  await tx.amount.fill('2000');
  await tx.chooseCategory('Salary & Wages');
  await tx.saveNew.click();
  // Saving leads back to the dashboard. Waiting for the new row as well makes sure the salary is
  // in before the next entry starts, which the newest-first order checked later relies on.
  await dashboard.shown();
  await expect(dashboard.recentRow('Salary & Wages')).toBeVisible();

  await dashboard.quickAction('Add').click();
  await tx.shown('New Transaction');
  // No type is chosen this time: the form has to start on an expense, since the row is later
  // expected as -460 EUR.
  await tx.account('Account', 'Euro Savings').check();
  await tx.amount.fill('460');
  await tx.chooseCategory('Food & Dining', 'Grocery');
  await tx.saveNew.click();
  await dashboard.shown();
  await expect(dashboard.recentRow('Food & Dining')).toBeVisible();
}

test('a new user’s dashboard greets “There” and offers to start', async ({ page }) => {
  const dashboard = new DashboardScreen(page);
  await dashboard.open();

  // With no name known yet the greeting falls back to "There" and the avatar to a question mark.
  await expect(dashboard.heading).toHaveAccessibleName('Good afternoon 👋 There');
  await expect(dashboard.avatarButton).toHaveText('?');
  await expect(dashboard.worth).toContainText('$0.00');
  await expect(
    dashboard.section('Accounts').getByRole('button', { name: 'Add account' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'No active budgets — create one' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'No transactions yet — add one' })).toBeVisible();
  await expect(dashboard.banner).toHaveAccessibleName(
    'AI Insight Ask your AI financial assistant anything',
  );

  await test.step('the bell opens the notifications', async () => {
    await dashboard.bell.click();
    await expect(page).toHaveURL(/\/app\/notifications$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  });
});

test('figures in the display currency, accounts in their own, and a new currency on return', async ({
  page,
}) => {
  // Two accounts, two budgets and two transactions go through the screens before the first check,
  // so the test gets a full minute.
  test.setTimeout(60_000);
  const dashboard = new DashboardScreen(page);
  await fillIn(page, dashboard);

  await test.step('net worth and the month in dollars', async () => {
    // 3,000 USD + 1,150 EUR ÷ 0.92.
    await expect(dashboard.worth).toContainText('$4,250.00');
    // "This month" is the income alone, 2,000, and not what is left of it (1,500). The expense is
    // converted: 460 ÷ 0.92 = 500.
    await expect(dashboard.worth).toContainText('This month $2,000.00');
    await expect(dashboard.worth).toContainText('Expenses $500.00');
  });

  await test.step('each chip in its account’s own currency, unconverted', async () => {
    await expect(dashboard.chip('Checking')).toHaveAccessibleName('Checking USD 3.0k');
    // 1,150 rounds up to 1.2k.
    await expect(dashboard.chip('Euro Savings')).toHaveAccessibleName('Euro Savings EUR 1.2k');
  });

  await test.step('the latest transactions, newest first, in their stored amounts', async () => {
    // The middle dot between a row's details tells transactions from other buttons in the section.
    const rows = dashboard.section('Recent Transactions').getByRole('button', { name: /·/ });
    await expect(rows).toHaveCount(2);
    // Both entries carry the same day, so the one saved last comes first. The name runs category,
    // subcategory, account, day and signed amount; the salary has no subcategory, and its account
    // follows the category directly.
    await expect(rows.nth(0)).toHaveAccessibleName(
      'Food & Dining Grocery · Euro Savings · Today -460 EUR',
    );
    await expect(rows.nth(1)).toHaveAccessibleName('Salary & Wages Checking · Today +2000 USD');
  });

  await test.step('the budgets, the most used first', async () => {
    // The slash between spent and budgeted picks out the budget rows.
    const rows = dashboard.section('Budgets').getByRole('button', { name: / \/ / });
    await expect(rows).toHaveCount(2);
    // 460 of 500 is 92 %: past the alert threshold of 80 %.
    await expect(rows.nth(0)).toHaveAccessibleName('Food & Dining ⚠ EUR 460 / EUR 500');
    // Nothing spent is 0 %, so it comes last and without the warning sign. 1,000 is shortened to
    // 1.0k, while 500 above is written in full.
    await expect(rows.nth(1)).toHaveAccessibleName('Shopping USD 0 / USD 1.0k');
  });

  await test.step('the savings rate of the month', async () => {
    // Kept 1,500 of 2,000.
    await expect(dashboard.banner).toHaveAccessibleName('AI Insight Savings rate this month: 75%');
  });

  await test.step('a row opens its transaction', async () => {
    await dashboard.recentRow('Food & Dining').click();
    await expect(page).toHaveURL(/\/app\/transactions\/details\/\d+$/);
    // Screens left behind can stay in the document, so the visible Back button has to be singled
    // out.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await dashboard.shown();
  });

  await test.step('euros chosen on the currency screen show on return', async () => {
    const currency = await CurrencyScreen.open(page);
    // Into the app from the currency screen, so that the dashboard stays alive behind it.
    await dashboard.homeTab.click();
    await dashboard.shown();
    // Still dollars here, which shows that the euros further down come from the choice and not
    // from an earlier state.
    await expect(dashboard.worth).toContainText('$4,250.00');
    // History is used rather than a fresh load, which would rebuild the dashboard and prove
    // nothing about a kept one.
    await page.goBack();
    await expect(currency.heading).toBeVisible();
    await currency.row('EUR', 'Euro').click();
    await expect(currency.toast).toBeVisible();
    // Choosing a currency leaves the screen by itself. The Home tab waits for that, or the late
    // navigation could undo the tap.
    await expect(page).not.toHaveURL(/\/currency$/);
    await dashboard.homeTab.click();
    await dashboard.shown();
    // 3,000 × 0.92 + 1,150; 2,000 × 0.92; 460.
    await expect(dashboard.worth).toContainText('€3,910.00');
    await expect(dashboard.worth).toContainText('This month €1,840.00');
    await expect(dashboard.worth).toContainText('Expenses €460.00');
    // The chip keeps the account's own currency, and the savings rate is a ratio that conversion
    // leaves alone: (1,840 − 460) ÷ 1,840 is 75 % again.
    await expect(dashboard.chip('Checking')).toHaveAccessibleName('Checking USD 3.0k');
    await expect(dashboard.banner).toHaveAccessibleName('AI Insight Savings rate this month: 75%');
  });
});

test.describe('motion', () => {
  // Gives each running animation of the avatar and its descendants as "name duration", in
  // milliseconds. Sorting makes the comparison independent of the order in which the browser lists
  // them.
  const avatarAnimations = (page: Page) =>
    page.locator('.dash-banner .assistant-avatar').evaluate((avatar) =>
      avatar
        .getAnimations({ subtree: true })
        .map((animation) => {
          const timing = animation.effect?.getTiming();
          return `${(animation as CSSAnimation).animationName} ${String(timing?.duration)}`;
        })
        .sort(),
    );

  test('the banner’s avatar pulses, turns and floats', async ({ page }) => {
    // Overrides the reduced motion set for the whole file, and does so before the page loads.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const dashboard = new DashboardScreen(page);
    // Waits for the heading alone: with motion on, the avatar does not come to rest.
    await page.goto('/app/dashboard');
    await expect(dashboard.heading).toBeVisible();
    expect(await avatarAnimations(page)).toEqual([
      'assistant-avatar-float 4000',
      'assistant-avatar-pulse 3000',
      'assistant-avatar-turn 8000',
    ]);
  });

  test('with reduced motion asked for, the avatar keeps still', async ({ page }) => {
    const dashboard = new DashboardScreen(page);
    await dashboard.open();
    expect(await avatarAnimations(page)).toEqual([]);
  });
});

test.describe('accessibility and looks', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`the empty and the filled dashboard in the ${theme} theme`, async ({ context, page }) => {
      test.setTimeout(60_000);
      // The theme has to be in place before the first load; dark needs no preparation.
      if (theme === 'light') await useLightTheme(context);
      const dashboard = new DashboardScreen(page);
      await dashboard.open();
      await expectNoAxeViolations(page, `the empty dashboard, ${theme}`);
      await page.screenshot({ path: test.info().outputPath(`dashboard-empty-${theme}.png`) });

      await fillIn(page, dashboard);
      // The rate appears once the entered figures have reached the banner, so the scan and the
      // pictures show the filled state.
      await expect(dashboard.banner).toContainText('75%');
      await expectNoAxeViolations(page, `the filled dashboard, ${theme}`);
      await page.screenshot({ path: test.info().outputPath(`dashboard-filled-${theme}.png`) });
      // A screenshot covers just the viewport, so the lower part needs a second one after
      // scrolling.
      await dashboard.scrollToEnd();
      await page.screenshot({ path: test.info().outputPath(`dashboard-filled-end-${theme}.png`) });
    });
  }
});
