/*
 * Drives EditTransactionModel against a store from ledgerStore and checks both the form state it
 * exposes and the rows and balances left behind. A test creates a transaction, loads the model by
 * that transaction's id, edits through change and ends in save or delete, whose boolean result
 * tells success from a kept form. Loading comes first, because the draft exists in the ready phase
 * alone. Balances are read as a pair, wallet in dollars then bank in euros, starting from 100 and
 * 500. Failures come either from a replaced store operation that rejects or from failWrites, which
 * makes the database write itself fail.
 */
import { describe, expect, it } from 'vitest';
import { convertAmount, OFFLINE_RATES } from '../../currency';
import type { DatabaseService, TransactionChange } from '../../store';
import type { CategorySelection } from '../pickers';
import {
  EditTransactionModel,
  type EditReady,
  type EditTransactionDeps,
} from './editTransactionModel';
import { DISK_FULL, failWrites, ledgerStore, recordingLogger } from './testing/ledgerStore';
import '../../i18n/testing/allTables';

/**
 * Has no subcategory, which the selection type allows; a draft holding it sends a null
 * subcategoryId.
 */
const RENT: CategorySelection = {
  categoryId: 'housing',
  categoryName: 'Housing',
  icon: '🏠',
  color: '#4D9EFF',
};

/** The real store's operations, some replaced. */
function editStore(
  store: DatabaseService,
  replaced: Partial<EditTransactionDeps['store']> = {},
): EditTransactionDeps['store'] {
  // Arrow wrappers call the operations on the store itself, so a method that uses `this` still
  // works. The replacements are spread last, so they win over the real operations.
  return {
    getTransactionById: (id) => store.getTransactionById(id),
    getAllAccounts: (userId) => store.getAllAccounts(userId),
    updateTransaction: (id, change) => store.updateTransaction(id, change),
    deleteTransaction: (id) => store.deleteTransaction(id),
    ...replaced,
  };
}

// 0.92 EUR to the dollar.
const builtInRates = (amount: number, from: string, to: string) =>
  convertAmount(amount, from, to, OFFLINE_RATES);

/** A store with a 30.00 grocery expense from the wallet, and a model of its edit screen. */
async function setUp() {
  const ledger = await ledgerStore();
  // Created before the model, since the model needs its id. The 30 leaves the wallet at once, so
  // tests using this setup start from balances of 70 and 500.
  const tx = await ledger.store.createTransaction({
    type: 'expense',
    amount: 30,
    accountId: ledger.walletId,
    categoryId: 'food',
    subcategoryId: 'food-grocery',
    note: 'market',
    description: 'Saturday market',
    tags: ['weekly'],
    date: '2024-03-05',
  });
  const sent: TransactionChange[] = [];
  const logger = recordingLogger();
  // Notes the change before passing it on, so `sent` holds what the model asked for even when the
  // store then rejects it. An empty `sent` therefore means the update was never attempted.
  const store = editStore(ledger.store, {
    updateTransaction: (id, change) => {
      sent.push(change);
      return ledger.store.updateTransaction(id, change);
    },
  });
  // The conversion is passed in so that arriving amounts have fixed figures, such as 25 dollars
  // giving 23 euros.
  const model = new EditTransactionModel({ store, logger, convert: builtInRates }, tx.id);
  await model.load();
  return { ...ledger, tx, model, sent, logger };
}

/**
 * Narrows the state to the ready phase for the type checker, and puts the actual state in the
 * thrown message, so a load that ended in an error shows its reason in the test output.
 */
function ready(model: EditTransactionModel): EditReady {
  const state = model.getState();
  if (state.phase !== 'ready') throw new Error(`not ready: ${JSON.stringify(state)}`);
  return state;
}

describe('making a transaction repeat on edit', () => {
  it('stores its first last run counted from its date, so no earlier month is recorded', async () => {
    const ledger = await ledgerStore();
    const tx = await ledger.store.createTransaction({
      type: 'expense',
      amount: 900,
      accountId: ledger.walletId,
      categoryId: 'housing',
      date: '2024-01-01',
    });
    // Months count from 0, so this is 15 March 2024. It is built from local parts, which keeps the
    // local day the same in whatever time zone the tests run.
    const model = new EditTransactionModel(
      { store: editStore(ledger.store), clock: () => new Date(2024, 2, 15, 9) },
      tx.id,
    );
    await model.load();
    model.change({ field: 'isRecurring', value: true });
    // Already the draft's value, as a transaction without a rule opens with 'monthly'; choosing it
    // again must not disturb the result.
    model.change({ field: 'frequency', value: 'monthly' });
    expect(await model.save()).toBe(true);
    const saved = await ledger.store.getTransactionById(tx.id);
    // Monthly steps from 1 January reach 1 February and 1 March, the last one not after 15 March.
    // Storing that day as the last run means the months before the edit are not recorded
    // afterwards.
    expect(saved).toMatchObject({ isRecurring: true, recurringLastRun: '2024-03-01' });
  });
});

