export {
  NOTIFICATION_CHANNELS,
  NOTIFICATION_DELAY_MS,
  NOTIFICATION_LOG_KEY,
  NOTIFICATION_LOG_LIMIT,
  NotificationService,
} from './NotificationService';
export type { NotificationLogStore, NotificationServiceOptions } from './NotificationService';
export { notificationService } from './instance';
export {
  budgetAlertMessage,
  formatNotificationAmount,
  recurringCreatedMessage,
  recurringSpawnedMessage,
} from './messages';
export { formatRelativeTime, notificationDayGroup, NOTIFICATION_DAY_GROUPS } from './relativeTime';
export type { NotificationDayGroup } from './relativeTime';
export { NOTIFICATION_TYPE_STYLES, notificationTypeStyle } from './typeStyles';
export type { NotificationTypeStyle } from './typeStyles';
export type { NotificationLogEntry, NotificationMessage, NotificationType } from './types';
export { unreadCount } from './unread';
export { NotificationsScreen } from './screens/NotificationsScreen';
