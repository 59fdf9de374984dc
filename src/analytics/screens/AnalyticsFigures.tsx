// The analytics figures of one range: the two key cards, the charts, the category ring and its
// rows, the top subcategories and the four small cards. Every amount is in the display currency
// already; the chart library loads on its own, after the first screen.
import { lazy, Suspense, useId, type CSSProperties, type ReactNode } from 'react';
import { formatCompactSymbol, useCurrency } from '../../currency';
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import { toneVariables } from '../../theme/tone';
import { useTheme } from '../../theme/ThemeContext';
import { FitText, PendingFigure } from '../../ui';
import type { AnalyticsPeriod } from '../analyticsRange';
import type { AnalyticsResult } from '../analyticsResult';
import { balanceChange, barLength, periodPhrase, sharePercents } from '../analyticsScreenText';
import { CategoryRing } from '../charts/CategoryRing';
import { CASH_FLOW_CHART_HEIGHT, TREND_CHART_HEIGHT } from '../charts/chartSizes';

/**
 * `lazy` expects a module with a default export, so the named chart is wrapped as one. The import
 * starts when the component is first rendered, not when this module loads. The three charts name
 * the same module, which is fetched and evaluated once.
 */
const CashFlowChart = lazy(() =>
  import('../charts/AnalyticsCharts').then((module) => ({ default: module.CashFlowChart })),
);
const BalanceTrendChart = lazy(() =>
  import('../charts/AnalyticsCharts').then((module) => ({ default: module.BalanceTrendChart })),
);
/**
 * Draws the same `cashFlow` points as `CashFlowChart`, in a card further down.
 */
const IncomeExpenseTrendChart = lazy(() =>
  import('../charts/AnalyticsCharts').then((module) => ({
    default: module.IncomeExpenseTrendChart,
  })),
);

// Gold, silver and bronze for the first three places.
const RANK_COLORS = ['#D4AF37', '#C0C0C0', '#CD7F32'];

/**
 * The frame shared by the chart, category and top-expense cards. The section takes its accessible
 * name from the heading through a generated id, so several cards on one page don't collide.
 * `aside` sits beside the heading and holds the legend where a card has one.
 */
function Card({
  titleKey,
  subtitleKey,
  aside,
  children,
}: {
  titleKey: MessageKey;
  subtitleKey?: MessageKey;
  aside?: ReactNode;
  children: ReactNode;
}) {
  const { t } = useLanguage();
  const headingId = useId();
  return (
    <section className="analytics-card" aria-labelledby={headingId}>
      <div className="analytics-card-head">
        <div>
          <h2 id={headingId} className="analytics-card-title">
            {t(titleKey)}
          </h2>
          {subtitleKey && <p className="analytics-card-subtitle">{t(subtitleKey)}</p>}
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}

/**
 * The height is set outside the `Suspense` boundary, so the card keeps its size while the chart
 * code arrives and the content below doesn't jump. Having a boundary here also limits the wait to
 * this frame; without one, a loading chart would suspend up to the nearest boundary above and take
 * the other figures with it.
 */
function ChartFrame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="analytics-chart" style={{ height }}>
      <Suspense fallback={<div className="analytics-chart-loading placeholder-pulse" />}>
        {children}
      </Suspense>
    </div>
  );
}

/**
 * Names the two series for the cash flow and the trend cards; the classes, not the text, select
 * the styling of each entry.
 */
function Legend() {
  const { t } = useLanguage();
  return (
    <ul className="analytics-legend">
      <li className="is-income">{t('analytics_income_leg')}</li>
      <li className="is-expense">{t('analytics_expense_leg')}</li>
    </ul>
  );
}

/**
 * Used for the cards that stay on screen while figures are pending, because it can show a
 * placeholder in place of the text. Amounts inside cards that are hidden while pending use
 * `Figure` instead.
 */
function Money({
  pending,
  text,
  short,
  className,
}: {
  pending: boolean;
  text: string;
  short?: string;
  /**
   * `short` is left out for values that have no compact form, such as a percentage or a count.
   */
  className: string;
}) {
  return (
    <PendingFigure
      pending={pending}
      text={text}
      short={short}
      className={className}
      placeholderClassName="analytics-placeholder"
    />
  );
}

/** The full and the short text of an amount in the display currency. */
function useMoneyTexts() {
  // A hook that returns a plain function, so components call the hook once at the top and may then
  // format inside loops, where a hook call would not be allowed. The sign is put in front of both
  // texts, so an amount keeps it when the short form is shown. The result is meant to be spread
  // into `Money` or `Figure`.
  const { fmtDefault, currency } = useCurrency();
  return (amount: number, sign = '') => ({
    text: `${sign}${fmtDefault(amount)}`,
    short: `${sign}${formatCompactSymbol(amount, currency)}`,
  });
}

/** An amount that fits its box: shrunk, or in its short form when it would be too small. */
function Figure({
  text,
  short,
  className,
  boxClassName,
}: {
  text: string;
  short: string;
  className: string;
  boxClassName?: string;
}) {
  return (
    <FitText className={className} boxClassName={boxClassName} short={short}>
      {text}
    </FitText>
  );
}

