/*
 * Follows a transaction form through its life: opened empty or filled from a stored transaction,
 * changed field by field, given default accounts, previewed, and turned into the record a save
 * sends. Both save functions return either an ok result with the value or a failed one with a
 * message, and the tests compare those results directly, with no store involved. A few fixtures
 * are shared by all groups and varied by spreading, so no test may change them in place. Days are
 * passed in as arguments, which keeps repetition dates independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Account, Transaction } from '../../store';
import type { CategorySelection } from '../pickers';
import {
  amountFieldText,
  applyDraftChange,
  editDraftFrom,
  initialNewDraft,
  newTransactionFrom,
  previewOf,
  transactionChangeFrom,
  withDefaultAccounts,
  type EditDraft,
  type TransactionDraft,
} from './draft';
import '../../i18n/testing/allTables';

function account(id: number, name: string, currency = 'USD'): Account {
  return {
    id,
    userId: 'local',
    name,
    type: 'cash',
    balance: 0,
    initialBalance: 0,
    currency,
    color: 'blue',
    icon: '💵',
    includeInTotal: true,
    isArchived: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  };
}

/**
 * Only the Bank account holds euros, so a transfer from Wallet to Bank crosses currencies. The ids
 * 1, 2 and 3 are written out as plain numbers in the cases below.
 */
const WALLET = account(1, 'Wallet');
const BANK = account(2, 'Bank', 'EUR');
const CARD = account(3, 'Card');

/**
 * The shape a picker hands to the form: ids for the save, names, icon and colour for display. The
 * icon is the subcategory's own, not the 🍔 that the category alone shows.
 */
const GROCERY: CategorySelection = {
  categoryId: 'food',
  subcategoryId: 'food-grocery',
  categoryName: 'Food & Dining',
  subcategoryName: 'Grocery',
  icon: '🛒',
  color: '#FF6B6B',
};
const SALARY: CategorySelection = {
  categoryId: 'salary',
  categoryName: 'Salary & Wages',
  icon: '💼',
  color: '#00C896',
};

/**
 * The same day as the local day of SAVED_AT below, so the date a new form opens with and the day
 * of saving agree unless a case sets another date.
 */
const TODAY = '2024-03-20';
// Saved on 20 March 2024 shortly before midnight UTC; a later local day in the east.
// Late in the local evening: the local day, not the UTC one, is the day of saving.
const SAVED_AT = new Date(2024, 2, 20, 23, 30);

/**
 * An expense that still holds a destination account, and a note padded with spaces. Both are there
 * so the save tests can show that the destination is dropped and the note trimmed.
 */
const expense: TransactionDraft = {
  ...initialNewDraft(null, TODAY),
  amount: '12.5',
  accountId: 1,
  toAccountId: 2,
  category: GROCERY,
  note: '  weekly shop  ',
};

/**
 * Description padding, a tag and a set flag differ from what an empty form holds, so a field lost
 * between loading and saving shows up in the comparison.
 */
function stored(fields: Partial<Transaction> = {}): Transaction {
  return {
    id: 7,
    userId: 'local',
    type: 'expense',
    amount: 40,
    accountId: 1,
    categoryId: 'food',
    subcategoryId: 'food-grocery',
    note: 'lunch',
    description: '  team lunch ',
    date: '2024-03-05',
    tags: ['work'],
    isRecurring: false,
    isFlagged: true,
    createdAt: '2024-03-05T12:00:00.000Z',
    updatedAt: '2024-03-05T12:00:00.000Z',
    ...fields,
  };
}

