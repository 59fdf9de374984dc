// How much went on one category this month: from the snapshot when it lists the category (or
// lists every category there is), else summed from the month's rows as the snapshot sums them.
import { categoryLabel } from '../../src/i18n/categoryNames';
import { answerTexts } from './answerTexts';
import { exportRows } from './calls';
import { monthToDate } from './dates';
import { cell, list, money, paragraphs, percentOf, round2 } from './format';
import { normalise } from './intents';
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
  const lang = ctx.lang ?? 'en';
  const say = answerTexts(lang);
  const items = [
    say.shareItem(percentOf(amount, snapshot.monthExpenses)),
    say.allSpendingItem(money(snapshot.monthExpenses, snapshot.currency)),
    ...extra,
  ];
  const shown = categoryLabel(category, lang);
  // "groceries" asks about part of a category; the figure is the whole category's.
  const covers =
    asked !== '' &&
    !sameName(asked, category) &&
    !category.toLowerCase().includes(asked) &&
    !normalise(shown).includes(asked)
      ? say.covers(cell(asked))
      : '';
  const amountText = money(amount, snapshot.currency);
  return paragraphs(
    amount > 0
      ? say.categorySpent(amountText, cell(shown), covers)
      : say.categoryNothing(cell(shown), covers),
    list(items),
  );
}

export function categorySpendingAnswer(ctx: PlanContext, category: string, asked: string): string {
  const { snapshot } = ctx;
  const say = answerTexts(ctx.lang ?? 'en');
  const ranked = snapshot.topCategories.findIndex((entry) => sameName(entry.name, category));
  const listed = snapshot.topCategories[ranked];
  if (listed) {
    return answer(ctx, listed.name, listed.amount, [say.rankItem(ranked + 1)], asked);
  }
  // Fewer than five listed means every category with spending is listed.
  if (snapshot.topCategories.length < 5) return answer(ctx, category, 0, [], asked);

  const rows = readExportRows(need(ctx, exportRows(monthToDate(ctx.now))));
  if (!rows.ok) return say.monthFailed;
  const expenses = rows.value.filter(
    (row) => row.type === 'expense' && sameName(row.categoryName ?? '', category),
  );
  const rates = ratesFor(
    ctx,
    expenses.map((row) => row.currency),
    snapshot.currency,
  );
  if (!rates.ok) return say.ratesFailed;
  let total = 0;
  for (const row of expenses)
    total += convert(row.amount, row.currency, snapshot.currency, rates.value);
  return answer(ctx, category, round2(total), [say.expensesItem(expenses.length)], asked);
}
