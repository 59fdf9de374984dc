/*
 * Checks the figures `buildBudgetProgress` derives from a budget and a spent amount, then the
 * status, colour, badge and bar width read from them. Cases start from one March 2026 budget of
 * 500 EUR with a threshold of 80 and pass a fixed time, so the real date has no effect. The second
 * block feeds built progress into the status helpers rather than hand-made flags, so a change to
 * the over or alert rule shows in both blocks.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { Budget } from '../store';
import { buildBudgetProgress } from './budgetProgress';
import {
  budgetBarPercent,
  budgetStatus,
  budgetStatusBadge,
  budgetStatusColor,
} from './budgetStatus';
import '../i18n/testing/allTables';

/**
 * The defaults are what the cases lean on: `endDate` sets the days left, and 500 with a threshold
 * of 80 puts the alert at 400 spent. `change` is spread last, so a case overrides just the fields
 * it names.
 */
const budget = (change: Partial<Budget> = {}): Budget => ({
  id: 1,
  userId: 'local',
  categoryId: 'food',
  amount: 500,
  currency: 'EUR',
  period: 'monthly',
  startDate: '2026-03-01',
  endDate: '2026-03-31',
  alertEnabled: true,
  alertThreshold: 80,
  rollover: false,
  autoRenew: false,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  ...change,
});

// 21 March, 09:00 local: 10 days and 15 hours before the end of 31 March → 11 days left.
const NOW = new Date(2026, 2, 21, 9, 0);

describe('buildBudgetProgress', () => {
  // The edges matter most here. Spending exactly the limit is an alert and not over, even at a
  // threshold of 100. Past the limit, over replaces alert, so both are never true together. With a
  // limit of 0 or less the percentage stays 0 instead of dividing, yet 0.01 spent of 0 is still
  // over because that flag compares amounts, not percentages.
  it.each([
    // spent, amount, threshold, percentUsed, over, alert, remaining
    [250, 500, 80, 50, false, false, 250],
    [400, 500, 80, 80, false, true, 100],
    [500, 500, 80, 100, false, true, 0],
    [500, 500, 100, 100, false, true, 0],
    [600, 500, 80, 120, true, false, -100],
    [0, 0, 80, 0, false, false, 0],
    [0.01, 0, 80, 0, true, false, -0.01],
    [10, -5, 80, 0, true, false, -15],
  ])(
    'spent %d of %d at threshold %d: %d %% used, over %s, alert %s, remaining %d',
    (spent, amount, alertThreshold, percentUsed, over, alert, remaining) => {
      const progress = buildBudgetProgress(budget({ amount, alertThreshold }), spent, NOW);
      expect(progress.percentUsed).toBeCloseTo(percentUsed, 10);
      expect(progress.isOverBudget).toBe(over);
      expect(progress.isAtAlert).toBe(alert);
      expect(progress.remaining).toBeCloseTo(remaining, 10);
    },
  );

  // Days are counted to 23:59:59 on the end date and rounded up, so any moment of the last day
  // before that second gives 1. One second into 1 April the difference is already negative and is
  // held at 0, which also makes the daily figure 0 rather than a division by zero. With 400 spent,
  // 100 remains: over 11 days that is 100 / 11.
  it.each([
    ['the middle of the window', NOW, 11, 100 / 11],
    ['the last day just before midnight', new Date(2026, 2, 31, 23, 59, 0), 1, 100],
    ['the last day at its first minute', new Date(2026, 2, 31, 0, 1), 1, 100],
    ['the day after the window', new Date(2026, 3, 1, 0, 0, 1), 0, 0],
    ['a month after the window', new Date(2026, 4, 1), 0, 0],
  ])('days left at %s', (_, now, daysLeft, dailyLeft) => {
    const progress = buildBudgetProgress(budget(), 400, now);
    expect(progress.daysLeft).toBe(daysLeft);
    expect(progress.dailyLeft).toBeCloseTo(dailyLeft, 10);
  });

  // 500 - 555 leaves -55, and -55 / 11 days is -5.
  it('spreads an overspend over the days left as a negative daily figure', () => {
    const progress = buildBudgetProgress(budget(), 555, NOW);
    expect(progress.dailyLeft).toBeCloseTo(-5, 10);
  });

  // "soon" does not match the YYYY-MM-DD pattern, so the count returns 0 before any date
  // arithmetic could give NaN.
  it('has no days left when the end date cannot be read', () => {
    expect(buildBudgetProgress(budget({ endDate: 'soon' }), 0, NOW).daysLeft).toBe(0);
  });

  // A budget's own name changes `displayName` alone; `categoryName` still comes from the category.
  // An id outside the lookup serves as both names.
  it.each([
    ['a built-in category', { categoryId: 'food' }, 'Food & Dining', '🍔', 'Food & Dining'],
    [
      'a named budget',
      { name: 'Groceries', categoryId: 'food' },
      'Food & Dining',
      '🍔',
      'Groceries',
    ],
    ['an unknown category', { categoryId: 'custom-x' }, 'custom-x', '🎯', 'custom-x'],
  ])('names %s', (_, change, categoryName, categoryIcon, displayName) => {
    const progress = buildBudgetProgress(budget(change), 0, NOW);
    expect(progress).toMatchObject({ categoryName, categoryIcon, displayName });
  });

  it('gives an unknown category the gold colour and copies the currency', () => {
    const progress = buildBudgetProgress(budget({ categoryId: 'custom-x' }), 0, NOW);
    expect(progress.categoryColor).toBe('#D4AF37');
    expect(progress.budgetCurrency).toBe('EUR');
  });

  // 450 of 500 is 90 %, past the threshold of 80, and `alertEnabled` plays no part in the flag.
  it('reaches the alert state with alerts switched off', () => {
    expect(buildBudgetProgress(budget({ alertEnabled: false }), 450, NOW).isAtAlert).toBe(true);
  });
});

describe('budget status', () => {
  // 600 of 500 is 120 %, which the bar caps at 100, while 450 gives 90 unchanged. A normal budget
  // takes its category's own colour and has no badge.
  it.each([
    [600, 'over', 'var(--accent-red)', 'Over!', 100],
    [450, 'alert', '#FF8C42', '⚠ Alert', 90],
    [100, 'normal', '#FF6B6B', undefined, 20],
  ] as const)('spent %d: %s', (spent, status, color, badge, bar) => {
    const progress = buildBudgetProgress(budget(), spent, NOW);
    expect(budgetStatus(progress)).toBe(status);
    expect(budgetStatusColor(progress)).toBe(color);
    expect(budgetStatusBadge(budgetStatus(progress), (key) => translate('en', key))).toBe(badge);
    expect(budgetBarPercent(progress.percentUsed)).toBe(bar);
  });

  it.each([
    ['fr', 600, 'Dépassé !'],
    ['fr', 450, '⚠ Alerte'],
    ['es', 600, '¡Excedido!'],
    ['es', 100, undefined],
  ] as const)('the badge in %s at %d spent reads %s', (lang, spent, badge) => {
    const status = budgetStatus(buildBudgetProgress(budget(), spent, NOW));
    expect(budgetStatusBadge(status, (key) => translate(lang, key))).toBe(badge);
  });
});
