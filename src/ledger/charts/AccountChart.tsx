// The account detail's six-month chart: bars for expense, a smoothed line with a fading fill
// for income and balance. Loaded on its own, so the chart library stays out of the first
// screen's scripts.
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
  type ScriptableContext,
  type TooltipItem,
} from 'chart.js';
import { useMemo } from 'react';
import { amountsMasked } from '../../lib/amountMask';
import { Bar, Line } from 'react-chartjs-2';
import { useLanguage } from '../../i18n/LanguageContext';
import { seriesDescription, seriesValueText, type SeriesKind } from '../accountFigures';
import type { SeriesPoint } from '../accountSeries';

// Only what these two kinds of chart draw.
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

export interface AccountChartProps {
  kind: SeriesKind;
  points: readonly SeriesPoint[];
  /** "#" and six hex digits. */
  color: string;
  currency: string;
  /** The theme in force: the axis colours are read again when it changes. */
  theme: string;
}

const COMPACT = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });

const REDUCED_MOTION = window.matchMedia('(prefers-reduced-motion: reduce)');

function cssColor(name: string, fallback: string): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return value === '' ? fallback : value;
}

function fadingFill(color: string) {
  return (context: ScriptableContext<'line'>) => {
    const { ctx, chartArea } = context.chart;
    // Not laid out yet on the first pass.
    if (!chartArea) return `${color}33`;
    const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    gradient.addColorStop(0, `${color}55`);
    gradient.addColorStop(1, `${color}00`);
    return gradient;
  };
}

export function AccountChart({ kind, points, color, currency, theme }: AccountChartProps) {
  const labels = points.map((p) => p.label);
  const values = points.map((p) => p.value);

  const options = useMemo(() => {
    const text = cssColor('--text-secondary', '#8a8fa8');
    const grid = cssColor('--border-subtle', 'rgba(128, 128, 128, 0.1)');
    const common = {
      responsive: true,
      animation: REDUCED_MOTION.matches ? (false as const) : { duration: 400 },
      maintainAspectRatio: false,
      interaction: { mode: 'index' as const, intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          callbacks: {
            title: (items: TooltipItem<'bar' | 'line'>[]) => items[0]?.label ?? '',
            label: (item: TooltipItem<'bar' | 'line'>) =>
              seriesValueText(kind, Number(item.parsed.y), currency),
          },
        },
      },
      scales: {
        x: { grid: { display: false }, border: { display: false }, ticks: { color: text } },
        y: {
          // From zero, so that a flat balance reads as an amount, not as a line mid-air.
          beginAtZero: true,
          grid: { color: grid },
          border: { display: false },
          ticks: {
            color: text,
            maxTicksLimit: 4,
            // Read at each draw: no scale while amounts are hidden.
            callback: (value: number | string) =>
              amountsMasked() ? '' : COMPACT.format(Number(value)),
          },
        },
      },
    };
    return common;
    // The theme changes the colours read above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, currency, theme]);

  const { lang } = useLanguage();
  const description = seriesDescription(kind, points, currency, lang);
  const canvasProps = { role: 'img', 'aria-label': description };

  return (
    <div className="acct-chart-canvas">
      {kind === 'expense' ? (
        <Bar
          {...canvasProps}
          options={options as ChartOptions<'bar'>}
          data={{
            labels,
            datasets: [
              { data: values, backgroundColor: color, borderRadius: 6, maxBarThickness: 28 },
            ],
          }}
        />
      ) : (
        <Line
          {...canvasProps}
          options={options as ChartOptions<'line'>}
          data={{
            labels,
            datasets: [
              {
                data: values,
                borderColor: color,
                backgroundColor: fadingFill(color),
                fill: 'origin',
                tension: 0.4,
                // Smooth without overshooting: the curve never shows a balance no month had.
                cubicInterpolationMode: 'monotone',
                borderWidth: 2,
                pointRadius: 3,
                pointBackgroundColor: color,
              },
            ],
          }}
        />
      )}
    </div>
  );
}
