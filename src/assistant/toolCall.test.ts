/*
 * Checks that the text of a reply can cause at most one listed read. The first group runs named
 * calls against a store filled once before the tests; they only read from it, so the expected
 * totals hold in any order. The second group feeds generated text to a store that records what was
 * reached, and checks the arguments that readToolCall lets through. A refusal is an ordinary
 * result with an error text, not an exception.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseService } from '../store';
import { freshStore } from '../store/testing/freshStore';
import { READ_OPERATION_NAMES, type ReadStore } from './readOperations';
import { hostileToolCallText, recordingStore } from './testing/hostileReplies';
import { readToolCall, runToolCall } from './toolCall';

/**
 * Both are set in beforeAll, after the test tables have been built, so a row of it.each cannot use
 * them; the rows below carry fixed ids instead.
 */
let store: DatabaseService;
let accountId: number;

beforeAll(async () => {
  store = await freshStore();
  const account = await store.createAccount({
    name: 'Wallet',
    type: 'cash',
    balance: 500,
    currency: 'USD',
    color: 'blue',
    icon: '💵',
  });
  accountId = account.id;
  // Each amount equals its day, so a row can be recognised by its amount. Days 4, 8 and 12 are
  // income, 24 in all; the other nine are expenses and sum to 78 − 24 = 54.
  for (let day = 1; day <= 12; day++) {
    await store.createTransaction({
      type: day % 4 === 0 ? 'income' : 'expense',
      amount: day,
      accountId,
      categoryId: 'food',
      date: `2025-03-${String(day).padStart(2, '0')}`,
    });
  }
});

/**
 * The refusal repeats the whole call text, so the tests can compare it exactly.
 */
const refused = (text: string) => ({ error: `Error executing ${text}` });

describe('runToolCall', () => {
  it('runs a listed read with its JSON arguments and returns plain JSON', async () => {
    const accounts = (await runToolCall('db.getAccounts()', store)) as { name: string }[];
    expect(accounts.map((a) => a.name)).toEqual(['Wallet']);
    // Only one account exists, so an id 100 higher matches none. A record that is not found comes
    // back as null, as does the date of rates that were never stored.
    expect(await runToolCall(`db.getAccountById(${accountId + 100})`, store)).toBeNull();
    expect(await runToolCall('db.getRatesUpdatedAt()', store)).toBeNull();
    const summary = await runToolCall(`db.getAccountSummary(${accountId})`, store);
    expect(summary).toEqual({ totalIncome: 4 + 8 + 12, totalExpense: 54, transactionCount: 12 });
  });

  it('applies the filter: a limit of 10 gives ten rows, a type only that type', async () => {
    // Twelve rows are stored, so getting ten shows that the limit took effect.
    const limited = await runToolCall('db.getTransactions("local", {"limit": 10})', store);
    expect(limited).toHaveLength(10);
    const incomes = (await runToolCall(
      'db.getTransactionsWithAccounts("local", {"type":"income","fromDate":"2025-03-05"})',
      store,
    )) as { amount: number; accountName: string }[];
    // The income of 4 falls on 4 March, before the range starts. The other two come newest first.
    expect(incomes.map((row) => [row.amount, row.accountName])).toEqual([
      [12, 'Wallet'],
      [8, 'Wallet'],
    ]);
    const spent = await runToolCall(
      'db.getBudgetSpent({"startDate":"2025-03-01","endDate":"2025-03-03","categoryId":"food"})',
      store,
    );
    // Both end dates count: days 1 to 3 are all expenses and add up to 6.
    expect(spent).toBe(1 + 2 + 3);
  });

  it.each([
    ['a write operation', 'db.deleteTransaction(1)'],
    ['a second statement', 'db.getAccounts(); db.deleteAccount(1)'],
    ['an expression argument', 'db.getAccountById(1+1)'],
    ['a call as argument', 'db.getAccountById(db.getAccounts())'],
    ['a name that is not on the list', 'db.constructor()'],
    ['a prototype name', 'db.__proto__()'],
    ['text after the call', 'db.getAccounts() '],
    ['no parentheses', 'db.getAccounts'],
    ['too many arguments', 'db.getAccounts("local", 1)'],
    ['a missing required argument', 'db.getAccountById()'],
    ['an id given as text', 'db.getAccountById("1")'],
    ['an id beyond safe numbers', 'db.getAccountById(1e400)'],
    ['a limit given as text', 'db.getTransactions("local", {"limit": "10"})'],
    ['a limit of 0', 'db.getTransactions("local", {"limit": 0})'],
    ['a limit that is not whole', 'db.getTransactions("local", {"limit": 2.5})'],
    ['an unknown transaction type', 'db.getTransactions("local", {"type": "any"})'],
    ['an owner id that is a number', 'db.getBudgets(7)'],
    ['a rate table with text', 'db.getNetWorthConverted("local", {"EUR": "0.9"}, "USD")'],
    ['a budget without dates', 'db.getBudgetTxRows({"categoryId": "food"})'],
    [
      'a date that is not a calendar date',
      'db.getTransactionsForExport({"fromDate": "yesterday"})',
    ],
  ])('refuses %s', async (_, text) => {
    // The rows are compared before and after, because an error result alone would not show that
    // nothing was written.
    const before = await store.getTransactions();
    expect(await runToolCall(text, store)).toEqual(refused(text));
    expect(await store.getTransactions()).toEqual(before);
  });

  it('ignores unknown filter keys, "__proto__" among them', async () => {
    const text =
      'db.getTransactions("local", {"__proto__": {"limit": 1}, "drop": true, "limit": 3})';
    // Three rows, not one: the limit nested under "__proto__" must not replace the filter's own.
    expect(await runToolCall(text, store)).toHaveLength(3);
    // A rate named "__proto__" stays an entry: it neither sets nor reaches a prototype.
    const rates = readToolCall('db.getNetWorthConverted("local", {"__proto__": 2}, "USD")')
      ?.args[1] as object;
    // The descriptor shows that the key is an entry of the object itself; reading it as a plain
    // property could not tell an entry from an inherited accessor.
    expect(Object.getOwnPropertyDescriptor(rates, '__proto__')?.value).toBe(2);
    expect(Object.getPrototypeOf(rates)).toBeNull();
  });

  it('returns a failing read’s message, or the refusal when it has none', async () => {
    // Two methods are enough, since a call touches only the operation it names.
    const failing = {
      getAccounts: () => Promise.reject(new Error('[DB] locked')),
      getBudgets: () => Promise.reject(new Error('')),
    } as unknown as ReadStore;
    expect(await runToolCall('db.getAccounts()', failing)).toEqual({ error: '[DB] locked' });
    expect(await runToolCall('db.getBudgets()', failing)).toEqual(refused('db.getBudgets()'));
  });
});

