// The store's worker: owns the SQLite engine, the database files in the origin-private file
// system (the opfs-sahpool VFS) and the right to use them. It answers the page's driver over
// one message channel, one message at a time, and hands the files over when another tab asks.
//
// The tab lock lives here, not in the page: the lock must end exactly when the file handles
// end. If the worker dies or is terminated, its lock and its handles go together; and the
// hand-over (close databases, pause the VFS, release the lock) runs in this one thread
// without a round-trip through a page that may already be busy or gone.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type EngineRequest, type EngineResult } from './engine';
import type { StoreDurability, WebStoreErrorCode } from './types';

export type WorkerCommand =
  | { op: 'init' }
  | { op: 'takeOver'; timeoutMs: number }
  | { op: 'open'; name: string }
  | { op: 'close'; name: string }
  | { op: 'request'; name: string; request: EngineRequest };

export type WorkerMessage = WorkerCommand & { id: number };

export interface WorkerError {
  message: string;
  name: string;
  code?: WebStoreErrorCode;
}

export type WorkerReply =
  | { kind: 'result'; id: number; result: EngineResult | StoreDurability }
  | { kind: 'error'; id: number; error: WorkerError }
  /** Another tab took the store over; this worker has closed everything. */
  | { kind: 'released' };

/** Held by whichever worker owns the files; one tab at a time. */
const LOCK_NAME = 'vallora-db';
const CHANNEL_NAME = 'vallora-db';
/**
 * How long an opening waits for the lock before reporting "in use elsewhere". Long enough
 * to cover a tab that is closing or reloading (its worker lets go a moment later), short
 * beside the splash screen's minimum time.
 */
const OPEN_WAIT_MS = 1000;
/** A hand-over lets a transaction under way finish first, but no longer than this. */
const RELEASE_WAIT_MS = 1000;
/** File handles of a worker that just ended can stay busy for a moment. */
const BUSY_RETRIES = 5;
// Per commit, ms: DELETE 12.3, TRUNCATE 10.2, PERSIST 10.1; 10k-row set 143/121/126 (benchJournal)
const JOURNAL_MODE = 'TRUNCATE';

class StoreError extends Error {
  constructor(
    readonly code: WebStoreErrorCode,
    message: string,
  ) {
    super(message);
  }
}

interface OpenDatabase {
  /** Open connections of the page over this name. */
  refs: number;
  db: Database | null;
  engine: SqliteEngine | null;
}

interface HeldLock {
  release(): void;
}

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerMessage>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
/** Set while this worker can serve requests. */
let durability: StoreDurability | null = null;
let lock: HeldLock | null = null;
/** Set once this worker has handed the store to another tab (until it takes it back). */
let released = false;
let releasing = false;
/**
 * While opening or holding the store: when this tab asked for it (-Infinity for a plain
 * opening). A take-over asked for earlier than that is stale and ignored.
 */
let claimedAt: number | null = null;
/** A hand-over asked for while this worker was still opening; honoured when it is done. */
let releaseAsked = false;
let onRequestDone: (() => void) | null = null;
const databases = new Map<string, OpenDatabase>();

const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;

async function loadEngine(): Promise<Sqlite3Static> {
  if (sqlite3) return sqlite3;
  // The other OPFS VFSes need cross-origin isolation this app does not have; skip them
  // rather than let each fail at start-up.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-wl': true } },
  };
  sqlite3 = await sqlite3InitModule();
  return sqlite3;
}

function hasOpfs(): boolean {
  return (
    typeof FileSystemFileHandle === 'function' &&
    // Sync access handles exist only in workers, so the page's typings lack them.
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

function isAbort(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError')
  );
}

/** Another live context still holds the pool's file handles. */
function isBusy(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves with the lock once granted, or with null when `waitMs` passes first. */
function requestLock(waitMs: number): Promise<HeldLock | null> {
  if (!navigator.locks) {
    // Without Web Locks, the pool's own exclusive handles still refuse a second tab.
    return Promise.resolve({ release: () => undefined });
  }
  return new Promise((resolve, reject) => {
    let release = (): void => undefined;
    const held = new Promise<void>((done) => (release = done));
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve({ release });
        return held;
      })
      .catch((error: unknown) => (isAbort(error) ? resolve(null) : reject(error)));
  });
}

