// The sign-in form: its fields, their rules once submitted, and the check against the
// credential kept on this device. A profile made by the setup wizard has no password: then
// the screen offers to continue as that profile, so signing out never locks its owner out.
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { logger } from '../../lib/logger';
import { preferences } from '../../platform/preferences';
import { useScreenShown } from '../../ui';
import { hasErrors, signInErrors, type FormNotice } from './accountForms';
import { messageOf } from '../../lib/failureMessage';
import { localCredentialEmail, verifyLocalCredential } from '../../lib/localCredential';
import { db } from '../../store/instance';

export function useSignIn() {
  const router = useIonRouter();
  const { t } = useLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<FormNotice | null>(null);
  // Set when this device has a profile but no password for it: who to continue as.
  const [continueAs, setContinueAs] = useState<string | null>(null);
  const working = useRef(false);
  // Numbers the times the screen was shown, so a slow read can tell whether it is still the
  // latest.
  const loads = useRef(0);

  useScreenShown(() => {
    const load = ++loads.current;
    setContinueAs(null);
    Promise.all([db.getUser(), localCredentialEmail(preferences)]).then(
      ([user, credentialEmail]) => {
        // If the screen is shown twice before the first read ends, that read holds 1 while the
        // counter is at 2, and its answer is dropped. Without a profile there is nothing to offer
        // or fill in.
        if (load !== loads.current || !user) return;
        if (credentialEmail === null) setContinueAs(user.name.trim() || user.email);
        else setEmail((typed) => (typed === '' ? credentialEmail : typed));
      },
      (error: unknown) => logger.warn('[SignIn] Reading the profile failed:', error),
    );
    // These resets run before the read above can answer, since promise callbacks wait for the
    // current code to end. The filled-in address is therefore not wiped again.
    working.current = false;
    setEmail('');
    setPassword('');
    setPasswordShown(false);
    setSubmitted(false);
    setBusy(false);
    setNotice(null);
  });

  const errors = submitted ? signInErrors({ email, password }, t) : {};

  const submit = async () => {
    if (working.current) return;
    setSubmitted(true);
    setNotice(null);
    // Checked directly, because `errors` comes from a render in which `submitted` may still have
    // been false.
    if (hasErrors(signInErrors({ email, password }, t))) return;
    working.current = true;
    setBusy(true);
    try {
      const outcome = await verifyLocalCredential(preferences, email, password);
      if (outcome === 'ok') {
        // Returns with the form still locked, so no second press gets in during the move to the
        // dashboard.
        router.push('/app/dashboard', 'root', 'replace');
        return;
      }
      // A wrong password is an outcome and not an exception, so it is not logged as an error.
      // Execution goes on to the unlocking below, and the user can try again.
      setNotice({
        kind: 'error',
        text: t(outcome === 'no-account' ? 'auth_no_account_here' : 'auth_wrong_password'),
      });
    } catch (error) {
      logger.error('[SignIn] Sign-in failed:', error);
      setNotice({ kind: 'error', text: messageOf(error, t('auth_sign_in_failed')) });
    }
    working.current = false;
    setBusy(false);
  };

  const tell = (text: string) => setNotice({ kind: 'info', text });

  const continueWithProfile = () => router.push('/app/dashboard', 'root', 'replace');

  return {
    continueAs,
    continueWithProfile,
    email,
    password,
    passwordShown,
    errors,
    busy,
    notice,
    setEmail,
    setPassword,
    togglePassword: () => setPasswordShown((shown) => !shown),
    submit,
    forgotPassword: () => tell(t('auth_reset_unavailable')),
    google: () => tell(t('auth_google_unavailable')),
    apple: () => tell(t('auth_apple_unavailable')),
  };
}
