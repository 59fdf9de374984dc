// The tool calls the planner asks for, written in the one form the app carries out:
// "db." + a read operation + JSON literal arguments.
import type { DateRange } from './dates';

function call(name: string, ...args: unknown[]): string {
  return `db.${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

export const GET_BUDGETS = call('getBudgets');
export const GET_ACCOUNTS = call('getAccounts');
export const GET_RATES = call('getExchangeRates');

/** Every row of the range, each with its account's currency and its category's name. */
export function exportRows(range: DateRange): string {
  return call('getTransactionsForExport', { fromDate: range.fromDate, toDate: range.toDate });
}

/** The expenses of the range with their category ids and their accounts' currencies. */
export function expenseRowsWithAccounts(range: DateRange): string {
  return call('getTransactionsWithAccounts', 'local', {
    type: 'expense',
    fromDate: range.fromDate,
    toDate: range.toDate,
  });
}

/** The operations a tool call may name, with their arguments: what a model is told. */
export const READ_OPERATIONS: readonly (readonly [name: string, args: string, result: string])[] = [
  ['getAccounts', '[ownerId]', "the owner's accounts that are not archived, oldest first"],
  ['getAllAccounts', '[ownerId]', "all the owner's accounts"],
  ['getAccountById', 'accountId', 'one account, or null'],
  ['getAccountSummary', 'accountId', '{ totalIncome, totalExpense, transactionCount }'],
  ['getNetWorth', '[ownerId]', 'sum of active counted balances, unconverted'],
  ['getNetWorthConverted', 'ownerId, rates, currency', 'the same sum converted'],
  ['getTransactions', '[ownerId], [filter]', 'transactions, newest first'],
  [
    'getTransactionsWithAccounts',
    '[ownerId], [filter]',
    'transactions with accountName, accountCurrency, accountType, newest first',
  ],
  ['getTransactionById', 'transactionId', 'one transaction, or null'],
  ['getRecurringTransactions', '[ownerId]', 'recurring transactions, oldest first'],
  [
    'getTransactionsForExport',
    '[{ fromDate, toDate }]',
    'rows with date, type, amount, currency, accountName, categoryName',
  ],
  ['getBudgets', '[ownerId]', 'budgets, newest first'],
  ['getBudgetById', 'budgetId', 'one budget, or null'],
  [
    'getBudgetSpent',
    '{ startDate, endDate, categoryId }, [ownerId]',
    'total expenses of that category and period, unconverted',
  ],
  [
    'getBudgetTxRows',
    '{ startDate, endDate, categoryId }, [ownerId]',
    'expense rows { amount, accountCurrency } of that category and period',
  ],
  ['getExchangeRates', '', 'units of each currency per US dollar'],
  ['getRatesUpdatedAt', '', 'time of the latest rate update, or null'],
  ['allCategories', '', 'the built-in category tree'],
];
