// The lock settings screen's state: the device check, the screen's own copies of the four
// settings, the toggle that turns the lock on (with the device's prompt) or off, the test of
// the prompt, and Save for the delay and the two privacy options.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { logger } from '../../lib/logger';
import {
  biometric,
  BiometricError,
  USER_CANCEL,
  type BiometricCheck,
} from '../../platform/biometric';
import { preferences } from '../../platform/preferences';
import { useScreenShown } from '../../ui';
import { availabilityOf, canToggle, type Availability } from '../availability';
import { failureText } from '../failureText';
import { useLock } from '../LockContext';
import { DEFAULT_DELAY, LOCK_KEYS, readStoredLockSettings } from '../lockSettings';
import { promptOptions } from '../promptOptions';

/**
 * Both durations are in milliseconds and count from the end of the action, not from the tap.
 */
const TEST_RESULT_MS = 3500;
const SAVED_MS = 2400;

/**
 * Null means nothing to show: before a test, while one runs, after a cancel and once the result
 * has timed out.
 */
export type TestResult = 'success' | 'failed' | null;

/**
 * What the screen draws and may call. The fields do not all reach storage the same way: enabled is
 * written by toggle itself, while delay, hideBalances and requireOnStart are drafts until save.
 */
export interface BiometricSettingsView {
  checking: boolean;
  check: BiometricCheck | null;
  availability: Availability;
  enabled: boolean;
  /**
   * The text as stored, for example '60' or 'never', so it can be compared with the option values
   * and written back without conversion.
   */
  delay: string;
  hideBalances: boolean;
  requireOnStart: boolean;
  toggling: boolean;
  toggleDisabled: boolean;
  error: string | null;
  testing: boolean;
  testResult: TestResult;
  saving: boolean;
  saved: boolean;
  toggle(): void;
  chooseDelay(value: string): void;
  setHideBalances(on: boolean): void;
  setRequireOnStart(on: boolean): void;
  test(): void;
  save(): void;
  clearError(): void;
}

/** A timer that clears itself on unmount and when started again. */
function useLaterCall(): (call: () => void, ms: number) => void {
  // Kept in a ref, since a new handle must not cause a render and the unmount cleanup has to see
  // the latest one.
  const handle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (handle.current) clearTimeout(handle.current);
    },
    [],
  );
  // The empty dependency list keeps this function's identity stable, so callbacks that list it as
  // a dependency are not rebuilt on each render.
  return useCallback((call, ms) => {
    if (handle.current) clearTimeout(handle.current);
    handle.current = setTimeout(call, ms);
  }, []);
}

