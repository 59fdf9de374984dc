/*
 * Sends forms through both editors' rule tables and compares the message that firstFailure
 * returns, where undefined means the form may be saved. Each form is a spread of one of two sound
 * ones, an expense and a transfer, with the fields under test overridden, so a message points at
 * those fields. The main table runs in the default context, English and dollars; the last one
 * passes a language together with EUR. Rows with several faults pin the order of the rules, which
 * decides the message shown.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFailure,
  NEW_TRANSACTION_RULES,
  TRANSACTION_EDIT_RULES,
  type CheckedFields,
} from './validation';
import '../../i18n/testing/allTables';

/**
 * The checks compare a category with undefined and null and look no further, so the shape of this
 * object does not matter.
 */
const CATEGORY = { categoryId: 'food' };

/**
 * Passes both tables as it stands. Source account 1 is the number the same-account rows repeat as
 * destination, and an undefined toAmount means the form asks for no arriving amount, which is not
 * the same as an empty text.
 */
const sound: CheckedFields = {
  type: 'expense',
  amount: '12.5',
  accountId: 1,
  toAccountId: undefined,
  toAmount: undefined,
  category: CATEGORY,
  date: '2024-03-05',
};

/**
 * Destination 2 differs from source 1, and the missing category is allowed because the category
 * rule skips transfers.
 */
const transfer: CheckedFields = { ...sound, type: 'transfer', category: undefined, toAccountId: 2 };

describe('transaction editor checks', () => {
  // In the row with everything missing, both account ids are undefined and therefore equal, so the
  // same-account rule would fail as well. The amount rule stands first in the tables and wins. A
  // transfer lacking just its destination gets the destination message, since 1 and undefined
  // differ.
  it.each<[string, CheckedFields, string | undefined, string | undefined]>([
    // [case, form, new-transaction message, edit message]
    ['a sound expense', sound, undefined, undefined],
    ['a sound transfer', transfer, undefined, undefined],
    ['a transfer between currencies', { ...transfer, toAmount: '11.5' }, undefined, undefined],
    [
      'a transfer between currencies with no arriving amount',
      { ...transfer, toAmount: '' },
      'Enter a valid arriving amount greater than 0',
      'Enter a valid arriving amount.',
    ],
    [
      'an arriving amount of 0',
      { ...transfer, toAmount: '0' },
      'Enter a valid arriving amount greater than 0',
      'Enter a valid arriving amount.',
    ],
    [
      'an arriving amount that is not one number',
      { ...transfer, toAmount: '1.2.3' },
      'Enter a valid arriving amount greater than 0',
      'Enter a valid arriving amount.',
    ],
    // The sent amount is checked first.
    [
      'both amounts empty',
      { ...transfer, amount: '', toAmount: '' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    // An expense carries no arriving amount, whatever the field held.
    ['an expense with a left-over arriving text', { ...sound, toAmount: '' }, undefined, undefined],
    [
      'an empty amount',
      { ...sound, amount: '' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    [
      'an amount of 0',
      { ...sound, amount: '0' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    [
      'a negative amount',
      { ...sound, amount: '-5' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    [
      'an amount with two points',
      { ...sound, amount: '12.3.4' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    [
      'letters as amount',
      { ...sound, amount: 'ten' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    [
      'no source account',
      { ...sound, accountId: undefined },
      'Select an account',
      'Select an account.',
    ],
    [
      'a transfer without destination (as with one account only)',
      { ...transfer, toAccountId: undefined },
      'Select a destination account',
      'Select a destination account.',
    ],
    [
      'a transfer to its own source',
      { ...transfer, toAccountId: 1 },
      'Source and destination accounts must be different',
      'Source and destination accounts must differ.',
    ],
    [
      'an income without category',
      { ...sound, type: 'income', category: undefined },
      'Select a category',
      'Select a category.',
    ],
    ['an empty date', { ...sound, date: '' }, 'Pick a date', 'Pick a date.'],
    // The first failing rule wins.
    [
      'everything missing',
      { ...transfer, amount: '', accountId: undefined, toAccountId: undefined, date: '' },
      'Enter a valid amount greater than 0',
      'Enter a valid amount.',
    ],
    [
      'no source and no category',
      { ...sound, accountId: undefined, category: undefined },
      'Select an account',
      'Select an account.',
    ],
    [
      'a transfer with no destination and no date',
      { ...transfer, toAccountId: undefined, date: '' },
      'Select a destination account',
      'Select a destination account.',
    ],
  ])('%s', (_, form, newMessage, editMessage) => {
    // No context is passed, so amounts are read and messages worded in English with dollars. The
    // two tables hold the same checks in the same order under different message keys, which is why
    // one form serves both.
    expect(firstFailure(NEW_TRANSACTION_RULES, form)).toBe(newMessage);
    expect(firstFailure(TRANSACTION_EDIT_RULES, form)).toBe(editMessage);
  });

  it('does not ask a transfer for a category, nor an expense for a destination', () => {
    // The sound transfer has no category already; repeating it here shows what the test is about.
    expect(firstFailure(NEW_TRANSACTION_RULES, { ...transfer, category: undefined })).toBe(
      undefined,
    );
    // Source and destination are both 1 here, which would fail for a transfer, but the
    // same-account rule looks at the type first.
    expect(firstFailure(TRANSACTION_EDIT_RULES, { ...sound, toAccountId: 1 })).toBe(undefined);
  });

  // The sound amount 12.5 has to be readable in French, Spanish and German too. The amount rule
  // runs first, so if a language refused that text, the account, category and date rows would get
  // the amount message instead of their own.
  it.each<[string, string, CheckedFields, string, string]>([
    // [case, language, form, new-transaction message, edit message]
    [
      'no amount',
      'fr',
      { ...sound, amount: '' },
      'Saisissez un montant valide supérieur à 0',
      'Saisissez un montant valide.',
    ],
    [
      'the same account twice',
      'fr',
      { ...transfer, toAccountId: 1 },
      'Les comptes de départ et de destination doivent être différents',
      'Les comptes de départ et de destination doivent différer.',
    ],
    [
      'no category',
      'es',
      { ...sound, category: undefined },
      'Selecciona una categoría',
      'Selecciona una categoría.',
    ],
    ['an empty date', 'es', { ...sound, date: '' }, 'Elige una fecha', 'Elige una fecha.'],
    // A language without a table falls back to English.
    [
      'no source',
      'de',
      { ...sound, accountId: undefined },
      'Select an account',
      'Select an account.',
    ],
  ])('%s, in %s', (_, lang, form, newMessage, editMessage) => {
    // The language serves twice, for reading the amount and for wording the message. No toCurrency
    // is needed, as none of these forms carries an arriving amount.
    const context = { lang, currency: 'EUR' };
    expect(firstFailure(NEW_TRANSACTION_RULES, form, context)).toBe(newMessage);
    expect(firstFailure(TRANSACTION_EDIT_RULES, form, context)).toBe(editMessage);
  });
});
