// The tab bar's labels: exactly the cut labels of the language in force, on every start and
// after every language change, with every tab on screen and answering a tap on a phone.
import { expect, test, type Page } from './fixtures/test';
import { SetupWizard, tabLabels } from './pages/firstRun';

/**
 * The space at the end of some labels is part of the expected text, because the lists are compared
 * exactly. Each list is in the order of TAB_PATHS, so position 3 is the budgets tab in every
 * language.
 */
const CUT_LABELS = {
  en: ['Home ', 'Transact.', 'Accounts', 'Budgets', 'Analytics'],
  fr: ['Accuei. ', 'Transact.', 'Comptes', 'Budgets', 'Analyses'],
  es: ['Inicio ', 'Transacc.', 'Cuentas', 'Presupu.', 'Análisis'],
} as const;
type Lang = keyof typeof CUT_LABELS;
/**
 * Object.keys is typed as string[], so the cast brings back the language keys.
 */
const LANGS = Object.keys(CUT_LABELS) as Lang[];

const NATIVE_NAMES: Record<Lang, string> = { en: 'English', fr: 'Français', es: 'Español' };
const TAB_PATHS = [
  '/app/dashboard',
  '/app/transactions',
  '/app/accounts',
  '/app/budgets',
  '/app/analytics',
];
const PHONE = { width: 412, height: 915 };

/** Every tab lies wholly inside the viewport, its label inside its tab, and a tap opens it. */
async function expectEveryTabUsable(page: Page, labels: readonly string[]): Promise<void> {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(labels.length);
  for (const [index, path] of TAB_PATHS.entries()) {
    const tab = tabs.nth(index);
    await expect(tab).toBeInViewport({ ratio: 1 });
    const tabBox = await tab.boundingBox();
    const labelBox = await page.locator('ion-tab-bar ion-label').nth(index).boundingBox();
    // boundingBox gives null for an element that is not visible. This check reports that case with
    // the tab's index, and the return after it just narrows the types.
    expect(tabBox && labelBox, `tab ${index} is drawn`).toBeTruthy();
    if (!tabBox || !labelBox) return;
    expect(tabBox.x).toBeGreaterThanOrEqual(0);
    expect(tabBox.x + tabBox.width).toBeLessThanOrEqual(PHONE.width);
    expect(labelBox.x).toBeGreaterThanOrEqual(tabBox.x);
    // The half pixel allows for fractional sizes in the layout.
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
    await tab.click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
}

test.use({ viewport: PHONE });

test.describe('after setup and a restart', () => {
  for (const lang of LANGS) {
    test(`the tab bar in ${NATIVE_NAMES[lang]} reads its cut labels and every tab works`, async ({
      page,
    }) => {
      const wizard = new SetupWizard(page);
      await wizard.open();
      await wizard.toLanguage();
      await wizard.pickLanguage(lang);
      await wizard.toCurrency();
      await wizard.getStarted.click();
      await expect(page).toHaveURL(/\/app\/dashboard$/);
      await expect.poll(() => tabLabels(page)).toEqual(CUT_LABELS[lang]);

      // A reload starts on the dashboard's own address, while the start screen has to lead there
      // by itself now that setup is done.
      for (const start of ['reload', 'start screen'] as const) {
        await test.step(`after a ${start}`, async () => {
          if (start === 'reload') await page.reload();
          else await page.goto('/');
          await expect(page).toHaveURL(/\/app\/dashboard$/, { timeout: 10_000 });
          await expect(page.getByRole('tab')).toHaveCount(5);
          // Read once and not polled, unlike after setup: as soon as the five tabs exist, their
          // labels must already be right, with no moment of other text.
          expect(await tabLabels(page)).toEqual(CUT_LABELS[lang]);
          await expectEveryTabUsable(page, CUT_LABELS[lang]);
          // Still the same once everything has settled.
          expect(await tabLabels(page)).toEqual(CUT_LABELS[lang]);
        });
      }
    });
  }
});

test.describe('a language that changes while the labels are being attached', () => {
  // A function, so the environment variable is read when a test runs and not while the tests are
  // being collected.
  const harness = (first: Lang, then: Lang) =>
    `${process.env.VALLORA_HARNESS_URL}tabLabels.html?first=${first}&then=${then}`;

  for (const first of LANGS) {
    // Three languages with two others each give six ordered pairs, one test per pair.
    for (const then of LANGS.filter((lang) => lang !== first)) {
      test(`labels drawn in ${first} and changed to ${then} at once read exactly in ${then}`, async ({
        page,
      }) => {
        const labels = page.locator('ion-tab-button ion-label');
        await page.goto(harness(first, then));
        await expect(page.getByRole('tab')).toHaveCount(5);
        // allTextContents returns the raw text, so the trailing spaces count. Playwright's
        // toHaveText would normalise the white space and miss a lost one.
        await expect.poll(() => labels.allTextContents()).toEqual(CUT_LABELS[then]);
        // Later changes, in every order, read exactly too.
        for (const next of [first, then, ...LANGS]) {
          // Starting in fr and changed to en, the buttons go fr, en, en, fr, es, so choosing the
          // language already in force is covered too.
          await page.getByRole('button', { name: `Switch to ${next}` }).click();
          await expect.poll(() => labels.allTextContents()).toEqual(CUT_LABELS[next]);
        }
      });
    }
  }
});
