// The add and edit forms over their lifetime in a tab's stack: each opening from a "＋" starts
// from the starting values with a working save, and what the user typed stays while the form
// stays in its stack (a tab switch and back included), until a save or a back.
import { expect, test, type Page } from './fixtures/test';
import { AccountScreens, builtInRatesAt, type NewAccountInput } from './pages/accountScreens';
import { BudgetFormScreen } from './pages/budgetForm';
import { BudgetScreens } from './pages/budgetScreens';
import { settled } from './pages/firstRun';
import { TransactionListScreen } from './pages/transactionList';
import { TransactionScreens } from './pages/transactionScreens';

// Friday 15 March 2024, midday UTC.
const NOW = new Date('2024-03-15T12:00:00.000Z');
/**
 * The transaction tests each create this account through the accounts screen before they open a
 * transaction form.
 */
const WALLET: NewAccountInput = { name: 'Wallet', currency: 'USD', balance: '100' };

/** The tabs' cut labels in each language, as the tab bar names them. */
const TAB_NAMES = {
  en: { transactions: 'Transact.', accounts: 'Accounts', budgets: 'Budgets' },
  fr: { transactions: 'Transact.', accounts: 'Comptes', budgets: 'Budgets' },
  es: { transactions: 'Transacc.', accounts: 'Cuentas', budgets: 'Presupu.' },
} as const;
type Lang = keyof typeof TAB_NAMES;

/** Built-in names as each language shows them. */
const BUILT_IN = {
  en: { monthly: 'Monthly', food: 'Food & Dining' },
  fr: { monthly: 'Mensuel', food: 'Alimentation' },
  es: { monthly: 'Mensual', food: 'Comida' },
} as const;

test.use({ viewport: { width: 412, height: 915 } });

builtInRatesAt(NOW);

/**
 * The init script runs ahead of the app's own scripts on every page load, so this has to be called
 * before the test's first navigation. Called later, it would leave the page already open in its
 * old language.
 */
async function useLanguage(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('vallora:language', code), lang);
}

/**
 * The match is exact because a role name otherwise matches any part of a label, whatever its case.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** The "＋" of the screen on display. */
function plus(page: Page, name: string) {
  // Without `exact` the name matches as a substring, so more than one button may fit. The filter
  // drops those on screens that are kept but not displayed, and `first()` leaves a single one, as
  // a click on several matches would throw.
  return page.getByRole('button', { name }).filter({ visible: true }).first();
}

test.describe('the new-budget form', () => {
  for (const lang of ['en', 'fr', 'es'] as const) {
    test(`opens with its starting values each time, so two budgets are made in a row (${lang})`, async ({
      page,
    }) => {
      await useLanguage(page, lang);
      const list = new BudgetScreens(page, lang);
      const form = new BudgetFormScreen(page, lang);
      await list.openList();

      // The second round is the one that can show leftovers: if the first budget's name, category
      // or 60 stayed behind, the checks for empty fields below would fail before 'Taxis' is typed.
      for (const [name, amount] of [
        ['Eating out', '60'],
        ['Taxis', '100'],
      ] as const) {
        await plus(page, list.text('budget_add_label')).click();
        await expect(form.heading('New Budget')).toBeVisible();
        await settled(page);
        await expect(form.name).toHaveValue('');
        await expect(form.categoryHint).toBeVisible();
        await expect(form.amount).toHaveValue('');
        await expect(form.currencyButton).toContainText('USD');
        await expect(form.period(BUILT_IN[lang].monthly)).toBeChecked();
        await expect(form.save).toHaveText(form.text('budget_create_title'));
        // The title checked just above and the disabled state belong together: a button still busy
        // from the previous save could be disabled too, but would not have to carry the create
        // label.
        await expect(form.save).toBeDisabled();

        await form.fill({ name, category: BUILT_IN[lang].food, amount });
        // What is typed is the whole limit, never added to a previous one.
        await expect(form.amount).toHaveValue(amount);
        await form.saveAndLeave('New Budget');
        await expect(list.card(name)).toBeVisible();
      }
      // Two saves have to give exactly two cards, so a save that stored its budget twice fails
      // here even though both names are found.
      await expect(list.cards).toHaveCount(2);
    });
  }

  test('keeps what was typed over a tab switch, and starts again after a back', async ({
    page,
  }) => {
    const list = new BudgetScreens(page);
    const form = new BudgetFormScreen(page);
    await list.openList();
    await plus(page, 'Add budget').click();
    await expect(form.heading('New Budget')).toBeVisible();
    await form.fill({ name: 'Eating out', category: 'Food & Dining', amount: '60' });

    await tab(page, 'Accounts').click();
    // Waiting for the other tab's heading proves that the form was really left. Without it, the
    // checks after the return could pass on a form that never went away.
    await expect(page.getByRole('heading', { level: 1, name: 'Accounts' })).toBeVisible();
    await tab(page, 'Budgets').click();
    await expect(form.heading('New Budget')).toBeVisible();
    await expect(form.name).toHaveValue('Eating out');
    await expect(form.amount).toHaveValue('60');
    await expect(form.categoryField).toContainText('Food & Dining');
    // An enabled save shows that the form still counts its content as complete, which the field
    // texts alone would not prove.
    await expect(form.save).toBeEnabled();

    // Back takes the form off the tab's stack, so unlike the tab switch above, it has to drop the
    // typing. The list must be on display again before its "＋" is looked for.
    await form.back.click();
    await list.shown('Budgets');
    await plus(page, 'Add budget').click();
    await expect(form.heading('New Budget')).toBeVisible();
    await expect(form.name).toHaveValue('');
    await expect(form.amount).toHaveValue('');
  });
});

