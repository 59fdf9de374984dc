// The texts, ids, channels and routes of the four messages. A transaction or a budget always
// gets the same notification id, so a newer notice about it replaces the older one.
import { categoryLabel } from '../i18n/categoryNames';
import { dateFormat } from '../i18n/dateLocale';
import { fillPlaceholders, translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import { minorUnitsOf } from '../lib/amounts';
import { parseLocalDate } from '../lib/localDates';
import type { NotificationMessage } from './types';

const AMOUNTS = new Map<number, Intl.NumberFormat>();

function amountFormat(decimals: number): Intl.NumberFormat {
  let format = AMOUNTS.get(decimals);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    AMOUNTS.set(decimals, format);
  }
  return format;
}

/** "USD 1,234.50", "JPY 1,500": the code, a blank, and the amount in the en-US style. */
export function formatNotificationAmount(amount: number, currency: string): string {
  return `${currency} ${amountFormat(minorUnitsOf(currency)).format(amount)}`;
}

/** `base` plus the record id modulo 999, so that ids repeat every 999 records. */
function idFor(base: number, recordId: number): number {
  return base + (((recordId % 999) + 999) % 999);
}

const REPEAT_WORDS: Readonly<Record<string, MessageKey>> = {
  daily: 'notif_every_daily',
  monthly: 'notif_every_monthly',
  yearly: 'notif_every_yearly',
};

// The texts are written in the language in force when the message is posted; the log keeps them
// as they were sent, the way the phone's own notification list does.
export function recurringCreatedMessage(
  txId: number,
  amount: number,
  currency: string,
  recurringType: string,
  categoryName?: string,
  lang: LangCode = 'en',
): NotificationMessage {
  const category = categoryName ? ` · ${categoryLabel(categoryName, lang)}` : '';
  const everyKey = Object.hasOwn(REPEAT_WORDS, recurringType)
    ? REPEAT_WORDS[recurringType]
    : undefined;
  const every = everyKey === undefined ? recurringType : translate(lang, everyKey);
  return {
    notifId: idFor(1000, txId),
    channelId: 'recurring',
    title: translate(lang, 'notif_recurring_created_title'),
    body: fillPlaceholders(
      translate(lang, 'notif_recurring_created_body'),
      formatNotificationAmount(amount, currency),
      category,
      every,
    ),
    type: 'recurring_created',
    actionRoute: '/app/transactions',
    extra: { txId },
  };
}

export function recurringSpawnedMessage(
  count: number,
  date: string,
  lang: LangCode = 'en',
): NotificationMessage {
  const body = count === 1 ? 'notif_spawned_body_one' : 'notif_spawned_body_many';
  // English keeps the day as "2025-06-03"; the other languages read it as a date.
  const day = parseLocalDate(date);
  const shownDate =
    lang === 'en' || day === null
      ? date
      : dateFormat(lang, { day: 'numeric', month: 'long', year: 'numeric' }).format(day);
  return {
    notifId: 2000,
    channelId: 'recurring',
    title: translate(lang, 'notif_spawned_title'),
    body: fillPlaceholders(translate(lang, body), count, shownDate),
    type: 'recurring_spawned',
    actionRoute: '/app/transactions',
    extra: {},
  };
}

export function budgetAlertMessage(
  budgetId: number,
  budgetName: string,
  pct: number,
  amountSpent: number,
  amountLimit: number,
  currency: string,
  isExceeded: boolean,
  lang: LangCode = 'en',
): NotificationMessage {
  const limit = formatNotificationAmount(amountLimit, currency);
  // A budget without a name of its own goes by its category's built-in name.
  const name = categoryLabel(budgetName, lang);
  const common = {
    notifId: idFor(3000, budgetId),
    channelId: 'budget',
    actionRoute: '/app/budgets',
    extra: { budgetId },
  } as const;
  if (isExceeded) {
    const spent = formatNotificationAmount(amountSpent, currency);
    return {
      ...common,
      title: fillPlaceholders(translate(lang, 'notif_exceeded_title'), name),
      body: fillPlaceholders(translate(lang, 'notif_exceeded_body'), spent, limit),
      type: 'budget_exceeded',
    };
  }
  return {
    ...common,
    title: fillPlaceholders(translate(lang, 'notif_alert_title'), name),
    body: fillPlaceholders(translate(lang, 'notif_alert_body'), pct, limit),
    type: 'budget_alert',
  };
}
