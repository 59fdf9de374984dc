/*
 * Checks the functions behind the transaction list as plain input and output, with no screen
 * rendered. Rows come from one factory and pass through search keys and criteria to the visible
 * rows, then through a currency converter to totals and day headers. The date sheet is followed
 * from the applied filter to a pending copy, through its edits and back to an applied filter with
 * its pill text. Quick ranges depend on the clock and on the machine's time zone, so their tests
 * pass the moment in and choose expectations by zone. The rest covers the texts shown, in English,
 * French and Spanish.
 */
import { describe, expect, it } from 'vitest';
import { convertAmount, formatMoney } from '../currency';
import { groupByDate } from './display';
import type { EnrichedTransaction } from './enrich';
import {
  amountText,
  appliedFromPending,
  EMPTY_DATE_FILTER,
  filterLabel,
  chipLabel,
  foundText,
  isNarrowed,
  listView,
  pendingFromApplied,
  previewLabel,
  quickDateRange,
  rowDetail,
  rowKey,
  searchKeys,
  totalsOf,
  visibleTransactions,
  withDate,
  withMode,
  withPreset,
  type DateFilter,
  type ListCriteria,
  type QuickDateKey,
} from './transactionListModel';
import '../i18n/testing/allTables';

/**
 * Shared by the whole file and not reset between tests, so an id depends on how many rows were
 * built before. Expectations therefore take ids from the row objects instead of writing numbers
 * down.
 */
let nextId = 1;
/**
 * Gives a complete row, by default a 10 USD expense of 15 March 2024 from Checking. The given
 * fields are spread last and win over the defaults. The default names take part in searches too: a
 * row that sets no account name of its own is still found under "checking".
 */
function tx(fields: Partial<EnrichedTransaction> = {}): EnrichedTransaction {
  return {
    id: nextId++,
    userId: 'local',
    type: 'expense',
    amount: 10,
    accountId: 1,
    date: '2024-03-15',
    tags: [],
    isRecurring: false,
    isFlagged: false,
    createdAt: '2024-03-15T09:00:00.000Z',
    updatedAt: '2024-03-15T09:00:00.000Z',
    categoryName: 'Shopping',
    categoryIcon: '🛍️',
    categoryColor: '#FF8B94',
    accountName: 'Checking',
    accountIcon: '🏦',
    accountCurrency: 'USD',
    ...fields,
  };
}

/**
 * Lets every row through, so a test that overrides one part sees the effect of that part alone.
 */
const NO_CRITERIA: ListCriteria = { chip: 'All', search: '', dateFilter: null };

/**
 * The search keys are built from the same list that is filtered, with the language left at its
 * default. Ids come back in the order of the result, so comparing them checks the order as well as
 * the selection.
 */
function visibleIds(list: EnrichedTransaction[], criteria: Partial<ListCriteria>): number[] {
  return visibleTransactions(list, searchKeys(list), { ...NO_CRITERIA, ...criteria }).map(
    (t) => t.id,
  );
}

/**
 * Sets no mode and relies on the empty filter being in range mode. An empty bound leaves that side
 * open: a from-date of 10 March with no to-date keeps the 10th and everything later.
 */
const range = (from: string, to: string): DateFilter => ({ ...EMPTY_DATE_FILTER, from, to });
/**
 * An empty date here gives single mode with nothing chosen, which filters nothing.
 */
const single = (date: string): DateFilter => ({
  ...EMPTY_DATE_FILTER,
  mode: 'single',
  single: date,
});

