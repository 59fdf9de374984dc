/*
 * Checks the reminder rule as a table of records against one fixed moment, so the outcome doesn't
 * depend on the real clock. Each row gives a name, a record and the expected answer, with its
 * dates written as distances from that moment. Together the rows pin both limits, the missing
 * dates and the damaged ones.
 */
import { describe, expect, it } from 'vitest';
import { backupReminderDue, type BackupRecord } from './backupSchedule';

const NOW = new Date('2026-12-20T12:00:00.000Z');
/**
 * A negative count gives a later date: daysAgo(-3) is 2026-12-23T12:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

describe('backupReminderDue', () => {
  // The two limits fall on opposite sides. A backup exactly 30 days old is not yet stale, as the
  // rule needs more than 30, while a reminder exactly 7 days old already allows the next. In the
  // last row 'soon' parses to NaN, so the 40 days of watching decide.
  it.each<[string, BackupRecord, boolean]>([
    [
      'changed, last backup 31 days ago, never reminded',
      { changedSinceBackup: true, lastBackupAt: daysAgo(31) },
      true,
    ],
    [
      'changed, last backup exactly 30 days ago',
      { changedSinceBackup: true, lastBackupAt: daysAgo(30) },
      false,
    ],
    [
      'nothing changed since a backup a year old',
      { changedSinceBackup: false, lastBackupAt: daysAgo(365) },
      false,
    ],
    [
      'changed, last backup 10 days ago',
      { changedSinceBackup: true, lastBackupAt: daysAgo(10) },
      false,
    ],
    [
      'reminded 6 days ago',
      { changedSinceBackup: true, lastBackupAt: daysAgo(60), remindedAt: daysAgo(6) },
      false,
    ],
    [
      'reminded 7 days ago: once a week',
      { changedSinceBackup: true, lastBackupAt: daysAgo(60), remindedAt: daysAgo(7) },
      true,
    ],
    // The clock was set back after a reminder: it still counts as recent.
    [
      'reminded "in the future"',
      { changedSinceBackup: true, lastBackupAt: daysAgo(60), remindedAt: daysAgo(-3) },
      false,
    ],
    [
      'never backed up, watched for 31 days',
      { changedSinceBackup: true, watchingSince: daysAgo(31) },
      true,
    ],
    [
      'never backed up, a new user of 2 days',
      { changedSinceBackup: true, watchingSince: daysAgo(2) },
      false,
    ],
    ['never backed up and no watch yet', { changedSinceBackup: true }, false],
    [
      'a damaged last-backup date falls back on the watch',
      { changedSinceBackup: true, lastBackupAt: 'soon', watchingSince: daysAgo(40) },
      true,
    ],
  ])('%s → %s', (_case, record, due) => {
    expect(backupReminderDue(record, NOW)).toBe(due);
  });
});
