// A bare page over the import's reading functions and the real browser store, for the browser
// tests: window.importHarness reads a file as the import screen will (in the worker), times the
// page's thread meanwhile, and imports rows into the store with the progress visible.
import {
  buildImportPreview,
  importDateWindow,
  readCsvFile,
  type ImportResult,
} from '../../src/settings/import';
import { db } from '../../src/store/instance';

/** Lines of a bank-like file, `bytes` long at least. */
function bankFile(bytes: number): string {
  const lines = ['Date;Type;Amount;Account;Category;Memo'];
  let size = lines[0]!.length;
  for (let i = 0; size < bytes; i++) {
    const line = `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/2024;expense;${(i % 900) + 1},${String(i % 100).padStart(2, '0')};Checking;Grocery;"Card ${i}; shop ""${i % 97}"""`;
    lines.push(line);
    size += line.length + 1;
  }
  return lines.join('\n');
}

/** How long the page's thread went without a turn, at worst, while `work` ran. */
async function longestStall<T>(work: () => Promise<T>): Promise<{ value: T; stallMs: number }> {
  let last = performance.now();
  let stallMs = 0;
  const beat = setInterval(() => {
    const now = performance.now();
    stallMs = Math.max(stallMs, now - last);
    last = now;
  }, 5);
  try {
    const value = await work();
    return { value, stallMs: Math.max(stallMs, performance.now() - last) };
  } finally {
    clearInterval(beat);
  }
}

const importHarness = {
  /** Reads a generated bank file of about `megabytes` as the import screen will. */
  async readLargeFile(megabytes: number) {
    const text = bankFile(megabytes * 1024 * 1024);
    const file = new Blob([text]);
    const told: number[] = [];
    const started = performance.now();
    const { value: rows, stallMs } = await longestStall(() =>
      readCsvFile(file, { onProgress: (fraction) => told.push(fraction) }),
    );
    return {
      bytes: file.size,
      rows: rows.length,
      lastRow: { ...rows.at(-1) },
      progressCalls: told.length,
      lastProgress: told.at(-1) ?? 0,
      ms: performance.now() - started,
      stallMs,
    };
  },

  async createAccount(name: string): Promise<number> {
    const account = await db.createAccount({
      name,
      type: 'bank_checking',
      balance: 0,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
    });
    return account.id;
  },

  /** The store's transactions count and the account's balance. */
  async state(accountId: number): Promise<{ transactions: number; balance: number | null }> {
    const transactions = (await db.getTransactions()).length;
    const balance = (await db.getAccountById(accountId))?.balance ?? null;
    return { transactions, balance };
  },

  /**
   * Previews and imports `count` generated rows into `accountId`; `window.importDone` counts
   * the rows done as the import goes.
   */
  async importRows(accountId: number, count: number): Promise<ImportResult & { preview: number }> {
    const rows = Array.from({ length: count }, (_, i) => ({
      Date: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      Amount: `${(i % 5000) + 1}.25`,
      Memo: `row ${i}`,
    }));
    const preview = buildImportPreview(rows, await db.getImportReference(importDateWindow(rows)), {
      defaultAccountId: accountId,
    });
    const result = await db.importCSVRows(rows, accountId, true, {
      onProgress: (done) => {
        window.importDone = done;
      },
    });
    return { ...result, preview: preview.counts.new };
  },
};

export type ImportHarness = typeof importHarness;

declare global {
  interface Window {
    importHarness: ImportHarness;
    importDone?: number;
  }
}

window.importHarness = importHarness;
const shown = document.getElementById('import-state');
if (shown) shown.textContent = 'ready';
