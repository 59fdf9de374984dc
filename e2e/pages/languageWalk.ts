// The views of the language walk: how each is reached as a user reaches it, by means that do
// not depend on the language its texts are in (routes, the screen kit's classes, the user's
// own data), and which part of the page it is.
import { expect, type Page } from '@playwright/test';
import type { LangCode } from '../../src/i18n/translations';
import { RICH_USER } from '../fixtures/richUser';
import { ChatScreen } from './chatScreen';
import { ClearDataScreen } from './clearDataScreen';
import { ImportScreen } from './importScreen';
import { SetupWizard, settled } from './firstRun';

/**
 * One stop of the walk. `reach` has to work from whatever page is open, so the entries start with
 * a full navigation rather than relying on the stop before them. It gets the language because some
 * helpers, such as ImportScreen, find their screen by its translated title. Where `scope` is set,
 * it names the modal that `reach` has opened by the time it returns.
 */
export interface WalkView {
  /** What the lead and the failure messages call it. */
  name: string;
  /** A fresh profile (the first-run screens) or the rich user's data. */
  profile: 'fresh' | 'seeded';
  /** Opens the view from wherever the page is, and waits until it is shown with its data. */
  reach: (page: Page, lang: LangCode) => Promise<void>;
  /** The part of the page that is the view: a sheet; the whole page when left out. */
  scope?: string;
}

/**
 * A bank file for the import views, with column names that are no English words: day-first
 * dates (so the date order shows) and a row the import refuses.
 */
const WALK_BANK_FILE = {
  name: 'banque.csv',
  mimeType: 'text/csv',
  buffer: Buffer.from(
    'Date;Sum;Cat;Note\n31/12/2024;-4,50;;Café\n02/01/2025;1.250,00;;Loyer\n2024-02-30;3;;Erreur\n',
  ),
};

/**
 * Both import views share the way up to the mapping step, since the preview is reached from there
 * by its button; 'mapping' stops early and 'preview' presses on.
 */
async function importAt(page: Page, lang: LangCode, step: 'mapping' | 'preview'): Promise<void> {
  // Inside this function `screen` is the ImportScreen and hides the module's own `screen`
  // function.
  const screen = await ImportScreen.open(page, lang);
  // The file goes to the chooser as a name, a type and bytes from memory, so nothing has to exist
  // on disk.
  await screen.choose(WALK_BANK_FILE);
  // The file is read after the choice returns, so the step has to be awaited before the preview
  // button can be pressed.
  await screen.atStep('mapping');
  if (step === 'preview') await screen.toPreview();
}

/** Every text of the rich user's own data: English or French on purpose, never translated. */
export const RICH_USER_TEXTS: readonly string[] = [
  RICH_USER.profile.name,
  RICH_USER.profile.email,
  ...RICH_USER.accounts.map((account) => account.name),
  ...RICH_USER.transactions.flatMap((tx) => (tx.note ? [tx.note] : [])),
  ...RICH_USER.budgets.flatMap((budget) => (budget.name ? [budget.name] : [])),
];

/**
 * Ionic can keep earlier pages in the document, hidden, each with its own level 1 heading. The
 * visibility filter skips those, and `first` keeps Playwright from refusing a locator that matches
 * several. The locator is looked up anew at each retry, so it may be made before the page is
 * drawn.
 */
const visibleHeading = (page: Page) =>
  page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();

/** The screen at `path`, once its title is shown and, where given, a text of its data. */
async function screen(page: Page, path: string, shows?: string): Promise<void> {
  // Loading the route afresh drops any sheet or half-filled form of the view before.
  await page.goto(path);
  // The title has to be awaited before the placeholders are counted: a page that has drawn nothing
  // yet has zero busy elements, and the count below would pass at once.
  await expect(visibleHeading(page)).toBeVisible({ timeout: 10_000 });
  // Placeholders stand while the data loads.
  await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0, {
    timeout: 10_000,
  });
  if (shows !== undefined) {
    // A plain string matches as part of a longer text and regardless of case, so one name can be
    // found in several places; one visible match is enough.
    await expect(page.getByText(shows).filter({ visible: true }).first()).toBeVisible();
  }
  await settled(page);
}

