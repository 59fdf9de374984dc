// The drawing heights of the analytics charts, in CSS pixels: the screen reserves them while
// the chart module loads, so nothing below jumps when it arrives.
export const CASH_FLOW_CHART_HEIGHT = 180;
export const TREND_CHART_HEIGHT = 160;