describe('loading the edit screen', () => {
  it('fills the form and the accounts; the category shows its names and icon', async () => {
    const { model } = await setUp();
    const state = ready(model);
    expect(state.accounts.map((account) => account.name)).toEqual(['Wallet', 'Bank']);
    // The amount is field text, "30" and not a number or "30.00". The icon belongs to the
    // subcategory.
    expect(state.draft).toMatchObject({
      type: 'expense',
      amount: '30',
      note: 'market',
      category: { categoryName: 'Food & Dining', subcategoryName: 'Grocery', icon: '🛒' },
    });
  });

  it('offers the archived account a transaction is on, and saves an edit without moving it', async () => {
    const { store, walletId, bankId } = await ledgerStore();
    const tx = await store.createTransaction({
      type: 'expense',
      amount: 30,
      accountId: walletId,
      categoryId: 'food',
      date: '2024-03-05',
    });
    // Another archived account stays out of the choice.
    const old = await store.createAccount({
      name: 'Old',
      type: 'cash',
      balance: 0,
      currency: 'USD',
      color: 'red',
      icon: '💵',
    });
    await store.archiveAccount(old.id);
    // Archived after the transaction was made on it, so the stored row now points at an account
    // outside the usual choice.
    await store.archiveAccount(walletId);
    const model = new EditTransactionModel({ store: editStore(store) }, tx.id);
    await model.load();
    // Together with the length check below, this pins the exact set in whatever order: the
    // transaction's own archived account and the active one, without "Old".
    expect(ready(model).accounts.map((account) => account.id)).toEqual(
      expect.arrayContaining([walletId, bankId]),
    );
    expect(ready(model).accounts).toHaveLength(2);
    // The wallet has to be in the list for this to hold: withDefaultAccounts swaps an id the list
    // lacks for the first account's, which would move the transaction on save.
    expect(ready(model).draft.accountId).toBe(walletId);

    model.change({ field: 'amount', value: '35' });
    expect(await model.save()).toBe(true);
    expect(await store.getTransactionById(tx.id)).toMatchObject({
      accountId: walletId,
      amount: 35,
    });
  });

  it.each([
    ['an id no transaction has', 999, 'en', 'Transaction not found.'],
    ['a route id that is no number', undefined, 'en', 'Transaction not found.'],
    ['an id no transaction has', 999, 'fr', 'Transaction introuvable.'],
    ['a route id that is no number', undefined, 'es', 'Transacción no encontrada.'],
  ])('shows %s (%s) as not found, in %s', async (_, id, language, message) => {
    const { store } = await ledgerStore();
    const model = new EditTransactionModel({ store, language }, id);
    await model.load();
    expect(model.getState()).toEqual({ phase: 'error', message });
  });

  it.each([
    ['its message', new Error('[DB] Not initialised'), '[DB] Not initialised'],
    ['the fallback', new Error(''), 'Failed to load transaction.'],
  ])('shows a failed read with %s', async (_, failure, message) => {
    const { store, walletId } = await ledgerStore();
    // The wallet's id serves as the transaction id here. What counts is that the rejected account
    // read decides the message, not the transaction lookup.
    const model = new EditTransactionModel(
      {
        store: editStore(store, { getAllAccounts: () => Promise.reject(failure) }),
        logger: recordingLogger(),
      },
      walletId,
    );
    await model.load();
    expect(model.getState()).toEqual({ phase: 'error', message });
  });

  it('replaces unsaved changes on a reload', async () => {
    const { model } = await setUp();
    model.change({ field: 'amount', value: '99' });
    await model.load();
    expect(ready(model).draft.amount).toBe('30');
  });
});

