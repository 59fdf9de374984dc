/*
 * Sends requests to the assistant's endpoint through an app built in memory, without opening a
 * port. The tests cover the client key, the limits on size and shape, questions that take several
 * requests, logging and access from other origins. `appWith` builds the app, `question` a valid
 * body, and `post` sends it. `converse` plays the app's side, running each requested tool call on
 * the shared ledger and sending the result back. The planner asked directly serves as the
 * reference for what the endpoint should reply.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import type { FinancialSnapshot } from './chatRequest';
import { createQuestionMemories } from './memory';
import type { AssistantOptions } from './route';
import { DEFAULT_CLIENT_KEY } from './settings';
import { appSnapshot, askPlanner, runToolCall } from './testing/appSide';
import { knownLedger, RATES, TODAY, type Ledger } from './testing/ledger';

/**
 * Differs from the default key, so the access table can show that the default stops working once
 * another key is set.
 */
const KEY = 'test-key-of-the-service';
const URL_PATH = '/functions/v1/money-ai-chat';

let ledger: Ledger;
let snapshot: FinancialSnapshot;
beforeAll(async () => {
  ledger = await knownLedger();
  snapshot = await appSnapshot(ledger.store, 'USD', RATES, TODAY);
});
afterAll(() => ledger.store.close());

/**
 * Every call builds a new app. The options given are spread last and so replace the defaults,
 * which are this file's key, no allowed origins, a fixed day and a log that discards its lines.
 */
function appWith(options: Partial<AssistantOptions> = {}) {
  const assistant: AssistantOptions = {
    clientKey: KEY,
    allowedOrigins: [],
    now: () => TODAY,
    log: () => undefined,
    ...options,
  };
  return createApp({ root: '/nonexistent-root', assistant });
}

const keyed = { Authorization: `Bearer ${KEY}`, apikey: KEY, 'Content-Type': 'application/json' };

/**
 * A string body is sent untouched, so a test can post broken JSON; anything else is serialised.
 * The `headers` argument replaces the default set rather than adding to it, so `{}` sends no key
 * at all.
 */
