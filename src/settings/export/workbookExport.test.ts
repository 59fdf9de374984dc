/*
 * Builds workbooks from fixture input and checks the cells, sheet names, ranges and column widths
 * that come out. The first test takes the whole path, from input to book to base64 and back
 * through the library's own reader, so it sees what a file would hold. The second looks at the
 * book object directly, without writing it.
 */
import * as XLSX from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { buildWorkbookExport, workbookBase64 } from './workbookExport';
import { account, budget, exportInput, exportRow } from './testing/exportFixture';

/**
 * Parses the base64 again and returns the raw book together with a reader that gives a sheet as an
 * array of row arrays. Asking for an absent sheet throws, so a wrong name fails with a clear
 * message.
 */
function readBack(base64: string) {
  const book = XLSX.read(base64, { type: 'base64' });
  const sheet = (name: string) => {
    const found = book.Sheets[name];
    if (!found) throw new Error(`no sheet ${name}`);
    // With header: 1 the first row is data like the others, and defval: null fills the gaps, so a
    // column keeps its index even when cells before it are missing.
    return XLSX.utils.sheet_to_json<unknown[]>(found, { header: 1, defval: null });
  };
  return { book, sheet };
}

describe('buildWorkbookExport', () => {
  it('writes the four sheets with typed cells that read back the same', () => {
    const input = exportInput({
      rows: [
        exportRow({ id: 3, note: '=cmd|calc', tags: '["a","b"]', isFlagged: true }),
        exportRow({ id: 4, type: 'transfer', amount: 50, subcategoryName: '' }),
        exportRow({ id: 5, type: 'income', amount: 1000 }),
      ],
      accounts: [account({ creditLimit: 5000 })],
      budgets: [budget({ alertThreshold: 75 })],
    });
    const { book, sheet } = readBack(workbookBase64(XLSX, buildWorkbookExport(XLSX, input)));
    expect(book.SheetNames).toEqual(['Transactions', 'Summary', 'Accounts', 'Budgets']);

    const tx = sheet('Transactions');
    expect(tx[0]).toEqual([
      'ID',
      'Date',
      'Type',
      'Amount',
      'Currency',
      'Account',
      'Category',
      'Subcategory',
      'Note',
      'Description',
      'Tags',
      'Recurring',
      'Flagged',
    ]);
    expect(tx[1]).toEqual([
      3,
      '2025-03-04',
      'expense',
      12.5,
      'USD',
      'Checking',
      'Food & Dining',
      'Groceries',
      '=cmd|calc',
      null,
      'a; b',
      'No',
      'Yes',
    ]);
    // A note that looks like a formula is stored as text, not as a formula.
    const noteCell = book.Sheets.Transactions?.I2;
    expect(noteCell).toMatchObject({ t: 's', v: '=cmd|calc' });
    expect(noteCell?.f).toBeUndefined();
    // Index 7 is Subcategory. The second row's empty text is written as no cell at all, which
    // reads back as null.
    expect(tx[2]?.[7]).toBeNull();

    // Transfers are in neither total.
    expect(sheet('Summary')).toEqual([
      ['Vallora Export', null],
      ['Generated', '05/03/2025, 14:07:09'],
      ['Range', 'This Month'],
      ['Transactions', 3],
      ['Total Income', 1000],
      ['Total Expenses', 12.5],
      ['Net', 987.5],
    ]);
    expect(sheet('Accounts')[1]).toEqual([
      1,
      'Checking',
      'bank_checking',
      -820.45,
      'USD',
      'Yes',
      'No',
      5000,
      null,
    ]);
    expect(sheet('Budgets')[1]).toEqual([
      1,
      'food',
      400,
      'EUR',
      'monthly',
      '2025-03-01',
      '2025-03-31',
      75,
      'No',
    ]);
    // Three rows and the header give 4 rows, and 13 columns end at M.
    expect(book.Sheets.Transactions?.['!ref']).toBe('A1:M4');
  });

  it('leaves out the account and budget sheets when there are none, and sizes empty sheets', () => {
    const book = buildWorkbookExport(XLSX, exportInput({ rows: [], accounts: [], budgets: [] }));
    expect(book.SheetNames).toEqual(['Transactions', 'Summary']);
    // With no rows the header alone remains, still 13 columns wide.
    expect(book.Sheets.Transactions?.['!ref']).toBe('A1:M1');
    expect(book.Sheets.Summary?.['!cols']).toEqual([{ wch: 20 }, { wch: 28 }]);
  });
});
