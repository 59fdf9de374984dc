// The benchmarked operations, shared by the Node and the browser runner. Each is a pair: ours
// through DatabaseService, and a baseline that does the same work with raw SQL through the same
// connection. Before timing, each pair runs once and the two results are compared, so a
// baseline that skipped part of the work would show as a disagreement, not as a fast figure.
import type {
  SqlExecutor,
  SqliteConnection,
  SqliteConnectionManager,
  SqlRow,
} from '../src/platform/sqlite';
import { DATABASE_NAME, DatabaseService } from '../src/store/DatabaseService';
import { DEFAULT_CATEGORIES } from '../src/store/defaultCategories';
import { MIGRATIONS, READ_INDEXES } from '../src/store/migrations';
import type { Budget, NewTransaction, RateTable } from '../src/store';
import { DATASET_END, type Dataset } from './dataset';
import { exportCsvCase } from './exportCsv';

export type CaseId =
  | 'open'
  | 'create-1000'
  | 'create-call'
  | 'read-all'
  | 'read-latest'
  | 'budget-rows'
  | 'budget-history'
  | 'net-worth'
  | 'list-first-show'
  | 'list-first-rows'
  | 'list-keystroke'
  | 'account-detail-load'
  | 'save-to-list'
  | 'recurring-600'
  | 'recurring-idle'
  | 'dashboard-load'
  | 'budget-list-load'
  | 'analytics-year-shown'
  | 'analytics-month-to-year'
  | 'analytics-one-account'
  | 'export-csv'
  | 'backup-restore'
  | 'backup-dump'
  | 'import-10000';

export interface Summary {
  /** Milliseconds per operation. */
  median: number;
  p95: number;
  samples: number;
}

export interface CaseResult {
  id: CaseId;
  label: string;
  ours: Summary;
  baseline: Summary;
  /** Whether the two sides gave the same result when checked. */
  agree: boolean;
  detail?: string;
}

/** What one platform's run hands back to the runner. */
export interface PlatformReport {
  platform: string;
  /** Facts about the run worth printing under its table. */
  notes: string[];
  results: CaseResult[];
}

export interface RunPlan {
  /** Untimed runs of each side before the timed ones (after the check and the sizing call). */
  warmup: number;
  runs: number;
  /** Most calls per timed run: short reads are batched so the timer's grain does not show. */
  maxBatch: number;
  /** Time a read case may take, in ms; slow reads get fewer runs (never fewer than 5). */
  caseBudgetMs: number;
  /** createTransaction: calls per round, rounds, and untimed calls first. */
  calls: number;
  rounds: number;
  warmupCalls: number;
}

export type Log = (message: string) => void;

/** The store's clock during a benchmark: midday of the dataset's last day. */
export function benchClock(): Date {
  const [y, m, d] = DATASET_END.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 12, 0, 0);
}

// ── Statistics ───────────────────────────────────────────────────────────

export function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number): number =>
    sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  const mid = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[mid]! : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { median, p95: at(0.95), samples: sorted.length };
}

/** JSON of two results, compared; numbers rounded to cents so summation order does not matter. */
export function compare(ours: unknown, baseline: unknown): { agree: boolean; detail?: string } {
  const text = (value: unknown): string =>
    JSON.stringify(value, (_key, v: unknown) =>
      typeof v === 'number' ? Math.round(v * 100) / 100 : v,
    );
  const a = text(ours);
  const b = text(baseline);
  return a === b ? { agree: true } : { agree: false, detail: `ours ${a} vs baseline ${b}` };
}

interface Pair<A, B> {
  ours: () => Promise<A>;
  baseline: () => Promise<B>;
}

/**
 * Times the two sides alternately, swapping which goes first on each run, so drift, garbage
 * collection and caches fall on both alike. Each sample is one batch of calls, per call.
 */
