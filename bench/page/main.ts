// The benchmark page: the same operations as the Node runner, over the real browser store
// (sqlite-wasm in its worker, on the opfs-sahpool VFS). The runner calls it once per page
// load, after a wipe, so that every case starts from files it knows.
import { createPlatformSqlite, webStoreStatus } from '../../src/platform/sqlite';
import { DatabaseService } from '../../src/store/DatabaseService';
import { generateDataset, loadDataset } from '../dataset';
import { benchClock, datasetCases, openSample } from '../ops';
import { importCases } from '../importRows';
import { recurringCases } from '../recurring';
import { backupCases, emptiedStore } from '../backup';
import type { BenchPage } from './api';

function log(message: string): void {
  console.log(`[bench] ${message}`);
}

/**
 * The store logs each write; the runner would receive every line over the DevTools protocol,
 * a cost no user's browser pays. Quiet while measuring, for both sides alike.
 */
async function quietly<T>(fn: () => Promise<T>): Promise<T> {
  const info = console.info;
  console.info = () => undefined;
  try {
    return await fn();
  } finally {
    console.info = info;
  }
}

interface DirectoryWithKeys {
  keys(): AsyncIterable<string>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

async function wipe(): Promise<void> {
  const root = (await navigator.storage.getDirectory()) as unknown as DirectoryWithKeys;
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  for (const name of names) {
    // The previous page's worker may hold its handles for a moment after it ends.
    for (let attempt = 1; ; attempt++) {
      try {
        await root.removeEntry(name, { recursive: true });
        break;
      } catch (error) {
        if (attempt >= 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50 * attempt));
      }
    }
  }
}

const page: BenchPage = {
  wipe,

  open: (oursFirst) =>
    quietly(async () => {
      const ours = createPlatformSqlite();
      const start = performance.now();
      await ours.initWebStore?.();
      const startMs = performance.now() - start;
      const sample = await openSample(ours, createPlatformSqlite(), oursFirst);
      return { ...sample, startMs, durability: webStoreStatus().state };
    }),

  dataset: (plan) =>
    quietly(async () => {
      log('generating and loading the dataset');
      let start = performance.now();
      const dataset = generateDataset();
      const generatedMs = performance.now() - start;
      const store = new DatabaseService(createPlatformSqlite(), { clock: benchClock });
      await store.init();
      start = performance.now();
      await loadDataset(store, dataset);
      const loadedMs = performance.now() - start;
      const results = [
        ...(await datasetCases(store, dataset, plan, log)),
        // Last: it changes the masters.
        ...(await recurringCases(store, plan.runs, log)),
        ...(await importCases(store, plan.runs, log)),
      ];
      const durability = webStoreStatus().state;
      await store.close();
      return { results, durability, generatedMs, loadedMs };
    }),

  backup: (runs) =>
    quietly(async () => {
      log('generating and loading the dataset');
      let start = performance.now();
      const dataset = generateDataset();
      const generatedMs = performance.now() - start;
      const store = new DatabaseService(createPlatformSqlite(), { clock: benchClock });
      await store.init();
      start = performance.now();
      await loadDataset(store, dataset);
      const loadedMs = performance.now() - start;
      // The store has one name here: each restore sample empties it again first.
      const results = await backupCases(store, emptiedStore(store), runs, log);
      const durability = webStoreStatus().state;
      await store.close();
      return { results, durability, generatedMs, loadedMs };
    }),

  list: (plan) =>
    quietly(async () => {
      // Loaded only here: the screen brings the app's own store instance and the interface
      // kit, which the store cases must not have on their page.
      const { listCases } = await import('./list');
      const run = await listCases(plan, log);
      return { ...run, durability: webStoreStatus().state };
    }),

  screens: (plan) =>
    quietly(async () => {
      // Loaded only here, as the list is: the screens bring the app's store and the kit.
      const { screenCases } = await import('./screens');
      const run = await screenCases(plan, log);
      return { ...run, durability: webStoreStatus().state };
    }),
};

window.valloraBench = page;
