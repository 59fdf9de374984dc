/*
 * Checks which stored transactions `childExists` accepts as a match. The store is seeded once with
 * a categorised March expense, an uncategorised April one and a recurring master in May. Each case
 * overrides a few fields of a probe that matches the March row, so a wrong answer points at those
 * fields. The cases only read, which lets them share the store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseService } from './DatabaseService';
import type { TransactionType } from './records';
import { freshStore } from './testing/freshStore';

/**
 * Accounts are named 'a' and 'b' because the case table is built before `beforeAll` has created
 * them and their real ids exist.
 */
type Probe = {
  accountId?: 'a' | 'b';
  type?: TransactionType;
  amount?: number;
  categoryId?: string | null;
  userId?: string;
  window?: [string, string];
};

describe('childExists', () => {
  let store: DatabaseService;
  let ids: { a: number; b: number };

  beforeAll(async () => {
    store = await freshStore();
    const account = {
      type: 'cash',
      balance: 0,
      currency: 'USD',
      color: 'blue',
      icon: '💵',
    } as const;
    const a = await store.createAccount({ ...account, name: 'A' });
    const b = await store.createAccount({ ...account, name: 'B' });
    ids = { a: a.id, b: b.id };
    const plain = { accountId: a.id, type: 'expense', amount: 12.5 } as const;
    await store.createTransaction({ ...plain, date: '2025-03-10', categoryId: 'food' });
    await store.createTransaction({ ...plain, date: '2025-04-10' });
    // A master never stands in for its own child.
    await store.createTransaction({
      ...plain,
      amount: 99,
      date: '2025-05-10',
      categoryId: 'food',
      isRecurring: true,
      recurringType: 'monthly',
    });
  });

  // Fills in whatever the probe leaves out. `categoryId` is compared with undefined rather than
  // defaulted by `??`, because null is a real probe value meaning no category and would otherwise
  // turn into 'food'.
  const exists = (probe: Probe) => {
    const [start, end] = probe.window ?? ['2025-03-01', '2025-03-31'];
    return store.childExists(
      probe.userId ?? 'local',
      ids[probe.accountId ?? 'a'],
      probe.type ?? 'expense',
      probe.amount ?? 12.5,
      probe.categoryId === undefined ? 'food' : probe.categoryId,
      start,
      end,
    );
  };

  // The May case asks for 99 in 'food', exactly what the master holds, so only its being recurring
  // can make the answer false.
  it.each<[string, boolean, Probe]>([
    ['the same account, type, amount and category in the window', true, {}],
    [
      'a window that starts on the date (inclusive)',
      true,
      { window: ['2025-03-10', '2025-03-31'] },
    ],
    ['a window that ends on the date (inclusive)', true, { window: ['2025-03-01', '2025-03-10'] }],
    ['a window that ends the day before', false, { window: ['2025-03-01', '2025-03-09'] }],
    ['another account', false, { accountId: 'b' }],
    ['another type', false, { type: 'income' }],
    ['an amount a cent off', false, { amount: 12.51 }],
    ['another category', false, { categoryId: 'transport' }],
    ['another owner', false, { userId: 'someone' }],
    // The April row has no category: it matches only a master without one.
    [
      'no category against an uncategorised row',
      true,
      { window: ['2025-04-01', '2025-04-30'], categoryId: null },
    ],
    ['a category against an uncategorised row', false, { window: ['2025-04-01', '2025-04-30'] }],
    ['no category against a categorised row', false, { categoryId: null }],
    [
      'a recurring master in the window',
      false,
      { amount: 99, window: ['2025-05-01', '2025-05-31'] },
    ],
  ])('%s → %s', async (_label, expected, probe) => {
    expect(await exists(probe)).toBe(expected);
  });
});
