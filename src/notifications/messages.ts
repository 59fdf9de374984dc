// The texts, ids, channels and routes of the four messages. A transaction or a budget always
// gets the same notification id, so a newer notice about it replaces the older one.
import { minorUnitsOf } from '../lib/amounts';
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

const REPEAT_WORDS: Record<string, string> = { daily: 'day', monthly: 'month', yearly: 'year' };

export function recurringCreatedMessage(
  txId: number,
  amount: number,
  currency: string,
  recurringType: string,
  categoryName?: string,
): NotificationMessage {
  const category = categoryName ? ` · ${categoryName}` : '';
  const every = REPEAT_WORDS[recurringType] ?? recurringType;
  return {
    notifId: idFor(1000, txId),
    channelId: 'recurring',
    title: '🔁 Recurring transaction set',
    body: `${formatNotificationAmount(amount, currency)}${category} will repeat every ${every}.`,
    type: 'recurring_created',
    actionRoute: '/app/transactions',
    extra: { txId },
  };
}

export function recurringSpawnedMessage(count: number, date: string): NotificationMessage {
  const noun = count === 1 ? 'transaction' : 'transactions';
  return {
    notifId: 2000,
    channelId: 'recurring',
    title: '🔁 Recurring transactions processed',
    body: `${count} recurring ${noun} automatically recorded for ${date}.`,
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
): NotificationMessage {
  const limit = formatNotificationAmount(amountLimit, currency);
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
      title: `🚨 Budget exceeded — ${budgetName}`,
      body: `You've spent ${spent}, which exceeds your ${limit} limit.`,
      type: 'budget_exceeded',
    };
  }
  return {
    ...common,
    title: `⚠️ Budget alert — ${budgetName}`,
    body: `You've used ${pct}% of your ${limit} budget.`,
    type: 'budget_alert',
  };
}
