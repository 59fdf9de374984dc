// The notifications facility: permission to show local notifications, the phone's channels,
// and scheduling one notification at a time for a given moment.
import { webNotifications } from './web';

/** "prompt": the user has not answered yet, so asking may still show the question. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

export interface NotificationPermissionStatus {
  display: NotificationPermissionState;
}

/** 3 is the phone's default importance, 4 high. */
export type ChannelImportance = 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  id: string;
  /** The name the phone shows in its settings. */
  name: string;
  importance: ChannelImportance;
}

export interface LocalNotification {
  /** Scheduling again with the same id replaces the earlier notification. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The moment of delivery. */
  at: Date;
  extra: Record<string, unknown>;
  /** The phone's resource name of the small status-bar icon. */
  smallIcon: string;
  iconColor: string;
  // No sound field: every notification plays its channel's default.
}

export interface NotificationsFacility {
  checkPermissions(): Promise<NotificationPermissionStatus>;
  /** Asks the user when they have not answered yet; otherwise answers the standing choice. */
  requestPermissions(): Promise<NotificationPermissionStatus>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects when the notification cannot be scheduled (no permission, no support). */
  schedule(notification: LocalNotification): Promise<void>;
}

export const notifications: NotificationsFacility = webNotifications;
