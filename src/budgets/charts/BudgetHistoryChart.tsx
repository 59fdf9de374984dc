// The budget detail's six-month bar chart, with the limit drawn as a dashed line across it.
// Loaded on its own, so the chart library stays out of the first screen's scripts.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  Tooltip,
  type ChartOptions,
  type ChartType,
  type Plugin,
  type TooltipItem,
} from 'chart.js';
import { useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import { formatMoney } from '../../currency';
import type { MonthlyHistoryEntry } from '../../store';

ChartJS.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export interface BudgetHistoryChartProps {
  history: readonly MonthlyHistoryEntry[];
  /** The budget's limit, drawn as the dashed line. */
  limit: number;
  /** "#" and six hex digits. */
  color: string;
  currency: string;
  /** What the chart shows, as text. */
  description: string;
  /** The theme in force: the axis colours are read again when it changes. */
  theme: string;
}

const REDUCED_MOTION = window.matchMedia('(prefers-reduced-motion: reduce)');

function cssColor(name: string, fallback: string): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return value === '' ? fallback : value;
}

interface LimitLineOptions {
  limit: number;
  color: string;
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    budgetLimitLine?: LimitLineOptions;
  }
}

/**
 * A dashed line across the whole plot at the limit. Its limit and colour come with the
 * options, which the chart takes in again on every change (its plugins it reads only once).
 */
const LIMIT_LINE: Plugin<'bar', LimitLineOptions> = {
  id: 'budgetLimitLine',
  afterDatasetsDraw(chart, _args, { limit, color }) {
    const { ctx, chartArea, scales } = chart;
    const y = scales.y?.getPixelForValue(limit);
    if (y === undefined || !chartArea) return;
    ctx.save();
    ctx.beginPath();
    ctx.setLineDash([6, 4]);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = color;
    ctx.moveTo(chartArea.left, y);
    ctx.lineTo(chartArea.right, y);
    ctx.stroke();
    ctx.restore();
  },
};

const PLUGINS = [LIMIT_LINE];

export function BudgetHistoryChart({
  history,
  limit,
  color,
  currency,
  description,
  theme,
}: BudgetHistoryChartProps) {
  const labels = history.map((month) => month.month);
  const values = history.map((month) => month.spent);
  const highest = Math.max(limit, ...values);

  const options = useMemo((): ChartOptions<'bar'> => {
    const text = cssColor('--text-secondary', '#8a8fa8');
    return {
      responsive: true,
      maintainAspectRatio: false,
      animation: REDUCED_MOTION.matches ? false : { duration: 400 },
      plugins: {
        legend: { display: false },
        budgetLimitLine: { limit, color },
        tooltip: {
          displayColors: false,
          callbacks: {
            title: (items: TooltipItem<'bar'>[]) => items[0]?.label ?? '',
            label: (item: TooltipItem<'bar'>) => formatMoney(Number(item.parsed.y), currency),
          },
        },
      },
      scales: {
        x: { grid: { display: false }, border: { display: false }, ticks: { color: text } },
        // Room above the taller of the limit and the highest month, so the line never sits
        // on the top edge.
        y: { display: false, beginAtZero: true, suggestedMax: highest * 1.15 },
      },
    };
    // The theme changes the colours read above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currency, highest, limit, color, theme]);

  return (
    <div className="budgets-chart-canvas">
      <Bar
        role="img"
        aria-label={description}
        options={options}
        plugins={PLUGINS}
        data={{
          labels,
          datasets: [
            { data: values, backgroundColor: color, borderRadius: 6, maxBarThickness: 28 },
          ],
        }}
      />
    </div>
  );
}
