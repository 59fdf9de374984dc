// The first run in the built app: the setup wizard from a fresh start, the introduction, and
// registering and signing in with the account kept on the device.
import { expect, test, type Page } from './fixtures/test';
import {
  SetupWizard,
  expectNoAxeViolations,
  field,
  shownScreen,
  storedPreference,
  tabLabels,
  useLightTheme,
} from './pages/firstRun';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Anchored at the end, so a path below the dashboard does not match.
 */
const DASHBOARD = /\/app\/dashboard$/;

/** Every path the page shows from now on, pushed and replaced ones included. */
function visitedPaths(page: Page): string[] {
  // The list is handed back at once and goes on filling, so call this before the navigation of
  // interest and read it afterwards.
  const paths: string[] = [];
  // The event also fires for address changes without a load, which is how the app's router moves,
  // and for embedded frames, which are left out. Only the path is kept, without query or hash.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

test.describe('the setup wizard', () => {
  test('a fresh start shows the splash, then the first step', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Your finances, simplified')).toBeVisible();
    const wizard = new SetupWizard(page);
    // The longer wait leaves room for the splash to run its course before the wizard replaces it.
    await expect(wizard.heading('Welcome to Vallora')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/setup$/);
    await expect(page.getByText('Your finances, simplified')).toBeHidden();
  });

  test('shows errors only for touched fields and keeps invalid input on step 1', async ({
    page,
  }) => {
    const wizard = new SetupWizard(page);
    await wizard.open();
    await expect(wizard.nameError).toBeHidden();

    await test.step('leaving a field touches it alone', async () => {
      // Moving the focus on leaves the name field and so touches it. The e-mail field has the
      // focus but has not been left, so its error has to wait.
      await wizard.name.focus();
      await wizard.email.focus();
      await expect(wizard.nameError).toBeVisible();
      await expect(wizard.emailError).toBeHidden();
    });

    await test.step('Continue on empty fields shows both errors', async () => {
      // Continue counts as touching both fields, even the one that was not left before.
      await wizard.continueButton.click();
      await expect(wizard.nameError).toBeVisible();
      await expect(wizard.emailError).toBeVisible();
      // Shown as written, with its two blanks.
      expect(await wizard.nameError.textContent()).toBe('Please enter your  username');
      // The raw text is compared because toHaveText folds runs of blanks, the no-break space among
      // them, and would miss a lost one.
      expect(await wizard.continueButton.textContent()).toBe('Continue \u00a0→');
      await expect(wizard.heading('Welcome to Vallora')).toBeVisible();
    });

    // Length counts after trimming: "A" is one character and four blanks are none, while " Al "
    // further down passes with two.
    for (const name of ['A', '    ']) {
      await test.step(`the name ${JSON.stringify(name)} stays refused`, async () => {
        // The e-mail is a good one, so the name alone can hold the wizard back.
        await wizard.fillProfile(name, 'ana@example.com');
        await wizard.continueButton.click();
        await expect(wizard.nameError).toBeVisible();
        await expect(wizard.heading('Welcome to Vallora')).toBeVisible();
        // The first field in error takes the focus.
        await expect(wizard.name).toBeFocused();
      });
    }

    // One fault each: no dot in the domain, a blank inside, and two at signs.
    for (const email of ['ana@example', 'ana lopez@example.com', 'ana@@example.com']) {
      await test.step(`the e-mail ${JSON.stringify(email)} stays refused`, async () => {
        await wizard.fillProfile(' Al ', email);
        // Enter in the e-mail field stands for Continue here, so refusal is checked on that way
        // too.
        await wizard.email.press('Enter');
        await expect(wizard.emailError).toBeVisible();
        await expect(wizard.nameError).toBeHidden();
        await expect(wizard.heading('Welcome to Vallora')).toBeVisible();
      });
    }

    await test.step('Enter moves from the name to the e-mail, and acts as Continue there', async () => {
      await wizard.name.press('Enter');
      await expect(wizard.email).toBeFocused();
      await expect(wizard.heading('Welcome to Vallora')).toBeVisible();
      // Blanks around the address and capital letters are no error.
      await wizard.email.fill('  Al@Example.COM ');
      await expect(wizard.emailError).toBeHidden();
      await wizard.email.press('Enter');
      await expect(wizard.heading('Choose your Language')).toBeVisible();
    });
  });

  test('a full pass in French with the CFA franc lands on the dashboard, and stays there', async ({
    page,
  }) => {
    const wizard = new SetupWizard(page);
    await wizard.open();
    // The same untidy name and e-mail as above, so that the way back can show whether the fields
    // keep what was typed.
    await wizard.toLanguage(' Al ', '  Al@Example.COM ');

    await test.step('the wizard speaks French as soon as it is picked', async () => {
      await wizard.pickLanguage('fr');
      // The heading reads the same in French; the button is what shows the change of language.
      await expect(wizard.heading('Choose your Language')).toBeVisible();
      await expect(wizard.continueButton).toHaveText('Continuer \u00a0→');
    });

    await test.step('choices survive going back and forth', async () => {
      await wizard.backButton.click();
      // The fields hold the text exactly as typed: trimming for the check does not write back into
      // them.
      await expect(wizard.name).toHaveValue(' Al ');
      await expect(wizard.email).toHaveValue('  Al@Example.COM ');
      await wizard.continueButton.click();
      await expect(wizard.language('Français')).toBeChecked();
      // The currency step is reached once and left again, to show that the language survives a
      // return from there as well, and is then entered for good.
      await wizard.toCurrency();
      await wizard.backButton.click();
      await expect(wizard.language('Français')).toBeChecked();
      await wizard.toCurrency();
    });

    await test.step('the currency search filters the name-sorted list', async () => {
      await expect(page.getByText('Populaires', { exact: true })).toBeVisible();
      // While a search is on, the popular currencies give way to the results; clearing it brings
      // them back.
      await wizard.search.fill('eur');
      await expect(page.getByRole('button', { name: /^EUR Euro/ })).toBeVisible();
      await expect(page.getByText('Populaires', { exact: true })).toBeHidden();
      await wizard.search.fill('zzz');
      await expect(page.getByText('Aucune devise ne correspond à « zzz »')).toBeVisible();
      await page.getByRole('button', { name: 'Effacer la recherche' }).click();
      await expect(wizard.search).toHaveValue('');
      await expect(page.getByText('Populaires', { exact: true })).toBeVisible();
    });

    await test.step('a chip chooses the currency', async () => {
      // The chip sits outside any search, so the choice does not depend on the filter just tried.
      await wizard.chip('XAF').click();
      await expect(wizard.chip('XAF')).toHaveAttribute('aria-pressed', 'true');
      const chosen = page.getByRole('group', { name: 'Devise choisie' });
      await expect(chosen).toContainText('XAF');
      await expect(chosen).toContainText(/CFA/);
    });

    await wizard.getStarted.click();
    await expect(page).toHaveURL(DASHBOARD);
    // tabLabels gives one reading without retrying, so the poll repeats it until the tab bar is up
    // in French. The shortened labels are compared as they are, the blank after "Accuei."
    // included.
    await expect
      .poll(() => tabLabels(page))
      .toEqual(['Accuei. ', 'Transact.', 'Comptes', 'Budgets', 'Analyses']);
    // The codes are what is stored, not the names shown on the screens.
    expect(await storedPreference(page, 'default_currency')).toBe('XAF');
    expect(await storedPreference(page, 'language')).toBe('fr');

    await test.step('the next start goes straight to the dashboard', async () => {
      // Set up before the load, or the first paths of the new start would be missed.
      const paths = visitedPaths(page);
      await page.goto('/');
      await expect(page).toHaveURL(DASHBOARD, { timeout: 10_000 });
      // The tab labels are awaited before the list is read, so the start is over by then and a
      // detour would already be recorded.
      await expect.poll(() => tabLabels(page)).toContain('Comptes');
      // The router's replace is seen too, so a stop at the wizard would show here.
      expect(paths).toContain('/app/dashboard');
      expect(paths).not.toContain('/setup');
    });
  });

  test('with no choice made, English and the US dollar are applied', async ({ page }) => {
    const wizard = new SetupWizard(page);
    await wizard.open();
    // No language or currency is picked in this test: the steps are passed with what they offer.
    await wizard.toLanguage();
    await expect(wizard.language('English')).toBeChecked();
    await wizard.toCurrency();
    await expect(page.getByRole('group', { name: 'Chosen currency' })).toContainText('US Dollar');
    await wizard.getStarted.click();
    await expect(page).toHaveURL(DASHBOARD);
    await expect
      .poll(() => tabLabels(page))
      .toEqual(['Home ', 'Transact.', 'Accounts', 'Budgets', 'Analytics']);
    // The defaults are written down like a real choice, so the next start finds both preferences.
    expect(await storedPreference(page, 'default_currency')).toBe('USD');
    expect(await storedPreference(page, 'language')).toBe('en');
  });

  test('a failed finish shows the failure, and a second try goes through', async ({ page }) => {
    const wizard = new SetupWizard(page);
    await wizard.open();
    await wizard.toLanguage();
    await wizard.toCurrency();
    // Waiting for the log entry begins before the click and is awaited after it; begun later, it
    // could miss the message.
    const logged = page.waitForEvent(
      'console',
      (message) =>
        message.type() === 'error' && message.text().startsWith('[Setup] finish failed:'),
    );
    // The preferences refuse every write, as a full storage would.
    await page.evaluate(() => {
      // The original method is kept in a function on window, because a later evaluate call cannot
      // reach the variables of this one. The prototype is replaced, so that each storage object of
      // the page is affected.
      const original = Storage.prototype.setItem;
      Object.assign(window, { restoreSetItem: () => (Storage.prototype.setItem = original) });
      Storage.prototype.setItem = () => {
        // The exception's message is what the banner is expected to show, after the warning sign.
        throw new DOMException('The storage of this device is full.', 'QuotaExceededError');
      };
    });
    await wizard.getStarted.click();
    const banner = page.getByRole('alert');
    await expect(banner).toHaveText('⚠️\u00a0 The storage of this device is full.');
    // The check above waits for the banner but folds blanks; this one compares the exact text,
    // with its no-break space and plain space.
    expect(await banner.textContent()).toBe('⚠️\u00a0 The storage of this device is full.');
    await logged;
    // After the failure the wizard has to remain on its last step with the button usable, or there
    // could be no second try.
    await expect(wizard.getStarted).toBeEnabled();
    await expect(wizard.heading('Default Currency')).toBeVisible();

    // The same page goes on, without a reload, so the second click has to succeed from the state
    // the failure left behind.
    await page.evaluate(() => (window as unknown as { restoreSetItem(): void }).restoreSetItem());
    await wizard.getStarted.click();
    await expect(page).toHaveURL(DASHBOARD);
  });
});

