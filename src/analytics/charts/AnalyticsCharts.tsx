// The analytics screen's three Chart.js charts: cash-flow bars, the balance trend and the
// income-versus-expense lines. Loaded on its own, so the chart library stays out of the first
// screen's scripts. Each chart's canvas is hidden from assistive technology, which reads the
// same figures from a table beside it.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
  type ScaleOptions,
  type ScriptableContext,
} from 'chart.js';
import { useMemo, type ReactNode } from 'react';
import { amountsMasked } from '../../lib/amountMask';
import { Bar, Line } from 'react-chartjs-2';
import { useLanguage } from '../../i18n/LanguageContext';
import type { BalancePoint, CashFlowPoint } from '../analyticsResult';
import { ChartTable } from './ChartTable';
import { chartTable } from './chartTable';
import {
  balanceSeries,
  cashFlowSeries,
  seriesTooltip,
  type ChartPalette,
  type ChartSeries,
  type SeriesNames,
} from './chartSeries';
import { CASH_FLOW_CHART_HEIGHT, TREND_CHART_HEIGHT } from './chartSizes';
import { useChartPalette } from './useChartPalette';
import { axisLabels } from './axisLabels';

// Only what these charts draw.
ChartJS.register(
  BarController,
  BarElement,
  CategoryScale,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

export interface AnalyticsChartProps<P> {
  points: readonly P[];
  /** The display-currency text of an amount. */
  format: (amount: number) => string;
  /** The theme in force: the colours are read again when it changes. */
  theme: string;
  /** The section's title: it captions the table of figures. */
  title: string;
}

export type CashFlowChartProps = AnalyticsChartProps<CashFlowPoint>;
export type BalanceTrendChartProps = AnalyticsChartProps<BalancePoint>;
export type IncomeExpenseTrendChartProps = AnalyticsChartProps<CashFlowPoint>;

/** How far the balance trend's value range reaches past its lowest and highest values. */
const BALANCE_MARGIN = 100;

const REDUCED_MOTION = window.matchMedia('(prefers-reduced-motion: reduce)');

function useSeriesNames(): SeriesNames {
  const { t } = useLanguage();
  return {
    income: t('analytics_income_leg'),
    expense: t('analytics_expense_leg'),
    balance: t('analytics_balance_leg'),
  };
}

function baseOptions<P>(
  series: readonly ChartSeries<P>[],
  format: (amount: number) => string,
  palette: ChartPalette,
) {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: REDUCED_MOTION.matches ? (false as const) : { duration: 400 },
    // Every series of the touched bucket at once, wherever the finger lands in its column.
    interaction: { mode: 'index' as const, intersect: false },
    plugins: {
      legend: { display: false },
      tooltip: seriesTooltip(series, format, palette),
    },
  };
}

function xAxis(palette: ChartPalette) {
  return {
    grid: { display: false },
    border: { display: false },
    ticks: { color: palette.axisText },
  };
}

function valueAxis(palette: ChartPalette) {
  return {
    grid: { color: palette.grid },
    border: { display: false },
    ticks: {
      color: palette.axisText,
      maxTicksLimit: 4,
      callback: (_value: number | string, index: number, ticks: readonly { value: number }[]) =>
        // Read at each draw: no scale while amounts are hidden.
        amountsMasked() ? '' : (axisLabels(ticks.map((tick) => tick.value))[index] ?? ''),
    },
  };
}

// 30 % of the colour at the top, nothing at the bottom of the drawing.
function fadingFill(color: string) {
  return (context: ScriptableContext<'line'>) => {
    const { ctx, chartArea } = context.chart;
    // Not laid out yet on the first pass.
    if (!chartArea) return `${color}4D`;
    const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    gradient.addColorStop(0, `${color}4D`);
    gradient.addColorStop(1, `${color}00`);
    return gradient;
  };
}

function ChartFrame({
  height,
  caption,
  table,
  children,
}: {
  height: number;
  caption: string;
  table: ReturnType<typeof chartTable>;
  children: ReactNode;
}) {
  return (
    // Positioned, so the hidden table sits within the chart and never widens the page.
    <div className="analytics-chart" style={{ position: 'relative' }}>
      <div className="analytics-chart-canvas" style={{ position: 'relative', height }}>
        {children}
      </div>
      <ChartTable caption={caption} table={table} />
    </div>
  );
}

/**
 * The income and expense series of a chart of the cash flow, and its options with `valueScale`
 * as the value axis (a module-level function, so the options change only with their inputs).
 */
