// The account forms without React: the values a form holds, how they start, what they show
// in the preview, their validation, and what a save hands the store.
import type { Account, AccountChange, AccountColor, AccountType, NewAccount } from '../store';
import { fillPlaceholders, translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { amountInputText, parseAmountInput, type AmountReading } from '../lib/amounts';
import { accountTypeInfo, accountTypeLabel, ACCOUNT_TYPES } from './accountTables';
import { groupedAmount } from './display';

/** The currency chips of both account forms, in order. */
export const ACCOUNT_CURRENCY_CHOICES: readonly string[] = [
  'USD', 'EUR', 'GBP', 'XAF', 'XOF', 'NGN', 'KES', 'GHS', 'JPY', 'CAD', 'MAD', 'DZD', 'EGP', 'ZAR',
]; // prettier-ignore

/**
 * The chips the forms show: the fixed choices, and after them the chosen currency when it is
 * not among them (picked from the sheet, or the display currency), so that it shows as chosen.
 */
export function currencyChips(chosen: string): readonly string[] {
  return ACCOUNT_CURRENCY_CHOICES.includes(chosen)
    ? ACCOUNT_CURRENCY_CHOICES
    : [...ACCOUNT_CURRENCY_CHOICES, chosen];
}

export const NAME_MAX_LENGTH = 40;
export const NOTE_MAX_LENGTH = 120;
export const DUE_DAYS: readonly number[] = Array.from({ length: 28 }, (_, i) => i + 1);

export type IconMode = 'auto' | 'custom';

export interface AccountFormValues {
  name: string;
  type: AccountType;
  /** The opening balance as typed (AddAccount only). */
  balance: string;
  /** The credit limit as typed; used for credit cards only. */
  creditLimit: string;
  /** Day of month 1 to 28; used for credit cards only. */
  dueDate: number | undefined;
  currency: string;
  color: AccountColor;
  iconMode: IconMode;
  customIcon: string;
  note: string;
  includeInTotal: boolean;
}

export const NEW_ACCOUNT_FORM: Readonly<AccountFormValues> = {
  name: '',
  type: 'bank_checking',
  balance: '',
  creditLimit: '',
  dueDate: undefined,
  currency: 'USD',
  color: 'blue',
  iconMode: 'auto',
  customIcon: '',
  note: '',
  includeInTotal: true,
};

/** A new account's form; its currency is the display currency. */
export function newAccountForm(currency: string): AccountFormValues {
  return { ...NEW_ACCOUNT_FORM, currency };
}

const FALLBACK_TYPE_ICON = '🏦';

export function typeIcon(type: string): string {
  return accountTypeInfo(type)?.icon ?? FALLBACK_TYPE_ICON;
}

/** Choosing a type also sets the colour to the type's default. */
export function withType(values: AccountFormValues, type: AccountType): AccountFormValues {
  return { ...values, type, color: ACCOUNT_TYPES[type].defaultColor };
}

/** Choosing "Auto" empties the custom icon. */
export function withIconMode(values: AccountFormValues, iconMode: IconMode): AccountFormValues {
  return iconMode === 'auto' ? { ...values, iconMode, customIcon: '' } : { ...values, iconMode };
}

export function effectiveIcon(values: AccountFormValues): string {
  return values.iconMode === 'custom' && values.customIcon !== ''
    ? values.customIcon
    : typeIcon(values.type);
}

export function isCreditCard(values: Pick<AccountFormValues, 'type'>): boolean {
  return values.type === 'credit_card';
}

export function balanceFieldLabel(type: AccountType, lang: LangCode = 'en'): string {
  if (type === 'credit_card') return translate(lang, 'acct_balance_card_label');
  if (type === 'loan') return translate(lang, 'acct_balance_loan_label');
  return translate(lang, 'acct_balance_label');
}

/**
 * What turns a loan whose opening balance was stored positive (as money owned) into a debt:
 * the opening balance changes sign and the balance moves with it, so the transactions since
 * keep their effect. Undefined when the account, with the form's type, needs no such change.
 */
export function loanDebtFix(
  type: AccountType,
  account: Pick<Account, 'balance' | 'initialBalance'>,
): { balance: number; initialBalance: number } | undefined {
  if (type !== 'loan' || !(account.initialBalance > 0)) return undefined;
  return {
    balance: account.balance - 2 * account.initialBalance,
    initialBalance: -account.initialBalance,
  };
}

/**
 * The opening balance typed, read in the interface language `lang`: below zero for a debt, and
 * 0 when nothing is typed. A loan's outstanding balance is money owed, so it is stored negative
 * whichever sign was typed (a credit card's debt is typed negative, as its hint says).
 */
export function readOpeningBalance(
  values: Pick<AccountFormValues, 'type' | 'balance' | 'currency'>,
  lang: string,
): AmountReading {
  if (values.balance.trim() === '') return { ok: true, amount: 0 };
  const reading = parseAmountInput(values.balance, lang, values.currency, {
    allowNegative: true,
    allowZero: true,
  });
  if (!reading.ok || values.type !== 'loan') return reading;
  // Written as 0 - x so that a loan of 0 stays 0, not -0.
  return { ok: true, amount: 0 - Math.abs(reading.amount) };
}

/** The credit limit typed: undefined when nothing is typed, else a positive amount or a refusal. */
export function readCreditLimit(
  values: AccountFormValues,
  lang: string,
): AmountReading | undefined {
  if (values.creditLimit.trim() === '') return undefined;
  return parseAmountInput(values.creditLimit, lang, values.currency);
}

/** The preview's amount: en-US grouping with the currency's decimals, zero for nothing valid. */
export function previewAmount(value: number | undefined, currency = 'USD'): string {
  return groupedAmount(value === undefined || !Number.isFinite(value) ? 0 : value, currency);
}

/**
 * The preview's second line on AddAccount. The limit follows the device's own grouping (hence
 * `locale`, undefined for the device's).
 */
export function addPreviewSubtitle(
  values: AccountFormValues,
  locale?: string,
  lang: LangCode = 'en',
): string {
  const limit = readCreditLimit(values, lang);
  const limitPart =
    isCreditCard(values) && limit?.ok
      ? ` · ${fillPlaceholders(translate(lang, 'acct_preview_limit'), values.currency, limit.amount.toLocaleString(locale))}`
      : '';
  return `${accountTypeLabel(values.type, lang)}${limitPart} · ${values.currency}`;
}

export interface ValidationOptions {
  /** AddAccount checks the opening balance; EditAccount has none. */
  balance: boolean;
  /**
   * The interface language: the amounts are read with its decimal mark, and the message is in
   * it. English if none.
   */
  lang?: LangCode;
}

/** The first failing rule's message, or undefined when the form can be saved. */
export function validateAccountForm(
  values: AccountFormValues,
  options: ValidationOptions,
): string | undefined {
  const lang = options.lang ?? 'en';
  const name = values.name.trim();
  if (name === '') return translate(lang, 'acct_name_required');
  if (name.length > NAME_MAX_LENGTH) return translate(lang, 'acct_name_too_long');
  // Whatever the reason (no number, ambiguous, above the limit), the field's one message.
  if (options.balance && !readOpeningBalance(values, lang).ok) {
    return translate(lang, 'acct_balance_invalid');
  }
  if (isCreditCard(values) && readCreditLimit(values, lang)?.ok === false) {
    return translate(lang, 'acct_limit_invalid');
  }
  return undefined;
}

function trimmedNote(note: string): string | undefined {
  const trimmed = note.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** What AddAccount's save hands `createAccount`; the values must have passed validation. */
export function newAccountRecord(values: AccountFormValues, lang = 'en'): NewAccount {
  const opening = readOpeningBalance(values, lang);
  const balance = opening.ok ? opening.amount : 0;
  const record: NewAccount = {
    userId: 'local',
    name: values.name.trim(),
    type: values.type,
    balance,
    initialBalance: balance,
    currency: values.currency,
    color: values.color,
    icon: effectiveIcon(values),
    includeInTotal: values.includeInTotal,
    isArchived: false,
  };
  if (isCreditCard(values)) {
    const limit = readCreditLimit(values, lang);
    if (limit?.ok) record.creditLimit = limit.amount;
    if (values.dueDate !== undefined) record.dueDate = values.dueDate;
  }
  const note = trimmedNote(values.note);
  if (note !== undefined) record.note = note;
  return record;
}

/** The form as EditAccount starts it from the stored account, the limit in `lang`'s way. */
export function formFromAccount(account: Account, lang = 'en'): AccountFormValues {
  const auto = account.icon === typeIcon(account.type);
  return {
    name: account.name,
    type: account.type,
    balance: '',
    creditLimit:
      account.creditLimit === undefined ? '' : amountInputText(account.creditLimit, lang),
    dueDate: account.dueDate,
    currency: account.currency,
    color: account.color,
    iconMode: auto ? 'auto' : 'custom',
    customIcon: auto ? '' : account.icon,
    note: account.note ?? '',
    includeInTotal: account.includeInTotal,
  };
}

/**
 * Whether EditAccount's form differs from the stored account. A loan still stored as money
 * owned counts as a change, so that saving can record it as a debt.
 */
export function formDiffers(values: AccountFormValues, account: Account, lang = 'en'): boolean {
  const stored = formFromAccount(account, lang);
  return (
    loanDebtFix(values.type, account) !== undefined ||
    values.name !== stored.name ||
    values.type !== stored.type ||
    values.currency !== stored.currency ||
    values.color !== stored.color ||
    effectiveIcon(values) !== account.icon ||
    values.note !== stored.note ||
    values.includeInTotal !== stored.includeInTotal ||
    values.creditLimit !== stored.creditLimit ||
    values.dueDate !== stored.dueDate
  );
}

/**
 * What EditAccount's save hands `updateAccount`. Every field is given: an empty note, and the
 * credit fields of a type other than credit card, are sent as null, which clears them. Given
 * the stored account, a loan still stored as money owned is turned into a debt.
 */
export function accountPatch(
  values: AccountFormValues,
  lang = 'en',
  stored?: Pick<Account, 'balance' | 'initialBalance'>,
): AccountChange {
  const card = isCreditCard(values);
  const read = card ? readCreditLimit(values, lang) : undefined;
  const limit = read?.ok ? read.amount : undefined;
  const debt = stored ? loanDebtFix(values.type, stored) : undefined;
  return {
    ...debt,
    name: values.name.trim(),
    type: values.type,
    currency: values.currency,
    color: values.color,
    icon: effectiveIcon(values),
    includeInTotal: values.includeInTotal,
    note: trimmedNote(values.note) ?? null,
    creditLimit: limit ?? null,
    dueDate: card ? (values.dueDate ?? null) : null,
  };
}
