// A fresh Node store holding a USD wallet (100) and a EUR bank account (500), with a reader of
// both balances, and a logger that keeps its lines, for the transaction screen models' tests.
import type { Logger } from '../../../lib/logger';
import type { DatabaseService } from '../../../store';
import { freshStore } from '../../../store/testing/freshStore';

export interface LedgerStore {
  store: DatabaseService;
  walletId: number;
  bankId: number;
  balances(): Promise<[number, number]>;
}

export async function ledgerStore(): Promise<LedgerStore> {
  const store = await freshStore({ clock: () => new Date('2024-03-20T10:00:00.000Z') });
  const wallet = await store.createAccount({
    name: 'Wallet',
    type: 'cash',
    balance: 100,
    currency: 'USD',
    color: 'green',
    icon: '💵',
  });
  const bank = await store.createAccount({
    name: 'Bank',
    type: 'bank_checking',
    balance: 500,
    currency: 'EUR',
    color: 'blue',
    icon: '🏦',
  });
  const balance = async (id: number) => (await store.getAccountById(id))?.balance ?? NaN;
  return {
    store,
    walletId: wallet.id,
    bankId: bank.id,
    balances: async () => [await balance(wallet.id), await balance(bank.id)],
  };
}

export interface RecordingLogger extends Logger {
  lines: { level: 'info' | 'warn' | 'error'; message: string; details: unknown[] }[];
}

export function recordingLogger(): RecordingLogger {
  const lines: RecordingLogger['lines'] = [];
  return {
    lines,
    info: (message, ...details) => lines.push({ level: 'info', message, details }),
    warn: (message, ...details) => lines.push({ level: 'warn', message, details }),
    error: (message, ...details) => lines.push({ level: 'error', message, details }),
  };
}

export const DISK_FULL = 'database or disk is full';

/** Makes every `event` statement on `table` fail the way a full disk would. */
export async function failWrites(
  store: DatabaseService,
  event: 'INSERT' | 'UPDATE' | 'DELETE',
  table: 'accounts' | 'transactions',
): Promise<void> {
  if (!store.db) throw new Error('store not open');
  await store.db.execute(
    `CREATE TRIGGER fail_${event}_${table} BEFORE ${event} ON ${table}
     BEGIN SELECT RAISE(ABORT, '${DISK_FULL}'); END;`,
  );
}
