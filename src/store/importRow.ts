// What an imported row becomes: the one reading of a row that both the preview and the import
// use, so that the preview shows exactly what the import will do with it (its status, type,
// account, category, date, amount, or the reason it is refused).
import { checkAmount } from '../lib/amounts';
import {
  IMPORT_COLUMNS,
  duplicateKey,
  pickColumn,
  readImportAmount,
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
  /** The `duplicateKey` of every transaction already stored. */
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

/** A row as the import reads it; fields the row's error kept from being read stay empty. */
export interface ImportRowReading {
  /** Position among the file's data rows, from 0. */
  readonly idx: number;
  readonly status: 'ok' | 'error';
  readonly error?: ImportRowError;
  /** "YYYY-MM-DD" once read; else the cell as written. */
  readonly date: string;
  readonly type: TransactionType;
  /** The size as it will be stored (rounded to the account's currency), else 0. */
  readonly amount: number;
  /** The account it lands in (0 when there is none to land in). */
  readonly accountId: number;
  readonly accountName: string;
  readonly currency: string;
  readonly categoryId: string | null;
  readonly categoryName: string;
  readonly subcategoryId: string | null;
  readonly subcategoryName: string;
  readonly note: string;
  readonly description: string;
  /** The row's `duplicateKey`, once read. */
  readonly key: string | null;
}

/** The reading with the status the import will give it. */
export interface ImportRowOutcome extends Omit<ImportRowReading, 'status'> {
  readonly status: ImportRowStatus;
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

/**
 * How the import reads `row` (the `idx`-th data row of the file): its date, size, type,
 * account, category and texts, or the first reason it is refused. The duplicate check is left
 * to `judgeImportRow`, which knows the rows before it.
 */
export function readImportRow(row: ParsedRow, idx: number, lookup: ImportLookup): ImportRowReading {
  const number = idx + 1;
  const dateText = pickColumn(row, ...IMPORT_COLUMNS.date);
  const amountText = pickColumn(row, ...IMPORT_COLUMNS.amount);
  const type = typeOf(unguardText(pickColumn(row, ...IMPORT_COLUMNS.type)));
  const accountText = unguardText(pickColumn(row, ...IMPORT_COLUMNS.account));
  const account = lookup.accountsByName.get(folded(accountText)) ?? lookup.defaultAccount;
  const { category, subcategory } = categoryOf(
    lookup,
    unguardText(pickColumn(row, ...IMPORT_COLUMNS.category)),
    unguardText(pickColumn(row, ...IMPORT_COLUMNS.subcategory)),
  );
  const base = {
    idx,
    type,
    accountId: account?.id ?? 0,
    accountName: account?.name ?? '',
    currency: account?.currency ?? 'USD',
    categoryId: category?.id ?? null,
    categoryName: category?.name ?? '',
    subcategoryId: subcategory?.id ?? null,
    subcategoryName: subcategory?.name ?? '',
    note: unguardText(pickColumn(row, ...IMPORT_COLUMNS.note)),
    description: unguardText(pickColumn(row, ...IMPORT_COLUMNS.description)),
  };
  const refused = (error: ImportRowError): ImportRowReading => ({
    ...base,
    status: 'error',
    error,
    date: dateText,
    amount: 0,
    key: null,
  });

  if (dateText === '') return refused({ code: 'missingDate', row: number });
  if (amountText === '') return refused({ code: 'missingAmount', row: number });
  const date = readImportDate(dateText, lookup.dateOrder);
  if (!date.ok) return refused({ code: 'invalidDate', row: number, text: dateText });
  const size = readImportAmount(amountText);
  // The amount rule of every stored amount: above 0 once rounded to the currency, not too large.
  const checked = size === null ? null : checkAmount(size, base.currency);
  if (!checked?.ok) return refused({ code: 'invalidAmount', row: number, text: amountText });
  return {
    ...base,
    status: 'ok',
    date: date.date,
    amount: checked.amount,
    key: duplicateKey(date.date, checked.amount, base.accountId),
  };
}

/**
 * The row as the import will treat it: refused, a duplicate of a stored transaction or of an
 * earlier row of the file (`seen` holds both: the reference's keys and those of the rows
 * before it that will be stored), or new. The caller adds the key of each row it stores.
 */
export function judgeImportRow(
  row: ParsedRow,
  idx: number,
  lookup: ImportLookup,
  seen: ReadonlySet<string>,
): ImportRowOutcome {
  const reading = readImportRow(row, idx, lookup);
  if (reading.status === 'error') return { ...reading, status: 'error' };
  return {
    ...reading,
    status: reading.key !== null && seen.has(reading.key) ? 'duplicate' : 'new',
  };
}
