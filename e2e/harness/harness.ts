// A bare page over the real store (its worker, OPFS, the tab lock) for the browser tests:
// window.storeHarness calls the app's `db` and, for plain SQL, a connection of its own.
// Every call answers with an outcome, so that a test sees an error's name, message and code.
import {
  createPlatformSqlite,
  onWebStoreStatus,
  takeOverWebStore,
  webStoreStatus,
  type SqliteConnection,
  type SqlParams,
  type SqlRow,
  type WebStoreStatus,
} from '../../src/platform/sqlite';
import { SQLITE_CONTRACT } from '../../src/platform/sqlite/contract';
import type { NewAccount, NewBudget, NewTransaction } from '../../src/store';
import { db } from '../../src/store/instance';

export type Outcome<T> =
  { ok: true; value: T } | { ok: false; error: { name: string; message: string; code?: string } };

export interface Statement {
  sql: string;
  params?: SqlParams;
}

/**
 * A user's data for a journey: a profile, accounts, then transactions and budgets that refer to
 * their accounts by position in `accounts` (`accountIndex`, `toAccountIndex`). Accounts with
 * `archived` are archived after their transactions are written.
 */
export interface SeedData {
  profile: { name: string; email: string };
  accounts: (NewAccount & { archived?: boolean })[];
  transactions: (Omit<NewTransaction, 'accountId' | 'toAccountId'> & {
    accountIndex: number;
    toAccountIndex?: number;
  })[];
  budgets: NewBudget[];
}

async function seed(data: SeedData): Promise<void> {
  await db.createUser(data.profile.name, data.profile.email);
  await db.batch(async (store) => {
    const ids: number[] = [];
    const archivedIds: number[] = [];
    for (const account of data.accounts) {
      const { archived, ...record } = account;
      ids.push((await store.createAccount(record)).id);
      if (archived) archivedIds.push(ids.at(-1)!);
    }
    const idAt = (index: number): number => {
      const id = ids[index];
      if (id === undefined) throw new Error(`No account at ${index}`);
      return id;
    };
    for (const { accountIndex, toAccountIndex, ...tx } of data.transactions) {
      await store.createTransaction({
        ...tx,
        accountId: idAt(accountIndex),
        ...(toAccountIndex === undefined ? {} : { toAccountId: idAt(toAccountIndex) }),
      });
    }
    for (const budget of data.budgets) await store.createBudget(budget);
    for (const id of archivedIds) await store.archiveAccount(id);
  });
}

export type JournalMode = 'DELETE' | 'TRUNCATE' | 'PERSIST';

export interface JournalFigures {
  mode: JournalMode;
  /** Milliseconds per single-row insert, each its own commit. */
  singleCommitMs: number;
  /** Milliseconds per small transaction of three statements, as one store write makes. */
  smallTransactionMs: number;
  /** Milliseconds for one set of 10,000 inserts. */
  bulkMs: number;
}

async function attempt<T>(fn: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await fn() };
  } catch (error) {
    const { name, message, code } = error as Error & { code?: string };
    return { ok: false, error: code === undefined ? { name, message } : { name, message, code } };
  }
}

// A second manager over the same worker, for SQL the store has no operation for.
const plain = createPlatformSqlite();

