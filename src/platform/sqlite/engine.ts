// Runs requests against one open sqlite-wasm database. Shared by the browser worker and the
// Node store so both sides answer alike: rows as arrays with one column list (cheap to post
// across a worker boundary), prepared statements cached by their text.
import type {
  Database,
  PreparedStatement,
  Sqlite3Static,
  SqlValue as EngineValue,
} from '@sqlite.org/sqlite-wasm';
import type { RunResult, SetStatement, SqlParams, SqlValue } from './types';

export interface QueryResult {
  columns: string[];
  rows: SqlValue[][];
}

export type EngineRequest =
  | { op: 'execute'; sql: string }
  | { op: 'query'; sql: string; params?: SqlParams }
  | { op: 'run'; sql: string; params?: SqlParams }
  | { op: 'executeSet'; set: readonly SetStatement[] };

export type EngineResult = QueryResult | RunResult | null;

const STATEMENT_CACHE_SIZE = 64;

function toSqlValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return value;
}

function bindable(params: SqlParams | undefined): SqlValue[] {
  return (params ?? []).map((v) => (v === undefined ? null : v));
}

export class SqliteEngine {
  private readonly cache = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  handle(request: EngineRequest): EngineResult {
    switch (request.op) {
      case 'execute':
        this.db.exec(request.sql);
        return null;
      case 'query':
        return this.query(request.sql, request.params);
      case 'run':
        return this.run(request.sql, request.params);
      case 'executeSet':
        return this.executeSet(request.set);
    }
  }

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }

  private statement(sql: string): PreparedStatement {
    const cached = this.cache.get(sql);
    if (cached) {
      // Re-insert to keep the map in least-recently-used order.
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.cache.set(sql, stmt);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.cache.entries().next().value as [string, PreparedStatement];
      this.cache.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }

  private withStatement<T>(
    sql: string,
    params: SqlParams | undefined,
    fn: (s: PreparedStatement) => T,
  ): T {
    const stmt = this.statement(sql);
    try {
      const values = bindable(params);
      if (values.length > 0) stmt.bind(values);
      return fn(stmt);
    } finally {
      stmt.reset(true);
    }
  }

  private query(sql: string, params?: SqlParams): QueryResult {
    return this.withStatement(sql, params, (stmt) => {
      const columns = stmt.getColumnNames();
      const rows: SqlValue[][] = [];
      const width = stmt.columnCount;
      while (stmt.step()) {
        const row = new Array<SqlValue>(width);
        for (let i = 0; i < width; i++) row[i] = toSqlValue(stmt.get(i));
        rows.push(row);
      }
      return { columns, rows };
    });
  }

  private lastInsertRowid(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
  }

  private run(sql: string, params?: SqlParams): RunResult {
    return this.withStatement(sql, params, (stmt) => {
      while (stmt.step()) {
        // Drain RETURNING rows, if any; only the effect matters here.
      }
      const changes = this.db.changes();
      // An insert that was ignored changed nothing and so reports no id.
      const lastId = changes > 0 ? this.lastInsertRowid() : 0;
      return lastId > 0 ? { changes, lastId } : { changes };
    });
  }

  private executeSet(set: readonly SetStatement[]): RunResult {
    // A savepoint makes the set atomic whether or not a transaction is already open.
    let changes = 0;
    let lastId: number | undefined;
    this.db.exec('SAVEPOINT execute_set');
    try {
      for (const { statement, values } of set) {
        const result = this.run(statement, values);
        changes += result.changes;
        if (result.lastId !== undefined) lastId = result.lastId;
      }
      this.db.exec('RELEASE execute_set');
    } catch (error) {
      this.db.exec('ROLLBACK TO execute_set; RELEASE execute_set');
      throw error;
    }
    return lastId === undefined ? { changes } : { changes, lastId };
  }
}
