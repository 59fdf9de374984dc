// The biometric facility: whether the device can verify its user, the verification prompt
// itself, and a listener that reports the device's state again each time the app returns to
// the foreground. Turning the lock on enrols this app with the device first.
import { webBiometric } from './web';

export type BiometryType =
  | 'none'
  | 'touchId'
  | 'faceId'
  | 'fingerprint'
  | 'faceAuthentication'
  | 'irisAuthentication'
  /** The device verifies its user in a way the platform does not name (a PIN, a pattern). */
  | 'deviceCredential';

export interface BiometricCheck {
  isAvailable: boolean;
  biometryType: BiometryType;
  /** The system's own words on why it is not available, when it gave any. */
  reason?: string;
}

export interface AuthenticateOptions {
  reason: string;
  cancelTitle: string;
  iosFallbackTitle: string;
  androidTitle: string;
  androidSubtitle: string;
  androidConfirmationRequired: boolean;
  allowWeakBiometry: boolean;
  allowDeviceCredential: boolean;
}

/** `userCancel` is the user dismissing the prompt; every other code is a failure. */
export type BiometricErrorCode =
  'userCancel' | 'authenticationFailed' | 'notEnrolled' | 'notAvailable' | 'unknown';

export const USER_CANCEL: BiometricErrorCode = 'userCancel';

export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricFacility {
  check(): Promise<BiometricCheck>;
  /** Enrols this app with the device's verification and verifies the user once. */
  enrol(options: AuthenticateOptions): Promise<void>;
  /** Shows the prompt; resolves only when the user was verified. */
  authenticate(options: AuthenticateOptions): Promise<void>;
  /** Calls `listener` with a fresh check each time the app returns; resolves to the removal. */
  addResumeListener(listener: (check: BiometricCheck) => void): Promise<() => void>;
}

export const biometric: BiometricFacility = webBiometric;
