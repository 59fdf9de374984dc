// The settings hub at "/app/settings": the profile card, the guide link, every group of
// settings and support screens, the version and signing out.
import { IonContent, IonPage } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { LANGUAGES } from '../../i18n/translations';
import { profileBadge } from '../../lib/profileBadge';
import { ScreenHeader, useScreenNavigation } from '../../ui';
import { guideTarget } from '../guide';
import { iconTint, SETTINGS_GROUPS, type SettingsGroup } from './settingsItems';
import { useSettingsHub, type HubProfile } from './useSettingsHub';
import './Settings.css';
import { BackupCard } from '../backup/BackupCard';

/**
 * Stands in for a name or email that is missing or empty, as after a failed load, when there is no
 * user.
 */
const NO_VALUE = '—';

/**
 * The button can be pressed while the profile is still loading. The pulsing bars are hidden from
 * assistive technology, so the label is set for that time to give the button a name; once loaded,
 * the label is dropped and the visible name and email take over. A name made only of spaces is
 * trimmed to nothing and shows the dash.
 */
function ProfileCard({ profile, onOpen }: { profile: HubProfile; onOpen: () => void }) {
  const { t } = useLanguage();
  const { loading, user, avatar } = profile;
  return (
    <button
      type="button"
      className="hub-profile"
      onClick={onOpen}
      aria-label={loading ? t('item_profile') : undefined}
      aria-busy={loading}
    >
      {loading ? (
        <>
          <span className="hub-avatar placeholder-pulse" aria-hidden="true" />
          <span className="hub-profile-text" aria-hidden="true">
            <span className="hub-bar is-name placeholder-pulse" />
            <span className="hub-bar is-email placeholder-pulse" />
          </span>
        </>
      ) : (
        <>
          <span className="hub-avatar" aria-hidden="true">
            {profileBadge(user?.name, avatar, '?')}
          </span>
          <span className="hub-profile-text">
            <span className="hub-profile-name">{user?.name.trim() || NO_VALUE}</span>
            <span className="hub-profile-email">{user?.email || NO_VALUE}</span>
          </span>
        </>
      )}
      <span className="hub-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * Draws one row that is either a real link or a button, depending on where the guide lives. An
 * outside address opens in a new tab, whereas an in-app path goes through onOpen and so through
 * the router.
 */
function GuideLink({ onOpen }: { onOpen: (path: string) => void }) {
  const { t } = useLanguage();
  const target = guideTarget(import.meta.env.VITE_GUIDE_URL);
  // Shared by both forms, so they differ only in the arrow: one for leaving the app, one for
  // moving on inside it.
  const content = (
    <>
      <span className="hub-guide-icon" aria-hidden="true">
        📖
      </span>
      <span className="hub-item-label">{t('settings_how_to_use')}</span>
      <span className="hub-chevron" aria-hidden="true">
        {target.kind === 'web' ? '↗' : '›'}
      </span>
    </>
  );
  // Checking the kind also narrows the type: url exists only on a web target and path only on an
  // app target. The rel values keep the opened page from reaching this window through
  // window.opener and from receiving the referrer.
  return target.kind === 'web' ? (
    <a className="hub-guide" href={target.url} target="_blank" rel="noopener noreferrer">
      {content}
    </a>
  ) : (
    <button type="button" className="hub-guide" onClick={() => onOpen(target.path)}>
      {content}
    </button>
  );
}

/**
 * One titled card of items. Labels and titles are message keys, translated here on each render,
 * and a pressed item hands its path to onOpen.
 */
function Group({ group, onOpen }: { group: SettingsGroup; onOpen: (path: string) => void }) {
  const { lang, t } = useLanguage();
  // The id ties the section to its heading. Several groups stand on the screen at once, so each
  // needs an id of its own.
  const headingId = useId();
  // Undefined when no listed language has the current code; the badge is then left out, even on
  // the language item.
  const flag = LANGUAGES.find((language) => language.code === lang)?.flag;
  return (
    <section className="hub-group" aria-labelledby={headingId}>
      <h2 id={headingId} className="hub-group-title">
        {t(group.title)}
      </h2>
      <ul className="hub-card">
        {group.items.map((item) => (
          <li key={item.path}>
            <button type="button" className="hub-item" onClick={() => onOpen(item.path)}>
              <span
                className="hub-item-icon"
                style={{ backgroundColor: iconTint(item.colour) }}
                aria-hidden="true"
              >
                {item.icon}
              </span>
              <span className="hub-item-label">{t(item.label)}</span>
              {item.badge === 'language' && flag && (
                <span className="hub-item-badge" aria-hidden="true">
                  {flag}
                </span>
              )}
              <span className="hub-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Puts the screen together from the hub's hook and the static groups. Moves to other screens go
 * through vm.open and signing out through vm.signOut, while the header's back button uses the
 * screen navigation. Group titles serve as React keys, so two groups must not share one, and
 * within a group the same holds for item paths.
 */
export function Settings() {
  const { t } = useLanguage();
  const vm = useSettingsHub();
  const navigation = useScreenNavigation();
  return (
    <IonPage className="settings-hub">
      <ScreenHeader title={t('settings_title')} onBack={() => navigation.back('/app/dashboard')} />
      <IonContent>
        <div className="kit-body hub-body">
          <ProfileCard profile={vm.profile} onOpen={() => vm.open('/app/settings/profile')} />
          <GuideLink onOpen={vm.open} />
          {SETTINGS_GROUPS.map((group) => (
            <Group key={group.title} group={group} onOpen={vm.open} />
          ))}
          <BackupCard />
          <p className="hub-version">{t('settings_version')}</p>
          <button type="button" className="hub-sign-out" onClick={vm.signOut}>
            {t('settings_sign_out')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
