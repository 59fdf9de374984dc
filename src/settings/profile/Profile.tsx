// The profile at "/app/settings/profile": the avatar (kept, and shown wherever the profile's
// badge is), the name and e-mail, when and how the account was made, the password, and
// deleting the account (a reset of the app to a device never set up).
import { IonAlert, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { AVATAR_CHOICES, INITIALS_AVATAR, profileBadge } from '../../lib/profileBadge';
import { ActionButton, ScreenHeader, useScreenNavigation } from '../../ui';
import { memberSince } from './memberSince';
import { PasswordSheet } from './PasswordSheet';
import { useProfile } from './useProfile';
import './Profile.css';

/**
 * Draws what useProfile supplies and keeps only the open state of its two overlays itself. Name
 * and e-mail are read-only here; what can be changed is the avatar, the password and whether the
 * account exists. While the first load runs, the fields are blank and pulsing and the avatar
 * choices are disabled, so no choice can be overwritten by the stored one arriving late.
 */
export function Profile() {
  const { lang, t } = useLanguage();
  // Loading is true only until the first read ends, in success or failure; on later visits the
  // earlier values stay visible while they are read again. If that first read fails, user remains
  // undefined: the banner shows the failure and the password button stays disabled, but the delete
  // button still works, since it depends on deleting alone.
  const vm = useProfile();
  // Used for the header's back button, which names the settings hub as its path.
  const navigation = useScreenNavigation();
  // The delete button only opens the alert; the deletion starts from the alert's destructive
  // button. That handler returns nothing, so the alert closes without waiting for the work, and
  // the screen's own button shows the progress by being disabled and marked busy. The reset on
  // dismissal covers cancelling as well, and lets the alert be opened a second time.
  const [confirming, setConfirming] = useState(false);
  // Can become true only once a user is loaded, because the button is disabled before that. The
  // empty e-mail handed to the sheet as a fallback is therefore not one that a password gets saved
  // under. Saving does not close the sheet: it only moves passwordMode to 'change', which also
  // changes the label of the button behind it.
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Undefined both while loading and when no profile is stored. The name field turns either case
  // into an empty string, which keeps the input controlled; the placeholder text appears only in
  // the second case.
  const name = vm.user?.name;
  // Worked out with INITIALS_AVATAR whatever avatar is chosen, because the initials button has to
  // show them even while an emoji is in use. With an emoji chosen, the large badge shows that
  // emoji and this button still shows the initials.
  const initials = profileBadge(name, INITIALS_AVATAR, 'U');

  return (
    <IonPage className="profile-screen">
      <ScreenHeader title={t('profile_title')} onBack={() => navigation.back('/app/settings')} />
      <IonContent>
        <div className="kit-body profile-body">
          {vm.failure !== null && (
            <div className="profile-banner" role="alert">
              <span className="profile-banner-text">⚠️ {vm.failure}</span>
              <button
                type="button"
                className="profile-banner-close"
                aria-label={t('close')}
                onClick={vm.closeFailure}
              >
                <span aria-hidden="true">✕</span>
              </button>
            </div>
          )}

          <section className="profile-avatar-section" aria-label={t('profile_avatar')}>
            {vm.loading ? (
              <span className="profile-avatar placeholder-pulse" aria-hidden="true" />
            ) : (
              <span className="profile-avatar" aria-hidden="true">
                {profileBadge(name, vm.avatar, 'U')}
              </span>
            )}
            <p className="profile-hint">{t('profile_avatar')}</p>
            <div className="profile-avatar-choices">
              {AVATAR_CHOICES.map((choice) => (
                <button
                  key={choice}
                  type="button"
                  className={`profile-avatar-choice${vm.avatar === choice ? ' is-chosen' : ''}`}
                  aria-pressed={vm.avatar === choice}
                  aria-label={
                    choice === INITIALS_AVATAR
                      ? fillPlaceholders(t('profile_avatar_initials'), initials)
                      : fillPlaceholders(t('profile_avatar_emoji'), choice)
                  }
                  disabled={vm.loading}
                  onClick={() => vm.chooseAvatar(choice)}
                >
                  <span aria-hidden="true">{choice === INITIALS_AVATAR ? initials : choice}</span>
                </button>
              ))}
            </div>
          </section>

          <div className="profile-form">
            <div className="profile-field">
              <label htmlFor="profile-name" className="profile-label">
                {t('profile_full_name')}
              </label>
              <input
                id="profile-name"
                className={`profile-input${vm.loading ? ' placeholder-pulse' : ''}`}
                value={vm.loading ? '' : (name ?? '')}
                placeholder={vm.loading ? '' : t('profile_name_ph')}
                readOnly
              />
            </div>
            <div className="profile-field">
              <label htmlFor="profile-email" className="profile-label">
                {t('profile_email')}
              </label>
              <input
                id="profile-email"
                type="email"
                className={`profile-input${vm.loading ? ' placeholder-pulse' : ''}`}
                value={vm.loading ? '' : (vm.user?.email ?? '')}
                placeholder={vm.loading ? '' : t('profile_email_ph')}
                aria-describedby="profile-email-hint"
                readOnly
              />
              <p id="profile-email-hint" className="profile-hint">
                {t('profile_email_hint')}
              </p>
            </div>
          </div>

          <dl className="profile-info">
            <div className="profile-info-row">
              <dt>{t('profile_created')}</dt>
              <dd>{vm.loading ? '…' : memberSince(vm.user?.createdAt, lang)}</dd>
            </div>
            <div className="profile-info-row">
              <dt>{t('profile_auth')}</dt>
              <dd>{t('profile_auth_val')}</dd>
            </div>
          </dl>

          <ActionButton
            kind="secondary"
            disabled={vm.loading || vm.user === undefined}
            onClick={() => setPasswordOpen(true)}
          >
            {t(vm.passwordMode === 'change' ? 'profile_password' : 'profile_set_password')}
          </ActionButton>
          <ActionButton
            kind="danger"
            disabled={vm.deleting}
            aria-busy={vm.deleting}
            onClick={() => setConfirming(true)}
          >
            {t('profile_delete')}
          </ActionButton>
        </div>

        <PasswordSheet
          isOpen={passwordOpen}
          mode={vm.passwordMode}
          email={vm.user?.email ?? ''}
          onSaved={vm.passwordSaved}
          onClose={() => setPasswordOpen(false)}
        />
        <IonAlert
          isOpen={confirming}
          cssClass="profile-alert"
          header={t('profile_delete_header')}
          message={t('profile_delete_msg')}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('delete'), role: 'destructive', handler: () => void vm.confirmDelete() },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
