// The texts of the store's own notices (kept only in memory; open in another tab), per
// language, taken from the text tables.
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';

export interface StoreNoticeTexts {
  memoryBanner: string;
  inUseTitle: string;
  inUseBody: string;
  releasedTitle: string;
  releasedBody: string;
  takeOver: string;
  takingOver: string;
}

export function storeNoticeTexts(lang: LangCode): StoreNoticeTexts {
  return {
    memoryBanner: translate(lang, 'store_memory_banner'),
    inUseTitle: translate(lang, 'store_in_use_title'),
    inUseBody: translate(lang, 'store_in_use_body'),
    releasedTitle: translate(lang, 'store_released_title'),
    releasedBody: translate(lang, 'store_released_body'),
    takeOver: translate(lang, 'store_take_over'),
    takingOver: translate(lang, 'store_taking_over'),
  };
}
