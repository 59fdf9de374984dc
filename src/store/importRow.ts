// What an imported row becomes: the one reading of a row that both the preview and the import
// use, so that the preview shows exactly what the import will do with it (its status, type,
// account, category, date, amount, or the reason it is refused).
import { checkAmount } from '../lib/amounts';
import {
  IMPORT_COLUMNS,
  duplicateKey,
  pickFrom,
  readImportAmount,
  rowColumns,
  readImportDate,
  unguardText,
  type DateOrder,
  type ParsedRow,
} from './importCells';
import type { TransactionType } from './records';

/** Why a row is refused; `row` counts the file's data rows from 1. */
export type ImportRowError =
  | { readonly code: 'missingDate'; readonly row: number }
  | { readonly code: 'missingAmount'; readonly row: number }
  | { readonly code: 'invalidDate'; readonly row: number; readonly text: string }
  | { readonly code: 'invalidAmount'; readonly row: number; readonly text: string }
  /** The store refused the insert; `message` is its failure's, empty when it gave none. */
  | { readonly code: 'insertFailed'; readonly row: number; readonly message: string };

export type ImportRowStatus = 'new' | 'duplicate' | 'error';

/** An account a row may land in. */
export interface ImportAccount {
  readonly id: number;
  readonly name: string;
  readonly currency: string;
}

/** A category as rows are matched against it; `parentId` is null for a main category. */
export interface ImportCategory {
  readonly id: string;
  readonly parentId: string | null;
  readonly name: string;
}

/** What an import reads rows against: the store as it stood when the import began. */
export interface ImportReference {
  /** The active accounts, in the store's order. */
  readonly accounts: readonly ImportAccount[];
  /** Every category, main and sub, in the order the store holds them. */
  readonly categories: readonly ImportCategory[];
  /** The `duplicateKey` of the stored transactions (all, or those within the file's dates). */
  readonly existingKeys: ReadonlySet<string>;
}

export interface ImportSettings {
  /** The account of rows that name no active account. */
  readonly defaultAccountId: number;
  /** How dates with the year last are read; day first when not given. */
  readonly dateOrder?: DateOrder;
}

/** Names folded for matching: trimmed, lower-case. */
function folded(name: string): string {
  return name.trim().toLowerCase();
}

/** The reference made ready for reading rows: maps by folded name. */
export interface ImportLookup {
  readonly dateOrder: DateOrder;
  readonly defaultAccount: ImportAccount | undefined;
  readonly accountsByName: ReadonlyMap<string, ImportAccount>;
  readonly mainByName: ReadonlyMap<string, ImportCategory>;
  readonly subByName: ReadonlyMap<string, ImportCategory>;
  /** Subcategories by parent id and folded name ("food|grocery"). */
  readonly subByParent: ReadonlyMap<string, ImportCategory>;
  readonly categoryById: ReadonlyMap<string, ImportCategory>;
}

export function importLookup(reference: ImportReference, settings: ImportSettings): ImportLookup {
  const accountsByName = new Map<string, ImportAccount>();
  for (const account of reference.accounts) accountsByName.set(folded(account.name), account);
  const mainByName = new Map<string, ImportCategory>();
  const subByName = new Map<string, ImportCategory>();
  const subByParent = new Map<string, ImportCategory>();
  const categoryById = new Map<string, ImportCategory>();
  // Where names repeat, the one read last wins.
  for (const category of reference.categories) {
    categoryById.set(category.id, category);
    if (category.parentId === null) mainByName.set(folded(category.name), category);
    else {
      subByName.set(folded(category.name), category);
      subByParent.set(`${category.parentId}|${folded(category.name)}`, category);
    }
  }
  return {
    dateOrder: settings.dateOrder ?? 'dayFirst',
    defaultAccount: reference.accounts.find((a) => a.id === settings.defaultAccountId),
    accountsByName,
    mainByName,
    subByName,
    subByParent,
    categoryById,
  };
}

/** A row as the import will treat it; fields its error kept from being read stay empty. */
export interface ImportRowOutcome {
  /** Position among the file's data rows, from 0. */
  readonly idx: number;
  readonly status: ImportRowStatus;
  /** With status "error": why. */
  readonly error?: ImportRowError;
  /** "YYYY-MM-DD" once read; else the cell as written. */
  readonly date: string;
  readonly type: TransactionType;
  /** The size as it will be stored (rounded to the account's currency), else 0. */
  readonly amount: number;
  /** The account it lands in (0 when there is none to land in). */
  readonly accountId: number;
  readonly accountName: string;
  /** The account's currency. */
  readonly currency: string;
  readonly categoryId: string | null;
  readonly categoryName: string;
  readonly subcategoryId: string | null;
  readonly subcategoryName: string;
  readonly note: string;
  readonly description: string;
  /** The row's `duplicateKey`, once its date and amount are read. */
  readonly key: string | null;
}

