// Re-importing this app's own CSV export into a fresh store with the same accounts gives the
// same transactions. The file is written here in the export's layout: title line, section
// lines, its columns, quoted cells, and the "'" before text a spreadsheet would run.
import { describe, expect, it } from 'vitest';
import type { DatabaseService, ExportRow } from '../../store';
import { freshStore } from '../../store/testing/freshStore';
import { parseCsvRows } from './csvRows';
import { buildImportPreview } from './importPreview';

/**
 * Builds an export file as text, imports it into a second fresh store, and compares the two
 * stores. `cell` and `exportText` write the layout, `withAccounts` makes a store with the same two
 * accounts each time, and `shape` reduces transactions to comparable values. The accounts must be
 * created in the same order in both stores, because their ids are compared directly.
 */
function cell(value: string | number | null): string {
  if (value === null) return '';
  let text = String(value);
  // Only strings get the apostrophe, and it is added before quoting so that it ends up inside the
  // quotes: `=1+2` becomes `'=1+2`.
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  // A comma, quote or newline forces quoting, with inner quotes doubled: `Milk, eggs and "bread"`
  // is written as `"Milk, eggs and ""bread"""`.
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The accounts section is kept after the transactions so that the import meets lines with a
 * different set of columns.
 */
function exportText(rows: readonly ExportRow[]): string {
  const line = (cells: (string | number | null)[]): string => cells.map(cell).join(',');
  return [
    '# Vallora Export — 05 Mar 2025',
    '',
    '## TRANSACTIONS',
    line([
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
    ]),
    ...rows.map((r) =>
      line([
        r.id,
        r.date,
        r.type,
        r.amount.toFixed(2),
        r.currency,
        r.accountName,
        r.categoryName,
        r.subcategoryName,
        r.note,
        r.description,
        '',
        'No',
        'No',
      ]),
    ),
    '',
    '## ACCOUNTS',
    line([
      'ID',
      'Name',
      'Type',
      'Balance',
      'Currency',
      'Include In Total',
      'Archived',
      'Credit Limit',
      'Note',
    ]),
    line([1, 'Checking', 'bank_checking', '0.00', 'USD', 'Yes', 'No', '', '']),
  ].join('\n');
}

async function withAccounts(): Promise<{ store: DatabaseService; ids: number[] }> {
  const store = await freshStore();
  const ids: number[] = [];
  for (const [name, currency] of [
    ['Checking', 'USD'],
    ['Euro Savings', 'EUR'],
  ] as const) {
    ids.push(
      (
        await store.createAccount({
          name,
          type: 'bank_checking',
          balance: 0,
          currency,
          color: 'blue',
          icon: '🏦',
        })
      ).id,
    );
  }
  return { store, ids };
}

/**
 * Transaction ids are left out, since each store gives its own. Sorting makes the comparison
 * independent of the order the store lists them in, and missing optional values all become null.
 */
const shape = async (store: DatabaseService) =>
  (await store.getTransactions())
    .map((t) => [
      t.date,
      t.type,
      t.amount,
      t.accountId,
      t.categoryId ?? null,
      t.subcategoryId ?? null,
      t.note ?? null,
      t.description ?? null,
    ])
    .sort();

describe("re-importing the app's own CSV export", () => {
  it('gives the same transactions and balances; the accounts section is refused on its dates', async () => {
    const source = await withAccounts();
    const [checking, savings] = source.ids as [number, number];
    const add = (over: Parameters<DatabaseService['createTransaction']>[0]) =>
      source.store.createTransaction(over);
    await add({
      type: 'expense',
      amount: 12.5,
      accountId: checking,
      date: '2025-01-02',
      categoryId: 'food',
      subcategoryId: 'food-grocery',
      note: 'Milk, eggs and "bread"',
    });
    // The note needs the apostrophe; the description needs both the apostrophe and quotes, because
    // it also holds a newline that must not split the row.
    await add({
      type: 'income',
      amount: 1234.56,
      accountId: savings,
      date: '2025-01-03',
      categoryId: 'salary',
      note: '=1+2',
      description: '-refund\nline two',
    });
    await add({
      type: 'expense',
      amount: 3,
      accountId: checking,
      date: '2025-01-03',
      categoryId: 'shopping',
      subcategoryId: 'shop-clothing',
      note: '@handle',
    });

    const text = exportText(await source.store.getTransactionsForExport());
    const rows = parseCsvRows(text);
    const target = await withAccounts();
    const preview = buildImportPreview(rows, await target.store.getImportReference(), {
      defaultAccountId: target.ids[0]!,
    });
    // The two errors are the accounts header and the account line, whose second cells, "Name" and
    // "Checking", fall under the Date column. They follow three transactions, hence rows 4 and 5
    // below.
    expect(preview.counts).toEqual({ new: 3, duplicate: 0, error: 2 });

    const result = await target.store.importCSVRows(rows, target.ids[0]!, true);
    expect(result.inserted).toBe(3);
    // The accounts header and its one account line read as further rows.
    expect(result.errors).toEqual([
      { code: 'invalidDate', row: 4, text: 'Name' },
      { code: 'invalidDate', row: 5, text: 'Checking' },
    ]);
    expect(await shape(target.store)).toEqual(await shape(source.store));
    const balances = async (store: DatabaseService) =>
      (await store.getAccounts()).map((a) => a.balance);
    // Accounts start at 0 on both sides, so equal balances show that the import also moved the
    // money.
    expect(await balances(target.store)).toEqual(await balances(source.store));

    // A second import of the same file adds nothing.
    const again = await target.store.importCSVRows(rows, target.ids[0]!, true);
    expect([again.inserted, again.duplicates]).toEqual([0, 3]);
  });
});
