/*
 * Drives the detail model against a real store and checks both what it shows and what ends up
 * stored. setUp gives each test a loaded model and `seen`, the list of states its subscriber
 * received; tests that check a sequence empty that list first, so it holds only the states of the
 * action under test. Failures come from two sources: a database trigger that aborts the write, or
 * a hand-made store whose promise rejects with a chosen error.
 */
import { describe, expect, it } from 'vitest';
import { TransactionDetailModel, type TransactionDetailState } from './transactionDetailModel';
import { DISK_FULL, failWrites, ledgerStore, recordingLogger } from './testing/ledgerStore';
import '../../i18n/testing/allTables';

async function setUp() {
  const ledger = await ledgerStore();
  const tx = await ledger.store.createTransaction({
    type: 'income',
    amount: 50,
    accountId: ledger.walletId,
    categoryId: 'salary',
    date: '2024-03-05',
  });
  const model = new TransactionDetailModel(
    { store: ledger.store, logger: recordingLogger() },
    tx.id,
  );
  const seen: TransactionDetailState[] = [];
  // Subscribing before the load means `seen` already holds a loading and a ready state when setUp
  // returns. Tests clear it with `seen.length = 0`, which empties the same array this listener
  // pushes to.
  model.subscribe(() => seen.push(model.getState()));
  await model.load();
  return { ...ledger, tx, model, seen };
}

/**
 * A state other than ready gives undefined, so an unexpected loading or error step would show in
 * the mapped list instead of passing as a flag.
 */
function flagShown(state: TransactionDetailState): boolean | undefined {
  return state.phase === 'ready' ? state.flagged : undefined;
}

describe('loading the detail', () => {
  it('goes from loading to the stored transaction with its flag', async () => {
    const { model, tx } = await setUp();
    expect(model.getState()).toEqual({
      phase: 'ready',
      transaction: tx,
      flagged: false,
      deleting: false,
    });
  });

  it('shows a deleted transaction as not found', async () => {
    const { model, store, tx } = await setUp();
    await store.deleteTransaction(tx.id);
    await model.load();
    expect(model.getState()).toEqual({ phase: 'error', message: 'Transaction not found' });
  });

  // An undefined id is answered without asking the store, an unknown number after a read that
  // finds nothing; both end in the same message.
  it.each([
    ['an id no transaction has', 12345, 'en', 'Transaction not found'],
    ['a route id that is no number', undefined, 'en', 'Transaction not found'],
    ['an id no transaction has', 12345, 'fr', 'Transaction introuvable'],
    ['an id no transaction has', 12345, 'es', 'Transacción no encontrada'],
  ])('shows %s (%s) as not found, in %s', async (_, id, language, message) => {
    const { store } = await ledgerStore();
    const model = new TransactionDetailModel({ store, language }, id);
    await model.load();
    expect(model.getState()).toEqual({ phase: 'error', message });
  });

  // An error's own message wins over the fallback; an empty one counts as no message, which is why
  // `new Error('')` brings out the translated text.
  it.each([
    ['its message', new Error('[DB] Not initialised'), 'fr', '[DB] Not initialised'],
    ['the fallback', new Error(''), 'en', 'Failed to load transaction'],
    ['the fallback', new Error(''), 'fr', 'Impossible de charger la transaction'],
    ['the fallback', new Error(''), 'es', 'No se pudo cargar la transacción'],
  ])('shows a failed read with %s, in %s', async (_, failure, language, message) => {
    const { store } = await ledgerStore();
    const model = new TransactionDetailModel(
      {
        store: {
          // Only the read is made to fail; the other two methods forward to the real store to
          // complete the shape the model's deps require.
          getTransactionById: () => Promise.reject(failure),
          deleteTransaction: (id) => store.deleteTransaction(id),
          updateTransactionFlag: (id, flag) => store.updateTransactionFlag(id, flag),
        },
        logger: recordingLogger(),
        language,
      },
      1,
    );
    await model.load();
    expect(model.getState()).toEqual({ phase: 'error', message });
  });

  it('keeps the shown transaction on screen while reading it again', async () => {
    const { model, seen } = await setUp();
    seen.length = 0;
    await model.load();
    // A reload from ready skips the loading state, so one notification arrives. It comes even
    // though nothing changed, because load builds a new state object.
    expect(seen.map((state) => state.phase)).toEqual(['ready']);
  });
});

describe('the flag toggle', () => {
  it('shows the new flag at once and stores it', async () => {
    const { model, store, tx, seen } = await setUp();
    seen.length = 0;
    await model.toggleFlag();
    // One state only: the flag is shown before the write, and a successful write sets nothing
    // further.
    expect(seen.map(flagShown)).toEqual([true]);
    expect((await store.getTransactionById(tx.id))?.isFlagged).toBe(true);

    await model.toggleFlag();
    expect((await store.getTransactionById(tx.id))?.isFlagged).toBe(false);
  });

  it('shows the flag for a moment and restores it when the store refuses', async () => {
    const { model, store, tx, seen } = await setUp();
    await failWrites(store, 'UPDATE', 'transactions');
    seen.length = 0;

    await model.toggleFlag();

    // The first state is shown before the update is tried, the second is set when the trigger
    // aborts it.
    expect(seen.map(flagShown)).toEqual([true, false]);
    expect((await store.getTransactionById(tx.id))?.isFlagged).toBe(false);
  });
});

describe('deleting from the detail', () => {
  it('deletes, reverses the balance, then refreshes the accounts', async () => {
    const { model, store, tx, balances } = await setUp();
    // The wallet opened with 100 and the income of 50 makes 150; the bank account keeps its 500.
    expect(await balances()).toEqual([150, 500]);
    const refreshed: number[][] = [];

    // The callback reads the balances at the moment the model calls it, so the recorded pair
    // proves the order: [100, 500] after the delete, where an early call would record [150, 500].
    const deleted = await model.delete(async () => {
      refreshed.push(await balances());
    });

    expect(deleted).toBe(true);
    expect(await store.getTransactionById(tx.id)).toBeUndefined();
    // The accounts are read after the balance moved back.
    expect(refreshed).toEqual([[100, 500]]);
  });

  it('switches to the error state when the delete fails, and moves nothing', async () => {
    const { model, store, balances, seen } = await setUp();
    await failWrites(store, 'DELETE', 'transactions');
    seen.length = 0;

    expect(await model.delete(async () => {})).toBe(false);

    // The ready state is the one with `deleting` set, shown while the store works; the failure
    // then replaces it with the error state.
    expect(seen.map((state) => state.phase)).toEqual(['ready', 'error']);
    expect(model.getState()).toEqual({
      phase: 'error',
      message: expect.stringContaining(DISK_FULL),
    });
    // The wallet still includes the income of 50, as the transaction was not removed.
    expect(await balances()).toEqual([150, 500]);
  });

  it('falls back to its own text for a failure without message', async () => {
    const { store, tx } = await setUp();
    const model = new TransactionDetailModel(
      {
        store: {
          getTransactionById: (id) => store.getTransactionById(id),
          deleteTransaction: () => Promise.reject(new Error('')),
          updateTransactionFlag: (id, flag) => store.updateTransactionFlag(id, flag),
        },
        logger: recordingLogger(),
      },
      tx.id,
    );
    // delete returns false without touching the store unless a transaction is shown, so without
    // this load the state would stay loading and the rejection would never be reached.
    await model.load();
    await model.delete(async () => {});
    expect(model.getState()).toEqual({ phase: 'error', message: 'Failed to delete transaction' });
  });
});
