// The registration form: its fields and rules, the strength bar, and the account it creates
// on this device (a local credential and the local profile, both or neither).
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { logger } from '../../lib/logger';
import { preferences } from '../../platform/preferences';
import { db } from '../../store/instance';
import { useScreenShown } from '../../ui';
import { hasErrors, registrationErrors, type FormNotice } from './accountForms';
import { messageOf } from '../../lib/failureMessage';
import { AccountExistsError, saveLocalCredential } from '../../lib/localCredential';
import { passwordStrength } from './passwordStrength';

export function useRegister() {
  const router = useIonRouter();
  const { t } = useLanguage();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<FormNotice | null>(null);
  // A ref changes at once, while `busy` shows only in the next render, so a second press in
  // between is stopped here.
  const working = useRef(false);

  useScreenShown(() => {
    working.current = false;
    setName('');
    setEmail('');
    setPassword('');
    setSubmitted(false);
    setBusy(false);
    setNotice(null);
  });

  const form = { name, email, password };
  // Worked out anew in each render after the first submit, so the messages follow the typing.
  const errors = submitted ? registrationErrors(form, t) : {};

  const submit = async () => {
    if (working.current) return;
    setSubmitted(true);
    setNotice(null);
    // `errors` still belongs to the render before this press, so the rules run again here. Nothing
    // is locked yet, and the user can correct the form and press again.
    if (hasErrors(registrationErrors(form, t))) return;
    working.current = true;
    setBusy(true);
    try {
      // The credential goes first because saving it hands back an undo, which is called if
      // creating the profile fails.
      const undo = await saveLocalCredential(preferences, email, password);
      try {
        // The profile is what later starts look for; without it they would ask for set-up.
        await db.createUser(name.trim(), email.trim());
      } catch (error) {
        // A failing undo is only logged, so the error from creating the profile is still the one
        // rethrown and shown.
        await undo().catch((undoError: unknown) =>
          logger.warn('[Register] Removing the new credential failed:', undoError),
        );
        throw error;
      }
      // Success leaves `working` and `busy` set, so the form cannot be sent again while the router
      // moves on. They are cleared when the screen is next shown.
      router.push('/app/dashboard', 'root', 'replace');
      return;
    } catch (error) {
      logger.error('[Register] Registration failed:', error);
      const text =
        error instanceof AccountExistsError
          ? t('auth_account_exists')
          : messageOf(error, t('auth_register_failed'));
      setNotice({ kind: 'error', text });
    }
    working.current = false;
    setBusy(false);
  };

  const tell = (text: string) => setNotice({ kind: 'info', text });

  return {
    name,
    email,
    password,
    strength: passwordStrength(password),
    errors,
    busy,
    notice,
    setName,
    setEmail,
    setPassword,
    submit,
    google: () => tell(t('auth_google_unavailable')),
    apple: () => tell(t('auth_apple_unavailable')),
  };
}
