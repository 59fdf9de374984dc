// A bare page over the app's store for the crash tests: window.crashHarness prepares one write
// path, runs it (telling the test each write it confirmed, as a screen would, and how far a
// long write has gone), and, in the page opened after the crash, checks what the store holds
// against what was confirmed. Every write carries a marker in its note, so that the check can
// find, count and tell apart the rows of each round.
import { listDueDates } from '../../src/lib/dueDates';
import { todayLocal } from '../../src/lib/localDates';
import { RecurringService, type RecurringNotifier } from '../../src/recurring/RecurringService';
import type { BackupDump, ParsedRow } from '../../src/store';
import { db } from '../../src/store/instance';
import type { Plan, Verdict, WritePath } from './crashPlan';

/**
 * These declarations let a test's page functions use the harness with types. The two optional
 * members may be absent: one exists only if the test exposed it, the other only once a run has
 * begun.
 */
declare global {
  interface Window {
    crashHarness: typeof crashHarness;
    /** Set by the test on the context: hears each confirmed write's marker. */
    crashConfirmed?: (marker: string) => Promise<void>;
    /** Rows done of a long write, 0 to 1. */
    crashProgress?: number;
  }
}

/**
 * Number of separate writes in one round of the save, edit and delete paths, each confirmed on its
 * own.
 */
const STREAM_WRITES = 40;
/**
 * Number of rows that an import or a restore stores as a single long write.
 */
const BULK_ROWS = 3_000;
const MASTERS = 3;
/**
 * A daily master dated this many days back owes a long run of repetitions, which makes the
 * recurring path a long write as well.
 */
const MASTER_AGE_DAYS = 300;

/**
 * Set by `prepare` and read by `run` for the restore path. It lives in the page's memory alone, so
 * both calls have to happen in the same page. `check` does not need it and can work in a new one.
 */
let heldDump: BackupDump | undefined;

/**
 * Reads the database directly, past the store's own methods, so the checks do not depend on how
 * those shape their results.
 */
async function sql<T>(text: string, params: (string | number | null)[] = []): Promise<T[]> {
  return (await db.getDB()).query<T & Record<string, unknown>>(text, params) as Promise<T[]>;
}

/** Tells the test without waiting for its answer, so that the next write starts at once. */
function confirm(marker: string): void {
  // The optional call makes this do nothing when the test has not exposed the function. Callers
  // confirm only after awaiting the write, so a marker means that the store reported it done.
  void window.crashConfirmed?.(marker);
}

/** Three accounts in three currencies with opening balances and a few moves between them. */
async function seedBase(): Promise<void> {
  // The opening balance equals the balance, so `balanceFaults` starts from agreement while an
  // account has no transactions.
  const account = (name: string, currency: string, balance: number) =>
    db.createAccount({
      name,
      type: 'bank_checking',
      balance,
      initialBalance: balance,
      currency,
      color: 'blue',
      icon: '🏦',
    });
  const usd = await account('Checking', 'USD', 1_000);
  const eur = await account('Savings', 'EUR', 500);
  const gbp = await account('Wallet', 'GBP', 50.5);
  await db.createTransaction({
    type: 'income',
    amount: 2_400,
    accountId: usd.id,
    date: '2024-01-02',
  });
  await db.createTransaction({
    type: 'expense',
    amount: 12.34,
    accountId: gbp.id,
    date: '2024-01-03',
  });
  // The two amounts differ because the currencies do: Checking gives 200 and Savings receives
  // 184.21. By the sum in `balanceFaults`, the base then stands at 3,200 for Checking, 684.21 for
  // Savings and 38.16 for Wallet.
  await db.createTransaction({
    type: 'transfer',
    amount: 200,
    toAmount: 184.21,
    accountId: usd.id,
    toAccountId: eur.id,
    date: '2024-01-04',
  });
}

/**
 * `prepare` and `run` take the first three ids by position as the USD, EUR and GBP accounts.
 */
async function accountIds(): Promise<number[]> {
  return (await db.getAccounts()).map((account) => account.id);
}

/**
 * SQLite's internal tables are left out, so their bookkeeping does not count as a change to the
 * user's data.
 */
