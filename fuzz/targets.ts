// What `npm run fuzz` and its unit test run: every reader of outside input, with generators of
// hostile input and the property each must keep. A target never lets an error out of its
// boundary, never stores a wrong or half-written row, and (where it has `grow`) takes time
// that grows linearly with its input.
import fc from 'fast-check';
import { MAX_AMOUNT, amountInputText, parseAmountInput } from '../src/lib/amounts';
import { csvBatches, parseCsvRows, rowsOf } from '../src/settings/import/csvRows';
import { readImportTable } from '../src/settings/import/importFiles';
import type { DatabaseService } from '../src/store/DatabaseService';
import { parseBackupText, validateBackup, type BackupDump } from '../src/store/backupFormat';
import { readImportAmount, readImportDate, type ParsedRow } from '../src/store/importCells';
import { freshStore } from '../src/store/testing/freshStore';
import { balanceFaults, wrongFigures } from '../src/store/testing/ledgerCheck';
import { CHAT_FUZZ_TARGETS } from './chatTargets';
import { fail, fuzzTarget, type AnyFuzzTarget } from './runner';
import {
  backupText,
  csvTable,
  csvText,
  datedText,
  formattedAmount,
  hostileDump,
  someBytes,
  workbookBytes,
} from './inputs';

// ── The store ─────────────────────────────────────────────────────────────

let storePromise: Promise<{ store: DatabaseService; usd: number; eur: number }> | null = null;

/** One store for every case: each case runs in a transaction that is then rolled back. */
function sharedStore(): Promise<{ store: DatabaseService; usd: number; eur: number }> {
  // The promise itself is kept, and set before anything is awaited, so a case that asks while the
  // set-up is still running waits for the same store instead of creating a second one.
  storePromise ??= (async () => {
    const store = await freshStore();
    const usd = await store.createAccount({
      name: 'Checking',
      type: 'bank_checking',
      balance: 100,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
    });
    const eur = await store.createAccount({
      name: 'Épargne',
      type: 'bank_savings',
      balance: 50,
      currency: 'EUR',
      color: 'green',
      icon: '💶',
    });
    // A transfer across two currencies, 10 out of the USD account and 9 into the EUR one, so that
    // each case starts from a ledger with a converted row in it. It is written outside `undone`
    // and therefore stays for the whole run.
    await store.createTransaction({
      type: 'transfer',
      amount: 10,
      toAmount: 9,
      accountId: usd.id,
      toAccountId: eur.id,
      date: '2025-01-02',
    });
    return { store, usd: usd.id, eur: eur.id };
  })();
  return storePromise;
}

/**
 * One object, recognised by identity in `undone`, so that no error of the store can be taken for
 * it, even one with the same message.
 */
const ROLLBACK = new Error('rolled back by the fuzz case');

/** Runs `fn` over the shared store and undoes whatever it wrote. */
async function undone(fn: (store: DatabaseService, usd: number) => Promise<void>): Promise<void> {
  // Awaited before the batch opens, so that the accounts and the transfer of the set-up are not
  // part of what is rolled back.
  const { store, usd } = await sharedStore();
  try {
    await store.batch(async (view) => {
      await fn(view, usd);
      // Thrown even when the case went well, since an error leaving the callback is what makes the
      // batch roll back. If `fn` fails first, its own error leaves the batch instead and this line
      // is not reached.
      throw ROLLBACK;
    });
  } catch (error) {
    // Only the marker is swallowed; a broken property or a store error goes on to the runner as
    // the failure. This relies on `batch` rethrowing the very object it was given: a wrapped one
    // would fail every case.
    if (error !== ROLLBACK) throw error;
  }
}

/** Read through the store itself, so that the reads join the case's transaction. */
async function storeFaults(store: DatabaseService): Promise<string[]> {
  const dump = await store.dumpAllData();
  // Both checks judge the same dump, and an empty list means neither found a fault.
  return [...wrongFigures(dump), ...balanceFaults(dump)];
}

