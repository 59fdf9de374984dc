/*
 * Checks how single transactions move an account's balance, and how those moves add up to one
 * closing balance per bucket. The series cases go through a helper that derives the buckets and
 * their mode from the same range and period, then runs the real bucket code rather than a stub.
 * Expected arrays therefore depend on the bucket layout as well as on the balance arithmetic.
 * Every case uses one account, with id 1 and an opening balance of 100.
 */
import { describe, expect, it } from 'vitest';
import { bucketMode, buildBuckets } from './analyticsBuckets';
import type { AnalyticsRange } from './analyticsRange';
import { balanceEffect, buildBalanceSeries, type BalanceTransaction } from './balanceSeries';

const ACCOUNT = { id: 1, initialBalance: 100 };

/**
 * The extra fields are spread last, so a case can replace the default account 1. Without them
 * toAccountId stays undefined, which makes a transfer one to nowhere.
 */
function tx(date: string, type: BalanceTransaction['type'], amount: number, extra = {}) {
  return { date, type, amount, accountId: 1, ...extra } as BalanceTransaction;
}

/**
 * The range start also separates the opening balance from the buckets: earlier dates change the
 * first value without falling in a bucket.
 */
function series(transactions: BalanceTransaction[], range: AnalyticsRange, period: string) {
  const buckets = buildBuckets(range, period);
  return buildBalanceSeries(transactions, ACCOUNT, buckets, bucketMode(range, period), range.from);
}

describe('balanceEffect', () => {
  it.each([
    ['income of the account', tx('2025-01-01', 'income', 10), 10],
    ['income of another account', tx('2025-01-01', 'income', 10, { accountId: 2 }), 0],
    ['expense of the account', tx('2025-01-01', 'expense', 10), -10],
    ['transfer out', tx('2025-01-01', 'transfer', 10, { toAccountId: 2 }), -10],
    ['transfer in', tx('2025-01-01', 'transfer', 10, { accountId: 2, toAccountId: 1 }), 10],
    // The destination gains what arrived in its own currency.
    [
      'transfer in with an arriving amount',
      tx('2025-01-01', 'transfer', 10, { accountId: 2, toAccountId: 1, toAmount: 9.2 }),
      9.2,
    ],
    [
      'transfer to itself with an arriving amount',
      tx('2025-01-01', 'transfer', 10, { toAccountId: 1, toAmount: 12 }),
      2,
    ],
    ['transfer to nowhere', tx('2025-01-01', 'transfer', 10), 0],
  ])('%s', (_, transaction, effect) => {
    // A transfer to itself is both source and destination, so it gives 12 - 10 = 2. With no
    // destination the result is 0 even though account 1 is the source.
    expect(balanceEffect(transaction, 1)).toBe(effect);
  });
});

describe('buildBalanceSeries', () => {
  it('an expense before the range opens it at 70; an incoming transfer inside shows 120', () => {
    // The opening balance is 100 - 30 = 70. The transfer falls on the third day, so two buckets
    // close at 70 before 50 is added.
    const values = series(
      [
        tx('2025-03-12', 'transfer', 50, { accountId: 2, toAccountId: 1 }),
        tx('2025-02-20', 'expense', 30),
      ],
      { from: '2025-03-10', to: '2025-03-16' },
      'Week',
    );
    expect(values).toEqual([70, 70, 120, 120, 120, 120, 120]);
  });

  it('in months, days of the first month before the start count in the opening balance only', () => {
    // The opening balance is 100 + 40 - 5 = 135. The income on the start date itself belongs to
    // the January bucket, which closes at 136.
    const values = series(
      [
        tx('2025-01-03', 'income', 40),
        tx('2025-01-14', 'expense', 5),
        tx('2025-01-15', 'income', 1),
      ],
      { from: '2025-01-15', to: '2025-06-10' },
      'Custom',
    );
    expect(values).toEqual([136, 136, 136, 136, 136, 136]);
  });

  it.each([
    // [what, transactions, range, period, balances]
    [
      'the last weekly bucket takes every later date',
      [tx('2025-01-30', 'income', 1), tx('2025-02-03', 'income', 2), tx('2026-05-01', 'income', 4)],
      { from: '2025-01-01', to: '2025-01-31' },
      'Month',
      [100, 100, 100, 100, 107],
    ],
    [
      // 50 days: the sixth bucket starts on day 36 and runs on past the range.
      'the sixth bucket of a long weekly range covers more than a week',
      [
        tx('2025-02-05', 'expense', 3),
        tx('2025-02-19', 'expense', 4),
        tx('2025-03-01', 'income', 1),
      ],
      { from: '2025-01-01', to: '2025-02-19' },
      'Custom',
      [100, 100, 100, 100, 100, 94],
    ],
    [
      'daily mode counts dates after the range nowhere',
      [tx('2025-03-16', 'income', 5), tx('2025-03-17', 'income', 50)],
      { from: '2025-03-10', to: '2025-03-16' },
      'Week',
      [100, 100, 100, 100, 100, 100, 105],
    ],
    [
      'the last month takes its days after the range end; later months count nowhere',
      [tx('2025-06-20', 'income', 5), tx('2025-07-01', 'income', 50)],
      { from: '2025-01-15', to: '2025-06-10' },
      'Custom',
      [100, 100, 100, 100, 100, 105],
    ],
    [
      'values are to the cent, the running balance is not rounded between buckets',
      [tx('2025-03-10', 'income', 0.004), tx('2025-03-11', 'income', 0.004)],
      { from: '2025-03-10', to: '2025-03-11' },
      'Custom',
      [100, 100.01],
    ],
    [
      'rows in any order are applied in date order',
      [
        tx('2025-03-11', 'expense', 100),
        tx('2025-03-10', 'income', 20.5),
        tx('2025-03-09', 'expense', 0.5),
      ],
      { from: '2025-03-10', to: '2025-03-11' },
      'Custom',
      [120, 20],
    ],
  ] as const)('%s', (_, transactions, range, period, expected) => {
    // The copy turns the readonly tuple into the mutable array the helper takes. In the cent case
    // the balance runs 100.004, then 100.008, shown as 100 and 100.01; rounding it in between
    // would give 100 twice. In the unordered case it opens at 99.5, then reaches 120 and 20.
    expect(series([...transactions], range, period)).toEqual(expected);
  });

  it('an account with no transactions stays at its initial balance', () => {
    expect(series([], { from: '2025-01-01', to: '2025-12-31' }, 'Year')).toEqual(
      Array.from({ length: 12 }, () => 100),
    );
  });
});
