// The series the analytics charts draw, and the one tooltip they share.
import type { TooltipItem, TooltipOptions } from 'chart.js';
import type { BalancePoint, CashFlowPoint } from '../analyticsResult';
import type { TableSeries } from './chartTable';

export interface ChartSeries<P> extends TableSeries<P> {
  /** What the marks are drawn in, the same in both themes. */
  readonly color: string;
  /** What the series' text is written in: a shade that keeps AA contrast on the tooltip. */
  readonly textColor: string;
}

/** The colours of the theme in force, read from its CSS variables. */
export interface ChartPalette {
  readonly axisText: string;
  readonly grid: string;
  readonly tooltipBackground: string;
  readonly tooltipBorder: string;
  readonly tooltipText: string;
  readonly incomeText: string;
  readonly expenseText: string;
  readonly balanceText: string;
}

export interface SeriesNames {
  readonly income: string;
  readonly expense: string;
  readonly balance: string;
}

export const INCOME_COLOR = '#00C896';
export const EXPENSE_COLOR = '#FF4D6A';
export const BALANCE_COLOR = '#D4AF37';

export function cashFlowSeries(
  names: SeriesNames,
  palette: ChartPalette,
): readonly ChartSeries<CashFlowPoint>[] {
  return [
    {
      name: names.income,
      value: (p) => p.income,
      color: INCOME_COLOR,
      textColor: palette.incomeText,
    },
    {
      name: names.expense,
      value: (p) => p.expense,
      color: EXPENSE_COLOR,
      textColor: palette.expenseText,
    },
  ];
}

export function balanceSeries(
  names: SeriesNames,
  palette: ChartPalette,
): readonly ChartSeries<BalancePoint>[] {
  return [
    {
      name: names.balance,
      value: (p) => p.value,
      color: BALANCE_COLOR,
      textColor: palette.balanceText,
    },
  ];
}

type TooltipKind = 'bar' | 'line';

/**
 * The tooltip of every analytics chart: the bucket label, then one line per series, its name
 * and amount written in the series' colour. The datasets must be given in the series' order.
 */
export function seriesTooltip<P>(
  series: readonly ChartSeries<P>[],
  format: (amount: number) => string,
  palette: ChartPalette,
): Partial<TooltipOptions<TooltipKind>> {
  return {
    displayColors: false,
    backgroundColor: palette.tooltipBackground,
    borderColor: palette.tooltipBorder,
    borderWidth: 1,
    titleColor: palette.tooltipText,
    padding: 10,
    callbacks: {
      title: (items: TooltipItem<TooltipKind>[]) => items[0]?.label ?? '',
      label: (item: TooltipItem<TooltipKind>) =>
        `${series[item.datasetIndex]?.name ?? ''}: ${format(Number(item.parsed.y))}`,
      labelTextColor: (item: TooltipItem<TooltipKind>) =>
        series[item.datasetIndex]?.textColor ?? palette.tooltipText,
    },
  } as Partial<TooltipOptions<TooltipKind>>;
}
