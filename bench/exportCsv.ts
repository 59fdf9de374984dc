// The CSV export of the whole dataset: the store's export read and the file's text, against
// the same rows read raw and joined into lines with no cell handling at all.
import type { SqliteConnection } from '../src/platform/sqlite';
import { buildCsvExport } from '../src/settings/export/csvExport';
import type { DatabaseService } from '../src/store/DatabaseService';

const EXPORT_SQL = `SELECT t.id, t.date, t.type, t.amount, a.currency AS currency, t.accountId,
    a.name AS accountName, c.name AS categoryName, s.name AS subcategoryName,
    t.note, t.description, t.tags, t.isRecurring, t.isFlagged
  FROM transactions t
  LEFT JOIN accounts a ON a.id = t.accountId
  LEFT JOIN categories c ON c.id = t.categoryId
  LEFT JOIN categories s ON s.id = t.subcategoryId
  WHERE t.userId = 'local'
  ORDER BY t.date DESC, t.createdAt DESC, t.id DESC`;

// The title, the empty line, the section and the header come before the rows.
const HEADER_LINES = 4;

/** The pair and the digests of both sides: the number of rows written and the first id. */
export function exportCsvCase(store: DatabaseService, db: SqliteConnection, now: Date) {
  return {
    pair: {
      ours: async () =>
        buildCsvExport({
          rows: await store.getTransactionsForExport(),
          accounts: [],
          budgets: [],
          includeAccounts: false,
          includeBudgets: false,
          rangeLabel: 'All Time',
          now,
        }),
      baseline: async () => {
        const rows = await db.query(EXPORT_SQL);
        return rows.map((row) => Object.values(row).join(',')).join('\n');
      },
    },
    digest: {
      ours: (text: string) => ({
        lines: text.split('\n').length - HEADER_LINES,
        first: text.split('\n', HEADER_LINES + 1)[HEADER_LINES]?.split(',')[0],
      }),
      baseline: (text: string) => ({
        lines: text.split('\n').length,
        first: text.slice(0, text.indexOf(',')),
      }),
    },
  };
}
