/*
 * Drives the store's account and transaction methods against a real in-memory database and checks
 * what they return, what they leave in the rows and how they move balances. Each test builds its
 * own store, directly or through `storeWithAccounts`, so no test sees rows written by another. The
 * balance tests write through `tx` and then compare the pair from `balances`, which starts at [0,
 * 0], so the expected numbers are the net effects alone. The filter tests write one fixed set of
 * rows with `ledger` and recognise them by their amounts.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseService } from './DatabaseService';
import type { NewAccount } from './accounts';
import type { NewTransaction } from './transactions';
import { freshStore } from './testing/freshStore';

/**
 * Gives a complete, valid account. `over` is spread last, so a test can replace any default, even
 * with null or a value the database refuses.
 */
const account = (over: Partial<NewAccount> = {}): NewAccount => ({
  name: 'Checking',
  type: 'bank_checking',
  balance: 0,
  currency: 'USD',
  color: 'blue',
  icon: '🏦',
  includeInTotal: true,
  ...over,
});

/**
 * Both accounts open at 0 in different currencies, so a balance read later is exactly the sum of
 * the moves made since, and any conversion between the two would show.
 */
async function storeWithAccounts() {
  const store = await freshStore();
  const a = await store.createAccount(account({ name: 'A' }));
  const b = await store.createAccount(account({ name: 'B', currency: 'EUR', color: 'green' }));
  // Books on account A and one fixed date unless `over` says otherwise. The shared date means that
  // several calls in one test tie on date and are ordered by creation.
  const tx = (over: Partial<NewTransaction> & Pick<NewTransaction, 'type' | 'amount'>) =>
    store.createTransaction({ accountId: a.id, date: '2025-03-01', ...over });
  // Reads both rows again on each call, in the order [A, B]. The records `a` and `b` are what
  // creation returned, so their `balance` can't show later moves.
  const balances = async () => [
    (await store.getAccountById(a.id))!.balance,
    (await store.getAccountById(b.id))!.balance,
  ];
  return { store, a, b, tx, balances };
}

