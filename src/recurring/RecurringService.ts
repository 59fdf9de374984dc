// The work done each time the app opens or returns to the foreground: recording the due
// repetitions of every recurring master as plain transactions, and announcing once per window
// each budget that has reached its alert threshold. Nothing here fails outward.
import { logger as appLogger, type Logger } from '../lib/logger';
import type { NotificationService } from '../notifications';
import type { DatabaseService, NewTransaction, Transaction } from '../store';
import { nextBudgetWindow } from '../budgets';
import { budgetAlertKey, budgetAlertName, budgetAlertPercent, budgetSpent } from './budgetAlerts';
import { duplicateWindow, listDueDates, type DateWindow } from '../lib/dueDates';
import { todayLocal } from '../lib/localDates';

/** Start of the last run, in milliseconds of the Unix epoch, as decimal text. */
export const RECURRING_LAST_RUN_KEY = 'recurring_last_run_ts';
export const RECURRING_COOLDOWN_MS = 60_000;

/** The part of the store the engine works with. */
export type RecurringStore = Pick<
  DatabaseService,
  | 'getRecurringTransactions'
  | 'updateRecurringLastRun'
  | 'createTransaction'
  | 'childExists'
  | 'getBudgets'
  | 'updateBudget'
  | 'getBudgetTxRows'
  | 'getExchangeRates'
  | 'getPref'
  | 'setPref'
> & {
  /** Runs `fn` over a view of the store whose calls all join one database transaction. */
  batch<T>(fn: (store: RecurringStore) => Promise<T>): Promise<T>;
};

export type RecurringNotifier = Pick<
  NotificationService,
  'notifyRecurringSpawned' | 'notifyBudgetAlert'
>;

export interface RecurringServiceOptions {
  store: RecurringStore;
  notifications: RecurringNotifier;
  /** The clock; tests fix it. */
  clock?: () => Date;
  logger?: Logger;
}

/** The child a master leaves on `dueDate`: a plain copy, marked as recorded automatically. */
export function recurringChild(master: Transaction, dueDate: string): NewTransaction {
  return {
    userId: master.userId,
    type: master.type,
    amount: master.amount,
    accountId: master.accountId,
    toAccountId: master.toAccountId,
    // A transfer between currencies adds the master's own arriving figure each time.
    toAmount: master.toAmount,
    categoryId: master.categoryId,
    subcategoryId: master.subcategoryId,
    note: master.note,
    tags: master.tags,
    description: master.description ? `${master.description} (auto)` : '(Auto-recurring)',
    date: dueDate,
    isRecurring: false,
    isFlagged: false,
  };
}

export class RecurringService {
  // For the life of the app: a second run never starts while one is under way.
  private running = false;

  private readonly store: RecurringStore;
  private readonly notifications: RecurringNotifier;
  private readonly clock: () => Date;
  private readonly logger: Logger;

  constructor(options: RecurringServiceOptions) {
    this.store = options.store;
    this.notifications = options.notifications;
    this.clock = options.clock ?? (() => new Date());
    this.logger = options.logger ?? appLogger;
  }

  /** Records the due repetitions, then checks the budgets; at most once a minute. */
  async runAll(userId = 'local'): Promise<void> {
    if (this.running) {
      this.logger.info('[RecurringService] runAll skipped — already running');
      return;
    }
    // Raised before the first wait, so a call arriving during it is turned away.
    this.running = true;
    try {
      const now = this.clock().getTime();
      if (await this.withinCooldown(now)) {
        this.logger.info('[RecurringService] runAll skipped — within cooldown window');
        return;
      }
      // Before any work, so that a run that fails still starts the cooldown.
      await this.store.setPref(RECURRING_LAST_RUN_KEY, String(now));
      this.logger.info('[RecurringService] runAll start');
      await this.processDueRecurring(userId);
      // Before the alerts, so that they look at the window in force.
      await this.renewEndedBudgets(userId);
      await this.checkBudgetAlerts(userId);
      this.logger.info('[RecurringService] runAll done');
    } catch (error) {
      this.logger.error('[RecurringService] runAll error:', error);
    } finally {
      this.running = false;
    }
  }

  private async withinCooldown(now: number): Promise<boolean> {
    let lastRun = 0;
    try {
      lastRun = Number((await this.store.getPref(RECURRING_LAST_RUN_KEY)) ?? 0);
    } catch {
      // An unreadable mark does not hold the run back.
      return false;
    }
    const elapsed = now - lastRun;
    // A mark in the future (the device clock was set back) would otherwise hold every run
    // back until the clock caught up with it.
    return elapsed >= 0 && elapsed < RECURRING_COOLDOWN_MS;
  }

