// The crash soak: many kills of every write path (at least 200 in all), then a table of what
// they found. Exits non-zero when any round found a fault or a path did not run its kills.
// Run with `npm run soak`; CRASH_KILLS_PER_PATH and CRASH_SEED change the rounds.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WRITE_PATHS } from './harness/crashPlan';
import type { PathCounts } from './pages/crashTab';

const MIN_KILLS = 200;
/**
 * The division is rounded up and one kill added, so the default total is above 200 however many
 * paths there are: 7 paths would get 29 + 1 = 30 each, 210 in all.
 */
const perPath = Number(
  process.env.CRASH_KILLS_PER_PATH ?? Math.ceil(MIN_KILLS / WRITE_PATHS.length) + 1,
);
/**
 * Printed above the table, so a run can be started again with the same seed through CRASH_SEED.
 */
const seed = process.env.CRASH_SEED ?? String(Date.now() % 1_000_000);

const reportDir = await mkdtemp(join(tmpdir(), 'vallora-soak-'));
const run = spawnSync(
  'npx',
  [
    'playwright',
    'test',
    'e2e/crashSafety.test.ts',
    `--workers=${WRITE_PATHS.length}`,
    '--global-timeout=1800000',
    '--reporter=dot',
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CRASH_KILLS_PER_PATH: String(perPath),
      CRASH_SEED: seed,
      CRASH_REPORT_DIR: reportDir,
    },
  },
);

const rows: PathCounts[] = [];
for (const path of WRITE_PATHS) {
  try {
    rows.push(JSON.parse(await readFile(join(reportDir, `${path}.json`), 'utf8')) as PathCounts);
  } catch {
    // A missing or unreadable report becomes a row of zeros with a fault, so the path stays in the
    // table and the run fails instead of passing without it.
    rows.push({
      path,
      kills: 0,
      landedBefore: 0,
      landedAfter: 0,
      mismatches: 0,
      lostConfirmedWrites: 0,
      failedRestarts: 0,
      faults: ['no report: the path did not finish'],
    });
  }
}
await rm(reportDir, { recursive: true, force: true });

const columns = [
  'path',
  'kills',
  'untouched',
  'committed',
  'mismatches',
  'lost confirmed',
  'failed restarts',
];
/**
 * The first three paths show '-' for the two landed counts, so the order of WRITE_PATHS matters to
 * this table.
 */
const table = rows.map((row) => [
  row.path,
  row.kills,
  WRITE_PATHS.indexOf(row.path) < 3 ? '-' : row.landedBefore,
  WRITE_PATHS.indexOf(row.path) < 3 ? '-' : row.landedAfter,
  row.mismatches,
  row.lostConfirmedWrites,
  row.failedRestarts,
]);
const sum = (key: 'kills' | 'mismatches' | 'lostConfirmedWrites' | 'failedRestarts') =>
  rows.reduce((total, row) => total + row[key], 0);
table.push([
  'all',
  sum('kills'),
  '',
  '',
  sum('mismatches'),
  sum('lostConfirmedWrites'),
  sum('failedRestarts'),
]);
/**
 * Measured after the totals row was added, so its larger numbers fit too.
 */
const widths = columns.map((title, c) =>
  Math.max(title.length, ...table.map((row) => String(row[c]).length)),
);
const line = (cells: readonly (string | number)[]) =>
  cells.map((cell, c) => String(cell).padStart(widths[c]!)).join('  ');

console.log(`\nCrash soak, seed ${seed}, ${perPath} kills per write path`);
console.log(line(columns));
for (const row of table) console.log(line(row));
for (const row of rows) for (const fault of row.faults) console.log(`  ${row.path}: ${fault}`);

/**
 * status is null when the run was stopped by a signal or never started, which counts as failed as
 * well. The total is checked apart from the per-path numbers, because a low CRASH_KILLS_PER_PATH
 * can be met by each path and still miss 200.
 */
const failed =
  run.status !== 0 ||
  sum('kills') < MIN_KILLS ||
  rows.some((row) => row.faults.length > 0 || row.kills < perPath) ||
  sum('mismatches') + sum('lostConfirmedWrites') + sum('failedRestarts') > 0;
process.exit(failed ? 1 : 0);
