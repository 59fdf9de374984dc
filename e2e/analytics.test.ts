// The analytics tab over a known December: two dollar accounts, a salary, three expenses and one
// from November. The tab opens on the month for all accounts with those figures; the account
// sheet narrows them and goes back to "All Accounts"; a custom range without a start keeps the
// figures; empty ranges say which period they are; a new display currency converts everything.
import { expect, test, type Page } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import type { SeedData } from './harness/harness';
import { withoutLiveRates } from './pages/accountScreens';
import { AnalyticsScreen } from './pages/analyticsScreen';
import { CurrencyScreen } from './pages/currencyScreen';
import { expectNoAxeViolations } from './pages/firstRun';
import { seedApp } from './pages/seededApp';
import { TransactionScreens } from './pages/transactionScreens';

// Sunday 20 December 2026: the week runs from the 14th, the month from the 1st.
const NOW = new Date('2026-12-20T12:00:00.000Z');

// The UTC zone keeps the browser's calendar day equal to the one in `NOW` and to the plain dates
// of the ledger. In a zone far enough east, noon UTC would already be the 21st, a Monday, and the
// week under test would move.
test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

/**
 * `accountIndex` points into `accounts`, so the order of the two accounts matters. The balances
 * are opening ones, before the transactions: Checking ends at 1000 - 50 + 3000 - 200 - 800 = 2950
 * and Wallet at 300 - 100 = 200, together the 3,150 the account sheet shows. Changing any amount
 * here changes expected figures throughout the tests below.
 */
const KNOWN_DECEMBER: SeedData = {
  profile: { name: 'Noor', email: 'noor@example.com' },
  accounts: [
    {
      name: 'Checking',
      type: 'bank_checking',
      balance: 1000,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
      includeInTotal: true,
    },
    {
      name: 'Wallet',
      type: 'cash',
      balance: 300,
      currency: 'USD',
      color: 'green',
      icon: '👛',
      includeInTotal: true,
    },
  ],
  transactions: [
    { type: 'expense', amount: 50, accountIndex: 0, date: '2026-11-20', categoryId: 'food' },
    { type: 'income', amount: 3000, accountIndex: 0, date: '2026-12-01', categoryId: 'salary' },
    {
      type: 'expense',
      amount: 200,
      accountIndex: 0,
      date: '2026-12-03',
      categoryId: 'food',
      subcategoryId: 'food-grocery',
    },
    { type: 'expense', amount: 800, accountIndex: 0, date: '2026-12-05', categoryId: 'housing' },
    { type: 'expense', amount: 100, accountIndex: 1, date: '2026-12-10', categoryId: 'transport' },
  ],
  budgets: [],
};

/**
 * Filled by `openKnownDecember` rather than by a hook, and kept at this level so that the cleanup
 * can reach the server even when a test fails halfway.
 */
let rates: RatesServer | undefined;

test.afterEach(async () => {
  await rates?.close();
});

/**
 * The order matters: the rates, the clock and the theme are settled before the app is seeded and
 * opened, so that it never loads with the real date or another theme. The fixed time freezes what
 * `Date` returns while timers go on running, so waits inside the app still end.
 */
async function openKnownDecember(page: Page, theme: 'dark' | 'light' = 'dark') {
  const context = page.context();
  rates = await withoutLiveRates(context);
  await page.clock.setFixedTime(NOW);
  await context.addInitScript((chosen) => localStorage.setItem('vallora:theme', chosen), theme);
  await seedApp(context, page, KNOWN_DECEMBER);
  const analytics = new AnalyticsScreen(page);
  await analytics.open();
  return analytics;
}

async function expectTotals(analytics: AnalyticsScreen, income: string, expenses: string) {
  await expect(analytics.card('Income')).toContainText(income);
  await expect(analytics.card('Expenses')).toContainText(expenses);
}

