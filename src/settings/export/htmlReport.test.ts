/*
 * Checks the HTML report from its smallest part up: the escaping of text, the sums over the rows,
 * then the finished page. The page tests first run reportTotals on their rows and hand the result
 * to buildHtmlReport with a placeholder chart URL, so no chart is drawn. They look for fragments
 * of the page instead of comparing it whole, which leaves the styling free to change.
 */
import { describe, expect, it } from 'vitest';
import { buildHtmlReport, escapeHtml, reportTotals } from './htmlReport';
import { account, budget, exportInput, exportRow } from './testing/exportFixture';

const ATTACK = '<img src=x onerror=alert(1)>';

describe('escapeHtml', () => {
  it.each([
    [ATTACK, '&lt;img src=x onerror=alert(1)&gt;'],
    [`"quoted" & 'single'`, '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['plain text', 'plain text'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('reportTotals', () => {
  it('counts transfers with the expenses and keeps the categories in the order first met', () => {
    const totals = reportTotals([
      exportRow({ type: 'income', amount: 100, categoryName: 'Salary' }),
      exportRow({ type: 'transfer', amount: 30, categoryName: 'Uncategorised' }),
      exportRow({ amount: 5, categoryName: 'Food' }),
      exportRow({ amount: 7.5, categoryName: 'Uncategorised' }),
    ]);
    // Expenses are 30 + 5 + 7.5 = 42.5. Uncategorised gathers 30 + 7.5 and stays ahead of Food
    // because the transfer came first; Salary is income and gets no category entry.
    expect(totals).toEqual({
      income: 100,
      expenses: 42.5,
      categories: [
        ['Uncategorised', 37.5],
        ['Food', 5],
      ],
    });
  });
});

describe('buildHtmlReport', () => {
  it('shows every text from the data as text, never as markup', () => {
    const input = exportInput({
      rows: [exportRow({ note: ATTACK, categoryName: '<b>Food</b>' })],
      accounts: [account({ name: '<script>x()</script>', currency: 'USD' })],
      budgets: [budget({ displayName: '"><svg onload=1>' })],
      rangeLabel: 'Custom <i>',
    });
    const html = buildHtmlReport(input, reportTotals(input.rows), 'data:image/png;base64,AAA=');
    // The input reaches the page through a note, a category, an account, a budget and the range
    // label; these look for tags that would have opened unescaped.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<svg');
    expect(html).not.toContain('<b>Food');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('Custom &lt;i&gt; Financial Statement');
  });

  it('lays out the figures, the top categories, accounts, budgets and the newest 100 rows', () => {
    const rows = Array.from({ length: 120 }, (_, i) =>
      exportRow({
        id: i + 1,
        amount: 1,
        categoryName: `Cat ${i % 6}`,
        date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
      }),
    );
    // Replacing the first row leaves 119 expenses of 1.00 each, so the net is 500 - 119 = 381.
    rows[0] = exportRow({ id: 1, type: 'income', amount: 500, categoryName: 'Salary' });
    const input = exportInput({
      rows,
      accounts: [account({ icon: '', type: 'credit_card', balance: 12.5, currency: 'EUR' })],
      budgets: [budget({ amount: 400, spent: 123.4 })],
    });
    const html = buildHtmlReport(input, reportTotals(rows), 'data:image/png;base64,AAA=');
    expect(html).toContain('Generated: 05/03/2025');
    expect(html).toContain('+500.00');
    expect(html).toContain('-119.00');
    expect(html).toContain('381.00');
    // An empty icon falls back to the bank emoji, and the underscore in the type becomes a space.
    expect(html).toContain(
      '<td>🏦 Checking</td><td>credit card</td><td class="num">12.50 EUR</td>',
    );
    // 123.4 of 400 is 30.85%, shown with one decimal.
    expect(html).toContain('30.9% used');
    // The rows hold six spending categories, Cat 0 to Cat 5, and the list stops at five.
    expect(html.match(/<li>/g)).toHaveLength(5);
    // The header row and the first 100 transactions.
    const history = html.slice(html.indexOf('Transaction History (Top 100)'));
    // The history is the last section, so cutting from its heading keeps the account and budget
    // rows out of the count.
    expect(history.match(/<tr>/g)).toHaveLength(101);
  });

  // Unlike the CSV, the report lets the flag alone decide: an empty list still gives a heading and
  // a table without body rows.
  it('shows empty account and budget tables when they are included but none exist', () => {
    const input = exportInput({ accounts: [], budgets: [] });
    const html = buildHtmlReport(input, reportTotals(input.rows), 'data:,');
    expect(html).toContain('Account Balances');
    expect(html).toContain('Active Budgets');
    const without = buildHtmlReport(
      exportInput({ includeAccounts: false, includeBudgets: false }),
      reportTotals(input.rows),
      'data:,',
    );
    expect(without).not.toContain('Account Balances');
    expect(without).not.toContain('Active Budgets');
  });
});
