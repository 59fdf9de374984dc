/*
 * Exercises the currency controller without React, first its conversion and money text over a
 * fixed table, then its state over a fresh store with fake network, preferences and rate service.
 * `setUp` builds a controller but does not start it, so a test can place spies or hold back a read
 * before `start` sets the load going. Loading and downloading then run in the background, and
 * tests wait for a visible sign in the state before they compare. Several checks use object
 * identity, because screens rely on a new object meaning a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import { freshStore } from '../store/testing/freshStore';
import type { DatabaseService } from '../store';
import { createCurrencyController, formattingOver } from './currencyController';
import type { FetchLike } from './liveRates';
import type { RateTable } from './money';
import { OFFLINE_RATES } from './offlineRates';
import {
  fakeNetwork,
  memoryPreferences,
  serviceAnswering,
  successBody,
  type FakeNetwork,
} from './testing/fakes';

/**
 * The expected CHF text has a no-break space between code and amount; an ordinary space looks the
 * same here but would fail the exact comparison.
 */
const NBSP = '\u00a0';
/**
 * EUR at 0.5 differs from the built-in 0.92 and from the 0.9 the tests store, so the EUR rate
 * alone tells which table is in use.
 */
const LIVE = { USD: 1, EUR: 0.5, XDR: 0.75 };

// Spies on the shared `logger` would otherwise stay in place and silence or count calls in later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('conversion and money text', () => {
  const table = { currency: 'EUR', rates: { USD: 1, EUR: 0.92, JPY: 149.5 } as RateTable };
  const ops = formattingOver(() => table);

  // Each case is a function, so the operation runs inside its own test. Rates are units per USD:
  // 100 EUR into JPY is 100 ÷ 0.92 × 149.5 = 16,250. JPY is written without decimals, which is why
  // 1234.5 appears as ¥1,235.
  it.each<[string, () => string | number, string | number]>([
    ['convert: into the display currency', () => ops.convert(100, 'USD'), 92],
    ['convert: a code without a rate counts as USD', () => ops.convert(100, 'ZZZ'), 92],
    ['convertTo: between two given codes', () => ops.convertTo(149.5, 'JPY', 'USD'), 1],
    ['fmt: converted from the given code', () => ops.fmt(100, 'USD'), '€92.00'],
    ['fmt: no code, already in the display currency', () => ops.fmt(100), '€100.00'],
    ['fmt: an empty code, the same', () => ops.fmt(100, ''), '€100.00'],
    [
      'fmtTo: converted and written in the given code',
      () => ops.fmtTo(100, 'EUR', 'JPY'),
      '¥16,250',
    ],
    [
      'fmtTo: no code, already in the given code',
      () => ops.fmtTo(1234.5, undefined, 'JPY'),
      '¥1,235',
    ],
    ['fmtTo: an empty code, the same', () => ops.fmtTo(12.5, '', 'CHF'), `CHF${NBSP}12.50`],
    ['fmtDefault: never converts', () => ops.fmtDefault(-12.5), '-€12.50'],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });
});

async function setUp({
  online = true,
  fetch = serviceAnswering(successBody(LIVE)),
  stored,
  prefs = {},
}: {
  online?: boolean;
  fetch?: FetchLike;
  stored?: RateTable;
  prefs?: Record<string, string>;
} = {}) {
  // Every call gets its own store, so rates and stamps written by one test cannot change what
  // another loads.
  const store: DatabaseService = await freshStore();
  // Written before the controller exists, so the start-up load finds a table in place and has
  // nothing to seed.
  if (stored) await store.upsertExchangeRates(stored);
  const network: FakeNetwork = fakeNetwork(online);
  const preferences = memoryPreferences(prefs);
  const controller = createCurrencyController({
    preferences,
    network,
    store,
    fetch,
    baseUrl: async () => 'https://rates.test',
  });
  // `state` is a function because the controller builds a new value object on each change; a value
  // kept from an earlier call stays as it was then.
  return { store, network, preferences, controller, state: () => controller.getValue() };
}

/** Waits for the start-up load and every download it set off to end. */
async function settled(state: () => { rates: RateTable; isRefreshing: boolean }) {
  await vi.waitFor(() => {
    // The table starts with USD alone, so a second code shows that rates have arrived. Without
    // this check the wait could end at once, since `isRefreshing` is also false before the load
    // begins.
    expect(Object.keys(state().rates).length).toBeGreaterThan(1);
    expect(state().isRefreshing).toBe(false);
  });
}

