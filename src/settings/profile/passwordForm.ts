// The password sheet of the profile: change the local password (current and new) where the
// device keeps one for this profile, else set a first one; the register screen's rule holds.
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import { MIN_PASSWORD_LENGTH, passwordLongEnough } from '../../lib/localCredential';

export type PasswordMode = 'change' | 'set';

export interface PasswordFields {
  current: string;
  next: string;
  repeat: string;
}

export interface PasswordErrors {
  current?: string;
  next?: string;
  repeat?: string;
}

export function passwordErrors(
  mode: PasswordMode,
  fields: PasswordFields,
  t: (key: MessageKey) => string,
): PasswordErrors {
  const errors: PasswordErrors = {};
  if (mode === 'change' && fields.current === '') errors.current = t('auth_password_missing');
  if (!passwordLongEnough(fields.next)) {
    errors.next = fillPlaceholders(t('auth_password_length_error'), MIN_PASSWORD_LENGTH);
  } else if (fields.repeat !== fields.next) {
    errors.repeat = t('pw_repeat_error');
  }
  return errors;
}
