// Generators of hostile input for the fuzz targets: texts drawn from the characters that
// matter to each reader, well-formed input written the ways files write it (so that what it
// stands for is known), and damaged copies of real files.
import * as XLSX from '@e965/xlsx';
import fc from 'fast-check';
import { MAX_AMOUNT } from '../src/lib/amounts';
import type { DateOrder, ParsedRow } from '../src/store/importCells';

// ── CSV ───────────────────────────────────────────────────────────────────

const CSV_CHARS = [
  ',',
  ';',
  '\t',
  '"',
  '""',
  '\n',
  '\r\n',
  '\r',
  '#',
  ' ',
  '\u00a0',
  'a',
  'B',
  '1',
];
/**
 * Each entry is one unit of a drawn text: the byte-order mark, NUL, the right-to-left override and
 * the zero-width joiner are invisible when printed, and '𝟙' takes two UTF-16 code units, so code
 * that counts by string index sees it as two.
 */
const ODD_CHARS = ['\uFEFF', '\u0000', '\u202e', '\u200d', 'é', '€', '𝟙', '<script>', "'="];

/**
 * The weights add up to 8, so about six draws in eight come from the characters that shape a CSV
 * file. The last branch may also yield an empty string, which adds nothing to the joined text.
 */
const csvChar = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...CSV_CHARS) },
  { weight: 1, arbitrary: fc.constantFrom(...ODD_CHARS) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 3 }) },
);

/** Any text, mostly of the characters a CSV reader splits on. */
export const csvText: fc.Arbitrary<string> = fc.oneof(
  fc.array(csvChar, { maxLength: 300 }).map((parts) => parts.join('')),
  // Header-like first lines (so that rows come out), then anything.
  fc
    .tuple(
      fc.constantFrom('date,amount,note', 'Date;Amount;Type', 'date\tamount', '__proto__,amount'),
      fc.array(csvChar, { maxLength: 300 }),
    )
    .map(([header, parts]) => `${header}\n${parts.join('')}`),
);

/**
 * There is no lone '\r' here on purpose of the round trip: csvTable folds only '\r\n' to '\n' when
 * it works out the expected rows, so a new line-break form added here needs the same folding
 * there.
 */
const cellChar = fc.constantFrom(
  ',',
  ';',
  '"',
  '\n',
  '\r\n',
  ' ',
  '\t',
  'a',
  'Z',
  '7',
  '#',
  'é',
  '=',
);

/** A table written as a CSV file quotes every cell, and the rows it must read back as. */
export const csvTable: fc.Arbitrary<{ text: string; expected: ParsedRow[] }> = fc
  .uniqueArray(fc.stringMatching(/^[a-z]{1,6}$/), { minLength: 1, maxLength: 5 })
  .chain((columns) =>
    fc.record({
      columns: fc.constant(columns),
      rows: fc.array(
        fc.array(
          fc.array(cellChar, { maxLength: 8 }).map((parts) => parts.join('')),
          { minLength: columns.length, maxLength: columns.length },
        ),
        { maxLength: 8 },
      ),
      eol: fc.constantFrom('\n', '\r\n'),
    }),
  )
  .map(({ columns, rows, eol }) => {
    // A quote inside a cell is doubled, so a"7 is written as "a""7". That lets separators and line
    // breaks sit inside a cell without ending it, and an empty cell still appears as "".
    const quote = (cell: string): string => `"${cell.replaceAll('"', '""')}"`;
    // The header goes unquoted, which works because column names hold only the letters a to z. The
    // chosen line ending stands between lines and not after the last one; with no rows, the text
    // is the header alone.
    const text = [columns.join(','), ...rows.map((row) => row.map(quote).join(','))].join(eol);
    // Expected cells have line breaks folded and outer whitespace trimmed, so ' a\r\n' becomes
    // 'a'. Trimming must come before the filter: a row of ' ' and '\n' then counts as blank and is
    // left out. Unique column names keep one cell from overwriting another in the row object.
    const expected = rows
      .map((row) => row.map((cell) => cell.replaceAll('\r\n', '\n').trim()))
      .filter((cells) => cells.some((cell) => cell !== ''))
      .map((cells) => Object.fromEntries(columns.map((name, i) => [name, cells[i]!])));
    return { text, expected };
  });

