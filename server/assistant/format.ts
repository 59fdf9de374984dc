// Figures and Markdown as the assistant writes them: money the way the app's screens write it,
// so that an answer can be checked against the screen it speaks of.
import { formatMoney } from '../../src/currency/money';
import { dateFormat } from '../../src/i18n/dateLocale';
import type { LangCode } from '../../src/i18n/translations';

export { formatMoney as money };

/** Two decimals, halves towards positive infinity: the rounding the snapshot's figures use. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A share in whole percent; 0 of nothing is 0. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

/** Text that cannot break out of a table cell or turn into markup of its own. */
export function cell(text: string): string {
  return text
    .replace(/[\r\n]+/g, ' ')
    .replace(/([\\`*_[\]<>|#~])/g, '\\$1')
    .trim();
}

export function table(headers: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]): string => `| ${cells.join(' | ')} |`;
  return [line(headers), line(headers.map(() => '---')), ...rows.map(line)].join('\n');
}

export function list(items: readonly string[]): string {
  return items.map((item) => `- ${item}`).join('\n');
}

/** Paragraphs of an answer, blank-line separated; empty parts are left out. */
export function paragraphs(...parts: (string | undefined | false)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('\n\n');
}

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The calendar date of an ISO day, read and written in UTC so no time zone moves it. */
function utcDay(isoDate: string): Date | undefined {
  const at = new Date(`${isoDate.slice(0, 10)}T00:00:00Z`);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** "Sep 2026" for "2026-09-01"; "sept. 2026" in French, "sept 2026" in Spanish. */
export function monthLabel(isoDate: string, lang: LangCode = 'en'): string {
  const at = utcDay(isoDate);
  if (lang !== 'en' && at) {
    return dateFormat(lang, { month: 'short', year: 'numeric', timeZone: 'UTC' }).format(at);
  }
  const month = Number(isoDate.slice(5, 7));
  return `${MONTH_NAMES[month - 1] ?? isoDate.slice(5, 7)} ${isoDate.slice(0, 4)}`;
}

/** "30 Nov 2026" for "2026-11-30"; "30 nov. 2026" in French. */
export function dayLabel(isoDate: string, lang: LangCode = 'en'): string {
  const at = utcDay(isoDate);
  if (lang !== 'en' && at) {
    return dateFormat(lang, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(at);
  }
  return `${Number(isoDate.slice(8, 10))} ${monthLabel(isoDate)}`;
}