async function timePair<A, B>(
  pair: Pair<A, B>,
  plan: { warmup: number; runs: number; batch: number },
): Promise<{ ours: number[]; baseline: number[] }> {
  const time = async (fn: () => Promise<unknown>): Promise<number> => {
    const start = performance.now();
    for (let i = 0; i < plan.batch; i++) await fn();
    return (performance.now() - start) / plan.batch;
  };
  for (let i = 0; i < plan.warmup; i++) {
    await time(pair.ours);
    await time(pair.baseline);
  }
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < plan.runs; run++) {
    if (run % 2 === 0) {
      ours.push(await time(pair.ours));
      baseline.push(await time(pair.baseline));
    } else {
      baseline.push(await time(pair.baseline));
      ours.push(await time(pair.ours));
    }
  }
  return { ours, baseline };
}

/** A sample should last this long, in ms, for the browser's 0.1 ms timer to be fine enough. */
const MIN_SAMPLE_MS = 5;

async function readCase<A, B>(
  id: CaseId,
  label: string,
  pair: Pair<A, B>,
  digest: { ours: (value: A) => unknown; baseline: (value: B) => unknown },
  plan: RunPlan,
): Promise<CaseResult> {
  const check = compare(digest.ours(await pair.ours()), digest.baseline(await pair.baseline()));
  // One more call of each side sizes the batches and the number of runs.
  const start = performance.now();
  await pair.ours();
  await pair.baseline();
  const perCall = Math.max((performance.now() - start) / 2, 0.001);
  const batch = Math.max(1, Math.min(plan.maxBatch, Math.ceil(MIN_SAMPLE_MS / perCall)));
  const affordable = Math.floor(plan.caseBudgetMs / (2 * perCall * batch)) - plan.warmup;
  const runs = Math.max(5, Math.min(plan.runs, affordable));
  const times = await timePair(pair, { warmup: plan.warmup, runs, batch });
  return {
    id,
    label,
    ours: summarise(times.ours),
    baseline: summarise(times.baseline),
    ...check,
  };
}

// ── (a) Opening an empty store ───────────────────────────────────────────

/** The baseline's database: apart from the store's own, so both start empty. */
export const BASELINE_DATABASE = 'baseline.db';
/**
 * Opened before the timed pair: whichever side went first on a fresh page was measured to pay
 * 2–5× for the engine's cold code paths and the pool's first file. With the store's and the
 * baseline's, this makes three databases: with their journals, the six files of the
 * browser's default pool.
 */
const WARMUP_DATABASE = 'warmup.db';

const CATEGORY_ROWS = DEFAULT_CATEGORIES.flatMap((parent) => [
  [parent.id, null, parent.name, parent.icon, parent.color, parent.type, 0],
  ...parent.subcategories.map((sub, index) => [
    sub.id,
    parent.id,
    sub.name,
    sub.icon,
    null,
    parent.type,
    index + 1,
  ]),
]);

/** The schema scripts and the seed as one transaction: the least a raw opening must do. */
async function openRaw(
  manager: SqliteConnectionManager,
  name: string,
  stampedAt: string,
): Promise<SqliteConnection> {
  const db = await manager.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  await db.transaction(async (tx) => {
    await tx.execute(
      'CREATE TABLE IF NOT EXISTS _migrations (version INTEGER PRIMARY KEY, appliedAt TEXT NOT NULL);' +
        MIGRATIONS.map((m) => m.sql).join('\n'),
    );
    await tx.run(
      `INSERT INTO _migrations (version, appliedAt) VALUES ${MIGRATIONS.map(() => '(?, ?)').join(', ')}`,
      MIGRATIONS.flatMap((m) => [m.version, stampedAt]),
    );
    await tx.run(
      `INSERT INTO categories (id, parentId, name, icon, color, type, isCustom, sortOrder)
       VALUES ${CATEGORY_ROWS.map(() => '(?, ?, ?, ?, ?, ?, 0, ?)').join(', ')}`,
      CATEGORY_ROWS.flat(),
    );
    await tx.execute(READ_INDEXES);
  });
  return db;
}

/** What an opened store holds: schema version, seeded categories and the tables' shape. */
async function storeShape(db: SqliteConnection): Promise<unknown> {
  return {
    version: await db.query('SELECT MAX(version) AS v FROM _migrations'),
    categories: await db.query('SELECT COUNT(*) AS n, SUM(sortOrder) AS s FROM categories'),
    schema: await db.query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    ),
  };
}

