/*
 * Runs RecurringService against a real DatabaseService, so balances, stored dates, preferences and
 * change events are checked as the store holds them. Before each test the outer setup builds a new
 * store, notifier, log and two accounts, which the helpers reach through shared module variables.
 * Time comes from clockMs, read by both the store and the service, so a test moves the day by
 * assigning to it. Failures are produced by replacing single store operations through serviceOver.
 * The outcome is then read from three places: the store, the notifier's recorded calls and the log
 * lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Logger } from '../lib/logger';
import {
  DatabaseService,
  type Account,
  type NewBudget,
  type NewTransaction,
  type StoreChange,
} from '../store';
import { freshStore } from '../store/testing/freshStore';
import { parseLocalDate } from '../lib/localDates';
import {
  RECURRING_LAST_RUN_KEY,
  RecurringService,
  type RecurringNotifier,
  type RecurringStore,
} from './RecurringService';

/**
 * Taken from the interface's own parameter list, so a changed signature shows up as a type error
 * here. Tests pick out positions by index: 1 is the budget's name, 2 the reported percent.
 */
type BudgetAlertCall = Parameters<RecurringNotifier['notifyBudgetAlert']>;

/**
 * Keeps the arguments of each call in call order and resolves at once, so an empty array proves
 * that nothing was notified.
 */
class FakeNotifier implements RecurringNotifier {
  spawned: [number, string][] = [];
  alerts: BudgetAlertCall[] = [];
  async notifyRecurringSpawned(count: number, date: string) {
    this.spawned.push([count, date]);
  }
  async notifyBudgetAlert(...args: BudgetAlertCall) {
    this.alerts.push(args);
  }
}

/**
 * All levels push into one array, so the order between info, warn and error lines can be asserted.
 * The void operator discards the number push returns. Since messages() maps the array anew on each
 * call, it reflects lines added or cleared after the logger was handed out.
 */
function recordingLogger() {
  const lines: { level: keyof Logger; message: string; details: unknown[] }[] = [];
  const logger: Logger = {
    info: (message, ...details) => void lines.push({ level: 'info', message, details }),
    warn: (message, ...details) => void lines.push({ level: 'warn', message, details }),
    error: (message, ...details) => void lines.push({ level: 'error', message, details }),
  };
  return { logger, lines, messages: () => lines.map((line) => line.message) };
}

/** Local midday of a "YYYY-MM-DD" day, in milliseconds. */
const noonOf = (day: string) => parseLocalDate(day)!.getTime() + 12 * 3_600_000;

/**
 * The clock closures read this variable when called, not when created. Moving it in the middle of
 * a test therefore also changes the time for a store and a service that already exist.
 */
let clockMs: number;
let store: DatabaseService;
let notifier: FakeNotifier;
let log: ReturnType<typeof recordingLogger>;
let wallet: Account;
let euroBank: Account;

/** A service over the store, with some of its operations replaced. */
function serviceOver(overrides: Partial<RecurringStore> = {}) {
  // The real store stays the prototype, so every operation not replaced is its own.
  const over: RecurringStore = Object.assign(Object.create(store) as DatabaseService, overrides);
  // Services built within one test share the notifier, log, clock and underlying store. A second
  // serviceOver() call thus stands for a later run over the same data, with whatever the first one
  // stored still in force.
  return new RecurringService({
    store: over,
    notifications: notifier,
    clock: () => new Date(clockMs),
    logger: log.logger,
  });
}

/**
 * Creating a master is itself a transaction that moves the balance, so the balance checks below
 * count it along with its children. No last run is set by default; tests that need a known number
 * of due dates pass one.
 */
const master = (over: Partial<NewTransaction> = {}) =>
  store.createTransaction({
    type: 'expense',
    amount: 15,
    accountId: wallet.id,
    date: '2025-01-01',
    categoryId: 'food',
    isRecurring: true,
    recurringType: 'daily',
    ...over,
  });

/**
 * The defaults agree with those of master in type, amount, account and category. With a date
 * inside the window such a transaction counts as a duplicate, so a test needs to change just one
 * field to see whether that field matters.
 */
const plain = (over: Partial<NewTransaction> = {}) =>
  store.createTransaction({
    type: 'expense',
    amount: 15,
    accountId: wallet.id,
    date: '2025-01-01',
    categoryId: 'food',
    ...over,
  });

/** The plain transactions, oldest date first. */
const children = async () =>
  (await store.getTransactions()).filter((tx) => !tx.isRecurring).reverse();

