// The checks the two transaction editors run before saving, as tables: the first rule that
// fails gives the message shown. The editors word their messages differently.
import { translate } from '../../i18n/translate';
import type { LangCode, MessageKey } from '../../i18n/translations';
import { parseAmountInput, type AmountReading } from '../../lib/amounts';
import type { TransactionType } from '../../store';
import { readArrivingAmount } from './arrivingAmount';

/** What the checks read from either editor's form. */
export interface CheckedFields {
  readonly type: TransactionType;
  readonly amount: string;
  readonly accountId: number | undefined;
  readonly toAccountId: number | undefined;
  /** The arriving amount's text; undefined when the form does not ask for one. */
  readonly toAmount: string | undefined;
  readonly category: unknown;
  readonly date: string;
}

/**
 * How the amounts' texts are read: the interface language, the source account's currency and,
 * for a transfer's arriving amount, the destination's.
 */
export interface AmountContext {
  readonly lang: string;
  readonly currency: string;
  readonly toCurrency?: string;
}

export const ENGLISH_DOLLARS: AmountContext = { lang: 'en', currency: 'USD' };

export interface ValidationRule {
  readonly fails: (form: CheckedFields, context: AmountContext) => boolean;
  /** The message's key; shown in the interface language of the check. */
  readonly message: MessageKey;
}

/** The form's amount read in the context: rounded, above 0 and within the limit, or refused. */
export function readFormAmount(
  form: Pick<CheckedFields, 'amount'>,
  context: AmountContext,
): AmountReading {
  return parseAmountInput(form.amount, context.lang, context.currency);
}

// Every refusal (no number, ambiguous, zero once rounded, above the limit) gets the one message.
const amountInvalid = (form: CheckedFields, context: AmountContext) =>
  !readFormAmount(form, context).ok;
const noSource = (form: CheckedFields) => form.accountId === undefined;
const noDestination = (form: CheckedFields) =>
  form.type === 'transfer' && form.toAccountId === undefined;
const sameAccounts = (form: CheckedFields) =>
  form.type === 'transfer' && form.toAccountId === form.accountId;
const arrivingInvalid = (form: CheckedFields, context: AmountContext) =>
  form.type === 'transfer' &&
  form.toAmount !== undefined &&
  readArrivingAmount(form.toAmount, context.lang, context.toCurrency ?? context.currency) ===
    undefined;
const noCategory = (form: CheckedFields) =>
  form.type !== 'transfer' && (form.category === undefined || form.category === null);
const noDate = (form: CheckedFields) => form.date.trim() === '';

export const NEW_TRANSACTION_RULES: readonly ValidationRule[] = [
  { fails: amountInvalid, message: 'txe_new_amount' },
  { fails: noSource, message: 'txe_new_account' },
  { fails: noDestination, message: 'txe_new_destination' },
  { fails: sameAccounts, message: 'txe_new_same_accounts' },
  { fails: arrivingInvalid, message: 'txe_new_arriving' },
  { fails: noCategory, message: 'txe_new_category' },
  // A cleared date field would otherwise store a transaction dated "".
  { fails: noDate, message: 'txe_new_date' },
];

export const TRANSACTION_EDIT_RULES: readonly ValidationRule[] = [
  { fails: amountInvalid, message: 'txe_edit_amount' },
  { fails: noSource, message: 'txe_edit_account' },
  { fails: noDestination, message: 'txe_edit_destination' },
  { fails: sameAccounts, message: 'txe_edit_same_accounts' },
  { fails: arrivingInvalid, message: 'txe_edit_arriving' },
  { fails: noCategory, message: 'txe_edit_category' },
  { fails: noDate, message: 'txe_edit_date' },
];

/** The message of the first failing rule in the context's language, or undefined when the form may be saved. */
export function firstFailure(
  rules: readonly ValidationRule[],
  form: CheckedFields,
  context: AmountContext = ENGLISH_DOLLARS,
): string | undefined {
  const failed = rules.find((rule) => rule.fails(form, context));
  return failed && translate(context.lang as LangCode, failed.message);
}
