/*
 * Runs CSV imports against a fresh store and checks both the returned tally and what the store
 * then holds: transactions, account balances and change notices. Each test builds its own store,
 * turns a header and lines of cells into parsed rows, and passes them to `importCSVRows` with a
 * default account and the switch for skipping duplicates. Balances are compared along with the
 * tally because every stored income or expense must also move its account, and a refused row or an
 * aborted run must move nothing. Long files are sized from `IMPORT_STRETCH` where a test depends
 * on where one stretch ends and the next begins.
 */
import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT } from '../lib/amounts';
import type { DatabaseService } from './DatabaseService';
import type { NewAccount } from './accounts';
import type { ParsedRow } from './importCells';
import { IMPORT_STRETCH } from './importRows';
import type { StoreChange } from './changeFeed';
import { freshStore } from './testing/freshStore';

/**
 * `over` is spread last, so a test names only the fields it cares about and its values win over
 * the defaults.
 */
const account = (name: string, over: Partial<NewAccount> = {}): NewAccount => ({
  name,
  type: 'bank_checking',
  balance: 0,
  currency: 'USD',
  color: 'blue',
  icon: '🏦',
  ...over,
});

/**
 * Sets up the three cases an account cell can meet: the usual default account, a second active one
 * in another currency, and an archived one that the import must not match by name. `balance`
 * queries the store at each call, so a test can compare values from before and after an import.
 */
async function storeWithAccounts() {
  const store = await freshStore();
  const checking = await store.createAccount(account('Checking'));
  const savings = await store.createAccount(account('Savings', { currency: 'EUR' }));
  const old = await store.createAccount(account('Old Card', { isArchived: true }));
  const balance = async (id: number) => (await store.getAccountById(id))!.balance;
  return { store, checking, savings, old, balance };
}

/** Rows as a file's header and lines would give them. */
function rows(header: string[], ...lines: string[][]): ParsedRow[] {
  // A line shorter than the header gets empty strings for its missing cells, so each row carries
  // every column.
  return lines.map((line) => Object.fromEntries(header.map((name, i) => [name, line[i] ?? ''])));
}

/**
 * Reduces transactions to the fields an import decides, with absent optional ones as null so that
 * `toEqual` can compare them. The order is whatever the store returns; tests with several rows
 * sort the result themselves.
 */
async function stored(store: DatabaseService) {
  return (await store.getTransactions()).map((t) => ({
    date: t.date,
    type: t.type,
    amount: t.amount,
    accountId: t.accountId,
    categoryId: t.categoryId ?? null,
    subcategoryId: t.subcategoryId ?? null,
    note: t.note ?? null,
  }));
}