/**
 * The signs are added here as text. `totalExpense` is a sum that the savings rate subtracts from
 * income, not a negative number, so without the '-' the card would show spending like income.
 */
function KeyCards({ result, pending }: { result: AnalyticsResult; pending: boolean }) {
  const { t } = useLanguage();
  const money = useMoneyTexts();
  return (
    <div className="analytics-key-cards">
      <div className="analytics-key-card is-income">
        <p className="analytics-key-label">{t('analytics_income_kpi')}</p>
        <Money
          pending={pending}
          className="analytics-key-amount"
          {...money(result.totalIncome, '+')}
        />
      </div>
      <div className="analytics-key-card is-expense">
        <p className="analytics-key-label">{t('analytics_expense_kpi')}</p>
        <Money
          pending={pending}
          className="analytics-key-amount"
          {...money(result.totalExpense, '-')}
        />
      </div>
    </div>
  );
}

/**
 * States how the balance moved over the trend's points. The direction is given three ways: the
 * class for colour, the arrow for the eye, and a visually hidden word for screen readers, since
 * the arrow is hidden from them. All three must follow the same `falling` flag. The caller renders
 * this only when the trend has points.
 */
function BalanceChange({ result, period }: { result: AnalyticsResult; period: AnalyticsPeriod }) {
  const { t } = useLanguage();
  const { fmtDefault } = useCurrency();
  const { falling, amount } = balanceChange(result.balanceTrend);
  return (
    <p className={`analytics-change ${falling ? 'is-falling' : 'is-rising'}`}>
      <span aria-hidden="true">{falling ? '▼' : '▲'}</span>{' '}
      <span className="visually-hidden">
        {t(falling ? 'analytics_change_down' : 'analytics_change_up')}
      </span>
      {fillPlaceholders(t('analytics_change_line'), fmtDefault(amount), periodPhrase(period, t))}
    </p>
  );
}

/**
 * The ring, the rows and the percentages are all built from `result.categories` in the same order,
 * so an index means the same category in each. Sorting or filtering one of them alone would pair
 * amounts with the wrong shares.
 */
