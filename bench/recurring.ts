// The recurring run over the dataset, as the app makes it on opening: with every master a
// daily one 30 days behind (20 × 30 children to record), and with nothing due. The baseline of
// the first is the least the work needs: the 600 rows and their balance moves in one raw
// transaction; of the second, the same reads done raw.
import type { SqliteConnection } from '../src/platform/sqlite';
import { RecurringService, RECURRING_LAST_RUN_KEY } from '../src/recurring/RecurringService';
import type { DatabaseService, Transaction } from '../src/store';
import { DATASET_END } from './dataset';
import { benchClock, compare, rawInsert, summarise, type CaseResult, type Log } from './ops';

/** Days behind for each master, and so children per master. */
export const DAYS_BEHIND = 30;

const SPENDING_SQL = `SELECT t.amount AS amount, a.currency AS accountCurrency
  FROM transactions t LEFT JOIN accounts a ON a.id = t.accountId
  WHERE t.userId = ? AND t.type = 'expense' AND t.categoryId = ? AND t.date >= ? AND t.date <= ?`;

/** Notifications go nowhere: the run's own work is what is timed. */
const SILENT = {
  notifyRecurringSpawned: () => Promise.resolve(),
  notifyBudgetAlert: () => Promise.resolve(),
};

function daysBefore(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const at = new Date(y, m - 1, d - days, 12);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

interface Master {
  id: number;
  lastRun: string;
}

/**
 * Every master becomes a daily one last run `behind` days before the dataset's end. Amounts
 * move to values no plain transaction has, so no child is taken for a duplicate.
 */
async function setMasters(conn: SqliteConnection, behind: number): Promise<Master[]> {
  const rows = await conn.query<{ id: number }>(
    "SELECT id FROM transactions WHERE userId = 'local' AND isRecurring = 1 ORDER BY id",
  );
  const lastRun = daysBefore(DATASET_END, behind);
  await conn.transaction(async (tx) => {
    for (const [i, row] of rows.entries()) {
      await tx.run(
        `UPDATE transactions SET recurringRule = 'daily', recurringLastRun = ?, amount = ?
         WHERE id = ?`,
        [lastRun, 1000.13 + i, row.id],
      );
    }
  });
  return rows.map((row) => ({ id: Number(row.id), lastRun }));
}

/** Undoes a run: its children go, the masters go back to their last run, the mark is cleared. */
async function undoRun(conn: SqliteConnection, masters: Master[], firstChildId: number) {
  await conn.transaction(async (tx) => {
    await tx.run('DELETE FROM transactions WHERE id >= ? AND isRecurring = 0', [firstChildId]);
    for (const master of masters) {
      await tx.run('UPDATE transactions SET recurringLastRun = ? WHERE id = ?', [
        master.lastRun,
        master.id,
      ]);
    }
    await tx.run('DELETE FROM user_preferences WHERE key = ?', [RECURRING_LAST_RUN_KEY]);
  });
}

async function nextId(conn: SqliteConnection): Promise<number> {
  const [row] = await conn.query<{ id: number | null }>('SELECT MAX(id) AS id FROM transactions');
  return Number(row?.id ?? 0) + 1;
}

async function childCount(conn: SqliteConnection, from: number): Promise<number> {
  const [row] = await conn.query<{ n: number }>(
    'SELECT COUNT(*) AS n FROM transactions WHERE id >= ?',
    [from],
  );
  return Number(row?.n ?? 0);
}

function childOf(master: Transaction, date: string) {
  return {
    type: master.type,
    amount: master.amount,
    accountId: master.accountId,
    toAccountId: master.toAccountId,
    categoryId: master.categoryId,
    subcategoryId: master.subcategoryId,
    date,
    description: `${master.description ?? ''} (auto)`,
  };
}

async function runs(count: number, side: (run: number) => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < count; run++) times.push(await side(run));
  return times;
}

/**
 * What the cases change, put back afterwards: the masters, the balances the children moved and
 * the marks the runs wrote; then the file is rewritten, so that the cases after these read the
 * same store as they would without them (thousands of rows added and removed here otherwise
 * leave it slower to read).
 */
async function snapshot(conn: SqliteConnection): Promise<() => Promise<void>> {
  const masters = await conn.query<{
    id: number;
    amount: number;
    recurringRule: string | null;
    recurringLastRun: string | null;
    updatedAt: string;
  }>(
    `SELECT id, amount, recurringRule, recurringLastRun, updatedAt FROM transactions
     WHERE isRecurring = 1`,
  );
  const accounts = await conn.query<{ id: number; balance: number; updatedAt: string }>(
    'SELECT id, balance, updatedAt FROM accounts',
  );
  const prefs = await conn.query<{ key: string }>('SELECT key FROM user_preferences');
  return async () => {
    await conn.transaction(async (tx) => {
      for (const m of masters) {
        await tx.run(
          `UPDATE transactions SET amount = ?, recurringRule = ?, recurringLastRun = ?,
           updatedAt = ? WHERE id = ?`,
          [m.amount, m.recurringRule, m.recurringLastRun, m.updatedAt, m.id],
        );
      }
      for (const a of accounts) {
        await tx.run('UPDATE accounts SET balance = ?, updatedAt = ? WHERE id = ?', [
          a.balance,
          a.updatedAt,
          a.id,
        ]);
      }
      const kept = new Set(prefs.map((p) => p.key));
      const now = await tx.query<{ key: string }>('SELECT key FROM user_preferences');
      for (const { key } of now) {
        if (!kept.has(key)) await tx.run('DELETE FROM user_preferences WHERE key = ?', [key]);
      }
    });
    await conn.execute('VACUUM');
  };
}

