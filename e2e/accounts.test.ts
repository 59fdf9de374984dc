// The account screens in the built app, as a new user meets them: adding accounts in two
// currencies, the net worth in dollars, the detail with its chart, editing and archiving.
// The built-in rates apply throughout (EUR 0.92 per dollar): the rates service never answers.
import { expect, test as base } from './fixtures/test';
import { fillPlaceholders } from '../src/i18n/translate';
import { accountTypeLabel } from '../src/ledger/accountTables';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { expectNoAxeViolations, useLightTheme } from './pages/firstRun';
import '../src/i18n/testing/allTables';

/**
 * The same arrangement for this suite: ui pulls in rates, so conversions use the built-in rates,
 * and the server closes when the test is over.
 */
const test = base.extend<{ rates: RatesServer; ui: AccountScreens }>({
  rates: async ({ context }, provide) => {
    const server = await withoutLiveRates(context);
    await provide(server);
    await server.close();
  },
  ui: async ({ page, rates }, provide) => {
    // Marks the dependency as used. Its value is of no interest, only that the server is up before
    // the screens are.
    void rates;
    await provide(new AccountScreens(page));
  },
});

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the account screens', () => {
  test('a USD and a EUR account: each in its own currency, the net worth in dollars', async ({
    page,
    ui,
  }) => {
    await ui.openList();

    await test.step('a new user starts with no accounts', async () => {
      await expect(page.getByText('No accounts yet')).toBeVisible();
      await expect(
        page.getByText('Add your first account to start tracking your finances'),
      ).toBeVisible();
      await expect(ui.worth).toContainText('$0.00');
      await expect(ui.worth.getByText('Liabilities')).toBeVisible();
      // With nothing owed, the liabilities must read as plain zero and not as a negative zero.
      await expect(ui.worth).not.toContainText('-$');
    });

    await test.step('the first account, with an opening balance kept as typed', async () => {
      await ui.button('Add First Account').click();
      await ui.shown('New Account');
      await ui.field('Account Name *').fill('Checking');
      const balance = page.getByRole('textbox', { name: 'Opening Balance' });
      // Key by key, to catch a field that reformats while the user is still typing. The comma and
      // the single decimal must both survive.
      await balance.pressSequentially('1,234.5');
      await expect(balance).toHaveValue('1,234.5');
      // The preview shows the parsed amount, with two decimals. The first "Checking" is the
      // account's name and the second its type, which is the preset one as the test picks none.
      await expect(page.getByRole('region', { name: 'Preview' })).toContainText(
        'Checking Checking · USD 1,234.50',
      );
      await ui.createButton.click();
      await expect(page).toHaveURL(/\/app\/accounts$/);
    });

    await ui.addAccount({ name: 'Euro Savings', type: 'Savings', currency: 'EUR', balance: '100' });

    await test.step('the list converts every balance into dollars', async () => {
      await expect(ui.card('Checking')).toContainText('$1,234.50');
      await expect(ui.card('Euro Savings')).toContainText('Savings · EUR');
      // 100 ÷ 0.92.
      await expect(ui.card('Euro Savings')).toContainText('$108.70');
      // 1,234.50 + 108.70 = 1,343.20. It appears as net worth and again as assets, since nothing
      // is owed.
      await expect(ui.worth.getByText('$1,343.20')).toHaveCount(2);
      await expect(ui.group('Assets')).toContainText('$1,343.20');
      // The list leaves out a group that has no accounts, although the net-worth card keeps its
      // Liabilities label.
      await expect(ui.group('Liabilities')).toHaveCount(0);
    });

    await test.step('the detail shows the balance in euros, with its chart', async () => {
      await ui.openAccount('Euro Savings');
      const hero = page.getByRole('region', { name: 'Balance' });
      await expect(hero).toContainText('Savings · EUR');
      await expect(hero).toContainText('€100.00');
      // Without transactions the balance equals the opening balance, and a change of zero takes
      // the upward arrow.
      await expect(hero).toContainText('▲ €0.00 since opening');
      await expect(page.getByRole('definition').filter({ hasText: '€100.00' })).toBeVisible();
      const chart = page.getByRole('img', { name: /^Balance by month: / });
      await expect(chart).toBeVisible();
      // The label reads out one point per month: five followed by a comma and a last one without,
      // so six in all. Each stands at the opening balance, including months before the account was
      // added.
      await expect(chart).toHaveAttribute('aria-label', /(\w{3} €100\.00, ){5}\w{3} €100\.00$/);
      await expect(page.getByText('No transactions yet')).toBeVisible();
    });

    await test.step('a series without data gives way to its empty state', async () => {
      await ui.button(/Income/).click();
      await expect(ui.button(/Income/)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByText('No income data yet')).toBeVisible();
      await expect(page.getByText('Transactions will appear here once recorded')).toBeVisible();
      // The pattern names no series, so it would also catch a balance chart left standing behind
      // the empty state.
      await expect(page.getByRole('img', { name: /by month/ })).toHaveCount(0);
    });
  });

  test('editing shows unsaved changes until saved, then opens the detail', async ({ page, ui }) => {
    await ui.openList();
    await ui.addAccount({ name: 'Checking', balance: '50' });
    await ui.openAccount('Checking');
    await ui.button('Edit account').click();
    await ui.shown('Edit Account');

    const name = ui.field('Account Name');
    // The button changes its label with the state of the form, so the locator accepts both and
    // keeps pointing at the same button.
    const save = page.getByRole('button', { name: /No Changes|Save Changes/ });
    const unsaved = page.getByText('● Unsaved changes');

    await test.step('untouched, there is nothing to save', async () => {
      await expect(name).toHaveValue('Checking');
      await expect(save).toBeDisabled();
      // The raw text is compared because toHaveText collapses whitespace and would miss the double
      // space after the mark. textContent does not wait for a value, so the check of the disabled
      // state comes first.
      expect(await save.textContent()).toBe('✓  No Changes');
      await expect(unsaved).toBeHidden();
    });

    await test.step('typing and taking it back again', async () => {
      // Moves the caret behind the existing name, so that the two characters are appended and two
      // backspaces take them away again.
      await name.press('End');
      await name.pressSequentially(' 2');
      await expect(unsaved).toBeVisible();
      await expect(save).toBeEnabled();
      expect(await save.textContent()).toBe('💾  Save Changes');
      await name.press('Backspace');
      await name.press('Backspace');
      // The form compares its values with the stored ones. Having been touched is not enough:
      // typing " 2" and deleting it leaves nothing to save.
      await expect(unsaved).toBeHidden();
      await expect(save).toBeDisabled();
    });

    await test.step('a custom icon keeps two code points', async () => {
      await ui.button('Custom').click();
      const icon = page.getByRole('textbox', { name: 'Custom icon' });
      // Each of these emoji is one code point but two UTF-16 units. Two of them already have a
      // string length of 4, so a limit counted in units would cut differently from the one
      // expected here.
      await icon.fill('🦊🐻🐼');
      await expect(icon).toHaveValue('🦊🐻');
      await expect(unsaved).toBeVisible();
    });

    await name.fill('Main Checking');
    // Saves the new name together with the icon from the step before. Both are looked for on the
    // card at the end.
    await save.click();

    await expect(page).toHaveURL(/\/app\/accounts\/details\/\d+$/);
    await ui.shown('Main Checking');
    // Back leads from the detail to the list, not into the edit form that was just saved.
    await ui.button('Back').click();
    await ui.shown('Accounts');
    await expect(ui.card('Main Checking')).toContainText('🦊🐻');
    await expect(ui.card('Main Checking')).toContainText('$50.00');
  });

  test('archiving asks first, then the account leaves the list and the net worth', async ({
    page,
    ui,
  }) => {
    await ui.openList();
    await ui.addAccount({ name: 'Checking', balance: '1000' });
    await ui.addAccount({ name: 'Euro Savings', currency: 'EUR', balance: '100' });
    // 1,000 + 100 ÷ 0.92 (108.70).
    await expect(ui.worth).toContainText('$1,108.70');

    await ui.openAccount('Euro Savings');
    // A locator is resolved when it is used, so it can be set up before the dialog exists and
    // serve both the detail and the edit screen.
    const confirmation = page.getByRole('alertdialog', { name: 'Archive Account' });

    await test.step('cancelling keeps the account', async () => {
      await ui.button('Archive').click();
      await expect(confirmation).toContainText(
        'Archive "Euro Savings"? It will be hidden from your dashboard but all transactions are kept. You can restore it later.',
      );
      await confirmation.getByRole('button', { name: 'Cancel' }).click();
      await expect(confirmation).toBeHidden();
      // The detail is still open, so cancelling neither archived the account nor left the screen.
      await ui.shown('Euro Savings');
    });

    await test.step('from the detail', async () => {
      await ui.button('Archive').click();
      await confirmation.getByRole('button', { name: 'Archive' }).click();
      await ui.shown('Accounts');
      await expect(ui.card('Euro Savings')).toHaveCount(0);
      // The euro account's 108.70 is gone from both net worth and assets, which are equal again.
      await expect(ui.worth.getByText('$1,000.00')).toHaveCount(2);
    });

    await test.step('from the edit screen', async () => {
      await ui.openAccount('Checking');
      await ui.button('Edit account').click();
      await ui.shown('Edit Account');
      await ui.button('Archive this account').click();
      // The edit screen words its question a little differently from the detail, so each text is
      // checked in its own place.
      await expect(confirmation).toContainText(
        'Archive "Checking"? It will be hidden from your dashboard but all its transactions are kept. You can restore it anytime.',
      );
      await confirmation.getByRole('button', { name: 'Archive' }).click();
      await ui.shown('Accounts');
      // With both accounts archived, the list shows the same empty state as for a new user.
      await expect(page.getByText('No accounts yet')).toBeVisible();
      await expect(ui.worth).toContainText('$0.00');
    });

    await test.step('and nowhere to be found after a reload', async () => {
      // Loads the list afresh from storage, to show that the archiving was saved and not just
      // hidden on screen.
      await page.reload();
      await ui.shown('Accounts');
      await expect(page.getByText('No accounts yet')).toBeVisible();
    });
  });

  test('the form refuses what it cannot save and stores nothing', async ({ page, ui }) => {
    await ui.openList();
    await ui.button('Add account').click();
    await ui.shown('New Account');
    // The label changes from Opening Balance to Current Balance when the type becomes Credit Card.
    // The loose pattern finds the field under either name.
    const balance = page.getByRole('textbox', { name: /Balance/ });

    await test.step('no name, no save', async () => {
      await expect(ui.createButton).toBeDisabled();
      // Spaces alone do not count as a name, so the button stays disabled.
      await ui.field('Account Name *').fill('   ');
      await expect(ui.createButton).toBeDisabled();
      await ui.field('Account Name *').fill('Visa');
      await expect(page.getByText('4/40')).toBeVisible();
      await expect(ui.createButton).toBeEnabled();
    });

    await test.step('a balance that is no number', async () => {
      await ui.button('Credit Card').click();
      await expect(page.getByText('Current Balance (negative = debt you owe)')).toBeVisible();
      // A lone minus has to be accepted while typing, since it begins every negative amount. It is
      // refused on saving, when no digits have followed.
      await balance.pressSequentially('-');
      await ui.createButton.click();
      await expect(ui.banner).toHaveText('⚠️ Balance must be a valid number');
    });

    await test.step('a credit limit of 0', async () => {
      // Continues behind the minus left from the step before, so that "-" and "250" make -250. The
      // balance is then valid and the credit limit is the one thing left to refuse.
      await balance.press('End');
      await balance.pressSequentially('250');
      await expect(balance).toHaveValue('-250');
      // Zero is a valid number but not a positive one, so the limit is refused.
      await ui.field('Credit Limit').pressSequentially('0');
      await ui.createButton.click();
      await expect(ui.banner).toHaveText('⚠️ Credit limit must be a positive number');
    });

    // Two refused saves came before this. An account stored in spite of its error would replace
    // the empty state.
    await test.step('refusals stored nothing', async () => {
      await ui.button('Back').click();
      await ui.shown('Accounts');
      await expect(page.getByText('No accounts yet')).toBeVisible();
    });

    await test.step('a valid card is a liability with its credit use', async () => {
      // The debt is entered with its minus sign here, unlike a loan, which takes the amount owed
      // as a positive number.
      await ui.addAccount({
        name: 'Visa',
        type: 'Credit Card',
        balance: '-4500',
        creditLimit: '5000',
        included: false,
      });
      await expect(ui.card('Visa')).toContainText('Excluded');
      // Exclusion affects the net-worth card alone: the account still appears in its group and
      // counts in the group's total.
      await expect(ui.group('Liabilities')).toContainText('-$4,500.00');
      // Excluded from net worth, so from the card's assets and liabilities too.
      await expect(ui.worth).not.toContainText('4,500');
      await ui.openAccount('Visa');
      // 4,500 of 5,000 is 90 %. The use is worked out from the size of the debt, without its sign.
      await expect(page.getByText('90%')).toBeVisible();
      await expect(page.getByText('$4,500.00 of $5,000.00 limit')).toBeVisible();
    });
  });
});

