// The plain records the store hands out, and the one mapping from each table row to its
// record: flags become booleans, null columns become absent optional fields.
import type { SqlValue } from '../platform/sqlite';

/**
 * The type below is derived from this list, and the CHECK on accounts.type repeats it. A new value
 * needs both, or the database refuses the row.
 */
export const ACCOUNT_TYPE_VALUES = [
  'cash',
  'bank_checking',
  'bank_savings',
  'credit_card',
  'investment',
  'crypto',
  'loan',
  'e_wallet',
] as const;
export type AccountType = (typeof ACCOUNT_TYPE_VALUES)[number];

/**
 * Tied to the CHECK on accounts.color in the same way.
 */
export const ACCOUNT_COLOR_VALUES = [
  'blue',
  'green',
  'red',
  'purple',
  'orange',
  'pink',
  'teal',
  'yellow',
] as const;
export type AccountColor = (typeof ACCOUNT_COLOR_VALUES)[number];

export type TransactionType = 'expense' | 'income' | 'transfer';
export type BudgetPeriod = 'weekly' | 'monthly' | 'quarterly' | 'yearly';

export interface UserProfile {
  uuid: string;
  name: string;
  email: string;
  createdAt: string;
}

export interface Account {
  id: number;
  userId: string;
  name: string;
  type: AccountType;
  /**
   * The current figure: `initialBalance` plus the effects of the account's transactions. A change
   * to either has to keep that sum true.
   */
  balance: number;
  initialBalance: number;
  currency: string;
  color: AccountColor;
  icon: string;
  includeInTotal: boolean;
  isArchived: boolean;
  creditLimit?: number;
  dueDate?: number;
  note?: string;
  createdAt: string;
  updatedAt: string;
}

