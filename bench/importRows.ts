// Importing a 10,000-row CSV file over the dataset as the import screen does it: the text
// parsed, the store's reference read, the preview built and `importCSVRows` run. The baseline
// is the least the work needs: the same rows and their balance moves inserted in one raw
// transaction, from values already read, sent to the engine as one set of statements (in the
// browser, one message to the store's worker). Afterwards it puts back what it changed.
import type { SqlExecutor, SqliteConnection } from '../src/platform/sqlite';
import { buildImportPreview, importDateWindow, parseCsvRows } from '../src/settings/import';
import { roundToMinorUnits } from '../src/lib/amounts';
import type { DatabaseService } from '../src/store';
import { compare, summarise, type CaseResult, type Log } from './ops';

export const IMPORT_ROWS = 10_000;

interface FileRow {
  date: string;
  type: 'income' | 'expense';
  amount: number;
  accountId: number;
  categoryId: string;
  note: string;
}

/**
 * A bank-like file over the dataset's accounts and categories, dated within the dataset's last
 * year (so the duplicate check has stored rows to look through) with amounts no stored
 * transaction has; and the same rows as values for the baseline.
 */
function makeFile(
  accounts: readonly { id: number; name: string; currency: string }[],
  categories: readonly { id: string; name: string }[],
): { text: string; rows: FileRow[] } {
  const rows: FileRow[] = [];
  const lines = ['Date,Type,Amount,Account,Category,Note'];
  for (let i = 0; i < IMPORT_ROWS; i++) {
    const account = accounts[i % accounts.length]!;
    const category = categories[(i * 7) % categories.length]!;
    const m = (i % 12) + 1;
    const month = `${m >= 7 ? 2024 : 2025}-${String(m).padStart(2, '0')}`;
    const day = String((i % 28) + 1).padStart(2, '0');
    const row: FileRow = {
      date: `${month}-${day}`,
      type: i % 10 === 0 ? 'income' : 'expense',
      // As the account's currency stores it (whole yen, cents of a dollar).
      amount: roundToMinorUnits(20_000 + ((i * 37) % 50_000) / 100, account.currency),
      accountId: account.id,
      categoryId: category.id,
      note: `Card payment ${i}, ref "${(i * 7919) % 100_000}"`,
    };
    rows.push(row);
    const note = `"${row.note.replace(/"/g, '""')}"`;
    lines.push(
      [row.date, row.type, row.amount.toFixed(2), account.name, category.name, note].join(','),
    );
  }
  return { text: lines.join('\n'), rows };
}

const INSERT = `INSERT INTO transactions (userId, type, amount, accountId, categoryId, note, date,
  tags, isRecurring, isFlagged, createdAt, updatedAt) VALUES ('local', ?, ?, ?, ?, ?, ?, '[]', 0, 0, ?, ?)`;
const MOVE = 'UPDATE accounts SET balance = balance + ?, updatedAt = ? WHERE id = ?';

async function rawImport(exec: SqlExecutor, rows: readonly FileRow[], now: string): Promise<void> {
  await exec.transaction(async (tx) => {
    await tx.executeSet(
      rows.flatMap((row) => [
        {
          statement: INSERT,
          values: [
            row.type,
            row.amount,
            row.accountId,
            row.categoryId,
            row.note,
            row.date,
            now,
            now,
          ],
        },
        {
          statement: MOVE,
          values: [row.type === 'income' ? row.amount : -row.amount, now, row.accountId],
        },
      ]),
    );
  });
}

/** What a side did: rows added and each account's balance move. */
async function effect(conn: SqliteConnection, firstId: number, before: Map<number, number>) {
  const [count] = await conn.query<{ n: number }>(
    'SELECT COUNT(*) AS n FROM transactions WHERE id >= ?',
    [firstId],
  );
  const balances = await conn.query<{ id: number; balance: number }>(
    'SELECT id, balance FROM accounts ORDER BY id',
  );
  return {
    rows: Number(count?.n),
    moves: balances.map((b) => Math.round((b.balance - (before.get(b.id) ?? 0)) * 100) / 100),
  };
}

export async function importCases(
  store: DatabaseService,
  runCount: number,
  log: Log,
): Promise<CaseResult[]> {
  log(`import: ${IMPORT_ROWS.toLocaleString('en-US')} CSV rows`);
  const conn = await store.getDB();
  const accounts = await store.getAccounts();
  const { categories: all } = await store.getImportReference(null);
  const categories = all.filter((c) => c.parentId === null);
  const { text, rows } = makeFile(accounts, categories);
  const defaultAccountId = accounts[0]!.id;

  const saved = await conn.query<{ id: number; balance: number; updatedAt: string }>(
    'SELECT id, balance, updatedAt FROM accounts',
  );
  const balances = new Map(saved.map((a) => [a.id, a.balance]));
  const [top] = await conn.query<{ id: number | null }>('SELECT MAX(id) AS id FROM transactions');
  const firstId = Number(top?.id ?? 0) + 1;
  const undo = async (): Promise<void> => {
    await conn.transaction(async (tx) => {
      await tx.run('DELETE FROM transactions WHERE id >= ?', [firstId]);
      for (const a of saved) {
        await tx.run('UPDATE accounts SET balance = ?, updatedAt = ? WHERE id = ?', [
          a.balance,
          a.updatedAt,
          a.id,
        ]);
      }
    });
  };

  const ours = async (): Promise<number> => {
    const start = performance.now();
    const parsed = parseCsvRows(text);
    const window = importDateWindow(parsed);
    const preview = buildImportPreview(parsed, await store.getImportReference(window), {
      defaultAccountId,
    });
    if (preview.counts.new !== IMPORT_ROWS)
      throw new Error(`preview: ${JSON.stringify(preview.counts)}`);
    const result = await store.importCSVRows(parsed, defaultAccountId, true);
    if (result.inserted !== IMPORT_ROWS)
      throw new Error(`import: ${JSON.stringify(result.errors[0])}`);
    return performance.now() - start;
  };
  const baseline = async (): Promise<number> => {
    const start = performance.now();
    await rawImport(conn, rows, store.now());
    return performance.now() - start;
  };

  await ours();
  const oursEffect = await effect(conn, firstId, balances);
  await undo();
  await baseline();
  const check = compare(oursEffect, await effect(conn, firstId, balances));
  await undo();

  const times = { ours: [] as number[], baseline: [] as number[] };
  for (let run = 0; run < runCount; run++) {
    const order = run % 2 === 0 ? (['ours', 'baseline'] as const) : (['baseline', 'ours'] as const);
    for (const side of order) {
      times[side].push(await (side === 'ours' ? ours() : baseline()));
      await undo();
    }
  }
  // The rows added and removed would otherwise leave the store slower to read for what follows.
  await conn.execute('VACUUM');
  return [
    {
      id: 'import-10000',
      label: `import ${IMPORT_ROWS.toLocaleString('en-US')} CSV rows (parse, preview, importCSVRows)`,
      ours: summarise(times.ours),
      baseline: summarise(times.baseline),
      ...check,
    },
  ];
}
