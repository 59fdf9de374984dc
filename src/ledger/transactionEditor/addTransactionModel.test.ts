/*
 * Drives AddTransactionModel through its public calls and checks both the state it shows and what
 * reaches the ledger. setUp wires the model to a ledger store from the testing helper, with a
 * fixed clock, built-in rates, and recorders for store calls and recurring notices. A typical test
 * sends field changes, awaits save, then compares the returned transaction, the stored rows and
 * the two balances, which start at 100 in the wallet and 500 in the bank. Tests that need a
 * rejecting store or notifier build the model themselves and so start without accounts.
 */
import { describe, expect, it } from 'vitest';
import { convertAmount, OFFLINE_RATES } from '../../currency';
import type { NewTransaction } from '../../store';
import { AddTransactionModel } from './addTransactionModel';
import type { CategorySelection } from '../pickers';
import { DISK_FULL, failWrites, ledgerStore, recordingLogger } from './testing/ledgerStore';
import '../../i18n/testing/allTables';

/**
 * With a subcategory present, the notice label is the subcategory's name, so the recurring test
 * expects "Grocery".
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
 * The arguments of notifyRecurringCreated in call order: transaction id, amount, currency,
 * frequency and label. A tuple type lets the fake collect them as rest arguments and compare a
 * whole call at once.
 */
type Notified = [number, number, string, string, string | undefined];

/**
 * The type parameter picks the kind of draft the form opens with; null gives an expense. Each call
 * gets its own ledger and recorders, so no test sees another's rows or notices.
 */
async function setUp(typeParam: string | null = null) {
  const ledger = await ledgerStore();
  const sent: NewTransaction[] = [];
  const notified: Notified[] = [];
  const logger = recordingLogger();
  const notifier = {
    notifyRecurringCreated: async (...args: Notified) => {
      notified.push(args);
    },
  };
  // Records each transaction before passing it on, so an empty list proves that save stopped at
  // its checks and never called the store.
  const store = {
    createTransaction: (tx: NewTransaction) => {
      sent.push(tx);
      return ledger.store.createTransaction(tx);
    },
  };
  const model = new AddTransactionModel(
    // Saved at 00:30 UTC on 21 March, which is still 20 March west of Greenwich.
    {
      store,
      notifier,
      logger,
      // Date takes these parts as local time and counts months from 0, so this is half past
      // midnight on 21 March in the zone the tests run in. The day differs from the form's
      // 2024-03-20, which keeps the two dates distinguishable.
      clock: () => new Date(2024, 2, 21, 0, 30),
      // The built-in rates: 0.92 EUR to the dollar.
      convert: (amount, from, to) => convertAmount(amount, from, to, OFFLINE_RATES),
    },
    typeParam,
    '2024-03-20',
  );
  // Fills in the default accounts, the wallet first. Tests that never choose an account rely on
  // this step, and the model also looks up currencies in this list.
  model.accountsArrived(await ledger.store.getAccounts());
  return { ...ledger, model, sent, notified, logger, notifier };
}

