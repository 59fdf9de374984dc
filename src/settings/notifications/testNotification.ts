// The test notification of the notification settings: asked for permission first where the
// user has not answered yet, then sent through the platform like every other notification.
// It goes to the phone only, not into the app's notification log.
import type {
  NotificationPermissionState,
  NotificationsFacility,
} from '../../platform/notifications';

/** Its own id, so that it never replaces a real notification still on screen. */
export const TEST_NOTIFICATION_ID = 990_001;
const DELAY_MS = 500;

export type TestOutcome = 'sent' | 'not-permitted' | 'failed';

export async function sendTestNotification(
  facility: NotificationsFacility,
  texts: { title: string; body: string },
  now: Date = new Date(),
): Promise<{ outcome: TestOutcome; permission: NotificationPermissionState }> {
  const { display } = await facility.requestPermissions();
  if (display !== 'granted') return { outcome: 'not-permitted', permission: display };
  try {
    await facility.schedule({
      id: TEST_NOTIFICATION_ID,
      title: texts.title,
      body: texts.body,
      channelId: 'recurring',
      at: new Date(now.getTime() + DELAY_MS),
      extra: { route: '/app/settings/notifications' },
      smallIcon: 'ic_stat_money',
      iconColor: '#D4AF37',
    });
    return { outcome: 'sent', permission: display };
  } catch {
    return { outcome: 'failed', permission: display };
  }
}