async function tableNames(): Promise<string[]> {
  const rows = await sql<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

/** Every table's rows as text, in rowid order. */
async function snapshot(): Promise<Record<string, string>> {
  const tables: Record<string, string> = {};
  for (const name of await tableNames()) {
    // The fixed row order makes equal contents give equal text, so two snapshots compare as plain
    // strings. The query needs every table to have a rowid.
    tables[name] = JSON.stringify(await sql(`SELECT * FROM "${name}" ORDER BY rowid`));
  }
  return tables;
}

/** The rows of `table` as text with rows matching `drop` left out and `omit` columns blanked. */
async function rowsText(
  table: string,
  drop: (row: Record<string, unknown>) => boolean,
  omit: readonly string[] = [],
): Promise<string> {
  // With nothing to drop or omit, this gives the same text as `snapshot` for that table, so the
  // result can be held directly against `plan.before`.
  const rows = (await sql<Record<string, unknown>>(`SELECT * FROM "${table}" ORDER BY rowid`))
    .filter((row) => !drop(row))
    .map((row) => {
      const copy = { ...row };
      for (const column of omit) delete copy[column];
      return copy;
    });
  return JSON.stringify(rows);
}

/**
 * Takes the same columns out of a snapshot's text as `rowsText` takes out of live rows. Key order
 * survives the parsing, so the two texts stay comparable; omit the same columns on both sides.
 */
function withoutColumns(text: string, omit: readonly string[]): string {
  const rows = JSON.parse(text) as Record<string, unknown>[];
  return JSON.stringify(
    rows.map((row) => {
      const copy = { ...row };
      for (const column of omit) delete copy[column];
      return copy;
    }),
  );
}

/**
 * Row 29 of set 0, for example, gets day 02, amount -30.03 and a memo ending in `0:29`. Days stop
 * at 28 so that the date exists in any month, and the row number keeps each memo unique, which
 * `doubled` relies on.
 */
function markedRows(prefix: string, i: number, count: number, date = '2024-06'): ParsedRow[] {
  return Array.from({ length: count }, (_, r) => ({
    Date: `${date}-${String((r % 28) + 1).padStart(2, '0')}`,
    Amount: `-${(r % 700) + 1}.${String((r * 7) % 100).padStart(2, '0')}`,
    Memo: `${prefix}${i}:${r}`,
  }));
}

function daysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return todayLocal(date);
}

/**
 * Sets up one round and returns its plan. The plan holds plain data only, so the test can carry it
 * over the crash and hand it to `check` in a new page.
 */
