// Biometrics in the browser: WebAuthn with a platform authenticator that verifies its user
// (Touch ID, Windows Hello, Android's fingerprint). Turning the lock on registers one
// credential for this app; its id is kept in the preferences and every prompt asks for it.
// Only the user-verified flag of the signed answer counts: nothing is sent to any server.
import { app } from '../app';
import { preferences } from '../preferences';
import {
  BiometricError,
  type AuthenticateOptions,
  type BiometricCheck,
  type BiometryType,
} from '.';

export const CREDENTIAL_ID_KEY = 'biometric_credential_id';

const TIMEOUT_MS = 60_000;
// Authenticator data: 32 bytes of relying-party hash, then the flags byte.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

/** Whether authenticator data carries the user-verified flag. */
export function isUserVerified(authenticatorData: ArrayBuffer | Uint8Array): boolean {
  const bytes =
    authenticatorData instanceof Uint8Array ? authenticatorData : new Uint8Array(authenticatorData);
  const flags = bytes[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED) !== 0;
}

/** The kind of verification a device offers, as far as its user agent tells. */
export function biometryTypeFor(userAgent: string, touchPoints: number): BiometryType {
  if (/Android/i.test(userAgent)) return 'fingerprint';
  if (/iPhone|iPod/i.test(userAgent)) return 'faceId';
  // iPads present themselves as Macs; only their touch screen tells them apart.
  if (/iPad/i.test(userAgent) || (/Macintosh/i.test(userAgent) && touchPoints > 1)) {
    return 'faceId';
  }
  if (/Macintosh|Mac OS X/i.test(userAgent)) return 'touchId';
  return 'deviceCredential';
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * The browser tells a dismissed prompt from a failed one only in part: an abort is a cancel,
 * while "not allowed" covers a refusal, a timeout and a failed verification alike, so it
 * counts as a failure (the user can always try again).
 */
function toBiometricError(error: unknown): BiometricError {
  if (error instanceof BiometricError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'AbortError') return new BiometricError('userCancel', '');
  if (name === 'NotAllowedError') return new BiometricError('authenticationFailed', '');
  if (name === 'NotSupportedError' || name === 'SecurityError') {
    return new BiometricError('notAvailable', '');
  }
  return new BiometricError('unknown', '');
}

function webAuthnPresent(): boolean {
  return typeof window !== 'undefined' && typeof window.PublicKeyCredential === 'function';
}

async function check(): Promise<BiometricCheck> {
  if (!webAuthnPresent() || !navigator.credentials) {
    // The browser gives no reason of its own, and a text made up here would be English only.
    return { isAvailable: false, biometryType: 'none' };
  }
  const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  if (!available) {
    return { isAvailable: false, biometryType: 'none' };
  }
  return {
    isAvailable: true,
    biometryType: biometryTypeFor(navigator.userAgent, navigator.maxTouchPoints),
  };
}

async function enrol(_options: AuthenticateOptions): Promise<void> {
  let credential: Credential | null;
  try {
    credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Vallora' },
        user: { id: randomBytes(16), name: 'vallora-lock', displayName: 'Vallora' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          residentKey: 'discouraged',
          requireResidentKey: false,
          userVerification: 'required',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
  } catch (error) {
    throw toBiometricError(error);
  }
  if (!(credential instanceof PublicKeyCredential)) {
    throw new BiometricError('authenticationFailed', '');
  }
  const response = credential.response as AuthenticatorAttestationResponse;
  // Where the browser offers the authenticator data, it must say the user was verified.
  if (typeof response.getAuthenticatorData === 'function') {
    if (!isUserVerified(response.getAuthenticatorData())) {
      throw new BiometricError('authenticationFailed', '');
    }
  }
  await preferences.set(CREDENTIAL_ID_KEY, toBase64Url(credential.rawId));
}

async function authenticate(_options: AuthenticateOptions): Promise<void> {
  const stored = await preferences.get(CREDENTIAL_ID_KEY);
  const id = stored === null ? null : fromBase64Url(stored);
  if (!id) throw new BiometricError('notEnrolled', '');
  let credential: Credential | null;
  try {
    credential = await navigator.credentials.get({
      publicKey: {
        // A fresh challenge each time, so that no earlier answer can be replayed.
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
  } catch (error) {
    throw toBiometricError(error);
  }
  if (!(credential instanceof PublicKeyCredential)) {
    throw new BiometricError('authenticationFailed', '');
  }
  const response = credential.response as AuthenticatorAssertionResponse;
  if (!isUserVerified(response.authenticatorData)) {
    throw new BiometricError('authenticationFailed', '');
  }
}

export const webBiometric = {
  check,
  enrol,
  authenticate,
  async addResumeListener(listener: (check: BiometricCheck) => void): Promise<() => void> {
    return app.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) return;
      void check().then(listener, () => listener({ isAvailable: false, biometryType: 'none' }));
    });
  },
};
