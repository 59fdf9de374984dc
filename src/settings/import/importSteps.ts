// The import screen's fixed lists and small rules: the sources it reads, where the back button
// leads from each step, the step bar, the mapping step's lines, and what the preview and the
// done step show of the rows and the result.
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import type { LangCode, MessageKey } from '../../i18n/translations';
import type { DetectedColumn, ImportField } from './importColumns';
import type { ImportSource } from './importFiles';
import type { BackupDump, ImportCategory, ImportRowOutcome } from '../../store';

export type ImportStep = 'select' | 'mapping' | 'preview' | 'importing' | 'done' | 'error';

export interface SourceInfo {
  readonly id: ImportSource;
  readonly icon: string;
  readonly name: MessageKey;
  readonly sub: MessageKey;
  readonly extensions: readonly string[];
  readonly accept: readonly string[];
  readonly colour: string;
}

export const IMPORT_SOURCES: readonly SourceInfo[] = [
  {
    id: 'csv',
    icon: '📊',
    name: 'import_csv',
    sub: 'import_csv_sub',
    extensions: ['.csv', '.txt'],
    accept: ['text/csv', 'text/plain', '.csv', '.txt'],
    colour: '#00C896',
  },
  {
    id: 'xls',
    icon: '📗',
    name: 'import_xls',
    sub: 'import_xls_sub',
    extensions: ['.xlsx', '.xls'],
    accept: [
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-excel',
      '.xlsx',
      '.xls',
    ],
    colour: '#4D9EFF',
  },
  {
    id: 'json',
    icon: '🗄️',
    name: 'import_json',
    sub: 'import_json_sub',
    extensions: ['.json'],
    accept: ['application/json', '.json'],
    colour: '#D4AF37',
  },
];

/** What the file chooser accepts: every source's list. */
export const IMPORT_ACCEPT: readonly string[] = IMPORT_SOURCES.flatMap((source) => source.accept);

export function sourceInfo(source: ImportSource): SourceInfo {
  return IMPORT_SOURCES.find((info) => info.id === source)!;
}

/** Where the back button leads: a step, or out of the screen. None while importing. */
export function backTarget(step: ImportStep, source: ImportSource): ImportStep | 'leave' | null {
  switch (step) {
    case 'select':
      return 'leave';
    case 'mapping':
      return 'select';
    case 'preview':
      return source === 'json' ? 'select' : 'mapping';
    case 'importing':
      return null;
    case 'done':
    case 'error':
      return 'select';
  }
}

export interface StepMark {
  readonly label: MessageKey;
  /** "✓" for an earlier step, else the step's number. */
  readonly mark: string;
  readonly current: boolean;
  readonly done: boolean;
}

/** The step bar, or null on the steps that show none. A backup has no setup step. */
export function stepBar(step: ImportStep, source: ImportSource): StepMark[] | null {
  if (step !== 'select' && step !== 'mapping' && step !== 'preview') return null;
  const steps: { step: ImportStep; label: MessageKey }[] = [
    { step: 'select', label: 'import_step_file' },
    ...(source === 'json'
      ? []
      : [{ step: 'mapping' as const, label: 'import_step_setup' as const }]),
    { step: 'preview', label: 'import_step_preview' },
  ];
  const at = steps.findIndex((entry) => entry.step === step);
  return steps.map((entry, index) => ({
    label: entry.label,
    mark: index < at ? '✓' : String(index + 1),
    current: index === at,
    done: index < at,
  }));
}

const FIELD_KEYS: Record<ImportField, MessageKey> = {
  date: 'date',
  amount: 'amount',
  type: 'type',
  category: 'category',
  account: 'account',
  note: 'note',
};

export interface MappingLine {
  readonly field: ImportField;
  readonly label: MessageKey;
  readonly mark: '✓' | '—' | '✗';
  readonly tone: 'found' | 'optional' | 'missing';
  readonly column: string | null;
  /** The line under a field that was not found. */
  readonly hint: MessageKey | null;
}

export function mappingLines(columns: readonly DetectedColumn[]): MappingLine[] {
  return columns.map(({ field, column, required }) => {
    if (column !== null) {
      return { field, label: FIELD_KEYS[field], mark: '✓', tone: 'found', column, hint: null };
    }
    return required
      ? {
          field,
          label: FIELD_KEYS[field],
          mark: '✗',
          tone: 'missing',
          column,
          hint: 'import_field_required',
        }
      : {
          field,
          label: FIELD_KEYS[field],
          mark: '—',
          tone: 'optional',
          column,
          hint: 'import_field_optional',
        };
  });
}

