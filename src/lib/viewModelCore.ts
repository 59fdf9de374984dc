// The loading state that the ledger view-models share: an observable snapshot, loads that may
// overlap (each one writes its result when it ends, so the last to finish wins), and the
// failure rule (the previous content stays, the message is exposed, the line is logged).
// A reload never clears what is shown: the content stays until the new one replaces it, and
// `loaded` tells screens that placeholders are no longer wanted.
import { logger } from './logger';
import { isStoreRefusal } from './storeRefusal';

export interface LoadStatus {
  /** True while any load runs, and from creation until the first load ends. */
  readonly fetching: boolean;
  /** The message of the last failed load; cleared when a load starts. */
  readonly fetchError: string | undefined;
  /** Set for good once a load has ended well: from then on a reload keeps the content shown. */
  readonly loaded: boolean;
}

/** Whether a screen over `status` shows placeholders: only before its first content. */
export function showsPlaceholders(status: Pick<LoadStatus, 'fetching' | 'loaded'>): boolean {
  return status.fetching && !status.loaded;
}

export interface LoadFailureRule {
  /** Logged with the error, e.g. "[useAccounts] refresh failed:". */
  readonly logLine: string;
  /** The message when the error carries none. */
  readonly fallbackMessage: string;
}

export interface ViewModelCore<S extends LoadStatus> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
  update(change: (state: S) => S): void;
  /** Runs `read` and merges its result with `commit`; never rejects. */
  load<T>(read: () => Promise<T>, commit: (state: S, result: T) => S): Promise<void>;
  /** Told of each later failed load; undefined stops it (the screen has gone). */
  setFailureListener(listener: ((error: unknown) => void) | undefined): void;
}

/** The error's own message, or `fallback` when it has none. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export function createViewModelCore<S extends LoadStatus>(
  initial: S,
  failure: LoadFailureRule,
): ViewModelCore<S> {
  let state = initial;
  let running = 0;
  let onFailure: ((error: unknown) => void) | undefined;
  const listeners = new Set<() => void>();

  function update(change: (current: S) => S): void {
    const next = change(state);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  async function load<T>(read: () => Promise<T>, commit: (current: S, result: T) => S) {
    running += 1;
    update((current) => ({ ...current, fetching: true, fetchError: undefined }));
    try {
      const result = await read();
      update((current) => {
        const next = commit(current, result);
        return next.loaded ? next : { ...next, loaded: true };
      });
    } catch (error) {
      // Another tab took the data: the shell covers the screen, and the tree starts afresh
      // when the data comes back, so the load has nothing to report.
      if (isStoreRefusal(error)) {
        logger.info(failure.logLine, error);
        return;
      }
      logger.error(failure.logLine, error);
      update((current) => ({
        ...current,
        fetchError: errorMessage(error, failure.fallbackMessage),
      }));
      onFailure?.(error);
    } finally {
      running -= 1;
      // An overlapping load still running keeps the flag up.
      update((current) =>
        current.fetching === running > 0 ? current : { ...current, fetching: running > 0 },
      );
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    update,
    load,
    setFailureListener(listener) {
      onFailure = listener;
    },
  };
}
