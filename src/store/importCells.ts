// How the cells of an imported row are read: columns found by loose names, dates in the orders
// bank files write them, amounts in the notations they use, and text cells that a spreadsheet
// guard prefixed. Pure functions; the preview and the import both read rows through them.

/** One data row of a file: column name (as the header wrote it) → cell text. */
export type ParsedRow = Readonly<Record<string, string>>;

/** A column name as `pickColumn` compares it: lower-case letters a to z only. */
export function columnKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z]/g, '');
}

// The compared names of the last row's columns: the rows of one file share their columns, so
// each name is folded once per file rather than once per cell read.
let lastNames: readonly string[] = [];
let lastKeys: readonly string[] = [];

function keysOf(names: readonly string[]): readonly string[] {
  const same = names.length === lastNames.length && names.every((name, i) => name === lastNames[i]);
  if (!same) {
    lastNames = names;
    lastKeys = names.map(columnKey);
  }
  return lastKeys;
}

/** A row's column names and their compared forms, found once for the several cells read. */
export interface RowColumns {
  readonly names: readonly string[];
  readonly keys: readonly string[];
}

export function rowColumns(row: ParsedRow): RowColumns {
  const names = Object.keys(row);
  return { names, keys: keysOf(names) };
}

/** `pickColumn` over a row whose columns are already found. */
export function pickFrom(row: ParsedRow, columns: RowColumns, wanted: readonly string[]): string {
  for (const want of wanted) {
    const at = columns.keys.indexOf(want);
    if (at < 0) continue;
    const cell = (row[columns.names[at]!] ?? '').trim();
    if (cell !== '') return cell;
  }
  return '';
}

/**
 * The trimmed cell of the first column whose name matches one of `wanted` (tried in order)
 * and is not empty; the empty text when none is. "Transaction Date", "transaction_date" and
 * "TransactionDate" all match "transactiondate"; "Date (UTC)" matches nothing.
 */
export function pickColumn(row: ParsedRow, ...wanted: readonly string[]): string {
  return pickFrom(row, rowColumns(row), wanted);
}

/** The column names each field of a row is read from, in the order they are tried. */
export const IMPORT_COLUMNS = {
  date: ['date', 'txdate', 'transactiondate'],
  amount: ['amount', 'value', 'sum'],
  type: ['type', 'txtype', 'transactiontype'],
  account: ['account', 'accountname', 'bank'],
  category: ['category', 'categoryname', 'cat'],
  subcategory: ['subcategory', 'subcategoryname', 'sub'],
  note: ['note', 'notes', 'memo', 'remarks'],
  description: ['description', 'desc', 'details'],
} as const satisfies Record<string, readonly string[]>;

// ── Text cells ─────────────────────────────────────────────────────────────

const GUARDED_START = /^'[=+\-@\t\r]/;

/**
 * A text cell without the "'" that a CSV export puts before text a spreadsheet would run as a
 * formula (one beginning with "=", "+", "-", "@", a tab or a carriage return). Only that one
 * mark goes, and only before such a character, so other texts beginning with "'" stay whole.
 */
export function unguardText(cell: string): string {
  return GUARDED_START.test(cell) ? cell.slice(1) : cell;
}

// ── Dates ──────────────────────────────────────────────────────────────────

/** How a date whose year comes last is read: 03/04/2024 is 3 April or March 4. */
export type DateOrder = 'dayFirst' | 'monthFirst';

export type DateReading =
  | { readonly ok: true; readonly date: string }
  | { readonly ok: false; readonly reason: 'empty' | 'invalid' };

// Year first: 2024-12-31, 2024/12/31, 2024.12.31, with one- or two-digit parts.
const YEAR_FIRST = /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})$/;
// Year last: 31/12/2024, 12-31-2024, 31.12.2024.
const YEAR_LAST = /^(\d{1,2})([-/.])(\d{1,2})\2(\d{4})$/;
// A time of day after the date, as spreadsheets and some banks write it: " 10:30", "T10:30:00Z".
const TIME_OF_DAY = /^(\S+?)(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one, in any year.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last;
}

function isoDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function dateParts(text: string): { first: number; second: number; year: number } | null {
  const match = YEAR_LAST.exec(text);
  if (!match) return null;
  return { first: Number(match[1]), second: Number(match[3]), year: Number(match[4]) };
}

/**
 * The calendar date ("YYYY-MM-DD") a date cell stands for. Year-first dates are read as they
 * are; dates with the year last are read in `order`. A text that is not a real calendar date
 * (2024-02-30, 13/13/2024) or not a date at all is refused.
 */
export function readImportDate(text: string, order: DateOrder = 'dayFirst'): DateReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty' };
  const bare = TIME_OF_DAY.exec(trimmed)?.[1] ?? trimmed;
  const yearFirst = YEAR_FIRST.exec(bare);
  let year: number;
  let month: number;
  let day: number;
  if (yearFirst) {
    year = Number(yearFirst[1]);
    month = Number(yearFirst[3]);
    day = Number(yearFirst[4]);
  } else {
    const parts = dateParts(bare);
    if (!parts) return { ok: false, reason: 'invalid' };
    year = parts.year;
    [day, month] = order === 'dayFirst' ? [parts.first, parts.second] : [parts.second, parts.first];
  }
  if (!isCalendarDate(year, month, day)) return { ok: false, reason: 'invalid' };
  return { ok: true, date: isoDate(year, month, day) };
}

export interface DateOrderFinding {
  /** Whether any date of the column has its year last, so that the order matters. */
  readonly yearLast: boolean;
  /** The order the file shows, else day first. */
  readonly order: DateOrder;
  /** Whether a date of the file decides it (a first part above 12: day first; a second: month first). */
  readonly decided: boolean;
}

