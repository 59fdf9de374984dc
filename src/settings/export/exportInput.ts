// What every file format is built from: the transactions of the range, the accounts and the
// budgets (each with what it has spent in its current window), and the choices made.
import type { Account, Budget, ExportRow } from '../../store';

export interface ExportBudget extends Budget {
  /** Spent in the budget's window, in the budget's own currency. */
  spent: number;
  /** Its name, else its category's name: what the report shows. */
  displayName: string;
}

export interface ExportInput {
  rows: readonly ExportRow[];
  accounts: readonly Account[];
  budgets: readonly ExportBudget[];
  includeAccounts: boolean;
  includeBudgets: boolean;
  /** The chosen range's label, for the workbook's summary and the report's heading. */
  rangeLabel: string;
  now: Date;
}

/** The tags of a row: the stored JSON list, or none when the text is not a list of texts. */
export function tagList(stored: string): string[] {
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.map((tag) => String(tag)) : [];
  } catch {
    return [];
  }
}

export const yesNo = (flag: boolean): string => (flag ? 'Yes' : 'No');

export const budgetName = (budget: Budget): string => budget.name ?? budget.categoryId;

export const TRANSACTION_HEADERS = [
  'ID',
  'Date',
  'Type',
  'Amount',
  'Currency',
  'Account',
  'Category',
  'Subcategory',
  'Note',
  'Description',
  'Tags',
  'Recurring',
  'Flagged',
] as const;

export const ACCOUNT_HEADERS = [
  'ID',
  'Name',
  'Type',
  'Balance',
  'Currency',
  'Include In Total',
  'Archived',
  'Credit Limit',
  'Note',
] as const;

export const BUDGET_HEADERS = [
  'ID',
  'Name / Category',
  'Amount',
  'Currency',
  'Period',
  'Start Date',
  'End Date',
  'Alert %',
  'Rollover',
] as const;
