// The preferences facility: small text values by key, kept by the platform outside the
// database (theme, display currency, lock settings). A key with no value reads as null,
// which is not the same as a stored empty text.
import { webPreferences } from './web';

export interface Preferences {
  /** The stored text, or null when the key has no value. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value the app keeps here (a reset of the app). */
  clear(): Promise<void>;
}

export const preferences: Preferences = webPreferences;
