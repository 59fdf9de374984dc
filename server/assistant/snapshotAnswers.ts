// Answers that the snapshot alone holds the figures for: this month's spending, its largest
// categories, income, the number of transactions and where to cut.
import type { FinancialSnapshot, SnapshotCategory } from './chatRequest';
import { cell, list, money, paragraphs, percentOf, round2, table } from './format';

/** The top categories, then what the rest of the month's spending adds up to. */
function categoryRows(snapshot: FinancialSnapshot): SnapshotCategory[] {
  const rows = [...snapshot.topCategories];
  const listed = rows.reduce((sum, row) => sum + row.amount, 0);
  const rest = round2(snapshot.monthExpenses - listed);
  if (rest >= 0.01) rows.push({ name: 'Other categories', amount: rest });
  return rows;
}

function categoryTable(snapshot: FinancialSnapshot, ranked: boolean): string {
  const rows = categoryRows(snapshot);
  return table(
    [...(ranked ? ['#'] : []), 'Category', 'Spent', 'Share'],
    rows.map((row, i) => [
      ...(ranked ? [row.name === 'Other categories' ? '' : String(i + 1)] : []),
      cell(row.name),
      money(row.amount, snapshot.currency),
      `${percentOf(row.amount, snapshot.monthExpenses)}%`,
    ]),
  );
}

function balanceLine(snapshot: FinancialSnapshot): string {
  const net = round2(snapshot.monthIncome - snapshot.monthExpenses);
  const { currency } = snapshot;
  if (net > 0) return `You are **${money(net, currency)}** ahead of your spending this month.`;
  if (net < 0)
    return `You have spent **${money(-net, currency)}** more than you earned this month.`;
  return 'Your income and spending this month are even.';
}

export function spendingAnswer(snapshot: FinancialSnapshot): string {
  const { currency } = snapshot;
  if (snapshot.monthExpenses <= 0) {
    return paragraphs(
      'You have not recorded any spending this month yet.',
      list([`Income this month: ${money(snapshot.monthIncome, currency)}`]),
    );
  }
  return paragraphs(
    `You spent **${money(snapshot.monthExpenses, currency)}** this month.`,
    categoryTable(snapshot, false),
    `Income this month: ${money(snapshot.monthIncome, currency)}. ${balanceLine(snapshot)}`,
  );
}

export function topCategoryAnswer(snapshot: FinancialSnapshot): string {
  const [top] = snapshot.topCategories;
  if (!top || snapshot.monthExpenses <= 0) {
    return 'You have not recorded any spending this month yet, so no category stands out.';
  }
  return paragraphs(
    `**${cell(top.name)}** costs you the most this month: **${money(top.amount, snapshot.currency)}**, ${percentOf(top.amount, snapshot.monthExpenses)}% of your spending.`,
    categoryTable(snapshot, true),
  );
}

// Costs that rarely shrink within a month; cutting suggestions start with the others.
const ESSENTIAL = new Set(['Housing', 'Healthcare', 'Taxes & Fees', 'Education']);

export function cutAnswer(snapshot: FinancialSnapshot): string {
  const { currency } = snapshot;
  if (snapshot.topCategories.length === 0 || snapshot.monthExpenses <= 0) {
    return 'You have not recorded any spending this month yet, so there is nothing to cut. Ask me again once a few expenses are in.';
  }
  const flexible = snapshot.topCategories.filter((entry) => !ESSENTIAL.has(entry.name));
  const essential = snapshot.topCategories.filter((entry) => ESSENTIAL.has(entry.name));
  const candidates = (flexible.length > 0 ? flexible : snapshot.topCategories).slice(0, 3);
  const [first] = candidates;
  const items = candidates.map((entry) => {
    const saving = round2(entry.amount * 0.1);
    return `**${cell(entry.name)}**: ${money(entry.amount, currency)} this month (${percentOf(entry.amount, snapshot.monthExpenses)}% of your spending). Spending 10% less saves ${money(saving, currency)} a month, about ${money(round2(saving * 12), currency)} a year.`;
  });
  if (snapshot.monthIncome > 0 && snapshot.monthExpenses > snapshot.monthIncome) {
    items.push(
      `You have spent ${money(round2(snapshot.monthExpenses - snapshot.monthIncome), currency)} more than you earned this month: a budget on your largest category helps keep it in check.`,
    );
  }
  return paragraphs(
    first &&
      `Your best place to cut is **${cell(first.name)}**, at ${money(first.amount, currency)} this month.`,
    list(items),
    flexible.length > 0 &&
      essential.length > 0 &&
      `${essential.map((entry) => cell(entry.name)).join(', ')} ${essential.length === 1 ? 'is' : 'are'} among your largest costs too, but usually harder to change quickly.`,
  );
}

export function incomeAnswer(snapshot: FinancialSnapshot): string {
  const { currency, monthIncome, monthExpenses } = snapshot;
  const net = round2(monthIncome - monthExpenses);
  const items = [
    `Income: ${money(monthIncome, currency)}`,
    `Spending: ${money(monthExpenses, currency)}`,
    `Left after spending: ${money(net, currency)}`,
  ];
  if (monthIncome > 0) items.push(`Savings rate: ${percentOf(net, monthIncome)}%`);
  return paragraphs(
    monthIncome > 0
      ? `Your income this month is **${money(monthIncome, currency)}**.`
      : 'You have not recorded any income this month yet.',
    list(items),
  );
}

export function transactionCountAnswer(snapshot: FinancialSnapshot): string {
  const count = snapshot.recentTxCount;
  return paragraphs(
    `You have recorded **${count}** ${count === 1 ? 'transaction' : 'transactions'} this month (income, expenses and transfers).`,
    list([
      `Income: ${money(snapshot.monthIncome, snapshot.currency)}`,
      `Spending: ${money(snapshot.monthExpenses, snapshot.currency)}`,
    ]),
  );
}

/** What the planner answers; the first six are the suggested questions. */
export const CAN_ANSWER = [
  'How much did I spend this month?',
  'Which category costs me the most?',
  'Am I on track with my budgets?',
  'Where can I cut expenses?',
  'What is my net worth right now?',
  'Forecast my spending next month',
  'What is my income this month?',
  'How much did I spend on food this month? (or any other category)',
  'What is the balance of my checking account? (or any account by its name)',
  'How many transactions did I make this month?',
];

export function helpAnswer(greeting: boolean): string {
  return paragraphs(
    greeting
      ? 'Hello! I answer questions about your own figures.'
      : "I'm sorry, I did not understand that question. I work from your own figures and answer a set of questions about them.",
    'You can ask me, for example:',
    list(CAN_ANSWER),
  );
}
