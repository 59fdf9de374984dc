// The store operations a tool call may name: all read-only, each with the JSON type of every
// argument it takes. A call reaches the store only through this table, never by looking a
// name up on the store object.
import type { Budget, DatabaseService, TransactionFilter, TransactionType } from '../store';

/**
 * The part of the store a run function may name: each one receives a ReadStore, so calling a
 * method outside this list does not compile. The narrowing exists in types only, and the object
 * passed at run time may be the full store. A new operation needs its name here as well as an
 * entry in the table below.
 */
export type ReadStore = Pick<
  DatabaseService,
  | 'getAccounts'
  | 'getAllAccounts'
  | 'getAccountById'
  | 'getAccountSummary'
  | 'getNetWorth'
  | 'getNetWorthConverted'
  | 'getTransactions'
  | 'getTransactionsWithAccounts'
  | 'getTransactionById'
  | 'getRecurringTransactions'
  | 'getTransactionsForExport'
  | 'getBudgets'
  | 'getBudgetById'
  | 'getBudgetSpent'
  | 'getBudgetTxRows'
  | 'getExchangeRates'
  | 'getRatesUpdatedAt'
  | 'allCategories'
>;

/** What a checked argument may be; `undefined` when it was left out. */
type Checked = string | number | TransactionFilter | DateRange | Record<string, number> | Budget;

/**
 * Either end may be missing, in which case its key is left off the object.
 */
interface DateRange {
  fromDate?: string;
  toDate?: string;
}

/** Checks one argument's JSON value; `undefined` refuses it. */
type ArgumentCheck = (value: unknown) => Checked | undefined;

/**
 * The optional flag matters only when a call gives too few values. A value that is present goes
 * through the check either way.
 */
interface Parameter {
  check: ArgumentCheck;
  optional: boolean;
}

/**
 * The order of params is the order of the call's arguments. The run functions read args by the
 * same positions and cast without looking, so they depend on checkArguments having accepted the
 * values first.
 */
export interface ReadOperation {
  params: readonly Parameter[];
  run(store: ReadStore, args: readonly (Checked | undefined)[]): Promise<unknown> | unknown;
}

/**
 * Anchored at both ends, so a date with a time behind it, such as 2025-03-01T00:00, does not
 * match.
 */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;
