// How old a log entry is, and under which day heading it goes; both against the caller's
// clock and in the device's time zone, in the interface language.
import { agoText, dateFormat } from '../i18n/dateLocale';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** "Just now", "5m ago", "3h ago", "Yesterday", "4d ago", then the month and day ("Jun 3"). */
export function formatRelativeTime(
  timestamp: string,
  now: Date = new Date(),
  lang: LangCode = 'en',
): string {
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return '';
  const minutes = Math.floor((now.getTime() - at.getTime()) / MINUTE_MS);
  // A time ahead of the clock (the clock was set back) is also "Just now".
  if (minutes < 1) return translate(lang, 'time_just_now');
  if (minutes < 60) return agoText(minutes, 'minute', lang);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return agoText(hours, 'hour', lang);
  const days = Math.floor(hours / 24);
  if (days === 1) return translate(lang, 'yesterday');
  if (days < 7) return agoText(days, 'day', lang);
  return dateFormat(lang, { month: 'short', day: 'numeric' }).format(at);
}

export type NotificationDayGroup = 'Today' | 'Yesterday' | 'Earlier';

export const NOTIFICATION_DAY_GROUPS: readonly NotificationDayGroup[] = [
  'Today',
  'Yesterday',
  'Earlier',
];

const DAY_GROUP_KEYS = {
  Today: 'today',
  Yesterday: 'yesterday',
  Earlier: 'notif_earlier',
} as const satisfies Record<NotificationDayGroup, string>;

/** The heading of a day group in `lang`. */
export function dayGroupLabel(group: NotificationDayGroup, lang: LangCode): string {
  return translate(lang, DAY_GROUP_KEYS[group]);
}

// One formatter per zone: the log's screen asks for every entry at each show.
const dayFormatters = new Map<string, Intl.DateTimeFormat>();

// A day's number counted from the epoch, read from the calendar date the clock shows in
// `timeZone` (the device's own when not given), so that a 23- or 25-hour day is still one day.
function calendarDayNumber(date: Date, timeZone: string | undefined): number {
  const key = timeZone ?? '';
  let formatter = dayFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayFormatters.set(key, formatter);
  }
  const parts = formatter.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((entry) => entry.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day')) / DAY_MS;
}

/**
 * By the local calendar dates of the entry and of `now`: the day before today's date is
 * "Yesterday" however many hours that day had. `timeZone` is for tests; the device's zone
 * is used when it is not given.
 */
export function notificationDayGroup(
  timestamp: string,
  now: Date = new Date(),
  timeZone?: string,
): NotificationDayGroup {
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return 'Earlier';
  const daysBefore = calendarDayNumber(now, timeZone) - calendarDayNumber(at, timeZone);
  if (daysBefore <= 0) return 'Today';
  if (daysBefore === 1) return 'Yesterday';
  return 'Earlier';
}