describe('accounts', () => {
  // Spells the account out instead of using `account()`, whose `includeInTotal: true` would hide
  // what a missing flag becomes.
  it('stores the balance as the initial balance and leaves a missing flag at 0', async () => {
    const store = await freshStore();
    const created = await store.createAccount({
      name: 'Wallet',
      type: 'cash',
      balance: 42.5,
      currency: 'EUR',
      color: 'teal',
      icon: '💵',
    });
    expect(created).toMatchObject({
      userId: 'local',
      balance: 42.5,
      initialBalance: 42.5,
      includeInTotal: false,
      isArchived: false,
    });
    // Fields that were not given must be absent from the record, not present with null.
    expect(created).not.toHaveProperty('creditLimit');
    expect(created).not.toHaveProperty('note');
  });

  // The refusals come from the table's own constraints, so the patterns match the database's error
  // text. The casts below only get the bad values past the compiler.
  it.each([
    ['an unknown type', { type: 'piggy_bank' }, /CHECK constraint failed/],
    ['an unknown colour', { color: 'magenta' }, /CHECK constraint failed/],
    ['no name', { name: null }, /NOT NULL constraint failed: accounts.name/],
  ])('refuses %s with the database error', async (_label, over, message) => {
    const store = await freshStore();
    await expect(
      store.createAccount(account(over as unknown as Partial<NewAccount>)),
    ).rejects.toThrow(message);
    // A refused insert must leave no row behind.
    expect(await store.getAllAccounts()).toEqual([]);
  });

  it('changes only the fields given, writes null, and stamps updatedAt', async () => {
    // The clock closure reads `now` at each call, so reassigning the variable moves the store's
    // time between the create and the update.
    let now = new Date('2025-01-01T00:00:00.000Z');
    const store = await freshStore({ clock: () => now });
    const created = await store.createAccount(
      account({ note: 'old note', creditLimit: 500, dueDate: 12 }),
    );
    now = new Date('2025-02-01T00:00:00.000Z');

    const updated = await store.updateAccount(created.id, {
      name: 'Renamed',
      note: null,
      includeInTotal: false,
    });

    // `creditLimit` and `dueDate` were not in the change and must survive it, while
    // `includeInTotal: false` must be written and not taken for a missing value.
    expect(updated).toMatchObject({
      name: 'Renamed',
      includeInTotal: false,
      creditLimit: 500,
      dueDate: 12,
      initialBalance: 0,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-02-01T00:00:00.000Z',
    });
    // Null in a change clears the column, and a cleared column is left off the record that is read
    // back.
    expect(updated).not.toHaveProperty('note');
    // An `updatedAt` given by the caller wins over the clock, which still stands at 2025-02-01.
    const given = await store.updateAccount(created.id, { updatedAt: '2030-01-01T00:00:00.000Z' });
    expect(given.updatedAt).toBe('2030-01-01T00:00:00.000Z');
  });

  it('fails to update or archive an unknown account', async () => {
    const store = await freshStore();
    await expect(store.updateAccount(99, { name: 'x' })).rejects.toThrow(
      '[DB] updateAccount: id 99 not found',
    );
    // The archive call is expected to fail with the text of `updateAccount`, so changing that
    // message affects both methods.
    await expect(store.archiveAccount(99)).rejects.toThrow('[DB] updateAccount: id 99 not found');
  });

  it('lists active accounts oldest first and archived ones after them', async () => {
    let tick = 0;
    // Each reading of the clock is one second later than the last, so the accounts get distinct
    // creation times and their order does not rest on a tie.
    const store = await freshStore({ clock: () => new Date(Date.UTC(2025, 0, 1, 0, 0, tick++)) });
    const first = await store.createAccount(account({ name: 'first' }));
    const second = await store.createAccount(account({ name: 'second' }));
    const third = await store.createAccount(account({ name: 'third' }));
    await store.archiveAccount(first.id);

    expect((await store.getAccounts()).map((a) => a.name)).toEqual(['second', 'third']);
    // `first` is the oldest, yet it comes last: being archived outranks age in this order.
    expect((await store.getAllAccounts()).map((a) => a.name)).toEqual(['second', 'third', 'first']);
    expect((await store.getAccountById(first.id))?.balance).toBe(0);
    expect(second.id).toBeLessThan(third.id);
  });

  it('adds net worth without conversion, leaving out archived and excluded accounts', async () => {
    const store = await freshStore();
    await store.createAccount(account({ balance: 100 }));
    await store.createAccount(account({ balance: 100, currency: 'EUR' }));
    await store.createAccount(account({ balance: 1000, includeInTotal: false }));
    const archived = await store.createAccount(account({ balance: 5000 }));
    await store.archiveAccount(archived.id);
    // 100 USD and 100 EUR add up to 200 as plain numbers. The excluded 1000 and the archived 5000
    // would each make the result far larger if they were counted.
    expect(await store.getNetWorth()).toBe(200);
    expect(await store.getNetWorth('someone-else')).toBe(0);
  });

  it('sums an account’s income, expenses and outgoing transactions', async () => {
    const { store, a, b, tx } = await storeWithAccounts();
    await tx({ type: 'income', amount: 100 });
    await tx({ type: 'expense', amount: 30 });
    await tx({ type: 'expense', amount: 5.5 });
    await tx({ type: 'transfer', amount: 10, toAccountId: b.id });
    // A transfer from B into A. It must change neither A's income nor its count, since the summary
    // covers only transactions booked on A.
    await store.createTransaction({
      type: 'transfer',
      amount: 7,
      accountId: b.id,
      toAccountId: a.id,
      date: '2025-03-01',
    });
    // The expense is 30 + 5.5 = 35.5, so the outgoing transfer of 10 is not in it. The transfer
    // does count as a transaction: one income, two expenses and one transfer make 4.
    expect(await store.getAccountSummary(a.id)).toEqual({
      totalIncome: 100,
      totalExpense: 35.5,
      transactionCount: 4,
    });
    expect(await store.getAccountSummary(999)).toEqual({
      totalIncome: 0,
      totalExpense: 0,
      transactionCount: 0,
    });
  });
});

