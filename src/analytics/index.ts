// What the analytics feature offers the rest of the app.
export { Analytics } from './screens/Analytics';
export type { AnalyticsProps } from './screens/Analytics';
export { Dashboard } from './screens/Dashboard';
export type { DashboardProps } from './screens/Dashboard';
export { useDashboard } from './useDashboard';
export type { DashboardView } from './useDashboard';
export {
  createDashboardModel,
  monthTotals,
  pressingBudgets,
  INITIAL_DASHBOARD,
  LATEST_COUNT,
  PRESSING_BUDGET_COUNT,
} from './dashboardLoad';
export type {
  DashboardData,
  DashboardModel,
  DashboardSource,
  DashboardState,
  DashboardStore,
  MonthTotals,
} from './dashboardLoad';
export { avatarInitials, greetingKey, greetingName } from './greeting';
export type { GreetingKey } from './greeting';
export { savingsBannerText, savingsRate } from './savingsRate';
export { analyticsRange, dayCount, isValidRange } from './analyticsRange';
export type { AnalyticsPeriod, AnalyticsRange } from './analyticsRange';
export {
  bucketBounds,
  bucketLocator,
  bucketMode,
  buildBuckets,
  OPEN_END,
} from './analyticsBuckets';
export type { AnalyticsBucket, BucketMode } from './analyticsBuckets';
export { EMPTY_ANALYTICS } from './analyticsResult';
export type {
  AnalyticsResult,
  BalancePoint,
  CashFlowPoint,
  CategoryShare,
  TopExpense,
} from './analyticsResult';
export { balanceEffect, buildBalanceSeries } from './balanceSeries';
export { loadAnalytics, LOAD_FAILED } from './loadAnalytics';
export type { AnalyticsLoad } from './loadAnalytics';
export type { AccountSelection, AnalyticsInput, AnalyticsStore } from './analyticsRows';
export type { Convert } from './rangeFigures';
export { CategoryRing } from './charts/CategoryRing';
export type { CategoryRingProps, CategoryRingSlice } from './charts/CategoryRing';
// Types only: the charts themselves are loaded on demand, with the chart library.
export type {
  AnalyticsChartProps,
  BalanceTrendChartProps,
  CashFlowChartProps,
  IncomeExpenseTrendChartProps,
} from './charts/AnalyticsCharts';
