// A reply that begins with "db." asks for data. Its text is read as data only: a name of
// letters, then JSON literals between parentheses that end the text; the name must be one of
// the read operations and every argument of the type its place takes. Nothing else runs.
import { logger } from '../lib/logger';
import { ASSISTANT_READ_OPERATIONS, checkArguments, type ReadStore } from './readOperations';

export const TOOL_CALL_PREFIX = 'db.';

const CALL_FORM = /^db\.([A-Za-z]+)\(([\s\S]*)\)$/;

export interface ToolError {
  error: string;
}

export interface ToolCall {
  name: string;
  args: unknown[];
}

/** The call's name and checked arguments, or undefined when it is refused. */
export function readToolCall(text: string): ToolCall | undefined {
  const match = CALL_FORM.exec(text);
  if (!match) return undefined;
  const [, name = '', inner = ''] = match;
  if (!Object.prototype.hasOwnProperty.call(ASSISTANT_READ_OPERATIONS, name)) return undefined;
  const operation = ASSISTANT_READ_OPERATIONS[name];
  if (!operation) return undefined;
  let values: unknown;
  try {
    values = JSON.parse(`[${inner}]`);
  } catch {
    return undefined;
  }
  if (!Array.isArray(values)) return undefined;
  const args = checkArguments(operation, values);
  return args === undefined ? undefined : { name, args };
}

/** A result as JSON carries it: absent fields left out, an absent record null. */
function asJson(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** Carries out a tool call; never fails: a refused or failing call gives an error object. */
export async function runToolCall(text: string, store: ReadStore): Promise<unknown> {
  const refused: ToolError = { error: `Error executing ${text}` };
  let call: ToolCall | undefined;
  try {
    call = readToolCall(text);
  } catch {
    call = undefined;
  }
  const operation = call && ASSISTANT_READ_OPERATIONS[call.name];
  if (!call || !operation) return refused;
  try {
    return asJson(await operation.run(store, call.args as Parameters<typeof operation.run>[1]));
  } catch (error) {
    logger.warn('[AIChat] tool call failed:', call.name);
    const message = error instanceof Error ? error.message : '';
    return message === '' ? refused : { error: message };
  }
}
