// The app's one web server: the built files of dist/ (their Brotli or gzip copies when the
// browser takes them), the page itself for every route of the single-page app, and the
// security headers on every answer.
import { realpath } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { createAssistantRoute, type AssistantOptions } from './assistant/route';
import { assistantSettings } from './assistant/settings';
import {
  HASHED_ASSETS_PREFIX,
  IMMUTABLE,
  REVALIDATE,
  securityHeaders,
  type PolicySettings,
} from './securityHeaders';

export interface AppOptions {
  /** The folder to serve, as its real path (links resolved). */
  root: string;
  policy?: PolicySettings;
  /** The assistant's settings; read from the environment when left out. */
  assistant?: AssistantOptions;
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** The request's path decoded, or null when it cannot be (bad escapes, a NUL). */
function decodedPath(c: Context): string | null {
  try {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

/** Whether the path names something that, once links are followed, lies outside `root`. */
async function leavesRoot(root: string, path: string): Promise<boolean> {
  const target = join(root, path);
  if (!isInside(root, target)) return true;
  try {
    return !isInside(root, await realpath(target));
  } catch {
    // Nothing there: the static files answer with a miss.
    return false;
  }
}

function cacheFor(c: Context, cacheControl: string): void {
  c.header('Cache-Control', cacheControl);
  // Replaces the value the static files append, so that it is there once, on every file.
  c.header('Vary', 'Accept-Encoding');
}

/** A short text answer with the security headers, for answers made outside the app. */
export function plainAnswer(status: number, text: string, policy?: PolicySettings): Response {
  return new Response(text, {
    status,
    headers: { 'Content-Type': 'text/plain; charset=UTF-8', ...securityHeaders(policy) },
  });
}

export function createApp({ root, policy, assistant }: AppOptions): Hono {
  const app = new Hono();
  const headers = Object.entries(securityHeaders(policy));

  app.use(async (c, next) => {
    await next();
    for (const [name, value] of headers) c.res.headers.set(name, value);
  });

  // The assistant's function, on the same origin and ahead of the files.
  app.route('/functions/v1', createAssistantRoute(assistant ?? assistantSettings()));

  app.use(async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      return c.text('Method not allowed', 405, { Allow: 'GET, HEAD' });
    }
    const path = decodedPath(c);
    if (path === null) return c.text('Bad request', 400);
    if (await leavesRoot(root, path)) return c.notFound();
    return next();
  });
  app.use(
    serveStatic({
      root,
      precompressed: true,
      // Built assets carry a content hash in their names; everything else must be revalidated.
      onFound: (_path, c) =>
        cacheFor(c, c.req.path.startsWith(HASHED_ASSETS_PREFIX) ? IMMUTABLE : REVALIDATE),
    }),
  );
  // A path without an extension is a route of the app: the page handles it. A missing file
  // with one is not, so that the page never stands in for a script.
  const page = serveStatic({
    root,
    path: 'index.html',
    precompressed: true,
    onFound: (_path, c) => cacheFor(c, REVALIDATE),
  });
  app.use((c, next) => (extname(c.req.path) === '' ? page(c, next) : next()));

  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    console.error('[Server]', error);
    return c.text('Internal error', 500);
  });
  return app;
}
