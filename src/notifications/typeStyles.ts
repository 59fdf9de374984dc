// How the notifications screen draws each type of log entry.
import type { MessageKey } from '../i18n/translations';
import type { NotificationType } from './types';

export interface NotificationTypeStyle {
  icon: string;
  color: string;
  /** The chip's text, in the interface language. */
  labelKey: MessageKey;
}

export const NOTIFICATION_TYPE_STYLES: Record<NotificationType, NotificationTypeStyle> = {
  recurring_created: { icon: '🔁', color: '#4D9EFF', labelKey: 'notif_type_recurring' },
  recurring_spawned: { icon: '⚡', color: '#4ECDC4', labelKey: 'notif_type_spawned' },
  budget_alert: { icon: '⚠️', color: '#FF8C42', labelKey: 'notif_type_budget' },
  budget_exceeded: { icon: '🚨', color: '#FF4D6A', labelKey: 'notif_type_exceeded' },
};

/** For a type this version does not know (a newer app's log, a damaged entry). */
export const UNKNOWN_TYPE_STYLE: NotificationTypeStyle = {
  icon: '🔔',
  color: '#8A8FA8',
  labelKey: 'notif_type_unknown',
};

export function notificationTypeStyle(type: unknown): NotificationTypeStyle {
  return typeof type === 'string' && Object.hasOwn(NOTIFICATION_TYPE_STYLES, type)
    ? NOTIFICATION_TYPE_STYLES[type as NotificationType]
    : UNKNOWN_TYPE_STYLE;
}
