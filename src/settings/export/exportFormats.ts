// The four export formats in display order, with what the screen shows of each and what the
// file is called.
import { formatLocalDate } from '../../lib/localDates';
import type { MessageKey } from '../../i18n/translations';

/**
 * These values are the keys that formatInfo looks up, so a new one needs its own entry in
 * EXPORT_FORMATS. The value does not tell the file type: 'sqlite' is written as .json and 'report'
 * as .html.
 */
export type ExportFormat = 'csv' | 'xlsx' | 'report' | 'sqlite';

export interface ExportFormatInfo {
  value: ExportFormat;
  label: MessageKey;
  emoji: string;
  /**
   * Includes the leading dot, since exportFileName adds no separator of its own.
   */
  extension: string;
  tagline: MessageKey;
  features: readonly MessageKey[];
  /** The card's, hero's and button's accent. */
  accent: string;
  /** What the file's name begins with, before the date and the extension. */
  filePrefix: string;
}

/**
 * The csv and xlsx entries share a prefix, so their files made on one day differ in the extension
 * alone.
 */
export const EXPORT_FORMATS: readonly ExportFormatInfo[] = [
  {
    value: 'csv',
    label: 'export_fmt_csv',
    emoji: '📊',
    extension: '.csv',
    tagline: 'export_tagline_sheet',
    features: ['export_feat_csv_1', 'export_feat_csv_2', 'export_feat_csv_3', 'export_feat_csv_4'],
    accent: '#00C896',
    filePrefix: 'vallora_',
  },
  {
    value: 'xlsx',
    label: 'export_fmt_xlsx',
    emoji: '📗',
    extension: '.xlsx',
    tagline: 'export_tagline_sheet',
    features: [
      'export_feat_xlsx_1',
      'export_feat_xlsx_2',
      'export_feat_xlsx_3',
      'export_feat_xlsx_4',
    ],
    accent: '#217346',
    filePrefix: 'vallora_',
  },
  {
    value: 'report',
    label: 'export_fmt_report',
    emoji: '📄',
    extension: '.html',
    tagline: 'export_tagline_report',
    features: [
      'export_feat_report_1',
      'export_feat_report_2',
      'export_feat_report_3',
      'export_feat_report_4',
    ],
    accent: '#9B6DFF',
    filePrefix: 'vallora_report_',
  },
  {
    value: 'sqlite',
    label: 'export_fmt_sqlite',
    emoji: '🗄️',
    extension: '.json',
    tagline: 'export_tagline_backup',
    features: [
      'export_feat_sqlite_1',
      'export_feat_sqlite_2',
      'export_feat_sqlite_3',
      'export_feat_sqlite_4',
    ],
    accent: '#D4AF37',
    filePrefix: 'vallora_backup_',
  },
];

/**
 * Finds the entry by value, so reordering the list does not affect it.
 */
export function formatInfo(format: ExportFormat): ExportFormatInfo {
  const found = EXPORT_FORMATS.find((info) => info.value === format);
  // Each member of the type has an entry, so this is reached only by a value that got past the
  // type check or after an entry was removed. Throwing keeps undefined out of the callers.
  if (!found) throw new Error(`Unknown export format ${format}`);
  return found;
}

/** "vallora_2025-03-05.csv", "vallora_report_2025-03-05.html", …: today's local date. */
export function exportFileName(format: ExportFormat, now: Date): string {
  const info = formatInfo(format);
  // For 'sqlite' on 5 March 2025 the parts are "vallora_backup_", "2025-03-05" and ".json".
  return `${info.filePrefix}${formatLocalDate(now)}${info.extension}`;
}
