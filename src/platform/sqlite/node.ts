// The Node implementation of the SQLite facility: the same sqlite-wasm engine as the browser,
// in memory, in this process. Each call gives a fresh, empty set of databases; a database
// outlives the closing of its connection, as a file would, until the manager is dropped.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ConnectionManager, type SqliteDriver } from './connection';
import { SqliteEngine, type EngineRequest, type EngineResult } from './engine';
import type { SqliteConnectionManager } from './types';

let enginePromise: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  enginePromise ??= sqlite3InitModule();
  return enginePromise;
}

class MemoryDriver implements SqliteDriver {
  private readonly databases = new Map<string, SqliteEngine>();
  private readonly openNames = new Set<string>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  async open(name: string): Promise<void> {
    if (!this.databases.has(name)) {
      const db = new this.sqlite3.oo1.DB(':memory:', 'c');
      this.databases.set(name, new SqliteEngine(this.sqlite3, db));
    }
    this.openNames.add(name);
  }

  async close(name: string): Promise<void> {
    this.openNames.delete(name);
  }

  async request(name: string, request: EngineRequest): Promise<EngineResult> {
    const engine = this.openNames.has(name) ? this.databases.get(name) : undefined;
    if (!engine) throw new Error(`Database ${name} is not open`);
    return engine.handle(request);
  }
}

export async function createNodeSqlite(): Promise<SqliteConnectionManager> {
  return new ConnectionManager('node', new MemoryDriver(await loadEngine()));
}
