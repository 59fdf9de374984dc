/*
 * Runs finishSetup against fake steps that log their calls, so order, arguments and stopping point
 * show in one array. A separate table covers the message shown for a failure, including thrown
 * values that are not errors.
 */
import { describe, expect, it } from 'vitest';
import { messageOf } from '../../lib/failureMessage';
import { finishSetup, type SetupSteps } from './finishSetup';

/**
 * With failAt set, that one step rejects and the others succeed.
 */
function recordingSteps(failAt?: keyof SetupSteps): { steps: SetupSteps; calls: string[] } {
  const calls: string[] = [];
  const step =
    (name: keyof SetupSteps) =>
    async (...args: unknown[]) => {
      // Logged before the throw, so a failing step still appears. JSON quotes make leftover blanks
      // visible.
      calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
      if (name === failAt) throw new Error(`${name} failed`);
    };
  return {
    calls,
    steps: {
      createUser: step('createUser'),
      setLang: step('setLang'),
      setCurrency: step('setCurrency'),
      // The async body runs up to its push at once, so the call is logged although nobody awaits
      // it.
      openDashboard: () => void step('openDashboard')(),
    },
  };
}

const choices = {
  name: '  Al ',
  email: ' Al@Example.com ',
  language: 'fr',
  currency: 'XAF',
} as const;

describe('finishSetup', () => {
  it('creates the trimmed profile, then applies language and currency, then opens the dashboard', async () => {
    const { steps, calls } = recordingSteps();
    await finishSetup(choices, steps);
    expect(calls).toEqual([
      'createUser("Al", "Al@Example.com")',
      'setLang("fr")',
      'setCurrency("XAF")',
      'openDashboard()',
    ]);
  });

  it('stops at a failing step and goes nowhere', async () => {
    const { steps, calls } = recordingSteps('setLang');
    // The step's own error reaches the caller; setCurrency and openDashboard are absent from the
    // log.
    await expect(finishSetup(choices, steps)).rejects.toThrow('setLang failed');
    expect(calls).toEqual(['createUser("Al", "Al@Example.com")', 'setLang("fr")']);
  });
});

describe('messageOf', () => {
  const SETUP_FALLBACK = 'Something went wrong. Please try again.';
  it.each([
    [new Error('[DB] disk full'), '[DB] disk full'],
    [new Error(''), SETUP_FALLBACK],
    [new Error('   '), SETUP_FALLBACK],
    [{ message: 'quota exceeded' }, 'quota exceeded'],
    ['a bare text', SETUP_FALLBACK],
    [undefined, SETUP_FALLBACK],
    [{ message: 42 }, SETUP_FALLBACK],
  ])('%o → %j', (error, message) => {
    expect(messageOf(error, SETUP_FALLBACK)).toBe(message);
  });
});
