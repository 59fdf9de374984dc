// Notifications in the browser: the page's Notification API. Browsers have no channels, and
// no scheduler of their own, so the delivery time is a timer of the page: a notification
// still pending when the page closes is never shown. Tapping one brings the app forward.
import { logger } from '../../lib/logger';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermissionState,
  NotificationPermissionStatus,
} from '.';

const pending = new Map<number, ReturnType<typeof setTimeout>>();

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function stateOf(permission: NotificationPermission): NotificationPermissionState {
  return permission === 'default' ? 'prompt' : permission;
}

function show(notification: LocalNotification): void {
  const Api = notificationApi();
  // The user may have withdrawn the permission while the timer ran.
  if (!Api || Api.permission !== 'granted') return;
  const shown = new Api(notification.title, {
    body: notification.body,
    // The same tag replaces a notification of the same id that is still on screen.
    tag: String(notification.id),
    data: notification.extra,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
  };
}

export const webNotifications = {
  async checkPermissions(): Promise<NotificationPermissionStatus> {
    const Api = notificationApi();
    return { display: Api ? stateOf(Api.permission) : 'denied' };
  },

  async requestPermissions(): Promise<NotificationPermissionStatus> {
    const Api = notificationApi();
    if (!Api) return { display: 'denied' };
    if (Api.permission !== 'default') return { display: stateOf(Api.permission) };
    return { display: stateOf(await Api.requestPermission()) };
  },

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers group nothing: every notification of the page is alike.
  },

  async schedule(notification: LocalNotification): Promise<void> {
    const Api = notificationApi();
    if (!Api) throw new Error('This browser cannot show notifications');
    if (Api.permission !== 'granted') throw new Error('Notifications are not permitted');
    const earlier = pending.get(notification.id);
    if (earlier !== undefined) clearTimeout(earlier);
    const delay = Math.max(0, notification.at.getTime() - Date.now());
    const timer = setTimeout(() => {
      pending.delete(notification.id);
      try {
        show(notification);
      } catch (error) {
        logger.warn('[Notifications] fire error:', error);
      }
    }, delay);
    pending.set(notification.id, timer);
  },
};
