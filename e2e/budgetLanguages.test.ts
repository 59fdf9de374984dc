// The budget list, detail and form in French and Spanish: every text on them from the
// language's table, none of the English ones left, and the screens still pass the scan.
import { expect, test, type Page } from './fixtures/test';
import { periodLabel } from '../src/budgets/budgetPeriodLabels';
import { categoryLabel } from '../src/i18n/categoryNames';
import { fillPlaceholders, translate } from '../src/i18n/translate';
import type { LangCode, MessageKey } from '../src/i18n/translations';
import type { SeedData } from './harness/harness';
import { withoutLiveRates } from './pages/accountScreens';
import { BudgetFormScreen } from './pages/budgetForm';
import { BudgetScreens } from './pages/budgetScreens';
import { expectNoAxeViolations } from './pages/firstRun';
import { seedApp } from './pages/seededApp';
import '../src/i18n/testing/allTables';

// Sunday 20 December 2026, midday: a December window has 12 days left.
const NOW = new Date('2026-12-20T12:00:00.000Z');

// The fixed time zone keeps the dates and the days left the same on every machine, and reduced
// motion keeps animations out of the scans.
test.use({ viewport: { width: 360, height: 800 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

/**
 * The fields the seeded budgets share. The alert step of 80 percent is what the shopping budget
 * passes with 85 of 100.
 */
const span = (period: 'monthly' | 'quarterly', startDate: string, endDate: string) => ({
  period,
  startDate,
  endDate,
  currency: 'USD',
  alertEnabled: true,
  alertThreshold: 80,
});

/** Food over its limit (450 of 400), shopping at its alert step (85 of 100), housing ended. */
const DATA: SeedData = {
  profile: { name: 'Amélie', email: 'amelie@example.com' },
  accounts: [
    {
      name: 'Compte',
      type: 'bank_checking',
      balance: 3000,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
      includeInTotal: true,
    },
  ],
  transactions: [
    { type: 'expense', amount: 450, accountIndex: 0, date: '2026-12-03', categoryId: 'food' },
    { type: 'expense', amount: 85, accountIndex: 0, date: '2026-12-05', categoryId: 'shopping' },
  ],
  budgets: [
    { categoryId: 'food', amount: 400, ...span('monthly', '2026-12-01', '2026-12-31') },
    { categoryId: 'shopping', amount: 100, ...span('quarterly', '2026-10-01', '2026-12-31') },
    { categoryId: 'housing', amount: 1500, ...span('monthly', '2026-11-01', '2026-11-30') },
  ],
};

/** Words of the English screens that must not show in another language. */
const ENGLISH_ONLY =
  /\b(left|over|Spent|Remaining|Total Budget|used|day|Alert|Over!|Ended|Start|Budget Detail|Monthly|Quarterly|Weekly|Yearly|Delete|Cancel|Period|Category|Currency|Rollover|Threshold)\b/;

/**
 * Looks for leftover English on the current screen only. The words are matched whole and with
 * their case, so "Total" alone passes while "Total Budget" does not.
 */
async function expectNoEnglish(page: Page, screen: string): Promise<void> {
  // Screens visited before stay in the outlet, marked as hidden, and the last one not hidden is on
  // top. innerText gives only text that is rendered, so hidden parts do not count.
  const text = await page
    .locator('ion-router-outlet .ion-page:not(.ion-page-hidden)')
    .last()
    .innerText();
  // Compares the first word found rather than a yes or no, so a failure prints the word that was
  // left.
  expect(text.match(ENGLISH_ONLY)?.[0], `English left on ${screen}`).toBeUndefined();
}

// The satisfies clause checks both codes against LangCode while keeping them as literals.
for (const lang of ['fr', 'es'] as const satisfies readonly LangCode[]) {
  const t = (key: MessageKey) => translate(lang, key);
  // The expected names come from the same tables the app uses, so rewording a translation needs no
  // change here.
  const food = categoryLabel('Food & Dining', lang);
  const shopping = categoryLabel('Shopping', lang);
  const housing = categoryLabel('Housing', lang);

  test(`the budget screens read in ${lang}`, async ({ context, page }) => {
    test.setTimeout(60_000);
    const rates = await withoutLiveRates(context);
    // The clock and the language are both set before seedApp, so the app never starts with another
    // date or in English.
    await page.clock.setFixedTime(NOW);
    // Runs before the page's own scripts on every load. The code is passed as an argument because
    // the function runs in the browser, where this file's variables do not exist.
    await context.addInitScript((code) => localStorage.setItem('vallora:language', code), lang);
    await seedApp(context, page, DATA);
    const ui = new BudgetScreens(page, lang);

    await test.step('the list: badges, what is left or over, the ended window', async () => {
      await ui.openList();
      // 400 + 100 + 1500: the housing budget counts towards the total although its window ended in
      // November.
      await expect(ui.overviewFigure(t('budget_total'))).toHaveText('$2,000.00');
      await expect(ui.card(food)).toContainText(t('budget_over'));
      await expect(ui.card(food)).toContainText(
        fillPlaceholders(t('budget_over_amount'), 'USD 50'),
      );
      await expect(ui.card(shopping)).toContainText(t('budget_alert'));
      await expect(ui.card(shopping)).toContainText(fillPlaceholders(t('budget_days_left'), 12));
      // 100 - 85 leaves 15, and 15 over 12 days is 1.25 a day.
      await expect(ui.card(shopping)).toContainText(
        fillPlaceholders(t('budget_per_day'), 'USD 1.25'),
      );
      // Only the fixed words of the text are compared: the placeholder is cut out, so the value
      // put in its place is not checked.
      const endedWord = t('budget_ended').replace('{0}', '').trim();
      await expect(ui.card(housing)).toContainText(endedWord);
      await expect(
        ui.button(
          fillPlaceholders(t('budget_start_monthly'), lang === 'fr' ? 'décembre' : 'diciembre'),
        ),
      ).toBeVisible();
      await expectNoEnglish(page, 'the budget list');
      await expectNoAxeViolations(page, `the budget list in ${lang}`);
    });

    await test.step('the detail and its delete confirmation', async () => {
      await ui.openBudget(food);
      // 450 of 400 is 112.5 percent, shown rounded up to 113.
      await expect(ui.figure(t('budget_percent_used'))).toHaveText('113%');
      await expect(ui.figure(t('budget_days_left_label'))).toHaveText('12');
      // The detail shows the overspending as a negative remainder, where the card says 50 over.
      await expect(ui.heroAmount(t('budget_remaining_label'))).toHaveText('-$50.00');
      // The section is asked for by its English title, though the screen must not show it: the
      // check for English below rejects the word "Monthly".
      await expect(ui.section('Monthly Spending History')).toContainText(
        fillPlaceholders(t('budget_chart_caption'), '$400.00'),
      );
      await expectNoEnglish(page, 'the budget detail');
      await expectNoAxeViolations(page, `the budget detail in ${lang}`);
      await ui.button(t('delete')).click();
      await expect(ui.confirmation).toContainText(fillPlaceholders(t('budget_delete_msg'), food));
      // Cancelling matters to the next step, which starts from this detail and edits the same
      // budget.
      await ui.confirmationButton('Cancel').click();
      await expect(ui.confirmation).toHaveCount(0);
    });

    await test.step('the edit form: every period with its hint', async () => {
      const form = new BudgetFormScreen(page, lang);
      // The header's pencil and the button below may share a name: either opens the form.
      await ui.button(t('budget_edit_title')).first().click();
      await expect(form.heading('Edit Budget')).toBeVisible();
      await expect(form.amount).toHaveValue('400');
      // The order counts: yearly is checked last, so it is the period that gets saved and that the
      // detail is expected to show afterwards.
      for (const [period, hint] of [
        ['weekly', 'budget_hint_weekly'],
        ['monthly', 'budget_hint_monthly'],
        ['quarterly', 'budget_hint_quarterly'],
        ['yearly', 'budget_hint_yearly'],
      ] as const) {
        await form.period(periodLabel(period, lang)).check();
        await expect(form.periodHint).toHaveText(t(hint));
      }
      await form.setThreshold(90);
      await expectNoEnglish(page, 'the budget form');
      await expectNoAxeViolations(page, `the budget form in ${lang}`);
      await form.saveAndLeave('Edit Budget');
      // Back on the detail, now on the year that holds today.
      await expect(ui.hero).toContainText(
        `${periodLabel('yearly', lang)} · 2026-01-01 → 2026-12-31`,
      );
      // The window has grown from a month to a year, but the food spending in it is still 450
      // against 400, so the budget stays over.
      await expect(ui.hero).toContainText(t('budget_over'));
    });
    await rates.close();
  });
}