describe('the search', () => {
  // Each row carries its telling word in a different field, so a hit shows which field was
  // searched. "coffee" stands in a subcategory, a note and a description, and the expected result
  // has just the first two.
  const subcategory = tx({ categoryName: 'Food & Dining', subcategoryName: 'Coffee & Tea' });
  const note = tx({ note: 'Morning coffee' });
  const description = tx({ description: 'coffee beans' });
  const account = tx({ accountName: 'Travel Wallet' });
  const transfer = tx({ type: 'transfer', accountName: 'Checking', toAccountName: 'Savings' });
  const amount = tx({ amount: 12.5 });
  const list = [subcategory, note, description, account, transfer, amount];

  // The search holding a NUL character would match if the names were joined with that character
  // into one text, because the first row has the subcategory "Coffee & Tea" and the account
  // "Checking". Matching field by field finds nothing.
  it.each([
    ['coffee', [subcategory, note]],
    ['COFFEE', [subcategory, note]],
    ['food & d', [subcategory]],
    ['wallet', [account]],
    // A trailing blank is kept: "Coffee & Tea" holds "coffee ", "Morning coffee" does not.
    ['coffee ', [subcategory]],
    // Neither the description, the destination account nor the amount is searched.
    ['beans', []],
    ['savings', []],
    ['12.5', []],
    // Fields are searched one by one, never across the end of one and the start of the next.
    ['tea\u0000checking', []],
    ['', list],
  ])('%j finds the expected transactions', (search, expected) => {
    expect(visibleIds(list, { search })).toEqual(expected.map((t) => t.id));
  });
});

describe('the search in French and Spanish', () => {
  // The first two rows use built-in category names, which have translations. "Side hustle" is a
  // name of the user's own and has none, so it is the same text in each language.
  const grocery = tx({ categoryName: 'Food & Dining', subcategoryName: 'Grocery' });
  const housing = tx({ categoryName: 'Housing' });
  const own = tx({ categoryName: 'Side hustle' });
  const list = [grocery, housing, own];
  // The same language goes into building the keys and into filtering, so keys of one language are
  // not searched in another.
  const found = (search: string, lang: 'en' | 'fr' | 'es') =>
    visibleTransactions(list, searchKeys(list, lang), { ...NO_CRITERIA, search }, lang).map(
      (t) => t.id,
    );

  // The literal types kept by "as const" let the language column fit the parameter of found.
  // "courses" reaches the grocery row through its French subcategory name; the same word under
  // English finds nothing.
  it.each([
    // The names as the list shows them.
    ['alimentation', 'fr', [grocery]],
    ['courses', 'fr', [grocery]],
    ['vivienda', 'es', [housing]],
    // The English names still find their rows.
    ['housing', 'fr', [housing]],
    // A name the user made is searched as typed.
    ['hustle', 'es', [own]],
    // An English user gets no match on another language's names.
    ['courses', 'en', []],
    // Nor a French user on the Spanish ones.
    ['vivienda', 'fr', []],
  ] as const)('%j in %s finds the expected transactions', (search, lang, expected) => {
    expect(found(search, lang)).toEqual(expected.map((t) => t.id));
  });
});

describe('the type chips and the date filter', () => {
  // One row per type, plus a second expense on the last day of the month. That one makes the
  // combined case tell something: the Expense chip alone keeps both expenses, and a range ending
  // on 30 March then drops the one of the 31st.
  const income = tx({ type: 'income', date: '2024-03-01' });
  const expense = tx({ type: 'expense', date: '2024-03-05' });
  const transfer = tx({ type: 'transfer', date: '2024-03-10' });
  const late = tx({ type: 'expense', date: '2024-03-31' });
  // Newest first. Filtering keeps this order, so the expected ids are listed in it too.
  const list = [late, transfer, expense, income];
  const ids = (...items: EnrichedTransaction[]) => items.map((t) => t.id);

  it.each<[string, Partial<ListCriteria>, number[]]>([
    ['All keeps every type', { chip: 'All' }, ids(late, transfer, expense, income)],
    ['Income', { chip: 'Income' }, ids(income)],
    ['Expense', { chip: 'Expense' }, ids(late, expense)],
    ['Transfer', { chip: 'Transfer' }, ids(transfer)],
    ['a single day', { dateFilter: single('2024-03-05') }, ids(expense)],
    [
      'single mode without a date keeps all',
      { dateFilter: single('') },
      ids(late, transfer, expense, income),
    ],
    [
      'a range, bounds inclusive',
      { dateFilter: range('2024-03-05', '2024-03-10') },
      ids(transfer, expense),
    ],
    ['a from-date only', { dateFilter: range('2024-03-10', '') }, ids(late, transfer)],
    ['a to-date only', { dateFilter: range('', '2024-03-05') }, ids(expense, income)],
    [
      'chip and date together',
      { chip: 'Expense', dateFilter: range('2024-03-01', '2024-03-30') },
      ids(expense),
    ],
  ])('%s', (_name, criteria, expected) => {
    expect(visibleIds(list, criteria)).toEqual(expected);
  });

  // Whether a list is narrowed follows from the criteria alone, without the rows, so it is true
  // even when every row happens to match.
  it.each<[Partial<ListCriteria>, boolean]>([
    [{}, false],
    [{ chip: 'Transfer' }, true],
    // A lone blank is a search too.
    [{ search: ' ' }, true],
    [{ dateFilter: range('2024-03-01', '') }, true],
  ])('%j narrows the list: %s', (criteria, narrowed) => {
    expect(isNarrowed({ ...NO_CRITERIA, ...criteria })).toBe(narrowed);
  });
});