describe('a form brought back after a restart of the screen', () => {
  it('fills in the typing it brought back once, then reads the stored transaction again', async () => {
    const { model: before, store, tx, logger } = await setUp();
    // Kept as typed: a change stores the text, and it is read as a number only on a check or save.
    // The French model below reads "42,5" as 42.5.
    before.change({ field: 'amount', value: '42,5' });
    before.change({ field: 'note', value: 'half typed' });
    const kept = ready(before).draft;

    const after = new EditTransactionModel(
      { store: editStore(store), logger, language: 'fr' },
      tx.id,
    );
    // Must come before load, which is where the restored draft takes the place of the stored
    // values.
    after.restoreDraft(kept);
    await after.load();
    expect(ready(after).draft).toMatchObject({ amount: '42,5', note: 'half typed' });
    expect(await after.save()).toBe(true);
    expect(await store.getTransactionById(tx.id)).toMatchObject({
      amount: 42.5,
      note: 'half typed',
    });

    // The restored draft was used up by the first load. This one formats the stored 42.5 for
    // French, which gives "42,5" again.
    await after.load();
    expect(ready(after).draft).toMatchObject({ amount: '42,5', note: 'half typed' });
    after.change({ field: 'note', value: 'changed again' });
    await after.load();
    expect(ready(after).draft.note).toBe('half typed');
  });
});

