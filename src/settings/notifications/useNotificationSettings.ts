// The notification settings' view: the permission state (read each time the screen is about
// to be shown, since the user may have changed it in the browser or phone settings), asking
// for it, and the test notification.
import { useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { logger } from '../../lib/logger';
import { notifications, type NotificationPermissionState } from '../../platform/notifications';
import { useScreenShown } from '../../ui';
import { sendTestNotification, type TestOutcome } from './testNotification';

export function useNotificationSettings() {
  const { t } = useLanguage();
  const [permission, setPermission] = useState<NotificationPermissionState | null>(null);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<TestOutcome | null>(null);
  const working = useRef(false);

  useScreenShown(() => {
    setOutcome(null);
    notifications.checkPermissions().then(
      ({ display }) => setPermission(display),
      (error: unknown) => {
        logger.warn('[NotificationSettings] permission check:', error);
        setPermission('denied');
      },
    );
  });

  const run = async (task: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      logger.warn('[NotificationSettings]', error);
      setOutcome('failed');
    }
    working.current = false;
    setBusy(false);
  };

  const allow = () =>
    run(async () => {
      setOutcome(null);
      setPermission((await notifications.requestPermissions()).display);
    });

  const sendTest = () =>
    run(async () => {
      setOutcome(null);
      const result = await sendTestNotification(notifications, {
        title: t('notifset_test_title'),
        body: t('notifset_test_body'),
      });
      setPermission(result.permission);
      setOutcome(result.outcome);
    });

  return { permission, busy, outcome, allow, sendTest };
}
