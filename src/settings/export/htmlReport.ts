// The printable HTML report: key figures, the spending chart with the top categories, the
// accounts, the budgets and the newest transactions. One self-contained page; every text
// that comes from the user's data is escaped before it is placed in it.
import type { ExportRow } from '../../store';
import { shortFileDate } from './exportDates';
import type { ExportInput } from './exportInput';

/**
 * Built by reportTotals and passed to buildHtmlReport, which takes the key figures and the top
 * categories from it.
 */
export interface ReportTotals {
  income: number;
  expenses: number;
  /** Category name and total, in the order the categories are first met. */
  categories: [string, number][];
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;". The pattern and the keys of HTML_ESCAPES must list the same
  // characters, as one without an entry would stay unchanged.
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

/** Income adds to income; every other row (transfers too) to expenses and its category. */
export function reportTotals(rows: readonly ExportRow[]): ReportTotals {
  let income = 0;
  let expenses = 0;
  // A Map keeps the order in which keys were first set, and adding to an existing key does not
  // move it.
  const categories = new Map<string, number>();
  for (const row of rows) {
    if (row.type === 'income') {
      income += row.amount;
    } else {
      expenses += row.amount;
      categories.set(row.categoryName, (categories.get(row.categoryName) ?? 0) + row.amount);
    }
  }
  return { income, expenses, categories: [...categories] };
}

/**
 * A negative number brings its own minus sign, as the net can; the plus and minus before income
 * and expenses are written in the markup.
 */
const money = (n: number): string => n.toFixed(2);

/**
 * Placed inside the page, so the saved file needs no separate stylesheet. The class names must
 * match those used in the markup below.
 */
const STYLE = `
body{margin:0;padding:24px;font-family:-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1a1d29;background:#fff}
main{max-width:860px;margin:0 auto}
header{display:flex;justify-content:space-between;align-items:flex-end;border-bottom:2px solid #1a1d29;padding-bottom:12px;margin-bottom:20px}
h1{margin:0;font-size:28px}
h2{font-size:17px;margin:28px 0 10px}
.sub{margin:4px 0 0;color:#4a4f63}
.kpis{display:flex;gap:12px}
.kpi{flex:1;border:1px solid #d7dae3;border-radius:10px;padding:12px}
.kpi p{margin:0;font-size:13px;color:#4a4f63}
.kpi strong{display:block;font-size:22px;margin-top:4px}
.pos{color:#067a55}.neg{color:#c0223d}
.insights{display:flex;gap:20px;align-items:center}
.insights ol{margin:0;padding-left:20px}
table{width:100%;border-collapse:collapse;font-size:14px}
th{text-align:left;font-size:12px;letter-spacing:.04em;color:#4a4f63;border-bottom:1px solid #d7dae3;padding:6px 4px}
td{border-bottom:1px solid #eceef3;padding:6px 4px;vertical-align:top}
td.num{text-align:right;white-space:nowrap}
small{display:block;color:#4a4f63}
@media print{body{padding:0}}
`;

/**
 * Headers are escaped here, but rows are inserted as they are: callers pass finished <tr> elements
 * with their texts already escaped.
 */
function table(headers: readonly string[], rows: readonly string[]): string {
  const head = headers.map((h) => `<th scope="col">${escapeHtml(h)}</th>`).join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

/**
 * Joins the sections in reading order. The totals are taken as given and not recomputed, so they
 * should come from the same rows as the input.
 */
export function buildHtmlReport(
  input: ExportInput,
  totals: ReportTotals,
  chartUrl: string,
): string {
  const e = escapeHtml;
  const net = totals.income - totals.expenses;
  // Sorting works in place, so a copy is sorted and the caller's totals keep their order. The sort
  // is stable: categories with equal totals stay in the order first met. Fewer than five gives a
  // shorter list.
  const top = [...totals.categories].sort((a, b) => b[1] - a[1]).slice(0, 5);
  const parts: string[] = [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Vallora — ${e(input.rangeLabel)} Financial Statement</title>`,
    `<style>${STYLE}</style></head><body><main>`,
    '<header><div><h1>Vallora</h1>',
    `<p class="sub">${e(input.rangeLabel)} Financial Statement</p></div>`,
    `<p class="sub">Generated: ${shortFileDate(input.now)}</p></header>`,
    '<section class="kpis">',
    `<div class="kpi"><p>Total Income</p><strong class="pos">+${money(totals.income)}</strong></div>`,
    `<div class="kpi"><p>Total Expenses</p><strong class="neg">-${money(totals.expenses)}</strong></div>`,
    `<div class="kpi"><p>Net Savings</p><strong>${money(net)}</strong></div>`,
    '</section>',
    '<section><h2>Spending Insights</h2><div class="insights">',
    `<img src="${e(chartUrl)}" width="160" height="160" alt="Spending by category">`,
    `<ol>${top.map(([name, total]) => `<li>${e(name)} — ${money(total)}</li>`).join('')}</ol>`,
    '</div></section>',
  ];
  if (input.includeAccounts) {
    const rows = input.accounts.map(
      (a) =>
        `<tr><td>${e(a.icon || '🏦')} ${e(a.name)}</td><td>${e(a.type.replace(/_/g, ' '))}</td>` +
        `<td class="num">${money(a.balance)} ${e(a.currency)}</td></tr>`,
    );
    parts.push(
      `<section><h2>Account Balances</h2>${table(['ACCOUNT', 'TYPE', 'BALANCE'], rows)}</section>`,
    );
  }
  if (input.includeBudgets) {
    const rows = input.budgets.map((b) => {
      // A limit of zero would divide by zero, so it counts as 0% used. Overspending is not capped:
      // 500 spent of 400 shows 125.0%.
      const used = b.amount > 0 ? (b.spent / b.amount) * 100 : 0;
      return (
        `<tr><td>${e(b.displayName)}</td><td class="num">${money(b.amount)}</td>` +
        `<td class="num">${used.toFixed(1)}% used</td></tr>`
      );
    });
    parts.push(
      `<section><h2>Active Budgets</h2>${table(['BUDGET', 'LIMIT', 'STATUS'], rows)}</section>`,
    );
  }
  // Takes the first 100 rows in the order given; nothing is sorted here, so the caller's order
  // decides which ones appear.
  const history = input.rows.slice(0, 100).map((row) => {
    const income = row.type === 'income';
    // An empty note adds no element, which would otherwise take up a line of its own under the
    // category.
    const note = row.note === '' ? '' : `<small>${e(row.note)}</small>`;
    return (
      `<tr><td>${e(row.date)}</td><td>${e(row.categoryName)}${note}</td>` +
      `<td class="num ${income ? 'pos' : 'neg'}">${income ? '+' : '-'}${money(row.amount)}</td></tr>`
    );
  });
  // The last part closes the main, body and html elements opened in the first parts, so new
  // sections belong before it.
  parts.push(
    `<section><h2>Transaction History (Top 100)</h2>${table(['DATE', 'CATEGORY', 'AMOUNT'], history)}</section>`,
    '</main></body></html>',
  );
  return parts.join('\n');
}
