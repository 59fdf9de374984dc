// What the service remembers of a question between its steps. Each follow-up request carries
// only the latest tool call, so the earlier results (and a model's turns) are kept here, in
// memory only, until the answer or a short expiry.
import { createHash } from 'node:crypto';
import type { ChatRequest } from './chatRequest';

export interface QuestionMemory {
  /** Tool results by the call's text. */
  results: Map<string, unknown>;
  /** The tool calls sent for this question, in order, whichever engine asked for them. */
  calls: string[];
}

interface Entry {
  memory: QuestionMemory;
  expires: number;
}

export interface MemoryOptions {
  ttlMs?: number;
  maxQuestions?: number;
  now?: () => number;
}

/** A question is the same question in all its steps: the same first five fields. */
export function questionKey(request: ChatRequest): string {
  const { message, local_uuid, email, username, snapshot } = request;
  return createHash('sha256')
    .update(JSON.stringify([message, local_uuid, email, username, snapshot]))
    .digest('hex');
}

export interface QuestionMemories {
  /** The memory of this step's question: a fresh one for a first request. */
  recall(request: ChatRequest): QuestionMemory;
  forget(request: ChatRequest): void;
  readonly size: number;
}

export function createQuestionMemories(options: MemoryOptions = {}): QuestionMemories {
  const ttlMs = options.ttlMs ?? 120_000;
  const maxQuestions = options.maxQuestions ?? 200;
  const now = options.now ?? Date.now;
  // Insertion order is age order: the first entries are the ones to drop.
  const entries = new Map<string, Entry>();

  function sweep(at: number): void {
    for (const [key, entry] of entries) if (entry.expires <= at) entries.delete(key);
    while (entries.size >= maxQuestions) {
      const oldest = entries.keys().next();
      if (oldest.done) break;
      entries.delete(oldest.value);
    }
  }

  return {
    recall(request) {
      const at = now();
      const key = questionKey(request);
      const known = entries.get(key);
      entries.delete(key);
      const memory: QuestionMemory =
        request.tool !== undefined && known && known.expires > at
          ? known.memory
          : { results: new Map(), calls: [] };
      sweep(at);
      entries.set(key, { memory, expires: at + ttlMs });
      if (request.tool !== undefined) {
        const { call, result } = request.tool;
        // A call not sent from here (the memory expired, or the service restarted) still counts.
        if (!memory.calls.includes(call)) memory.calls.push(call);
        memory.results.set(call, result);
      }
      return memory;
    },
    forget(request) {
      entries.delete(questionKey(request));
    },
    get size() {
      return entries.size;
    },
  };
}