describe('balance effects', () => {
  it('moves the account by income, expense and the deletion of income', async () => {
    const { store, tx, balances } = await storeWithAccounts();
    const income = await tx({ type: 'income', amount: 100 });
    expect(await balances()).toEqual([100, 0]);
    await tx({ type: 'expense', amount: 30 });
    expect(await balances()).toEqual([70, 0]);
    await store.deleteTransaction(income.id);
    // Deleting the income takes its 100 back out of 70. The result of -30 also shows that a
    // balance may go below zero.
    expect(await balances()).toEqual([-30, 0]);
  });

  it('moves the same number between accounts of different currencies', async () => {
    const { store, tx, b, balances } = await storeWithAccounts();
    // No `toAmount` is given, so B receives the same figure that leaves A, whatever the
    // currencies.
    const transfer = await tx({ type: 'transfer', amount: 50, toAccountId: b.id });
    expect(await balances()).toEqual([-50, 50]);
    await store.deleteTransaction(transfer.id);
    expect(await balances()).toEqual([0, 0]);
  });

  it('leaves balances alone for a transfer without a destination', async () => {
    const { store, tx, balances } = await storeWithAccounts();
    const transfer = await tx({ type: 'transfer', amount: 50 });
    expect(await balances()).toEqual([0, 0]);
    // Creation moved nothing, so deletion must reverse nothing. Reversing the 50 anyway would
    // leave A at 50.
    await store.deleteTransaction(transfer.id);
    expect(await balances()).toEqual([0, 0]);
  });

  // B's id exists only once the test has made its store. That is why `change` is a function taking
  // the id, and why `create` holds the marker 'B', which the test body swaps for the real id.
  it.each([
    {
      label: 'an expense on A into an income on B',
      create: { type: 'expense', amount: 30 },
      // A goes from -30 back to 0, and the 30 then lands on B as income.
      change: (b: number) => ({ type: 'income' as const, accountId: b }),
      expected: [0, 30],
    },
    {
      label: 'only the amount of an expense from 30 to 45',
      create: { type: 'expense', amount: 30 },
      // The old 30 is given back before 45 is taken: -30 + 30 - 45 = -45. Without the reversal A
      // would end at -75.
      change: () => ({ amount: 45 }),
      expected: [-45, 0],
    },
    {
      label: 'an expense into a transfer to B',
      create: { type: 'expense', amount: 20 },
      // A pays 20 either way, so only B's balance changes.
      change: (b: number) => ({ type: 'transfer' as const, toAccountId: b }),
      expected: [-20, 20],
    },
    {
      // The destination stays in the row, but an expense ignores it.
      label: 'a transfer into an expense, keeping the destination',
      create: { type: 'transfer', amount: 20, toAccountId: 'B' },
      // B must give back the 20 it received, while A still pays 20, now as an expense.
      change: () => ({ type: 'expense' as const }),
      expected: [-20, 0],
    },
    {
      label: 'a transfer by clearing its destination',
      create: { type: 'transfer', amount: 20, toAccountId: 'B' },
      // Without a destination the transfer has no effect, so both sides of the old one are undone.
      change: () => ({ toAccountId: null }),
      expected: [0, 0],
    },
  ])('changing $label reverses the old effect and applies the new', async (row) => {
    const { store, tx, b, balances } = await storeWithAccounts();
    const created = await tx({
      ...(row.create as Pick<NewTransaction, 'type' | 'amount'>),
      toAccountId: row.create.toAccountId ? b.id : undefined,
    });
    await store.updateTransaction(created.id, row.change(b.id));
    expect(await balances()).toEqual(row.expected);
  });

  it('rolls back the whole update when the new row is refused', async () => {
    const { store, tx, balances } = await storeWithAccounts();
    const expense = await tx({ type: 'expense', amount: 30 });
    // `as never` lets a type through that the table's CHECK refuses, so the update fails on its
    // new row.
    await expect(
      store.updateTransaction(expense.id, { type: 'refund' as never, amount: 99 }),
    ).rejects.toThrow(/CHECK constraint failed/);
    // A balance of 0 here would mean that the old expense had been reversed and the reversal kept,
    // and -99 that the new amount had been applied.
    expect(await balances()).toEqual([-30, 0]);
    expect(await store.getTransactionById(expense.id)).toEqual(expense);
  });

  it('rolls back the insert when the balance move fails', async () => {
    const { store, a, balances } = await storeWithAccounts();
    const db = await store.getDB();
    // The trigger fires only on updates that set `balance`, so inserting a transaction row still
    // works. ABORT undoes just the failing statement, so a row inserted before it would stay
    // unless the store rolls back the whole write.
    await db.execute(`CREATE TRIGGER no_moves BEFORE UPDATE OF balance ON accounts
      BEGIN SELECT RAISE(ABORT, 'balance locked'); END`);
    await expect(
      store.createTransaction({ type: 'income', amount: 5, accountId: a.id, date: '2025-01-01' }),
    ).rejects.toThrow('balance locked');
    expect(await store.getTransactions()).toEqual([]);
    expect(await balances()).toEqual([0, 0]);
  });

  it('fails to update an unknown transaction and changes nothing', async () => {
    const { store, balances } = await storeWithAccounts();
    await expect(store.updateTransaction(404, { amount: 1 })).rejects.toThrow(
      '[DB] Transaction 404 not found',
    );
    // Unlike an update, deleting an unknown id is no error: it resolves and moves nothing.
    await expect(store.deleteTransaction(404)).resolves.toBeUndefined();
    expect(await balances()).toEqual([0, 0]);
  });

  it('flags without moving any balance', async () => {
    const { store, tx, balances } = await storeWithAccounts();
    const expense = await tx({ type: 'expense', amount: 30 });
    await store.updateTransactionFlag(expense.id, true);
    expect((await store.getTransactionById(expense.id))?.isFlagged).toBe(true);
    expect(await balances()).toEqual([-30, 0]);
  });
});

