// The gate's own prompt: shortly after the app locks, the unlock prompt opens by itself, once;
// after a failed or cancelled prompt the gate waits for the user's tap.
import type { LockClock } from './lockClock';

export const GATE_PROMPT_DELAY_MS = 400;

export interface GatePrompt {
  /** Called with every lock state; a change of `isLocked` cancels a call not made yet. */
  update(isLocked: boolean, unlocking: boolean): void;
  dispose(): void;
}

export function createGatePrompt(clock: LockClock, unlock: () => void): GatePrompt {
  let wasLocked = false;
  let pending: unknown = null;
  const cancel = () => {
    if (pending !== null) clock.clearTimer(pending);
    pending = null;
  };
  return {
    update(isLocked, unlocking) {
      if (isLocked === wasLocked) return;
      wasLocked = isLocked;
      cancel();
      if (!isLocked || unlocking) return;
      pending = clock.setTimer(() => {
        pending = null;
        unlock();
      }, GATE_PROMPT_DELAY_MS);
    },
    dispose: cancel,
  };
}
