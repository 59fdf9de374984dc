// The backup card's view-model: the last backup's date, whether the browser may delete the
// data, and the one-tap JSON backup.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { dateFormat } from '../../i18n/dateLocale';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { logger } from '../../lib/logger';
import { files } from '../../platform/files';
import { preferences } from '../../platform/preferences';
import { onStoragePersistence, storagePersistence } from '../../platform/sqlite';
import { db } from '../../store/instance';
import { useScreenShown } from '../../ui';
import { readBackupRecord } from './backupRecord';
import { runBackup } from './runBackup';
import { failureText } from '../../i18n/storeFailureText';

export interface BackupView {
  /** "Last backup: 3 Dec 2026", or that there is none. */
  lastBackupText: string;
  /** The browser has refused to keep the data through storage pressure. */
  mayBeEvicted: boolean;
  busy: boolean;
  /** What the last tap came to: saved, or why not. */
  outcome: { ok: boolean; text: string } | undefined;
  backUpNow(): void;
}

/**
 * Each caller gets its own state. The card and the app-wide notices share just the stored record,
 * not the busy flag or the outcome.
 */
export function useBackup(): BackupView {
  const { t, lang } = useLanguage();
  const [lastBackupAt, setLastBackupAt] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<BackupView['outcome']>();
  // A ref, because the busy state changes only at the next render: two quick taps could both see
  // false there, while the ref blocks the second at once.
  const running = useRef(false);
  // Renders again when the browser's answer about persistence arrives or changes.
  const persistence = useSyncExternalStore(onStoragePersistence, storagePersistence);

  // A failed read is logged and leaves the date on screen as it was.
  const read = useCallback(() => {
    readBackupRecord(preferences)
      .then((record) => setLastBackupAt(record.lastBackupAt))
      .catch((error: unknown) => logger.warn('[Backup] Reading the record failed:', error));
  }, []);
  useEffect(read, [read]);
  // Reading again when the screen is shown picks up a backup made elsewhere, such as from the
  // reminder, which doesn't touch this state.
  useScreenShown(read);

  const backUpNow = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the last result so an old "saved" or error text doesn't stand beside the spinner.
    setOutcome(undefined);
    runBackup({
      now: () => new Date(),
      readBackup: () => db.dumpAllData(),
      files,
      prefs: preferences,
      shareTitle: t('backup_title'),
      dialogTitle: t('export_share_dialog'),
    })
      .then(() => {
        setOutcome({ ok: true, text: t('backup_saved') });
        // The new date comes from the stored record, which runBackup has updated by the time it
        // resolves.
        read();
      })
      .catch((error: unknown) => {
        // Also reached when share rejects, for example on a cancelled share sheet; the record then
        // keeps its earlier date.
        logger.error('[Backup]', error);
        const reason = failureText(error, lang, t('export_error_fallback'));
        setOutcome({ ok: false, text: fillPlaceholders(t('backup_failed'), reason) });
      })
      .finally(() => {
        // Runs after success and failure alike; without it one failed backup would block later
        // taps.
        running.current = false;
        setBusy(false);
      });
  }, [lang, t, read]);

  // A missing or unparsable date reads as "never". The NaN check must come before formatting,
  // because Intl throws a RangeError on an invalid date.
  const date = lastBackupAt ? new Date(lastBackupAt) : undefined;
  return {
    lastBackupText:
      date && !Number.isNaN(date.getTime())
        ? fillPlaceholders(t('backup_last'), dateFormat(lang, { dateStyle: 'medium' }).format(date))
        : t('backup_never'),
    mayBeEvicted: persistence === 'refused',
    busy,
    outcome,
    backUpNow,
  };
}
