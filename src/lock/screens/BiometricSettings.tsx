// The lock settings screen: the device's state, the lock's toggle, and while the lock is on the
// auto-lock delay, the privacy options and a test of the prompt; Save stores the choices.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { ScreenHeader, SwitchRow, useScreenNavigation } from '../../ui';
import { AVAILABILITY_TEXT } from '../availability';
import { AUTO_LOCK_OPTIONS, BIOMETRY_KINDS, kindText } from '../lockTables';
import { useLock } from '../LockContext';
import { useBiometricSettings, type BiometricSettingsView } from './useBiometricSettings';
import './BiometricSettings.css';

/**
 * The const assertion keeps the literal key types, which t needs; a plain array would widen them
 * to string. The keys also serve as React list keys, so they must stay distinct.
 */
const HOW_IT_WORKS = [
  'lock_how_1',
  'lock_how_2',
  'lock_how_3',
  'lock_how_4',
  'lock_how_5',
] as const;

/**
 * Disabled while the lock is off, since the choices it stores are only shown while the lock is on,
 * and during a save, so that a second one cannot start. The spinner is tested before the saved
 * mark: saving again while the mark is still up shows the spinner first.
 */
function SavePill({ vm }: { vm: BiometricSettingsView }) {
  const { t } = useLanguage();
  return (
    <button
      type="button"
      className={`bio-save${vm.saved ? ' is-saved' : ''}`}
      disabled={vm.saving || !vm.enabled}
      onClick={vm.save}
    >
      {vm.saving ? (
        <IonSpinner name="crescent" aria-label={t('lock_saving')} />
      ) : vm.saved ? (
        t('lock_saved')
      ) : (
        t('save')
      )}
    </button>
  );
}

/**
 * Follows vm.enabled, which changes only after the toggle's write has succeeded, so the badge does
 * not turn on while the device's prompt is still open.
 */
function Hero({ on }: { on: boolean }) {
  const { t } = useLanguage();
  return (
    <section className="bio-hero">
      <span className={`bio-hero-icon${on ? ' is-pulsing' : ''}`} aria-hidden="true">
        {on ? '🔐' : '🛡️'}
      </span>
      <div className="bio-hero-text">
        <h2 className="bio-hero-title">{t('biometric_app_security')}</h2>
        <p className="bio-hero-state">{on ? t('lock_protected') : t('lock_unprotected')}</p>
      </div>
      <span className={`bio-badge${on ? ' is-on' : ''}`}>
        {on ? t('lock_badge_on') : t('lock_badge_off')}
      </span>
    </section>
  );
}

/**
 * Shows what the last device check found. The check can be null, either because it has not
 * finished or because it failed, and the two cases look different here.
 */
function DeviceCard({ vm }: { vm: BiometricSettingsView }) {
  const { t } = useLanguage();
  // The placeholder needs both conditions. When the screen is shown again with an earlier result
  // at hand, checking is true but check is not null, so the old card stays up instead of
  // flickering. After a failed check, checking is false and the card below is drawn from the
  // fallbacks.
  if (vm.checking && vm.check === null) {
    // The pulsing shape is hidden from screen readers, so the visually hidden status text is what
    // tells them that a check is running.
    return (
      <section className="bio-card bio-device" aria-busy="true">
        <span className="bio-device-placeholder placeholder-pulse" aria-hidden="true" />
        <p className="visually-hidden" role="status">
          {t('lock_device_checking')}
        </p>
      </section>
    );
  }
  // A missing check result reads as 'none', so the lookup always finds a row and the card has an
  // icon and a label even when the check failed.
  const kind = BIOMETRY_KINDS[vm.check?.biometryType ?? 'none'];
  const status = AVAILABILITY_TEXT[vm.availability];
  // The system's own reason is shown only when biometry cannot be used; with 'available' it is
  // dropped even if the check carries one.
  const reason = vm.availability !== 'available' ? vm.check?.reason : undefined;
  return (
    <section className="bio-card bio-device">
      <span
        className="bio-kind-icon"
        style={{ background: `color-mix(in srgb, ${kind.color} 12%, transparent)` }}
        aria-hidden="true"
      >
        {kind.icon}
      </span>
      <div className="bio-device-text">
        <p className="bio-device-label">{kindText(kind.label, t)}</p>
        <p className="bio-device-status" style={{ color: status.color }}>
          <span className="bio-dot" style={{ background: status.color }} aria-hidden="true" />
          {t(status.text)}
        </p>
        {reason && (
          <p className="bio-device-reason">{fillPlaceholders(t('lock_system_reason'), reason)}</p>
        )}
      </div>
    </section>
  );
}

