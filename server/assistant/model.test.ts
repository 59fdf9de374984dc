import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { FinancialSnapshot } from './chatRequest';
import { cleanReply } from './model';
import type { AssistantOptions } from './route';
import { assistantSettings, chatCompletionsUrl, DEFAULT_CLIENT_KEY } from './settings';
import { appSnapshot, askPlanner } from './testing/appSide';
import { knownLedger, RATES, TODAY, type Ledger } from './testing/ledger';
import { startStandInModel, type StandInModel } from './testing/standInModel';

const KEY = 'k';
let ledger: Ledger;
let snapshot: FinancialSnapshot;
let model: StandInModel;
/**
 * Shared by the tests that use app(), so a test that counts lines has to empty it first.
 */
const logged: string[] = [];

beforeAll(async () => {
  ledger = await knownLedger();
  snapshot = await appSnapshot(ledger.store, 'USD', RATES, TODAY);
  model = await startStandInModel();
});
afterAll(async () => {
  await model.close();
  ledger.store.close();
});

/**
 * Builds a new app on each call. A question that takes several steps must keep using one app,
 * because the earlier results live in the service's memory. Tests shorten the timeout to provoke a
 * slow model.
 */
function app(timeoutMs = 2000) {
  const assistant: AssistantOptions = {
    clientKey: KEY,
    allowedOrigins: [],
    now: () => TODAY,
    log: (line) => logged.push(line),
    model: { url: model.url, model: 'stand-in-7b', key: 'model-secret', timeoutMs },
  };
  return createApp({ root: '/nonexistent-root', assistant });
}

/**
 * Sends one step. Without `tool` the two tool fields are left out entirely, which makes it a first
 * request. The other fields stay the same between steps, since they are what identifies the
 * question.
 */
