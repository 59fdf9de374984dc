// A tool call's result travels back inside the next request, and the assistant service
// refuses bodies over its limit. A month of a busy ledger, or one very long note, can be
// larger than that, so the result is fitted to the room left before it is sent.
import type { ChatRequest } from './chatSession';

/** The largest request body the assistant service accepts. */
export const CHAT_REQUEST_MAX_BYTES = 64 * 1024;

/** Texts of the user's own that no figure depends on: dropped first when room runs out. */
const FREE_TEXT_FIELDS: readonly string[] = ['note', 'description', 'tags'];

const encoder = new TextEncoder();

function bodyBytes(request: ChatRequest): number {
  return encoder.encode(JSON.stringify(request)).length;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutFreeText(rows: readonly unknown[]): unknown[] {
  return rows.map((row) => {
    if (!isRecord(row)) return row;
    const lean: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) {
      if (!FREE_TEXT_FIELDS.includes(key)) lean[key] = value;
    }
    return lean;
  });
}

/**
 * The request that carries `result` for `toolFunction`: the result as it is when it fits; its
 * rows without their free texts when that fits; else an error the service can answer with,
 * so that the user hears why instead of the request being refused.
 */
export function requestWithToolResult(
  base: ChatRequest,
  toolFunction: string,
  result: unknown,
  maxBytes = CHAT_REQUEST_MAX_BYTES,
): ChatRequest {
  const full: ChatRequest = { ...base, tool_function: toolFunction, tool_result: result };
  if (bodyBytes(full) <= maxBytes) return full;
  if (Array.isArray(result)) {
    const lean: ChatRequest = { ...full, tool_result: withoutFreeText(result) };
    if (bodyBytes(lean) <= maxBytes) return lean;
  }
  const rows = Array.isArray(result) ? result.length : undefined;
  return {
    ...full,
    tool_result: {
      error:
        'The result is larger than one request can carry. Ask for a shorter period or fewer rows.',
      ...(rows === undefined ? {} : { rows }),
    },
  };
}