describe('transaction records', () => {
  it('stores tags as JSON and reads them back as a list', async () => {
    const { store, tx } = await storeWithAccounts();
    const created = await tx({ type: 'expense', amount: 1, tags: ['work', 'travel'] });
    expect(created.tags).toEqual(['work', 'travel']);
    // The joined read hands over the tags as the stored JSON text, while the record from
    // `createTransaction` has them parsed into a list.
    const [raw] = await store.getTransactionsWithAccounts();
    expect(raw?.tags).toBe('["work","travel"]');
    expect(raw).toMatchObject({
      accountName: 'A',
      accountCurrency: 'USD',
      accountType: 'bank_checking',
    });
  });

  it('reads a malformed tag list as no tags instead of failing the whole read', async () => {
    const { store, tx } = await storeWithAccounts();
    const created = await tx({ type: 'expense', amount: 1 });
    // Written with plain SQL because the store's own write produces valid JSON.
    await (
      await store.getDB()
    ).run("UPDATE transactions SET tags = '[oops' WHERE id = ?", [created.id]);
    expect((await store.getTransactions())[0]?.tags).toEqual([]);
  });

  it('names the repeat rule recurringType and keeps the last run unless recurrence is turned off', async () => {
    const { store, tx } = await storeWithAccounts();
    const master = await tx({
      type: 'expense',
      amount: 9.99,
      isRecurring: true,
      recurringType: 'monthly',
      recurringLastRun: '2025-03-01',
    });
    expect(master).toMatchObject({ isRecurring: true, recurringType: 'monthly' });

    // The change doesn't mention the last run, so the stored date must stay.
    const kept = await store.updateTransaction(master.id, { note: 'streaming' });
    expect(kept.recurringLastRun).toBe('2025-03-01');
    await store.updateRecurringLastRun(master.id, '2025-04-01');
    expect((await store.getRecurringTransactions()).map((t) => t.recurringLastRun)).toEqual([
      '2025-04-01',
    ]);

    // Turning recurrence off also clears the last run, so no old date remains should the rule be
    // turned on again.
    const stopped = await store.updateTransaction(master.id, { isRecurring: false });
    expect(stopped.isRecurring).toBe(false);
    expect(stopped).not.toHaveProperty('recurringLastRun');
    expect(await store.getRecurringTransactions()).toEqual([]);
  });

  it('returns transactions of a deleted account with empty account fields', async () => {
    const { store, a, tx } = await storeWithAccounts();
    await tx({ type: 'expense', amount: 3, categoryId: 'food', subcategoryId: 'food-grocery' });
    await tx({ type: 'income', amount: 4, categoryId: 'custom-123' });
    // The account goes but its transactions stay, so the reads that join accounts must still
    // return them.
    await store.deleteAccount(a.id);

    const [joined] = await store.getTransactionsWithAccounts();
    expect(joined).toMatchObject({ accountName: null, accountCurrency: null, accountType: null });
    const rows = await store.getTransactionsForExport();
    // Both rows share a date, so the later one, with the unknown category, comes first.
    expect(rows.map((r) => [r.categoryName, r.subcategoryName, r.currency, r.accountName])).toEqual(
      [
        // Unknown category ids read as uncategorised; a missing account as USD with no name.
        ['Uncategorised', '', 'USD', ''],
        ['Food & Dining', 'Grocery', 'USD', ''],
      ],
    );
  });
});

