/*
 * Runs the dashboard model on a real store filled with a small ledger and checks the state it
 * publishes. The model reads through a controlled wrapper of that store, so a test can hold a
 * read, release it later or make it fail, while its own writes go to the store beneath. Clock and
 * rates are fixed, which lets the expected figures be worked out by hand. Most tests load once and
 * compare the snapshot; the later ones load twice, because what matters there is which state
 * survives a failure or an overlap. The choice of budgets is also tested alone, on progress built
 * without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildBudgetProgress } from '../budgets';
import { controlledStore, settle } from '../store/testing/controlledStore';
import { logger } from '../lib/logger';
import type { Budget, DatabaseService, NewAccount, NewTransaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { createDashboardModel, pressingBudgets, type DashboardSource } from './dashboardLoad';

// Saturday 15 June 2024, local noon: the month is June whatever the machine's zone.
const NOW = new Date(2024, 5, 15, 12);
/**
 * A load asks the clock once and uses that moment for both the month's range and the budgets' days
 * left, so this one function pins all date arithmetic here.
 */
const clock = () => NOW;
/**
 * Units of each currency per dollar. Converting goes through that common base: 4000 JPY / 100 = 40
 * USD, and 40 × 0.5 = 20 EUR.
 */
const RATES = { USD: 1, EUR: 0.5, JPY: 100 };
/**
 * Two display currencies over one ledger let a test tell from the figures which load wrote them:
 * June's income is 1000 in euros and 2000 in dollars.
 */
const IN_EUR: DashboardSource = { currency: 'EUR', rates: RATES };
const IN_USD: DashboardSource = { currency: 'USD', rates: RATES };

/**
 * Counts in the net worth and starts at zero unless overridden, so a test names only the fields
 * its figures depend on.
 */
const account = (over: Partial<NewAccount>): NewAccount => ({
  name: 'Dollars',
  type: 'bank_checking',
  balance: 0,
  currency: 'USD',
  color: 'blue',
  icon: '🏦',
  includeInTotal: true,
  ...over,
});

/** Two open accounts (USD, EUR), one archived (JPY), and transactions around June. */
async function ledgerStore() {
  const store = await freshStore();
  const dollars = await store.createAccount(account({ name: 'Dollars', balance: 100 }));
  const euros = await store.createAccount(account({ name: 'Euros', currency: 'EUR' }));
  const archived = await store.createAccount(
    account({ name: 'Yen', balance: 0, currency: 'JPY', icon: '💴' }),
  );
  const add = (tx: NewTransaction) => store.createTransaction(tx);
  // One day before June, as 1 July below is one day after: both rows move the balances and stay
  // out of the month totals. Being the oldest of six rows, this one also drops out of the five
  // latest.
  await add({ type: 'expense', amount: 999, accountId: euros.id, date: '2024-05-31' });
  await add({ type: 'income', amount: 2000, accountId: dollars.id, date: '2024-06-02' });
  await add({ type: 'expense', amount: 100, accountId: euros.id, date: '2024-06-03' });
  // The amount is not converted between the accounts: 300 leaves the dollars and 300 arrives in
  // the euros, which is why the net worth below counts it at two different values.
  await add({
    type: 'transfer',
    amount: 300,
    accountId: dollars.id,
    toAccountId: euros.id,
    date: '2024-06-04',
  });
  await add({ type: 'expense', amount: 4000, accountId: archived.id, date: '2024-06-05' });
  // Later than the fixed clock, yet first among the latest transactions, since that read is
  // bounded by a count and not by dates.
  await add({ type: 'income', amount: 50, accountId: dollars.id, date: '2024-07-01' });
  // Archived only after its expense is recorded, so the ledger holds a June row whose account is
  // missing from the open ones.
  await store.archiveAccount(archived.id);
  return { store, dollars, euros, archived };
}

