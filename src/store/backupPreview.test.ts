/*
 * Checks how the transactions of a backup become preview rows, on dumps built in memory with no
 * database. Each test hands `backupPreview` a dump and a set of duplicate keys, then compares the
 * rows that come back: the cap on their number, the account label, the duplicate mark and the
 * values used when a column is absent.
 */
import { describe, expect, it } from 'vitest';
import type { BackupDump } from './backupFormat';
import { backupPreview } from './backupPreview';
import { duplicateKey } from './importCells';

const TX_COLUMNS = ['id', 'type', 'amount', 'accountId', 'categoryId', 'note', 'date'];

/**
 * Each transaction row must list its values in the order of `TX_COLUMNS`, since the preview finds
 * a value by its column's position. Unless told otherwise the file knows only account 3.
 */
function dumpOf(rows: unknown[][], accounts: unknown[][] = [[3, 'Checking']]): BackupDump {
  return {
    schemaVersion: 5,
    exportedAt: '',
    tables: [
      { name: 'accounts', columns: ['id', 'name'], rows: accounts },
      { name: 'transactions', columns: TX_COLUMNS, rows },
    ],
  };
}

describe('the preview of a backup', () => {
  it('shows the first 200 of 250 rows, in file order', () => {
    const rows = Array.from({ length: 250 }, (_, i) => [
      i + 1,
      'expense',
      i,
      3,
      'food',
      null,
      '2025-01-01',
    ]);
    const preview = backupPreview(dumpOf(rows), new Set());
    expect(preview).toHaveLength(200);
    // Each amount equals its row's position, so 199 in the last row shows that the cut kept the
    // start of the file.
    expect(preview.at(-1)).toMatchObject({ index: 199, amount: 199 });
  });

  it('names the account from the file, else by its id, and marks duplicates of the store', () => {
    const rows = [
      [1, 'income', 12.5, 3, 'salary', 'Pay', '2025-01-31'],
      [2, 'expense', -7, 9, null, null, '2025-02-01'],
    ];
    const existing = new Set([duplicateKey('2025-01-31', 12.5, 3)]);
    // The key drops the sign and writes four decimals, so 12.5 and -12.5 on the same date and
    // account count as duplicates.
    expect(duplicateKey('2025-01-31', -12.5, 3)).toBe('2025-01-31|12.5000|3');
    expect(backupPreview(dumpOf(rows), existing)).toEqual([
      {
        index: 0,
        date: '2025-01-31',
        type: 'income',
        amount: 12.5,
        note: 'Pay',
        category: 'salary',
        account: 'Checking',
        status: 'duplicate',
      },
      {
        index: 1,
        date: '2025-02-01',
        type: 'expense',
        amount: -7,
        note: '',
        category: '',
        account: '#9',
        status: 'new',
      },
    ]);
  });

  it('fills in what the file lacks, and reads account ids such as "__proto__" as plain keys', () => {
    const dump: BackupDump = {
      schemaVersion: 5,
      exportedAt: '',
      tables: [
        { name: 'transactions', columns: ['accountId'], rows: [['__proto__'], ['constructor']] },
      ],
    };
    // With only `accountId` in the column list, the other fields fall back to their defaults. A
    // plain object used for the names would find inherited members under these two ids, and the
    // "#" label would not appear.
    expect(backupPreview(dump, new Set())).toEqual([
      {
        index: 0,
        date: '',
        type: 'expense',
        amount: 0,
        note: '',
        category: '',
        account: '#__proto__',
        status: 'new',
      },
      {
        index: 1,
        date: '',
        type: 'expense',
        amount: 0,
        note: '',
        category: '',
        account: '#constructor',
        status: 'new',
      },
    ]);
    expect(
      backupPreview(
        { ...dump, tables: [{ name: 'transactions', columns: [], rows: [[1]] }] },
        new Set(),
      ),
    ).toEqual([]);
  });
});
