// The texts of the store's own notices (kept only in memory; open in another tab), per
// language, taken from the text tables.
import { translate } from '../i18n/translate';
import { LANGUAGES, type LangCode } from '../i18n/translations';

export interface StoreNoticeTexts {
  memoryBanner: string;
  inUseTitle: string;
  inUseBody: string;
  releasedTitle: string;
  releasedBody: string;
  takeOver: string;
  takingOver: string;
}

function noticeTexts(lang: LangCode): StoreNoticeTexts {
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

export const STORE_NOTICE_TEXTS = Object.fromEntries(
  LANGUAGES.map(({ code }) => [code, noticeTexts(code)]),
) as Record<LangCode, StoreNoticeTexts>;