  /** Creates the children of every due date of every master; the number created. */
  async processDueRecurring(userId = 'local'): Promise<number> {
    let count = 0;
    let failed = false;
    try {
      const now = this.clock();
      // One commit for the whole run instead of two per due date. Each child's insert and
      // balance move stay one unit of their own inside it, and a failure is caught inside, so
      // what was done before it is kept, as it would be without the batch.
      await this.store.batch(async (store) => {
        try {
          const masters = await store.getRecurringTransactions(userId);
          for (const master of masters) {
            const type = master.recurringType;
            if (!type) continue;
            for (const dueDate of listDueDates(master, type, now)) {
              // First, so that an interrupted run resumes after this date and a failed insert
              // is not tried again.
              await store.updateRecurringLastRun(master.id, dueDate);
              const window = duplicateWindow(dueDate, type);
              if (await this.childExists(store, master, window)) {
                this.logger.info(
                  `[RecurringService] Child already exists for master ${master.id} on ${dueDate} within window ${window.start} to ${window.end}. Skipping insert.`,
                );
                continue;
              }
              await store.createTransaction(recurringChild(master, dueDate));
              count += 1;
            }
          }
        } catch (error) {
          failed = true;
          this.logger.error('[RecurringService] processDueRecurring error:', error);
        }
      });
      // Committed by now, including the children made before a failure; the store has told
      // the screens of them.
      if (count > 0 && !failed) {
        await this.notifications.notifyRecurringSpawned(count, todayLocal(now));
      }
    } catch (error) {
      this.logger.error('[RecurringService] processDueRecurring error:', error);
    }
    return count;
  }

  /** Any matching plain transaction in the window; false when the store cannot tell. */
  private async childExists(
    store: Pick<RecurringStore, 'childExists'>,
    master: Transaction,
    window: DateWindow,
  ): Promise<boolean> {
    try {
      return await store.childExists(
        master.userId,
        master.accountId,
        master.type,
        master.amount,
        master.categoryId,
        window.start,
        window.end,
      );
    } catch (error) {
      // Creating a possible duplicate is better than silently missing a repetition.
      this.logger.warn('[RecurringService] childExists query error:', error);
      return false;
    }
  }

  /**
   * Moves every budget that renews itself and whose window has ended to its period's window
   * holding today, as saving it again would; the number moved. Budgets without the switch keep
   * their window.
   */
  async renewEndedBudgets(userId = 'local'): Promise<number> {
    let count = 0;
    try {
      const now = this.clock();
      const budgets = await this.store.getBudgets(userId);
      for (const budget of budgets) {
        if (!budget.autoRenew) continue;
        const next = nextBudgetWindow(budget, now);
        if (!next) continue;
        await this.store.updateBudget(budget.id, next);
        this.logger.info(
          `[RecurringService] Budget ${budget.id} renewed: ${next.startDate} to ${next.endDate}`,
        );
        count += 1;
      }
    } catch (error) {
      this.logger.error('[RecurringService] renewEndedBudgets error:', error);
    }
    return count;
  }

  /**
   * Announces each budget that has reached its threshold, once per threshold and window; the
   * number announced.
   */
  async checkBudgetAlerts(userId = 'local'): Promise<number> {
    let count = 0;
    try {
      const budgets = await this.store.getBudgets(userId);
      const rates = await this.store.getExchangeRates();
      for (const budget of budgets) {
        if (!budget.alertEnabled) continue;
        const rows = await this.store.getBudgetTxRows(budget, userId);
        const spent = budgetSpent(rows, budget.currency, rates);
        const pct = budgetAlertPercent(spent, budget.amount);
        if (pct < budget.alertThreshold) continue;
        const key = budgetAlertKey(budget.id, budget.alertThreshold, budget.startDate);
        if ((await this.store.getPref(key)) === 'true') continue;
        await this.notifications.notifyBudgetAlert(
          budget.id,
          budgetAlertName(budget),
          pct,
          spent,
          budget.amount,
          budget.currency,
          pct >= 100,
        );
        await this.store.setPref(key, 'true');
        count += 1;
      }
    } catch (error) {
      this.logger.error('[RecurringService] checkBudgetAlerts error:', error);
    }
    return count;
  }
}