test('opens on this month for all accounts, with the figures of its transactions', async ({
  page,
}) => {
  const analytics = await openKnownDecember(page);
  await expect(analytics.period('Month')).toHaveAttribute('aria-pressed', 'true');
  await expect(analytics.selector).toContainText('All Accounts');
  // December only: one salary of 3,000, and 200 + 800 + 100 = 1,100 spent. November's 50 is left
  // out.
  await expectTotals(analytics, '+$3,000.00', '-$1,100.00');
  // (3000 - 1100) / 3000 = 63.3%, shown without decimals.
  await expect(analytics.card('Savings Rate')).toContainText('63%');
  await expect(analytics.card('Transactions')).toContainText('4');
  await expect(analytics.card('Largest Expense')).toContainText('$800.00');
  // 1,100 over the 31 days of December is 35.48. Dividing by the 20 days gone by would give 55.00,
  // so this pins the length of the whole month as the divisor.
  await expect(analytics.card('Avg. Daily Spend')).toContainText('$35.48');

  // From 3,250 after the first week (1,250 opening, November's 50 in it) down to 3,150.
  await expect(analytics.balanceChange).toHaveText('▼ Down$100.00 this month');
  await expect(analytics.balanceChange).toHaveCSS('color', 'rgb(255, 107, 129)');

  const categories = analytics.section('Spending by Category');
  // Given an array, `toHaveText` checks number and order as well: exactly three rows, largest
  // first. The shares are of the 1,100 spent: 800 is 72.7%, 200 is 18.2% and 100 is 9.1%, each
  // rounded to a whole percent.
  await expect(categories.getByRole('listitem')).toHaveText([
    /Housing\s*\$800\.00\s*73%/,
    /Food & Dining\s*\$200\.00\s*18%/,
    /Transportation\s*\$100\.00\s*9%/,
  ]);
  await expect(categories).toContainText('$1,100.00spent');
  // An expense without a subcategory is listed under its category's name, as Housing and
  // Transportation are, while the 200 for food appears as Grocery.
  await expect(analytics.section('Top Expense SubCategories').getByRole('listitem')).toHaveText([
    /Housing\s*\$800\.00/,
    /Grocery\s*\$200\.00/,
    /Transportation\s*\$100\.00/,
  ]);
  for (const title of ['Cash Flow', 'Balance Trend', 'Income vs Expense Trend']) {
    await expect(analytics.section(title)).toBeVisible();
  }
});

test('one account from the sheet, then the same again, is “All Accounts” once more', async ({
  page,
}) => {
  const analytics = await openKnownDecember(page);
  await analytics.openSheet();
  await expect(analytics.sheetRow(/^All Accounts/)).toHaveAttribute('aria-pressed', 'true');
  await expect(analytics.sheetRow(/^All Accounts/)).toContainText('$3,150.00');

  // Choosing one account takes the mark off "All Accounts" while the sheet stays open, so several
  // rows can be pressed before it is closed.
  await analytics.sheetRow(/^Wallet/).click();
  await expect(analytics.sheetRow(/^Wallet/)).toHaveAttribute('aria-pressed', 'true');
  await expect(analytics.sheetRow(/^All Accounts/)).toHaveAttribute('aria-pressed', 'false');
  await expect(analytics.sheet.getByText('Viewing:')).toBeVisible();
  await analytics.closeSheet();
  await expect(analytics.selector).toContainText('Wallet');
  // Wallet's only transaction is the 100 for transport, so the salary, paid into Checking,
  // disappears from the income.
  await expectTotals(analytics, '+$0.00', '-$100.00');
  await expect(analytics.card('Transactions')).toContainText('1');

  await analytics.openSheet();
  // Rows are toggles. Pressing the only chosen account again empties the selection, and an empty
  // selection means all accounts, not none.
  await analytics.sheetRow(/^Wallet/).click();
  await expect(analytics.sheetRow(/^All Accounts/)).toHaveAttribute('aria-pressed', 'true');
  await analytics.closeSheet();
  await expect(analytics.selector).toContainText('All Accounts');
  await expectTotals(analytics, '+$3,000.00', '-$1,100.00');
});

