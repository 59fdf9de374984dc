// Resetting the app to a device that has never been set up: the financial data, the profile,
// the notification log and every other stored preference go, and the first-run mark says
// "not set up" so that the next start opens the setup wizard. The built-in categories and the
// cached rates stay: they are not the user's data. One transaction, whole or not at all.
import { logger } from '../lib/logger';
import type { SqlExecutor } from '../platform/sqlite';
import { clearUserData, type ClearCounts } from './clearData';

export async function resetApp(tx: SqlExecutor): Promise<ClearCounts> {
  const counts = await clearUserData(tx);
  // What clearing the ledger keeps on purpose (profile, avatar, first-run mark) goes as well.
  const rest = await tx.run('DELETE FROM user_preferences');
  await tx.run('INSERT INTO user_preferences (key, value) VALUES (?, ?)', [
    'setup_complete',
    'false',
  ]);
  counts.user_preferences += rest.changes ?? 0;
  logger.info('[DB] resetApp: the profile and every preference removed');
  return counts;
}
