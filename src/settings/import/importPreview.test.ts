/*
 * Holds the preview to what the import really does: the same rows are judged by
 * `buildImportPreview` and then stored by `importCSVRows`, and the counts and errors of both must
 * agree. The rows go through the real CSV parser and a fresh store with known accounts. Further
 * cases cover the cap on rows kept for display and the signs of amounts.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseService, ParsedRow } from '../../store';
import { freshStore } from '../../store/testing/freshStore';
import { parseCsvRows } from './csvRows';
import { buildImportPreview, formatPreviewAmount, importableCount } from './importPreview';

/**
 * Gives a store with two open accounts and an archived one. The archived account's id is not
 * returned, since the tests refer to it only by its name, "Closed".
 */
async function store2(): Promise<{ store: DatabaseService; checking: number; savings: number }> {
  const store = await freshStore();
  const make = (name: string, isArchived = false) =>
    store.createAccount({
      name,
      type: 'bank_checking',
      balance: 0,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
      isArchived,
    });
  const checking = (await make('Checking')).id;
  const savings = (await make('Savings')).id;
  await make('Closed', true);
  return { store, checking, savings };
}

describe('buildImportPreview', () => {
  it('shows each row as the import then treats it', async () => {
    const { store, checking, savings } = await store2();
    // This stored expense makes the first CSV row a duplicate; the second row differs from it only
    // in its account.
    await store.createTransaction({
      type: 'expense',
      amount: 9,
      accountId: savings,
      date: '2025-01-01',
    });
    // The points on which a looser preview would mislead: "in", a transfer, the "bank" and
    // "cat" and "remarks" columns, a day-first date, the duplicate key's account.
    const rows = parseCsvRows(
      [
        'Date,Type,Amount,Bank,Cat,Remarks',
        '2025-01-01,expense,9.00,Savings,,',
        '2025-01-01,expense,9.00,,,',
        '2025-01-02,in,100,Savings,Salary & Wages,pay',
        '2025-01-03,transfer,20,,,move',
        '31/12/2024,expense,5,Closed,grocery,',
        '2024-02-30,expense,5,,,',
        '2025-01-04,expense,abc,,,',
        '2025-01-02,in,100,savings,,again',
      ].join('\n'),
    );
    const reference = await store.getImportReference();
    // Rows that name no account fall to Checking, and so does the row naming the archived
    // "Closed".
    const preview = buildImportPreview(rows, reference, { defaultAccountId: checking });
    expect(
      preview.rows.map((r) => [
        r.status,
        r.type,
        r.accountName,
        r.categoryName,
        r.subcategoryName,
        r.date,
        r.note,
      ]),
    ).toEqual([
      ['duplicate', 'expense', 'Savings', '', '', '2025-01-01', ''],
      // The same date and amount in another account is no duplicate.
      ['new', 'expense', 'Checking', '', '', '2025-01-01', ''],
      ['new', 'income', 'Savings', 'Salary & Wages', '', '2025-01-02', 'pay'],
      ['new', 'transfer', 'Checking', '', '', '2025-01-03', 'move'],
      ['new', 'expense', 'Checking', 'Food & Dining', 'Grocery', '2024-12-31', ''],
      ['error', 'expense', 'Checking', '', '', '2024-02-30', ''],
      ['error', 'expense', 'Checking', '', '', '2025-01-04', ''],
      // Like the third row of the same file.
      ['duplicate', 'income', 'Savings', '', '', '2025-01-02', 'again'],
    ]);
    expect(preview.counts).toEqual({ new: 4, duplicate: 2, error: 2 });
    // Row numbers count data rows from 1, without the header: the sixth data row has index 5 and
    // is reported as row 6.
    expect(preview.firstErrors).toEqual([
      { code: 'invalidDate', row: 6, text: '2024-02-30' },
      { code: 'invalidAmount', row: 7, text: 'abc' },
    ]);

    // Each pass needs its own store, because rows stored by the first import would count as
    // duplicates in the second. With skipping on, 4 rows go in; with it off, 4 + 2 = 6.
    for (const skip of [true, false]) {
      const fresh = await store2();
      await fresh.store.createTransaction({
        type: 'expense',
        amount: 9,
        accountId: fresh.savings,
        date: '2025-01-01',
      });
      const result = await fresh.store.importCSVRows(rows, fresh.checking, skip);
      expect(result.inserted).toBe(importableCount(preview, skip));
      expect(result.errors).toEqual(preview.firstErrors);
    }
  });

  it('keeps the first 200 rows of a 250-row file and counts all of them', async () => {
    const { store, checking } = await store2();
    // The amounts differ from row to row, so none is a duplicate. The blank one sits at index 240,
    // past the 200 rows kept, to show that errors are still counted and listed there.
    const rows: ParsedRow[] = Array.from({ length: 250 }, (_, i) => ({
      Date: '2025-01-02',
      Amount: i === 240 ? '' : String(i + 1),
    }));
    const preview = buildImportPreview(rows, await store.getImportReference(), {
      defaultAccountId: checking,
    });
    expect(preview.rows).toHaveLength(200);
    // `idx` counts from 0, so 199 is the 200th row, while the error below reports index 240 as row
    // 241.
    expect(preview.rows.at(-1)!.idx).toBe(199);
    expect(preview.total).toBe(250);
    expect(preview.counts).toEqual({ new: 249, duplicate: 0, error: 1 });
    expect(preview.firstErrors).toEqual([{ code: 'missingAmount', row: 241 }]);
  });
});

describe('formatPreviewAmount', () => {
  // The expense sign is the minus sign U+2212, not the keyboard hyphen, so a plain "-" would not
  // match.
  it.each([
    ['income', 1234.5, '+1,234.50'],
    ['expense', 45, '\u221245.00'],
    ['transfer', 7, '7.00'],
  ] as const)('%s %d gives %s', (type, amount, expected) => {
    expect(formatPreviewAmount(type, amount)).toBe(expected);
  });
});
