// The analytics tab: a period and a set of accounts, and the figures of that range as charts
// and key numbers in the display currency. It only reads.
import { IonContent, IonPage } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { ScreenHeader } from '../../ui';
import { emptyStateLine, PERIOD_TAB_KEYS, PERIODS, selectionLabel } from '../analyticsScreenText';
import { useAnalyticsScreen, type AnalyticsScreenView } from '../useAnalyticsScreen';
import { AccountIcon, AnalyticsAccountSheet } from './AnalyticsAccountSheet';
import { AnalyticsFigures } from './AnalyticsFigures';
import './Analytics.css';

/**
 * Caps only the icons in the selector button. With five accounts chosen, the first three of
 * `vm.chosen` are drawn, while the label is still worked out from the whole selection.
 */
const SELECTOR_ICONS = 3;

/**
 * The dot is hidden from assistive technology; the busy state is exposed by `aria-busy` on the
 * figures instead.
 */
function Title({ loading }: { loading: boolean }) {
  const { t } = useLanguage();
  return (
    <span className="analytics-title-row">
      <h1 className="screen-title">{t('analytics_title')}</h1>
      {loading && <span className="analytics-busy-dot" aria-hidden="true" />}
    </span>
  );
}

/**
 * Opens the account sheet and sums up the current choice. The `aria-label` replaces the button's
 * content as its accessible name, so it has to repeat the visible label after the prompt. The icon
 * slot tests `accountsLoading` first, so the hourglass wins over both the globe and the account
 * icons until the accounts are there.
 */
function AccountSelector({ vm }: { vm: AnalyticsScreenView }) {
  const { t } = useLanguage();
  const label = selectionLabel(vm.accounts, vm.selection, t);
  return (
    <button
      type="button"
      className="analytics-selector"
      aria-haspopup="dialog"
      aria-label={`${t('analytics_select_accts')}: ${label}`}
      onClick={vm.openSheet}
    >
      <span className="analytics-selector-icons" aria-hidden="true">
        {vm.accountsLoading ? (
          <span className="analytics-account-icon is-all">⏳</span>
        ) : vm.selection === 'all' ? (
          <span className="analytics-account-icon is-all">🌐</span>
        ) : (
          vm.chosen
            .slice(0, SELECTOR_ICONS)
            .map((account) => <AccountIcon key={account.id} account={account} />)
        )}
      </span>
      <span className="analytics-selector-label">{label}</span>
      <span className="analytics-selector-caret" aria-hidden="true">
        ▾
      </span>
    </button>
  );
}

/**
 * The pressed tab follows `vm.period`, the user's choice, whereas the figures and the empty state
 * are worded from `vm.shownPeriod`. Keep the two apart: text about figures on screen must name the
 * period they belong to, not the one just tapped.
 */
function PeriodTabs({ vm }: { vm: AnalyticsScreenView }) {
  const { t } = useLanguage();
  return (
    <div className="analytics-periods" role="group" aria-label={t('analytics_period_label')}>
      {PERIODS.map((period) => (
        <button
          key={period}
          type="button"
          className={`analytics-period${vm.period === period ? ' is-chosen' : ''}`}
          aria-pressed={vm.period === period}
          onClick={() => vm.choosePeriod(period)}
        >
          {t(PERIOD_TAB_KEYS[period])}
        </button>
      ))}
    </div>
  );
}

/**
 * Two date inputs sharing one note. The note's paragraph is rendered even when it has no text,
 * because a `status` region is announced reliably only if it exists before its content changes.
 * The ids come from `useId`, so labels and descriptions stay tied to the right inputs if the
 * component is drawn more than once.
 */