function Categories({ result }: { result: AnalyticsResult }) {
  const { t, lang } = useLanguage();
  const money = useMoneyTexts();
  const values = result.categories.map((category) => category.value);
  // The sum covers the listed categories, at most `CATEGORY_COUNT`, so it can be less than the
  // total expense. Seven categories of 100 each give 600 in the ring, while the expense card shows
  // 700.
  const sum = values.reduce((total, value) => total + value, 0);
  // Shares are worked out over the whole list at once, then looked up by index for both the bar's
  // width and the printed number, so the two match.
  const percents = sharePercents(values);
  return (
    <div className="analytics-categories">
      <CategoryRing
        slices={result.categories.map(({ value, color }) => ({ value, color }))}
        label={t('analytics_by_cat')}
      >
        <Figure className="analytics-ring-sum" {...money(sum)} />
        <span className="analytics-ring-word">{t('analytics_spent')}</span>
      </CategoryRing>
      <ul className="analytics-category-rows">
        {result.categories.map((category, index) => (
          <li
            key={category.id}
            className="analytics-category-row"
            style={toneVariables(category.color) as CSSProperties}
          >
            <span className="analytics-category-icon" aria-hidden="true">
              {category.icon}
            </span>
            <span className="analytics-category-name">{categoryLabel(category.name, lang)}</span>
            <Figure
              className="analytics-category-amount"
              boxClassName="analytics-category-amount-box"
              {...money(category.value)}
            />
            <span className="analytics-bar" aria-hidden="true">
              <span style={{ width: `${percents[index] ?? 0}%`, background: category.color }} />
            </span>
            <span className="analytics-category-percent analytics-tone">
              {percents[index] ?? 0}%
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A row stands for a subcategory, or for the category itself when the transaction had no
 * subcategory. Rows are keyed by id rather than name, because several unknown ids can each appear
 * as "Other".
 */
function TopExpenses({ result }: { result: AnalyticsResult }) {
  const { lang } = useLanguage();
  const money = useMoneyTexts();
  // The entries arrive largest first, so the first amount is the reference for every bar's length.
  // The fallback of 0 only covers an empty list, for which no row is drawn.
  const first = result.topExpenses[0]?.amount ?? 0;
  return (
    <ol className="analytics-top-rows">
      {result.topExpenses.map((entry, index) => {
        // Undefined from the fourth place on: with five entries, indexes 3 and 4 have no medal
        // colour, so their rank gets neither the tone class nor its variables.
        const rank = RANK_COLORS[index];
        return (
          <li
            key={entry.id}
            className="analytics-top-row"
            style={toneVariables(entry.color) as CSSProperties}
          >
            <span
              className={`analytics-top-rank${rank ? ' analytics-rank-tone' : ''}`}
              style={rank ? (toneVariables(rank) as CSSProperties) : undefined}
              aria-hidden="true"
            >
              {index + 1}
            </span>
            <span className="analytics-category-icon" aria-hidden="true">
              {entry.icon}
            </span>
            <span className="analytics-top-main">
              <span className="analytics-top-line">
                <span className="analytics-category-name">
                  {subcategoryLabel(entry.name, lang)}
                </span>
                <Figure
                  className="analytics-top-amount analytics-tone"
                  boxClassName="analytics-top-amount-box"
                  {...money(entry.amount)}
                />
              </span>
              <span className="analytics-bar" aria-hidden="true">
                <span
                  style={{ width: `${barLength(entry.amount, first)}%`, background: entry.color }}
                />
              </span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * These cards stay in place while pending, and the placeholder covers all four values, including
 * the percentage and the count, which involve no currency format.
 */
function SmallCards({ result, pending }: { result: AnalyticsResult; pending: boolean }) {
  const { t } = useLanguage();
  const money = useMoneyTexts();
  // The figures don't all cover the same transactions. The count includes transfers, the largest
  // amount considers expenses only, and the daily average divides total expense by the days of the
  // range: 300 over 30 days gives 10. The savings rate is a whole number already, so 2000 in and
  // 500 out reads 75%.
  const cards: readonly { icon: string; key: MessageKey; text: string; short?: string }[] = [
    { icon: '📅', key: 'analytics_avg_daily', ...money(result.avgDailySpend) },
    { icon: '💰', key: 'analytics_savings_rate', text: `${result.savingsRate}%` },
    { icon: '📉', key: 'analytics_largest_exp', ...money(result.largestTx) },
    { icon: '🔢', key: 'analytics_tx_count', text: String(result.totalTx) },
  ];
  return (
    <ul className="analytics-small-cards">
      {cards.map((card) => (
        <li key={card.key} className="analytics-small-card">
          <span className="analytics-small-icon" aria-hidden="true">
            {card.icon}
          </span>
          <span className="analytics-small-label">{t(card.key)}</span>
          <Money
            pending={pending}
            className="analytics-small-value"
            text={card.text}
            short={card.short}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Lays out one result and decides which cards appear. The key cards and small cards are always
 * drawn, with placeholders while pending; the cards between them need figures that are not pending
 * and a list with entries. A range with income but no spending therefore shows the cash flow
 * charts without the category and top-expense cards.
 */
export function AnalyticsFigures({
  result,
  period,
  pending,
  loading,
  revision,
}: {
  result: AnalyticsResult;
  /**
   * Used only to word the balance change line, so it must be the period that `result` was loaded
   * for.
   */
  period: AnalyticsPeriod;
  /** No figures in the display currency in force yet: amounts show placeholders. */
  pending: boolean;
  /**
   * A load is running, though older figures may still be usable. Unlike `pending`, this hides
   * nothing: it sets `aria-busy` and holds back `data-ready`, which turns true only when both
   * flags are false.
   */
  loading: boolean;
  /** Which load the figures are the outcome of, for whoever watches them change. */
  revision: number;
}) {
  const { t } = useLanguage();
  const { fmtDefault } = useCurrency();
  const { resolvedTheme } = useTheme();
  // The same formatter and theme go to all three charts. The resolved theme is handed over as a
  // prop, so a change of theme renders the charts again with the new value.
  const chartProps = { format: fmtDefault, theme: resolvedTheme };
  return (
    <div
      className="analytics-figures"
      aria-busy={loading}
      data-ready={!loading && !pending}
      data-revision={revision}
    >
      <KeyCards result={result} pending={pending} />
      {!pending && result.cashFlow.length > 0 && (
        <Card
          titleKey="analytics_cash_flow"
          subtitleKey="analytics_income_vs_exp"
          aside={<Legend />}
        >
          <ChartFrame height={CASH_FLOW_CHART_HEIGHT}>
            <CashFlowChart
              points={result.cashFlow}
              title={t('analytics_cash_flow')}
              {...chartProps}
            />
          </ChartFrame>
        </Card>
      )}
      {!pending && result.balanceTrend.length > 0 && (
        <Card titleKey="analytics_balance">
          <BalanceChange result={result} period={period} />
          <ChartFrame height={TREND_CHART_HEIGHT}>
            <BalanceTrendChart
              points={result.balanceTrend}
              title={t('analytics_balance')}
              {...chartProps}
            />
          </ChartFrame>
        </Card>
      )}
      {!pending && result.categories.length > 0 && (
        <Card titleKey="analytics_by_cat">
          <Categories result={result} />
        </Card>
      )}
      {!pending && result.topExpenses.length > 0 && (
        <Card titleKey="analytics_top_exp">
          <TopExpenses result={result} />
        </Card>
      )}
      {!pending && result.cashFlow.length > 0 && (
        <Card titleKey="analytics_trend" subtitleKey="analytics_period_comp" aside={<Legend />}>
          <ChartFrame height={TREND_CHART_HEIGHT}>
            <IncomeExpenseTrendChart
              points={result.cashFlow}
              title={t('analytics_trend')}
              {...chartProps}
            />
          </ChartFrame>
        </Card>
      )}
      <SmallCards result={result} pending={pending} />
    </div>
  );
}
