// The SQLite facility's contract: a connection manager over named connections, and the
// connection's statements. Browser (worker, OPFS) and Node (in memory) implement it alike.

/** A value SQLite stores or binds. Booleans are written by callers as 0 or 1. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlParams = readonly (SqlValue | undefined)[];

/** A row keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the connection's last insert, when the statement changed rows. */
  lastId?: number;
}

export interface SetStatement {
  statement: string;
  values?: SqlParams;
}

/** What a piece of code needs to talk SQL, inside or outside a transaction. */
export interface SqlExecutor {
  /** Runs a script of one or more statements without parameters. */
  execute(script: string): Promise<void>;
  /** Runs a query with bound parameters; rows come keyed by column. */
  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Runs a list of statements as one unit: all of them or none. */
  executeSet(set: readonly SetStatement[]): Promise<RunResult>;
  /**
   * Runs `fn` as one database transaction (a savepoint when nested). Other callers'
   * statements wait until it ends. Inside `fn`, use only the executor it is given.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface SqliteConnection extends SqlExecutor {
  open(): Promise<void>;
  close(): Promise<void>;
  isOpen(): boolean;
}

/** Whether the store keeps what is written. */
export type StoreDurability = 'durable' | 'memory';

export interface SqliteConnectionManager {
  /** "web" or "node". */
  readonly platform: string;
  checkConnectionsConsistency(): Promise<void>;
  isConnection(name: string, readonly: boolean): Promise<boolean>;
  retrieveConnection(name: string, readonly: boolean): Promise<SqliteConnection>;
  createConnection(
    name: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteConnection>;
  closeConnection(name: string, readonly: boolean): Promise<void>;
  /** Browser only: prepares the browser-side store before the first connection. */
  initWebStore?(): Promise<void>;
}

/**
 * The browser store's state, for the shell to show:
 * - 'idle': not started; 'opening': starting up; 'taking-over': asking another tab to let go;
 * - 'durable': kept on the device; 'memory': kept only until the tab closes (no OPFS here);
 * - 'in-use-elsewhere': another tab holds the store, this one opened nothing;
 * - 'released': another tab took the store over, this one's calls now fail;
 * - 'failed': the engine could not start.
 */
export type WebStoreState =
  | 'idle'
  | 'opening'
  | 'taking-over'
  | 'durable'
  | 'memory'
  | 'in-use-elsewhere'
  | 'released'
  | 'failed';

export interface WebStoreStatus {
  readonly state: WebStoreState;
  /** Why the engine could not start, in state 'failed'. */
  readonly message?: string;
}

/** Why the browser store refused a call; carried by the error as `code`. */
export type WebStoreErrorCode =
  'in-use-elsewhere' | 'released' | 'take-over-timeout' | 'failed' | 'storage-full';

/**
 * Whether the browser agreed to keep the store through storage pressure: 'persistent'; or
 * 'refused' (it may evict everything to free space); or 'unknown' (not asked, or no answer:
 * no such facility, or the store is only in memory).
 */
export type StoragePersistence = 'persistent' | 'refused' | 'unknown';
