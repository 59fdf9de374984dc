// One chat screen's conversation: the entries on screen, the busy flag, and the send action
// with its loop of backend calls and tool calls. Plain state with listeners, so the loop runs
// and is tested without a screen.
import type { MessageKey } from '../i18n/translations';
import { logger } from '../lib/logger';
import type { FinancialSnapshot } from './financialSnapshot';
import { TOOL_CALL_PREFIX } from './toolCall';
import { requestWithToolResult } from './toolResultRoom';

/** The most backend calls that one question may make. */
export const MAX_TOOL_STEPS = 5;

export const CHAT_FUNCTION = 'money-ai-chat';

export const WELCOME_ID = 'welcome';

export type ChatRole = 'user' | 'assistant' | 'error';

export interface ChatMessage {
  id: string;
  role: ChatRole;
  /** Markdown; empty on a tool-call entry. */
  content: string;
  /** The tool-call text as the backend sent it. */
  toolCall?: string;
  timestamp: Date;
}

export interface ChatIdentity {
  local_uuid: string;
  email: string;
  username: string;
}

export interface ChatRequest extends ChatIdentity {
  message: string;
  snapshot: FinancialSnapshot;
  tool_function?: string;
  tool_result?: unknown;
}

export interface ChatState {
  messages: readonly ChatMessage[];
  input: string;
  busy: boolean;
  /** A tool call is being carried out. */
  processing: boolean;
}

export interface ChatDependencies {
  isOnline(): boolean;
  identity(): Promise<ChatIdentity>;
  buildSnapshot(): Promise<FinancialSnapshot>;
  callBackend(request: ChatRequest): Promise<unknown>;
  /** Never fails: a refused or failing call gives an error object. */
  runToolCall(text: string): Promise<unknown>;
  /** Texts in the language in force when they are added. */
  text(key: MessageKey): string;
  now(): Date;
}

function replyOf(response: unknown): string {
  if (typeof response !== 'object' || response === null) return '';
  const reply = (response as { reply?: unknown }).reply;
  return typeof reply === 'string' ? reply.trim() : '';
}

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

export class ChatSession {
  private state: ChatState;
  private readonly listeners = new Set<() => void>();
  private lastId = 0;

  constructor(private deps: ChatDependencies) {
    this.state = {
      messages: [{ id: WELCOME_ID, role: 'assistant', content: '', timestamp: deps.now() }],
      input: '',
      busy: false,
      processing: false,
    };
  }

  getState = (): ChatState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setInput = (input: string): void => this.update({ input });

  /** What the next steps read: the screen passes its latest profile, currency and texts. */
  setDependencies = (deps: ChatDependencies): void => {
    this.deps = deps;
  };

  /** Asks `given` (a suggestion) or the field's text; does nothing when blank or busy. */
  send = async (given?: string): Promise<void> => {
    const question = (given ?? this.state.input).trim();
    if (question === '' || this.state.busy) return;
    this.update({ input: '', busy: true, processing: false });
    this.append('user', question);
    try {
      if (!this.deps.isOnline()) {
        this.append('error', this.deps.text('ai_offline_error'));
        return;
      }
      const answer = await this.ask(question);
      this.append('assistant', answer);
    } catch (error) {
      logger.error('[AIChat] error:', error);
      const message = failureMessage(error);
      this.append('error', `⚠️ ${message === '' ? this.deps.text('ai_went_wrong') : message}`);
    } finally {
      this.update({ busy: false, processing: false });
    }
  };

  private async ask(question: string): Promise<string> {
    const identity = await this.deps.identity();
    const snapshot = await this.deps.buildSnapshot();
    const first: ChatRequest = { message: question, ...identity, snapshot };
    let request = first;
    for (let step = 0; step < MAX_TOOL_STEPS; step++) {
      const reply = replyOf(await this.deps.callBackend(request));
      if (!reply.startsWith(TOOL_CALL_PREFIX)) {
        return reply === '' ? this.deps.text('ai_empty_reply') : reply;
      }
      this.update({ processing: true });
      const result = await this.deps.runToolCall(reply);
      this.append('assistant', '', reply);
      this.update({ processing: false });
      // Only the latest call travels: the service sees one step at a time.
      request = requestWithToolResult(first, reply, result);
    }
    return this.deps.text('ai_too_many_steps');
  }

  private append(role: ChatRole, content: string, toolCall?: string): void {
    const timestamp = this.deps.now();
    // Entries added in the same millisecond still get ids of their own.
    this.lastId = Math.max(timestamp.getTime(), this.lastId + 1);
    const message: ChatMessage = { id: String(this.lastId), role, content, timestamp };
    if (toolCall !== undefined) message.toolCall = toolCall;
    this.update({ messages: [...this.state.messages, message] });
  }

  private update(change: Partial<ChatState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
