// The transaction list's first screen from the store's window (its newest rows and the sums of
// their days and of every row), laid out as `listView` lays out the whole list: the same day
// headers and totals, the same summary, over rows that are the whole list's first ones.
import type { Account, ListSum, TransactionListWindow } from '../store';
import { enrichTransaction, indexAccounts, UNKNOWN_ACCOUNT_CURRENCY } from './enrich';
import type { EnrichedTransaction } from './enrich';
import type { Convert, ListRow, ListView, Totals } from './transactionListModel';

export interface WindowedList {
  /** `count` and `dayCount` are those of the whole list; `rows` its first ones. */
  readonly view: ListView<EnrichedTransaction>;
  /** Rows of the whole list, headers included: what the window is a part of. */
  readonly setSize: number;
  /** The currencies of every income and expense, as the summary counts them. */
  readonly currencies: string[];
}

interface ByCurrency {
  income: Map<string, number>;
  expense: Map<string, number>;
}

function addTo(into: ByCurrency, sum: ListSum, currencyOf: (accountId: number) => string) {
  const currency = currencyOf(sum.accountId);
  const side = into[sum.type];
  side.set(currency, (side.get(currency) ?? 0) + sum.total);
}

/** Sums per currency converted one by one, as the list converts each row in its currency. */
function convertedTotals(sums: ByCurrency, convert: Convert): Totals {
  let income = 0;
  let expense = 0;
  for (const [currency, total] of sums.income) income += convert(total, currency);
  for (const [currency, total] of sums.expense) expense += convert(total, currency);
  return { income, expense };
}

const emptySums = (): ByCurrency => ({ income: new Map(), expense: new Map() });

export function windowListView(
  window: TransactionListWindow,
  accounts: readonly Account[],
  convert: Convert,
): WindowedList {
  const byId = indexAccounts(accounts);
  const currencyOf = (accountId: number) =>
    byId.get(accountId)?.currency ?? UNKNOWN_ACCOUNT_CURRENCY;

  const days = new Map<string, ByCurrency>();
  for (const sum of window.daySums) {
    let day = days.get(sum.date);
    if (!day) days.set(sum.date, (day = emptySums()));
    addTo(day, sum, currencyOf);
  }
  const all = emptySums();
  for (const sum of window.sums) addTo(all, sum, currencyOf);

  const rows: ListRow<EnrichedTransaction>[] = [];
  let date: string | undefined;
  for (const record of window.rows) {
    const tx = enrichTransaction(record, byId);
    if (tx.date !== date) {
      date = tx.date;
      const day = days.get(date);
      const totals = day ? convertedTotals(day, convert) : { income: 0, expense: 0 };
      rows.push({ kind: 'day', date, total: totals.income - totals.expense });
    }
    rows.push({ kind: 'transaction', tx });
  }

  return {
    view: {
      totals: convertedTotals(all, convert),
      count: window.count,
      dayCount: window.dayCount,
      rows,
    },
    setSize: window.count + window.dayCount,
    currencies: [...new Set([...all.income.keys(), ...all.expense.keys()])],
  };
}
