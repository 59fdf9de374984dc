// What the detail screen shows of an enriched transaction: the hero's texts and the rows.
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { dateFormat } from '../../i18n/dateLocale';
import { translate } from '../../i18n/translate';
import type { LangCode, MessageKey } from '../../i18n/translations';
import { formatCurrencyStd, longDate } from '../display';
import type { EnrichedTransaction } from '../enrich';
import { arrivalOf } from '../transferArrival';
import { amountSign } from './draft';

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly icon?: string;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** A stored timestamp as the local "Mar 5, 2024"; the text itself when it is no time. */
export function createdDate(timestamp: string, lang: LangCode = 'en'): string {
  const at = new Date(timestamp);
  return Number.isNaN(at.getTime()) ? timestamp : dateFormat(lang, SHORT_DATE).format(at);
}

/**
 * "-$12.50": the type's sign, then the amount in the source account's currency; a transfer
 * into another currency shows both sides ("-$500.00 → +€460.00").
 */
export function heroAmount(tx: EnrichedTransaction): string {
  return heroAmountSides(tx).join(' ');
}

/** The hero's amount in the pieces that must never break inside: ["-$500.00", "→ +€460.00"]. */
export function heroAmountSides(tx: EnrichedTransaction): string[] {
  const arrival = arrivalOf(tx);
  if (arrival) {
    const sent = formatCurrencyStd(tx.amount, tx.accountCurrency);
    return [`-${sent}`, `→ +${formatCurrencyStd(arrival.amount, arrival.currency)}`];
  }
  return [`${amountSign(tx.type)}${formatCurrencyStd(tx.amount, tx.accountCurrency)}`];
}

/** "Food & Dining › Grocery", or the category name alone. */
export function categoryLine(tx: EnrichedTransaction, lang: LangCode = 'en'): string {
  const category = categoryLabel(tx.categoryName, lang);
  return tx.subcategoryName === undefined
    ? category
    : `${category} › ${subcategoryLabel(tx.subcategoryName, lang)}`;
}

/** The hero's type line: "EXPENSE", "DÉPENSE". */
export function heroTypeLabel(type: EnrichedTransaction['type'], lang: LangCode = 'en'): string {
  return translate(lang, type).toLocaleUpperCase(lang);
}

export function detailRows(tx: EnrichedTransaction, lang: LangCode = 'en'): DetailRow[] {
  const label = (key: MessageKey) => translate(lang, key);
  const rows: DetailRow[] = [
    { label: label('date'), value: longDate(tx.date, lang) },
    { label: label('account'), value: tx.accountName, icon: tx.accountIcon },
  ];
  if (tx.toAccountName !== undefined) {
    rows.push({
      label: label('tx_to_account'),
      value: tx.toAccountName,
      icon: tx.toAccountIcon ?? '',
    });
  }
  rows.push({
    label: label('category'),
    value: categoryLabel(tx.categoryName, lang),
    icon: tx.categoryIcon,
  });
  if (tx.subcategoryName !== undefined)
    rows.push({ label: label('subcategory'), value: subcategoryLabel(tx.subcategoryName, lang) });
  if (tx.note) rows.push({ label: label('note'), value: tx.note });
  if (tx.description) rows.push({ label: label('description'), value: tx.description });
  if (tx.isRecurring) rows.push({ label: label('txd_recurring'), value: label('yes') });
  rows.push({ label: label('txd_created'), value: createdDate(tx.createdAt, lang) });
  return rows;
}