function post(
  app: ReturnType<typeof appWith>,
  body: unknown,
  headers: Record<string, string> = keyed,
) {
  return app.request(URL_PATH, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Builds what the app sends with every request, snapshot included. The user fields are the same
 * each time, so two questions differ only in their message and in `extra`, which is spread last
 * and can override any field.
 */
const question = (message: string, extra: object = {}) => ({
  message,
  local_uuid: 'uuid-1',
  email: 'ana@example.com',
  username: 'Ana',
  snapshot,
  ...extra,
});

describe('access to the function', () => {
  const app = appWith();
  // Either header alone is enough, but a wrong one spoils a right one. The key with a suffix
  // guards against comparing only the beginning. The accepted cases with a single header also show
  // that a JSON content type is not required.
  it.each([
    ['no key at all', {}, 401],
    ['a wrong bearer key', { Authorization: 'Bearer nope' }, 401],
    ['a wrong apikey', { apikey: 'nope' }, 401],
    ['the key in another scheme', { Authorization: `Basic ${KEY}` }, 401],
    [
      'the right bearer key with a wrong apikey',
      { Authorization: `Bearer ${KEY}`, apikey: 'x' },
      401,
    ],
    ['the key with a suffix', { apikey: `${KEY}x` }, 401],
    ['the default key when another is set', { apikey: DEFAULT_CLIENT_KEY }, 401],
    ['the right bearer key alone', { Authorization: `Bearer ${KEY}` }, 200],
    ['the right apikey alone', { apikey: KEY }, 200],
    ['both headers, as the app sends them', keyed, 200],
  ])('%s → %i', async (_case, headers, status) => {
    const response = await post(app, question('How much did I spend this month?'), headers);
    expect(response.status).toBe(status);
    // A refusal has an empty body, so it does not say which header was wrong.
    if (status === 401) expect(await response.text()).toBe('');
  });

  it('refuses a request without the key before reading its body', async () => {
    // This body is both too large and not JSON. Getting 401 rather than 413 or 400 shows that the
    // key is checked first.
    const response = await post(app, 'x'.repeat(200_000), {});
    expect(response.status).toBe(401);
  });
});

describe('what the function accepts', () => {
  const app = appWith();

  // The message alone fills the 65,536 bytes, so the JSON around it takes the body over the limit.
  it.each([['a body over 64 KB', JSON.stringify(question('x'.repeat(64 * 1024)))]])(
    'refuses %s with 413',
    async (_case, body) => {
      expect((await post(app, body)).status).toBe(413);
    },
  );

  it('counts a streamed body without a length too', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Five chunks of 16 KB make 80 KB, after which the stream closes. With no length
        // announced, the limit can only be kept by counting the bytes as they arrive.
        if (sent++ < 5) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // A request with a stream as its body must set `duplex`, or it cannot be constructed.
    const response = await app.request(URL_PATH, {
      method: 'POST',
      headers: keyed,
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  it('takes a body just under the limit', async () => {
    const message = 'How much did I spend this month? ';
    // Pads the body to ten characters below 65,536. Spaces need no escaping in JSON, so each adds
    // exactly one.
    const pad = ' '.repeat(64 * 1024 - JSON.stringify(question(message)).length - 10);
    const response = await post(app, JSON.stringify(question(message + pad)));
    expect(response.status).toBe(200);
  });

  // Each body is meant to fail for one reason, with the rest kept valid, so the reason in the
  // reply points at the rule being tested.
  it.each([
    ['text that is not JSON', 'hello', 'not JSON'],
    ['a list', '[]', 'JSON object'],
    ['no message', { snapshot: snapshotLater() }, 'message must be text'],
    [
      'a message that is a number',
      { message: 4, snapshot: snapshotLater() },
      'message must be text',
    ],
    ['a blank message', { message: '   ', snapshot: snapshotLater() }, 'message must not be empty'],
    ['no snapshot', { message: 'hi' }, 'snapshot must be an object'],
    ['a snapshot that is a list', { message: 'hi', snapshot: [] }, 'snapshot must be an object'],
    ['a snapshot that is text', { message: 'hi', snapshot: '{}' }, 'snapshot must be an object'],
    [
      'a net worth in text',
      { message: 'hi', snapshot: { ...snapshotLater(), netWorth: '5' } },
      'snapshot.netWorth',
    ],
    [
      'categories without amounts',
      { message: 'hi', snapshot: { ...snapshotLater(), topCategories: [{ name: 'x' }] } },
      'topCategories',
    ],
    [
      'a fractional count',
      { message: 'hi', snapshot: { ...snapshotLater(), recentTxCount: 1.5 } },
      'recentTxCount',
    ],
    [
      'a lower-case currency',
      { message: 'hi', snapshot: { ...snapshotLater(), currency: 'usd' } },
      'currency',
    ],
    [
      'an e-mail that is not text',
      { message: 'hi', email: 5, snapshot: snapshotLater() },
      'email must be text',
    ],
    [
      'a tool call without its result',
      { message: 'hi', snapshot: snapshotLater(), tool_function: 'db.getBudgets()' },
      'come together',
    ],
    [
      'a result without its call',
      { message: 'hi', snapshot: snapshotLater(), tool_result: [] },
      'come together',
    ],
    [
      'a tool call that is not one',
      { message: 'hi', snapshot: snapshotLater(), tool_function: 'rm -rf', tool_result: 1 },
      'db. call',
    ],
  ])('refuses %s with 400 and a short reason', async (_case, body, reason) => {
    const response = await post(app, typeof body === 'string' ? body : JSON.stringify(body));
    expect(response.status).toBe(400);
    const { error } = (await response.json()) as { error: string };
    expect(error).toContain(reason);
    // The bound keeps a reason from carrying a long piece of the input back.
    expect(error.length).toBeLessThan(120);
  });

  it('answers with the security headers and is never cached', async () => {
    const response = await post(app, question('How much did I spend this month?'));
    expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
    // Replies hold a user's own figures, so no cache may keep a copy.
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('content-type')).toContain('application/json');
  });
});

/** A well-formed snapshot for the tables, which are built before the ledger is. */
function snapshotLater(): FinancialSnapshot {
  return {
    netWorth: 1,
    currency: 'USD',
    monthIncome: 0,
    monthExpenses: 0,
    topCategories: [],
    recentTxCount: 0,
  };
}

/** The app's send loop: at most five requests, each follow-up with the latest call alone. */
async function converse(app: ReturnType<typeof appWith>, message: string) {
  const replies: string[] = [];
  let body: Record<string, unknown> = question(message);
  for (let step = 0; step < 5; step++) {
    const response = await post(app, body);
    expect(response.status).toBe(200);
    const { reply } = (await response.json()) as { reply: string };
    replies.push(reply);
    if (!reply.startsWith('db.')) return replies;
    // Only the latest result is sent. The results before it have to come from the server's memory
    // of the question, which is what these tests exercise.
    body = question(message, {
      tool_function: reply,
      tool_result: await runToolCall(ledger.store, reply),
    });
  }
  // Reached only when the fifth reply is still a tool call. The last entry is then not an answer,
  // so a test that expects one fails.
  return replies;
}

describe('a question over several requests', () => {
  it('asks for one call per step and answers as the planner does', async () => {
    // The memories are passed in so that their size can be checked at the end.
    const memories = createQuestionMemories();
    const app = appWith({ memories });
    const replies = await converse(app, 'Am I on track with my budgets?');
    const direct = await askPlanner(
      ledger.store,
      'Am I on track with my budgets?',
      snapshot,
      TODAY,
    );
    // All replies but the last are tool calls, and they must match in order the ones the planner
    // makes when asked without HTTP.
    expect(replies.slice(0, -1)).toEqual(direct.calls);
    expect(replies.at(-1)).toBe(direct.answer);
    // Nothing of the question is kept once it has its answer.
    expect(memories.size).toBe(0);
  });

  it.each([
    ['🎯 Mes budgets sont-ils respectés ?', '| Alimentation | $180.50 | $200.00 | 90% |'],
    ['¿Voy bien con mis presupuestos?', '| Comida | $180.50 | $200.00 | 90% |'],
  ])('answers "%s" in its own language, with the same calls', async (message, line) => {
    const replies = await converse(appWith(), message);
    const english = await askPlanner(
      ledger.store,
      'Am I on track with my budgets?',
      snapshot,
      TODAY,
    );
    // Only the wording and the category names change with the language; the calls stay the same
    // text, so the app can run them whatever the user writes in.
    expect(replies.slice(0, -1)).toEqual(english.calls);
    expect(replies.at(-1)).toContain(line);
  });

  it('keeps two questions of one user apart', async () => {
    const app = appWith();
    // Both conversations run interleaved with the same user fields, so only the message tells them
    // apart. If their results were mixed, one of them would miss its figures.
    const [budgets, forecast] = await Promise.all([
      converse(app, 'Am I on track with my budgets?'),
      converse(app, 'Forecast my spending next month'),
    ]);
    expect(budgets.at(-1)).toContain('| Food & Dining | $180.50 | $200.00 | 90% |');
    expect(forecast.at(-1)).toContain('**$1,061.67**');
  });

  it('asks again for what it lacks when the earlier results are gone', async () => {
    // With a lifetime of zero nothing is remembered between requests. The follow-up brings the
    // second call's result but not the budgets, so the reply goes back to the first call instead
    // of failing.
    const app = appWith({ memories: createQuestionMemories({ ttlMs: 0 }) });
    const call =
      'db.getTransactionsWithAccounts("local", {"type":"expense","fromDate":"2026-12-01","toDate":"2026-12-31"})';
    const response = await post(
      app,
      question('Am I on track with my budgets?', { tool_function: call, tool_result: [] }),
    );
    expect(await response.json()).toEqual({ reply: 'db.getBudgets()' });
  });

  it('logs nothing of what it is sent', async () => {
    const lines: string[] = [];
    // The console is watched as well as the `log` option, so a line written past the option is
    // caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    // The model's address points at a local port where normally nothing answers, so the model
    // fails and the planner takes over. That makes the failure path write its log lines.
    const app = appWith({
      log: (line) => lines.push(line),
      model: { url: 'http://127.0.0.1:1/v1/chat/completions', model: 'm', timeoutMs: 2000 },
    });
    await converse(app, 'Secret question about Euro Savings budgets');
    // A rejected request must not leave its content in the log either.
    await post(app, { message: 'Secret but bad', snapshot: 'x' });
    // The console is restored before the checks, so a failing check can still print.
    for (const spy of spies) spy.mockRestore();
    // Without this, a run that logged nothing would pass the loop below without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // Covers the question's text, the month's spending with and without its comma, and the
      // user's id and e-mail.
      expect(line).not.toMatch(/Secret|Euro Savings|1,375|1375|uuid-1|ana@example/);
    }
  });
});

describe('pages of another origin', () => {
  afterEach(() => vi.restoreAllMocks());

  it('may call the function only when their origin is allowed', async () => {
    // Browsers send this preflight before the real request and without its key, so it has to be
    // answered without one.
    const preflight = (app: ReturnType<typeof appWith>) =>
      app.request(URL_PATH, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://app.example',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, apikey, content-type',
        },
      });
    const allowed = await preflight(appWith({ allowedOrigins: ['https://app.example'] }));
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example');
    // Header names ignore case, so the list is lowered before the search. `apikey` is not a
    // standard header, and a browser sends it across origins only when it is listed.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('apikey');
    const closed = await preflight(appWith());
    // The status does not matter here: without this header the browser itself blocks the call.
    expect(closed.headers.get('access-control-allow-origin')).toBeNull();
  });
});
