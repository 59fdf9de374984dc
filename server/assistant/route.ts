// The assistant's function, POST /money-ai-chat under the app's /functions/v1. Thin: access,
// size and shape checks, then one step of the question from a model or the planner.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { carriesClientKey } from './access';
import { checkChatRequest, type ChatRequest } from './chatRequest';
import { localDate } from './dates';
import { createQuestionMemories, type QuestionMemories, type QuestionMemory } from './memory';
import { askModel, ModelFailure, type FetchLike } from './model';
import { planStep } from './planner';
import { MAX_BODY_BYTES, type AssistantSettings } from './settings';

/**
 * Builds the Hono app that turns each POST into one step of a question. A request passes the
 * client key check and the size limit before its body is parsed and checked. The configured model
 * is then tried first, with the planner as fallback, and both work from the calls or results held
 * in the question's memory. The reply is either a tool call, which keeps that memory for a later
 * request, or a final text, which drops it.
 */
export interface AssistantOptions extends AssistantSettings {
  fetch?: FetchLike;
  now?: () => Date;
  memories?: QuestionMemories;
  /** Where the service reports trouble; never given the request's content. */
  log?: (line: string) => void;
}

const NO_STORE = { 'Cache-Control': 'no-store' };

function refuse(c: Context, status: 400 | 401 | 413 | 500, error: string): Response {
  return c.json({ error }, status, NO_STORE);
}

export function createAssistantRoute(options: AssistantOptions): Hono {
  const now = options.now ?? (() => new Date());
  const memories = options.memories ?? createQuestionMemories();
  const log = options.log ?? ((line: string) => console.warn(line));
  const route = new Hono();

  // Registered before the POST handlers so that their refusals carry the CORS headers too. With no
  // origins listed, the middleware is left out altogether.
  if (options.allowedOrigins.length > 0) {
    route.use(
      '/money-ai-chat',
      cors({
        origin: options.allowedOrigins,
        allowMethods: ['POST'],
        allowHeaders: ['Content-Type', 'Authorization', 'apikey'],
        maxAge: 600,
      }),
    );
  }

  async function modelReply(
    request: ChatRequest,
    memory: QuestionMemory,
  ): Promise<string | undefined> {
    // Undefined means "let the planner answer", both here and after a failure below, so a broken
    // model does not fail the request.
    if (!options.model) return undefined;
    try {
      return await askModel(
        options.model,
        { request, calls: memory.calls, results: memory.results, today: localDate(now()) },
        options.fetch,
      );
    } catch (error) {
      // Only a ModelFailure's message is logged; any other error could carry the request's content
      // in its text.
      const reason = error instanceof ModelFailure ? error.message : 'an unexpected failure';
      log(`[Assistant] The model failed (${reason}); the planner answers instead.`);
      return undefined;
    }
  }

  route.post(
    '/money-ai-chat',
    async (c, next) => {
      // The key is checked ahead of the body limit and the parsing, so a caller without it is
      // turned away before the body is read.
      const ok = carriesClientKey(
        c.req.header('authorization'),
        c.req.header('apikey'),
        options.clientKey,
      );
      if (!ok) return c.body(null, 401);
      return next();
    },
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => refuse(c, 413, 'The request is larger than 64 KB.'),
    }),
    async (c) => {
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        return refuse(c, 400, 'The body is not JSON.');
      }
      const checked = checkChatRequest(body);
      if (!checked.ok) return refuse(c, 400, `Not a chat request: ${checked.reason}.`);
      const { request } = checked;
      const memory = memories.recall(request);
      try {
        const fromModel = await modelReply(request, memory);
        const reply =
          fromModel ??
          (() => {
            const step = planStep({
              question: request.message,
              snapshot: request.snapshot,
              now: now(),
              results: memory.results,
            });
            return step.kind === 'call' ? step.call : step.text;
          })();
        // The "db." prefix alone decides whether the question goes on. A call is added to the
        // memory that the model is given at a later step; any other text ends the question.
        if (reply.startsWith('db.')) memory.calls.push(reply);
        else memories.forget(request);
        return c.json({ reply }, 200, NO_STORE);
      } catch (error) {
        memories.forget(request);
        // The name only: a message could quote the question or its figures.
        log(`[Assistant] A step failed: ${error instanceof Error ? error.name : 'unknown'}.`);
        return refuse(c, 500, 'The assistant could not answer.');
      }
    },
  );
  return route;
}