describe('the date filter in French and Spanish', () => {
  // A preset takes precedence over the dates it stands for: 1 to 15 March with this_month reads as
  // the preset's name, while the same kind of range without a preset is spelled out. With one
  // bound missing, the pill shows the other date without an arrow.
  it.each<[DateFilter, 'fr' | 'es', string]>([
    [{ ...range('2024-03-05', '2024-03-15'), preset: null }, 'fr', '5 mars → 15 mars'],
    [{ ...range('2024-03-05', ''), preset: null }, 'es', '5 mar'],
    [{ ...single('2024-03-05') }, 'fr', '5 mars'],
    [{ ...range('2024-03-01', '2024-03-15'), preset: 'this_month' }, 'fr', 'Ce mois-ci'],
    [{ ...range('2024-03-11', '2024-03-15'), preset: 'this_week' }, 'es', 'Esta semana'],
    [{ ...range('2024-03-15', '2024-03-15'), preset: 'today' }, 'es', 'Hoy'],
  ])('the pill of %j in %s reads %j', (filter, lang, label) => {
    expect(filterLabel(filter, lang)).toBe(label);
  });

  // The pill shortens the same day to "5 mars"; the preview adds the weekday and the year.
  it('the sheet previews a single day as a long date in the language', () => {
    expect(previewLabel(single('2024-03-05'), 'fr')).toBe('mardi 5 mars 2024');
    expect(previewLabel(single('2024-03-05'), 'es')).toBe('martes, 5 de marzo de 2024');
  });
});

describe('quickDateRange', () => {
  // Handed in apart from the current moment, so the two can disagree, as in the rows whose clock
  // says June while today is still 15 March.
  const references = { today: '2024-03-15', yesterday: '2024-03-14' };
  // The zone the test process runs in, used below to pick the expected start date.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // `from` for the current moment; a row names its expected value per time zone where the
  // local date and the UTC date of the moment differ.
  const rows: [QuickDateKey, string, string | Record<string, string>][] = [
    // "Today" and "yesterday" are the app-start references whatever the clock says now.
    ['today', '2024-06-01T12:00:00Z', '2024-03-15'],
    ['yesterday', '2024-06-01T12:00:00Z', '2024-03-14'],
    // The week starts on the Monday of the UTC date: a Sunday goes back six days.
    ['this_week', '2024-03-17T10:00:00Z', '2024-03-11'],
    ['this_week', '2024-03-11T00:00:00Z', '2024-03-11'],
    ['this_week', '2024-03-13T23:59:59Z', '2024-03-11'],
    // Already Monday the 11th on Kiritimati (UTC+14), still Sunday the 10th in UTC.
    ['this_week', '2024-03-10T18:00:00Z', '2024-03-04'],
    ['this_month', '2024-03-15T12:00:00Z', '2024-03-01'],
    // The month and the year are local: Kiritimati is already in April, and in 2025.
    [
      'this_month',
      '2024-03-31T12:00:00Z',
      { UTC: '2024-03-01', 'Pacific/Kiritimati': '2024-04-01' },
    ],
    ['this_year', '2024-03-15T12:00:00Z', '2024-01-01'],
    [
      'this_year',
      '2024-12-31T12:00:00Z',
      { UTC: '2024-01-01', 'Pacific/Kiritimati': '2025-01-01' },
    ],
  ];
  // A plain string holds in every zone. A record holds for the zones it names, and in any other
  // zone its row is dropped by returning an empty array, which flatMap flattens away.
  const here = rows.flatMap(([key, now, expected]) => {
    const from = typeof expected === 'string' ? expected : expected[zone];
    return from === undefined ? [] : [{ key, now, from }];
  });

  it.each(here)('$key at $now starts on $from', ({ key, now, from }) => {
    // The end of the range comes from the references and not from the clock. Yesterday is a range
    // of one day and ends on itself; the other keys end on today.
    const to = key === 'yesterday' ? references.yesterday : references.today;
    expect(quickDateRange(key, new Date(now), references)).toEqual({ from, to });
  });
});

