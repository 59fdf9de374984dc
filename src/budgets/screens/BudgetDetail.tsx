// One budget: its progress in its own currency, four figures, six months of its category's
// spending and the expenses of its window; editing and deleting start here.
import { IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useId, useState, type CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { formatCompactSymbol, formatMoney, formatRateAge, useCurrency } from '../../currency';
import { categoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { tint } from '../../theme/tone';
import {
  ActionButton,
  ErrorView,
  FitText,
  LoadingStatus,
  ScreenHeader,
  TransactionRow,
} from '../../ui';
import { useTheme } from '../../theme/ThemeContext';
import { budgetBarPercent, budgetStatusColor } from '../budgetStatus';
import { parseBudgetId, type BudgetDetailData } from '../budgetDetailLoad';
import {
  budgetDetailFigures,
  budgetTransactionRow,
  budgetWindowText,
  conversionNote,
  deleteBudgetMessage,
  hasSpendingHistory,
  historyDescription,
  historyInLanguage,
  remainingText,
} from '../budgetDetailText';
import { useBudgetDetailScreen, type BudgetDetailView } from '../useBudgetDetailScreen';
import { useEndedWindowTexts, type EndedWindow } from '../useEndedWindow';
import { StatusBadge, statusTextProps } from './budgetScreenParts';
import './BudgetScreens.css';

/**
 * React.lazy needs a module whose default export is the component, while the chart is a named
 * export, so the then step wraps it. The import runs when History first renders the chart, so a
 * budget without spending history does not ask for it. Keep this at module level: created inside a
 * component, it would be a new component type on each render, and React would mount the chart
 * afresh.
 */
const BudgetHistoryChart = lazy(() =>
  import('../charts/BudgetHistoryChart').then((module) => ({
    default: module.BudgetHistoryChart,
  })),
);

/**
 * The loaded shape without undefined. BudgetDetail rules out missing data before rendering
 * LoadedPage, so the sections below read progress, history and transactions without checks.
 */
type Loaded = BudgetDetailData;

/**
 * Each amount is formatted with the budget's own currency code, not the display currency. FitText
 * gets the full text as its child and a compact form as its short prop, both made from the same
 * number.
 */
function Hero({ data }: { data: Loaded }) {
  const { lang, t } = useLanguage();
  const { progress } = data;
  const code = progress.budgetCurrency;
  // Colours the spent amount by the budget's status. The remaining amount picks its colour from
  // its sign instead: -5 is red, while 0 and above are emerald.
  const spentTone = statusTextProps(progress);
  // One value feeds both the bar's width and aria-valuenow, so what is seen and what is spoken
  // agree to within rounding: 66.6 draws a width of 66.6% and is announced as 67. The announced
  // range is 0 to 100, so the value has to stay inside it for a budget that is overspent too.
  const barPercent = budgetBarPercent(progress.percentUsed);
  return (
    <section
      className="budgets-hero"
      aria-label={t('budget_progress_label')}
      style={{ '--status-color': budgetStatusColor(progress) } as CSSProperties}
    >
      <span
        className="budgets-icon budgets-hero-icon"
        style={{ background: tint(progress.categoryColor, '22') }}
        aria-hidden="true"
      >
        {progress.categoryIcon}
      </span>
      <h2 className="budgets-hero-name">{categoryLabel(progress.displayName, lang)}</h2>
      <p className="budgets-hero-meta">{budgetWindowText(progress, lang)}</p>
      <p className="budgets-hero-badges">
        <span className="budgets-badge">{code}</span> <StatusBadge progress={progress} />
      </p>
      <div
        className="budgets-bar budgets-hero-bar"
        role="progressbar"
        aria-label={t('budget_used_label')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(barPercent)}
      >
        <span style={{ width: `${barPercent}%`, background: budgetStatusColor(progress) }} />
      </div>
      <dl className="budgets-hero-amounts">
        <div>
          <dt>{t('budget_spent')}</dt>
          <dd className={spentTone.className} style={spentTone.style}>
            <FitText short={formatCompactSymbol(progress.spent, code)}>
              {formatMoney(progress.spent, code)}
            </FitText>
          </dd>
        </div>
        <div>
          <dt>{t('budget_amount_label')}</dt>
          <dd>
            <FitText short={formatCompactSymbol(progress.amount, code)}>
              {formatMoney(progress.amount, code)}
            </FitText>
          </dd>
        </div>
        <div>
          <dt>{t('budget_remaining_label')}</dt>
          <dd className={progress.remaining < 0 ? 'budgets-tone-red' : 'budgets-tone-emerald'}>
            <FitText short={formatCompactSymbol(progress.remaining, code)}>
              {remainingText(progress.remaining, code)}
            </FitText>
          </dd>
        </div>
      </dl>
    </section>
  );
}

/**
 * The ended texts come in as a prop because LoadedPage also needs them for its start button, so
 * the figure and the button rest on the same result. When they are present, the ended text takes
 * the place of the number of days left.
 */
function Figures({ data, ended }: { data: Loaded; ended: EndedWindow | undefined }) {
  const { progress, history } = data;
  const { t } = useLanguage();
  // The figures are shown as they arrive. The sign of the daily amount comes as a separate flag,
  // dailyLeftNegative, so the colour does not have to be worked out from the displayed value.
  const figures = budgetDetailFigures(progress, history);
  // A plain object with a class name and a style, not a hook, although its name begins with "use".
  const useTone = statusTextProps(progress);
  return (
    <dl className="budgets-figures">
      <div>
        <dt>{t('budget_percent_used')}</dt>
        <dd className={useTone.className} style={useTone.style}>
          {figures.percentUsed}
        </dd>
      </div>
      <div>
        <dt>{t('budget_days_left_label')}</dt>
        <dd className={ended ? 'budgets-figure-ended' : undefined}>
          {ended ? ended.ended : figures.daysLeft}
        </dd>
      </div>
      <div>
        <dt>{t('budget_daily_left')}</dt>
        <dd className={figures.dailyLeftNegative ? 'budgets-tone-red' : undefined}>
          <FitText>{figures.dailyLeft}</FitText>
        </dd>
      </div>
      <div>
        <dt>{t('budget_six_month_avg')}</dt>
        <dd>
          <FitText>{figures.average}</FitText>
        </dd>
      </div>
    </dl>
  );
}

/**
 * The chart, its description and its caption all take the budget's present amount as the limit, so
 * earlier months are set against today's limit. With no spending to draw, one quiet line stands in
 * for all three.
 */
function History({ data }: { data: Loaded }) {
  const { progress, history } = data;
  // The theme goes to the chart as a prop, so switching it renders the chart again with the new
  // value.
  const { resolvedTheme } = useTheme();
  const { lang, t } = useLanguage();
  // Ties the section to its heading for screen readers. A fixed id would clash as soon as two such
  // pages stood in the document at once.
  const headingId = useId();
  const code = progress.budgetCurrency;
  // The Suspense boundary encloses the chart alone, so the heading and caption stay visible while
  // the chart's module loads and just the canvas shows a placeholder. Without it, the wait would
  // pass up to a boundary higher in the tree.
  return (
    <section className="budgets-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="budgets-section-title">
        {t('budget_history_title')}
      </h2>
      {hasSpendingHistory(history) ? (
        <>
          <Suspense
            fallback={
              <div className="budgets-chart-canvas budgets-placeholder-block placeholder-pulse" />
            }
          >
            <BudgetHistoryChart
              history={historyInLanguage(history, lang)}
              limit={progress.amount}
              color={progress.categoryColor}
              currency={code}
              description={historyDescription(history, progress.amount, code, lang, t)}
              theme={resolvedTheme}
            />
          </Suspense>
          <p className="budgets-chart-caption">
            {fillPlaceholders(t('budget_chart_caption'), formatMoney(progress.amount, code))}
          </p>
        </>
      ) : (
        <p className="budgets-quiet">{t('budget_history_empty')}</p>
      )}
    </section>
  );
}

/**
 * The badge counts the same array that the list draws, so the number and the rows cannot differ. A
 * hidden word follows the number, because a bare figure would mean little when read aloud.
 */
function Transactions({ data, onOpen }: { data: Loaded; onOpen: (id: number) => void }) {
  const { progress, transactions } = data;
  const { lang, t } = useLanguage();
  const headingId = useId();
  return (
    <section className="budgets-section" aria-labelledby={headingId}>
      <div className="budgets-section-head">
        <h2 id={headingId} className="budgets-section-title">
          {t('budget_tx_period')}
        </h2>
        <span className="budgets-badge">
          {transactions.length}
          <span className="visually-hidden"> {t('budget_tx_count_word')}</span>
        </span>
      </div>
      {transactions.length === 0 ? (
        <p className="budgets-quiet">
          {fillPlaceholders(t('budget_no_tx_period'), categoryLabel(progress.displayName, lang))}
        </p>
      ) : (
        <ul className="budgets-tx-list">
          {transactions.map((tx) => {
            // The texts, icon and tag come from the row, but the colour is the budget's own, so
            // the rows share one colour. The row's id serves as React key and as the argument of
            // onOpen, so it must be unique within the list.
            const row = budgetTransactionRow(tx, progress.budgetCurrency, lang, t);
            return (
              <TransactionRow
                key={row.id}
                icon={row.icon}
                color={progress.categoryColor}
                title={row.title}
                note={row.note}
                date={row.date}
                tag={row.currencyTag}
                amount={row.amount}
                onOpen={() => onOpen(row.id)}
              />
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * Mounted only once there is data, so its state starts at that moment. A load error can still
 * arrive beside the data; it then appears as a banner above the figures already held, and the page
 * is not replaced.
 */
function LoadedPage({ vm, data }: { vm: BudgetDetailView; data: Loaded }) {
  const { currency, ratesDownloadedAt } = useCurrency();
  const { lang, t } = useLanguage();
  // Opens the question and deletes nothing; vm.remove runs from the alert's destructive button.
  // However the alert closes, onDidDismiss sets this back to false. Without that it would stay
  // true, and the next press on delete would change nothing and open no alert.
  const [confirming, setConfirming] = useState(false);
  // The age of the rates as of this showing; every showing loads the page again.
  const [openedAt] = useState(Date.now);
  const { progress } = data;
  // The hook returns a function, which is called at once with this budget. Undefined means there
  // is no ended window to act on, and the start button is left out. Otherwise the result carries
  // the text for Figures, the button's label and the next value that start needs.
  const ended = useEndedWindowTexts()(progress);
  // The rate age is worked out only when a download time exists; otherwise undefined is passed on.
  // It is measured up to openedAt, not up to the current render: rates fetched at 10:00 on a page
  // opened at 12:00 count as two hours old even if something renders again at 12:30. An undefined
  // note leaves the paragraph out.
  const note = conversionNote(
    progress.budgetCurrency,
    currency,
    ratesDownloadedAt === undefined ? undefined : formatRateAge(ratesDownloadedAt, openedAt, lang),
    t,
  );
  // Starting a period and deleting are not awaited here. Their progress comes back through vm:
  // startingId and deleting switch the buttons off while the work runs, and a failure shows as a
  // banner next to the button concerned.
  return (
    <div className="kit-body kit-plain">
      {vm.loadError !== undefined && (
        <p className="budgets-banner" role="alert">
          <span aria-hidden="true">⚠️</span> {vm.loadError}
        </p>
      )}
      <Hero data={data} />
      {ended !== undefined && (
        <>
          {vm.startPeriod.error !== undefined && (
            <p className="budgets-banner" role="alert">
              <span aria-hidden="true">⚠️</span> {vm.startPeriod.error}
            </p>
          )}
          <ActionButton
            kind="primary"
            disabled={vm.startPeriod.startingId === progress.id}
            onClick={() => void vm.startPeriod.start(progress.id, ended.next)}
          >
            {ended.start}
          </ActionButton>
        </>
      )}
      {note !== undefined && <p className="budgets-note">{note}</p>}
      <Figures data={data} ended={ended} />
      <History data={data} />
      <Transactions data={data} onOpen={vm.openTransaction} />
      {vm.deleteError !== undefined && (
        <p className="budgets-banner" role="alert">
          <span aria-hidden="true">⚠️</span> {vm.deleteError}
        </p>
      )}
      <div className="budgets-actions">
        <ActionButton kind="secondary" onClick={vm.edit}>
          <span aria-hidden="true">✏️</span>
          {'\u00a0 '}
          {t('budget_edit_title')}
        </ActionButton>
        <ActionButton kind="danger" disabled={vm.deleting} onClick={() => setConfirming(true)}>
          <span aria-hidden="true">{vm.deleting ? '⏳' : '🗑️'}</span>
          {'\u00a0 '}
          {t('delete')}
        </ActionButton>
      </div>
      <IonAlert
        isOpen={confirming}
        cssClass="budgets-alert"
        header={t('budget_delete_header')}
        message={deleteBudgetMessage(categoryLabel(progress.displayName, lang), t)}
        buttons={[
          { text: t('cancel'), role: 'cancel' },
          { text: t('delete'), role: 'destructive', handler: () => void vm.remove() },
        ]}
        onDidDismiss={() => setConfirming(false)}
      />
    </div>
  );
}

/**
 * Keeps a working back button, so the user can leave before anything has loaded. The header's
 * title takes an object with a placeholder here, where the other states pass text.
 */
function LoadingPage({ onBack }: { onBack: () => void }) {
  // Returns a fragment because BudgetDetail supplies the surrounding IonPage. LoadingStatus stays
  // outside the aria-hidden group, since hidden content is not announced and the grey blocks mean
  // nothing when spoken.
  return (
    <>
      <ScreenHeader
        onBack={onBack}
        title={{
          placeholder: (
            <span
              className="budgets-placeholder-block placeholder-pulse budgets-placeholder-title"
              aria-hidden="true"
            />
          ),
        }}
      />
      <IonContent>
        <div className="kit-body kit-plain" aria-busy="true">
          <LoadingStatus />
          <div aria-hidden="true" className="budgets-detail-placeholders">
            <div className="budgets-placeholder-block placeholder-pulse budgets-placeholder-hero" />
            <div className="budgets-placeholder-block placeholder-pulse budgets-placeholder-figures" />
            <div className="budgets-placeholder-block placeholder-pulse budgets-placeholder-chart" />
            <div className="budgets-placeholder-block placeholder-pulse budgets-placeholder-list" />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Chooses one of three pages from data, loadError and loading. Data wins: once some is held,
 * neither the error page nor the placeholders appear.
 */
export function BudgetDetail() {
  const params = useParams();
  // The id in the address is text and may be absent, so it goes through parseBudgetId before the
  // hook gets it. The hooks stand above the early returns because React needs them called in the
  // same order on each render.
  const vm = useBudgetDetailScreen(parseBudgetId(params.id));
  const { t } = useLanguage();
  const { data } = vm;

  // The full error page needs all three conditions. If a retry is running while the old error is
  // still set, loading is true and the placeholders below show instead; if data is held,
  // LoadedPage reports the error in its banner.
  if (data === undefined && vm.loadError !== undefined && !vm.loading) {
    return (
      <IonPage className="budgets-screen kit-screen">
        <ScreenHeader title={t('budget_detail_header')} onBack={vm.back} />
        <IonContent>
          <ErrorView message={vm.loadError} onRetry={vm.retry} />
        </IonContent>
      </IonPage>
    );
  }

  // Covers a running load as well as the moment when neither data nor an error exists yet. After
  // this return, TypeScript knows that data is defined.
  if (data === undefined) {
    return (
      <IonPage className="budgets-screen kit-screen">
        <LoadingPage onBack={vm.back} />
      </IonPage>
    );
  }

  // The header's pencil and the edit button at the foot of the page call the same vm.edit. The
  // pencil glyph is hidden from screen readers, so the aria-label is what names this button.
  return (
    <IonPage className="budgets-screen kit-screen">
      <ScreenHeader
        title={t('budget_detail_title')}
        onBack={vm.back}
        end={
          <IonButton
            fill="clear"
            className="screen-header-button"
            aria-label={t('budget_edit_label')}
            onClick={vm.edit}
          >
            <span aria-hidden="true">✏️</span>
          </IonButton>
        }
      />
      <IonContent>
        <LoadedPage vm={vm} data={data} />
      </IonContent>
    </IonPage>
  );
}