async function retryWhileBusy<T>(attempt: () => Promise<T>): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (error) {
      if (!isBusy(error) || n >= BUSY_RETRIES) throw error;
      await delay(n * 100);
    }
  }
}

async function activatePool(engine: Sqlite3Static): Promise<SAHPoolUtil> {
  const current = pool;
  if (current) {
    if (current.isPaused()) await retryWhileBusy(() => current.unpauseVfs());
    return current;
  }
  const options: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
    forceReinitIfPreviouslyFailed: boolean;
  } = {
    clearOnInit: false,
    // Each database takes two slots (its file and its kept journal); leave room for more
    // than the app's own.
    initialCapacity: 10,
    // A failed start must never delete the user's files.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  pool = await retryWhileBusy(() => engine.installOpfsSAHPoolVfs(options));
  return pool;
}

function openEngine(engine: Sqlite3Static, name: string): Pick<OpenDatabase, 'db' | 'engine'> {
  if (durability === 'durable' && pool) {
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    db.exec(`PRAGMA journal_mode=${JOURNAL_MODE}`);
    return { db, engine: new SqliteEngine(engine, db) };
  }
  const db = new engine.oo1.DB(':memory:', 'c');
  return { db, engine: new SqliteEngine(engine, db) };
}

function keepInMemory(): StoreDurability {
  durability = 'memory';
  return durability;
}

/** With the lock held: brings the files in and reopens what the page had open. */
async function openDurable(engine: Sqlite3Static, held: HeldLock): Promise<StoreDurability> {
  try {
    await activatePool(engine);
  } catch (error) {
    held.release();
    if (isBusy(error)) throw inUseElsewhere();
    console.warn('[DB] The device store cannot be opened; keeping data in memory:', error);
    return keepInMemory();
  }
  lock = held;
  durability = 'durable';
  released = false;
  for (const [name, entry] of databases) {
    if (entry.refs === 0 || entry.engine) continue;
    try {
      Object.assign(entry, openEngine(engine, name));
    } catch (error) {
      // Its requests will fail with "not open"; the others carry on.
      console.error(`[DB] Reopening ${name} after the take-over failed:`, error);
    }
  }
  // Let go after this opening's own reply has reached the page, so the page sees them in order.
  if (releaseAsked) setTimeout(() => void releaseStore(), 0);
  return durability;
}

function inUseElsewhere(): StoreError {
  return new StoreError('in-use-elsewhere', 'The store is open in another tab');
}

function takenOver(): StoreError {
  return new StoreError('released', 'The store was taken over by another tab');
}

async function withLock(
  waitMs: number,
  refused: () => StoreError,
  takingOver: boolean,
): Promise<StoreDurability> {
  const engine = await loadEngine();
  if (!hasOpfs()) return keepInMemory();
  // A plain opening yields to any take-over; of two take-overs, the later one wins.
  claimedAt = takingOver ? Date.now() : -Infinity;
  try {
    if (takingOver) channel?.postMessage({ type: 'release', at: claimedAt });
    const held = await requestLock(waitMs);
    if (!held) throw refused();
    return await openDurable(engine, held);
  } finally {
    if (!lock) claimedAt = null;
    releaseAsked = false;
  }
}

function init(): Promise<StoreDurability> {
  if (durability) return Promise.resolve(durability);
  if (released) return Promise.reject(takenOver());
  return withLock(OPEN_WAIT_MS, inUseElsewhere, false);
}

function takeOver(timeoutMs: number): Promise<StoreDurability> {
  if (durability) return Promise.resolve(durability);
  const timedOut = () =>
    new StoreError('take-over-timeout', 'The other tab did not release the store');
  return withLock(timeoutMs, timedOut, true);
}

function inTransaction(): boolean {
  const capi = sqlite3?.capi;
  if (!capi) return false;
  for (const { db } of databases.values()) {
    if (db && capi.sqlite3_get_autocommit(db) === 0) return true;
  }
  return false;
}

/** Resolves when no transaction is open, or after `maxMs` (SQLite rolls back on close). */
function whenIdle(maxMs: number): Promise<void> {
  if (!inTransaction()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      onRequestDone = null;
      resolve();
    };
    const timer = setTimeout(done, maxMs);
    onRequestDone = () => {
      if (!inTransaction()) done();
    };
  });
}

