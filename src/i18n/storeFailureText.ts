// The store's one failure worded for the user, a write refused for lack of space, arrives in
// English (the store knows no language); screens show it in the language in force.
import { messageOf } from '../lib/failureMessage';
import { translate } from './translate';
import type { LangCode } from './translations';

export function storeFailureText(message: string, lang: LangCode): string {
  return message === translate('en', 'storage_full') ? translate(lang, 'storage_full') : message;
}

/** What a failed action tells the user: its own words in the language in force, else `fallback`. */
export function failureText(failure: unknown, lang: LangCode, fallback: string): string {
  return storeFailureText(messageOf(failure, fallback), lang);
}
