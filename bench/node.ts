// The Node runner: the in-memory Node store (the same sqlite-wasm engine, in this process).
import { createNodeSqlite } from '../src/platform/sqlite/node';
import { DatabaseService } from '../src/store/DatabaseService';
import { backupCases, freshStores } from './backup';
import { generateDataset, loadDataset } from './dataset';
import {
  benchClock,
  datasetCases,
  openResult,
  openSample,
  type Log,
  type OpenSample,
  type PlatformReport,
  type RunPlan,
} from './ops';
import { importCases } from './importRows';
import { recurringCases } from './recurring';

export const NODE_PLAN: RunPlan = {
  warmup: 1,
  runs: 9,
  maxBatch: 50,
  caseBudgetMs: 20_000,
  calls: 1000,
  rounds: 2,
  warmupCalls: 100,
};

const OPEN_WARMUP = 2;
const OPEN_RUNS = 9;
/** Each restore sample writes the whole dataset again. */
const BACKUP_RUNS = 5;

export async function runNode(log: Log, plan: RunPlan = NODE_PLAN): Promise<PlatformReport> {
  const notes: string[] = [];
  log('opening empty stores');
  const samples: OpenSample[] = [];
  for (let i = 0; i < OPEN_WARMUP + OPEN_RUNS; i++) {
    // Each side gets its own empty store.
    const sample = await openSample(
      await createNodeSqlite(),
      await createNodeSqlite(),
      i % 2 === 0,
    );
    if (i >= OPEN_WARMUP) samples.push(sample);
  }

  log('generating and loading the dataset');
  let start = performance.now();
  const dataset = generateDataset();
  const generatedMs = performance.now() - start;
  const store = new DatabaseService(await createNodeSqlite(), { clock: benchClock });
  await store.init();
  start = performance.now();
  await loadDataset(store, dataset);
  const loadedMs = performance.now() - start;
  notes.push(
    `dataset: ${dataset.transactions.length.toLocaleString('en-US')} transactions generated in ` +
      `${generatedMs.toFixed(0)} ms, loaded in ${loadedMs.toFixed(0)} ms`,
  );

  const results = [
    openResult(samples),
    // First: the dataset as generated, before the writes add to it.
    ...(await backupCases(store, freshStores(createNodeSqlite), BACKUP_RUNS, log)),
    ...(await datasetCases(store, dataset, plan, log)),
    // Last: it changes the masters.
    ...(await recurringCases(store, plan.runs, log)),
    ...(await importCases(store, plan.runs, log)),
  ];
  await store.close();
  return { platform: 'Node', notes, results };
}
