// The app's side of a question, for the tests: the month's snapshot and the carrying out of
// tool calls, done on a real store the way the chat screen does them.
import { convertAmount } from '../../../src/currency/money';
import type { DatabaseService } from '../../../src/store/DatabaseService';
import type { RateTable } from '../../../src/store/records';
import type { FinancialSnapshot } from '../chatRequest';
import { localDate } from '../dates';
import { planStep } from '../planner';
import { MAX_TOOL_STEPS } from '../settings';

/**
 * Plays the app for the planner against a real store. One part sums the month's transactions into
 * a snapshot in a single currency; another parses a tool call's text and runs it as a store
 * method. The question loop ties them to the planner: it feeds each call's result back under the
 * call's own text until an answer comes.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

export async function appSnapshot(
  store: DatabaseService,
  currency: string,
  rates: RateTable,
  now: Date,
): Promise<FinancialSnapshot> {
  const fromDate = localDate(new Date(now.getFullYear(), now.getMonth(), 1));
  // A failed net worth counts as 0, so the other figures of the snapshot can still be built.
  const netWorth = await store.getNetWorthConverted('local', rates, currency).catch(() => 0);
  const rows = await store.getTransactionsForExport({ fromDate, toDate: localDate(now) });
  let income = 0;
  let expenses = 0;
  const byCategory = new Map<string, number>();
  // Amounts are converted row by row and rounded only at the end, so rounding errors do not add
  // up. A row that is neither income nor expense enters no sum but still counts in
  // `recentTxCount`.
  for (const row of rows) {
    const amount = convertAmount(row.amount, row.currency, currency, rates);
    if (row.type === 'income') income += amount;
    if (row.type === 'expense') {
      expenses += amount;
      const name = row.categoryName || 'Uncategorised';
      byCategory.set(name, (byCategory.get(name) ?? 0) + amount);
    }
  }
  return {
    netWorth: round2(netWorth),
    currency,
    monthIncome: round2(income),
    monthExpenses: round2(expenses),
    topCategories: [...byCategory]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, amount]) => ({ name, amount: round2(amount) })),
    recentTxCount: rows.length,
  };
}

/**
 * The call's text picks the method by name, so this list is what keeps it from reaching the
 * store's writing methods.
 */
const READS = new Set([
  'getAccounts',
  'getAllAccounts',
  'getAccountById',
  'getAccountSummary',
  'getNetWorth',
  'getNetWorthConverted',
  'getTransactions',
  'getTransactionsWithAccounts',
  'getTransactionById',
  'getRecurringTransactions',
  'getTransactionsForExport',
  'getBudgets',
  'getBudgetById',
  'getBudgetSpent',
  'getBudgetTxRows',
  'getExchangeRates',
  'getRatesUpdatedAt',
  'allCategories',
]);

/** The result the app sends back for a tool call: JSON data, or the error object. */
export async function runToolCall(store: DatabaseService, call: string): Promise<unknown> {
  const refused = { error: `Error executing ${call}` };
  const match = /^db\.([A-Za-z]+)\(([\s\S]*)\)$/.exec(call);
  if (!match?.[1] || !READS.has(match[1])) return refused;
  let args: unknown[];
  try {
    // Wrapping the argument text in brackets lets JSON parse it as a list: `1, "a"` becomes two
    // arguments, and empty parentheses become none.
    args = JSON.parse(`[${match[2]}]`) as unknown[];
  } catch {
    return refused;
  }
  const operation = (store as unknown as Record<string, (...a: unknown[]) => unknown>)[match[1]];
  try {
    const result = await operation?.apply(store, args);
    // The JSON round trip gives the planner what it would get over the wire, with undefined fields
    // dropped. A bare undefined has no JSON form and would make the parse throw, hence null.
    return result === undefined ? null : (JSON.parse(JSON.stringify(result)) as unknown);
  } catch (error) {
    return { error: error instanceof Error ? error.message : refused.error };
  }
}

export interface Asked {
  answer: string;
  calls: string[];
}

/** A whole question through the planner, each tool call carried out on the store. */
export async function askPlanner(
  store: DatabaseService,
  question: string,
  snapshot: FinancialSnapshot,
  now: Date,
): Promise<Asked> {
  const results = new Map<string, unknown>();
  const calls: string[] = [];
  // The answering step counts too: with a limit of 5, a question can make four calls and must be
  // answered on the fifth pass.
  for (let step = 0; step < MAX_TOOL_STEPS; step++) {
    const next = planStep({ question, snapshot, now, results });
    if (next.kind === 'answer') return { answer: next.text, calls };
    calls.push(next.call);
    results.set(next.call, await runToolCall(store, next.call));
  }
  throw new Error(`"${question}" took more than ${MAX_TOOL_STEPS} steps: ${calls.join(', ')}`);
}
