// The preview of a tabular file: every row judged as the import will judge it (the same
// reading, the same duplicate check against the store and the rows before it), the first rows
// to show, and counts over the whole file.
import {
  importLookup,
  judgeImportRow,
  type ImportReference,
  type ImportRowError,
  type ImportRowOutcome,
  type ImportSettings,
  type ParsedRow,
  type TransactionType,
} from '../../store';

/** Rows of the preview kept to show; the counts cover every row. */
export const PREVIEW_ROWS = 200;
/** Error texts the preview lists before "…and N more". */
export const PREVIEW_ERRORS = 5;

export interface ImportPreview {
  /** The first `limit` rows, as the import will treat them. */
  readonly rows: readonly ImportRowOutcome[];
  /** Rows in the file. */
  readonly total: number;
  readonly counts: { readonly new: number; readonly duplicate: number; readonly error: number };
  /** The first `PREVIEW_ERRORS` refused rows' errors, in file order. */
  readonly firstErrors: readonly ImportRowError[];
}

/**
 * Judges every row of the file against `reference` (read with `getImportReference` of the
 * store) with the settings the import will get, as the import will: a row shown "new" is
 * stored, "duplicate" is skipped when skipping duplicates (else stored), "error" is refused
 * with the error shown.
 */
export function buildImportPreview(
  rows: readonly ParsedRow[],
  reference: ImportReference,
  settings: ImportSettings,
  limit = PREVIEW_ROWS,
): ImportPreview {
  const lookup = importLookup(reference, settings);
  const seen = new Set(reference.existingKeys);
  const shown: ImportRowOutcome[] = [];
  const firstErrors: ImportRowError[] = [];
  const counts = { new: 0, duplicate: 0, error: 0 };
  rows.forEach((row, idx) => {
    const outcome = judgeImportRow(row, idx, lookup, seen);
    counts[outcome.status]++;
    if (outcome.status === 'error') {
      if (firstErrors.length < PREVIEW_ERRORS) firstErrors.push(outcome.error!);
    } else {
      // Stored or already there: either way a later identical row is a duplicate.
      seen.add(outcome.key!);
    }
    if (shown.length < limit) shown.push(outcome);
  });
  return { rows: shown, total: rows.length, counts, firstErrors };
}

/** How many rows the import will store: the new ones, and the duplicates when not skipping them. */
export function importableCount(preview: ImportPreview, skipDuplicates: boolean): number {
  return preview.counts.new + (skipDuplicates ? 0 : preview.counts.duplicate);
}

const PREVIEW_AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A preview row's amount: grouped en-US digits, two decimals, "+" for income, "−" for expense. */
export function formatPreviewAmount(type: TransactionType, amount: number): string {
  const sign = type === 'income' ? '+' : type === 'expense' ? '\u2212' : '';
  return `${sign}${PREVIEW_AMOUNT.format(Math.abs(amount))}`;
}
