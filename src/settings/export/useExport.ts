// The export screen's view-model: the choices (kept while the screen comes and goes), the
// phase of the one export that may run, and its outcome.
import { useCallback, useRef, useState } from 'react';
import { budgetDisplayName, loadBudgetProgress } from '../../budgets';
import { useCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders, translate } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import { logger } from '../../lib/logger';
import { files } from '../../platform/files';
import { preferences } from '../../platform/preferences';
import { db } from '../../store/instance';
import { useScreenNavigation, useScreenShown } from '../../ui';
import { recordBackupMade } from '../backup/backupRecord';
import { readBackupDump } from './backupSource';
import { renderCategoryChart } from './categoryChart';
import { formatInfo, type ExportFormat } from './exportFormats';
import { EXPORT_RANGES, type ExportRange } from './exportRange';
import { isBusy, runExport, type ExportPhase } from './runExport';
import { failureText } from '../../i18n/storeFailureText';

/**
 * Passed to navigation.back as its fallback path.
 */
const BACK_FALLBACK = '/app/settings';

/**
 * Takes any string, as rangeLabel in ExportSources does, and treats an unknown value as custom:
 * 'other' gives export_range_custom. The cast hides a missing message from the compiler, so a new
 * range needs its text added by hand.
 */
export function rangeKey(range: string): MessageKey {
  const known = (EXPORT_RANGES as readonly string[]).includes(range) ? range : 'custom';
  return `export_range_${known}` as MessageKey;
}

/**
 * Needs no fallback, since the parameter type already limits the value to the known ranges.
 */
export function rangeShortKey(range: ExportRange): MessageKey {
  return `export_short_${range}` as MessageKey;
}

export interface ExportView {
  format: ExportFormat;
  setFormat(format: ExportFormat): void;
  range: ExportRange;
  setRange(range: ExportRange): void;
  customFrom: string;
  customTo: string;
  setCustomFrom(date: string): void;
  setCustomTo(date: string): void;
  includeAccounts: boolean;
  includeBudgets: boolean;
  setIncludeAccounts(on: boolean): void;
  setIncludeBudgets(on: boolean): void;
  phase: ExportPhase;
  /**
   * Derived from phase, not stored, so the two can't disagree.
   */
  busy: boolean;
  error: string;
  fileName: string;
  count: number;
  startExport(): void;
  /** Closes the error card. */
  dismissError(): void;
  goBack(): void;
}

export function useExport(): ExportView {
  const { lang, t } = useLanguage();
  const { convertTo } = useCurrency();
  const navigation = useScreenNavigation();
  const [format, setFormat] = useState<ExportFormat>('csv');
  const [range, setRange] = useState<ExportRange>('this_month');
  const [customFrom, setCustomFrom] = useState('');
  const [customTo, setCustomTo] = useState('');
  const [includeAccounts, setIncludeAccounts] = useState(true);
  const [includeBudgets, setIncludeBudgets] = useState(true);
  const [phase, setPhase] = useState<ExportPhase>('idle');
  const [error, setError] = useState('');
  const [fileName, setFileName] = useState('');
  const [count, setCount] = useState(0);
  // The phase as the action sees it: a second tap in the same frame finds it busy.
  const running = useRef(false);

  // Showing the screen again clears the last outcome but leaves the choices alone. During a run it
  // changes nothing, or the progress card would vanish while the export went on.
  useScreenShown(() => {
    if (running.current) return;
    setPhase('idle');
    setError('');
    setFileName('');
    setCount(0);
  });

  const startExport = useCallback(() => {
    if (running.current) return;
    // Set before anything asynchronous starts. The phase state changes only with a later render,
    // too late to stop a second tap.
    running.current = true;
    setError('');
    setFileName('');
    setCount(0);
    // Copied for this run; changes made on the screen afterwards apply to the next one.
    const choices = { format, range, customFrom, customTo, includeAccounts, includeBudgets };
    // One moment serves the file name, the range and the backup record, so a run that crosses
    // midnight still carries a single date.
    const startedAt = new Date();
    void runExport(choices, {
      now: () => startedAt,
      readRows: (bounds) => db.getTransactionsForExport(bounds),
      readAccounts: () => db.getAllAccounts('local'),
      readBudgets: async () =>
        (await loadBudgetProgress(db, 'local', convertTo)).map((progress) => ({
          ...progress,
          displayName: budgetDisplayName(progress),
        })),
      readBackup: readBackupDump,
      // Imported on demand: runExport calls this only for the xlsx format, so other exports don't
      // load the library.
      loadXlsx: () => import('@e965/xlsx'),
      renderChart: renderCategoryChart,
      files,
      // The files read the same whatever the interface's language.
      rangeLabel: (value) => translate('en', rangeKey(value)),
      // Uses the interface's language, unlike the range label above, because the title belongs to
      // the share sheet and not to the file.
      shareTitle: (value) => fillPlaceholders(t('export_share_title'), t(formatInfo(value).label)),
      dialogTitle: t('export_share_dialog'),
      onPhase: setPhase,
    })
      .then(async (outcome) => {
        // The JSON backup is the one the app can restore from: it resets the reminder.
        if (format === 'sqlite') await recordBackupMade(preferences, startedAt);
        setFileName(outcome.fileName);
        setCount(outcome.count);
        // runExport ends at 'sharing', so 'done' is set here, after the name and count the card
        // shows.
        setPhase('done');
      })
      .catch((failure: unknown) => {
        // The log gets the raw failure; the card gets text in the user's language, with a general
        // message as fallback.
        logger.error('[Export]', failure);
        setError(failureText(failure, lang, t('export_error_fallback')));
        setPhase('error');
      })
      .finally(() => {
        // Runs after success and failure alike. Without it, later taps and the reset on showing
        // the screen would be ignored.
        running.current = false;
      });
  }, [format, range, customFrom, customTo, includeAccounts, includeBudgets, convertTo, lang, t]);

  return {
    format,
    setFormat,
    range,
    setRange,
    customFrom,
    customTo,
    setCustomFrom,
    setCustomTo,
    includeAccounts,
    includeBudgets,
    setIncludeAccounts,
    setIncludeBudgets,
    phase,
    busy: isBusy(phase),
    error,
    fileName,
    count,
    startExport,
    // Going back to 'idle' is enough: the old text isn't shown in that phase, and the next run
    // clears it.
    dismissError: () => setPhase('idle'),
    goBack: () => navigation.back(BACK_FALLBACK),
  };
}