// ── Amounts ───────────────────────────────────────────────────────────────

/** Writes a whole number of cents with `group` between groups of three and `decimal`. */
function written(cents: number, group: string, decimal: string): string {
  // Splitting whole cents keeps the digits free of decimal-fraction rounding: 123456 gives '1234'
  // and '56', and 5 gives '0' and '05'. The sign is added elsewhere, so cents must not be
  // negative.
  const whole = Math.floor(cents / 100).toString();
  const fraction = (cents % 100).toString().padStart(2, '0');
  // The lookahead matches where the digits left to the end form full groups of three, and \B keeps
  // a separator off the front: '1234567' becomes '1,234,567', while '123456' becomes '123,456' and
  // not ',123,456'.
  const grouped = group === '' ? whole : whole.replace(/\B(?=(\d{3})+$)/g, group);
  return `${grouped}${decimal}${fraction}`;
}

/**
 * The two marks of a pair always differ, so the decimal mark stays distinct from the grouping.
 * 1234567 cents come out as '12,345.67' with the first pair and '12.345,67' with the second. The
 * last two pairs write no grouping at all.
 */
const NOTATIONS: readonly [group: string, decimal: string][] = [
  [',', '.'],
  ['.', ','],
  [' ', ','],
  ['\u00a0', ','],
  ['\u202f', ','],
  ["'", '.'],
  ['', '.'],
  ['', ','],
];

/**
 * The sign changes only the text. formattedAmount gives the size, cents / 100, as the value, so
 * '-5.00', '5.00-' and '(5.00)' all go with 5.
 */
const SIGNS: readonly ((figure: string) => string)[] = [
  (f) => f,
  (f) => `-${f}`,
  (f) => `+${f}`,
  (f) => `\u2212${f}`,
  (f) => `${f}-`,
  (f) => `(${f})`,
];

/**
 * These are applied before the sign, so the sign ends up outside the currency: '-$5.00', '(EUR
 * 5.00)' or '5.00 €-'.
 */
const CURRENCIES: readonly ((figure: string) => string)[] = [
  (f) => f,
  (f) => `$${f}`,
  (f) => `€${f}`,
  (f) => `${f} €`,
  (f) => `EUR ${f}`,
  (f) => `${f} USD`,
];

/** An amount as bank files write it, and its size. */
export const formattedAmount: fc.Arbitrary<{ text: string; value: number }> = fc
  .record({
    cents: fc.oneof(
      fc.integer({ min: 0, max: 10_000_00 }),
      fc.integer({ min: 0, max: Math.floor(MAX_AMOUNT * 100) }),
    ),
    notation: fc.constantFrom(...NOTATIONS),
    sign: fc.constantFrom(...SIGNS),
    currency: fc.constantFrom(...CURRENCIES),
    pad: fc.constantFrom('', ' ', '  '),
  })
  .map(({ cents, notation, sign, currency, pad }) => ({
    text: `${pad}${sign(currency(written(cents, ...notation)))}${pad}`,
    value: cents / 100,
  }));

// ── Dates ─────────────────────────────────────────────────────────────────

type DateWriter = (y: string, m: string, d: string, mm: string, dd: string) => string;

/**
 * In the three forms that begin with the year, the month precedes the day whichever order they are
 * paired with. In the other four the pair must match the writer, or the expected date would be
 * wrong: 2025-01-05 is '05/01/2025' day first and '01/05/2025' month first.
 */
const DATE_WRITERS: readonly [DateWriter, DateOrder][] = [
  [(y, _m, _d, mm, dd) => `${y}-${mm}-${dd}`, 'dayFirst'],
  [(y, m, d) => `${y}/${m}/${d}`, 'monthFirst'],
  [(y, _m, _d, mm, dd) => `${y}.${mm}.${dd}`, 'dayFirst'],
  [(y, _m, _d, mm, dd) => `${dd}/${mm}/${y}`, 'dayFirst'],
  [(y, _m, _d, mm, dd) => `${mm}/${dd}/${y}`, 'monthFirst'],
  [(y, m, d) => `${d}.${m}.${y}`, 'dayFirst'],
  [(y, m, d) => `${m}-${d}-${y}`, 'monthFirst'],
];

