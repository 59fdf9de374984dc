// How much went on one category this month: from the snapshot when it lists the category (or
// lists every category there is), else summed from the month's rows as the snapshot sums them.
import { exportRows } from './calls';
import { monthToDate } from './dates';
import { cell, list, money, paragraphs, percentOf, round2 } from './format';
import { convert, need, ratesFor, type PlanContext } from './steps';
import { readExportRows } from './toolResults';

function sameName(a: string, b: string): boolean {
  return a.localeCompare(b, 'en', { sensitivity: 'base' }) === 0;
}

function answer(
  ctx: PlanContext,
  category: string,
  amount: number,
  extra: string[],
  asked: string,
): string {
  const { snapshot } = ctx;
  const items = [
    `Share of this month's spending: ${percentOf(amount, snapshot.monthExpenses)}%`,
    `All spending this month: ${money(snapshot.monthExpenses, snapshot.currency)}`,
    ...extra,
  ];
  // "groceries" asks about part of a category; the figure is the whole category's.
  const covers =
    asked !== '' && !sameName(asked, category) && !category.toLowerCase().includes(asked)
      ? ` (the category that covers ${cell(asked)})`
      : '';
  return paragraphs(
    amount > 0
      ? `You spent **${money(amount, snapshot.currency)}** on **${cell(category)}**${covers} this month.`
      : `You have not spent anything on **${cell(category)}**${covers} this month.`,
    list(items),
  );
}

export function categorySpendingAnswer(ctx: PlanContext, category: string, asked: string): string {
  const { snapshot } = ctx;
  const ranked = snapshot.topCategories.findIndex((entry) => sameName(entry.name, category));
  const listed = snapshot.topCategories[ranked];
  if (listed) {
    return answer(
      ctx,
      listed.name,
      listed.amount,
      [`Rank among your categories: ${ranked + 1}`],
      asked,
    );
  }
  // Fewer than five listed means every category with spending is listed.
  if (snapshot.topCategories.length < 5) return answer(ctx, category, 0, [], asked);

  const rows = readExportRows(need(ctx, exportRows(monthToDate(ctx.now))));
  if (!rows.ok) return `I could not read this month's transactions just now. Please try again.`;
  const expenses = rows.value.filter(
    (row) => row.type === 'expense' && sameName(row.categoryName ?? '', category),
  );
  const rates = ratesFor(
    ctx,
    expenses.map((row) => row.currency),
    snapshot.currency,
  );
  if (!rates.ok) return 'I could not read your exchange rates just now. Please try again.';
  let total = 0;
  for (const row of expenses)
    total += convert(row.amount, row.currency, snapshot.currency, rates.value);
  return answer(
    ctx,
    category,
    round2(total),
    [`Expenses in this category: ${expenses.length}`],
    asked,
  );
}
