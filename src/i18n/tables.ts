// The text tables in memory. English is always there (it is the fallback of every lookup);
// French and Spanish arrive with their own code when the language is first chosen, and the
// language provider waits for them before it draws a screen, so no English shows first.
import { EN } from './en';
import type { LangCode, MessageKey } from './translations';

export type TextTable = Readonly<Record<MessageKey, string>>;

const loaded: Partial<Record<LangCode, TextTable>> = { en: EN };

const LOADERS: Record<Exclude<LangCode, 'en'>, () => Promise<TextTable>> = {
  fr: () => import('./fr').then((m) => m.FR),
  es: () => import('./es').then((m) => m.ES),
};

const pending = new Map<LangCode, Promise<void>>();

/** The table of `lang` if it is in memory. */
export function loadedTable(lang: LangCode): TextTable | undefined {
  return loaded[lang];
}

/** Puts a table in memory (tests and tools that load every table at once). */
export function registerTable(lang: LangCode, table: TextTable): void {
  loaded[lang] = table;
}

/** Brings the table of `lang` into memory; resolves at once when it is there already. */
export function loadLanguage(lang: LangCode): Promise<void> {
  if (loaded[lang]) return Promise.resolve();
  let loading = pending.get(lang);
  if (!loading) {
    loading = LOADERS[lang as Exclude<LangCode, 'en'>]().then(
      (table) => {
        loaded[lang] = table;
        pending.delete(lang);
      },
      (error: unknown) => {
        // Offline before the table was ever kept: a later choice tries again.
        pending.delete(lang);
        throw error;
      },
    );
    pending.set(lang, loading);
  }
  return loading;
}
