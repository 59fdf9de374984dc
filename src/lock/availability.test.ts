/*
 * Checks, as tables of inputs and expected results, how a device check becomes an availability and
 * when the lock setting may be switched.
 */
import { describe, expect, it } from 'vitest';
import { availabilityOf, canToggle, type Availability } from './availability';

describe('availabilityOf', () => {
  it.each([
    [
      'an available check',
      { isAvailable: true, biometryType: 'fingerprint' as const },
      'available',
    ],
    [
      'hardware without enrolment',
      { isAvailable: false, biometryType: 'faceId' as const },
      'not_enrolled',
    ],
    ['no hardware', { isAvailable: false, biometryType: 'none' as const }, 'unavailable'],
    ['a failed check', null, 'unavailable'],
  ])('%s', (_name, check, expected) => {
    // Hardware that reports faceId but is not available gives not_enrolled; a type of none and a
    // null check both give unavailable.
    expect(availabilityOf(check)).toBe(expected);
  });
});

describe('canToggle', () => {
  it.each<[string, Availability, boolean, boolean, boolean]>([
    ['on or off where available', 'available', false, false, true],
    ['not on where biometrics are not enrolled', 'not_enrolled', false, true, false],
    // Biometrics gone after the lock was turned on: held until an unlock of this session.
    ['not off before any unlock', 'not_enrolled', true, false, false],
    ['off after an unlock by the password', 'unavailable', true, true, true],
  ])('%s', (_name, availability, enabled, unlocked, expected) => {
    // The last row passes although biometrics are unavailable, because enabled and unlocked are
    // both true; with either false only available would do.
    expect(canToggle(availability, enabled, unlocked)).toBe(expected);
  });
});