for (const theme of ['dark', 'light'] as const) {
  test(`the four account screens pass the accessibility scan in the ${theme} theme`, async ({
    context,
    page,
    ui,
  }) => {
    // The dark run needs no setup, as dark is what the app shows here without a choice.
    if (theme === 'light') await useLightTheme(context);
    await ui.openList();
    await expect(page.getByText('No accounts yet')).toBeVisible();
    await expectNoAxeViolations(page, `the empty account list (${theme})`);

    await ui.button('Add account').click();
    await ui.shown('New Account');
    // Both values are refused, the lone minus as a balance and 0 as a limit, which brings up the
    // error banner that this scan is meant to cover.
    await ui.fillNewAccount({ name: 'Visa', type: 'Credit Card', balance: '-', creditLimit: '0' });
    await ui.createButton.click();
    // The scan looks at the page as it is at that moment, so the banner has to be there first. The
    // other waits before a scan serve the same end.
    await expect(ui.banner).toBeVisible();
    await expectNoAxeViolations(page, `AddAccount with an error (${theme})`);
    await ui.button('Back').click();
    await ui.shown('Accounts');

    // One asset and one debt, so that the scan of the list covers both groups.
    await ui.addAccount({ name: 'Checking', balance: '1200' });
    await ui.addAccount({
      name: 'Visa',
      type: 'Credit Card',
      balance: '-300',
      creditLimit: '1000',
    });
    await expectNoAxeViolations(page, `the account list (${theme})`);

    await ui.openAccount('Visa');
    await expect(page.getByRole('img', { name: /^Balance by month: / })).toBeVisible();
    await expectNoAxeViolations(page, `AccountDetail (${theme})`);

    await ui.button('Edit account').click();
    await ui.shown('Edit Account');
    // An empty name and a changed type put the form into its unsaved state. Nothing is saved, as
    // the test ends with the scan.
    await ui.field('Account Name').fill('');
    await ui.button('Loan').click();
    await expect(page.getByText('● Unsaved changes')).toBeVisible();
    await expectNoAxeViolations(page, `EditAccount with unsaved changes (${theme})`);
  });
}

