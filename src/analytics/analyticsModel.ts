// The analytics screen's figures over time: each load replaces them, a skipped load (a range
// that cannot be read) leaves everything as it is, and a failed one keeps them beside its error.
// Loads are not queued; the one started last decides what is shown.
import { isValidRange } from './analyticsRange';
import { EMPTY_ANALYTICS, type AnalyticsResult } from './analyticsResult';
import type { AnalyticsInput, AnalyticsStore } from './analyticsRows';
import { loadAnalytics } from './loadAnalytics';

export interface AnalyticsState {
  readonly result: AnalyticsResult;
  /** The display currency the result's amounts are in; undefined before the first result. */
  readonly currency: string | undefined;
  /** The period the result is of, which the screen names beside it. */
  readonly resultPeriod: string | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  /** How many loads have ended (loaded or failed): what is shown is the outcome of this one. */
  readonly revision: number;
}

export const INITIAL_ANALYTICS: AnalyticsState = {
  result: EMPTY_ANALYTICS,
  currency: undefined,
  resultPeriod: undefined,
  loading: false,
  error: undefined,
  revision: 0,
};

export interface AnalyticsLoadInput extends AnalyticsInput {
  /** The display currency `convert` converts into. */
  readonly currency: string;
}

export interface AnalyticsModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): AnalyticsState;
  /** Resolves when the load has ended; never rejects. */
  load(input: AnalyticsLoadInput): Promise<void>;
}

export function createAnalyticsModel(store: AnalyticsStore): AnalyticsModel {
  let state = INITIAL_ANALYTICS;
  let started = 0;
  const listeners = new Set<() => void>();

  function update(change: Partial<AnalyticsState>): void {
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  }

  async function load(input: AnalyticsLoadInput): Promise<void> {
    if (!isValidRange(input.range)) return;
    const mine = ++started;
    update({ loading: true, error: undefined });
    const outcome = await loadAnalytics(store, input);
    // A later load reads newer inputs: only its outcome may change the screen.
    if (mine !== started) return;
    const revision = state.revision + 1;
    if (outcome.status === 'loaded') {
      update({
        result: outcome.result,
        currency: input.currency,
        resultPeriod: input.period,
        loading: false,
        revision,
      });
    } else if (outcome.status === 'failed') {
      update({ error: outcome.error, loading: false, revision });
    } else {
      update({ loading: false });
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    load,
  };
}
