/*
 * Exercises the path of a chosen file from its name and size, through decoding, to rows or an
 * error, and then the text shown for that error. Workbooks are built in memory with the XLSX
 * library and written to bytes, so the reader gets real file content without any fixture on disk.
 * The error texts are checked word for word in English, and in other languages only for being
 * translated and filled in.
 */
import * as XLSX from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import type { LangCode } from '../../i18n/translations';
import type { ImportRowError } from '../../store';
import {
  MAX_IMPORT_BYTES,
  pickedFileContent,
  checkImportFile,
  fileSizeText,
  readImportTable,
  type ImportFileError,
} from './importFiles';
import { importErrorText } from './importTexts';
import { readWorkbookRows } from './workbookRows';
import '../../i18n/testing/allTables';

describe('checkImportFile', () => {
  // The name's last extension alone picks the source, in any letter case, and a name without a dot
  // gives an empty extension. The limit is 25 * 1024 * 1024 = 26214400 bytes.
  it.each([
    ['statement.CSV', 1000, { ok: true, source: 'csv', extension: 'csv' }],
    ['notes.txt', 10, { ok: true, source: 'csv', extension: 'txt' }],
    ['book.xls', 10, { ok: true, source: 'xls', extension: 'xls' }],
    ['backup.json', 10, { ok: true, source: 'json', extension: 'json' }],
    // The limit itself is allowed; one byte more is not.
    ['big.csv', MAX_IMPORT_BYTES, { ok: true, source: 'csv', extension: 'csv' }],
    ['big.csv', MAX_IMPORT_BYTES + 1, { ok: false, error: { code: 'fileTooLarge', limitMb: 25 } }],
    ['scan.pdf', 10, { ok: false, error: { code: 'unsupportedFile', extension: 'pdf' } }],
    ['README', 10, { ok: false, error: { code: 'unsupportedFile', extension: '' } }],
  ])('%s of %d bytes', (name, size, expected) => {
    expect(checkImportFile({ name, size })).toEqual(expected);
  });
});

describe('pickedFileContent', () => {
  // The "é" takes two bytes in UTF-8, so the test fails if the decoded base64 is used as text byte
  // by byte instead of going through a UTF-8 decoder.
  const base64 = Buffer.from('Date,Note\n2025-01-02,Café').toString('base64');
  it.each([
    [
      'a data URL of a CSV file: its UTF-8 text',
      `data:text/csv;base64,${base64}`,
      'csv',
      'Date,Note\n2025-01-02,Café',
    ],
    ['a CSV file given as text', 'Date,Amount', 'csv', 'Date,Amount'],
  ] as const)('%s', (_case, data, source, expected) => {
    expect(pickedFileContent(data, source)).toBe(expected);
  });

  // Without a header there is no comma, so `indexOf` gives -1 and the slice starts at 0, keeping
  // the whole string.
  it.each([`data:application/vnd.ms-excel;base64,${base64}`, base64])(
    "a workbook's bytes, with or without a header",
    (data) => {
      expect(Buffer.from(pickedFileContent(data, 'xls') as Uint8Array).toString()).toBe(
        'Date,Note\n2025-01-02,Café',
      );
    },
  );
});

describe('fileSizeText', () => {
  // Units change at 1024, so 1023 stays in bytes, while 1536 / 1024 gives 1.5 KB.
  it.each([
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [2 * 1048576, '2.0 MB'],
  ])('%d bytes', (bytes, expected) => {
    expect(fileSizeText(bytes)).toBe(expected);
  });
});

describe('readImportTable', () => {
  it.each([
    ['csv', 'Date,Amount\n', 'noCsvRows'],
    // A zip file's start cut short: a broken XLSX.
    ['xls', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4]), 'unreadableSheet'],
  ] as const)('%s %o gives %s', async (source, content, code) => {
    const reading = await readImportTable(source, content);
    // A reading that succeeds maps to null, which matches no expected code, so an unexpected
    // success fails the case too.
    expect(reading.ok ? null : reading.error.code).toBe(code);
  });

  it('gives the no-rows error for a workbook with a header only', async () => {
    // A header-only workbook opens without an exception, so it must end as `noSheetRows` and not
    // as `unreadableSheet`.
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['Date', 'Amount']]), 'S');
    const reading = await readImportTable(
      'xls',
      XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer,
    );
    expect(reading).toEqual({ ok: false, error: { code: 'noSheetRows' } });
  });
});

