// `npm run fuzz`: every target of the table over at least ten thousand generated inputs, then
// the time each timed target takes on a worst input and on one sixteen times larger. Prints
// the cases and failures per input and exits 1 on any failure. `FUZZ_CASES` sets the cases
// per target, `FUZZ_SEED` replays a run, and names given as arguments pick targets by part of
// their name.
import { measureGrowth, runTarget, type FuzzReport, type GrowthReport } from './runner';
import { FUZZ_TARGETS } from './targets';

const MIN_CASES = 10_000;

/** The store and the readers log every write and every skipped row; here that is noise. */
function quietConsole(): void {
  const drop = (): void => undefined;
  console.info = drop;
  console.warn = drop;
  console.error = drop;
  console.debug = drop;
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

function caseLine(report: FuzzReport): string {
  const failures = report.failure ? 1 : 0;
  return `${pad(report.name, 52)} ${String(report.cases).padStart(7)} cases  ${failures} failures`;
}

function growthLine(report: GrowthReport): string {
  const [small, large] = report.sizes;
  const [smallMs, largeMs] = report.ms;
  return `${pad(report.name, 52)} ${small} → ${large}: ${smallMs.toFixed(2)} → ${largeMs.toFixed(
    2,
  )} ms, exponent ${report.exponent.toFixed(2)} ${report.linear ? 'linear' : 'NOT LINEAR'}`;
}

async function main(): Promise<void> {
  const log = console.log;
  quietConsole();
  const cases = Math.max(Number(process.env.FUZZ_CASES ?? MIN_CASES) || MIN_CASES, 1);
  const seed = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
  const wanted = process.argv.slice(2).map((arg) => arg.toLowerCase());
  const targets = FUZZ_TARGETS.filter(
    (target) =>
      wanted.length === 0 || wanted.some((part) => target.name.toLowerCase().includes(part)),
  );
  const started = performance.now();
  const reports: FuzzReport[] = [];
  log(
    `[fuzz] ${targets.length} targets, ${cases} cases each${seed === undefined ? '' : `, seed ${seed}`}`,
  );
  for (const target of targets) {
    const report = await runTarget(target, { cases, ...(seed === undefined ? {} : { seed }) });
    reports.push(report);
    log(caseLine(report));
    if (report.failure) {
      log(`    ${report.failure.error}`);
      log(`    input: ${report.failure.input}`);
      log(`    replay: FUZZ_SEED=${report.failure.seed} (path ${report.failure.path ?? '-'})`);
    }
  }
  log('\n[fuzz] time against input size');
  const growth: GrowthReport[] = [];
  for (const target of targets) {
    const report = await measureGrowth(target);
    if (!report) continue;
    growth.push(report);
    log(growthLine(report));
  }
  const total = reports.reduce((sum, r) => sum + r.cases, 0);
  const failed = reports.filter((r) => r.failure).length;
  const slow = growth.filter((g) => !g.linear).length;
  log(
    `\n[fuzz] ${total} cases over ${reports.length} inputs: ${failed} failures, ${slow} not linear` +
      ` (${((performance.now() - started) / 1000).toFixed(0)} s)`,
  );
  process.exitCode = failed + slow > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  process.stderr.write(`[fuzz] the run itself failed: ${String(error)}\n`);
  process.exitCode = 1;
});
