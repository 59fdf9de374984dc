// A small export for the file-format tests: two transactions, one account, one budget.
import type { Account, ExportRow } from '../../../store';
import type { ExportBudget, ExportInput } from '../exportInput';

/**
 * The patch is spread last, so a test names only the fields it cares about, as in exportRow({ id:
 * 2 }).
 */
export function exportRow(patch: Partial<ExportRow> = {}): ExportRow {
  // tags is a string holding a JSON array, not an array.
  return {
    id: 1,
    date: '2025-03-04',
    type: 'expense',
    amount: 12.5,
    currency: 'USD',
    accountId: 1,
    accountName: 'Checking',
    categoryName: 'Food & Dining',
    subcategoryName: 'Groceries',
    note: '',
    description: '',
    tags: '[]',
    isRecurring: false,
    isFlagged: false,
    ...patch,
  };
}

/**
 * The balance is below zero, so output that includes it has to carry a minus sign.
 */
export function account(patch: Partial<Account> = {}): Account {
  return {
    id: 1,
    userId: 'local',
    name: 'Checking',
    type: 'bank_checking',
    balance: -820.45,
    initialBalance: 0,
    currency: 'USD',
    color: 'blue',
    icon: '🏦',
    includeInTotal: true,
    isArchived: false,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
    ...patch,
  };
}

/**
 * In EUR while the rows and the account are in USD, so one export holds two currencies. 100 of 400
 * is spent, a quarter.
 */
export function budget(patch: Partial<ExportBudget> = {}): ExportBudget {
  return {
    id: 1,
    userId: 'local',
    categoryId: 'food',
    amount: 400,
    currency: 'EUR',
    period: 'monthly',
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    alertEnabled: true,
    alertThreshold: 80,
    rollover: false,
    autoRenew: false,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
    spent: 100,
    displayName: 'Food & Dining',
    ...patch,
  };
}

/**
 * The rows run from newest to oldest: income of 1000 on 5 March, then the default expense of 12.5
 * on 4 March, a net of 987.5. A patch replaces a whole list and does not add to it.
 */
export function exportInput(patch: Partial<ExportInput> = {}): ExportInput {
  return {
    rows: [
      exportRow({
        id: 2,
        type: 'income',
        amount: 1000,
        categoryName: 'Salary',
        date: '2025-03-05',
      }),
      exportRow(),
    ],
    accounts: [account()],
    budgets: [budget()],
    includeAccounts: true,
    includeBudgets: true,
    rangeLabel: 'This Month',
    now: new Date(2025, 2, 5, 14, 7, 9),
    ...patch,
  };
}