const TRANSACTION_TYPES: readonly string[] = ['income', 'expense', 'transfer'];

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a key the object holds itself, never one from its prototype. */
function own(object: Record<string, unknown>, key: string): unknown {
  // Borrowing the method from Object.prototype keeps this working when the JSON itself has a key
  // called "hasOwnProperty".
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

const text: ArgumentCheck = (value) => (typeof value === 'string' ? value : undefined);

/**
 * Above 2^53 − 1 two different ids could round to the same number, so those are refused. So are
 * fractions and 1e400, which JSON parsing turns into Infinity.
 */
const recordId: ArgumentCheck = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/**
 * Three outcomes: undefined for an absent key, false for a malformed date, else the date itself.
 * The callers need absent and malformed kept apart, because only the second refuses the argument.
 */
function calendarDate(value: unknown): string | undefined | false {
  if (value === undefined) return undefined;
  return typeof value === 'string' && CALENDAR_DATE.test(value) ? value : false;
}

/** Known keys only, each of its own type; other keys are ignored. */
const transactionFilter: ArgumentCheck = (value) => {
  if (!isPlainObject(value)) return undefined;
  // Built afresh and filled key by key, so nothing unchecked is carried over from the reply. An
  // object with no known key gives an empty filter, not a refusal.
  const filter: TransactionFilter = {};
  const accountId = own(value, 'accountId');
  if (accountId !== undefined) {
    // Compared with undefined because an id of 0 is falsy yet accepted.
    if (recordId(accountId) === undefined) return undefined;
    filter.accountId = accountId as number;
  }
  const type = own(value, 'type');
  if (type !== undefined) {
    // The match is exact: "any" or "Income" refuses the whole filter instead of being dropped, so
    // a call never quietly returns more than it asked for.
    if (typeof type !== 'string' || !TRANSACTION_TYPES.includes(type)) return undefined;
    filter.type = type as TransactionType;
  }
  for (const key of ['fromDate', 'toDate'] as const) {
    const date = calendarDate(own(value, key));
    if (date === false) return undefined;
    if (date !== undefined) filter[key] = date;
  }
  const limit = own(value, 'limit');
  if (limit !== undefined) {
    // At least one whole row: 0 and 2.5 are refused, 3 is kept.
    if (typeof limit !== 'number' || !Number.isSafeInteger(limit) || limit < 1) return undefined;
    filter.limit = limit;
  }
  return filter;
};

const dateRange: ArgumentCheck = (value) => {
  if (!isPlainObject(value)) return undefined;
  const range: DateRange = {};
  for (const key of ['fromDate', 'toDate'] as const) {
    const date = calendarDate(own(value, key));
    if (date === false) return undefined;
    if (date !== undefined) range[key] = date;
  }
  return range;
};

const rateTable: ArgumentCheck = (value) => {
  if (!isPlainObject(value)) return undefined;
  const entries = Object.entries(value);
  // One bad rate refuses the whole table: {"EUR": "0.9"} fails because the rate is text. An empty
  // table passes, since there is nothing to fail the test.
  if (!entries.every(([, rate]) => typeof rate === 'number' && Number.isFinite(rate))) {
    return undefined;
  }
  // A prototype-free copy: a key such as "__proto__" stays an ordinary entry.
  return Object.assign(Object.create(null) as Record<string, number>, Object.fromEntries(entries));
};

/** A budget's window and category; the other fields play no part in the spending queries. */
const budgetWindow: ArgumentCheck = (value) => {
  if (!isPlainObject(value)) return undefined;
  const startDate = calendarDate(own(value, 'startDate'));
  const endDate = calendarDate(own(value, 'endDate'));
  const categoryId = own(value, 'categoryId');
  // Both dates are needed here, so the typeof test turns away an absent date (undefined) and a
  // malformed one (false) alike.
  if (typeof startDate !== 'string' || typeof endDate !== 'string') return undefined;
  if (typeof categoryId !== 'string') return undefined;
  // Only the category and the two dates come from the argument; the fixed values are there to
  // complete the Budget type.
  const budget: Budget = {
    id: 0,
    userId: 'local',
    categoryId,
    amount: 0,
    currency: 'USD',
    period: 'monthly',
    startDate,
    endDate,
    alertEnabled: false,
    alertThreshold: 0,
    rollover: false,
    autoRenew: false,
    createdAt: '',
    updatedAt: '',
  };
  return budget;
};

const required = (check: ArgumentCheck): Parameter => ({ check, optional: false });
const optional = (check: ArgumentCheck): Parameter => ({ check, optional: true });
const owner = optional(text);

/**
 * The index is the owner's place in the call: first in most operations, 1 where a budget comes
 * before it. A missing owner becomes 'local'.
 */
const ownerOf = (args: readonly (Checked | undefined)[], index = 0): string =>
  (args[index] as string | undefined) ?? 'local';

/**
 * Without a prototype, looking up "constructor" or "toString" finds nothing instead of an
 * inherited function. Freezing keeps entries from being added or replaced later.
 */
export const ASSISTANT_READ_OPERATIONS: Readonly<Record<string, ReadOperation>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ReadOperation>, {
    getAccounts: { params: [owner], run: (s, a) => s.getAccounts(ownerOf(a)) },
    getAllAccounts: { params: [owner], run: (s, a) => s.getAllAccounts(ownerOf(a)) },
    getAccountById: {
      params: [required(recordId)],
      run: (s, a) => s.getAccountById(a[0] as number),
    },
    getAccountSummary: {
      params: [required(recordId)],
      run: (s, a) => s.getAccountSummary(a[0] as number),
    },
    getNetWorth: { params: [owner], run: (s, a) => s.getNetWorth(ownerOf(a)) },
    getNetWorthConverted: {
      params: [required(text), required(rateTable), required(text)],
      // The owner is a required argument here, so it is read directly, with no fallback to
      // 'local'.
      run: (s, a) =>
        s.getNetWorthConverted(a[0] as string, a[1] as Record<string, number>, a[2] as string),
    },
    getTransactions: {
      params: [owner, optional(transactionFilter)],
      run: (s, a) => s.getTransactions(ownerOf(a), a[1] as TransactionFilter | undefined),
    },
    getTransactionsWithAccounts: {
      params: [owner, optional(transactionFilter)],
      run: (s, a) =>
        s.getTransactionsWithAccounts(ownerOf(a), a[1] as TransactionFilter | undefined),
    },
    getTransactionById: {
      params: [required(recordId)],
      run: (s, a) => s.getTransactionById(a[0] as number),
    },
    getRecurringTransactions: {
      params: [owner],
      run: (s, a) => s.getRecurringTransactions(ownerOf(a)),
    },
    getTransactionsForExport: {
      params: [optional(dateRange)],
      run: (s, a) => s.getTransactionsForExport(a[0] as DateRange | undefined),
    },
    getBudgets: { params: [owner], run: (s, a) => s.getBudgets(ownerOf(a)) },
    getBudgetById: {
      params: [required(recordId)],
      run: (s, a) => s.getBudgetById(a[0] as number),
    },
    getBudgetSpent: {
      params: [required(budgetWindow), owner],
      run: (s, a) => s.getBudgetSpent(a[0] as Budget, ownerOf(a, 1)),
    },
    getBudgetTxRows: {
      params: [required(budgetWindow), owner],
      run: (s, a) => s.getBudgetTxRows(a[0] as Budget, ownerOf(a, 1)),
    },
    getExchangeRates: { params: [], run: (s) => s.getExchangeRates() },
    getRatesUpdatedAt: { params: [], run: (s) => s.getRatesUpdatedAt() },
    allCategories: { params: [], run: (s) => s.allCategories() },
  } satisfies Record<string, ReadOperation>),
);

/** The names a tool call may use. */
export const READ_OPERATION_NAMES: readonly string[] = Object.keys(ASSISTANT_READ_OPERATIONS);

/** Checks every argument against the operation's table; undefined when one is refused. */
export function checkArguments(
  operation: ReadOperation,
  values: readonly unknown[],
): (Checked | undefined)[] | undefined {
  // Surplus values refuse the call instead of being ignored.
  if (values.length > operation.params.length) return undefined;
  const checked: (Checked | undefined)[] = [];
  for (const [index, param] of operation.params.entries()) {
    // Values are matched by position, so only places at the end can be missing. Pushing undefined
    // keeps the result as long as params: getTransactions with no values gives [undefined,
    // undefined], which runs as owner 'local' with no filter.
    if (index >= values.length) {
      if (!param.optional) return undefined;
      checked.push(undefined);
      continue;
    }
    const value = param.check(values[index]);
    // A refused value fails the call even in an optional place, so getBudgets(7) does not fall
    // back to the default owner.
    if (value === undefined) return undefined;
    checked.push(value);
  }
  return checked;
}
