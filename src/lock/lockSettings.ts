// The lock's four settings, kept in the platform preferences (so never in a backup), and how
// their stored texts read.
import type { Preferences } from '../platform/preferences';

export const LOCK_KEYS = {
  enabled: 'biometric_enabled',
  delay: 'auto_lock_delay',
  hideBalances: 'hide_balances',
  requireOnStart: 'require_on_start',
} as const;

export const DEFAULT_DELAY = '60';
/** "never" in memory. */
export const NEVER = -1;

export interface LockSettings {
  enabled: boolean;
  /** Whole seconds; `NEVER` for "never". */
  delaySeconds: number;
  hideBalances: boolean;
  requireOnStart: boolean;
}

export interface StoredLockSettings {
  enabled: string | null;
  delay: string | null;
  hideBalances: string | null;
  requireOnStart: string | null;
}

/** The delay text as seconds: absent is the default; unreadable text too, rather than 0. */
export function delaySeconds(text: string | null): number {
  const value = text ?? DEFAULT_DELAY;
  if (value === 'never') return NEVER;
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return Number(DEFAULT_DELAY);
  return Number.parseInt(value, 10);
}

export function parseLockSettings(stored: StoredLockSettings): LockSettings {
  return {
    enabled: stored.enabled === 'true',
    delaySeconds: delaySeconds(stored.delay),
    hideBalances: stored.hideBalances === 'true',
    // On unless turned off in so many words.
    requireOnStart: stored.requireOnStart !== 'false',
  };
}

export async function readStoredLockSettings(prefs: Preferences): Promise<StoredLockSettings> {
  const [enabled, delay, hideBalances, requireOnStart] = await Promise.all([
    prefs.get(LOCK_KEYS.enabled),
    prefs.get(LOCK_KEYS.delay),
    prefs.get(LOCK_KEYS.hideBalances),
    prefs.get(LOCK_KEYS.requireOnStart),
  ]);
  return { enabled, delay, hideBalances, requireOnStart };
}

export async function readLockSettings(prefs: Preferences): Promise<LockSettings> {
  return parseLockSettings(await readStoredLockSettings(prefs));
}
