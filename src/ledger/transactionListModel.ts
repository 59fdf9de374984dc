// What the transaction list shows, as plain functions over the loaded list: the type chips,
// the text search, the date filter with its quick presets and the sheet that edits it, the
// day groups with their totals, and the income and expense summary. The clock and the
// "Today" / "Yesterday" references are always passed in.
import { categoryLabel, subcategoryLabel } from '../i18n/categoryNames';
import { dateFormat } from '../i18n/dateLocale';
import { fillPlaceholders, translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import { amountsMasked, MASKED_AMOUNT } from '../lib/amountMask';
import { groupByDate, localNoon, plainAmount, type DayReferences } from './display';
import type { EnrichedTransaction } from './enrich';
import { arrivalOf } from './transferArrival';

// ── Type chips ───────────────────────────────────────────────────────────

export const TYPE_CHIPS = ['All', 'Income', 'Expense', 'Transfer'] as const;
export type TypeChip = (typeof TYPE_CHIPS)[number];

const CHIP_KEYS: Readonly<Record<TypeChip, MessageKey>> = {
  All: 'tx_all_types',
  Income: 'income',
  Expense: 'expense',
  Transfer: 'transfer',
};

/** A chip's name in `lang`; the chip itself stays the English word the filter reads. */
export function chipLabel(chip: TypeChip, lang: LangCode = 'en'): string {
  return translate(lang, CHIP_KEYS[chip]);
}

// ── Date filter ──────────────────────────────────────────────────────────

export const QUICK_DATE_FILTERS = [
  { key: 'today', label: 'Today', icon: '📍' },
  { key: 'yesterday', label: 'Yesterday', icon: '↩️' },
  { key: 'this_week', label: 'This Week', icon: '📆' },
  { key: 'this_month', label: 'This Month', icon: '🗓️' },
  { key: 'this_year', label: 'This Year', icon: '📅' },
] as const;
export type QuickDateKey = (typeof QUICK_DATE_FILTERS)[number]['key'];

export type DateFilterMode = 'single' | 'range';

/** Dates are "YYYY-MM-DD" or empty. */
export interface DateFilter {
  readonly mode: DateFilterMode;
  readonly single: string;
  readonly from: string;
  readonly to: string;
  readonly preset: QuickDateKey | null;
}

export const EMPTY_DATE_FILTER: DateFilter = {
  mode: 'range',
  single: '',
  from: '',
  to: '',
  preset: null,
};

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The dates a preset stands for. "Today" and "yesterday" are the references the day headers
 * use (taken at app start), so a preset and the headers agree on what today is; the week
 * follows the current UTC date, the month and the year the current local ones.
 */
export function quickDateRange(
  key: QuickDateKey,
  now: Date,
  references: DayReferences,
): { from: string; to: string } {
  const { today, yesterday } = references;
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday':
      return { from: yesterday, to: yesterday };
    case 'this_week': {
      const utcMidnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
      const weekday = now.getUTCDay();
      const back = weekday === 0 ? 6 : weekday - 1;
      return { from: new Date(utcMidnight - back * DAY_MS).toISOString().slice(0, 10), to: today };
    }
    case 'this_month':
      return { from: `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-01`, to: today };
    case 'this_year':
      return { from: `${pad(now.getFullYear(), 4)}-01-01`, to: today };
  }
}

/** The pending filter a freshly opened sheet starts from. */
export function pendingFromApplied(applied: DateFilter | null): DateFilter {
  return applied ?? EMPTY_DATE_FILTER;
}

export function withPreset(
  pending: DateFilter,
  key: QuickDateKey,
  now: Date,
  references: DayReferences,
): DateFilter {
  return { ...pending, ...quickDateRange(key, now, references), mode: 'range', preset: key };
}

export function withMode(pending: DateFilter, mode: DateFilterMode): DateFilter {
  return { ...pending, mode, preset: null };
}

export function withDate(
  pending: DateFilter,
  field: 'single' | 'from' | 'to',
  value: string,
): DateFilter {
  return { ...pending, [field]: value, preset: null };
}

/** "Apply": the pending filter when it holds a date for its mode, otherwise no filter. */
export function appliedFromPending(pending: DateFilter): DateFilter | null {
  const holdsDate =
    pending.mode === 'single' ? pending.single !== '' : pending.from !== '' || pending.to !== '';
  return holdsDate ? pending : null;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const LONG_DATE: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
};

function formatted(date: string, options: Intl.DateTimeFormatOptions, lang: LangCode): string {
  const at = localNoon(date);
  return at ? dateFormat(lang, options).format(at) : date;
}

const PRESET_KEYS: Readonly<Record<QuickDateKey, MessageKey>> = {
  today: 'today',
  yesterday: 'yesterday',
  this_week: 'tx_preset_this_week',
  this_month: 'tx_preset_this_month',
  this_year: 'tx_preset_this_year',
};

/** A quick preset's name in `lang` ("This Week", "Cette semaine"). */
export function presetLabel(key: QuickDateKey, lang: LangCode = 'en'): string {
  return Object.hasOwn(PRESET_KEYS, key) ? translate(lang, PRESET_KEYS[key]) : key;
}

