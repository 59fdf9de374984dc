// The two moments the tab shell offers for work to attach to: `shellShown` (the shell is
// shown for the first time) and `appActive` (the app came back to the foreground).
import { logger } from '../lib/logger';

export type ShellMoment = 'shellShown' | 'appActive';
type Handler = () => void;

const handlers: Record<ShellMoment, Set<Handler>> = {
  shellShown: new Set(),
  appActive: new Set(),
};

/** Attaches `handler` to a moment; returns the detach function. */
export function onShellMoment(moment: ShellMoment, handler: Handler): () => void {
  handlers[moment].add(handler);
  return () => handlers[moment].delete(handler);
}

export function signalShellMoment(moment: ShellMoment): void {
  for (const handler of [...handlers[moment]]) {
    // One failing handler must not keep the others from running.
    try {
      handler();
    } catch (error) {
      logger.error(`[App] ${moment} handler failed:`, error);
    }
  }
}
