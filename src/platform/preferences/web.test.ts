/*
 * Exercises the browser preferences against an in-memory Storage that is stubbed in as the global
 * localStorage for each test. The implementation looks that global up on every call, so importing
 * it before the stub exists does no harm. Tests also read and write the store directly, which is
 * how they tell prefixed keys from bare ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webPreferences as preferences } from './web';

/** localStorage as the browser has it: text values, null for a missing key. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    // With ?? rather than ||, a stored empty text comes back as itself and only a missing key
    // gives null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

let storage: Storage;

beforeEach(() => {
  storage = memoryStorage();
  vi.stubGlobal('localStorage', storage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser preferences', () => {
  it('keeps an empty text apart from no value', async () => {
    await preferences.set('hide_balances', '');
    expect(await preferences.get('hide_balances')).toBe('');
    expect(await preferences.get('theme')).toBeNull();
  });

  it('reads and writes only under the app prefix', async () => {
    storage.setItem('theme', 'light');
    expect(await preferences.get('theme')).toBeNull();

    await preferences.set('theme', 'dark');
    expect(storage.getItem('vallora:theme')).toBe('dark');
    expect(storage.getItem('theme')).toBe('light');
  });

  it('has no value after remove', async () => {
    await preferences.set('auto_lock_delay', '30');
    await preferences.remove('auto_lock_delay');
    expect(await preferences.get('auto_lock_delay')).toBeNull();
  });

  it('clears every key under the app prefix and nothing else', async () => {
    // Four entries stand before the clear, three of them prefixed. Removing keys while walking by
    // index would shift the later ones and skip some.
    storage.setItem('theme', 'light');
    await preferences.set('theme', 'dark');
    await preferences.set('local_credential', '{}');
    await preferences.set('language', 'fr');
    await preferences.clear();
    expect([storage.length, storage.getItem('theme')]).toEqual([1, 'light']);
  });

  it('rejects, rather than throws, when the browser refuses to store', async () => {
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Called outside the expect, so a synchronous throw would fail the test right here.
    const write = preferences.set('theme', 'dark');
    await expect(write).rejects.toThrow('quota');
  });
});
