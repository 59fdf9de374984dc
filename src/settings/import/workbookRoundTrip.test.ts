/*
 * Writes two transactions with the export's workbook builder and reads the bytes back with the
 * import's reader, so that a change on either side that breaks the other's format fails here.
 */
import * as XLSX from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { buildWorkbookExport, workbookBase64 } from '../export/workbookExport';
import { account, exportInput, exportRow } from '../export/testing/exportFixture';
import { readWorkbookRows } from './workbookRows';

describe('the app’s workbook, read back by the import', () => {
  it('gives the cells it wrote, text that looks like a formula included', async () => {
    const input = exportInput({
      rows: [
        exportRow({ id: 3, note: '=SUM(A1)', tags: '["a","b"]', isFlagged: true }),
        exportRow({ id: 4, type: 'income', amount: 1234.5, date: '2024-12-31', note: '' }),
      ],
      accounts: [account()],
      budgets: [],
    });
    const bytes = Buffer.from(workbookBase64(XLSX, buildWorkbookExport(XLSX, input)), 'base64');
    const rows = await readWorkbookRows(new Uint8Array(bytes));
    // The reader's rows have no prototype, so each is spread into a plain object before comparing.
    // Both the number of rows and their order count, while columns not named here are ignored.
    expect(rows.map((row) => ({ ...row }))).toEqual([
      expect.objectContaining({
        ID: '3',
        Date: '2025-03-04',
        Type: 'expense',
        Amount: '12.5',
        Note: '=SUM(A1)',
        Tags: 'a; b',
        Flagged: 'Yes',
      }),
      expect.objectContaining({ ID: '4', Date: '2024-12-31', Type: 'income', Amount: '1234.5' }),
    ]);
  });
});