// As the outermost hook it runs before the hooks of nested groups, which is why a group can set
// another day afterwards. Both accounts open with 1000, the figure the balance checks start from,
// and differ in currency.
beforeEach(async () => {
  clockMs = noonOf('2025-03-10');
  store = await freshStore({ clock: () => new Date(clockMs) });
  notifier = new FakeNotifier();
  log = recordingLogger();
  // The const assertion keeps 'cash' a literal type; widened to string, it could not serve where
  // the account type is a union of literals.
  const account = { type: 'cash', balance: 1000, color: 'blue', icon: '💵' } as const;
  wallet = await store.createAccount({ ...account, name: 'Wallet', currency: 'USD' });
  euroBank = await store.createAccount({ ...account, name: 'Euro Bank', currency: 'EUR' });
});

describe('processDueRecurring', () => {
  it("tells the store's listeners once, after the children are committed, and not when nothing was due", async () => {
    // With the last run on 8 March and today the 10th, two dates are due: the 9th and the 10th.
    const rent = await master({ recurringLastRun: '2025-03-08' });
    const told: StoreChange[] = [];
    const childrenSeen: number[] = [];
    // Subscribing after the master is created keeps that insert out of the recorded changes.
    store.changes.subscribe((change) => {
      told.push(change);
      // Told after the commit: what it tells of is there to read.
      void children().then((made) => childrenSeen.push(made.length));
    });
    const service = serviceOver();
    await service.processDueRecurring();
    // The first run moved the master's last run to today, so this one finds nothing due and must
    // not add a second event.
    await service.processDueRecurring();
    const made = await children();
    // The master's id comes first because its last run was updated, then the children in date
    // order. The wallet is listed because its balance moved.
    expect(told).toEqual([
      {
        tables: ['transactions', 'accounts'],
        ids: { transactions: [rent.id, ...made.map((tx) => tx.id)], accounts: [wallet.id] },
      },
    ]);
    // The listener's read is not awaited where it starts; it relies on the awaits above to let it
    // settle. A count of 2 shows that both children were readable when the event arrived.
    expect(childrenSeen).toEqual([2]);
  });

  it('records a daily master three days behind as three children and notifies once', async () => {
    // The last run is the last date already handled, so counting starts on the day after: 8, 9 and
    // 10 March, with today included.
    const rent = await master({
      recurringLastRun: '2025-03-07',
      subcategoryId: 'food_groceries',
      note: 'corner shop',
      tags: ['home'],
    });
    const service = serviceOver();

    expect(await service.processDueRecurring()).toBe(3);

    const made = await children();
    expect(made.map((tx) => tx.date)).toEqual(['2025-03-08', '2025-03-09', '2025-03-10']);
    for (const child of made) {
      expect(child).toMatchObject({
        userId: 'local',
        type: 'expense',
        amount: 15,
        accountId: wallet.id,
        categoryId: 'food',
        subcategoryId: 'food_groceries',
        note: 'corner shop',
        tags: ['home'],
        description: '(Auto-recurring)',
        isRecurring: false,
        isFlagged: false,
      });
    }
    // One call covers the whole run and carries the total, not one call per child.
    expect(notifier.spawned).toEqual([[3, '2025-03-10']]);
    // Four times 15, because the master took its own 15 when it was created: 1000 - 60 = 940.
    expect((await store.getAccountById(wallet.id))!.balance).toBe(1000 - 4 * 15);
    // Only the last run of the master moves.
    const after = (await store.getTransactionById(rent.id))!;
    // Comparing the whole row catches any other field the run might touch. updatedAt is copied
    // from the result because its value is not what is being tested.
    expect(after).toEqual({ ...rent, recurringLastRun: '2025-03-10', updatedAt: after.updatedAt });
  });

  it('marks the master’s own description as recorded automatically', async () => {
    await master({ recurringLastRun: '2025-03-09', description: 'Gym' });
    await serviceOver().processDueRecurring();
    expect((await children()).map((tx) => tx.description)).toEqual(['Gym (auto)']);
  });

  it('moves a transfer between both accounts', async () => {
    await master({
      type: 'transfer',
      toAccountId: euroBank.id,
      categoryId: null,
      recurringLastRun: '2025-03-09',
    });
    await serviceOver().processDueRecurring();
    expect((await children())[0]).toMatchObject({ type: 'transfer', toAccountId: euroBank.id });
    // The master and its one child each bring 15. Without a toAmount the arriving amount equals
    // the amount sent, even though the accounts differ in currency.
    expect((await store.getAccountById(euroBank.id))!.balance).toBe(1000 + 2 * 15);
  });

  it('gives each child of a transfer between currencies the master’s arriving amount', async () => {
    await master({
      type: 'transfer',
      toAccountId: euroBank.id,
      toAmount: 13.8,
      categoryId: null,
      recurringLastRun: '2025-03-08',
    });
    await serviceOver().processDueRecurring();
    // Each child takes both amounts from the master, so 15 leaves and 13.8 arrives per date, with
    // no conversion by stored rates.
    expect((await children()).map((tx) => [tx.amount, tx.toAmount])).toEqual([
      [15, 13.8],
      [15, 13.8],
    ]);
    expect((await store.getAccountById(wallet.id))!.balance).toBe(1000 - 3 * 15);
    // Three arrivals, the master's and two children's, give 1041.4. The comparison is approximate
    // because 13.8 has no exact binary representation.
    expect((await store.getAccountById(euroBank.id))!.balance).toBeCloseTo(1000 + 3 * 13.8, 9);
  });

  it('records a monthly master of 31 January on 28 February and 31 March, on 10 April', async () => {
    // February has no 31st, so that child falls on the 28th. March returns to the 31st, which
    // shows that the day of the month comes from the master's date and not from the shortened
    // previous run. April's date would be the 30th, still ahead on 10 April, so two children are
    // made.
    clockMs = noonOf('2025-04-10');
    const rent = await master({
      date: '2025-01-31',
      recurringType: 'monthly',
      recurringLastRun: '2025-01-31',
    });
    expect(await serviceOver().processDueRecurring()).toBe(2);
    expect((await children()).map((tx) => tx.date)).toEqual(['2025-02-28', '2025-03-31']);
    expect((await store.getTransactionById(rent.id))!.recurringLastRun).toBe('2025-03-31');
  });

  it('handles every master, oldest first', async () => {
    await master({ date: '2025-02-01', recurringLastRun: '2025-03-09', amount: 2 });
    await master({ date: '2024-01-01', recurringLastRun: '2025-03-09', amount: 1 });
    expect(await serviceOver().processDueRecurring()).toBe(2);
    // Both children fall on 10 March, so the amounts are sorted to compare them regardless of the
    // order in which they are read.
    expect((await children()).map((tx) => tx.amount).sort()).toEqual([1, 2]);
    expect(notifier.spawned).toEqual([[2, '2025-03-10']]);
  });

  describe('a matching plain transaction in the duplicate window stops the child', () => {
    // The window is the due day for daily, its calendar month for monthly and its calendar year
    // for yearly. A transaction dated after today still counts: in the first yearly case the due
    // date is 1 June 2025, today is 5 June, and the entry of 30 November stops the child.
    it.each([
      // [label, rule, last run, today, existing plain transaction, children expected]
      [
        'daily: the due day itself',
        'daily',
        '2025-03-07',
        '2025-03-09',
        '2025-03-08',
        ['2025-03-09'],
      ],
      [
        'monthly: a hand-entered expense later in the month',
        'monthly',
        '2025-02-15',
        '2025-03-20',
        '2025-03-20',
        [],
      ],
      [
        'monthly: the previous month does not count',
        'monthly',
        '2025-02-15',
        '2025-03-20',
        '2025-02-28',
        ['2025-03-15'],
      ],
      [
        'yearly: any day of the calendar year',
        'yearly',
        '2024-06-01',
        '2025-06-05',
        '2025-11-30',
        [],
      ],
      [
        'yearly: the previous year does not count',
        'yearly',
        '2024-06-01',
        '2025-06-05',
        '2024-12-31',
        ['2025-06-01'],
      ],
    ])('%s', async (_label, rule, lastRun, today, existing, expected) => {
      clockMs = noonOf(today);
      const made = await master({ date: lastRun, recurringType: rule, recurringLastRun: lastRun });
      await plain({ date: existing });

      const count = await serviceOver().processDueRecurring();

      // Dropping the existing date removes the hand-entered transaction, which children() returns
      // as well. This works as long as no row expects a child on that same date.
      const dates = (await children()).map((tx) => tx.date).filter((date) => date !== existing);
      expect(dates).toEqual(expected);
      // The count also covers what the filter hides: a child wrongly made on the existing date
      // would vanish from dates but still raise this number.
      expect(count).toBe(expected.length);
      // The master moves on whether or not its child was made.
      expect((await store.getTransactionById(made.id))!.recurringLastRun).not.toBe(lastRun);
    });

    it('writes which master, date and window it skipped, and still moves the last run', async () => {
      clockMs = noonOf('2025-03-20');
      const rent = await master({
        date: '2025-02-15',
        recurringType: 'monthly',
        recurringLastRun: '2025-02-15',
      });
      // 2 March lies before the due date of 15 March, yet in the same month, so it counts as this
      // month's occurrence.
      await plain({ date: '2025-03-02' });

      expect(await serviceOver().processDueRecurring()).toBe(0);

      expect(log.messages()).toContain(
        `[RecurringService] Child already exists for master ${rent.id} on 2025-03-15 within window 2025-03-01 to 2025-03-31. Skipping insert.`,
      );
      // The skipped date counts as handled. If the last run stayed at 15 February, each later run
      // would test 15 March again.
      expect((await store.getTransactionById(rent.id))!.recurringLastRun).toBe('2025-03-15');
      expect(notifier.spawned).toEqual([]);
    });

    // A missing category is matched as a value of its own: null equals null, but it is no wildcard
    // for a categorised transaction, in either direction.
    it.each([
      ['an uncategorised master, an uncategorised expense', null, null, 0],
      ['an uncategorised master, a categorised expense', null, 'food', 1],
      ['a categorised master, an uncategorised expense', 'food', null, 1],
      ['a categorised master, an expense of another category', 'food', 'transport', 1],
    ])('%s → %d children', async (_label, masterCategory, plainCategory, expected) => {
      await master({ categoryId: masterCategory, recurringLastRun: '2025-03-09' });
      await plain({ date: '2025-03-10', categoryId: plainCategory });
      expect(await serviceOver().processDueRecurring()).toBe(expected);
    });

    // The overrides are functions because the table is built while tests are being collected,
    // before beforeEach has assigned euroBank. The amount of 15.01 shows that a difference of one
    // cent is enough to make it another transaction.
    it.each<[string, () => Partial<NewTransaction>]>([
      ['another account', () => ({ accountId: euroBank.id })],
      ['another amount', () => ({ amount: 15.01 })],
      ['another type', () => ({ type: 'income' })],
    ])('a transaction of %s does not count', async (_label, over) => {
      await master({ recurringLastRun: '2025-03-09' });
      await plain({ date: '2025-03-10', ...over() });
      expect(await serviceOver().processDueRecurring()).toBe(1);
    });
  });

  // The master's default date is valid, so the unusable last runs show that there is no falling
  // back to that date when a last run is present but unreadable, even when it is empty. 2025-02-30
  // has the shape of a date but names no real day.
  it.each([
    ['an unknown rule', { recurringType: 'weekly', recurringLastRun: '2025-03-01' }],
    ['no rule', { recurringType: null, recurringLastRun: '2025-03-01' }],
    ['a last run out of range', { recurringLastRun: '2025-13-45' }],
    ['a last run that is no date', { recurringLastRun: 'abc' }],
    ['an empty last run', { recurringLastRun: '' }],
    ['a malformed date and no last run', { date: '2025-02-30', recurringLastRun: null }],
  ])('leaves a master with %s alone', async (_label, over) => {
    const odd = await master(over);
    expect(await serviceOver().processDueRecurring()).toBe(0);
    expect(await children()).toEqual([]);
    // The full row must be unchanged, including its last run: a master that cannot be scheduled is
    // not moved on either.
    expect(await store.getTransactionById(odd.id)).toEqual(odd);
    expect(notifier.spawned).toEqual([]);
  });

  it('does nothing without masters', async () => {
    await plain();
    expect(await serviceOver().processDueRecurring()).toBe(0);
    expect(notifier.spawned).toEqual([]);
  });

  it('keeps the children made before a failure, skips the failed date and notifies nothing', async () => {
    const rent = await master({ recurringLastRun: '2025-03-07' });
    let calls = 0;
    // The due dates are 8, 9 and 10 March. The first insert succeeds, the second is rejected and
    // ends the run, so the 10th is not attempted until the next run.
    const service = serviceOver({
      // Through the view the run works on (its batch), not the outer store, which waits.
      createTransaction(this: DatabaseService, tx) {
        calls += 1;
        return calls === 2
          ? Promise.reject(new Error('[DB] disk full'))
          : DatabaseService.prototype.createTransaction.call(this, tx);
      },
    });

    // The result counts the children actually kept, so it is 1 even though the run broke off, and
    // the error does not reach the caller.
    expect(await service.processDueRecurring()).toBe(1);

    expect((await children()).map((tx) => tx.date)).toEqual(['2025-03-08']);
    expect(notifier.spawned).toEqual([]);
    expect(log.lines).toContainEqual({
      level: 'error',
      message: '[RecurringService] processDueRecurring error:',
      details: [new Error('[DB] disk full')],
    });
    // The failed date is behind the master: the next run starts after it.
    expect((await store.getTransactionById(rent.id))!.recurringLastRun).toBe('2025-03-09');
    // The next run starts after 9 March and makes the 10th alone. The 9th stays without a child,
    // because the last run had already passed it when the insert failed.
    expect(await serviceOver().processDueRecurring()).toBe(1);
    expect((await children()).map((tx) => tx.date)).toEqual(['2025-03-08', '2025-03-10']);
  });

  it('creates the child when the duplicate query fails, with a warning', async () => {
    await master({ recurringLastRun: '2025-03-09' });
    await plain({ date: '2025-03-10' });
    // The plain transaction of 10 March would normally stop the child. When the check itself
    // fails, the answer is taken as "no duplicate", so a child is recorded at the risk of a double
    // entry.
    const service = serviceOver({ childExists: () => Promise.reject(new Error('[DB] locked')) });

    expect(await service.processDueRecurring()).toBe(1);
    expect(log.lines).toContainEqual({
      level: 'warn',
      message: '[RecurringService] childExists query error:',
      details: [new Error('[DB] locked')],
    });
  });

  it('returns 0 and logs when the masters cannot be read', async () => {
    const service = serviceOver({
      getRecurringTransactions: () => Promise.reject(new Error('[DB] gone')),
    });
    expect(await service.processDueRecurring()).toBe(0);
    expect(log.messages()).toContain('[RecurringService] processDueRecurring error:');
  });
});

