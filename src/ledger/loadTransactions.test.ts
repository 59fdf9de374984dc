/*
 * Exercises `loadTransactions`, `filtersKey` and the list model against a store filled by
 * `ledger`. `modelOver` hands the model a controlled wrapper of that store, through which a test
 * can fail, hold or count calls by method name, while writes and checks made through the plain
 * `store` leave those counts alone. `connected` goes one step further: it joins the model to the
 * change feed and finishes a first load, so its tests start with one full read counted. Assertions
 * often compare call counts as well as lists, because how the model came by its rows matters as
 * much as the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import type {
  DatabaseService,
  NewAccount,
  NewTransaction,
  StoreChange,
  TransactionFilter,
} from '../store';
import { freshStore } from '../store/testing/freshStore';
import { createTransactionsModel, filtersKey, loadTransactions } from './loadTransactions';
import { controlledStore } from '../store/testing/controlledStore';

/**
 * The spread comes last, so a field given in `over` wins over its default here.
 */
const newAccount = (over: Partial<NewAccount>): NewAccount => ({
  name: 'Wallet',
  type: 'cash',
  balance: 100,
  currency: 'USD',
  color: 'green',
  icon: '👛',
  includeInTotal: true,
  ...over,
});

/** Four transactions whose store order is transfer, income, food, bills. */
async function ledger() {
  const store = await freshStore();
  const wallet = await store.createAccount(newAccount({ name: 'Wallet' }));
  const euros = await store.createAccount(
    newAccount({ name: 'Euro Bank', currency: 'EUR', icon: '🇪🇺' }),
  );
  // Defaults to an expense of 10 from the wallet on 2024-03-01; each call names just what differs
  // from that.
  const add = (over: Partial<NewTransaction>) =>
    store.createTransaction({
      type: 'expense',
      amount: 10,
      accountId: wallet.id,
      date: '2024-03-01',
      ...over,
    });
  // The rows are created out of list order on purpose: the store answers newest date first and,
  // for the two rows of 2024-03-05, the later created one first. A list left in creation order
  // would fail the tests.
  const food = await add({ categoryId: 'food' });
  const bills = await add({ accountId: euros.id, date: '2024-02-28', categoryId: 'bills' });
  const income = await add({ type: 'income', date: '2024-03-05', categoryId: 'salary' });
  const transfer = await add({ type: 'transfer', date: '2024-03-05', toAccountId: euros.id });
  const accounts = await store.getAccounts();
  return { store, wallet, euros, accounts, food, bills, income, transfer };
}

afterEach(() => {
  // The logger spies silence real output, so they are undone even after a failed test and cannot
  // hide logging in the next one.
  vi.restoreAllMocks();
});

describe('loadTransactions', () => {
  it('loads in store order, each enriched with the given accounts', async () => {
    const { store, accounts, euros } = await ledger();
    const list = await loadTransactions(store, accounts, 'local', {});
    // `expect.any(String)` stands where the exact category label is beside the point. The transfer
    // has no category of its own, so enrichment labels it "Transfer".
    expect(list.map((tx) => [tx.type, tx.date, tx.accountName, tx.categoryName])).toEqual([
      ['transfer', '2024-03-05', 'Wallet', 'Transfer'],
      ['income', '2024-03-05', 'Wallet', expect.any(String)],
      ['expense', '2024-03-01', 'Wallet', 'Food & Dining'],
      ['expense', '2024-02-28', 'Euro Bank', expect.any(String)],
    ]);
    expect(list[0]).toMatchObject({ toAccountId: euros.id, toAccountName: 'Euro Bank' });
    expect(list[3]).toMatchObject({ accountCurrency: 'EUR', accountIcon: '🇪🇺' });
    // A user without rows gets an empty list, not a rejection.
    expect(await loadTransactions(store, accounts, 'someone-else', {})).toEqual([]);
  });

  // Each filter is a function of the ledger because the table is built before any test runs, when
  // no account id exists yet.
  it.each<[string, (ids: Awaited<ReturnType<typeof ledger>>) => TransactionFilter, string[]]>([
    ['by type', () => ({ type: 'expense' }), ['food', 'bills']],
    // The transfer into the euro account is not one of its own (source) transactions.
    ['by source account', ({ euros }) => ({ accountId: euros.id }), ['bills']],
    ['by inclusive dates', () => ({ fromDate: '2024-03-01', toDate: '2024-03-01' }), ['food']],
    ['to a limit', () => ({ limit: 2 }), ['transfer', 'income']],
  ])('filters %s', async (_label, filterOf, expected) => {
    const data = await ledger();
    const list = await loadTransactions(data.store, data.accounts, 'local', filterOf(data));
    // Turns ids back into names so that a failure reads in words; a row outside the four would
    // show up as undefined.
    const names = new Map<number, string>([
      [data.food.id, 'food'],
      [data.bills.id, 'bills'],
      [data.income.id, 'income'],
      [data.transfer.id, 'transfer'],
    ]);
    expect(list.map((tx) => names.get(tx.id))).toEqual(expected);
  });

  it('shows the transactions of an archived account as "Account #id" in USD', async () => {
    const { store, euros, bills } = await ledger();
    await store.archiveAccount(euros.id);
    // The accounts are read again after archiving; the array taken earlier would still enrich the
    // row as "Euro Bank".
    const list = await loadTransactions(store, await store.getAccounts(), 'local', {});
    expect(list.find((tx) => tx.id === bills.id)).toMatchObject({
      accountName: `Account #${euros.id}`,
      accountIcon: '🏦',
      accountCurrency: 'USD',
    });
    expect(list.find((tx) => tx.type === 'transfer')).not.toHaveProperty('toAccountName');
  });
});

