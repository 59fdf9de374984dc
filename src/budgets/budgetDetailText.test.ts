/*
 * Checks the text helpers behind a budget's detail page: the window line, the money figures, the
 * spending history and the rows of its expenses. The helpers are called directly with plain
 * values, with no store or rendering, and their results are compared with exact strings. Text that
 * depends on language goes through the real `translate`, bound to one language by `textsIn`, so a
 * changed message in the tables fails here too. `months` builds the history, and `NOW` pins the
 * day that the rows' date labels are measured from.
 */
import { translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import { describe, expect, it } from 'vitest';
import {
  budgetDetailFigures,
  budgetTransactionRow,
  budgetWindowText,
  conversionNote,
  deleteBudgetMessage,
  hasSpendingHistory,
  historyAverage,
  historyDescription,
  historyInLanguage,
  historyMonthLabel,
  remainingText,
} from './budgetDetailText';
import '../i18n/testing/allTables';

/**
 * Noon UTC is still 15 March on local clocks from UTC-12 up to UTC+11, so the expected "Today"
 * does not depend on the machine's zone within that range.
 */
const NOW = new Date('2024-03-15T12:00:00.000Z');
const textsIn = (lang: LangCode) => (key: MessageKey) => translate(lang, key);

/**
 * Totals are paired with month names by position, starting at Oct: `months(0, 0, 1200)` gives Oct
 * 0, Nov 0, Dec 1200. A seventh total would get the name "?".
 */
const months = (...spent: number[]) =>
  spent.map((value, i) => ({
    month: ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'][i] ?? '?',
    spent: value,
  }));

describe('the hero and the note', () => {
  // No language is passed, so this also covers the default of English.
  it('shows the period with a capital and the window', () => {
    expect(
      budgetWindowText({ period: 'quarterly', startDate: '2024-01-01', endDate: '2024-03-31' }),
    ).toBe('Quarterly · 2024-01-01 → 2024-03-31');
  });

  // Negative amounts are formatted without their sign, which is then put in front of the symbol.
  // -0.001 takes that path as well, since it is below 0, so the sign has to be dropped once the
  // digits round to zero.
  it.each([
    [380, 'USD', '$380.00'],
    [0, 'EUR', '€0.00'],
    [-20.5, 'EUR', '-€20.50'],
    // A residue of sums shows no minus.
    [-0.001, 'USD', '$0.00'],
    [-0.4, 'JPY', '¥0'],
  ])('remaining %d %s reads %s', (remaining, code, text) => {
    expect(remainingText(remaining, code)).toBe(text);
  });

  // The two messages take different placeholders: the live one fills budget currency, age and
  // display currency, the built-in one has no age. An argument out of order would put a currency
  // where the age belongs.
  it('notes the conversion only when the budget is kept in another currency', () => {
    const t = (key: MessageKey) => translate('en', key);
    expect(conversionNote('USD', 'USD', '5m ago', t)).toBeUndefined();
    expect(conversionNote('EUR', 'USD', '5m ago', t)).toBe(
      'Amounts converted to EUR using rates downloaded 5m ago. Your default currency is USD.',
    );
    // Nothing downloaded: the note never claims live rates.
    expect(conversionNote('EUR', 'USD', undefined, t)).toBe(
      'Amounts converted to EUR using built-in rates. Your default currency is USD.',
    );
    expect(conversionNote('EUR', 'USD', undefined, (key) => translate('fr', key))).toBe(
      'Montants convertis en EUR avec les taux intégrés. Votre devise par défaut est USD.',
    );
  });

  // French puts no-break spaces inside the quotation marks and before the question mark. They are
  // written as escapes because they look like plain spaces, which would fail the exact comparison.
  it.each([
    ['en', 'Food & Dining', 'Delete "Food & Dining"? Transactions won\'t be affected.'],
    [
      'fr',
      'Alimentation',
      'Supprimer «\u00a0Alimentation\u00a0»\u00a0? Les transactions ne seront pas touchées.',
    ],
    ['es', 'Comida', '¿Eliminar «Comida»? Las transacciones no se verán afectadas.'],
  ] as const)('names the budget in the delete confirmation (%s)', (lang, name, message) => {
    expect(deleteBudgetMessage(name, textsIn(lang))).toBe(message);
  });
});

describe('budgetDetailFigures', () => {
  // Months without spending count in the mean: (1200 + 1800) / 6 = 500, not 3000 / 2 = 1500.
  it('rounds the use, and averages the six months', () => {
    expect(
      budgetDetailFigures(
        { percentUsed: 28.6, daysLeft: 17, dailyLeft: 21.18, budgetCurrency: 'USD' },
        months(0, 0, 1200, 0, 0, 1800),
      ),
    ).toEqual({
      percentUsed: '29%',
      daysLeft: '17',
      dailyLeft: '$21.18',
      dailyLeftNegative: false,
      average: '$500',
    });
  });

  // The short form starts at exactly 100,000, so 99,999.99 and 100,000 pin both sides of the
  // switch.
  it.each([
    [1.41, 'USD', '$1.41'],
    [0.5, 'EUR', '€0.50'],
    [1214.29, 'USD', '$1,214.29'],
    // No minor units: none shown.
    [1214.29, 'JPY', '¥1,214'],
    [99_999.99, 'USD', '$99,999.99'],
    // Too large for the card with its cents: the short form.
    [100_000, 'USD', '$100.0k'],
    [83_264_516_840.01, 'USD', '$83.3B'],
  ])('the daily figure %d %s keeps its minor units: %s', (dailyLeft, code, expected) => {
    const figures = budgetDetailFigures(
      { percentUsed: 10, daysLeft: 3, dailyLeft, budgetCurrency: code },
      months(0, 0, 0, 0, 0, 0),
    );
    expect(figures.dailyLeft).toBe(expected);
  });

  // Clamping -30 to 0 loses the sign, so `dailyLeftNegative` is what still tells an overspent
  // budget from one with exactly nothing left. The percentage is not capped at 100.
  it('over the limit: the daily figure shows 0 and is marked negative', () => {
    const figures = budgetDetailFigures(
      { percentUsed: 130, daysLeft: 5, dailyLeft: -30, budgetCurrency: 'EUR' },
      months(0, 0, 0, 0, 0, 0),
    );
    expect(figures.dailyLeft).toBe('€0.00');
    expect(figures.dailyLeftNegative).toBe(true);
    expect(figures.percentUsed).toBe('130%');
  });
});

describe('the history', () => {
  // One cent in one month is enough to count as history. The empty list returns 0 early, where
  // dividing by its length would give NaN.
  it('counts as empty only when every month is 0', () => {
    expect(hasSpendingHistory(months(0, 0, 0, 0, 0, 0))).toBe(false);
    expect(hasSpendingHistory(months(0, 0, 0, 0, 0.01, 0))).toBe(true);
    expect(historyAverage([])).toBe(0);
  });

  // Only the month names and the sentence change with the language; amounts keep the same format
  // in all three.
  it.each([
    [
      'en',
      'Spending by month: Oct €0.00, Nov €0.00, Dec €0.00, Jan €0.00, Feb €40.00, Mar €120.50. ' +
        'Budget limit €500.00.',
    ],
    [
      'fr',
      'Dépenses par mois\u00a0: oct. €0.00, nov. €0.00, déc. €0.00, janv. €0.00, févr. €40.00, ' +
        'mars €120.50. Plafond du budget\u00a0: €500.00.',
    ],
    [
      'es',
      'Gasto por mes: oct €0.00, nov €0.00, dic €0.00, ene €0.00, feb €40.00, mar €120.50. ' +
        'Límite del presupuesto: €500.00.',
    ],
  ] as const)('describes every month and the limit in the budget’s currency (%s)', (lang, text) => {
    expect(historyDescription(months(0, 0, 0, 0, 40, 120.5), 500, 'EUR', lang, textsIn(lang))).toBe(
      text,
    );
  });

  it.each([
    ['Mar', 'en', 'Mar'],
    ['Feb', 'fr', 'févr.'],
    ['Dec', 'es', 'dic'],
    // A name the store does not give is shown as it came.
    ['Smarch', 'fr', 'Smarch'],
  ] as const)('the month %s reads in %s as %s', (month, lang, label) => {
    expect(historyMonthLabel(month, lang)).toBe(label);
  });

  // The slice leaves Feb and Mar at positions 0 and 1. They still read correctly because the label
  // is looked up by month name, not by place in the list.
  it('names the chart’s months in the language and keeps their totals', () => {
    expect(historyInLanguage(months(0, 0, 0, 0, 40, 120.5).slice(4), 'fr')).toEqual([
      { month: 'févr.', spent: 40 },
      { month: 'mars', spent: 120.5 },
    ]);
  });
});

describe('budgetTransactionRow', () => {
  // The amount is positive, as the row puts the minus in front itself. Later cases spread this
  // object and override single fields.
  const tx = {
    id: 7,
    categoryId: 'food',
    subcategoryId: 'food-grocery',
    note: 'weekly shop',
    date: '2024-03-15',
    amount: 12.5,
    accountCurrency: 'USD',
  };

  it('shows the subcategory, the note and the date, in the account’s own currency', () => {
    expect(budgetTransactionRow(tx, 'USD', 'en', textsIn('en'), NOW)).toEqual({
      id: 7,
      icon: '🛒',
      title: 'Grocery',
      meta: 'weekly shop · Today',
      note: 'weekly shop',
      date: 'Today',
      currencyTag: undefined,
      amount: '-$12.50',
    });
  });

  it('tags an account in another currency and keeps its amount unconverted', () => {
    const row = budgetTransactionRow(tx, 'EUR', 'en', textsIn('en'), NOW);
    expect(row.currencyTag).toBe('USD');
    expect(row.amount).toBe('-$12.50');
  });

  // Each `change` is laid over `tx`. "food-mine" is not found in the category lookup, so icon and
  // title both come from the parent "food"; with both ids null, the pin and the translated word
  // for an expense remain.
  it.each([
    [
      'a custom subcategory falls back to the category',
      'en',
      { subcategoryId: 'food-mine' },
      '🍔',
      'Food & Dining',
    ],
    ['no category at all', 'en', { categoryId: null, subcategoryId: null }, '📌', 'Expense'],
    ['the subcategory in French', 'fr', {}, '🛒', 'Courses'],
    [
      'no category at all, in Spanish',
      'es',
      { categoryId: null, subcategoryId: null },
      '📌',
      'Gasto',
    ],
  ] as const)('%s', (_case, lang, change, icon, title) => {
    const row = budgetTransactionRow({ ...tx, ...change }, 'USD', lang, textsIn(lang), NOW);
    expect([row.icon, row.title]).toEqual([icon, title]);
  });

  // The missing currency becomes USD before it is compared with the budget's EUR, which is why the
  // row still carries a tag.
  it('a gone account counts as dollars; a row without a note shows the date alone', () => {
    const row = budgetTransactionRow(
      { ...tx, accountCurrency: null, note: null, date: '2024-03-02' },
      'EUR',
      'en',
      textsIn('en'),
      NOW,
    );
    expect(row).toMatchObject({ meta: 'Mar 2', currencyTag: 'USD', amount: '-$12.50' });
  });
});
