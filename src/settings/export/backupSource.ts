// Where the JSON backup's content comes from: the store's complete dump.
import type { BackupDump } from '../../store';
import { db } from '../../store/instance';

export function readBackupDump(): Promise<BackupDump> {
  return db.dumpAllData();
}
