// The repeat rules' names as the user reads them; the store keeps "daily", "monthly", "yearly".
import { translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';

const NAMES: Readonly<Record<string, MessageKey>> = {
  daily: 'tx_recurring_daily',
  monthly: 'tx_recurring_monthly',
  yearly: 'tx_recurring_yearly',
};

const DESCRIPTIONS: Readonly<Record<string, MessageKey>> = {
  daily: 'tx_recurring_every_day',
  monthly: 'tx_recurring_monthly_d',
  yearly: 'tx_recurring_yearly_d',
};

function known(table: Readonly<Record<string, MessageKey>>, rule: string): MessageKey | undefined {
  return Object.hasOwn(table, rule) ? table[rule] : undefined;
}

/** "Daily", "Quotidienne"; a stored rule outside the three is shown as stored. */
export function recurrenceLabel(rule: string, lang: LangCode): string {
  const key = known(NAMES, rule);
  return key === undefined ? rule : translate(lang, key);
}

/** "Every day", "Same day monthly"…; empty for a rule outside the three. */
export function recurrenceDescription(rule: string, lang: LangCode): string {
  const key = known(DESCRIPTIONS, rule);
  return key === undefined ? '' : translate(lang, key);
}
