import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFiles } from '../build/compressPlugin';
import { startServer, type RunningServer } from './serve';

const SECRET = 'not for the web';
// Large enough to be worth compressing.
const PAGE = `<!doctype html><title>app</title>${'<p>page</p>'.repeat(60)}`;
const SCRIPT = `export const words = ${JSON.stringify('word '.repeat(200))};`;
const WASM = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, ...new Array<number>(600).fill(0)]);
const TINY = 'export {};';

let outside: string;
let root: string;
let server: RunningServer;

beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'vallora-serve-'));
  root = join(outside, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  await mkdir(join(outside, 'private'));
  await writeFile(join(root, 'index.html'), PAGE);
  await writeFile(join(root, 'assets', 'main-1a2b.js'), SCRIPT);
  await writeFile(join(root, 'assets', 'tiny-9z8y.js'), TINY);
  await writeFile(join(root, 'assets', 'worker-3c4d.mjs'), SCRIPT);
  await writeFile(join(root, 'assets', 'sqlite3-5e6f.wasm'), WASM);
  await writeFile(join(root, 'assets', 'font-7a8b.woff2'), 'woff2 bytes '.repeat(40));
  await writeFile(join(root, 'manifest.webmanifest'), JSON.stringify({ name: 'x'.repeat(300) }));
  await writeFile(join(root, 'sw.js'), SCRIPT);
  await writeFile(join(outside, 'secret.txt'), SECRET);
  await writeFile(join(outside, 'secret'), SECRET);
  await writeFile(join(outside, 'private', 'secret.txt'), SECRET);
  await compressFiles(root);
  // Links inside the root that point out of it: a file and a folder.
  await symlink(join(outside, 'secret.txt'), join(root, 'link.txt'));
  await symlink(join(outside, 'private'), join(root, 'assets', 'linked'));
  server = await startServer({ root, port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  await rm(outside, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** Sends the path exactly as written: fetch would resolve dot segments before sending. */
function send(path: string, options: { method?: string; encoding?: string } = {}): Promise<Answer> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.encoding === undefined ? {} : { 'accept-encoding': options.encoding },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the app server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/assets/main-1a2b.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/worker-3c4d.mjs', 200, 'text/javascript; charset=utf-8'],
    // The engine is compiled while streaming only when served with this type.
    ['/assets/sqlite3-5e6f.wasm', 200, 'application/wasm'],
    ['/manifest.webmanifest', 200, 'application/manifest+json'],
    // A route of the app gets the page, a deep one and one ending in a slash too.
    ['/app/transactions/42', 200, 'text/html; charset=utf-8'],
    ['/app/settings/', 200, 'text/html; charset=utf-8'],
    // A missing file is not a route: the page must not stand in for a script.
    ['/assets/gone-0000.js', 404, 'text/plain; charset=UTF-8'],
    ['/favicon.png', 404, 'text/plain; charset=UTF-8'],
  ])('GET %s answers %i with %s', async (path, status, type) => {
    const answer = await send(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
  });

  it.each([
    // Dot segments, plain and encoded, climbing out of the root.
    ['/../secret.txt', 404],
    ['/assets/../../secret.txt', 404],
    ['/%2e%2e/secret.txt', 400],
    ['/assets/%2E%2E/%2e%2e/secret.txt', 400],
    ['/..%2fsecret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/%2e%2e%2fsecret.txt', 404],
    // Without an extension the path is a route: it may get the page, never the file.
    ['/../secret', 200],
    ['/%2e%2e%2fsecret', 404],
    // Links inside the root that point outside it.
    ['/link.txt', 404],
    ['/assets/linked/secret.txt', 404],
    // A NUL and broken escapes are refused outright.
    ['/index.html%00.txt', 400],
    ['/%00', 400],
    ['/%E0%A4%A', 400],
  ])('GET %s never reaches a file outside the root (%i)', async (path, status) => {
    const answer = await send(path);
    expect(answer.status).toBe(status);
    expect(decoded(answer)).not.toContain(SECRET);
    if (status === 200) expect(decoded(answer)).toBe(PAGE);
  });

  it.each([
    ['/assets/main-1a2b.js', 'gzip, deflate, br, zstd', 'br', SCRIPT],
    ['/assets/main-1a2b.js', 'br', 'br', SCRIPT],
    ['/assets/main-1a2b.js', 'gzip', 'gzip', SCRIPT],
    ['/assets/main-1a2b.js', 'deflate', undefined, SCRIPT],
    ['/assets/main-1a2b.js', 'identity', undefined, SCRIPT],
    ['/assets/main-1a2b.js', undefined, undefined, SCRIPT],
    ['/assets/sqlite3-5e6f.wasm', 'gzip, br', 'br', Buffer.from(WASM).toString()],
    // The page for a route comes compressed as well.
    ['/app/dashboard', 'gzip', 'gzip', PAGE],
    // Too small to have been compressed, and a font that is compressed already.
    ['/assets/tiny-9z8y.js', 'br, gzip', undefined, TINY],
    ['/assets/font-7a8b.woff2', 'br, gzip', undefined, 'woff2 bytes '.repeat(40)],
  ])('GET %s with Accept-Encoding %s is sent as %s', async (path, accepted, encoding, content) => {
    const answer = await send(path, { encoding: accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Once, on every file, so that a shared cache keeps each encoding apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(content);
  });

  it.each([
    ['/assets/main-1a2b.js', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-5e6f.wasm', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/app/dashboard', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('GET %s is cached as %s', async (path, cacheControl) => {
    const answer = await send(path, { encoding: 'br' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['/assets/main-1a2b.js', 'br'],
    ['/assets/main-1a2b.js', 'identity'],
    ['/app/dashboard', 'gzip'],
  ])('answers HEAD %s (%s) with the GET headers and no body', async (path, encoding) => {
    const [head, get] = await Promise.all([
      send(path, { method: 'HEAD', encoding }),
      send(path, { encoding }),
    ]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-type', 'content-encoding', 'content-length', 'cache-control']) {
      expect(head.headers[name], name).toBe(get.headers[name]);
    }
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s', async (method) => {
    const answer = await send('/', { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    ['GET', '/assets/main-1a2b.js', 200],
    ['GET', '/app/dashboard', 200],
    ['GET', '/assets/gone-0000.js', 404],
    ['GET', '/%00', 400],
    // Refused before it reaches the app.
    ['GET', '/%2e%2e/secret.txt', 400],
    ['POST', '/', 405],
  ])('puts the security headers on %s %s (%i)', async (method, path, status) => {
    const answer = await send(path, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['permissions-policy']).toContain('camera=()');
  });
});
