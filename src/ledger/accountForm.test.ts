/*
 * Checks the account form logic from typed text to what the store ends up holding, with no
 * component rendered. Most cases are tables: a row names only the fields it is about, `form` fills
 * in the others, and the result is compared with a literal. The add path goes from form values
 * through validation and preview to `newAccountRecord`. The edit path starts at `formFromAccount`,
 * changes some values, then asks `formDiffers` whether there is something to save and
 * `accountPatch` what to send. A few tests carry a record or patch through a store to see the
 * stored outcome.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { CURRENCIES, OFFLINE_RATES } from '../currency';
import {
  ACCOUNT_CURRENCY_CHOICES,
  accountPatch,
  addPreviewSubtitle,
  balanceFieldLabel,
  currencyChips,
  effectiveIcon,
  formDiffers,
  loanDebtFix,
  formFromAccount,
  NEW_ACCOUNT_FORM,
  newAccountForm,
  newAccountRecord,
  previewAmount,
  validateAccountForm,
  withIconMode,
  withType,
  type AccountFormValues,
} from './accountForm';
import '../i18n/testing/allTables';

/**
 * The name is filled in because NEW_ACCOUNT_FORM leaves it empty and validation looks at the name
 * first: without 'Wallet', a row about a bad balance would report the missing name instead.
 * `fields` is spread last, so a row can still blank the name.
 */
const form = (fields: Partial<AccountFormValues>): AccountFormValues => ({
  ...NEW_ACCOUNT_FORM,
  name: 'Wallet',
  ...fields,
});

describe('the currency choice', () => {
  // A chip without a catalogue entry or a built-in rate would convert 1:1 until a download.
  it('offers only catalogue currencies that have a built-in rate', () => {
    const catalogue = new Set(CURRENCIES.map((entry) => entry.code));
    // The code is passed to `expect` as its message, so a failure inside the loop names the
    // currency at fault.
    for (const code of ACCOUNT_CURRENCY_CHOICES) {
      expect(catalogue.has(code), code).toBe(true);
      expect(OFFLINE_RATES, code).toHaveProperty(code);
    }
  });

  // JPY is one of the fixed choices, so the list comes back unchanged. MXN is not, so it becomes
  // the fifteenth chip, at the end, and the fixed ones keep their places.
  it.each([
    ['a chip currency keeps the 14 chips', 'JPY', ACCOUNT_CURRENCY_CHOICES],
    ['another currency is added after them', 'MXN', [...ACCOUNT_CURRENCY_CHOICES, 'MXN']],
  ])('%s', (_label, chosen, chips) => {
    expect(currencyChips(chosen)).toEqual(chips);
  });

  // Only the currency may depart from the defaults: the shared constant says USD, and the argument
  // replaces it in a copy.
  it('starts a new account in the display currency', () => {
    expect(newAccountForm('MXN')).toEqual({ ...NEW_ACCOUNT_FORM, currency: 'MXN' });
  });
});

