/*
 * Checks the two pure helpers behind the browser's biometric prompt: the reading of the
 * user-verified bit, and the choice of a biometry type from a user agent and touch point count.
 */
import { describe, expect, it } from 'vitest';
import { biometryTypeFor, isUserVerified } from './web';

function authData(flags: number | undefined): Uint8Array {
  // Index 32 follows the 32-byte hash, so 37 bytes include the flags while 32 bytes end just
  // before them and the read gives undefined.
  const bytes = new Uint8Array(flags === undefined ? 32 : 37);
  if (flags !== undefined) bytes[32] = flags;
  return bytes;
}

describe('isUserVerified', () => {
  // The mask is 0x04: 0x45 & 0x04 leaves 4, so extra bits do no harm, while 0x01 & 0x04 leaves 0.
  it.each([
    ['user present and verified', 0x05, true],
    ['verified with attested data', 0x45, true],
    // Presence alone (a touch without the fingerprint) must not unlock.
    ['user present only', 0x01, false],
    ['no flags', 0x00, false],
    ['data cut before the flags byte', undefined, false],
  ])('%s', (_name, flags, expected) => {
    expect(isUserVerified(authData(flags))).toBe(expected);
  });
});

describe('biometryTypeFor', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile', 0, 'fingerprint'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari', 5, 'faceId'],
    // iPadOS asks for desktop pages and reads like a Mac, save for its touch screen.
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 5, 'faceId'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 0, 'touchId'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 0, 'deviceCredential'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 0, 'deviceCredential'],
  ])('%s with %i touch points', (ua, touch, expected) => {
    expect(biometryTypeFor(ua, touch)).toBe(expected);
  });
});