describe('importCSVRows', () => {
  it('stores each readable row in its account, with its category, and moves the balances', async () => {
    const { store, checking, savings, old, balance } = await storeWithAccounts();
    const result = await store.importCSVRows(
      rows(
        ['Date', 'Type', 'Amount', 'Account', 'Category', 'Subcategory', 'Memo', 'Details'],
        ['2025-01-02', 'income', '1,200.00', 'savings', 'Salary & Wages', '', 'Pay', ''],
        ['2025/01/03', 'Expense', '-45.00', ' CHECKING ', ' grocery ', '', '', 'Shop'],
        // A subcategory name that two parents share: the one under the row's category.
        ['2025-01-04', '', '12,34', '', 'Shopping', 'Clothing', "'=HYPERLINK()", ''],
        // An archived account's name: the default account.
        ['2025-01-05', 'in', '5', 'Old Card', 'No Such Category', '', '', ''],
        ['2025-01-06', 'transfer', '7', '', '', '', '', ''],
      ),
      checking.id,
      true,
    );
    expect(result).toEqual({ inserted: 5, skipped: 0, duplicates: 0, errors: [] });
    // No main category is called "grocery", so the name is looked up among the subcategories and
    // brings its parent along. The test adds no categories: these ids come with the fresh store.
    const food = { categoryId: 'food', subcategoryId: 'food-grocery' };
    // Dates in year-month-day form sort correctly as text. The sign of "-45.00" is gone from the
    // stored amount; the direction comes from the type, and an empty type cell counts as an
    // expense.
    expect((await stored(store)).sort((a, b) => a.date.localeCompare(b.date))).toEqual([
      {
        date: '2025-01-02',
        type: 'income',
        amount: 1200,
        accountId: savings.id,
        categoryId: 'salary',
        subcategoryId: null,
        note: 'Pay',
      },
      {
        date: '2025-01-03',
        type: 'expense',
        amount: 45,
        accountId: checking.id,
        ...food,
        note: null,
      },
      {
        date: '2025-01-04',
        type: 'expense',
        amount: 12.34,
        accountId: checking.id,
        categoryId: 'shopping',
        subcategoryId: 'shop-clothing',
        note: '=HYPERLINK()',
      },
      {
        date: '2025-01-05',
        type: 'income',
        amount: 5,
        accountId: checking.id,
        categoryId: null,
        subcategoryId: null,
        note: null,
      },
      {
        date: '2025-01-06',
        type: 'transfer',
        amount: 7,
        accountId: checking.id,
        categoryId: null,
        subcategoryId: null,
        note: null,
      },
    ]);
    // The transfer has no destination and moves nothing.
    expect(await balance(checking.id)).toBe(-45 - 12.34 + 5);
    expect(await balance(savings.id)).toBe(1200);
    expect(await balance(old.id)).toBe(0);
    const [transfer] = await store.getTransactions('local', { type: 'transfer' });
    expect(transfer?.toAccountId).toBeUndefined();
  });

  it('refuses unreadable rows with their errors and goes on', async () => {
    const { store, checking } = await storeWithAccounts();
    const result = await store.importCSVRows(
      rows(
        ['Date', 'Amount'],
        ['', '5'],
        ['2025-01-02', ''],
        ['2024-02-30', '5'],
        ['2025-01-02', '1.234.50'],
        ['2025-01-02', '0.00'],
        ['2025-01-02', '3'],
      ),
      checking.id,
      true,
    );
    // Rows are counted from 1, and `skipped` is the file's length less the inserted rows: 6 - 1 =
    // 5. "0.00" is a readable number but still refused, since an amount must be above 0 once
    // rounded.
    expect(result).toEqual({
      inserted: 1,
      skipped: 5,
      duplicates: 0,
      errors: [
        { code: 'missingDate', row: 1 },
        { code: 'missingAmount', row: 2 },
        { code: 'invalidDate', row: 3, text: '2024-02-30' },
        { code: 'invalidAmount', row: 4, text: '1.234.50' },
        { code: 'invalidAmount', row: 5, text: '0.00' },
      ],
    });
  });

  it('reads dates with the year last in the order it is given', async () => {
    const { store, checking } = await storeWithAccounts();
    // The first date is valid only with the month first; the second is valid either way, as 4
    // March or 3 April, so it shows which order was really used.
    const file = rows(['Date', 'Amount'], ['12/31/2024', '1'], ['03/04/2024', '2']);
    await store.importCSVRows(file, checking.id, true, { dateOrder: 'monthFirst' });
    expect((await stored(store)).map((t) => t.date).sort()).toEqual(['2024-03-04', '2024-12-31']);
    // Run on the same store: the second row now reads as 3 April, so it does not match the 4 March
    // transaction already stored. Only the first row is an error, there being no month 31.
    const dayFirst = await store.importCSVRows(file, checking.id, true);
    expect(dayFirst.errors).toEqual([{ code: 'invalidDate', row: 1, text: '12/31/2024' }]);
  });

  // With skipping on, the first row matches the stored transaction and the third matches the
  // second, because "4" and "4.0000" give the same amount and so the same key. That leaves one
  // insert out of three; with skipping off, all three go in.
  it.each([
    [true, { inserted: 1, skipped: 2, duplicates: 2 }],
    [false, { inserted: 3, skipped: 0, duplicates: 0 }],
  ])(
    'with skipping duplicates %s, a row like a stored one or an earlier one of the file',
    async (skip, expected) => {
      const { store, checking } = await storeWithAccounts();
      await store.createTransaction({
        type: 'expense',
        amount: 10,
        accountId: checking.id,
        date: '2025-01-02',
      });
      const result = await store.importCSVRows(
        rows(
          ['Date', 'Amount'],
          ['2025-01-02', '10.00'],
          ['2025-01-03', '4'],
          ['2025-01-03', '4.0000'],
        ),
        checking.id,
        skip,
      );
      expect(result).toEqual({ ...expected, errors: [] });
    },
  );

  it('inserts nothing when the same file comes a second time', async () => {
    const { store, checking, balance } = await storeWithAccounts();
    const file = rows(
      ['Date', 'Amount', 'Account'],
      ['2025-01-02', '10', ''],
      ['2025-01-03', '4', 'Savings'],
    );
    // The first run stores both rows; the second reads their keys back from the store. The account
    // is part of the key, so the Savings row matches only because it resolves to Savings again.
    await store.importCSVRows(file, checking.id, true);
    const before = await balance(checking.id);
    expect(await store.importCSVRows(file, checking.id, true)).toEqual({
      inserted: 0,
      skipped: 2,
      duplicates: 2,
      errors: [],
    });
    expect(await balance(checking.id)).toBe(before);
  });

  it('undoes a row the store refuses, alone, and skips it with its error', async () => {
    const { store, checking, balance } = await storeWithAccounts();
    // One below the limit, so an income of 5 makes the balance move fail after the insert
    // statement has already run.
    const full = await store.createAccount(account('Full', { balance: MAX_AMOUNT - 1 }));
    const result = await store.importCSVRows(
      rows(
        ['Date', 'Type', 'Amount', 'Account'],
        ['2025-01-02', 'income', '5', 'Full'],
        ['2025-01-03', 'income', '2', ''],
      ),
      checking.id,
      true,
    );
    expect(result.inserted).toBe(1);
    expect(result.errors).toEqual([
      {
        code: 'insertFailed',
        row: 1,
        message: `[DB] Balance of account ${full.id} would pass the amount limit`,
      },
    ]);
    // The refused row's insert went with its balance move.
    expect((await stored(store)).map((t) => t.accountId)).toEqual([checking.id]);
    expect(await balance(full.id)).toBe(MAX_AMOUNT - 1);
    expect(await balance(checking.id)).toBe(2);
  });

  it('in a long file, skips only the refused row of its stretch and keeps the duplicates of the rest', async () => {
    const { store, checking, balance } = await storeWithAccounts();
    await store.createAccount(account('Full', { balance: MAX_AMOUNT - 1 }));
    // Amounts run from 1 upwards on one date, so no two of these rows share a key, and the file
    // spills 20 rows and more into a second stretch.
    const lines = Array.from({ length: IMPORT_STRETCH + 20 }, (_, i) => [
      '2025-01-02',
      '',
      String(i + 1),
      '',
    ]);
    // Index 5 makes this the file's row 6, inside the first stretch, which is therefore undone and
    // redone row by row.
    lines.splice(5, 0, ['2025-01-02', 'income', '5', 'Full']);
    // The same as the file's first row: a duplicate of a row stored in the stretch that was redone.
    lines.splice(9, 0, ['2025-01-02', '', '1', '']);
    const result = await store.importCSVRows(
      rows(['Date', 'Type', 'Amount', 'Account'], ...lines),
      checking.id,
      true,
    );
    // Before the redo, the keys the failed stretch added to `seen` must be taken out again;
    // otherwise its good rows would count as duplicates of themselves and this number would fall
    // short.
    expect(result.inserted).toBe(IMPORT_STRETCH + 20);
    expect(result.duplicates).toBe(1);
    expect(result.errors.map((e) => [e.code, e.row])).toEqual([['insertFailed', 6]]);
    const n = IMPORT_STRETCH + 20;
    // The amounts 1 to n add up to n(n + 1)/2, all expenses; with a stretch of 250, n is 270 and
    // the balance -36585.
    expect(await balance(checking.id)).toBe(-(n * (n + 1)) / 2);
  });

  it('leaves the store as it was when cut short, and a second run gives the whole result', async () => {
    const { store, checking, balance } = await storeWithAccounts();
    const file = rows(
      ['Date', 'Amount'],
      ...Array.from({ length: 300 }, (_, i) => [
        `2025-01-${String((i % 28) + 1).padStart(2, '0')}`,
        String(i + 1),
      ]),
    );
    const controller = new AbortController();
    await expect(
      store.importCSVRows(file, checking.id, true, {
        signal: controller.signal,
        // Progress is told after each stretch, so the first call already has `done` at 250 and
        // aborts. The signal is checked before the next stretch starts, which is why the file must
        // be longer than one stretch for the abort to be noticed.
        onProgress: (done) => {
          if (done >= 150) controller.abort();
        },
      }),
    ).rejects.toThrow();
    // The first 250 rows had been written when the abort came; they vanish because the stretches
    // are savepoints inside one outer transaction.
    expect(await stored(store)).toEqual([]);
    expect(await balance(checking.id)).toBe(0);

    const result = await store.importCSVRows(file, checking.id, true);
    expect(result).toEqual({ inserted: 300, skipped: 0, duplicates: 0, errors: [] });
    expect(await balance(checking.id)).toBe(-(300 * 301) / 2);
  });

  it('tells its progress over the file and the change feed once, after the commit', async () => {
    const { store, checking } = await storeWithAccounts();
    const changes: StoreChange[] = [];
    // Subscribed once the accounts exist, so that only the import's own notice is counted.
    store.changes.subscribe((change) => changes.push(change));
    const told: [number, number][] = [];
    const total = IMPORT_STRETCH * 2 + 10;
    const file = rows(
      ['Date', 'Amount'],
      ...Array.from({ length: total }, (_, i) => ['2025-01-02', String(i + 1)]),
    );
    await store.importCSVRows(file, checking.id, true, {
      onProgress: (done, all) => told.push([done, all]),
    });
    expect(changes).toHaveLength(1);
    expect(changes[0]!.tables).toEqual(expect.arrayContaining(['transactions', 'accounts']));
    // The last stretch is cut to the file's length: with 510 rows the calls report 250, 500 and
    // 510.
    expect(told).toEqual([
      [IMPORT_STRETCH, total],
      [IMPORT_STRETCH * 2, total],
      [total, total],
    ]);
  });

  it('fails as a whole, storing nothing, without an active default account', async () => {
    const { store, old } = await storeWithAccounts();
    // The default account must be among the active ones even if no row would need it; this is
    // checked before the first stretch is written.
    await expect(
      store.importCSVRows(rows(['Date', 'Amount'], ['2025-01-02', '1']), old.id, true),
    ).rejects.toThrow('not an active account');
    expect(await stored(store)).toEqual([]);
  });
});