describe('the date sheet', () => {
  const references = { today: '2024-03-15', yesterday: '2024-03-14' };
  // Built in local time at noon, with months counted from 0, so the local date is 15 March in any
  // zone. The month's start is taken from the local date, which makes 1 March the expected result
  // everywhere.
  const midMarch = new Date(2024, 2, 15, 12);

  it('opens on the applied filter, or on an empty range without a preset', () => {
    const applied = single('2024-03-05');
    expect(pendingFromApplied(applied)).toEqual(applied);
    // Written out field by field instead of compared with EMPTY_DATE_FILTER, so a change to that
    // constant's content would show here.
    expect(pendingFromApplied(null)).toEqual({
      mode: 'range',
      single: '',
      from: '',
      to: '',
      preset: null,
    });
  });

  it('applies "This Month" on 15 March as 1 to 15 March, with the preset as pill', () => {
    // Starts in single mode on purpose: choosing a preset must switch the mode to range. The
    // single date of 20 March stays in the filter but has no effect in range mode.
    const pending = withPreset(single('2024-03-20'), 'this_month', midMarch, references);
    expect(pending).toEqual({
      mode: 'range',
      single: '2024-03-20',
      from: '2024-03-01',
      to: '2024-03-15',
      preset: 'this_month',
    });
    const applied = appliedFromPending(pending);
    // One date just outside each end and one on each end, so an error of a single day at either
    // bound changes the result. 2024 is a leap year, which makes 29 February the day before the
    // range.
    const list = ['2024-02-29', '2024-03-01', '2024-03-15', '2024-03-16'].map((date) =>
      tx({ date }),
    );
    // Ids are turned back into dates to make a failure readable. The lookup cannot miss, since the
    // ids come from this same list.
    expect(
      visibleIds(list, { dateFilter: applied }).map((id) => list.find((t) => t.id === id)!.date),
    ).toEqual(['2024-03-01', '2024-03-15']);
    expect(filterLabel(applied)).toBe('This Month');
  });

  it('turns the pill into the range text once a date of a preset is changed', () => {
    // Choosing the preset gives 1 to 15 March; changing the from-date then moves the start to the
    // 5th and leaves the end alone.
    const pending = withDate(
      withPreset(EMPTY_DATE_FILTER, 'this_month', midMarch, references),
      'from',
      '2024-03-05',
    );
    // The pill prefers a preset's name to its dates, so a preset left in place would still read
    // "This Month" for a range that no longer starts on the 1st.
    expect(pending.preset).toBeNull();
    expect(filterLabel(appliedFromPending(pending))).toBe('Mar 5 → Mar 15');
  });

  it('clears the preset but keeps the dates when a mode is chosen', () => {
    // The preset has already put the filter in range mode, so choosing range again changes no mode
    // and still clears the preset.
    const pending = withMode(withPreset(EMPTY_DATE_FILTER, 'today', midMarch, references), 'range');
    expect(pending).toEqual({ ...range('2024-03-15', '2024-03-15'), preset: null });
  });

  // Only the dates of the current mode decide whether a filter results. One bound is enough in
  // range mode, and with no usable date the result is null, which means no filter, not a filter
  // that matches nothing.
  it.each<[string, DateFilter, DateFilter | null]>([
    ['an empty range applies no filter', EMPTY_DATE_FILTER, null],
    ['a range with a from-date applies', range('2024-03-05', ''), range('2024-03-05', '')],
    ['a range with a to-date applies', range('', '2024-03-05'), range('', '2024-03-05')],
    ['a single day applies', single('2024-03-05'), single('2024-03-05')],
    // Range dates left from a preset do not count in single mode.
    [
      'single mode without its date applies nothing',
      { ...range('2024-03-01', '2024-03-15'), mode: 'single' },
      null,
    ],
  ])('%s', (_name, pending, applied) => {
    expect(appliedFromPending(pending)).toEqual(applied);
  });

  // These are the short forms, without weekday or year. An absent filter gives an empty text.
  it.each<[string, DateFilter | null, string]>([
    ['no filter', null, ''],
    ['a preset', { ...range('2024-03-11', '2024-03-15'), preset: 'this_week' }, 'This Week'],
    ['a single day', single('2024-03-05'), 'Mar 5'],
    ['a range', range('2024-03-05', '2024-04-01'), 'Mar 5 → Apr 1'],
    ['a from-date only', range('2024-03-05', ''), 'Mar 5'],
    ['a to-date only', range('', '2024-12-25'), 'Dec 25'],
  ])('the pill of %s', (_name, filter, label) => {
    expect(filterLabel(filter)).toBe(label);
  });

  // Differs from the pill in the single day, which is written long. In single mode without its
  // date, a left-over from-date of 5 March is ignored and the text stays empty.
  it.each<[string, DateFilter, string]>([
    ['a preset', { ...range('2024-01-01', '2024-03-15'), preset: 'this_year' }, 'This Year'],
    ['a single day, long', single('2024-03-05'), 'Tuesday, March 5, 2024'],
    ['a range, short', range('2024-03-05', '2024-03-09'), 'Mar 5 → Mar 9'],
    ['single mode without its date', { ...range('2024-03-05', ''), mode: 'single' }, ''],
  ])('the preview of %s', (_name, pending, label) => {
    expect(previewLabel(pending)).toBe(label);
  });
});

