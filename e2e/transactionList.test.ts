// The transactions tab: in the built app as a new user finds it, and on the harness page, which
// renders the real screen over the real store so that a test can fill the store first (a
// handful of chosen transactions, or tens of thousands).
import { expect, test, type Page } from './fixtures/test';
import type { NewAccount } from '../src/store';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { TransactionScreens } from './pages/transactionScreens';
import type { HarnessTransaction } from './harness/transactionList';
import { expectNoAxeViolations, settled, useLightTheme } from './pages/firstRun';
import { TransactionListScreen } from './pages/transactionList';

/**
 * Noon UTC keeps the local date on 15 March in time zones up to eleven hours either way, so
 * "Today" does not depend on where the test runs.
 */
const NOW = new Date('2024-03-15T12:00:00.000Z');
/**
 * The tests compare whole console lines with this text. If the screen's wording changed and this
 * did not, the check that nothing reloads would pass without testing anything.
 */
const READY_LINE = 'Page is active AND data is ready!';

/**
 * Read at the time of the call, as the harness address comes from the environment.
 */
const harnessUrl = () => `${process.env.VALLORA_HARNESS_URL}transactionList.html`;

/**
 * The order matters, because the transactions below name their account by its position here: 0 is
 * Checking, 1 is Euro Card and 2 is Savings.
 */
const ACCOUNTS: NewAccount[] = [
  {
    name: 'Checking',
    type: 'bank_checking',
    balance: 1000,
    currency: 'USD',
    color: 'blue',
    icon: '🏦',
  },
  { name: 'Euro Card', type: 'credit_card', balance: 0, currency: 'EUR', color: 'red', icon: '💳' },
  { name: 'Savings', type: 'bank_savings', balance: 0, currency: 'USD', color: 'teal', icon: '🏛️' },
];

// Friday 15 March 2024 is "Today". EUR is 0.92 per USD in the built-in rates.
const TRANSACTIONS: HarnessTransaction[] = [
  {
    type: 'expense',
    amount: 40,
    account: 0,
    date: '2024-02-20',
    categoryId: 'food',
    subcategoryId: 'food-grocery',
  },
  { type: 'transfer', amount: 200, account: 0, toAccount: 2, date: '2024-03-10' },
  {
    type: 'expense',
    amount: 8,
    account: 0,
    date: '2024-03-14',
    categoryId: 'transport',
    description: 'coffee run',
  },
  {
    type: 'expense',
    amount: 12.5,
    account: 0,
    date: '2024-03-14',
    categoryId: 'shopping',
    note: 'Coffee filters',
    isFlagged: true,
  },
  {
    type: 'expense',
    amount: 30,
    account: 1,
    date: '2024-03-15',
    categoryId: 'food',
    subcategoryId: 'food-coffee',
  },
  {
    type: 'income',
    amount: 100,
    account: 0,
    date: '2024-03-15',
    categoryId: 'salary',
    subcategoryId: 'sal-primary',
  },
];

/** Lines the page logged, as they come. */
function consoleLines(page: Page): string[] {
  // The listener hears just what is logged after it is attached, so call this before the page is
  // opened. The array returned keeps growing, and a test can read it again later.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openHarness(page: Page): Promise<void> {
  // The clock comes before the navigation, so that the screen works out "Today" and the date
  // presets from the fixed day from the start.
  await page.clock.setFixedTime(NOW);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(harnessUrl());
  // The harness puts its functions on the window while it loads. Waiting for them is what allows
  // the later calls to use listHarness without checking for undefined.
  await page.waitForFunction(() => window.listHarness !== undefined);
}

/** Opens the list as a user would, from the start screen, once the store holds the data. */
async function openList(page: Page): Promise<TransactionListScreen> {
  await page.getByRole('button', { name: 'Open transactions' }).click();
  const screen = new TransactionListScreen(page);
  await expect(screen.heading).toBeVisible();
  return screen;
}

/**
 * Opens the harness, fills the store and only then opens the list, so the first load already finds
 * the data. The ids come back in the order of TRANSACTIONS, which makes ids[5] the salary.
 */
async function withFixture(page: Page): Promise<{ screen: TransactionListScreen; ids: number[] }> {
  await openHarness(page);
  const ids = await page.evaluate(
    ({ accounts, transactions }) => window.listHarness!.add(accounts, transactions),
    { accounts: ACCOUNTS, transactions: TRANSACTIONS },
  );
  const screen = await openList(page);
  // Many helpers read the rows once without retrying, so the list has to be on screen before a
  // test gets hold of it.
  await expect(screen.list).toBeVisible();
  return { screen, ids };
}

