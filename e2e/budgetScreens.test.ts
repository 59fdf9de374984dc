// The budget list and detail in the built app, as a new user meets them: accounts made on the
// account screens, expenses on the transaction editor, budgets on the budget form, and every
// figure read back where the user reads it. The built-in rates apply throughout (EUR 0.92 per
// dollar): the rates service never answers.
import { expect, test as base, type Page } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { BudgetFormScreen, createBudget } from './pages/budgetForm';
import { addExpense, BudgetScreens } from './pages/budgetScreens';
import { expectNoAxeViolations, settled, useLightTheme } from './pages/firstRun';

// Friday 15 March 2024, midday UTC: a March window has 17 days left (16.5, rounded up).
const NOW = new Date('2024-03-15T12:00:00.000Z');

const SHOTS = process.env.VALLORA_SHOTS_DIR;

/**
 * Pictures are taken only when a folder is set, and only of the visible part, which is why the
 * scan below scrolls before its shot of the detail's end.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/**
 * Adds two fixtures to the shared test. What follows provide in a fixture runs after the test, so
 * the server is closed even when the test fails.
 */
const test = base.extend<{ rates: RatesServer; ui: BudgetScreens }>({
  rates: async ({ context }, provide) => {
    const server = await withoutLiveRates(context);
    await provide(server);
    await server.close();
  },
  // Asks for rates only to order the set-up: naming it makes the fixture run first, so live rates
  // are cut off before a test that uses ui loads the app. The void marks the value as unused on
  // purpose.
  ui: async ({ page, rates }, provide) => {
    void rates;
    // Time flows on from NOW: the chart's animation reads the clock as it draws.
    await page.clock.install({ time: NOW });
    await provide(new BudgetScreens(page));
  },
});

// With the zone fixed to UTC, "Today", the month's edges and the 17 days left do not depend on the
// machine.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });

// Setting up through the screens, as a user does, takes a while.
const SET_UP_BY_HAND = 120_000;

/**
 * A dollar and a euro account; food bought from both (120 USD and 46 EUR, which is 50 USD),
 * and 130 EUR of transport. Then "Groceries" (food, 500 USD) and transport (100 EUR).
 */
async function twoBudgetsInTwoCurrencies(page: Page): Promise<void> {
  // The order is needed: an expense names the account it is paid from, so the accounts come first.
  // The budgets come last, transport after food, which later puts transport on top of the list.
  const accounts = new AccountScreens(page);
  await accounts.openList();
  await accounts.addAccount({ name: 'Wallet', currency: 'USD', balance: '1000' });
  await accounts.addAccount({ name: 'Euro Bank', currency: 'EUR', balance: '1000' });
  // Filed under a subcategory, yet it counts towards the budget on Food & Dining, the parent.
  await addExpense(page, {
    account: 'Wallet',
    amount: '120',
    category: 'Food & Dining',
    subcategory: 'Grocery',
    note: 'weekly shop',
  });
  await addExpense(page, { account: 'Euro Bank', amount: '46', category: 'Food & Dining' });
  await addExpense(page, { account: 'Euro Bank', amount: '130', category: 'Transportation' });
  await createBudget(page, {
    name: 'Groceries',
    category: 'Food & Dining',
    currency: 'USD',
    amount: 500,
  });
  // Without a name this budget goes by its category, so the tests look it up as "Transportation".
  await createBudget(page, { category: 'Transportation', currency: 'EUR', amount: 100 });
}