async function prepare(path: WritePath, round: number): Promise<Plan> {
  // The closing colon keeps rounds apart in prefix searches: `crash:save:1:` does not match the
  // rows of `crash:save:10:`.
  const prefix = `crash:${path}:${round}:`;
  const plan: Plan = { path, round, prefix, writes: 0, rows: [], ids: [], before: {} };
  const bulk = path === 'import' || path === 'restore' || path === 'clear' || path === 'recurring';
  // A long write starts each round from the same small ledger, so rounds cost alike.
  if (bulk) await db.clearUserData();
  // The save, edit and delete paths keep the ledger of earlier rounds and seed it only when it is
  // empty. The paths cleared just above are seeded afresh each time.
  if ((await accountIds()).length === 0) await seedBase();
  const [usd, eur, gbp] = await accountIds();

  switch (path) {
    case 'save':
      plan.writes = STREAM_WRITES;
      break;
    case 'edit':
    case 'delete':
      plan.writes = STREAM_WRITES;
      // All the rows to be edited or deleted are made before the round's write begins. Their ids
      // are kept in the order of `i`, because `run` and `checkStream` work out each row's marker
      // and amounts from that index.
      await db.batch(async (store) => {
        for (let i = 0; i < STREAM_WRITES; i++) {
          const tx = await store.createTransaction({
            type: 'expense',
            amount: 10 + i,
            accountId: i % 2 ? usd! : gbp!,
            date: '2024-05-01',
            note: `${prefix}${i}`,
          });
          plan.ids.push(tx.id);
        }
      });
      break;
    case 'import':
      plan.rows = [BULK_ROWS];
      break;
    case 'restore': {
      // The backup holds the ledger as it is plus an account the store does not have yet.
      const restored = await db.createAccount({
        name: 'Restored',
        type: 'bank_savings',
        balance: 300,
        initialBalance: 300,
        currency: 'USD',
        color: 'green',
        icon: '💰',
      });
      await db.importCSVRows(markedRows(prefix, 0, BULK_ROWS), restored.id, false);
      heldDump = await db.dumpAllData();
      const conn = await db.getDB();
      // With the dump taken, the account and its rows are removed again, rows first, so that the
      // restore has something to bring back. The imported rows belong to this account alone, so
      // the rest of the ledger stays as the dump has it.
      await conn.transaction(async (tx) => {
        await tx.run('DELETE FROM transactions WHERE accountId = ?', [restored.id]);
        await tx.run('DELETE FROM accounts WHERE id = ?', [restored.id]);
      });
      // Lets `checkBulk` leave this account aside when it compares the others with their earlier
      // state.
      plan.restoredAccountId = restored.id;
      plan.rows = [BULK_ROWS];
      break;
    }
    case 'clear':
      // Something in every table the clearing empties.
      await db.importCSVRows(markedRows(prefix, 0, 500), usd!, false);
      await db.createBudget({
        name: 'Food',
        categoryId: (await sql<{ id: string }>('SELECT id FROM categories LIMIT 1'))[0]!.id,
        amount: 300,
        period: 'monthly',
        startDate: '2024-06-01',
        endDate: '2024-06-30',
      });
      // `checkBulk` looks for this setting afterwards to see that the clearing removed preferences
      // too.
      await db.setPref('crash_note', 'set before the clearing');
      break;
    case 'recurring': {
      const date = daysAgo(MASTER_AGE_DAYS);
      for (const [m, accountId] of [usd!, eur!, gbp!].slice(0, MASTERS).entries()) {
        const master = await db.createTransaction({
          type: m === 1 ? 'income' : 'expense',
          amount: 3 + m,
          accountId,
          date,
          note: `${prefix}${m}`,
          isRecurring: true,
          recurringType: 'daily',
        });
        // Made today, a master would owe nothing; set it back to owe every day since its date.
        await db.updateRecurringLastRun(master.id, date);
        // The expected number of children is worked out from the same date the master was set back
        // to. `ids` and `rows` are filled side by side, so `rows[m]` is the count for the master
        // `ids[m]`.
        const due = listDueDates({ date, recurringLastRun: date }, 'daily');
        plan.ids.push(master.id);
        plan.rows.push(due.length);
      }
      break;
    }
  }
  // Taken last, so that it includes everything prepared above. Any write between this and `run`
  // would later look like part of the round's own change.
  plan.before = await snapshot();
  return plan;
}

/**
 * The repetitions are run without showing notifications, as the crash tests look only at what is
 * stored.
 */
const quietNotifications: RecurringNotifier = {
  notifyRecurringSpawned: async () => undefined,
  notifyBudgetAlert: async () => undefined,
};

