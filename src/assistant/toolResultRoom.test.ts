/*
 * Runs a table of results through requestWithToolResult to show each stage of fitting one into a
 * request. A case pairs the result handed in with the tool_result expected out: unchanged, its
 * rows without notes, or an error. Both the expected body and its size are checked, so the
 * replacement must itself fit the limit.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRequest } from './chatSession';
import { requestWithToolResult } from './toolResultRoom';

const BASE: ChatRequest = {
  message: 'Forecast my spending next month',
  local_uuid: 'u-1',
  email: 'ana@example.com',
  username: 'Ana',
  snapshot: {
    netWorth: 1200,
    currency: 'USD',
    monthIncome: 3000,
    monthExpenses: 450.5,
    topCategories: [],
    recentTxCount: 9,
  },
};
const CALL = 'db.getTransactionsForExport({"fromDate":"2026-11-01","toDate":"2026-11-30"})';
/**
 * Far below the default of 64 * 1024, so small fixtures overflow it: ten notes of 200 four-byte
 * characters already take 8000 bytes.
 */
const LIMIT = 4096;

const rows = (count: number, note: string) =>
  Array.from({ length: count }, (_, id) => ({ id, amount: 10, categoryName: 'Food', note }));
const bytes = (request: ChatRequest) => new TextEncoder().encode(JSON.stringify(request)).length;

describe('requestWithToolResult', () => {
  it.each([
    ['a result that fits goes as it is', rows(3, 'lunch'), rows(3, 'lunch')],
    [
      // Multi-byte notes: the limit is in bytes, not characters.
      'rows too large with their notes go without them',
      rows(10, '🍜'.repeat(200)),
      rows(10, '').map(({ id, amount, categoryName }) => ({ id, amount, categoryName })),
    ],
    [
      'rows too many even without notes become an error with their count',
      rows(500, ''),
      { error: expect.stringContaining('larger than one request') as unknown, rows: 500 },
    ],
    [
      'one object too large becomes an error',
      { note: 'x'.repeat(LIMIT) },
      { error: expect.stringContaining('larger than one request') as unknown },
    ],
  ])('%s', (_case, result, sent) => {
    const request = requestWithToolResult(BASE, CALL, result, LIMIT);
    // The rest of the base request must come through untouched, whichever form the result takes.
    expect(request).toEqual({ ...BASE, tool_function: CALL, tool_result: sent });
    expect(bytes(request)).toBeLessThanOrEqual(LIMIT);
  });
});
