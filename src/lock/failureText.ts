// What a failed prompt says: the platform's message where it gave one, a cancel nothing.
import type { MessageKey } from '../i18n/translations';
import { BiometricError, USER_CANCEL } from '../platform/biometric';

export function failureText(error: unknown, t: (key: MessageKey) => string): string | null {
  if (error instanceof BiometricError) {
    if (error.code === USER_CANCEL) return null;
    return error.message || t('lock_auth_failed');
  }
  return t('lock_auth_failed_retry');
}