describe('checkBudgetAlerts', () => {
  // Limit 100, threshold 80 percent, window 1 to 31 March. Tests can therefore read an amount
  // spent directly as a percentage.
  const food = (over: Partial<NewBudget> = {}) =>
    store.createBudget({
      name: 'Groceries',
      categoryId: 'food',
      amount: 100,
      currency: 'USD',
      period: 'monthly',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
      alertThreshold: 80,
      ...over,
    });
  const spend = (amount: number, over: Partial<NewTransaction> = {}) =>
    plain({ amount, date: '2025-03-05', ...over });

  // The percentage is rounded to a whole number before it is compared, for the threshold and the
  // limit alike. So 79.5 becomes 80 and is reported, and 99.5 becomes 100 and counts as exceeded,
  // while 99.4 becomes 99 and does not.
  it.each([
    // [spent, threshold, percent reported, exceeded]
    [79.5, 80, 80, false],
    [80, 80, 80, false],
    [99.4, 80, 99, false],
    [99.5, 80, 100, true],
    [100, 80, 100, true],
    [250, 80, 250, true],
    [100, 100, 100, true],
  ])(
    '%d of 100 with threshold %d is reported at %d %% (exceeded: %s)',
    async (spent, threshold, pct, exceeded) => {
      const budget = await food({ alertThreshold: threshold });
      await spend(spent);
      await serviceOver().checkBudgetAlerts();
      // The amount spent is passed on unrounded; rounding affects the percentage alone.
      expect(notifier.alerts).toEqual([[budget.id, 'Groceries', pct, spent, 100, 'USD', exceeded]]);
    },
  );

  it('reports nothing below the threshold', async () => {
    await food();
    // The other side of the rounding edge: 79.49 rounds to 79, one below the threshold.
    await spend(79.49);
    await serviceOver().checkBudgetAlerts();
    expect(notifier.alerts).toEqual([]);
  });

  it('writes the key and does not report the same window again, even past the limit', async () => {
    const budget = await food();
    await spend(85);
    const service = serviceOver();
    await service.checkBudgetAlerts();
    // The key joins budget id, threshold and window start, so one alert is given for each such
    // combination.
    expect(await store.getPref(`budget_alert_${budget.id}_80_2025-03-01`)).toBe('true');

    // Spending is now 125 of 100, but exceeding the limit is not part of the key, so the alert
    // already given at 85 percent also covers this.
    await spend(40);
    await service.checkBudgetAlerts();
    expect(notifier.alerts).toHaveLength(1);
  });

  it('reports again for a new threshold or a new window', async () => {
    const budget = await food();
    await spend(95);
    const service = serviceOver();
    await service.checkBudgetAlerts();
    // Each update alters one part of the key, the threshold and then the window start, and so
    // allows a new alert. The expense of 5 March stays inside the moved window, which keeps the
    // percentage at 95 throughout.
    await store.updateBudget(budget.id, { alertThreshold: 90 });
    await service.checkBudgetAlerts();
    await store.updateBudget(budget.id, { startDate: '2025-03-02' });
    await service.checkBudgetAlerts();
    expect(notifier.alerts.map((call) => call[2])).toEqual([95, 95, 95]);
  });

  it('never reports a budget with alerts switched off', async () => {
    await food({ alertEnabled: false });
    await spend(500);
    await serviceOver().checkBudgetAlerts();
    expect(notifier.alerts).toEqual([]);
  });

  // Only the first 50 belongs to the budget. Counting any one of the other three would give 100
  // percent and cause an alert, so the empty list rules out each of them.
  it('counts only the expenses of the budget’s category inside its window', async () => {
    await food();
    await spend(50);
    await spend(50, { date: '2025-02-28' });
    await spend(50, { categoryId: 'transport' });
    await spend(50, { type: 'income' });
    await serviceOver().checkBudgetAlerts();
    expect(notifier.alerts).toEqual([]);
  });

  it('converts expenses of another currency through the stored rates', async () => {
    // Rates are units per US dollar: 60 / 2 gives EUR 30. The second expense is on the euro
    // account and enters as 10 without conversion.
    await store.upsertExchangeRates({ EUR: 0.5, GBP: 0.8 });
    const budget = await food({ currency: 'EUR', amount: 50 });
    await spend(60); // USD 60 = EUR 30
    await spend(10, { accountId: euroBank.id });
    // EUR 40 of 50: 80 %.
    await serviceOver().checkBudgetAlerts();
    expect(notifier.alerts).toEqual([[budget.id, 'Groceries', 80, 40, 50, 'EUR', false]]);
  });

  it('names a nameless budget by its category, as the budget screens do', async () => {
    await food({ name: null });
    await spend(90);
    await serviceOver().checkBudgetAlerts();
    expect(notifier.alerts[0]?.[1]).toBe('Food & Dining');
  });

  it('reports nothing for a limit of 0', async () => {
    // No percentage can be formed from a limit of 0, and the case is treated as nothing to report,
    // not as an exceeded budget.
    await food({ amount: 0 });
    await spend(10);
    await serviceOver().checkBudgetAlerts();
    expect(notifier.alerts).toEqual([]);
  });

  it('stops at a failing budget without failing outward', async () => {
    await food({ name: 'First' });
    await food({ name: 'Second' }); // read first: newest first
    await spend(90);
    // The budget read first fails and ends the check, so 'First', which at 90 percent would have
    // been reported, is not reached in this run.
    const service = serviceOver({
      getBudgetTxRows: (budget) =>
        budget.name === 'Second'
          ? Promise.reject(new Error('[DB] busy'))
          : store.getBudgetTxRows(budget),
    });
    await expect(service.checkBudgetAlerts()).resolves.toBe(0);
    expect(notifier.alerts).toEqual([]);
    expect(log.lines).toContainEqual({
      level: 'error',
      message: '[RecurringService] checkBudgetAlerts error:',
      details: [new Error('[DB] busy')],
    });
  });

  it('does nothing without budgets, and survives an unreadable budget list', async () => {
    await serviceOver().checkBudgetAlerts();
    await serviceOver({
      getBudgets: () => Promise.reject(new Error('[DB] x')),
    }).checkBudgetAlerts();
    expect(notifier.alerts).toEqual([]);
    // The exact list shows that the first call, with no budgets, logged nothing; the one line
    // comes from the second.
    expect(log.messages()).toEqual(['[RecurringService] checkBudgetAlerts error:']);
  });
});

