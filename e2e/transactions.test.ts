// Recording, reading, flagging, changing and deleting transactions in the built app, as a new
// user does it: the accounts are made on the account screens, everything else on the
// transaction screens, and balances are read back where the user reads them.
import { expect, test, type Page } from './fixtures/test';
import { AccountScreens, builtInRatesAt, type NewAccountInput } from './pages/accountScreens';
import { useLightTheme } from './pages/firstRun';
import { NotificationsScreen } from './pages/notificationsScreen';
import { TransactionListScreen } from './pages/transactionList';
import {
  expectNoAxeViolations,
  recordSystemNotifications,
  shownNotifications,
  TransactionScreens,
} from './pages/transactionScreens';

// Friday 15 March 2024, midday UTC.
const NOW = new Date('2024-03-15T12:00:00.000Z');
/**
 * The later totals start from these openings: $67.50 is worked from this 100 and €1,752.90 from
 * the 500 below. One account in dollars and one in euros also makes a transfer between them cross
 * currencies.
 */
const WALLET: NewAccountInput = { name: 'Wallet', currency: 'USD', balance: '100' };
const EURO_BANK: NewAccountInput = { name: 'Euro Bank', currency: 'EUR', balance: '500' };

/**
 * While this is unset or empty, shoot does nothing and the tests run without writing pictures.
 */
const SHOTS = process.env.VALLORA_SHOTS_DIR;

/**
 * The name becomes the file name, so two calls with the same name would overwrite each other. That
 * is why callers put the theme in it: both themes run the same steps.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Set for the whole file, so the screens are laid out and photographed at one narrow, phone-like
// size.
test.use({ viewport: { width: 390, height: 844 } });

// Called while the file loads, outside any test, so it belongs to the tests below as a group. They
// count on it twice: the expected dates are those of NOW, and 20 dollars arrive as 18.40 euros
// only at the built-in rate.
builtInRatesAt(NOW);

/** Makes the accounts on the account screens, then opens the transactions tab. */
async function startWith(page: Page, ...accounts: NewAccountInput[]) {
  const accountScreens = new AccountScreens(page);
  await accountScreens.openList();
  // One after another, since they all drive the same page. The order given matters to callers: the
  // new-transaction form takes the first account as the source and the second as the destination.
  for (const account of accounts) await accountScreens.addAccount(account);
  const list = new TransactionListScreen(page);
  // A full page load, so the accounts just made have to come back from storage and not from the
  // running app's memory.
  await page.goto('/app/transactions');
  await expect(list.heading).toBeVisible();
  // The three helpers drive the same page, so a navigation through one moves the others too.
  return { accountScreens, list, tx: new TransactionScreens(page) };
}

/** From the list: the new-transaction screen with its accounts shown. */
async function openAdd(page: Page, tx: TransactionScreens) {
  // A click on a locator that matches several elements fails, so the first button of that name is
  // taken.
  await page.getByRole('button', { name: 'Add transaction' }).first().click();
  await tx.shown('New Transaction');
}

/** The stored balance the account's own screen shows, in its own currency. */
async function balanceOf(accountScreens: AccountScreens, name: string): Promise<string> {
  // This leaves the list or detail the test was on. A caller that wants to go on with transactions
  // has to navigate back, as the delete step below does.
  await accountScreens.openList();
  await accountScreens.openAccount(name);
  // Only a visible region counts, so a hidden one elsewhere in the page can't supply the figure.
  const hero = accountScreens.page
    .getByRole('region', { name: 'Balance' })
    .filter({ visible: true });
  // The pattern must match the whole text: an optional minus, the symbol, digits with grouping
  // commas and two decimals, so "-$1,234.50" fits and "USD 12.50" doesn't. The text is read once,
  // when the element appears; callers compare a plain string, and that comparison isn't retried.
  return hero.getByText(/^-?[$€]\d[\d,]*\.\d\d$/).innerText();
}