export function useBiometricSettings(): BiometricSettingsView {
  const { t } = useLanguage();
  const { refreshSettings, unlockedThisSession } = useLock();
  const [checking, setChecking] = useState(true);
  const [check, setCheck] = useState<BiometricCheck | null>(null);
  const [enabled, setEnabled] = useState(false);
  const [delay, setDelay] = useState(DEFAULT_DELAY);
  const [hideBalances, setHideBalances] = useState(false);
  const [requireOnStart, setRequireOnStart] = useState(true);
  const [toggling, setToggling] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [testing, setTesting] = useState(false);
  const [testResult, setTestResult] = useState<TestResult>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // Guards against a second tap before React has rendered the new state. The toggling and testing
  // states only change what a later render sees; the ref changes at once.
  const busy = useRef({ toggling: false, testing: false });
  const clearTestLater = useLaterCall();
  const clearSavedLater = useLaterCall();

  // The device check and the stored settings load independently, so neither waits for the other or
  // fails with it. A failed check becomes null; a failed read is logged and leaves the current
  // values. A successful read replaces choices that were not saved.
  useScreenShown(() => {
    setChecking(true);
    void biometric
      .check()
      .catch(() => null)
      .then((result) => {
        setCheck(result);
        setChecking(false);
      });
    void readStoredLockSettings(preferences).then(
      (stored) => {
        // These flag rules must match parseLockSettings, or the screen would show something other
        // than what the lock applies. Only the delay stays as text here.
        setEnabled(stored.enabled === 'true');
        setDelay(stored.delay ?? DEFAULT_DELAY);
        setHideBalances(stored.hideBalances === 'true');
        setRequireOnStart(stored.requireOnStart !== 'false');
      },
      (cause: unknown) => logger.error('[Lock] The lock settings could not be read', cause),
    );
  });

  // The device may change while the user is in its settings (enrolling a finger, say).
  useEffect(() => {
    let remove: (() => void) | null = null;
    // Covers an unmount before addResumeListener has resolved: the cleanup has nothing to remove
    // yet, so the late detach is called as soon as it arrives.
    let left = false;
    biometric.addResumeListener(setCheck).then(
      (detach) => {
        if (left) detach();
        else remove = detach;
      },
      () => undefined,
    );
    return () => {
      left = true;
      remove?.();
    };
  }, []);

  const availability = availabilityOf(check);

  // Turning off writes the setting without a prompt; turning on goes through the device's prompt
  // first. Both refresh the lock only after the write, so that it does not load the old value.
  const toggle = useCallback(() => {
    if (busy.current.toggling) return;
    setError(null);
    if (enabled) {
      void (async () => {
        try {
          await preferences.set(LOCK_KEYS.enabled, 'false');
          setEnabled(false);
          await refreshSettings();
        } catch (cause) {
          logger.error('[Lock] The lock could not be turned off', cause);
          setError(t('lock_settings_failed'));
        }
      })();
      return;
    }
    busy.current.toggling = true;
    setToggling(true);
    void (async () => {
      try {
        // The order matters: a cancelled or failed prompt throws before anything is stored, so the
        // lock stays off.
        await biometric.enrol(promptOptions('enable', t));
        await preferences.set(LOCK_KEYS.enabled, 'true');
        setEnabled(true);
        await refreshSettings();
      } catch (cause) {
        setError(failureText(cause, t));
      } finally {
        busy.current.toggling = false;
        setToggling(false);
      }
    })();
  }, [enabled, refreshSettings, t]);

  const test = useCallback(() => {
    if (busy.current.testing) return;
    busy.current.testing = true;
    setTestResult(null);
    setError(null);
    setTesting(true);
    void (async () => {
      try {
        await biometric.authenticate(promptOptions('test', t));
        setTestResult('success');
      } catch (cause) {
        // A cancel is the user's choice and not a failed test, so it leaves neither a result nor
        // an error.
        if (!(cause instanceof BiometricError && cause.code === USER_CANCEL)) {
          setTestResult('failed');
          setError(
            cause instanceof BiometricError && cause.message
              ? cause.message
              : t('lock_auth_failed'),
          );
        }
      } finally {
        busy.current.testing = false;
        setTesting(false);
        // Restarting replaces the earlier timer: results at 0 ms and 2000 ms clear together at
        // 5500 ms, not the second one at 3500 ms.
        clearTestLater(() => setTestResult(null), TEST_RESULT_MS);
      }
    })();
  }, [t, clearTestLater]);

  const save = useCallback(() => {
    setSaving(true);
    void (async () => {
      try {
        // The writes run side by side, and one rejection skips both the refresh and the saved
        // mark. The enabled key is left out because toggle has already written it.
        await Promise.all([
          preferences.set(LOCK_KEYS.delay, delay),
          preferences.set(LOCK_KEYS.hideBalances, String(hideBalances)),
          preferences.set(LOCK_KEYS.requireOnStart, String(requireOnStart)),
        ]);
        await refreshSettings();
        setSaved(true);
        clearSavedLater(() => setSaved(false), SAVED_MS);
      } catch (cause) {
        logger.error('[Lock] The lock settings could not be saved', cause);
        setError(t('lock_settings_failed'));
      } finally {
        setSaving(false);
      }
    })();
  }, [delay, hideBalances, requireOnStart, refreshSettings, clearSavedLater, t]);

  // The toggle is locked both during the enabling prompt and when canToggle refuses, which depends
  // on the device, the lock's state and this session's unlock.
  return {
    checking,
    check,
    availability,
    enabled,
    delay,
    hideBalances,
    requireOnStart,
    toggling,
    toggleDisabled: toggling || !canToggle(availability, enabled, unlockedThisSession),
    error,
    testing,
    testResult,
    saving,
    saved,
    toggle,
    chooseDelay: setDelay,
    setHideBalances,
    setRequireOnStart,
    test,
    save,
    clearError: () => setError(null),
  };
}
