// Readers of what the app sends back for a tool call. The results come from outside, so each
// reader keeps only well-typed records and says "unreadable" rather than guessing.

export type Reading<T> = { ok: true; value: T } | { ok: false; error: string };

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Stored flags arrive as booleans from records and as 0/1 from raw rows. */
function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  return undefined;
}

/** The error object the app sends for a refused or failed call. */
function failure(result: unknown): string | undefined {
  if (isRecord(result) && typeof result.error === 'string') return result.error;
  return undefined;
}

function readList<T>(result: unknown, read: (item: Json) => T | undefined): Reading<T[]> {
  const error = failure(result);
  if (error !== undefined) return { ok: false, error };
  if (!Array.isArray(result)) return { ok: false, error: 'the result is not a list' };
  const items: T[] = [];
  for (const item of result) {
    const value = isRecord(item) ? read(item) : undefined;
    if (value === undefined) return { ok: false, error: 'a record of the result is unreadable' };
    items.push(value);
  }
  return { ok: true, value: items };
}

export interface BudgetRecord {
  id: number;
  name?: string;
  categoryId: string;
  amount: number;
  currency: string;
  startDate: string;
  endDate: string;
  alertThreshold: number;
}

export function readBudgets(result: unknown): Reading<BudgetRecord[]> {
  return readList(result, (item) => {
    const id = finite(item.id);
    const categoryId = text(item.categoryId);
    const amount = finite(item.amount);
    const startDate = text(item.startDate);
    const endDate = text(item.endDate);
    if (id === undefined || categoryId === undefined || amount === undefined) return undefined;
    if (startDate === undefined || endDate === undefined) return undefined;
    const name = text(item.name);
    return {
      id,
      ...(name === undefined ? {} : { name }),
      categoryId,
      amount,
      currency: text(item.currency) || 'USD',
      startDate,
      endDate,
      alertThreshold: finite(item.alertThreshold) ?? 80,
    };
  });
}

export interface AccountRecord {
  id: number;
  name: string;
  type: string;
  balance: number;
  currency: string;
  includeInTotal: boolean;
  creditLimit?: number;
}

export function readAccounts(result: unknown): Reading<AccountRecord[]> {
  return readList(result, (item) => {
    const id = finite(item.id);
    const name = text(item.name);
    const balance = finite(item.balance);
    if (id === undefined || name === undefined || balance === undefined) return undefined;
    const creditLimit = finite(item.creditLimit);
    return {
      id,
      name,
      type: text(item.type) ?? '',
      balance,
      currency: text(item.currency) || 'USD',
      includeInTotal: flag(item.includeInTotal) ?? true,
      ...(creditLimit === undefined ? {} : { creditLimit }),
    };
  });
}

/** A transaction row reduced to what the sums need; `currency` is its account's. */
export interface MoneyRow {
  date: string;
  type: string;
  amount: number;
  currency: string;
  categoryId?: string;
  categoryName?: string;
}

/** Rows of the export form (`currency`, `categoryName`). */
export function readExportRows(result: unknown): Reading<MoneyRow[]> {
  return readList(result, (item) => {
    const date = text(item.date);
    const type = text(item.type);
    const amount = finite(item.amount);
    if (date === undefined || type === undefined || amount === undefined) return undefined;
    return {
      date,
      type,
      amount,
      currency: text(item.currency) || 'USD',
      categoryName: text(item.categoryName) || 'Uncategorised',
    };
  });
}

/** Rows joined to their accounts (`accountCurrency`, `categoryId`). */
export function readAccountRows(result: unknown): Reading<MoneyRow[]> {
  return readList(result, (item) => {
    const date = text(item.date);
    const type = text(item.type);
    const amount = finite(item.amount);
    if (date === undefined || type === undefined || amount === undefined) return undefined;
    const categoryId = text(item.categoryId);
    return {
      date,
      type,
      amount,
      // A transaction whose account is gone counts as US dollars, as the budgets do.
      currency: text(item.accountCurrency) || 'USD',
      ...(categoryId === undefined ? {} : { categoryId }),
    };
  });
}

export type Rates = Readonly<Record<string, number>>;

export function readRates(result: unknown): Reading<Rates> {
  const error = failure(result);
  if (error !== undefined) return { ok: false, error };
  if (!isRecord(result)) return { ok: false, error: 'the rate table is not an object' };
  // A plain map, so that codes such as "constructor" find nothing inherited.
  const rates: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [code, rate] of Object.entries(result)) {
    if (typeof rate === 'number' && Number.isFinite(rate)) rates[code] = rate;
  }
  rates.USD ??= 1;
  return { ok: true, value: rates };
}
