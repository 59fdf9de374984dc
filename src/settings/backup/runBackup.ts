// The one-tap JSON backup: the store's whole dump written as the backup file and handed to the
// share sheet (a download in a desktop browser), then noted as the last backup.
import type { Files } from '../../platform/files';
import type { Preferences } from '../../platform/preferences';
import { backupText } from '../export/backupFile';
import { exportFileName } from '../export/exportFormats';
import { recordBackupMade } from './backupRecord';

export interface BackupSources {
  now(): Date;
  readBackup(): Promise<unknown>;
  files: Pick<Files, 'writeFile' | 'share'>;
  prefs: Preferences;
  shareTitle: string;
  dialogTitle: string;
}

/** Resolves with the file's name once it is handed over; the record changes only then. */
export async function runBackup(src: BackupSources): Promise<string> {
  const now = src.now();
  const name = exportFileName('sqlite', now);
  const data = backupText(await src.readBackup());
  const uri = await src.files.writeFile({ name, data, encoding: 'utf8' });
  await src.files.share({ title: src.shareTitle, uri, dialogTitle: src.dialogTitle });
  await recordBackupMade(src.prefs, now);
  return name;
}
