// Whether the budgets are on track, with each budget's spending worked out as the budget list
// works it out: the window's expenses of the budget's category, each converted from its
// account's currency into the budget's, against the limit.
import { categoryLabel, subcategoryLabel } from '../../src/i18n/categoryNames';
import { DEFAULT_CATEGORIES } from '../../src/store/defaultCategories';
import { answerTexts, type AnswerLang, type AnswerTexts } from './answerTexts';
import { GET_BUDGETS, expenseRowsWithAccounts } from './calls';
import { localDate } from './dates';
import { cell, dayLabel, money, paragraphs, table } from './format';
import { convert, need, ratesWhen, type PlanContext } from './steps';
import { readAccountRows, readBudgets, type BudgetRecord, type MoneyRow } from './toolResults';

/**
 * Holds categories and subcategories in one map, as a budget's categoryId may be the id of either.
 * The sub flag records which kind it was, because each has its own label function.
 */
const CATEGORY_NAMES = new Map<string, { name: string; sub: boolean }>();
for (const category of DEFAULT_CATEGORIES) {
  CATEGORY_NAMES.set(category.id, { name: category.name, sub: false });
  for (const sub of category.subcategories)
    CATEGORY_NAMES.set(sub.id, { name: sub.name, sub: true });
}

/**
 * The budget's own name, else its category's in the user's language, else the raw id: what the
 * budget list shows.
 */
export function budgetName(
  budget: Pick<BudgetRecord, 'name' | 'categoryId'>,
  lang: AnswerLang = 'en',
): string {
  // A name of nothing but spaces counts as no name; any other is returned as typed, spaces
  // included.
  if (budget.name?.trim()) return budget.name;
  const category = CATEGORY_NAMES.get(budget.categoryId);
  if (!category) return budget.categoryId;
  return category.sub ? subcategoryLabel(category.name, lang) : categoryLabel(category.name, lang);
}

export interface BudgetFigures {
  budget: BudgetRecord;
  spent: number;
  /** Unrounded; 0 for a limit of 0 or less. */
  percentUsed: number;
  /**
   * Over means strictly above the limit, and isAtAlert excludes it, so a budget never has both
   * flags. Both lead and status rely on that.
   */
  isOver: boolean;
  isAtAlert: boolean;
}

/**
 * Expects rows already narrowed to this budget, and a converter into its currency. With a limit of
 * 200 and a threshold of 80, spending 170 is 85% and at alert, exactly 200 is 100% and still at
 * alert, and 210 is over.
 */
export function budgetFigures(
  budget: BudgetRecord,
  rows: readonly MoneyRow[],
  convertInto: (amount: number, from: string) => number,
): BudgetFigures {
  let spent = 0;
  for (const row of rows) spent += convertInto(row.amount, row.currency);
  // Guards the division. With a limit of 0 any positive spending still sets isOver, though the
  // percentage stays 0.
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

/**
 * Dates are compared as text, which is right as long as they are written year first, as in
 * 2026-11-05. Both end days belong to the window.
 */
function inWindow(row: MoneyRow, budget: BudgetRecord): boolean {
  return (
    row.type === 'expense' &&
    row.categoryId === budget.categoryId &&
    row.date >= budget.startDate &&
    row.date <= budget.endDate
  );
}

function status(figures: BudgetFigures, say: AnswerTexts): string {
  const { budget } = figures;
  if (figures.isOver) return say.overBy(money(figures.spent - budget.amount, budget.currency));
  if (figures.isAtAlert) return say.nearLimit;
  return say.onTrack;
}

function lead(all: readonly BudgetFigures[], say: AnswerTexts): string {
  const over = all.filter((figures) => figures.isOver).length;
  const alert = all.filter((figures) => figures.isAtAlert).length;
  // Plain subtraction works because the two counts never overlap: 4 budgets with 1 over and 1 at
  // alert leave 2.
  const onTrack = all.length - over - alert;
  if (over === 0 && alert === 0) return say.allOnTrack(all.length);
  const parts = [
    over > 0 && say.overCount(over),
    alert > 0 && say.alertCount(alert),
    onTrack > 0 && say.onTrackCount(onTrack),
  ].filter((part): part is string => typeof part === 'string');
  return say.notQuite(parts.join(', '));
}

export function budgetsAnswer(ctx: PlanContext): string {
  const lang = ctx.lang ?? 'en';
  const say = answerTexts(lang);
  const budgets = readBudgets(need(ctx, GET_BUDGETS));
  if (!budgets.ok) return say.budgetsFailed;
  if (budgets.value.length === 0) return say.noBudgets;
  const today = localDate(ctx.now);
  const current = budgets.value.filter((b) => b.startDate <= today && today <= b.endDate);
  const others = budgets.value.filter((b) => !current.includes(b));
  const othersLine =
    others.length > 0 &&
    say.notRunning(
      others
        .map(
          (b) =>
            `${cell(budgetName(b, lang))} (${dayLabel(b.startDate, lang)} – ${dayLabel(b.endDate, lang)})`,
        )
        .join(', '),
    );
  // Stops before the expenses are asked for, as there is no window to read them for.
  if (current.length === 0) return paragraphs(say.noneRunning, othersLine);

  // One read covers every running window; each budget then takes its own rows from it.
  const range = {
    fromDate: current.reduce((min, b) => (b.startDate < min ? b.startDate : min), today),
    toDate: current.reduce((max, b) => (b.endDate > max ? b.endDate : max), today),
  };
  // The range is the union of the running windows: with one budget for November and one for the
  // whole year, it is the year. It therefore holds rows that are too early or too late for some
  // budgets, which inWindow then drops.
  const rows = readAccountRows(need(ctx, expenseRowsWithAccounts(range)));
  if (!rows.ok) return say.expensesFailed;
  const byBudget = current.map((budget) => ({
    budget,
    rows: rows.value.filter((row) => inWindow(row, budget)),
  }));
  // The condition looks at the rows that count towards some budget, so a foreign expense outside
  // every budget does not call for rates.
  const rates = ratesWhen(
    ctx,
    byBudget.some(({ budget, rows: own }) => own.some((row) => row.currency !== budget.currency)),
  );
  if (!rates.ok) return say.ratesFailed;
  const all = byBudget.map(({ budget, rows: own }) =>
    budgetFigures(budget, own, (amount, from) =>
      convert(amount, from, budget.currency, rates.value),
    ),
  );
  // Percentages are rounded for display alone; the status uses the exact figures. Spending 100.4%
  // of a limit therefore shows 100% beside an "Over by" status.
  return paragraphs(
    lead(all, say),
    table(
      [say.hBudget, say.hSpent, say.hLimit, say.hUsed, say.hStatus],
      all.map((figures) => [
        cell(budgetName(figures.budget, lang)),
        money(figures.spent, figures.budget.currency),
        money(figures.budget.amount, figures.budget.currency),
        `${Math.round(figures.percentUsed)}%`,
        status(figures, say),
      ]),
    ),
    othersLine,
  );
}
