// The browser implementation of the SQLite facility: a driver that posts each request to the
// store's worker (started on first use), and the page's view of the store's state (durable,
// in memory, in use in another tab, taken over) for the shell to show and act on.
import { logger } from '../../lib/logger';
import { ConnectionManager, type SqliteDriver } from './connection';
import type { EngineRequest, EngineResult } from './engine';
import type {
  SqliteConnectionManager,
  StoragePersistence,
  StoreDurability,
  WebStoreErrorCode,
  WebStoreStatus,
} from './types';
import type { WorkerCommand, WorkerError, WorkerReply } from './worker';

/** How long a take-over waits for the other tab to let go. */
const TAKE_OVER_WAIT_MS = 5000;

const MESSAGES: Record<WebStoreErrorCode, string> = {
  'in-use-elsewhere': '[DB] Vallora is open in another tab or window',
  released: '[DB] Vallora was opened in another tab, so this tab no longer has your data',
  'take-over-timeout': '[DB] The other tab did not let go of your data; close it and try again',
  failed: '[DB] The database could not be started in this browser',
  // Shown as it is by the screens: the words a user understands, not the engine's.
  'storage-full':
    'There is not enough free space on this device to save this. Nothing was changed: free up some space, then try again.',
};

/** A refusal of the browser store; `code` tells the shell which screen to show. */
export class WebStoreError extends Error {
  readonly code: WebStoreErrorCode;

  constructor(code: WebStoreErrorCode, detail?: string) {
    super(detail ? `${MESSAGES[code]}: ${detail}` : MESSAGES[code]);
    this.name = 'WebStoreError';
    this.code = code;
  }
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, PendingCall>();
let status: WebStoreStatus = { state: 'idle' };
const listeners = new Set<(status: WebStoreStatus) => void>();
let opening: Promise<void> | null = null;
let takingOver: Promise<void> | null = null;
let persistenceAsked = false;
let persistence: StoragePersistence = 'unknown';
const persistenceListeners = new Set<(answer: StoragePersistence) => void>();

function setPersistence(answer: StoragePersistence): void {
  persistence = answer;
  for (const listener of [...persistenceListeners]) listener(answer);
}

function setStatus(next: WebStoreStatus): void {
  if (next.state === status.state && next.message === status.message) return;
  status = next;
  for (const listener of [...listeners]) {
    try {
      listener(status);
    } catch (error) {
      logger.error('[DB] A store status listener failed:', error);
    }
  }
}

function isOpen(): boolean {
  return status.state === 'durable' || status.state === 'memory';
}

function toError({ message, name, code }: WorkerError): Error {
  if (code) return new WebStoreError(code);
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The worker cannot go on: every waiting call fails, and a later opening starts afresh. */
function workerFailed(detail: string): void {
  worker?.terminate();
  worker = null;
  const error = new WebStoreError('failed', detail);
  for (const call of pending.values()) call.reject(error);
  pending.clear();
  setStatus({ state: 'failed', message: error.message });
  logger.error('[DB] The store worker failed:', detail);
}

function receive(reply: WorkerReply): void {
  if (reply.kind === 'released') {
    setStatus({ state: 'released' });
    logger.warn('[DB] Another tab took the store over');
    return;
  }
  const call = pending.get(reply.id);
  if (!call) return;
  pending.delete(reply.id);
  if (reply.kind === 'result') call.resolve(reply.result);
  else call.reject(toError(reply.error));
}

function startWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./worker.ts', import.meta.url), {
    type: 'module',
    name: 'vallora-store',
  });
  started.addEventListener('message', (event: MessageEvent<WorkerReply>) => receive(event.data));
  started.addEventListener('error', (event) => {
    event.preventDefault();
    workerFailed(event.message || 'the worker could not be loaded');
  });
  started.addEventListener('messageerror', () => workerFailed('a reply could not be read'));
  worker = started;
  return started;
}

function command(cmd: WorkerCommand): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    startWorker().postMessage({ ...cmd, id });
  });
}

/** Asks once per page that the browser not evict the store under storage pressure. */
function askPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  storage
    .persisted()
    .then((persisted) => persisted || storage.persist())
    .then((granted) => {
      if (!granted) logger.info('[DB] Storage is not persistent; the browser may evict it');
      setPersistence(granted ? 'persistent' : 'refused');
    })
    .catch((error: unknown) => logger.warn('[DB] Asking for persistent storage failed:', error));
}

