// What the device check means for the lock settings screen.
import type { MessageKey } from '../i18n/translations';
import type { BiometricCheck } from '../platform/biometric';

export type Availability = 'available' | 'not_enrolled' | 'unavailable';

/** A failed check (null) counts as no biometrics at all. */
export function availabilityOf(check: BiometricCheck | null): Availability {
  if (check?.isAvailable) return 'available';
  // Hardware that reports a type is there, only not set up.
  if (check && check.biometryType !== 'none') return 'not_enrolled';
  return 'unavailable';
}

export const AVAILABILITY_TEXT: Record<Availability, { text: MessageKey; color: string }> = {
  available: { text: 'lock_status_available', color: 'var(--accent-emerald-text)' },
  not_enrolled: { text: 'lock_status_not_enrolled', color: '#FF8C42' },
  unavailable: { text: 'lock_status_unavailable', color: 'var(--text-secondary)' },
};

/**
 * The lock can be turned on only where the device verifies its user. It can be turned off
 * there too, and also after any unlock of this session (the password's included), so that a
 * device that lost its biometrics never keeps the user behind a lock they cannot lift.
 */
export function canToggle(
  availability: Availability,
  enabled: boolean,
  unlockedThisSession: boolean,
): boolean {
  return availability === 'available' || (enabled && unlockedThisSession);
}