/**
 * The date order a column of date cells is written in: a first part above 12 can only be a
 * day, a second part above 12 only a day after the month. When nothing decides it, or the
 * cells disagree, day first.
 */
export function findDateOrder(dates: Iterable<string>): DateOrderFinding {
  let yearLast = false;
  let dayFirst = false;
  let monthFirst = false;
  for (const text of dates) {
    const trimmed = text.trim();
    const parts = dateParts(TIME_OF_DAY.exec(trimmed)?.[1] ?? trimmed);
    if (!parts) continue;
    yearLast = true;
    if (parts.first > 12 && parts.second <= 12) dayFirst = true;
    if (parts.second > 12 && parts.first <= 12) monthFirst = true;
    if (dayFirst && monthFirst) break;
  }
  const order: DateOrder = monthFirst && !dayFirst ? 'monthFirst' : 'dayFirst';
  return { yearLast, order, decided: dayFirst !== monthFirst };
}

// ── Amounts ────────────────────────────────────────────────────────────────

// Currency signs and codes before and after a figure ("$1,234.50", "1.234,50 €", "EUR 12,00").
// Neither pattern starts with a run of spaces that could be tried again from every place of a
// long cell: the spaces beside the mark are trimmed apart.
const CURRENCY_BEFORE = /^(?:\p{Sc}|[A-Z]{3}(?![A-Za-z]))/u;
const CURRENCY_AFTER = /(?:\p{Sc}|(?<![A-Za-z])[A-Z]{3})$/u;
const SIGN_BEFORE = /^[-+\u2212]/;
const SIGN_AFTER = /[-+\u2212]$/;

/** The text without a currency sign or code at its start and at its end, trimmed. */
function withoutCurrency(text: string): string {
  const body = text.trim().replace(CURRENCY_BEFORE, '').trimStart();
  return body.replace(CURRENCY_AFTER, '').trimEnd();
}
// Spaces that set off groups of three: plain, no-break, narrow no-break, thin; and the
// apostrophe of Swiss figures.
const GROUP_SPACE = /[ \u00a0\u202f\u2009']/;

/** Groups of three after a first group of one to three digits. */
function isGrouped(groups: readonly string[]): boolean {
  return (
    groups.length > 1 &&
    /^\d{1,3}$/.test(groups[0]!) &&
    groups.slice(1).every((group) => /^\d{3}$/.test(group))
  );
}

/** The whole part (digits with group marks) as digits, or null when its groups are not whole. */
function wholeDigits(text: string, groupMark: string | null): string | null {
  if (/^\d+$/.test(text)) return text;
  if (groupMark === null) return null;
  const groups = text.split(groupMark);
  return isGrouped(groups) ? groups.join('') : null;
}

/**
 * The size of an amount cell, or null when it is not one number. Signs and brackets are
 * dropped (the type says which way the money went, so "-45.00" is 45); currency signs and
 * codes around the figure are dropped. The decimal mark is the last of "." and "," when both
 * appear ("1,234.50", "1.234,50"); one mark repeated sets off groups ("1,234,567"); a single
 * comma before exactly three digits sets off a group ("1,234"), any other single comma or
 * point is the decimal mark ("12,34", "1.5"). Groups must be whole: "1.234.50" and "1,2,3"
 * are refused.
 */
export function readImportAmount(text: string): number | null {
  let body = withoutCurrency(text);
  // A sign or brackets, before or after the figure; the minus may be the Unicode one.
  if (body.startsWith('(') && body.endsWith(')')) body = body.slice(1, -1).trim();
  body = body.replace(SIGN_BEFORE, '').trimStart().replace(SIGN_AFTER, '').trimEnd();
  body = withoutCurrency(body);
  if (!/^[\d., \u00a0\u202f\u2009']+$/.test(body) || !/\d/.test(body)) return null;

  const spaced = GROUP_SPACE.test(body);
  const lastPoint = body.lastIndexOf('.');
  const lastComma = body.lastIndexOf(',');
  let decimalAt = -1;
  let groupMark: string | null = null;
  if (lastPoint >= 0 && lastComma >= 0) {
    decimalAt = Math.max(lastPoint, lastComma);
    groupMark = decimalAt === lastPoint ? ',' : '.';
  } else if (lastPoint >= 0 || lastComma >= 0) {
    const mark = lastPoint >= 0 ? '.' : ',';
    const count = body.split(mark).length - 1;
    const after = body.slice(body.lastIndexOf(mark) + 1);
    if (count > 1) groupMark = mark;
    else if (mark === ',' && /^\d{3}$/.test(after) && !spaced) groupMark = ',';
    else decimalAt = body.lastIndexOf(mark);
  }
  if (spaced) {
    if (groupMark !== null) return null;
    groupMark = ' ';
    body = body.replace(new RegExp(GROUP_SPACE.source, 'g'), ' ');
  }

  const whole = decimalAt >= 0 ? body.slice(0, decimalAt) : body;
  const fraction = decimalAt >= 0 ? body.slice(decimalAt + 1) : '';
  if (!/^\d*$/.test(fraction)) return null;
  const digits = whole === '' ? '0' : wholeDigits(whole, groupMark);
  if (digits === null || (whole === '' && fraction === '')) return null;
  const value = Number(`${digits}.${fraction || '0'}`);
  return Number.isFinite(value) ? value : null;
}

// ── Duplicates ─────────────────────────────────────────────────────────────

/** What makes two transactions the same for an import: date, size, account ("2025-01-31|12.5000|3"). */
export function duplicateKey(date: string, amount: number, accountId: number): string {
  return `${date}|${Math.abs(amount).toFixed(4)}|${accountId}`;
}
