// The store's one failure worded for the user, a write refused for lack of space, arrives in
// English (the store knows no language); screens show it in the language in force.
import { translate } from './translate';
import type { LangCode } from './translations';

export function storeFailureText(message: string, lang: LangCode): string {
  return message === translate('en', 'storage_full') ? translate(lang, 'storage_full') : message;
}