/**
 * Despite the name, no load has run yet: the model is still in its initial state and each test
 * calls `load` itself. The returned `store` is the plain one, for writing behind the model's back.
 */
async function loadedModel() {
  const data = await ledgerStore();
  const control = controlledStore<DatabaseService>(data.store);
  const model = createDashboardModel({ store: control.store, clock });
  return { ...data, control, model };
}

// Puts the real logger back after the failure tests, whose spy would otherwise keep swallowing
// errors in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the dashboard load', () => {
  it('starts loading, with nothing shown', async () => {
    const { model } = await loadedModel();
    expect(model.getSnapshot()).toMatchObject({ loading: true, loaded: false, latest: [] });
  });

  it('converts the month totals by account currency and leaves transfers out', async () => {
    const { model } = await loadedModel();
    await model.load(IN_EUR);
    const state = model.getSnapshot();
    // Income: 2000 USD is 1000 EUR. Expenses: 100 EUR, and 4000 JPY of the archived account,
    // still counted in yen (20 EUR). The transfer, May and July are left out.
    expect(state.monthIncome).toBe(1000);
    expect(state.monthExpense).toBe(120);
    // Dollars 100 + 2000 − 300 + 50 = 1850 USD (925 EUR); Euros −999 − 100 + 300 = −799 EUR.
    expect(state.netWorth).toBe(126);
    // The yen account is absent here although its expense was counted above: the list keeps open
    // accounts only, while the currency lookup covers archived ones too.
    expect(state.accounts.map((a) => a.name)).toEqual(['Dollars', 'Euros']);
    expect(state).toMatchObject({ currency: 'EUR', loading: false, loaded: true, user: undefined });
  });

  it('enriches the five latest transactions with every account, archived ones included', async () => {
    const { model, archived } = await loadedModel();
    await model.load(IN_USD);
    const latest = model.getSnapshot().latest;
    expect(latest.map((tx) => tx.date)).toEqual([
      '2024-07-01',
      '2024-06-05',
      '2024-06-04',
      '2024-06-03',
      '2024-06-02',
    ]);
    // Would lose its name, icon and currency if the lookup were built from the open accounts
    // alone.
    expect(latest[1]).toMatchObject({
      accountId: archived.id,
      accountName: 'Yen',
      accountIcon: '💴',
      accountCurrency: 'JPY',
    });
    expect(latest[2]).toMatchObject({ categoryName: 'Transfer', toAccountName: 'Euros' });
    expect(latest[3]).toMatchObject({ accountName: 'Euros', accountCurrency: 'EUR' });
  });

  it('names the counted currencies that lack a rate, and only those', async () => {
    const { store, model } = await loadedModel();
    await model.load(IN_EUR);
    expect(model.getSnapshot().unrated).toEqual([]);
    // An account in a currency outside the table (as an imported file may bring).
    const odd = await store.createAccount(account({ name: 'Odd', currency: 'XTS', balance: 5 }));
    // Has no rate either, but is kept out of the total and has no transactions this month, so no
    // figure contains its currency and it must not be reported.
    await store.createAccount(
      account({ name: 'Aside', currency: 'XBT', balance: 5, includeInTotal: false }),
    );
    await model.load(IN_EUR);
    expect(model.getSnapshot().unrated).toEqual(['XTS']);
    // Archiving takes the account out of the net worth, and no June row refers to it, so its code
    // leaves the list on the next load.
    await store.archiveAccount(odd.id);
    await model.load(IN_EUR);
    expect(model.getSnapshot().unrated).toEqual([]);
  });

  it('reads the profile when there is one', async () => {
    const { store, model } = await loadedModel();
    await store.createUser('Ana Lima', 'ana@example.com');
    await model.load(IN_USD);
    expect(model.getSnapshot().user?.name).toBe('Ana Lima');
  });

  it('sums each budget’s rows in the budget’s currency and keeps the most used', async () => {
    const { store, model, dollars, euros } = await loadedModel();
    const budget = (categoryId: string, amount: number, currency: string) =>
      store.createBudget({
        categoryId,
        amount,
        currency,
        period: 'monthly',
        startDate: '2024-06-01',
        endDate: '2024-06-30',
      });
    await budget('food', 100, 'EUR');
    await budget('transport', 100, 'USD');
    await budget('shopping', 1000, 'USD');
    await budget('health', 1000, 'USD');
    // 10 June lies inside the budgets' period. The paying account varies, because a row is
    // converted from its account's currency into the budget's, not into the display currency.
    const spend = (categoryId: string, amount: number, accountId: number) =>
      store.createTransaction({
        type: 'expense',
        amount,
        categoryId,
        accountId,
        date: '2024-06-10',
      });
    await spend('food', 60, dollars.id); // 30 EUR
    await spend('food', 20, euros.id); // 20 EUR → 50 %
    await spend('transport', 90, dollars.id); // 90 %
    await spend('shopping', 10, dollars.id); // 1 %
    await spend('health', 50, euros.id); // 100 USD → 10 %

    // Loaded in dollars on purpose: food must still show 50, its euros, and not 100.
    await model.load(IN_USD);
    const shown = model.getSnapshot().budgets;
    // Ordered by share used and not by amount, so health comes last with 100 spent of 1000.
    // Shopping, at 1 %, is the fourth and falls to the limit of three.
    expect(shown.map((b) => [b.categoryId, b.spent])).toEqual([
      ['transport', 90],
      ['food', 50],
      ['health', 100],
    ]);
    // From 15 to 30 June with both days counted.
    expect(shown[0]?.daysLeft).toBe(16);
  });
});

