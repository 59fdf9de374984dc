// The start-up load of the currency state: the display currency from the preferences, the
// stored rate table (seeded with the built-in one on first start), then a download when the
// stored table is stale and the device is online.
import { logger } from '../lib/logger';
import type { Preferences } from '../platform/preferences';
import { RATES_DOWNLOADED_AT_KEY, type RateStore } from './liveRates';
import type { RateTable } from './money';
import { OFFLINE_RATES } from './offlineRates';

export const CURRENCY_PREFERENCE_KEY = 'default_currency';

export const DEFAULT_CURRENCY = 'USD';

/** Rates older than this are downloaded again at start-up. */
export const RATES_MAX_AGE_MS = 3_600_000;

export interface StartupLoadSteps {
  preferences: Pick<Preferences, 'get'>;
  store: RateStore;
  isOnline(): boolean;
  now(): number;
  /** Puts the display currency into the state. */
  setCurrency(code: string): void;
  /**
   * Puts the stored table and its stamp into the state, with the stamp of the download it
   * holds (undefined: the built-in rates only).
   */
  setStoredRates(
    rates: RateTable,
    updatedAt: string | undefined,
    downloadedAt: string | undefined,
  ): void;
  /** The download, with the refreshing flag around it; never fails. */
  refresh(): Promise<void>;
  /** Called once the stored table is in the state, or the load has given up on it. */
  storeSettled?(): void;
}

/** Whether a stored stamp calls for a download: none, unreadable, or more than an hour old. */
export function isStale(updatedAt: string | undefined, now: number): boolean {
  const at = updatedAt ? Date.parse(updatedAt) : NaN;
  if (Number.isNaN(at)) return true;
  return now - at > RATES_MAX_AGE_MS;
}

/**
 * Runs the load once. Never fails: when a read or the seeding fails, the rest is skipped and
 * the state keeps what was already put into it.
 */
export async function runStartupLoad(steps: StartupLoadSteps): Promise<void> {
  let storedAt: string | undefined;
  try {
    storedAt = await loadStoredRates(steps);
  } catch (error) {
    logger.warn('[Currency] Loading the rates failed:', error);
    return;
  } finally {
    steps.storeSettled?.();
  }
  // The age is the stored table's before seeding: after a first start there is none, so a
  // download follows at once.
  if (steps.isOnline() && isStale(storedAt, steps.now())) await steps.refresh();
}

/** Steps 1 to 3; resolves to the stamp the store held before any seeding. */
async function loadStoredRates(steps: StartupLoadSteps): Promise<string | undefined> {
  const { store } = steps;
  const code = await steps.preferences.get(CURRENCY_PREFERENCE_KEY);
  steps.setCurrency(code || DEFAULT_CURRENCY);

  // Asked together, so that no write can land between the table and its stamp.
  const [stored, storedAt, downloaded] = await Promise.all([
    store.getExchangeRates(),
    store.getRatesUpdatedAt(),
    store.getPref(RATES_DOWNLOADED_AT_KEY),
  ]);
  const downloadedAt = downloaded || undefined;
  // Nothing but USD: a first start (or a store emptied by hand).
  if (Object.keys(stored).length <= 1) {
    await store.upsertExchangeRates(OFFLINE_RATES);
    const [seeded, seededAt] = await Promise.all([
      store.getExchangeRates(),
      store.getRatesUpdatedAt(),
    ]);
    steps.setStoredRates(seeded, seededAt, undefined);
    logger.info('[Currency] Seeded offline rates');
  } else {
    steps.setStoredRates(stored, storedAt, downloadedAt);
  }
  return storedAt;
}
