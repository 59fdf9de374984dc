// The interface language in force before the user has chosen one.
import type { LangCode } from './translations';

const SUPPORTED: readonly LangCode[] = ['en', 'fr', 'es'];

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && (SUPPORTED as readonly string[]).includes(value);
}

/** The first of the device's languages that the app speaks (by primary subtag), else English. */
export function pickDeviceLanguage(tags: readonly string[]): LangCode {
  for (const tag of tags) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLangCode(primary)) return primary;
  }
  return 'en';
}