async function connection(name: string): Promise<SqliteConnection> {
  if (await plain.isConnection(name, false)) return plain.retrieveConnection(name, false);
  const created = await plain.createConnection(name, false, 'no-encryption', 1, false);
  await created.open();
  return created;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function benchJournalModes(rounds: number): Promise<JournalFigures[]> {
  const modes: JournalMode[] = ['DELETE', 'TRUNCATE', 'PERSIST'];
  const conn = await connection('bench.db');
  const samples = new Map(
    modes.map((mode) => [
      mode,
      { single: [] as number[], small: [] as number[], bulk: [] as number[] },
    ]),
  );
  const singles = 200;
  const smalls = 100;
  const bulk = Array.from({ length: 10_000 }, (_, i) => ({
    statement: 'INSERT INTO b (v, n) VALUES (?, ?)',
    values: [`bulk ${i}`, i],
  }));
  // Modes take turns within each round, so that drift in the machine hits them alike.
  for (let round = 0; round < rounds; round++) {
    for (const mode of modes) {
      const s = samples.get(mode)!;
      await conn.execute(
        `PRAGMA journal_mode=${mode}; DROP TABLE IF EXISTS b;
         CREATE TABLE b (id INTEGER PRIMARY KEY, v TEXT, n REAL)`,
      );
      let start = performance.now();
      for (let i = 0; i < singles; i++) {
        await conn.run('INSERT INTO b (v, n) VALUES (?, ?)', [`single ${i}`, i]);
      }
      s.single.push((performance.now() - start) / singles);
      start = performance.now();
      for (let i = 0; i < smalls; i++) {
        await conn.transaction(async (tx) => {
          const { lastId } = await tx.run('INSERT INTO b (v, n) VALUES (?, ?)', ['small', i]);
          await tx.query('SELECT * FROM b WHERE id = ?', [lastId]);
          await tx.run('UPDATE b SET n = n + 1 WHERE id = 1');
        });
      }
      s.small.push((performance.now() - start) / smalls);
      start = performance.now();
      await conn.executeSet(bulk);
      s.bulk.push(performance.now() - start);
    }
  }
  await conn.execute('DROP TABLE IF EXISTS b; PRAGMA journal_mode=DELETE');
  return modes.map((mode) => {
    const s = samples.get(mode)!;
    return {
      mode,
      singleCommitMs: median(s.single),
      smallTransactionMs: median(s.small),
      bulkMs: median(s.bulk),
    };
  });
}

/** Runs the checks every SQLite implementation must pass; answers the failures by name. */
async function runContract(): Promise<{ name: string; error?: string }[]> {
  const results: { name: string; error?: string }[] = [];
  for (const check of SQLITE_CONTRACT) {
    try {
      await check.run(plain);
      results.push({ name: check.name });
    } catch (error) {
      results.push({
        name: check.name,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }
  return results;
}

const storeHarness = {
  contract: () => attempt(runContract),
  init: () => attempt(() => db.init()),
  /** Forgets the store's opening, as the shell does after a take-over. */
  reset: () => attempt(() => db.reset()),
  status: (): WebStoreStatus => webStoreStatus(),
  takeOver: (timeoutMs?: number) =>
    attempt(() => takeOverWebStore(timeoutMs === undefined ? {} : { timeoutMs })),

  seed: (data: SeedData) => attempt(() => seed(data)),
  setPref: (key: string, value: string) => attempt(() => db.setPref(key, value)),
  getPref: (key: string) => attempt(() => db.getPref(key)),
  user: () => attempt(() => db.getUser()),
  rates: () => attempt(() => db.getExchangeRates()),
  upsertRates: (table: Record<string, number>) => attempt(() => db.upsertExchangeRates(table)),
  createAccount: (name: string) =>
    attempt(async () => {
      const account = await db.createAccount({
        name,
        type: 'cash',
        balance: 100,
        currency: 'USD',
        color: 'blue',
        icon: '💵',
      });
      return account.id;
    }),
  accounts: () =>
    attempt(async () =>
      (await db.getAccounts()).map(({ id, name, balance }) => ({ id, name, balance })),
    ),
  createExpense: (accountId: number, amount: number) =>
    attempt(async () => {
      const tx = await db.createTransaction({
        type: 'expense',
        amount,
        accountId,
        date: '2024-03-05',
      });
      return tx.id;
    }),
  transactions: () =>
    attempt(async () =>
      (await db.getTransactions()).map(({ type, amount, accountId }) => ({
        type,
        amount,
        accountId,
      })),
    ),

  /** Plain SQL on a database of the harness's own connection. */
  execute: (name: string, script: string) =>
    attempt(async () => (await connection(name)).execute(script)),
  query: (name: string, sql: string, params?: SqlParams) =>
    attempt(async (): Promise<SqlRow[]> => (await connection(name)).query(sql, params)),
  /** Runs the statements as one transaction of the connection. */
  transaction: (name: string, statements: Statement[]) =>
    attempt(async () => {
      const conn = await connection(name);
      await conn.transaction(async (tx) => {
        for (const { sql, params } of statements) await tx.run(sql, params);
      });
    }),

  /** Takes the store's tab lock in this page and never answers a hand-over request. */
  holdLockOnly: () =>
    new Promise<void>((granted) => {
      // The lock name the store's worker uses.
      void navigator.locks.request('vallora-db', () => {
        granted();
        return new Promise<never>(() => undefined);
      });
    }),
  benchJournalModes: (rounds = 5) => attempt(() => benchJournalModes(rounds)),
};

export type StoreHarness = typeof storeHarness;

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}

const shown = document.getElementById('store-state');
onWebStoreStatus(({ state }) => {
  if (shown) shown.textContent = state;
});
window.storeHarness = storeHarness;
