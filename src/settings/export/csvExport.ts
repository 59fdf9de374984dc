// The CSV file: a title line, the transactions, then optional account and budget sections.
// Text cells that a spreadsheet would run as a formula are written with a leading "'".
import { longFileDate } from './exportDates';
import {
  ACCOUNT_HEADERS,
  BUDGET_HEADERS,
  TRANSACTION_HEADERS,
  budgetName,
  tagList,
  yesNo,
  type ExportInput,
} from './exportInput';

// What spreadsheets read as the start of a formula (or, for tab and carriage return, what
// lets one through their own guards).
const FORMULA_START = /^[=+\-@\t\r]/;
// A carriage return is quoted too, so that a reader of CRLF files keeps the cell whole.
const NEEDS_QUOTES = /[",\n\r]/;

/**
 * One CSV cell. No value is an empty cell. A number cell (an amount or id already written as
 * text) is never guarded, so "-45.00" stays a number; a text cell beginning like a formula
 * gets a leading "'". Cells holding a comma, a double quote or a line break are quoted.
 */
export function csvCell(
  value: string | null | undefined,
  kind: 'text' | 'number' = 'text',
): string {
  if (value === null || value === undefined) return '';
  const text = kind === 'text' && FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const num = (value: number, decimals?: number): string =>
  csvCell(decimals === undefined ? String(value) : value.toFixed(decimals), 'number');

const line = (cells: readonly string[]): string => cells.join(',');
const headerLine = (headers: readonly string[]): string =>
  line(headers.map((header) => csvCell(header)));

export function buildCsvExport(input: ExportInput): string {
  const lines: string[] = [
    csvCell(`# Vallora Export — ${longFileDate(input.now)}`),
    '',
    '## TRANSACTIONS',
    headerLine(TRANSACTION_HEADERS),
  ];
  for (const row of input.rows) {
    lines.push(
      line([
        num(row.id),
        csvCell(row.date),
        csvCell(row.type),
        num(row.amount, 2),
        csvCell(row.currency),
        csvCell(row.accountName),
        csvCell(row.categoryName),
        csvCell(row.subcategoryName),
        csvCell(row.note),
        csvCell(row.description),
        csvCell(tagList(row.tags).join('; ')),
        yesNo(row.isRecurring),
        yesNo(row.isFlagged),
      ]),
    );
  }
  if (input.includeAccounts && input.accounts.length > 0) {
    lines.push('', '## ACCOUNTS', headerLine(ACCOUNT_HEADERS));
    for (const account of input.accounts) {
      lines.push(
        line([
          num(account.id),
          csvCell(account.name),
          csvCell(account.type),
          num(account.balance, 2),
          csvCell(account.currency),
          yesNo(account.includeInTotal),
          yesNo(account.isArchived),
          account.creditLimit === undefined ? '' : num(account.creditLimit, 2),
          csvCell(account.note ?? ''),
        ]),
      );
    }
  }
  if (input.includeBudgets && input.budgets.length > 0) {
    lines.push('', '## BUDGETS', headerLine(BUDGET_HEADERS));
    for (const budget of input.budgets) {
      lines.push(
        line([
          num(budget.id),
          csvCell(budgetName(budget)),
          num(budget.amount, 2),
          csvCell(budget.currency),
          csvCell(budget.period),
          csvCell(budget.startDate),
          csvCell(budget.endDate),
          csvCell(`${budget.alertThreshold}%`, 'number'),
          yesNo(budget.rollover),
        ]),
      );
    }
  }
  return lines.join('\n');
}
