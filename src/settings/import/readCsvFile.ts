// Reading a CSV file without holding the screen still: in a worker where the page has one,
// else batch by batch on the page's thread, letting it draw between batches. Either way the
// rows are those of `parseCsvRows`, and progress is told as the reading goes.
import type { ParsedRow } from '../../store';
import { csvBatches, rowsOf, type CsvBatch } from './csvRows';
import type { CsvWorkerReply, CsvWorkerRequest } from './csvWorker';

export interface CsvReadOptions {
  /** Told how far the reading has come, from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  readonly signal?: AbortSignal;
  /** Whether to read in a worker where the page can start one; default yes. */
  readonly useWorker?: boolean;
}

function aborted(signal: AbortSignal | undefined): Error {
  return signal?.reason instanceof Error ? signal.reason : new Error('Reading was cancelled');
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function readHere(source: Blob | string, options: CsvReadOptions): Promise<ParsedRow[]> {
  const text = typeof source === 'string' ? source : await source.text();
  const rows: ParsedRow[] = [];
  for (const batch of csvBatches(text)) {
    if (options.signal?.aborted) throw aborted(options.signal);
    for (const row of rowsOf(batch.columns, batch.lines)) rows.push(row);
    options.onProgress?.(batch.progress);
    await nextFrame();
  }
  return rows;
}

function readInWorker(source: Blob | string, options: CsvReadOptions): Promise<ParsedRow[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./csvWorker.ts', import.meta.url), { type: 'module' });
    const rows: ParsedRow[] = [];
    const finish = (): void => {
      worker.terminate();
      options.signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = (): void => {
      finish();
      reject(aborted(options.signal));
    };
    options.signal?.addEventListener('abort', onAbort);
    worker.addEventListener('message', ({ data }: MessageEvent<CsvWorkerReply>) => {
      if (data.kind === 'batch') {
        const batch: CsvBatch = data;
        for (const row of rowsOf(batch.columns, batch.lines)) rows.push(row);
        options.onProgress?.(batch.progress);
      } else if (data.kind === 'done') {
        finish();
        resolve(rows);
      } else {
        finish();
        reject(new Error(data.message));
      }
    });
    worker.addEventListener('error', (event) => {
      finish();
      reject(new Error(event.message || 'The file could not be read'));
    });
    const request: CsvWorkerRequest = { source };
    worker.postMessage(request);
  });
}

/**
 * The rows of a CSV or TXT file (a `File` or its text), as `parseCsvRows` gives them, read
 * without holding the screen still.
 */
export async function readCsvFile(
  source: Blob | string,
  options: CsvReadOptions = {},
): Promise<ParsedRow[]> {
  if (options.signal?.aborted) throw aborted(options.signal);
  if ((options.useWorker ?? true) && typeof Worker !== 'undefined') {
    try {
      return await readInWorker(source, options);
    } catch (error) {
      if (options.signal?.aborted) throw error;
      // A page that cannot start the worker still reads the file, between frames.
    }
  }
  return readHere(source, options);
}