test.describe('the introduction and the account of this device', () => {
  test('Skip on the first slide leads to sign-in', async ({ page }) => {
    await page.goto('/welcome');
    await expect(page.getByRole('heading', { name: 'Your finances, simplified' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('the slides go on with Continue or a dot, and the last leads to sign-in', async ({
    page,
  }) => {
    await page.goto('/welcome');
    // The dots are found by their label, so the count of three is part of the expectation.
    const dot = (n: number) => page.getByRole('button', { name: `Slide ${n} of 3` });
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Deep Insights, Zero Effort' })).toBeVisible();
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
    // The link to an existing account belongs to the last slide, where it appears and Continue
    // goes away.
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeHidden();

    // Dots lead backwards too, and from the first slide straight to the third.
    await dot(1).click();
    await expect(page.getByRole('heading', { name: 'Your finances, simplified' })).toBeVisible();
    await dot(3).click();
    await expect(page.getByRole('heading', { name: 'Your Personal Finance AI' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeHidden();
    await page.getByRole('button', { name: 'I already have an account' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('Get Started registers an account; signing in then checks its password', async ({
    page,
  }) => {
    await page.goto('/welcome');
    await page.getByRole('button', { name: 'Slide 3 of 3' }).click();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/register$/);

    const password = field(page, 'Password');
    await test.step('the form names each wrong field', async () => {
      await page.getByRole('button', { name: 'Create Account', exact: true }).click();
      await expect(page.getByText('Please enter your full name')).toBeVisible();
      await expect(page.getByText('Please enter a valid email address')).toBeVisible();
      await expect(page.getByText('Use at least 8 characters for your password')).toBeVisible();
      // Seven characters, one short of the limit. The meter already reads 70, which shows that
      // strength and the length rule are judged separately.
      await password.fill('1234567');
      await expect(page.getByRole('meter', { name: 'Password strength' })).toHaveAttribute(
        'aria-valuenow',
        '70',
      );
      await expect(page.getByText('Use at least 8 characters for your password')).toBeVisible();
    });

    await field(page, 'Full Name').fill('Ana Lopez');
    // Entered with blanks and a capital letter; the stored credential below has to hold the
    // address trimmed and in lower case.
    await field(page, 'Email').fill(' Ana@Example.com ');
    await password.fill('correct horse battery');
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await expect(page).toHaveURL(DASHBOARD);
    // A missing preference becomes an empty string, so the next line fails with a readable message
    // instead of stumbling over null.
    const credential = (await storedPreference(page, 'local_credential')) ?? '';
    expect(credential).toContain('"email":"ana@example.com"');
    // Two words of the password are enough to notice it standing in the stored text.
    expect(credential).not.toContain('correct horse');

    await test.step('the profile exists: the next start goes to the dashboard', async () => {
      // A new load, so the app has to decide from what is stored and not from what it still
      // remembers.
      await page.goto('/');
      await expect(page).toHaveURL(DASHBOARD, { timeout: 10_000 });
    });

    await page.goto('/auth/login');
    // Locators look their element up at each use, so these three still serve after the detour to
    // registration further down.
    const email = field(page, 'Email');
    const signInPassword = field(page, 'Password');
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });

    await test.step('an unknown e-mail and a wrong password are told apart', async () => {
      await email.fill('bob@example.com');
      await signInPassword.fill('correct horse battery');
      await signIn.click();
      await expect(page.getByRole('alert')).toContainText(
        'No account with this e-mail on this device. Create one first.',
      );
      await email.fill('ana@example.com');
      // The beginning of the real password, so a partial match must not be enough.
      await signInPassword.fill('correct horse');
      await signIn.click();
      await expect(page.getByRole('alert')).toContainText('That password is not right. Try again.');
      await expect(signIn).toBeEnabled();
    });

    await test.step('registering the same e-mail again is refused', async () => {
      // The link moves inside the app, and the screen left behind may remain in the document.
      // Waiting for the shown one keeps the fields below from being looked up too early.
      await page.getByRole('link', { name: 'Sign up' }).click();
      await shownScreen(page, 'Create account');
      // The name and the password differ from the first registration, so the e-mail alone causes
      // the refusal.
      await field(page, 'Full Name').fill('Someone Else');
      await field(page, 'Email').fill('ana@example.com');
      await field(page, 'Password').fill('another password');
      await page.getByRole('button', { name: 'Create Account', exact: true }).click();
      await expect(page.getByRole('alert')).toContainText(
        'An account with this e-mail already exists on this device. Sign in instead.',
      );
      await page.getByRole('link', { name: 'Sign in' }).click();
      await shownScreen(page, 'Welcome back');
    });

    // The address is tidied on sign-in as on registration. That the first password still works
    // also shows that the refused registration did not overwrite the account.
    await email.fill('  ANA@example.com');
    await signInPassword.fill('correct horse battery');
    await signIn.click();
    await expect(page).toHaveURL(DASHBOARD);
  });

  test('sign-in shows the password on request and says what this device cannot do', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    const password = field(page, 'Password');
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    // The button keeps its name in both states and reports the change through aria-pressed, so one
    // locator serves for both clicks.
    const toggle = page.getByRole('button', { name: 'Show password' });
    await toggle.click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await toggle.click();
    await expect(password).toHaveAttribute('type', 'password');

    // Each of these buttons answers with a text on the same screen, so they can be tried one after
    // another without going back.
    for (const [button, text] of [
      ['Google', 'Sign-in with Google is not available on this device.'],
      ['Apple', 'Sign-in with Apple is not available on this device.'],
      [
        'Forgot password?',
        'Password reset is not available: your account lives only on this device.',
      ],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText(text)).toBeVisible();
    }

    // The password is still filled in from above, so the missing e-mail is the one error expected.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeHidden();
  });
});

for (const theme of ['dark', 'light'] as const) {
  test(`every first-run screen passes the accessibility scan in the ${theme} theme`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    // Set before the wizard opens, so that its first load already comes up in light.
    if (theme === 'light') await useLightTheme(context);
    const wizard = new SetupWizard(page);
    await wizard.open();
    // Makes sure the intended palette is on the page; otherwise both runs could scan the same
    // colours and pass.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await expectNoAxeViolations(page, 'setup, profile');
    // Continue on the empty form brings up the errors, a state of its own to scan.
    await wizard.continueButton.click();
    await expect(wizard.emailError).toBeVisible();
    await expectNoAxeViolations(page, 'setup, profile with errors');
    await wizard.toLanguage();
    await expectNoAxeViolations(page, 'setup, language');
    await wizard.toCurrency();
    await expectNoAxeViolations(page, 'setup, currency');
    // A search without a hit replaces the list with a message, which the plain currency scan above
    // does not see.
    await wizard.search.fill('zzz');
    await expect(page.getByText('No currencies match "zzz"')).toBeVisible();
    await expectNoAxeViolations(page, 'setup, currency search');

    // The order matters: registration comes last, because the step after the loop uses the form it
    // leaves open.
    for (const [path, heading] of [
      ['/welcome', 'Your finances, simplified'],
      ['/auth/login', 'Welcome back'],
      ['/auth/register', 'Create account'],
    ] as const) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expectNoAxeViolations(page, path);
    }
    // Submitting the empty form shows its error texts, so these are scanned in both themes too.
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await expect(page.getByText('Please enter your full name')).toBeVisible();
    await expectNoAxeViolations(page, 'register with errors');
  });
}
