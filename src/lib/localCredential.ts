// The account of this device: there is no account service, so registering keeps one
// credential in the platform preferences and signing in checks against it. Only a salted
// PBKDF2 hash of the password is kept, never the password itself.
import { logger } from './logger';
import type { Preferences } from '../platform/preferences';

export const LOCAL_CREDENTIAL_KEY = 'local_credential';
export const PBKDF2_ITERATIONS = 210_000;

const SALT_BYTES = 16;
const HASH_BYTES = 32;
// A record asking for more is damaged or tampered with; deriving it would freeze the screen.
const MAX_ITERATIONS = 10_000_000;

export const ACCOUNT_EXISTS_MESSAGE =
  'An account with this e-mail already exists on this device. Sign in instead.';

/** Registering an e-mail that already has an account here; the screen says so in its language. */
export class AccountExistsError extends Error {
  constructor() {
    super(ACCOUNT_EXISTS_MESSAGE);
    this.name = 'AccountExistsError';
  }
}

interface StoredCredential {
  email: string;
  /** Base64. */
  salt: string;
  /** Base64 of the PBKDF2-SHA-256 output. */
  hash: string;
  iterations: number;
}

export type VerifyOutcome = 'ok' | 'no-account' | 'wrong-password';

/** How e-mails are compared and kept: trimmed and in lower case, as the profile keeps them. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  // The same password typed through different keyboards can arrive composed or decomposed.
  const secret = new TextEncoder().encode(password.normalize('NFC'));
  const key = await crypto.subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** Compares every byte whatever the first difference, so the time taken tells nothing. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

interface ReadCredential {
  email: string;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
  iterations: number;
}

function parse(text: string): ReadCredential | null {
  let record: Partial<StoredCredential>;
  try {
    record = JSON.parse(text) as Partial<StoredCredential>;
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { email, iterations } = record;
  const salt = typeof record.salt === 'string' ? fromBase64(record.salt) : null;
  const hash = typeof record.hash === 'string' ? fromBase64(record.hash) : null;
  const sound =
    typeof email === 'string' &&
    typeof iterations === 'number' &&
    Number.isInteger(iterations) &&
    iterations >= 1 &&
    iterations <= MAX_ITERATIONS &&
    salt?.length === SALT_BYTES &&
    hash?.length === HASH_BYTES;
  return sound ? { email, salt, hash, iterations } : null;
}

async function read(prefs: Preferences): Promise<ReadCredential | null> {
  const text = await prefs.get(LOCAL_CREDENTIAL_KEY);
  if (text === null) return null;
  const credential = parse(text);
  if (!credential) logger.warn('[Auth] The saved credential cannot be read; it is ignored');
  return credential;
}

/**
 * Keeps a credential for `email` and `password`, replacing the one of another e-mail, and
 * resolves to a function that puts back what was stored before (for a registration whose
 * later steps fail). Fails with a message when this e-mail already has an account.
 */
export async function saveLocalCredential(
  prefs: Preferences,
  email: string,
  password: string,
  iterations = PBKDF2_ITERATIONS,
): Promise<() => Promise<void>> {
  const normalised = normaliseEmail(email);
  const previous = await prefs.get(LOCAL_CREDENTIAL_KEY);
  const existing = previous === null ? null : parse(previous);
  // Registering again must not become a password reset without the old password.
  if (existing?.email === normalised) throw new AccountExistsError();

  await store(prefs, normalised, password, iterations);
  return async () => {
    if (previous === null) await prefs.remove(LOCAL_CREDENTIAL_KEY);
    else await prefs.set(LOCAL_CREDENTIAL_KEY, previous);
  };
}

/** Checks an e-mail and password against the credential of this device. */
export async function verifyLocalCredential(
  prefs: Preferences,
  email: string,
  password: string,
): Promise<VerifyOutcome> {
  const credential = await read(prefs);
  if (!credential || credential.email !== normaliseEmail(email)) return 'no-account';
  const hash = await derive(password, credential.salt, credential.iterations);
  return sameBytes(hash, credential.hash) ? 'ok' : 'wrong-password';
}

/** The register screen's rule for a new password, counted in whole characters. */
export const MIN_PASSWORD_LENGTH = 8;

export function passwordLongEnough(password: string): boolean {
  return Array.from(password).length >= MIN_PASSWORD_LENGTH;
}

/** The e-mail of the readable credential of this device, or null when there is none. */
export async function localCredentialEmail(prefs: Preferences): Promise<string | null> {
  return (await read(prefs))?.email ?? null;
}

async function store(
  prefs: Preferences,
  email: string,
  password: string,
  iterations: number,
): Promise<void> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  const record: StoredCredential = {
    email: normaliseEmail(email),
    salt: toBase64(salt),
    hash: toBase64(hash),
    iterations,
  };
  await prefs.set(LOCAL_CREDENTIAL_KEY, JSON.stringify(record));
}

export type PasswordChangeOutcome = 'ok' | 'no-account' | 'wrong-password' | 'too-short';

/**
 * Replaces the password of the credential of `email` once `current` proves the user knows the
 * old one; nothing changes otherwise.
 */
export async function changeLocalPassword(
  prefs: Preferences,
  email: string,
  current: string,
  next: string,
  iterations = PBKDF2_ITERATIONS,
): Promise<PasswordChangeOutcome> {
  if (!passwordLongEnough(next)) return 'too-short';
  const verified = await verifyLocalCredential(prefs, email, current);
  if (verified !== 'ok') return verified;
  await store(prefs, email, next, iterations);
  return 'ok';
}

/**
 * Gives the profile of `email` a password where this device keeps none for it. A credential
 * of that e-mail already there is changed only through `changeLocalPassword`.
 */
export async function setLocalPassword(
  prefs: Preferences,
  email: string,
  password: string,
  iterations = PBKDF2_ITERATIONS,
): Promise<'ok' | 'too-short'> {
  if (!passwordLongEnough(password)) return 'too-short';
  if ((await localCredentialEmail(prefs)) === normaliseEmail(email)) throw new AccountExistsError();
  await store(prefs, email, password, iterations);
  return 'ok';
}

/** Whether this device keeps a readable credential. */
export async function hasLocalCredential(prefs: Preferences): Promise<boolean> {
  return (await read(prefs)) !== null;
}

/** Checks a password alone against the credential of this device (the lock's way in). */
export async function verifyLocalPassword(prefs: Preferences, password: string): Promise<boolean> {
  const credential = await read(prefs);
  if (!credential) return false;
  const hash = await derive(password, credential.salt, credential.iterations);
  return sameBytes(hash, credential.hash);
}