describe('the new-transaction form', () => {
  it.each([
    [null, 'expense'],
    ['transfer', 'transfer'],
    ['income', 'income'],
    ['expense', 'expense'],
    ['Transfer', 'expense'],
    ['', 'expense'],
  ])('opens with the type query %j as %s', (param, type) => {
    // The query is matched exactly: "Transfer" with a capital falls back to expense, as do an
    // empty and a missing one. A new form starts at a daily frequency, while an edit form without
    // a stored one starts at monthly.
    expect(initialNewDraft(param, TODAY)).toEqual({
      type,
      amount: '',
      category: undefined,
      accountId: undefined,
      toAccountId: undefined,
      toAmount: undefined,
      toAmountByHand: false,
      note: '',
      date: TODAY,
      isRecurring: false,
      frequency: 'daily',
    });
  });

  it('clears the category when the type changes, and only then', () => {
    const chosen = { ...initialNewDraft(null, TODAY), category: GROCERY };
    // Categories belong to a type, so one picked for an expense must not survive into an income.
    // Choosing the same type again is no change, and the very same selection object stays.
    expect(applyDraftChange(chosen, { field: 'type', value: 'income' }).category).toBeUndefined();
    expect(applyDraftChange(chosen, { field: 'type', value: 'expense' }).category).toBe(GROCERY);
  });

  // With one account the destination stays empty instead of repeating the source. A choice is
  // replaced only when its account is no longer listed: in the last case 3 becomes 1, the first in
  // the list, while destination 1 is still listed and stays.
  it.each<[string, readonly Account[], Partial<TransactionDraft>, Partial<TransactionDraft>]>([
    ['no accounts', [], {}, { accountId: undefined, toAccountId: undefined }],
    ['one account', [WALLET], {}, { accountId: 1, toAccountId: undefined }],
    ['two or more', [WALLET, BANK, CARD], {}, { accountId: 1, toAccountId: 2 }],
    [
      'a later list keeps the choice',
      [WALLET, BANK, CARD],
      { accountId: 3, toAccountId: 1 },
      { accountId: 3, toAccountId: 1 },
    ],
    [
      'a chosen account that left the list',
      [WALLET, BANK],
      { accountId: 3, toAccountId: 1 },
      { accountId: 1, toAccountId: 1 },
    ],
  ])('takes default accounts from the list: %s', (_, accounts, chosen, expected) => {
    const draft = { ...initialNewDraft(null, TODAY), ...chosen };
    // The call is made again when a later list arrives, so a form that already has valid choices
    // must come through unchanged.
    expect(withDefaultAccounts(draft, accounts)).toMatchObject(expected);
  });
});

describe('what a new-transaction save sends', () => {
  // Fields with no value are expected as null, not left out. The comparison below ignores
  // undefined keys but does tell null from a missing one, so a save that dropped a key would fail.
  const base = {
    userId: 'local',
    amount: 12.5,
    accountId: 1,
    toAccountId: null,
    note: 'weekly shop',
    description: null,
    date: TODAY,
    tags: [],
    isRecurring: false,
    recurringType: null,
    recurringLastRun: null,
    isFlagged: false,
    toAmount: null,
  };

  it.each<[string, TransactionDraft, object]>([
    [
      'an expense with a subcategory, its note trimmed, no destination',
      expense,
      { ...base, type: 'expense', categoryId: 'food', subcategoryId: 'food-grocery' },
    ],
    [
      'an income with a category alone and no note',
      { ...expense, type: 'income', category: SALARY, note: '   ', amount: '1,234.50' },
      {
        ...base,
        type: 'income',
        amount: 1234.5,
        categoryId: 'salary',
        subcategoryId: null,
        note: null,
      },
    ],
    [
      'a transfer: its destination and no category',
      { ...expense, type: 'transfer', category: undefined, toAccountId: 2 },
      { ...base, type: 'transfer', toAccountId: 2, categoryId: null, subcategoryId: null },
    ],
    [
      'a transfer between currencies: the arriving amount, read as the amount is',
      { ...expense, type: 'transfer', category: undefined, toAccountId: 2, toAmount: '1,150.5' },
      {
        ...base,
        type: 'transfer',
        toAccountId: 2,
        toAmount: 1150.5,
        categoryId: null,
        subcategoryId: null,
      },
    ],
    [
      // A left-over arriving text means nothing once the form is no transfer.
      'an expense never sends an arriving amount',
      { ...expense, toAmount: '9' },
      { ...base, type: 'expense', categoryId: 'food', subcategoryId: 'food-grocery' },
    ],
    [
      // Dated last month, it still counts its first repetition from the day it was saved.
      'a recurring expense: its frequency and the UTC day of saving as last run',
      { ...expense, date: '2024-02-20', isRecurring: true, frequency: 'monthly' },
      {
        ...base,
        type: 'expense',
        date: '2024-02-20',
        categoryId: 'food',
        subcategoryId: 'food-grocery',
        isRecurring: true,
        recurringType: 'monthly',
        recurringLastRun: '2024-03-20',
      },
    ],
  ])('%s', (_, draft, record) => {
    // The whole record is compared, so a field that should not be sent fails the case too. The
    // amount text has become a number by now: "1,234.50" is sent as 1234.5.
    expect(newTransactionFrom(draft, SAVED_AT)).toEqual({ ok: true, value: record });
  });

  // The last run is the latest repetition, counted from the transaction's date, that is not after
  // the day of saving. Monthly from 2024-01-01 gives 1 January, 1 February and 1 March; 1 April is
  // after 20 March, so 2024-03-01 is sent. A date still ahead is its own last run, and so is
  // 2023-07-14 on a yearly rule, whose next turn is in July 2024.
  it.each([
    // Saved on 20 March 2024 (SAVED_AT).
    ['a monthly rent dated the 1st', '2024-03-01', 'monthly', '2024-03-01'],
    ['a monthly rent dated the 1st of January', '2024-01-01', 'monthly', '2024-03-01'],
    ['a master dated today', '2024-03-20', 'daily', '2024-03-20'],
    ['a master dated next month', '2024-04-05', 'monthly', '2024-04-05'],
    ['a yearly master dated last summer', '2023-07-14', 'yearly', '2023-07-14'],
  ])('%s (%s, %s) is last run on %s', (_, date, frequency, lastRun) => {
    // Only the date and the frequency vary, so a difference in the result comes from the
    // repetition rule alone.
    const checked = newTransactionFrom(
      { ...expense, date, isRecurring: true, frequency },
      SAVED_AT,
    );
    expect(checked).toMatchObject({ ok: true, value: { recurringLastRun: lastRun } });
  });

  it('sends nothing for a form that fails a check', () => {
    // Comparing the whole result shows that a refused form carries a message and no value, so a
    // caller must test ok before reading the record.
    expect(newTransactionFrom({ ...expense, amount: '0' }, SAVED_AT)).toEqual({
      ok: false,
      message: 'Enter a valid amount greater than 0',
    });
  });
});