export interface Transaction {
  id: number;
  userId: string;
  type: TransactionType;
  amount: number;
  accountId: number;
  /**
   * The account a transfer goes to; `accountId` is the one it leaves.
   */
  toAccountId?: number;
  /** What a transfer adds to its destination when that differs from `amount`. */
  toAmount?: number;
  categoryId?: string;
  subcategoryId?: string;
  note?: string;
  description?: string;
  date: string;
  tags: string[];
  isRecurring: boolean;
  /**
   * Filled from the column `recurringRule`; the record and the table use different names for it.
   */
  recurringType?: string;
  recurringLastRun?: string;
  isFlagged: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface TransactionFilter {
  accountId?: number;
  type?: TransactionType | '';
  fromDate?: string;
  toDate?: string;
  limit?: number;
}

export interface AccountSummary {
  totalIncome: number;
  totalExpense: number;
  transactionCount: number;
}

/** A row of `transactions` as stored, joined to its source account. */
export interface TransactionAccountRow {
  id: number;
  userId: string | null;
  type: TransactionType;
  amount: number;
  accountId: number;
  toAccountId: number | null;
  toAmount: number | null;
  categoryId: string | null;
  subcategoryId: string | null;
  note: string | null;
  description: string | null;
  date: string;
  /**
   * Still the JSON text from the column; `parseTags` turns it into a list.
   */
  tags: string;
  /**
   * Flags are 0 or 1 at this stage, since SQLite has no boolean type.
   */
  isRecurring: number;
  recurringRule: string | null;
  isFlagged: number;
  createdAt: string;
  updatedAt: string;
  recurringLastRun: string | null;
  accountName: string | null;
  accountCurrency: string | null;
  accountType: AccountType | null;
}

/**
 * Unlike `Transaction`, this has no optional fields: `toExportRow` puts a text in place of
 * whatever is missing, so each exported row has the same columns.
 */
export interface ExportRow {
  id: number;
  date: string;
  type: TransactionType;
  amount: number;
  currency: string;
  accountId: number;
  accountName: string;
  categoryName: string;
  subcategoryName: string;
  note: string;
  description: string;
  /**
   * Kept as JSON text, not as a list.
   */
  tags: string;
  isRecurring: boolean;
  isFlagged: boolean;
}

export interface Budget {
  id: number;
  userId: string;
  name?: string;
  categoryId: string;
  amount: number;
  currency: string;
  period: BudgetPeriod;
  startDate: string;
  endDate: string;
  alertEnabled: boolean;
  alertThreshold: number;
  rollover: boolean;
  /** Moves to the period holding today by itself once its window has ended. */
  autoRenew: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface BudgetSpendingRow {
  amount: number;
  accountCurrency: string;
}

export interface MonthlyHistoryEntry {
  month: string;
  spent: number;
}

/** Units of each currency per one US dollar; "USD" is always 1. */
export type RateTable = Record<string, number>;

/**
 * Columns are looked up by plain name, so the compiler does not notice a misspelt one; it simply
 * reads as undefined.
 */
type Row = Record<string, SqlValue>;

/**
 * Only null and undefined count as absent. Zero and the empty string are real values and are
 * converted, so a credit limit of 0 stays 0.
 */
function optional<T>(value: SqlValue, convert: (v: NonNullable<SqlValue>) => T): T | undefined {
  return value === null || value === undefined ? undefined : convert(value);
}

const asText = (v: NonNullable<SqlValue>): string => String(v);

/** Assigns only the fields that are present, so absent ones stay absent (not `undefined`). */
function withOptional<T extends object>(record: T, fields: Partial<T>): T {
  // Fills in the record it was given and returns that same object. Spreading `fields` instead
  // would create keys holding undefined, and a budget without a name would then still list `name`
  // among its keys.
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

/** The stored tag list; a malformed value reads as no tags rather than failing every read. */
export function parseTags(value: unknown): string[] {
  // Accepts a list that is already parsed, and makes every element a string.
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON that is not a list, such as 5 or {}, also gives no tags; [1,"a"] gives "1" and
    // "a".
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The first object holds the columns that must have a value, the second those that may be null. A
 * flag is true only when it is exactly 1. `type` and `color` are cast without a check here and
 * rest on the table's CHECK constraints. The `?? null` lets a query leave out an optional column,
 * which then reads as absent.
 */
export function toAccount(row: Row): Account {
  return withOptional<Account>(
    {
      id: Number(row.id),
      userId: String(row.userId),
      name: String(row.name),
      type: row.type as AccountType,
      balance: Number(row.balance),
      initialBalance: Number(row.initialBalance),
      currency: String(row.currency),
      color: row.color as AccountColor,
      icon: String(row.icon),
      includeInTotal: row.includeInTotal === 1,
      isArchived: row.isArchived === 1,
      createdAt: String(row.createdAt),
      updatedAt: String(row.updatedAt),
    },
    {
      creditLimit: optional(row.creditLimit ?? null, Number),
      dueDate: optional(row.dueDate ?? null, Number),
      note: optional(row.note ?? null, asText),
    },
  );
}

/**
 * Accepts rows with extra columns, such as the joined account name, and drops them. A row without
 * a userId belongs to 'local', the column's own default; without that test String(null) would give
 * the text "null".
 */
export function toTransaction(row: Row): Transaction {
  return withOptional<Transaction>(
    {
      id: Number(row.id),
      userId: row.userId === null || row.userId === undefined ? 'local' : String(row.userId),
      type: row.type as TransactionType,
      amount: Number(row.amount),
      accountId: Number(row.accountId),
      date: String(row.date),
      tags: parseTags(row.tags),
      isRecurring: row.isRecurring === 1,
      isFlagged: row.isFlagged === 1,
      createdAt: String(row.createdAt),
      updatedAt: String(row.updatedAt),
    },
    {
      toAccountId: optional(row.toAccountId ?? null, Number),
      toAmount: optional(row.toAmount ?? null, Number),
      categoryId: optional(row.categoryId ?? null, asText),
      subcategoryId: optional(row.subcategoryId ?? null, asText),
      note: optional(row.note ?? null, asText),
      description: optional(row.description ?? null, asText),
      recurringType: optional(row.recurringRule ?? null, asText),
      recurringLastRun: optional(row.recurringLastRun ?? null, asText),
    },
  );
}

/**
 * The defaults repeat those of the schema: 'local', 'USD' and 80. The threshold is tested for null
 * before conversion because Number(null) is 0, which would pass for a chosen threshold of 0. A
 * stored 0 is kept.
 */
export function toBudget(row: Row): Budget {
  return withOptional<Budget>(
    {
      id: Number(row.id),
      userId: row.userId === null || row.userId === undefined ? 'local' : String(row.userId),
      categoryId: String(row.categoryId),
      amount: Number(row.amount),
      currency: row.currency === null || row.currency === undefined ? 'USD' : String(row.currency),
      period: row.period as BudgetPeriod,
      startDate: String(row.startDate),
      endDate: String(row.endDate),
      alertEnabled: row.alertEnabled === 1,
      alertThreshold:
        row.alertThreshold === null || row.alertThreshold === undefined
          ? 80
          : Number(row.alertThreshold),
      rollover: row.rollover === 1,
      autoRenew: row.autoRenew === 1,
      createdAt: String(row.createdAt),
      updatedAt: String(row.updatedAt),
    },
    { name: optional(row.name ?? null, asText) },
  );
}

export function toExportRow(row: Row): ExportRow {
  // Without this, a missing note would be exported as the word "null" or "undefined".
  const text = (v: SqlValue | undefined): string =>
    v === null || v === undefined ? '' : String(v);
  // A missing category gets a readable label, whereas a missing subcategory is left empty. Missing
  // or empty tags become '[]', so the field holds a JSON list in that case too.
  return {
    id: Number(row.id),
    date: String(row.date),
    type: row.type as TransactionType,
    amount: Number(row.amount),
    currency: row.currency === null || row.currency === undefined ? 'USD' : String(row.currency),
    accountId: Number(row.accountId),
    accountName: text(row.accountName),
    categoryName:
      row.categoryName === null || row.categoryName === undefined
        ? 'Uncategorised'
        : String(row.categoryName),
    subcategoryName: text(row.subcategoryName),
    note: text(row.note),
    description: text(row.description),
    tags: row.tags === null || row.tags === undefined || row.tags === '' ? '[]' : String(row.tags),
    isRecurring: row.isRecurring === 1,
    isFlagged: row.isFlagged === 1,
  };
}
