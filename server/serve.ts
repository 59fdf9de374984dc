// Runs the app's server (server/app.ts) on localhost. `npm start` builds and runs it; the
// browser tests start it on a free port, with another root when they need one.
import { realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getRequestListener, RequestError } from '@hono/node-server';
import { createApp, plainAnswer } from './app';
import type { AssistantOptions } from './assistant/route';
import { assistantSettings, DEFAULT_CLIENT_KEY } from './assistant/settings';
import type { PolicySettings } from './securityHeaders';

export interface ServerOptions {
  /** The folder to serve; the project's dist/ by default. */
  root?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Added to the policy's build settings (which come from the environment, as the build's). */
  policy?: PolicySettings;
  /** The assistant's settings; from the environment when left out. */
  assistant?: AssistantOptions;
}

export interface RunningServer {
  /** The address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4173;

const DEFAULT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? 'localhost';
  // The root's real path, so that the containment check compares like with like.
  const requested = resolve(options.root ?? DEFAULT_ROOT);
  const root = await realpath(requested).catch(() => requested);

  // The same build setting as the build's, so that the policy lets the app reach its rates.
  const policy: PolicySettings = {
    exchangeRateBaseUrl: process.env.VITE_EXCHANGE_RATE_BASE_URL,
    assistantBaseUrl: process.env.VITE_ASSISTANT_BASE_URL,
    ...options.policy,
  };
  const listener = getRequestListener(
    createApp({ root, policy, assistant: options.assistant }).fetch,
    {
      hostname: host,
      // Requests the adaptor refuses before the app sees them (encoded dot segments, a
      // backslash, a bad host) still get the app's headers.
      errorHandler: (error) =>
        error instanceof RequestError
          ? plainAnswer(400, 'Bad request', policy)
          : plainAnswer(500, 'Internal error', policy),
    },
  );
  const server = createServer(listener);

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', fail);
      done();
    });
  });

  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0 picks a free one), not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const running = await startServer({ port: portFromEnv(process.env.PORT) });
  console.log(`Vallora is running at ${running.url}`);
  const assistant = assistantSettings();
  if (assistant.clientKey === DEFAULT_CLIENT_KEY) {
    console.warn('[Assistant] Using the development client key: set ASSISTANT_CLIENT_KEY.');
  }
  if (assistant.model) {
    console.log(`[Assistant] Questions go to the model at ${new URL(assistant.model.url).origin}.`);
  }
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error('[Server]', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