test.describe('the budget list', () => {
  test('a new user sees the empty state, which leads to the form', async ({ page, ui }) => {
    await ui.openList();
    await expect(page.getByText('No budgets yet')).toBeVisible();
    await expect(page.getByText('Set spending limits to stay on track')).toBeVisible();
    // With no budgets the overview is left out altogether, not shown with zeros.
    await expect(ui.overview).toHaveCount(0);
    await ui.button('+ Create First Budget').click();
    await ui.shown('New Budget');
    await expect(page).toHaveURL(/\/app\/budgets\/add$/);
  });

  test('two budgets in two currencies: the overview in dollars, a card over its limit', async ({
    page,
    ui,
  }) => {
    test.setTimeout(SET_UP_BY_HAND);
    await twoBudgetsInTwoCurrencies(page);
    await ui.openList();

    await test.step('the overview converts each budget before adding up', async () => {
      // 500 USD + 100 EUR (108.70 USD); spent 170 USD + 130 EUR (141.30 USD).
      await expect(ui.overviewFigure('Total Budget')).toHaveText('$608.70');
      // 170 + 130 / 0.92 = 170 + 141.30.
      await expect(ui.overviewFigure('Spent')).toHaveText('$311.30');
      // The difference is taken before rounding: 608.6957 - 311.3043 = 297.3913. Subtracting the
      // two rounded figures above would give 297.40, a cent more than is shown.
      await expect(ui.overviewFigure('Remaining')).toHaveText('$297.39');
      // 311.30 of 608.70 is 51.1 percent.
      await expect(ui.overview).toContainText('51% used');
    });

    await test.step('the cards, newest first, each in its own currency', async () => {
      await expect(ui.cards).toHaveCount(2);
      // The transport budget was created last, so it has to be the first card.
      await expect(ui.cards.first()).toHaveAccessibleName(/^Transportation /);
      const over = ui.card('Transportation');
      await expect(over).toContainText('Monthly · 17d left');
      await expect(over).toContainText('EUR 130 / EUR 100');
      await expect(over).toContainText('Over!');
      await expect(over).toContainText('EUR 30 over');
      // Nothing is left to spend per day.
      await expect(over).toContainText('EUR 0.00/day');

      const groceries = ui.card('Groceries');
      await expect(groceries).toContainText('USD 170 / USD 500');
      await expect(groceries).toContainText('USD 330 left');
      // 330 left over 17 days is 19.41 a day.
      await expect(groceries).toContainText('USD 19.41/day');
      // At 34 percent the budget is under both its limit and its alert step, so it carries neither
      // badge.
      await expect(groceries).not.toContainText('Over!');
      await expect(groceries).not.toContainText('Alert');
    });

    await test.step('the budget in dollars: its figures and both expenses', async () => {
      await ui.openBudget('Groceries');
      await expect(ui.hero).toContainText('Monthly · 2024-03-01 → 2024-03-31');
      await expect(ui.hero).toContainText('USD');
      await expect(ui.heroAmount('Spent')).toHaveText('$170.00');
      await expect(ui.heroAmount('Budget')).toHaveText('$500.00');
      await expect(ui.heroAmount('Remaining')).toHaveText('$330.00');
      await expect(ui.figure('% Used')).toHaveText('34%');
      await expect(ui.figure('Days Left')).toHaveText('17');
      await expect(ui.figure('Daily Left')).toHaveText('$19.41');
      // Six months, March 170 and the rest 0.
      await expect(ui.figure('6mo Avg')).toHaveText('$28');
      // The note depends on the budget's currency, not on the expenses': this budget is in dollars
      // like the default, so there is none, although one of its expenses was paid in euros.
      await expect(page.getByText(/Amounts converted to/)).toHaveCount(0);

      // The chart is read through its label, which spells out the bars: six months ending with the
      // current one, zeros included.
      await expect(ui.historyChart).toHaveAttribute(
        'aria-label',
        'Spending by month: Oct $0.00, Nov $0.00, Dec $0.00, Jan $0.00, Feb $0.00, ' +
          'Mar $170.00. Budget limit $500.00.',
      );
      await expect(page.getByText('Dashed line = budget limit ($500.00)')).toBeVisible();

      const rows = ui.transactionRows;
      await expect(ui.section('Transactions This Period')).toContainText('2 expenses');
      await expect(rows).toHaveCount(2);
      // The euro expense keeps its own currency, with a tag; the dollar one has none.
      const euro = rows.filter({ hasText: '€' });
      await expect(euro).toContainText('Food & Dining');
      await expect(euro).toContainText('Today EUR');
      await expect(euro).toContainText('-€46.00');
      // A row goes by its subcategory when it has one, so this one is found as "Grocery", while
      // the euro expense above shows the category itself.
      const dollar = rows.filter({ hasText: 'Grocery' });
      await expect(dollar).toContainText('weekly shop · Today');
      await expect(dollar).toContainText('-$120.00');
      await expect(dollar).not.toContainText('USD');

      // Opens the expense and comes back, so the step ends on the detail where it began. The next
      // step counts on that when it goes back once more to reach the list.
      await dollar.click();
      await ui.shown('Transaction');
      await expect(page).toHaveURL(/\/app\/transactions\/details\/\d+$/);
      await page.goBack();
      await ui.shown('Budget Detail');
    });

    await test.step('the budget in euros: over its limit, with the conversion note', async () => {
      await page.goBack();
      await ui.shown('Budgets');
      await ui.openBudget('Transportation');
      await expect(ui.hero).toContainText('Over!');
      await expect(ui.heroAmount('Spent')).toHaveText('€130.00');
      // 100 - 130: the detail keeps the minus sign, while the daily figure below stops at zero
      // instead of turning negative.
      await expect(ui.heroAmount('Remaining')).toHaveText('-€30.00');
      await expect(ui.figure('% Used')).toHaveText('130%');
      await expect(ui.figure('Daily Left')).toHaveText('€0.00');
      // Matched as a whole sentence, since it has to name both currencies and say the rates are
      // the built-in ones, which holds because the rates service never answers here.
      await expect(
        page.getByText(
          'Amounts converted to EUR using built-in rates. Your default currency is USD.',
          {
            exact: true,
          },
        ),
      ).toBeVisible();
    });
  });
});

