/*
 * Tests the patching of a loaded list, first on small fixed lists and then against a store. The
 * fixed cases pass touched ids and their reread rows and compare the resulting id order. The
 * generated run mutates a store, collects the ids it announces, patches the list with just those
 * rows and compares it with a full read. Each step patches the result of the step before.
 */
import { describe, expect, it } from 'vitest';
import type { Account, DatabaseService, StoreChange, Transaction } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { compareListOrder, matchesFilter, patchList } from './listPatch';
import { random, wanderingClock } from '../lib/testing/generatedData';

/**
 * Varies just the three fields the list order compares; the others are the same in each row.
 */
const row = (id: number, date: string, createdAt: string): Transaction => ({
  id,
  userId: 'local',
  type: 'expense',
  amount: 1,
  accountId: 1,
  date,
  isFlagged: false,
  tags: [],
  isRecurring: false,
  createdAt,
  updatedAt: createdAt,
});

describe('patchList', () => {
  // Already in the store's order, as patchList requires. Rows 4 and 3 share a date, so their
  // creation times decide.
  const list = [
    row(5, '2024-03-02', '2024-03-02T10:00:00.000Z'),
    row(4, '2024-03-01', '2024-03-01T12:00:00.000Z'),
    row(3, '2024-03-01', '2024-03-01T09:00:00.000Z'),
    row(2, '2024-02-27', '2024-02-27T09:00:00.000Z'),
  ];
  const ids = (txs: Transaction[]) => txs.map((tx) => tx.id);

  // Columns are the label, the touched ids, the reread rows and the expected ids. A creation time
  // of 'x' is enough where no other row has that date, because it is compared only between equal
  // dates.
  it.each<[string, number[], Transaction[], number[]]>([
    ['a new newest row goes first', [9], [row(9, '2024-03-03', 'x')], [9, 5, 4, 3, 2]],
    ['a new oldest row goes last', [9], [row(9, '2024-01-01', 'x')], [5, 4, 3, 2, 9]],
    [
      'a new row of a shared date goes by creation time',
      [9],
      [row(9, '2024-03-01', '2024-03-01T10:00:00.000Z')],
      [5, 4, 9, 3, 2],
    ],
    [
      'equal creation times go by id',
      [9, 1],
      [
        row(1, '2024-03-01', '2024-03-01T09:00:00.000Z'),
        row(9, '2024-03-01', '2024-03-01T09:00:00.000Z'),
      ],
      [5, 4, 9, 3, 1, 2],
    ],
    ['a deleted row leaves', [4], [], [5, 3, 2]],
    ['a row moved to another date moves', [5], [row(5, '2024-02-28', 'x')], [4, 3, 5, 2]],
    [
      'an id the list never had and the store no longer has changes nothing',
      [77],
      [],
      [5, 4, 3, 2],
    ],
  ])('%s', (_label, touched, fresh, expected) => {
    expect(ids(patchList(list, touched, fresh))).toEqual(expected);
  });

  it('into an empty list', () => {
    // Given oldest first on purpose of the check: patchList sorts the incoming rows itself, so 2
    // comes out before 1.
    const fresh = [row(1, '2024-01-01', 'a'), row(2, '2024-01-02', 'a')];
    expect(ids(patchList([], [1, 2], fresh))).toEqual([2, 1]);
  });
});

describe('matchesFilter', () => {
  // Dated 2024-03-01, so the one-day range below matches it only because both bounds are
  // inclusive.
  const tx = { ...row(1, '2024-03-01', 'x'), accountId: 2, type: 'income' as const };
  it.each([
    [{}, true],
    [{ accountId: 2, type: 'income' as const }, true],
    [{ accountId: 3 }, false],
    [{ type: 'expense' as const }, false],
    [{ fromDate: '2024-03-01', toDate: '2024-03-01' }, true],
    [{ fromDate: '2024-03-02' }, false],
    [{ toDate: '2024-02-29' }, false],
  ])('%j → %s', (filter, expected) => {
    expect(matchesFilter(tx, filter)).toBe(expected);
  });
});

/**
 * Random creations, edits (date, amount, account) and deletions on a store whose clock steps
 * back now and then; after each one the patched list must equal a full read.
 */
describe('patched list against a full read, on generated data', () => {
  it.each([1, 2, 3])('seed %i', async (seed) => {
    // The clock and the choices draw from one seeded sequence, so an extra call to next shifts the
    // draws that follow it.
    const next = random(seed);
    const store: DatabaseService = await freshStore({ clock: wanderingClock(next) });
    const accounts: Account[] = [];
    for (const currency of ['USD', 'EUR', 'JPY']) {
      accounts.push(
        await store.createAccount({
          name: currency,
          type: 'cash',
          balance: 1_000_000,
          currency,
          color: 'blue',
          icon: '🏦',
          includeInTotal: true,
        }),
      );
    }
    // The subscriber keeps pushing into this very array, so each step empties it through its
    // length instead of assigning a new one.
    const changes: StoreChange[] = [];
    store.changes.subscribe((change) => changes.push(change));
    const pick = () => accounts[Math.floor(next() * accounts.length)]!;
    // Only six possible dates, 2024-03-01 to 2024-03-06, so rows often share one and the order
    // falls to creation time and id.
    const date = () => `2024-03-${String(1 + Math.floor(next() * 6)).padStart(2, '0')}`;

    let list = await store.getTransactions();
    for (let step = 0; step < 80; step++) {
      changes.length = 0;
      const roll = next();
      // With fewer than three rows it creates whatever the roll, so the edit and delete branch has
      // a row to pick. Otherwise a roll below 0.5 creates, one below 0.8 edits and the rest
      // delete.
      if (list.length < 3 || roll < 0.5) {
        const account = pick();
        const transfer = next() < 0.25;
        const other = accounts.find((a) => a.id !== account.id)!;
        await store.createTransaction({
          type: transfer ? 'transfer' : next() < 0.5 ? 'income' : 'expense',
          amount: 1 + Math.floor(next() * 500),
          accountId: account.id,
          date: date(),
          ...(transfer ? { toAccountId: other.id } : {}),
        });
      } else {
        const target = list[Math.floor(next() * list.length)]!;
        if (roll < 0.8) await store.updateTransaction(target.id, { date: date(), amount: 7 });
        else await store.deleteTransaction(target.id);
      }
      const touched = changes.flatMap((change) => change.ids?.transactions ?? []);
      expect(touched.length).toBeGreaterThan(0);
      // A deleted id must be missing from the reread rows, or patchList would merge it back in.
      list = patchList(list, touched, await store.getTransactionsByIds(touched));
      expect(list).toEqual(await store.getTransactions());
    }
    // Sorts a copy, because sort works in place; an unchanged result shows that compareListOrder
    // agrees with the order the store reads in.
    expect([...list].sort(compareListOrder)).toEqual(list);
  });
});
