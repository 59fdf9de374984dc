/*
 * Checks the text table built from a chart's points, using made-up series and a simple dollar
 * format.
 */
import { describe, expect, it } from 'vitest';
import type { CashFlowPoint } from '../analyticsResult';
import { chartTable } from './chartTable';

const format = (amount: number) => `$${amount.toFixed(2)}`;

describe('chartTable', () => {
  it('gives one row per bucket in order and one formatted cell per series', () => {
    const points: CashFlowPoint[] = [
      { label: 'Jan', income: 1200, expense: 340.5 },
      // Month names repeat over a range longer than a year: both rows stay.
      { label: 'Jan', income: 0, expense: 80 },
    ];
    // Columns follow the order of the series, and cells hold formatted text rather than numbers,
    // so an income of 0 still appears as $0.00 instead of a blank.
    const table = chartTable(
      points,
      [
        { name: 'Income', value: (p) => p.income },
        { name: 'Expense', value: (p) => p.expense },
      ],
      format,
    );
    expect(table).toEqual({
      columns: ['Income', 'Expense'],
      rows: [
        { label: 'Jan', cells: ['$1200.00', '$340.50'] },
        { label: 'Jan', cells: ['$0.00', '$80.00'] },
      ],
    });
  });
});
