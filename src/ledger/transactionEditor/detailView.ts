// What the detail screen shows of an enriched transaction: the hero's texts and the rows.
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { dateFormat } from '../../i18n/dateLocale';
import type { LangCode } from '../../i18n/translations';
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

export function detailRows(tx: EnrichedTransaction, lang: LangCode = 'en'): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Date', value: longDate(tx.date, lang) },
    { label: 'Account', value: tx.accountName, icon: tx.accountIcon },
  ];
  if (tx.toAccountName !== undefined) {
    rows.push({ label: 'To Account', value: tx.toAccountName, icon: tx.toAccountIcon ?? '' });
  }
  rows.push({
    label: 'Category',
    value: categoryLabel(tx.categoryName, lang),
    icon: tx.categoryIcon,
  });
  if (tx.subcategoryName !== undefined)
    rows.push({ label: 'Subcategory', value: subcategoryLabel(tx.subcategoryName, lang) });
  if (tx.note) rows.push({ label: 'Note', value: tx.note });
  if (tx.description) rows.push({ label: 'Description', value: tx.description });
  if (tx.isRecurring) rows.push({ label: 'Recurring', value: 'Yes' });
  rows.push({ label: 'Created', value: createdDate(tx.createdAt, lang) });
  return rows;
}
