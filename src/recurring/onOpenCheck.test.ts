/*
 * These tests drive the on-open check through fakes that write each call into a shared `steps`
 * list, with a hand-set clock in place of real time. Each test moves the clock, calls the check
 * and reads `steps` to see whether work was done. A check that goes through leaves two entries,
 * and one held back by the interval leaves none.
 */
import { describe, expect, it } from 'vitest';
import type { Logger } from '../lib/logger';
import { createOnOpenCheck } from './onOpenCheck';

/**
 * Builds a fresh check for each test, since its time mark lives in the closure. The fakes record
 * their step before throwing, so a failed call still shows as attempted.
 */
function setUp(options: { initFails?: boolean; runFails?: boolean } = {}) {
  let clockMs = 0;
  const steps: string[] = [];
  const errors: unknown[][] = [];
  const logger: Logger = {
    info: () => undefined,
    warn: () => undefined,
    error: (...line) => void errors.push(line),
  };
  const check = createOnOpenCheck({
    notifications: {
      init: async () => {
        steps.push('init');
        if (options.initFails) throw new Error('no notifications');
      },
    },
    recurring: {
      runAll: async (userId) => {
        steps.push(`runAll ${userId}`);
        if (options.runFails) throw new Error('run failed');
      },
    },
    clock: () => new Date(clockMs),
    logger,
  });
  const at = (ms: number) => {
    clockMs = ms;
    return check();
  };
  return { at, steps, errors };
}

describe('runOnOpenCheck', () => {
  it('initialises notifications, then runs for "local"', async () => {
    const { at, steps } = setUp();
    await at(0);
    expect(steps).toEqual(['init', 'runAll local']);
  });

  // The interval counts from the last check that ran: 90 s is only 29 s after 61 s, while 121 s is
  // exactly 60 s after it and so runs.
  it('after a check at 0 s, does nothing at 30 s and 59 s and runs again at 61 s', async () => {
    const { at, steps } = setUp();
    const runsAt: number[] = [];
    for (const seconds of [0, 30, 59, 61, 90, 121]) {
      const before = steps.length;
      await at(seconds * 1000);
      if (steps.length > before) runsAt.push(seconds);
    }
    expect(runsAt).toEqual([0, 61, 121]);
  });

  it('sets its mark before the work, so a second moment during a slow check does nothing', async () => {
    const { at, steps } = setUp();
    const first = at(0);
    await at(10_000);
    await first;
    expect(steps).toEqual(['init', 'runAll local']);
  });

  it.each([
    ['initialising notifications', { initFails: true }, ['init']],
    ['the recurring run', { runFails: true }, ['init', 'runAll local']],
  ])(
    'logs a failure of %s, never throws, and still counts the check',
    async (_label, fails, done) => {
      const { at, steps, errors } = setUp(fails);
      await expect(at(0)).resolves.toBeUndefined();
      expect(steps).toEqual(done);
      expect(errors).toEqual([['[App] on-open check error:', expect.any(Error)]]);

      await at(59_000);
      expect(steps).toEqual(done);
    },
  );

  // Two full checks leave four steps, although the second clock reading lies 900 s before the
  // first.
  it('runs again when the clock was set back before the last check', async () => {
    const { at, steps } = setUp();
    await at(1_000_000);
    await at(100_000);
    expect(steps).toHaveLength(4);
  });
});
