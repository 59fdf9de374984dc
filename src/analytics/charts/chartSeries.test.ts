/*
 * Calls the tooltip's callbacks directly, without drawing a chart, to check the title, text and
 * colour they give for each series.
 */
import type { TooltipItem } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { cashFlowSeries, seriesTooltip, type ChartPalette } from './chartSeries';

const PALETTE: ChartPalette = {
  axisText: 'axis',
  grid: 'grid',
  tooltipBackground: 'card',
  tooltipBorder: 'border',
  tooltipText: 'text',
  incomeText: 'income-text',
  expenseText: 'expense-text',
  balanceText: 'balance-text',
};

const NAMES = { income: 'Revenus', expense: 'Dépenses', balance: 'Solde' };

// Only what the callbacks read of Chart.js's item.
function item(datasetIndex: number, y: number, label = 'W2') {
  // The double cast lets a partial object stand for the full item, so a callback that starts
  // reading another field needs it added here.
  return { datasetIndex, parsed: { x: 1, y }, label } as unknown as TooltipItem<'bar' | 'line'>;
}

describe('the shared tooltip', () => {
  const tooltip = seriesTooltip(
    cashFlowSeries(NAMES, PALETTE),
    (amount) => `$${amount.toFixed(2)}`,
    PALETTE,
  );
  const callbacks = tooltip.callbacks!;
  // The callbacks are called as plain functions, with no chart bound as this.
  const call = <T>(fn: unknown, ...args: unknown[]) => (fn as (...a: unknown[]) => T)(...args);

  it('is titled with the bucket label', () => {
    expect(call(callbacks.title, [item(0, 10), item(1, 4)])).toBe('W2');
  });

  it.each([
    [0, 2400, 'Revenus: $2400.00', 'income-text'],
    [1, 830.5, 'Dépenses: $830.50', 'expense-text'],
  ])('writes series %i as its name and amount in its text colour', (index, y, line, color) => {
    // Index 0 is income and 1 is expense, following the order of the series list.
    expect(call(callbacks.label, item(index, y))).toBe(line);
    expect(call(callbacks.labelTextColor, item(index, y))).toBe(color);
  });
});
