// The sign-in form: its fields, their rules once submitted, and the check against the
// credential kept on this device.
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { logger } from '../../lib/logger';
import { preferences } from '../../platform/preferences';
import { useScreenShown } from '../../ui';
import {
  APPLE_UNAVAILABLE,
  GOOGLE_UNAVAILABLE,
  RESET_UNAVAILABLE,
  SIGN_IN_FALLBACK,
  hasErrors,
  signInErrors,
  type FormNotice,
} from './accountForms';
import { messageOf } from './failureMessage';
import {
  NO_ACCOUNT_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
  verifyLocalCredential,
} from './localCredential';

export function useSignIn() {
  const router = useIonRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<FormNotice | null>(null);
  const working = useRef(false);

  useScreenShown(() => {
    working.current = false;
    setEmail('');
    setPassword('');
    setPasswordShown(false);
    setSubmitted(false);
    setBusy(false);
    setNotice(null);
  });

  const errors = submitted ? signInErrors({ email, password }) : {};

  const submit = async () => {
    if (working.current) return;
    setSubmitted(true);
    setNotice(null);
    if (hasErrors(signInErrors({ email, password }))) return;
    working.current = true;
    setBusy(true);
    try {
      const outcome = await verifyLocalCredential(preferences, email, password);
      if (outcome === 'ok') {
        router.push('/app/dashboard', 'root', 'replace');
        return;
      }
      setNotice({
        kind: 'error',
        text: outcome === 'no-account' ? NO_ACCOUNT_MESSAGE : WRONG_PASSWORD_MESSAGE,
      });
    } catch (error) {
      logger.error('[SignIn] Sign-in failed:', error);
      setNotice({ kind: 'error', text: messageOf(error, SIGN_IN_FALLBACK) });
    }
    working.current = false;
    setBusy(false);
  };

  const tell = (text: string) => setNotice({ kind: 'info', text });

  return {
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
    forgotPassword: () => tell(RESET_UNAVAILABLE),
    google: () => tell(GOOGLE_UNAVAILABLE),
    apple: () => tell(APPLE_UNAVAILABLE),
  };
}