// ── Checks of what readers give back ──────────────────────────────────────

function checkRows(rows: readonly ParsedRow[]): void {
  for (const row of rows) {
    const values = Object.values(row);
    if (values.some((value) => typeof value !== 'string')) fail('a cell is not text', row);
    // `every` is true of an empty list, so a row without a single column fails here too.
    if (values.every((value) => value === '')) fail('a row with no cell filled', row);
  }
}

function checkAmountReading(value: number | null): void {
  // Null is a valid reading, meaning the text was not taken as an amount. A number has to be
  // finite and not negative: 0 passes, while -5, NaN and Infinity fail.
  if (value !== null && !(Number.isFinite(value) && value >= 0)) fail('not a size', value);
}

function checkDateReading(text: string): void {
  const reading = readImportDate(text);
  // The result is dropped on purpose: this call only has to return without throwing for the same
  // text read month first.
  readImportDate(text, 'monthFirst');
  if (!reading.ok) return;
  const date = new Date(`${reading.date}T00:00:00Z`);
  // The pattern is tested first, so that text of another shape never reaches `toISOString`. A date
  // such as 2024-02-30 has the right shape but cannot come back unchanged: it either rolls over to
  // 2024-03-01 or is an invalid date on which `toISOString` throws, and both fail the case.
  // Reading and writing in UTC keeps the local time zone from shifting the day.
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(reading.date) ||
    date.toISOString().slice(0, 10) !== reading.date
  ) {
    fail('not a calendar date', reading.date);
  }
}

const LANGS = ['en', 'fr', 'es'] as const;

/**
 * A refusal passes in any language; only an accepted amount is held to the rule, above 0 and up to
 * `MAX_AMOUNT`. Zero therefore fails here, although `checkAmountReading` lets it through.
 */
function checkAmountInput(text: string): void {
  for (const lang of LANGS) {
    const reading = parseAmountInput(text, lang, 'USD');
    if (reading.ok && !(reading.amount > 0 && reading.amount <= MAX_AMOUNT)) {
      fail(`outside the amount rule in ${lang}`, reading.amount);
    }
  }
}

/** Amounts compared in whole cents, so that a binary residue is no failure. */
const centsOf = (value: number): number => Math.round(value * 100);

// ── The table ─────────────────────────────────────────────────────────────

