// The chart colours of the theme in force. The theme provider sets the root's data-theme in an
// effect, after the charts have rendered, so the colours are read again when that attribute
// changes rather than when the theme prop does.
import { useMemo, useSyncExternalStore } from 'react';
import type { ChartPalette } from './chartSeries';

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['data-theme'],
  });
  return () => observer.disconnect();
}

function appliedTheme(): string {
  return document.documentElement.getAttribute('data-theme') ?? '';
}

function cssColor(style: CSSStyleDeclaration, name: string, fallback: string): string {
  const value = style.getPropertyValue(name).trim();
  return value === '' ? fallback : value;
}

function readPalette(): ChartPalette {
  const style = getComputedStyle(document.documentElement);
  return {
    axisText: cssColor(style, '--text-secondary', '#8a8fa8'),
    grid: cssColor(style, '--border-subtle', 'rgba(128, 128, 128, 0.1)'),
    tooltipBackground: cssColor(style, '--bg-card', '#1a1d26'),
    tooltipBorder: cssColor(style, '--border-medium', 'rgba(128, 128, 128, 0.2)'),
    tooltipText: cssColor(style, '--text-primary', '#f0ede6'),
    incomeText: cssColor(style, '--accent-emerald-text', '#00c896'),
    expenseText: cssColor(style, '--accent-red-text', '#ff6b81'),
    balanceText: cssColor(style, '--accent-gold-text', '#d4af37'),
  };
}

/** `theme` is the theme the screen knows of; the palette follows it once it is applied. */
export function useChartPalette(theme: string): ChartPalette {
  const applied = useSyncExternalStore(subscribe, appliedTheme);
  // Both name the styles that readPalette finds on the root.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => readPalette(), [theme, applied]);
}