async function releaseStore(): Promise<void> {
  if (!lock || releasing) return;
  releasing = true;
  try {
    await whenIdle(RELEASE_WAIT_MS);
    for (const entry of databases.values()) {
      try {
        entry.engine?.close();
      } catch (error) {
        console.warn('[DB] Closing a database for the hand-over failed:', error);
      }
      entry.engine = null;
      entry.db = null;
    }
    pool?.pauseVfs();
  } finally {
    durability = null;
    released = true;
    releasing = false;
    claimedAt = null;
    lock?.release();
    lock = null;
    scope.postMessage({ kind: 'released' });
  }
}

function database(name: string): SqliteEngine {
  if (released) throw takenOver();
  const engine = databases.get(name)?.engine;
  if (!engine) throw new Error(`Database ${name} is not open`);
  return engine;
}

function open(name: string): null {
  if (released) throw takenOver();
  if (!durability || !sqlite3) throw new Error('The store is not initialised');
  const entry = databases.get(name);
  if (entry?.engine) {
    entry.refs++;
  } else {
    databases.set(name, { refs: 1, ...openEngine(sqlite3, name) });
  }
  return null;
}

function close(name: string): null {
  const entry = databases.get(name);
  if (!entry) return null;
  entry.refs = Math.max(0, entry.refs - 1);
  // An in-memory database stays for the session, as a file would.
  if (entry.refs === 0 && durability !== 'memory') {
    entry.engine?.close();
    databases.delete(name);
  }
  return null;
}

async function handle(command: WorkerCommand): Promise<EngineResult | StoreDurability> {
  switch (command.op) {
    case 'init':
      return init();
    case 'takeOver':
      return takeOver(command.timeoutMs);
    case 'open':
      return open(command.name);
    case 'close':
      return close(command.name);
    case 'request':
      return database(command.name).handle(command.request);
  }
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
/** Written and taken back again to learn whether the origin has room left (below 1 MiB it has not). */
const SPACE_PROBE_NAME = '.vallora-space-probe';
const SPACE_PROBE_BYTES = 1024 * 1024;

interface SyncHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  close(): void;
}

// Whether a small write still fits in the origin's storage: the pool reports a write the
// browser refused for lack of room as a plain I/O error, which this tells apart.
async function roomForSmallWrite(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(SPACE_PROBE_NAME, { create: true });
    const handle = await (
      file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
    ).createSyncAccessHandle();
    try {
      return handle.write(new Uint8Array(SPACE_PROBE_BYTES), { at: 0 }) === SPACE_PROBE_BYTES;
    } catch {
      return false;
    } finally {
      handle.truncate(0);
      handle.close();
      await root.removeEntry(SPACE_PROBE_NAME).catch(() => undefined);
    }
  } catch (error) {
    // Even making the probe's file can be refused for the quota; any other failure means
    // there is no way to ask, and the error stays as it came.
    return (error as { name?: unknown } | null)?.name !== 'QuotaExceededError';
  }
}

async function isOutOfSpace(error: unknown): Promise<boolean> {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  if (primary === SQLITE_FULL) return true;
  return primary === SQLITE_IOERR && !(await roomForSmallWrite());
}

async function describe(error: unknown): Promise<WorkerError> {
  if (await isOutOfSpace(error)) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn('[DB] A write failed for lack of space:', message);
    return { message, name: 'StoreError', code: 'storage-full' };
  }
  if (error instanceof StoreError)
    return { message: error.message, name: 'StoreError', code: error.code };
  if (error instanceof Error) return { message: error.message, name: error.name };
  return { message: String(error), name: 'Error' };
}

// Messages are handled strictly in arrival order; an opening finishes before the next one.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', ({ data }) => {
  queue = queue.then(async () => {
    try {
      const result = await handle(data);
      scope.postMessage({ kind: 'result', id: data.id, result });
    } catch (error) {
      scope.postMessage({ kind: 'error', id: data.id, error: await describe(error) });
    }
    onRequestDone?.();
  });
});

channel?.addEventListener('message', (event: MessageEvent<{ type?: string; at?: number }>) => {
  const { type, at = Infinity } = event.data ?? {};
  if (type !== 'release' || claimedAt === null || at <= claimedAt) return;
  if (lock) void releaseStore();
  else releaseAsked = true;
});