/** Runs the round's write; each write confirmed is told to the test as the screen would show it. */
async function run(plan: Plan): Promise<void> {
  // Clears the value of an earlier run, which a test waiting for a certain share could otherwise
  // take for this one's. Only the import and restore paths move it on from 0.
  window.crashProgress = 0;
  const progress = (done: number, total: number) => {
    // A total of 0 gives 0 and not the NaN of a division by zero; 1,500 of 3,000 rows gives 0.5.
    window.crashProgress = total > 0 ? done / total : 0;
  };
  const [usd, eur, gbp] = await accountIds();
  switch (plan.path) {
    case 'save':
      for (let i = 0; i < plan.writes; i++) {
        const note = `${plan.prefix}${i}`;
        // The three kinds take turns, so a crash can fall on any of them. Write 3 is an expense of
        // 1.75, write 4 an income of 11.5, and write 5 a transfer of 25 that arrives as 23.4.
        const kind = i % 3;
        await db.createTransaction(
          kind === 0
            ? { type: 'expense', amount: 1 + i / 4, accountId: usd!, date: '2024-05-02', note }
            : kind === 1
              ? { type: 'income', amount: 7.5 + i, accountId: gbp!, date: '2024-05-02', note }
              : {
                  type: 'transfer',
                  amount: 20 + i,
                  toAmount: 18.4 + i,
                  accountId: usd!,
                  toAccountId: eur!,
                  date: '2024-05-02',
                  note,
                },
        );
        // Has to stay after the awaited write. Told earlier, the test would hold a marker for a
        // write that may never have finished, and `check` would report it as lost.
        confirm(note);
      }
      return;
    case 'edit':
      for (const [i, id] of plan.ids.entries()) {
        // Each edit changes the amount, and odd ones the type as well: row 3 goes from an expense
        // of 13 to an income of 13.25. Quarters are exact in binary, which lets `checkStream`
        // compare the amounts with `===`.
        await db.updateTransaction(id, {
          amount: 10 + i + 0.25,
          type: i % 2 ? 'income' : 'expense',
        });
        confirm(`${plan.prefix}${i}`);
      }
      return;
    case 'delete':
      for (const [i, id] of plan.ids.entries()) {
        await db.deleteTransaction(id);
        confirm(`${plan.prefix}${i}`);
      }
      return;
    case 'import':
      await db.importCSVRows(markedRows(plan.prefix, 0, plan.rows[0]!), gbp!, false, {
        onProgress: (done) => progress(done, plan.rows[0]!),
      });
      confirm(plan.prefix);
      return;
    case 'restore':
      // A page opened after the crash has no dump, so this path cannot be run there without a new
      // `prepare`.
      if (!heldDump) throw new Error('No backup prepared in this page');
      await db.restoreFromDump(heldDump, progress);
      confirm(plan.prefix);
      return;
    case 'clear':
      await db.clearUserData();
      confirm(plan.prefix);
      return;
    case 'recurring':
      await new RecurringService({
        store: db,
        notifications: quietNotifications,
      }).processDueRecurring();
      confirm(plan.prefix);
      return;
  }
}

/** Balances that are not their opening balance plus the effects of their transactions. */
async function balanceFaults(): Promise<string[]> {
  // Rebuilds each balance from the opening one. Income adds, an expense subtracts, and an outgoing
  // transfer subtracts only if it names a receiving account. An incoming transfer adds `toAmount`,
  // or `amount` where no converted sum is stored.
  const rows = await sql<{ id: number; name: string; balance: number; expected: number }>(
    `SELECT a.id, a.name, a.balance, a.initialBalance
       + COALESCE((SELECT SUM(CASE t.type WHEN 'income' THEN t.amount WHEN 'expense' THEN -t.amount
           WHEN 'transfer' THEN CASE WHEN t.toAccountId IS NULL THEN 0 ELSE -t.amount END END)
           FROM transactions t WHERE t.accountId = a.id), 0)
       + COALESCE((SELECT SUM(COALESCE(t.toAmount, t.amount)) FROM transactions t
           WHERE t.type = 'transfer' AND t.toAccountId = a.id), 0) AS expected
     FROM accounts a ORDER BY a.id`,
  );
  // Half a cent of tolerance absorbs the rounding of summed decimals, while a difference of a
  // whole cent is still reported.
  return rows
    .filter((row) => Math.abs(row.balance - row.expected) > 0.005)
    .map((row) => `${row.name} shows ${row.balance}, its moves make ${row.expected}`);
}

/** Rows of the crash tests stored twice. */
async function doubled(): Promise<string[]> {
  // The date is part of the key because the children of a recurring master are all looked up by
  // one note and differ by their day. Five examples are enough for a report.
  const rows = await sql<{ note: string; date: string; n: number }>(
    `SELECT note, date, COUNT(*) AS n FROM transactions WHERE note LIKE 'crash:%'
     GROUP BY note, date HAVING COUNT(*) > 1 LIMIT 5`,
  );
  return rows.map((row) => `${row.note} on ${row.date} stored ${row.n} times`);
}

/**
 * Matches the whole note, where `countLike` matches its beginning.
 */
async function marked(note: string): Promise<{ id: number; type: string; amount: number }[]> {
  return sql('SELECT id, type, amount FROM transactions WHERE note = ?', [note]);
}

async function countLike(prefix: string): Promise<number> {
  const [row] = await sql<{ n: number }>(
    "SELECT COUNT(*) AS n FROM transactions WHERE note LIKE ? || '%'",
    [prefix],
  );
  return row?.n ?? 0;
}

