/*
 * Drives runStartupLoad with a fresh store, in-memory preferences and a fixed clock, and looks at
 * what it hands to its callbacks. The load helper records the state that was set and replaces the
 * download with a mock, so no test reaches the network. The cases cover seeding an empty store,
 * keeping a stored table, the age limit for a new download, failures at each read or write, and
 * the order of the callbacks. isStale is tested on its own at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import type { Preferences } from '../platform/preferences';
import { freshStore } from '../store/testing/freshStore';
import type { RateStore } from './liveRates';
import type { RateTable } from './money';
import { OFFLINE_RATES } from './offlineRates';
import { isStale, runStartupLoad } from './startupLoad';
import { memoryPreferences } from './testing/fakes';

const T0 = Date.parse('2025-03-01T12:00:00.000Z');
const HOUR = 3_600_000;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs the load over `store` and records what it put into the state. */
async function load({
  store,
  preferences = memoryPreferences(),
  online = true,
  now = T0,
}: {
  store: RateStore;
  preferences?: Pick<Preferences, 'get'>;
  online?: boolean;
  now?: number;
}) {
  // Starts without keys, so an empty object after the run shows that neither setter delivered
  // anything.
  const seen: { currency?: string; rates?: RateTable; updatedAt?: string } = {};
  const refresh = vi.fn(async () => undefined);
  const storeSettled = vi.fn();
  await runStartupLoad({
    preferences,
    store,
    isOnline: () => online,
    now: () => now,
    setCurrency: (code) => (seen.currency = code),
    setStoredRates: (rates, updatedAt) => Object.assign(seen, { rates, updatedAt }),
    refresh,
    storeSettled,
  });
  return { seen, refresh, storeSettled };
}

/** A store whose rates were written at `at`. */
async function storeWritten(rates: RateTable | undefined, at = T0) {
  // The store stamps rates with its own clock, which is separate from the now given to the load.
  // Setting it to a past moment is how a test gets an old table.
  const store = await freshStore({ clock: () => new Date(at) });
  // Without rates nothing is written, which leaves the store empty and unstamped, the state that
  // calls for seeding.
  if (rates) await store.upsertExchangeRates(rates);
  return { store };
}

