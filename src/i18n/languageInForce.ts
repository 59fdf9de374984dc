// The interface language for code that runs outside the screens (notifications posted by the
// background run): the stored choice, else the device's language when the app speaks it.
import { device } from '../platform/device';
import { preferences } from '../platform/preferences';
import { isLangCode, pickDeviceLanguage } from './deviceLanguage';
import type { LangCode } from './translations';

export const LANGUAGE_PREFERENCE_KEY = 'language';

export async function languageInForce(): Promise<LangCode> {
  const stored = await preferences.get(LANGUAGE_PREFERENCE_KEY);
  return isLangCode(stored) ? stored : pickDeviceLanguage(device.languages());
}