describe('budgets that renew each period', () => {
  // A December budget, seen on 26 January.
  const december = (over: Partial<NewBudget> = {}) =>
    store.createBudget({
      name: 'Groceries',
      categoryId: 'food',
      amount: 100,
      period: 'monthly',
      startDate: '2025-12-01',
      endDate: '2025-12-31',
      alertThreshold: 80,
      ...over,
    });

  // Runs after the outer setup and replaces its day in March 2025, so the store made there also
  // works with the new date.
  beforeEach(() => {
    clockMs = noonOf('2026-01-26');
  });

  it('moves a renewing budget whose window ended to the period holding today', async () => {
    const renewing = await december({ autoRenew: true });
    const fixed = await december({ name: 'Fixed' });
    const told: StoreChange[] = [];
    // Subscribed after both budgets exist, so the recorded events come from the run alone.
    store.changes.subscribe((change) => told.push(change));

    await serviceOver().runAll();

    expect(await store.getBudgetById(renewing.id)).toMatchObject({
      startDate: '2026-01-01',
      endDate: '2026-01-31',
      autoRenew: true,
    });
    // Without the switch the window stays fixed until the budget is edited.
    expect(await store.getBudgetById(fixed.id)).toMatchObject({
      startDate: '2025-12-01',
      endDate: '2025-12-31',
    });
    // The run's mark, then the renewal, each told once committed.
    expect(told).toEqual([
      { tables: ['user_preferences'] },
      { tables: ['budgets'], ids: { budgets: [renewing.id] } },
    ]);
  });

  it.each([
    // 26 January 2026 is a Monday: its week runs to Sunday 1 February.
    ['weekly', '2026-01-12', '2026-01-18', '2026-01-26', '2026-02-01'],
    ['quarterly', '2025-10-01', '2025-12-31', '2026-01-01', '2026-03-31'],
    ['yearly', '2025-01-01', '2025-12-31', '2026-01-01', '2026-12-31'],
  ] as const)(
    'a %s budget moves on to the window holding today',
    async (period, from, to, start, end) => {
      const budget = await december({ autoRenew: true, period, startDate: from, endDate: to });
      // The result counts budgets moved, not periods passed. The weekly budget skips the week of
      // 19 to 25 January and lands directly on the one holding the 26th, and still counts once.
      expect(await serviceOver().renewEndedBudgets()).toBe(1);
      expect(await store.getBudgetById(budget.id)).toMatchObject({
        startDate: start,
        endDate: end,
      });
    },
  );

  it('leaves a renewing budget whose window runs on as it is', async () => {
    const budget = await december({
      autoRenew: true,
      startDate: '2026-01-01',
      endDate: '2026-01-31',
    });
    expect(await serviceOver().renewEndedBudgets()).toBe(0);
    expect((await store.getBudgetById(budget.id))?.updatedAt).toBe(budget.updatedAt);
  });

  it('alerts follow the window in force, once per window', async () => {
    const budget = await december({ autoRenew: true });
    await plain({ amount: 90, date: '2025-12-10' });
    // December's alert was given in December.
    await store.setPref(`budget_alert_${budget.id}_80_2025-12-01`, 'true');
    await plain({ amount: 30, date: '2026-01-05' });

    await serviceOver().runAll();
    // January alone counts: 30 of 100, no alert.
    expect(notifier.alerts).toEqual([]);

    await plain({ amount: 55, date: '2026-01-20' });
    // 61 seconds is just past the 60-second cooldown, so the next runAll does its work. Without
    // this step the missing repeat alert in the third run would prove nothing about the key,
    // because the run itself would be skipped.
    clockMs += 61_000;
    await serviceOver().runAll();
    clockMs += 61_000;
    await serviceOver().runAll();
    // January holds 30 + 55 = 85 of 100; December's 90 is left out. The single entry shows that
    // the third run found the key of the new window.
    expect(notifier.alerts).toEqual([[budget.id, 'Groceries', 85, 85, 100, 'USD', false]]);
    expect(await store.getPref(`budget_alert_${budget.id}_80_2026-01-01`)).toBe('true');
  });

  it('a failing move is logged and stops nothing else', async () => {
    await december({ autoRenew: true });
    const service = serviceOver({ updateBudget: () => Promise.reject(new Error('[DB] busy')) });
    // A budget whose update fails is not counted, and the rejection ends in the log instead of
    // reaching the caller.
    expect(await service.renewEndedBudgets()).toBe(0);
    expect(log.messages()).toContain('[RecurringService] renewEndedBudgets error:');
  });
});