/**
 * Each suffix brings its own separator and is appended as it is. The expected date remains the
 * calendar day as written, with no shift for the offset: midnight at +02:00 still falls on the
 * previous day in UTC, yet the written day is what counts.
 */
const TIMES = ['', ' 10:30', 'T10:30:00Z', ' 23:59:59.123', 'T00:00:00+02:00', 'T08:15:00-0500'];

/** A calendar date as files write it, the order its parts are in, and the date it stands for. */
export const datedText: fc.Arbitrary<{ text: string; order: DateOrder; date: string }> = fc
  .record({
    day: fc.date({
      min: new Date(Date.UTC(1000, 0, 1)),
      max: new Date(Date.UTC(9999, 11, 31)),
      noInvalidDate: true,
    }),
    writer: fc.constantFrom(...DATE_WRITERS),
    time: fc.constantFrom(...TIMES),
  })
  .map(({ day, writer: [write, order], time }) => {
    // toISOString works in UTC, as do the bounds of the generator, so the machine's time zone has
    // no effect. Years 1000 to 9999 keep the year at four digits; a later one would be written
    // longer and the first ten characters would no longer be the date.
    const iso = day.toISOString().slice(0, 10);
    const [y, mm, dd] = iso.split('-') as [string, string, string];
    // Number drops the leading zero, so a writer gets both forms and picks one. For 2025-01-05
    // with ' 10:30', the day.month.year writer gives '5.1.2025 10:30'.
    const text = write(y, String(Number(mm)), String(Number(dd)), mm, dd) + time;
    return { text, order, date: iso };
  });

// ── Workbooks ─────────────────────────────────────────────────────────────

function sampleWorkbook(bookType: XLSX.BookType): Uint8Array {
  // The rows mix cell kinds within a column: the first column holds a Date, a date as text and a
  // bare number, and the second holds numbers and a grouped amount as text. The '=HYPERLINK' entry
  // is passed as a plain string, so it is stored as text and not as a formula.
  const sheet = XLSX.utils.aoa_to_sheet([
    ['Date', 'Amount', 'Type', 'Note'],
    [new Date(Date.UTC(2025, 0, 31)), 12.5, 'expense', 'Café ☕'],
    ['2025-02-01', '1,234.56', 'income', '=HYPERLINK("x")'],
    [45000, -3, 'transfer', ''],
  ]);
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Sheet1');
  // With type 'array' the library returns an ArrayBuffer, which has no indexed access, so it is
  // wrapped in a byte view that workbookBytes can slice and overwrite.
  return new Uint8Array(XLSX.write(book, { type: 'array', bookType }) as ArrayBuffer);
}

/**
 * The workbooks are built once, when the module loads, and shared by every generated case. They
 * must therefore stay unchanged; workbookBytes edits a copy.
 */
const SAMPLES = (['xlsx', 'xls', 'biff8', 'ods', 'xlsb'] as const).map(sampleWorkbook);

/** Real workbooks cut short and with bytes changed. */
export const workbookBytes: fc.Arbitrary<Uint8Array> = fc
  .record({
    sample: fc.constantFrom(...SAMPLES),
    keep: fc.double({ min: 0, max: 1, noNaN: true }),
    changes: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 8 }),
  })
  .map(({ sample, keep, changes }) => {
    // slice copies the bytes, which keeps the shared sample intact. Rounding up means a keep of 0
    // gives an empty file, 1 gives the whole sample, and 0.5 of 1001 bytes gives 501.
    const bytes = sample.slice(0, Math.ceil(sample.length * keep));
    // The remainder brings any position into range: with 500 bytes, position 1203 changes byte
    // 203. An empty file has no byte to change, and a remainder by 0 would be NaN, hence the
    // length check. When two changes hit the same byte, the later one stays.
    for (const [at, value] of changes) if (bytes.length > 0) bytes[at % bytes.length] = value;
    return bytes;
  });