export interface OpenSample {
  ours: number;
  baseline: number;
  agree: boolean;
  detail?: string;
}

/**
 * One timed opening of each side, each on an empty database, after an untimed one. The
 * managers' platform is already started (the browser's worker and engine load once per page,
 * for both sides).
 */
export async function openSample(
  ourManager: SqliteConnectionManager,
  baselineManager: SqliteConnectionManager,
  oursFirst: boolean,
): Promise<OpenSample> {
  const stampedAt = benchClock().toISOString();
  await openRaw(baselineManager, WARMUP_DATABASE, stampedAt);
  await baselineManager.closeConnection(WARMUP_DATABASE, false);
  let ourDb: SqliteConnection | null = null;
  let baseDb: SqliteConnection | null = null;
  const ours = async (): Promise<number> => {
    const start = performance.now();
    const store = new DatabaseService(ourManager, { clock: benchClock });
    await store.init();
    const elapsed = performance.now() - start;
    ourDb = await store.getDB();
    return elapsed;
  };
  const baseline = async (): Promise<number> => {
    const start = performance.now();
    baseDb = await openRaw(baselineManager, BASELINE_DATABASE, stampedAt);
    return performance.now() - start;
  };
  let oursMs: number;
  let baselineMs: number;
  if (oursFirst) {
    oursMs = await ours();
    baselineMs = await baseline();
  } else {
    baselineMs = await baseline();
    oursMs = await ours();
  }
  const check = compare(await storeShape(ourDb!), await storeShape(baseDb!));
  await ourManager.closeConnection(DATABASE_NAME, false);
  await baselineManager.closeConnection(BASELINE_DATABASE, false);
  return { ours: oursMs, baseline: baselineMs, ...check };
}

export function openResult(samples: readonly OpenSample[]): CaseResult {
  const disagreement = samples.find((s) => !s.agree);
  return {
    id: 'open',
    label: 'open, migrate and seed an empty store',
    ours: summarise(samples.map((s) => s.ours)),
    baseline: summarise(samples.map((s) => s.baseline)),
    agree: !disagreement,
    ...(disagreement?.detail ? { detail: disagreement.detail } : {}),
  };
}

// ── (b) createTransaction, one call after another ───────────────────────

