// The import screen's state: the chosen file and what was read of it, the mapping choices, the
// preview as the import will treat the rows, and the one import or restore that may run, with
// its progress in rows done of the rows in the file.
import { useCallback, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { pickedFileFrom, textOf } from '../../platform/files';
import {
  backupPreview,
  backupTableCounts,
  parseBackupText,
  type Account,
  type BackupDump,
  type BackupPreviewRow,
  type DatabaseService,
  type DateOrder,
  type ImportResult,
  type ParsedRow,
  type RestoreCounts,
} from '../../store';
import { db } from '../../store/instance';
import { useScreenNavigation, useScreenShown } from '../../ui';
import { detectDateOrder, detectImportColumns, type DetectedColumn } from './importColumns';
import { checkImportFile, fileSizeText, readImportTable, type ImportSource } from './importFiles';
import { buildImportPreview, importableCount, type ImportPreview } from './importPreview';
import { importErrorText } from './importTexts';
import {
  backTarget,
  backupCategoryNames,
  backupErrorText,
  canPreview,
  type ImportStep,
} from './importSteps';
import { importDateWindow } from '../../store';
import { failureText } from '../../i18n/storeFailureText';

const BACK_FALLBACK = '/app/settings';

/**
 * Just the four database calls the hook makes, so a test or another caller can hand in a small
 * object in place of the default `db`.
 */
export type ImportStore = Pick<
  DatabaseService,
  'getAccounts' | 'getImportReference' | 'importCSVRows' | 'restoreFromDump'
>;

export interface ImportFileInfo {
  name: string;
  sizeText: string;
}

export interface ImportView {
  step: ImportStep;
  /** The selected tab on "select"; the file's kind once one is read. */
  source: ImportSource;
  setSource(source: ImportSource): void;
  file: ImportFileInfo | null;
  /** The select step's error banner; empty when none. */
  error: string;
  dismissError(): void;
  /** Reading a chosen file: the fraction read, or null when not reading. */
  reading: number | null;
  chooseFile(file: File): Promise<void>;
  rows: readonly ParsedRow[];
  columns: readonly DetectedColumn[];
  /** Whether the file's dates have their year last, so that the order must be chosen. */
  yearLast: boolean;
  dateOrder: DateOrder;
  setDateOrder(order: DateOrder): void;
  accounts: readonly Account[];
  /** Whether the accounts have been read once since the screen was shown. */
  accountsLoaded: boolean;
  /**
   * Is 0 while no active account is known; `loadAccounts` replaces a choice that is no longer
   * among the active accounts.
   */
  defaultAccountId: number;
  setDefaultAccountId(id: number): void;
  skipDuplicates: boolean;
  setSkipDuplicates(on: boolean): void;
  previewEnabled: boolean;
  /** Building the preview. */
  previewing: boolean;
  toPreview(): Promise<void>;
  preview: ImportPreview | null;
  backupCounts: readonly { name: string; rows: number }[];
  backupRows: readonly BackupPreviewRow[];
  /** The names of the categories the backup's rows refer to, by id. */
  backupCategories: ReadonlyMap<string, string>;
  /**
   * Counted from `preview`, so it is 0 for a backup, which fills `backupRows` and leaves `preview`
   * null.
   */
  importable: number;
  startImport(): Promise<void>;
  /**
   * The total is 0 when a restore starts, until the store first reports, so a reader that divides
   * by it must allow for that.
   */
  progress: { done: number; total: number };
  /**
   * Set after a restore too, with the restored transactions as `inserted`; `restored` tells the
   * two cases apart.
   */
  result: ImportResult | null;
  restored: RestoreCounts | null;
  /** The error step's text. */
  failure: string;
  goBack(): void;
  toSelect(): void;
  viewTransactions(): void;
}

export function useImport(store: ImportStore = db): ImportView {
  const { lang, t } = useLanguage();
  const nav = useScreenNavigation();
  const [step, setStep] = useState<ImportStep>('select');
  const [source, setSource] = useState<ImportSource>('csv');
  const [file, setFile] = useState<ImportFileInfo | null>(null);
  const [error, setError] = useState('');
  const [reading, setReading] = useState<number | null>(null);
  const [rows, setRows] = useState<readonly ParsedRow[]>([]);
  const [columns, setColumns] = useState<readonly DetectedColumn[]>([]);
  const [yearLast, setYearLast] = useState(false);
  const [dateOrder, setDateOrder] = useState<DateOrder>('dayFirst');
  const [dump, setDump] = useState<BackupDump | null>(null);
  const [accounts, setAccounts] = useState<readonly Account[]>([]);
  const [accountsLoaded, setAccountsLoaded] = useState(false);
  const [defaultAccountId, setDefaultAccountId] = useState(0);
  const [skipDuplicates, setSkipDuplicates] = useState(true);
  const [previewing, setPreviewing] = useState(false);
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  const [backupCounts, setBackupCounts] = useState<readonly { name: string; rows: number }[]>([]);
  const [backupRows, setBackupRows] = useState<readonly BackupPreviewRow[]>([]);
  const [backupCategories, setBackupCategories] = useState<ReadonlyMap<string, string>>(
    () => new Map(),
  );
  const [progress, setProgress] = useState({ done: 0, total: 0 });
  const [result, setResult] = useState<ImportResult | null>(null);
  const [restored, setRestored] = useState<RestoreCounts | null>(null);
  const [failure, setFailure] = useState('');
  // A ref rather than state: a second tap in the same render would still see old state, while the
  // ref already reads true and stops a second import.
  const running = useRef(false);
  // A newer choice of file makes an older reading's outcome moot.
  const choice = useRef(0);

  // Keeps the chosen default account while it is still active, else takes the first active one,
  // else 0. With active accounts 3 and 5, a choice of 5 stays; once 5 is archived it becomes 3.
  const loadAccounts = useCallback(async () => {
    try {
      const active = (await store.getAccounts()).filter((account) => !account.isArchived);
      setAccounts(active);
      setDefaultAccountId((current) =>
        active.some((account) => account.id === current) ? current : (active[0]?.id ?? 0),
      );
    } catch {
      // The list stays as it was.
    } finally {
      // Set after a failed read as well, so it says that the first attempt has ended, not that the
      // list is up to date.
      setAccountsLoaded(true);
    }
  }, [store]);

  // Coming back to the screen starts over at "select", except while an import or restore runs,
  // whose step and progress must stay visible. Raising `choice` drops a reading still under way;
  // that reading will then not clear `reading` itself, so it is cleared here.
  useScreenShown(() => {
    if (running.current) return;
    choice.current++;
    setStep('select');
    setError('');
    setReading(null);
    setPreview(null);
    setResult(null);
    setRestored(null);
    setFailure('');
    void loadAccounts();
  });

  // Reads the chosen file and moves on by its kind: a backup goes straight to "preview", having no
  // columns to map, while a table goes to "mapping". Refused files and failed readings leave the
  // step alone and set the banner's `error`.
  const chooseFile = useCallback(
    async (chosen: File) => {
      if (running.current) return;
      // This call's ticket, compared again after the awaits. If one file takes ticket 1 and a
      // second takes 2 before the first is read, the first finds 1 against 2 and returns without
      // touching the state.
      const mine = ++choice.current;
      const check = checkImportFile(chosen);
      setError('');
      if (!check.ok) {
        setError(importErrorText(check.error, lang));
        return;
      }
      setFile({ name: chosen.name, sizeText: fileSizeText(chosen.size) });
      setReading(0);
      try {
        if (check.source === 'json') {
          const text = textOf(await pickedFileFrom(chosen));
          const checked = parseBackupText(text);
          if (mine !== choice.current) return;
          if (!checked.ok) {
            setError(backupErrorText(checked, t, fillPlaceholders));
            return;
          }
          // Asked for without a date window, unlike in `toPreview`; its keys let the backup's
          // preview be compared with what is stored, and its categories help to name those the
          // rows refer to.
          const reference = await store.getImportReference();
          if (mine !== choice.current) return;
          setDump(checked.dump);
          setBackupCounts(backupTableCounts(checked.dump));
          setBackupRows(backupPreview(checked.dump, reference.existingKeys));
          setBackupCategories(backupCategoryNames(checked.dump, reference.categories));
          setPreview(null);
          setSource('json');
          setStep('preview');
          return;
        }
        const table = await readImportTable(check.source, chosen, {
          onProgress: (fraction) => {
            if (mine === choice.current) setReading(fraction);
          },
        });
        if (mine !== choice.current) return;
        if (!table.ok) {
          setError(importErrorText(table.error, lang));
          return;
        }
        // The detected order is only the starting value; the user can still change it through
        // `setDateOrder` before the preview is built.
        const order = detectDateOrder(table.rows);
        setRows(table.rows);
        setColumns(detectImportColumns(table.rows));
        setYearLast(order.yearLast);
        setDateOrder(order.order);
        // Drops what an earlier file left: `startImport` restores whenever the source is "json"
        // and a dump is held, and an old preview would keep `importable` above 0 for rows it does
        // not describe.
        setDump(null);
        setPreview(null);
        setSource(check.source);
        setStep('mapping');
      } catch (failed) {
        if (mine === choice.current) {
          setError(failureText(failed, lang, t('import_invalid_file')));
        }
      } finally {
        // Runs on the early returns too. Only the latest reading may clear the progress, or an
        // older one ending late would hide the newer one's.
        if (mine === choice.current) setReading(null);
      }
    },
    [lang, store, t],
  );

  const previewEnabled = canPreview(rows.length, defaultAccountId, columns);

  // Builds the preview from the rows with the account and date order chosen at that moment, and
  // shows it only once it is complete. A failure here leads to the "error" step, not to the select
  // step's banner.
  const toPreview = useCallback(async () => {
    if (!previewEnabled || previewing) return;
    setPreviewing(true);
    try {
      // The window is worked out from the rows under the chosen date order, so the reference has
      // to be read anew for each preview.
      const reference = await store.getImportReference(importDateWindow(rows, dateOrder));
      setPreview(buildImportPreview(rows, reference, { defaultAccountId, dateOrder }));
      setStep('preview');
    } catch (failed) {
      setFailure(failureText(failed, lang, t('import_try_again')));
      setStep('error');
    } finally {
      setPreviewing(false);
    }
  }, [dateOrder, defaultAccountId, previewEnabled, previewing, rows, store, lang, t]);

  // Worked out on each render, so switching `skipDuplicates` changes the count without building
  // the preview again.
  const importable = preview ? importableCount(preview, skipDuplicates) : 0;

  // Runs the restore or the row import, then ends at "done" or "error". Rows need a preview with
  // something to import, because `importable` is 0 without one; a backup is not held to that
  // count.
  const startImport = useCallback(async () => {
    if (running.current) return;
    if (source !== 'json' && importable === 0) return;
    running.current = true;
    setStep('importing');
    // For a table of 120 rows this shows 0 of 120 at once, before the store's first report.
    setProgress({ done: 0, total: source === 'json' ? 0 : rows.length });
    const onProgress = (done: number, total: number) => setProgress({ done, total });
    try {
      if (source === 'json' && dump) {
        const counts = await store.restoreFromDump(dump, onProgress);
        setRestored(counts);
        setResult({ inserted: counts.transactions, skipped: 0, duplicates: 0, errors: [] });
      } else {
        setRestored(null);
        setResult(
          await store.importCSVRows(rows, defaultAccountId, skipDuplicates, {
            dateOrder,
            onProgress,
          }),
        );
      }
      setStep('done');
    } catch (failed) {
      setFailure(failureText(failed, lang, t('import_try_again')));
      setStep('error');
    } finally {
      // Released after a failure as well; otherwise no further file could be chosen or import
      // started, and showing the screen again would not reset it.
      running.current = false;
    }
  }, [dateOrder, defaultAccountId, dump, importable, rows, skipDuplicates, source, store, lang, t]);

  const toSelect = useCallback(() => {
    choice.current++;
    setStep('select');
    setError('');
    setFailure('');
    setReading(null);
    void loadAccounts();
  }, [loadAccounts]);

  return {
    step,
    source,
    // Ignored outside the select step and during a reading, because `source` also decides what
    // `startImport` runs and where `goBack` leads.
    setSource: (next) => {
      if (step === 'select' && reading === null) setSource(next);
    },
    file,
    error,
    dismissError: () => setError(''),
    reading,
    chooseFile,
    rows,
    columns,
    yearLast,
    dateOrder,
    setDateOrder,
    accounts,
    accountsLoaded,
    defaultAccountId,
    setDefaultAccountId,
    skipDuplicates,
    setSkipDuplicates,
    previewEnabled,
    previewing,
    toPreview,
    preview,
    backupCounts,
    backupRows,
    backupCategories,
    importable,
    startImport,
    progress,
    result,
    restored,
    failure,
    // `backTarget` picks the destination from the step and source, and null means staying put.
    // Going to "select" passes through `toSelect`, so that a pending reading is dropped and the
    // accounts are read again; other steps are simply shown, with the rows and choices kept.
    goBack: () => {
      const target = backTarget(step, source);
      if (target === null) return;
      if (target === 'leave') nav.back(BACK_FALLBACK);
      else if (target === 'select') toSelect();
      else setStep(target);
    },
    toSelect,
    viewTransactions: () => nav.replace('/app/transactions'),
  };
}