describe('the start-up load', () => {
  it('seeds an empty store with the built-in table, stamped now, and downloads when online', async () => {
    const { store } = await storeWritten(undefined);
    const info = vi.spyOn(logger, 'info');

    const { seen, refresh } = await load({ store });

    expect(seen.currency).toBe('USD');
    expect(Object.keys(seen.rates ?? {})).toHaveLength(60);
    expect(seen.rates).toEqual(OFFLINE_RATES);
    expect(seen.updatedAt).toBe(new Date(T0).toISOString());
    expect(await store.getExchangeRates()).toEqual(OFFLINE_RATES);
    expect(info).toHaveBeenCalledWith('[Currency] Seeded offline rates');
    // The stored table had no stamp before seeding.
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('offline, seeds and stops there', async () => {
    const { store } = await storeWritten(undefined);
    const { seen, refresh } = await load({ store, online: false });
    expect(seen.rates).toEqual(OFFLINE_RATES);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('uses a stored table as it is, codes outside the catalogue included', async () => {
    // Only three codes, one of them outside the catalogue: the load must neither fill in the
    // absent currencies nor drop LKR.
    const stored = { USD: 1, EUR: 0.5, LKR: 300 };
    // Ten minutes is 600,000 ms, well under the one-hour limit, so this table also needs no
    // download.
    const { store } = await storeWritten(stored, T0 - 10 * 60_000);
    const info = vi.spyOn(logger, 'info');
    // Set up after storeWritten has made its own write, so the spy sees just the writes of the
    // load.
    const upsert = vi.spyOn(store, 'upsertExchangeRates');

    const { seen, refresh } = await load({
      store,
      preferences: memoryPreferences({ default_currency: 'EUR' }),
    });

    expect(seen).toEqual({
      currency: 'EUR',
      rates: stored,
      updatedAt: new Date(T0 - 10 * 60_000).toISOString(),
    });
    expect(upsert).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalledWith('[Currency] Seeded offline rates');
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    // Exactly one hour old is not yet stale.
    [HOUR, false],
    [HOUR + 1, true],
    [5 * HOUR, true],
  ])('downloads when online and the stored stamp is %d ms old: %s', async (age, downloads) => {
    // The stamp lies age milliseconds before T0, and the load then runs at T0. An age of 3,600,000
    // gives no download; one millisecond more gives one.
    const { store } = await storeWritten({ EUR: 0.9 }, T0 - age);
    const { refresh } = await load({ store, now: T0 });
    expect(refresh).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });

  it('never downloads offline, however old the table', async () => {
    const { store } = await storeWritten({ EUR: 0.9 }, T0 - 48 * HOUR);
    const { refresh } = await load({ store, online: false });
    expect(refresh).not.toHaveBeenCalled();
  });

  describe('a failing read skips the rest and keeps what was already set', () => {
    const failure = new Error('[DB] Database not available');

    it('the preferences', async () => {
      const { store } = await storeWritten(undefined);
      const read = vi.spyOn(store, 'getExchangeRates');
      const warn = vi.spyOn(logger, 'warn');
      const preferences = { get: vi.fn().mockRejectedValue(failure) };

      const { seen, refresh, storeSettled } = await load({ store, preferences });

      expect(seen).toEqual({});
      // The preferences come first, so their failure stops the load before the store is touched.
      expect(read).not.toHaveBeenCalled();
      expect(refresh).not.toHaveBeenCalled();
      // Even a failed load must report that the store has settled, or whatever waits for that
      // signal would wait forever.
      expect(storeSettled).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Currency\] /), failure);
    });

    it.each<[string, keyof RateStore]>([
      ['the stored table', 'getExchangeRates'],
      ['its stamp', 'getRatesUpdatedAt'],
      ['the seeding', 'upsertExchangeRates'],
    ])('%s', async (_, operation) => {
      // The store has to be empty here: with rates in it the load would never seed, and the
      // upsertExchangeRates case would not fail at all.
      const { store } = await storeWritten(undefined);
      vi.spyOn(store, operation).mockRejectedValue(failure);
      const preferences = memoryPreferences({ default_currency: 'GBP' });

      const { seen, refresh, storeSettled } = await load({ store, preferences });

      // The currency was set before the failure and stays. The rates are absent even when only the
      // seeding write fails, so they are handed over after that write has succeeded, not before.
      expect(seen).toEqual({ currency: 'GBP' });
      expect(refresh).not.toHaveBeenCalled();
      expect(storeSettled).toHaveBeenCalledOnce();
    });
  });

  it('tells when the stored table is in, before the age-based download', async () => {
    const { store } = await storeWritten(undefined);
    const order: string[] = [];
    await runStartupLoad({
      preferences: memoryPreferences(),
      store,
      isOnline: () => true,
      now: () => T0,
      setCurrency: () => order.push('currency'),
      setStoredRates: () => order.push('rates'),
      // push returns the new length of the array; void discards it so that the callback resolves
      // to nothing, as a refresh does.
      refresh: async () => void order.push('refresh'),
      storeSettled: () => order.push('settled'),
    });
    // The settled signal comes before the refresh, so code waiting for the stored table is not
    // held up by a slow download.
    expect(order).toEqual(['currency', 'rates', 'settled', 'refresh']);
  });
});

describe('isStale', () => {
  // A missing stamp and one that does not parse both count as stale, since neither proves the
  // rates recent. In the last case the age is minus one hour, which is not above the limit.
  it.each<[string | undefined, number, boolean]>([
    [undefined, T0, true],
    ['not a date', T0, true],
    [new Date(T0).toISOString(), T0 + HOUR, false],
    [new Date(T0).toISOString(), T0 + HOUR + 1, true],
    // A stamp ahead of the clock (a clock set back) is fresh.
    [new Date(T0 + HOUR).toISOString(), T0, false],
  ])('%s at %d → %s', (stamp, now, stale) => {
    expect(isStale(stamp, now)).toBe(stale);
  });
});
