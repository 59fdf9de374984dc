/*
 * Pins down the decisions behind the import screen as plain functions, with no component rendered:
 * where the back button leads, what the step bar and mapping lines show, when buttons are enabled,
 * and how preview rows, progress and backups are worded. Most of it runs as tables of input and
 * expected output. Column cases take their input from the real `detectImportColumns`, so they also
 * depend on the names it accepts.
 */
import { describe, expect, it } from 'vitest';
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { translate } from '../../i18n/translate';
import { fillPlaceholders } from '../../i18n/translate';
import type { ImportRowOutcome } from '../../store';
import { detectImportColumns } from './importColumns';
import type { ImportSource } from './importFiles';
import {
  IMPORT_ACCEPT,
  backTarget,
  backupCategoryNames,
  backupErrorText,
  backupTableKey,
  canPreview,
  firstOf,
  importButton,
  mappingLines,
  previewRowDate,
  previewRowLabel,
  progressPercent,
  stepBar,
  type ImportStep,
} from './importSteps';

describe('the back button', () => {
  // Null means that there is nowhere to go back to, which holds while an import is running,
  // whatever the source.
  it.each<[ImportStep, ImportSource, ReturnType<typeof backTarget>]>([
    ['select', 'csv', 'leave'],
    ['mapping', 'csv', 'select'],
    ['mapping', 'xls', 'select'],
    ['preview', 'csv', 'mapping'],
    ['preview', 'xls', 'mapping'],
    // A backup has no column step to go back to.
    ['preview', 'json', 'select'],
    ['importing', 'csv', null],
    ['importing', 'json', null],
    ['done', 'csv', 'select'],
    ['error', 'json', 'select'],
  ])('from %s (%s) leads to %s', (step, source, target) => {
    expect(backTarget(step, source)).toBe(target);
  });
});

describe('the step bar', () => {
  // Flattens each step to "label:mark", with "*" on the current one, so that a whole bar reads as
  // a short list. Steps without a bar stay undefined through the optional call.
  const bar = (step: ImportStep, source: ImportSource) =>
    stepBar(step, source)?.map(
      ({ label, mark, current }) => `${label}:${mark}${current ? '*' : ''}`,
    );
  // A backup has no setup step, so its preview is numbered 2 where a table's is 3.
  it.each<[ImportStep, ImportSource, string[] | undefined]>([
    ['select', 'csv', ['import_step_file:1*', 'import_step_setup:2', 'import_step_preview:3']],
    ['mapping', 'xls', ['import_step_file:✓', 'import_step_setup:2*', 'import_step_preview:3']],
    ['preview', 'csv', ['import_step_file:✓', 'import_step_setup:✓', 'import_step_preview:3*']],
    ['select', 'json', ['import_step_file:1*', 'import_step_preview:2']],
    ['preview', 'json', ['import_step_file:✓', 'import_step_preview:2*']],
    ['importing', 'csv', undefined],
    ['done', 'csv', undefined],
    ['error', 'json', undefined],
  ])('on %s (%s)', (step, source, expected) => {
    expect(bar(step, source)).toEqual(expected);
  });
});

describe('the mapping step', () => {
  it('marks found, missing required and missing optional fields', () => {
    // The date is left out on purpose: a missing required field gets "✗", while missing optional
    // ones get "—". A found field has no hint.
    const columns = detectImportColumns([{ Amount: '12', Memo: 'x', Bank: 'Main' }]);
    expect(
      mappingLines(columns).map((line) => [line.field, line.mark, line.column, line.hint]),
    ).toEqual([
      ['date', '✗', null, 'import_field_required'],
      ['amount', '✓', 'Amount', null],
      ['type', '—', null, 'import_field_optional'],
      ['category', '—', null, 'import_field_optional'],
      ['account', '✓', 'Bank', null],
      ['note', '✓', 'Memo', null],
    ]);
  });

  const both = detectImportColumns([{ Date: '2025-01-02', Amount: '3' }]);
  const noDate = detectImportColumns([{ Amount: '3' }]);
  // The first case meets every condition, and each later one breaks just one of them, so a failure
  // points at the condition that is no longer checked.
  it.each([
    ['rows, an account and both columns', 2, 1, both, true],
    ['no rows', 0, 1, both, false],
    ['no default account', 2, 0, both, false],
    ['no date column', 2, 1, noDate, false],
  ])('the preview button with %s: %s', (_, rows, account, columns, enabled) => {
    expect(canPreview(rows, account, columns)).toBe(enabled);
  });
});