function opened(durability: StoreDurability): void {
  setStatus({ state: durability });
  if (durability === 'durable') askPersistence();
  else
    logger.warn(
      '[DB] This browser cannot keep data on the device; changes last until the tab closes',
    );
}

async function openStore(): Promise<void> {
  setStatus({ state: 'opening' });
  try {
    opened((await command({ op: 'init' })) as StoreDurability);
  } catch (error) {
    if (error instanceof WebStoreError && error.code === 'in-use-elsewhere') {
      setStatus({ state: 'in-use-elsewhere' });
    } else if (status.state !== 'failed') {
      setStatus({
        state: 'failed',
        message: error instanceof Error ? error.message : String(error),
      });
    }
    throw error;
  }
}

/**
 * Starts the worker, takes the one-tab lock and brings in the device's files. Resolves once
 * the store can be used (kept on the device, or in memory where the browser cannot keep it);
 * fails with a `WebStoreError` of code 'in-use-elsewhere' when another tab holds the store.
 * Calls during an opening share it; a call after a refusal tries again.
 */
export function initWebStore(): Promise<void> {
  if (isOpen()) return Promise.resolve();
  if (status.state === 'released') return Promise.reject(new WebStoreError('released'));
  opening ??= openStore().finally(() => (opening = null));
  return opening;
}

async function takeOver(timeoutMs: number): Promise<void> {
  await opening?.catch(() => undefined);
  if (isOpen()) return;
  const before = status.state;
  setStatus({ state: 'taking-over' });
  try {
    opened((await command({ op: 'takeOver', timeoutMs })) as StoreDurability);
    logger.info('[DB] Took the store over from another tab');
  } catch (error) {
    if (error instanceof WebStoreError && error.code !== 'failed') {
      setStatus({ state: before === 'released' ? 'released' : 'in-use-elsewhere' });
    } else if (status.state !== 'failed') {
      setStatus({
        state: 'failed',
        message: error instanceof Error ? error.message : String(error),
      });
    }
    throw error;
  }
}

/**
 * Asks the tab that holds the store to let go, then opens it here. The other tab closes its
 * databases and reports 'released'. Fails with code 'take-over-timeout' when the other tab
 * does not answer in time (for example, a frozen background tab).
 */
export function takeOverWebStore(options: { timeoutMs?: number } = {}): Promise<void> {
  takingOver ??= takeOver(options.timeoutMs ?? TAKE_OVER_WAIT_MS).finally(
    () => (takingOver = null),
  );
  return takingOver;
}

/** The browser's answer to keeping the store through storage pressure, as far as known. */
export function storagePersistence(): StoragePersistence {
  return persistence;
}

/** Calls `listener` when the browser's answer arrives; returns the unsubscribe. */
export function onStoragePersistence(listener: (answer: StoragePersistence) => void): () => void {
  persistenceListeners.add(listener);
  return () => {
    persistenceListeners.delete(listener);
  };
}

export function webStoreStatus(): WebStoreStatus {
  return status;
}

/** Calls `listener` at each change of the store's state; returns the unsubscribe. */
export function onWebStoreStatus(listener: (status: WebStoreStatus) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function refusal(): WebStoreError | null {
  const { state } = status;
  return state === 'released' || state === 'in-use-elsewhere' || state === 'failed'
    ? new WebStoreError(state)
    : null;
}

const driver: SqliteDriver = {
  async open(name) {
    await initWebStore();
    await command({ op: 'open', name });
  },
  async close(name) {
    if (!worker) return;
    await command({ op: 'close', name });
  },
  request(name: string, request: EngineRequest) {
    // Fail at once rather than post to a worker that no longer holds the files.
    const refused = refusal();
    if (refused) return Promise.reject(refused);
    return command({ op: 'request', name, request }) as Promise<EngineResult>;
  },
};

class WebConnectionManager extends ConnectionManager {
  initWebStore(): Promise<void> {
    return initWebStore();
  }
}

/** The browser's connection manager; touches nothing of the browser until first used. */
export function createWebSqlite(): SqliteConnectionManager {
  return new WebConnectionManager('web', driver);
}
