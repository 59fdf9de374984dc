// Whether the budgets are on track, with each budget's spending worked out as the budget list
// works it out: the window's expenses of the budget's category, each converted from its
// account's currency into the budget's, against the limit.
import { DEFAULT_CATEGORIES } from '../../src/store/defaultCategories';
import { GET_BUDGETS, expenseRowsWithAccounts } from './calls';
import { localDate } from './dates';
import { cell, dayLabel, money, paragraphs, table } from './format';
import { convert, need, ratesWhen, type PlanContext } from './steps';
import { readAccountRows, readBudgets, type BudgetRecord, type MoneyRow } from './toolResults';

const CATEGORY_NAMES = new Map<string, string>();
for (const category of DEFAULT_CATEGORIES) {
  CATEGORY_NAMES.set(category.id, category.name);
  for (const sub of category.subcategories) CATEGORY_NAMES.set(sub.id, sub.name);
}

/** The budget's own name, else its category's, else the raw id: what the budget list shows. */
export function budgetName(budget: Pick<BudgetRecord, 'name' | 'categoryId'>): string {
  if (budget.name?.trim()) return budget.name;
  return CATEGORY_NAMES.get(budget.categoryId) ?? budget.categoryId;
}

export interface BudgetFigures {
  budget: BudgetRecord;
  spent: number;
  /** Unrounded; 0 for a limit of 0 or less. */
  percentUsed: number;
  isOver: boolean;
  isAtAlert: boolean;
}

export function budgetFigures(
  budget: BudgetRecord,
  rows: readonly MoneyRow[],
  convertInto: (amount: number, from: string) => number,
): BudgetFigures {
  let spent = 0;
  for (const row of rows) spent += convertInto(row.amount, row.currency);
  const percentUsed = budget.amount > 0 ? (spent / budget.amount) * 100 : 0;
  const isOver = spent > budget.amount;
  return {
    budget,
    spent,
    percentUsed,
    isOver,
    isAtAlert: percentUsed >= budget.alertThreshold && !isOver,
  };
}

function inWindow(row: MoneyRow, budget: BudgetRecord): boolean {
  return (
    row.type === 'expense' &&
    row.categoryId === budget.categoryId &&
    row.date >= budget.startDate &&
    row.date <= budget.endDate
  );
}

function status(figures: BudgetFigures): string {
  const { budget } = figures;
  if (figures.isOver) return `Over by ${money(figures.spent - budget.amount, budget.currency)}`;
  if (figures.isAtAlert) return '⚠ Near the limit';
  return 'On track';
}

function lead(all: readonly BudgetFigures[]): string {
  const over = all.filter((figures) => figures.isOver).length;
  const alert = all.filter((figures) => figures.isAtAlert).length;
  const onTrack = all.length - over - alert;
  const count = (n: number, what: string): string => `${n} ${what}${n === 1 ? '' : 's'}`;
  if (over === 0 && alert === 0) {
    return all.length === 1
      ? 'Yes: your budget is on track.'
      : `Yes: all ${all.length} of your budgets are on track.`;
  }
  const parts = [
    over > 0 && `${count(over, 'budget')} over the limit`,
    alert > 0 && `${count(alert, 'budget')} near the limit`,
    onTrack > 0 && `${onTrack} on track`,
  ].filter((part): part is string => typeof part === 'string');
  return `Not quite: ${parts.join(', ')}.`;
}

export function budgetsAnswer(ctx: PlanContext): string {
  const budgets = readBudgets(need(ctx, GET_BUDGETS));
  if (!budgets.ok) return 'I could not read your budgets just now. Please try again.';
  if (budgets.value.length === 0) {
    return 'You have no budgets yet. Set one on the Budgets tab and I can tell you how it is going.';
  }
  const today = localDate(ctx.now);
  const current = budgets.value.filter((b) => b.startDate <= today && today <= b.endDate);
  const others = budgets.value.filter((b) => !current.includes(b));
  const othersLine =
    others.length > 0 &&
    `Not running today: ${others
      .map((b) => `${cell(budgetName(b))} (${dayLabel(b.startDate)} – ${dayLabel(b.endDate)})`)
      .join(', ')}.`;
  if (current.length === 0) {
    return paragraphs('None of your budgets has a period running today.', othersLine);
  }

  // One read covers every running window; each budget then takes its own rows from it.
  const range = {
    fromDate: current.reduce((min, b) => (b.startDate < min ? b.startDate : min), today),
    toDate: current.reduce((max, b) => (b.endDate > max ? b.endDate : max), today),
  };
  const rows = readAccountRows(need(ctx, expenseRowsWithAccounts(range)));
  if (!rows.ok) return 'I could not read your expenses just now. Please try again.';
  const byBudget = current.map((budget) => ({
    budget,
    rows: rows.value.filter((row) => inWindow(row, budget)),
  }));
  const rates = ratesWhen(
    ctx,
    byBudget.some(({ budget, rows: own }) => own.some((row) => row.currency !== budget.currency)),
  );
  if (!rates.ok) return 'I could not read your exchange rates just now. Please try again.';
  const all = byBudget.map(({ budget, rows: own }) =>
    budgetFigures(budget, own, (amount, from) =>
      convert(amount, from, budget.currency, rates.value),
    ),
  );
  return paragraphs(
    lead(all),
    table(
      ['Budget', 'Spent', 'Limit', 'Used', 'Status'],
      all.map((figures) => [
        cell(budgetName(figures.budget)),
        money(figures.spent, figures.budget.currency),
        money(figures.budget.amount, figures.budget.currency),
        `${Math.round(figures.percentUsed)}%`,
        status(figures),
      ]),
    ),
    othersLine,
  );
}