const INSERT_TRANSACTION = `INSERT INTO transactions (userId, type, amount, accountId, toAccountId,
  categoryId, subcategoryId, note, description, date, tags, isRecurring, recurringRule, isFlagged,
  recurringLastRun, createdAt, updatedAt)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
const MOVE_BALANCE = 'UPDATE accounts SET balance = balance + ?, updatedAt = ? WHERE id = ?';

/** A transfer, so that both sides move two balances. */
function transfer(n: number): NewTransaction {
  return {
    type: 'transfer',
    amount: 25 + (n % 40),
    accountId: 1,
    toAccountId: 3,
    date: DATASET_END,
    description: 'Round-up savings',
    tags: [],
  };
}

/** The raw insert of one transaction and its balance moves, on whatever `exec` runs in. */
export async function rawInsert(
  exec: SqlExecutor,
  tx: NewTransaction,
  now: string,
): Promise<number> {
  const { lastId } = await exec.run(INSERT_TRANSACTION, [
    'local',
    tx.type,
    tx.amount,
    tx.accountId,
    tx.toAccountId ?? null,
    tx.categoryId ?? null,
    tx.subcategoryId ?? null,
    null,
    tx.description ?? null,
    tx.date,
    '[]',
    0,
    null,
    0,
    null,
    now,
    now,
  ]);
  await exec.run(MOVE_BALANCE, [tx.type === 'income' ? tx.amount : -tx.amount, now, tx.accountId]);
  if (tx.type === 'transfer')
    await exec.run(MOVE_BALANCE, [tx.amount, now, tx.toAccountId ?? null]);
  return lastId ?? 0;
}

/** The raw form of createTransaction: the insert and its balance moves in one transaction. */
export function rawCreate(db: SqliteConnection, tx: NewTransaction, now: string): Promise<number> {
  return db.transaction((t) => rawInsert(t, tx, now));
}

async function ledgerState(db: SqliteConnection): Promise<{ rows: number; balances: SqlRow[] }> {
  const [count] = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM transactions');
  const balances = await db.query(
    'SELECT id, balance FROM accounts WHERE id IN (1, 3) ORDER BY id',
  );
  return { rows: Number(count?.n), balances };
}

async function createCases(
  store: DatabaseService,
  db: SqliteConnection,
  plan: RunPlan,
): Promise<CaseResult[]> {
  let n = 0;
  const now = store.now();
  const ours = async (): Promise<void> => {
    await store.createTransaction(transfer(n++));
  };
  const baseline = async (): Promise<void> => {
    await rawCreate(db, transfer(n++), now);
  };

  // Both sides must add one row and move the same two balances by the same amounts.
  const effect = async (fn: () => Promise<void>): Promise<unknown> => {
    const before = await ledgerState(db);
    n = 0;
    await fn();
    const after = await ledgerState(db);
    return {
      rows: after.rows - before.rows,
      moves: after.balances.map((b, i) => Number(b.balance) - Number(before.balances[i]?.balance)),
    };
  };
  const check = compare(await effect(ours), await effect(baseline));

  for (let i = 0; i < plan.warmupCalls; i++) {
    await ours();
    await baseline();
  }
  const perCall = { ours: [] as number[], baseline: [] as number[] };
  const perRound = { ours: [] as number[], baseline: [] as number[] };
  const round = async (side: 'ours' | 'baseline'): Promise<void> => {
    const fn = side === 'ours' ? ours : baseline;
    const roundStart = performance.now();
    for (let i = 0; i < plan.calls; i++) {
      const start = performance.now();
      await fn();
      perCall[side].push(performance.now() - start);
    }
    perRound[side].push(performance.now() - roundStart);
  };
  for (let r = 0; r < plan.rounds; r++) {
    const order: ('ours' | 'baseline')[] =
      r % 2 === 0 ? ['ours', 'baseline'] : ['baseline', 'ours'];
    for (const side of order) await round(side);
  }
  return [
    {
      id: 'create-1000',
      label: `createTransaction ×${plan.calls}, one after another (total)`,
      ours: summarise(perRound.ours),
      baseline: summarise(perRound.baseline),
      ...check,
    },
    {
      id: 'create-call',
      label: 'createTransaction, one call',
      ours: summarise(perCall.ours),
      baseline: summarise(perCall.baseline),
      ...check,
    },
  ];
}

// ── (c)–(g) Reads over the loaded dataset ───────────────────────────────

const ORDER = 'ORDER BY t.date DESC, t.createdAt DESC, t.id DESC';

const SPENDING_SQL = `SELECT t.amount AS amount, a.currency AS accountCurrency
  FROM transactions t LEFT JOIN accounts a ON a.id = t.accountId
  WHERE t.userId = ? AND t.type = 'expense' AND t.categoryId = ? AND t.date >= ? AND t.date <= ?`;

/** The six calendar months ending with the clock's month, as [first day, last day]. */
function lastMonths(today: Date, count: number): [string, string][] {
  const two = (n: number): string => String(n).padStart(2, '0');
  const months: [string, string][] = [];
  for (let k = count - 1; k >= 0; k--) {
    const first = new Date(today.getFullYear(), today.getMonth() - k, 1);
    const y = first.getFullYear();
    const m = first.getMonth();
    const last = new Date(y, m + 1, 0).getDate();
    months.push([`${y}-${two(m + 1)}-01`, `${y}-${two(m + 1)}-${two(last)}`]);
  }
  return months;
}

function convert(amount: number, from: string, to: string, rates: RateTable): number {
  if (from === to) return amount;
  return (amount / (rates[from] ?? 1)) * (rates[to] ?? 1);
}

const ids = (rows: readonly { id: unknown }[]): unknown => ({
  count: rows.length,
  first: rows[0]?.id,
  last: rows[rows.length - 1]?.id,
});

async function readCases(
  store: DatabaseService,
  db: SqliteConnection,
  dataset: Dataset,
  plan: RunPlan,
): Promise<CaseResult[]> {
  const { rates } = dataset;
  const budget: Budget | undefined = (await store.getBudgets()).find(
    (b) => b.categoryId === 'food' && b.period === 'monthly' && b.currency === 'USD',
  );
  if (!budget) throw new Error('The dataset has no monthly food budget in USD');
  const results: CaseResult[] = [];

  results.push(
    await readCase(
      'read-all',
      `getTransactions, all ${dataset.transactions.length.toLocaleString('en-US')} as records`,
      {
        ours: () => store.getTransactions('local'),
        baseline: () =>
          db.query<{ id: number }>(`SELECT * FROM transactions t WHERE t.userId = ? ${ORDER}`, [
            'local',
          ]),
      },
      { ours: ids, baseline: ids },
      plan,
    ),
  );

  results.push(
    await readCase(
      'read-latest',
      'getTransactions, limit 5',
      {
        ours: () => store.getTransactions('local', { limit: 5 }),
        baseline: () =>
          // The same statement the store runs, index hint included.
          db.query(
            `SELECT * FROM transactions t INDEXED BY idx_tx_date WHERE t.userId = ? ${ORDER} LIMIT ?`,
            ['local', 5],
          ),
      },
      {
        ours: (rows) => rows.map((r) => r.id),
        baseline: (rows) => rows.map((r) => r.id),
      },
      plan,
    ),
  );

  const rowsDigest = (rows: readonly { amount: unknown }[]): unknown => ({
    count: rows.length,
    total: rows.reduce((sum, r) => sum + Number(r.amount), 0),
  });
  results.push(
    await readCase(
      'budget-rows',
      `getBudgetTxRows, one month (${budget.startDate.slice(0, 7)}, "${budget.categoryId}")`,
      {
        ours: () => store.getBudgetTxRows(budget),
        baseline: () =>
          db.query<{ amount: number }>(SPENDING_SQL, [
            'local',
            budget.categoryId,
            budget.startDate,
            budget.endDate,
          ]),
      },
      { ours: rowsDigest, baseline: rowsDigest },
      plan,
    ),
  );

  const months = lastMonths(benchClock(), 6);
  results.push(
    await readCase(
      'budget-history',
      'getBudgetMonthlyHistoryConverted, 6 months',
      {
        ours: () => store.getBudgetMonthlyHistoryConverted('food', rates, 'USD', 6),
        baseline: async () => {
          const spent: { spent: number }[] = [];
          for (const [from, to] of months) {
            const rows = await db.query<{ amount: number; accountCurrency: string | null }>(
              SPENDING_SQL,
              ['local', 'food', from, to],
            );
            let sum = 0;
            for (const r of rows)
              sum += convert(r.amount, r.accountCurrency ?? 'USD', 'USD', rates);
            spent.push({ spent: sum });
          }
          return spent;
        },
      },
      {
        ours: (entries) => entries.map((e) => e.spent),
        baseline: (entries) => entries.map((e) => e.spent),
      },
      plan,
    ),
  );

  results.push(
    await readCase(
      'net-worth',
      'getNetWorthConverted',
      {
        ours: () => store.getNetWorthConverted('local', rates, 'USD'),
        baseline: async () => {
          const rows = await db.query<{ balance: number; currency: string | null }>(
            `SELECT balance, currency FROM accounts
             WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`,
            ['local'],
          );
          let total = 0;
          for (const r of rows) total += convert(r.balance, r.currency || 'USD', 'USD', rates);
          return total;
        },
      },
      { ours: (v) => v, baseline: (v) => v },
      plan,
    ),
  );
  return results;
}

/**
 * The cases over a store that holds the dataset: the reads first, while it holds exactly the
 * dataset's rows, then the writes.
 */
export async function datasetCases(
  store: DatabaseService,
  dataset: Dataset,
  plan: RunPlan,
  log: Log,
): Promise<CaseResult[]> {
  const db = await store.getDB();
  log('reads');
  const reads = await readCases(store, db, dataset, plan);
  log('export');
  const csv = exportCsvCase(store, db, benchClock());
  reads.push(
    await readCase(
      'export-csv',
      'CSV export of every transaction, read and text',
      csv.pair,
      csv.digest,
      plan,
    ),
  );
  log('writes');
  const writes = await createCases(store, db, plan);
  return [...writes, ...reads];
}