test.describe('the new-transaction form', () => {
  // Reaches the transaction list by way of the accounts tab, since the wallet has to exist first.
  // It moves on through the tab bar, not by loading an address, and leaves the list settled for
  // `openAdd`.
  async function openList(page: Page, lang: Lang = 'en') {
    const accounts = new AccountScreens(page, lang);
    await accounts.openList();
    await accounts.addAccount(WALLET);
    await tab(page, TAB_NAMES[lang].transactions).click();
    await expect(new TransactionListScreen(page, lang).heading).toBeVisible();
    await settled(page);
  }

  // Expects the transaction list to be on display, and returns once the form's title is shown.
  async function openAdd(page: Page, tx: TransactionScreens) {
    await plus(page, tx.text('txl_add_label')).click();
    await tx.shown(tx.text('tx_new'));
  }

  for (const lang of ['en', 'fr', 'es'] as const) {
    test(`keeps the typed amount and note over a tab switch (${lang})`, async ({ page }) => {
      await useLanguage(page, lang);
      const tabs = TAB_NAMES[lang];
      const tx = new TransactionScreens(page, lang);
      // A locator looks its element up again at each use, so this one still finds the note field
      // after the form has been hidden and shown.
      const note = tx.field(tx.text('note'));
      await openList(page, lang);
      await openAdd(page, tx);
      await tx.amount.fill('12.50');
      await note.fill('weekly shop');

      // The form is left twice and nothing is typed in between, so the second round also shows
      // that the first return did not use up what was kept.
      for (const other of [tabs.accounts, tabs.budgets]) {
        await tab(page, other).click();
        await expect(tx.heading(tx.text('tx_new'))).toBeHidden();
        await tab(page, tabs.transactions).click();
        await tx.shown(tx.text('tx_new'));
        await expect(tx.amount).toHaveValue('12.50');
        await expect(note).toHaveValue('weekly shop');
      }
    });
  }

  test('two transactions in a row each start from an empty form, as after a back', async ({
    page,
  }) => {
    const tx = new TransactionScreens(page);
    await openList(page);

    // Saved transactions are counted as the buttons inside the day list. The loop's `count` is the
    // total expected after each save, 1 and then 2.
    const rows = page.getByRole('list', { name: 'Transactions by day' }).getByRole('button');
    for (const [count, amount, category] of [
      [1, '12.50', 'Food & Dining'],
      [2, '3', 'Transportation'],
    ] as const) {
      await openAdd(page, tx);
      await expect(tx.amount).toHaveValue('');
      await expect(tx.field('Note')).toHaveValue('');
      // This can only fail in the second round, where 'Food & Dining' would be left from the first
      // transaction.
      await expect(tx.categoryField).not.toContainText('Food & Dining');
      await expect(tx.saveNew).toHaveText('Save Transaction');
      await tx.amount.fill(amount);
      await tx.chooseCategory(category);
      await tx.field('Note').fill(`note ${count}`);
      await tx.saveNew.click();
      // The form's title going away is the sign that the save went through, and it gets a longer
      // wait than the default.
      await expect(tx.heading('New Transaction')).toBeHidden({ timeout: 10_000 });
      await expect(rows).toHaveCount(count);
      // One row per category shows that the second save stored its own choice and did not repeat
      // the first.
      await expect(rows.filter({ hasText: category })).toHaveCount(1);
    }

    await openAdd(page, tx);
    await tx.amount.fill('9');
    // Leaves without saving, so the 9 must be gone at the next opening although no save cleared
    // it.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(tx.heading('New Transaction')).toBeHidden();
    await openAdd(page, tx);
    await expect(tx.amount).toHaveValue('');
  });

  test("each opening takes its own type: the dashboard's Transfer, then its Add", async ({
    page,
  }) => {
    const tx = new TransactionScreens(page);
    const accounts = new AccountScreens(page);
    await accounts.openList();
    await accounts.addAccount(WALLET);
    // A second account gives the transfer form somewhere to send money.
    await accounts.addAccount({ name: 'Savings', currency: 'USD', balance: '50' });

    // Transfer comes twice, around Add, so the type has to change in both directions. A form that
    // held on to its previous type would fail in the second or third round.
    for (const [action, type] of [
      ['Transfer', '↔ Transfer'],
      ['Add', '↓ Expense'],
      ['Transfer', '↔ Transfer'],
    ] as const) {
      await tab(page, 'Home').click();
      await page
        .getByRole('button', { name: action, exact: true })
        .filter({ visible: true })
        .click();
      await tx.shown('New Transaction');
      await expect(page.getByRole('radio', { name: type })).toBeChecked();
      await expect(tx.amount).toHaveValue('');
      // The amount is typed only to be abandoned by the back below, which makes the empty check of
      // the next round meaningful.
      await tx.amount.fill('5');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(tx.heading('New Transaction')).toBeHidden();
    }
  });

  test('the edit form keeps an unsaved change over a tab switch', async ({ page }) => {
    const tx = new TransactionScreens(page);
    await openList(page);
    await openAdd(page, tx);
    await tx.amount.fill('12.50');
    // The row is found further down by its category, because its accessible name starts with 'Food
    // & Dining'.
    await tx.chooseCategory('Food & Dining', 'Grocery');
    await tx.field('Note').fill('weekly shop');
    await tx.saveNew.click();
    await expect(tx.heading('New Transaction')).toBeHidden({ timeout: 10_000 });

    await page
      .getByRole('list', { name: 'Transactions by day' })
      .getByRole('button', { name: /^Food & Dining/ })
      .click();
    await tx.shown('Transaction');
    await tx.button('Edit').click();
    await tx.shown('Edit Transaction');
    // The stored note stays 'weekly shop'. If the form filled itself from the store again on the
    // return, that text would replace 'monthly shop' and the last check would fail.
    await tx.field('Note').fill('monthly shop');
    await tab(page, 'Accounts').click();
    await expect(tx.heading('Edit Transaction')).toBeHidden();
    await tab(page, 'Transact.').click();
    await tx.shown('Edit Transaction');
    await expect(tx.field('Note')).toHaveValue('monthly shop');
  });
});