/**
 * The empty entry leaves some inputs without a prefix, so purely random bytes are tried as well.
 * The prefix comes on top of the 600 random bytes.
 */
const MAGIC = [
  [],
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  [0x3c, 0x3f, 0x78, 0x6d, 0x6c],
  [0x09, 0x08],
];

/** Random bytes, some behind the first bytes of the formats the library knows. */
export const someBytes: fc.Arbitrary<Uint8Array> = fc
  .tuple(fc.constantFrom(...MAGIC), fc.uint8Array({ maxLength: 600 }))
  .map(([magic, rest]) => Uint8Array.from([...magic, ...rest]));

// ── Backups ───────────────────────────────────────────────────────────────

const KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'schemaVersion',
  'tables',
  'name',
  'columns',
  'rows',
  'exportedAt',
];

/** JSON text whose objects may repeat keys and hold "__proto__", as JSON.stringify never writes. */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }).map((v) => JSON.stringify(v)),
    fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(
        fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('value')),
        { maxLength: 5 },
      )
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * The table is put together as text because an object literal could not repeat a key. With the
 * extra ',"name":7', JSON.parse keeps the last value, so the name becomes 7. Columns and rows are
 * drawn independently, so the well-formed list of five columns may meet rows of any shape.
 */
const tableText = fc
  .record({
    name: fc.constantFrom('accounts', 'transactions', 'goals', '_migrations', '__proto__', 'x'),
    columns: fc.oneof(jsonText, fc.constant('["id","name","type","createdAt","updatedAt"]')),
    rows: fc.oneof(jsonText, fc.constant('[[1,"A","cash","a","a"]]')),
    extra: fc.constantFrom('', ',"__proto__":{"name":"accounts"}', ',"name":7'),
  })
  .map(
    ({ name, columns, rows, extra }) =>
      `{"name":"${name}","columns":${columns},"rows":${rows}${extra}}`,
  );

/** Text that is not JSON, JSON of any shape, and near-backups with prototype keys. */
export const backupText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  jsonText,
  fc
    .record({
      version: fc.oneof(fc.constant('5'), jsonText),
      tables: fc.array(tableText, { maxLength: 4 }),
      extra: fc.constantFrom(
        '',
        ',"__proto__":{"polluted":true}',
        ',"constructor":{"prototype":{"polluted":1}}',
      ),
      cut: fc.option(fc.nat(), { nil: undefined }),
    })
    .map(({ version, tables, extra, cut }) => {
      const text = `{"schemaVersion":${version},"tables":[${tables.join(',')}]${extra}}`;
      // Dividing by the length plus one makes both ends reachable: for 40 characters, a cut of 40
      // keeps everything and 41 keeps nothing. The test is against undefined because 0 is a real
      // cut.
      return cut === undefined ? text : text.slice(0, cut % (text.length + 1));
    }),
);

/** The schema's columns per restored table, and which need a value (no default). */
const SCHEMA: Record<string, { required: string[]; optional: string[] }> = {
  accounts: {
    required: ['name', 'type', 'createdAt', 'updatedAt'],
    optional: [
      'id',
      'userId',
      'balance',
      'initialBalance',
      'currency',
      'color',
      'icon',
      'includeInTotal',
      'isArchived',
      'creditLimit',
      'dueDate',
      'note',
    ],
  },
  transactions: {
    required: ['type', 'amount', 'accountId', 'date', 'createdAt', 'updatedAt'],
    optional: [
      'id',
      'userId',
      'toAccountId',
      'toAmount',
      'categoryId',
      'subcategoryId',
      'note',
      'description',
      'tags',
      'isRecurring',
      'recurringRule',
      'isFlagged',
      'recurringLastRun',
    ],
  },
  budgets: {
    required: ['categoryId', 'amount', 'period', 'startDate', 'endDate', 'createdAt', 'updatedAt'],
    optional: ['id', 'name', 'currency', 'alertEnabled', 'alertThreshold', 'rollover', 'autoRenew'],
  },
  goals: {
    required: ['name', 'targetAmount', 'createdAt', 'updatedAt'],
    optional: ['id', 'currentAmount', 'currency', 'targetDate', 'accountId', 'autoAmount'],
  },
  goal_contributions: { required: ['goalId', 'amount', 'date', 'createdAt'], optional: ['id'] },
  categories: {
    required: ['id', 'name', 'icon', 'type'],
    optional: ['parentId', 'color', 'isCustom', 'sortOrder'],
  },
  user_preferences: { required: ['key', 'value'], optional: [] },
  exchange_rates: {
    required: ['target_currency', 'rate', 'updated_at'],
    optional: ['base_currency'],
  },
};

