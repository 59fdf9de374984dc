// The invariants every write path must keep, read straight from the tables: each account's
// balance is its opening balance plus the effects of the transactions that move it, and every
// stored figure is a number within the amount rule (no text, no NaN, no half-written row).
import { MAX_AMOUNT, minorUnitsOf } from '../../lib/amounts';
import type { BackupDump } from '../backupFormat';

type Row = Record<string, unknown>;

/** The rows of one table of a dump, keyed by column. */
export function tableRows(dump: BackupDump, name: string): Row[] {
  const table = dump.tables.find((t) => t.name === name);
  if (!table) return [];
  return table.rows.map((row) =>
    Object.fromEntries(table.columns.map((column, i) => [column, (row as unknown[])[i]])),
  );
}

interface AccountRow {
  id: unknown;
  balance: unknown;
  initialBalance: unknown;
  currency: unknown;
}

interface MoveRow {
  id: unknown;
  type: string;
  amount: unknown;
  accountId: unknown;
  toAccountId: unknown;
  toAmount: unknown;
}

/** Per account id, what its transactions add to its opening balance. */
export function effectsByAccount(moves: readonly MoveRow[]): Map<number, number> {
  const effects = new Map<number, number>();
  const add = (id: unknown, delta: number): void => {
    if (typeof id !== 'number') return;
    effects.set(id, (effects.get(id) ?? 0) + delta);
  };
  for (const move of moves) {
    const amount = Number(move.amount);
    if (move.type === 'income') add(move.accountId, amount);
    else if (move.type === 'expense') add(move.accountId, -amount);
    else if (move.type === 'transfer' && move.toAccountId !== null) {
      add(move.accountId, -amount);
      add(move.toAccountId, move.toAmount === null ? amount : Number(move.toAmount));
    }
  }
  return effects;
}

function isAmount(value: unknown, { signed = false, nullable = false } = {}): boolean {
  if (value === null) return nullable;
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  return signed ? Math.abs(value) <= MAX_AMOUNT : value > 0 && value <= MAX_AMOUNT;
}

/** Rows whose figures break the amount rule, as "table #id: column" texts. */
export function wrongFigures(dump: BackupDump): string[] {
  const faults: string[] = [];
  for (const row of tableRows(dump, 'accounts') as unknown as AccountRow[]) {
    if (!isAmount(row.balance, { signed: true }))
      faults.push(`accounts #${String(row.id)}: balance`);
    if (!isAmount(row.initialBalance, { signed: true })) {
      faults.push(`accounts #${String(row.id)}: initialBalance`);
    }
  }
  for (const row of tableRows(dump, 'transactions') as unknown as MoveRow[]) {
    if (!isAmount(row.amount)) faults.push(`transactions #${String(row.id)}: amount`);
    if (!isAmount(row.toAmount, { nullable: true })) {
      faults.push(`transactions #${String(row.id)}: toAmount`);
    }
    if (typeof row.accountId !== 'number')
      faults.push(`transactions #${String(row.id)}: accountId`);
  }
  for (const [table, column, signed] of [
    ['budgets', 'amount', false],
    ['goals', 'targetAmount', false],
    ['goal_contributions', 'amount', true],
  ] as const) {
    for (const row of tableRows(dump, table)) {
      if (!isAmount(row[column], { signed })) faults.push(`${table} #${String(row.id)}: ${column}`);
    }
  }
  return faults;
}

/**
 * Accounts whose balance is not their opening balance plus their transactions' effects, as
 * "account #id: balance 12.5, expected 10" texts (to the currency's minor units).
 */
export function balanceFaults(dump: BackupDump): string[] {
  const accounts = tableRows(dump, 'accounts') as unknown as AccountRow[];
  const effects = effectsByAccount(tableRows(dump, 'transactions') as unknown as MoveRow[]);
  const faults: string[] = [];
  for (const account of accounts) {
    const expected = Number(account.initialBalance) + (effects.get(Number(account.id)) ?? 0);
    const tolerance = 10 ** -minorUnitsOf(String(account.currency)) / 2;
    if (!(Math.abs(Number(account.balance) - expected) < tolerance)) {
      faults.push(
        `account #${String(account.id)}: balance ${String(account.balance)}, expected ${expected}`,
      );
    }
  }
  return faults;
}