test.describe('the new-account form', () => {
  test('two accounts in a row each start from an empty form, and typing survives a tab switch', async ({
    page,
  }) => {
    const accounts = new AccountScreens(page);
    await accounts.openList();
    for (const name of ['Wallet', 'Savings']) {
      await accounts.button('Add account').click();
      await accounts.shown('New Account');
      await expect(accounts.field('Account Name *')).toHaveValue('');
      await expect(accounts.createButton).toHaveText(/Create Account/);
      await accounts.fillNewAccount({ name, balance: '100' });
      await accounts.createButton.click();
      // The pattern ends at `accounts`, so the form's own address, which goes on after it, does
      // not match and the test waits for the list.
      await expect(page).toHaveURL(/\/app\/accounts$/);
      await expect(accounts.card(name)).toBeVisible();
    }

    // This third account is never saved. It only carries a typed name through the switch to
    // Budgets and back.
    await accounts.button('Add account').click();
    await accounts.shown('New Account');
    await accounts.field('Account Name *').fill('Cash');
    await tab(page, 'Budgets').click();
    await expect(accounts.heading('New Account')).toBeHidden();
    await tab(page, 'Accounts').click();
    await accounts.shown('New Account');
    await expect(accounts.field('Account Name *')).toHaveValue('Cash');
  });
});