/**
 * Builds a complete, valid outcome and lets a test override only what it is about. The spread
 * comes last so that the overrides win; `key` is not worked out again, so it keeps the default
 * date, amount and account even when those change.
 */
function outcome(change: Partial<ImportRowOutcome>): ImportRowOutcome {
  return {
    idx: 0,
    status: 'new',
    date: '2025-01-31',
    type: 'expense',
    amount: 12.5,
    accountId: 1,
    accountName: 'Main',
    currency: 'USD',
    categoryId: null,
    categoryName: '',
    subcategoryId: null,
    subcategoryName: '',
    note: '',
    description: '',
    key: '2025-01-31|12.5000|1',
    ...change,
  };
}

describe('a preview row', () => {
  // The label falls back from category to note to account to a dash. The default outcome has the
  // account name "Main", so the dash case has to empty it.
  it.each([
    [
      'category and subcategory',
      { categoryName: 'Food', subcategoryName: 'Grocery' },
      'Food › Grocery',
    ],
    ['category over note', { categoryName: 'Food', note: 'lunch' }, 'Food'],
    ['note when no category', { note: 'lunch' }, 'lunch'],
    ['account when neither', {}, 'Main'],
    ['a dash when nothing', { accountName: '' }, '—'],
  ])('names the %s', (_, change, label) => {
    expect(previewRowLabel(outcome(change), 'en')).toBe(label);
  });

  it('names built-in categories in the language in force, the user’s own as written', () => {
    const row = outcome({ categoryName: 'Food & Dining', subcategoryName: 'Grocery' });
    expect(previewRowLabel(row, 'fr')).toBe(
      `${categoryLabel('Food & Dining', 'fr')} › ${subcategoryLabel('Grocery', 'fr')}`,
    );
    // The comparison above uses the same label helpers and would still pass if they returned the
    // English names; this check rules that out.
    expect(previewRowLabel(row, 'fr')).not.toContain('Food');
    expect(previewRowLabel(outcome({ categoryName: 'Ma catégorie' }), 'es')).toBe('Ma catégorie');
  });

  // Only a date in YYYY-MM-DD form loses its year; other text is shown as the file has it, so a
  // refused date stays recognisable.
  it.each([
    ['2025-01-31', '01-31'],
    ['31/12/2024', '31/12/2024'],
    ['', '—'],
  ])('shows the date %j as %j', (date, shown) => {
    expect(previewRowDate(outcome({ date }))).toBe(shown);
  });
});

describe('the import button', () => {
  // A backup has no count of importable rows, so its count is null and 0 does not disable the
  // button as it does for a table.
  it.each<[ImportSource, number, ReturnType<typeof importButton>]>([
    ['csv', 3, { count: 3, enabled: true }],
    ['xls', 1, { count: 1, enabled: true }],
    ['csv', 0, { count: 0, enabled: false }],
    ['json', 0, { count: null, enabled: true }],
  ])('for %s with %d importable rows', (source, importable, button) => {
    expect(importButton(source, importable)).toEqual(button);
  });
});

