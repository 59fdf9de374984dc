// The settings hub and its own screens: the hub reaches every screen; theme and language
// change the whole app at once and hold over a reload; the avatar shows wherever the profile's
// badge is; deleting the account leaves a device never set up; signing out and back in shows
// the same data, with or without a password; notification settings; accessibility in both
// themes.
import { expect, test, type Page } from './fixtures/test';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { MessageKey } from '../src/i18n/translations';
import { withoutLiveRates } from './pages/accountScreens';
import { DashboardScreen } from './pages/dashboard';
import { expectNoAxeViolations, SetupWizard, storedPreference, tabLabels } from './pages/firstRun';
import { seedApp } from './pages/seededApp';
import { HUB_PATH, SettingsScreens } from './pages/settingsScreens';
import type { RatesServer } from './fixtures/ratesServer';

// These settings hold for the whole file. The fixed time zone keeps printed dates, such as the
// December 20, 2026 expected on the profile, from depending on the machine that runs the tests.
// Reduced motion cuts down on animations that a check could otherwise meet halfway.
test.use({
  viewport: { width: 412, height: 915 },
  timezoneId: 'UTC',
  reducedMotion: 'reduce',
  // The harness page is opened again after the app: no worker of the app may answer for it.
  serviceWorkers: 'block',
});

/**
 * Shared by the file's tests: seeded() fills it, and so does the test of the two-word name, which
 * doesn't call seeded(). The hook below closes it, so a new test that starts a rates server has to
 * store it here too.
 */
let rates: RatesServer | undefined;

test.afterEach(async () => {
  await rates?.close();
  rates = undefined;
});

/** The rich user's data in the given theme and language, with no live rates. */
async function seeded(page: Page, theme: 'dark' | 'light' = 'dark'): Promise<void> {
  const context = page.context();
  rates = await withoutLiveRates(context);
  await page.clock.setFixedTime(RICH_USER_NOW);
  // An init script runs before the page's own scripts on each load, reloads included. Without the
  // guard below it would put the seeded theme and language back after a test has chosen others.
  // The theme goes in as an argument because the function is sent to the browser and can't see the
  // test's variables.
  await context.addInitScript((chosen) => {
    // Only on the first page: later pages keep what the journey chose.
    if (sessionStorage.getItem('seeded-settings') !== null) return;
    // sessionStorage survives a reload and a move to another page of the same origin in this tab,
    // which is as long as the mark is needed. It also stays out of appKeys(), which reads
    // localStorage.
    sessionStorage.setItem('seeded-settings', '1');
    localStorage.setItem('vallora:theme', chosen);
    localStorage.setItem('vallora:language', 'en');
  }, theme);
  await seedApp(context, page, RICH_USER);
}

/**
 * Each hub item whose screen exists, with the title that screen shows. Screens built
 * elsewhere join the list as they arrive.
 */
const HUB_SCREENS: readonly [item: MessageKey, title: MessageKey][] = [
  ['item_profile', 'profile_title'],
  ['item_notifications', 'item_notifications'],
  ['item_currency', 'currency_title'],
  ['item_language', 'language_title'],
  ['item_theme', 'theme_title'],
  ['item_export', 'export_title'],
  ['item_import', 'import_title'],
  ['item_clear', 'clear_title'],
  ['item_help', 'help_title'],
  ['item_privacy', 'privacy_title'],
  ['item_support', 'support_title'],
  ['item_biometric', 'biometric_lock_title'],
];

test('the avatar button opens the hub, and the hub reaches every screen and comes back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seeded(page);
  const dashboard = new DashboardScreen(page);
  await dashboard.open();
  await dashboard.avatarButton.click();
  const screens = new SettingsScreens(page);
  await screens.shown('settings_title');
  await expect(screens.profileCard).toHaveAccessibleName('Amélie amelie@example.com');
  await expect(screens.profileCard.locator('.hub-avatar')).toHaveText('A');

  for (const [item, title] of HUB_SCREENS) {
    await screens.buttonOf(item).click();
    await screens.shown(title);
    await screens.goBack(title);
    await screens.shown('settings_title');
  }
});