function rangeText(filter: DateFilter, lang: LangCode): string {
  return [filter.from, filter.to]
    .filter((date) => date !== '')
    .map((date) => formatted(date, SHORT_DATE, lang))
    .join(' → ');
}

/** The applied filter's pill text; empty when it has none, and then no pill shows. */
export function filterLabel(filter: DateFilter | null, lang: LangCode = 'en'): string {
  if (!filter) return '';
  if (filter.preset) return presetLabel(filter.preset, lang);
  if (filter.mode === 'single')
    return filter.single === '' ? '' : formatted(filter.single, SHORT_DATE, lang);
  return rangeText(filter, lang);
}

/**
 * The sheet's preview of the pending filter, shown while it has a preset or any date; empty
 * when the current mode has nothing to show (single mode with only range dates left over).
 */
export function previewLabel(pending: DateFilter, lang: LangCode = 'en'): string {
  if (pending.preset) return presetLabel(pending.preset, lang);
  if (pending.mode === 'single') {
    return pending.single === '' ? '' : formatted(pending.single, LONG_DATE, lang);
  }
  return rangeText(pending, lang);
}

// ── Filtering ────────────────────────────────────────────────────────────

/** The fields the list reads; `EnrichedTransaction` has them all. */
export type ListTransaction = Pick<
  EnrichedTransaction,
  | 'id'
  | 'type'
  | 'amount'
  | 'date'
  | 'accountCurrency'
  | 'categoryName'
  | 'subcategoryName'
  | 'note'
  | 'accountName'
>;

export interface ListCriteria {
  readonly chip: TypeChip;
  /** As typed: lower-cased but never trimmed, so a trailing blank must match too. */
  readonly search: string;
  readonly dateFilter: DateFilter | null;
}

/** Whether the list is narrowed at all, which is when the "found" count shows. */
export function isNarrowed(criteria: ListCriteria): boolean {
  return criteria.chip !== 'All' || criteria.search !== '' || criteria.dateFilter !== null;
}

// A character no one types, so that a search never matches across two fields of one key.
const FIELD_SEPARATOR = '\u0000';

function searchedFields(tx: ListTransaction, lang: LangCode): string[] {
  const fields = [tx.categoryName, tx.subcategoryName ?? '', tx.note ?? '', tx.accountName];
  // The category names as the list shows them are searched too; the English ones stay
  // searchable, so a search typed before a change of language still finds the same rows.
  if (lang !== 'en') {
    fields.push(categoryLabel(tx.categoryName, lang));
    if (tx.subcategoryName) fields.push(subcategoryLabel(tx.subcategoryName, lang));
  }
  // Each field lower-cased on its own: lower-casing is context-sensitive (a Greek final sigma).
  return fields.map((field) => field.toLowerCase());
}

/**
 * One key per transaction, built once per load so that a keystroke costs one substring test
 * per transaction. The description, the destination account and the amount are not searched.
 */
export function searchKeys(
  transactions: readonly ListTransaction[],
  lang: LangCode = 'en',
): string[] {
  return transactions.map((tx) => searchedFields(tx, lang).join(FIELD_SEPARATOR));
}

function inDateFilter(date: string, filter: DateFilter): boolean {
  if (filter.mode === 'single') return filter.single === '' || date === filter.single;
  // "YYYY-MM-DD" texts order as dates; both bounds inclusive.
  if (filter.from !== '' && date < filter.from) return false;
  if (filter.to !== '' && date > filter.to) return false;
  return true;
}

/**
 * The visible list, in the order of `transactions`: the type chip, then the search, then the
 * date filter. `keys` are `searchKeys(transactions)`; only a search reads them.
 */
export function visibleTransactions<T extends ListTransaction>(
  transactions: readonly T[],
  keys: readonly string[],
  criteria: ListCriteria,
  lang: LangCode = 'en',
): readonly T[] {
  // Nothing narrows the list: it is shown as loaded.
  if (!isNarrowed(criteria)) return transactions;
  const type = criteria.chip === 'All' ? undefined : criteria.chip.toLowerCase();
  const needle = criteria.search.toLowerCase();
  // A needle holding the separator could only match across fields: test field by field.
  const byField = needle.includes(FIELD_SEPARATOR);
  const { dateFilter } = criteria;
  const visible: T[] = [];
  for (let i = 0; i < transactions.length; i++) {
    const tx = transactions[i]!;
    if (type !== undefined && tx.type !== type) continue;
    if (needle !== '') {
      const found = byField
        ? searchedFields(tx, lang).some((field) => field.includes(needle))
        : (keys[i] ?? '').includes(needle);
      if (!found) continue;
    }
    if (dateFilter && !inDateFilter(tx.date, dateFilter)) continue;
    visible.push(tx);
  }
  return visible;
}

// ── Totals, groups and rows ──────────────────────────────────────────────

/** Into the display currency, as `convert` of the currency state does. */
export type Convert = (amount: number, from: string) => number;

export interface Totals {
  readonly income: number;
  readonly expense: number;
}

