// What counts as unread in the notification log: an entry not yet marked read, by a tap on it
// or by "Mark read" on the notifications screen.
import type { NotificationLogEntry } from './types';

export function unreadCount(log: readonly Pick<NotificationLogEntry, 'isRead'>[]): number {
  // Only an explicit true is read: an entry written without the mark is news.
  return log.filter((entry) => entry.isRead !== true).length;
}
