// The support screen: choose a topic, see what is added about the sender, and open a
// pre-filled mail in the mail app; the address can be copied instead.
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { tint, toneVariables } from '../../theme/tone';
import { ScreenHeader, useScreenNavigation } from '../../ui';
import { APP_VERSION, supportEmailAddress } from '../buildSettings';
import { platformLabel } from '../supportMail';
import { SUPPORT_TOPICS } from '../supportTopics';
import { useSupport, type SupportView } from '../useSupport';
import './HelpScreens.css';

/**
 * Draws the choice held in the view it is given and keeps none itself; a click goes to vm.choose,
 * and the new topic comes back with the next redraw.
 */
function TopicGrid({ vm }: { vm: SupportView }) {
  const { t } = useLanguage();
  return (
    <div className="support-topics">
      {SUPPORT_TOPICS.map((topic) => {
        // With no topic chosen the left side is undefined, which equals no topic's key, so every
        // button is drawn as not chosen.
        const chosen = vm.topic?.key === topic.key;
        // These are toggle buttons, hence aria-pressed: a second click on the chosen topic takes
        // the choice back. React leaves out a style whose value is undefined, so a topic that is
        // not chosen keeps the border and background of the stylesheet.
        return (
          <button
            key={topic.key}
            type="button"
            className={`support-topic${chosen ? ' is-chosen' : ''}`}
            aria-pressed={chosen}
            style={
              {
                ...toneVariables(topic.color),
                borderColor: chosen ? topic.color : undefined,
                background: chosen ? tint(topic.color, '1f') : undefined,
              } as CSSProperties
            }
            onClick={() => vm.choose(topic.key)}
          >
            <span className="support-topic-check" aria-hidden="true">
              {chosen ? '✓' : ''}
            </span>
            <span className="support-topic-icon" aria-hidden="true">
              {topic.icon}
            </span>
            <span className="support-topic-name help-tone">{t(topic.name)}</span>
            <span className="support-topic-sub">{t(topic.subtitle)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the user what the mail will say about them, from the same view that send uses. Two values
 * are written differently in the mail: a missing name becomes FALLBACK_SENDER there instead of a
 * dash, and the platform stays as reported ("web", where the card shows "Web").
 */
function SenderCard({ vm }: { vm: SupportView }) {
  const { t } = useLanguage();
  // The test is || and not ??, so an empty name or address gets the dash as well as a profile that
  // has not loaded. The icon is the React key of its row, so a new row needs an icon of its own.
  const rows = [
    { icon: '👤', label: t('name'), value: vm.profile?.name || '—' },
    { icon: '✉️', label: t('profile_email'), value: vm.profile?.email || '—' },
    { icon: '📱', label: t('support_platform'), value: platformLabel(vm.platform) },
    {
      icon: '🏷️',
      label: t('support_version'),
      value: fillPlaceholders(t('support_version_value'), APP_VERSION),
    },
  ];
  // The heading's id is a fixed string, which works because the screen draws this card once; a
  // second card on the same page would need another id.
  return (
    <section className="support-card" aria-labelledby="support-from-heading">
      <h2 id="support-from-heading" className="support-heading">
        {t('support_from_heading')}
      </h2>
      <dl className="support-rows">
        {rows.map((row) => (
          <div key={row.icon} className="support-row">
            <dt>
              <span aria-hidden="true">{row.icon}</span> {row.label}
            </dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      <p className="support-hint">{t('support_from_hint')}</p>
    </section>
  );
}

export function Support() {
  const { t, lang } = useLanguage();
  const nav = useScreenNavigation();
  // Called once here and handed to both children. A child calling the hook itself would get a
  // separate state, and a topic chosen in the grid would not reach the send button.
  const vm = useSupport();
  // Until a topic is chosen this is undefined, which disables the send button, shows the neutral
  // icon and brings up the hint.
  const topic = vm.topic;

  // Once a topic is chosen, its icon and name join the text of the send button. The hint reuses
  // the topic heading in lower case, by the case rules of the language in force. The failure
  // notice has the alert role so that it is announced when it appears, and the live region around
  // the copy button's text does the same for the change to "copied". The address is drawn in every
  // state, so it can be read even when neither mail nor clipboard works.
  return (
    <IonPage>
      <ScreenHeader title={t('support_title')} onBack={() => nav.back('/app/settings')} />
      <IonContent>
        <div className="kit-body help-body">
          <section className="kit-hero">
            <span className="kit-hero-icon" aria-hidden="true">
              💬
            </span>
            <h2 className="kit-hero-title">{t('support_hero_heading')}</h2>
            <p className="help-hero-sub">{t('support_hero_sub')}</p>
            <div className="support-chips">
              <span className="support-chip">
                <span aria-hidden="true">⏱</span> {t('support_response_time')}
              </span>
              <span className="support-chip">
                <span aria-hidden="true">🗓</span> {t('support_hours')}
              </span>
            </div>
          </section>

          <section aria-labelledby="support-topic-heading">
            <h2 id="support-topic-heading" className="support-heading">
              {t('support_topic_heading')}
            </h2>
            <TopicGrid vm={vm} />
          </section>

          <SenderCard vm={vm} />

          <div className="support-send">
            <button
              type="button"
              className="support-send-button"
              disabled={!topic}
              onClick={vm.send}
            >
              <span aria-hidden="true">{topic ? topic.icon : '📨'}</span> {t('support_open_btn')}
              {topic && ` · ${t(topic.name)}`}
            </button>
            {!topic && (
              <p className="support-send-hint">
                {`← ${t('support_topic_heading').toLocaleLowerCase(lang)}`}
              </p>
            )}
          </div>

          {vm.mailFailed && (
            <div className="support-fallback" role="alert">
              <p className="support-fallback-title">{`⚠ ${t('support_fallback_title')}`}</p>
              <p>{t('support_fallback_sub')}</p>
            </div>
          )}

          <div className="support-address">
            <div className="support-address-text">
              <span className="support-address-label">{t('support_address_label')}</span>
              <span className="support-address-value">{supportEmailAddress}</span>
            </div>
            <button type="button" className="support-copy" onClick={vm.copy}>
              <span aria-live="polite">
                {vm.copied ? t('support_copied') : `📋 ${t('support_copy_btn')}`}
              </span>
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
