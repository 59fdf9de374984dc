// Amounts typed the way of the interface language: a decimal comma in French and Spanish, the
// grouping the user types, and a refusal (never a silent scaling) for what is not one number.
import { expect, test, type Page } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { BudgetFormScreen } from './pages/budgetForm';
import { useLightTheme } from './pages/firstRun';
import { TransactionListScreen } from './pages/transactionList';
import { expectNoAxeViolations, TransactionScreens } from './pages/transactionScreens';

// Types amounts into the account, transaction and budget forms and checks the figure each one is
// taken as, or the message that refuses it. Every test sets the interface language before its
// first navigation, then drives the forms through the screen objects. In French and Spanish the
// steps build on one another: the account opened first pays the expense of the second step, so
// they cannot be reordered or run apart. The hooks hold the rates server in a shared variable,
// opened before each test and closed after it.
test.use({ viewport: { width: 412, height: 915 } });

let rates: RatesServer | undefined;

test.beforeEach(async ({ context }) => {
  rates = await withoutLiveRates(context);
  await useLightTheme(context);
});

test.afterEach(async () => {
  // Optional because `rates` is still undefined when the first setup fails before its assignment.
  await rates?.close();
});

async function speak(page: Page, lang: string): Promise<void> {
  // An init script runs as each document loads, ahead of the page's own scripts, so this must be
  // called before the first navigation. The callback is serialised into the browser and cannot see
  // `lang` by closure, hence the argument.
  await page.context().addInitScript((code) => {
    localStorage.setItem('vallora:language', code);
  }, lang);
}

/** The balance on the account's own screen, in its own currency. */
async function balanceOf(accounts: AccountScreens, name: string): Promise<string> {
  await accounts.openList();
  await accounts.openAccount(name);
  // The pattern is anchored at both ends, so it takes an element whose whole text is one figure
  // such as "€1,500.50", not a label that contains one. `innerText` also throws when several
  // elements match, so a second figure in the region fails the test instead of being picked
  // silently.
  return accounts.page
    .getByRole('region', { name: accounts.text('balance') })
    .filter({ visible: true })
    .getByText(/^-?[$€]\d[\d,]*\.\d\d$/)
    .innerText();
}

/** Food & Dining › Grocery, as each language names it. */
const GROCERY = { fr: ['Alimentation', 'Courses'], es: ['Comida', 'Supermercado'] } as const;

// Both languages must end on the same figures: 1,500.50 opened, 12.50 spent, 1,488.00 left. Only
// the labels and the text of the ambiguous amount differ between the runs.
for (const lang of ['fr', 'es'] as const) {
  test(`in ${lang}, "1500,50" opens an account at 1,500.50 and "12,50" spends 12.50`, async ({
    page,
  }) => {
    await speak(page, lang);
    const accounts = new AccountScreens(page, lang);
    const tx = new TransactionScreens(page, lang);
    const list = new TransactionListScreen(page, lang);
    await accounts.openList();

    await test.step('the opening balance with a decimal comma', async () => {
      await page.goto('/app/accounts/add');
      await accounts.shown(accounts.text('acct_new_title'));
      await accounts.fillNewAccount({ name: 'Compte', currency: 'EUR', balance: '1500,50' });
      // The field keeps what was typed; the preview shows the figure it stands for.
      await expect(
        page.getByRole('textbox', { name: accounts.text('acct_balance_label') }),
      ).toHaveValue('1500,50');
      // Typed with a decimal comma, shown in en-US style: "1500,50" becomes "1,500.50". Had the
      // comma been read as grouping, the figure would be 150,050.
      await expect(
        page.getByRole('region', { name: accounts.text('acct_preview_label') }),
      ).toContainText('1,500.50');
      await accounts.createButton.click();
      await expect(page).toHaveURL(/\/app\/accounts$/);
      expect(await balanceOf(accounts, 'Compte')).toBe('€1,500.50');
    });

    await test.step('an amount with a decimal comma', async () => {
      await page.goto('/app/transactions/add');
      await tx.shown(tx.text('tx_new'));
      await expect(tx.amount).toHaveAttribute('placeholder', '0,00');
      await tx.amount.fill('12,50');
      await tx.chooseCategory(GROCERY[lang][0], GROCERY[lang][1]);
      await expect(tx.preview).toContainText('-12.50');
      await expectNoAxeViolations(page, `the new transaction in ${lang}`);
      await tx.saveNew.click();
      await expect(list.heading).toBeVisible();
      // The list writes the currency code where the account screen writes the symbol. The check is
      // for a substring, so it holds for both "12.5" and "12.50".
      await expect(list.row(new RegExp(`^${GROCERY[lang][0]}`))).toContainText('-EUR 12.5');
      // 1,500.50 less 12.50. This proves that the stored amount, not just its preview, was read
      // with the decimal comma.
      expect(await balanceOf(accounts, 'Compte')).toBe('€1,488.00');
    });

    await test.step('a text that reads two ways is refused, not scaled', async () => {
      await page.goto('/app/transactions/add');
      await tx.shown(tx.text('tx_new'));
      // "1,500" is 1.5 by the decimal comma and 1500 by the app's own en-US figures.
      await tx.amount.fill(lang === 'fr' ? '1,500' : '1.500');
      await tx.chooseCategory(GROCERY[lang][0], GROCERY[lang][1]);
      await expect(tx.preview).toHaveCount(0);
      await tx.saveNew.click();
      await expect(tx.errorLine).toHaveText(`⚠️${tx.text('txe_new_amount')}`);
      // With both separators present only one reading is left: the dot groups and the comma starts
      // the decimals, so 1500.00. It is accepted in French too, and it is never saved, so the
      // balance stays as the step before left it.
      await tx.amount.fill('1.500,00');
      await expect(tx.preview).toContainText('-1,500.00');
    });
  });
}