/** Values a column may be given: the right kind, the wrong kind, and the edges of both. */
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -3, max: 6 }) },
  { weight: 3, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.constantFrom(1e300, -1e300, MAX_AMOUNT, 1e12, 0, -0, 0.005) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'income',
      'expense',
      'transfer',
      'cash',
      'blue',
      'USD',
      'EUR',
      'food',
      'expense',
      'monthly',
      '2025-01-31',
      '',
      '12.5',
      'NaN',
      'x',
      '[]',
      '__proto__',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.oneof(fc.boolean(), fc.object({ maxDepth: 1 }), fc.array(fc.nat())) },
);

/**
 * The steps are chained because each depends on the one before: the name decides which columns
 * exist, and the number of columns decides how wide a fitting row is.
 */
const hostileTable = fc
  .constantFrom(...Object.keys(SCHEMA), '_migrations', 'sqlite_master')
  .chain((name) => {
    // The fallback serves the two names that SCHEMA does not hold. SCHEMA is a plain object, so a
    // name such as '__proto__' added to the list above would find an inherited value and miss the
    // fallback.
    const schema = SCHEMA[name] ?? { required: ['version', 'appliedAt'], optional: ['name'] };
    return fc
      .record({
        optional: fc.subarray(schema.optional),
        junkColumn: fc.option(
          fc.constantFrom('owner', '__proto__', 'id"); DROP TABLE accounts; --'),
        ),
      })
      .chain(({ optional, junkColumn }) => {
        // Required columns are always present, so a dump from here never fails merely for lacking
        // one. junkColumn is null when not drawn; when drawn it comes last, as in 'key', 'value',
        // 'owner' for user_preferences.
        const columns = [...schema.required, ...optional, ...(junkColumn ? [junkColumn] : [])];
        // About eight rows in nine have exactly one value per column, so that many get past a
        // width check. The rest are a single value or a list from empty to two too long. Values
        // are not matched to their columns in either case.
        const row = fc.oneof(
          {
            weight: 8,
            arbitrary: fc.array(value, { minLength: columns.length, maxLength: columns.length }),
          },
          {
            weight: 1,
            arbitrary: fc.oneof(value, fc.array(value, { maxLength: columns.length + 2 })),
          },
        );
        // About one table in 41 takes the huge list. Its entries are all the same row object,
        // which makes it cheap to build, but any id in the row repeats throughout, and code that
        // alters one entry alters them all.
        return fc.record({
          name: fc.constant(name),
          columns: fc.constant(columns),
          rows: fc.oneof(
            { weight: 40, arbitrary: fc.array(row, { maxLength: 12 }) },
            // A huge list of one row repeated.
            {
              weight: 1,
              arbitrary: fc
                .tuple(row, fc.integer({ min: 1000, max: 20_000 }))
                .map(([one, count]) => Array.from({ length: count }, () => one)),
            },
          ),
        });
      });
  });

/** A parsed backup file from elsewhere: the schema's tables and columns holding anything. */
export const hostileDump: fc.Arbitrary<unknown> = fc.record({
  schemaVersion: fc.oneof(
    { weight: 9, arbitrary: fc.constant(5) },
    { weight: 1, arbitrary: value },
  ),
  exportedAt: value,
  tables: fc.array(hostileTable, { maxLength: 4 }),
});
