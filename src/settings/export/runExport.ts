// The export action without React: read, build, write and share one file, reporting each
// phase as it starts (the caller marks it done once it has taken in the outcome). Every outside effect is handed in, so the steps can be run in tests.
import type { Files } from '../../platform/files';
import type { Account, ExportRow } from '../../store';
import { backupRowCount, backupText } from './backupFile';
import { buildCsvExport } from './csvExport';
import { exportFileName, type ExportFormat } from './exportFormats';
import type { ExportBudget, ExportInput } from './exportInput';
import { resolveExportRange, type ResolvedRange } from './exportRange';
import { buildHtmlReport, reportTotals } from './htmlReport';
import { buildWorkbookExport, workbookBase64, type XlsxModule } from './workbookExport';

export type ExportPhase =
  'idle' | 'reading' | 'building' | 'writing' | 'sharing' | 'done' | 'error';

/** The four steps the progress card lists. */
export const EXPORT_STEPS = ['reading', 'building', 'writing', 'sharing'] as const;

export function isBusy(phase: ExportPhase): boolean {
  return phase !== 'idle' && phase !== 'done' && phase !== 'error';
}

export interface ExportChoices {
  format: ExportFormat;
  range: string;
  customFrom: string;
  customTo: string;
  includeAccounts: boolean;
  includeBudgets: boolean;
}

export interface ExportSources {
  now(): Date;
  readRows(range: ResolvedRange): Promise<ExportRow[]>;
  readAccounts(): Promise<Account[]>;
  readBudgets(): Promise<ExportBudget[]>;
  readBackup(): Promise<unknown>;
  loadXlsx(): Promise<XlsxModule>;
  renderChart(totals: readonly [string, number][]): Promise<string>;
  files: Pick<Files, 'writeFile' | 'share'>;
  /** The label of a range as the files show it. */
  rangeLabel(range: string): string;
  /** "Vallora — " and the format's label, and the share sheet's own title. */
  shareTitle(format: ExportFormat): string;
  dialogTitle: string;
  onPhase(phase: ExportPhase): void;
}

export interface ExportOutcome {
  fileName: string;
  /** Rows over all tables (backup) or transactions (the others). */
  count: number;
}

interface BuiltFile {
  data: string;
  encoding: 'utf8' | 'base64';
}

const orNone = <T>(read: Promise<T[]>): Promise<T[]> => read.catch(() => []);

export async function runExport(
  choices: ExportChoices,
  src: ExportSources,
): Promise<ExportOutcome> {
  src.onPhase('reading');
  const now = src.now();
  const fileName = exportFileName(choices.format, now);
  let count: number;
  let built: BuiltFile;

  if (choices.format === 'sqlite') {
    const dump = await src.readBackup();
    src.onPhase('building');
    count = backupRowCount(dump);
    built = { data: backupText(dump), encoding: 'utf8' };
  } else {
    const range = resolveExportRange(choices.range, choices.customFrom, choices.customTo, now);
    // A failing accounts or budgets read leaves its section out rather than failing.
    const [rows, accounts, budgets] = await Promise.all([
      src.readRows(range),
      choices.includeAccounts ? orNone(src.readAccounts()) : Promise.resolve([]),
      choices.includeBudgets ? orNone(src.readBudgets()) : Promise.resolve([]),
    ]);
    count = rows.length;
    src.onPhase('building');
    const input: ExportInput = {
      rows,
      accounts,
      budgets,
      includeAccounts: choices.includeAccounts,
      includeBudgets: choices.includeBudgets,
      rangeLabel: src.rangeLabel(choices.range),
      now,
    };
    if (choices.format === 'csv') {
      built = { data: buildCsvExport(input), encoding: 'utf8' };
    } else if (choices.format === 'xlsx') {
      const xlsx = await src.loadXlsx();
      built = { data: workbookBase64(xlsx, buildWorkbookExport(xlsx, input)), encoding: 'base64' };
    } else {
      const totals = reportTotals(rows);
      const chart = await src.renderChart(totals.categories);
      built = { data: buildHtmlReport(input, totals, chart), encoding: 'utf8' };
    }
  }

  src.onPhase('writing');
  const uri = await src.files.writeFile({ name: fileName, ...built });
  src.onPhase('sharing');
  await src.files.share({
    title: src.shareTitle(choices.format),
    uri,
    dialogTitle: src.dialogTitle,
  });
  return { fileName, count };
}
