// What a transfer adds to its destination, where that is not simply the amount it takes from
// its source in the same currency: the rows and the detail then show both sides.
import type { EnrichedTransaction } from './enrich';

export interface Arrival {
  readonly amount: number;
  readonly currency: string;
}

/**
 * The arriving side of a transfer whose destination is known and that adds another figure or
 * another currency than it takes; undefined otherwise.
 */
export function arrivalOf(
  tx: Pick<
    EnrichedTransaction,
    'type' | 'amount' | 'toAmount' | 'accountCurrency' | 'toAccountId' | 'toAccountCurrency'
  >,
): Arrival | undefined {
  if (tx.type !== 'transfer' || tx.toAccountId === undefined) return undefined;
  const currency = tx.toAccountCurrency;
  if (currency === undefined) return undefined;
  const amount = tx.toAmount ?? tx.amount;
  if (amount === tx.amount && currency === tx.accountCurrency) return undefined;
  return { amount, currency };
}
