// Files shaped like real bank exports, read, previewed and imported: what the preview shows of
// each row is what the import stores.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DatabaseService } from '../../store';
import { freshStore } from '../../store/testing/freshStore';
import { detectDateOrder, detectImportColumns } from './importColumns';
import { readImportTable } from './importFiles';
import { buildImportPreview } from './importPreview';

/**
 * Resolved against this module's own address, so the fixtures are found whatever directory the
 * tests are started from.
 */
const fixture = (name: string): Uint8Array<ArrayBuffer> =>
  new Uint8Array(readFileSync(new URL(`../../../e2e/fixtures/import/${name}`, import.meta.url)));

/**
 * The account serves as the default one for both preview and import, and its id is returned
 * because each of them needs it.
 */
async function storeWithChecking(): Promise<{ store: DatabaseService; accountId: number }> {
  const store = await freshStore();
  const { id } = await store.createAccount({
    name: 'Checking',
    type: 'bank_checking',
    balance: 0,
    currency: 'EUR',
    color: 'blue',
    icon: '🏦',
  });
  return { store, accountId: id };
}

/**
 * One row as both the preview and the store should show it. A missing category or subcategory is
 * null and a missing note is the empty text, so rows from the two sources can be compared
 * directly.
 */
type Expected = [
  date: string,
  type: string,
  amount: number,
  category: string | null,
  sub: string | null,
  note: string,
];

/**
 * The order is the one that should be detected when a file writes the year last. It is null when
 * the year is not last, where day and month order is not checked. The two spreadsheet files share
 * one list of expected rows.
 */
const FILES: [
  name: string,
  source: 'csv' | 'xls',
  order: 'dayFirst' | 'monthFirst' | null,
  rows: Expected[],
][] = [
  [
    'bank-semicolon-bom.csv',
    'csv',
    'dayFirst',
    [
      ['2024-12-31', 'expense', 4.5, 'food', 'food-coffee', 'Carte 4821; Café de Flore'],
      ['2025-01-02', 'expense', 1250, 'housing', null, 'Loyer janvier'],
      ['2025-01-03', 'expense', 2480.15, 'salary', null, 'Virement salaire'],
      ['2025-01-15', 'expense', 87.34, 'food', 'food-grocery', 'Supermarché'],
    ],
  ],
  [
    'bank-month-first.csv',
    'csv',
    'monthFirst',
    [
      ['2024-12-31', 'expense', 4.5, null, null, 'Card purchase'],
      ['2025-01-02', 'income', 2480.15, null, null, 'Direct deposit'],
      ['2025-01-13', 'expense', 120, null, null, ''],
      ['2025-01-05', 'expense', 1087.34, null, null, ''],
    ],
  ],
  [
    'bank-crlf.csv',
    'csv',
    null,
    [
      ['2025-02-01', 'expense', 19.99, null, null, 'Streaming'],
      ['2025-02-03', 'income', 500, null, null, 'Refund,\nsecond line'],
      ['2025-02-04', 'expense', 7.25, null, null, 'Bus'],
    ],
  ],
  ...(['bank-dates.xlsx', 'bank-legacy.xls'] as const).map(
    (name): [string, 'xls', null, Expected[]] => [
      name,
      'xls',
      null,
      [
        ['2024-12-31', 'expense', 4.5, 'food', 'food-coffee', 'Café'],
        ['2025-01-02', 'income', 2480.15, 'salary', null, 'Payroll'],
        ['2025-02-28', 'expense', 1250, 'housing', null, 'Rent'],
        ['2025-03-01', 'expense', 19.99, 'subscriptions', null, 'Streaming'],
        ['2025-03-15', 'expense', 87.34, 'food', 'food-grocery', ''],
      ],
    ],
  ),
];

// Each file goes through the whole chain: reading, finding columns, finding the date order,
// preview, then import. The same expected rows are held against the preview and against the store.
describe.each(FILES)('%s', (name, source, order, expected) => {
  it('is read, previewed and imported row for row alike', async () => {
    const bytes = fixture(name);
    // The CSV reader is given a Blob, the spreadsheet reader the bare bytes.
    const table = await readImportTable(source, source === 'csv' ? new Blob([bytes]) : bytes);
    // Throwing puts the error code into the test's failure message and narrows the result, so that
    // table.rows can be used below.
    if (!table.ok) throw new Error(`not read: ${table.error.code}`);
    const columns = detectImportColumns(table.rows);
    // Optional columns may be missing from a file, but each required one must have been matched.
    expect(columns.filter((c) => c.required).every((c) => c.column !== null)).toBe(true);

    const finding = detectDateOrder(table.rows);
    expect(finding.yearLast ? finding.order : null).toBe(order);
    const { store, accountId } = await storeWithChecking();
    const settings = { defaultAccountId: accountId, dateOrder: finding.order };
    // Built before the import, while none of the file's rows are stored, which is why no
    // duplicates are expected in the counts.
    const preview = buildImportPreview(table.rows, await store.getImportReference(), settings);
    const shown: Expected[] = preview.rows.map((r) => [
      r.date,
      r.type,
      r.amount,
      r.categoryId,
      r.subcategoryId,
      r.note,
    ]);
    // Compared without sorting: the preview must keep the order of the file.
    expect(shown).toEqual(expected);
    expect(preview.counts).toEqual({ new: expected.length, duplicate: 0, error: 0 });

    // The import gets the raw table rows, not the preview's result, with the same account and date
    // order. Both therefore interpret the rows themselves, and matching results show that they
    // agree.
    const result = await store.importCSVRows(table.rows, accountId, true, {
      dateOrder: finding.order,
    });
    expect(result.inserted).toBe(expected.length);
    const stored = (await store.getTransactions()).map((t): Expected => [
      t.date,
      t.type,
      t.amount,
      t.categoryId ?? null,
      t.subcategoryId ?? null,
      t.note ?? '',
    ]);
    // Sorting both sides makes the order in which the store returns rows irrelevant. The expected
    // rows are copied first because sort works in place and the list belongs to FILES.
    expect(stored.sort()).toEqual([...expected].sort());
  });
});
