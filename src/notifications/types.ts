// The records of the notification log and the kinds of message the app posts.

export type NotificationType =
  'recurring_created' | 'recurring_spawned' | 'budget_alert' | 'budget_exceeded';

/** One row of the in-app log; the log is a JSON list of these, newest first. */
export interface NotificationLogEntry {
  notifId: number;
  type: NotificationType;
  title: string;
  body: string;
  /** ISO 8601 UTC with milliseconds, e.g. "2025-06-03T09:15:00.000Z". */
  timestamp: string;
  isRead: boolean;
  /** The route that tapping the entry opens. */
  actionRoute: string;
  /** `notifId`, "_" and the clock in milliseconds at logging: the key of the entry. */
  id: string;
}

/** What a notify operation posts and logs. */
export interface NotificationMessage {
  notifId: number;
  channelId: 'recurring' | 'budget';
  title: string;
  body: string;
  type: NotificationType;
  actionRoute: string;
  extra: Record<string, unknown>;
}
