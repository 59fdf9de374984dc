/*
 * Runs the backup against a real test store holding one account, with the file writer, share sheet
 * and preferences replaced by in-memory versions. The sources helper builds that set and takes the
 * share step as its argument, because success or failure there decides whether the backup counts.
 * The tests then look at the written text and at the stored record.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/preferences';
import type { BackupDump } from '../../store';
import { freshStore } from '../../store/testing/freshStore';
import { readBackupRecord } from './backupRecord';
import { runBackup, type BackupSources } from './runBackup';

/**
 * Month 11 is December. The parts are local time, so the local calendar day is the 20th in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 9, 30);

function memoryPrefs(): Preferences {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

async function sources(share: BackupSources['files']['share']) {
  const store = await freshStore({ clock: () => NOW });
  await store.createAccount({
    name: 'Wallet',
    type: 'cash',
    balance: 12.5,
    currency: 'EUR',
    color: 'blue',
    icon: '👛',
    includeInTotal: true,
  });
  const written: { name: string; data: string }[] = [];
  const prefs = memoryPrefs();
  const src: BackupSources = {
    now: () => NOW,
    readBackup: () => store.dumpAllData(),
    files: {
      writeFile: async ({ name, data }) => {
        written.push({ name, data });
        // A made-up address is enough, since runBackup just passes it on to share.
        return `blob:${name}`;
      },
      share,
    },
    prefs,
    shareTitle: 'Backup',
    dialogTitle: 'Share',
  };
  return { src, written, prefs };
}

describe('the one-tap backup', () => {
  it('writes the whole store as the JSON backup and notes the date', async () => {
    const { src, written, prefs } = await sources(async () => undefined);
    expect(await runBackup(src)).toBe('vallora_backup_2026-12-20.json');
    const dump = JSON.parse(written[0]!.data) as BackupDump;
    const accounts = dump.tables.find((table) => table.name === 'accounts')!;
    // Rows in the dump are arrays without field names, so the position of a value has to be looked
    // up in the table's column list.
    const nameAt = accounts.columns.indexOf('name');
    expect(accounts.rows.map((row) => (row as unknown[])[nameAt])).toEqual(['Wallet']);
    expect(await readBackupRecord(prefs)).toMatchObject({
      lastBackupAt: NOW.toISOString(),
      changedSinceBackup: false,
    });
  });

  it('a backup that was not handed over leaves the last date as it was', async () => {
    const { src, prefs } = await sources(async () => {
      throw new Error('Share cancelled');
    });
    // By now the file has been written; the rejection comes from share, the step before
    // recordBackupMade, so the date stays unset.
    await expect(runBackup(src)).rejects.toThrow('Share cancelled');
    expect((await readBackupRecord(prefs)).lastBackupAt).toBeUndefined();
  });
});