// The three records build on one another: the balances at the end are right only if each was saved
// once, with the right sign and in the right currency.
test('a new user records an expense, an income and a transfer, and reads them back', async ({
  page,
}) => {
  const { accountScreens, list, tx } = await startWith(page, WALLET, EURO_BANK);

  // An expense from the first account, which is chosen by itself.
  await openAdd(page, tx);
  await expect(tx.account('Account', 'Wallet')).toBeChecked();
  await tx.amount.fill('12.50');
  // An exact match is case-sensitive and takes the whole text, so "EXPENSE" or a longer sentence
  // containing the word wouldn't do.
  await expect(page.getByText('expense', { exact: true })).toBeVisible();
  await tx.chooseCategory('Food & Dining', 'Grocery');
  await expect(page.getByText('Grocery in Food & Dining')).toBeVisible();
  await tx.field('Note').fill('weekly shop');
  await expect(tx.preview).toContainText('Grocery');
  await expect(tx.preview).toContainText('Wallet · 2024-03-15');
  await expect(tx.preview).toContainText('-12.50');
  await tx.saveNew.click();
  await expect(list.heading).toBeVisible();
  // The row is found by the parent category at the start of its name, although Grocery was chosen
  // under it.
  await expect(list.row(/^Food & Dining/)).toBeVisible();

  // An income into the EUR account, its amount pasted with grouping.
  await openAdd(page, tx);
  await tx.chooseType('Income');
  await tx.account('Account', 'Euro Bank').check();
  // The amount's accessible name follows the chosen account's currency, which shows that the
  // switch from Wallet took effect before anything is typed.
  await expect(tx.amount).toHaveAccessibleName('Amount in EUR');
  await tx.amount.fill('1,234.50');
  await tx.chooseCategory('Salary & Wages');
  await expect(tx.preview).toContainText('+1,234.50');
  await tx.saveNew.click();
  await expect(list.row(/^Salary & Wages/)).toBeVisible();

  // A transfer: the second account is the destination by itself.
  await openAdd(page, tx);
  await tx.chooseType('Transfer');
  await expect(tx.account('From Account', 'Wallet')).toBeChecked();
  // The source isn't offered as a destination, so two accounts leave one choice.
  await expect(tx.accountsIn('To Account')).toHaveCount(1);
  await expect(tx.account('To Account', 'Euro Bank')).toBeChecked();
  await tx.amount.fill('20');
  // Dollars into euros: what arrives is filled in at the built-in 0.92.
  await expect(page.getByRole('textbox', { name: 'Arrives in EUR' })).toHaveValue('18.40');
  await expect(tx.preview).toContainText('Transfer → Euro Bank');
  await tx.saveNew.click();
  await expect(list.row(/^Transfer/)).toBeVisible();

  // Each one on its detail.
  await list.row(/^Food & Dining/).click();
  await tx.shown('Transaction');
  await expect(tx.overview).toContainText('EXPENSE');
  await expect(tx.overview).toContainText('-$12.50');
  await expect(tx.overview).toContainText('Food & Dining › Grocery');
  await expect(tx.overview).toContainText('● confirmed');
  // The whole list is compared, in order, so an added, missing or moved row fails. The labels are
  // read once; the retrying checks above have already waited for the detail to fill.
  expect(await tx.rowLabels()).toEqual([
    'Date',
    'Account',
    'Category',
    'Subcategory',
    'Note',
    'Created',
  ]);
  await expect(tx.row('Date')).toHaveText('Friday, March 15, 2024');
  await expect(tx.row('Account')).toContainText('Wallet');
  await expect(tx.row('Note')).toHaveText('weekly shop');
  await expect(tx.row('Created')).toHaveText('Mar 15, 2024');
  // The next row is clicked on the list, so each detail has to be left first.
  await page.goBack();

  await list.row(/^Salary & Wages/).click();
  await tx.shown('Transaction');
  await expect(tx.overview).toContainText('+€1,234.50');
  await page.goBack();

  await list.row(/^Transfer/).click();
  await tx.shown('Transaction');
  await expect(tx.overview).toContainText('TRANSFER');
  // Both sides are shown, each with its own sign and currency: 20 × 0.92 = 18.40.
  await expect(tx.overview).toContainText('-$20.00 → +€18.40');
  await expect(tx.row('To Account')).toContainText('Euro Bank');

  // The store moved the balances: 100 - 12.50 - 20 and 500 + 1,234.50 + 18.40.
  expect(await balanceOf(accountScreens, 'Wallet')).toBe('$67.50');
  // Adding the 20 that was sent, in place of the 18.40 that arrives, would give €1,754.50 here.
  expect(await balanceOf(accountScreens, 'Euro Bank')).toBe('€1,752.90');
});

