/*
 * Exercises the store that carries a question's tool calls and results from one request to the
 * next. The requests differ only in message, tool or username, which is enough to decide whether a
 * step continues a known question or begins a new memory. Time is injected, so expiry is tested
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRequest } from './chatRequest';
import { createQuestionMemories } from './memory';

const snapshot = {
  netWorth: 0,
  currency: 'USD',
  monthIncome: 0,
  monthExpenses: 0,
  topCategories: [],
  recentTxCount: 0,
};
const first = (message: string): ChatRequest => ({
  message,
  local_uuid: 'u',
  email: '',
  username: 'User',
  snapshot,
});
const followUp = (message: string, call: string, result: unknown): ChatRequest => ({
  ...first(message),
  tool: { call, result },
});

describe("a question's memory", () => {
  it('gathers the results of its steps, in order, and starts afresh with the next asking', () => {
    const memories = createQuestionMemories();
    memories.recall(first('q')).calls.push('db.a()');
    const second = memories.recall(followUp('q', 'db.a()', 1));
    second.calls.push('db.b()');
    const third = memories.recall(followUp('q', 'db.b()', 2));
    expect(third.calls).toEqual(['db.a()', 'db.b()']);
    expect([...third.results]).toEqual([
      ['db.a()', 1],
      ['db.b()', 2],
    ]);
    // Same key as before, but no tool result: that marks a new asking, so the old results are
    // dropped.
    expect(memories.recall(first('q')).results.size).toBe(0);
  });

  it('keeps apart questions that differ in any of the first five fields', () => {
    const memories = createQuestionMemories();
    memories.recall(followUp('q', 'db.a()', 1));
    const other = memories.recall(followUp('q', 'db.b()', 2));
    expect(other.results.size).toBe(2);
    const changed = memories.recall({ ...followUp('q', 'db.c()', 3), username: 'Ana' });
    expect([...changed.results.keys()]).toEqual(['db.c()']);
  });

  it('forgets a question after its time and drops the oldest beyond its size', () => {
    let now = 0;
    const memories = createQuestionMemories({ ttlMs: 1000, maxQuestions: 2, now: () => now });
    memories.recall(followUp('a', 'db.a()', 1));
    now = 1000;
    // The entry made at 0 expires at 1000, and that very moment already counts as expired. Only
    // the new result is left.
    expect(memories.recall(followUp('a', 'db.b()', 2)).results.size).toBe(1);
    memories.recall(first('b'));
    memories.recall(first('c'));
    expect(memories.size).toBe(2);
    // With room for two, adding "c" pushed out "a", the oldest, so its earlier result is gone
    // although its time had not run out.
    expect(memories.recall(followUp('a', 'db.c()', 3)).results.size).toBe(1);
  });
});