describe('saving an edit', () => {
  it('keeps untouched category ids when saved as loaded', async () => {
    const { model, store, tx, sent } = await setUp();
    expect(await model.save()).toBe(true);
    // The ids make a round trip: stored row, category selection in the draft, then the change that
    // is sent.
    expect(sent[0]).toMatchObject({ categoryId: 'food', subcategoryId: 'food-grocery' });
    expect(await store.getTransactionById(tx.id)).toMatchObject({
      categoryId: 'food',
      subcategoryId: 'food-grocery',
      description: 'Saturday market',
      tags: ['weekly'],
    });
  });

  it('turns an expense into a transfer: category cleared, balances moved', async () => {
    const { model, store, tx, sent, bankId, balances } = await setUp();
    expect(await balances()).toEqual([70, 500]);
    // Changing the type also drops the category, which is why both category ids go out as null
    // below.
    model.change({ field: 'type', value: 'transfer' });
    model.change({ field: 'toAccountId', value: bankId });
    model.change({ field: 'amount', value: '25' });
    model.change({ field: 'note', value: '' });

    expect(await model.save()).toBe(true);

    // Compares the whole change. No recurringType is expected, because it is added only for a
    // repeating transaction, while the cleared fields must be present as null to overwrite the
    // stored values.
    expect(sent).toEqual([
      {
        type: 'transfer',
        amount: 25,
        accountId: tx.accountId,
        toAccountId: bankId,
        // The wallet holds dollars, the bank euros.
        toAmount: 23,
        categoryId: null,
        subcategoryId: null,
        note: null,
        description: 'Saturday market',
        date: '2024-03-05',
        tags: ['weekly'],
        isFlagged: false,
        isRecurring: false,
      },
    ]);
    const saved = await store.getTransactionById(tx.id);
    expect(saved).toMatchObject({ type: 'transfer', toAccountId: bankId });
    // A column cleared with null comes back as a missing property, so absence is checked instead
    // of null.
    expect(saved).not.toHaveProperty('categoryId');
    expect(saved).not.toHaveProperty('note');
    // The 30 expense reversed, the 25 transfer applied: 23 euros arrive.
    expect(await balances()).toEqual([75, 523]);
  });

  it('shows an older transfer between currencies as adding what it added, and keeps it', async () => {
    const { store, walletId, bankId, balances } = await setUp();
    // Stored before arriving amounts existed: 100 left the wallet and 100 reached the bank.
    const transfer = await store.createTransaction({
      type: 'transfer',
      amount: 100,
      accountId: walletId,
      toAccountId: bankId,
      date: '2024-03-06',
    });
    const edit = new EditTransactionModel(
      { store: editStore(store), convert: builtInRates },
      transfer.id,
    );
    await edit.load();
    // The stored amount stands in for the arriving one that was never recorded. Converted at the
    // test's rate, the form would show 92, and saving a mere note would change the bank's balance.
    expect(ready(edit).draft).toMatchObject({ toAmount: '100', toAmountByHand: true });
    edit.change({ field: 'note', value: 'rent share' });
    expect(await edit.save()).toBe(true);
    // 70 - 100 and 500 + 100: the save reverses and reapplies the same figures, so nothing moves.
    expect(await balances()).toEqual([-30, 600]);
    // From this save on, the arriving amount is part of the row.
    expect((await store.getTransactionById(transfer.id))?.toAmount).toBe(100);
  });

  it('keeps a stored arriving amount and reverses exactly it when the transfer changes', async () => {
    const { store, walletId, bankId, balances } = await setUp();
    const transfer = await store.createTransaction({
      type: 'transfer',
      amount: 100,
      toAmount: 90,
      accountId: walletId,
      toAccountId: bankId,
      date: '2024-03-06',
    });
    const edit = new EditTransactionModel(
      { store: editStore(store), convert: builtInRates },
      transfer.id,
    );
    await edit.load();
    expect(await balances()).toEqual([-30, 590]);
    // A stored figure is what arrived: a new amount sent does not rewrite it.
    expect(ready(edit).draft.toAmount).toBe('90');
    edit.change({ field: 'amount', value: '110' });
    expect(ready(edit).draft.toAmount).toBe('90');
    edit.change({ field: 'toAmount', value: '99' });
    expect(await edit.save()).toBe(true);
    // Reversing 100 and 90 returns to 70 and 500; applying 110 and 99 gives -40 and 599. Had the
    // reversal taken 100 from the bank, it would end at 589.
    expect(await balances()).toEqual([-40, 599]);
  });

  it('leaves the row and the balances as they were when the update fails midway', async () => {
    const { model, store, tx, bankId, balances, logger } = await setUp();
    model.change({ field: 'type', value: 'transfer' });
    model.change({ field: 'toAccountId', value: bankId });
    // Taken before the save, to show that a failed save leaves what the user entered untouched.
    const draft = ready(model).draft;
    // The old effect is reversed first; the row's own write then fails.
    await failWrites(store, 'UPDATE', 'transactions');

    expect(await model.save()).toBe(false);

    expect(ready(model)).toMatchObject({
      draft,
      saving: false,
      error: expect.stringContaining(DISK_FULL),
    });
    // The update is all or nothing: the balance reversal made before the failing write is undone
    // with it, so row and balances still agree.
    expect(await store.getTransactionById(tx.id)).toEqual(tx);
    expect(await balances()).toEqual([70, 500]);
    expect(logger.lines.map((line) => line.message)).toContain('[EditTransaction] save failed:');
  });

  it('shows the first failing check and sends nothing', async () => {
    const { model, sent } = await setUp();
    // Switching from expense to income empties the category, so the category check is the first to
    // fail.
    model.change({ field: 'type', value: 'income' });
    expect(await model.save()).toBe(false);
    expect(ready(model).error).toBe('Select a category.');
    model.change({ field: 'category', value: RENT });
    // With a category chosen, checking gets as far as the date. The first failure alone is shown,
    // so the earlier message is replaced.
    model.change({ field: 'date', value: '' });
    await model.save();
    expect(ready(model).error).toBe('Pick a date.');
    model.dismissError();
    expect(ready(model).error).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('uses the fallback text for a failure without message', async () => {
    const { store, tx } = await setUp();
    // A second model on the same transaction, as the one from setUp uses a store whose update
    // works. The error's empty message leaves nothing to show, hence the fallback.
    const model = new EditTransactionModel(
      {
        store: editStore(store, { updateTransaction: () => Promise.reject(new Error('')) }),
        logger: recordingLogger(),
      },
      tx.id,
    );
    await model.load();
    await model.save();
    expect(ready(model).error).toBe('Failed to save. Please try again.');
  });
});

describe('deleting from the edit screen', () => {
  it('deletes and reverses the balance', async () => {
    const { model, store, tx, balances } = await setUp();
    expect(await model.delete()).toBe(true);
    expect(await store.getTransactionById(tx.id)).toBeUndefined();
    // 70 + 30: deleting gives the expense back to the wallet.
    expect(await balances()).toEqual([100, 500]);
  });

  it('keeps the form with the message when the delete fails', async () => {
    const { model, store, tx, balances } = await setUp();
    // Fails the row's removal inside the database, so the real delete runs and has to roll back,
    // unlike a replaced operation that would reject before touching anything.
    await failWrites(store, 'DELETE', 'transactions');
    expect(await model.delete()).toBe(false);
    expect(ready(model)).toMatchObject({
      deleting: false,
      error: expect.stringContaining(DISK_FULL),
    });
    expect(await store.getTransactionById(tx.id)).toEqual(tx);
    // Still 70, not 100: no refund stays behind for a transaction that still exists.
    expect(await balances()).toEqual([70, 500]);
  });
});