describe('the currency state', () => {
  it('starts with USD and the USD-only table, then takes the stored one', async () => {
    const { controller, state } = await setUp({
      online: false,
      prefs: { default_currency: 'NGN' },
    });
    expect(state()).toMatchObject({
      currency: 'USD',
      rates: { USD: 1 },
      ratesUpdatedAt: undefined,
      isOnline: false,
      isRefreshing: false,
      ratesLoaded: false,
    });

    controller.start();
    await settled(state);

    expect(state().ratesLoaded).toBe(true);
    expect(state().currency).toBe('NGN');
    expect(state().rates).toEqual(OFFLINE_RATES);
    expect(state().ratesUpdatedAt).toEqual(expect.any(String));
  });

  it('counts the rates as loaded when reading the stored table fails, keeping the USD-only one', async () => {
    const { store, network, preferences } = await setUp({ online: false });
    const controller = createCurrencyController({
      preferences,
      network,
      store: {
        // Only this read fails; the other members pass through to the real store, so the outcome
        // depends on the table read alone.
        getExchangeRates: () => Promise.reject(new Error('disk gone')),
        getRatesUpdatedAt: () => store.getRatesUpdatedAt(),
        upsertExchangeRates: (rates) => store.upsertExchangeRates(rates),
        getPref: (key) => store.getPref(key),
        setPref: (key, value) => store.setPref(key, value),
        batch: (fn) => store.batch(fn),
      },
      fetch,
      baseUrl: async () => 'https://rates.test',
    });
    controller.start();
    // `settled` would time out here, because the table keeps its single USD entry; `ratesLoaded`
    // is the sign that the load is over.
    await vi.waitFor(() => expect(controller.getValue().ratesLoaded).toBe(true));
    expect(controller.getValue().rates).toEqual({ USD: 1 });
  });

  it('an operation taken before the table arrived converts with the table of the moment', async () => {
    const { controller, state } = await setUp({ online: false });
    // Taken out of the value object on purpose: the operations read the controller's state through
    // a closure, so they need no `this` and follow later changes.
    const { fmt, convert } = state();
    // EUR has no rate in the USD-only table and so counts as USD, leaving the 100 unchanged.
    expect(fmt(100, 'EUR')).toBe('$100.00');

    controller.start();
    await settled(state);

    // 100 ÷ 0.92 × 1
    expect(fmt(100, 'EUR')).toBe('$108.70');
    await state().setCurrency('EUR');
    expect(convert(100, 'USD')).toBeCloseTo(92);
  });

  it('hands out a new formatting object when currency or table change, and only then', async () => {
    const { controller, network, state } = await setUp({ online: false });
    controller.start();
    await settled(state);
    // Compared by reference below, since a new object is what tells formatting-only components to
    // redraw.
    const before = controller.getFormatting();

    network.go('offline');
    expect(controller.getFormatting()).toBe(before);

    await state().setCurrency('EUR');
    expect(controller.getFormatting()).not.toBe(before);
  });

  describe('which rates are in use', () => {
    const failing: FetchLike = () => Promise.reject(new Error('network down'));

    it.each<[string, FetchLike]>([
      ['no answer', failing],
      ['an answer without rates', serviceAnswering({ result: 'error' })],
    ])(
      'with every download failing (%s): the built-in rates, and the refresh failed',
      async (_, fetch) => {
        vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
        const { controller, state } = await setUp({ fetch });
        controller.start();
        await settled(state);
        // `settled` looks at the table and the refreshing flag, and neither tells that a download
        // failed, so the failure is awaited by itself. The second `settled` then lets a download
        // still running finish.
        await vi.waitFor(() => expect(state().refreshFailed).toBe(true));
        await settled(state);
        expect(state().ratesDownloadedAt).toBeUndefined();
        // The seeding's stamp is no download.
        expect(state().ratesUpdatedAt).toEqual(expect.any(String));
        expect(state().rates).toEqual(OFFLINE_RATES);
      },
    );

    it('a download is in use from its stamp; a later failure keeps it and says so', async () => {
      const { controller, store, state } = await setUp();
      controller.start();
      await settled(state);
      await vi.waitFor(() => expect(state().ratesDownloadedAt).toEqual(expect.any(String)));
      await settled(state);
      // State and store must carry the same stamp, or a restart would report a different download
      // time from the one shown now.
      expect(state().ratesDownloadedAt).toBe(await store.getRatesUpdatedAt());
      expect(state().refreshFailed).toBe(false);
      const downloadedAt = state().ratesDownloadedAt;

      vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const broken = await setUp({ fetch: failing });
      await broken.store.upsertExchangeRates(LIVE);
      // Together with the rates above, this key makes the store look as if an earlier download had
      // succeeded. The fallback only satisfies the type, as the stamp was already found to be a
      // string.
      await broken.store.setPref('rates_downloaded_at', downloadedAt ?? '');
      broken.controller.start();
      await vi.waitFor(() => expect(broken.state().refreshFailed).toBe(true));
      // A failed download sets `refreshFailed` and touches neither rates nor stamps, so the
      // earlier download time remains.
      expect(broken.state().ratesDownloadedAt).toBe(downloadedAt);
    });

    it('a stored download is known as one after a restart', async () => {
      const first = await setUp();
      first.controller.start();
      await vi.waitFor(() => expect(first.state().ratesDownloadedAt).toEqual(expect.any(String)));
      await settled(first.state);
      const stamp = await first.store.getPref('rates_downloaded_at');
      expect(stamp).toBe(first.state().ratesDownloadedAt);

      // The same store, offline: nothing is downloaded, the stored download is named.
      const network = fakeNetwork(false);
      // The download stamp lives in the store and not in the preferences, so empty preferences do
      // not lose it.
      const again = createCurrencyController({
        preferences: memoryPreferences(),
        network,
        store: first.store,
        fetch: serviceAnswering(successBody(LIVE)),
        baseUrl: async () => 'https://rates.test',
      });
      again.start();
      await vi.waitFor(() => expect(again.getValue().ratesDownloadedAt).toBe(stamp));
      // Offline, no download is attempted, and without an attempt there is no failure to report.
      expect(again.getValue().refreshFailed).toBe(false);
    });
  });

  describe('downloads', () => {
    it('first start online: seeds, then downloads for being online and for having no stamp', async () => {
      const fetch = serviceAnswering(successBody(LIVE));
      const { controller, store, state } = await setUp({ fetch });
      // Placed before `start` so that the seeding line is recorded too; with no replacement given,
      // the spy still calls the real logger.
      const info = vi.spyOn(logger, 'info');

      controller.start();
      await settled(state);
      // One download comes from `storeSettled` because the device was online at the start, the
      // other from the start-up load's own `refresh`. Waiting for the second call keeps the checks
      // below from running between the two.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
      await settled(state);

      expect(state().rates).toEqual({ ...OFFLINE_RATES, ...LIVE });
      expect(state().ratesUpdatedAt).toBe(await store.getRatesUpdatedAt());
      // The seeding never lands on top of the live rates in the store.
      expect(await store.getExchangeRates()).toEqual({ ...OFFLINE_RATES, ...LIVE });
      // Other code may log through the same logger, so only the controller's lines are compared.
      // Their order counts: the seeding must come before both downloads.
      const lines = info.mock.calls.map(([line]) => line).filter((l) => l.startsWith('[Currency]'));
      expect(lines).toEqual([
        '[Currency] Seeded offline rates',
        '[Currency] Live rates updated',
        '[Currency] Live rates updated',
      ]);
    });

    it('a fresh stored table online: the one download for being online', async () => {
      const fetch = serviceAnswering(successBody(LIVE));
      const { controller, state } = await setUp({ fetch, stored: { EUR: 0.9, GBP: 0.8 } });

      controller.start();
      await vi.waitFor(() => expect(state().rates.EUR).toBe(0.5));
      await settled(state);

      // The table was stored moments ago, so its age asks for no further download.
      expect(fetch).toHaveBeenCalledOnce();
      // The merge goes code by code: EUR 0.9 gives way to 0.5, GBP 0.8 stays because the service
      // left it out, and XDR is added.
      expect(state().rates).toEqual({ USD: 1, EUR: 0.5, GBP: 0.8, XDR: 0.75 });
    });

    it('a download that ends while the stored table is being read stays on top of it', async () => {
      const fetch = serviceAnswering(successBody(LIVE));
      const { controller, network, store, state } = await setUp({
        online: false,
        fetch,
        stored: { EUR: 0.9, GBP: 0.8 },
      });
      // Read before the spy is set and before any download, so the held read later delivers the
      // old EUR rate of 0.9.
      const storedTable = await store.getExchangeRates();
      // A placeholder until the load calls the mocked read, which swaps in the function that
      // completes it.
      let release: () => void = () => undefined;
      vi.spyOn(store, 'getExchangeRates').mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(storedTable))),
      );

      controller.start();
      // The controller started offline, so this event is what sets off the download while the
      // stored table is still held back.
      network.go('online');
      await vi.waitFor(() => expect(state().rates.EUR).toBe(0.5));
      const downloadedAt = state().ratesUpdatedAt;
      release();
      // GBP occurs only in the stored table, so its arrival shows that the held read has been
      // merged. EUR must still be 0.5 afterwards, because `setStoredRates` spreads the current
      // rates over the stored ones.
      await vi.waitFor(() => expect(state().rates.GBP).toBe(0.8));

      expect(state().rates).toEqual({ USD: 1, EUR: 0.5, GBP: 0.8, XDR: 0.75 });
      // `later` picks the greater of the two stamps, so the older one of the stored table does not
      // replace the download's.
      expect(state().ratesUpdatedAt).toBe(downloadedAt);
    });

    it('a failed download leaves table and stamp as they were', async () => {
      const fetch = serviceAnswering('offline page', { raw: true });
      const { controller, state } = await setUp({ fetch, stored: { EUR: 0.9 } });
      vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
      controller.start();
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
      await settled(state);
      const before = state();

      await state().refreshRates();

      // Identity, not equality: a failure must leave the same table object, or readers would
      // redraw for nothing.
      expect(state().rates).toBe(before.rates);
      expect(state().ratesUpdatedAt).toBe(before.ratesUpdatedAt);
    });

    it('refreshRates downloads only while the device reports itself online', async () => {
      const fetch = serviceAnswering(successBody(LIVE));
      const { controller, network, state } = await setUp({ online: false, fetch });
      controller.start();
      await settled(state);

      await state().refreshRates();
      expect(fetch).not.toHaveBeenCalled();

      network.go('online');
      // Coming online sets `isRefreshing` within the event itself, so this waits for that
      // download. Clearing the count afterwards leaves only the call made by `refreshRates`.
      await settled(state);
      fetch.mockClear();
      const refreshing = state().refreshRates();
      // Checked before awaiting: `refreshRates` runs up to its first real wait synchronously, so
      // the flag is already up.
      expect(state().isRefreshing).toBe(true);
      await refreshing;
      expect(state().isRefreshing).toBe(false);
      expect(fetch).toHaveBeenCalledOnce();
    });
  });

  describe('online tracking', () => {
    it('going offline keeps the table; coming back online downloads once, whatever its age', async () => {
      const fetch = serviceAnswering(successBody(LIVE));
      const { controller, network, state } = await setUp({ fetch, stored: { EUR: 0.9 } });
      controller.start();
      await vi.waitFor(() => expect(state().rates.EUR).toBe(0.5));
      await settled(state);
      const table = state().rates;

      network.go('offline');
      expect(state().isOnline).toBe(false);
      expect(state().rates).toBe(table);

      // Drops the start-up download from the count, so that the single call expected below belongs
      // to the reconnection.
      fetch.mockClear();
      network.go('online');
      expect(state().isOnline).toBe(true);
      expect(state().isRefreshing).toBe(true);
      // A repeated event while online is no change.
      network.go('online');
      await settled(state);
      expect(fetch).toHaveBeenCalledOnce();
    });

    it('removes its listeners on teardown', async () => {
      const fetch = serviceAnswering(successBody(LIVE));
      const { controller, network, state } = await setUp({ online: false, fetch });
      const stop = controller.start();
      // One listener for `online` and one for `offline`.
      expect(network.listenerCount()).toBe(2);
      await settled(state);

      stop();
      network.go('online');

      expect(network.listenerCount()).toBe(0);
      // The fake network is online by now, but with the listener gone the controller keeps its
      // last known flag and starts no download.
      expect(state().isOnline).toBe(false);
      expect(fetch).not.toHaveBeenCalled();
    });
  });

  describe('setCurrency', () => {
    it('shows the code at once and resolves once it is saved', async () => {
      const { controller, preferences, state } = await setUp({ online: false });
      controller.start();
      await settled(state);
      let saved: () => void = () => undefined;
      // Replaces the real write, so the mock has to store the value itself once the test lets it
      // finish.
      vi.spyOn(preferences, 'set').mockImplementation(
        (key, value) =>
          new Promise<void>((resolve) => {
            saved = () => {
              preferences.values.set(key, value);
              resolve();
            };
          }),
      );

      const pending = state().setCurrency('JPY');
      // `setCurrency` updates the state before it calls `preferences.set`, so the new code shows
      // while the write is still pending.
      expect(state().currency).toBe('JPY');
      expect(state().fmt(1, 'USD')).toBe('¥150');
      // By now this is the function from the mock, because `setCurrency` calls `preferences.set`
      // without waiting for anything first.
      saved();
      await pending;
      expect(preferences.values.get('default_currency')).toBe('JPY');
    });

    // Exactly three capital letters pass; the cases break that by being empty, in lower case, too
    // long, or holding a digit. The check comes before both the state change and the write, so a
    // refused code leaves no trace.
    it.each(['', 'eur', 'EURO', 'E1R'])('refuses %j and changes nothing', async (code) => {
      const { preferences, state } = await setUp({ online: false });
      await expect(state().setCurrency(code)).rejects.toThrow('is not a currency code');
      expect(state().currency).toBe('USD');
      expect(preferences.values.has('default_currency')).toBe(false);
    });

    // `setCurrency` does not catch the error, so the caller learns that the choice was not saved.
    it('fails with the preferences error when the write fails', async () => {
      const { preferences, state } = await setUp({ online: false });
      vi.spyOn(preferences, 'set').mockRejectedValue(new Error('QuotaExceededError'));
      await expect(state().setCurrency('GBP')).rejects.toThrow('QuotaExceededError');
    });
  });
});
