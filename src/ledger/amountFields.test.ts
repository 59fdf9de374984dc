// Every amount field of the ledger's forms, read through the form's own save: the transaction
// amount (new and edit), the opening balance and the credit limit (new and edit). The same rows
// run through each; the budget limit has its own table beside the budget form.
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import type { Account } from '../store';
import {
  accountPatch,
  formDiffers,
  formFromAccount,
  NEW_ACCOUNT_FORM,
  newAccountRecord,
  validateAccountForm,
  type AccountFormValues,
} from './accountForm';
import {
  amountContextOf,
  editDraftFrom,
  initialNewDraft,
  newTransactionFrom,
  transactionChangeFrom,
} from './transactionEditor/draft';

/**
 * Noon UTC keeps the local date at 5 March in zones up to UTC+11, in step with the drafts' date.
 */
const NOW = new Date('2025-03-05T12:00:00Z');

/**
 * The amount context is built from these accounts, and the account's currency decides the
 * rounding: "1214,29" saves 1214 on the JPY account.
 */
const ACCOUNTS = [
  { id: 1, currency: 'EUR' },
  { id: 2, currency: 'JPY' },
  { id: 3, currency: 'USD' },
] as const;

/**
 * Must agree with the ids in ACCOUNTS. A currency missing here leaves the new draft without an
 * account, while the edited one falls back to account 1, in EUR.
 */
const ACCOUNT_BY_CURRENCY: Record<string, number> = { EUR: 1, JPY: 2, USD: 3 };

type Saved = number | 'refused';

/** What each field saves for a text, or 'refused' when its form shows its message. */
const FIELDS: Record<string, (text: string, lang: string, currency: string) => Saved> = {
  'new transaction amount': (text, lang, currency) => {
    // Everything but the amount is filled in, so that a refusal can come from the amount alone.
    const draft = {
      ...initialNewDraft(null, '2025-03-05'),
      amount: text,
      accountId: ACCOUNT_BY_CURRENCY[currency],
      category: { categoryId: 'food', categoryName: 'Food', icon: '🍔', color: '#f00' },
    };
    const saved = newTransactionFrom(draft, NOW, amountContextOf(draft, ACCOUNTS, lang));
    if (!saved.ok) {
      // The form's language words the message.
      expect(saved.message).toBe(translate(lang as LangCode, 'txe_new_amount'));
      return 'refused';
    }
    return saved.value.amount;
  },
  'edited transaction amount': (text, lang, currency) => {
    // The stored amount of 1 is a result no row expects, so a save that ignored the typed text
    // would fail every row.
    const stored = {
      id: 9,
      userId: 'local',
      type: 'expense' as const,
      amount: 1,
      accountId: ACCOUNT_BY_CURRENCY[currency] ?? 1,
      categoryId: 'food',
      date: '2025-03-05',
      tags: [],
      isRecurring: false,
      isFlagged: false,
      createdAt: '',
      updatedAt: '',
    };
    // The typed text replaces the amount text that editDraftFrom wrote, as if the user had retyped
    // the field.
    const draft = { ...editDraftFrom(stored, lang), amount: text };
    const saved = transactionChangeFrom(draft, amountContextOf(draft, ACCOUNTS, lang));
    if (!saved.ok) {
      expect(saved.message).toBe(translate(lang as LangCode, 'txe_edit_amount'));
      return 'refused';
    }
    // The change may carry no amount. NaN matches no row's result, so a missing amount fails
    // instead of passing as a number or a refusal.
    return saved.value.amount ?? Number.NaN;
  },
  'opening balance': (text, lang, currency) => {
    const values = { ...NEW_ACCOUNT_FORM, name: 'Wallet', currency, balance: text };
    // Validation runs first, and the record is built only when it gives no message.
    const message = validateAccountForm(values, { balance: true, lang: lang as LangCode });
    if (message !== undefined) {
      expect(message).toBe(translate(lang as LangCode, 'acct_balance_invalid'));
      return 'refused';
    }
    return newAccountRecord(values, lang).balance;
  },
  'new credit limit': (text, lang, currency) => {
    // The balance keeps the blank form's value while validation covers it too, so the message
    // check below proves that it was the limit that was refused.
    const values: AccountFormValues = {
      ...NEW_ACCOUNT_FORM,
      name: 'Card',
      type: 'credit_card',
      currency,
      creditLimit: text,
    };
    const message = validateAccountForm(values, { balance: true, lang: lang as LangCode });
    if (message !== undefined) {
      expect(message).toBe(translate(lang as LangCode, 'acct_limit_invalid'));
      return 'refused';
    }
    return newAccountRecord(values, lang).creditLimit ?? Number.NaN;
  },
  'edited credit limit': (text, lang, currency) => {
    const values: AccountFormValues = {
      ...NEW_ACCOUNT_FORM,
      name: 'Card',
      type: 'credit_card',
      currency,
      creditLimit: text,
    };
    // An edit validates with the balance check off and saves through accountPatch, where a new
    // card has it on and uses newAccountRecord.
    const message = validateAccountForm(values, { balance: false, lang: lang as LangCode });
    if (message !== undefined) {
      expect(message).toBe(translate(lang as LangCode, 'acct_limit_invalid'));
      return 'refused';
    }
    return accountPatch(values, lang).creditLimit ?? Number.NaN;
  },
};