/**
 * The switch that turns the lock on and off, with one line telling what a tap would do or why it
 * cannot help. It draws state only; the prompt, the write and the error handling are in vm.toggle.
 */
function MainCard({ vm }: { vm: BiometricSettingsView }) {
  const { t } = useLanguage();
  // Comes from the lock's shared state and not from this screen's hook, because the unlock it
  // reports may have happened before the screen was opened.
  const { unlockedThisSession } = useLock();
  const titleId = useId();
  // Ties the sentence under the title to the switch through aria-describedby, so that a screen
  // reader reads it along with the switch's name.
  const lineId = useId();
  const short = kindText(BIOMETRY_KINDS[vm.check?.biometryType ?? 'none'].short, t);
  // Availability is tested before the lock's own state, so a device problem wins. With the lock on
  // and 'not_enrolled', the line asks the user to enrol and does not offer to turn the lock off;
  // the note below covers that case.
  const line =
    vm.availability === 'unavailable'
      ? t('lock_no_hardware')
      : vm.availability === 'not_enrolled'
        ? t('lock_enroll_first')
        : vm.enabled
          ? fillPlaceholders(t('lock_tap_disable'), short)
          : fillPlaceholders(t('lock_tap_secure'), short);
  // Biometrics gone while the lock is on: an unlock of this session still lets it go off.
  const offNote =
    vm.enabled && vm.availability !== 'available' && unlockedThisSession
      ? t('lock_off_after_unlock')
      : null;
  // The checkbox is controlled: a tap calls vm.toggle, but the switch keeps its position until
  // vm.enabled changes. During the enabling prompt it therefore still shows off, with the spinner
  // beside it, and a cancelled prompt needs no step back.
  return (
    <section className="bio-card bio-main">
      <span className="bio-main-icon" aria-hidden="true">
        {vm.enabled ? '🔐' : '🔓'}
      </span>
      <div className="bio-main-text">
        <h2 id={titleId} className="bio-main-title">
          {vm.enabled ? t('lock_active') : t('lock_enable')}
        </h2>
        <p id={lineId} className="bio-main-line">
          {line}
        </p>
        {offNote && <p className="bio-main-note">{offNote}</p>}
      </div>
      <span className="bio-toggle-box">
        {vm.toggling && <IonSpinner name="crescent" className="bio-toggle-spinner" />}
        <input
          type="checkbox"
          role="switch"
          className="bio-toggle"
          checked={vm.enabled}
          disabled={vm.toggleDisabled}
          // A plain name: axe reads a referenced heading below the fold as hidden.
          aria-label={vm.enabled ? t('lock_active') : t('lock_enable')}
          aria-describedby={lineId}
          aria-busy={vm.toggling}
          onChange={vm.toggle}
        />
      </span>
    </section>
  );
}

/**
 * Mounted only while the lock is on. Picking a delay or flipping a privacy switch changes just the
 * screen's own copy, which Save must store; the test button, by contrast, opens the prompt at once
 * and stores nothing.
 */
