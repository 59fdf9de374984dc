// The interface languages and their text tables. Each table is typed against the English keys,
// so a text missing from (or extra in) one language is a compile error, not a blank label.
import { EN } from './en';
import type { MessageKey } from './en';
import { ES } from './es';
import { FR } from './fr';

export type { MessageKey };
export { EN, ES, FR };

export type LangCode = 'en' | 'fr' | 'es';

export interface Language {
  readonly code: LangCode;
  readonly name: string;
  readonly nativeName: string;
  readonly flag: string;
}

export const LANGUAGES: readonly Language[] = [
  { code: 'en', name: 'English', nativeName: 'English', flag: '🇺🇸' },
  { code: 'fr', name: 'French', nativeName: 'Français', flag: '🇫🇷' },
  { code: 'es', name: 'Spanish', nativeName: 'Español', flag: '🇪🇸' },
];

export const TRANSLATIONS: Record<LangCode, Record<MessageKey, string>> = {
  en: EN,
  fr: FR,
  es: ES,
};
