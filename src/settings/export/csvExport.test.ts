/*
 * Checks the CSV text at two levels: single cells through csvCell, then whole files through
 * buildCsvExport. The fixture helpers supply complete records, and each case overrides just the
 * fields it is about, so other values in the expected lines come from the fixture. Whole files are
 * compared as lines split at "\n", which works because no cell in those cases holds a line break.
 */
import { describe, expect, it } from 'vitest';
import { buildCsvExport, csvCell } from './csvExport';
import { account, budget, exportInput, exportRow } from './testing/exportFixture';

describe('csvCell', () => {
  // Guarding comes before quoting, so a formula with quotes inside shows both: the apostrophe
  // stands within the outer quotes.
  it.each([
    [undefined, 'text', ''],
    [null, 'text', ''],
    ['', 'text', ''],
    ['Weekly shop', 'text', 'Weekly shop'],
    ['a,b', 'text', '"a,b"'],
    ['say "hi"', 'text', '"say ""hi"""'],
    ['two\nlines', 'text', '"two\nlines"'],
    // Text a spreadsheet would run as a formula gets a leading "'".
    ['=HYPERLINK("x")', 'text', `"'=HYPERLINK(""x"")"`],
    ['+1 555', 'text', "'+1 555"],
    ['-refund', 'text', "'-refund"],
    ['@SUM(A1)', 'text', "'@SUM(A1)"],
    ['\tindent', 'text', "'\tindent"],
    ['\rback', 'text', `"'\rback"`],
    ['a=b', 'text', 'a=b'],
    // Numbers are never guarded: a negative amount stays a number.
    ['-45.00', 'number', '-45.00'],
    ['80%', 'number', '80%'],
  ] as const)('%j as %s is %j', (value, kind, cell) => {
    expect(csvCell(value, kind)).toBe(cell);
  });
});

describe('buildCsvExport', () => {
  it('writes the title, the transactions, then the accounts and budgets sections', () => {
    const csv = buildCsvExport(
      exportInput({
        rows: [
          exportRow({
            note: 'Lunch, with "Bo"',
            tags: '["work","team"]',
            isRecurring: true,
            description: '=1+1',
          }),
        ],
        accounts: [account({ creditLimit: 5000, note: 'main' })],
        budgets: [budget({ name: 'Groceries', alertThreshold: 75, rollover: true })],
      }),
    );
    // The tags are joined with "; ", which holds no comma, so their cell stays unquoted, unlike
    // the note.
    expect(csv.split('\n')).toEqual([
      '# Vallora Export — 05 Mar 2025',
      '',
      '## TRANSACTIONS',
      'ID,Date,Type,Amount,Currency,Account,Category,Subcategory,Note,Description,Tags,Recurring,Flagged',
      `1,2025-03-04,expense,12.50,USD,Checking,Food & Dining,Groceries,"Lunch, with ""Bo""",'=1+1,work; team,Yes,No`,
      '',
      '## ACCOUNTS',
      'ID,Name,Type,Balance,Currency,Include In Total,Archived,Credit Limit,Note',
      '1,Checking,bank_checking,-820.45,USD,Yes,No,5000.00,main',
      '',
      '## BUDGETS',
      'ID,Name / Category,Amount,Currency,Period,Start Date,End Date,Alert %,Rollover',
      '1,Groceries,400.00,EUR,monthly,2025-03-01,2025-03-31,75%,Yes',
    ]);
  });

  // Either a false flag or an empty list is enough to drop a section, its heading and its column
  // names.
  it.each([
    ['left out', { includeAccounts: false, includeBudgets: false }],
    ['included but none stored', { accounts: [], budgets: [] }],
  ])('has no account or budget section when they are %s', (_case, patch) => {
    const csv = buildCsvExport(exportInput(patch));
    expect(csv).not.toContain('## ACCOUNTS');
    expect(csv).not.toContain('## BUDGETS');
    // Lines are joined, not terminated, so the last transaction ends the file.
    expect(csv.endsWith('\n')).toBe(false);
  });

  it('keeps its header lines with no transaction, and names a budget by its category', () => {
    const csv = buildCsvExport(exportInput({ rows: [], includeAccounts: false }));
    const lines = csv.split('\n');
    // With no rows, the blank line right after the column names is the one that opens the budgets
    // section.
    expect(lines.slice(2, 5)).toEqual(['## TRANSACTIONS', expect.stringMatching(/^ID,Date,/), '']);
    // This budget has no name, so its category id "food" fills the name cell.
    expect(lines.at(-1)).toBe('1,food,400.00,EUR,monthly,2025-03-01,2025-03-31,80%,No');
  });

  it('writes tags that are not a JSON list as none', () => {
    const csv = buildCsvExport(exportInput({ rows: [exportRow({ tags: 'oops' })] }));
    // Index 4 is the first transaction, after title, blank, heading and column names. The two
    // commas enclose the empty tags cell.
    expect(csv.split('\n')[4]).toContain(',,No,No');
  });
});