export const FUZZ_TARGETS: readonly AnyFuzzTarget[] = [
  fuzzTarget({
    name: 'CSV reader: any text',
    arbitrary: csvText,
    property: (text) => {
      for (const { columns, lines } of csvBatches(text)) {
        for (const fields of lines) {
          if (!fields.some((field) => field !== '')) fail('a line with no field filled', fields);
          if (fields.some((field) => field !== field.trim())) fail('a field not trimmed', fields);
        }
        // Repeated column names are folded, since a row object holds one key per name: columns b,
        // a, b must give rows with exactly a and b. Both sides are sorted because `Object.keys`
        // puts names that look like whole numbers first, whatever the order in the file.
        const names = JSON.stringify([...new Set(columns)].sort());
        for (const row of rowsOf(columns, lines)) {
          if (JSON.stringify(Object.keys(row).sort()) !== names) fail('columns lost', row);
        }
      }
    },
    // An unclosed quote holding the rest of the file, then many short lines.
    grow: (size) => `a,b\n1,"${'x,\n'.repeat(size / 6)}\n${'1,2\n'.repeat(size / 8)}`,
    growFrom: 400_000,
  }),
  fuzzTarget({
    name: 'CSV reader: written tables read back',
    arbitrary: csvTable,
    property: ({ text, expected }) => {
      const rows = parseCsvRows(text).map((row) => ({ ...row }));
      // Comparing as JSON makes the order of rows and of the keys within each row count, not only
      // the values.
      if (JSON.stringify(rows) !== JSON.stringify(expected)) fail('read back as', rows);
    },
  }),
  fuzzTarget({
    name: 'CSV import: any text into the store',
    arbitrary: csvText,
    property: (text) =>
      undone(async (store, usd) => {
        const rows = parseCsvRows(text);
        const result = await store.importCSVRows(rows, usd, false);
        // Each row has to be accounted for: if 5 rows go in and 3 are inserted, 2 must be reported
        // as skipped.
        if (result.inserted + result.skipped !== rows.length) fail('rows lost', result);
        // Has to run inside the callback, on the store it was handed, because the rows are gone
        // once `undone` returns.
        const faults = await storeFaults(store);
        if (faults.length > 0) fail('stored wrong', faults);
      }),
  }),
  fuzzTarget({
    name: 'Amount reader (import): any text',
    arbitrary: fc.oneof(
      fc.string({ unit: 'grapheme' }),
      formattedAmount.map((a) => a.text),
    ),
    property: (text) => checkAmountReading(readImportAmount(text)),
    // Spaces between figures, and spaces before a sign at the end: each start of a scan that
    // backtracks would cost the rest of the text.
    grow: (size) => `1${' '.repeat(size)}1 ${'\t'.repeat(size)}x-`,
    growFrom: 20_000,
  }),
  fuzzTarget({
    name: 'Amount reader (import): written amounts read back',
    arbitrary: formattedAmount,
    property: ({ text, value }) => {
      const read = readImportAmount(text);
      // Null is a failure here, unlike in the target above, because the text was written from a
      // known value.
      if (read === null || centsOf(read) !== centsOf(value)) fail(`"${text}" read as`, read);
    },
  }),
  fuzzTarget({
    name: 'Amount fields: any text, three languages',
    arbitrary: fc.oneof(
      fc.string({ unit: 'grapheme' }),
      formattedAmount.map((a) => a.text),
    ),
    property: checkAmountInput,
    // From a size of 20,000 this gives 20,000 spaces and 5,000 groups of ".000", about 40,000
    // characters. The text is twice the stated size at both timings, so their ratio is still 16.
    grow: (size) => `1${' '.repeat(size)},5${'.000'.repeat(size / 4)}`,
    growFrom: 20_000,
  }),
  fuzzTarget({
    name: 'Amount fields: shown amounts read back',
    arbitrary: fc.record({
      cents: fc.integer({ min: 1, max: Math.floor(MAX_AMOUNT * 100) }),
      lang: fc.constantFrom(...LANGS),
    }),
    property: ({ cents, lang }) => {
      const amount = cents / 100;
      const text = amountInputText(amount, lang);
      const read = parseAmountInput(text, lang, 'USD');
      // Compared exactly, without `centsOf`: the amount is a whole number of cents divided by 100,
      // and reading its text must give the same number, from 0.01 upwards.
      if (!read.ok || read.amount !== amount) fail(`"${text}" in ${lang} read as`, read);
    },
  }),
  fuzzTarget({
    name: 'Date reader (import): any text',
    arbitrary: fc.oneof(
      fc.string({ unit: 'grapheme' }),
      datedText.map((d) => d.text),
    ),
    property: checkDateReading,
    // The x after the long fraction keeps the text from being a plain timestamp, and the repeated
    // "T1:11" offers thousands of further places where a time could start.
    grow: (size) => `2024-01-01T1:11:11.${'1'.repeat(size)}x ${'T1:11'.repeat(size / 5)}`,
    growFrom: 20_000,
  }),
  fuzzTarget({
    name: 'Date reader (import): written dates read back',
    arbitrary: datedText,
    property: ({ text, order, date }) => {
      // The order goes in with the text, because figures such as 03/04/2025 name two different
      // days depending on it.
      const reading = readImportDate(text, order);
      if (!reading.ok || reading.date !== date) fail(`"${text}" read as`, reading);
    },
  }),
  fuzzTarget({
    name: 'Workbook reader: random and damaged bytes',
    arbitrary: fc.oneof(someBytes, workbookBytes),
    property: async (bytes) => {
      const reading = await readImportTable('xls', bytes);
      // Refusing the bytes is a valid outcome; a rejected promise is not, and fails the case
      // through the awaited property.
      if (reading.ok) checkRows(reading.rows);
    },
    grow: (size) => {
      // Bytes that are no workbook: the library tries its text formats on them.
      const bytes = new Uint8Array(size);
      // The same bytes on every run, so timings can be compared: 0, 138, 25 and so on, going
      // through each value from 0 to 250 once before repeating.
      for (let i = 0; i < size; i++) bytes[i] = (i * 7919) % 251;
      return bytes;
    },
    growFrom: 50_000,
  }),
  fuzzTarget({
    name: 'Backup check: any JSON text',
    arbitrary: backupText,
    property: (text) => {
      const check = parseBackupText(text);
      // Looked up on a fresh object, which has this key only if parsing wrote it onto
      // `Object.prototype`. It comes before the `ok` test so that refused texts are checked as
      // well.
      if (({} as Record<string, unknown>).polluted !== undefined) fail('prototype polluted');
      if (!check.ok) return;
      for (const table of check.dump.tables) {
        if (typeof table.name !== 'string') fail('a table name is not text', table.name);
        if (!table.columns.every((c) => typeof c === 'string')) fail('a column is not text');
        if (!Array.isArray(table.rows)) fail('rows are not a list');
      }
    },
    // Each "[1]," is four characters, so a size of 200,000 gives 50,000 rows; the last "[1]" has
    // no comma after it, which keeps the JSON valid.
    grow: (size) =>
      `{"schemaVersion":5,"tables":[{"name":"accounts","columns":["id"],"rows":[${'[1],'.repeat(size / 4)}[1]]}]}`,
    growFrom: 200_000,
  }),
  fuzzTarget({
    name: 'Backup restore: hostile files',
    arbitrary: hostileDump,
    property: (file) =>
      undone(async (store) => {
        const check = validateBackup(file);
        if (!check.ok) return;
        // Taken after the check and before the restore, inside the case's transaction, as the
        // state a failed restore must leave.
        const before = JSON.stringify((await store.dumpAllData()).tables);
        let counts;
        try {
          counts = await store.restoreFromDump(check.dump);
        } catch (error) {
          // A restore may fail as a whole, with the store's own words, and leave nothing behind.
          if (!(error instanceof Error) || !error.message.startsWith('[DB] ')) throw error;
          // The transaction is still open here, so this sees anything the failed restore wrote,
          // before `undone` removes it.
          const after = JSON.stringify((await store.dumpAllData()).tables);
          if (after !== before) fail('a failed restore left rows behind');
          return;
        }
        // A table the file lacks counts as 0 rows, so any row reported for it fails. Fewer rows
        // than the file holds is fine, since some may be refused.
        const rows = (name: string): number =>
          check.dump.tables.find((t) => t.name === name)?.rows.length ?? 0;
        for (const [name, count] of Object.entries(counts)) {
          if (count > rows(name)) fail(`more rows written into ${name} than the file holds`);
        }
        // Uses `wrongFigures` alone rather than `storeFaults`, so what `balanceFaults` would
        // report does not fail a restore case.
        const faults = wrongFigures(await store.dumpAllData());
        if (faults.length > 0) fail('stored wrong', faults);
      }),
    // Size counts rows here, not characters: 2,000 are timed against 32,000. Every repeat is
    // rolled back by `undone`, so each one starts from the same store.
    grow: (size): BackupDump => ({
      schemaVersion: 5,
      exportedAt: '',
      tables: [
        {
          name: 'transactions',
          columns: ['id', 'type', 'amount', 'accountId', 'date', 'createdAt', 'updatedAt'],
          // Every other row written, the others refused.
          rows: Array.from({ length: size }, (_, i) => [
            i + 10,
            'income',
            i % 2 === 0 ? 1.5 : 'x',
            1,
            '2025-01-01',
            'c',
            'u',
          ]),
        },
      ],
    }),
    growFrom: 2_000,
  }),
  ...CHAT_FUZZ_TARGETS,
];
