/*
 * Checks the totals above the budget list and the ring drawn from them. budgetOverview converts
 * and sums the budgets, limits the share to 0 to 100 and passes it to ringColor; ringArc turns a
 * percentage into stroke lengths on its own. The conversion is handed in as a function, so fixed
 * rates make the sums predictable.
 */
import { describe, expect, it } from 'vitest';
import { convertAmount } from '../currency';
import { budgetOverview, ringArc, ringColor } from './budgetOverview';
import { BUDGET_ALERT_COLOR } from './budgetStatus';

// Display currency USD; EUR 0.8 per dollar.
const toUsd = (amount: number, from: string) =>
  convertAmount(amount, from, 'USD', { USD: 1, EUR: 0.8 });

/**
 * USD is the default because it equals the display currency, so those amounts pass through
 * unchanged.
 */
const budget = (amount: number, spent: number, currency = 'USD') => ({ amount, spent, currency });

describe('budgetOverview', () => {
  it('converts each budget from its own currency before adding up', () => {
    const overview = budgetOverview([budget(100, 40, 'EUR'), budget(100, 10)], toUsd);
    // 100 EUR is 125 USD, not 100.
    expect(overview.totalLimit).toBeCloseTo(225);
    // 40 EUR / 0.8 is 50 USD, plus 10 makes 60. Of 225 that is about 26.7 %, well under the orange
    // step.
    expect(overview.totalSpent).toBeCloseTo(60);
    expect(overview.remaining).toBeCloseTo(165);
    expect(overview.percent).toBeCloseTo((60 / 225) * 100);
    expect(overview.ringColor).toBe('var(--accent-gold)');
  });

  it('spending above the total limit fills the ring in red and leaves nothing remaining', () => {
    // Limits and spending both add up to 150, so the share is exactly 100: the first budget's
    // overrun uses up the 50 left in the second.
    const overview = budgetOverview([budget(100, 150), budget(50, 0)], toUsd);
    expect(overview.percent).toBe(100);
    expect(overview.ringColor).toBe('var(--accent-red)');
    expect(overview.remaining).toBe(0);
    expect(overview.totalSpent).toBe(150);
  });

  it('uses a fixed 80 % step, not the budgets’ thresholds', () => {
    expect(budgetOverview([budget(100, 85)], toUsd).ringColor).toBe(BUDGET_ALERT_COLOR);
  });

  // A total limit of 0 must skip the division: 30 / 0 would be Infinity, which the upper bound
  // turns into a full red ring, and 0 / 0 would be NaN.
  it.each([
    ['no budgets', []],
    ['limits of 0', [budget(0, 30)]],
  ])('%s: 0 % and nothing remaining', (_name, budgets) => {
    const overview = budgetOverview(budgets, toUsd);
    expect(overview.percent).toBe(0);
    expect(overview.remaining).toBe(0);
    expect(overview.ringColor).toBe('var(--accent-gold)');
  });
});

describe('ringColor', () => {
  // Both steps include their own value: 80 is already orange and 100 already red.
  it.each([
    [0, 'var(--accent-gold)'],
    [79.99, 'var(--accent-gold)'],
    [80, BUDGET_ALERT_COLOR],
    [99.9, BUDGET_ALERT_COLOR],
    [100, 'var(--accent-red)'],
  ])('%d %% is drawn in %s', (percent, color) => {
    expect(ringColor(percent)).toBe(color);
  });
});

describe('ringArc', () => {
  // The second column is dashOffset as a part of the circumference. With radius 50 the circle is
  // about 314.16 long, so 25 % leaves about 235.62 undrawn.
  it.each([
    [0, 1],
    [25, 0.75],
    [100, 0],
    // Out of range is drawn as the nearest end.
    [140, 0],
    [-5, 1],
  ])('%d %% leaves %d of the circle undrawn', (percent, undrawn) => {
    const arc = ringArc(percent, 50);
    expect(arc.circumference).toBeCloseTo(2 * Math.PI * 50);
    expect(arc.dashOffset).toBeCloseTo(arc.circumference * undrawn);
  });
});
