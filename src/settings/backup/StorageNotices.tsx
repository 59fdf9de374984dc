// The app-wide words about keeping the data: once, that this browser may delete it (and how
// installing the app helps); then, once a week while due, that a backup is overdue.
import { IonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { dateFormat } from '../../i18n/dateLocale';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { logger } from '../../lib/logger';
import { preferences } from '../../platform/preferences';
import { onStoragePersistence, storagePersistence } from '../../platform/sqlite';
import { db } from '../../store/instance';
import {
  BACKUP_PREFERENCE_KEYS,
  readBackupRecord,
  recordReminderShown,
  startBackupWatch,
  watchDataChanges,
} from './backupRecord';
import { backupReminderDue } from './backupSchedule';
import { useBackup } from './useBackup';

type Notice = { kind: 'eviction' } | { kind: 'reminder'; lastBackupAt: string | undefined };

/**
 * The eviction notice comes before the reminder, so a due reminder waits until a later look. Any
 * stored value under the notice key counts as shown. With persistence refused and the key still
 * null, the backup record isn't read at all.
 */
async function noticeToShow(now: Date): Promise<Notice | undefined> {
  if (
    storagePersistence() === 'refused' &&
    (await preferences.get(BACKUP_PREFERENCE_KEYS.evictionNoticeShown)) === null
  ) {
    return { kind: 'eviction' };
  }
  const record = await readBackupRecord(preferences);
  return backupReminderDue(record, now)
    ? { kind: 'reminder', lastBackupAt: record.lastBackupAt }
    : undefined;
}

export function StorageNotices() {
  const { t, lang } = useLanguage();
  const backup = useBackup();
  const [notice, setNotice] = useState<Notice>();

  useEffect(() => {
    // A failed write of the start date is swallowed here and tried again at the next mount. Until
    // a start is stored, someone who has never made a backup gets no reminder, because
    // backupReminderDue has no date to count from.
    void startBackupWatch(preferences, new Date()).catch(() => undefined);
    // The returned detach function becomes the effect's cleanup, so the feed isn't marked twice
    // after a remount.
    return watchDataChanges(db.changes, preferences);
  }, []);

  useEffect(() => {
    let gone = false;
    const look = () => {
      noticeToShow(new Date())
        .then(async (found) => {
          // This check comes before the writes, so a notice found after unmounting is not recorded
          // as shown and can still appear next time.
          if (gone || !found) return;
          // Noted as soon as it shows: "once" holds even if the page closes with it open.
          if (found.kind === 'eviction') {
            await preferences.set(
              BACKUP_PREFERENCE_KEYS.evictionNoticeShown,
              new Date().toISOString(),
            );
          } else {
            await recordReminderShown(preferences, new Date());
          }
          // Reached only after the write above has succeeded. If storing the mark fails, the catch
          // logs it and no notice opens, so a notice is not shown without being noted.
          setNotice(found);
        })
        .catch((error: unknown) => logger.warn('[Backup] Checking the notices failed:', error));
    };
    // The look at mount finds a reminder that is already due, without waiting for news about
    // persistence.
    look();
    // The browser answers about keeping the data after the store has opened.
    const stop = onStoragePersistence(look);
    return () => {
      gone = true;
      stop();
    };
  }, []);

  if (!notice) return null;
  const close = () => setNotice(undefined);

  if (notice.kind === 'eviction') {
    return (
      <IonAlert
        isOpen
        header={t('storage_evict_title')}
        message={t('storage_evict_body')}
        buttons={[
          { text: t('backup_now'), handler: backup.backUpNow },
          { text: t('storage_evict_ok'), role: 'cancel' },
        ]}
        onDidDismiss={close}
      />
    );
  }
  // The date can be absent in a due reminder: the schedule then counted from the start of the
  // watch, and the body says that no backup exists yet.
  const last = notice.lastBackupAt ? new Date(notice.lastBackupAt) : undefined;
  return (
    <IonAlert
      isOpen
      header={t('backup_reminder_title')}
      message={
        last
          ? fillPlaceholders(
              t('backup_reminder_body'),
              dateFormat(lang, { dateStyle: 'medium' }).format(last),
            )
          : t('backup_reminder_body_never')
      }
      buttons={[
        { text: t('backup_reminder_later'), role: 'cancel' },
        { text: t('backup_now'), handler: backup.backUpNow },
      ]}
      onDidDismiss={close}
    />
  );
}