describe('account form validation', () => {
  // An undefined message means the form can be saved. The rules run in the order name, balance,
  // limit and stop at the first failure, so each row keeps the fields checked before its own rule
  // valid. The name is trimmed before it is measured: two blanks, 40 letters and two blanks are 44
  // typed characters but count as 40.
  it.each([
    { name: 'a blank name', fields: { name: '   ' }, message: 'Account name is required' },
    // Pasting can pass the field's own limit.
    {
      name: '41 characters',
      fields: { name: 'x'.repeat(41) },
      message: 'Name must be 40 characters or less',
    },
    {
      name: '40 characters and outer blanks',
      fields: { name: `  ${'x'.repeat(40)}  ` },
      message: undefined,
    },
    { name: 'a lone minus', fields: { balance: '-' }, message: 'Balance must be a valid number' },
    { name: 'a lone point', fields: { balance: '.' }, message: 'Balance must be a valid number' },
    { name: 'a negative balance', fields: { balance: '-250' }, message: undefined },
    { name: 'no balance', fields: { balance: '' }, message: undefined },
    {
      name: 'a zero limit on a card',
      fields: { type: 'credit_card' as const, creditLimit: '0' },
      message: 'Credit limit must be a positive number',
    },
    {
      name: 'a negative limit on a card',
      fields: { type: 'credit_card' as const, creditLimit: '-5' },
      message: 'Credit limit must be a positive number',
    },
    {
      name: 'a limit that is no number',
      fields: { type: 'credit_card' as const, creditLimit: '.' },
      message: 'Credit limit must be a positive number',
    },
    { name: 'no limit on a card', fields: { type: 'credit_card' as const }, message: undefined },
    // Left over from choosing credit card first: not checked for another type.
    {
      name: 'a stale limit on cash',
      fields: { type: 'cash' as const, creditLimit: '0' },
      message: undefined,
    },
    {
      name: 'the first failing rule wins',
      fields: { name: '', balance: '-', type: 'credit_card' as const, creditLimit: '0' },
      message: 'Account name is required',
    },
    {
      name: 'the balance before the limit',
      fields: { balance: '-.', type: 'credit_card' as const, creditLimit: '0' },
      message: 'Balance must be a valid number',
    },
  ])('AddAccount: $name', ({ fields, message }) => {
    // `balance: true` switches on the opening balance rule, and leaving out `lang` gives the
    // English messages.
    expect(validateAccountForm(form(fields), { balance: true })).toBe(message);
  });

  // One row for each of the four messages except that the name has two, since blank and too long
  // are separate rules. The language also decides how the typed amounts are read, so it has to
  // reach both the parsing and the translation.
  it.each([
    { lang: 'fr' as const, fields: { name: ' ' }, message: 'Le nom du compte est obligatoire' },
    {
      lang: 'es' as const,
      fields: { name: 'x'.repeat(41) },
      message: 'El nombre debe tener 40 caracteres como máximo',
    },
    {
      lang: 'fr' as const,
      fields: { balance: '-' },
      message: 'Le solde doit être un nombre valide',
    },
    {
      lang: 'es' as const,
      fields: { type: 'credit_card' as const, creditLimit: '0' },
      message: 'El límite de crédito debe ser un número positivo',
    },
  ])('speaks $lang: $message', ({ lang, fields, message }) => {
    expect(validateAccountForm(form(fields), { balance: true, lang })).toBe(message);
  });

  // The same '-' is refused when `balance` is true. With false the typed balance is not even read,
  // which matters because the edit form starts with that field empty and never sends it.
  it('EditAccount has no balance rule', () => {
    expect(validateAccountForm(form({ balance: '-' }), { balance: false })).toBeUndefined();
  });
});