test('choosing a theme changes every screen at once and holds over a reload', async ({ page }) => {
  test.setTimeout(60_000);
  await seeded(page);
  // The device says light while the stored theme is dark, so Dark being marked below can't come
  // from the device. It also prepares the System step, which needs a known device scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  const screens = new SettingsScreens(page);
  await screens.open('/app/settings/theme', 'theme_title');
  await expect(page.getByRole('radio', { name: /^Dark/ })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('radio', { name: /^Light/ }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(page.getByText('Currently showing: ☀️ Light')).toBeVisible();
  expect(await storedPreference(page, 'theme')).toBe('light');

  // "System" on a device set to light: the choice is marked, the preview shows light.
  await page.getByRole('radio', { name: /^System/ }).click();
  // The preview reads the same as after the Light step, because the device is light too. The mark
  // on the radio is what tells the two choices apart here.
  await expect(page.getByRole('radio', { name: /^System/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('Currently showing: ☀️ Light')).toBeVisible();
  // The device turns dark before the reload to show that the choice of System was kept and not the
  // light it stood for: a stored 'light' would come back light. Dark alone could also be the
  // seeded theme returning, so the System radio is checked again as well.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await screens.shown('theme_title');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByRole('radio', { name: /^System/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Another screen is in the same theme.
  await new DashboardScreen(page).open();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test('choosing French switches every label at once, holds the cards meanwhile, and holds over a reload', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seeded(page);
  const screens = new SettingsScreens(page);
  await screens.open('/app/settings/language', 'language_title');
  await expect(screens.option('English')).toHaveAttribute('aria-current', 'true');
  // The card of the language in force does nothing.
  await screens.option('English').click();
  await expect(page.getByRole('status').filter({ hasText: 'Language applied' })).toHaveCount(0);

  await screens.option('Français').click();
  // Titles and buttons are looked up by message key in the page object's language, so the French
  // screen needs an object of its own. The English one still serves for option(), because the
  // language names on the cards are the same in both.
  const french = new SettingsScreens(page, 'fr');
  await expect(page.getByText('✓ Langue appliquée')).toBeVisible();
  // This has to be checked while the message from the line before is on screen, as the other cards
  // are held just for that time. Further down, the message is awaited as hidden before the same
  // card is expected to be enabled.
  await expect(screens.option('Español')).toBeDisabled();
  await expect(french.title('language_title')).toBeVisible();
  // The labels are read once and the check isn't retried, so it comes after the wait for the
  // French title; earlier it could still get the English labels.
  expect(await tabLabels(page)).toContain('Comptes');
  await expect(page.getByText('✓ Langue appliquée')).toBeHidden();
  await expect(screens.option('Español')).toBeEnabled();
  await expect(screens.option('Français')).toHaveAttribute('aria-current', 'true');
  expect(await storedPreference(page, 'language')).toBe('fr');

  // The init script runs again here, and its guard is what keeps 'en' from overwriting the stored
  // 'fr'.
  await page.reload();
  await french.shown('language_title');
  await french.goBack('language_title');
  await french.openHub();
  await expect(french.buttonOf('item_theme')).toBeVisible();
});

test('the chosen avatar is kept and shown on the profile, the hub and the dashboard', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seeded(page);
  const screens = new SettingsScreens(page);
  await screens.open('/app/settings/profile', 'profile_title');
  await expect(screens.avatar).toHaveText('A');
  await expect(screens.field('Full Name')).toHaveValue('Amélie');
  await expect(page.getByText('December 20, 2026')).toBeVisible();

  await screens.button('Avatar 🦊').click();
  await expect(screens.button('Avatar 🦊')).toHaveAttribute('aria-pressed', 'true');
  await expect(screens.avatar).toHaveText('🦊');

  await page.reload();
  await screens.shown('profile_title');
  await expect(screens.avatar).toHaveText('🦊');
  await screens.openHub();
  // Ionic can keep pages already left in the document but hidden, so the class may match more than
  // one element. Filtering for visible ones leaves the badge on show.
  await expect(page.locator('.hub-avatar').filter({ visible: true })).toHaveText('🦊');
  const dashboard = new DashboardScreen(page);
  await dashboard.open();
  await expect(dashboard.avatarButton).toHaveText('🦊');
  // An emoji adds nothing to the button's name, which is then plain 'Settings'. With initials the
  // visible letters lead it, as in 'A, Settings' at the end of this test.
  await expect(dashboard.avatarButton).toHaveAccessibleName('Settings');

  // Back to the initials.
  await screens.open('/app/settings/profile', 'profile_title');
  await screens.button('A, initials').click();
  await dashboard.open();
  await expect(dashboard.avatarButton).toHaveText('A');
  await expect(dashboard.avatarButton).toHaveAccessibleName('A, Settings');
});

test('initials on the avatar button lead its name, as speech input reads them', async ({
  page,
}) => {
  // seeded() uses the rich user as it stands, so this test does the seeding by hand with another
  // profile. Unlike seeded(), it sets no clock and stores no theme or language.
  const context = page.context();
  rates = await withoutLiveRates(context);
  // The spread keeps the rest of the rich user's data and replaces just the profile. Two words
  // give two letters, Ana López becoming AL, where the one word Amélie gives A.
  await seedApp(context, page, { ...RICH_USER, profile: { name: 'Ana López', email: 'a@b.c' } });
  const dashboard = new DashboardScreen(page);
  await dashboard.open();
  await expect(dashboard.avatarButton).toHaveText('AL');
  await expect(dashboard.avatarButton).toHaveAccessibleName('AL, Settings');
  await expectNoAxeViolations(page, 'the dashboard of a two-word name');
  const screens = new SettingsScreens(page);
  await screens.openHub();
  await expectNoAxeViolations(page, 'the hub of a two-word name');
  await screens.open('/app/settings/profile', 'profile_title');
  await expectNoAxeViolations(page, 'the profile of a two-word name');
});

/** What the store holds after the journey, read on the harness page (the app is left). */
async function storeContents(page: Page): Promise<unknown> {
  await page.goto('/store-harness.html');
  await page.waitForFunction(() => 'storeHarness' in window);
  return page.evaluate(async () => ({
    user: await window.storeHarness.user(),
    accounts: await window.storeHarness.accounts(),
    transactions: await window.storeHarness.transactions(),
    setup: await window.storeHarness.getPref('setup_complete'),
    log: await window.storeHarness.getPref('notification_log'),
    avatar: await window.storeHarness.getPref('profile_avatar'),
  }));
}

/** The app's own keys in the browser's storage. */
function appKeys(page: Page): Promise<string[]> {
  // Other keys in localStorage are left out by the prefix, and sorting makes the result
  // independent of the order in which the browser lists them, so it can be compared with toEqual.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('vallora:'))
      .sort(),
  );
}

test('deleting the account lands in the setup wizard with no data, profile or password left', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seeded(page);
  const screens = new SettingsScreens(page);
  // A password and an avatar first, so that there is something of each to delete.
  await screens.open('/app/settings/profile', 'profile_title');
  await screens.button('Avatar 🦄').click();
  await screens.buttonOf('profile_set_password').click();
  await screens.field('New password').fill('correct horse');
  await screens.field('Repeat the new password').fill('correct horse');
  await screens.buttonOf('pw_save').click();
  await expect(page.getByText('✓ Password set')).toBeVisible();
  await screens.button('Close').click();
  expect(await appKeys(page)).toContain('vallora:local_credential');

  // Cancelling keeps everything.
  await screens.buttonOf('profile_delete').click();
  const alert = page.getByRole('alertdialog', { name: 'Delete Account' });
  await expect(
    alert.getByText(
      'This will reset the app and delete all your local data. This cannot be undone.',
    ),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toBeHidden();
  await expect(screens.avatar).toHaveText('🦄');

  await screens.buttonOf('profile_delete').click();
  await alert.getByRole('button', { name: 'Delete' }).click();
  const wizard = new SetupWizard(page);
  await expect(wizard.heading('Welcome to Vallora')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/setup$/);
  // Only the theme in force, written back as the default, is left of the device's settings.
  expect(await appKeys(page)).toEqual(['vallora:theme']);

  // The store must still open and answer, so each result is ok. toEqual ignores undefined
  // properties, so { ok: true } for the user stands for a result with no value; a profile left
  // behind would fail it. The setup mark is the string 'false', not a boolean and not null like
  // the two wiped preferences.
  expect(await storeContents(page)).toEqual({
    user: { ok: true },
    accounts: { ok: true, value: [] },
    transactions: { ok: true, value: [] },
    setup: { ok: true, value: 'false' },
    log: { ok: true, value: null },
    avatar: { ok: true, value: null },
  });

  // A new start opens the wizard again, not the old profile.
  await wizard.open();
});

test.describe('signing out and back in', () => {
  async function signOut(page: Page, screens: SettingsScreens): Promise<void> {
    await screens.openHub();
    await screens.buttonOf('settings_sign_out').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  }

  // worth is the text shown before signing out; its type allows null because textContent does.
  // Comparing the text itself checks the amount and its formatting in one go.
  async function sameData(page: Page, worth: string | null): Promise<void> {
    const dashboard = new DashboardScreen(page);
    await expect(page).toHaveURL(/\/app\/dashboard$/);
    // The amount below is read once without a retry, so the dashboard has to be on screen first.
    await dashboard.shown();
    await expect(dashboard.heading).toContainText('Amélie');
    expect(await dashboard.worth.textContent()).toBe(worth);
  }

  test('without a password, continues as the profile on this device', async ({ page }) => {
    test.setTimeout(60_000);
    await seeded(page);
    const dashboard = new DashboardScreen(page);
    await dashboard.open();
    const worth = await dashboard.worth.textContent();
    const screens = new SettingsScreens(page);
    await signOut(page, screens);
    await expect(
      page.getByText('This device keeps your profile without a password.'),
    ).toBeVisible();
    await screens.button('Continue as Amélie').click();
    await sameData(page, worth);
  });

  test('with a password changed on the profile, signs in with the new one only', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seeded(page);
    const dashboard = new DashboardScreen(page);
    await dashboard.open();
    const worth = await dashboard.worth.textContent();
    const screens = new SettingsScreens(page);
    await screens.open('/app/settings/profile', 'profile_title');
    await screens.buttonOf('profile_set_password').click();
    // The register screen's rule, then two different entries.
    await screens.field('New password').fill('short');
    await screens.buttonOf('pw_save').click();
    await expect(page.getByText('Use at least 8 characters for your password')).toBeVisible();
    await screens.field('New password').fill('first secret');
    // The two entries differ just in the case of the last letter. Both have 12 characters, so the
    // length rule passes and the comparison of the two is what refuses them.
    await screens.field('Repeat the new password').fill('first secreT');
    await screens.buttonOf('pw_save').click();
    await expect(page.getByText('The two passwords are not the same')).toBeVisible();
    await screens.field('Repeat the new password').fill('first secret');
    await screens.buttonOf('pw_save').click();
    await expect(page.getByText('✓ Password set')).toBeVisible();
    await screens.button('Close').click();

    // The button now changes it: the current one is asked for.
    await screens.buttonOf('profile_password').click();
    await screens.field('Current password').fill('not the one');
    await screens.field('New password').fill('second secret');
    await screens.field('Repeat the new password').fill('second secret');
    await screens.buttonOf('pw_save').click();
    await expect(page.getByText('That password is not right. Try again.')).toBeVisible();
    // Just the current password is typed again: the refused attempt leaves the other two fields
    // filled, and the save that follows uses them.
    await screens.field('Current password').fill('first secret');
    await screens.buttonOf('pw_save').click();
    await expect(page.getByText('✓ Password changed')).toBeVisible();
    await screens.button('Close').click();

    await signOut(page, screens);
    // With a password set, the login screen must not offer to continue without it. signOut has
    // already waited for the screen's heading, so the count isn't taken on a page still loading.
    await expect(screens.button(/^Continue as/)).toHaveCount(0);
    const email = screens.field('Email');
    await expect(email).toHaveValue('amelie@example.com');
    await screens.field('Password').fill('first secret');
    await screens.buttonOf('auth_sign_in').click();
    await expect(page.getByText('That password is not right. Try again.')).toBeVisible();
    await screens.field('Password').fill('second secret');
    await screens.buttonOf('auth_sign_in').click();
    await sameData(page, worth);
  });
});

test.describe('the notification settings', () => {
  test.use({ permissions: ['notifications'] });

  test('show the permission, what is notified, and send a test notification', async ({ page }) => {
    test.setTimeout(60_000);
    await seeded(page);
    // Catches what the page hands to the browser's notifications.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      const Original = window.Notification;
      // Extending the browser's class keeps its static members, such as permission and
      // requestPermission, for code that asks for them.
      class Recording extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(`${title} | ${options?.body ?? ''}`);
        }
      }
      window.Notification = Recording as typeof Notification;
    });
    const screens = new SettingsScreens(page);
    await screens.open('/app/settings/notifications', 'item_notifications');
    await expect(page.getByText('Allowed')).toBeVisible();
    for (const text of ['Recurring transactions recorded', 'Budget alerts', 'Budget overruns']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await screens.buttonOf('notifset_test').click();
    await expect(page.getByText('✓ Test notification sent — it shows in a moment.')).toBeVisible();
    const testLine = '🔔 Test notification | Notifications from Vallora reach this device.';
    // The message on screen may come before the notification itself, so the array is polled until
    // the line is in it. toContain compares whole entries here: title and body must both match,
    // joined as 'title | body'.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
        ),
      )
      .toContain(testLine);
    // The test goes to the device only, not into the app's log (where the rich user's
    // overspent budget has its own entry).
    await screens.buttonOf('notifset_open_log').click();
    await screens.shown('notif_title');
    // Seeing the Food entry first shows that the log has loaded; otherwise the count of zero on
    // the next line could be met by a list not yet filled. That count looks at visible elements,
    // since the settings screen may still be in the document with its own 'Test notification'
    // text.
    await expect(page.getByText(/Budget exceeded — Food/)).toBeVisible();
    await expect(page.getByText(/Test notification/).filter({ visible: true })).toHaveCount(0);
  });
});

