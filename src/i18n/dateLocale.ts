// The locale dates and times are written in for each interface language. Money is not: it keeps
// the en-US form in every language.
import type { LangCode } from './translations';

const DATE_LOCALES: Readonly<Record<LangCode, string>> = {
  en: 'en-US',
  fr: 'fr-FR',
  es: 'es-ES',
};

export function dateLocale(lang: LangCode): string {
  return DATE_LOCALES[lang] ?? 'en-US';
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** One shared formatter per language and option set: building one costs far more than using it. */
export function dateFormat(
  lang: LangCode,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${lang}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(dateLocale(lang), options);
    formats.set(key, format);
  }
  return format;
}

/** The first letter upper-cased the language's way: "mardi 5 mars" heads a line as "Mardi 5 mars". */
export function capitalized(text: string, lang: LangCode): string {
  const first = Array.from(text)[0];
  return first === undefined
    ? text
    : first.toLocaleUpperCase(dateLocale(lang)) + text.slice(first.length);
}

export type AgoUnit = 'minute' | 'hour' | 'day';

const ENGLISH_AGO_SUFFIX: Readonly<Record<AgoUnit, string>> = { minute: 'm', hour: 'h', day: 'd' };
const agoFormats = new Map<LangCode, Intl.RelativeTimeFormat>();

/** "5m ago" in English; the language's own short form elsewhere ("il y a 5 min", "hace 5 min"). */
export function agoText(count: number, unit: AgoUnit, lang: LangCode): string {
  if (lang === 'en') return `${count}${ENGLISH_AGO_SUFFIX[unit]} ago`;
  let format = agoFormats.get(lang);
  if (format === undefined) {
    format = new Intl.RelativeTimeFormat(dateLocale(lang), { style: 'short' });
    agoFormats.set(lang, format);
  }
  return format.format(-count, unit);
}