describe('totals and day groups', () => {
  // Units of each currency for one dollar: an amount is divided by the rate of its own currency
  // and multiplied by the rate of the display currency.
  const rates = { USD: 1, EUR: 0.92, GBP: 0.79 };
  // Fixes the display currency and returns the two-argument converter that listView and totalsOf
  // take.
  const into = (display: string) => (amount: number, from: string) =>
    convertAmount(amount, from, display, rates);

  it('gives a day with +100 USD and -30 EUR a total of $67.39 in USD', () => {
    const day = [
      tx({ type: 'income', amount: 100, accountCurrency: 'USD' }),
      tx({ type: 'expense', amount: 30, accountCurrency: 'EUR' }),
    ];
    // Both rows share the factory's default date, so there is one day and its header is the first
    // row.
    const [header] = listView(day, into('USD')).rows;
    // The check of the kind narrows the type so that total can be read. If the first row were not
    // a header, the value would be false and the comparison would fail. 30 EUR are 30 / 0.92 =
    // 32.61 USD, and 100 - 32.61 = 67.39.
    expect(header?.kind === 'day' && formatMoney(header.total, 'USD')).toBe('$67.39');
  });

  it('counts transfers in no total and sums the rest in the display currency', () => {
    const list = [
      tx({ type: 'income', amount: 92, accountCurrency: 'EUR' }),
      tx({ type: 'expense', amount: 79, accountCurrency: 'GBP' }),
      tx({ type: 'transfer', amount: 5000, accountCurrency: 'USD' }),
      tx({ type: 'expense', amount: 1, accountCurrency: 'USD' }),
    ];
    // 92 EUR / 0.92 gives an income of 100. The expenses are 79 GBP / 0.79 = 100 plus 1 USD, so
    // 101; the transfer of 5000 would be unmistakable if it were counted. The sums are compared
    // approximately because the conversions use floating-point numbers.
    const totals = totalsOf(list, into('USD'));
    expect(totals.income).toBeCloseTo(100);
    expect(totals.expense).toBeCloseTo(101);
  });

  it('lays out a header per day, newest first, with its items in input order', () => {
    // The two days alternate in the input, so the rows have to be regrouped and the later day
    // moved to the front.
    const a = tx({ date: '2024-03-04', type: 'expense', amount: 12.5 });
    const b = tx({ date: '2024-03-05', type: 'income', amount: 100 });
    const c = tx({ date: '2024-03-04', type: 'transfer', amount: 40 });
    const d = tx({ date: '2024-03-05', type: 'expense', amount: 30, accountCurrency: 'EUR' });
    const view = listView([a, b, c, d], into('EUR'));

    // Headers become a pair of date and total, items become their id, so one comparison covers
    // grouping, order and totals. In euros, 5 March is 100 × 0.92 - 30 = 62. 4 March is -12.5 ×
    // 0.92 = -11.50, with the transfer of 40 listed under it but left out of the sum.
    expect(
      view.rows.map((row) =>
        row.kind === 'day' ? [row.date, formatMoney(row.total, 'EUR')] : row.tx.id,
      ),
    ).toEqual([
      ['2024-03-05', '€62.00'],
      b.id,
      d.id,
      // A negative day keeps its leading minus.
      ['2024-03-04', '-€11.50'],
      a.id,
      c.id,
    ]);
    // The transfer counts as a transaction here although it enters no total.
    expect(view.count).toBe(4);
    expect(view.dayCount).toBe(2);
    expect(view.totals.income).toBeCloseTo(92);
    // 30 EUR as they are plus 12.5 USD converted to 11.5.
    expect(view.totals.expense).toBeCloseTo(41.5);
    // Row keys stay unique across the two kinds, for the list's keys.
    expect(new Set(view.rows.map(rowKey)).size).toBe(view.rows.length);
  });

  it.each([
    // The store's order: each day is one run.
    ['newest first', ['2024-03-05', '2024-03-05', '2024-03-04', '2024-02-01']],
    // Out of order, days split into several runs: still one header per day.
    ['in any other order', ['2024-03-04', '2024-03-05', '2024-03-04', '2024-02-01', '2024-03-05']],
  ])('lays out a list %s as groupByDate groups it', (_name, dates) => {
    // Powers of two give each subset of rows its own sum, so an item added to the wrong day would
    // show in a total. In the second list, 4 March holds 1 + 4 = 5 and 5 March holds 2 + 16 = 18.
    const list = dates.map((date, i) => tx({ date, type: 'expense', amount: 2 ** i }));
    // Builds the expected rows from groupByDate, so the two ways of grouping are held to the same
    // result. All rows are expenses in the display currency, so a day's total is simply its
    // negated sum, and whole numbers at a rate of 1 can be compared exactly.
    const expected = groupByDate(list).flatMap((group) => [
      { kind: 'day', date: group.date, total: -group.items.reduce((sum, t) => sum + t.amount, 0) },
      ...group.items.map((item) => ({ kind: 'transaction', tx: item })),
    ]);
    expect(listView(list, into('USD')).rows).toEqual(expected);
  });

  it('has no rows and zero totals for an empty list', () => {
    expect(listView([], into('USD'))).toEqual({
      totals: { income: 0, expense: 0 },
      count: 0,
      dayCount: 0,
      rows: [],
    });
  });
});

