// Money between accounts in the built app: a transfer between two currencies adds what
// arrives, not the number sent; an account's detail counts transfers both ways, so it shows
// one balance; and changing an account's currency asks whether to convert its balance.
// The built-in rates apply throughout (EUR 0.92 and XOF 610.35 per dollar).
import { expect, test, type Locator, type Page } from './fixtures/test';
import { categoryLabel } from '../src/i18n/categoryNames';
import { AccountScreens, builtInRatesAt, type NewAccountInput } from './pages/accountScreens';
import { TransactionListScreen } from './pages/transactionList';
import { expectNoAxeViolations, TransactionScreens } from './pages/transactionScreens';
import '../src/i18n/testing/allTables';

// Friday 15 March 2024, midday UTC.
const NOW = new Date('2024-03-15T12:00:00.000Z');

// Applies to the whole file.
test.use({ viewport: { width: 412, height: 915 } });

// Called at file level for the tests below. The converted figures they expect are worked from the
// built-in rates, and the chart's last month from NOW.
builtInRatesAt(NOW);

/**
 * Makes the accounts in the order given, which decides the default source and destination of a
 * transfer. It stays on the account screens, so each test opens the transaction form itself.
 */
async function withAccounts(page: Page, ...accounts: NewAccountInput[]) {
  const accountScreens = new AccountScreens(page);
  await accountScreens.openList();
  for (const account of accounts) await accountScreens.addAccount(account);
  return {
    accountScreens,
    tx: new TransactionScreens(page),
    list: new TransactionListScreen(page),
  };
}

/** A figure of the account detail ("Money In", "Transactions"). */
function figure(page: Page, term: string): Locator {
  // Finds the group whose term is exactly this word and returns the definition beside it. The term
  // goes into the pattern unescaped, so it must not contain characters with a meaning in regular
  // expressions.
  return page
    .locator('dl > div')
    .filter({ has: page.getByRole('term').filter({ hasText: new RegExp(`^${term}$`) }) })
    .getByRole('definition');
}

/** The account detail's balance, its chart's current balance and its figures. */
async function expectDetail(
  page: Page,
  expected: { balance: string; moneyIn: string; moneyOut: string; count: string },
) {
  // The same balance is looked for twice, in the hero and beside the chart, so a detail that works
  // out two different figures fails. Hidden copies of either are passed over.
  const hero = page.getByRole('region', { name: 'Balance' }).filter({ visible: true });
  await expect(hero).toContainText(expected.balance);
  await expect(
    page.getByText('Current balance').filter({ visible: true }).locator('..'),
  ).toHaveText(`Current balance ${expected.balance}`);
  // Figures are compared whole, so "$0.00" can't be satisfied by "$500.00".
  await expect(figure(page, 'Money In').filter({ visible: true })).toHaveText(expected.moneyIn);
  await expect(figure(page, 'Money Out').filter({ visible: true })).toHaveText(expected.moneyOut);
  await expect(figure(page, 'Transactions').filter({ visible: true })).toHaveText(expected.count);
}

async function openTransfer(page: Page, tx: TransactionScreens) {
  await page.goto('/app/transactions/add?type=transfer');
  // The title is looked up through the screen helper's language, so this also works for the French
  // test, where the English words would not be found.
  await tx.shown(tx.text('tx_new'));
}