/** The form at `path`, once a field holds `value` from the store. */
async function form(page: Page, path: string, value: string): Promise<void> {
  // No `shows` is passed, because getByText does not look at what a text field holds; the value is
  // polled for below instead.
  await screen(page, path);
  // The store may fill the field after the form is drawn, hence the poll. It reads the live
  // `value` property, which a selector on the attribute would miss, and checkVisibility leaves out
  // fields of pages kept hidden. For account 1 it turns true once some visible field holds exactly
  // 'Checking'.
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          Array.from(document.querySelectorAll('input, textarea')).some(
            (field) => (field as HTMLInputElement).value === wanted && field.checkVisibility(),
          ),
        value,
      ),
    )
    .toBe(true);
}

/** Presses `opener` on the shown screen and waits for the sheet `sheet` to be in place. */
async function sheet(page: Page, opener: string, sheetSelector: string): Promise<void> {
  // The opener is given as a class, so the press works in any language; hidden pages may hold the
  // same class, hence the filter.
  await page.locator(opener).filter({ visible: true }).first().click();
  const dialog = page.locator(sheetSelector).getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Top edge of the sheet at the last reading; undefined until there has been one, so the first
  // reading cannot pass as still.
  let previous: number | undefined;
  // Visible is not yet in place, as the sheet slides in. The poll ends when two readings in a row
  // agree: tops of 640, 210, 120 and 120 give false, false, false, true. A dialog without a box
  // gives undefined, which does not count as still.
  await expect
    .poll(async () => {
      const top = (await dialog.boundingBox())?.y;
      const still = top !== undefined && top === previous;
      previous = top;
      return still;
    })
    .toBe(true);
  await settled(page);
}

/**
 * Walks the first-run wizard up to the wanted step. The steps are passed in order, so step 3 runs
 * both toLanguage and toCurrency, while step 1 stays where the wizard opens.
 */
async function wizardAt(page: Page, lang: LangCode, step: 1 | 2 | 3): Promise<void> {
  const wizard = new SetupWizard(page);
  wizard.lang = lang;
  await page.goto('/');
  // The app itself has to lead from / to /setup, which is why these views need the fresh profile;
  // with no redirect the wait fails here.
  await expect(page).toHaveURL(/\/setup$/, { timeout: 10_000 });
  await expect(visibleHeading(page)).toBeVisible();
  if (step >= 2) await wizard.toLanguage();
  if (step >= 3) await wizard.toCurrency();
  await settled(page);
}

/**
 * Expense is not among the types because the add form is shown for it without any press. Waiting
 * for 'Checking' means the account has loaded before the type is changed.
 */
async function chooseType(page: Page, type: 'income' | 'transfer'): Promise<void> {
  await screen(page, '/app/transactions/add', 'Checking');
  await page.locator(`label.tx-type-${type}`).click();
  // The click returns before the form has necessarily redrawn; the attribute on the label tells
  // that the choice has taken effect.
  await expect(page.locator(`label.tx-type-${type}`)).toHaveAttribute('data-chosen', 'true');
  await settled(page);
}

/** The analytics tab with its figures and charts drawn. */
async function analyticsShown(page: Page): Promise<void> {
  await screen(page, '/app/analytics');
  // The figures are awaited before the charts: a count of zero loading marks would also hold
  // before any chart had been put on the page.
  await expect(page.locator('.analytics-figures[data-ready="true"]')).toBeVisible();
  await expect(page.locator('.analytics-chart-loading')).toHaveCount(0);
  await settled(page);
}

/**
 * The views of transaction 3 wait for this note, and so does the page of budget 1. The third entry
 * of the fixture's list must therefore stay the one stored under id 3, and stay within that
 * budget.
 */
const LONG_NOTE = RICH_USER.transactions[2]?.note ?? '';

/**
 * The ids in the paths and the texts waited for, such as 'Gadgets' or 'Laptop', have to match the
 * seeded data, so a change there may need one here. Those texts are user data and read the same in
 * each language. Entries without such a text rely on the title and on the placeholders being gone.
 */
