// The budgets tab: an overview ring of all budgets in the display currency, then one card per
// budget with its spending, state and what is left.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useId, type CSSProperties } from 'react';
import { formatCompactSymbol, useCurrency } from '../../currency';
import { categoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { tint } from '../../theme/tone';
import { budgetCardText } from '../budgetCardText';
import { ringArc, type BudgetOverview } from '../budgetOverview';
import type { BudgetProgress } from '../budgetProgress';
import { useBudgetListScreen } from '../useBudgetListScreen';
import { useEndedWindowTexts, type StartCurrentPeriod } from '../useEndedWindow';
import {
  ActionButton,
  EmptyState,
  FitText,
  LoadingStatus,
  PlusGlyph,
  ScreenHeader,
} from '../../ui';
import { StatusBadge, statusTextProps, UseBar } from './budgetScreenParts';
import './BudgetScreens.css';

/**
 * In units of the 120 by 120 viewBox: around the centre at 60 it leaves 10 on each side for the
 * thickness of the stroke. ringArc and both circles must use the same radius, or the arc would no
 * longer match its percentage.
 */
const RING_RADIUS = 50;

/**
 * The drawing is hidden from screen readers and the paragraph in the middle carries the value.
 * That text is rounded while the arc uses the exact number: 49.6 reads as 50%.
 */
function Ring({ percent, color }: { percent: number; color: string }) {
  const { t } = useLanguage();
  // The arc is a single dash as long as the whole circle, pushed back so that only part of it
  // shows. With radius 50 the circle measures about 314.2; to show a quarter, about 78.5, the
  // offset has to be about 235.6.
  const { circumference, dashOffset } = ringArc(percent, RING_RADIUS);
  return (
    <div className="budgets-ring">
      <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
        <circle className="budgets-ring-track" cx="60" cy="60" r={RING_RADIUS} />
        {/* Turned back a quarter, so the arc starts at the top and runs clockwise. */}
        <circle
          className={`budgets-ring-arc${percent > 0 ? '' : ' is-empty'}`}
          cx="60"
          cy="60"
          r={RING_RADIUS}
          transform="rotate(-90 60 60)"
          stroke={color}
          strokeDasharray={circumference}
          strokeDashoffset={dashOffset}
          style={{ '--ring-circumference': circumference } as CSSProperties}
        />
      </svg>
      <p className="budgets-ring-centre">
        <span className="budgets-ring-percent">{Math.round(percent)}%</span>{' '}
        <span className="budgets-ring-word">{t('budget_ring_used')}</span>
      </p>
    </div>
  );
}

/**
 * These totals are written in the display currency, unlike the detail page, which uses each
 * budget's own. Nothing is converted here, so the amounts must already be in that currency when
 * they arrive.
 */
function Overview({ overview }: { overview: BudgetOverview }) {
  const { fmtDefault, currency } = useCurrency();
  const { t } = useLanguage();
  // Has to use the same currency as fmtDefault, because FitText receives both texts for one amount
  // and they must not name different currencies.
  const short = (value: number) => formatCompactSymbol(value, currency);
  return (
    <section className="budgets-overview" aria-label={t('budget_overview_label')}>
      <Ring percent={overview.percent} color={overview.ringColor} />
      <dl className="budgets-overview-figures">
        <div>
          <dt>{t('budget_total')}</dt>
          <dd>
            <FitText short={short(overview.totalLimit)}>{fmtDefault(overview.totalLimit)}</FitText>
          </dd>
        </div>
        <div>
          <dt>{t('budget_spent')}</dt>
          <dd className="budgets-tone-red">
            <FitText short={short(overview.totalSpent)}>{fmtDefault(overview.totalSpent)}</FitText>
          </dd>
        </div>
        <div>
          <dt>{t('budget_remaining_label')}</dt>
          <dd className="budgets-tone-emerald">
            <FitText short={short(overview.remaining)}>{fmtDefault(overview.remaining)}</FitText>
          </dd>
        </div>
      </dl>
    </section>
  );
}

/**
 * The list item holds two buttons side by side, one opening the budget and one starting the
 * current period. The second is not placed inside the first because HTML does not allow a button
 * within a button.
 */
function BudgetCard({
  progress,
  onOpen,
  startPeriod,
}: {
  progress: BudgetProgress;
  onOpen: (id: number) => void;
  /**
   * One object shared by the cards. Each compares startingId with its own id, so only the card
   * whose period is being started has its button switched off.
   */
  startPeriod: StartCurrentPeriod;
}) {
  const { lang, t } = useLanguage();
  // The hook hands back a function that takes this card's budget. Undefined means no ended window:
  // the card text is then built without an ended label and the start button is left out.
  const endedWindow = useEndedWindowTexts()(progress);
  // The start button's label says nothing about which budget it belongs to, so aria-describedby
  // points it at the name shown on this card.
  const nameId = useId();
  // The texts of the card are made in one call. The daily line may be undefined, and then it is
  // left out together with the blank before it.
  const text = budgetCardText(progress, endedWindow?.ended, lang, t);
  // The amounts take the status colour only when the budget is over or at its alert level.
  // Otherwise this is undefined, and the "?? ''" below keeps the word "undefined" out of the class
  // list. The foot line is stricter: it turns red only for a budget that is over, so one at its
  // alert level has toned amounts above an untinted foot.
  const amountTone =
    progress.isOverBudget || progress.isAtAlert ? statusTextProps(progress) : undefined;
  // The parts written inside the card's button are spans, not divs or paragraphs, because a button
  // may contain only phrasing content.
  return (
    <li>
      <button type="button" className="budgets-card" onClick={() => onOpen(progress.id)}>
        {/* The blanks keep the parts apart in the button's spoken name. */}
        <span className="budgets-card-top">
          <span
            className="budgets-icon"
            style={{ background: tint(progress.categoryColor, '22') }}
            aria-hidden="true"
          >
            {progress.categoryIcon}
          </span>{' '}
          <span className="budgets-card-text">
            <span className="budgets-card-name" id={nameId}>
              {categoryLabel(progress.displayName, lang)}
            </span>{' '}
            <span className="budgets-card-meta">{text.meta}</span>
          </span>{' '}
          <span className="budgets-card-end">
            <span className="budgets-card-amounts-box" style={amountTone?.style}>
              <FitText className={`budgets-card-amounts ${amountTone?.className ?? ''}`}>
                {`${text.spent} / ${text.limit}`}
              </FitText>
            </span>{' '}
            <StatusBadge progress={progress} />
          </span>
        </span>
        <UseBar progress={progress} />
        <span className="budgets-card-foot">
          <span className={`budgets-card-left${progress.isOverBudget ? ' budgets-tone-red' : ''}`}>
            <FitText>{text.footer}</FitText>
          </span>
          {text.daily !== undefined && (
            <>
              {' '}
              <span className="budgets-card-daily">
                <FitText>{text.daily}</FitText>
              </span>
            </>
          )}
        </span>
      </button>
      {endedWindow !== undefined && (
        <ActionButton
          kind="secondary"
          className="budgets-start-period"
          aria-describedby={nameId}
          disabled={startPeriod.startingId === progress.id}
          onClick={() => void startPeriod.start(progress.id, endedWindow.next)}
        >
          {endedWindow.start}
        </ActionButton>
      )}
    </li>
  );
}

/**
 * One block for the overview and three for cards, whatever the real number turns out to be. Both
 * are hidden from screen readers, while LoadingStatus stays outside them so that it can be
 * announced.
 */
function Placeholders() {
  return (
    <div className="budgets-list-placeholders" aria-busy="true">
      <LoadingStatus />
      <div
        aria-hidden="true"
        className="budgets-placeholder-block placeholder-pulse budgets-placeholder-overview"
      />
      <ul className="budgets-cards" aria-hidden="true">
        {[0, 1, 2].map((row) => (
          <li
            key={row}
            className="budgets-placeholder-block placeholder-pulse budgets-placeholder-card"
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * While vm.loading is true the placeholders replace the whole body. After that each block has its
 * own condition, so an error can stand above budgets that are still listed.
 */
export function BudgetList() {
  const vm = useBudgetListScreen();
  const { t } = useLanguage();

  // "No error" is null for fetchError but undefined for startPeriod.error, so the two tests are
  // not interchangeable. The empty state follows vm.empty and not the length of the list: with no
  // budgets and empty false, neither the cards nor the invitation to create one appears.
  return (
    <IonPage className="budgets-screen kit-screen">
      <ScreenHeader
        title={t('budgets_title')}
        end={
          <IonButton
            fill="clear"
            className="screen-header-button"
            aria-label={t('budget_add_label')}
            onClick={vm.addBudget}
          >
            <PlusGlyph />
          </IonButton>
        }
      />
      <IonContent>
        {vm.loading ? (
          <div className="kit-body kit-plain">
            <Placeholders />
          </div>
        ) : (
          <div className="kit-body kit-plain">
            {vm.fetchError !== null && (
              <div className="budgets-load-error" role="alert">
                <span aria-hidden="true">⚠️ </span>
                <p>{vm.fetchError}</p>
                <ActionButton kind="secondary" onClick={vm.retry}>
                  {t('budget_retry')}
                </ActionButton>
              </div>
            )}
            {vm.startPeriod.error !== undefined && (
              <p className="budgets-banner" role="alert">
                <span aria-hidden="true">⚠️</span> {vm.startPeriod.error}
              </p>
            )}
            {vm.overview && <Overview overview={vm.overview} />}
            {vm.empty && (
              <EmptyState
                icon="🎯"
                title={t('budget_no_budgets')}
                line={t('budget_no_budgets_sub')}
              >
                <ActionButton kind="primary" onClick={vm.addBudget}>
                  {t('budget_create_first')}
                </ActionButton>
              </EmptyState>
            )}
            {vm.budgets.length > 0 && (
              <ul className="budgets-cards" aria-label={t('budgets_title')}>
                {vm.budgets.map((progress) => (
                  <BudgetCard
                    key={progress.id}
                    progress={progress}
                    onOpen={vm.openBudget}
                    startPeriod={vm.startPeriod}
                  />
                ))}
              </ul>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
