// Stand-ins for the device facilities and the rate service, for the currency tests.
import { vi } from 'vitest';
import type { Network, NetworkEvent } from '../../platform/network';
import type { Preferences } from '../../platform/preferences';
import type { FetchLike } from '../liveRates';

export interface FakeNetwork extends Network {
  /** Switches the flag and fires the event, as the browser does. */
  go(event: NetworkEvent): void;
  listenerCount(): number;
}

export function fakeNetwork(online: boolean): FakeNetwork {
  let flag = online;
  const listeners = new Set<{ event: NetworkEvent; listener: () => void }>();
  return {
    isOnline: () => flag,
    addListener(event, listener) {
      const entry = { event, listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    go(event) {
      flag = event === 'online';
      for (const entry of [...listeners]) if (entry.event === event) entry.listener();
    },
    listenerCount: () => listeners.size,
  };
}

export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => {
      values.clear();
    },
  };
}

/** A service that answers every request with `body` (a JSON value, or raw text). */
export function serviceAnswering(body: unknown, { raw = false } = {}) {
  return vi.fn<FetchLike>(async () => new Response(raw ? String(body) : JSON.stringify(body)));
}

export function successBody(rates: Record<string, number>) {
  return { result: 'success', base_code: 'USD', rates };
}
