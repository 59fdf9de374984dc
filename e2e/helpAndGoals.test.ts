// Help, privacy, support and the savings goals, each reached by its route: the help search and
// the open rows it remembers, the privacy accordion, the support mail and the copied address,
// and the goal list leading to the detail. Every screen passes the accessibility scan in both
// themes.
import { expect, test, type Page } from './fixtures/test';
import { expectNoAxeViolations } from './pages/firstRun';
import {
  GOALS_PATH,
  HELP_PATH,
  openedLinks,
  openScreen,
  PRIVACY_PATH,
  recordOpenedLinks,
  SUPPORT_PATH,
  text,
  useDevice,
} from './pages/helpScreens';
import { seedApp } from './pages/seededApp';

// Each test prepares the browser context first (theme and language, and where needed recorded
// links, a controlled clock or a seeded profile), then opens one screen by its path and works
// through it as a user would. That order matters, since the page has to find these settings when
// it loads. Tests that run in several languages take most of their expected wording from
// text(lang, key), while figures are written out. The fixed viewport, UTC and reduced motion keep
// layout, day counts and animations the same on every machine.
test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

/**
 * A string must match the whole name, since Playwright otherwise accepts any name that contains
 * it. A pattern does its own matching, so exact is false for it.
 */
const question = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

test.describe('help', () => {
  test('topics, remembered open rows and the search', async ({ page, context }) => {
    await useDevice(context, 'dark');
    await openScreen(page, HELP_PATH, 'Help & FAQ');
    await expect(page.getByText('31 answers across 7 topics')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Getting Started' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The first row of one topic open; the first row of the next topic starts closed.
    const first = question(page, 'What is Vallora?');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/a personal-finance tracker for one person/)).toBeVisible();
    await page.getByRole('button', { name: 'Accounts' }).click();
    await expect(question(page, 'What is an account?')).toHaveAttribute('aria-expanded', 'false');
    await question(page, /Can I have accounts in several currencies/).click();
    // Back on the first topic for this visit: its first row is still open.
    await page.getByRole('button', { name: 'Getting Started' }).click();
    // A locator is looked up afresh at each use, so first finds the row again although its topic
    // was left in between.
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    // This row was never tapped: the topic remembers single rows and does not come back with all
    // of them open.
    await expect(question(page, 'Does the app need an internet connection?')).toHaveAttribute(
      'aria-expanded',
      'false',
    );

    const search = page.getByRole('searchbox', { name: 'Search for anything…' });
    // Blanks only: still the topics, no results line.
    await search.fill('   ');
    await expect(page.getByRole('button', { name: 'Getting Started' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);

    // A word found only in an answer, in one question.
    await search.fill('SHARE SHEET');
    // One hit takes the singular, and the query is quoted as typed, capitals included. The search
    // for "backup" below covers the plural.
    await expect(page.getByRole('status')).toHaveText('1 result for "SHARE SHEET"');
    // A real query puts the results in place of the topic buttons, whereas the blanks above left
    // them standing.
    await expect(page.getByRole('button', { name: 'Getting Started' })).toHaveCount(0);
    await expect(question(page, 'How do I export my data?')).toBeVisible();
    await expect(page.getByText('Settings & Customisation')).toBeVisible();

    await search.fill('backup');
    await expect(page.getByRole('status')).toHaveText('2 results for "backup"');
    await expect(question(page, 'How do I delete all my data?')).toBeVisible();
    await expectNoAxeViolations(page, 'help search results, dark');

    await search.fill('zzz nothing');
    await expect(page.getByRole('status')).toHaveText('No results found');
    await expect(page.getByText('Nothing matched your search.')).toBeVisible();
    await expect(
      page.getByText('Try different keywords or browse the topics above.'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Getting Started' })).toBeVisible();
    await expect(page.getByText(/Reach us at/)).toContainText('help@vallora.app');
    await expectNoAxeViolations(page, 'help, dark');
  });

  test('reads in French around English answers, and passes the scan in the light theme', async ({
    page,
    context,
  }) => {
    await useDevice(context, 'light', 'fr');
    await openScreen(page, HELP_PATH, text('fr', 'help_title'));
    await expect(page.getByText('31 réponses sur 7 sujets')).toBeVisible();
    await page.getByRole('searchbox', { name: text('fr', 'help_search_ph') }).fill('budget');
    // The number is left open because it depends on how many answers mention the word, but the
    // plural wording and the French quotation marks are required.
    await expect(page.getByRole('status')).toHaveText(/^\d+ résultats pour « budget »$/);
    await expectNoAxeViolations(page, 'help, light, French');
  });
});

test.describe('privacy', () => {
  // One test per theme, so that the scan judges both sets of colours and a failure names its
  // theme.
  for (const theme of ['dark', 'light'] as const) {
    test(`the accordion holds at most one open section (${theme})`, async ({ page, context }) => {
      await useDevice(context, theme);
      await openScreen(page, PRIVACY_PATH, 'Privacy Policy');
      await expect(page.getByText('Last updated: March 2026 (Rev. 2)')).toBeVisible();
      const summary = page.getByRole('button', { name: 'The Short Version' });
      const ai = page.getByRole('button', { name: 'AI Chat & Data Handling' });
      const contact = page.getByRole('button', { name: 'Contact', exact: true });
      await expect(summary).toHaveAttribute('aria-expanded', 'true');
      await expectNoAxeViolations(page, `privacy, ${theme}`);

      // Tapping the open section closes it: nothing is open.
      await summary.click();
      // Counts over the whole page, not just the three sections named above, so any other section
      // left open would fail here too.
      await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);

      await ai.click();
      // Seeing this text now gives the hidden check below its meaning: the text was there and went
      // away when Contact opened.
      await expect(page.getByText(/operator configures an outside language model/)).toBeVisible();
      await contact.click();
      await expect(ai).toHaveAttribute('aria-expanded', 'false');
      await expect(contact).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText(/Write to help@vallora\.app/)).toBeVisible();
      await expect(page.getByText(/operator configures/)).toBeHidden();
      await expect(page.getByText('v1.0 · March 2026 (Rev. 2)')).toBeVisible();
    });
  }
});

test.describe('support', () => {
  test('without a profile: topic choice, the mail it opens, and the copied address', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordOpenedLinks(context);
    await useDevice(context, 'dark');
    // Installed before the page loads, so that the app's timers are made on the controlled clock.
    // Time still runs by itself until pauseAt below.
    await page.clock.install();
    await openScreen(page, SUPPORT_PATH, 'Contact Support');

    const sendAs = page.getByRole('region', { name: 'Sending as' });
    // The list fixes both the number and the order of the values: name, address, platform,
    // version. The first two are dashes because no profile is stored.
    await expect(sendAs.getByRole('definition')).toHaveText(['—', '—', 'Web', 'v1.0.0']);
    // A pattern, because the button's name grows with the choice, to "Open Email App · Bug Report"
    // for example, and the same locator has to go on finding it.
    const send = page.getByRole('button', { name: /Open Email App/ });
    await expect(send).toBeDisabled();
    await expect(page.getByText("← what's this about?")).toBeVisible();

    // The ^ is needed for the second tap. By then the send button's name also ends in "Bug
    // Report", and an unanchored pattern would match both buttons, which Playwright rejects as
    // ambiguous.
    const bug = page.getByRole('button', { name: /^Bug Report/ });
    await bug.click();
    await expect(send).toHaveAccessibleName('Open Email App · Bug Report');
    // The chosen topic tapped again clears the choice.
    await bug.click();
    await expect(send).toBeDisabled();
    await page.getByRole('button', { name: /^Data & Privacy/ }).click();
    await expectNoAxeViolations(page, 'support, dark');
    await send.click();

    const [link] = await openedLinks(page);
    const url = new URL(link!);
    // A mailto link has no host, so URL gives the address as the path.
    expect(`${url.protocol}${url.pathname}`).toBe('mailto:support@vallora.app');
    // Checked on the raw link, because searchParams would read a + as a space too and hide the
    // difference. Spaces must be %20, and the & in "Data & Privacy" must be %26 or it would end
    // the subject early. The last & shows that another parameter follows.
    expect(link).toContain('subject=%5BData%20%26%20Privacy%5D%20Vallora%20Support%20Request&');
    // Compared whole, blank lines included; the empty last entry stands for the line break at the
    // end. Without a profile the sender is "Vallora User", with no address after it.
    expect(url.searchParams.get('body')).toBe(
      [
        'Hi Vallora Team,',
        '',
        '— write your message below —',
        '',
        '',
        '',
        '─'.repeat(30),
        'Sent from: Vallora User',
        'Platform: web',
        'Version: 1.0.0',
        '',
      ].join('\n'),
    );
    await expect(page.getByText('No email app found')).toHaveCount(0);

    // Matches the button only under its resting name. While the confirmation shows, the name is
    // different, so finding this locator again at the end proves that the label has changed back.
    const copy = page.getByRole('button', { name: '📋 Copy' });
    // Time stands still from here, so that the confirmation's 2.5 seconds are counted exactly.
    await page.clock.pauseAt(Date.now() + 60_000);
    await copy.click();
    await expect(page.getByRole('button', { name: '✓ Copied!' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@vallora.app');
    // 2,400 ms is just short of the 2,500, and the 200 more below make 2,600, just past it. The
    // two checks therefore close in on the moment the label changes back.
    await page.clock.runFor(2400);
    await expect(page.getByRole('button', { name: '✓ Copied!' })).toBeVisible();
    await page.clock.runFor(200);
    await expect(copy).toBeVisible();
  });

  test('when the mail app cannot be opened, the screen says so and keeps the address', async ({
    page,
    context,
  }) => {
    await useDevice(context, 'light');
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // the screen is opened.
    await context.addInitScript(() => {
      window.open = () => {
        throw new Error('No handler for mailto');
      };
    });
    await openScreen(page, SUPPORT_PATH, 'Contact Support');
    await page.getByRole('button', { name: /^General Question/ }).click();
    await page.getByRole('button', { name: /Open Email App/ }).click();
    const fallback = page.getByRole('alert');
    await expect(fallback).toContainText('⚠ No email app found');
    await expect(fallback).toContainText('Write to us directly at the address below');
    await expect(page.getByText('support@vallora.app')).toBeVisible();
    await expectNoAxeViolations(page, 'support, mail app missing, light');
  });

  for (const [lang, theme] of [
    ['fr', 'light'],
    ['es', 'dark'],
  ] as const) {
    test(`with a profile, in ${lang} (${theme}): the card and the mail sign with it`, async ({
      page,
      context,
    }) => {
      await recordOpenedLinks(context);
      await useDevice(context, theme, lang);
      await seedApp(context, page, {
        profile: { name: 'Ada Obi', email: 'ada@example.com' },
        accounts: [],
        transactions: [],
        budgets: [],
      });
      await openScreen(page, SUPPORT_PATH, text(lang, 'support_title'));
      await expect(
        page
          .getByRole('region', { name: text(lang, 'support_from_heading') })
          .getByRole('definition'),
      ).toHaveText(['Ada Obi', 'ada@example.com', 'Web', 'v1.0.0']);
      await page
        .getByRole('button', { name: new RegExp(`^${text(lang, 'support_topic_feature')}`) })
        .click();
      await expectNoAxeViolations(page, `support, ${theme}, ${lang}`);
      await page.getByRole('button', { name: new RegExp(text(lang, 'support_open_btn')) }).click();

      const [link] = await openedLinks(page);
      const url = new URL(link!);
      // searchParams undoes the percent encoding, so accented letters can be compared as plain
      // text.
      expect(url.searchParams.get('subject')).toBe(
        `[${text(lang, 'support_topic_feature')}] ${text(lang, 'contact_email_subject')}`,
      );
      const body = url.searchParams.get('body') ?? '';
      expect(body.startsWith(text(lang, 'contact_email_body_hi'))).toBe(true);
      // With a profile the sender line carries the name and then the address in angle brackets.
      // The full layout of the body is compared in the test without a profile.
      expect(body).toContain(`${text(lang, 'contact_email_body_from')}: Ada Obi <ada@example.com>`);
    });
  }
});

test.describe('goals', () => {
  for (const [lang, theme] of [
    ['en', 'dark'],
    ['en', 'light'],
    ['es', 'dark'],
  ] as const) {
    test(`the list's figures and its detail (${lang}, ${theme})`, async ({ page, context }) => {
      await useDevice(context, theme, lang);
      // Fixes the date the page reads while its timers run on. The days left and the monthly
      // amounts below hold for this day only.
      await page.clock.setFixedTime(new Date('2025-06-01T00:00:00Z'));
      await openScreen(page, GOALS_PATH, text(lang, 'goals_title'));

      const summary = page.getByRole('region', { name: text(lang, 'goals_overall') });
      // Saved, target and share over all goals: 13,050 / 60,500 is 21.57%, shown rounded as 22%.
      await expect(summary.getByRole('definition')).toHaveText(['$13,050', '$60,500', '22%']);
      const emergency = page.getByRole('button', {
        name: new RegExp(text(lang, 'goal_demo_emergency')),
      });
      await expect(emergency).toContainText('213');
      await expect(emergency).toContainText('$3,200 / $5,000');
      await expect(emergency).toContainText('64%');
      // 5,000 − 3,200 leaves $1,800, and $225 a month makes that eight months. This fits 213 days
      // counted in months of 30 days and rounded up: 7.1 becomes 8.
      await expect(emergency).toContainText('$225');
      // The MacBook: 122 days, $1,750 over five months.
      const macbook = page.getByRole('button', {
        name: new RegExp(text(lang, 'goal_demo_macbook')),
      });
      await expect(macbook).toContainText('$350');
      await expectNoAxeViolations(page, `goals, ${theme}, ${lang}`);

      // Any goal opens the sample emergency fund.
      await macbook.click();
      await expect(
        page.getByRole('heading', { level: 1, name: text(lang, 'goal_detail_title') }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: text(lang, 'goal_demo_emergency') }),
      ).toBeVisible();
      const figures = page.locator('.goal-figures').getByRole('definition');
      // The amount still to save, the days left and the monthly amount, agreeing with the
      // emergency fund's row in the list although the MacBook was tapped.
      await expect(figures).toHaveText(['$1,800', '213', '$225']);
      await expect(
        page.getByText(`${text(lang, 'goal_auto_saving')} $200 ${text(lang, 'goal_demo_monthly')}`),
      ).toBeVisible();
      await expect(page.locator('.goal-history-row')).toHaveCount(6);
      // Matching against a list checks the order of the rows as well as their amounts.
      await expect(page.locator('.goal-history-amount')).toHaveText([
        '+$500',
        '+$300',
        '+$100',
        '+$200',
        '+$50',
        '+$200',
      ]);
      await expectNoAxeViolations(page, `goal detail, ${theme}, ${lang}`);

      // Adding only closes the dialog: the figures stay.
      await page.getByRole('button', { name: text(lang, 'goal_add_money') }).click();
      const dialog = page.getByRole('alertdialog');
      // The translated sentence has places for two amounts: {0} takes what is saved and {1} the
      // target.
      await expect(dialog).toContainText(
        text(lang, 'goal_add_current').replace('{0}', '$3,200').replace('{1}', '$5,000'),
      );
      await dialog.getByRole('spinbutton').fill('500');
      await dialog.getByRole('button', { name: text(lang, 'add'), exact: true }).click();
      await expect(dialog).toBeHidden();
      // Had the 500 been booked, the first figure would read $1,300.
      await expect(figures).toHaveText(['$1,800', '213', '$225']);
      await page.getByRole('button', { name: text(lang, 'goal_add_money') }).click();
      // Opened a second time, the dialog still starts from $3,200, so the 500 was not kept there
      // either.
      await expect(page.getByRole('alertdialog')).toContainText('$3,200');
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: text(lang, 'cancel') })
        .click();
      // As a user would, once the dialog has gone.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await page.getByRole('button', { name: text(lang, 'goal_withdraw'), exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText(text(lang, 'goal_withdraw_msg'));
      // Looked up inside the dialog, because the button on the page that opened it bears the same
      // word.
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: text(lang, 'goal_withdraw') })
        .click();
      await expect(page.getByRole('alertdialog')).toBeHidden();
    });
  }

  // Past the deadline the days stop at 0 instead of going negative, and the monthly amount is $0
  // although $1,800 is still to be saved.
  test('a goal past its deadline shows 0 days left and $0 a month', async ({ page, context }) => {
    await useDevice(context, 'dark');
    await page.clock.setFixedTime(new Date('2029-01-01T00:00:00Z'));
    // Opens the detail directly by its address, without passing through the list.
    await openScreen(page, '/app/goals/details/4', 'Goal Detail');
    await expect(page.locator('.goal-figures').getByRole('definition')).toHaveText([
      '$1,800',
      '0',
      '$0',
    ]);
  });
});
