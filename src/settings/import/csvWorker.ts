// Reads a CSV file off the page's thread: the text is decoded and split here, and the lines go
// back batch by batch, so that a large file never holds the screen still.
import { csvBatches, type CsvBatch } from './csvRows';

export type CsvWorkerRequest = { readonly source: Blob | string };
export type CsvWorkerReply =
  | ({ readonly kind: 'batch' } & CsvBatch)
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly message: string };

interface WorkerScope {
  postMessage(message: CsvWorkerReply): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<CsvWorkerRequest>) => void,
  ): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  void (async () => {
    try {
      const text = typeof data.source === 'string' ? data.source : await data.source.text();
      for (const batch of csvBatches(text)) scope.postMessage({ kind: 'batch', ...batch });
      scope.postMessage({ kind: 'done' });
    } catch (error) {
      scope.postMessage({
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  })();
});
