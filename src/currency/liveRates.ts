// The live download: one GET of the rate service, its table stored as it came. Background
// work: it never fails outward, and a failed or invalid download changes nothing.
import { logger } from '../lib/logger';
import type { DatabaseService } from '../store';
import type { RateTable } from './money';

export const RATES_PATH = '/v6/latest/USD';

export const RATE_REQUEST_TIMEOUT_MS = 8000;

/**
 * Store preference: the stamp of the last download that was stored. Absent while the table
 * holds only the built-in rates, which carry a stamp of their own (the time they were seeded).
 */
export const RATES_DOWNLOADED_AT_KEY = 'rates_downloaded_at';

/** The store operations the currency state uses. */
export type RateStore = Pick<
  DatabaseService,
  'getExchangeRates' | 'getRatesUpdatedAt' | 'upsertExchangeRates' | 'getPref' | 'setPref'
> & { batch<T>(fn: (store: RateStore) => Promise<T>): Promise<T> };

/** As much of `fetch` as the download needs; tests hand in their own. */
export type FetchLike = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ json(): Promise<unknown> }>;

export interface FetchLiveRatesOptions {
  fetch: FetchLike;
  baseUrl: string;
  store: RateStore;
  timeoutMs?: number;
}

export interface LiveRates {
  /** Every pair the service sent. */
  rates: RateTable;
  /** The stored table's stamp after the write. */
  updatedAt: string | undefined;
}

export function ratesAddress(baseUrl: string): string {
  // "https://x/" and "https://x" name the same service.
  return baseUrl.replace(/\/+$/, '') + RATES_PATH;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rate table of a service answer, or undefined when the answer says it has none
 * ("result" other than "success", no "rates" object, or an empty one). A table with a value that is not a
 * positive number is refused whole: storing part of a broken answer would mix it with good
 * rates.
 */
export function readRatesBody(body: unknown): RateTable | undefined {
  if (!isRecord(body) || body.result !== 'success' || !isRecord(body.rates)) return undefined;
  const table: Record<string, number> = {};
  for (const [code, rate] of Object.entries(body.rates)) {
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
      throw new Error(`The rate service sent an unusable rate for ${code}: ${String(rate)}`);
    }
    table[code] = rate;
  }
  return Object.keys(table).length > 0 ? table : undefined;
}

/**
 * Downloads the live table and stores every pair of it. Resolves to the downloaded pairs and
 * the new stamp, or to undefined when nothing changed: an invalid answer passes silently, any
 * other failure (no network, time-out, a body that is not JSON, a store error) is logged once.
 */
export async function fetchLiveRates({
  fetch,
  baseUrl,
  store,
  timeoutMs = RATE_REQUEST_TIMEOUT_MS,
}: FetchLiveRatesOptions): Promise<LiveRates | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort(new Error(`The rate request timed out after ${timeoutMs} ms`));
  }, timeoutMs);
  try {
    let body: unknown;
    try {
      const response = await fetch(ratesAddress(baseUrl), { signal: abort.signal });
      // The time-out covers the body too: a server can stall halfway through it.
      body = await response.json();
    } finally {
      clearTimeout(timer);
    }
    const rates = readRatesBody(body);
    if (!rates) return undefined;
    // The table and the mark that it was downloaded are written together.
    const updatedAt = await store.batch(async (unit) => {
      await unit.upsertExchangeRates(rates);
      const stamp = await unit.getRatesUpdatedAt();
      if (stamp) await unit.setPref(RATES_DOWNLOADED_AT_KEY, stamp);
      return stamp;
    });
    return { rates, updatedAt };
  } catch (error) {
    logger.warn('[Currency] Live rate fetch failed:', error);
    return undefined;
  }
}