describe('runAll', () => {
  it('writes the start time, records the masters, checks the budgets, in that order', async () => {
    await master({ recurringLastRun: '2025-03-09' });
    await store.createBudget({
      categoryId: 'food',
      amount: 10,
      period: 'monthly',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
    });
    await serviceOver().runAll();

    expect(await store.getPref(RECURRING_LAST_RUN_KEY)).toBe(String(clockMs));
    // The child of 10 March brings 15 against a limit of 10, hence the 150 percent below. The
    // master is dated 1 January, outside the budget's window, so an alert is possible only if the
    // child is recorded before the budgets are checked.
    expect(notifier.spawned).toEqual([[1, '2025-03-10']]);
    // The child just made already counts against the budget.
    expect(notifier.alerts.map((call) => call[2])).toEqual([150]);
    // The whole log is compared, so a step that starts logging on an ordinary run makes this fail.
    expect(log.messages()).toEqual([
      '[RecurringService] runAll start',
      '[RecurringService] runAll done',
    ]);
  });

  it('skips a call made while a run is under way', async () => {
    await master({ recurringLastRun: '2025-03-07' });
    const service = serviceOver();
    const first = service.runAll();
    // Deliberately started without awaiting the first call, so both overlap on one service.
    const second = service.runAll();
    await Promise.all([first, second]);

    // The skip is logged before the start line. The running flag must therefore be raised before
    // the first call's first await; raised later, the second call would slip through.
    expect(log.messages()).toEqual([
      '[RecurringService] runAll skipped — already running',
      '[RecurringService] runAll start',
      '[RecurringService] runAll done',
    ]);
    expect(await children()).toHaveLength(3);
  });

  // The limit is exclusive: 59,999 ms after the stored start is still held back, 60,000 ms is not.
  it.each([
    [0, false],
    [59_999, false],
    [60_000, true],
    [3_600_000, true],
    // A start stored in the future (the clock was set back) holds nothing back.
    [-5_000, true],
  ])('after a run, a call %d ms later runs: %s', async (later, runs) => {
    const service = serviceOver();
    await service.runAll();
    const startedAt = clockMs;
    clockMs += later;
    // Emptying the array in place keeps the one the logger pushes to, so only the second call's
    // lines remain.
    log.lines.length = 0;

    await service.runAll();

    expect(log.messages()).toEqual(
      runs
        ? ['[RecurringService] runAll start', '[RecurringService] runAll done']
        : ['[RecurringService] runAll skipped — within cooldown window'],
    );
    // A skipped call leaves the stored start alone. If it wrote the time, frequent calls could
    // push the cooldown ahead of them and hold off the work indefinitely.
    expect(await store.getPref(RECURRING_LAST_RUN_KEY)).toBe(String(runs ? clockMs : startedAt));
  });

  it('runs when the stored start cannot be read', async () => {
    await store.setPref(RECURRING_LAST_RUN_KEY, String(clockMs));
    // The start stored just before equals the current time and would hold the run back if it could
    // be read. A failed read counts as no earlier run.
    await serviceOver({ getPref: () => Promise.reject(new Error('[DB] x')) }).runAll();
    expect(log.messages()).toContain('[RecurringService] runAll done');
  });

  // The start time is written before the work, so a failure one second ago still holds back the
  // next call. The failing step catches its own error, which is why "runAll done" follows it.
  it('starts the cooldown even when the work fails', async () => {
    const service = serviceOver({
      getRecurringTransactions: () => Promise.reject(new Error('[DB] gone')),
    });
    await service.runAll();
    clockMs += 1_000;
    await service.runAll();
    expect(log.messages()).toEqual([
      '[RecurringService] runAll start',
      '[RecurringService] processDueRecurring error:',
      '[RecurringService] runAll done',
      '[RecurringService] runAll skipped — within cooldown window',
    ]);
  });

  it('logs a failure, never throws, and lowers the running flag', async () => {
    let failing = true;
    // Writing the start time is what fails here, and that lies outside the steps that catch their
    // own errors, so runAll's own handler logs it.
    const service = serviceOver({
      setPref: (key, value) =>
        failing ? Promise.reject(new Error('[DB] read-only')) : store.setPref(key, value),
    });
    await expect(service.runAll()).resolves.toBeUndefined();
    expect(log.lines).toContainEqual({
      level: 'error',
      message: '[RecurringService] runAll error:',
      details: [new Error('[DB] read-only')],
    });

    failing = false;
    // The same service is called again at the same clock time. It gets through because the flag
    // was lowered after the failure and no start time was stored to begin a cooldown.
    await service.runAll();
    expect(log.messages()).toContain('[RecurringService] runAll done');
  });
});
