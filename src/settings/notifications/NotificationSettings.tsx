// The notification settings at "/app/settings/notifications": whether the app may notify and
// how to allow it, what it notifies about, and a test notification.
import { IonContent, IonPage } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { MessageKey } from '../../i18n/translations';
import type { NotificationPermissionState } from '../../platform/notifications';
import { ActionButton, ScreenHeader, useScreenNavigation } from '../../ui';
import type { TestOutcome } from './testNotification';
import { useNotificationSettings } from './useNotificationSettings';
import './NotificationSettings.css';

/**
 * Keyed by every permission state, so a state added to the type does not compile until it has its
 * texts here. `state` names the situation and `how` is the smaller line shown beneath it.
 */
const PERMISSION_TEXTS: Record<
  NotificationPermissionState,
  { icon: string; state: MessageKey; how: MessageKey }
> = {
  granted: { icon: '✅', state: 'notifset_granted', how: 'notifset_granted_sub' },
  prompt: { icon: '🔔', state: 'notifset_prompt', how: 'notifset_prompt_sub' },
  denied: { icon: '🚫', state: 'notifset_denied', how: 'notifset_denied_sub' },
};

/**
 * Shown in this order whatever the permission is. The label doubles as the React key of its list
 * item, so no two entries may share one.
 */
const NOTIFIED: readonly { icon: string; label: MessageKey; description: MessageKey }[] = [
  { icon: '🔁', label: 'notifset_recurring', description: 'notifset_recurring_sub' },
  { icon: '⚠️', label: 'notifset_budget', description: 'notifset_budget_sub' },
  { icon: '🚨', label: 'notifset_exceeded', description: 'notifset_exceeded_sub' },
];

/**
 * The wording for each way a test can end; the outcome's own name also becomes part of the
 * paragraph's class, as in "is-failed", so the stylesheet depends on these names.
 */
const OUTCOME_TEXTS: Record<TestOutcome, MessageKey> = {
  sent: 'notifset_test_sent',
  'not-permitted': 'notifset_test_not_permitted',
  failed: 'notifset_test_failed',
};

/**
 * Draws what `useNotificationSettings` holds and passes taps back to it; the component keeps no
 * state of its own.
 */
export function NotificationSettings() {
  const { t } = useLanguage();
  const vm = useNotificationSettings();
  const navigation = useScreenNavigation();
  // Generated ids tie each section to its heading through `aria-labelledby`, without fixed ids
  // that could clash with others in the document.
  const permissionId = useId();
  const notifiedId = useId();
  // Undefined until the permission is known; the card then shows the loading text and is marked
  // busy.
  const texts = vm.permission ? PERMISSION_TEXTS[vm.permission] : undefined;

  // The allow button appears only in the "prompt" state, while the test button is always drawn and
  // is disabled when permission is denied or work is under way. The outcome paragraph stays in the
  // page even when empty, because screen readers announce changes to a live region more reliably
  // when it already exists. Its role is "status" for a sent test or none yet, and "alert" for the
  // other outcomes, so a failure interrupts and a success does not.
  return (
    <IonPage className="notification-settings">
      <ScreenHeader
        title={t('item_notifications')}
        onBack={() => navigation.back('/app/settings')}
      />
      <IonContent>
        <div className="kit-body notifset-body">
          <section className="notifset-card" aria-labelledby={permissionId} aria-busy={!texts}>
            <h2 id={permissionId} className="notifset-title">
              {t('notifset_permission')}
            </h2>
            {texts ? (
              <>
                <p className={`notifset-state is-${vm.permission}`}>
                  <span aria-hidden="true">{texts.icon} </span>
                  {t(texts.state)}
                </p>
                <p className="notifset-sub">{t(texts.how)}</p>
                {vm.permission === 'prompt' && (
                  <ActionButton kind="primary" disabled={vm.busy} onClick={() => void vm.allow()}>
                    {t('notifset_allow')}
                  </ActionButton>
                )}
              </>
            ) : (
              <p className="notifset-sub">{t('loading')}</p>
            )}
          </section>

          <section className="notifset-card" aria-labelledby={notifiedId}>
            <h2 id={notifiedId} className="notifset-title">
              {t('notifset_what')}
            </h2>
            <ul className="notifset-list">
              {NOTIFIED.map((item) => (
                <li key={item.label} className="notifset-item">
                  <span className="notifset-item-icon" aria-hidden="true">
                    {item.icon}
                  </span>
                  <span className="notifset-item-text">
                    <span className="notifset-item-label">{t(item.label)}</span>{' '}
                    <span className="notifset-sub">{t(item.description)}</span>
                  </span>
                </li>
              ))}
            </ul>
          </section>

          <ActionButton
            kind="secondary"
            disabled={vm.busy || vm.permission === 'denied'}
            aria-busy={vm.busy}
            onClick={() => void vm.sendTest()}
          >
            {t('notifset_test')}
          </ActionButton>
          <p
            className={`notifset-outcome${vm.outcome ? ` is-${vm.outcome}` : ''}`}
            role={vm.outcome === 'sent' || vm.outcome === null ? 'status' : 'alert'}
          >
            {vm.outcome ? t(OUTCOME_TEXTS[vm.outcome]) : ''}
          </p>
          <button
            type="button"
            className="notifset-log-link"
            onClick={() => navigation.open('/app/notifications')}
          >
            {t('notifset_open_log')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
