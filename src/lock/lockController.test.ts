/*
 * Runs LockController through its lifecycle with a test clock, stored settings held in a variable
 * and a scripted prompt, so no device or real waiting is needed. Each controller test builds a
 * fresh setup and awaits start, which loads the settings, before it leaves, returns, unlocks or
 * locks; time moves only through clock.advance. The real parseLockSettings and failureText are
 * wired in, so stored strings and error texts are exercised along with the controller, and
 * failureText also has a table of its own.
 */
import { describe, expect, it } from 'vitest';
import { BiometricError } from '../platform/biometric';
import { failureText } from './failureText';
import { LockController } from './lockController';
import { parseLockSettings, type StoredLockSettings } from './lockSettings';
import { TestClock } from './testClock';

type Outcome = 'pass' | 'cancel' | 'fail';

function setup(stored: Partial<StoredLockSettings>) {
  const clock = new TestClock();
  let settings: StoredLockSettings = {
    enabled: 'true',
    delay: null,
    hideBalances: null,
    requireOnStart: null,
    ...stored,
  };
  let outcome: Outcome = 'pass';
  let prompts = 0;
  const controller = new LockController({
    clock,
    // Reads the variable on each call, so a change made with store reaches the controller at its
    // next load, as the refreshSettings tests need.
    loadSettings: async () => parseLockSettings(settings),
    prompt: async () => {
      prompts++;
      if (outcome === 'cancel') throw new BiometricError('userCancel', '');
      if (outcome === 'fail') throw new BiometricError('authenticationFailed', '');
    },
    // The translator hands back the key itself, so a test can expect 'lock_auth_failed' whatever
    // the language.
    failureText: (error) => failureText(error, (key) => key),
    onChange: () => undefined,
  });
  // The order matters: the departure is reported before the clock moves and the return after it,
  // so the controller sees the full time away.
  const away = (seconds: number) => {
    controller.appStateChange(false);
    clock.advance(seconds * 1000);
    controller.appStateChange(true);
  };
  return {
    clock,
    controller,
    away,
    prompts: () => prompts,
    willAnswer: (next: Outcome) => (outcome = next),
    store: (change: Partial<StoredLockSettings>) => (settings = { ...settings, ...change }),
    locked: () => controller.state.isLocked,
  };
}

describe('a cold start', () => {
  it.each([
    ['enabled, required on start', { requireOnStart: null }, true],
    ['enabled, not required on start', { requireOnStart: 'false' }, false],
    ['disabled', { enabled: 'false' }, false],
    ['absent settings', { enabled: null }, false],
  ])('%s', async (_name, stored, locked) => {
    const lock = setup(stored);
    expect(lock.locked()).toBe(false);
    await lock.controller.start();
    expect(lock.locked()).toBe(locked);
  });

  it('with require-on-start off and delay 60 runs no timer until the first unlock', async () => {
    const lock = setup({ requireOnStart: 'false', delay: '60' });
    await lock.controller.start();
    expect(lock.clock.pendingTimers).toBe(0);
    // An app opened without a lock may stay open: two minutes pass despite the 60 s delay, and
    // only the unlock below starts the count, which ends at exactly 60,000 ms.
    lock.clock.advance(120_000);
    expect(lock.locked()).toBe(false);
    await lock.controller.unlock();
    lock.clock.advance(59_000);
    expect(lock.locked()).toBe(false);
    lock.clock.advance(1_000);
    expect(lock.locked()).toBe(true);
  });
});

describe('leaving and returning', () => {
  it.each([
    // delay, seconds away, locked on return, seconds until it locks in the foreground
    ['0', 1, true, null],
    ['30', 10, false, 20],
    ['30', 30, true, null],
    ['60', 59, false, 1],
    ['300', 400, true, null],
    ['never', 10_000, false, null],
  ])('delay %s, away %i s', async (delay, seconds, lockedOnReturn, locksAfter) => {
    // Start leaves the app open, so a lock seen here is due to the time away. With delay 30 and 10
    // s away, 20 s remain; after 30 s away none remain and the return finds it locked.
    const lock = setup({ delay, requireOnStart: 'false' });
    await lock.controller.start();
    lock.away(seconds);
    expect(lock.locked()).toBe(lockedOnReturn);
    if (locksAfter !== null) {
      // Stops 1 ms short of the limit and then reaches it: with 20 s left, open at 19,999 ms and
      // locked at 20,000.
      lock.clock.advance(locksAfter * 1000 - 1);
      expect(lock.locked()).toBe(false);
      lock.clock.advance(1);
      expect(lock.locked()).toBe(true);
    } else if (!lockedOnReturn) {
      lock.clock.advance(3_600_000);
      expect(lock.locked()).toBe(false);
    }
  });

  it('delay 0 locks the moment the app leaves', async () => {
    const lock = setup({ delay: '0', requireOnStart: 'false' });
    await lock.controller.start();
    // No time passes and no return is reported, so the lock can only come from the departure
    // itself.
    lock.controller.appStateChange(false);
    expect(lock.locked()).toBe(true);
  });

  it('leaving cancels the timer left by an unlock', async () => {
    const lock = setup({ delay: '60', requireOnStart: 'false' });
    await lock.controller.start();
    await lock.controller.unlock();
    lock.controller.appStateChange(false);
    expect(lock.clock.pendingTimers).toBe(0);
  });

  it('a return with no noted departure changes nothing', async () => {
    const lock = setup({ delay: '30', requireOnStart: 'false' });
    await lock.controller.start();
    lock.controller.appStateChange(true);
    expect(lock.locked()).toBe(false);
    expect(lock.clock.pendingTimers).toBe(0);
  });

  it('a disabled lock never locks', async () => {
    const lock = setup({ enabled: 'false', delay: '0' });
    await lock.controller.start();
    lock.away(100);
    lock.controller.lock();
    expect(lock.locked()).toBe(false);
  });
});

