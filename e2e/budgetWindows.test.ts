// A budget's window after it has ended, in the built app with the page's clock: the window
// stays fixed and reads as ended, one tap moves it to the current period, and a budget that
// renews itself is moved on by the on-open check. Also what an unnamed budget's alert and a
// budget's daily figure read.
import { expect, test, type Page } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { consoleLine, leaveAndReturn } from './pages/appLifecycle';
import { BudgetFormScreen, createBudget } from './pages/budgetForm';
import { addExpense, BudgetScreens } from './pages/budgetScreens';
import { DashboardScreen } from './pages/dashboard';
import { expectNoAxeViolations } from './pages/firstRun';
import { recordSystemNotifications, shownNotifications } from './pages/transactionScreens';

const RUN_DONE = '[RecurringService] runAll done';
// Wednesday 10 December 2025 and Monday 26 January 2026, midday UTC.
const DECEMBER = new Date('2025-12-10T12:00:00.000Z');
const JANUARY = new Date('2026-01-26T12:00:00.000Z');

test.use({
  viewport: { width: 412, height: 915 },
  permissions: ['notifications'],
  timezoneId: 'UTC',
  // The assistant's avatar on the dashboard moves without end; this lets screens settle.
  reducedMotion: 'reduce',
});

let rates: RatesServer | undefined;

test.beforeEach(async ({ context }) => {
  rates = await withoutLiveRates(context);
  await recordSystemNotifications(context);
});

test.afterEach(async () => {
  await rates?.close();
});

async function wallet(page: Page): Promise<void> {
  const accounts = new AccountScreens(page);
  await accounts.openList();
  await accounts.addAccount({ name: 'Wallet', currency: 'USD', balance: '1000' });
}

/** Opens the app at `path` on `at` and waits for the on-open check to end. */
async function openOn(page: Page, at: Date, path: string): Promise<void> {
  await page.clock.setFixedTime(at);
  const done = consoleLine(page, RUN_DONE);
  await page.goto(path);
  await done;
}

test('a December budget seen in January reads as ended until it is moved to January', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const ui = new BudgetScreens(page);
  await page.clock.setFixedTime(DECEMBER);
  await wallet(page);
  await createBudget(page, { category: 'Food & Dining', amount: 100 });
  await createBudget(page, { name: 'Rides', category: 'Transportation', amount: 50 });
  // Over the limit, so that the dashboard keeps showing it after the window.
  await addExpense(page, { account: 'Wallet', amount: '120', category: 'Food & Dining' });

  await openOn(page, JANUARY, '/app/budgets');
  await ui.shown('Budgets');
  await expect(ui.card('Food & Dining')).toContainText('Monthly · Ended 31 Dec');
  await expect(ui.card('Food & Dining')).not.toContainText('0d left');
  await expect(ui.card('Rides')).toContainText('Monthly · Ended 31 Dec');
  await expect(ui.button(/^Start January/)).toHaveCount(2);
  await expectNoAxeViolations(page, '.budgets-screen');

  await test.step('the dashboard strip says so too', async () => {
    const dashboard = new DashboardScreen(page);
    await dashboard.open();
    await expect(dashboard.section('Budgets')).toContainText('Ended 31 Dec');
  });

  await ui.openList();
  await ui.openBudget('Food & Dining');
  await expect(ui.figure('Days Left')).toHaveText('Ended 31 Dec');
  await expect(ui.hero).toContainText('Monthly · 2025-12-01 → 2025-12-31');
  await expectNoAxeViolations(page, '.budgets-screen');

  await ui.button('Start January').click();
  await expect(ui.hero).toContainText('Monthly · 2026-01-01 → 2026-01-31');
  // 26 January at noon to the end of the 31st: 5.5 days, rounded up.
  await expect(ui.figure('Days Left')).toHaveText('6');
  await expect(ui.button('Start January')).toHaveCount(0);
  // December's spending is not January's.
  await expect(ui.heroAmount('Spent')).toHaveText('$0.00');

  await ui.openList();
  await expect(ui.card('Food & Dining')).toContainText('Monthly · 6d left');
  // The other budget was not touched.
  await expect(ui.card('Rides')).toContainText('Monthly · Ended 31 Dec');
});

test('a budget set to renew each period moves on by itself when its window ends', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const ui = new BudgetScreens(page);
  await page.clock.setFixedTime(DECEMBER);
  await wallet(page);
  const form = new BudgetFormScreen(page);
  await form.openNew();
  await expect(form.renewSwitch).not.toBeChecked();
  await form.fill({ category: 'Food & Dining', amount: 100, autoRenew: true });
  await form.saveAndLeave('New Budget');

  await openOn(page, JANUARY, '/app/budgets');
  await ui.shown('Budgets');
  await expect(ui.card('Food & Dining')).toContainText('Monthly · 6d left');
  await expect(ui.button(/^Start January/)).toHaveCount(0);

  await test.step('the switch is kept, and reads in the form language', async () => {
    await ui.openBudget('Food & Dining');
    await expect(ui.hero).toContainText('Monthly · 2026-01-01 → 2026-01-31');
    await ui.button('Edit Budget').click();
    await expect(form.renewSwitch).toBeChecked();
  });
});

test('an unnamed budget is announced by its category, as the screens call it', async ({ page }) => {
  await page.clock.setFixedTime(DECEMBER);
  await wallet(page);
  await createBudget(page, { category: 'Food & Dining', amount: 100 });
  await addExpense(page, { account: 'Wallet', amount: '85', category: 'Food & Dining' });

  await page.clock.setFixedTime(new Date(DECEMBER.getTime() + 61_000));
  const done = consoleLine(page, RUN_DONE);
  await leaveAndReturn(page);
  await done;
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: '⚠️ Budget alert — Food & Dining',
        body: "You've used 85% of your USD 100.00 budget.",
      },
    ]);
});

test('the daily figure keeps its cents', async ({ page }) => {
  // 2 March 2024 at noon: 29.5 days to the end of March, rounded up to 30.
  await page.clock.setFixedTime(new Date('2024-03-02T12:00:00.000Z'));
  const ui = new BudgetScreens(page);
  await wallet(page);
  await createBudget(page, { category: 'Food & Dining', amount: 100 });
  await addExpense(page, { account: 'Wallet', amount: '57.70', category: 'Food & Dining' });
  await ui.openList();
  await ui.openBudget('Food & Dining');
  await expect(ui.figure('Days Left')).toHaveText('30');
  // 42.30 left over 30 days.
  await expect(ui.figure('Daily Left')).toHaveText('$1.41');
});
