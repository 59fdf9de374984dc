// A bare page over the app's real NotificationService (the real store and the browser's
// Notification API) for the browser tests: window.notificationsHarness posts the app's
// messages exactly as the recurring engine and the transaction editor do.
import { notificationService, type NotificationLogEntry } from '../../src/notifications';
import '../../src/i18n/testing/allTables';

const posts = {
  recurringCreated: (...args: Parameters<typeof notificationService.notifyRecurringCreated>) =>
    notificationService.notifyRecurringCreated(...args),
  recurringSpawned: (...args: Parameters<typeof notificationService.notifyRecurringSpawned>) =>
    notificationService.notifyRecurringSpawned(...args),
  budgetAlert: (...args: Parameters<typeof notificationService.notifyBudgetAlert>) =>
    notificationService.notifyBudgetAlert(...args),
};

export type HarnessPosts = typeof posts;
export type PostKind = keyof HarnessPosts;

const notificationsHarness = {
  /** Calls the notify operation of `kind` with `args`, as typed by `HarnessPosts`. */
  post(kind: PostKind, args: unknown[]): Promise<void> {
    return (posts[kind] as (...a: unknown[]) => Promise<void>)(...args);
  },
  getLog: (): Promise<NotificationLogEntry[]> => notificationService.getLog(),
};

export type NotificationsHarness = typeof notificationsHarness;

declare global {
  interface Window {
    notificationsHarness: NotificationsHarness;
  }
}

window.notificationsHarness = notificationsHarness;
const shown = document.getElementById('notifications-state');
if (shown) shown.textContent = 'ready';