/** Checks a stream of single writes: each confirmed one done, the others a prefix of the rest. */
async function checkStream(plan: Plan, confirmed: ReadonlySet<string>, verdict: Verdict) {
  // The writes run one after another, so those done must form an unbroken run from 0. If 0, 1 and
  // 3 are done, write 3 finds `doneUpTo` at 1 instead of 2 and is reported.
  let doneUpTo = -1;
  for (let i = 0; i < plan.writes; i++) {
    const note = `${plan.prefix}${i}`;
    const rows = await marked(note);
    let done: boolean;
    if (plan.path === 'save') {
      // A row stored twice counts as done here, since `doubled` reports it separately.
      done = rows.length >= 1;
    } else if (plan.path === 'delete') {
      done = rows.length === 0;
    } else {
      const edited = { type: i % 2 ? 'income' : 'expense', amount: 10 + i + 0.25 };
      const row = rows[0];
      done = row?.type === edited.type && row.amount === edited.amount;
      const untouched = row?.type === 'expense' && row.amount === 10 + i;
      // An edited row must exist once and be either wholly old or wholly new. A new amount with
      // the old type on an odd row, or a missing row, is a mismatch.
      if (rows.length !== 1 || (!done && !untouched)) {
        verdict.mismatches.push(`${note}: ${JSON.stringify(rows)} is neither before nor after`);
      }
    }
    // Only a confirmed write can be lost. One that is done but unconfirmed is accepted, because
    // the crash may fall between the commit and the message.
    if (confirmed.has(note) && !done) verdict.lost.push(note);
    if (done) {
      if (doneUpTo !== i - 1) verdict.mismatches.push(`${note} done after an undone write`);
      doneUpTo = i;
    }
  }
}

/** The store is exactly as before the write. */
function sameAs(before: Record<string, string>, now: Record<string, string>): string[] {
  // Names from both sides are joined, so a table that appeared or vanished counts as changed too.
  const names = new Set([...Object.keys(before), ...Object.keys(now)]);
  return [...names].filter((name) => before[name] !== now[name]);
}