describe('choosing the budgets to show', () => {
  // The limit of 100 makes the amount spent equal to the percentage used, so the table rows can be
  // read as percentages.
  const budget = (id: number, endDate: string): Budget => ({
    id,
    userId: 'local',
    categoryId: 'food',
    amount: 100,
    currency: 'USD',
    period: 'monthly',
    startDate: '2024-05-01',
    endDate,
    alertEnabled: true,
    alertThreshold: 80,
    rollover: false,
    autoRenew: false,
    createdAt: '2024-05-01T00:00:00.000Z',
    updatedAt: '2024-05-01T00:00:00.000Z',
  });
  const RUNNING = '2024-06-30';
  const ENDED = '2024-05-31';

  // Rows are id, amount spent and end date. In the second case the ended budget has the higher
  // use, 90 against 10, which shows that it is filtered out and not merely sorted lower.
  it.each([
    [
      'four running budgets: the three most used, most used first',
      [
        [1, 10, RUNNING],
        [2, 95, RUNNING],
        [3, 120, RUNNING],
        [4, 40, RUNNING],
      ],
      [3, 2, 4],
    ],
    [
      'an ended budget within its limit is dropped',
      [
        [1, 90, ENDED],
        [2, 10, RUNNING],
      ],
      [2],
    ],
    // Exactly at the limit is not over it.
    ['an ended budget spent to the limit is dropped', [[1, 100, ENDED]], []],
    [
      'an ended budget over its limit is kept',
      [
        [1, 50, RUNNING],
        [2, 130, ENDED],
      ],
      [2, 1],
    ],
    [
      'equal use keeps the store’s order',
      [
        [1, 40, RUNNING],
        [2, 40, RUNNING],
      ],
      [1, 2],
    ],
  ] as const)('%s', (_, rows, shownIds) => {
    // Goes through the real progress builder, so days left, percentage and the over-limit flag
    // that the filter and the sort rely on are computed as in a load.
    const progress = rows.map(([id, spent, endDate]) =>
      buildBudgetProgress(budget(id, endDate), spent, NOW),
    );
    expect(pressingBudgets(progress).map((b) => b.id)).toEqual(shownIds);
  });
});