test.describe('in the built app, for a new user', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`no transactions yet, and no reload on showing without accounts (${theme})`, async ({
      context,
      page,
    }) => {
      if (theme === 'light') await useLightTheme(context);
      // Attached before the page is opened, so a line logged during the very first load would be
      // caught as well.
      const lines = consoleLines(page);
      await page.goto('/app/transactions');
      const screen = new TransactionListScreen(page);
      await expect(screen.heading).toBeVisible();
      await expect(page.getByRole('heading', { name: 'No transactions yet' })).toBeVisible();
      await expect(page.getByText('Tap ＋ to record your first transaction')).toBeVisible();
      expect(await screen.summary()).toBe('Totals · All dates Income $0.00 Expense $0.00');
      await expectNoAxeViolations(page, `the empty transaction list (${theme})`);

      // Away to another tab and back: shown again, but with no account nothing reloads.
      await page.getByRole('tab', { name: 'Accounts' }).click();
      await expect(page).toHaveURL(/\/app\/accounts$/);
      await page.getByRole('tab', { name: 'Transact.' }).click();
      await expect(screen.heading).toBeVisible();
      await expect(page.getByRole('heading', { name: 'No transactions yet' })).toBeVisible();
      // The heading and the empty message are awaited first, so the screen has really been shown a
      // second time when the lines are checked.
      expect(lines).not.toContain(READY_LINE);
    });
  }

  test('what a new user records shows in the list, grouped by day and totalled', async ({
    context,
    page,
  }) => {
    // With live rates kept out, the built-in rate decides the converted totals. What is returned
    // here has to be closed, which the finally block does even after a failed check.
    const rates = await withoutLiveRates(context);
    try {
      await page.clock.setFixedTime(NOW);
      await page.setViewportSize({ width: 390, height: 844 });
      const accounts = new AccountScreens(page);
      await accounts.openList();
      await accounts.addAccount({ name: 'Checking', currency: 'USD', balance: '100' });
      await accounts.addAccount({ name: 'Euro Card', currency: 'EUR' });

      await page.getByRole('tab', { name: 'Transact.' }).click();
      const list = new TransactionListScreen(page);
      await expect(list.heading).toBeVisible();
      await expect(page.getByRole('heading', { name: 'No transactions yet' })).toBeVisible();

      const editor = new TransactionScreens(page);
      await page.getByRole('button', { name: 'Add transaction' }).first().click();
      await editor.shown('New Transaction');
      await editor.chooseType('Income');
      await editor.account('Account', 'Checking').check();
      await editor.amount.fill('100');
      await editor.chooseCategory('Salary & Wages');
      await editor.saveNew.click();
      // The pattern is anchored at both ends, so the row's accessible name must consist of exactly
      // the category, the account and the signed amount.
      await expect(list.row(/^Salary & Wages Checking \+USD 100$/)).toBeVisible();

      // Back on the list, shown again: it has reloaded.
      await page.getByRole('button', { name: 'Add transaction' }).last().click();
      await editor.shown('New Transaction');
      await editor.account('Account', 'Euro Card').check();
      await editor.amount.fill('30');
      await editor.chooseCategory('Food & Dining', 'Coffee & Tea');
      await editor.saveNew.click();
      await expect(list.row(/^Food & Dining Coffee & Tea · Euro Card -EUR 30$/)).toBeVisible();

      // 100 USD in, 30 EUR out at 0.92 per dollar.
      expect(await list.dayHeaders()).toEqual(['Today $67.39']);
      // 30 / 0.92 is 32.6087, shown as 32.61, and 100 - 32.6087 is 67.3913, shown as 67.39 in the
      // day header.
      expect(await list.summary()).toBe('Totals · All dates Income +$100.00 Expense -$32.61');

      await list.row(/^Salary & Wages/).click();
      await editor.shown('Transaction');
      await expect(page).toHaveURL(/\/app\/transactions\/details\/\d+$/);
      await expect(editor.overview).toContainText('+$100.00');
    } finally {
      await rates.close();
    }
  });

  test('both add buttons open the new-transaction screen', async ({ page }) => {
    await page.goto('/app/transactions');
    const add = page.getByRole('button', { name: 'Add transaction' });
    // With exactly two buttons of this name, first() and last() below are sure to be different
    // ones.
    await expect(add).toHaveCount(2);

    await add.first().click();
    await expect(page).toHaveURL(/\/app\/transactions\/add$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/transactions$/);
    // The address can change while the screens are still moving, so the second click waits until
    // the page has come to rest.
    await settled(page);
    await add.last().click();
    await expect(page).toHaveURL(/\/app\/transactions\/add$/);
  });
});

