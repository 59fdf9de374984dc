// The app-wide currency state without React: the display currency, the rate table, the online
// flag, and the operations every screen calls. `CurrencyProvider` wraps one of these.
import { logger } from '../lib/logger';
import type { Network } from '../platform/network';
import type { Preferences } from '../platform/preferences';
import type { CurrencyContextValue, CurrencyFormatting } from './currencyContextValue';
import {
  fetchLiveRates,
  RATE_REQUEST_TIMEOUT_MS,
  type FetchLike,
  type RateStore,
} from './liveRates';
import { convertAmount, formatMoney, type RateTable } from './money';
import { CURRENCY_PREFERENCE_KEY, DEFAULT_CURRENCY, runStartupLoad } from './startupLoad';

export interface CurrencyState {
  currency: string;
  rates: RateTable;
  ratesUpdatedAt: string | undefined;
  ratesDownloadedAt: string | undefined;
  refreshFailed: boolean;
  isOnline: boolean;
  isRefreshing: boolean;
  ratesLoaded: boolean;
}

export interface CurrencyControllerOptions {
  preferences: Pick<Preferences, 'get' | 'set'>;
  network: Network;
  store: RateStore;
  fetch: FetchLike;
  /** The rate service's base address; asked once, at the first start. */
  baseUrl(): Promise<string>;
  now?(): number;
  timeoutMs?: number;
}

export interface CurrencyController {
  /** The value screens read; a new object after every change. */
  getValue(): CurrencyContextValue;
  /** The conversion and money operations; a new object only when currency or rates change. */
  getFormatting(): CurrencyFormatting;
  subscribe(listener: () => void): () => void;
  /** Registers the network listeners and starts the load; returns the teardown. */
  start(): () => void;
}

/**
 * Conversion and money text over whatever `read` gives at the moment of each call, so that an
 * operation kept from an earlier render never works with an outdated table.
 */
export function formattingOver(
  read: () => { currency: string; rates: RateTable },
): CurrencyFormatting {
  return {
    convert(amount, from) {
      const { currency, rates } = read();
      return convertAmount(amount, from, currency, rates);
    },
    convertTo(amount, from, to) {
      return convertAmount(amount, from, to, read().rates);
    },
    fmt(amount, from) {
      const { currency, rates } = read();
      // An absent or empty code: the amount is already in the display currency.
      return formatMoney(from ? convertAmount(amount, from, currency, rates) : amount, currency);
    },
    fmtTo(amount, from, to) {
      return formatMoney(from ? convertAmount(amount, from, to, read().rates) : amount, to);
    },
    fmtDefault(amount) {
      return formatMoney(amount, read().currency);
    },
  };
}

const CURRENCY_CODE = /^[A-Z]{3}$/;

function later(a: string | undefined, b: string | undefined): string | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  // ISO-8601 UTC stamps of one format order as text.
  return a > b ? a : b;
}

export function createCurrencyController(options: CurrencyControllerOptions): CurrencyController {
  const { preferences, network, store } = options;
  const now = options.now ?? Date.now;
  const listeners = new Set<() => void>();
  let baseUrl: Promise<string> | undefined;

  let state: CurrencyState = {
    currency: DEFAULT_CURRENCY,
    rates: { USD: 1 },
    ratesUpdatedAt: undefined,
    ratesDownloadedAt: undefined,
    refreshFailed: false,
    isOnline: network.isOnline(),
    isRefreshing: false,
    ratesLoaded: false,
  };
  const formattingNow = formattingOver(() => state);
  let formatting: CurrencyFormatting = { ...formattingNow };
  let value = valueOf();

  function valueOf(): CurrencyContextValue {
    return { ...state, ...formatting, setCurrency, refreshRates };
  }

  function update(change: Partial<CurrencyState>): void {
    const next = { ...state, ...change };
    const keys = Object.keys(change) as (keyof CurrencyState)[];
    if (keys.every((key) => Object.is(next[key], state[key]))) return;
    // A new formatting object tells its readers to redraw; its operations read `state`.
    if (next.currency !== state.currency || next.rates !== state.rates) {
      formatting = { ...formattingNow };
    }
    state = next;
    value = valueOf();
    for (const listener of [...listeners]) listener();
  }

  async function download(): Promise<void> {
    let base: string;
    try {
      base = await (baseUrl ??= options.baseUrl());
    } catch (error) {
      logger.warn('[Currency] Live rate fetch failed:', error);
      update({ refreshFailed: true });
      return;
    }
    const live = await fetchLiveRates({
      fetch: options.fetch,
      baseUrl: base,
      store,
      timeoutMs: options.timeoutMs ?? RATE_REQUEST_TIMEOUT_MS,
    });
    if (!live) {
      // Whatever the reason (no answer, an unusable one), the rates in use stay as they were.
      update({ refreshFailed: true });
      return;
    }
    // Downloaded values replace existing ones; codes the service left out keep theirs.
    update({
      rates: { ...state.rates, ...live.rates },
      ratesUpdatedAt: live.updatedAt,
      ratesDownloadedAt: live.updatedAt,
      refreshFailed: false,
    });
    logger.info('[Currency] Live rates updated');
  }

  // Downloads are not serialised: the flag is cleared by whichever ends first.
  async function refreshing(): Promise<void> {
    update({ isRefreshing: true });
    try {
      await download();
    } finally {
      update({ isRefreshing: false });
    }
  }

  async function setCurrency(code: string): Promise<void> {
    if (!CURRENCY_CODE.test(code)) throw new Error(`"${code}" is not a currency code`);
    update({ currency: code });
    await preferences.set(CURRENCY_PREFERENCE_KEY, code);
  }

  async function refreshRates(): Promise<void> {
    if (!network.isOnline()) return;
    await refreshing();
  }

  function start(): () => void {
    baseUrl ??= options.baseUrl();
    update({ isOnline: network.isOnline() });
    const startedOnline = state.isOnline;
    const removeOnline = network.addListener('online', () => {
      if (state.isOnline) return;
      update({ isOnline: true });
      void refreshing();
    });
    // Going offline changes nothing but the flag: the table in use stays.
    const removeOffline = network.addListener('offline', () => update({ isOnline: false }));

    void runStartupLoad({
      preferences,
      store,
      isOnline: () => network.isOnline(),
      now,
      setCurrency: (code) => update({ currency: code }),
      setStoredRates(rates, updatedAt, downloadedAt) {
        // The stored table replaces the in-memory one, except for what a download merged in
        // while the reads were under way: that is newer than what they returned.
        update({
          rates: { ...rates, ...state.rates },
          ratesUpdatedAt: later(updatedAt, state.ratesUpdatedAt),
          ratesDownloadedAt: later(downloadedAt, state.ratesDownloadedAt),
        });
      },
      refresh: refreshing,
      // The download due because the device is online waits for the stored table: seeding
      // a first start's empty store after a download had landed would overwrite live rates
      // with the built-in ones.
      storeSettled: () => {
        update({ ratesLoaded: true });
        if (startedOnline) void refreshing();
      },
    });

    return () => {
      removeOnline();
      removeOffline();
    };
  }

  return {
    getValue: () => value,
    getFormatting: () => formatting,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
  };
}
