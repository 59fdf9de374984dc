// Every built screen with a user's data in it: accounts in five currencies (one archived, one
// with a long name, one in debt), a month of transactions and transfers, a budget over its
// limit. Each passes the accessibility scan in both themes; and with the largest figures the
// app takes, every figure stays on one line inside its box and no screen scrolls sideways.
import { expect, test, type Page } from './fixtures/test';
import { LARGE_FIGURES_USER, RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { RatesServer } from './fixtures/ratesServer';
import type { SeedData } from './harness/harness';
import { withoutLiveRates } from './pages/accountScreens';
import { expectNoAxeViolations, settled } from './pages/firstRun';
import { figureFaults } from './pages/layoutFaults';
import { seedApp } from './pages/seededApp';

// The avatar moves without end; with reduced motion asked for, screens can settle.
test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

let rates: RatesServer | undefined;

test.afterEach(async () => {
  await rates?.close();
});

/** A screen by its route, and a text that shows once its data is on it. */
interface ScreenVisit {
  path: string;
  shows: string | RegExp;
}

const SCREENS: readonly ScreenVisit[] = [
  { path: '/app/dashboard', shows: 'Recent Transactions' },
  { path: '/app/transactions', shows: 'Totals · All dates' },
  { path: '/app/transactions/details/3', shows: 'Sushi dinner with the whole team' },
  { path: '/app/transactions/details/6', shows: 'To Account' },
  { path: '/app/transactions/3/edit', shows: 'Edit Transaction' },
  { path: '/app/accounts', shows: 'Show archived (1)' },
  { path: '/app/accounts/details/2', shows: 'Account Details' },
  { path: '/app/accounts/details/4', shows: 'Credit Used' },
  { path: '/app/accounts/2/edit', shows: 'Edit Account' },
  { path: '/app/budgets', shows: 'Gadgets' },
  { path: '/app/budgets/details/1', shows: 'Transactions This Period' },
  { path: '/app/budgets/1/edit', shows: 'Edit Budget' },
  { path: '/app/settings/currency', shows: 'Built-in rates in use' },
  { path: '/app/analytics', shows: 'Income vs Expense Trend' },
  { path: '/app/settings/export', shows: 'Export Format' },
  { path: '/app/notifications', shows: /Budget/ },
];

async function openSeeded(page: Page, data: SeedData, theme: 'dark' | 'light') {
  const context = page.context();
  rates = await withoutLiveRates(context);
  await page.clock.setFixedTime(RICH_USER_NOW);
  await context.addInitScript((chosen) => localStorage.setItem('vallora:theme', chosen), theme);
  await seedApp(context, page, data);
}

async function visit(page: Page, { path, shows }: ScreenVisit): Promise<void> {
  await page.goto(path);
  await expect(page.getByText(shows).filter({ visible: true }).first()).toBeVisible({
    timeout: 10_000,
  });
  await settled(page);
}

for (const theme of ['dark', 'light'] as const) {
  test(`every screen with data passes the accessibility scan in the ${theme} theme`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openSeeded(page, RICH_USER, theme);
    for (const screen of SCREENS) {
      await visit(page, screen);
      await expectNoAxeViolations(page, `${screen.path} with data (${theme})`);
    }
    // A long note is cut; the date of its row, and the currency tag where it has one, stay in
    // view on both detail screens.
    const longNoteRows = [
      { path: '/app/budgets/details/1', shows: 'Transactions This Period', kept: ['Dec 5', 'JPY'] },
      { path: '/app/accounts/details/3', shows: 'Recent Transactions', kept: ['Dec 5'] },
    ];
    for (const { kept, ...screen } of longNoteRows) {
      await visit(page, screen);
      const row = page.getByRole('button', { name: /Sushi dinner/ }).filter({ visible: true });
      await row.scrollIntoViewIfNeeded();
      for (const text of kept) {
        await expect(row.getByText(text, { exact: true }), screen.path).toBeInViewport({
          ratio: 1,
        });
      }
    }
  });
}

test('the largest figures stay on one line inside their boxes on every screen', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSeeded(page, LARGE_FIGURES_USER, 'dark');
  const screens: readonly ScreenVisit[] = [
    { path: '/app/dashboard', shows: 'Recent Transactions' },
    { path: '/app/transactions', shows: 'Totals · All dates' },
    { path: '/app/transactions/details/2', shows: 'Shopping' },
    { path: '/app/accounts', shows: 'Liabilities' },
    { path: '/app/accounts/details/1', shows: 'Account Details' },
    { path: '/app/accounts/details/4', shows: 'Credit Used' },
    { path: '/app/budgets', shows: 'Food & Dining' },
    { path: '/app/budgets/details/1', shows: 'Transactions This Period' },
    { path: '/app/budgets/details/2', shows: 'Transactions This Period' },
    { path: '/app/analytics', shows: 'Income vs Expense Trend' },
  ];
  for (const screen of screens) {
    await visit(page, screen);
    expect(await figureFaults(page), screen.path).toEqual([]);
  }
  // A figure too large for its small card shows its short form, and keeps the full one as its
  // spoken name.
  await visit(page, { path: '/app/accounts/details/1', shows: 'Account Details' });
  const moneyIn = page.getByRole('definition').filter({ hasText: '$1.0T' });
  await expect(moneyIn).toBeVisible();
  await expect(moneyIn).toContainText('$999,999,999,999.99');
});
