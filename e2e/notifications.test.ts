// The notification log: messages posted through the app's NotificationService, the phone's
// notification half a second later, and the notifications screen of the built app.
//
// The messages come from a harness page that calls the app's own service, as the recurring
// engine and the transaction editor do. It is served on the app's origin (each origin has a
// store of its own) and closed before the app opens on the store it wrote.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures/test';
import { DashboardScreen } from './pages/dashboard';
import {
  NotificationsHarnessPage,
  NotificationsScreen,
  serveHarnessOnAppOrigin,
} from './pages/notificationsScreen';

/**
 * When the variable is unset, `shoot` does nothing and the tests run the same without pictures.
 */
const SHOTS = process.env.VALLORA_SHOTS_DIR;

/**
 * Compares the whole list rather than its length, so a failed scan prints which rules broke and on
 * which elements.
 */
async function expectNoAxeViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations).toEqual([]);
}

/**
 * Needs a page already on the app's origin, since localStorage belongs to the origin. The reload
 * starts the app again with the stored theme, so whatever is asserted afterwards was also read
 * back from the store.
 */
async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('vallora:theme', value), theme);
  await page.reload();
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the notifications screen', () => {
  test('with nothing logged: all caught up, no actions, in both themes', async ({ page }) => {
    const screen = await NotificationsScreen.open(page);

    // Comes before the count checks: `toHaveCount(0)` passes at once on a page that has not drawn
    // anything yet.
    await expect(screen.emptyState).toBeVisible();
    await expect(
      page.getByText('Notifications for recurring transactions and budget alerts will appear here'),
    ).toBeVisible();
    await expect(screen.markRead).toHaveCount(0);
    await expect(screen.clearAll).toHaveCount(0);
    await expect(screen.badge).toHaveCount(0);
    await expectNoAxeViolations(page);
    await shoot(page, 'empty-dark');

    // The scan above ran with no theme stored, that is, in the one the app starts with.
    await useTheme(page, 'light');
    await expect(screen.emptyState).toBeVisible();
    await expectNoAxeViolations(page);
    await shoot(page, 'empty-light');
  });

  test('with nothing logged, the dashboard bell has no dot', async ({ page }) => {
    const dashboard = new DashboardScreen(page);
    await page.goto('/app/dashboard');
    await expect(dashboard.heading).toBeVisible();
    // A string must match the full name, so "Notifications, 4 unread" would fail here.
    await expect(dashboard.bell).toHaveAccessibleName('Notifications');
    await expect(page.locator('.dash-bell-dot')).toHaveCount(0);
  });

  test.describe('with messages logged over four days', () => {
    // The day groups are local days: a zone away from UTC shows that they are.
    test.use({ timezoneId: 'America/New_York', permissions: ['notifications'] });

    // 00:10 local time on 10 June.
    const NOW = new Date('2025-06-10T04:10:00.000Z');
    // The titles serve both to find an entry and, unescaped, as regular expressions. A title with
    // a character such as "(" or "?" would have to be escaped first.
    const RENT = '🔁 Recurring transaction set';
    const GROCERIES = '⚠️ Budget alert — Groceries';
    const PROCESSED = '🔁 Recurring transactions processed';
    const DINING = '🚨 Budget exceeded — Dining';

    // Posts four messages, oldest first, each under its own fixed time. The harness has to be
    // served before its page can open, and the app's page stays unopened until the harness is
    // closed.
    test.beforeEach(async ({ baseURL, context, page }) => {
      await serveHarnessOnAppOrigin(context, baseURL ?? '');
      const harness = await NotificationsHarnessPage.open(await context.newPage());
      // The clock belongs to the browser context, so setting it through `page` also dates what the
      // harness page posts.
      const at = (iso: string) => page.clock.setFixedTime(new Date(iso));

      await at('2025-06-06T13:00:00.000Z'); // 6 June, 09:00 local
      await harness.post('budgetAlert', 4, 'Dining', 120, 240, 200, 'EUR', true);
      await at('2025-06-09T12:00:00.000Z'); // 9 June, 08:00 local
      await harness.post('recurringSpawned', 2, '2025-06-09');
      // In UTC this is already 10 June, so grouping by UTC days would put the message under Today.
      // With the next one, 15 minutes later, it straddles local midnight.
      await at('2025-06-10T03:50:00.000Z'); // 9 June, 23:50 local
      await harness.post('budgetAlert', 2, 'Groceries', 80, 400, 500, 'USD', false);
      await at('2025-06-10T04:05:00.000Z'); // 10 June, 00:05 local
      await harness.post('recurringCreated', 7, 1234.5, 'USD', 'monthly', 'Rent');
      // All four messages have to be in the log before the page that writes them goes away.
      expect(await harness.log()).toHaveLength(4);
      // The store takes one tab at a time.
      await harness.page.close();

      // Only the date stands still; timers keep running. The ages therefore cannot change while a
      // test is under way.
      await page.clock.setFixedTime(NOW);
    });

    test('groups them by local day, newest first, with their ages, in both themes', async ({
      page,
    }) => {
      const screen = await NotificationsScreen.open(page);

      // An array checks number and order as well as text: exactly these three groups, in this
      // sequence.
      await expect(screen.groupHeadings).toHaveText(['Today', 'Yesterday', 'Earlier']);
      await expect(screen.entriesIn('Today')).toHaveText([new RegExp(`${RENT}.*`)]);
      // Newest first within the day: 23:50 comes before 08:00.
      await expect(screen.entriesIn('Yesterday')).toHaveText([
        new RegExp(GROCERIES),
        new RegExp(PROCESSED),
      ]);
      await expect(screen.entriesIn('Earlier')).toHaveText([new RegExp(DINING)]);

      const rent = screen.entry(RENT);
      await expect(rent).toContainText('Recurring set');
      await expect(rent).toContainText('5m ago');
      await expect(rent).toContainText('USD 1,234.50 · Rent will repeat every month.');
      await expect(rent).toContainText('Tap to view →');
      await expect(screen.entry(GROCERIES)).toContainText('Budget warning');
      await expect(screen.entry(GROCERIES)).toContainText('20m ago');
      await expect(screen.entry(GROCERIES)).toContainText(
        "You've used 80% of your USD 500.00 budget.",
      );
      await expect(screen.entry(PROCESSED)).toContainText('Auto-recorded');
      // From 12:00 to 04:10 UTC the next day is 16 h 10 min; the part hour is dropped.
      await expect(screen.entry(PROCESSED)).toContainText('16h ago');
      await expect(screen.entry(DINING)).toContainText('Budget exceeded');
      // From 6 June 13:00 to 10 June 04:10 UTC is 3 days and 15 hours, cut down to whole days,
      // although four calendar days separate the two dates.
      await expect(screen.entry(DINING)).toContainText('3d ago');
      await expect(screen.badge).toHaveText('4 new');
      await expect(screen.markRead).toBeVisible();
      await expect(screen.clearAll).toBeVisible();

      await expectNoAxeViolations(page);
      await shoot(page, 'entries-dark');
      await useTheme(page, 'light');
      // Still four after the reload: having the screen open does not mark anything read.
      await expect(screen.badge).toHaveText('4 new');
      await expectNoAxeViolations(page);
      await shoot(page, 'entries-light');
    });

    test('the dashboard bell shows its dot while anything is unread, and not after', async ({
      page,
    }) => {
      const dashboard = new DashboardScreen(page);
      const dot = page.locator('.dash-bell-dot');
      await page.goto('/app/dashboard');
      await expect(dashboard.heading).toBeVisible();
      await expect(dashboard.bell).toHaveAccessibleName('Notifications, 4 unread');
      await expect(dot).toBeVisible();

      await dashboard.bell.click();
      const screen = await NotificationsScreen.shown(page);
      await screen.markRead.click();
      // Waits until the marking shows before leaving, so the dashboard is not checked ahead of the
      // change.
      await expect(screen.badge).toHaveCount(0);

      await screen.back.click();
      await expect(dashboard.heading).toBeVisible();
      // No reload has happened yet, so the dashboard has to pick up the change made on another
      // screen by itself.
      await expect(dashboard.bell).toHaveAccessibleName('Notifications');
      await expect(dot).toHaveCount(0);
      // Still so after a restart.
      await page.reload();
      await expect(dashboard.heading).toBeVisible();
      await expect(dashboard.bell).toHaveAccessibleName('Notifications');
      await expect(dot).toHaveCount(0);
    });

    test('tapping an entry marks it read and opens its route', async ({ page }) => {
      const screen = await NotificationsScreen.open(page);
      // Checked before the tap, so that the read state found later is known to come from it.
      await screen.expectUnread(GROCERIES, true);

      await screen.entryButton(GROCERIES).click();
      await expect(page).toHaveURL(/\/app\/budgets$/);
      await expect(page.getByRole('heading', { level: 1, name: 'Budgets' })).toBeVisible();

      await page.goBack();
      await expect(screen.heading).toBeVisible();
      // Four less the tapped one. The two checks below show that the right entry changed and that
      // another did not.
      await expect(screen.badge).toHaveText('3 new');
      await screen.expectUnread(GROCERIES, false);
      await screen.expectUnread(RENT, true);

      // A second kind of message, to show that the route depends on the entry: the budget alert
      // led to the budgets, this one leads to the transactions.
      await screen.entryButton(PROCESSED).click();
      await expect(page).toHaveURL(/\/app\/transactions$/);
    });

    test('a dismissed entry goes at once and stays away', async ({ page }) => {
      const screen = await NotificationsScreen.open(page);

      await screen.dismiss(PROCESSED).click();
      // The tap stayed with the button: still here, and nothing marked read.
      await expect(page).toHaveURL(/\/app\/notifications$/);
      await expect(screen.entry(PROCESSED)).toHaveCount(0);
      // The removed entry was unread, which alone takes four to three; had the tap also marked
      // another one read, this would say two.
      await expect(screen.badge).toHaveText('3 new');

      // Changes of the log are applied in order: once this one shows, the removal is written.
      await screen.markRead.click();
      await expect(screen.badge).toHaveCount(0);
      await expect(screen.markRead).toHaveCount(0);
      // Clearing depends on there being entries, marking on there being unread ones, so only one
      // of the two actions is left.
      await expect(screen.clearAll).toBeVisible();
      await shoot(page, 'read-dark');

      await page.reload();
      // Waits for the reloaded list to be drawn; without it the absence checked next would also
      // hold on a blank page.
      await expect(screen.entry(RENT)).toBeVisible();
      await expect(screen.entry(PROCESSED)).toHaveCount(0);
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await expect(screen.badge).toHaveCount(0);
      await screen.expectUnread(RENT, false);
    });

    test('clear all empties the log for good', async ({ page }) => {
      const screen = await NotificationsScreen.open(page);

      await screen.clearAll.click();
      await expect(screen.emptyState).toBeVisible();
      await expect(screen.clearAll).toHaveCount(0);
      await expect(screen.markRead).toHaveCount(0);
      await expect(screen.badge).toHaveCount(0);

      // Tells a log emptied in the store from a list emptied only on screen.
      await page.reload();
      await expect(screen.emptyState).toBeVisible();
    });
  });
});