for (const lang of ['fr', 'es'] as const) {
  test(`in ${lang}, the account screens read in the language from list to archive`, async ({
    context,
    page,
    rates,
  }) => {
    // The ui fixture is not used here, because the screens need the language. Without it the test
    // has to ask for rates itself, or the rates server would not be started.
    void rates;
    // The function runs in the browser and cannot see the loop variable, so the language is handed
    // over as an argument.
    await context.addInitScript((code) => localStorage.setItem('vallora:language', code), lang);
    const ui = new AccountScreens(page, lang);
    // The form is operated through its visible labels, so the account type is looked up in the
    // app's own table for the language.
    const card = accountTypeLabel('credit_card', lang);
    await ui.openList();
    await expect(page.getByText(ui.text('accounts_no_accts'))).toBeVisible();

    await test.step('the form names its fields and refuses in the language', async () => {
      await ui.button(ui.text('accounts_add_label')).click();
      await ui.shown(ui.text('acct_new_title'));
      // The lone minus is refused in every language. The banner must keep its warning sign and
      // take its text from the language's table.
      await ui.fillNewAccount({ name: 'Visa', type: card, balance: '-' });
      await expect(page.getByText(ui.text('acct_balance_card_hint'))).toBeVisible();
      await ui.createButton.click();
      await expect(ui.banner).toHaveText(`⚠️ ${ui.text('acct_balance_invalid')}`);
      await ui.button(ui.text('kit_back')).click();
      await ui.shown(ui.text('accounts_title'));
    });

    // The dollar amounts expected below keep the English format in both languages; the words
    // around them change.
    await ui.addAccount({ name: 'Visa', type: card, balance: '-4500', creditLimit: '5000' });
    await expect(ui.group(ui.text('accounts_liabilities'))).toContainText('-$4,500.00');

    await test.step('the detail: its figures, credit use and chart', async () => {
      await ui.openAccount('Visa');
      // The figures are looked up as terms of a description list, so each label must be marked up
      // as one.
      for (const key of ['acct_money_in', 'acct_money_out', 'acct_transactions'] as const) {
        await expect(page.getByRole('term').filter({ hasText: ui.text(key) })).toBeVisible();
      }
      // The caption is a sentence with gaps. The same helper that the app's tables use fills in
      // the debt and the limit, in that order.
      await expect(
        page.getByText(fillPlaceholders(ui.text('acct_credit_caption'), '$4,500.00', '$5,000.00')),
      ).toBeVisible();
      await expect(
        page.getByRole('img', { name: new RegExp(`^${ui.text('balance')} `) }),
      ).toBeVisible();
      await expectNoAxeViolations(page, `AccountDetail in ${lang}`);
    });

    await test.step('the edit form has nothing to save until something changes', async () => {
      // More than one element may carry this label, so the first is taken.
      await ui.button(ui.text('acct_edit_label')).first().click();
      await ui.shown(ui.text('acct_edit_title'));
      // Screens left behind may still be in the DOM, so the search is narrowed to the save button
      // that is visible.
      await expect(page.locator('.acct-save').filter({ visible: true })).toContainText(
        ui.text('acct_no_changes'),
      );
      await ui.field(ui.text('acct_name_label')).fill('Visa Or');
      await expect(page.getByText(ui.text('acct_unsaved'))).toBeVisible();
      // Leaves without saving. The detail must still be titled Visa, not Visa Or, which shows that
      // the draft was dropped.
      await ui.button(ui.text('kit_back')).click();
      await ui.shown('Visa');
    });

    await test.step('archiving asks in the language', async () => {
      await ui.button(ui.text('acct_archive_btn')).click();
      const confirmation = page.getByRole('alertdialog', { name: ui.text('acct_archive_title') });
      await expect(confirmation).toContainText(
        fillPlaceholders(ui.text('acct_archive_msg'), 'Visa'),
      );
      // Button and dialog share the word for archiving, so the click is limited to the dialog, as
      // in the English test.
      await confirmation.getByRole('button', { name: ui.text('acct_archive_btn') }).click();
      await ui.shown(ui.text('accounts_title'));
      await expect(page.getByText(ui.text('accounts_no_accts'))).toBeVisible();
    });
  });
}