describe('account form values', () => {
  it('choosing a type sets its default colour; auto mode empties the custom icon', () => {
    // The purple set beforehand is lost on purpose: a type change overwrites the colour even if it
    // was picked by hand.
    const card = withType(form({ color: 'purple' }), 'credit_card');
    expect(card.color).toBe('red');
    // Entering custom mode leaves the icon that is already in the values, while going back to auto
    // drops it. A later return to custom therefore starts with no icon.
    const custom = withIconMode({ ...card, customIcon: '🦊' }, 'custom');
    expect(custom.customIcon).toBe('🦊');
    expect(withIconMode(custom, 'auto').customIcon).toBe('');
  });

  // The mode decides first: in auto a leftover 🦊 is ignored and the cash icon is used. The custom
  // icon counts only when the mode is custom and the text is not empty.
  it.each([
    { mode: 'auto' as const, custom: '🦊', icon: '💵' },
    { mode: 'custom' as const, custom: '🦊', icon: '🦊' },
    // An empty custom icon falls back on the type's.
    { mode: 'custom' as const, custom: '', icon: '💵' },
  ])('the effective icon in $mode mode with $custom is $icon', ({ mode, custom, icon }) => {
    expect(effectiveIcon(form({ type: 'cash', iconMode: mode, customIcon: custom }))).toBe(icon);
  });

  // The limit part needs both a credit card and a readable amount. '5000' on a card gives "Limit:
  // EUR 5,000" between the type and the currency, while the same text on a loan is dropped.
  it.each([
    { fields: {}, text: 'Checking · USD' },
    {
      fields: { type: 'credit_card' as const, creditLimit: '5000', currency: 'EUR' },
      text: 'Credit Card · Limit: EUR 5,000 · EUR',
    },
    // Not a number yet: no limit part.
    { fields: { type: 'credit_card' as const, creditLimit: '.' }, text: 'Credit Card · USD' },
    { fields: { type: 'loan' as const, creditLimit: '5000' }, text: 'Loan · USD' },
  ])('the preview reads $text', ({ fields, text }) => {
    // The locale is fixed so that the grouping in the expected text does not depend on the machine
    // running the test.
    expect(addPreviewSubtitle(form(fields), 'en-US')).toBe(text);
  });

  // Reading and writing the limit use different settings. In French the comma is the decimal mark,
  // so '5000,5' is read as 5000.5, and the en-US locale then writes it as 5,000.5 inside a French
  // sentence.
  it.each([
    {
      lang: 'fr' as const,
      fields: { type: 'credit_card' as const, creditLimit: '5000,5', currency: 'EUR' },
      text: 'Carte de crédit · Plafond : EUR 5,000.5 · EUR',
    },
    {
      lang: 'es' as const,
      fields: { type: 'credit_card' as const, creditLimit: '5000', currency: 'EUR' },
      text: 'Tarjeta de crédito · Límite: EUR 5,000 · EUR',
    },
    { lang: 'es' as const, fields: {}, text: 'Cuenta corriente · USD' },
  ])('the preview in $lang reads $text', ({ lang, fields, text }) => {
    expect(addPreviewSubtitle(form(fields), 'en-US', lang)).toBe(text);
  });

  // Only credit cards and loans have a wording of their own. Cash and savings stand for the
  // remaining types, which share the general label.
  it.each([
    ['credit_card', 'en', 'Current Balance (negative = debt you owe)'],
    ['loan', 'en', 'Outstanding Loan Balance'],
    ['cash', 'en', 'Opening Balance'],
    ['credit_card', 'fr', 'Solde actuel (négatif = somme due)'],
    ['loan', 'es', 'Saldo pendiente del préstamo'],
    ['bank_savings', 'fr', "Solde d'ouverture"],
  ] as const)('the balance field of a %s is labelled in %s %j', (type, lang, label) => {
    expect(balanceFieldLabel(type, lang)).toBe(label);
  });

  // Undefined and NaN both show as zero, so an unreadable entry never puts "NaN" in the preview.
  // No currency is passed, so USD applies and 1234567.891 is rounded to two decimals.
  it.each([
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [1234567.891, '1,234,567.89'],
    [-250, '-250.00'],
  ])('the preview amount of %s is %s', (value, text) => {
    expect(previewAmount(value)).toBe(text);
  });
});