describe.each(Object.entries(FIELDS))('the %s', (_field, save) => {
  // Every row runs once per field, so all five must agree on it. "1,500" in French could mean 1.5
  // or 1500, hence the refusal. 2.675 guards the rounding: as a double, 2.675 * 100 falls just
  // below 267.5, so a plain Math.round would give 2.67 and not 2.68.
  it.each<[string, string, string, Saved]>([
    // [typed, language, currency, saved]
    // A decimal comma in French and Spanish, with any grouping of the typed text.
    ['1500,50', 'fr', 'EUR', 1500.5],
    ['1 500,50', 'fr', 'EUR', 1500.5],
    ['1\u00a0500,50', 'fr', 'EUR', 1500.5],
    ['1\u202f500,50', 'fr', 'EUR', 1500.5],
    ['1.500,50', 'es', 'EUR', 1500.5],
    ['12,50', 'fr', 'EUR', 12.5],
    ['12,50', 'es', 'EUR', 12.5],
    ['1,500.50', 'en', 'USD', 1500.5],
    // Ambiguous or malformed texts are refused, never scaled.
    ['1,500', 'fr', 'EUR', 'refused'],
    ['1.500', 'es', 'EUR', 'refused'],
    ['12,5', 'en', 'USD', 'refused'],
    ['1,500,50', 'fr', 'EUR', 'refused'],
    ['12 EUR', 'fr', 'EUR', 'refused'],
    // Once kept as "13" and "1308".
    ['1e3', 'en', 'USD', 'refused'],
    ['1e308', 'fr', 'EUR', 'refused'],
    // The upper limit.
    ['999 999 999 999,99', 'fr', 'EUR', 999_999_999_999.99],
    ['1 000 000 000 000', 'fr', 'EUR', 'refused'],
    ['4111111111111111', 'en', 'USD', 'refused'],
    ['99999999999999999', 'en', 'USD', 'refused'],
    // Rounded to the currency's minor units.
    ['2.675', 'en', 'USD', 2.68],
    ['1214,29', 'fr', 'JPY', 1214],
  ])('%j in %s (%s) saves %s', (text, lang, currency, saved) => {
    // toBe allows no tolerance, so the saved number must be exactly the double written in the row.
    expect(save(text, lang, currency)).toBe(saved);
  });
});

// The opening balance is left out because zero and negative amounts are valid there. For the other
// fields the amount is judged after rounding: "0.001" in USD and "0,4" in JPY are above zero as
// typed but round to 0.
describe.each(Object.entries(FIELDS).filter(([field]) => field !== 'opening balance'))(
  'the %s, which moves or bounds money',
  (_field, save) => {
    it.each([
      ['0.001', 'en', 'USD'],
      ['0,4', 'fr', 'JPY'],
      ['0', 'es', 'EUR'],
      ['-5', 'en', 'USD'],
    ])('refuses %j in %s (%s): nothing once rounded, or below it', (text, lang, currency) => {
      expect(save(text, lang, currency)).toBe('refused');
    });
  },
);

describe('the opening balance and the edit form', () => {
  it.each<[string, string, string, number]>([
    // A debt, and an empty or zero balance, are balances too.
    ['-250', 'en', 'USD', -250],
    ['-1.500,50', 'es', 'EUR', -1500.5],
    ['', 'fr', 'EUR', 0],
    ['0,001', 'fr', 'EUR', 0],
  ])('%j in %s (%s) saves %d', (text, lang, currency, saved) => {
    // toBe tells 0 from -0, so the empty text and "0,001" must both save a plain 0. The optional
    // call satisfies the string-keyed Record; a renamed field would give undefined and fail.
    expect(FIELDS['opening balance']?.(text, lang, currency)).toBe(saved);
  });

  it('an edit starts from the stored limit in the language, and saves it back unchanged', () => {
    // The cast lets a partial account stand in, so any field not listed here reads as undefined in
    // the form functions.
    const account = {
      type: 'credit_card',
      currency: 'EUR',
      creditLimit: 1500.5,
      icon: '💳',
      name: 'Card',
      note: undefined,
    } as unknown as Account;
    // All three calls need the same language, since the text is written and read back by its
    // rules: the limit appears as "1500,5", with a decimal comma and no grouping, and a decimal
    // comma like that of "12,5" is refused in English. An untouched form must neither count as
    // changed nor alter the limit.
    const values = formFromAccount(account, 'fr');
    expect(values.creditLimit).toBe('1500,5');
    expect(formDiffers(values, account, 'fr')).toBe(false);
    expect(accountPatch(values, 'fr').creditLimit).toBe(1500.5);
  });
});
