// The USD-based exchange-rate table, and net worth converted into one currency.
import { logger } from '../lib/logger';
import type { StoreContext } from './context';
import type { RateTable } from './records';

/** amount ÷ rate(from) × rate(to); a currency missing from the table counts as 1 (as USD). */
export function convertWithRates(
  amount: number,
  from: string,
  to: string,
  rates: RateTable,
): number {
  // Skips the arithmetic, so an amount in its own currency returns exactly as it was, with no
  // floating-point error.
  if (from === to) return amount;
  // Goes through dollars: with EUR at 0.8 and JPY at 150, 40 EUR is 50 USD and then 7500 JPY.
  return (amount / (rates[from] ?? 1)) * (rates[to] ?? 1);
}

export async function upsertExchangeRates(ctx: StoreContext, rates: RateTable): Promise<void> {
  // One stamp for the whole set, so all its rows carry the same time.
  const stamp = ctx.now();
  const entries = Object.entries(rates);
  // A currency already stored is overwritten, and one missing from `rates` keeps its earlier row
  // and stamp.
  await ctx.exec.executeSet(
    entries.map(([code, rate]) => ({
      statement: `INSERT INTO exchange_rates (base_currency, target_currency, rate, updated_at)
        VALUES ('USD', ?, ?, ?)
        ON CONFLICT (base_currency, target_currency)
        DO UPDATE SET rate = excluded.rate, updated_at = excluded.updated_at`,
      values: [code, rate, stamp],
    })),
  );
  logger.info(`[DB] Upserted ${entries.length} exchange rates`);
}

export async function getExchangeRates(ctx: StoreContext): Promise<RateTable> {
  const rows = await ctx.exec.query<{ target_currency: string; rate: number }>(
    "SELECT target_currency, rate FROM exchange_rates WHERE base_currency = 'USD'",
  );
  // Seeded so that the dollar has its rate even when the table is empty.
  const table: RateTable = { USD: 1 };
  for (const row of rows) table[row.target_currency] = Number(row.rate);
  return table;
}

export async function getRatesUpdatedAt(ctx: StoreContext): Promise<string | undefined> {
  const [row] = await ctx.exec.query<{ stamp: string | null }>(
    "SELECT MAX(updated_at) AS stamp FROM exchange_rates WHERE base_currency = 'USD'",
  );
  // MAX over no rows still returns one row, holding null; that becomes undefined here.
  return row?.stamp ?? undefined;
}

export async function getNetWorthConverted(
  ctx: StoreContext,
  userId: string,
  rates: RateTable,
  targetCurrency: string,
): Promise<number> {
  // Archived accounts and those left out of the total are excluded in the query.
  const rows = await ctx.exec.query<{ balance: number; currency: string | null }>(
    `SELECT balance, currency FROM accounts
     WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`,
    [userId],
  );
  let total = 0;
  for (const row of rows) {
    // Uses `||`, so an empty currency counts as USD just as null does.
    const currency = row.currency || 'USD';
    // Each balance is converted before it is added, since the accounts may differ in currency; a
    // negative balance lowers the total.
    total += convertWithRates(Number(row.balance), currency, targetCurrency, rates);
  }
  return total;
}
