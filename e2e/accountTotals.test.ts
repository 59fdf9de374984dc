// Accounts as their figures must agree: a transaction of an archived account keeps its
// account's name and currency everywhere, archived accounts can be shown and restored, a loan
// is a debt, the net-worth card adds up, every offered currency converts at a real rate, and
// a new account can be in any currency of the catalogue. The built-in rates apply throughout
// (JPY 149.5, GBP 0.79, DZD 134.5 per dollar): the rates service never answers.
import { expect, test as base } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { DashboardScreen } from './pages/dashboard';
import { expectNoAxeViolations, useLightTheme } from './pages/firstRun';
import { TransactionListScreen } from './pages/transactionList';
import { TransactionScreens } from './pages/transactionScreens';

/**
 * A test that asks for ui also gets the rates server, because ui depends on rates. The server is
 * closed after the test, once provide returns.
 */
const test = base.extend<{ rates: RatesServer; ui: AccountScreens }>({
  rates: async ({ context }, provide) => {
    const server = await withoutLiveRates(context);
    await provide(server);
    await server.close();
  },
  ui: async ({ page, rates }, provide) => {
    // The value itself is not needed. Naming rates as a dependency makes Playwright start it
    // before the first screen is opened.
    void rates;
    await provide(new AccountScreens(page));
  },
});

test.use({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });

test('an archived yen account keeps its name and currency in history, and can be restored', async ({
  page,
  ui,
}) => {
  const tx = new TransactionScreens(page);
  const list = new TransactionListScreen(page);
  const dashboard = new DashboardScreen(page);

  await ui.openList();
  await ui.addAccount({ name: 'Checking', balance: '1000' });
  // The opening 20,000 yen less the expense of 1,500 leaves 18,500, the amount that the restore
  // step converts later.
  await ui.addAccount({ name: 'Yen Wallet', type: 'Cash', currency: 'JPY', balance: '20000' });

  await page.goto('/app/transactions/add');
  await tx.shown('New Transaction');
  await tx.account('Account', 'Yen Wallet').check();
  await tx.amount.fill('1500');
  await tx.chooseCategory('Food & Dining');
  await tx.saveNew.click();
  // Waits for the form to leave its address before the next navigation, which could otherwise cut
  // the save short.
  await expect(page).not.toHaveURL(/\/add$/);

  await ui.openList();
  await ui.openAccount('Yen Wallet');
  await ui.button('Archive').click();
  // The detail behind the dialog has an Archive button too, so the lookup is limited to the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Archive' }).click();
  await ui.shown('Accounts');
  await expect(ui.card('Yen Wallet')).toHaveCount(0);

  await test.step('the list shows the expense in yen under its account', async () => {
    await page.goto('/app/transactions');
    await expect(list.heading).toBeVisible();
    const row = list.row(/^Food & Dining/);
    await expect(row).toContainText('Yen Wallet');
    // The list writes the currency code with an ungrouped amount, while the detail below uses the
    // symbol and a thousands separator.
    await expect(row).toContainText('-JPY 1500');
    // 1500 ÷ 149.5, not 1500 dollars.
    expect(await list.summary()).toContain('-$10.03');
    await row.click();
    await tx.shown('Transaction');
    await expect(tx.overview).toContainText('-¥1,500');
    await expect(tx.row('Account')).toContainText('Yen Wallet');
  });

  await test.step('the dashboard counts it in yen', async () => {
    await dashboard.open();
    // The expense still counts in dollars at the yen rate, although its account is archived.
    // Reading the amount without its currency would show $1,500.00, which the next line rules out.
    await expect(dashboard.worth).toContainText('$10.03');
    await expect(dashboard.worth).not.toContainText('$1,500.00');
    await expect(dashboard.recentRow('Food & Dining')).toContainText('JPY');
    // Archived accounts count in no total.
    await expect(dashboard.worth).toContainText('$1,000.00');
  });

  await test.step('the account list shows archived accounts on demand', async () => {
    await ui.openList();
    // The number in the label is the count of archived accounts, here the yen wallet alone.
    const toggle = ui.button('Show archived (1)');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    const archived = ui.group('Archived');
    await expect(archived).toBeVisible();
    await expect(archived.getByRole('button', { name: /^Yen Wallet / })).toContainText(
      'Cash · JPY',
    );
    await expectNoAxeViolations(page, 'the account list with its archived accounts (dark)');
    // Net worth and assets are equal while there are no liabilities, so the same figure appears
    // twice. Showing the archived group must not add the wallet to either.
    await expect(ui.worth.getByText('$1,000.00')).toHaveCount(2);
  });

  await test.step('restoring brings it back into the list and the totals', async () => {
    await ui.button('Restore Yen Wallet').click();
    await expect(ui.group('Assets').getByRole('button', { name: /^Yen Wallet / })).toBeVisible();
    // The toggle goes away once no archived account is left.
    await expect(ui.button(/^Show archived/)).toHaveCount(0);
    // 1000 + 18500 ÷ 149.5 (123.75).
    await expect(ui.worth).toContainText('$1,123.75');
    // A reload drops what the page held in memory, so the card must come back from stored data.
    await page.reload();
    await ui.shown('Accounts');
    await expect(ui.card('Yen Wallet')).toBeVisible();
  });
});

