/*
 * These tests drive the analytics model through whole loads against a store holding one March
 * expense, and check the snapshot a screen would see. They cover a plain load, a range the model
 * refuses, a failure followed by a recovery, and two loads that overlap. Most run over the real
 * store's reads; the failure and overlap cases wrap those reads to make them reject or wait on
 * demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import type { Account } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { createAnalyticsModel, type AnalyticsLoadInput } from './analyticsModel';
import type { AnalyticsStore } from './analyticsRows';

const MARCH = { from: '2025-03-01', to: '2025-03-31' };

async function storeWithExpense(amount: number) {
  const store = await freshStore();
  const wallet = await store.createAccount({
    name: 'Wallet',
    type: 'cash',
    balance: 100,
    currency: 'USD',
    color: 'blue',
    icon: '💵',
    includeInTotal: true,
  });
  await store.createTransaction({
    type: 'expense',
    amount,
    accountId: wallet.id,
    date: '2025-03-10',
    categoryId: 'food',
  });
  return { store, accounts: await store.getAccounts() };
}

/**
 * The defaults describe a load of March that succeeds; `change` is spread last, so a test names
 * just the fields it varies.
 */
function input(accounts: Account[], change: Partial<AnalyticsLoadInput> = {}): AnalyticsLoadInput {
  return {
    accounts,
    selection: 'all',
    range: MARCH,
    period: 'Month',
    // Amounts pass through unconverted, so the expense of 40 stays 40 even when a test labels the
    // load EUR.
    convert: (value) => value,
    currency: 'USD',
    ...change,
  };
}

/** A store whose reads wait until the test lets each one go. */
function heldStore(real: AnalyticsStore) {
  const gates: (() => void)[] = [];
  const held =
    <T>(read: () => Promise<T>) =>
    () =>
      new Promise<T>((resolve, reject) => {
        // The read itself starts on release, not just the delivery of its result, and a rejection
        // is passed on too.
        gates.push(() => read().then(resolve, reject));
      });
  const store: AnalyticsStore = {
    getAnalyticsRangeRows: (...args) => held(() => real.getAnalyticsRangeRows(...args))(),
    getAnalyticsBalanceMoves: (...args) => held(() => real.getAnalyticsBalanceMoves(...args))(),
  };
  return { store, release: (index: number) => gates[index]?.() };
}

// Puts the real `logger.error` back, so the silenced one does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the analytics model', () => {
  it('shows a loaded result in the currency it was read in', async () => {
    const { store, accounts } = await storeWithExpense(40);
    const model = createAnalyticsModel(store);
    await model.load(input(accounts, { currency: 'EUR' }));
    expect(model.getSnapshot()).toMatchObject({
      currency: 'EUR',
      resultPeriod: 'Month',
      loading: false,
      error: undefined,
      result: { totalExpense: 40, totalTx: 1 },
    });
  });

  it('leaves everything as it is for a range that cannot load', async () => {
    const { store, accounts } = await storeWithExpense(40);
    const model = createAnalyticsModel(store);
    await model.load(input(accounts));
    const before = model.getSnapshot();
    const seen: boolean[] = [];
    // Subscribed after the first load has ended, so `seen` can only hold notifications from the
    // two refused ones.
    model.subscribe(() => seen.push(model.getSnapshot().loading));
    await model.load(input(accounts, { period: 'Custom', range: { from: '', to: '2025-03-31' } }));
    await model.load(
      input(accounts, { period: 'Custom', range: { from: '2025-04-01', to: '2025-03-31' } }),
    );
    // Identity matters here: every update builds a new state object, so the same reference shows
    // that none ran.
    expect(model.getSnapshot()).toBe(before);
    expect(seen).toEqual([]);
  });

  it('keeps the figures beside the error of a failed load, and clears it on the next', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { store, accounts } = await storeWithExpense(40);
    // Read on every call, which lets one model go through success, failure and success again.
    let failing = false;
    const model = createAnalyticsModel({
      getAnalyticsRangeRows: (...args) =>
        failing ? Promise.reject(new Error('disk gone')) : store.getAnalyticsRangeRows(...args),
      getAnalyticsBalanceMoves: (...args) => store.getAnalyticsBalanceMoves(...args),
    });
    await model.load(input(accounts));
    const shown = model.getSnapshot().result;
    failing = true;
    await model.load(input(accounts));
    expect(model.getSnapshot()).toMatchObject({
      error: 'disk gone',
      loading: false,
      result: shown,
    });
    failing = false;
    await model.load(input(accounts));
    expect(model.getSnapshot().error).toBeUndefined();
  });

  it('shows the load started last, whichever ends last', async () => {
    const { store, accounts } = await storeWithExpense(40);
    const { store: held, release } = heldStore(store);
    const model = createAnalyticsModel(held);
    // Neither load is awaited here. Both must have queued their reads before the first release,
    // since releasing an index with no gate does nothing and `await year` would then never finish.
    const month = model.load(input(accounts));
    const year = model.load(
      input(accounts, { period: 'Year', range: { from: '2025-01-01', to: '2025-12-31' } }),
    );
    // The year's two reads first, then the month's.
    release(2);
    release(3);
    await year;
    release(0);
    release(1);
    await month;
    // The month is load 1 while `started` is already 2, so its late outcome is dropped; twelve
    // points are the year's months.
    expect(model.getSnapshot()).toMatchObject({ resultPeriod: 'Year', loading: false });
    expect(model.getSnapshot().result.cashFlow).toHaveLength(12);
  });
});
