// The call to the assistant's backend functions: one JSON POST carrying the build's client
// key, answered with JSON. No time-out and no retry: the chat shows what went wrong.

/** The key the local service accepts when none is configured; real builds set their own. */
export const DEVELOPMENT_CLIENT_KEY = 'vallora-local-development-key';

export interface EdgeFunctionConfig {
  /** Empty: the page's own origin. */
  baseUrl: string;
  clientKey: string;
  fetch: typeof fetch;
}

function buildConfig(): EdgeFunctionConfig {
  const env = import.meta.env;
  return {
    baseUrl: (env?.VITE_ASSISTANT_BASE_URL ?? '').trim().replace(/\/+$/, ''),
    clientKey: env?.VITE_ASSISTANT_CLIENT_KEY?.trim() || DEVELOPMENT_CLIENT_KEY,
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}

export async function callEdgeFunction(
  name: string,
  body: object,
  config: EdgeFunctionConfig = buildConfig(),
): Promise<unknown> {
  const response = await config.fetch(`${config.baseUrl}/functions/v1/${name}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${config.clientKey}`,
      apikey: config.clientKey,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    let detail: string;
    try {
      detail = await response.text();
    } catch {
      detail = response.statusText;
    }
    throw new Error(`Edge function "${name}" failed [${response.status}]: ${detail}`);
  }
  return (await response.json()) as unknown;
}
