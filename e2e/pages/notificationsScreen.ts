// The notifications screen as a user finds it, and the harness page that posts messages
// through the app's own NotificationService.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { HarnessPosts, PostKind } from '../harness/notifications';
import { serveHarnessPages } from './harnessOnAppOrigin';

export const NOTIFICATIONS_PATH = '/app/notifications';
export const HARNESS_PAGE = '/notifications.html';

/**
 * Makes a title usable inside a pattern: 'Food (80%)' becomes 'Food \(80%\)', so its brackets
 * match as brackets and do not form a group.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Serves the notifications harness page on the app's own origin (see harnessOnAppOrigin). */
export function serveHarnessOnAppOrigin(context: BrowserContext, appUrl: string): Promise<void> {
  return serveHarnessPages(context, appUrl, { [HARNESS_PAGE]: HARNESS_PAGE });
}

/**
 * The private constructor leaves `open` as the way in, so `post` and `log` run on a page that has
 * reported itself ready.
 */
export class NotificationsHarnessPage {
  private constructor(readonly page: Page) {}

  static async open(page: Page, url = HARNESS_PAGE): Promise<NotificationsHarnessPage> {
    await page.goto(url);
    await expect(page.getByText('Notifications: ready')).toBeVisible();
    return new NotificationsHarnessPage(page);
  }

  /**
   * The type parameter ties the arguments to the kind of message for the caller. The casts then
   * widen both, as evaluate sends them to the page as plain serialised data; functions cannot be
   * passed.
   */
  post<K extends PostKind>(kind: K, ...args: Parameters<HarnessPosts[K]>): Promise<void> {
    return this.page.evaluate(({ kind, args }) => window.notificationsHarness.post(kind, args), {
      kind: kind as PostKind,
      args: args as unknown[],
    });
  }

  log() {
    return this.page.evaluate(() => window.notificationsHarness.getLog());
  }
}

export class NotificationsScreen {
  private constructor(readonly page: Page) {}

  static async open(page: Page): Promise<NotificationsScreen> {
    await page.goto(NOTIFICATIONS_PATH);
    const screen = new NotificationsScreen(page);
    await expect(screen.heading).toBeVisible();
    return screen;
  }

  /** The screen once it is on display, however it was reached. */
  static async shown(page: Page): Promise<NotificationsScreen> {
    // Unlike `open`, this does not navigate, so a test can prove that a tap or a link led here.
    const screen = new NotificationsScreen(page);
    await expect(screen.heading).toBeVisible();
    return screen;
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Notifications' });
  }

  get back(): Locator {
    return this.page.getByRole('button', { name: 'Back', exact: true });
  }

  get markRead(): Locator {
    return this.page.getByRole('button', { name: 'Mark read' });
  }

  get clearAll(): Locator {
    return this.page.getByRole('button', { name: 'Clear all' });
  }

  /**
   * Anchored at both ends: '3 new' matches, '3 new messages' does not.
   */
  get badge(): Locator {
    return this.page.getByText(/^\d+ new$/);
  }

  get emptyState(): Locator {
    return this.page.getByRole('heading', { level: 2, name: 'All caught up' });
  }

  group(label: 'Today' | 'Yesterday' | 'Earlier'): Locator {
    return this.page.getByRole('region', { name: label });
  }

  /** The headings of the day groups, in order. */
  get groupHeadings(): Locator {
    return this.page.getByRole('region').getByRole('heading', { level: 2 });
  }

  /**
   * Matches part of the entry's text, ignoring case: 'Budget' also finds an entry titled 'Budget
   * exceeded', so titles given here should be distinct.
   */
  entry(title: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: title });
  }

  /** The entry's own button, which opens it. */
  entryButton(title: string): Locator {
    // The pattern is not anchored, as the button's name may hold more than the title; asking for
    // the title keeps the Dismiss button out.
    return this.entry(title).getByRole('button', { name: new RegExp(escaped(title)) });
  }

  dismiss(title: string): Locator {
    return this.entry(title).getByRole('button', { name: 'Dismiss' });
  }

  entriesIn(label: 'Today' | 'Yesterday' | 'Earlier'): Locator {
    return this.group(label).getByRole('listitem');
  }

  /**
   * Retries until the count fits, so it can follow an action directly. A count of 0 also holds
   * when no entry has that title.
   */
  async expectUnread(title: string, unread: boolean): Promise<void> {
    await expect(this.entry(title).getByText('Unread', { exact: true })).toHaveCount(
      unread ? 1 : 0,
    );
  }
}
