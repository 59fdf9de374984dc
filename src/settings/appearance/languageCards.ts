// The language screen's cards: each language described in its own words, so that a reader of
// that language finds it whatever the interface speaks now.
import { LANGUAGES, type LangCode, type Language } from '../../i18n/translations';

const OWN_DESCRIPTIONS: Readonly<Record<LangCode, string>> = {
  en: 'Default app language',
  fr: "Langue par défaut de l'app",
  es: 'Idioma predeterminado de la app',
};

export interface LanguageCard extends Language {
  description: string;
}

export const LANGUAGE_CARDS: readonly LanguageCard[] = LANGUAGES.map((language) => ({
  ...language,
  description: OWN_DESCRIPTIONS[language.code],
}));

/** How long "Language applied" shows, all cards held still meanwhile. */
export const LANGUAGE_TOAST_MS = 1100;