test.describe('with a few transactions', () => {
  test('day groups with converted totals, the summary and the rows', async ({ page }) => {
    const { screen } = await withFixture(page);

    // Yesterday is 8 + 12.50 = 20.50 out, and 20 February has the single expense of 40. Days run
    // from newest to oldest.
    expect(await screen.dayHeaders()).toEqual([
      // +100 USD − 30 EUR at 0.92.
      'Today $67.39',
      'Yesterday -$20.50',
      // A transfer moves money but counts in no total.
      'Sun, Mar 10 $0.00',
      'Tue, Feb 20 -$40.00',
    ]);
    // The expenses are 40 + 8 + 12.50 + 32.61 = 93.11, with the euro one converted. The transfer
    // of 200 is in neither figure.
    expect(await screen.summary()).toBe('Totals · All dates Income +$100.00 Expense -$93.11');
    // Items of a day keep the store's order: the later-created first.
    expect(await screen.rowNames()).toEqual([
      'Salary & Wages',
      'Food & Dining',
      'Shopping 🚩flagged',
      'Transportation',
      'Transfer',
      'Food & Dining',
    ]);
    await expect(screen.row(/^Salary & Wages Primary Job · Checking \+USD 100$/)).toBeVisible();
    await expect(screen.row(/^Food & Dining Coffee & Tea · Euro Card -EUR 30$/)).toBeVisible();
    // The accessible name says "flagged" in words, without the flag emoji that rowNames reads from
    // the visible text.
    await expect(screen.row(/^Shopping flagged Checking -USD 12\.5$/)).toBeVisible();
    await expect(screen.row(/^Transfer Checking → Savings USD 200$/)).toBeVisible();
    // No count while nothing narrows the list.
    await expect(screen.found).toHaveCount(0);
  });

  test('the search, the type chips and their counts', async ({ page }) => {
    const { screen } = await withFixture(page);

    // The subcategory and the note match; a description alone does not.
    await screen.search.fill('COFFEE');
    // The capitals show that case is ignored. Matching are the subcategory "Coffee & Tea" and the
    // note "Coffee filters"; with the description "coffee run" there would be three.
    await expect(screen.found).toHaveText('2 transactions found');
    expect(await screen.rowNames()).toEqual(['Food & Dining', 'Shopping 🚩flagged']);
    // The totals follow the search: 32.61 for the euro coffee and 12.50 for the filters make
    // 45.11.
    expect(await screen.summary()).toBe('Totals · All dates Income $0.00 Expense -$45.11');

    // The chip narrows what the search left.
    await screen.chip('Expense').click();
    await expect(screen.chip('Expense')).toHaveAttribute('aria-pressed', 'true');
    // Both matches are expenses, so this chip leaves the count at 2, while Income leaves nothing
    // of them.
    await expect(screen.found).toHaveText('2 transactions found');
    await screen.chip('Income').click();
    await expect(screen.found).toHaveText('0 transactions found');
    await expect(page.getByRole('heading', { name: 'No transactions found' })).toBeVisible();
    await expect(page.getByText('Try adjusting your search or date filter')).toBeVisible();

    await screen.search.fill('');
    // Emptying the search does not reset the chip. Income is still chosen, and the salary is the
    // one transaction it lets through.
    await expect(screen.found).toHaveText('1 transaction found');
    await screen.chip('Transfer').click();
    await expect(screen.row(/^Transfer Checking → Savings USD 200$/)).toBeVisible();
    await screen.chip('All').click();
    // With the search empty and the chip on All nothing is narrowed any more, so the count
    // disappears instead of showing 6.
    await expect(screen.found).toHaveCount(0);
    expect(await screen.rowNames()).toHaveLength(6);
  });

  test('the date sheet: presets, a changed preset, a single day, clearing', async ({ page }) => {
    const { screen } = await withFixture(page);

    await screen.openSheet();
    await screen.sheetButton('This Month').click();
    await expect(screen.sheetButton('This Month')).toHaveAttribute('aria-pressed', 'true');
    await expect(
      screen.sheetContent.getByText('This Month', { exact: false }).last(),
    ).toBeVisible();
    await screen.apply();
    await expect(screen.pill).toHaveText('📅This Month✕');
    await expect(screen.dateButton).toHaveAccessibleName('Filter by date, a filter is applied');
    // Of the six transactions just the one of 20 February falls outside March.
    await expect(screen.found).toHaveText('5 transactions found');
    // The totals say which dates they cover.
    expect(await screen.summary()).toMatch(/^Totals · This Month Income /);

    // Changing a date of the preset turns the pill into the range.
    await screen.openSheet();
    // The sheet opens with the dates of the applied filter, here the first day of the month that
    // the preset stood for.
    await expect(screen.sheetContent.getByLabel('From')).toHaveValue('2024-03-01');
    await screen.sheetContent.getByLabel('From').fill('2024-03-14');
    await expect(screen.sheetButton('This Month')).toHaveAttribute('aria-pressed', 'false');
    // The end date was not touched and reads Mar 15, so "This Month" runs up to today and not to
    // the 31st.
    await expect(screen.sheetContent.locator('.txl-preview')).toHaveText('📅 Mar 14 → Mar 15');
    await screen.apply();
    await expect(screen.pill).toHaveText('📅Mar 14 → Mar 15✕');
    // Two transactions on the 14th and two on the 15th remain; the transfer of the 10th has
    // dropped out. Both ends of the range are included.
    await expect(screen.found).toHaveText('4 transactions found');
    expect(await screen.summary()).toMatch(/^Totals · Mar 14 → Mar 15 Income /);

    // A single day.
    await screen.openSheet();
    await screen.sheetButton('Single Day').click();
    // By default getByLabel also matches parts of a label, so exact keeps other labels containing
    // "date" out.
    await screen.sheetContent.getByLabel('Date', { exact: true }).fill('2024-03-10');
    await expect(screen.sheetContent.locator('.txl-preview')).toHaveText(
      '📅 Sunday, March 10, 2024',
    );
    await screen.apply();
    await expect(screen.pill).toHaveText('📅Mar 10✕');
    expect(await screen.rowNames()).toEqual(['Transfer']);

    // The pill's ✕ clears the filter.
    await page.getByRole('button', { name: 'Clear date filter' }).click();
    await expect(screen.pill).toHaveCount(0);
    await expect(screen.dateButton).toHaveAccessibleName('Filter by date');
    expect(await screen.rowNames()).toHaveLength(6);

    // "Yesterday", then "Clear Filter" in the sheet.
    await screen.openSheet();
    await screen.sheetButton('Yesterday').click();
    await screen.apply();
    // The two expenses of 14 March, the day before the fixed date.
    await expect(screen.found).toHaveText('2 transactions found');
    await screen.openSheet();
    // The applied filter remembers which preset it came from, so the sheet marks it again on
    // opening.
    await expect(screen.sheetButton('Yesterday')).toHaveAttribute('aria-pressed', 'true');
    await screen.sheetButton('Clear Filter').click();
    // Clearing takes effect at once and closes the sheet, with no separate step to apply it.
    await expect(screen.sheet).toBeHidden();
    await expect(screen.pill).toHaveCount(0);
    await expect(screen.found).toHaveCount(0);
  });

  test('the sheet closes without applying, and an empty range applies nothing', async ({
    page,
  }) => {
    const { screen } = await withFixture(page);

    await screen.openSheet();
    await screen.sheetButton('Today').click();
    // The preset was chosen but not applied. Choices in the sheet are a draft until then, so
    // closing must leave no pill behind.
    await screen.sheetButton('Close').click();
    await expect(screen.sheet).toBeHidden();
    await expect(screen.pill).toHaveCount(0);

    // The background closes it too.
    await screen.openSheet();
    await screen.sheetButton('This Year').click();
    // The window is 390 by 844, so this point is in the middle near the top edge, on the
    // background above the sheet.
    await page.mouse.click(195, 40);
    await expect(screen.sheet).toBeHidden();
    await expect(screen.found).toHaveCount(0);

    // Opening starts from the (absent) applied filter: no preset is left from before.
    await screen.openSheet();
    await expect(screen.sheetButton('This Year')).toHaveAttribute('aria-pressed', 'false');
    // Applying with no dates chosen must not create an empty filter: the button keeps its plain
    // name and no pill appears.
    await screen.apply();
    await expect(screen.dateButton).toHaveAccessibleName('Filter by date');
    await expect(screen.pill).toHaveCount(0);
  });

  test('a row opens its detail, and showing the list again reloads it', async ({ page }) => {
    const lines = consoleLines(page);
    const { screen, ids } = await withFixture(page);
    // One line stands for one finished load. Waiting for exactly one here gives the count after
    // coming back a known starting point.
    await expect.poll(() => lines.filter((line) => line === READY_LINE).length).toBe(1);

    await screen.row(/^Salary & Wages/).click();
    await expect(page).toHaveURL(new RegExp(`/app/transactions/details/${ids[5]}$`));
    await expect(page.getByRole('heading', { name: `Transaction ${ids[5]}` })).toBeVisible();

    // A change made elsewhere shows once the list is shown again.
    await page.evaluate((tx) => window.listHarness!.add([], [tx]), {
      type: 'income',
      amount: 5,
      account: 0,
      date: '2024-03-15',
      note: 'Refund',
    } as const);
    // Going back shows the list screen again, which is what makes it reload. The transaction added
    // meanwhile did not go through that screen.
    await page.goBack();
    await expect(screen.heading).toBeVisible();
    // Exactly two means that showing the list again loaded it once and not several times.
    await expect.poll(() => lines.filter((line) => line === READY_LINE).length).toBe(2);
    // The new transaction has no category, so the row falls back to "Uncategorised". Position 0
    // still means Checking although no accounts were passed with it.
    await expect(screen.row(/^Uncategorised Checking \+USD 5$/)).toBeVisible();
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`no accessibility violations: list, search, empty result, sheet (${theme})`, async ({
      context,
      page,
    }) => {
      // The theme is set on the context before the page is opened, so the first screen checked is
      // already in it.
      if (theme === 'light') await useLightTheme(context);
      const { screen } = await withFixture(page);
      await expectNoAxeViolations(page, `the transaction list (${theme})`);

      await screen.openSheet();
      // Choosing a preset first means that the sheet is checked with a pressed button in it, and
      // the later empty result with a date filter applied.
      await screen.sheetButton('This Week').click();
      await expectNoAxeViolations(page, `the date sheet (${theme})`);
      await screen.apply();

      await screen.search.fill('no such thing');
      // Waiting for this heading makes sure the check sees the empty result and not the rows it
      // replaces.
      await expect(page.getByRole('heading', { name: 'No transactions found' })).toBeVisible();
      await expectNoAxeViolations(page, `the list with nothing found (${theme})`);
    });
  }
});

