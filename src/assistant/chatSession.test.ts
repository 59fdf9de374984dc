/*
 * Drives ChatSession without a screen. The session() helper supplies fake dependencies, with
 * backend replies scripted in order, and keeps a copy of each request, so a test can compare what
 * was sent with the entries left on screen. The first group covers one question and its failures,
 * the second the loop of tool calls, and the last the texts of the suggestion chips. Texts come
 * from the real translation tables, which is why the expectations are literal sentences.
 */
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../i18n/translate';
import '../i18n/testing/allTables';
import {
  ChatSession,
  MAX_TOOL_STEPS,
  type ChatDependencies,
  type ChatRequest,
} from './chatSession';
import { CHAT_SUGGESTIONS, suggestionQuestion } from './chatSuggestions';
import type { FinancialSnapshot } from './financialSnapshot';

const SNAPSHOT: FinancialSnapshot = {
  netWorth: 1200,
  currency: 'USD',
  monthIncome: 3000,
  monthExpenses: 450.5,
  topCategories: [{ name: 'Food & Dining', amount: 200 }],
  recentTxCount: 9,
};
const IDENTITY = { local_uuid: 'u-1', email: 'ana@example.com', username: 'Ana' };

/** A session whose backend answers with `replies` in turn. */
function session(replies: unknown[], change: Partial<ChatDependencies> = {}) {
  const requests: ChatRequest[] = [];
  // Shifting works on a copy, so the array a test passed in stays whole.
  const queue = [...replies];
  const deps: ChatDependencies = {
    isOnline: () => true,
    identity: () => Promise.resolve(IDENTITY),
    buildSnapshot: vi.fn(() => Promise.resolve(SNAPSHOT)),
    callBackend: vi.fn((request: ChatRequest) => {
      // A copy: the loop must not change a request once sent.
      requests.push(structuredClone(request));
      // An Error in the script becomes a rejected call. Once the script has run out, shift gives
      // undefined, which the session treats as an empty reply and so ends the question.
      const next = queue.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
    runToolCall: vi.fn((text: string) => Promise.resolve({ ran: text })),
    text: (key) => translate('en', key),
    // The clock stands still, so all entries of a session share one timestamp; the test on unique
    // ids depends on this.
    now: () => new Date('2025-03-15T09:05:00Z'),
    ...change,
  };
  const chat = new ChatSession(deps);
  // Drops the welcome entry at index 0. A tool-call entry has empty content, so its call text
  // stands in for it.
  const entries = () =>
    chat
      .getState()
      .messages.slice(1)
      .map((m) => [m.role, m.toolCall ?? m.content]);
  return { chat, deps, requests, entries };
}

describe('asking a question', () => {
  it('sends the trimmed question with the identity and the snapshot, and shows the reply', async () => {
    const { chat, requests, entries } = session([{ reply: '  **$450.50** so far  ' }]);
    chat.setInput('  How much did I spend?  ');
    await chat.send();
    expect(requests).toEqual([
      {
        message: 'How much did I spend?',
        local_uuid: 'u-1',
        email: 'ana@example.com',
        username: 'Ana',
        snapshot: SNAPSHOT,
      },
    ]);
    // toEqual ignores key order and keys holding undefined. This second check pins the order and
    // shows that the tool fields are absent from a first request.
    expect(Object.keys(requests[0]!)).toEqual([
      'message',
      'local_uuid',
      'email',
      'username',
      'snapshot',
    ]);
    expect(entries()).toEqual([
      ['user', 'How much did I spend?'],
      ['assistant', '**$450.50** so far'],
    ]);
    // The field is emptied as soon as the question is taken; both flags are reset when send ends.
    expect(chat.getState()).toMatchObject({ input: '', busy: false, processing: false });
  });

  it('does nothing for a blank text or while a question is in progress', async () => {
    const { chat, deps, entries } = session([{ reply: 'One' }]);
    chat.setInput('   ');
    await chat.send();
    expect(entries()).toEqual([]);

    chat.setInput('First');
    // Not awaited on purpose: send runs up to its first await at once, so busy is already true
    // when 'Second' arrives and that call returns without adding an entry.
    const first = chat.send();
    await chat.send('Second');
    await first;
    expect(deps.callBackend).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual([
      ['user', 'First'],
      ['assistant', 'One'],
    ]);
  });

  it('asks a chip’s question without its emoji, whatever the field holds, and clears the field', async () => {
    const { chat, requests } = session([{ reply: 'ok' }]);
    chat.setInput('something else');
    // The text passed in wins over the field's. The field is still cleared, since send empties it
    // whichever of the two it used.
    await chat.send(suggestionQuestion(translate('en', CHAT_SUGGESTIONS[0]!)));
    expect(requests[0]?.message).toBe('How much did I spend this month?');
    expect(chat.getState().input).toBe('');
  });

  it('shows the offline error after the question and sends nothing', async () => {
    const { chat, deps, entries } = session([], { isOnline: () => false });
    await chat.send('Net worth?');
    // The question is added before the connection is checked, so it stays on screen above the
    // error.
    expect(entries()).toEqual([
      ['user', 'Net worth?'],
      ['error', "⚠️ You're offline. The Finance AI needs an internet connection to respond."],
    ]);
    expect(deps.callBackend).not.toHaveBeenCalled();
    expect(deps.buildSnapshot).not.toHaveBeenCalled();
    expect(chat.getState().busy).toBe(false);
  });

  // Four ways to the same empty text: the first two replies are empty once trimmed, the other two
  // fail the check for a string. The fallback is an ordinary assistant entry, not an error.
  it.each([
    ['an empty reply', { reply: '' }],
    ['a reply of spaces', { reply: '   ' }],
    ['no reply field', {}],
    ['a reply that is not text', { reply: 42 }],
  ])('answers with the could-not text for %s', async (_, response) => {
    const { chat, entries } = session([response]);
    await chat.send('Hi');
    expect(entries()).toEqual([
      ['user', 'Hi'],
      ['assistant', 'I could not generate a response. Please try again.'],
    ]);
  });

  // The warning sign is put before both texts. An error with an empty message gets the translated
  // general text in place of its own.
  it.each([
    [
      'a failing backend',
      new Error('Edge function "money-ai-chat" failed [500]: boom'),
      '⚠️ Edge function "money-ai-chat" failed [500]: boom',
    ],
    ['a failure without a message', new Error(''), '⚠️ Something went wrong. Please try again.'],
  ])('shows %s as an error entry', async (_, failure, shown) => {
    const { chat, entries } = session([failure]);
    await chat.send('Hi');
    expect(entries()).toEqual([
      ['user', 'Hi'],
      ['error', shown],
    ]);
    expect(chat.getState().busy).toBe(false);
  });

  // The snapshot is built inside the same try as the backend call, so its failure takes the same
  // way to the screen and the loop is not entered.
  it('shows a snapshot that cannot be built as an error, and sends nothing', async () => {
    const { chat, deps, entries } = session([], {
      buildSnapshot: () => Promise.reject(new Error('[DB] no such table: transactions')),
    });
    await chat.send('Hi');
    expect(entries()).toEqual([
      ['user', 'Hi'],
      ['error', '⚠️ [DB] no such table: transactions'],
    ]);
    expect(deps.callBackend).not.toHaveBeenCalled();
  });
});

describe('tool calls', () => {
  it('runs each call, shows its pill, and follows up with only the latest call and result', async () => {
    const { chat, deps, requests, entries } = session([
      { reply: 'db.getBudgets()' },
      { reply: ' db.getAccounts() ' },
      { reply: 'You are on track.' },
    ]);
    await chat.send('Budgets?');
    // The second call was scripted with spaces around it and shows without them: replies are
    // trimmed before they are tested for the tool-call prefix, and the trimmed text is what is run
    // and shown.
    expect(entries()).toEqual([
      ['user', 'Budgets?'],
      ['assistant', 'db.getBudgets()'],
      ['assistant', 'db.getAccounts()'],
      ['assistant', 'You are on track.'],
    ]);
    expect(deps.runToolCall).toHaveBeenCalledTimes(2);
    expect(requests[1]).toMatchObject({
      tool_function: 'db.getBudgets()',
      tool_result: { ran: 'db.getBudgets()' },
    });
    const [, , third] = requests;
    // An exact match, so anything left over from db.getBudgets() would fail it. Each follow-up is
    // built from the first request, not from the one before.
    expect(third).toEqual({
      message: 'Budgets?',
      ...IDENTITY,
      snapshot: SNAPSHOT,
      tool_function: 'db.getAccounts()',
      tool_result: { ran: 'db.getAccounts()' },
    });
    // One snapshot for the whole question.
    expect(deps.buildSnapshot).toHaveBeenCalledTimes(1);
  });

  it('stops after five calls in a row with the too-many-steps text and no sixth request', async () => {
    // Eight replies are scripted, more than the five allowed, so it is the step limit that ends
    // the loop and not a lack of replies.
    const calls = Array.from({ length: 8 }, (_, i) => ({ reply: `db.getTransactionById(${i})` }));
    const { chat, deps, entries } = session(calls);
    await chat.send('Loop');
    expect(deps.callBackend).toHaveBeenCalledTimes(MAX_TOOL_STEPS);
    // The fifth call is still run and shown although its result is not sent: the limit is met only
    // when a sixth request would be due.
    expect(deps.runToolCall).toHaveBeenCalledTimes(5);
    expect(entries()).toEqual([
      ['user', 'Loop'],
      ...[0, 1, 2, 3, 4].map((i) => ['assistant', `db.getTransactionById(${i})`]),
      ['assistant', 'The AI is taking too many steps. Please try a simpler question.'],
    ]);
  });

  it('shows the processing line while a call runs, and clears it after', async () => {
    // The tool call stays pending until the test calls release. The empty function just gives the
    // variable a value until the promise hands over its resolver.
    let release: (value: unknown) => void = () => undefined;
    const { chat } = session([{ reply: 'db.getBudgets()' }, { reply: 'Done' }], {
      runToolCall: () => new Promise((resolve) => (release = resolve)),
    });
    const asked = chat.send('Budgets?');
    // The flag is set only after identity, snapshot and first reply have each been awaited, so the
    // test polls for it.
    await vi.waitFor(() => expect(chat.getState().processing).toBe(true));
    release([]);
    await asked;
    expect(chat.getState()).toMatchObject({ busy: false, processing: false });
  });

  it('gives entries added in the same millisecond ids of their own', async () => {
    const { chat } = session([{ reply: 'db.getBudgets()' }, { reply: 'Done' }]);
    await chat.send('Hi');
    // With the clock fixed at T, the question gets id T, the tool call T+1 and the answer T+2:
    // each id is the larger of the time and the last id plus one. The welcome entry has a fixed id
    // outside this count.
    const ids = chat.getState().messages.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe('welcome');
  });
});

describe('the suggestions', () => {
  it.each(['en', 'fr', 'es'] as const)(
    'are six questions with an emoji before each in %s',
    (lang) => {
      const texts = CHAT_SUGGESTIONS.map((key) => translate(lang, key));
      expect(texts).toHaveLength(6);
      for (const text of texts) {
        // One emoji code point, an optional variation selector, then a space. The space matters
        // because suggestionQuestion cuts at the first one; without it, the first word of the
        // question would be lost as well.
        expect(text).toMatch(/^\p{Extended_Pictographic}\uFE0F? /u);
        expect(suggestionQuestion(text)).not.toMatch(/\p{Extended_Pictographic}/u);
      }
    },
  );
});