test('flag from the detail, edit the expense into a transfer, then delete it', async ({ page }) => {
  // A long journey: four screens, a reload and three trips to the accounts.
  test.setTimeout(90_000);
  const { accountScreens, list, tx } = await startWith(page, WALLET, EURO_BANK);
  await openAdd(page, tx);
  await tx.amount.fill('30');
  await tx.chooseCategory('Food & Dining', 'Grocery');
  await tx.saveNew.click();
  await list.row(/^Food & Dining/).click();
  await tx.shown('Transaction');

  // The flag button, then the action sheet, each turning it over at once.
  await tx.button('Flag as suspicious').click();
  await expect(tx.overview).toContainText('🚩 flagged');
  await expect(tx.button('Flagged — tap to remove flag')).toBeVisible();
  // The flag has to survive a reload, which shows that it was stored and not just drawn.
  await page.reload();
  await expect(tx.overview).toContainText('🚩 flagged');
  await tx.moreActions.click();
  await tx.overlayButton('Remove Flag').click();
  // Waits for the sheet to go before the detail beneath it is read and used again.
  await tx.overlaysClosed();
  await expect(tx.overview).not.toContainText('flagged');
  // The button's name changes with the state, so finding it under this name is itself the check
  // that the flag is off.
  await expect(tx.button('Flag as suspicious')).toBeVisible();

  // Into a transfer to the EUR account, through the sheet's "Edit Transaction".
  await tx.moreActions.click();
  await tx.overlayButton('Edit Transaction').click();
  await tx.shown('Edit Transaction');
  await expect(tx.amount).toHaveValue('30');
  // The calls on the edit form pass false here; those on the new-transaction form leave the
  // argument out.
  await tx.chooseType('Transfer', false);
  await expect(tx.categoryField).toHaveCount(0);
  // The edit form doesn't pick a destination by itself, unlike the new-transaction form. The
  // refusal test below gets "Select a destination account." at this same point.
  await tx.account('To Account', 'Euro Bank').check();
  await tx.saveEdit.click();

  // Back on the detail, which shows what was saved.
  await tx.shown('Transaction');
  await expect(tx.overview).toContainText('TRANSFER');
  await expect(tx.row('Category')).toContainText('Transfer');
  await expect(tx.row('To Account')).toContainText('Euro Bank');
  // Grocery belonged to the expense, so its row must be gone altogether and not left empty.
  await expect(tx.row('Subcategory')).toHaveCount(0);
  // 30 dollars leave; 27.60 euros arrive.
  expect(await balanceOf(accountScreens, 'Wallet')).toBe('$70.00');
  // Wallet stays at 70 through the edit, because the expense's 30 is given back and the transfer's
  // 30 taken. The euro side is what shows the change: 500 + 30 × 0.92 = 527.60.
  expect(await balanceOf(accountScreens, 'Euro Bank')).toBe('€527.60');

  // Deleted from the detail: the transfer is reversed on both accounts.
  await page.goto('/app/transactions');
  await list.row(/^Transfer/).click();
  await tx.shown('Transaction');
  await tx.button('Delete').click();
  await tx.confirmDelete('This will reverse the balance change on your account. Are you sure?');
  // The pattern ends at "transactions", so the address of a detail, which goes on after it,
  // doesn't pass.
  await expect(page).toHaveURL(/\/app\/transactions$/);
  await expect(list.row(/^Transfer/)).toHaveCount(0);
  expect(await balanceOf(accountScreens, 'Wallet')).toBe('$100.00');
  expect(await balanceOf(accountScreens, 'Euro Bank')).toBe('€500.00');
});

test('the new-transaction screen refuses what it cannot save, with its messages', async ({
  page,
}) => {
  const { tx } = await startWith(page, WALLET, EURO_BANK);
  await openAdd(page, tx);

  await expect(tx.saveNew).toBeDisabled();
  // Zero, a negative, two decimal points and letters: each is text in the field but not a usable
  // amount. The click waits for an enabled button, so the button must come alive for such text and
  // leave the refusal to the message.
  for (const amount of ['0', '-5', '12.3.4', 'twelve']) {
    await tx.amount.fill(amount);
    await tx.saveNew.click();
    await expect(tx.errorLine).toHaveText('⚠️Enter a valid amount greater than 0');
  }

  // The amount is judged before the category: once it is valid, the next thing missing is named.
  await tx.amount.fill('12.5');
  await tx.saveNew.click();
  await expect(tx.errorLine).toHaveText('⚠️Select a category');

  // A chosen category goes when the type changes.
  await tx.chooseCategory('Food & Dining');
  await tx.chooseType('Income');
  await expect(tx.categoryField).toHaveText(/Select a category/);

  // Choosing the destination as source leaves nothing chosen to go to.
  await tx.chooseType('Transfer');
  // Euro Bank was the destination by default, as the second account. Making it the source takes it
  // out of that list, and Wallet, the one left, isn't checked in its place.
  await tx.account('From Account', 'Euro Bank').check();
  await expect(tx.accountsIn('To Account')).toHaveCount(1);
  await expect(tx.account('To Account', 'Wallet')).not.toBeChecked();
  await tx.saveNew.click();
  await expect(tx.errorLine).toHaveText('⚠️Source and destination accounts must be different');

  // Nothing was stored.
  await tx.button('Back').click();
  // The empty list shows that none of the refused saves left a record behind.
  await expect(page.getByText('No transactions yet')).toBeVisible();
});

