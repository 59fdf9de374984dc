/*
 * Runs fetchLiveRates against a store from freshStore and hand-made services in place of the
 * network. Each test starts from rates written at one clock time and then downloads at a later
 * one, so a write shows in the stamp as well as in the rates. The failure tests on answers and
 * time-outs compare storedState before and after the call, while a spy on logger.warn tells silent
 * refusals from logged failures. The time-out tests replace the timers before the download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import { freshStore } from '../store/testing/freshStore';
import type { DatabaseService } from '../store';
import { fetchLiveRates, type FetchLike } from './liveRates';
import { serviceAnswering, successBody } from './testing/fakes';

const BASE = 'https://rates.test';
const STORED_AT = '2025-01-10T08:00:00.000Z';
const DOWNLOAD_AT = '2025-01-10T09:30:00.000Z';

let store: DatabaseService;
let clock: Date;

beforeEach(async () => {
  clock = new Date(STORED_AT);
  // The store gets a function, not a Date, so reassigning `clock` later moves the time it reads.
  store = await freshStore({ clock: () => clock });
  await store.upsertExchangeRates({ EUR: 0.92, GBP: 0.79 });
  clock = new Date(DOWNLOAD_AT);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers would otherwise stay installed for the next test and its store set-up.
  vi.useRealTimers();
});

async function storedState() {
  return { rates: await store.getExchangeRates(), updatedAt: await store.getRatesUpdatedAt() };
}

describe('fetchLiveRates', () => {
  it('stores every pair the service sent and hands back the pairs and the new stamp', async () => {
    const fetch = serviceAnswering(successBody({ USD: 1, EUR: 0.95, LKR: 301.5, XDR: 0.75 }));
    const warn = vi.spyOn(logger, 'warn');

    // The base address ends in a slash here, which ratesAddress strips, so the requested URL has a
    // single slash before "v6".
    const live = await fetchLiveRates({ fetch, baseUrl: `${BASE}/`, store });

    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0]?.[0]).toBe(`${BASE}/v6/latest/USD`);
    expect(live).toEqual({
      rates: { USD: 1, EUR: 0.95, LKR: 301.5, XDR: 0.75 },
      updatedAt: DOWNLOAD_AT,
    });
    // Codes outside the catalogue are kept; codes the service left out keep their row.
    expect(await storedState()).toEqual({
      rates: { USD: 1, EUR: 0.95, GBP: 0.79, LKR: 301.5, XDR: 0.75 },
      updatedAt: DOWNLOAD_AT,
    });
    // Marked as downloaded, apart from the seeded built-in table's own stamp.
    expect(await store.getPref('rates_downloaded_at')).toBe(DOWNLOAD_AT);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a result other than "success"', { result: 'error', rates: { EUR: 0.5 } }],
    ['no rates', { result: 'success' }],
    ['rates that are not an object', { result: 'success', rates: [0.5] }],
    ['an empty table', { result: 'success', rates: {} }],
    ['a body that is not an object', 'success'],
  ])('an answer with %s changes nothing and logs nothing', async (_, body) => {
    const warn = vi.spyOn(logger, 'warn');
    const before = await storedState();
    // The set-up wrote its rates with upsertExchangeRates directly, which leaves this mark unset;
    // fetchLiveRates sets it in its own batch.
    expect(await store.getPref('rates_downloaded_at')).toBeNull();

    // readRatesBody returns undefined for these bodies, so the call ends before store.batch and
    // never reaches the catch that logs.
    expect(await fetchLiveRates({ fetch: serviceAnswering(body), baseUrl: BASE, store })).toBe(
      undefined,
    );
    expect(await storedState()).toEqual(before);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, FetchLike, RegExp]>([
    ['a body that is not JSON', serviceAnswering('<html>busy</html>', { raw: true }), /JSON/],
    [
      'no network',
      async () => {
        throw new TypeError('fetch failed');
      },
      /fetch failed/,
    ],
    [
      'a rate that is not a positive number',
      serviceAnswering(successBody({ EUR: 0.5, GBP: -1 })),
      /unusable rate for GBP/,
    ],
    [
      'a rate sent as text',
      serviceAnswering(successBody({ EUR: '0.5' as unknown as number })),
      /unusable rate for EUR/,
    ],
  ])('%s changes nothing and is logged once', async (_, fetch, message) => {
    const warn = vi.spyOn(logger, 'warn');
    const before = await storedState();

    expect(await fetchLiveRates({ fetch, baseUrl: BASE, store })).toBe(undefined);
    // In the GBP case the EUR rate of 0.5 is valid and read first, yet the stored 0.92 stays: the
    // throw comes before anything is written.
    expect(await storedState()).toEqual(before);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith('[Currency] Live rate fetch failed:', expect.any(Error));
    expect(String(warn.mock.calls[0]?.[1])).toMatch(message);
  });

  it('a store that refuses the write is logged, and no stamp is handed back', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const failure = new Error('[DB] disk full');
    // The download succeeds here; the rejection leaves the batch callback before the stamp is read
    // or the mark set.
    vi.spyOn(store, 'upsertExchangeRates').mockRejectedValue(failure);

    const live = await fetchLiveRates({
      fetch: serviceAnswering(successBody({ EUR: 0.5 })),
      baseUrl: BASE,
      store,
    });

    expect(live).toBeUndefined();
    expect(warn).toHaveBeenCalledExactlyOnceWith('[Currency] Live rate fetch failed:', failure);
  });

  describe('the time-out', () => {
    // A server that never answers: the request ends only when it is aborted.
    const silentService: FetchLike = (_url, { signal }) =>
      new Promise((_resolve, reject) => {
        // Rejecting with the signal's reason passes on the Error given to abort(), whose text the
        // log assertion below looks for.
        signal.addEventListener('abort', () => reject(signal.reason));
      });

    it('aborts a request still unanswered after 8000 ms and logs it once', async () => {
      // Must come before fetchLiveRates, which calls setTimeout as soon as it starts.
      vi.useFakeTimers();
      const warn = vi.spyOn(logger, 'warn');
      const before = await storedState();
      let settled = false;
      const pending = fetchLiveRates({ fetch: silentService, baseUrl: BASE, store }).then((r) => {
        settled = true;
        return r;
      });

      // No timeoutMs is passed, so the default of 8000 applies: still pending at 7999, aborted one
      // millisecond later. The async variant also lets promise callbacks run, so `settled` is up
      // to date.
      await vi.advanceTimersByTimeAsync(7999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(await pending).toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[1])).toMatch(/timed out after 8000 ms/);
      expect(await storedState()).toEqual(before);
    });

    it('also covers a body that stalls halfway', async () => {
      vi.useFakeTimers();
      const warn = vi.spyOn(logger, 'warn');
      // The response arrives at once and only json() hangs; the timer is still armed because it is
      // cleared after the body has been read.
      const stalledBody: FetchLike = async (_url, { signal }) => ({
        json: () =>
          new Promise((_resolve, reject) => {
            signal.addEventListener('abort', () => reject(signal.reason));
          }),
      });
      const pending = fetchLiveRates({ fetch: stalledBody, baseUrl: BASE, store, timeoutMs: 50 });

      await vi.advanceTimersByTimeAsync(50);

      expect(await pending).toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
    });

    it('is cleared once the answer has been read', async () => {
      vi.useFakeTimers();
      await fetchLiveRates({
        fetch: serviceAnswering(successBody({ EUR: 0.5 })),
        baseUrl: BASE,
        store,
      });
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
