// The interface languages. Each text table is typed against the English keys, so a text missing
// from (or extra in) one language is a compile error, not a blank label; only English is bundled
// with the first screen (the others: tables.ts).
import { EN } from './en';
import type { MessageKey } from './en';

export type { MessageKey };
export { EN };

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