test('the sheet works from the keyboard alone', async ({ page }) => {
  const analytics = await openKnownDecember(page);
  await analytics.selector.focus();
  await page.keyboard.press('Enter');
  await expect(analytics.sheet).toBeVisible();
  const wallet = analytics.sheetRow(/^Wallet/);
  // Tabs forward until the Wallet row holds the focus, without fixing how many controls come
  // before it. The limit of eight presses stops the loop when the row cannot be reached, and the
  // focus check after it then fails with a clear message.
  for (
    let step = 0;
    step < 8 && !(await wallet.evaluate((row) => row === document.activeElement));
    step++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(wallet).toBeFocused();
  await page.keyboard.press('Space');
  await expect(wallet).toHaveAttribute('aria-pressed', 'true');
  // Escape closes the sheet and keeps the choice: the figures behind it are Wallet's.
  await page.keyboard.press('Escape');
  await expect(analytics.sheet).toBeHidden();
  await analytics.settledFigures();
  await expectTotals(analytics, '+$0.00', '-$100.00');
});

test('a custom range keeps the figures until it has a start, and after an end before it', async ({
  page,
}) => {
  const analytics = await openKnownDecember(page);
  await analytics.choosePeriod('Custom');
  await expect(analytics.customNote).toHaveText('Choose a start date to see this range.');
  // With no start there is no range to apply yet, so the month's figures stay in place instead of
  // dropping to zero.
  await expectTotals(analytics, '+$3,000.00', '-$1,100.00');

  // An empty end is today.
  await analytics.field('From').fill('2026-12-06');
  await analytics.settledFigures();
  // From the 6th to the 20th only the 100 of 10 December is left. The salary and the two larger
  // expenses all fall before the start.
  await expectTotals(analytics, '+$0.00', '-$100.00');

  await analytics.field('To').fill('2026-12-01');
  await expect(analytics.customNote).toHaveText(
    'The start date is after the end date. Choose an earlier start or a later end.',
  );
  await expect(analytics.field('From')).toHaveAttribute('aria-invalid', 'true');
  // An end before the start is not applied: the figures remain those of the last valid range, from
  // the 6th to today.
  await expectTotals(analytics, '+$0.00', '-$100.00');
});

test('an empty range names its period in lower case', async ({ page }) => {
  const analytics = await openKnownDecember(page);
  // The week starts on the 14th and the last transaction is from the 10th, so nothing falls in it.
  await analytics.choosePeriod('Week');
  await expect(analytics.emptyState).toContainText('No transactions found');
  await expect(analytics.emptyState).toContainText('No transactions in this week');

  await analytics.choosePeriod('Custom');
  // Two days just after the last transaction, empty for every account.
  await analytics.field('From').fill('2026-12-11');
  await analytics.field('To').fill('2026-12-12');
  await analytics.settledFigures();
  await expect(analytics.emptyState).toContainText('No transactions in this custom');

  await analytics.openSheet();
  // Both accounts are chosen one by one. That covers the same ledger as "All Accounts" but still
  // counts as a selection, which the wording of the empty state shows.
  await analytics.sheetRow(/^Wallet/).click();
  await analytics.sheetRow(/^Checking/).click();
  await analytics.closeSheet();
  await expect(analytics.emptyState).toContainText(
    'No transactions for the selected accounts in this custom',
  );
});

test('a new display currency converts the figures', async ({ page }) => {
  const analytics = await openKnownDecember(page);
  const currency = await CurrencyScreen.open(page);
  await currency.row('EUR', 'Euro').click();
  await expect(currency.toast).toBeVisible();
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(analytics.heading).toBeVisible();
  await analytics.settledFigures();
  // The built-in table: 0.92 euros to the dollar.
  await expectTotals(analytics, '+€2,760.00', '-€1,012.00');
});

test('keeps its period across tabs and shows an expense entered meanwhile', async ({ page }) => {
  const analytics = await openKnownDecember(page);
  await analytics.choosePeriod('Year');
  // The year takes in November's 50 as well: 1,100 + 50 = 1,150.
  await expectTotals(analytics, '+$3,000.00', '-$1,150.00');

  await page.getByRole('tab', { name: 'Transact.' }).click();
  const tx = new TransactionScreens(page);
  await tx.button(tx.text('txl_add_label')).filter({ visible: true }).first().click();
  await tx.shown('New Transaction');
  await tx.account('Account', 'Wallet').check();
  await tx.amount.fill('49.50');
  await tx.chooseCategory('Shopping');
  await tx.saveNew.click();
  // Waits for the form to go away before changing tabs, so that the totals are read after the
  // save.
  await expect(tx.heading('New Transaction')).toBeHidden();

  await page.getByRole('tab', { name: 'Analytics' }).click();
  await expect(analytics.heading).toBeVisible();
  await expect(analytics.period('Year')).toHaveAttribute('aria-pressed', 'true');
  await analytics.settledFigures();
  // 1,150 + 49.50. The period is still Year, and the new expense is counted without a reload.
  await expectTotals(analytics, '+$3,000.00', '-$1,199.50');
});

// One run per theme, because colour contrast is part of the scan and differs between them. Each
// run passes through three states in turn: figures, open sheet, and the empty week.
for (const theme of ['dark', 'light'] as const) {
  test(`passes the accessibility scan with figures, empty and with the sheet open (${theme})`, async ({
    page,
  }) => {
    const analytics = await openKnownDecember(page, theme);
    await expect(analytics.section('Cash Flow')).toBeVisible();
    await expectNoAxeViolations(page, `analytics with figures (${theme})`);
    await analytics.openSheet();
    await expectNoAxeViolations(page, `analytics account sheet (${theme})`);
    await analytics.closeSheet();
    await analytics.choosePeriod('Week');
    await expect(analytics.emptyState).toBeVisible();
    await expectNoAxeViolations(page, `analytics empty (${theme})`);
  });
}
