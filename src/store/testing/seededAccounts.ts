// Accounts for the generated ledgers of the store-versus-memory comparisons: one checking
// account per currency, named by its place, with the balance the caller draws for it.
import type { DatabaseService } from '../DatabaseService';
import type { NewAccount } from '../accounts';
import type { Account } from '../records';

export async function seededAccounts(
  store: Pick<DatabaseService, 'createAccount'>,
  currencies: readonly string[],
  balanceOf: (currency: string) => number,
  extra: Partial<NewAccount> = {},
): Promise<Account[]> {
  const made: Account[] = [];
  for (const [index, currency] of currencies.entries()) {
    made.push(
      await store.createAccount({
        name: `Account ${index}`,
        type: 'bank_checking',
        balance: balanceOf(currency),
        currency,
        color: 'blue',
        icon: '🏦',
        ...extra,
      }),
    );
  }
  return made;
}