test('with one account only, a transfer has nowhere to go', async ({ page }) => {
  const { tx } = await startWith(page, WALLET);
  // The type in the address opens the form as a transfer, without a press on the type control.
  await page.goto('/app/transactions/add?type=transfer');
  await tx.shown('New Transaction');
  await expect(tx.account('From Account', 'Wallet')).toBeChecked();
  // The only account is already the source, so there is nothing to offer and saving must ask for a
  // destination.
  await expect(tx.accountsIn('To Account')).toHaveCount(0);
  await tx.amount.fill('5');
  await tx.saveNew.click();
  await expect(tx.errorLine).toHaveText('⚠️Select a destination account');
});

test('the edit screen refuses what it cannot save, with its own messages', async ({ page }) => {
  const { list, tx } = await startWith(page, WALLET, EURO_BANK);
  await openAdd(page, tx);
  await tx.amount.fill('8');
  await tx.chooseCategory('Food & Dining', 'Grocery');
  // Kept from the new-transaction form, so that the edit form can be compared with it word for
  // word further down.
  const chosenOnAdd = await tx.categoryField.textContent();
  await tx.saveNew.click();
  await list.row(/^Food & Dining/).click();
  await tx.shown('Transaction');
  await tx.button('Edit').click();
  await tx.shown('Edit Transaction');

  // The category reads as on the new-transaction form: its names and icon, never its ids.
  await expect(tx.categoryField).toContainText('🛒');
  await expect(tx.categoryField).toContainText('Food & Dining');
  await expect(tx.categoryField).toContainText('› Grocery');
  await expect(tx.categoryField).toHaveText(chosenOnAdd ?? '');
  await expect(tx.categoryField).toHaveAccessibleName(/Food & Dining › Grocery/);

  // The cases run in order on one form, each starting from what the one before left, so they can't
  // be reordered or dropped singly. The steps are held as functions because a promise made here
  // would already be acting on the page before the loop reached it.
  const cases: [() => Promise<void>, string][] = [
    [() => tx.amount.fill(''), 'Enter a valid amount.'],
    [() => tx.amount.fill('-5'), 'Enter a valid amount.'],
    [
      async () => {
        // A valid amount again, or the amount message would come first. The change to Income then
        // drops the expense category, and that is what is missing.
        await tx.amount.fill('8');
        await tx.chooseType('Income', false);
      },
      'Select a category.',
    ],
    [() => tx.chooseType('Transfer', false), 'Select a destination account.'],
    [
      async () => {
        // The destination is set while Wallet is still the source; moving the source onto the same
        // account then makes the clash.
        await tx.account('To Account', 'Euro Bank').check();
        await tx.account('From Account', 'Euro Bank').check();
      },
      'Source and destination accounts must differ.',
    ],
    [
      async () => {
        // Undoes the clash of the case before, so that the empty date is the one thing left to
        // refuse.
        await tx.account('From Account', 'Wallet').check();
        await tx.field('Date').fill('');
      },
      'Pick a date.',
    ],
  ];
  for (const [act, message] of cases) {
    await act();
    await tx.saveEdit.click();
    await expect(tx.errorLine).toContainText(message);
  }
  await tx.button('Dismiss').click();
  await expect(tx.errorLine).toHaveCount(0);

  // Deleting from the edit screen leaves for the list.
  await tx.button('Delete transaction').click();
  await tx.confirmDelete('This action cannot be undone. The account balance will be reversed.');
  await expect(page).toHaveURL(/\/app\/transactions$/);
  await expect(page.getByText('No transactions yet')).toBeVisible();
});

test('a transaction no one has is not found, on the detail and the edit screen', async ({
  page,
}) => {
  // No accounts are made: both screens are opened by address alone, and the id 404 belongs to
  // nothing because this test stores no transaction.
  const tx = new TransactionScreens(page);
  await page.goto('/app/transactions/details/404');
  await expect(page.getByText('Transaction not found', { exact: true })).toBeVisible();
  await expect(tx.button('Try Again')).toBeVisible();
  // The two screens word it differently: this one ends with a full stop, and the exact match tells
  // them apart.
  await page.goto('/app/transactions/404/edit');
  await expect(page.getByText('Transaction not found.', { exact: true })).toBeVisible();
  await expect(tx.button('Try Again')).toBeVisible();
});