async function send(target: ReturnType<typeof app>, message: string, tool?: [string, unknown]) {
  const response = await target.request('/functions/v1/money-ai-chat', {
    method: 'POST',
    headers: { Authorization: `Bearer ${KEY}`, apikey: KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      message,
      local_uuid: 'u',
      email: '',
      username: 'User',
      snapshot,
      ...(tool ? { tool_function: tool[0], tool_result: tool[1] } : {}),
    }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { reply: string }).reply;
}

describe('with a model configured', () => {
  it('asks the model, telling it the snapshot, the protocol and the read operations', async () => {
    model.script('You spent **$1,375.50** this month.');
    const reply = await send(app(), 'How much did I spend this month?');
    expect(reply).toBe('You spent **$1,375.50** this month.');
    const [request] = model.received;
    expect(request?.headers.authorization).toBe('Bearer model-secret');
    expect(request?.body.model).toBe('stand-in-7b');
    const [system, user] = request?.body.messages ?? [];
    expect(system?.role).toBe('system');
    expect(system?.content).toContain(JSON.stringify(snapshot));
    expect(system?.content).toContain('"db."');
    expect(system?.content).toContain('Today is 2026-12-20');
    for (const name of [
      'getBudgets',
      'getTransactionsForExport',
      'getExchangeRates',
      'allCategories',
    ]) {
      // The opening bracket makes this look for the operation written as a call, not just its name
      // in passing.
      expect(system?.content).toContain(`db.${name}(`);
    }
    // Operations that change data must not even be mentioned to the model.
    expect(system?.content).not.toMatch(/deleteTransaction|createBudget|setPref/);
    expect(user).toEqual({ role: 'user', content: 'How much did I spend this month?' });
  });

  // The client sends only its latest result, so the first one can reach the model again only from
  // memory. The fenced first reply also has to arrive at the client as a bare call.
  it("passes the model's tool calls on and brings it every result of the question", async () => {
    const target = app();
    model.script('```\ndb.getBudgets()\n```', 'db.getExchangeRates()', 'All **on track**.');
    const question = 'Budgets?';
    expect(await send(target, question)).toBe('db.getBudgets()');
    expect(await send(target, question, ['db.getBudgets()', [{ id: 1 }]])).toBe(
      'db.getExchangeRates()',
    );
    expect(await send(target, question, ['db.getExchangeRates()', { USD: 1 }])).toBe(
      'All **on track**.',
    );
    // Index 2 is the third request of this question. The slice drops the system message, leaving
    // the question and then each call paired with its result, in the order they were made.
    const last = model.received[2]?.body.messages.slice(1);
    expect(last).toEqual([
      { role: 'user', content: 'Budgets?' },
      { role: 'assistant', content: 'db.getBudgets()' },
      { role: 'user', content: 'Result of db.getBudgets():\n[{"id":1}]' },
      { role: 'assistant', content: 'db.getExchangeRates()' },
      { role: 'user', content: 'Result of db.getExchangeRates():\n{"USD":1}' },
    ]);
  });

  // A plain string is scripted as the model's reply; an object sets the raw status and body. The
  // last two rows are replies that arrive intact but are refused: one would change data, the other
  // holds two statements instead of a single call.
  it.each([
    ['an error status', { status: 500, body: '{"error":"boom"}' }],
    ['a body that is not JSON', { status: 200, body: 'not json' }],
    ['no choices', { status: 200, body: '{"choices":[]}' }],
    ['an empty reply', '   '],
    ['a write operation', 'db.deleteTransaction(1)'],
    ['a call that is not one', 'db.getBudgets(); db.x()'],
  ] as const)('falls back to the planner on %s', async (_case, scripted) => {
    model.script(scripted);
    logged.length = 0;
    // The planner's own answer is the yardstick. One request is enough to match it, because this
    // question is answered without any tool result.
    const direct = await askPlanner(
      ledger.store,
      'How much did I spend this month?',
      snapshot,
      TODAY,
    );
    expect(await send(app(), 'How much did I spend this month?')).toBe(direct.answer);
    expect(logged).toEqual([expect.stringMatching(/^\[Assistant\] The model failed/)]);
  });

  it('falls back to the planner when the model takes too long', async () => {
    model.script({ status: 200, body: '{}', delayMs: 1000 });
    const started = Date.now();
    const reply = await send(app(100), 'How much did I spend this month?');
    // The app gives up after 100 ms while the model takes 1,000, so finishing in under 900 shows
    // that the reply was not waited for.
    expect(Date.now() - started).toBeLessThan(900);
    expect(reply.split('\n')[0]).toBe('You spent **$1,375.50** this month.');
    expect(logged.at(-1)).toContain('no answer in time');
  });

  // Four calls are passed on to the client. The scripted fifth is not, even though it is a read
  // operation.
  it('has the planner answer when the model wants a fifth tool call', async () => {
    const target = app();
    const calls = [
      'db.getAccounts()',
      'db.getBudgets()',
      'db.getExchangeRates()',
      'db.getRatesUpdatedAt()',
    ];
    model.script(...calls, 'db.allCategories()');
    let tool: [string, unknown] | undefined;
    for (const call of calls) {
      expect(await send(target, 'Net worth?', tool)).toBe(call);
      // Only the accounts carry real data; the other results are empty objects.
      tool = [call, call === 'db.getAccounts()' ? await ledger.store.getAccounts() : {}];
    }
    const reply = await send(target, 'Net worth?', tool);
    // After the fourth result the model is told to answer. The script returns another call
    // regardless, and that is what hands the question to the planner.
    expect(model.received.at(-1)?.body.messages.at(-1)?.content).toContain('answer now');
    // The planner had the accounts among the results already.
    expect(reply.split('\n')[0]).toBe('Your net worth is **$4,474.50**.');
  });

  // Port 1 on the local machine normally has no listener, so the connection is refused at once,
  // well within the timeout. The settings also leave out the key, which is optional.
  it('falls back to the planner when the model is unreachable', async () => {
    const assistant: AssistantOptions = {
      clientKey: KEY,
      allowedOrigins: [],
      now: () => TODAY,
      log: () => undefined,
      model: { url: 'http://127.0.0.1:1/v1/chat/completions', model: 'x', timeoutMs: 2000 },
    };
    const reply = await send(createApp({ root: '/x', assistant }), 'How many transactions?');
    expect(reply.split('\n')[0]).toContain('**9** transactions');
  });
});

describe("the model's replies", () => {
  // A fence or backticks are removed only around a tool call; the last row shows that a code block
  // in an ordinary answer is kept. A leading think block and outer white space are dropped.
  it.each([
    ['db.getBudgets()', 'db.getBudgets()'],
    ['```\ndb.getBudgets()\n```', 'db.getBudgets()'],
    ['```text\ndb.getAccounts("local")\n```', 'db.getAccounts("local")'],
    ['`db.getBudgets()`', 'db.getBudgets()'],
    ['<think>maybe budgets</think>\n\ndb.getBudgets()', 'db.getBudgets()'],
    ['  Plain **answer**  ', 'Plain **answer**'],
    ['```js\nconsole.log(1)\n```', '```js\nconsole.log(1)\n```'],
  ])('%j is passed on as %j', (content, reply) => {
    expect(cleanReply(content)).toBe(reply);
  });
});

describe('the settings', () => {
  // A model needs both an address and a name: with the address alone, the third row, the model
  // stays undefined and the planner works by itself. The timeout is 20 seconds when none is given,
  // and the client key is trimmed.
  it.each([
    [{}, DEFAULT_CLIENT_KEY, undefined],
    [{ ASSISTANT_CLIENT_KEY: '  real-key ' }, 'real-key', undefined],
    [{ ASSISTANT_MODEL_URL: 'http://localhost:11434/v1' }, DEFAULT_CLIENT_KEY, undefined],
    [
      { ASSISTANT_MODEL_URL: 'http://localhost:11434/v1', ASSISTANT_MODEL: 'llama3' },
      DEFAULT_CLIENT_KEY,
      { url: 'http://localhost:11434/v1/chat/completions', model: 'llama3', timeoutMs: 20_000 },
    ],
    [
      {
        ASSISTANT_MODEL_URL: 'https://api.example/v1/chat/completions',
        ASSISTANT_MODEL: 'm',
        ASSISTANT_MODEL_KEY: 's',
      },
      DEFAULT_CLIENT_KEY,
      { url: 'https://api.example/v1/chat/completions', model: 'm', key: 's', timeoutMs: 20_000 },
    ],
  ])('%j', (env, clientKey, modelSettings) => {
    const settings = assistantSettings(env);
    expect(settings.clientKey).toBe(clientKey);
    expect(settings.model).toEqual(modelSettings);
  });

  // The path is appended to a base address without doubling a trailing slash. The last row of the
  // table above covers a full endpoint, which is kept as it is.
  it('reads a base address or the endpoint itself', () => {
    expect(chatCompletionsUrl('http://h:1')).toBe('http://h:1/chat/completions');
    expect(chatCompletionsUrl('http://h:1/v1/')).toBe('http://h:1/v1/chat/completions');
  });
});
