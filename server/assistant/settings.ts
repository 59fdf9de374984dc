// The assistant's settings, read from the service's environment.
import { CHAT_REQUEST_MAX_BYTES } from '../../src/assistant/toolResultRoom';

/** Works out of the box on one machine; anything reachable by others should set its own. */
export const DEFAULT_CLIENT_KEY = 'vallora-local-development-key';

export const MAX_TOOL_STEPS = 5;
// One limit for both sides: the app fits its tool results to it.
export const MAX_BODY_BYTES = CHAT_REQUEST_MAX_BYTES;
export const MODEL_TIMEOUT_MS = 20_000;

export interface ModelSettings {
  /** The chat-completions endpoint. */
  url: string;
  model: string;
  key?: string;
  timeoutMs: number;
}

export interface AssistantSettings {
  clientKey: string;
  model?: ModelSettings;
  /** Other origins whose pages may call the function; its own origin needs none. */
  allowedOrigins: string[];
}

type Env = Readonly<Record<string, string | undefined>>;

/** A base address or the endpoint itself: both reach the chat-completions endpoint. */
export function chatCompletionsUrl(address: string): string {
  const url = new URL(address);
  if (!url.pathname.endsWith('/chat/completions')) {
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/chat/completions`;
  }
  return url.href;
}

export function assistantSettings(env: Env = process.env): AssistantSettings {
  const modelUrl = env.ASSISTANT_MODEL_URL?.trim();
  const model = env.ASSISTANT_MODEL?.trim();
  const modelKey = env.ASSISTANT_MODEL_KEY?.trim();
  let modelSettings: ModelSettings | undefined;
  if (modelUrl && model) {
    const url = chatCompletionsUrl(modelUrl);
    if (!/^https?:/.test(url)) throw new Error('ASSISTANT_MODEL_URL must be an http(s) address');
    modelSettings = {
      url,
      model,
      ...(modelKey ? { key: modelKey } : {}),
      timeoutMs: MODEL_TIMEOUT_MS,
    };
  }
  return {
    clientKey: env.ASSISTANT_CLIENT_KEY?.trim() || DEFAULT_CLIENT_KEY,
    ...(modelSettings ? { model: modelSettings } : {}),
    allowedOrigins: (env.ASSISTANT_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}
