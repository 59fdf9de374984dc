/*
 * Checks how the names in a file's first row are matched to the import's fields, and how the order
 * and span of its dates are read. The column cases use empty cells, because detection looks at the
 * names alone. The date cases share one set of rows, so that the order found and the window built
 * from it rest on the same cells.
 */
import { describe, expect, it } from 'vitest';
import { importDateWindow } from '../../store';
import { detectDateOrder, detectImportColumns, requiredColumnsFound } from './importColumns';

describe('detectImportColumns', () => {
  it('shows the columns the import reads each field from', () => {
    const columns = detectImportColumns([
      {
        'Transaction Date': '',
        'Booking Date': '',
        Value: '',
        TxType: '',
        Cat: '',
        Bank: '',
        Remarks: '',
      },
    ]);
    expect(columns.map((c) => [c.field, c.column, c.required])).toEqual([
      ['date', 'Transaction Date', true],
      ['amount', 'Value', true],
      ['type', 'TxType', false],
      ['category', 'Cat', false],
      ['account', 'Bank', false],
      ['note', 'Remarks', false],
    ]);
    expect(requiredColumnsFound(columns)).toBe(true);
  });

  it('finds no date in a column the import would not read ("Booking Date", "Date (UTC)")', () => {
    const columns = detectImportColumns([{ 'Booking Date': '', 'Date (UTC)': '', Amount: '' }]);
    // Fields come back in a fixed order with the date first, found or not. Amount is found here,
    // so the missing date alone blocks the preview.
    expect(columns[0]).toEqual({ field: 'date', column: null, required: true });
    expect(requiredColumnsFound(columns)).toBe(false);
  });
});

describe('the dates of a file', () => {
  const rows = [{ Date: '31/01/2025' }, { Date: 'bad' }, { Date: '02/03/2024' }, { Date: '' }];

  it('give the date order and the window the duplicate check reads', () => {
    // The 31 can only be a day, which settles the order; 02/03/2024 alone would fit both.
    expect(detectDateOrder(rows)).toEqual({ yearLast: true, order: 'dayFirst', decided: true });
    expect(importDateWindow(rows, 'dayFirst')).toEqual({ from: '2024-03-02', to: '2025-01-31' });
    // Month first, 31/01/2025 is no date: only the other one is left.
    expect(importDateWindow(rows, 'monthFirst')).toEqual({ from: '2024-02-03', to: '2024-02-03' });
    expect(importDateWindow([{ Date: 'bad' }])).toBeNull();
  });
});