function CustomRange({ vm }: { vm: AnalyticsScreenView }) {
  const { t } = useLanguage();
  const fromId = useId();
  const toId = useId();
  const problemId = useId();
  // Only `start_after_end` marks the inputs invalid and styles the note as an error; `no_start` is
  // a plain prompt. With no problem and an empty end date, the note shows the end-today message,
  // and the inputs are not described by it.
  const problem = vm.customProblem;
  return (
    <div className="analytics-custom">
      <div className="analytics-custom-fields">
        <label className="analytics-custom-field" htmlFor={fromId}>
          <span>{t('analytics_custom_from')}</span>
          <input
            id={fromId}
            type="date"
            value={vm.customStart}
            aria-invalid={problem === 'start_after_end'}
            aria-describedby={problem ? problemId : undefined}
            onChange={(event) => vm.setCustomStart(event.target.value)}
          />
        </label>
        <span className="analytics-custom-arrow" aria-hidden="true">
          →
        </span>
        <label className="analytics-custom-field" htmlFor={toId}>
          <span>{t('analytics_custom_to')}</span>
          <input
            id={toId}
            type="date"
            value={vm.customEnd}
            aria-invalid={problem === 'start_after_end'}
            aria-describedby={problem ? problemId : undefined}
            onChange={(event) => vm.setCustomEnd(event.target.value)}
          />
        </label>
      </div>
      <p
        id={problemId}
        className={`analytics-custom-note${problem === 'start_after_end' ? ' is-error' : ''}`}
        role="status"
      >
        {problem === 'no_start' && t('analytics_custom_need_start')}
        {problem === 'start_after_end' && t('analytics_custom_start_after_end')}
        {problem === undefined && vm.customEnd === '' && t('analytics_custom_end_today')}
      </p>
    </div>
  );
}

/**
 * Shows a fixed translated message; the text in `vm.error` is not displayed, only its presence
 * counts. `role="alert"` has the message announced when the banner appears.
 */
function ErrorBanner({ onRetry }: { onRetry: () => void }) {
  const { t } = useLanguage();
  return (
    <div className="analytics-error" role="alert">
      <span aria-hidden="true">⚠️ </span>
      {t('analytics_load_failed')}
      {'\u00a0'}
      <button type="button" className="analytics-error-retry" onClick={onRetry}>
        {t('retry')}
      </button>
    </div>
  );
}

/**
 * Rendered only after a load without error that counted no transactions.
 */
function EmptyFigures({ vm }: { vm: AnalyticsScreenView }) {
  const { t } = useLanguage();
  return (
    <div className="analytics-empty">
      <span className="analytics-empty-icon" aria-hidden="true">
        📊
      </span>
      <h2 className="analytics-empty-title">{t('analytics_no_data')}</h2>
      <p className="analytics-empty-line">{emptyStateLine(vm.selection, vm.shownPeriod, t)}</p>
    </div>
  );
}

export interface AnalyticsProps {
  /** The clock the periods are counted from; the real one by default. */
  clock?: () => Date;
}

/**
 * Chooses between the error banner, the empty state and the figures. The banner is independent of
 * the figures, so a failed load can show it above figures already held. The empty state and the
 * figures exclude each other.
 */
export function Analytics({ clock }: AnalyticsProps = {}) {
  const vm = useAnalyticsScreen(clock);
  // Nothing has arrived yet: the figures' frame shows, waiting, rather than an empty state.
  const firstLoad = vm.currency === undefined;
  // A missing currency counts as loading too, so the title dot and the figures' busy state cover
  // the wait before the first load.
  const loading = vm.loading || firstLoad;
  // An error rules out the empty state: zero transactions after a failure would not prove that the
  // range has none. In that case, once loading is over, only the banner is shown.
  const empty = !loading && vm.error === undefined && vm.result.totalTx === 0;
  // `totalTx` counts transfers as well, so a range holding nothing but transfers still shows the
  // figures, with income and expense at 0.
  const showFigures = loading || vm.result.totalTx > 0;
  return (
    <IonPage className="kit-screen analytics-screen">
      <ScreenHeader title={{ placeholder: <Title loading={loading} /> }} />
      <IonContent>
        <div className="kit-body analytics-body">
          <AccountSelector vm={vm} />
          <PeriodTabs vm={vm} />
          {vm.period === 'Custom' && <CustomRange vm={vm} />}
          {vm.error !== undefined && <ErrorBanner onRetry={vm.retry} />}
          {empty && <EmptyFigures vm={vm} />}
          {showFigures && (
            <AnalyticsFigures
              result={vm.result}
              period={vm.shownPeriod}
              pending={firstLoad || vm.pending}
              loading={loading}
              revision={vm.revision}
            />
          )}
        </div>
      </IonContent>
      <AnalyticsAccountSheet vm={vm} />
    </IonPage>
  );
}