describe('the edit form', () => {
  it('fills from the stored transaction, its category named as the picker names it', () => {
    // Loading keeps the description's spaces as stored; trimming waits until the save. The amount
    // becomes text, because the form holds what the user can type over.
    expect(editDraftFrom(stored())).toEqual({
      type: 'expense',
      amount: '40',
      category: {
        categoryId: 'food',
        subcategoryId: 'food-grocery',
        categoryName: 'Food & Dining',
        subcategoryName: 'Grocery',
        icon: '🛒',
        color: '#FF6B6B',
      },
      accountId: 1,
      toAccountId: undefined,
      toAmount: undefined,
      toAmountByHand: false,
      note: 'lunch',
      date: '2024-03-05',
      isRecurring: false,
      frequency: 'monthly',
      description: '  team lunch ',
      tags: ['work'],
      isFlagged: true,
    });
  });

  // Each case overrides the stored expense and names only the form fields that should follow. Ids
  // that are not built in still give a usable category: the id stands in for the name, with a 📌
  // when the category itself is unknown. A stored arriving amount counts as typed by hand, so
  // opening the editor does not replace 36.8 with a fresh conversion.
  it.each<[string, Partial<Transaction>, Partial<EditDraft>]>([
    [
      'no category id',
      { categoryId: undefined, subcategoryId: undefined },
      { category: undefined },
    ],
    [
      'a category without subcategory',
      { subcategoryId: undefined },
      {
        category: {
          categoryId: 'food',
          categoryName: 'Food & Dining',
          icon: '🍔',
          color: '#FF6B6B',
        },
      },
    ],
    // A subcategory alone is no category: the editor asks for one.
    ['a subcategory id alone', { categoryId: undefined }, { category: undefined }],
    // Custom entries live only in the picker that made them.
    [
      'custom ids',
      { categoryId: 'custom-1', subcategoryId: 'custom-sub-2' },
      {
        category: {
          categoryId: 'custom-1',
          subcategoryId: 'custom-sub-2',
          categoryName: 'custom-1',
          subcategoryName: 'custom-sub-2',
          icon: '📌',
          color: '#8A8FA8',
        },
      },
    ],
    [
      'a custom subcategory of a built-in category',
      { categoryId: 'food', subcategoryId: 'custom-sub-2' },
      {
        category: {
          categoryId: 'food',
          subcategoryId: 'custom-sub-2',
          categoryName: 'Food & Dining',
          subcategoryName: 'custom-sub-2',
          icon: '🍔',
          color: '#FF6B6B',
        },
      },
    ],
    ['a stored frequency', { isRecurring: true, recurringType: 'yearly' }, { frequency: 'yearly' }],
    [
      'no note nor description',
      { note: undefined, description: undefined },
      { note: '', description: '' },
    ],
    ['a tiny amount, without exponent', { amount: 1e-7 }, { amount: '0.0000001' }],
    [
      'a transfer with an arriving amount: kept as stored',
      { type: 'transfer', toAccountId: 2, toAmount: 36.8 },
      { toAmount: '36.8', toAmountByHand: true },
    ],
    ['a transfer without one', { type: 'transfer', toAccountId: 2 }, { toAmount: undefined }],
  ])('with %s', (_, fields, expected) => {
    expect(editDraftFrom(stored(fields))).toMatchObject(expected);
  });

  it('writes stored amounts as the field reads them back', () => {
    // Number() would accept an exponent as well, so this loop proves only that no digits are lost
    // at either end of the range. The plain form without an exponent is pinned by the 1e-7 case
    // above.
    for (const amount of [12.5, 0.1, 1234.56, 1e21]) {
      expect(Number(amountFieldText(amount))).toBe(amount);
    }
  });
});