describe('what AddAccount saves', () => {
  // The opening amount goes into both `balance` and `initialBalance`. Limit, due day and note are
  // added only when they hold something, and the first two only for a card. The cash row keeps the
  // default blue because it sets `type` directly; the type's own colour comes in only through
  // `withType`.
  it.each([
    {
      name: 'the defaults with a name',
      fields: { name: '  Main  ' },
      record: {
        userId: 'local',
        name: 'Main',
        type: 'bank_checking',
        balance: 0,
        initialBalance: 0,
        currency: 'USD',
        color: 'blue',
        icon: '🏦',
        includeInTotal: true,
        isArchived: false,
      },
    },
    {
      name: 'a card with limit, due day, custom icon and note',
      fields: {
        type: 'credit_card' as const,
        color: 'red' as const,
        balance: '-250.5',
        creditLimit: '5000',
        dueDate: 12,
        currency: 'EUR',
        iconMode: 'custom' as const,
        customIcon: '🦊',
        note: '  travel card ',
        includeInTotal: false,
      },
      record: {
        userId: 'local',
        name: 'Wallet',
        type: 'credit_card',
        balance: -250.5,
        initialBalance: -250.5,
        currency: 'EUR',
        color: 'red',
        icon: '🦊',
        includeInTotal: false,
        isArchived: false,
        creditLimit: 5000,
        dueDate: 12,
        note: 'travel card',
      },
    },
    {
      name: 'credit fields left over from another type are not sent',
      fields: { type: 'cash' as const, creditLimit: '100', dueDate: 3, note: '   ' },
      record: {
        userId: 'local',
        name: 'Wallet',
        type: 'cash',
        balance: 0,
        initialBalance: 0,
        currency: 'USD',
        color: 'blue',
        icon: '💵',
        includeInTotal: true,
        isArchived: false,
      },
    },
  ])('$name', ({ fields, record }) => {
    // `toEqual` treats a key holding undefined like a missing one, so this comparison proves the
    // values sent but not that the optional keys are absent.
    expect(newAccountRecord(form(fields))).toEqual(record);
  });

  // A loan's outstanding balance is a debt, whichever sign was typed; a card's is typed negative.
  it.each([
    ['loan', '3000', -3000],
    ['loan', '-3000', -3000],
    // Never -0, which would read as a debt of nothing.
    ['loan', '0', 0],
    ['credit_card', '250', 250],
    ['credit_card', '-250', -250],
    ['bank_savings', '3000', 3000],
  ] as const)('a %s opened with %s is stored at %d', (type, balance, stored) => {
    // For a loan the amount is 0 minus its absolute value, so '3000' and '-3000' both give -3000.
    // The other types keep the sign as typed, which is why a card opened with 250 is 250 in
    // credit.
    const record = newAccountRecord(form({ type, balance }));
    // `toBe` compares with Object.is, so the loan of '0' would fail here if it were stored as -0.
    expect(record.balance).toBe(stored);
    expect(record.initialBalance).toBe(stored);
  });

  it('is stored as sent, the opening balance as both balances', async () => {
    const store = await freshStore();
    // The record is read back by its id below rather than taken from what `createAccount` returns,
    // so the test covers what was kept.
    const created = await store.createAccount(
      newAccountRecord(
        form({ name: 'Euro', balance: '1234.5', currency: 'EUR', includeInTotal: false }),
      ),
    );
    expect(await store.getAccountById(created.id)).toMatchObject({
      name: 'Euro',
      balance: 1234.5,
      initialBalance: 1234.5,
      currency: 'EUR',
      includeInTotal: false,
      isArchived: false,
    });
  });
});

