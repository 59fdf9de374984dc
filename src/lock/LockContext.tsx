// The app lock for every screen: whether the gate is up, the unlock by the device's prompt or
// by the local password, and the lock timing, run by LockController over the app's lifecycle.
// While "Hide Balances on Startup" is on, money figures stay hidden until the first unlock.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import type { MessageKey } from '../i18n/translations';
import { setAmountsMasked, setRevealHandler } from '../lib/amountMask';
import { logger } from '../lib/logger';
import { app } from '../platform/app';
import { biometric } from '../platform/biometric';
import { preferences } from '../platform/preferences';
import { failureText } from './failureText';
import { LockController, UNLOCKED_SNAPSHOT, type LockSnapshot } from './lockController';
import { systemClock, type LockClock } from './lockClock';
import { readLockSettings } from './lockSettings';
import { promptOptions } from './promptOptions';

/** The local password of this device, when the app has one: the way in when biometrics fail. */
export interface PasswordFallback {
  exists(): Promise<boolean>;
  verify(password: string): Promise<boolean>;
}

export interface LockContextValue extends LockSnapshot {
  unlock(): Promise<void>;
  lock(): void;
  clearUnlockError(): void;
  refreshSettings(): Promise<void>;
  /** A local password exists, so the gate can offer it. */
  passwordFallback: boolean;
  /** Unlocks when the password is right; resolves to whether it was. */
  unlockWithPassword(password: string): Promise<boolean>;
}

type Translate = (key: MessageKey) => string;

const OUTSIDE: LockContextValue = {
  ...UNLOCKED_SNAPSHOT,
  unlock: async () => undefined,
  lock: () => undefined,
  clearUnlockError: () => undefined,
  refreshSettings: async () => undefined,
  passwordFallback: false,
  unlockWithPassword: async () => false,
};

/** The prompt's texts follow the language in force when it opens, not when the lock started. */
class LatestTexts {
  constructor(private current: Translate) {}
  follow(next: Translate): void {
    this.current = next;
  }
  readonly t: Translate = (key) => this.current(key);
}

export const LockContext = createContext<LockContextValue>(OUTSIDE);

export function useLock(): LockContextValue {
  return useContext(LockContext);
}

export function LockProvider({
  children,
  passwordFallback,
  clock = systemClock,
}: {
  children: ReactNode;
  passwordFallback?: PasswordFallback;
  clock?: LockClock;
}) {
  const { t } = useLanguage();
  const [snapshot, setSnapshot] = useState<LockSnapshot>(UNLOCKED_SNAPSHOT);
  const [hasPassword, setHasPassword] = useState(false);
  // The prompt texts follow the language in force when the prompt opens.
  const [texts] = useState(() => new LatestTexts(t));
  useEffect(() => texts.follow(t), [texts, t]);

  const [controller] = useState(
    () =>
      new LockController({
        clock,
        loadSettings: () => readLockSettings(preferences),
        prompt: () => biometric.authenticate(promptOptions('unlock', texts.t)),
        failureText: (error) => failureText(error, texts.t),
        onChange: setSnapshot,
      }),
  );

  useEffect(() => {
    void controller.start().catch((error: unknown) => {
      logger.error('[Lock] The lock settings could not be read', error);
    });
    const detach = app.addListener('appStateChange', ({ isActive }) =>
      controller.appStateChange(isActive),
    );
    setRevealHandler(() => void controller.unlock());
    return () => {
      detach();
      setRevealHandler(null);
      controller.dispose();
    };
  }, [controller]);

  // Asked again each time the app locks: the password may have been set since.
  useEffect(() => {
    if (!snapshot.isLocked || !passwordFallback) return;
    let current = true;
    void passwordFallback.exists().then(
      (exists) => current && setHasPassword(exists),
      () => current && setHasPassword(false),
    );
    return () => {
      current = false;
    };
  }, [snapshot.isLocked, passwordFallback]);

  const masked =
    snapshot.biometricEnabled && snapshot.hideBalances && !snapshot.unlockedThisSession;
  useEffect(() => setAmountsMasked(masked), [masked]);
  useEffect(() => () => setAmountsMasked(false), []);

  const value = useMemo<LockContextValue>(
    () => ({
      ...snapshot,
      unlock: () => controller.unlock(),
      lock: () => controller.lock(),
      clearUnlockError: () => controller.clearUnlockError(),
      refreshSettings: () => controller.refreshSettings(),
      passwordFallback: hasPassword,
      unlockWithPassword: async (password) => {
        if (!passwordFallback || !(await passwordFallback.verify(password))) return false;
        controller.unlocked();
        return true;
      },
    }),
    [snapshot, controller, hasPassword, passwordFallback],
  );

  return <LockContext.Provider value={value}>{children}</LockContext.Provider>;
}