describe('readWorkbookRows', () => {
  it("reads the first sheet's cells as text, dates as their calendar day, in any time zone", async () => {
    const book = XLSX.utils.book_new();
    // The padded header and note must come back trimmed, and the number and the boolean as text.
    // The nulls leave the date cells free to be set by hand below.
    const sheet = XLSX.utils.aoa_to_sheet([
      ['Date', ' Amount ', 'Note'],
      [null, 12.5, '  padded  '],
      [null, 3, true],
    ]);
    // Serial day numbers with a date format: how a spreadsheet holds 31 Dec 2024 and 1 Mar 2025.
    sheet.A2 = { t: 'n', v: 45657, z: 'dd/mm/yyyy' };
    sheet.A3 = { t: 'n', v: 45717, z: 'm/d/yy' };
    XLSX.utils.book_append_sheet(book, sheet, 'First');
    // The second sheet must add nothing: the result holds the first sheet's two rows only.
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['Other'], ['x']]), 'Second');
    const rows = await readWorkbookRows(
      XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer,
    );
    // Copying each row into a plain object compares its own cells only, whatever prototype the
    // reader gave it.
    expect(rows.map((r) => ({ ...r }))).toEqual([
      { Date: '2024-12-31', Amount: '12.5', Note: 'padded' },
      { Date: '2025-03-01', Amount: '3', Note: 'true' },
    ]);
  });
});

describe('importErrorText', () => {
  // The order matters: the English texts below are matched by position, and the translated check
  // picks the invalid date by its index. The empty messages are there to reach the fallback
  // wordings, "unknown error" and "invalid file".
  const errors: (ImportRowError | ImportFileError)[] = [
    { code: 'missingDate', row: 1 },
    { code: 'missingAmount', row: 2 },
    { code: 'invalidDate', row: 3, text: '2024-02-30' },
    { code: 'invalidAmount', row: 4, text: 'abc' },
    { code: 'insertFailed', row: 5, message: 'disk full' },
    { code: 'insertFailed', row: 6, message: '' },
    { code: 'fileTooLarge', limitMb: 25 },
    { code: 'unsupportedFile', extension: 'pdf' },
    { code: 'noCsvRows' },
    { code: 'noSheetRows' },
    { code: 'unreadableSheet', message: '' },
  ];

  it('writes the English texts', () => {
    expect(errors.map((e) => importErrorText(e, 'en'))).toEqual([
      'Row 1: missing date',
      'Row 2: missing amount',
      'Row 3: invalid date "2024-02-30" — expected YYYY-MM-DD',
      'Row 4: invalid amount "abc"',
      'Row 5: disk full',
      'Row 6: unknown error',
      'This file is larger than the 25 MB limit. Choose a smaller file.',
      'Unsupported file ".pdf". Please use .csv, .xlsx, .xls, or .json.',
      'No rows found. Check the file has a header row and uses comma, semicolon, or tab delimiters.',
      'No data rows found in this spreadsheet. Make sure the first sheet has a header row.',
      'Could not read spreadsheet: invalid file',
    ]);
  });

  it.each<LangCode>(['fr', 'es'])('writes every text in %s, with its values', (lang) => {
    errors.forEach((error, i) => {
      const text = importErrorText(error, lang);
      // A text equal to the English one would mean that the language has no translation of its
      // own. The next check catches a placeholder such as {0} left unfilled.
      expect(text).not.toBe(importErrorText(error, 'en'));
      expect(text).not.toMatch(/\{\d\}/);
      // Only row errors carry a row number; file errors skip this check.
      if ('row' in error) expect(text).toContain(String(error.row));
      if (i === 2) expect(text).toContain('2024-02-30');
    });
  });
});