describe('what an edit save sends', () => {
  // Built once and shared by the whole group. That works because the tests spread it or pass it
  // through applyDraftChange, which returns a new form and leaves the old one as it was.
  const loaded = editDraftFrom(stored());

  it('sends every field, keeping untouched category ids and the tags', () => {
    // In an edit, null clears a stored field and a key left out leaves it alone. The destination
    // is therefore sent as null even though this expense never had one.
    expect(transactionChangeFrom(loaded)).toEqual({
      ok: true,
      value: {
        type: 'expense',
        amount: 40,
        accountId: 1,
        toAccountId: null,
        toAmount: null,
        categoryId: 'food',
        subcategoryId: 'food-grocery',
        note: 'lunch',
        description: 'team lunch',
        date: '2024-03-05',
        tags: ['work'],
        isFlagged: true,
        isRecurring: false,
      },
    });
  });

  it('turns an expense into a transfer: the destination set, the category cleared', () => {
    // Changing the type already drops the loaded category, which is why no step here clears it and
    // the save still sends both category ids as null.
    let draft = applyDraftChange(loaded, { field: 'type', value: 'transfer' });
    draft = applyDraftChange(draft, { field: 'toAccountId', value: 2 });
    const checked = transactionChangeFrom(draft);
    expect(checked).toMatchObject({
      ok: true,
      value: { type: 'transfer', toAccountId: 2, categoryId: null, subcategoryId: null },
    });
  });

  it('turns a transfer into an expense: the destination cleared', () => {
    const transfer = editDraftFrom(
      stored({ type: 'transfer', toAccountId: 2, categoryId: undefined, subcategoryId: undefined }),
    );
    // The type has to change before the category is chosen. In the other order the type change
    // would clear GROCERY again, and the form would have no category to send.
    let draft = applyDraftChange(transfer, { field: 'type', value: 'expense' });
    draft = applyDraftChange(draft, { field: 'category', value: GROCERY });
    expect(transactionChangeFrom(draft)).toMatchObject({
      ok: true,
      value: { type: 'expense', toAccountId: null, categoryId: 'food' },
    });
  });

  // A blank note and a blank description differ: the first is sent as null and erases the stored
  // note, the second is not sent at all. Switching repetition off likewise leaves the stored
  // frequency in place.
  it.each<[string, Partial<EditDraft>, object, readonly string[]]>([
    // [case, form change, fields sent, fields left out]
    ['an emptied note clears it', { note: '  ' }, { note: null }, []],
    ['a blank description is left as stored', { description: '   ' }, {}, ['description']],
    [
      'a category without subcategory clears the stored one',
      { category: SALARY, type: 'income' },
      { categoryId: 'salary', subcategoryId: null },
      [],
    ],
    [
      'recurring on sends its frequency',
      { isRecurring: true, frequency: 'daily' },
      { isRecurring: true, recurringType: 'daily' },
      [],
    ],
    [
      'recurring off leaves the stored frequency alone',
      { isRecurring: false, frequency: 'daily' },
      { isRecurring: false },
      ['recurringType'],
    ],
  ])('%s', (_, fields, sent, leftOut) => {
    const checked = transactionChangeFrom({ ...loaded, ...fields });
    // Throwing narrows the result to its ok form for the lines below, and a refused form then
    // fails with its own message.
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.value).toMatchObject(sent);
    // The key itself must be absent. A comparison with toEqual would not notice a key present with
    // the value undefined.
    for (const field of leftOut) expect(checked.value).not.toHaveProperty(field);
  });

  // A new last run is sent only when repetition is switched on or its date or rule changes. Moving
  // the date to 2024-02-10 gives 10 February and 10 March; 10 April is after the 20th, so
  // 2024-03-10 is sent. A daily rule from 1 March reaches the 20th itself. Changing only the
  // amount must leave the key out, or the progress already stored would be overwritten.
  it.each<[string, Partial<Transaction>, Partial<EditDraft>, string | undefined]>([
    // [case, as stored, form change, last run sent (undefined: left out)]; saved on 2024-03-20.
    [
      'a plain transaction made repeating counts from its date',
      { isRecurring: false, date: '2024-01-01' },
      { isRecurring: true, frequency: 'monthly' },
      '2024-03-01',
    ],
    [
      'a repeating one given another date starts again from it',
      { isRecurring: true, recurringType: 'monthly', date: '2024-01-01' },
      { isRecurring: true, frequency: 'monthly', date: '2024-02-10' },
      '2024-03-10',
    ],
    [
      'a repeating one given another rule starts again',
      { isRecurring: true, recurringType: 'monthly', date: '2024-03-01' },
      { isRecurring: true, frequency: 'daily' },
      '2024-03-20',
    ],
    [
      'a repeating one with only its amount changed keeps its last run',
      { isRecurring: true, recurringType: 'monthly', date: '2024-01-01' },
      { isRecurring: true, frequency: 'monthly', amount: '55' },
      undefined,
    ],
    [
      'a plain transaction left plain sends none',
      { isRecurring: false, date: '2024-01-01' },
      {},
      undefined,
    ],
  ])('%s', (_, storedFields, fields, lastRun) => {
    const tx = stored(storedFields);
    // The form is filled from the same transaction that is passed as stored, so the only
    // differences between the two are the ones the case makes.
    const checked = transactionChangeFrom({ ...editDraftFrom(tx), ...fields }, undefined, {
      stored: tx,
      today: '2024-03-20',
    });
    if (!checked.ok) throw new Error(checked.message);
    // Left out and undefined are not the same here either, so the first branch checks for the key
    // and not for its value.
    if (lastRun === undefined) expect(checked.value).not.toHaveProperty('recurringLastRun');
    else expect(checked.value.recurringLastRun).toBe(lastRun);
  });

  it('sends nothing for a form that fails a check', () => {
    // An empty date is refused even though all other fields are as loaded and valid.
    expect(transactionChangeFrom({ ...loaded, date: '' })).toEqual({
      ok: false,
      message: 'Pick a date.',
    });
  });
});