describe('saving a new transaction', () => {
  it('stores an expense, moves the balance and sends no notice', async () => {
    const { model, store, walletId, balances, notified } = await setUp();
    model.change({ field: 'amount', value: '12.5' });
    model.change({ field: 'category', value: GROCERY });

    const created = await model.save();

    expect(created).toMatchObject({ type: 'expense', amount: 12.5, accountId: walletId });
    // Reads the row back rather than trusting the returned object. The fallback id 0 satisfies the
    // type, since save may resolve with undefined.
    expect(await store.getTransactionById(created?.id ?? 0)).toMatchObject({
      categoryId: 'food',
      subcategoryId: 'food-grocery',
      isRecurring: false,
    });
    expect(await balances()).toEqual([87.5, 500]);
    expect(notified).toEqual([]);
    expect(model.getState()).toMatchObject({ saving: false, error: undefined });
  });

  it('stores an income into the chosen account', async () => {
    const { model, bankId, balances } = await setUp('income');
    model.change({ field: 'accountId', value: bankId });
    // No language is passed, so the model reads amounts as English: the comma groups thousands,
    // and 500 + 1000 gives the 1500 below.
    model.change({ field: 'amount', value: '1,000' });
    model.change({ field: 'category', value: SALARY });

    await model.save();

    expect(await balances()).toEqual([100, 1500]);
  });

  it('moves a transfer from the first account to the second by default, converted', async () => {
    const { model, sent, walletId, bankId, balances } = await setUp('transfer');
    model.change({ field: 'amount', value: '40' });
    // 40 × 0.92 = 36.8, held in the draft as text with two decimals and sent to the store as a
    // number.
    expect(model.getState().draft.toAmount).toBe('36.80');

    await model.save();

    expect(sent[0]).toMatchObject({
      accountId: walletId,
      toAccountId: bankId,
      toAmount: 36.8,
      categoryId: null,
    });
    // Each side moves in its own currency: 100 − 40 dollars and 500 + 36.8 euros.
    expect(await balances()).toEqual([60, 536.8]);
  });

  it('lets the arriving amount follow the amount sent until it is typed by hand', async () => {
    const { model, sent, balances } = await setUp('transfer');
    // A function, because each change puts a new draft into the state; a value read once would go
    // stale.
    const arriving = () => model.getState().draft.toAmount;
    model.change({ field: 'amount', value: '10' });
    expect(arriving()).toBe('9.20');
    model.change({ field: 'amount', value: '100' });
    expect(arriving()).toBe('92.00');
    // Typing here marks the amount as set by hand. Without that mark, the next change to 101 would
    // overwrite it with 92.92.
    model.change({ field: 'toAmount', value: '91.5' });
    model.change({ field: 'amount', value: '101' });
    expect(arriving()).toBe('91.5');
    // New rates leave a typed amount alone.
    model.ratesChanged((amount) => amount * 2);
    expect(arriving()).toBe('91.5');

    await model.save();

    expect(sent[0]).toMatchObject({ amount: 101, toAmount: 91.5 });
    // The wallet ends at 100 − 101 = −1: saving does not refuse an amount above the balance.
    expect(await balances()).toEqual([-1, 591.5]);
  });

  it('follows again after an account change, and asks nothing between one currency', async () => {
    const { model, store, walletId, bankId } = await setUp('transfer');
    const dollars = await store.createAccount({
      name: 'Dollars',
      type: 'bank_savings',
      balance: 0,
      currency: 'USD',
      color: 'teal',
      icon: '🏦',
    });
    // The model knows just the accounts last handed to it, so the new one must arrive before its
    // currency can be compared.
    model.accountsArrived(await store.getAccounts());
    model.change({ field: 'amount', value: '50' });
    model.change({ field: 'toAmount', value: '1' });
    model.change({ field: 'toAccountId', value: dollars.id });
    // Both sides are now in dollars, so the typed 1 is dropped together with its by-hand mark.
    expect(model.getState().draft).toMatchObject({ toAmount: undefined, toAmountByHand: false });
    model.change({ field: 'toAccountId', value: bankId });
    expect(model.getState().draft).toMatchObject({ toAmount: '46.00', toAmountByHand: false });
    // Turned the other way round, the dollars arriving are converted from euros.
    model.change({ field: 'accountId', value: bankId });
    // For a moment both sides are the bank; this change makes it euros to dollars, and 50 / 0.92 =
    // 54.347… rounds to 54.35.
    model.change({ field: 'toAccountId', value: walletId });
    expect(model.getState().draft.toAmount).toBe('54.35');
  });

  it('refuses a transfer between currencies whose arriving amount was emptied', async () => {
    const { model, sent } = await setUp('transfer');
    model.change({ field: 'amount', value: '40' });
    // Emptying the field counts as typing in it, so the conversion does not put 36.80 back and the
    // check on save meets an empty amount.
    model.change({ field: 'toAmount', value: '' });
    expect(await model.save()).toBeUndefined();
    expect(model.getState().error).toBe('Enter a valid arriving amount greater than 0');
    expect(sent).toEqual([]);
  });

  it('announces a recurring master with its amount, currency, frequency and label', async () => {
    const { model, store, bankId, notified } = await setUp();
    model.change({ field: 'accountId', value: bankId });
    model.change({ field: 'amount', value: '9.99' });
    model.change({ field: 'category', value: GROCERY });
    // A date a month before the clock's day shows that the row keeps the form's date while the
    // last run comes from the clock.
    model.change({ field: 'date', value: '2024-02-21' });
    model.change({ field: 'isRecurring', value: true });
    model.change({ field: 'frequency', value: 'monthly' });

    const created = await model.save();

    expect(notified).toEqual([[created?.id, 9.99, 'EUR', 'monthly', 'Grocery']]);
    expect(await store.getTransactionById(created?.id ?? 0)).toMatchObject({
      date: '2024-02-21',
      isRecurring: true,
      recurringType: 'monthly',
      // The local day of saving, just after local midnight.
      recurringLastRun: '2024-03-21',
    });
  });

  it('shows the first failing check and calls no store', async () => {
    const { model, sent } = await setUp('transfer');
    model.accountsArrived([]);
    model.change({ field: 'amount', value: '-5' });

    expect(await model.save()).toBeUndefined();
    expect(model.getState().error).toBe('Enter a valid amount greater than 0');

    // With the amount valid, the next failing check can show: the same id on both sides.
    model.change({ field: 'amount', value: '5' });
    model.change({ field: 'accountId', value: 1 });
    model.change({ field: 'toAccountId', value: 1 });
    await model.save();
    expect(model.getState().error).toBe('Source and destination accounts must be different');
    expect(sent).toEqual([]);
  });

  it('keeps the form and shows the store failure; nothing is stored or moved', async () => {
    const { model, store, balances, logger } = await setUp();
    model.change({ field: 'amount', value: '12.5' });
    model.change({ field: 'category', value: GROCERY });
    model.change({ field: 'note', value: 'shop' });
    // Taken before the save, to prove that the failure path carries the same draft through.
    const before = model.getState().draft;
    // The row goes in, then the balance move fails: the store takes the row back out.
    await failWrites(store, 'UPDATE', 'accounts');

    expect(await model.save()).toBeUndefined();

    expect(model.getState()).toEqual({
      draft: before,
      saving: false,
      error: expect.stringContaining(DISK_FULL),
    });
    expect(await store.getTransactions()).toEqual([]);
    expect(await balances()).toEqual([100, 500]);
    expect(logger.lines).toContainEqual({
      level: 'error',
      message: '[AddTransaction] save failed:',
      details: [expect.any(Error)],
    });
  });

  it('reports a failed notice like a failed save, though the transaction is stored', async () => {
    const { store, walletId } = await ledgerStore();
    const model = new AddTransactionModel(
      {
        store,
        notifier: { notifyRecurringCreated: () => Promise.reject(new Error('no channel')) },
        logger: recordingLogger(),
      },
      null,
      '2024-03-20',
    );
    model.change({ field: 'amount', value: '5' });
    // No accounts have arrived, so there is no default and the id is set by hand.
    model.change({ field: 'accountId', value: walletId });
    model.change({ field: 'category', value: GROCERY });
    model.change({ field: 'isRecurring', value: true });

    // The notice is awaited inside the same try as the store call, so its rejection ends in the
    // shared catch, after the row was written.
    expect(await model.save()).toBeUndefined();

    expect(model.getState()).toMatchObject({ saving: false, error: 'no channel' });
    expect(await store.getTransactions()).toHaveLength(1);
  });

  // A non-empty Error message is shown as it is. An Error with an empty message, or a thrown value
  // that is no Error, gives way to the general text in the model's language.
  it.each([
    ['a failure without message', new Error(''), 'en', 'Failed to save transaction'],
    ['a thrown text', 'boom', 'en', 'Failed to save transaction'],
    ['a failure with a message', new Error('[DB] locked'), 'en', '[DB] locked'],
    ['a failure without message', new Error(''), 'fr', "Impossible d'enregistrer la transaction"],
    ['a thrown text', 'boom', 'es', 'No se pudo guardar la transacción'],
  ])('shows %s in %s as %j', async (_, failure, language, message) => {
    const model = new AddTransactionModel(
      {
        store: { createTransaction: () => Promise.reject(failure) },
        notifier: { notifyRecurringCreated: async () => {} },
        logger: recordingLogger(),
        language,
      },
      null,
      '2024-03-20',
    );
    model.change({ field: 'amount', value: '1' });
    model.change({ field: 'accountId', value: 1 });
    model.change({ field: 'category', value: GROCERY });

    await model.save();

    expect(model.getState().error).toBe(message);
  });

  it('takes the message away once the form changes', async () => {
    const { model } = await setUp();
    await model.save();
    expect(model.getState().error).toBe('Enter a valid amount greater than 0');
    // A change clears the message without checking the form again: this draft still lacks a
    // category.
    model.change({ field: 'amount', value: '3' });
    expect(model.getState().error).toBeUndefined();
  });

  it('refuses a second save while one runs', async () => {
    const { model, sent } = await setUp();
    model.change({ field: 'amount', value: '1' });
    model.change({ field: 'category', value: GROCERY });

    // The first call runs synchronously as far as the store call and has set saving by then, so
    // the second meets that flag and returns at once.
    const [first, second] = await Promise.all([model.save(), model.save()]);

    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(sent).toHaveLength(1);
  });
});