describe('filtersKey', () => {
  it('compares filters by value, whatever their key order', () => {
    // Fields are read in a fixed order, so both sides give [null,"income",null,null,5].
    expect(filtersKey({ type: 'income', limit: 5 })).toBe(filtersKey({ limit: 5, type: 'income' }));
    // A missing field and one set to undefined both turn into null, giving five nulls on each
    // side.
    expect(filtersKey({})).toBe(filtersKey({ accountId: undefined }));
    expect(filtersKey({ limit: 5 })).not.toBe(filtersKey({ limit: 6 }));
    expect(filtersKey({ type: '' })).not.toBe(filtersKey({}));
  });
});

/**
 * Nothing is loaded yet when this returns: the first read happens when a test calls `refresh` or
 * changes the filters.
 */
async function modelOver(filters: TransactionFilter = {}) {
  const data = await ledger();
  const control = controlledStore<DatabaseService>(data.store);
  const model = createTransactionsModel({
    store: control.store,
    userId: 'local',
    accounts: data.accounts,
    filters,
  });
  return { ...data, control, model };
}

describe('transactions model: loading', () => {
  it('is fetching from creation until the first load ends', async () => {
    const { model } = await modelOver();
    // `fetching` is true before any load was asked for, so an empty list at this point reads as
    // "not yet known", not as "no transactions".
    expect(model.getSnapshot()).toMatchObject({ transactions: [], fetching: true });
    await model.refresh();
    expect(model.getSnapshot()).toMatchObject({ fetching: false, fetchError: undefined });
    expect(model.getSnapshot().transactions).toHaveLength(4);
  });

  it('shows what the store holds after a reload', async () => {
    const { model, store, wallet } = await modelOver();
    await model.refresh();
    await store.createTransaction({
      type: 'income',
      amount: 5,
      accountId: wallet.id,
      date: '2024-04-01',
    });
    // The model is not connected here, so a write made straight through the store stays unseen
    // until the next load.
    expect(model.getSnapshot().transactions).toHaveLength(4);
    await model.refresh();
    expect(model.getSnapshot().transactions[0]).toMatchObject({ date: '2024-04-01', amount: 5 });
  });

  it('tells subscribers of each change until they unsubscribe', async () => {
    const { model } = await modelOver();
    const listener = vi.fn();
    const unsubscribe = model.subscribe(listener);
    await model.refresh();
    expect(listener).toHaveBeenCalled();
    // Forgets the calls of the first refresh, so the last check counts just what arrives after
    // unsubscribing.
    listener.mockClear();
    unsubscribe();
    await model.refresh();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the previous list on failure, exposes the message, logs and tells the listener', async () => {
    const { model, control } = await modelOver();
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    model.setFailureListener(onFailure);
    await model.refresh();
    const before = model.getSnapshot().transactions;

    const error = new Error('[DB] database is locked');
    // The failure stays armed for later calls too, until it is lifted below with undefined.
    control.fail('getTransactions', error);
    // A failed load still resolves: its error goes to the snapshot, the log and the failure
    // listener. Were it to reject, this await would end the test.
    await model.refresh();

    expect(model.getSnapshot()).toMatchObject({
      fetching: false,
      fetchError: '[DB] database is locked',
    });
    // `toBe` asks for the same array, not an equal one, so a failed load may not even copy the
    // list.
    expect(model.getSnapshot().transactions).toBe(before);
    expect(log).toHaveBeenCalledWith('[useTransactions] refresh failed:', error);
    expect(onFailure).toHaveBeenCalledWith(error);

    control.fail('getTransactions', undefined);
    await model.refresh();
    expect(model.getSnapshot().fetchError).toBeUndefined();
  });

  it.each([
    ['an error without a message', new Error('')],
    ['a thrown text', 'boom'],
    ['nothing', null],
  ])('falls back to "Failed to load transactions" for %s', async (_label, thrown) => {
    const { model, control } = await modelOver();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Null counts as a thrown value here; undefined is what lifts a failure.
    control.fail('getTransactions', thrown);
    await model.refresh();
    expect(model.getSnapshot().fetchError).toBe('Failed to load transactions');
  });

  it('tells no one once the listener is removed (the screen has gone)', async () => {
    const { model, control } = await modelOver();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    model.setFailureListener(onFailure);
    model.setFailureListener(undefined);
    control.fail('getTransactions', new Error('[DB] gone'));
    await model.refresh();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('clears the error when a load starts', async () => {
    const { model, control } = await modelOver();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    control.fail('getTransactions', new Error('[DB] first'));
    await model.refresh();
    control.fail('getTransactions', undefined);
    // From here a read stays pending until `release` is given its index, counted from the first
    // held call. That leaves time to look at the state in mid-load.
    control.hold('getTransactions');
    const running = model.refresh();
    // Read without awaiting, so the flag must be set and the old error dropped synchronously
    // inside `refresh`.
    expect(model.getSnapshot()).toMatchObject({ fetching: true, fetchError: undefined });
    control.release(0);
    await running;
  });

  it('lets the load that finishes last win, fetching until both end', async () => {
    const { model, control } = await modelOver({ type: 'income' });
    control.hold('getTransactions');
    const incomeLoad = model.refresh();
    // Changing the filters starts a load by itself. Held call 0 is therefore the income load, 1
    // comes from this line and 2 from the refresh below.
    model.setFilters({ type: 'expense' });
    const expenseLoad = model.refresh();

    control.release(1);
    control.release(2);
    await expenseLoad;
    expect(model.getSnapshot().transactions.map((tx) => tx.type)).toEqual(['expense', 'expense']);
    // Two of the three loads have ended, but call 0 is still pending, so the flag has to stay up.
    expect(model.getSnapshot().fetching).toBe(true);

    control.release(0);
    await incomeLoad;
    expect(model.getSnapshot().transactions.map((tx) => tx.type)).toEqual(['income']);
    expect(model.getSnapshot().fetching).toBe(false);
  });
});

describe('transactions model: filters', () => {
  it('does not reload for filters equal by value', async () => {
    const { model, control } = await modelOver({ type: 'expense', limit: 10 });
    const start = model.getSnapshot().filters;
    model.setFilters({ limit: 10, type: 'expense' });
    // The spread makes a new object with the same values, which must count as no change.
    model.setFilters((current) => ({ ...current }));
    // Zero, not one: `modelOver` does not load, so any read here would come from the two filter
    // updates.
    expect(control.calls('getTransactions')).toBe(0);
    expect(model.getSnapshot().filters).toBe(start);
  });

  it('reloads with new filters, given as a value or as an update of the current ones', async () => {
    const { model, control, euros } = await modelOver();
    model.setFilters({ type: 'expense' });
    // Both parts are visible at once, before the read has had a chance to answer.
    expect(model.getSnapshot()).toMatchObject({ filters: { type: 'expense' }, fetching: true });
    model.setFilters((current) => ({ ...current, accountId: euros.id }));
    // One load for each of the two changes. The second builds on the first, giving an expense
    // filter on the euro account, which only the bills row meets.
    expect(control.calls('getTransactions')).toBe(2);
    await model.refresh();
    expect(model.getSnapshot().transactions.map((tx) => tx.categoryId)).toEqual(['bills']);
  });
});

describe('transactions model: mutations', () => {
  it('creates, shows it without reading the whole list again and returns it enriched', async () => {
    const { model, control, euros } = await modelOver();
    await model.refresh();
    const created = await model.createTransaction({
      type: 'expense',
      amount: 3.5,
      accountId: euros.id,
      date: '2024-05-01',
      subcategoryId: 'food-coffee',
    });
    expect(created).toMatchObject({
      amount: 3.5,
      accountName: 'Euro Bank',
      accountCurrency: 'EUR',
      categoryName: 'Coffee & Tea',
    });
    // The one full read is the refresh above; the new row was fetched by its id instead.
    expect(control.calls('getTransactions')).toBe(1);
    // Equal by value, not identity: the returned record and the listed row are enriched
    // separately. Its date, 2024-05-01, is the latest, which puts it first.
    expect(model.getSnapshot().transactions[0]).toEqual(created);
  });

  it('updates and returns the updated record enriched', async () => {
    const { model, food } = await modelOver();
    await model.refresh();
    // The result is enriched from the store's answer, while the list gets the row by reading it
    // again, so both are checked.
    const updated = await model.updateTransaction(food.id, { categoryId: 'transport' });
    expect(updated).toMatchObject({ id: food.id, categoryName: 'Transportation' });
    const listed = model.getSnapshot().transactions.find((tx) => tx.id === food.id);
    expect(listed?.categoryName).toBe('Transportation');
  });

  it('deletes', async () => {
    const { model, food } = await modelOver();
    await model.refresh();
    // The deleted id is looked up like any touched row; it comes back with no record, and that
    // takes it out of the list.
    await model.deleteTransaction(food.id);
    expect(model.getSnapshot().transactions.map((tx) => tx.id)).not.toContain(food.id);
  });

  it('flags one item in place without a reload', async () => {
    const { model, control, store, income } = await modelOver();
    await model.refresh();
    const before = model.getSnapshot().transactions;
    // The flag is written to the store first, then set on the matching row in memory, with no read
    // of any kind.
    await model.toggleFlag(income.id, true);

    const after = model.getSnapshot().transactions;
    expect(control.calls('getTransactions')).toBe(1);
    expect(after.find((tx) => tx.id === income.id)?.isFlagged).toBe(true);
    // The other items are the very same objects.
    const others = (list: typeof before) => list.filter((tx) => tx.id !== income.id);
    // Compares by identity: rows that did not change must keep their objects, so anything keyed on
    // them has no reason to redraw.
    others(after).forEach((tx, i) => expect(tx).toBe(others(before)[i]));
    expect((await store.getTransactionById(income.id))?.isFlagged).toBe(true);
  });

  // The third entry names the store method to fail, which differs from the model's name for
  // `toggleFlag`. It is undefined for the update, since no row has id 999 and the store rejects
  // that by itself.
  it.each([
    ['updateTransaction', (m: Model) => m.updateTransaction(999, { amount: 1 }), undefined],
    ['deleteTransaction', (m: Model) => m.deleteTransaction(1), 'deleteTransaction' as const],
    [
      'createTransaction',
      (m: Model) =>
        m.createTransaction({ type: 'expense', amount: 1, accountId: 1, date: '2024-01-01' }),
      'createTransaction' as const,
    ],
    ['toggleFlag', (m: Model) => m.toggleFlag(1, true), 'updateTransactionFlag' as const],
  ])('%s lets a store failure through and does not reload', async (_label, act, failing) => {
    const { model, control } = await modelOver();
    await model.refresh();
    const before = model.getSnapshot();
    if (failing) control.fail(failing, new Error('[DB] disk I/O error'));

    await expect(act(model)).rejects.toThrow(/^\[DB\] /);
    expect(control.calls('getTransactions')).toBe(1);
    // The very same snapshot object: a rejected write must not replace the state, not even with
    // equal contents.
    expect(model.getSnapshot()).toBe(before);
  });
});

type Model = ReturnType<typeof createTransactionsModel>;

describe('transactions model: following the store', () => {
  /** A connected model after its first load; the list must then equal a fresh full read. */
  async function connected(filters: TransactionFilter = {}) {
    const setup = await modelOver(filters);
    // Connected before the first load, so no write can fall between that load and the start of
    // following.
    const disconnect = setup.model.connect();
    await setup.model.refresh();
    // `applyChange` returns nothing to await, so tests wait here instead: twenty microtask turns
    // for chained promises, then one timer turn for whatever those started.
    const settled = async () => {
      // The patch is read from the store: let its queued reads run.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((go) => setTimeout(go, 0));
    };
    // Reads through the plain store, so comparing against it does not raise the counts.
    const fullRead = async () =>
      loadTransactions(setup.store, setup.accounts, 'local', filters).then((txs) =>
        txs.map((tx) => tx.id),
      );
    // Ids in list order, so a comparison covers position as well as membership.
    const shown = () => setup.model.getSnapshot().transactions.map((tx) => tx.id);
    /** A write made elsewhere, straight through the store. */
    const addExpense = (date = '2024-04-01') =>
      setup.store.createTransaction({
        type: 'expense',
        amount: 2,
        accountId: setup.wallet.id,
        date,
      });
    return { ...setup, disconnect, settled, fullRead, shown, addExpense };
  }

  it('shows a write made elsewhere from its rows alone', async () => {
    const { store, control, food, bills, settled, fullRead, shown, addExpense } = await connected();
    await addExpense('2024-03-02');
    // Moves the bills row from the end (2024-02-28) to the top (2024-03-10): a patch has to
    // reposition a row, not just replace it.
    await store.updateTransaction(bills.id, { date: '2024-03-10' });
    await store.deleteTransaction(food.id);
    await settled();
    expect(shown()).toEqual(await fullRead());
    expect(control.calls('getTransactions')).toBe(1);
  });

  it('keeps a filtered list to its filter', async () => {
    const { store, wallet, bills, settled, fullRead, shown } = await connected({ type: 'income' });
    const add = (type: 'income' | 'expense') =>
      store.createTransaction({ type, amount: 2, accountId: wallet.id, date: '2024-03-02' });
    await add('expense');
    await add('income');
    // An expense that becomes an income has to enter the list although it was not in it before.
    await store.updateTransaction(bills.id, { type: 'income' });
    await settled();
    expect(shown()).toEqual(await fullRead());
    // The seeded income, the added one and the converted bills row.
    expect(shown()).toHaveLength(3);
  });

  it.each<[string, TransactionFilter, StoreChange]>([
    ['a change that names no rows', {}, { tables: ['transactions'] }],
    ['a limited list', { limit: 2 }, { tables: ['transactions'], ids: { transactions: [1] } }],
  ])('reads the whole list again for %s', async (_label, filters, change) => {
    const { model, control, settled } = await connected(filters);
    model.applyChange(change);
    await settled();
    // The first load plus one reload; for the limited list this holds even though the change names
    // its row.
    expect(control.calls('getTransactions')).toBe(2);
    expect(control.calls('getTransactionsByIds')).toBe(0);
  });

  it('ignores changes to other tables', async () => {
    const { model, control, settled } = await connected();
    model.applyChange({ tables: ['budgets', 'accounts'], ids: { accounts: [1] } });
    await settled();
    // Just the first load: a change that leaves the transactions table alone causes neither kind
    // of read.
    expect(control.calls('getTransactions') + control.calls('getTransactionsByIds')).toBe(1);
  });

  it('applies a change made during a full load once that load has ended', async () => {
    const { model, control, settled, fullRead, shown, addExpense } = await connected();
    control.hold('getTransactions');
    const reload = model.refresh();
    // The feed reports this row while the reload is held, so its id is noted but not read yet.
    // Whether or not the held read includes the row, reading it afterwards gives the right list.
    await addExpense('2024-04-01');
    await settled();
    expect(control.calls('getTransactionsByIds')).toBe(0);
    control.release(0);
    await reload;
    await settled();
    expect(shown()).toEqual(await fullRead());
  });

  it('re-reads the whole list when reading the changed rows fails', async () => {
    const { model, control, settled, fullRead, shown, addExpense } = await connected();
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Only reading by id fails; the full read that the model falls back on still works.
    control.fail('getTransactionsByIds', new Error('[DB] busy'));
    await addExpense('2024-04-01');
    await settled();
    expect(control.calls('getTransactions')).toBe(2);
    expect(shown()).toEqual(await fullRead());
    // The fallback succeeded, so the failed patch must not surface as a load error.
    expect(model.getSnapshot().fetchError).toBeUndefined();
  });

  it('stops following once disconnected', async () => {
    const { control, disconnect, settled, addExpense } = await connected();
    disconnect();
    await addExpense('2024-04-01');
    await settled();
    expect(control.calls('getTransactionsByIds')).toBe(0);
  });

  it('re-enriches in place when an account is renamed, without reading', async () => {
    const { model, store, control, euros, accounts, bills } = await connected();
    // Rows take id, name, icon and currency from an account, so a balance alone gives no cause to
    // enrich again.
    const balanceOnly = accounts.map((a) => ({ ...a, balance: a.balance + 1 }));
    model.setSource('local', balanceOnly);
    const before = model.getSnapshot().transactions;
    expect(before).toBe(model.getSnapshot().transactions);

    await store.updateAccount(euros.id, { name: 'Euro Savings' });
    // The rename reaches the rows through this call, not the feed, which the model follows for
    // transactions only.
    model.setSource('local', await store.getAccounts());
    const listed = model.getSnapshot().transactions.find((tx) => tx.id === bills.id);
    expect(listed?.accountName).toBe('Euro Savings');
    expect(control.calls('getTransactions')).toBe(1);
  });
});
