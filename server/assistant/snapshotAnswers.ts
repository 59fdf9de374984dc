// Answers that the snapshot alone holds the figures for: this month's spending, its largest
// categories, income, the number of transactions and where to cut.
import { categoryLabel } from '../../src/i18n/categoryNames';
import { answerTexts, type AnswerLang } from './answerTexts';
import type { FinancialSnapshot, SnapshotCategory } from './chatRequest';
import { cell, list, money, paragraphs, percentOf, round2, table } from './format';

/**
 * Turns one month's snapshot into finished answer texts, with no tool call and no state of its
 * own. Each answer function picks the phrases for the language, formats amounts in the snapshot's
 * currency and joins the parts into paragraphs. The spending and top category answers share one
 * table, whose last row may stand for spending outside the listed categories. Zero spending is
 * handled before any share of it is worked out.
 */
const OTHER = Symbol('other categories');

/** A category as the user reads it: the app's label in their language, else as typed. */
export function shownCategory(name: string, lang: AnswerLang): string {
  return cell(categoryLabel(name, lang));
}

/** The top categories, then what the rest of the month's spending adds up to. */
function categoryRows(
  snapshot: FinancialSnapshot,
): (SnapshotCategory | { name: typeof OTHER; amount: number })[] {
  const rows: (SnapshotCategory | { name: typeof OTHER; amount: number })[] = [
    ...snapshot.topCategories,
  ];
  // With 1,375.50 spent and top categories adding up to 1,360.50, a row of 15 is added. Rounding
  // first keeps floating-point residue from producing a row, and a negative rest adds none. The
  // symbol as name cannot collide with a category the user typed.
  const listed = snapshot.topCategories.reduce((sum, row) => sum + row.amount, 0);
  const rest = round2(snapshot.monthExpenses - listed);
  if (rest >= 0.01) rows.push({ name: OTHER, amount: rest });
  return rows;
}

function categoryTable(snapshot: FinancialSnapshot, ranked: boolean, lang: AnswerLang): string {
  const say = answerTexts(lang);
  const rows = categoryRows(snapshot);
  // The rank column must be added to the header and to the rows under the same condition, or the
  // cells shift. The row for the other categories gets an empty rank, as it is a sum and not a
  // place in the order.
  return table(
    [...(ranked ? ['#'] : []), say.hCategory, say.hSpent, say.hShare],
    rows.map((row, i) => [
      ...(ranked ? [row.name === OTHER ? '' : String(i + 1)] : []),
      row.name === OTHER ? say.otherCategories : shownCategory(row.name, lang),
      money(row.amount, snapshot.currency),
      `${percentOf(row.amount, snapshot.monthExpenses)}%`,
    ]),
  );
}

function balanceLine(snapshot: FinancialSnapshot, lang: AnswerLang): string {
  const say = answerTexts(lang);
  // Rounded before the comparison, so a difference below half a cent reads as even instead of as a
  // surplus of 0.00. The minus sign below hands the phrase a positive shortfall.
  const net = round2(snapshot.monthIncome - snapshot.monthExpenses);
  const { currency } = snapshot;
  if (net > 0) return say.ahead(money(net, currency));
  if (net < 0) return say.behind(money(-net, currency));
  return say.even;
}

export function spendingAnswer(snapshot: FinancialSnapshot, lang: AnswerLang = 'en'): string {
  const say = answerTexts(lang);
  const { currency } = snapshot;
  if (snapshot.monthExpenses <= 0) {
    return paragraphs(
      say.noSpending,
      list([say.incomeThisMonth(money(snapshot.monthIncome, currency))]),
    );
  }
  return paragraphs(
    say.spent(money(snapshot.monthExpenses, currency)),
    categoryTable(snapshot, false, lang),
    `${say.incomeThisMonth(money(snapshot.monthIncome, currency))}. ${balanceLine(snapshot, lang)}`,
  );
}

export function topCategoryAnswer(snapshot: FinancialSnapshot, lang: AnswerLang = 'en'): string {
  const say = answerTexts(lang);
  // Takes the first entry as the largest without sorting, so the snapshot must list its categories
  // in descending order.
  const [top] = snapshot.topCategories;
  if (!top || snapshot.monthExpenses <= 0) return say.noTopCategory;
  return paragraphs(
    say.topCategory(
      shownCategory(top.name, lang),
      money(top.amount, snapshot.currency),
      percentOf(top.amount, snapshot.monthExpenses),
    ),
    categoryTable(snapshot, true, lang),
  );
}

