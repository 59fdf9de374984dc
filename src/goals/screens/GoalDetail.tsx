// One savings goal: the sample emergency fund whatever id the route carries, with its ring,
// figures, automatic saving and contribution history. Adding and withdrawing only show their
// dialogs: the sample data never changes.
import { IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { tint, toneVariables } from '../../theme/tone';
import { ActionButton, ScreenHeader, useScreenNavigation } from '../../ui';
import { GOAL_DEMO_CONTRIBUTIONS, GOAL_DEMO_DETAIL } from '../goalDemo';
import { formatGoalMoney, goalDayText, goalFigures } from '../goalFigures';
import { GoalRing } from './GoalRing';
import './Goals.css';

/**
 * One value stands for both alerts, so the state can name at most one of them as open; undefined
 * means neither is.
 */
type Dialog = 'add' | 'withdraw' | undefined;

/**
 * Every figure shown comes from a constant sample and the clock, so nothing is loaded and there is
 * no waiting, empty or error state to draw. The dialog is the only state the component itself
 * owns; whatever causes a new render also recomputes the figures.
 */
export function GoalDetail() {
  const { lang, t } = useLanguage();
  const nav = useScreenNavigation();
  // The matching button sets this and the alert's own dismissal clears it through closeDialog.
  // Without that clearing the value would stay 'add' after a cancel, and the next press of the
  // button would set the same value again, which changes nothing and opens nothing.
  const [dialog, setDialog] = useState<Dialog>();
  // A dialog reports its dismissal after its closing animation, when the other may already be
  // open: only the dialog that closed is cleared.
  const closeDialog = (closed: Dialog) =>
    setDialog((current) => (current === closed ? undefined : current));
  // This object spreads the first entry of GOAL_DEMO_LIST, so editing that entry changes both its
  // card in the list and this screen. Its id is 1, which makes the edit button open
  // /app/goals/1/edit.
  const goal = GOAL_DEMO_DETAIL;
  // The clock is read afresh on each render, but no timer causes one. With 3200 saved of 5000 and
  // a deadline of 2025-12-31, midnight UTC on 2025-06-01 gives 64 percent, 1800 remaining, 213
  // days, hence 8 months and 225 a month. Once the deadline has passed, days and monthly need both
  // read 0 while the remaining 1800 still shows.
  const figures = goalFigures(goal, new Date());
  // The cast only satisfies the type of the style prop and checks nothing at run time. The object
  // goes on the body element, which holds the hero, figures, actions and history; the header and
  // both alerts sit outside that element.
  const tone = toneVariables(goal.color) as CSSProperties;

  // The ring takes the unrounded percent while its label is rounded. Its circumference of 364 is
  // 2π × 58 to the nearest whole number, so a new radius needs a new circumference too; at 64
  // percent the dash offset is 364 × 0.36 = 131.04. Both alerts stay in the tree and open through
  // isOpen. Their buttons carry a role but no handler, so a typed amount is dropped when the alert
  // closes.
  return (
    <IonPage>
      <ScreenHeader
        title={t('goal_detail_title')}
        onBack={() => nav.back('/app/goals')}
        end={
          <IonButton
            fill="clear"
            className="screen-header-button"
            aria-label={t('goal_edit_label')}
            onClick={() => nav.open(`/app/goals/${goal.id}/edit`)}
          >
            <span aria-hidden="true">✏️</span>
          </IonButton>
        }
      />
      <IonContent>
        <div className="kit-body goals-body" style={tone}>
          <section className="goal-hero" style={{ borderTopColor: goal.color }}>
            <span
              className="goal-icon is-large"
              aria-hidden="true"
              style={{ background: tint(goal.color, '22') }}
            >
              {goal.icon}
            </span>
            <h2 className="goal-hero-name">{t(goal.name)}</h2>
            <p className="goal-hero-note">{t(goal.note)}</p>
            <GoalRing
              percent={figures.percent}
              radius={58}
              stroke={14}
              circumference={364}
              color={goal.color}
              className="is-large"
            >
              <span className="goal-ring-percent">{`${Math.round(figures.percent)}%`}</span>
              <span className="goal-ring-caption">{t('goal_complete')}</span>
            </GoalRing>
            <p className="goal-amounts">
              <span className="goal-saved goals-tone">{formatGoalMoney(goal.saved)}</span>
              <span className="goal-target">{` / ${formatGoalMoney(goal.target)}`}</span>
            </p>
          </section>

          <dl className="goal-figures">
            <div>
              <dt>{t('goal_remaining')}</dt>
              <dd>{formatGoalMoney(figures.remaining)}</dd>
            </div>
            <div>
              <dt>{t('goal_days_left')}</dt>
              <dd>{figures.daysLeft}</dd>
            </div>
            <div>
              <dt>{t('goal_needed_mo')}</dt>
              <dd>{formatGoalMoney(figures.neededPerMonth)}</dd>
            </div>
          </dl>

          <p className="goal-auto">
            <span aria-hidden="true">🔄</span>{' '}
            {`${t('goal_auto_saving')} ${formatGoalMoney(goal.autoAmount)} ${t(goal.frequency)}`}
          </p>

          <div className="goal-actions">
            <ActionButton kind="primary" onClick={() => setDialog('add')}>
              <span aria-hidden="true">＋</span> {t('goal_add_money')}
            </ActionButton>
            <ActionButton kind="secondary" onClick={() => setDialog('withdraw')}>
              <span aria-hidden="true">−</span> {t('goal_withdraw')}
            </ActionButton>
          </div>

          <section aria-labelledby="goal-history-heading">
            <h2 id="goal-history-heading" className="goal-history-heading">
              {t('goal_history')}
            </h2>
            <ul className="goal-history">
              {GOAL_DEMO_CONTRIBUTIONS.map((entry) => (
                <li key={entry.id} className="goal-history-row">
                  <span
                    className="goal-history-mark goals-tone"
                    aria-hidden="true"
                    style={{ background: tint(goal.color, '22') }}
                  >
                    ↑
                  </span>
                  <span className="goal-history-text">
                    <span className="goal-history-note">{t(entry.note)}</span>
                    <span className="goal-history-date">{goalDayText(entry.date, lang)}</span>
                  </span>
                  <span className="goal-history-amount goals-tone">
                    {`+${formatGoalMoney(entry.amount)}`}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        </div>

        <IonAlert
          isOpen={dialog === 'add'}
          header={t('goal_add_money')}
          message={fillPlaceholders(
            t('goal_add_current'),
            formatGoalMoney(goal.saved),
            formatGoalMoney(goal.target),
          )}
          inputs={[
            {
              name: 'amount',
              type: 'number',
              placeholder: t('amount'),
              attributes: { 'aria-label': t('amount'), inputmode: 'decimal', min: 0 },
            },
          ]}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('add'), role: 'confirm' },
          ]}
          onDidDismiss={() => closeDialog('add')}
        />
        <IonAlert
          isOpen={dialog === 'withdraw'}
          header={t('goal_withdraw_title')}
          message={t('goal_withdraw_msg')}
          inputs={[
            {
              name: 'amount',
              type: 'number',
              placeholder: t('amount'),
              attributes: { 'aria-label': t('amount'), inputmode: 'decimal', min: 0 },
            },
          ]}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('goal_withdraw'), role: 'destructive' },
          ]}
          onDidDismiss={() => closeDialog('withdraw')}
        />
      </IonContent>
    </IonPage>
  );
}
