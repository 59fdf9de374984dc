// The transaction editors' forms as plain records: how each starts, how it changes, and what a
// save sends to the store. The checks run first, so a record is only built from a sound form.
import { categoryLabel as shownCategoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { isLangCode } from '../../i18n/deviceLanguage';
import { fillPlaceholders, translate } from '../../i18n/translate';
import type {
  Account,
  NewTransaction,
  Transaction,
  TransactionChange,
  TransactionType,
} from '../../store';
import type { CategorySelection } from '../pickers';
import { amountInputText } from '../../lib/amounts';
import { todayLocal } from '../../lib/localDates';
import { firstRecurringLastRun } from '../../lib/dueDates';
import { groupedAmount } from '../display';
import { arrivingForStore, transferCurrencies } from './arrivingAmount';
import { storedCategorySelection } from './storedCategory';
import {
  ENGLISH_DOLLARS,
  firstFailure,
  NEW_TRANSACTION_RULES,
  readFormAmount,
  TRANSACTION_EDIT_RULES,
  type AmountContext,
  type CheckedFields,
  type ValidationRule,
} from './validation';

export const TRANSACTION_TYPES: readonly TransactionType[] = ['expense', 'income', 'transfer'];

export type RecurringFrequency = 'daily' | 'monthly' | 'yearly';

/** The repeat choices; their names and descriptions are the recurrence labels. */
export interface FrequencyOption {
  readonly id: RecurringFrequency;
  readonly icon: string;
}

export const FREQUENCY_OPTIONS: readonly FrequencyOption[] = [
  { id: 'daily', icon: '📅' },
  { id: 'monthly', icon: '🗓️' },
  { id: 'yearly', icon: '📆' },
];

/** The fields both editors have. */
export interface TransactionDraft extends CheckedFields {
  readonly category: CategorySelection | undefined;
  readonly note: string;
  readonly isRecurring: boolean;
  /** A stored rule outside the three options is kept as it is. */
  readonly frequency: string;
  /** The arriving amount was typed by the user (or stored): it no longer follows the amount. */
  readonly toAmountByHand: boolean;
}

/** The edit form: the common fields plus what is carried through or toggled there. */
export interface EditDraft extends TransactionDraft {
  /** As loaded; there is no field for it. */
  readonly description: string;
  /** As loaded; there is no field for them. */
  readonly tags: readonly string[];
  readonly isFlagged: boolean;
}

export type DraftChange =
  | { readonly field: 'type'; readonly value: TransactionType }
  | {
      readonly field: 'amount' | 'toAmount' | 'note' | 'date' | 'frequency';
      readonly value: string;
    }
  | { readonly field: 'category'; readonly value: CategorySelection }
  | { readonly field: 'accountId' | 'toAccountId'; readonly value: number }
  | { readonly field: 'isRecurring' | 'isFlagged'; readonly value: boolean };

function isTransactionType(value: string | null | undefined): value is TransactionType {
  return (TRANSACTION_TYPES as readonly (string | null | undefined)[]).includes(value);
}

/** The new-transaction form as it opens; `typeParam` is the route's `type` query value. */
export function initialNewDraft(typeParam: string | null, today: string): TransactionDraft {
  return {
    type: isTransactionType(typeParam) ? typeParam : 'expense',
    amount: '',
    category: undefined,
    accountId: undefined,
    toAccountId: undefined,
    toAmount: undefined,
    toAmountByHand: false,
    note: '',
    date: today,
    isRecurring: false,
    frequency: 'daily',
  };
}

export function applyDraftChange<D extends TransactionDraft>(draft: D, change: DraftChange): D {
  if (change.field === 'type') {
    // A category of one type means nothing for another.
    if (change.value === draft.type) return draft;
    return { ...draft, type: change.value, category: undefined };
  }
  if (change.field === 'toAmount')
    return { ...draft, toAmount: change.value, toAmountByHand: true };
  // Another account may mean other currencies: the arriving amount follows again.
  if (change.field === 'accountId' || change.field === 'toAccountId') {
    if (change.value === draft[change.field]) return draft;
    return { ...draft, [change.field]: change.value, toAmountByHand: false };
  }
  return { ...draft, [change.field]: change.value };
}

/**
 * The form once the account list has arrived: the first account as source and the second as
 * destination, where none is chosen yet (a later list never overrides the user's choice).
 */
export function withDefaultAccounts<D extends TransactionDraft>(
  draft: D,
  accounts: readonly Account[],
): D {
  const ids = new Set(accounts.map((account) => account.id));
  const accountId =
    draft.accountId !== undefined && ids.has(draft.accountId) ? draft.accountId : accounts[0]?.id;
  const toAccountId =
    draft.toAccountId !== undefined && ids.has(draft.toAccountId)
      ? draft.toAccountId
      : accounts.length >= 2
        ? accounts[1]?.id
        : undefined;
  if (accountId === draft.accountId && toAccountId === draft.toAccountId) return draft;
  return { ...draft, accountId, toAccountId };
}

/**
 * A stored amount as the field shows it: plain digits in the language's way ("1500,5" in
 * French), never "1e-7", and read back as the same amount.
 */
export function amountFieldText(amount: number, lang = 'en'): string {
  return amountInputText(amount, lang);
}

/** The reading context of a form: the language, and the currency of its source account. */
export function amountContextOf(
  draft: Pick<CheckedFields, 'accountId' | 'toAccountId'>,
  accounts: readonly Pick<Account, 'id' | 'currency'>[],
  lang: string,
): AmountContext {
  const currencyOf = (id: number | undefined) =>
    accounts.find((account) => account.id === id)?.currency;
  const currency = currencyOf(draft.accountId) ?? 'USD';
  return { lang, currency, toCurrency: currencyOf(draft.toAccountId) ?? currency };
}

/** The edit form filled from the stored transaction, its category named as the picker names it. */
export function editDraftFrom(tx: Transaction, lang = 'en'): EditDraft {
  return {
    type: tx.type,
    amount: amountFieldText(tx.amount, lang),
    category: storedCategorySelection(tx.categoryId, tx.subcategoryId),
    accountId: tx.accountId,
    toAccountId: tx.toAccountId,
    // What arrived stays as stored: it no longer follows the amount sent.
    toAmount: tx.toAmount === undefined ? undefined : amountFieldText(tx.toAmount, lang),
    toAmountByHand: tx.toAmount !== undefined,
    note: tx.note ?? '',
    date: tx.date,
    isRecurring: tx.isRecurring,
    frequency: tx.recurringType ?? 'monthly',
    description: tx.description ?? '',
    tags: tx.tags,
    isFlagged: tx.isFlagged,
  };
}

/**
 * A transfer between currencies stored before arriving amounts existed added the same number
 * it took: the form shows that number as what arrived, not today's conversion.
 */
export function withLegacyArriving(
  draft: EditDraft,
  tx: Transaction,
  accounts: readonly Account[],
  lang = 'en',
): EditDraft {
  if (tx.type !== 'transfer' || tx.toAmount !== undefined) return draft;
  if (!transferCurrencies(draft, accounts)) return draft;
  return { ...draft, toAmount: amountFieldText(tx.amount, lang), toAmountByHand: true };
}

/**
 * The subcategory's name, else the category's; undefined with nothing chosen. Shown in `lang`;
 * left in English (the default) where the name is handed on, as to a notification.
 */
export function categoryLabel(
  category: CategorySelection | undefined,
  lang: string = 'en',
): string | undefined {
  if (!category) return undefined;
  const code = isLangCode(lang) ? lang : 'en';
  return category.subcategoryName !== undefined
    ? subcategoryLabel(category.subcategoryName, code)
    : shownCategoryLabel(category.categoryName, code);
}

function noteOrNull(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** The parsed amount and the source once every rule passes, else the first failing message. */
function passing(
  rules: readonly ValidationRule[],
  draft: TransactionDraft,
  context: AmountContext,
): Checked<{ amount: number; accountId: number }> {
  const message = firstFailure(rules, draft, context);
  if (message !== undefined) return { ok: false, message };
  const amount = readFormAmount(draft, context);
  // Both rules of every table passed, so both are there.
  if (!amount.ok || draft.accountId === undefined) {
    throw new Error('The checks passed a form without amount or account');
  }
  return { ok: true, value: { amount: amount.amount, accountId: draft.accountId } };
}

/** The record a new-transaction save sends, or the message of the first failing check. */
export function newTransactionFrom(
  draft: TransactionDraft,
  now: Date,
  context: AmountContext = ENGLISH_DOLLARS,
): Checked<NewTransaction> {
  const checked = passing(NEW_TRANSACTION_RULES, draft, context);
  if (!checked.ok) return checked;
  const { amount, accountId } = checked.value;
  const isTransfer = draft.type === 'transfer';
  const category = isTransfer ? undefined : draft.category;
  return {
    ok: true,
    value: {
      userId: 'local',
      type: draft.type,
      amount,
      accountId,
      toAccountId: isTransfer ? (draft.toAccountId ?? null) : null,
      toAmount: isTransfer
        ? arrivingForStore(draft, context.lang, context.toCurrency ?? context.currency)
        : null,
      categoryId: category?.categoryId ?? null,
      subcategoryId: category?.subcategoryId ?? null,
      note: noteOrNull(draft.note),
      description: null,
      date: draft.date,
      tags: [],
      isRecurring: draft.isRecurring,
      recurringType: draft.isRecurring ? draft.frequency : null,
      // Repetitions step from the master's own date, but none is recorded for the days before
      // it was made; local days, as the engine steps through them.
      recurringLastRun: draft.isRecurring
        ? firstRecurringLastRun(draft.date, draft.frequency, todayLocal(now))
        : null,
      isFlagged: false,
    },
  };
}

/** What an edit started from, for the repetitions' starting point. */
export interface StoredRepeat {
  readonly stored: Pick<Transaction, 'isRecurring' | 'recurringType' | 'date'>;
  /** The local day of saving, "YYYY-MM-DD". */
  readonly today: string;
}

/**
 * The change an edit save sends, or the message of the first failing check. A transaction made
 * repeating, or a repeating one given another date or rule, counts its repetitions afresh from
 * its date as of the day of the edit, as a new one would.
 */
export function transactionChangeFrom(
  draft: EditDraft,
  context: AmountContext = ENGLISH_DOLLARS,
  repeat?: StoredRepeat,
): Checked<TransactionChange> {
  const checked = passing(TRANSACTION_EDIT_RULES, draft, context);
  if (!checked.ok) return checked;
  const { amount, accountId } = checked.value;
  const isTransfer = draft.type === 'transfer';
  const category = isTransfer ? undefined : draft.category;
  const description = draft.description.trim();
  const change: TransactionChange = {
    type: draft.type,
    amount,
    accountId,
    // Cleared, not left out: a transfer turned into an expense must lose its destination.
    toAccountId: isTransfer ? (draft.toAccountId ?? null) : null,
    // Cleared the same way, so no old arriving amount outlives its transfer.
    toAmount: isTransfer
      ? arrivingForStore(draft, context.lang, context.toCurrency ?? context.currency)
      : null,
    categoryId: category?.categoryId ?? null,
    subcategoryId: category?.subcategoryId ?? null,
    note: noteOrNull(draft.note),
    date: draft.date,
    tags: draft.tags,
    isFlagged: draft.isFlagged,
    isRecurring: draft.isRecurring,
  };
  if (description !== '') change.description = description;
  if (draft.isRecurring) change.recurringType = draft.frequency;
  if (draft.isRecurring && repeat) {
    const { stored, today } = repeat;
    const restarts =
      !stored.isRecurring || stored.date !== draft.date || stored.recurringType !== draft.frequency;
    if (restarts)
      change.recurringLastRun = firstRecurringLastRun(draft.date, draft.frequency, today);
  }
  return { ok: true, value: change };
}

export interface TransactionPreview {
  readonly icon: string;
  readonly label: string;
  readonly accountName: string;
  readonly date: string;
  /** "+", "-" or "" (transfer). */
  readonly sign: string;
  readonly amount: string;
}

export function amountSign(type: TransactionType): string {
  return type === 'income' ? '+' : type === 'expense' ? '-' : '';
}

/**
 * The new-transaction preview card, once there is something to preview: an amount that is a
 * number above 0, a source account, and a destination (transfer) or a category (otherwise).
 */
export function previewOf(
  draft: TransactionDraft,
  accounts: readonly Account[],
  lang = 'en',
): TransactionPreview | undefined {
  const source = accounts.find((account) => account.id === draft.accountId);
  if (!source) return undefined;
  const amount = readFormAmount(draft, { lang, currency: source.currency });
  if (!amount.ok) return undefined;
  let icon: string;
  let label: string;
  if (draft.type === 'transfer') {
    const destination = accounts.find((account) => account.id === draft.toAccountId);
    if (!destination) return undefined;
    icon = '↔️';
    label = fillPlaceholders(
      translate(isLangCode(lang) ? lang : 'en', 'txe_transfer_to'),
      destination.name,
    );
  } else {
    if (!draft.category) return undefined;
    icon = draft.category.icon;
    label = categoryLabel(draft.category, lang) ?? '';
  }
  return {
    icon,
    label,
    accountName: source.name,
    date: draft.date,
    sign: amountSign(draft.type),
    amount: groupedAmount(amount.amount, source.currency),
  };
}