describe('unlocking', () => {
  it('a successful prompt unlocks and starts the full delay', async () => {
    const lock = setup({ delay: '30' });
    // Require-on-start is absent, which counts as on, so start locks and the unlock below really
    // goes through the prompt.
    await lock.controller.start();
    await lock.controller.unlock();
    expect(lock.controller.state).toMatchObject({
      isLocked: false,
      unlocking: false,
      unlockError: null,
      unlockedThisSession: true,
    });
    lock.clock.advance(30_000);
    expect(lock.locked()).toBe(true);
  });

  it.each([
    ['a cancel shows no error', 'cancel', null],
    ['a failure shows the default text', 'fail', 'lock_auth_failed'],
  ] as const)('%s and stays locked', async (_name, outcome, error) => {
    const lock = setup({});
    await lock.controller.start();
    lock.willAnswer(outcome);
    // The thrown BiometricError carries an empty message, so a failure falls back to the default
    // key, while a cancel gives null. The unlock call itself must resolve in both cases.
    await lock.controller.unlock();
    expect(lock.controller.state).toMatchObject({
      isLocked: true,
      unlocking: false,
      unlockError: error,
      unlockedThisSession: false,
    });
  });

  it('opens one prompt at a time', async () => {
    const lock = setup({});
    await lock.controller.start();
    // Not awaited, so the second unlock arrives while the first prompt is open; it must return
    // without opening another.
    const first = lock.controller.unlock();
    expect(lock.controller.state.unlocking).toBe(true);
    await lock.controller.unlock();
    await first;
    expect(lock.prompts()).toBe(1);
  });

  it('a disabled lock unlocks without a prompt', async () => {
    const lock = setup({ enabled: 'false' });
    await lock.controller.start();
    await lock.controller.unlock();
    expect(lock.prompts()).toBe(0);
  });

  it('an unlock by the password counts as one and starts the timer', async () => {
    const lock = setup({ delay: '60' });
    await lock.controller.start();
    // Called directly, as LockProvider does once the password has been verified; no prompt is
    // involved, yet the 60 s delay starts as after one.
    lock.controller.unlocked();
    expect(lock.controller.state).toMatchObject({ isLocked: false, unlockedThisSession: true });
    lock.clock.advance(60_000);
    expect(lock.locked()).toBe(true);
  });
});

describe('lock and refreshSettings', () => {
  it('lock clears the error and cancels the timer', async () => {
    const lock = setup({ delay: '60' });
    await lock.controller.start();
    lock.willAnswer('fail');
    await lock.controller.unlock();
    // A passing unlock is needed here because it starts the 60 s timer that lock must cancel.
    lock.willAnswer('pass');
    await lock.controller.unlock();
    lock.controller.lock();
    expect(lock.controller.state).toMatchObject({ isLocked: true, unlockError: null });
    expect(lock.clock.pendingTimers).toBe(0);
  });

  it('turning the lock off unlocks, and a timer firing afterwards does nothing', async () => {
    const lock = setup({ delay: '30', requireOnStart: 'false' });
    await lock.controller.start();
    await lock.controller.unlock();
    lock.store({ enabled: 'false' });
    await lock.controller.refreshSettings();
    expect(lock.locked()).toBe(false);
    // Goes past the 30 s at which the timer from the unlock would have locked the app.
    lock.clock.advance(60_000);
    expect(lock.locked()).toBe(false);
  });

  it.each([
    ['turned on with require-on-start locks at once', { enabled: 'true' }, true],
    [
      'turned on without require-on-start stays open',
      { enabled: 'true', requireOnStart: 'false' },
      false,
    ],
  ])('%s', async (_name, change, locked) => {
    // Starts disabled and therefore open. The first row leaves requireOnStart absent, which counts
    // as required, so the refresh locks; the second stores 'false' and stays open.
    const lock = setup({ enabled: 'false' });
    await lock.controller.start();
    lock.store(change);
    await lock.controller.refreshSettings();
    expect(lock.locked()).toBe(locked);
    expect(lock.controller.state.biometricEnabled).toBe(true);
  });

  it('publishes hide-balances as last loaded', async () => {
    const lock = setup({ hideBalances: 'true' });
    await lock.controller.start();
    expect(lock.controller.state.hideBalances).toBe(true);
    lock.store({ hideBalances: 'false' });
    await lock.controller.refreshSettings();
    expect(lock.controller.state.hideBalances).toBe(false);
  });
});

describe('failureText', () => {
  it.each([
    ['a cancel', new BiometricError('userCancel', 'x'), null],
    [
      'a failure with a message',
      new BiometricError('authenticationFailed', 'Too many tries'),
      'Too many tries',
    ],
    ['a failure without one', new BiometricError('notEnrolled', ''), 'lock_auth_failed'],
    ['any other failure', new Error('boom'), 'lock_auth_failed_retry'],
  ])('%s', (_name, error, expected) => {
    // The cancel row carries the message 'x' and still gives null, since the code is checked
    // before the message.
    expect(failureText(error, (key) => key)).toBe(expected);
  });
});
