// Preferences in the browser: localStorage, every key under the app's prefix so that other
// code on the same origin cannot read or overwrite ours by accident. Failures (storage
// disabled, quota reached) reject with the browser's error.
const PREFIX = 'vallora:';

export const webPreferences = {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },
  /** Only the app's own keys: other code on the origin keeps its values. */
  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) localStorage.removeItem(key);
  },
};
