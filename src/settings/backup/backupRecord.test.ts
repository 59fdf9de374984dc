/*
 * Runs the change watch against a real ChangeFeed and an in-memory preference store that logs its
 * writes. One scenario goes through ignored tables, the first user write, a backup and another
 * write, reading the stored record after each stage. The order matters: the "already marked" flag
 * lives in the backupRecord module, not in the store, so a fresh memoryPrefs does not reset it.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/preferences';
import { ChangeFeed } from '../../store/changeFeed';
import {
  BACKUP_PREFERENCE_KEYS,
  readBackupRecord,
  recordBackupMade,
  watchDataChanges,
} from './backupRecord';

function memoryPrefs() {
  const values = new Map<string, string>();
  const writes: string[] = [];
  const prefs: Preferences = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      writes.push(`${key}=${value}`);
      values.set(key, value);
    },
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
  return { prefs, writes };
}

/**
 * The feed's subscriber starts its preference write without handing back a promise. A zero timeout
 * runs after the pending promise callbacks, so the write has landed before the record is read.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('watching for changes to back up', () => {
  it('marks the first change of the user’s data once, and again after a backup', async () => {
    const { prefs, writes } = memoryPrefs();
    const feed = new ChangeFeed();
    const stop = watchDataChanges(feed, prefs);

    feed.publish({ tables: ['user_preferences'] });
    feed.publish({ tables: ['exchange_rates'] });
    await settle();
    expect((await readBackupRecord(prefs)).changedSinceBackup).toBe(false);

    // Two publishes give one write, since the flag is set before the first write resolves.
    feed.publish({ tables: ['transactions', 'accounts'] });
    feed.publish({ tables: ['budgets'] });
    await settle();
    expect((await readBackupRecord(prefs)).changedSinceBackup).toBe(true);
    expect(writes.filter((w) => w.startsWith(BACKUP_PREFERENCE_KEYS.changed))).toEqual([
      'backup_data_changed=1',
    ]);

    await recordBackupMade(prefs, new Date('2026-12-20T12:00:00.000Z'));
    expect(await readBackupRecord(prefs)).toMatchObject({
      changedSinceBackup: false,
      lastBackupAt: '2026-12-20T12:00:00.000Z',
    });
    // The backup stored '0' and lowered the flag; without the second part this write would be
    // skipped and the record would stay unchanged.
    feed.publish({ tables: ['transactions'] });
    await settle();
    expect((await readBackupRecord(prefs)).changedSinceBackup).toBe(true);
    stop();
  });
});