for (const theme of ['dark', 'light'] as const) {
  test(`every settings screen of the hub passes the accessibility scan in the ${theme} theme`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seeded(page, theme);
    const screens = new SettingsScreens(page);
    await screens.openHub();
    await expectNoAxeViolations(page, `the hub, ${theme}`);
    const own: readonly [string, MessageKey][] = [
      ['/app/settings/profile', 'profile_title'],
      ['/app/settings/theme', 'theme_title'],
      ['/app/settings/language', 'language_title'],
      ['/app/settings/notifications', 'item_notifications'],
    ];
    for (const [path, title] of own) {
      await screens.open(path, title);
      await expectNoAxeViolations(page, `${path}, ${theme}`);
    }
    // The sheet and the dialog are scanned while open, as the scans above don't include them. The
    // sheet is closed before the delete button is pressed, because an open one would be in the
    // way.
    await screens.open('/app/settings/profile', 'profile_title');
    await screens.buttonOf('profile_set_password').click();
    await expect(screens.field('New password')).toBeVisible();
    await expectNoAxeViolations(page, `the password sheet, ${theme}`);
    await screens.button('Close').click();
    await screens.buttonOf('profile_delete').click();
    await expect(page.getByRole('alertdialog', { name: 'Delete Account' })).toBeVisible();
    await expectNoAxeViolations(page, `the delete confirmation, ${theme}`);
    // Cancelling keeps the profile, and the password sheet was closed unsaved. The last scan
    // relies on both: the login screen offers 'Continue as Amélie' for a profile without a
    // password.
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.goto(HUB_PATH);
    await screens.shown('settings_title');
    await screens.buttonOf('settings_sign_out').click();
    await expect(screens.button('Continue as Amélie')).toBeVisible();
    await expectNoAxeViolations(page, `signing in as the profile, ${theme}`);
  });
}