describe('row texts', () => {
  // The type gives the sign: minus for an expense, plus for an income, none for a transfer. A
  // second side appears when the destination's currency differs from the source's; between two USD
  // accounts one figure is enough. The JPY row shows that decimals are rounded, not cut:
  // 1234567.891 becomes 1234568.
  it.each<[Partial<EnrichedTransaction>, string]>([
    [{ type: 'expense', amount: 12.5, accountCurrency: 'USD' }, '-USD 12.5'],
    [{ type: 'income', amount: 1500, accountCurrency: 'EUR' }, '+EUR 1500'],
    // No sign for a transfer, and no grouping or fixed decimals for any amount.
    [{ type: 'transfer', amount: 40, accountCurrency: 'GBP' }, 'GBP 40'],
    // At most the currency's own decimals: none for JPY.
    [{ type: 'expense', amount: 1234567.891, accountCurrency: 'JPY' }, '-JPY 1234568'],
    [{ type: 'expense', amount: 1214.29, accountCurrency: 'USD' }, '-USD 1214.29'],
    // A huge figure keeps its digits rather than an exponent.
    [
      { type: 'expense', amount: 1.2345678901234568e29, accountCurrency: 'USD' },
      '-USD 123456789012345680000000000000',
    ],
    // Into another currency: both sides, what left and what arrived.
    [
      {
        type: 'transfer',
        amount: 500,
        accountCurrency: 'USD',
        toAccountId: 2,
        toAmount: 460,
        toAccountCurrency: 'EUR',
      },
      'USD 500 → EUR 460',
    ],
    // Made before arriving amounts existed: the same number arrived, in the other currency.
    [
      {
        type: 'transfer',
        amount: 50,
        accountCurrency: 'USD',
        toAccountId: 2,
        toAccountCurrency: 'EUR',
      },
      'USD 50 → EUR 50',
    ],
    [
      {
        type: 'transfer',
        amount: 50,
        accountCurrency: 'USD',
        toAccountId: 2,
        toAccountCurrency: 'USD',
      },
      'USD 50',
    ],
  ])('%j shows %j', (fields, text) => {
    expect(amountText(tx(fields))).toBe(text);
  });

  // None of these rows sets the type, so the last one is an expense by default and still gets the
  // arrow: the destination's name decides, not the type.
  it.each<[Partial<EnrichedTransaction>, string]>([
    [{ subcategoryName: 'Coffee & Tea', accountName: 'Checking' }, 'Coffee & Tea · Checking'],
    [{ accountName: 'Checking' }, 'Checking'],
    [{ accountName: 'Checking', toAccountName: 'Savings' }, 'Checking → Savings'],
  ])('%j has the second line %j', (fields, text) => {
    expect(rowDetail(tx(fields))).toBe(text);
  });

  it('names a built-in subcategory in the language; the account as the user named it', () => {
    const row = tx({ subcategoryName: 'Coffee & Tea', accountName: 'Checking' });
    expect(rowDetail(row, 'es')).toBe('Café y té · Checking');
    // "Oat milk" is not a built-in name, so it stays as typed under French.
    expect(rowDetail(tx({ subcategoryName: 'Oat milk', accountName: 'Cash' }), 'fr')).toBe(
      'Oat milk · Cash',
    );
  });

  // The count picks the wording by the rules of each language, so 0 and 1 need rows of their own.
  it.each([
    [0, 'en', '0 transactions found'],
    [1, 'en', '1 transaction found'],
    [2, 'en', '2 transactions found'],
    // French counts 0 with the singular, Spanish with the plural.
    [0, 'fr', '0 transaction trouvée'],
    [1, 'fr', '1 transaction trouvée'],
    [2, 'fr', '2 transactions trouvées'],
    [0, 'es', '0 transacciones encontradas'],
    [1, 'es', '1 transacción encontrada'],
    [12, 'es', '12 transacciones encontradas'],
  ] as const)('%i in %s gives %j', (count, lang, text) => {
    expect(foundText(count, lang)).toBe(text);
  });

  // The chip values double as the filter's criteria and stay English in every language; the label
  // alone is translated.
  it.each([
    ['All', 'en', 'All'],
    ['Transfer', 'en', 'Transfer'],
    ['All', 'fr', 'Tous'],
    ['Income', 'fr', 'Revenu'],
    ['Expense', 'es', 'Gasto'],
    ['Transfer', 'es', 'Transferencia'],
  ] as const)('the %s chip reads in %s as %j', (chip, lang, label) => {
    expect(chipLabel(chip, lang)).toBe(label);
  });
});