test('the account list with archived accounts passes the accessibility scan in the light theme', async ({
  context,
  page,
  ui,
}) => {
  // Set on the context before the first page is opened, so that the whole test runs in the light
  // theme.
  await useLightTheme(context);
  await ui.openList();
  await ui.addAccount({ name: 'Checking', balance: '1000' });
  await ui.addAccount({ name: 'Old Savings', type: 'Savings', currency: 'EUR', balance: '50' });
  await ui.openAccount('Old Savings');
  await ui.button('Archive').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Archive' }).click();
  await ui.shown('Accounts');
  await ui.button('Show archived (1)').click();
  await expect(ui.group('Archived')).toBeVisible();
  await expectNoAxeViolations(page, 'the account list with its archived accounts (light)');

  await test.step('an archived account’s detail offers to restore it', async () => {
    await ui
      .group('Archived')
      .getByRole('button', { name: /^Old Savings / })
      .click();
    await ui.shown('Old Savings');
    // An archived account offers Restore in place of Archive. After the restore the pair swaps
    // back, without leaving the detail.
    await expect(ui.button('Archive')).toHaveCount(0);
    await ui.button('Restore').click();
    await expect(ui.button('Archive')).toBeVisible();
    await ui.button('Back').click();
    await ui.shown('Accounts');
    await expect(ui.group('Assets')).toContainText('Old Savings');
  });
});