/**
 * One recorded notification. It is copied from the page to the test, so it can hold plain data
 * only.
 */
interface Shown {
  title: string;
  options?: NotificationOptions;
  /** performance.now() when it was shown. */
  at: number;
}

test.describe('the phone notification', () => {
  test.use({ permissions: ['notifications'] });

  test('a posted message is shown about 500 ms later, and logged', async ({ page }) => {
    // Headless Chromium shows no notifications: record what the page asks it to show.
    await page.addInitScript(() => {
      // Kept before the global is replaced, because the permission questions below still go to the
      // browser's own class. The script runs ahead of the page's scripts, so the service finds the
      // recording class from the start.
      const Real = window.Notification;
      // The constructor and `window.shownNotifications` share this one array, so later entries are
      // visible to the test. Each page load starts an empty one.
      const shown: Shown[] = [];
      class Recording {
        static get permission() {
          return Real.permission;
        }
        static requestPermission() {
          return Real.requestPermission();
        }
        /**
         * Lets the page assign its click handler as usual; nothing here calls it.
         */
        onclick: (() => void) | null = null;
        constructor(title: string, options?: NotificationOptions) {
          shown.push({ title, options, at: performance.now() });
        }
        close() {}
      }
      Object.assign(window, { Notification: Recording, shownNotifications: shown });
    });
    const harness = await NotificationsHarnessPage.open(
      page,
      `${process.env.VALLORA_HARNESS_URL}notifications.html`,
    );
    // Fetches a fresh copy on each call, which is what lets the poll below see the array grow.
    const shown = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: Shown[] }).shownNotifications,
      );

    // Read on the page's own clock, the one that stamps `at`, so the two can be subtracted. It is
    // taken before the post, so the measured delay also contains the trip to the page: it can come
    // out longer than the real one, not shorter.
    const postedAt = await page.evaluate(() => performance.now());
    await harness.post('budgetAlert', 1002, 'Fuel', 90, 90, 100, 'USD', false);

    await expect.poll(async () => (await shown()).length).toBe(1);
    const [notification] = await shown();
    // Fields not named here, such as `at`, are ignored. The tag is built from the shortened id,
    // while `data` keeps the full 1002.
    expect(notification).toMatchObject({
      title: '⚠️ Budget alert — Fuel',
      // 1002 mod 999 = 3: the same id as budget 3.
      options: {
        body: "You've used 90% of your USD 100.00 budget.",
        tag: '3003',
        data: { budgetId: 1002 },
      },
    });
    const delay = notification!.at - postedAt;
    expect(delay).toBeGreaterThanOrEqual(500);
    expect(delay).toBeLessThan(1500);

    // The log holds one entry, whose numeric id equals the tag of the phone's notification.
    // Showing it has not marked it read.
    expect(await harness.log()).toEqual([
      expect.objectContaining({ notifId: 3003, type: 'budget_alert', isRead: false }),
    ]);
  });
});
