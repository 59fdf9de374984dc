// What the benchmark page offers the runner, through page.evaluate.
import type { CaseResult, OpenSample, RunPlan } from '../ops';
import type { ListPlan, ListRun } from './list';
import type { ScreensPlan, ScreensRun } from './screens';

export interface PageOpenSample extends OpenSample {
  /** Starting the worker, loading the engine and bringing in the OPFS pool, in ms. */
  startMs: number;
  durability: string;
}

export interface PageDatasetRun {
  results: CaseResult[];
  durability: string;
  generatedMs: number;
  loadedMs: number;
}

export interface PageListRun extends ListRun {
  durability: string;
}

export interface PageScreensRun extends ScreensRun {
  durability: string;
}

export interface BenchPage {
  /** Deletes every file of the origin's OPFS; only before the store's worker has started. */
  wipe(): Promise<void>;
  open(oursFirst: boolean): Promise<PageOpenSample>;
  dataset(plan: RunPlan): Promise<PageDatasetRun>;
  /** The JSON backup's dump and restore over the dataset, in a store of their own. */
  backup(runs: number): Promise<PageDatasetRun>;
  /** The transaction list screen over the dataset, in the app's own store. */
  list(plan: ListPlan): Promise<PageListRun>;
  /** The account detail and the new-transaction screens over the dataset, in the app's store. */
  screens(plan: ScreensPlan): Promise<PageScreensRun>;
}

declare global {
  interface Window {
    valloraBench?: BenchPage;
  }
}