// The steps share one transfer and run in order: it is made, read, checked on both accounts and
// then changed. None can run without those before it.
test('a transfer from dollars to euros takes dollars and adds the euros that arrive', async ({
  page,
}) => {
  const { accountScreens, tx, list } = await withAccounts(
    page,
    { name: 'Checking', currency: 'USD', balance: '1000' },
    { name: 'Euro Savings', currency: 'EUR', balance: '958' },
  );
  // A locator is looked up anew at each use, so this one serves both the new form and, later, the
  // edit form.
  const arriving = page.getByRole('textbox', { name: 'Arrives in EUR' });

  await test.step('the arriving amount follows the amount sent until it is typed', async () => {
    await openTransfer(page, tx);
    await expect(tx.account('To Account', 'Euro Savings')).toBeChecked();
    // 600 × 0.92 = 552.00; the 500 that follows gives 460.00, so the field is worked out again
    // while nobody has typed in it.
    await tx.amount.fill('600');
    await expect(arriving).toHaveValue('552.00');
    await tx.amount.fill('500');
    await expect(arriving).toHaveValue('460.00');
    await expect(page.getByText("Filled in from today's rate.", { exact: false })).toBeVisible();
    await expectNoAxeViolations(page, 'a transfer between currencies');
    await arriving.fill('455.5');
    // If it were still following, 501 would turn the field into 460.92. Staying at 455.5 shows
    // that a typed amount is kept.
    await tx.amount.fill('501');
    await expect(arriving).toHaveValue('455.5');
    await tx.amount.fill('500');
    await tx.saveNew.click();
    await expect(list.heading).toBeVisible();
  });

  await test.step('the list row and the detail show both sides', async () => {
    // The row gives bare numbers with currency codes, while the detail gives symbols and two
    // decimals.
    await expect(list.row(/^Transfer/)).toContainText('USD 500 → EUR 455.5');
    await list.row(/^Transfer/).click();
    await tx.shown('Transaction');
    await expect(tx.overview).toContainText('-$500.00 → +€455.50');
  });

  await test.step('each account moved by its own side', async () => {
    await accountScreens.openList();
    await accountScreens.openAccount('Checking');
    // Checking loses what was sent: 1,000 - 500.
    await expectDetail(page, {
      balance: '$500.00',
      moneyIn: '$0.00',
      moneyOut: '$500.00',
      count: '1',
    });
    await accountScreens.openList();
    await accountScreens.openAccount('Euro Savings');
    // Euro Savings gains what was typed as arriving: 958 + 455.50 = 1,413.50. The 500 sent would
    // have made 1,458.00.
    await expectDetail(page, {
      balance: '€1,413.50',
      moneyIn: '€455.50',
      moneyOut: '€0.00',
      count: '1',
    });
    await expect(page.getByRole('button', { name: /^Transfer/ })).toContainText('+€455.50');
  });

  await test.step('the edit form shows the stored arriving amount, and a change moves it', async () => {
    await page.goto('/app/transactions');
    await list.row(/^Transfer/).click();
    await tx.shown('Transaction');
    await tx.moreActions.click();
    await tx.overlayButton('Edit Transaction').click();
    await tx.shown('Edit Transaction');
    await expect(tx.amount).toHaveValue('500');
    await expect(arriving).toHaveValue('455.5');
    // Only the arriving side changes, so Checking must still read $500.00 afterwards.
    await arriving.fill('460');
    await tx.saveEdit.click();
    await tx.shown('Transaction');
    await expect(tx.overview).toContainText('-$500.00 → +€460.00');
    await accountScreens.openList();
    // The edit replaces the old arrival and doesn't add to it: 958 + 460 = 1,418. The card shows
    // that sum in dollars, 1,418 / 0.92 = 1,541.30.
    await expect(accountScreens.card('Checking')).toContainText('$500.00');
    // 1,418 euros at 0.92 per dollar.
    await expect(accountScreens.card('Euro Savings')).toContainText('$1,541.30');
  });
});

test('in French, what arrives is read with a decimal comma, as the amount sent is', async ({
  page,
}) => {
  await withAccounts(
    page,
    { name: 'Checking', currency: 'USD', balance: '1000' },
    { name: 'Euro Savings', currency: 'EUR', balance: '958' },
  );
  // The accounts were made on the English screens. The language is stored only now, and the full
  // page load in openTransfer lets the app start with it.
  await page.evaluate(() => localStorage.setItem('vallora:language', 'fr'));
  // New helpers for the same page, because the ones withAccounts made look for English texts.
  const accountScreens = new AccountScreens(page, 'fr');
  const tx = new TransactionScreens(page, 'fr');
  const list = new TransactionListScreen(page, 'fr');
  await openTransfer(page, tx);
  const arriving = page.getByRole('textbox', { name: 'Arrive en EUR' });
  await expect(arriving).toHaveAttribute('placeholder', '0,00');
  await expect(tx.amount).toHaveAttribute('placeholder', '0,00');
  await tx.amount.fill('100');
  await expect(arriving).toHaveValue('92,00');
  // The comma has to be read as the decimal mark: 91.50 arrives. Read as grouping it would be 915.
  await arriving.fill('91,5');
  await tx.saveNew.click();
  await expect(list.heading).toBeVisible();
  await accountScreens.openList();
  await accountScreens.openAccount('Euro Savings');
  await expect(
    page.getByRole('button', { name: new RegExp(`^${categoryLabel('Transfer', 'fr')}`) }),
  ).toContainText('+€91.50');
});

