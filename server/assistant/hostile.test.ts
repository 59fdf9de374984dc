/*
 * Feeds random, half-plausible data to the planner and to the HTTP route and checks that neither
 * breaks. The first property calls planStep directly with a map of tool results and accepts either
 * a text or a call from a fixed list. The second posts whole bodies through the app and accepts
 * only status 200 or 400. Both share one clock, one snapshot and one set of questions, and the
 * list of calls holds only as long as its date ranges agree with that clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { GET_ACCOUNTS, GET_BUDGETS, GET_RATES, exportRows, expenseRowsWithAccounts } from './calls';
import type { FinancialSnapshot } from './chatRequest';
import { planStep } from './planner';
import { CAN_ANSWER } from './snapshotAnswers';

/**
 * Month 11 is December. Noon on the 20th makes month to date 1 to 20 December, and the three full
 * months before it September, October and November: the ranges listed in CALLS.
 */
const NOW = new Date(2026, 11, 20, 12);
/**
 * Five categories matter: with fewer, categorySpendingAnswer would treat an unlisted category as
 * zero and never ask for the month's rows.
 */
const snapshot: FinancialSnapshot = {
  netWorth: 10,
  currency: 'USD',
  monthIncome: 5,
  monthExpenses: 500,
  topCategories: ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({ name, amount: 100 - i })),
  recentTxCount: 3,
};
/**
 * Calls are compared as exact strings, so another range or argument order fails. The last range
 * matches a start and end date that generated records may carry.
 */
const CALLS = [
  GET_ACCOUNTS,
  GET_BUDGETS,
  GET_RATES,
  exportRows({ fromDate: '2026-12-01', toDate: '2026-12-20' }),
  exportRows({ fromDate: '2026-11-01', toDate: '2026-11-30' }),
  exportRows({ fromDate: '2026-10-01', toDate: '2026-10-31' }),
  exportRows({ fromDate: '2026-09-01', toDate: '2026-09-30' }),
  expenseRowsWithAccounts({ fromDate: '2026-12-01', toDate: '2026-12-31' }),
];
/**
 * The subscriptions question names a category the snapshot doesn't list, which leads to the export
 * rows.
 */
const QUESTIONS = [...CAN_ANSWER, 'How much did I spend on subscriptions?', 'hi'];

// Records shaped almost like the store's, so that the readers get past their first checks.
const record = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.string()),
    name: fc.string(),
    categoryId: fc.constantFrom('food', 'shopping', '__proto__', 'constructor'),
    categoryName: fc.constantFrom('A', 'F', 'Uncategorised', '__proto__'),
    amount: fc.oneof(fc.double(), fc.integer(), fc.constant(1e308)),
    balance: fc.double(),
    currency: fc.constantFrom('USD', 'EUR', 'toString', ''),
    accountCurrency: fc.constantFrom('USD', 'EUR', null),
    type: fc.constantFrom('expense', 'income', 'transfer', 'x'),
    date: fc.constantFrom('2026-12-05', '2026-11-03', 'nope'),
    startDate: fc.constantFrom('2026-12-01', '2027-01-01'),
    endDate: fc.constantFrom('2026-12-31', '2026-01-01'),
    includeInTotal: fc.oneof(fc.boolean(), fc.integer()),
  },
  { requiredKeys: [] },
);
/**
 * Three kinds of result: arbitrary JSON, lists of near-valid records, and maps of numbers shaped
 * like exchange rates.
 */
const result = fc.oneof(
  fc.jsonValue(),
  fc.array(record, { maxLength: 6 }),
  fc.dictionary(fc.string(), fc.double()),
);

describe('the planner against hostile tool results', () => {
  it('never throws and asks only for calls of its own list', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...QUESTIONS),
        fc.array(fc.tuple(fc.constantFrom(...CALLS), result), { maxLength: 8 }),
        (question, entries) => {
          // When a call is drawn twice, the Map keeps its last result.
          const step = planStep({ question, snapshot, now: NOW, results: new Map(entries) });
          if (step.kind === 'call') expect(CALLS).toContain(step.call);
          else expect(typeof step.text).toBe('string');
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('the function against hostile bodies', () => {
  // The injected clock keeps the planner's date ranges equal to those in CALLS, and the client key
  // matches the apikey header sent below.
  const app = createApp({
    root: '/nonexistent-root',
    assistant: { clientKey: 'k', allowedOrigins: [], now: () => NOW, log: () => undefined },
  });

  // Either tool field may be missing on its own, so the rule that they come together is exercised
  // too.
  it('answers 200 or 400, never fails', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.record(
            {
              message: fc.oneof(fc.constantFrom(...QUESTIONS), fc.string()),
              snapshot: fc.oneof(fc.constant(snapshot), fc.jsonValue()),
              tool_function: fc.oneof(fc.constantFrom(...CALLS), fc.string()),
              tool_result: result,
            },
            { requiredKeys: ['message', 'snapshot'] },
          ),
        ),
        async (body) => {
          const response = await app.request('/functions/v1/money-ai-chat', {
            method: 'POST',
            headers: { apikey: 'k' },
            body: JSON.stringify(body),
          });
          expect([200, 400]).toContain(response.status);
        },
      ),
      { numRuns: 200 },
    );
  });
});
