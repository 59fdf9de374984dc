// Another tab takes the data while this one is in use, then this tab takes it back: what the
// user had typed into an open form is still there, and the loads the hand-over cut off show
// no failure.
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import { expect, test, type BrowserContext, type Locator, type Page } from './fixtures/test';
import { withoutLiveRates } from './pages/accountScreens';
import { settled } from './pages/firstRun';
import { seedApp } from './pages/seededApp';

test.use({ viewport: { width: 412, height: 915 } });

/** Opens the app in a second tab, takes the data there, and waits until this tab let go. */
async function takeOverElsewhere(context: BrowserContext, first: Page): Promise<Page> {
  const second = await context.newPage();
  await second.goto('/app/dashboard');
  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(second.getByRole('heading', { name: 'Total Balance' })).toBeVisible();
  await expect(
    first.getByRole('heading', { name: 'Vallora was opened in another tab' }),
  ).toBeVisible();
  return second;
}

async function takeBack(first: Page): Promise<void> {
  await first.getByRole('button', { name: 'Use it here' }).click();
  await expect(
    first.getByRole('heading', { name: 'Vallora was opened in another tab' }),
  ).toBeHidden();
}

async function seeded(page: Page): Promise<void> {
  await withoutLiveRates(page.context());
  await page.clock.setFixedTime(RICH_USER_NOW);
  await page.context().addInitScript(() => {
    if (localStorage.getItem('vallora:language') === null) {
      localStorage.setItem('vallora:language', 'en');
    }
  });
  await seedApp(page.context(), page, RICH_USER);
}

const visibleTextbox = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('textbox', { name, exact: typeof name === 'string' }).filter({ visible: true });

const AMOUNT = /^Amount in /;

// Edit forms are typed into a field the stored record fills, so the typing is what comes back.
const FORMS: readonly {
  form: string;
  path: string;
  title: string;
  field: string | RegExp;
  typed: string;
}[] = [
  {
    form: 'the new transaction',
    path: '/app/transactions/add',
    title: 'New Transaction',
    field: AMOUNT,
    typed: '12,5',
  },
  {
    form: 'a transaction’s edit',
    path: '/app/transactions/1/edit',
    title: 'Edit Transaction',
    field: AMOUNT,
    typed: '7,25',
  },
  {
    form: 'the new account',
    path: '/app/accounts/add',
    title: 'New Account',
    field: /^Account Name/,
    typed: 'Half typed ✎',
  },
  {
    form: 'an account’s edit',
    path: '/app/accounts/1/edit',
    title: 'Edit Account',
    field: /^Account Name/,
    typed: 'Half typed ✎',
  },
  {
    form: 'the new budget',
    path: '/app/budgets/add',
    title: 'New Budget',
    field: 'Budget Name (optional)',
    typed: 'Half typed ✎',
  },
  {
    form: 'a budget’s edit',
    path: '/app/budgets/1/edit',
    title: 'Edit Budget',
    field: /^Budget Limit/,
    typed: '321',
  },
];

test.describe('a form open during a hand-over', () => {
  for (const { form, path, title, field, typed } of FORMS) {
    test(`${form} comes back with what was typed`, async ({ page, context }) => {
      await seeded(page);
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await settled(page);
      const input = visibleTextbox(page, field);
      await expect(input).toBeEditable();
      // An edit form is filled from the store first; the typing then replaces what it shows.
      if (path.endsWith('/edit')) await expect(input).not.toHaveValue('');
      await input.fill(typed);

      await takeOverElsewhere(context, page);
      await takeBack(page);

      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(visibleTextbox(page, field)).toHaveValue(typed);
    });
  }

  test('a saved form does not come back after a later hand-over', async ({ page, context }) => {
    await seeded(page);
    await page.goto('/app/accounts/add');
    await visibleTextbox(page, /^Account Name/).fill('Savings jar');
    await page.getByRole('button', { name: /Create Account/ }).click();
    await expect(page).toHaveURL(/\/app\/accounts$/);
    await page.goto('/app/accounts/add');
    await expect(visibleTextbox(page, /^Account Name/)).toHaveValue('');

    await takeOverElsewhere(context, page);
    await takeBack(page);
    await expect(visibleTextbox(page, /^Account Name/)).toHaveValue('');
  });
});

test('loads cut off by a hand-over raise no failure alert', async ({ page, context }) => {
  await seeded(page);
  await page.goto('/app/transactions');
  await expect(page.getByRole('heading', { level: 1, name: 'Transactions' })).toBeVisible();
  await settled(page);
  // A load that failed for itself is logged as an error (and the transaction list raises its
  // alert); one cut off by the hand-over is only noted.
  const failedLoads: string[] = [];
  const cutOff: string[] = [];
  page.on('console', (message) => {
    if (!/refresh failed/.test(message.text())) return;
    (message.type() === 'error' ? failedLoads : cutOff).push(message.text());
  });
  // Switches between two tabs (each showing reloads the screen's data) until this tab lets
  // go, so that loads are under way when the other tab takes the data.
  const switching = page.evaluate(async () => {
    const tabs = ['transactions', 'accounts'].map((tab) =>
      document.querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`),
    );
    for (let round = 0; round < 3000; round++) {
      if (document.body.textContent?.includes('Vallora was opened in another tab')) return round;
      tabs[round % 2]?.click();
      await new Promise((done) => setTimeout(done, 5));
    }
    return -1;
  });
  await takeOverElsewhere(context, page);
  expect(await switching).toBeGreaterThan(0);
  // The lists' failure alert would open over the hand-over screen.
  await expect(page.getByRole('button', { name: 'Use it here' })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await takeBack(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(failedLoads).toEqual([]);
});
