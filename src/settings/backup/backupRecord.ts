// The backup record kept in the device's preferences, outside the database: when the last
// JSON backup was made, whether data changed since, when the user was last reminded, and
// whether the notice about a browser that may delete the data has been shown.
import type { Preferences } from '../../platform/preferences';
import type { ChangeFeed } from '../../store';
import type { BackupRecord } from './backupSchedule';

export const BACKUP_PREFERENCE_KEYS = {
  lastBackupAt: 'last_backup_at',
  changed: 'backup_data_changed',
  remindedAt: 'backup_reminded_at',
  watchingSince: 'backup_watch_since',
  evictionNoticeShown: 'storage_notice_shown',
} as const;

const K = BACKUP_PREFERENCE_KEYS;

export async function readBackupRecord(prefs: Preferences): Promise<BackupRecord> {
  const [lastBackupAt, changed, remindedAt, watchingSince] = await Promise.all([
    prefs.get(K.lastBackupAt),
    prefs.get(K.changed),
    prefs.get(K.remindedAt),
    prefs.get(K.watchingSince),
  ]);
  return {
    lastBackupAt: lastBackupAt ?? undefined,
    changedSinceBackup: changed === '1',
    remindedAt: remindedAt ?? undefined,
    watchingSince: watchingSince ?? undefined,
  };
}

/** A JSON backup was written at `now`: nothing has changed since. */
export async function recordBackupMade(prefs: Preferences, now: Date): Promise<void> {
  await prefs.set(K.lastBackupAt, now.toISOString());
  await prefs.set(K.changed, '0');
  markStored = false;
}

export function recordReminderShown(prefs: Preferences, now: Date): Promise<void> {
  return prefs.set(K.remindedAt, now.toISOString());
}

/** Starts the watch on this device once, so that a reminder counts from the first day. */
export async function startBackupWatch(prefs: Preferences, now: Date): Promise<void> {
  if ((await prefs.get(K.watchingSince)) === null)
    await prefs.set(K.watchingSince, now.toISOString());
}

// Tables whose writes are not the user's data: settings, the notification log, downloaded rates.
const NOT_USER_DATA: readonly string[] = ['user_preferences', 'exchange_rates', '_migrations'];

// Whether this page has already stored the mark since the last backup: one write per backup.
let markStored = false;

/**
 * Marks the data as changed after each committed write of the user's data; writes the mark
 * only when this page has not stored it since the last backup. Returns the detach function.
 */
export function watchDataChanges(
  feed: Pick<ChangeFeed, 'subscribe'>,
  prefs: Preferences,
): () => void {
  return feed.subscribe((change) => {
    if (markStored || change.tables.every((table) => NOT_USER_DATA.includes(table))) return;
    markStored = true;
    prefs.set(K.changed, '1').catch(() => {
      markStored = false;
    });
  });
}