/** Income and expense of `transactions` in the display currency; transfers count in neither. */
export function totalsOf(transactions: readonly ListTransaction[], convert: Convert): Totals {
  let income = 0;
  let expense = 0;
  for (const tx of transactions) {
    if (tx.type === 'income') income += convert(tx.amount, tx.accountCurrency);
    else if (tx.type === 'expense') expense += convert(tx.amount, tx.accountCurrency);
  }
  return { income, expense };
}

export type ListRow<T> =
  | {
      readonly kind: 'day';
      readonly date: string;
      /** Income minus expense of the day, in the display currency. */
      readonly total: number;
    }
  | { readonly kind: 'transaction'; readonly tx: T };

/** A stable key per row: the day's date text for a header, the id for a transaction. */
export function rowKey(row: ListRow<ListTransaction>): string | number {
  return row.kind === 'day' ? `day ${row.date}` : row.tx.id;
}

export interface ListView<T> {
  readonly totals: Totals;
  readonly count: number;
  readonly dayCount: number;
  /** A header row per day, newest day first, each followed by its transactions. */
  readonly rows: ListRow<T>[];
}

/**
 * The visible list laid out for the screen: day headers with their totals, and the summary;
 * the days as `groupByDate` makes them. It runs on every keystroke of the search, so in one
 * pass when the list is newest date first (the store's order, which filtering keeps): each
 * day is then one run of the list. The headers' labels are left to the rows drawn.
 */
export function listView<T extends ListTransaction>(
  visible: readonly T[],
  convert: Convert,
): ListView<T> {
  const rows: ListRow<T>[] = [];
  let income = 0;
  let expense = 0;
  let dayCount = 0;
  let date: string | undefined;
  let header = -1;
  let dayIncome = 0;
  let dayExpense = 0;
  const closeDay = () => {
    if (date === undefined) return;
    rows[header] = { kind: 'day', date, total: dayIncome - dayExpense };
    income += dayIncome;
    expense += dayExpense;
  };
  for (const tx of visible) {
    if (tx.date !== date) {
      if (date !== undefined && tx.date > date) {
        // Not newest first after all: lay out the days as groupByDate orders them.
        return listView(
          groupByDate(visible).flatMap((group) => group.items),
          convert,
        );
      }
      closeDay();
      date = tx.date;
      dayCount += 1;
      dayIncome = 0;
      dayExpense = 0;
      // Its total is known once the day's last item has been seen.
      header = rows.length;
      rows.push({ kind: 'day', date, total: 0 });
    }
    if (tx.type === 'income') dayIncome += convert(tx.amount, tx.accountCurrency);
    else if (tx.type === 'expense') dayExpense += convert(tx.amount, tx.accountCurrency);
    rows.push({ kind: 'transaction', tx });
  }
  closeDay();
  return { totals: { income, expense }, count: visible.length, dayCount, rows };
}

/** "1 transaction found", "0 transactions found"; French counts 0 as one ("0 transaction trouvée"). */
export function foundText(count: number, lang: LangCode = 'en'): string {
  const form = new Intl.PluralRules(lang).select(count) === 'one' ? 'one' : 'other';
  return fillPlaceholders(
    translate(lang, form === 'one' ? 'txl_found_one' : 'txl_found_other'),
    count,
  );
}

// ── One row ──────────────────────────────────────────────────────────────

export type AmountTone = 'positive' | 'neutral' | 'negative';

export function amountTone(type: ListTransaction['type']): AmountTone {
  return type === 'income' ? 'positive' : type === 'expense' ? 'negative' : 'neutral';
}

/**
 * "-USD 12.5", "+EUR 1500", "JPY 1214": the stored amount in its account's currency, with no
 * more decimals than the currency has and never in exponent form; a transfer into another
 * currency adds what arrived ("USD 500 → EUR 460").
 */
export function amountText(
  tx: Pick<ListTransaction, 'type' | 'amount' | 'accountCurrency'> &
    Partial<Pick<EnrichedTransaction, 'toAccountId' | 'toAmount' | 'toAccountCurrency'>>,
): string {
  if (amountsMasked()) return MASKED_AMOUNT;
  const sign = tx.type === 'income' ? '+' : tx.type === 'expense' ? '-' : '';
  const sent = `${sign}${tx.accountCurrency} ${plainAmount(tx.amount, tx.accountCurrency)}`;
  const arrival = arrivalOf(tx);
  return arrival
    ? `${sent} → ${arrival.currency} ${plainAmount(arrival.amount, arrival.currency)}`
    : sent;
}

/** The second line: "Coffee & Tea · Checking", "Checking → Savings". */
export function rowDetail(
  tx: Pick<EnrichedTransaction, 'subcategoryName' | 'accountName' | 'toAccountName'>,
  lang: LangCode = 'en',
): string {
  const sub = tx.subcategoryName ? `${subcategoryLabel(tx.subcategoryName, lang)} · ` : '';
  const to = tx.toAccountName ? ` → ${tx.toAccountName}` : '';
  return `${sub}${tx.accountName}${to}`;
}
