// The interface language for code that runs outside the screens (notifications posted by the
// background run): the stored choice, else the device's language when the app speaks it, with
// its texts in memory (English texts stand in when they cannot be loaded).
import { device } from '../platform/device';
import { preferences } from '../platform/preferences';
import { logger } from '../lib/logger';
import { isLangCode, pickDeviceLanguage } from './deviceLanguage';
import { loadLanguage } from './tables';
import type { LangCode } from './translations';

export const LANGUAGE_PREFERENCE_KEY = 'language';

export async function languageInForce(): Promise<LangCode> {
  const stored = await preferences.get(LANGUAGE_PREFERENCE_KEY);
  const lang = isLangCode(stored) ? stored : pickDeviceLanguage(device.languages());
  await loadLanguage(lang).catch((error: unknown) =>
    logger.warn('[Language] Loading the texts failed:', error),
  );
  return lang;
}