test('a loan lowers net worth, and the card adds up to the cent', async ({ page, ui }) => {
  await ui.openList();
  await ui.addAccount({ name: 'Checking', balance: '5000' });

  await test.step('a loan’s outstanding balance is a debt', async () => {
    // The form is filled step by step here instead of through addAccount, because the hint and the
    // preview have to be read before saving.
    await ui.button('Add account').click();
    await ui.shown('New Account');
    await ui.fillNewAccount({ name: 'Car Loan', type: 'Loan', currency: 'GBP', balance: '3000' });
    await expect(
      page.getByText('Enter the amount you still owe; it is recorded as a debt.'),
    ).toBeVisible();
    // The amount is entered as a positive 3000 and the form turns it into a debt, so the preview
    // already carries the minus sign.
    await expect(page.getByRole('region', { name: 'Preview' })).toContainText('-3,000.00');
    await ui.createButton.click();
    await ui.shown('Accounts');
  });

  // Excluded from net worth: listed, but on no side of the card.
  await ui.addAccount({ name: 'Coins', type: 'Crypto', balance: '1000', included: false });
  // 5,000 DZD at 134.5 per dollar, never 5,000 dollars.
  await ui.addAccount({ name: 'Dinars', type: 'Cash', currency: 'DZD', balance: '5000' });
  // 5,000 ÷ 134.5 = 37.1747, shown as 37.17.
  await expect(ui.card('Dinars')).toContainText('$37.17');
  await expect(ui.card('Dinars')).not.toContainText('no rate');

  // The figures are chosen so that rounding matters. Unrounded, 5,037.1747 − 3,797.4684 is
  // 1,239.7063, which would show as $1,239.71 and disagree with the two sides above it.
  // Subtracting the amounts already rounded to cents gives the expected $1,239.70.
  await test.step('Assets − Liabilities = Net Worth', async () => {
    // 3000 ÷ 0.79 = 3,797.47.
    await expect(ui.card('Car Loan')).toContainText('-$3,797.47');
    await expect(ui.group('Liabilities')).toContainText('-$3,797.47');
    // Checking's 5,000 plus 37.17 for the dinars. The excluded 1,000 of Coins is left out here,
    // but is part of the group total of $6,037.17 below.
    await expect(ui.worth.getByText('$5,037.17')).toBeVisible();
    await expect(ui.worth.getByText('-$3,797.47')).toBeVisible();
    // 5,037.17 − 3,797.47.
    await expect(ui.worth.getByRole('paragraph').first()).toHaveText('$1,239.70');
    // The excluded account still counts in its group.
    await expect(ui.group('Assets')).toContainText('$6,037.17');
  });

  await test.step('the dashboard shows the same net worth', async () => {
    const dashboard = new DashboardScreen(page);
    await dashboard.open();
    // The dashboard has to round in the same way as the account list, or it would be one cent off.
    await expect(dashboard.worth).toContainText('$1,239.70');
  });
});

test('a peso account from "More…", and new accounts start in the display currency', async ({
  context,
  page,
  ui,
}) => {
  // An init script runs before the page's own scripts on each load, so the app finds the display
  // currency already stored when it starts.
  await context.addInitScript(() => localStorage.setItem('vallora:default_currency', 'MXN'));
  await ui.openList();
  await ui.button('Add account').click();
  await ui.shown('New Account');
  const currencies = page.getByRole('group', { name: 'Currency' });

  await test.step('the display currency is chosen, shown after the 14 chips', async () => {
    // The peso is not one of the fixed chips. It gets an extra one because it is the selected
    // currency.
    await expect(currencies.getByRole('button', { name: 'MXN' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(currencies.getByRole('button', { name: 'USD' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(page.getByRole('region', { name: 'Preview' })).toContainText('· MXN');
  });

  await test.step('"More…" opens the searchable sheet', async () => {
    await currencies.getByRole('button', { name: 'EUR' }).click();
    // The extra chip lasts as long as its currency is selected: picking EUR, one of the fixed
    // chips, removes it. That makes the sheet the way back to the peso.
    await expect(currencies.getByRole('button', { name: 'MXN' })).toHaveCount(0);
    await currencies.getByRole('button', { name: 'More…' }).click();
    // Ionic can leave a closed modal in the DOM with the class overlay-hidden. Leaving those out
    // makes the count of 0 below mean that the sheet has closed.
    const sheet = page.locator('ion-modal.currency-sheet:not(.overlay-hidden)');
    await expect(sheet.getByRole('heading', { name: 'Choose Currency' })).toBeVisible();
    await sheet.getByRole('searchbox', { name: 'Search currencies' }).fill('peso');
    // Several currencies are called peso, so the row is picked by its code and full name.
    await sheet.getByRole('button', { name: /^MXN Mexican Peso/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(currencies.getByRole('button', { name: 'MXN' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  await ui.field('Account Name *').fill('Pesos');
  // Typed key by key, so that the field handles each keystroke as it would for a user.
  await page.getByRole('textbox', { name: 'Opening Balance' }).pressSequentially('1710');
  await ui.createButton.click();
  await ui.shown('Accounts');
  // In the display currency, pesos.
  await expect(ui.card('Pesos')).toContainText('Checking · MXN');
  // Account and display currency are the same, so the 1,710 typed comes back unconverted, with the
  // peso's own prefix.
  await expect(ui.card('Pesos')).toContainText('MX$1,710.00');
});
