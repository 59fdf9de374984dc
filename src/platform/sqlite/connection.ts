// The connection and connection manager shared by every platform. A driver runs engine
// requests for a named database (in a worker, or in this process); this module adds the
// row keying, the transaction gate with nested savepoints, and the bookkeeping of names.
import type { EngineRequest, EngineResult, QueryResult } from './engine';
import type {
  RunResult,
  SetStatement,
  SqlExecutor,
  SqliteConnection,
  SqliteConnectionManager,
  SqlParams,
  SqlRow,
} from './types';

export interface SqliteDriver {
  open(name: string): Promise<void>;
  close(name: string): Promise<void>;
  request(name: string, request: EngineRequest): Promise<EngineResult>;
}

function keyRows<T>({ columns, rows }: QueryResult): T[] {
  const out = new Array<T>(rows.length);
  const width = columns.length;
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r]!;
    const row: SqlRow = {};
    for (let c = 0; c < width; c++) row[columns[c]!] = values[c]!;
    out[r] = row as T;
  }
  return out;
}

type Send = (request: EngineRequest) => Promise<EngineResult>;

function executorOver(send: Send, nest: SqlExecutor['transaction']): SqlExecutor {
  return {
    async execute(script) {
      await send({ op: 'execute', sql: script });
    },
    async query<T extends object = SqlRow>(sql: string, params?: SqlParams) {
      return keyRows<T>((await send({ op: 'query', sql, params })) as QueryResult);
    },
    async run(sql, params) {
      return (await send({ op: 'run', sql, params })) as RunResult;
    },
    async executeSet(set: readonly SetStatement[]) {
      return (await send({ op: 'executeSet', set })) as RunResult;
    },
    transaction: nest,
  };
}

/**
 * What one transaction level sends through. Its opening ("BEGIN", "SAVEPOINT …") waits for
 * its first statement and goes with it, and an inner savepoint's RELEASE waits for the next
 * statement after it: each costs no round trip of its own. A level that runs no statement
 * never opens, and so has nothing to end.
 */
class LevelSender {
  private opening: string | null;
  private closing: string | null = null;

  constructor(
    private readonly through: Send,
    opening: string,
  ) {
    this.opening = opening;
  }

  readonly send: Send = (request) => {
    if (this.opening === null && this.closing === null) return this.through(request);
    // Earlier inner ends first, then this level's opening, then an inner opening on the way.
    const parts = [this.closing, this.opening, request.opening].filter(Boolean);
    this.closing = null;
    this.opening = null;
    return this.through({ ...request, opening: parts.join('; ') });
  };

  opened(): boolean {
    return this.opening === null;
  }

  /** An inner savepoint's RELEASE, to go with this level's next statement. */
  closeLater(sql: string): void {
    this.closing = this.closing ? `${this.closing}; ${sql}` : sql;
  }

  /** Rolling this level back ends its inner savepoints too. */
  forgetClosing(): void {
    this.closing = null;
  }
}

async function rollbackQuietly(send: Send, sql: string): Promise<void> {
  try {
    await send({ op: 'execute', sql });
  } catch {
    // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
  }
}

class Connection implements SqliteConnection {
  private opened = false;
  /** Set while a transaction holds the connection; plain statements wait for it. */
  private held: Promise<void> | null = null;
  /** Transactions run one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly outside: SqlExecutor;

  constructor(
    private readonly driver: SqliteDriver,
    readonly name: string,
  ) {
    this.outside = executorOver(
      (request) => this.sendOutside(request),
      (fn) => this.transaction(fn),
    );
  }

  async open(): Promise<void> {
    await this.driver.open(this.name);
    this.opened = true;
  }

  async close(): Promise<void> {
    await this.queue;
    await this.driver.close(this.name);
    this.opened = false;
  }

  isOpen(): boolean {
    return this.opened;
  }

  execute(script: string): Promise<void> {
    return this.outside.execute(script);
  }

  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.outside.query<T>(sql, params);
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.outside.run(sql, params);
  }

  executeSet(set: readonly SetStatement[]): Promise<RunResult> {
    return this.outside.executeSet(set);
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.runTransaction(fn));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private send(request: EngineRequest): Promise<EngineResult> {
    if (!this.opened) return Promise.reject(new Error(`Connection ${this.name} is not open`));
    return this.driver.request(this.name, request);
  }

  private async sendOutside(request: EngineRequest): Promise<EngineResult> {
    while (this.held) await this.held;
    return this.send(request);
  }

  private async runTransaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    let release = (): void => undefined;
    this.held = new Promise<void>((resolve) => (release = resolve));
    const send: Send = (request) => this.send(request);
    const level = new LevelSender(send, 'BEGIN');
    try {
      try {
        const value = await fn(this.savepointExecutor(level, 1));
        if (level.opened()) await level.send({ op: 'execute', sql: 'COMMIT' });
        return value;
      } catch (error) {
        if (level.opened()) await rollbackQuietly(send, 'ROLLBACK');
        throw error;
      }
    } finally {
      this.held = null;
      release();
    }
  }

  private savepointExecutor(level: LevelSender, depth: number): SqlExecutor {
    return executorOver(level.send, async (fn) => {
      const name = `sp_${depth}`;
      const inner = new LevelSender(level.send, `SAVEPOINT ${name}`);
      try {
        const value = await fn(this.savepointExecutor(inner, depth + 1));
        if (inner.opened()) level.closeLater(`RELEASE ${name}`);
        return value;
      } catch (error) {
        if (inner.opened()) {
          inner.forgetClosing();
          await rollbackQuietly(level.send, `ROLLBACK TO ${name}; RELEASE ${name}`);
        }
        throw error;
      }
    });
  }
}

export class ConnectionManager implements SqliteConnectionManager {
  private readonly connections = new Map<string, Connection>();

  constructor(
    readonly platform: string,
    private readonly driver: SqliteDriver,
  ) {}

  private static key(name: string, readonly: boolean): string {
    return `${readonly ? 'RO' : 'RW'}_${name}`;
  }

  async checkConnectionsConsistency(): Promise<void> {
    // A connection that was closed behind our back (for example by a take-over) is dropped,
    // so that the next opening creates it afresh.
    for (const [key, connection] of this.connections) {
      if (!connection.isOpen()) this.connections.delete(key);
    }
  }

  async isConnection(name: string, readonly: boolean): Promise<boolean> {
    return this.connections.has(ConnectionManager.key(name, readonly));
  }

  async retrieveConnection(name: string, readonly: boolean): Promise<SqliteConnection> {
    const connection = this.connections.get(ConnectionManager.key(name, readonly));
    if (!connection) throw new Error(`Connection ${name} does not exist`);
    return connection;
  }

  async createConnection(
    name: string,
    encrypted: boolean,
    _mode: string,
    _version: number,
    readonly: boolean,
  ): Promise<SqliteConnection> {
    if (encrypted) throw new Error('Encrypted connections are not supported on this platform');
    if (readonly) throw new Error('Read-only connections are not supported on this platform');
    const key = ConnectionManager.key(name, readonly);
    if (this.connections.has(key)) throw new Error(`Connection ${name} already exists`);
    const connection = new Connection(this.driver, name);
    this.connections.set(key, connection);
    return connection;
  }

  async closeConnection(name: string, readonly: boolean): Promise<void> {
    const key = ConnectionManager.key(name, readonly);
    const connection = this.connections.get(key);
    if (!connection) return;
    this.connections.delete(key);
    if (connection.isOpen()) await connection.close();
  }
}
