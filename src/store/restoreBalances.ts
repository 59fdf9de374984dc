// Keeping balances true to the transactions across a restore. A restore merges: rows of the
// file replace rows of the same key, and the store's other rows stay. A balance brought from
// the file counts the file's transactions; a balance kept from the store counts the store's.
// Once merged, each account's balance is moved by what differs between the transactions it
// counted and those that now stand, so that it again equals its opening balance plus their
// effects. A backup restored into an empty store keeps its balances exactly.
import { MAX_AMOUNT, minorUnitsOf } from '../lib/amounts';
import type { SqlExecutor, SqlValue } from '../platform/sqlite';

/** Per account id, the sum of the balance moves of the transactions. */
export type Effects = Map<number, number>;

function add(effects: Effects, id: unknown, delta: number): void {
  if (typeof id !== 'number' || !Number.isFinite(delta)) return;
  effects.set(id, (effects.get(id) ?? 0) + delta);
}

/** The effects of the stored transactions, summed by the database. */
export async function storedEffects(exec: SqlExecutor): Promise<Effects> {
  const rows = await exec.query<{ id: number; delta: number }>(
    `SELECT id, SUM(delta) AS delta FROM (
       SELECT accountId AS id, CASE type WHEN 'income' THEN amount ELSE -amount END AS delta
       FROM transactions
       WHERE type IN ('income', 'expense') OR (type = 'transfer' AND toAccountId IS NOT NULL)
       UNION ALL
       SELECT toAccountId AS id, COALESCE(toAmount, amount) AS delta
       FROM transactions WHERE type = 'transfer' AND toAccountId IS NOT NULL
     ) GROUP BY id`,
  );
  const effects: Effects = new Map();
  for (const row of rows) add(effects, row.id, Number(row.delta));
  return effects;
}

/** Adds the moves of one written transaction row of the file to `effects`. */
export function addRowEffect(
  effects: Effects,
  columns: readonly string[],
  values: readonly SqlValue[],
): void {
  const at = (name: string): SqlValue | undefined => {
    const i = columns.indexOf(name);
    return i < 0 ? undefined : values[i];
  };
  const type = at('type');
  const amount = Number(at('amount'));
  const toAccountId = at('toAccountId') ?? null;
  if (type === 'income') add(effects, at('accountId'), amount);
  else if (type === 'expense') add(effects, at('accountId'), -amount);
  else if (type === 'transfer' && toAccountId !== null) {
    const toAmount = at('toAmount') ?? null;
    add(effects, at('accountId'), -amount);
    add(effects, toAccountId, toAmount === null ? amount : Number(toAmount));
  }
}

export interface RestoreLedger {
  /** The effects of the store's transactions before the restore. */
  readonly before: Effects;
  /** The effects of the file's transactions that were written. */
  readonly file: Effects;
  /** The accounts whose rows came from the file. */
  readonly fileAccounts: ReadonlySet<number>;
}

/**
 * Moves every account's balance by the difference between the transactions it now has and
 * those its balance counted. Fails, undoing the restore, when a balance would pass the limit.
 */
export async function settleBalances(exec: SqlExecutor, ledger: RestoreLedger): Promise<void> {
  const now = await storedEffects(exec);
  const accounts = await exec.query<{ id: number; balance: number; currency: string }>(
    'SELECT id, balance, currency FROM accounts',
  );
  for (const account of accounts) {
    const counted = ledger.fileAccounts.has(account.id) ? ledger.file : ledger.before;
    const delta = (now.get(account.id) ?? 0) - (counted.get(account.id) ?? 0);
    const decimals = minorUnitsOf(String(account.currency));
    if (!(Math.abs(delta) >= 10 ** -decimals / 2)) continue;
    const { changes } = await exec.run(
      `UPDATE accounts SET balance = ROUND(balance + ?, ?)
       WHERE id = ? AND ABS(ROUND(balance + ?, ?)) <= ?`,
      [delta, decimals, account.id, delta, decimals, MAX_AMOUNT],
    );
    if (changes === 0) {
      throw new Error(
        `[DB] restoreFromDump: the balance of account ${account.id} would pass the amount limit`,
      );
    }
  }
}