describe('a failing load', () => {
  // The two methods fail at different stages. Transactions belong to the first batch, before
  // anything is written, so all figures stay. Budget rows are read after the figures and the
  // latest list were published, so those move on and only the budgets stay.
  it.each([
    ['getTransactions', 'one of the six reads', false],
    ['getBudgetTxRows', 'a budget’s rows', true],
  ] as const)(
    'when %s fails (%s) it logs and keeps what was set before',
    async (method, _, figuresMoveOn) => {
      const { store, model, control, dollars } = await loadedModel();
      // Budget rows are read once per budget; with no budget the second case would never reach the
      // failing call.
      await store.createBudget({
        categoryId: 'food',
        amount: 100,
        period: 'monthly',
        startDate: '2024-06-01',
        endDate: '2024-06-30',
      });
      await model.load(IN_USD);
      const before = model.getSnapshot();
      expect(before.budgets).toHaveLength(1);

      // Marks whether the second load got as far as its figures: income becomes 2500 if it did and
      // stays 2000 if it did not.
      await store.createTransaction({
        type: 'income',
        amount: 500,
        accountId: dollars.id,
        date: '2024-06-20',
      });
      const failure = new Error('[DB] disk I/O error');
      control.fail(method, failure);
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      // Resolves despite the failed read, because the load catches and logs the error; a rejection
      // would end the test here.
      await model.load(IN_USD);

      const after = model.getSnapshot();
      expect(logged).toHaveBeenCalledWith('[Dashboard] load error:', failure);
      expect(after.loading).toBe(false);
      // Compares identity: the very same array must remain, not an equal one built again.
      expect(after.budgets).toBe(before.budgets);
      expect(after.monthIncome).toBe(figuresMoveOn ? 2500 : 2000);
      expect(after.latest.some((tx) => tx.amount === 500)).toBe(figuresMoveOn);
    },
  );
});

describe('overlapping loads', () => {
  it('keeps the figures and lists shown while a reload runs, until the new ones are there', async () => {
    const { model, control, store, dollars } = await loadedModel();
    await model.load(IN_USD);
    const before = model.getSnapshot();
    await store.createTransaction({
      type: 'income',
      amount: 500,
      accountId: dollars.id,
      date: '2024-06-20',
    });
    // The first batch settles only when all its reads have, so holding this one keeps back every
    // figure of the reload.
    control.hold('getBudgets');
    const reload = model.load(IN_USD);
    // No await is needed before this check: a load sets its flags synchronously, before it first
    // waits. As figures are already there, it sets `refreshing` and leaves `loading` alone.
    expect(model.getSnapshot()).toMatchObject({
      loading: false,
      refreshing: true,
      netWorth: before.netWorth,
      monthIncome: before.monthIncome,
      latest: before.latest,
    });
    control.release(0);
    await reload;
    expect(model.getSnapshot()).toMatchObject({
      loading: false,
      refreshing: false,
      monthIncome: before.monthIncome + 500,
    });
  });

  it('keeps the newer load’s figures when an older one ends after it', async () => {
    const { model, control } = await loadedModel();
    // Each load makes this call once, so held call 0 belongs to the older load and call 1 to the
    // newer.
    control.hold('getAllAccounts');
    const older = model.load(IN_USD);
    const newer = model.load(IN_EUR);
    control.release(1);
    await newer;
    expect(model.getSnapshot()).toMatchObject({ netWorth: 126, monthIncome: 1000 });
    // The older load still runs: the newer figures stay shown, no placeholders.
    expect(model.getSnapshot()).toMatchObject({ loading: false, refreshing: true });
    // The older load now finds that another has started since and returns before writing; its
    // dollar income of 2000 must not appear. As the last one running, it still clears `refreshing`
    // on its way out.
    control.release(0);
    await older;
    await settle();
    expect(model.getSnapshot()).toMatchObject({
      netWorth: 126,
      monthIncome: 1000,
      loading: false,
      refreshing: false,
    });
  });
});
