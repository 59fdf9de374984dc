// The profile screen's view: the profile and the stored avatar (read each time the screen is
// about to be shown), the avatar choice (kept under "profile_avatar"), and deleting the account.
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { logger } from '../../lib/logger';
import { localCredentialEmail, normaliseEmail } from '../../lib/localCredential';
import { chosenAvatar, PROFILE_AVATAR_KEY } from '../../lib/profileBadge';
import { preferences } from '../../platform/preferences';
import type { UserProfile } from '../../store';
import { db } from '../../store/instance';
import { useTheme } from '../../theme/ThemeContext';
import { useScreenShown } from '../../ui';
import { deleteAccount } from './deleteAccount';
import type { PasswordMode } from './passwordForm';
import { failureText } from '../../i18n/storeFailureText';

/**
 * Supplies the profile screen with its data and actions. Failures of loading, saving the avatar
 * and deleting all end up in the one failure text, which stays until it is closed or replaced.
 */
export function useProfile() {
  const router = useIonRouter();
  const { lang, t } = useLanguage();
  const { setTheme } = useTheme();
  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<UserProfile | undefined>(undefined);
  const [avatar, setAvatar] = useState<string>(chosenAvatar(null));
  const [passwordMode, setPasswordMode] = useState<PasswordMode>('set');
  const [failure, setFailure] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Numbers the loads so that only the latest may change the state. If the screen is shown twice
  // quickly, the counter stands at 2 and the answer to load 1 is dropped, whether it succeeds or
  // fails.
  const loads = useRef(0);

  useScreenShown(() => {
    const load = ++loads.current;
    void Promise.all([
      db.getUser(),
      db.getPref(PROFILE_AVATAR_KEY),
      localCredentialEmail(preferences),
    ])
      .then(([profile, stored, credentialEmail]) => {
        if (load !== loads.current) return;
        setUser(profile);
        setAvatar(chosenAvatar(stored));
        // A password kept for another e-mail does not count as this profile's, so the sheet then
        // offers to set a first one.
        const hasOwn = profile !== undefined && credentialEmail === normaliseEmail(profile.email);
        setPasswordMode(hasOwn ? 'change' : 'set');
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (load !== loads.current) return;
        logger.error('[Profile] load:', error);
        setFailure(failureText(error, lang, t('profile_load_failed')));
        // Ended on failure too, or the placeholders would pulse on under the banner.
        setLoading(false);
      });
  });

  const chooseAvatar = (choice: string) => {
    // The choice is shown before it is saved; this is what the screen returns to if saving fails.
    const previous = avatar;
    setAvatar(choice);
    db.setPref(PROFILE_AVATAR_KEY, choice).catch((error: unknown) => {
      logger.error('[Profile] save avatar:', error);
      setAvatar(previous);
      setFailure(failureText(error, lang, t('profile_avatar_failed')));
    });
  };

  const confirmDelete = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      await deleteAccount({
        resetStore: () => db.resetApp(),
        clearPlatformPreferences: () => preferences.clear(),
        resetInMemoryState: () => setTheme('dark'),
        // Replaces the history entry, so going back from the wizard does not return to the deleted
        // profile.
        openSetup: () => router.push('/setup', 'root', 'replace'),
      });
    } catch (error) {
      logger.error('[Profile] delete account:', error);
      setFailure(t('profile_delete_failed'));
    }
    // Runs after a failure as well, which enables the button for another try.
    setDeleting(false);
  };

  return {
    loading,
    user,
    avatar,
    passwordMode,
    failure,
    deleting,
    chooseAvatar,
    closeFailure: () => setFailure(null),
    // No new read is needed: the sheet saved the password under this profile's own e-mail.
    passwordSaved: () => setPasswordMode('change'),
    confirmDelete,
  };
}