// Costs that rarely shrink within a month; cutting suggestions start with the others.
const ESSENTIAL = new Set(['Housing', 'Healthcare', 'Taxes & Fees', 'Education']);

export function cutAnswer(snapshot: FinancialSnapshot, lang: AnswerLang = 'en'): string {
  const say = answerTexts(lang);
  const { currency } = snapshot;
  if (snapshot.topCategories.length === 0 || snapshot.monthExpenses <= 0) return say.noCut;
  // Compares the name as the snapshot holds it, before translation and with exact case. A category
  // under any other spelling counts as flexible.
  const flexible = snapshot.topCategories.filter((entry) => !ESSENTIAL.has(entry.name));
  const essential = snapshot.topCategories.filter((entry) => ESSENTIAL.has(entry.name));
  // Essential costs are suggested only when nothing else is listed. Of Housing 900, Shopping 200,
  // Food 170.50, Transport 60 and Entertainment 30, the candidates are Shopping, Food and
  // Transport, in the snapshot's order.
  const candidates = (flexible.length > 0 ? flexible : snapshot.topCategories).slice(0, 3);
  const [first] = candidates;
  const items = candidates.map((entry) => {
    // A tenth of the month's amount: 170.50 gives 17.05 a month. The yearly figure is taken from
    // this rounded value, 204.60, so the two figures shown agree with each other.
    const saving = round2(entry.amount * 0.1);
    return say.cutItem(
      shownCategory(entry.name, lang),
      money(entry.amount, currency),
      percentOf(entry.amount, snapshot.monthExpenses),
      money(saving, currency),
      money(round2(saving * 12), currency),
    );
  });
  if (snapshot.monthIncome > 0 && snapshot.monthExpenses > snapshot.monthIncome) {
    items.push(
      say.cutOverspent(money(round2(snapshot.monthExpenses - snapshot.monthIncome), currency)),
    );
  }
  // The note on essential costs appears only when both groups have entries; if all are essential,
  // they are already the suggestions above.
  return paragraphs(
    first && say.cutLead(shownCategory(first.name, lang), money(first.amount, currency)),
    list(items),
    flexible.length > 0 &&
      essential.length > 0 &&
      say.cutEssential(
        essential.map((entry) => shownCategory(entry.name, lang)).join(', '),
        essential.length,
      ),
  );
}

export function incomeAnswer(snapshot: FinancialSnapshot, lang: AnswerLang = 'en'): string {
  const say = answerTexts(lang);
  const { currency, monthIncome, monthExpenses } = snapshot;
  const net = round2(monthIncome - monthExpenses);
  const items = [
    say.incomeItem(money(monthIncome, currency)),
    say.spendingItem(money(monthExpenses, currency)),
    say.leftItem(money(net, currency)),
  ];
  // Income is the divisor, so the rate is left out when there is none. It is negative in a month
  // that overspent: 1,000 earned and 1,200 spent gives a net of -200.
  if (monthIncome > 0) items.push(say.savingsRate(percentOf(net, monthIncome)));
  return paragraphs(
    monthIncome > 0 ? say.incomeLead(money(monthIncome, currency)) : say.noIncome,
    list(items),
  );
}

export function transactionCountAnswer(
  snapshot: FinancialSnapshot,
  lang: AnswerLang = 'en',
): string {
  const say = answerTexts(lang);
  return paragraphs(
    say.count(snapshot.recentTxCount),
    list([
      say.incomeItem(money(snapshot.monthIncome, snapshot.currency)),
      say.spendingItem(money(snapshot.monthExpenses, snapshot.currency)),
    ]),
  );
}

/** What the planner answers; the first six are the suggested questions. */
export const CAN_ANSWER = answerTexts('en').canAnswer;

export function helpAnswer(greeting: boolean, lang: AnswerLang = 'en'): string {
  const say = answerTexts(lang);
  return paragraphs(greeting ? say.hello : say.notUnderstood, say.youCanAsk, list(say.canAnswer));
}
