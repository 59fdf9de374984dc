// `npm run bench:lighthouse`: Lighthouse's default (mobile) run against the app as `npm start`
// serves it, with Debian's Chromium, printing the four category scores and the first paints.
// The app is built and served here with its exchange rates from a stand-in on this machine, as
// a phone online would get them: a bench machine may have no network, and the failed download
// would count against best practices. `-- --url <address>` measures a server that is already
// running instead; `-- --report <file>` keeps Lighthouse's whole JSON report there. Never in
// the tests: its figures depend on the machine and it takes a minute.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startRatesServer, successBody } from '../e2e/fixtures/ratesServer';
import { OFFLINE_RATES } from '../src/currency/offlineRates';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Targets of the first load on the phone-class profile. */
export const LIGHTHOUSE_TARGETS = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  fcpMs: 1800,
} as const;

interface LighthouseResult {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
  runtimeError?: { message: string };
  runWarnings?: string[];
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, 'localhost', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the server exited (${server.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the server did not answer at ${url}`);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} exited with ${code}`)),
    );
  });
}

/**
 * The app built as `npm start` builds it and served by its server on a free port, with the
 * rates from a stand-in.
 */
async function startAppServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const rates = await startRatesServer(successBody({ ...OFFLINE_RATES }));
  const env = { ...process.env, VITE_EXCHANGE_RATE_BASE_URL: rates.url };
  await run(join(ROOT, 'node_modules', '.bin', 'vite'), ['build'], env);
  const port = await freePort();
  const server = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/serve.ts'], {
    cwd: ROOT,
    env: { ...env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://localhost:${port}/`;
  await waitForServer(url, server);
  return {
    url,
    stop: async () => {
      server.kill('SIGTERM');
      await rates.close();
    },
  };
}

/** Chromium refuses to run as root with its sandbox on (Playwright turns it off the same way). */
function sandboxFlags(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

async function runLighthouse(url: string, keepAt: string | undefined): Promise<LighthouseResult> {
  const dir = await mkdtemp(join(tmpdir(), 'vallora-lighthouse-'));
  const report = join(dir, 'report.json');
  try {
    await new Promise<void>((done, fail) => {
      const run = spawn(
        join(ROOT, 'node_modules', '.bin', 'lighthouse'),
        [
          url,
          '--output=json',
          `--output-path=${report}`,
          '--quiet',
          `--chrome-flags=--headless=new ${[...CHROMIUM_ARGS, ...sandboxFlags()].join(' ')} --user-data-dir=${join(dir, 'profile')}`,
        ],
        { cwd: ROOT, env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: 'inherit' },
      );
      run.once('error', fail);
      run.once('exit', (code) =>
        code === 0 ? done() : fail(new Error(`lighthouse exited with ${code}`)),
      );
    });
    const text = await readFile(report, 'utf8');
    if (keepAt) await writeFile(keepAt, text);
    return JSON.parse(text) as LighthouseResult;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'under target';
}

export function formatLighthouse(url: string, result: LighthouseResult): string {
  const score = (id: string) => {
    const value = result.categories[id]?.score;
    return value === null || value === undefined ? NaN : Math.round(value * 100);
  };
  const ms = (id: string) => result.audits[id]?.numericValue ?? NaN;
  const rows: [string, string, string][] = [
    [
      'performance',
      String(score('performance')),
      `≥ ${LIGHTHOUSE_TARGETS.performance} ${verdict(score('performance') >= LIGHTHOUSE_TARGETS.performance)}`,
    ],
    [
      'accessibility',
      String(score('accessibility')),
      `≥ ${LIGHTHOUSE_TARGETS.accessibility} ${verdict(score('accessibility') >= LIGHTHOUSE_TARGETS.accessibility)}`,
    ],
    [
      'best practices',
      String(score('best-practices')),
      `≥ ${LIGHTHOUSE_TARGETS['best-practices']} ${verdict(score('best-practices') >= LIGHTHOUSE_TARGETS['best-practices'])}`,
    ],
    [
      'first contentful paint',
      `${(ms('first-contentful-paint') / 1000).toFixed(2)} s`,
      `≤ ${LIGHTHOUSE_TARGETS.fcpMs / 1000} s ${verdict(ms('first-contentful-paint') <= LIGHTHOUSE_TARGETS.fcpMs)}`,
    ],
    ['largest contentful paint', `${(ms('largest-contentful-paint') / 1000).toFixed(2)} s`, '—'],
    ['total blocking time', `${ms('total-blocking-time').toFixed(0)} ms`, '—'],
    ['cumulative layout shift', ms('cumulative-layout-shift').toFixed(3), '—'],
  ];
  const widths = [0, 1, 2].map((i) =>
    Math.max(...rows.map((r) => r[i]!.length), ['measure', 'value', 'target'][i]!.length),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i === 1 ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!)))
      .join('  ');
  return [
    `Lighthouse, default mobile run, ${url}`,
    line(['measure', 'value', 'target']),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.map(line),
    ...(result.runWarnings ?? []).map((warning) => `warning: ${warning}`),
  ].join('\n');
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (!value) throw new Error(`${name} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const given = option('--url');
  const keepAt = option('--report');
  const server = given ? undefined : await startAppServer();
  const url = given ?? server!.url;
  try {
    const result = await runLighthouse(url, keepAt);
    if (result.runtimeError) throw new Error(result.runtimeError.message);
    console.log(`\n${formatLighthouse(url, result)}\n`);
  } finally {
    await server?.stop();
  }
}

main().catch((error: unknown) => {
  console.error('[lighthouse]', error instanceof Error ? error.message : error);
  process.exit(1);
});
