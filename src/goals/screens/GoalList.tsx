// The savings goals: a summary of all sample goals, then one card per goal.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { tint, toneVariables } from '../../theme/tone';
import { ActionButton, PlusGlyph, ScreenHeader, useScreenNavigation } from '../../ui';
import { GOAL_DEMO_LIST, type DemoGoal } from '../goalDemo';
import { formatGoalMoney, goalFigures, goalsSummary } from '../goalFigures';
import { GoalRing } from './GoalRing';
import './Goals.css';

/**
 * Both ways to add a goal, the plus in the header and the button below the cards, open this one
 * path, so they cannot drift apart.
 */
export const GOAL_ADD_PATH = '/app/goals/add';

/**
 * The caller passes the moment in, so all cards of one render count their days from the same
 * instant, and it also decides where a tap leads.
 */
function GoalCard({ goal, now, onOpen }: { goal: DemoGoal; now: Date; onOpen: () => void }) {
  const { t } = useLanguage();
  // For 750 saved of 2500 by 2025-10-01, midnight UTC on 2025-06-01 gives 30 percent, 122 days, 5
  // months and 350 a month.
  const figures = goalFigures(goal, now);
  // Rounded for the label alone; the ring and the bar take the exact share. 1100 of 3000 reads 37%
  // while the bar is 36.67% wide.
  const percent = Math.round(figures.percent);
  // borderColor comes after the spread, so it wins over any key of that name in the tone object.
  // The ring's 113 is 2π × 18 rounded and has to change together with the radius. The bar width
  // needs no upper limit here, since goalFigures already stops the percent at 100.
  return (
    <li>
      <button
        type="button"
        className="goal-card"
        style={
          { ...toneVariables(goal.color), borderColor: tint(goal.color, '55') } as CSSProperties
        }
        onClick={onOpen}
      >
        <span className="goal-card-top">
          <span
            className="goal-icon"
            aria-hidden="true"
            style={{ background: tint(goal.color, '22') }}
          >
            {goal.icon}
          </span>
          <span className="goal-card-title">
            <span className="goal-name">{t(goal.name)}</span>
            <span className="goal-days">
              {fillPlaceholders(t('goal_days_left_line'), figures.daysLeft)}
            </span>
          </span>
          <GoalRing
            percent={figures.percent}
            radius={18}
            stroke={5}
            circumference={113}
            color={goal.color}
          >
            <span className="goal-ring-small">{`${percent}%`}</span>
          </GoalRing>
        </span>
        <span className="goal-amounts">
          <span className="goal-saved goals-tone">{formatGoalMoney(goal.saved)}</span>
          <span className="goal-target">{` / ${formatGoalMoney(goal.target)}`}</span>
        </span>
        <span className="goal-bar" aria-hidden="true">
          <span
            className="goal-bar-fill"
            style={{ width: `${figures.percent}%`, background: goal.color }}
          />
        </span>
        <span className="goal-needed">
          {fillPlaceholders(t('goal_save_per_month'), formatGoalMoney(figures.neededPerMonth))}
        </span>
      </button>
    </li>
  );
}

export function GoalList() {
  const { t } = useLanguage();
  const nav = useScreenNavigation();
  // Read once per render and handed to each card. No timer renders the list again, so the day
  // counts move on only with the next render.
  const now = new Date();
  // The share is taken from the totals, so large goals weigh more: 13050 of 60500 is 21.57
  // percent, whereas the plain average of the four cards would be about 36.7.
  const summary = goalsSummary(GOAL_DEMO_LIST);

  // The summary label shows 22% while its bar is filled to the unrounded 21.57. The goal id serves
  // both as the list key and as the end of the details path, so ids in the sample list must stay
  // unique.
  return (
    <IonPage>
      <ScreenHeader
        title={t('goals_title')}
        onBack={() => nav.back('/app/dashboard')}
        end={
          <IonButton
            fill="clear"
            className="screen-header-button"
            aria-label={t('goals_add_new')}
            onClick={() => nav.open(GOAL_ADD_PATH)}
          >
            <PlusGlyph />
          </IonButton>
        }
      />
      <IonContent>
        <div className="kit-body goals-body">
          <section className="goals-summary" aria-label={t('goals_overall')}>
            <dl className="goals-summary-figures">
              <div>
                <dt>{t('goals_total_saved')}</dt>
                <dd>{formatGoalMoney(summary.totalSaved)}</dd>
              </div>
              <div>
                <dt>{t('goals_total_target')}</dt>
                <dd>{formatGoalMoney(summary.totalTarget)}</dd>
              </div>
              <div>
                <dt>{t('goals_overall')}</dt>
                <dd>{`${Math.round(summary.overallPercent)}%`}</dd>
              </div>
            </dl>
            <span className="goal-bar" aria-hidden="true">
              <span
                className="goal-bar-fill is-overall"
                style={{ width: `${summary.overallPercent}%` }}
              />
            </span>
          </section>

          <ul className="goals-cards">
            {GOAL_DEMO_LIST.map((goal) => (
              <GoalCard
                key={goal.id}
                goal={goal}
                now={now}
                onOpen={() => nav.open(`/app/goals/details/${goal.id}`)}
              />
            ))}
          </ul>

          <ActionButton kind="secondary" onClick={() => nav.open(GOAL_ADD_PATH)}>
            <PlusGlyph /> {t('goals_add_new')}
          </ActionButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