export const WALK_VIEWS: readonly WalkView[] = [
  { name: 'setup, profile', profile: 'fresh', reach: (page, lang) => wizardAt(page, lang, 1) },
  { name: 'setup, language', profile: 'fresh', reach: (page, lang) => wizardAt(page, lang, 2) },
  { name: 'setup, currency', profile: 'fresh', reach: (page, lang) => wizardAt(page, lang, 3) },
  { name: 'onboarding', profile: 'fresh', reach: (page) => screen(page, '/welcome') },
  { name: 'sign-in', profile: 'fresh', reach: (page) => screen(page, '/auth/login') },
  { name: 'register', profile: 'fresh', reach: (page) => screen(page, '/auth/register') },
  {
    name: 'dashboard',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/dashboard'),
  },
  {
    name: 'transaction list',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/transactions'),
  },
  {
    name: 'transaction list, date sheet',
    profile: 'seeded',
    scope: 'ion-modal.txl-sheet',
    // The selector handed to `sheet` is the same as `scope`; if they differ, the walk waits for
    // one modal and looks at another.
    reach: async (page) => {
      await screen(page, '/app/transactions');
      await sheet(page, '.txl-date-button', 'ion-modal.txl-sheet');
    },
  },
  {
    name: 'add transaction, expense',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/transactions/add', 'Checking'),
  },
  {
    name: 'add transaction, income',
    profile: 'seeded',
    reach: (page) => chooseType(page, 'income'),
  },
  {
    name: 'add transaction, transfer',
    profile: 'seeded',
    reach: (page) => chooseType(page, 'transfer'),
  },
  {
    name: 'category picker',
    profile: 'seeded',
    scope: 'ion-modal.cat-sheet',
    reach: async (page) => {
      await screen(page, '/app/transactions/add', 'Checking');
      await sheet(page, '.cat-field', 'ion-modal.cat-sheet');
    },
  },
  {
    name: 'transaction detail',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/transactions/details/3', LONG_NOTE),
  },
  {
    name: 'transfer detail',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/transactions/details/6', 'Checking'),
  },
  {
    name: 'edit transaction',
    profile: 'seeded',
    reach: (page) => form(page, '/app/transactions/3/edit', LONG_NOTE),
  },
  {
    name: 'accounts',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/accounts', 'Checking'),
  },
  {
    name: 'account detail',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/accounts/details/1', 'Weekly shop'),
  },
  {
    name: 'credit card detail',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/accounts/details/4', 'Laptop'),
  },
  { name: 'add account', profile: 'seeded', reach: (page) => screen(page, '/app/accounts/add') },
  {
    name: 'add account, currency sheet',
    profile: 'seeded',
    scope: 'ion-modal.currency-sheet',
    reach: async (page) => {
      await screen(page, '/app/accounts/add');
      await sheet(page, '.acct-chip-more', 'ion-modal.currency-sheet');
    },
  },
  {
    name: 'edit account',
    profile: 'seeded',
    reach: (page) => form(page, '/app/accounts/1/edit', 'Checking'),
  },
  {
    name: 'budgets',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/budgets', 'Gadgets'),
  },
  {
    name: 'budget detail',
    profile: 'seeded',
    // The note belongs to a transaction, so seeing it shows that the budget's transactions are
    // there, not just its own name and amounts.
    reach: (page) => screen(page, '/app/budgets/details/1', LONG_NOTE),
  },
  { name: 'new budget', profile: 'seeded', reach: (page) => screen(page, '/app/budgets/add') },
  {
    name: 'edit budget',
    profile: 'seeded',
    reach: (page) => form(page, '/app/budgets/2/edit', 'Gadgets'),
  },
  { name: 'analytics', profile: 'seeded', reach: (page) => analyticsShown(page) },
  {
    name: 'analytics, account sheet',
    profile: 'seeded',
    scope: 'ion-modal.analytics-sheet',
    reach: async (page) => {
      await analyticsShown(page);
      await sheet(page, '.analytics-selector', 'ion-modal.analytics-sheet');
    },
  },
  {
    name: 'analytics, custom range',
    profile: 'seeded',
    reach: async (page) => {
      await analyticsShown(page);
      // The fourth period tab; the figures of the month stay until a start is chosen.
      await page.locator('.analytics-period').nth(3).click();
      // The note filling with text is the sign that the custom tab is in force, as the figures
      // themselves do not change yet.
      await expect(page.locator('.analytics-custom-note')).not.toBeEmpty();
      await settled(page);
    },
  },
  {
    name: 'assistant chat',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/ai'),
  },
  {
    name: 'assistant chat, offline',
    profile: 'seeded',
    reach: async (page, lang) => {
      // Online to load the page, then cut off before asking.
      await page.context().setOffline(false);
      const chat = new ChatScreen(page, lang);
      await chat.open();
      // Offline is a state of the whole browser context, so it outlasts this page and this
      // function until setOffline(false) is called.
      await page.context().setOffline(true);
      await chat.ask(chat.text('ai_chip_budgets'));
      await settled(page);
    },
  },
  {
    name: 'notifications',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/notifications');
    },
  },
  {
    name: 'currency settings',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/settings/currency'),
  },
  {
    name: 'lock settings',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/settings/biometric'),
  },
  {
    name: 'export',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/settings/export'),
  },
  {
    name: 'export, custom range',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/settings/export');
      // The custom range is taken by its place, since its label is translated; it has to stay the
      // last chip.
      await page.locator('button.export-chip').last().click();
      await expect(page.locator('.export-dates')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'export, backup',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/settings/export');
      // Backup is likewise found as the last format.
      await page.locator('button.export-format').last().click();
      await expect(page.locator('.export-backup-list')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'export, done',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/settings/export');
      // The wait for the download is set up before the click, otherwise a quick export could fire
      // the event with nobody listening.
      await Promise.all([
        page.waitForEvent('download'),
        page.locator('button.export-button').click(),
      ]);
      await expect(page.locator('.export-progress.is-done')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'clear data, warning',
    profile: 'seeded',
    reach: async (page, lang) => {
      await ClearDataScreen.open(page, lang);
    },
  },
  {
    name: 'clear data, confirmation',
    profile: 'seeded',
    reach: async (page, lang) => {
      // The calls build on each other: open, toConfirm, then confirm. This view stops there, and
      // the next one goes on with clearNow.
      const clear = await ClearDataScreen.open(page, lang);
      await clear.toConfirm();
      await clear.confirm();
      await settled(page);
    },
  },
  {
    name: 'clear data, done',
    profile: 'seeded',
    reach: async (page, lang) => {
      const clear = await ClearDataScreen.open(page, lang);
      await clear.toConfirm();
      await clear.confirm();
      await clear.clearNow();
    },
  },
  {
    name: 'import, select',
    profile: 'seeded',
    reach: async (page, lang) => {
      // Opening already waits for the select step and for the page to settle.
      await ImportScreen.open(page, lang);
    },
  },
  {
    name: 'import, mapping',
    profile: 'seeded',
    reach: (page, lang) => importAt(page, lang, 'mapping'),
  },
  {
    name: 'import, preview',
    profile: 'seeded',
    reach: (page, lang) => importAt(page, lang, 'preview'),
  },
  // Help, privacy, support and goals
  {
    name: 'help, a question open',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/settings/help');
      await page.locator('.help-question-button').first().click();
      await settled(page);
    },
  },
  {
    name: 'help, search results',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/settings/help');
      // The same word is typed in each language, so the wait is for the results line and not for a
      // particular result.
      await page.getByRole('searchbox').fill('budget');
      await expect(page.locator('.help-results-line')).toBeVisible();
      await settled(page);
    },
  },
  { name: 'privacy', profile: 'seeded', reach: (page) => screen(page, '/app/settings/privacy') },
  {
    name: 'support, a topic chosen',
    profile: 'seeded',
    reach: async (page) => {
      await screen(page, '/app/settings/support');
      await page.locator('.support-topic').first().click();
      // The send button turning enabled shows that the topic was taken.
      await expect(page.locator('.support-send-button')).toBeEnabled();
      await settled(page);
    },
  },
  { name: 'goals', profile: 'seeded', reach: (page) => screen(page, '/app/goals') },
  { name: 'goal detail', profile: 'seeded', reach: (page) => screen(page, '/app/goals/details/1') },
  { name: 'settings', profile: 'seeded', reach: (page) => screen(page, '/app/settings') },
  { name: 'profile', profile: 'seeded', reach: (page) => screen(page, '/app/settings/profile') },
  {
    name: 'profile, password',
    profile: 'seeded',
    scope: 'ion-modal.profile-password-sheet',
    reach: async (page) => {
      await screen(page, '/app/settings/profile');
      await page.locator('.profile-body .action-button.is-secondary').click();
      // This sheet is awaited by its first password field instead of through `sheet`.
      await expect(
        page.locator('.profile-password-form input[type="password"]').first(),
      ).toBeVisible();
      await settled(page);
    },
  },
  { name: 'theme', profile: 'seeded', reach: (page) => screen(page, '/app/settings/theme') },
  {
    name: 'language settings',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/settings/language'),
  },
  {
    name: 'notification settings',
    profile: 'seeded',
    reach: (page) => screen(page, '/app/settings/notifications'),
  },
  {
    name: 'sign-in, continue as the profile',
    profile: 'seeded',
    // The route is that of the fresh sign-in view; the stored profile's name is what tells the two
    // apart.
    reach: (page) => screen(page, '/auth/login', RICH_USER.profile.name),
  },
];
