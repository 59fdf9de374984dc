// The interface language: the language in force (kept in the platform preferences under
// "language"; before any choice, the device's language when the app speaks it) and `t`.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { logger } from '../lib/logger';
import { device } from '../platform/device';
import { preferences } from '../platform/preferences';
import { isLangCode, pickDeviceLanguage } from './deviceLanguage';
import { LANGUAGE_PREFERENCE_KEY } from './languageInForce';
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

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<LangCode>(() => pickDeviceLanguage(device.languages()));
  // Nothing is drawn before the stored language is known: every screen's first texts are in the
  // language in force, and no text is rewritten in place while the kit is still setting up its
  // elements (which doubled the tab labels).
  const [known, setKnown] = useState(false);

  useEffect(() => {
    let cancelled = false;
    preferences.get(LANGUAGE_PREFERENCE_KEY).then(
      (stored) => {
        if (cancelled) return;
        if (isLangCode(stored)) setLangState(stored);
        setKnown(true);
      },
      (error: unknown) => {
        logger.warn('[Language] Reading the language failed:', error);
        if (!cancelled) setKnown(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    // Screen readers pick their voice from the document's language.
    document.documentElement.lang = lang;
  }, [lang]);

  const setLang = useCallback(async (next: LangCode) => {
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
