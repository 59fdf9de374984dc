// What the mapping step shows of a file's columns: which column each field seems to come
// from, and in which order its dates are written.
import {
  IMPORT_COLUMNS,
  columnKey,
  findDateOrder,
  pickColumn,
  type DateOrderFinding,
  type ParsedRow,
} from '../../store';

export type ImportField = 'date' | 'amount' | 'type' | 'category' | 'account' | 'note';

export interface DetectedColumn {
  readonly field: ImportField;
  /** The first column name that seems to hold the field, as the file writes it; null when none. */
  readonly column: string | null;
  readonly required: boolean;
}

/** The fields the mapping step lists, in display order, and whether each is required. */
const FIELDS: readonly { field: ImportField; required: boolean }[] = [
  { field: 'date', required: true },
  { field: 'amount', required: true },
  { field: 'type', required: false },
  { field: 'category', required: false },
  { field: 'account', required: false },
  { field: 'note', required: false },
];

/**
 * The column each field is read from, over the column names of the first row: the first of
 * the names the import reads the field by that the file has. So the mapping step never shows a
 * column that the preview and the import would then not read.
 */
export function detectImportColumns(rows: readonly ParsedRow[]): DetectedColumn[] {
  const names = rows[0] ? Object.keys(rows[0]) : [];
  return FIELDS.map(({ field, required }) => {
    let column: string | null = null;
    for (const wanted of IMPORT_COLUMNS[field]) {
      column = names.find((name) => columnKey(name) === wanted) ?? null;
      if (column !== null) break;
    }
    return { field, column, required };
  });
}

/** Whether the preview may be built: the date and the amount columns were both found. */
export function requiredColumnsFound(columns: readonly DetectedColumn[]): boolean {
  return columns.every((column) => !column.required || column.column !== null);
}

/**
 * The order the file's dates are written in, read from the cells the import takes dates from.
 * `yearLast` says whether the mapping step needs to offer the choice at all.
 */
export function detectDateOrder(rows: readonly ParsedRow[]): DateOrderFinding {
  return findDateOrder(
    (function* () {
      for (const row of rows) yield pickColumn(row, ...IMPORT_COLUMNS.date);
    })(),
  );
}
