// What the store changed, told after it is committed. Every statement the store runs goes
// through `trackChanges`, which notes the table each write touched (and, for a write of one
// row by id, that row's id). A statement outside a transaction is its own commit and is told
// at once; inside a transaction the notes wait for the outermost commit, a savepoint's notes
// join its parent's when it is released and are dropped when it is rolled back.
import { logger } from '../lib/logger';
import type { RunResult, SetStatement, SqlExecutor, SqlParams } from '../platform/sqlite';

export interface StoreChange {
  /** Every table a committed write changed, in the order first written. */
  readonly tables: readonly string[];
  /** For each table whose changed rows are all known by id: those ids. */
  readonly ids?: Readonly<Partial<Record<string, readonly number[]>>>;
}

export type StoreChangeListener = (change: StoreChange) => void;

export class ChangeFeed {
  private readonly listeners = new Set<StoreChangeListener>();

  /** Attaches `listener`; returns the detach function. */
  subscribe(listener: StoreChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(change: StoreChange): void {
    for (const listener of [...this.listeners]) {
      // A listener that throws must not turn a committed write into a failed one.
      try {
        listener(change);
      } catch (error) {
        logger.error('[DB] change listener failed:', error);
      }
    }
  }
}

/** Whether `change` concerns any of `tables`. */
export function touches(change: StoreChange, tables: readonly string[]): boolean {
  return change.tables.some((table) => tables.includes(table));
}

/** Rows that go when a row of the key table is deleted (ON DELETE CASCADE). */
const CASCADES: Readonly<Record<string, readonly string[]>> = {
  accounts: ['transactions'],
  goals: ['goal_contributions'],
};

const WRITE =
  /^\s*(INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/i;
// The row is known when the statement ends on its id, alone or as the last of conditions joined
// by AND (an OR could reach other rows).
const BY_ID = /\b(?:WHERE|AND)\s+id\s*=\s*\?\s*;?\s*$/i;

export interface WrittenRows {
  table: string;
  /** The row's id, where the statement wrote one row known by id. */
  id?: number;
  /** Tables changed along with it. */
  also: readonly string[];
}

function whereOf(sql: string): string {
  const at = sql.search(/\bWHERE\b/i);
  return at < 0 ? '' : sql.slice(at);
}

/** What a statement writes, or undefined for a read or anything else. */
export function writtenRows(
  sql: string,
  params?: SqlParams,
  result?: RunResult,
): WrittenRows | undefined {
  const match = WRITE.exec(sql);
  if (!match) return undefined;
  const verb = match[1]!.toUpperCase();
  const table = match[2]!;
  const plainInsert = verb === 'INSERT INTO' && !/\bON\s+CONFLICT\b/i.test(sql);
  const isDelete = verb.startsWith('DELETE');
  const also = isDelete ? (CASCADES[table] ?? []) : [];
  if (plainInsert && result?.changes === 1 && typeof result.lastId === 'number') {
    return { table, id: result.lastId, also };
  }
  if ((verb.startsWith('UPDATE') || isDelete) && BY_ID.test(sql) && !/\bOR\b/i.test(whereOf(sql))) {
    const id = params?.[params.length - 1];
    if (typeof id === 'number') return { table, id, also };
  }
  return { table, also };
}

/** The notes of one transaction level: per table, its ids, or null once a row is unknown. */
export class ChangeSet {
  private readonly rows = new Map<string, Set<number> | null>();

  isEmpty(): boolean {
    return this.rows.size === 0;
  }

  note(table: string, id?: number): void {
    if (id === undefined) {
      this.rows.set(table, null);
      return;
    }
    const known = this.rows.get(table);
    if (known === null) return;
    if (known) known.add(id);
    else this.rows.set(table, new Set([id]));
  }

  noteWrite(written: WrittenRows): void {
    this.note(written.table, written.id);
    for (const table of written.also) this.note(table);
  }

  merge(other: ChangeSet): void {
    for (const [table, ids] of other.rows) {
      if (ids === null) this.note(table);
      else for (const id of ids) this.note(table, id);
    }
  }

  toChange(): StoreChange {
    const tables = [...this.rows.keys()];
    const ids: Record<string, number[]> = {};
    let anyIds = false;
    for (const [table, known] of this.rows) {
      if (!known) continue;
      ids[table] = [...known];
      anyIds = true;
    }
    return anyIds ? { tables, ids } : { tables };
  }
}

/** Statements of a script that write, each on its own (no parameters in a script). */
function scriptWrites(script: string): WrittenRows[] {
  return script
    .split(';')
    .map((statement) => writtenRows(statement))
    .filter((written): written is WrittenRows => written !== undefined);
}

/**
 * `exec` as before, noting what its writes change. `open` is the transaction level the
 * executor runs in: none for the connection itself (each statement commits alone).
 */
export function trackChanges(exec: SqlExecutor, feed: ChangeFeed, open?: ChangeSet): SqlExecutor {
  function noted(written: readonly WrittenRows[]): void {
    if (written.length === 0) return;
    const set = open ?? new ChangeSet();
    for (const rows of written) set.noteWrite(rows);
    if (!open) feed.publish(set.toChange());
  }

  return {
    async execute(script) {
      await exec.execute(script);
      noted(scriptWrites(script));
    },
    async query<T extends object>(sql: string, params?: SqlParams) {
      const rows = await exec.query<T>(sql, params);
      // A write may come back with its rows (RETURNING): their ids, where it wrote one.
      const written = WRITE.test(sql) ? writtenRows(sql, params) : undefined;
      const returnedNone = rows.length === 0 && /\bRETURNING\b/i.test(sql);
      if (written && !returnedNone) {
        const id = rows.length === 1 ? (rows[0] as { id?: unknown }).id : undefined;
        noted([
          typeof id === 'number'
            ? { ...written, id }
            : { table: written.table, also: written.also },
        ]);
      }
      return rows;
    },
    async run(sql, params) {
      const result = await exec.run(sql, params);
      if (result.changes > 0) {
        const written = writtenRows(sql, params, result);
        if (written) noted([written]);
      }
      return result;
    },
    async executeSet(set: readonly SetStatement[]) {
      const result = await exec.executeSet(set);
      if (result.changes > 0) {
        // Which statement changed which rows is not told: the tables, without ids.
        noted(
          set.flatMap(({ statement }) => {
            const written = writtenRows(statement);
            return written ? [{ table: written.table, also: written.also }] : [];
          }),
        );
      }
      return result;
    },
    async transaction(fn) {
      const inner = new ChangeSet();
      const value = await exec.transaction((tx) => fn(trackChanges(tx, feed, inner)));
      // Reached only once the level has committed (or, nested, been released).
      if (open) open.merge(inner);
      else if (!inner.isEmpty()) feed.publish(inner.toChange());
      return value;
    },
  };
}