/** A store that records every operation asked of it, whatever its name. */
describe('the tool-call reader under hostile replies', () => {
  it('never reaches an operation outside the list and never throws', async () => {
    // The assertion is asynchronous and has to be awaited, or a failing run would not fail this
    // test.
    await fc.assert(
      fc.asyncProperty(hostileToolCallText, async (text) => {
        // This store answers to any name, so a forbidden operation would be recorded instead of
        // failing for lack of a method.
        const { store: recording, called } = recordingStore();
        const result = await runToolCall(text, recording);
        expect(called.every((name) => READ_OPERATION_NAMES.includes(name))).toBe(true);
        // Generated text may nest or chain calls, and such text must not run two reads. When none
        // ran, the result must be the plain refusal.
        expect(called.length).toBeLessThanOrEqual(1);
        if (called.length === 0) expect(result).toEqual(refused(text));
      }),
      { numRuns: 400 },
    );
  });

  it('hands an accepted call only arguments of the types its places take', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('getTransactions', 'getTransactionsWithAccounts'),
        fc.option(fc.string(), { nil: undefined }),
        fc.dictionary(
          fc.constantFrom('accountId', 'type', 'fromDate', 'toDate', 'limit', 'other'),
          fc.oneof(
            fc.integer(),
            fc.double(),
            fc.string(),
            fc.constantFrom('expense', '2025-03-01'),
          ),
        ),
        (name, owner, filter) => {
          // JSON has no NaN or Infinity, so such doubles are written as null, which is refused
          // under a known key and ignored under "other".
          const args = [owner ?? 'local', filter].map((value) => JSON.stringify(value));
          const call = readToolCall(`db.${name}(${args.join(', ')})`);
          // Many random filters are refused, and those runs end here without a check: the property
          // speaks only of accepted calls.
          if (!call) return;
          const checked = call.args[1] as Record<string, unknown>;
          expect(Object.keys(checked).every((key) => key !== 'other')).toBe(true);
          if ('limit' in checked) expect(Number.isSafeInteger(checked.limit)).toBe(true);
          if ('limit' in checked) expect(checked.limit as number).toBeGreaterThan(0);
          if ('accountId' in checked) expect(Number.isSafeInteger(checked.accountId)).toBe(true);
          if ('type' in checked) expect(['income', 'expense', 'transfer']).toContain(checked.type);
        },
      ),
      { numRuns: 300 },
    );
  });
});