/** Checks a long write: the store exactly as before it, or exactly as after it. */
async function checkBulk(plan: Plan, confirmed: ReadonlySet<string>, verdict: Verdict) {
  const now = await snapshot();
  const changed = sameAs(plan.before, now);
  // No change at all means the write left nothing behind, which is right unless it had been
  // confirmed.
  if (changed.length === 0) {
    verdict.landed = 'before';
    if (confirmed.has(plan.prefix)) verdict.lost.push(`${plan.path} of round ${plan.round}`);
    return;
  }
  // Any difference puts the store on the 'after' side, even a partial one; the checks below then
  // tell a complete write from a half-done one.
  verdict.landed = 'after';
  const faults: string[] = [];
  const unchangedExcept = (tables: readonly string[]) => {
    for (const name of changed) if (!tables.includes(name)) faults.push(`${name} changed`);
  };
  const roundRow = (row: Record<string, unknown>) =>
    typeof row.note === 'string' && row.note.startsWith(plan.prefix);
  // An import moves the balance of the account it fills, so these columns are left out of its
  // comparison. `balanceFaults` judges the balances on their own.
  const noAccountMoves = ['balance', 'updatedAt'];
  switch (plan.path) {
    case 'import':
    case 'restore': {
      unchangedExcept(['accounts', 'transactions']);
      const count = await countLike(plan.prefix);
      if (count !== plan.rows[0]) faults.push(`${count} of ${plan.rows[0]} rows stored`);
      // With the round's own rows taken out, the table must read exactly as it did before the
      // write.
      if ((await rowsText('transactions', roundRow)) !== plan.before.transactions) {
        faults.push('other transactions changed');
      }
      const restored = plan.restoredAccountId;
      const others = await rowsText(
        'accounts',
        (row) => row.id === restored,
        plan.path === 'import' ? noAccountMoves : [],
      );
      const expected =
        plan.path === 'import'
          ? withoutColumns(plan.before.accounts!, noAccountMoves)
          : plan.before.accounts;
      if (others !== expected) faults.push('other accounts changed');
      if (restored !== undefined) {
        const [row] = await sql<{ n: number }>('SELECT COUNT(*) AS n FROM accounts WHERE id = ?', [
          restored,
        ]);
        if (row?.n !== 1) faults.push('the restored account is missing');
      }
      break;
    }
    case 'clear': {
      // Preferences and categories may change as well, but they need not end up empty. They are
      // checked separately below, with only custom categories required to be gone.
      unchangedExcept(['accounts', 'transactions', 'budgets', 'user_preferences', 'categories']);
      for (const table of ['accounts', 'transactions', 'budgets', 'goals', 'goal_contributions']) {
        const [row] = await sql<{ n: number }>(`SELECT COUNT(*) AS n FROM "${table}"`);
        if (row?.n !== 0) faults.push(`${row?.n} rows left in ${table}`);
      }
      const [custom] = await sql<{ n: number }>(
        'SELECT COUNT(*) AS n FROM categories WHERE isCustom = 1',
      );
      if (custom?.n !== 0) faults.push('custom categories left');
      if ((await db.getPref('crash_note')) !== null) faults.push('a setting was left');
      break;
    }
    case 'recurring': {
      unchangedExcept(['accounts', 'transactions']);
      // Spawning children may update these two columns on their master, so they are removed from
      // both sides before comparing.
      const masterMarks = ['recurringLastRun', 'updatedAt'];
      // Masters carry the round's prefix too, so the recurring flag is what tells the new children
      // from the prepared rows.
      const child = (row: Record<string, unknown>) => roundRow(row) && row.isRecurring === 0;
      if (
        (await rowsText('transactions', child, masterMarks)) !==
        withoutColumns(plan.before.transactions!, masterMarks)
      ) {
        faults.push('other transactions changed');
      }
      for (const [m, id] of plan.ids.entries()) {
        const [row] = await sql<{ n: number }>(
          'SELECT COUNT(*) AS n FROM transactions WHERE note = ? AND isRecurring = 0',
          [`${plan.prefix}${m}`],
        );
        if (row?.n !== plan.rows[m]) {
          faults.push(`master ${id} has ${row?.n} of ${plan.rows[m]} children`);
        }
      }
      break;
    }
    // `check` sends plans with single writes to `checkStream`, so this is reached only if a path
    // is given to the wrong check.
    default:
      faults.push(`${plan.path} is not a long write`);
  }
  verdict.mismatches.push(...faults.map((fault) => `${plan.path} half done: ${fault}`));
}

/** In the page opened after the crash: what the store holds, against what was confirmed. */
async function check(plan: Plan, confirmedMarkers: string[]): Promise<Verdict> {
  const confirmed = new Set(confirmedMarkers);
  const verdict: Verdict = { mismatches: [], lost: [], landed: 'stream' };
  // `prepare` sets `writes` only for save, edit and delete; the long paths leave it at 0.
  if (plan.writes > 0) await checkStream(plan, confirmed, verdict);
  else await checkBulk(plan, confirmed, verdict);
  // These two look at the whole ledger, so they also catch damage outside the round's own rows.
  verdict.mismatches.push(...(await balanceFaults()), ...(await doubled()));

  if (plan.path === 'recurring' && verdict.landed === 'before') {
    // The next opening runs the repetitions again: each due date once, none twice.
    await run(plan);
    for (const [m, id] of plan.ids.entries()) {
      const [row] = await sql<{ n: number }>(
        'SELECT COUNT(*) AS n FROM transactions WHERE note = ? AND isRecurring = 0',
        [`${plan.prefix}${m}`],
      );
      if (row?.n !== plan.rows[m]) {
        verdict.mismatches.push(`rerun: master ${id} has ${row?.n} of ${plan.rows[m]} children`);
      }
    }
    verdict.mismatches.push(...(await doubled()));
  }
  return verdict;
}

/**
 * The expected order is `open`, `prepare` and `run` in one page, then `open` and `check` with the
 * same plan in the page that follows the crash.
 */
const crashHarness = {
  open: () => db.init(),
  prepare,
  run,
  check,
};

window.crashHarness = crashHarness;
const shown = document.getElementById('crash-state');
// Written after the harness is in place on `window`, so a test that waits for this text can call
// it straight away.
if (shown) shown.textContent = 'ready';