describe('transaction filters and order', () => {
  // Amounts run from 1 to 7 in the order of `rows`, so a list of amounts names the rows found. Two
  // dates occur twice, which tests the order within a day.
  async function ledger(store: DatabaseService, accountId: number, otherId: number) {
    let tick = 0;
    const rows: [NewTransaction['type'], string][] = [
      ['expense', '2025-01-10'],
      ['income', '2025-01-12'],
      ['expense', '2025-01-12'],
      ['transfer', '2025-01-15'],
      ['expense', '2025-02-01'],
      ['income', '2025-02-03'],
      ['expense', '2025-02-03'],
    ];
    const ids: number[] = [];
    for (const [type, date] of rows) {
      ids.push(
        (
          await store.createTransaction({
            type,
            amount: ++tick,
            accountId,
            date,
            toAccountId: type === 'transfer' ? otherId : undefined,
          })
        ).id,
      );
    }
    // A transfer into the account, which an account filter must not return.
    await store.createTransaction({
      type: 'transfer',
      amount: 100,
      accountId: otherId,
      toAccountId: accountId,
      date: '2025-01-20',
    });
    // Holds the seven ids in creation order, without that of the incoming transfer of 100.
    return ids;
  }

  it('orders newest date first and, within a date, the latest created first', async () => {
    const { store, a, b } = await storeWithAccounts();
    const ids = await ledger(store, a.id, b.id);
    const found = await store.getTransactions('local', { accountId: a.id });
    // `ids[6]` and `ids[5]` share 2025-02-03, as `ids[2]` and `ids[1]` share 2025-01-12; in each
    // pair the later one leads. The filter matches the account a transaction is booked on, not a
    // transfer's destination.
    expect(found.map((t) => t.id)).toEqual([
      ids[6],
      ids[5],
      ids[4],
      ids[3],
      ids[2],
      ids[1],
      ids[0],
    ]);
  });

  // The 100 is dated 2025-01-20, so it sits between 5 and 4. A limit of 0, 2.5 or 'x' must return
  // the whole list instead of failing or being rounded. Both date bounds are inclusive: up to
  // 2025-01-12 still returns 3 and 2, which fall on that day.
  it.each([
    { label: 'limit 5', filter: { limit: 5 }, amounts: [7, 6, 5, 100, 4] },
    { label: 'limit 0 (all)', filter: { limit: 0 }, amounts: [7, 6, 5, 100, 4, 3, 2, 1] },
    {
      label: 'a fractional limit (all)',
      filter: { limit: 2.5 },
      amounts: [7, 6, 5, 100, 4, 3, 2, 1],
    },
    {
      label: 'a non-numeric limit (all)',
      filter: { limit: 'x' as unknown as number },
      amounts: [7, 6, 5, 100, 4, 3, 2, 1],
    },
    { label: 'type expense', filter: { type: 'expense' as const }, amounts: [7, 5, 3, 1] },
    { label: 'an empty type (ignored)', filter: { type: '' as const, limit: 2 }, amounts: [7, 6] },
    { label: 'from a date', filter: { fromDate: '2025-02-01' }, amounts: [7, 6, 5] },
    { label: 'to a date', filter: { toDate: '2025-01-12' }, amounts: [3, 2, 1] },
    {
      label: 'a date range with a type',
      filter: { fromDate: '2025-01-12', toDate: '2025-02-01', type: 'expense' as const },
      amounts: [5, 3],
    },
  ])('filters by $label', async ({ filter, amounts }) => {
    const { store, a, b } = await storeWithAccounts();
    await ledger(store, a.id, b.id);
    expect((await store.getTransactions('local', filter)).map((t) => t.amount)).toEqual(amounts);
    // The joined read must apply the same filter and order as the plain one, so both are held to
    // one expected list.
    expect((await store.getTransactionsWithAccounts('local', filter)).map((t) => t.amount)).toEqual(
      amounts,
    );
  });

  it('keeps to the given user and the export to the local owner', async () => {
    const { store, a } = await storeWithAccounts();
    await store.createTransaction({
      type: 'expense',
      amount: 1,
      accountId: a.id,
      date: '2025-01-01',
    });
    // Booked on the same account as the first row, so only the transaction's own `userId` can tell
    // the two apart.
    await store.createTransaction({
      userId: 'other',
      type: 'expense',
      amount: 2,
      accountId: a.id,
      date: '2025-01-02',
    });
    expect((await store.getTransactions('other')).map((t) => t.amount)).toEqual([2]);
    expect((await store.getTransactionsForExport()).map((r) => r.amount)).toEqual([1]);
    // The other user's row falls on this very date, so the empty result shows that a date filter
    // does not widen the export beyond the local owner.
    expect(await store.getTransactionsForExport({ fromDate: '2025-01-02' })).toEqual([]);
  });
});