test.describe('with 20,000 transactions', () => {
  test('only the rows on screen are drawn, and the bottom shows the oldest day', async ({
    page,
  }) => {
    // The two long waits below may take 20 seconds each, on top of seeding the store.
    test.setTimeout(90_000);
    await openHarness(page);
    const seeded = await page.evaluate(() => window.listHarness!.seed(20_000));
    // The seeded days run past the fixed date of 15 March 2024, so the newest group is headed by a
    // plain date and not by "Today".
    expect(seeded).toEqual({ oldest: '2020-07-01', newest: '2025-06-30', count: 20_000 });
    const screen = await openList(page);

    await expect(screen.list.getByRole('heading').first()).toHaveText(/^Mon, Jun 30/, {
      timeout: 20_000,
    });
    const drawn = await screen.list.getByRole('listitem').count();
    // The lower bound shows that rows were drawn at all, the upper one that the list does not put
    // thousands of them into the document.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    // The list still tells assistive technology how long it is.
    const setSize = Number(
      await screen.list.getByRole('listitem').first().getAttribute('aria-setsize'),
    );
    // The size is above 20,000 and not equal to it, so the set counts more entries than the
    // transactions alone.
    expect(setSize).toBeGreaterThan(20_000);

    // Scrolled to the end (the rows are measured on the way, so the end may move).
    await expect
      .poll(
        async () => {
          // An ion-content scrolls in an inner element, which has to be asked for. Each round of
          // the poll scrolls to the current end again, because measuring rows changes the height.
          await page.evaluate(async () => {
            const content = document.querySelector('.transaction-list ion-content');
            const scroller = await (content as HTMLIonContentElement).getScrollElement();
            scroller.scrollTop = scroller.scrollHeight;
          });
          // isVisible answers at once without waiting, so it is the poll around it that does the
          // retrying.
          return screen.list.getByRole('heading', { name: /^Wed, Jul 1/ }).isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Still few rows after the whole way down: those scrolled past have been taken out again.
    expect(await screen.list.getByRole('listitem').count()).toBeLessThan(60);

    // A search over all of them.
    await screen.search.fill('coffee & tea');
    await expect(screen.found).toHaveText(/^[\d]+ transactions found$/);
    // The list was at its very end when the search shortened it, so this also checks that rows are
    // drawn for the new, shorter content.
    await expect(screen.list.getByRole('heading').first()).toBeVisible();
    const names = await screen.list.locator('.txl-row-detail').allInnerTexts();
    // allInnerTexts does not wait and may return an empty list, for which the loop below would
    // check nothing. Just the drawn matches are read, not every one found.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(/^Coffee & Tea · /);
  });
});