describe('EditAccount', () => {
  // The base account for the edit tests. Its limit has a fraction so that the conversion to text
  // shows, it has no note so that the empty default shows, and its opening balance of 0 means
  // `loanDebtFix` has nothing to turn around whatever type a test picks.
  const stored: Account = {
    id: 7,
    userId: 'local',
    name: 'Visa',
    type: 'credit_card',
    balance: -300,
    initialBalance: 0,
    currency: 'USD',
    color: 'red',
    icon: '💳',
    includeInTotal: true,
    isArchived: false,
    creditLimit: 2500.5,
    dueDate: 15,
    createdAt: '2024-03-05T10:00:00.000Z',
    updatedAt: '2024-03-05T10:00:00.000Z',
  };

  // The icon mode is not stored. It is worked out by comparing the stored icon with the type's:
  // equal means auto with an empty custom icon, anything else means custom with that icon.
  it.each([
    { name: 'the type icon', account: stored, mode: 'auto', custom: '' },
    { name: 'another icon', account: { ...stored, icon: '🦊' }, mode: 'custom', custom: '🦊' },
  ])('an account with $name opens in $mode mode', ({ account, mode, custom }) => {
    const values = formFromAccount(account);
    expect(values.iconMode).toBe(mode);
    expect(values.customIcon).toBe(custom);
    // A form nobody has touched must equal its account, or the edit screen would see a change as
    // soon as it opened.
    expect(formDiffers(values, account)).toBe(false);
  });

  // The form holds text where the account holds a number or nothing: 2500.5 becomes '2500.5' and
  // the missing note becomes ''.
  it('starts from the stored values, the limit as decimal text', () => {
    expect(formFromAccount(stored)).toMatchObject({
      name: 'Visa',
      creditLimit: '2500.5',
      dueDate: 15,
      note: '',
      includeInTotal: true,
    });
  });

  // The comparison is on the text as typed, not on what a save would send. 'Visa ' counts as a
  // change although the patch trims it, and '2500.50' counts although it is the same amount. The
  // icon is compared by its effective value, so custom mode with nothing chosen still matches the
  // stored type icon.
  it.each([
    { name: 'the name', change: { name: 'Visa ' }, differs: true },
    { name: 'the name typed back', change: { name: 'Visa' }, differs: false },
    { name: 'the type', change: { type: 'cash' as const }, differs: true },
    { name: 'the currency', change: { currency: 'EUR' }, differs: true },
    { name: 'the colour', change: { color: 'blue' as const }, differs: true },
    {
      name: 'custom mode with no icon yet',
      change: { iconMode: 'custom' as const },
      differs: false,
    },
    {
      name: 'a custom icon',
      change: { iconMode: 'custom' as const, customIcon: '🦊' },
      differs: true,
    },
    { name: 'a note', change: { note: 'x' }, differs: true },
    { name: 'the switch', change: { includeInTotal: false }, differs: true },
    { name: 'the limit text', change: { creditLimit: '2500.50' }, differs: true },
    { name: 'the due day cleared', change: { dueDate: undefined }, differs: true },
  ])('changing $name: differs $differs', ({ change, differs }) => {
    expect(formDiffers({ ...formFromAccount(stored), ...change }, stored)).toBe(differs);
  });

  describe('a loan stored as money owned', () => {
    const loan: Account = {
      ...stored,
      type: 'loan',
      icon: '🏧',
      balance: 3500,
      initialBalance: 3000,
    };

    // The opening balance is mirrored and the balance shifts by the same step: 3500 - 2 × 3000 =
    // -2500, which is also -3000 + 500. The fix applies only while the opening balance is above
    // zero, so saving twice does not flip the debt back. The type comes from the form, not the
    // account: a savings account being made a loan is fixed, and a loan being made a savings
    // account is left as it is.
    it.each([
      // The opening 3000 becomes −3000; the +500 moved in since keeps its effect.
      {
        name: 'a positive loan',
        account: loan,
        type: 'loan',
        fix: { balance: -2500, initialBalance: -3000 },
      },
      {
        name: 'a loan already a debt',
        account: { ...loan, balance: -2500, initialBalance: -3000 },
        type: 'loan',
        fix: undefined,
      },
      {
        name: 'an account made a loan',
        account: { ...loan, type: 'bank_savings' as const },
        type: 'loan',
        fix: { balance: -2500, initialBalance: -3000 },
      },
      {
        name: 'a loan made a savings account',
        account: loan,
        type: 'bank_savings',
        fix: undefined,
      },
    ] as const)('$name', ({ account, type, fix }) => {
      expect(loanDebtFix(type, account)).toEqual(fix);
      // Only the type is replaced here, without `withType`, because colour plays no part in the
      // debt rule.
      const values = { ...formFromAccount(account), type };
      // Saving is offered even with nothing typed, so that the debt can be recorded.
      if (fix) expect(formDiffers(values, account)).toBe(true);
      // Without a fix this matches against an empty object and passes for any patch, so the next
      // line carries the check: the balance key must be absent for the save to leave the stored
      // amount alone.
      expect(accountPatch(values, 'en', account)).toMatchObject(fix ?? {});
      if (!fix) expect(accountPatch(values, 'en', account)).not.toHaveProperty('balance');
    });

    it('is saved as a debt in the store, and net worth falls', async () => {
      const store = await freshStore();
      // Type and balances are overridden after `newAccountRecord` has run. Passing the loan
      // through the form would already store it as -3000, and there would be nothing left to turn
      // into a debt.
      const created = await store.createAccount({
        ...newAccountRecord(form({ name: 'Car' })),
        type: 'loan',
        balance: 3000,
        initialBalance: 3000,
      });
      expect(await store.getNetWorth()).toBe(3000);
      // The third argument supplies the stored balances; without it the patch holds no debt
      // change. Nothing is edited in the form, so the new figures come from the fix alone: 3000 -
      // 2 × 3000 = -3000. Net worth therefore drops by 6000, from 3000 to -3000.
      const updated = await store.updateAccount(
        created.id,
        accountPatch(formFromAccount(created), 'en', created),
      );
      expect(updated).toMatchObject({ balance: -3000, initialBalance: -3000 });
      expect(await store.getNetWorth()).toBe(-3000);
    });
  });

  // The form does not carry the card's icon along in auto mode, it carries only the mode. The icon
  // is derived again from the new type when it is needed.
  it('an auto-mode account that changes type takes the new type icon', () => {
    const values = withType(formFromAccount(stored), 'investment');
    expect(effectiveIcon(values)).toBe('📈');
  });

  // Null is the signal to clear a field. The cash row still has the limit text and due day 15 in
  // its values, yet both go out as null because the type is no longer a card.
  it.each([
    {
      name: 'a card keeps its typed limit and chosen day',
      change: { note: ' due soon ', creditLimit: '3000' },
      patch: { creditLimit: 3000, dueDate: 15, note: 'due soon', type: 'credit_card' },
    },
    {
      name: 'an emptied limit, day and note are cleared',
      change: { creditLimit: '', dueDate: undefined, note: '  ' },
      patch: { creditLimit: null, dueDate: null, note: null },
    },
    {
      name: 'another type clears the credit fields',
      change: { type: 'cash' as const },
      patch: { creditLimit: null, dueDate: null, type: 'cash', icon: '💵' },
    },
  ])('the patch: $name', ({ change, patch }) => {
    expect(accountPatch({ ...formFromAccount(stored), ...change })).toMatchObject(patch);
  });

  it('the patch leaves the balances alone and clears what it empties in the store', async () => {
    const store = await freshStore();
    const created = await store.createAccount({
      ...newAccountRecord(
        form({ type: 'credit_card', balance: '-300', creditLimit: '2500', dueDate: 15, note: 'n' }),
      ),
    });
    // The form still holds the old limit and due day after the switch to cash, so the store can
    // lose them only through the nulls in the patch. `withType` is what turns the colour green.
    const values = withType({ ...formFromAccount(created), name: ' Cash box ', note: '' }, 'cash');
    const updated = await store.updateAccount(created.id, accountPatch(values));
    expect(updated).toMatchObject({ name: 'Cash box', type: 'cash', icon: '💵', color: 'green' });
    // The patch was built without the stored account, so it has no balance keys and both amounts
    // stay at -300.
    expect(updated.balance).toBe(-300);
    expect(updated.initialBalance).toBe(-300);
    // A null in the patch removes the key from the account altogether; it is not kept as a null
    // value.
    expect(updated).not.toHaveProperty('creditLimit');
    expect(updated).not.toHaveProperty('dueDate');
    expect(updated).not.toHaveProperty('note');
  });
});