/** Rows the preview table shows; the rest are counted under it. */
export const PREVIEW_TABLE_ROWS = 100;

/**
 * What a preview row's middle column names: the category (built-in names in the user's
 * language), else the note, else the account.
 */
export function previewRowLabel(row: ImportRowOutcome, lang: LangCode): string {
  const main = row.categoryName ? categoryLabel(row.categoryName, lang) : '';
  const category = row.subcategoryName
    ? `${main} › ${subcategoryLabel(row.subcategoryName, lang)}`
    : main;
  return category || row.note || row.accountName || '—';
}

/** A preview date without its year ("2025-01-31" → "01-31"); a refused date as written. */
export function previewRowDate(row: ImportRowOutcome): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(row.date) ? row.date.slice(5) : row.date || '—';
}

/** Shown items of a list, and how many more there are ("…and N more"). */
export function firstOf<T>(items: readonly T[], shown: number): { items: T[]; more: number } {
  return { items: items.slice(0, shown), more: Math.max(0, items.length - shown) };
}

/** The progress bar's whole percentage, from rows done of the rows in the file. */
export function progressPercent(done: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((done / total) * 100)));
}

/** The date-order choice shows when the file's dates have their year last. */
export function showsDateOrder(source: ImportSource, yearLast: boolean): boolean {
  return source !== 'json' && yearLast;
}

/** Whether the preview may be built: rows, a default account, and the date and amount columns. */
export function canPreview(
  rowCount: number,
  defaultAccountId: number,
  columns: readonly DetectedColumn[],
): boolean {
  return (
    rowCount > 0 &&
    defaultAccountId > 0 &&
    columns.every((column) => !column.required || column.column !== null)
  );
}

export interface ImportButton {
  /** The rows the import will store; null for a backup, which restores whatever it holds. */
  readonly count: number | null;
  readonly enabled: boolean;
}

/**
 * The import button of the preview: a backup is always restorable; a tabular file imports
 * `importable` rows (see `importableCount`) and none means nothing to press.
 */
export function importButton(source: ImportSource, importable: number): ImportButton {
  if (source === 'json') return { count: null, enabled: true };
  return { count: importable, enabled: importable > 0 };
}

/** The error text of a backup file that does not read. */
export function backupErrorText(
  failure: { readonly reason: 'parse' | 'shape'; readonly detail?: string },
  t: (key: MessageKey) => string,
  fill: (text: string, ...values: string[]) => string,
): string {
  return failure.reason === 'parse'
    ? fill(t('backup_parse_failed'), failure.detail || t('import_invalid_file'))
    : t('backup_not_backup');
}

const TABLE_KEYS: Readonly<Record<string, MessageKey>> = {
  categories: 'export_backup_custom_categories',
  accounts: 'export_backup_accounts',
  transactions: 'export_backup_transactions',
  budgets: 'export_backup_budgets',
  goals: 'export_backup_goals',
  goal_contributions: 'export_backup_goal_contributions',
  user_preferences: 'export_backup_user_preferences',
  exchange_rates: 'export_backup_exchange_rates',
  _migrations: 'export_backup_schema_version',
};

/** A backup table's name as the screen shows it; null for a table it has no name for. */
export function backupTableKey(table: string): MessageKey | null {
  return Object.prototype.hasOwnProperty.call(TABLE_KEYS, table) ? TABLE_KEYS[table]! : null;
}

/**
 * The names of the categories a backup's rows refer to by id: the store's (the built-in ones
 * among them), then the file's own, which win.
 */
export function backupCategoryNames(
  dump: BackupDump,
  stored: readonly ImportCategory[],
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const category of stored) names.set(category.id, category.name);
  const table = dump.tables.find((entry) => entry.name === 'categories');
  if (table) {
    const id = table.columns.indexOf('id');
    const name = table.columns.indexOf('name');
    if (id >= 0 && name >= 0) {
      for (const row of table.rows) {
        if (!Array.isArray(row)) continue;
        const [rowId, rowName] = [row[id] as unknown, row[name] as unknown];
        if (
          typeof rowName === 'string' &&
          (typeof rowId === 'string' || typeof rowId === 'number')
        ) {
          names.set(String(rowId), rowName);
        }
      }
    }
  }
  return names;
}