export async function recurringCases(
  store: DatabaseService,
  runCount: number,
  log: Log,
): Promise<CaseResult[]> {
  const conn = await store.getDB();
  const service = () => new RecurringService({ store, notifications: SILENT, clock: benchClock });
  const restore = await snapshot(conn);

  // ── 20 masters × 30 days behind ──
  log('recurring run: 600 children');
  const masters = await setMasters(conn, DAYS_BEHIND);
  const records = await store.getRecurringTransactions();
  const due = records.flatMap((m) =>
    Array.from({ length: DAYS_BEHIND }, (_, k) =>
      childOf(m, daysBefore(DATASET_END, DAYS_BEHIND - k - 1)),
    ),
  );
  const firstChild = await nextId(conn);
  // Budgets reach their thresholds on the first run; later runs find their keys, as in use.
  await service().runAll();
  const created = await childCount(conn, firstChild);
  const check = compare({ children: created }, { children: due.length });
  await undoRun(conn, masters, firstChild);

  const ours: number[] = [];
  const baseline: number[] = [];
  const oursRun = async () => {
    const start = performance.now();
    await service().runAll();
    const ms = performance.now() - start;
    await undoRun(conn, masters, firstChild);
    return ms;
  };
  const rawRun = async () => {
    const now = store.now();
    const start = performance.now();
    await conn.transaction(async (tx) => {
      for (const child of due) await rawInsert(tx, child, now);
    });
    const ms = performance.now() - start;
    await undoRun(conn, masters, firstChild);
    return ms;
  };
  for (let run = 0; run < runCount; run++) {
    if (run % 2 === 0) {
      ours.push(await oursRun());
      baseline.push(await rawRun());
    } else {
      baseline.push(await rawRun());
      ours.push(await oursRun());
    }
  }
  const spawn: CaseResult = {
    id: 'recurring-600',
    label: `runAll, 20 masters × ${DAYS_BEHIND} days behind (${due.length} children)`,
    ours: summarise(ours),
    baseline: summarise(baseline),
    ...check,
  };

  // ── nothing due ──
  log('recurring run: nothing due');
  await setMasters(conn, 0);
  const budgets = await store.getBudgets();
  const idleOurs = async () => {
    await conn.run('DELETE FROM user_preferences WHERE key = ?', [RECURRING_LAST_RUN_KEY]);
    const start = performance.now();
    await service().runAll();
    return performance.now() - start;
  };
  const idleRaw = async () => {
    await conn.run('DELETE FROM user_preferences WHERE key = ?', [RECURRING_LAST_RUN_KEY]);
    const start = performance.now();
    await conn.query('SELECT value FROM user_preferences WHERE key = ?', [RECURRING_LAST_RUN_KEY]);
    await conn.run(
      `INSERT INTO user_preferences (key, value) VALUES (?, ?)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [RECURRING_LAST_RUN_KEY, String(benchClock().getTime())],
    );
    await conn.query(
      "SELECT * FROM transactions WHERE userId = 'local' AND isRecurring = 1 ORDER BY date, id",
    );
    await conn.query("SELECT * FROM budgets WHERE userId = 'local' ORDER BY createdAt DESC");
    await conn.query(
      "SELECT target_currency, rate FROM exchange_rates WHERE base_currency = 'USD'",
    );
    for (const b of budgets) {
      if (!b.alertEnabled) continue;
      await conn.query(SPENDING_SQL, ['local', b.categoryId, b.startDate, b.endDate]);
      await conn.query('SELECT value FROM user_preferences WHERE key = ?', [
        `budget_alert_${b.id}_${b.alertThreshold}_${b.startDate}`,
      ]);
    }
    return performance.now() - start;
  };
  const idleCreatedBefore = await nextId(conn);
  const idle = { ours: await runs(runCount, idleOurs), baseline: await runs(runCount, idleRaw) };
  const idleCheck = compare(
    { children: await childCount(conn, idleCreatedBefore) },
    { children: 0 },
  );
  await restore();
  return [
    spawn,
    {
      id: 'recurring-idle',
      label: `runAll, nothing due (20 masters, ${budgets.length} budgets)`,
      ours: summarise(idle.ours),
      baseline: summarise(idle.baseline),
      ...idleCheck,
    },
  ];
}
