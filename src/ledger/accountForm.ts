// The account forms without React: the values a form holds, how they start, what they show
// in the preview, their validation, and what a save hands the store.
import type { Account, AccountChange, AccountColor, AccountType, NewAccount } from '../store';
import { accountTypeInfo, accountTypeLabel, ACCOUNT_TYPES } from './accountTables';
import { parseAmountText } from './balanceText';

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
  /** The opening balance's raw text (AddAccount only). */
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

/**
 * The opening balance as stored: a loan's outstanding balance is money owed, so it is stored
 * negative whichever sign was typed (a credit card's debt is typed negative, as its hint says).
 * Undefined when nothing is typed, NaN when the text is not a number.
 */
export function openingBalance(values: Pick<AccountFormValues, 'type' | 'balance'>) {
  const typed = parseAmountText(values.balance);
  if (typed === undefined || values.type !== 'loan') return typed;
  return -Math.abs(typed);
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

export function balanceFieldLabel(type: AccountType): string {
  if (type === 'credit_card') return 'Current Balance (negative = debt you owe)';
  if (type === 'loan') return 'Outstanding Loan Balance';
  return 'Opening Balance';
}

const EN_US_CENTS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The preview's amount: en-US grouping with two decimals, "0.00" for nothing valid. */
export function previewAmount(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '0.00' : EN_US_CENTS.format(value);
}

/**
 * The preview's second line on AddAccount. The limit follows the device's own grouping (hence
 * `locale`, undefined for the device's).
 */
export function addPreviewSubtitle(values: AccountFormValues, locale?: string): string {
  const limit = parseAmountText(values.creditLimit);
  const limitPart =
    isCreditCard(values) && limit !== undefined && Number.isFinite(limit)
      ? ` · Limit: ${values.currency} ${limit.toLocaleString(locale)}`
      : '';
  return `${accountTypeLabel(values.type)}${limitPart} · ${values.currency}`;
}

export interface ValidationOptions {
  /** AddAccount checks the opening balance; EditAccount has none. */
  balance: boolean;
}

/** The first failing rule's message, or undefined when the form can be saved. */
export function validateAccountForm(
  values: AccountFormValues,
  options: ValidationOptions,
): string | undefined {
  const name = values.name.trim();
  if (name === '') return 'Account name is required';
  if (name.length > NAME_MAX_LENGTH) return 'Name must be 40 characters or less';
  if (options.balance && Number.isNaN(parseAmountText(values.balance))) {
    return 'Balance must be a valid number';
  }
  if (isCreditCard(values)) {
    const limit = parseAmountText(values.creditLimit);
    if (limit !== undefined && !(limit > 0)) return 'Credit limit must be a positive number';
  }
  return undefined;
}

function trimmedNote(note: string): string | undefined {
  const trimmed = note.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** What AddAccount's save hands `createAccount`; the values must have passed validation. */
export function newAccountRecord(values: AccountFormValues): NewAccount {
  const balance = openingBalance(values) ?? 0;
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
    const limit = parseAmountText(values.creditLimit);
    if (limit !== undefined) record.creditLimit = limit;
    if (values.dueDate !== undefined) record.dueDate = values.dueDate;
  }
  const note = trimmedNote(values.note);
  if (note !== undefined) record.note = note;
  return record;
}

/** The form as EditAccount starts it from the stored account. */
export function formFromAccount(account: Account): AccountFormValues {
  const auto = account.icon === typeIcon(account.type);
  return {
    name: account.name,
    type: account.type,
    balance: '',
    creditLimit: account.creditLimit === undefined ? '' : String(account.creditLimit),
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
export function formDiffers(values: AccountFormValues, account: Account): boolean {
  const stored = formFromAccount(account);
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
  stored?: Pick<Account, 'balance' | 'initialBalance'>,
): AccountChange {
  const card = isCreditCard(values);
  const limit = card ? parseAmountText(values.creditLimit) : undefined;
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
