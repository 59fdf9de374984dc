// The analytics rows read the long way: every transaction of the user, each account's balance
// rebuilt from its initial balance. It defines what the store's sums must give, and the tests
// hold the two together.
import type { DatabaseService } from '../store';
import { bucketMode, buildBuckets } from './analyticsBuckets';
import { buildBalanceSeries } from './balanceSeries';
import { selectedIds, type AnalyticsInput, type AnalyticsRows } from './analyticsRows';

export async function readRowsInMemory(
  store: Pick<DatabaseService, 'getTransactions'>,
  input: AnalyticsInput,
): Promise<AnalyticsRows> {
  const { range, period, userId = 'local' } = input;
  const ids = selectedIds(input.accounts, input.selection);
  const [perAccount, everything] = await Promise.all([
    Promise.all(
      ids.map((accountId) =>
        store.getTransactions(userId, { accountId, fromDate: range.from, toDate: range.to }),
      ),
    ),
    store.getTransactions(userId),
  ]);
  const mode = bucketMode(range, period);
  const buckets = buildBuckets(range, period);
  const chosen = new Set(ids);
  const balances = input.accounts
    .filter((account) => chosen.has(account.id))
    .map((account) => ({
      account,
      values: buildBalanceSeries(
        everything.filter((tx) => tx.accountId === account.id || tx.toAccountId === account.id),
        account,
        buckets,
        mode,
        range.from,
      ),
    }));
  return { rangeTransactions: perAccount.flat(), balances };
}