test('in English, "1,500.50" is 1,500.50, and a balance or limit that is not one number is refused', async ({
  page,
}) => {
  await speak(page, 'en');
  const accounts = new AccountScreens(page);
  const budget = new BudgetFormScreen(page);
  await accounts.openList();

  await test.step('the opening balance keeps its figure, and "1e3" is refused', async () => {
    await page.goto('/app/accounts/add');
    await accounts.shown('New Account');
    // JavaScript's own `Number('1e3')` gives 1000, so the refusal shows that the field does not
    // accept everything the language can convert.
    await accounts.fillNewAccount({ name: 'Checking', balance: '1e3' });
    // Once read as 13: the letter was dropped as it was typed.
    await expect(page.getByRole('textbox', { name: 'Opening Balance' })).toHaveValue('1e3');
    await accounts.createButton.click();
    await expect(accounts.banner).toHaveText('⚠️ Balance must be a valid number');
    // Sixteen digits get the same refusal, although this integer lies below 2^53 and JavaScript
    // would hold it exactly. Being made of digits alone is therefore not enough to be accepted.
    await page.getByRole('textbox', { name: 'Opening Balance' }).fill('4111111111111111');
    await accounts.createButton.click();
    await expect(accounts.banner).toHaveText('⚠️ Balance must be a valid number');
    // The same form recovers after two refusals: correcting the text is enough to create the
    // account, with no reload in between.
    await page.getByRole('textbox', { name: 'Opening Balance' }).fill('1,500.50');
    await accounts.createButton.click();
    await expect(page).toHaveURL(/\/app\/accounts$/);
    await expect(accounts.card('Checking')).toContainText('$1,500.50');
  });

  await test.step('the budget limit says why it cannot be saved', async () => {
    await budget.openNew();
    // 1e308 is still a finite number in JavaScript, whose largest is about 1.8e308, so a check for
    // finiteness alone would let it through.
    await budget.fill({ category: 'Food & Dining', amount: '1e308' });
    await expect(budget.amount).toHaveValue('1e308');
    await expect(page.getByText('Enter the limit as one number above 0')).toBeVisible();
    await expect(budget.save).toBeDisabled();
    // The message and the disabled button must clear together once the text is one number above 0,
    // without leaving the form.
    await budget.amount.fill('250.50');
    await expect(page.getByText('Enter the limit as one number above 0')).toBeHidden();
    await expect(budget.save).toBeEnabled();
  });
});
