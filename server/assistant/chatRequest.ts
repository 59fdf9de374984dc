// The body the app posts for each step of a question, checked field by field: anything else
// is refused with a short reason before the planner or a model sees it.
import type { FinancialSnapshot, SnapshotCategory } from '../../src/assistant/financialSnapshot';

// The snapshot is the app's own: one shape on both sides of the wire.
export type { FinancialSnapshot, SnapshotCategory } from '../../src/assistant/financialSnapshot';

/**
 * A question that has passed checkChatRequest: message is trimmed and never empty, and fields the
 * app left out already hold their fallbacks ("local", "" and "User").
 */
export interface ChatRequest {
  message: string;
  local_uuid: string;
  email: string;
  username: string;
  snapshot: FinancialSnapshot;
  /** The previous reply's tool call, with its result; both or neither. */
  tool?: { call: string; result: unknown };
}

/**
 * Test ok first: the request exists only on success, the reason only on refusal.
 */
export type Checked = { ok: true; request: ChatRequest } | { ok: false; reason: string };

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numeric strings such as "12" fail, and so does Infinity, which JSON.parse yields for a literal
 * like 1e999.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Returns the snapshot, or the reason for refusing it as a plain string, so the caller tells the
 * two apart with typeof.
 */
function checkSnapshot(value: unknown): FinancialSnapshot | string {
  if (!isRecord(value)) return 'snapshot must be an object';
  const { netWorth, currency, monthIncome, monthExpenses, topCategories, recentTxCount } = value;
  for (const [name, figure] of [
    ['netWorth', netWorth],
    ['monthIncome', monthIncome],
    ['monthExpenses', monthExpenses],
  ] as const) {
    if (!isFiniteNumber(figure)) return `snapshot.${name} must be a number`;
  }
  // Only the shape is tested: "usd" and "US" are refused, while three capitals that name no
  // currency pass.
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
    return 'snapshot.currency must be a three-letter currency code';
  }
  if (!Array.isArray(topCategories)) return 'snapshot.topCategories must be a list';
  const categories: SnapshotCategory[] = [];
  for (const entry of topCategories) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !isFiniteNumber(entry.amount)) {
      return 'snapshot.topCategories must hold { name, amount } records';
    }
    // Copying the two checked fields drops whatever else the entry carried. The list keeps its
    // order, which categorySpendingAnswer reads as the rank.
    categories.push({ name: entry.name, amount: entry.amount });
  }
  // isSafeInteger is false for anything that isn't a number, but it doesn't narrow the type, hence
  // the casts. 0 passes; -1 and 2.5 do not.
  if (!Number.isSafeInteger(recentTxCount) || (recentTxCount as number) < 0) {
    return 'snapshot.recentTxCount must be a whole number';
  }
  return {
    netWorth: netWorth as number,
    currency,
    monthIncome: monthIncome as number,
    monthExpenses: monthExpenses as number,
    topCategories: categories,
    recentTxCount: recentTxCount as number,
  };
}

/**
 * Undefined here means "present but not text". Only a missing key gets the fallback, so an
 * explicit null is refused.
 */
function optionalText(body: Json, key: string, fallback: string): string | undefined {
  const value = body[key];
  if (value === undefined) return fallback;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The checks run in order and the first failure gives the reason, so a body with several faults
 * reports one.
 */
export function checkChatRequest(body: unknown): Checked {
  const refuse = (reason: string): Checked => ({ ok: false, reason });
  if (!isRecord(body)) return refuse('the body must be a JSON object');
  if (typeof body.message !== 'string') return refuse('message must be text');
  const message = body.message.trim();
  if (message === '') return refuse('message must not be empty');

  const local_uuid = optionalText(body, 'local_uuid', 'local');
  if (local_uuid === undefined) return refuse('local_uuid must be text');
  const email = optionalText(body, 'email', '');
  if (email === undefined) return refuse('email must be text');
  const username = optionalText(body, 'username', 'User');
  if (username === undefined) return refuse('username must be text');

  const snapshot = checkSnapshot(body.snapshot);
  if (typeof snapshot === 'string') return refuse(snapshot);

  const hasCall = body.tool_function !== undefined;
  // Presence is tested, not value: null is a legitimate result of a call, such as getAccountById
  // finding nothing, and must still count as sent.
  const hasResult = Object.prototype.hasOwnProperty.call(body, 'tool_result');
  if (hasCall !== hasResult) return refuse('tool_function and tool_result come together');
  const request: ChatRequest = { message, local_uuid, email, username, snapshot };
  if (hasCall) {
    if (typeof body.tool_function !== 'string' || !body.tool_function.trim().startsWith('db.')) {
      return refuse('tool_function must be the text of a db. call');
    }
    // The call is trimmed because results are looked up by its exact text. The result stays
    // unknown; its shape isn't checked here.
    request.tool = { call: body.tool_function.trim(), result: body.tool_result };
  }
  return { ok: true, request };
}
