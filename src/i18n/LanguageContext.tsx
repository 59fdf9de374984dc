// The interface language: the language in force (kept in the platform preferences under
// "language"; before any choice, the device's language when the app speaks it) and `t`.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { logger } from '../lib/logger';
import { device } from '../platform/device';
import { preferences } from '../platform/preferences';
import { isLangCode, pickDeviceLanguage } from './deviceLanguage';
import { LANGUAGE_PREFERENCE_KEY } from './languageInForce';
import { loadLanguage } from './tables';
import { translate } from './translate';
import type { LangCode, MessageKey } from './translations';

export { LANGUAGE_PREFERENCE_KEY };

export interface LanguageContextValue {
  lang: LangCode;
  /** Resolves once the language is in force and saved. */
  setLang(lang: LangCode): Promise<void>;
  t(key: MessageKey): string;
}

const OUTSIDE: LanguageContextValue = {
  lang: 'en',
  setLang: async () => undefined,
  t: (key) => translate('en', key),
};

export const LanguageContext = createContext<LanguageContextValue>(OUTSIDE);

/** The language's texts in memory; on failure (offline, never kept) English stands in. */
async function textsOf(lang: LangCode): Promise<void> {
  await loadLanguage(lang).catch((error: unknown) =>
    logger.warn('[Language] Loading the texts failed:', error),
  );
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<LangCode>(() => pickDeviceLanguage(device.languages()));
  // Nothing is drawn before the stored language is known and its texts are in memory (the page's
  // own splash shows meanwhile): every screen's first texts are in the language in force, and no
  // text is rewritten in place while the kit is still setting up its elements (which doubled the
  // tab labels).
  const [known, setKnown] = useState(false);

  useEffect(() => {
    let cancelled = false;
    const start = async () => {
      let chosen: LangCode | undefined;
      try {
        const stored = await preferences.get(LANGUAGE_PREFERENCE_KEY);
        if (isLangCode(stored)) chosen = stored;
      } catch (error) {
        logger.warn('[Language] Reading the language failed:', error);
      }
      const inForce = chosen ?? pickDeviceLanguage(device.languages());
      await textsOf(inForce);
      if (cancelled) return;
      setLangState(inForce);
      setKnown(true);
    };
    void start();
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    // Screen readers pick their voice from the document's language.
    document.documentElement.lang = lang;
  }, [lang]);

  const setLang = useCallback(async (next: LangCode) => {
    // The texts first, so that the screens redraw once, in the new language.
    await textsOf(next);
    setLangState(next);
    await preferences.set(LANGUAGE_PREFERENCE_KEY, next);
  }, []);

  const t = useCallback((key: MessageKey) => translate(lang, key), [lang]);
  const value = useMemo(() => ({ lang, setLang, t }), [lang, setLang, t]);
  return (
    <LanguageContext.Provider value={value}>{known ? children : null}</LanguageContext.Provider>
  );
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