function useIncomeAndExpense(
  format: (amount: number) => string,
  theme: string,
  valueScale: (palette: ChartPalette) => ScaleOptions<'linear'>,
) {
  const palette = useChartPalette(theme);
  const names = useSeriesNames();
  const series = cashFlowSeries(names, palette);
  const options = useMemo(
    () => ({
      ...baseOptions(series, format, palette),
      scales: { x: xAxis(palette), y: valueScale(palette) },
    }),
    // The series change only with their names and the palette.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [names.income, names.expense, format, palette, valueScale],
  );
  return { series, options };
}

const HIDDEN_SCALE = (): ScaleOptions<'linear'> => ({ display: false, beginAtZero: true });
const FROM_ZERO_SCALE = (palette: ChartPalette): ScaleOptions<'linear'> => ({
  ...valueAxis(palette),
  beginAtZero: true,
});

export function CashFlowChart({ points, format, theme, title }: CashFlowChartProps) {
  const { series, options } = useIncomeAndExpense(format, theme, HIDDEN_SCALE);
  return (
    <ChartFrame
      height={CASH_FLOW_CHART_HEIGHT}
      caption={title}
      table={chartTable(points, series, format)}
    >
      <Bar
        aria-hidden="true"
        options={options as ChartOptions<'bar'>}
        data={{
          labels: points.map((p) => p.label),
          datasets: series.map((s) => ({
            label: s.name,
            data: points.map(s.value),
            backgroundColor: s.color,
            borderRadius: 6,
            borderSkipped: 'start' as const,
            maxBarThickness: 22,
          })),
        }}
      />
    </ChartFrame>
  );
}

export function BalanceTrendChart({ points, format, theme, title }: BalanceTrendChartProps) {
  const palette = useChartPalette(theme);
  const names = useSeriesNames();
  const series = balanceSeries(names, palette);
  const values = points.map((p) => p.value);
  const min = values.length === 0 ? 0 : Math.min(...values) - BALANCE_MARGIN;
  const max = values.length === 0 ? 0 : Math.max(...values) + BALANCE_MARGIN;
  const options = useMemo(
    () =>
      ({
        ...baseOptions(series, format, palette),
        scales: {
          x: xAxis(palette),
          y: (() => {
            const axis = valueAxis(palette);
            // The stretched ends fall on uneven amounts: only the round steps between are labelled.
            return { ...axis, min, max, ticks: { ...axis.ticks, includeBounds: false } };
          })(),
        },
      }) as ChartOptions<'line'>,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [names.balance, format, palette, min, max],
  );
  return (
    <ChartFrame
      height={TREND_CHART_HEIGHT}
      caption={title}
      table={chartTable(points, series, format)}
    >
      <Line
        aria-hidden="true"
        options={options}
        data={{
          labels: points.map((p) => p.label),
          datasets: series.map((s) => ({
            label: s.name,
            data: points.map(s.value),
            borderColor: s.color,
            borderWidth: 2.5,
            backgroundColor: fadingFill(s.color),
            // To the bottom of the drawing, which lies below every value.
            fill: 'start' as const,
            tension: 0.4,
            // Smooth without overshooting: the curve never shows a balance no bucket had.
            cubicInterpolationMode: 'monotone' as const,
            pointRadius: 0,
            pointHoverRadius: 5,
            pointBackgroundColor: s.color,
            pointHoverBackgroundColor: s.color,
          })),
        }}
      />
    </ChartFrame>
  );
}

export function IncomeExpenseTrendChart({
  points,
  format,
  theme,
  title,
}: IncomeExpenseTrendChartProps) {
  const { series, options } = useIncomeAndExpense(format, theme, FROM_ZERO_SCALE);
  return (
    <ChartFrame
      height={TREND_CHART_HEIGHT}
      caption={title}
      table={chartTable(points, series, format)}
    >
      <Line
        aria-hidden="true"
        options={options as ChartOptions<'line'>}
        data={{
          labels: points.map((p) => p.label),
          datasets: series.map((s, index) => ({
            label: s.name,
            data: points.map(s.value),
            borderColor: s.color,
            borderWidth: 2.5,
            // The expense line is dashed, so the two read apart without their colours.
            borderDash: index === 0 ? [] : [5, 3],
            tension: 0.3,
            cubicInterpolationMode: 'monotone' as const,
            pointRadius: 3,
            pointHoverRadius: 5,
            pointBackgroundColor: s.color,
            pointBorderColor: s.color,
          })),
        }}
      />
    </ChartFrame>
  );
}
