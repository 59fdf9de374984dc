// The on-open check: each time the tab shell is first shown or the app returns to the
// foreground, at most once a minute, make notifications ready and run the recurring work.
import { logger as appLogger, type Logger } from '../lib/logger';
import type { NotificationService } from '../notifications';
import type { RecurringService } from './RecurringService';

export const ON_OPEN_CHECK_INTERVAL_MS = 60_000;

export interface OnOpenCheckOptions {
  notifications: Pick<NotificationService, 'init'>;
  recurring: Pick<RecurringService, 'runAll'>;
  /** The clock; tests fix it. */
  clock?: () => Date;
  logger?: Logger;
}

/** The check with its own time mark, which lives as long as the returned function. */
export function createOnOpenCheck(options: OnOpenCheckOptions): () => Promise<void> {
  const { notifications, recurring } = options;
  const clock = options.clock ?? (() => new Date());
  const logger = options.logger ?? appLogger;
  let startedAt: number | null = null;

  return async function runOnOpenCheck(): Promise<void> {
    const now = clock().getTime();
    // A mark in the future means the clock was set back; it must not stop every later check.
    if (startedAt !== null && now >= startedAt && now - startedAt < ON_OPEN_CHECK_INTERVAL_MS) {
      return;
    }
    // Set before the work, so that a failing check counts too.
    startedAt = now;
    try {
      await notifications.init();
      await recurring.runAll('local');
    } catch (error) {
      logger.error('[App] on-open check error:', error);
    }
  };
}
