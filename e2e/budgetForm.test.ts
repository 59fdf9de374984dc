// Creating and changing budgets on the budget form in the built app, as a user does it. What
// was stored is read back where the user reads it: the budget's detail page and the edit form,
// opened again.
import { expect, test, type Locator, type Page } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import { withoutLiveRates } from './pages/accountScreens';
import { BudgetFormScreen } from './pages/budgetForm';
import { CurrencyScreen } from './pages/currencyScreen';
import { expectNoAxeViolations, settled, useLightTheme } from './pages/firstRun';

// Thursday 14 March 2024, midday UTC.
const MARCH = new Date('2024-03-14T12:00:00.000Z');
// Monday 20 May 2024, midday UTC.
const MAY = new Date('2024-05-20T12:00:00.000Z');

/**
 * Left unset or empty, this makes shoot do nothing, so an ordinary run writes no pictures and no
 * check depends on them.
 */
const SHOTS = process.env.VALLORA_SHOTS_DIR;

/**
 * Takes only what the viewport shows, so a caller that wants a lower part of the screen has to
 * scroll there first and wait for it to settle.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** The budget's detail page, where the stored window and name are shown. */
async function openDetail(page: Page, id: number): Promise<Locator> {
  // A full page load drops whatever the form still held in memory, so the detail can only show
  // what was really stored.
  await page.goto(`/app/budgets/details/${id}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Budget Detail' })).toBeVisible({
    timeout: 10_000,
  });
  await settled(page);
  // Screens visited before may stay in the DOM, hidden, each with a main of its own. The filter
  // leaves the one the user sees.
  return page.getByRole('main').filter({ visible: true });
}

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Kept outside the hooks so that afterEach can close the server beforeEach opened. It is undefined
 * until the first set-up succeeds, hence the optional call there.
 */
let rates: RatesServer | undefined;

test.beforeEach(async ({ context, page }) => {
  rates = await withoutLiveRates(context);
  // Installed before a test loads the app, so the app's first look at the date already gives
  // March. Time runs on from there, and the windows expected below depend on it.
  await page.clock.install({ time: MARCH });
});

test.afterEach(async () => {
  await rates?.close();
});

test.describe('a new budget', () => {
  test('starts empty, monthly, in the display currency, with save off', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    await form.openNew();
    await expect(form.preview).toContainText('🎯');
    await expect(form.preview).toContainText('Budget Name');
    // The window comes from the clock, not from a choice: on 14 March the monthly period runs from
    // the 1st to the 31st.
    await expect(form.preview).toContainText('monthly · 2024-03-01 → 2024-03-31');
    await expect(form.name).toHaveValue('');
    await expect(form.name).toHaveAttribute('placeholder', 'Leave empty to use category name');
    await expect(form.categoryField).toContainText('Choose what to budget for');
    await expect(form.categoryHint).toBeVisible();
    await expect(form.currencyButton).toContainText('USD');
    await expect(form.currencyButton).toContainText('US Dollar');
    await expect(form.amountSymbol).toHaveText('$');
    await expect(form.period('Monthly')).toBeChecked();
    await expect(form.periodHint).toHaveText('1st – last day of current month');
    await expect(form.alertSwitch).toBeChecked();
    await expect(page.getByText('Notify at 80% used')).toBeVisible();
    await expect(form.threshold).toHaveValue('80');
    await expect(form.rolloverSwitch).not.toBeChecked();
    await expect(form.save).toHaveText('Create Budget');
    // Nothing has been entered yet, so both the category and the limit are missing.
    await expect(form.save).toBeDisabled();
  });

  test('starts in the display currency the user chose', async ({ page }) => {
    const currency = await CurrencyScreen.open(page);
    await currency.row('GBP', 'British Pound').click();
    // The toast is awaited before leaving the screen, because openNew loads the app again and a
    // choice still being stored could be lost.
    await expect(currency.toast).toBeVisible();
    const form = new BudgetFormScreen(page);
    // Opened by its address, the app starts afresh and reads the stored choice.
    await form.openNew();
    await expect(form.currencyButton).toContainText('GBP');
    await expect(form.amountSymbol).toHaveText('£');
  });

  test('the preview, the hints and the threshold follow the fields', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    await form.openNew();
    await form.chooseCategory('Food & Dining');
    // The hint belongs to the empty field only: it is visible on a new form and goes once a
    // category is picked.
    await expect(form.categoryHint).toBeHidden();
    await expect(form.preview).toContainText('🍔');
    await expect(form.preview).toContainText('Food & Dining');
    // A typed name takes the place of the category's in the preview. The blanks around it do not
    // matter to a check that looks for contained text.
    await form.name.fill('  Treats  ');
    await expect(form.preview).toContainText('Treats');
    await expect(form.preview).not.toContainText('Food & Dining');

    // Each row is a chip, its hint and its window, worked out from Thursday 14 March 2024: the
    // week is Monday 11 to Sunday 17, the quarter January to March. Monthly comes last because the
    // form starts on it, so checking it is a real change only after another chip.
    const periods = [
      ['Weekly', 'Mon – Sun of current week', 'weekly · 2024-03-11 → 2024-03-17'],
      ['Quarterly', 'Current quarter (3 months)', 'quarterly · 2024-01-01 → 2024-03-31'],
      ['Yearly', 'Jan 1 – Dec 31', 'yearly · 2024-01-01 → 2024-12-31'],
      ['Monthly', '1st – last day of current month', 'monthly · 2024-03-01 → 2024-03-31'],
    ] as const;
    for (const [chip, hint, window] of periods) {
      await form.period(chip).check();
      await expect(form.periodHint).toHaveText(hint);
      await expect(form.preview).toContainText(window);
    }

    await form.setThreshold(95);
    await expect(page.getByText('Notify at 95% used')).toBeVisible();
    // Switching the alert off hides the slider but keeps its value: the text still says 95%, and
    // switching it on again brings back 95, not the 80 a new form starts with.
    await form.alertSwitch.uncheck();
    await expect(form.threshold).toBeHidden();
    await expect(page.getByText('Notify at 95% used')).toBeVisible();
    await form.alertSwitch.check();
    await expect(form.threshold).toHaveValue('95');
    // The match is exact so that a longer text containing the same figure cannot count as the
    // slider's mark.
    await expect(page.getByText('50%', { exact: true })).toBeVisible();
    await expect(page.getByText('75%', { exact: true })).toBeVisible();
    await expect(page.getByText('100%', { exact: true })).toBeVisible();
  });

  test('save stays off for a limit of 0, a negative limit or no category', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    await form.openNew();
    // The limit goes in first, so the category is the only thing missing and the disabled button
    // can be put down to it.
    await form.amount.fill('250');
    await expect(form.save).toBeDisabled(); // no category yet
    await form.chooseCategory('Food & Dining');
    await expect(form.save).toBeEnabled();
    // Zero in two spellings, a negative number, and a lone minus sign, which is not a number yet.
    // The category stays chosen throughout, so only the limit can be what keeps save off.
    for (const amount of ['0', '0.00', '-40', '-']) {
      await form.amount.fill(amount);
      // The message names the limit, so a failure inside the loop tells which value let save
      // through.
      await expect(form.save, `limit ${amount}`).toBeDisabled();
    }
    await form.amount.fill('');
    await expect(form.save).toBeDisabled();
    // The smallest step that matters: a limit only has to be above 0, so half a unit is enough and
    // there is no minimum of 1.
    await form.amount.fill('0.5');
    await expect(form.save).toBeEnabled();
  });
});

test.describe('the currency sheet', () => {
  test('searches by code or name, ticks the chosen one and chooses', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    const sheet = form.currencySheet;
    await form.openNew();
    await form.currencyButton.click();
    await sheet.expectOpen();
    await expect(sheet.search).toBeFocused();
    await expect(sheet.search).toHaveAttribute('placeholder', 'Search…');
    await expect(sheet.row('USD')).toContainText('✓');
    // The tick is for the eye. This attribute tells a screen reader the same, so both have to
    // follow the choice.
    await expect(sheet.row('USD')).toHaveAttribute('aria-current', 'true');
    await expect(sheet.row('EUR')).not.toContainText('✓');

    // A currency's name finds it as well as its code does. Reading the codes happens once per call
    // without waiting, so the poll repeats it until the list has been filtered.
    await sheet.search.fill('yen');
    await expect.poll(() => sheet.codes()).toEqual(['JPY']);
    await sheet.search.fill('GB');
    await expect.poll(() => sheet.codes()).toEqual(['GBP']);
    // Lower case finds the upper-case code. Only the EUR row is looked at, so other currencies
    // matching the same letters would not break the test.
    await sheet.search.fill('eur');
    await expect(sheet.row('EUR')).toContainText('🇪🇺');
    await expect(sheet.row('EUR')).toContainText('Euro');
    await expect(sheet.row('EUR')).toContainText('€');
    await sheet.row('EUR').click();
    await sheet.expectClosed();
    await expect(form.currencyButton).toContainText('EUR');
    await expect(form.currencyButton).toContainText('Euro');
    await expect(form.amountSymbol).toHaveText('€');

    // Opened again: the search is empty and focused, and the new choice is ticked.
    await form.currencyButton.click();
    await sheet.expectOpen();
    await expect(sheet.search).toHaveValue('');
    await expect(sheet.search).toBeFocused();
    await expect(sheet.row('EUR')).toContainText('✓');
    await expect(sheet.row('USD')).not.toContainText('✓');
    await sheet.search.fill('zzz');
    await expect(sheet.dialog.getByText('No currency matches “zzz”')).toBeVisible();
    // Closing with the button is not choosing: the search that found nothing leaves EUR in place.
    await sheet.close.click();
    await sheet.expectClosed();
    await expect(form.currencyButton).toContainText('EUR');
  });

  test('tapping outside the sheet closes it without a change', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    await form.openNew();
    await form.currencyButton.click();
    await form.currencySheet.expectOpen();
    // The backdrop above the sheet.
    await page.mouse.click(195, 40);
    await form.currencySheet.expectClosed();
    await expect(form.currencyButton).toContainText('USD');
  });
});

test.describe('saving', () => {
  // Two halves with one budget: stored and read back in March, then edited with the clock in May.
  // The second half needs the first one's record, so they cannot be split or swapped.
  test('a new budget is saved with this month, and an edit in May moves it to May', async ({
    page,
  }) => {
    const form = new BudgetFormScreen(page);
    // Every field differs from what a new form starts with, except the period, so a value that was
    // not stored shows up as a default. It has to be the first budget stored, as the pages below
    // open it by id 1.
    await form.createBudget({
      name: 'Eating out',
      category: 'Food & Dining',
      currency: 'EUR',
      amount: '1234.5',
      period: 'Monthly',
      alertThreshold: 90,
      rollover: true,
    });
    // Arriving at the list shows that saving has finished. Only then is it right to load another
    // page by its address.
    await expect(page).toHaveURL(/\/app\/budgets$/);
    const created = await openDetail(page, 1);
    await expect(created).toContainText('Eating out');
    await expect(created).toContainText('Monthly · 2024-03-01 → 2024-03-31');

    await form.openEdit(1);
    await expect(form.heading('Edit Budget')).toBeVisible();
    await expect(form.name).toHaveValue('Eating out');
    await expect(form.categoryField).toContainText('Food & Dining');
    await expect(form.currencyButton).toContainText('EUR');
    // The form gives the amount back as it was typed, with no thousands separator and no padding
    // to two decimals.
    await expect(form.amount).toHaveValue('1234.5');
    await expect(form.period('Monthly')).toBeChecked();
    await expect(form.threshold).toHaveValue('90');
    await expect(form.rolloverSwitch).toBeChecked();
    await expect(form.save).toHaveText('Save Changes');

    // The date has to change before the form is opened again, since the window is taken from the
    // clock as the form loads.
    await page.clock.setFixedTime(MAY);
    await form.openEdit(1);
    // Checked before any field is touched: the edit form already offers May's window, although the
    // stored budget still holds March's.
    await expect(form.preview).toContainText('monthly · 2024-05-01 → 2024-05-31');
    await form.name.fill('');
    await expect(form.preview).toContainText('Food & Dining');
    await form.amount.fill('300');
    await form.saveAndLeave('Edit Budget');
    const edited = await openDetail(page, 1);
    await expect(edited).toContainText('Monthly · 2024-05-01 → 2024-05-31');
    // Without a name the budget shows its category's.
    await expect(edited).toContainText('Food & Dining');
    await expect(edited).not.toContainText('Eating out');

    // The empty name was stored as empty, not replaced by the category's name, and the euro
    // survived an edit that never touched the currency.
    await form.openEdit(1);
    await expect(form.name).toHaveValue('');
    await expect(form.amount).toHaveValue('300');
    await expect(form.currencyButton).toContainText('EUR');
  });

  test('a picked subcategory saves a budget on its parent', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    await form.openNew();
    await form.chooseCategory('Food & Dining', 'Grocery');
    // The field shows the subcategory that was picked, while the preview already shows the parent,
    // its icon and name, because the budget will be kept on the parent.
    await expect(form.categoryField).toContainText('Grocery');
    await expect(form.preview).toContainText('🍔');
    await expect(form.preview).toContainText('Food & Dining');
    await form.amount.fill('200');
    await form.saveAndLeave('New Budget');

    const detail = await openDetail(page, 1);
    await expect(detail).toContainText('Food & Dining');
    await expect(detail).toContainText('🍔');

    // Reading the budget back gives the parent in the field too: the picked subcategory is not
    // kept with the budget.
    await form.openEdit(1);
    await expect(form.categoryField).toContainText('Food & Dining');
    await expect(form.categoryField).not.toContainText('Grocery');
    await expect(form.preview).toContainText('Food & Dining');
  });

  test('an unknown budget shows "Budget not found" and cannot be saved', async ({ page }) => {
    const form = new BudgetFormScreen(page);
    // No budget has been stored in this test, so any id would be unknown.
    await form.openEdit(42);
    await expect(form.errorLine).toContainText('Budget not found');
    // A category and a positive limit are enough to enable save on a new budget. Filling both
    // shows that here it stays off because the budget is missing.
    await form.chooseCategory('Food & Dining');
    await form.amount.fill('10');
    await expect(form.save).toBeDisabled();
  });
});

test.describe('accessibility and looks', () => {
  // Registers one test per theme. The dark one needs no set-up, so it relies on dark being what
  // the app starts with.
  for (const theme of ['dark', 'light'] as const) {
    test(`the form and the open currency sheet pass axe in the ${theme} theme`, async ({
      context,
      page,
    }) => {
      // Has to come before the form is opened, so that the first load is already light.
      if (theme === 'light') await useLightTheme(context);
      const form = new BudgetFormScreen(page);
      await form.openNew();
      await expectNoAxeViolations(page, `the empty budget form (${theme})`);
      await shoot(page, `budget-form-empty-${theme}`);

      await form.fill({ name: 'Groceries', category: 'Food & Dining', amount: '1500' });
      await expectNoAxeViolations(page, `the filled budget form (${theme})`);
      await shoot(page, `budget-form-filled-${theme}`);
      // The pictures show the viewport only, so the form is scrolled by more than the screen's
      // height of 844 to bring its lower end into view.
      await page.mouse.wheel(0, 1200);
      await settled(page);
      await shoot(page, `budget-form-bottom-${theme}`);

      await form.currencyButton.click();
      await form.currencySheet.expectOpen();
      await expectNoAxeViolations(page, `the currency sheet (${theme})`);
      await shoot(page, `budget-currency-sheet-${theme}`);
      await form.currencySheet.close.click();
      await form.currencySheet.expectClosed();

      // The error line has colours and a role of its own, so this state gets its own scan.
      await form.openEdit(42);
      await expect(form.errorLine).toBeVisible();
      await expectNoAxeViolations(page, `the edit form of a missing budget (${theme})`);
    });
  }
});