test.describe('the budget detail', () => {
  test('a budget without spending, deleted after a confirmation', async ({ page, ui }) => {
    await createBudget(page, { category: 'Entertainment', currency: 'USD', amount: 80 });
    await ui.openList();
    await ui.openBudget('Entertainment');

    await test.step('no history and no expenses', async () => {
      await expect(page.getByText('No spending history yet for this category')).toBeVisible();
      // Without spending the chart is not drawn at all, and neither is the caption about its
      // dashed line.
      await expect(ui.historyChart).toHaveCount(0);
      await expect(page.getByText('Dashed line = budget limit')).toHaveCount(0);
      await expect(page.getByText('No Entertainment expenses this period')).toBeVisible();
      await expect(ui.figure('6mo Avg')).toHaveText('$0');
      // 80 over 17 days is 4.705, rounded to 4.71.
      await expect(ui.figure('Daily Left')).toHaveText('$4.71');
    });

    await test.step('an edit shows on the detail once back', async () => {
      await ui.button('Edit Budget').click();
      const form = new BudgetFormScreen(page);
      await expect(form.heading('Edit Budget')).toBeVisible();
      await expect(form.amount).toHaveValue('80');
      await form.amount.fill('120');
      // The detail was open before the form and is returned to without loading the page again, so
      // it has to pick up the new limit by itself.
      await form.saveAndLeave('Edit Budget');
      await ui.shown('Budget Detail');
      await expect(ui.heroAmount('Budget')).toHaveText('$120.00');
      // 120 over 17 days is 7.06, so the figures derived from the limit are worked out again too.
      await expect(ui.figure('Daily Left')).toHaveText('$7.06');
    });

    await test.step('cancelling the confirmation keeps the budget', async () => {
      await ui.button('Delete').click();
      await expect(ui.confirmation).toContainText('Delete Budget');
      await expect(ui.confirmation).toContainText(
        'Delete "Entertainment"? Transactions won\'t be affected.',
      );
      await ui.confirmationButton('Cancel').click();
      // Waits until the dialog is gone, so the next step's click on Delete reaches the detail's
      // own button.
      await expect(ui.confirmation).toHaveCount(0);
      await expect(ui.hero).toContainText('Entertainment');
    });

    await test.step('deleting returns to the list, and back does not reopen it', async () => {
      await ui.button('Delete').click();
      // The detail and the dialog both have a Delete button. Going through the confirmation picks
      // the one that really deletes.
      await ui.confirmationButton('Delete').click();
      await ui.shown('Budgets');
      await expect(page).toHaveURL(/\/app\/budgets$/);
      await expect(page.getByText('No budgets yet')).toBeVisible();
      await page.goBack();
      // The checks below are negative and would pass at once, even in the middle of a move to the
      // old page. Waiting for the screen to settle first gives them meaning.
      await settled(page);
      await expect(page).not.toHaveURL(/\/details\//);
      await expect(ui.heading('Budget Detail')).toBeHidden();
    });
  });

  test('a budget that does not exist: "Budget not found" and "Try Again"', async ({ page, ui }) => {
    await page.goto('/app/budgets/details/42');
    // Without a budget to show, the page is titled "Budget" and not "Budget Detail".
    await ui.shown('Budget');
    const error = page.getByRole('alert').filter({ visible: true });
    await expect(error).toContainText('Budget not found');
    // Trying again looks for the same id, so the same message has to be there afterwards and not a
    // blank page.
    await ui.button('Try Again').click();
    await expect(error).toContainText('Budget not found');
    await shoot(page, 'budgets-not-found');
    // The page was opened by its address, with no earlier screen of the app to return to, and Back
    // still has to lead to the list.
    await ui.button('Back').click();
    await ui.shown('Budgets');
  });
});

for (const theme of ['dark', 'light'] as const) {
  test(`the list and detail pass the accessibility scan in the ${theme} theme`, async ({
    context,
    page,
    ui,
  }) => {
    test.setTimeout(SET_UP_BY_HAND);
    if (theme === 'light') await useLightTheme(context);
    // The empty list can be scanned only now, before the set-up below creates budgets.
    await ui.openList();
    await expect(page.getByText('No budgets yet')).toBeVisible();
    await expectNoAxeViolations(page, `the empty budget list (${theme})`);
    await shoot(page, `budgets-empty-${theme}`);

    await twoBudgetsInTwoCurrencies(page);
    // One budget at its alert step as well: 96 of 100 USD.
    await addExpense(page, { account: 'Wallet', amount: '96', category: 'Shopping' });
    await createBudget(page, { category: 'Shopping', currency: 'USD', amount: 100 });
    await ui.openList();
    await expect(ui.card('Shopping')).toContainText('⚠ Alert');
    await expectNoAxeViolations(page, `the budget list (${theme})`);
    await shoot(page, `budgets-list-${theme}`);

    await ui.openBudget('Groceries');
    // The chart has to be on the page before the scan, or the scan could pass without having
    // covered it.
    await expect(ui.historyChart).toBeVisible();
    await expectNoAxeViolations(page, `the budget detail (${theme})`);
    await shoot(page, `budgets-detail-${theme}`);
    // The edit button sits near the end of the detail, so scrolling to it brings that part into
    // the picture.
    await ui.button('Edit Budget').scrollIntoViewIfNeeded();
    await settled(page);
    await shoot(page, `budgets-detail-end-${theme}`);

    await page.goBack();
    await ui.shown('Budgets');
    await ui.openBudget('Transportation');
    await expectNoAxeViolations(page, `an over budget's detail (${theme})`);
    await shoot(page, `budgets-detail-over-${theme}`);
    await ui.button('Delete').click();
    // The scan looks at the page as it is at that moment, so the dialog has to be up first. It is
    // left open and nothing is deleted: the test ends here.
    await expect(ui.confirmation).toBeVisible();
    await expectNoAxeViolations(page, `the delete confirmation (${theme})`);
    await shoot(page, `budgets-delete-${theme}`);
  });
}
