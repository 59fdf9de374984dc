/*
 * Checks the order of the deletion steps and that a failing one stops the rest. The steps are
 * fakes that write their own name to a list when they succeed, so the list tells how far
 * deleteAccount got.
 */
import { describe, expect, it } from 'vitest';
import { deleteAccount, type DeleteAccountSteps } from './deleteAccount';

function recordingSteps(failing?: keyof DeleteAccountSteps) {
  const done: string[] = [];
  const step = (name: keyof DeleteAccountSteps) => () => {
    // Throws before recording, so a failed step is absent from the list: when
    // clearPlatformPreferences fails, only resetStore is there.
    if (name === failing) throw new Error(`${name} failed`);
    done.push(name);
  };
  const steps: DeleteAccountSteps = {
    // The async wrapper turns the throw into a rejected promise, as a real asynchronous step would
    // fail.
    resetStore: async () => step('resetStore')(),
    clearPlatformPreferences: async () => step('clearPlatformPreferences')(),
    resetInMemoryState: step('resetInMemoryState'),
    openSetup: step('openSetup'),
  };
  return { steps, done };
}

describe('deleting the account', () => {
  it('clears the store, then the platform values, then opens the wizard', async () => {
    const { steps, done } = recordingSteps();
    await deleteAccount(steps);
    expect(done).toEqual([
      'resetStore',
      'clearPlatformPreferences',
      'resetInMemoryState',
      'openSetup',
    ]);
  });

  it.each<[keyof DeleteAccountSteps, string[]]>([
    ['resetStore', []],
    ['clearPlatformPreferences', ['resetStore']],
  ])('stops when %s fails, never opening the wizard', async (failing, before) => {
    const { steps, done } = recordingSteps(failing);
    await expect(deleteAccount(steps)).rejects.toThrow(`${failing} failed`);
    expect(done).toEqual(before);
  });
});
