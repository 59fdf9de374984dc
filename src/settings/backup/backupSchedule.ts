// When to remind the user to back up: the data changed since the last backup, that backup
// (or, without one, the start of the watch) is more than 30 days old, and no reminder came in
// the last 7 days. Plain dates in, a yes or no out.

export const BACKUP_STALE_DAYS = 30;
export const BACKUP_REMIND_EVERY_DAYS = 7;
const DAY_MS = 86_400_000;

export interface BackupRecord {
  /** When the last JSON backup was written (ISO instant); absent: never. */
  readonly lastBackupAt?: string;
  /** Whether any data was written since that backup (or since the watch began). */
  readonly changedSinceBackup: boolean;
  /** When the last reminder was shown. */
  readonly remindedAt?: string;
  /** When this device began keeping the record: a new user is not reminded on day one. */
  readonly watchingSince?: string;
}

function time(iso: string | undefined): number | undefined {
  if (iso === undefined) return undefined;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : ms;
}

export function backupReminderDue(record: BackupRecord, now: Date): boolean {
  if (!record.changedSinceBackup) return false;
  const since = time(record.lastBackupAt) ?? time(record.watchingSince);
  if (since === undefined) return false;
  const at = now.getTime();
  if (at - since <= BACKUP_STALE_DAYS * DAY_MS) return false;
  const reminded = time(record.remindedAt);
  // A reminder "in the future" (the clock was set back) still counts as recent.
  return reminded === undefined || at - reminded >= BACKUP_REMIND_EVERY_DAYS * DAY_MS;
}