describe('the new-transaction preview', () => {
  // Both accounts the shared expense names are listed, so a preview goes missing only because of
  // what a case removes from the form.
  const accounts = [WALLET, BANK];

  it.each<[string, Partial<TransactionDraft>, object | undefined]>([
    [
      'an expense in a subcategory',
      { amount: '1234.5' },
      {
        icon: '🛒',
        label: 'Grocery',
        accountName: 'Wallet',
        date: TODAY,
        sign: '-',
        amount: '1,234.50',
      },
    ],
    [
      'an income in a category',
      { type: 'income', category: SALARY },
      { icon: '💼', label: 'Salary & Wages', sign: '+', amount: '12.50' },
    ],
    [
      'a transfer to its destination',
      { type: 'transfer', category: undefined },
      { icon: '↔️', label: 'Transfer → Bank', sign: '', amount: '12.50' },
    ],
    ['no amount yet', { amount: '' }, undefined],
    ['an amount that is no number', { amount: '12.3.4' }, undefined],
    ['no category yet', { category: undefined }, undefined],
    ['a transfer without destination', { type: 'transfer', toAccountId: undefined }, undefined],
    ['no source account', { accountId: undefined }, undefined],
  ])('%s', (_, fields, preview) => {
    // The preview needs a readable amount, a source account, and either a category or, for a
    // transfer, a destination. It writes the amount with two decimals and no currency symbol, and
    // keeps the sign apart: "-", "+" or, for a transfer, nothing.
    const shown = previewOf({ ...expense, ...fields }, accounts);
    // Undefined is checked separately, because the object match can't express that there should be
    // no preview at all.
    if (preview === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(preview);
  });
  it.each([
    ['fr', 'transfer', 'Virement → Bank'],
    ['es', 'transfer', 'Transferencia → Bank'],
    ['fr', 'expense', 'Courses'],
    ['es', 'expense', 'Supermercado'],
  ] as const)('names the preview in %s for a %s', (lang, type, label) => {
    // A transfer is labelled by its destination, so its category is removed as a type change would
    // do. Only the word for the type or the built-in category is translated; the account name
    // "Bank" stays as the user wrote it.
    const fields = type === 'transfer' ? { type, category: undefined } : { type };
    expect(previewOf({ ...expense, ...fields }, accounts, lang)?.label).toBe(label);
  });
});
