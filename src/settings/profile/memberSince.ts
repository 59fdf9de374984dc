// The profile's creation time as a long date of the interface language ("March 5, 2024").
import { capitalized, dateFormat } from '../../i18n/dateLocale';
import type { LangCode } from '../../i18n/translations';

const LONG = { year: 'numeric', month: 'long', day: 'numeric' } as const;

/** "—" when there is none, the stored text itself when it is not a date. */
export function memberSince(createdAt: string | undefined, lang: LangCode): string {
  if (createdAt === undefined || createdAt.trim() === '') return '—';
  const time = new Date(createdAt);
  if (Number.isNaN(time.getTime())) return createdAt;
  return capitalized(dateFormat(lang, LONG).format(time), lang);
}
