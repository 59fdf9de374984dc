// The workbook: transactions, a summary, and optional account and budget sheets. Every cell
// is typed explicitly, so a note beginning with "=" stays text and amounts stay numbers. The
// spreadsheet library is handed in, as it is loaded only when a workbook is made.
import type * as Xlsx from '@e965/xlsx';
import type { CellObject, WorkBook, WorkSheet } from '@e965/xlsx';
import { fileDateTime } from './exportDates';
import {
  ACCOUNT_HEADERS,
  BUDGET_HEADERS,
  TRANSACTION_HEADERS,
  budgetName,
  tagList,
  yesNo,
  type ExportInput,
} from './exportInput';

/**
 * Taken from a type-only import, which is erased at compile time, so naming this type does not
 * load the library.
 */
export type XlsxModule = typeof Xlsx;

/**
 * One value of a row; undefined stands for a gap where no cell is written.
 */
type Cell = string | number | undefined;

/**
 * Picks the cell type from the runtime type of the value. Only undefined gives no cell: 0 and the
 * empty text still make one, so callers that want a gap for empty text must turn it into undefined
 * first.
 */
const cellOf = (value: Cell): CellObject | undefined =>
  value === undefined
    ? undefined
    : typeof value === 'number'
      ? { t: 'n', v: value }
      : { t: 's', v: value };

/**
 * Lays rows out from A1, leaving undefined values out of the sheet. The number of widths, not the
 * length of the rows, sets the last column of the range, so a new column needs its width added too
 * or its cells fall outside the range.
 */
function sheetOf(
  xlsx: XlsxModule,
  rows: readonly (readonly Cell[])[],
  widths: readonly number[],
): WorkSheet {
  const sheet: WorkSheet = {};
  rows.forEach((row, r) => {
    row.forEach((value, c) => {
      const cell = cellOf(value);
      if (cell) sheet[xlsx.utils.encode_cell({ r, c })] = cell;
    });
  });
  // Cells are assigned one by one, so the range has to be set by hand for the library to know the
  // sheet's extent. Indexes count from zero: 4 rows and 13 widths give r 3 and c 12, which is
  // A1:M4. The Math.max keeps the last row at 0 when there are no rows.
  sheet['!ref'] = xlsx.utils.encode_range({
    s: { r: 0, c: 0 },
    e: { r: Math.max(rows.length - 1, 0), c: widths.length - 1 },
  });
  sheet['!cols'] = widths.map((wch) => ({ wch }));
  return sheet;
}

export function buildWorkbookExport(xlsx: XlsxModule, input: ExportInput): WorkBook {
  const book = xlsx.utils.book_new();
  const empty = (text: string): Cell => (text === '' ? undefined : text);

  const transactions: Cell[][] = [[...TRANSACTION_HEADERS]];
  let income = 0;
  let expenses = 0;
  for (const row of input.rows) {
    // Amounts are added as they stand, without a sign change. Income of 1000, an expense of 12.5
    // and a transfer of 50 give totals of 1000 and 12.5 and a net of 987.5; the transfer still
    // gets its line and counts among the transactions.
    if (row.type === 'income') income += row.amount;
    else if (row.type === 'expense') expenses += row.amount;
    // The order here must match TRANSACTION_HEADERS and the widths passed below, as the three are
    // tied together by position only.
    transactions.push([
      row.id,
      row.date,
      row.type,
      row.amount,
      row.currency,
      row.accountName,
      row.categoryName,
      empty(row.subcategoryName),
      empty(row.note),
      empty(row.description),
      empty(tagList(row.tags).join('; ')),
      yesNo(row.isRecurring),
      yesNo(row.isFlagged),
    ]);
  }
  // Sheets appear in the order they are appended.
  xlsx.utils.book_append_sheet(
    book,
    sheetOf(xlsx, transactions, [12, 12, 12, 14, 10, 20, 18, 18, 22, 24, 24, 12, 10]),
    'Transactions',
  );

  const summary: Cell[][] = [
    ['Vallora Export', undefined],
    ['Generated', fileDateTime(input.now)],
    ['Range', input.rangeLabel],
    ['Transactions', input.rows.length],
    ['Total Income', income],
    ['Total Expenses', expenses],
    ['Net', income - expenses],
  ];
  xlsx.utils.book_append_sheet(book, sheetOf(xlsx, summary, [20, 28]), 'Summary');

  // The sheet needs both the option and at least one account, so a sheet with only a header is
  // never made.
  if (input.includeAccounts && input.accounts.length > 0) {
    const accounts: Cell[][] = [[...ACCOUNT_HEADERS]];
    for (const a of input.accounts) {
      // A missing note and an empty one both end up as a gap.
      accounts.push([
        a.id,
        a.name,
        a.type,
        a.balance,
        a.currency,
        yesNo(a.includeInTotal),
        yesNo(a.isArchived),
        a.creditLimit,
        empty(a.note ?? ''),
      ]);
    }
    xlsx.utils.book_append_sheet(
      book,
      sheetOf(xlsx, accounts, [12, 20, 16, 14, 10, 16, 12, 14, 22]),
      'Accounts',
    );
  }

  if (input.includeBudgets && input.budgets.length > 0) {
    const budgets: Cell[][] = [[...BUDGET_HEADERS]];
    for (const b of input.budgets) {
      budgets.push([
        b.id,
        budgetName(b),
        b.amount,
        b.currency,
        b.period,
        b.startDate,
        b.endDate,
        b.alertThreshold,
        yesNo(b.rollover),
      ]);
    }
    xlsx.utils.book_append_sheet(
      book,
      sheetOf(xlsx, budgets, [12, 24, 14, 10, 12, 14, 14, 10, 10]),
      'Budgets',
    );
  }

  // Opens on the first sheet.
  book.Workbook = { Views: [{ RTL: false }], Sheets: book.SheetNames.map(() => ({ Hidden: 0 })) };
  return book;
}

/** The workbook as an XLSX file, in base64 for the file writer. */
export function workbookBase64(xlsx: XlsxModule, book: WorkBook): string {
  // The type option decides what write returns: with 'base64' it is a string, which the cast
  // relies on.
  return xlsx.write(book, { type: 'base64', bookType: 'xlsx', compression: true }) as string;
}