test.describe('a recurring transaction', () => {
  // Granted to this group only. A browser shows no system notification to a page without the
  // permission.
  test.use({ permissions: ['notifications'] });

  test('is announced on the notifications screen and by the system', async ({ context, page }) => {
    // Put on the context before startWith loads the first page, so the recording is ready when the
    // app starts.
    await recordSystemNotifications(context);
    const { tx } = await startWith(page, WALLET, EURO_BANK);
    await openAdd(page, tx);
    await tx.amount.fill('9.99');
    await tx.chooseCategory('Food & Dining', 'Grocery');
    await tx.recurringSwitch.check();
    await expect(page.getByText('Repeating daily · starts from selected date')).toBeVisible();
    await tx.frequency('Monthly').check();
    await expect(page.getByText('Repeating monthly · starts from selected date')).toBeVisible();
    await tx.saveNew.click();
    await expect(new TransactionListScreen(page).heading).toBeVisible();

    // One text for both places, so the system notification and the entry on the notifications
    // screen must agree.
    const body = 'USD 9.99 · Grocery will repeat every month.';
    // The recorded notifications are a plain value, not a locator that waits, so they are polled
    // until the one expected entry is there with nothing beside it.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: '🔁 Recurring transaction set', body }]);
    const notifications = await NotificationsScreen.open(page);
    await expect(notifications.entry('🔁 Recurring transaction set')).toContainText(body);
  });
});

test.describe('accessibility and looks', () => {
  // Registers one test for each theme; the theme in the title keeps the two names distinct.
  for (const theme of ['dark', 'light'] as const) {
    test(`the three screens pass the accessibility scan in the ${theme} theme`, async ({
      context,
      page,
    }) => {
      // Has to be set before startWith loads the app. The dark run needs no preparation.
      if (theme === 'light') await useLightTheme(context);
      const { list, tx } = await startWith(page, WALLET, EURO_BANK);

      await openAdd(page, tx);
      await expectNoAxeViolations(page, `the empty new-transaction form (${theme})`);
      await shoot(page, `add-empty-${theme}`);
      await tx.amount.fill('0');
      await tx.saveNew.click();
      await expect(tx.errorLine).toBeVisible();
      await expectNoAxeViolations(page, `the form with an error (${theme})`);
      await shoot(page, `add-error-${theme}`);
      // Makes the refused form valid again, so that the next scan isn't of the error state.
      await tx.amount.fill('1234.5');
      await tx.chooseCategory('Food & Dining', 'Grocery');
      await tx.recurringSwitch.check();
      await expectNoAxeViolations(page, `a recurring expense (${theme})`);
      await shoot(page, `add-expense-${theme}`);
      await tx.chooseType('Income');
      // The change of type dropped the expense category, so the income needs one of its own.
      await tx.chooseCategory('Salary & Wages');
      await shoot(page, `add-income-${theme}`);
      await tx.chooseType('Transfer');
      await expectNoAxeViolations(page, `a transfer (${theme})`);
      await shoot(page, `add-transfer-${theme}`);
      await tx.recurringSwitch.uncheck();
      // This sends 1,234.50 out of a Wallet that holds 100. The steps below need the saved
      // transfer, so they rely on the form accepting a balance below zero.
      await tx.saveNew.click();

      await list.row(/^Transfer/).click();
      await tx.shown('Transaction');
      await expectNoAxeViolations(page, `the detail (${theme})`);
      await shoot(page, `detail-${theme}`);
      await tx.moreActions.click();
      // Waits until the sheet is open; a scan started earlier would look at the detail instead.
      await expect(tx.overlayButton('Flag as Suspicious')).toBeVisible();
      await expectNoAxeViolations(page, `the action sheet (${theme})`);
      await shoot(page, `detail-sheet-${theme}`);
      await tx.overlayButton('Edit Transaction').click();

      await tx.shown('Edit Transaction');
      await expectNoAxeViolations(page, `the edit form (${theme})`);
      await shoot(page, `edit-${theme}`);
      await tx.button('Delete transaction').click();
      // The dialog is only scanned and photographed, never confirmed, so the transaction is still
      // there when the test ends.
      await expect(tx.confirmation).toBeVisible();
      await expectNoAxeViolations(page, `the delete confirmation (${theme})`);
      await shoot(page, `edit-confirm-${theme}`);
    });
  }
});
