// How the notifications screen draws each type of log entry.
import type { NotificationType } from './types';

export interface NotificationTypeStyle {
  icon: string;
  color: string;
  label: string;
}

export const NOTIFICATION_TYPE_STYLES: Record<NotificationType, NotificationTypeStyle> = {
  recurring_created: { icon: '🔁', color: '#4D9EFF', label: 'Recurring set' },
  recurring_spawned: { icon: '⚡', color: '#4ECDC4', label: 'Auto-recorded' },
  budget_alert: { icon: '⚠️', color: '#FF8C42', label: 'Budget warning' },
  budget_exceeded: { icon: '🚨', color: '#FF4D6A', label: 'Budget exceeded' },
};

/** For a type this version does not know (a newer app's log, a damaged entry). */
export const UNKNOWN_TYPE_STYLE: NotificationTypeStyle = {
  icon: '🔔',
  color: '#8A8FA8',
  label: 'Notification',
};

export function notificationTypeStyle(type: unknown): NotificationTypeStyle {
  return typeof type === 'string' && Object.hasOwn(NOTIFICATION_TYPE_STYLES, type)
    ? NOTIFICATION_TYPE_STYLES[type as NotificationType]
    : UNKNOWN_TYPE_STYLE;
}