test('after a transfer in, the account detail shows one balance everywhere', async ({ page }) => {
  const { accountScreens, tx } = await withAccounts(
    page,
    { name: 'Euro Checking', currency: 'EUR', balance: '2000' },
    { name: 'Euro Savings', currency: 'EUR', balance: '958' },
  );
  await openTransfer(page, tx);
  // Within one currency the 500 sent is also what arrives, so the form shows no second amount.
  await tx.amount.fill('500');
  // One currency: nothing to ask.
  await expect(page.getByRole('textbox', { name: /^Arrives in/ })).toHaveCount(0);
  await tx.saveNew.click();
  await expect(page).toHaveURL(/\/app\/transactions$/);

  await accountScreens.openList();
  await accountScreens.openAccount('Euro Savings');
  // 958 + 500 = 1,458, counted as money in although nothing was recorded as income.
  await expectDetail(page, {
    balance: '€1,458.00',
    moneyIn: '€500.00',
    moneyOut: '€0.00',
    count: '1',
  });
  const chart = page.getByRole('img', { name: /^Balance by month: / });
  // The pattern is tied to the end of the label: March, the month of NOW, comes last with the
  // balance after the transfer, and February keeps the opening 958.
  await expect(chart).toHaveAttribute('aria-label', /Feb €958\.00, Mar €1,458\.00$/);
  await expectNoAxeViolations(page, 'the account detail after a transfer in');

  await accountScreens.openList();
  await accountScreens.openAccount('Euro Checking');
  // The other end of the same transfer: 2,000 - 500, counted as money out.
  await expectDetail(page, {
    balance: '€1,500.00',
    moneyIn: '€0.00',
    moneyOut: '€500.00',
    count: '1',
  });
});

test('changing an account’s currency asks whether to convert or keep the number', async ({
  page,
}) => {
  // Two accounts with the same currency and number, so that one can be converted and the other
  // kept.
  const { accountScreens, tx, list } = await withAccounts(
    page,
    { name: 'Francs', currency: 'XOF', balance: '50000' },
    { name: 'Mistyped', currency: 'XOF', balance: '50000' },
  );
  // 6,104 francs (which have no decimals) are 9.20 euros at the built-in rates.
  await page.goto('/app/transactions/add');
  await tx.shown('New Transaction');
  await tx.account('Account', 'Francs').check();
  await tx.amount.fill('6104');
  await tx.chooseCategory('Food & Dining');
  await tx.saveNew.click();
  await expect(list.heading).toBeVisible();

  const save = page.getByRole('button', { name: /Save Changes/ });
  const convert = page.getByRole('radio', { name: /^Convert balance/ });
  const keep = page.getByRole('radio', { name: /^Keep the number/ });

  // Leaves the account's edit form open with EUR chosen and nothing saved, ready for an answer.
  // The question must not be there before the currency is changed.
  async function editCurrency(name: string) {
    await accountScreens.openList();
    await accountScreens.openAccount(name);
    await accountScreens.button('Edit account').click();
    await accountScreens.shown('Edit Account');
    await expect(convert).toHaveCount(0);
    await accountScreens.button('EUR').click();
  }

  await test.step('converting: the balance, the opening balance and the expense', async () => {
    await editCurrency('Francs');
    await expect(
      page.getByText('The currency changes from XOF to EUR.', { exact: false }),
    ).toBeVisible();
    // 43,896 francs.
    await expect(convert).toHaveAccessibleName("Convert balance €66.17 at today's rate");
    // Keeping leaves the number alone: 50,000 - 6,104 = 43,896, now read as euros. Converting
    // gives 43,896 / 610.35 × 0.92 = 66.17.
    await expect(keep).toHaveAccessibleName(
      'Keep the number €43,896.00, for an account entered in the wrong currency',
    );
    await expectNoAxeViolations(page, 'the currency question');
    // Saved on purpose without an answer: the form must refuse, say why and stay on the edit
    // address.
    await save.click();
    await expect(
      page.getByText('Choose whether to convert the balance or keep the number'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/edit$/);
    await convert.check();
    await save.click();
    await accountScreens.shown('Francs');
    // The expense is converted along with the balance: 6,104 / 610.35 × 0.92 = 9.20.
    await expectDetail(page, {
      balance: '€66.17',
      moneyIn: '€0.00',
      moneyOut: '€9.20',
      count: '1',
    });
    // The opening balance, 50,000 / 610.35 × 0.92 = 75.37. Less the 9.20 spent it gives 66.17, so
    // the three converted figures still add up.
    await expect(page.getByRole('definition').filter({ hasText: '€75.37' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Food & Dining/ })).toContainText('-€9.20');
  });

  await test.step('keeping the number: the same figure in the new currency', async () => {
    await editCurrency('Mistyped');
    await keep.check();
    await save.click();
    await accountScreens.shown('Mistyped');
    // 50,000 francs become 50,000 euros, with no transaction counted to explain a difference.
    await expectDetail(page, {
      balance: '€50,000.00',
      moneyIn: '€0.00',
      moneyOut: '€0.00',
      count: '0',
    });
  });

  await test.step('both survive a reload', async () => {
    // Mistyped's detail is the screen being reloaded, so its title and balance are checked before
    // going to the list for Francs.
    await page.reload();
    await accountScreens.shown('Mistyped');
    await expect(page.getByRole('region', { name: 'Balance' })).toContainText('€50,000.00');
    await accountScreens.openList();
    await expect(accountScreens.card('Francs')).toContainText('EUR');
    // 66.17 euros at 0.92 per dollar.
    await expect(accountScreens.card('Francs')).toContainText('$71.92');
  });
});