function LockOptions({ vm }: { vm: BiometricSettingsView }) {
  const { t } = useLanguage();
  const kind = BIOMETRY_KINDS[vm.check?.biometryType ?? 'none'];
  const short = kindText(kind.short, t);
  // Gives the delay section its accessible name through aria-labelledby; useId keeps the id unique
  // in the page.
  const delayHeading = useId();
  return (
    <>
      {vm.testResult && (
        <p className={`bio-test-result is-${vm.testResult}`} role="status">
          {vm.testResult === 'success'
            ? fillPlaceholders(t('lock_test_success'), short)
            : t('lock_test_failed')}
        </p>
      )}
      <section className="bio-card bio-delays" aria-labelledby={delayHeading}>
        <h2 id={delayHeading} className="bio-section-title">
          {t('biometric_auto_lock')}
        </h2>
        <p className="bio-section-hint">{t('biometric_auto_lock_sub')}</p>
        <ul className="bio-delay-list">
          {AUTO_LOCK_OPTIONS.map((option) => {
            // Compares texts, not seconds, because vm.delay holds the stored form. A stored '300'
            // marks the 300 option, while a text that matches no option, such as '45', leaves
            // every button unmarked until the user picks one.
            const chosen = option.value === vm.delay;
            return (
              <li key={option.value}>
                <button
                  type="button"
                  className={`bio-delay${chosen ? ' is-chosen' : ''}`}
                  aria-pressed={chosen}
                  onClick={() => vm.chooseDelay(option.value)}
                >
                  <span className="bio-delay-icon" aria-hidden="true">
                    {option.icon}
                  </span>
                  <span className="bio-delay-text">
                    <span className="bio-delay-label">{t(option.label)}</span>
                    <span className="bio-delay-desc">{t(option.description)}</span>
                  </span>
                  <span className="bio-delay-check" aria-hidden="true">
                    {chosen ? '✓' : ''}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>
      <section className="bio-card bio-privacy">
        <h2 className="bio-section-title">{t('biometric_privacy')}</h2>
        <SwitchRow
          icon="🙈"
          title={t('biometric_hide_bal')}
          line={t('biometric_hide_bal_sub')}
          checked={vm.hideBalances}
          onChange={vm.setHideBalances}
        />
        <SwitchRow
          icon="🚀"
          title={t('biometric_require')}
          line={t('biometric_require_sub')}
          checked={vm.requireOnStart}
          onChange={vm.setRequireOnStart}
        />
      </section>
      <button type="button" className="bio-test" disabled={vm.testing} onClick={vm.test}>
        {vm.testing ? (
          <>
            <IonSpinner name="crescent" className="bio-test-spinner" aria-hidden="true" />
            {t('lock_test_verifying')}
          </>
        ) : (
          <>
            <span aria-hidden="true">{kind.icon}&nbsp;&nbsp;</span>
            {fillPlaceholders(t('lock_test_button'), short)}
          </>
        )}
      </button>
    </>
  );
}

/**
 * Calls the hook once and hands the same vm to every card. A card that called useBiometricSettings
 * itself would get separate state, and its choices would not reach Save.
 */
export function BiometricSettings() {
  const { t } = useLanguage();
  const vm = useBiometricSettings();
  const { back } = useScreenNavigation();
  // The error box stands outside LockOptions because turning the lock on can fail while the lock
  // is still off, when those options are not mounted. It is shared by the toggle, the test and
  // Save, so a later failure replaces an earlier one.
  return (
    <IonPage className="biometric-settings">
      <ScreenHeader
        title={t('biometric_lock_title')}
        onBack={() => back('/app/settings')}
        end={<SavePill vm={vm} />}
      />
      <IonContent>
        <div className="kit-body bio-body">
          <Hero on={vm.enabled} />
          <DeviceCard vm={vm} />
          {vm.error !== null && (
            <div className="bio-error" role="alert">
              <span aria-hidden="true">⚠️</span>
              <span className="bio-error-text">{vm.error}</span>
              <button
                type="button"
                className="bio-error-close"
                aria-label={t('lock_dismiss_error')}
                onClick={vm.clearError}
              >
                <span aria-hidden="true">✕</span>
              </button>
            </div>
          )}
          <MainCard vm={vm} />
          {vm.enabled && <LockOptions vm={vm} />}
          <section className="bio-card bio-info">
            <h2 className="bio-section-title">
              <span aria-hidden="true">🛡️ </span>
              {t('biometric_how_it_works')}
            </h2>
            <ul className="bio-info-list">
              {HOW_IT_WORKS.map((key) => (
                <li key={key}>{t(key)}</li>
              ))}
            </ul>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
