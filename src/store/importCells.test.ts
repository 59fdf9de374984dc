import { describe, expect, it } from 'vitest';
import {
  duplicateKey,
  findDateOrder,
  pickColumn,
  readImportAmount,
  readImportDate,
  unguardText,
  type DateOrder,
} from './importCells';

describe('pickColumn', () => {
  it.each([
    // Names are compared as their letters a to z, lower-cased.
    [{ 'Transaction Date': ' 2025-01-02 ' }, ['transactiondate'], '2025-01-02'],
    [{ transaction_date: '2025-01-02' }, ['transactiondate'], '2025-01-02'],
    [{ 'Date (UTC)': '2025-01-02' }, ['date'], ''],
    // An empty cell passes to the next wanted name.
    [{ Date: '  ', TxDate: '2025-01-03' }, ['date', 'txdate'], '2025-01-03'],
    // The wanted names' order decides, not the columns'.
    [{ Value: '3', Amount: '4' }, ['amount', 'value'], '4'],
    [{ Other: 'x' }, ['date'], ''],
  ])('%o with %o gives %j', (row, wanted, expected) => {
    expect(pickColumn(row, ...wanted)).toBe(expected);
  });
});

describe('readImportDate', () => {
  it.each<[string, DateOrder, string | null]>([
    ['2024-12-31', 'dayFirst', '2024-12-31'],
    ['2024/12/31', 'dayFirst', '2024-12-31'],
    ['2024-1-5', 'dayFirst', '2024-01-05'],
    ['31/12/2024', 'dayFirst', '2024-12-31'],
    ['12/31/2024', 'monthFirst', '2024-12-31'],
    // The same text in the two orders.
    ['03/04/2024', 'dayFirst', '2024-04-03'],
    ['03/04/2024', 'monthFirst', '2024-03-04'],
    ['31.12.2024', 'dayFirst', '2024-12-31'],
    ['2024-12-31T10:30:00Z', 'dayFirst', '2024-12-31'],
    ['31/12/2024 10:30', 'dayFirst', '2024-12-31'],
    // Not real calendar dates.
    ['2024-02-30', 'dayFirst', null],
    ['2023-02-29', 'dayFirst', null],
    ['2024-02-29', 'dayFirst', '2024-02-29'],
    ['31/12/2024', 'monthFirst', null],
    ['2024-13-01', 'dayFirst', null],
    // Not dates at all, or with a part missing.
    ['2024-12', 'dayFirst', null],
    ['2024-12/31', 'dayFirst', null],
    ['yesterday', 'dayFirst', null],
    ['31/12/24', 'dayFirst', null],
  ])('%j read %s gives %j', (text, order, expected) => {
    const reading = readImportDate(text, order);
    expect(reading.ok ? reading.date : null).toBe(expected);
  });

  it('tells an empty cell from a wrong one', () => {
    expect(readImportDate('  ')).toEqual({ ok: false, reason: 'empty' });
    expect(readImportDate('x')).toEqual({ ok: false, reason: 'invalid' });
  });
});

describe('findDateOrder', () => {
  it.each([
    [['2024-12-31', '2025-01-02'], { yearLast: false, order: 'dayFirst', decided: false }],
    [['01/02/2024', '31/01/2024'], { yearLast: true, order: 'dayFirst', decided: true }],
    [['01/02/2024', '12/31/2024'], { yearLast: true, order: 'monthFirst', decided: true }],
    // Nothing above 12: the day-first reading, undecided.
    [['01/02/2024', '03/04/2024'], { yearLast: true, order: 'dayFirst', decided: false }],
    // Cells that disagree decide nothing.
    [['31/01/2024', '12/31/2024'], { yearLast: true, order: 'dayFirst', decided: false }],
    [[], { yearLast: false, order: 'dayFirst', decided: false }],
  ])('%j', (dates, expected) => {
    expect(findDateOrder(dates)).toEqual(expected);
  });
});

describe('readImportAmount', () => {
  it.each<[string, number | null]>([
    ['12.50', 12.5],
    ['$1,234.50', 1234.5],
    ['1,234.50', 1234.5],
    ['1.234,50', 1234.5],
    ['1 234,50', 1234.5],
    ['1\u00a0234,50', 1234.5],
    ['12,34', 12.34],
    // The type says which way money went: the sign is dropped.
    ['-45.00', 45],
    ['(45.00)', 45],
    ['45.00-', 45],
    ['\u221212.00', 12],
    ['1,234', 1234],
    ['1,234,567.89', 1234567.89],
    ['1.234.567,89', 1234567.89],
    ['EUR 12,00', 12],
    ['12,00 €', 12],
    ['-$45.00', 45],
    ["1'234.50", 1234.5],
    // Spaces beside the currency and the sign.
    ['  USD  12.00  ', 12],
    ['12.00 - ', 12],
    ['( $ 45.00 )', 45],
    ['- 12,00 €', 12],
    ['.5', 0.5],
    ['0', 0],
    // Not one number.
    ['1.234.50', null],
    ['1,2,3', null],
    ['abc', null],
    ['12abc', null],
    ['1e5', null],
    ['', null],
    ['-', null],
    ['1,23,456.00', null],
    ['1 234.567,50', null],
    // A long run of spaces is no group mark (and costs one pass over the cell).
    [`1${' '.repeat(5000)}1`, null],
    [`1${' '.repeat(5000)}x-`, null],
  ])('%j gives %j', (text, expected) => {
    expect(readImportAmount(text)).toBe(expected);
  });
});

describe('unguardText', () => {
  it.each([
    ["'=SUM(A1)", '=SUM(A1)'],
    ["'+1", '+1'],
    ["'-refund", '-refund'],
    ["'@home", '@home'],
    ["'\tindented", '\tindented'],
    // Only the guard's one mark, only before a formula's first character.
    ["''=x", "''=x"],
    ["'quoted'", "'quoted'"],
    ['=plain', '=plain'],
  ])('%j gives %j', (cell, expected) => {
    expect(unguardText(cell)).toBe(expected);
  });
});

describe('duplicateKey', () => {
  it('writes the date, the size with four decimals and the account', () => {
    expect(duplicateKey('2025-01-31', -12.5, 3)).toBe('2025-01-31|12.5000|3');
  });
});
