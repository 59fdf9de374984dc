// The rules of the sign-in and registration forms: one message per field that is wrong.
import { EMAIL_ERROR, isValidEmail } from './setupValidation';

export const MIN_PASSWORD_LENGTH = 8;

export const FULL_NAME_ERROR = 'Please enter your full name';
export const PASSWORD_LENGTH_ERROR = `Use at least ${MIN_PASSWORD_LENGTH} characters for your password`;
export const PASSWORD_MISSING_ERROR = 'Please enter your password';

export interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
}

export function registrationErrors(form: {
  name: string;
  email: string;
  password: string;
}): FieldErrors {
  const errors: FieldErrors = {};
  if (form.name.trim() === '') errors.name = FULL_NAME_ERROR;
  if (!isValidEmail(form.email)) errors.email = EMAIL_ERROR;
  if (Array.from(form.password).length < MIN_PASSWORD_LENGTH) {
    errors.password = PASSWORD_LENGTH_ERROR;
  }
  return errors;
}

export function signInErrors(form: { email: string; password: string }): FieldErrors {
  const errors: FieldErrors = {};
  if (!isValidEmail(form.email)) errors.email = EMAIL_ERROR;
  if (form.password === '') errors.password = PASSWORD_MISSING_ERROR;
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

export const GOOGLE_UNAVAILABLE = 'Sign-in with Google is not available on this device.';
export const APPLE_UNAVAILABLE = 'Sign-in with Apple is not available on this device.';
export const RESET_UNAVAILABLE =
  'Password reset is not available: your account lives only on this device.';
export const SIGN_IN_FALLBACK = 'Signing in did not work. Please try again.';
export const REGISTER_FALLBACK = 'Your account could not be created. Please try again.';

/** A line above the form: why the last action failed, or what a button cannot do here. */
export interface FormNotice {
  kind: 'error' | 'info';
  text: string;
}
