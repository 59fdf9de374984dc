// `npm run bench`: the store's operations against raw-SQL baselines measured in the same run,
// in Node and then in headless Chromium, one table per platform. The figures are for reading,
// not for gating: the run exits 0 whatever they are, and 1 only when the harness itself fails.
// `npm run bench -- node` or `-- chromium` runs one platform, `-- first-load` only the table of
// what the first screen loads.
import { runBrowser } from './browser';
import { formatFirstLoad, runFirstLoad } from './firstLoad';
import { runNode } from './node';
import type { PlatformReport } from './ops';
import { formatReport, judge } from './report';

function log(message: string): void {
  console.log(`[bench] ${message}`);
}

/** The store logs every write; in Node those lines would bury the tables. */
async function withoutStoreLog<T>(fn: () => Promise<T>): Promise<T> {
  const info = console.info;
  console.info = () => undefined;
  try {
    return await fn();
  } finally {
    console.info = info;
  }
}

const PLATFORMS: Record<string, () => Promise<PlatformReport>> = {
  node: () => withoutStoreLog(() => runNode((m) => log(`node: ${m}`))),
  chromium: () => runBrowser((m) => log(`chromium: ${m}`)),
};

const FIRST_LOAD = 'first-load';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const asked = args.filter((arg) => arg in PLATFORMS);
  const unknown = args.filter((arg) => !(arg in PLATFORMS) && arg !== FIRST_LOAD);
  if (unknown.length > 0) {
    throw new Error(
      `unknown argument ${unknown.join(' ')}; expected ${[...Object.keys(PLATFORMS), FIRST_LOAD].join(' or ')}`,
    );
  }
  const started = performance.now();
  if (args.length === 0 || args.includes(FIRST_LOAD)) {
    const firstLoad = await runFirstLoad((m) => log(`first load: ${m}`));
    console.log(`\n${formatFirstLoad(firstLoad)}\n`);
    if (asked.length === 0 && args.length > 0) {
      log(`done in ${((performance.now() - started) / 1000).toFixed(0)} s`);
      return;
    }
  }
  const over: string[] = [];
  for (const name of asked.length > 0 ? asked : Object.keys(PLATFORMS)) {
    const report = await PLATFORMS[name]!();
    console.log(`\n${formatReport(report)}\n`);
    for (const result of report.results) {
      if (judge(report.platform, result).over) over.push(`${report.platform}: ${result.label}`);
    }
  }
  console.log(
    over.length === 0
      ? 'All figures within their targets.'
      : `Over target:\n  ${over.join('\n  ')}`,
  );
  log(`done in ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(
    '[bench] The benchmark harness failed:',
    error instanceof Error ? (error.stack ?? error.message) : error,
  );
  process.exit(1);
});