describe('progress and lists', () => {
  // A total of 0 must give 0 and not NaN from 0 / 0. One of three rounds to 33, and 300 of 250,
  // which would be 120, is held at 100.
  it.each([
    [0, 0, 0],
    [0, 250, 0],
    [125, 250, 50],
    [1, 3, 33],
    [250, 250, 100],
    [300, 250, 100],
  ])('%d rows of %d is %d%%', (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent);
  });

  // `more` is the number of items left out: 5 - 3 = 2, and 0 when the list is shorter than the
  // limit.
  it.each([
    [[1, 2], 3, [1, 2], 0],
    [[1, 2, 3, 4, 5], 3, [1, 2, 3], 2],
  ])('firstOf(%j, %d)', (items, shown, first, more) => {
    expect(firstOf(items, shown)).toEqual({ items: first, more });
  });

  it('the chooser accepts every source', () => {
    // These are the extensions `importSourceOf` recognises, so the chooser offers each kind of
    // file that the later check accepts.
    for (const ext of ['.csv', '.txt', '.xlsx', '.xls', '.json']) {
      expect(IMPORT_ACCEPT).toContain(ext);
    }
  });
});

describe('a backup table', () => {
  // `__proto__` and `constructor` exist on ordinary objects by inheritance, so a bare property
  // lookup would return something for them. An unknown table name must give null.
  it.each([
    ['accounts', 'export_backup_accounts'],
    ['categories', 'export_backup_custom_categories'],
    ['_migrations', 'export_backup_schema_version'],
    ['somethingNew', null],
    ['__proto__', null],
    ['constructor', null],
  ])('%s is named by %s', (table, key) => {
    expect(backupTableKey(table)).toBe(key);
  });
});

describe('a backup that does not read', () => {
  // A parse failure without a detail falls back to "invalid file". The French case takes its
  // expected text from the translation table, so it checks the key used and not the wording.
  it.each([
    [
      'en',
      { reason: 'parse', detail: 'Unexpected token' },
      'Could not parse JSON: Unexpected token',
    ],
    ['en', { reason: 'parse' }, 'Could not parse JSON: invalid file'],
    ['en', { reason: 'shape' }, 'Not a Vallora JSON backup. Expected { schemaVersion, tables[] }.'],
    ['fr', { reason: 'shape' }, translate('fr', 'backup_not_backup')],
  ] as const)('in %s: %j', (lang, failure, text) => {
    expect(backupErrorText(failure, (key) => translate(lang, key), fillPlaceholders)).toBe(text);
  });
});

describe('the categories a backup refers to', () => {
  // `c1` is here so that a file can rename it, while `food` shows that names the file does not
  // mention are kept.
  const stored = [
    { id: 'food', parentId: null, name: 'Food & Dining' },
    { id: 'c1', parentId: null, name: 'Old name' },
  ];
  // Wraps rows in a backup holding just the categories table. Cells are matched to columns by
  // position: id first, then name.
  const dump = (rows: unknown[]) => ({
    schemaVersion: 5,
    exportedAt: '2026-12-20T12:00:00.000Z',
    tables: [{ name: 'categories', columns: ['id', 'name', 'isCustom'], rows }],
  });
  // In the last case an object row, a name that is an object and an id that is a list are dropped,
  // while the numeric id 7 is kept and found under "7".
  it.each<[string, unknown[], Record<string, string>]>([
    ['the store’s names without a table', [], { food: 'Food & Dining', c1: 'Old name' }],
    [
      'the file’s names over the store’s',
      [['c1', 'Pets', 1]],
      { food: 'Food & Dining', c1: 'Pets' },
    ],
    [
      'rows that are not lists or hold no text name left out',
      [{ id: 'x' }, ['c2', { bad: 1 }, 1], [['c3'], 'Nope', 1], [7, 'Seven', 1]],
      { food: 'Food & Dining', c1: 'Old name', '7': 'Seven' },
    ],
  ])('%s', (_, rows, expected) => {
    expect(Object.fromEntries(backupCategoryNames(dump(rows), stored))).toEqual(expected);
  });
});
