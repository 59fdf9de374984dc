import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './serve';

let outside: string;
let root: string;
let server: RunningServer;

beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'vallora-serve-'));
  root = join(outside, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'assets', 'main-1a2b.js'), 'export {};');
  await writeFile(join(root, 'assets', 'worker-3c4d.mjs'), 'export {};');
  await writeFile(join(root, 'assets', 'sqlite3-5e6f.wasm'), new Uint8Array([0, 97, 115, 109]));
  await writeFile(join(outside, 'secret.txt'), 'not for the web');
  await symlink(join(outside, 'secret.txt'), join(root, 'link.txt'));
  server = await startServer({ root, port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  await rm(outside, { recursive: true, force: true });
});

function get(path: string, init?: RequestInit): Promise<Response> {
  // Joined by hand: a URL object would resolve the dot segments before they reach the server.
  return fetch(server.url.slice(0, -1) + path, init);
}

describe('the static server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/main-1a2b.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/worker-3c4d.mjs', 200, 'text/javascript; charset=utf-8'],
    // The engine is compiled while streaming only when served with this type.
    ['/assets/sqlite3-5e6f.wasm', 200, 'application/wasm'],
    // A route of the app gets the page, a deep one too.
    ['/app/transactions/42', 200, 'text/html; charset=utf-8'],
    // A missing file is not a route: the page must not stand in for a script.
    ['/assets/gone-0000.js', 404, 'text/plain; charset=utf-8'],
    // Encoded slashes that climb out of the root.
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
    // A link inside the root that points outside it.
    ['/link.txt', 404, 'text/plain; charset=utf-8'],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
  ])('GET %s answers %i with %s', async (path, status, type) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    if (status !== 200) expect(await response.text()).not.toContain('not for the web');
  });

  it('answers HEAD with the headers and no body', async () => {
    const response = await get('/assets/main-1a2b.js', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe('10');
    expect(await response.text()).toBe('');
  });

  it('refuses other methods', async () => {
    const response = await get('/', { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it('caches hashed assets for good and has the page revalidated', async () => {
    expect((await get('/assets/main-1a2b.js')).headers.get('cache-control')).toContain('immutable');
    expect((await get('/app/dashboard')).headers.get('cache-control')).toBe('no-cache');
  });
});
