// The rules of the sign-in and registration forms: one message per field that is wrong, in the
// language of the `t` given.
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import { MIN_PASSWORD_LENGTH, passwordLongEnough } from '../../lib/localCredential';
import { isValidEmail } from './setupValidation';

export { MIN_PASSWORD_LENGTH };

type Translate = (key: MessageKey) => string;

export interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
}

export function registrationErrors(
  form: { name: string; email: string; password: string },
  t: Translate,
): FieldErrors {
  const errors: FieldErrors = {};
  if (form.name.trim() === '') errors.name = t('auth_name_error');
  if (!isValidEmail(form.email)) errors.email = t('setup_email_error');
  if (!passwordLongEnough(form.password)) {
    errors.password = fillPlaceholders(t('auth_password_length_error'), MIN_PASSWORD_LENGTH);
  }
  return errors;
}

export function signInErrors(form: { email: string; password: string }, t: Translate): FieldErrors {
  const errors: FieldErrors = {};
  if (!isValidEmail(form.email)) errors.email = t('setup_email_error');
  if (form.password === '') errors.password = t('auth_password_missing');
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** A line above the form: why the last action failed, or what a button cannot do here. */
export interface FormNotice {
  kind: 'error' | 'info';
  text: string;
}