function typeOf(text: string): TransactionType {
  switch (text.toLowerCase()) {
    case 'income':
    case 'credit':
    case 'in':
      return 'income';
    case 'transfer':
      return 'transfer';
    default:
      return 'expense';
  }
}

function categoryOf(
  lookup: ImportLookup,
  categoryText: string,
  subcategoryText: string,
): { category: ImportCategory | undefined; subcategory: ImportCategory | undefined } {
  let category: ImportCategory | undefined;
  let subcategory: ImportCategory | undefined;
  if (categoryText !== '') {
    const name = folded(categoryText);
    category = lookup.mainByName.get(name);
    if (!category) {
      // A subcategory's name gives its parent and itself.
      subcategory = lookup.subByName.get(name);
      if (subcategory?.parentId) category = lookup.categoryById.get(subcategory.parentId);
      if (!category) subcategory = undefined;
    }
  }
  if (subcategoryText !== '' && category && !subcategory) {
    subcategory = lookup.subByParent.get(`${category.id}|${folded(subcategoryText)}`);
  }
  return { category, subcategory };
}

const NOTHING_SEEN: ReadonlySet<string> = new Set();

/**
 * The row as the import will treat it (`row` is the `idx`-th data row of the file): refused
 * with the first reason it has; a duplicate of a stored transaction or of an earlier row of
 * the file (`seen` holds both: the reference's keys and those of the rows before it that will
 * be stored); or new. The caller adds the key of each row it stores.
 */
export function judgeImportRow(
  row: ParsedRow,
  idx: number,
  lookup: ImportLookup,
  seen: ReadonlySet<string>,
): ImportRowOutcome {
  const number = idx + 1;
  const columns = rowColumns(row);
  const pick = (wanted: readonly string[]): string => pickFrom(row, columns, wanted);
  const text = (wanted: readonly string[]): string => unguardText(pick(wanted));
  const dateText = pick(IMPORT_COLUMNS.date);
  const amountText = pick(IMPORT_COLUMNS.amount);
  const account =
    lookup.accountsByName.get(folded(text(IMPORT_COLUMNS.account))) ?? lookup.defaultAccount;
  const accountId = account?.id ?? 0;
  const currency = account?.currency ?? 'USD';
  const { category, subcategory } = categoryOf(
    lookup,
    text(IMPORT_COLUMNS.category),
    text(IMPORT_COLUMNS.subcategory),
  );

  let error: ImportRowError | undefined;
  let date = dateText;
  let amount = 0;
  let key: string | null = null;
  if (dateText === '') error = { code: 'missingDate', row: number };
  else if (amountText === '') error = { code: 'missingAmount', row: number };
  else {
    const reading = readImportDate(dateText, lookup.dateOrder);
    const size = reading.ok ? readImportAmount(amountText) : null;
    // The amount rule of every stored amount: above 0 once rounded to the currency, not too large.
    const checked = size === null ? null : checkAmount(size, currency);
    if (!reading.ok) error = { code: 'invalidDate', row: number, text: dateText };
    else if (!checked?.ok) error = { code: 'invalidAmount', row: number, text: amountText };
    else {
      date = reading.date;
      amount = checked.amount;
      key = duplicateKey(date, amount, accountId);
    }
  }
  return {
    idx,
    status: error ? 'error' : key !== null && seen.has(key) ? 'duplicate' : 'new',
    ...(error ? { error } : {}),
    date,
    type: typeOf(text(IMPORT_COLUMNS.type)),
    amount,
    accountId,
    accountName: account?.name ?? '',
    currency,
    categoryId: category?.id ?? null,
    categoryName: category?.name ?? '',
    subcategoryId: subcategory?.id ?? null,
    subcategoryName: subcategory?.name ?? '',
    note: text(IMPORT_COLUMNS.note),
    description: text(IMPORT_COLUMNS.description),
    key,
  };
}

/** How the import reads `row` on its own, without the rows before it: refused, else new. */
export function readImportRow(row: ParsedRow, idx: number, lookup: ImportLookup): ImportRowOutcome {
  return judgeImportRow(row, idx, lookup, NOTHING_SEEN);
}
