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

/**
 * `opening`, when set, is a transaction's opening ("BEGIN", "SAVEPOINT …") run just before the
 * request: sent with the transaction's first statement, it costs no round trip of its own.
 */
export type EngineRequest = (
  | { op: 'execute'; sql: string }
  | { op: 'query'; sql: string; params?: SqlParams }
  | { op: 'run'; sql: string; params?: SqlParams }
  | { op: 'executeSet'; set: readonly SetStatement[] }
) & { opening?: string };

export type EngineResult = QueryResult | RunResult | null;

const STATEMENT_CACHE_SIZE = 64;
const SCHEMA_CHANGE = /\b(CREATE|ALTER|DROP)\b/i;
const TRANSACTION_CONTROL = /^(BEGIN|COMMIT|ROLLBACK|RELEASE|SAVEPOINT)\b[^;]*$/i;

/** The statements of a transaction-control script ("ROLLBACK TO sp_1; RELEASE sp_1"), else none. */
function controlStatements(script: string): string[] | undefined {
  const parts = script.split('; ');
  return parts.every((part) => TRANSACTION_CONTROL.test(part)) ? parts : undefined;
}

function toSqlValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return value;
}

/** The engine's own column accessors, taking and giving plain numbers (pointers). */
interface RawColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const decoder = new TextDecoder();

/** Decodes `length` bytes of UTF-8 at `pointer`; short ASCII texts skip the decoder. */
function utf8(heap: Uint8Array, pointer: number, length: number): string {
  if (length < 64) {
    let text = '';
    for (let k = 0; k < length; k++) {
      const code = heap[pointer + k]!;
      if (code > 127) return decoder.decode(heap.subarray(pointer, pointer + length));
      text += String.fromCharCode(code);
    }
    return text;
  }
  return decoder.decode(heap.subarray(pointer, pointer + length));
}

function bindable(params: SqlParams | undefined): SqlValue[] {
  return (params ?? []).map((v) => (v === undefined ? null : v));
}

interface CachedStatement {
  stmt: PreparedStatement;
  /** Read once: asking the engine for names costs about a microsecond each, per query. */
  columns: string[];
}

export class SqliteEngine {
  private readonly cache = new Map<string, CachedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  handle(request: EngineRequest): EngineResult {
    if (request.opening) this.execute(request.opening);
    switch (request.op) {
      case 'execute':
        this.execute(request.sql);
        // A changed schema changes what "SELECT *" returns: forget the cached column lists.
        if (SCHEMA_CHANGE.test(request.sql)) this.forgetStatements();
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
    this.forgetStatements();
    this.db.close();
  }

  /**
   * Transaction control runs through the statement cache: a run of many small transactions
   * would otherwise compile the same few statements again for each one.
   */
  private execute(script: string): void {
    const control = controlStatements(script);
    if (!control) {
      this.db.exec(script);
      return;
    }
    for (const sql of control) this.withStatement(sql, undefined, (stmt) => stmt.step());
  }

  private forgetStatements(): void {
    for (const { stmt } of this.cache.values()) stmt.finalize();
    this.cache.clear();
  }

  private statement(sql: string): CachedStatement {
    const cached = this.cache.get(sql);
    if (cached) {
      // Re-insert to keep the map in least-recently-used order.
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    const entry = { stmt, columns: stmt.columnCount > 0 ? stmt.getColumnNames() : [] };
    this.cache.set(sql, entry);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.cache.entries().next().value as [string, CachedStatement];
      this.cache.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return entry;
  }

  private withStatement<T>(
    sql: string,
    params: SqlParams | undefined,
    fn: (s: PreparedStatement, columns: string[]) => T,
  ): T {
    const { stmt, columns } = this.statement(sql);
    try {
      const values = bindable(params);
      if (values.length > 0) stmt.bind(values);
      return fn(stmt, columns);
    } finally {
      stmt.reset(true);
    }
  }

  private query(sql: string, params?: SqlParams): QueryResult {
    const { capi, wasm } = this.sqlite3;
    // The engine's raw exports: the wrapped accessors convert every argument and result,
    // which dominates reads of many rows (100,000 transactions: about 2 s against 1 s).
    const raw = wasm.exports as unknown as RawColumnExports;
    return this.withStatement(sql, params, (stmt, columns) => {
      const rows: SqlValue[][] = [];
      const width = columns.length;
      const pointer = stmt.pointer as number;
      while (stmt.step()) {
        // Fetched per row: the heap may have grown while stepping.
        const heap = wasm.heap8u();
        const row = new Array<SqlValue>(width);
        for (let i = 0; i < width; i++) {
          switch (raw.sqlite3_column_type(pointer, i)) {
            case capi.SQLITE_INTEGER:
            case capi.SQLITE_FLOAT:
              row[i] = raw.sqlite3_column_double(pointer, i);
              break;
            case capi.SQLITE_TEXT:
              // The text pointer must be taken before its length, as SQLite documents.
              row[i] = utf8(
                heap,
                raw.sqlite3_column_text(pointer, i),
                raw.sqlite3_column_bytes(pointer, i),
              );
              break;
            case capi.SQLITE_NULL:
              row[i] = null;
              break;
            default:
              row[i] = toSqlValue(stmt.get(i));
          }
        }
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
