// The one store object: owns the SQLite connection, opens it once however many callers ask,
// applies the migrations, seeds the built-in categories, and offers every query of the app.
// Each area's SQL lives in its own module; this class opens the store and delegates.
import { logger } from '../lib/logger';
import type { SqlExecutor, SqliteConnection, SqliteConnectionManager } from '../platform/sqlite';
import * as accountAggregates from './accountAggregates';
import type { AccountMonthMoves } from './accountAggregates';
import * as analyticsAggregates from './analyticsAggregates';
import type { AnalyticsBalanceMove, AnalyticsRangeRow, DateBounds } from './analyticsAggregates';
import * as transactionWindow from './transactionWindow';
import type { TransactionListWindow } from './transactionWindow';
import * as accountCurrency from './accountCurrency';
import type { AccountConversion } from './accountCurrency';
import * as accounts from './accounts';
import * as appReset from './appReset';
import type { AccountChange, NewAccount } from './accounts';
import * as backupDump from './backupDump';
import type { BackupDump, RestoreCounts } from './backupFormat';
import * as backupRestore from './backupRestore';
import type { RestoreProgress } from './backupRestore';
import * as budgets from './budgets';
import * as importRows from './importRows';
import type { DateWindow, ImportOptions, ImportResult } from './importRows';
import type { ParsedRow } from './importCells';
import type { ImportReference } from './importRow';
import type { BudgetChange, NewBudget } from './budgets';
import { ChangeFeed, trackChanges } from './changeFeed';
import * as clearData from './clearData';
import type { ClearCounts } from './clearData';
import type { StoreContext } from './context';
import { DEFAULT_CATEGORIES, type DefaultCategory } from './defaultCategories';
import { MIGRATIONS, READ_INDEXES } from './migrations';
import * as preferences from './preferences';
import * as rates from './rates';
import type {
  Account,
  AccountSummary,
  Budget,
  BudgetSpendingRow,
  ExportRow,
  MonthlyHistoryEntry,
  RateTable,
  Transaction,
  TransactionAccountRow,
  TransactionFilter,
  TransactionType,
  UserProfile,
} from './records';
import * as transactions from './transactions';
import type { NewTransaction, TransactionChange } from './transactions';

export const DATABASE_NAME = 'vallora.db';

export interface DatabaseServiceOptions {
  /** The clock; tests fix it. */
  clock?: () => Date;
}

export class DatabaseService {
  sqlite: SqliteConnectionManager | null = null;
  db: SqliteConnection | null = null;
  initialized = false;
  pendingInit: Promise<void> | null = null;

  /** Told, after each commit, which tables (and rows) it changed. */
  readonly changes = new ChangeFeed();

  private readonly clock: () => Date;

  constructor(
    private readonly platform: SqliteConnectionManager,
    options: DatabaseServiceOptions = {},
  ) {
    this.clock = options.clock ?? (() => new Date());
  }

  // ── Opening, migrations, seeding ────────────────────────────────────────

  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Every caller, concurrent or later, shares the one opening and its outcome.
    this.pendingInit ??= this.open();
    return this.pendingInit;
  }

  private async open(): Promise<void> {
    try {
      this.sqlite = this.platform;
      await this.sqlite.checkConnectionsConsistency();
      if (this.sqlite.platform === 'web') await this.sqlite.initWebStore?.();
      const exists = await this.sqlite.isConnection(DATABASE_NAME, false);
      this.db = exists
        ? await this.sqlite.retrieveConnection(DATABASE_NAME, false)
        : await this.sqlite.createConnection(DATABASE_NAME, false, 'no-encryption', 1, false);
      await this.db.open();
      await this._runMigrations();
      await this._seedCategories();
      await this.db.execute(READ_INDEXES);
      // Lets the planner learn the shape of the data (a budget's month: 36 ms → 3 ms on
      // 100,000 rows); cheap when the statistics are still fresh. It writes: on a full device
      // it fails, and the store must still open for reading.
      await this.db.execute('PRAGMA optimize=0x10002').catch((error: unknown) => {
        logger.warn('[DB] Refreshing the query statistics failed:', error);
      });
      this.initialized = true;
      logger.info('[DB] Initialized successfully');
    } catch (error) {
      logger.error('[DB] Initialization failed:', error);
      throw error;
    }
  }

  async getDB(): Promise<SqliteConnection> {
    await this.init();
    if (!this.db) throw new Error('[DB] Database not available');
    return this.db;
  }

  now(): string {
    return this.clock().toISOString();
  }

  private async ctx(): Promise<StoreContext> {
    return this.contextOver(await this.executor());
  }

  /** What every call runs its SQL on: the batch's transaction, or the connection, noting changes. */
  private async executor(): Promise<SqlExecutor> {
    return this.bound ?? trackChanges(await this.getDB(), this.changes);
  }

  /** Set on a view made by `batch`: the transaction every call of the view joins. */
  private bound: SqlExecutor | null = null;

  /**
   * Runs `fn` over a view of this store whose every call joins one database transaction, so
   * many small writes commit once; the view's own transactions become savepoints, so a call
   * that fails undoes only its own part. The whole batch is undone only when `fn` rejects.
   * Other callers' statements wait until it ends.
   */
  async batch<T>(fn: (store: DatabaseService) => Promise<T>): Promise<T> {
    if (this.bound) return fn(this);
    const exec = await this.executor();
    return exec.transaction((tx) => {
      const view = Object.create(this) as DatabaseService;
      view.bound = tx;
      return fn(view);
    });
  }

  private contextOver(exec: SqlExecutor): StoreContext {
    return { exec, now: () => this.now(), clock: this.clock };
  }

  /** Runs `fn` as one database transaction over the open store. */
  private async inTransaction<T>(fn: (ctx: StoreContext) => Promise<T>): Promise<T> {
    const exec = await this.executor();
    return exec.transaction((tx) => fn(this.contextOver(tx)));
  }

  async getSchemaVersion(): Promise<number> {
    const db = await this.getDB();
    return this.currentVersion(db);
  }

  private async currentVersion(exec: SqlExecutor): Promise<number> {
    const [row] = await exec.query<{ version: number | null }>(
      'SELECT MAX(version) AS version FROM _migrations',
    );
    return Number(row?.version ?? 0);
  }

  async _runMigrations(): Promise<void> {
    const db = this.db;
    if (!db) throw new Error('[DB] Not connected');
    await db.execute(
      'CREATE TABLE IF NOT EXISTS _migrations (version INTEGER PRIMARY KEY, appliedAt TEXT NOT NULL)',
    );
    const current = await this.currentVersion(db);
    const pending = MIGRATIONS.filter((m) => m.version > current);
    if (pending.length === 0) {
      logger.info(`[DB] Schema up-to-date (v${current})`);
      return;
    }
    for (const migration of pending) {
      logger.info(`[DB] Applying migration v${migration.version}…`);
      // The script and its bookkeeping row stand or fall together.
      await db.transaction(async (tx) => {
        await tx.execute(migration.sql);
        await tx.run('INSERT INTO _migrations (version, appliedAt) VALUES (?, ?)', [
          migration.version,
          this.now(),
        ]);
      });
      logger.info(`[DB] Migration v${migration.version} applied`);
    }
  }

  async _seedCategories(): Promise<void> {
    const db = this.db;
    if (!db) return;
    const [row] = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM categories');
    if (Number(row?.n ?? 0) > 0) {
      logger.info('[DB] Categories already seeded');
      return;
    }
    logger.info('[DB] Seeding categories…');
    const insert = `INSERT OR IGNORE INTO categories
      (id, parentId, name, icon, color, type, isCustom, sortOrder) VALUES (?, ?, ?, ?, ?, ?, 0, ?)`;
    await db.executeSet(
      DEFAULT_CATEGORIES.flatMap((parent) => [
        {
          statement: insert,
          values: [parent.id, null, parent.name, parent.icon, parent.color, parent.type, 0],
        },
        ...parent.subcategories.map((sub, index) => ({
          statement: insert,
          values: [sub.id, parent.id, sub.name, sub.icon, null, parent.type, index + 1],
        })),
      ]),
    );
    logger.info('[DB] Categories seeded ✓');
  }

  async close(): Promise<void> {
    if (!this.sqlite || !this.db) return;
    await this.sqlite.closeConnection(DATABASE_NAME, false);
    this.db = null;
    this.initialized = false;
    this.pendingInit = null;
    logger.info('[DB] Connection closed');
  }

  /**
   * Forgets the opening, failed or not, so that the next call opens the store afresh: used
   * after this tab takes the store over from another one.
   */
  async reset(): Promise<void> {
    const sqlite = this.sqlite;
    this.db = null;
    this.initialized = false;
    this.pendingInit = null;
    await sqlite?.closeConnection(DATABASE_NAME, false).catch(() => undefined);
  }

  allCategories(): readonly DefaultCategory[] {
    return DEFAULT_CATEGORIES;
  }

  // ── Preferences and profile ─────────────────────────────────────────────

  async getPref(key: string): Promise<string | null> {
    return preferences.getPref(await this.ctx(), key);
  }

  async setPref(key: string, value: string): Promise<void> {
    return preferences.setPref(await this.ctx(), key, value);
  }

  async getUser(): Promise<UserProfile | undefined> {
    return preferences.getUser(await this.ctx());
  }

  async getUserId(): Promise<string> {
    return preferences.getUserId(await this.ctx());
  }

  /** Writes the profile keys as one unit, so a failure never leaves half a profile. */
  createUser(name: string, email: string): Promise<UserProfile> {
    return this.inTransaction((ctx) => preferences.createUser(ctx, name, email));
  }

  async updateUser(change: { name?: string; email?: string }): Promise<UserProfile> {
    return preferences.updateUser(await this.ctx(), change);
  }

  // ── Accounts ────────────────────────────────────────────────────────────

  async getAccounts(userId = 'local'): Promise<Account[]> {
    return accounts.getAccounts(await this.ctx(), userId);
  }

  async getAllAccounts(userId = 'local'): Promise<Account[]> {
    return accounts.getAllAccounts(await this.ctx(), userId);
  }

  async getAccountById(id: number): Promise<Account | undefined> {
    return accounts.getAccountById(await this.ctx(), id);
  }

  async createAccount(account: NewAccount): Promise<Account> {
    return accounts.createAccount(await this.ctx(), account);
  }

  async updateAccount(id: number, change: AccountChange): Promise<Account> {
    return accounts.updateAccount(await this.ctx(), id, change);
  }

  /**
   * Applies `change` (its currency aside) and re-expresses the account in the conversion's
   * currency, figures and transactions included, as one database transaction.
   */
  convertAccountCurrency(
    id: number,
    change: AccountChange,
    conversion: AccountConversion,
  ): Promise<Account> {
    return this.inTransaction(async (ctx) => {
      const rest: AccountChange = { ...change };
      delete rest.currency;
      await accounts.updateAccount(ctx, id, rest);
      return accountCurrency.convertAccountCurrency(ctx, id, conversion);
    });
  }

  async adjustBalance(id: number, delta: number): Promise<void> {
    return accounts.adjustBalance(await this.ctx(), id, delta);
  }

  async archiveAccount(id: number): Promise<void> {
    await this.updateAccount(id, { isArchived: true });
    logger.info(`[DB] Account archived: id=${id}`);
  }

  async deleteAccount(id: number): Promise<void> {
    return accounts.deleteAccount(await this.ctx(), id);
  }

  async getAccountSummary(id: number): Promise<AccountSummary> {
    return accounts.getAccountSummary(await this.ctx(), id);
  }

  async getNetWorth(userId = 'local'): Promise<number> {
    return accounts.getNetWorth(await this.ctx(), userId);
  }

  // ── Transactions ────────────────────────────────────────────────────────

  async getTransactions(userId = 'local', filter?: TransactionFilter): Promise<Transaction[]> {
    return transactions.getTransactions(await this.ctx(), userId, filter);
  }

  async getTransactionsWithAccounts(
    userId = 'local',
    filter?: TransactionFilter,
  ): Promise<TransactionAccountRow[]> {
    return transactions.getTransactionsWithAccounts(await this.ctx(), userId, filter);
  }

  /** The account's own transactions and the transfers into it, newest first. */
  async getAccountTransactions(accountId: number, userId = 'local'): Promise<Transaction[]> {
    return transactions.getAccountTransactions(await this.ctx(), userId, accountId);
  }

  /** Per month, what moved the account in and out; the sums its detail draws. */
  async getAccountMonthMoves(accountId: number, userId = 'local'): Promise<AccountMonthMoves[]> {
    return accountAggregates.getAccountMonthMoves(await this.ctx(), userId, accountId);
  }

  /** Per selected account, what moved it before `from` (bucket -1) and in each bucket. */
  async getAnalyticsBalanceMoves(
    accountIds: readonly number[],
    from: string,
    bounds: readonly DateBounds[],
    userId = 'local',
  ): Promise<AnalyticsBalanceMove[]> {
    return analyticsAggregates.getAnalyticsBalanceMoves(
      await this.ctx(),
      userId,
      accountIds,
      from,
      bounds,
    );
  }

  /** The range's transactions whose source is a selected account, account by account. */
  async getAnalyticsRangeRows(
    accountIds: readonly number[],
    from: string,
    to: string,
    userId = 'local',
  ): Promise<AnalyticsRangeRow[]> {
    return analyticsAggregates.getAnalyticsRangeRows(
      await this.ctx(),
      userId,
      accountIds,
      from,
      to,
    );
  }

  /** The account's latest `limit` transactions, its own and transfers into it. */
  async getLatestAccountTransactions(
    accountId: number,
    limit: number,
    userId = 'local',
  ): Promise<Transaction[]> {
    return accountAggregates.getLatestAccountTransactions(
      await this.ctx(),
      userId,
      accountId,
      limit,
    );
  }

  /** The list's newest `limit` rows with the sums its first screen shows, as one read. */
  async getTransactionListWindow(limit: number, userId = 'local'): Promise<TransactionListWindow> {
    return this.inTransaction((ctx) =>
      transactionWindow.getTransactionListWindow(ctx, userId, limit),
    );
  }

  async getRecurringTransactions(userId = 'local'): Promise<Transaction[]> {
    return transactions.getRecurringTransactions(await this.ctx(), userId);
  }

  /** The user's transactions among `ids`, read together, e.g. the rows a change touched. */
  async getTransactionsByIds(ids: readonly number[], userId = 'local'): Promise<Transaction[]> {
    if (ids.length === 0) return [];
    return this.inTransaction((ctx) => transactions.getTransactionsByIds(ctx, userId, ids));
  }

  async getTransactionById(id: number): Promise<Transaction | undefined> {
    return transactions.getTransactionById(await this.ctx(), id);
  }

  createTransaction(tx: NewTransaction): Promise<Transaction> {
    return this.inTransaction((ctx) => transactions.createTransaction(ctx, tx));
  }

  updateTransaction(id: number, change: TransactionChange): Promise<Transaction> {
    return this.inTransaction((ctx) => transactions.updateTransaction(ctx, id, change));
  }

  deleteTransaction(id: number): Promise<void> {
    return this.inTransaction((ctx) => transactions.deleteTransaction(ctx, id));
  }

  async updateTransactionFlag(id: number, flagged: boolean): Promise<void> {
    return transactions.updateTransactionFlag(await this.ctx(), id, flagged);
  }

  async updateRecurringLastRun(id: number, date: string): Promise<void> {
    return transactions.updateRecurringLastRun(await this.ctx(), id, date);
  }

  /** Whether a matching plain transaction already exists in the window (recurring engine). */
  async childExists(
    userId: string,
    accountId: number,
    type: TransactionType,
    amount: number,
    categoryId: string | null | undefined,
    windowStart: string,
    windowEnd: string,
  ): Promise<boolean> {
    return transactions.childExists(
      await this.ctx(),
      userId,
      accountId,
      type,
      amount,
      categoryId,
      windowStart,
      windowEnd,
    );
  }

  async getTransactionsForExport(
    range: { fromDate?: string; toDate?: string } = {},
  ): Promise<ExportRow[]> {
    return transactions.getTransactionsForExport(await this.ctx(), range);
  }

  /**
   * What imported rows are read against: the active accounts, the categories and the keys of
   * the stored transactions (only those within `window`, the file's `importDateWindow`, when
   * given: the only ones its rows can match).
   */
  async getImportReference(window?: DateWindow | null, userId = 'local'): Promise<ImportReference> {
    return importRows.getImportReference(await this.ctx(), userId, window);
  }

  /**
   * Imports parsed rows as transactions, with their balance moves, as one database
   * transaction: all of it or, when cut short, none of it. Rows the import refuses are
   * skipped with their error; the change feed tells of the import once, when it is committed.
   */
  importCSVRows(
    rows: readonly ParsedRow[],
    defaultAccountId: number,
    skipDuplicates: boolean,
    options: ImportOptions = {},
  ): Promise<ImportResult> {
    return this.inTransaction((ctx) =>
      importRows.importCSVRows(ctx, rows, defaultAccountId, skipDuplicates, options),
    );
  }

  async _applyBalanceDelta(tx: Transaction): Promise<void> {
    return transactions.applyBalanceDelta(await this.ctx(), tx);
  }

  async _reverseBalanceDelta(tx: Transaction): Promise<void> {
    return transactions.reverseBalanceDelta(await this.ctx(), tx);
  }

  // ── Budgets ─────────────────────────────────────────────────────────────

  async getBudgets(userId = 'local'): Promise<Budget[]> {
    return budgets.getBudgets(await this.ctx(), userId);
  }

  async getBudgetById(id: number): Promise<Budget | undefined> {
    return budgets.getBudgetById(await this.ctx(), id);
  }

  async createBudget(budget: NewBudget): Promise<Budget> {
    return budgets.createBudget(await this.ctx(), budget);
  }

  async updateBudget(id: number, change: BudgetChange): Promise<Budget> {
    return budgets.updateBudget(await this.ctx(), id, change);
  }

  async deleteBudget(id: number): Promise<void> {
    return budgets.deleteBudget(await this.ctx(), id);
  }

  async getBudgetSpent(budget: Budget, userId = 'local'): Promise<number> {
    return budgets.getBudgetSpent(await this.ctx(), budget, userId);
  }

  async getBudgetTxRows(budget: Budget, userId = 'local'): Promise<BudgetSpendingRow[]> {
    return budgets.getBudgetTxRows(await this.ctx(), budget, userId);
  }

  async getBudgetMonthlyHistory(
    categoryId: string,
    months = 6,
    userId = 'local',
  ): Promise<MonthlyHistoryEntry[]> {
    return budgets.getBudgetMonthlyHistory(await this.ctx(), categoryId, months, userId);
  }

  async getBudgetMonthlyHistoryConverted(
    categoryId: string,
    rateTable: RateTable,
    targetCurrency: string,
    months = 6,
    userId = 'local',
  ): Promise<MonthlyHistoryEntry[]> {
    return budgets.getBudgetMonthlyHistoryConverted(
      await this.ctx(),
      categoryId,
      rateTable,
      targetCurrency,
      months,
      userId,
    );
  }

  // ── Exchange rates and converted totals ─────────────────────────────────

  async upsertExchangeRates(rateTable: RateTable): Promise<void> {
    return rates.upsertExchangeRates(await this.ctx(), rateTable);
  }

  async getExchangeRates(): Promise<RateTable> {
    return rates.getExchangeRates(await this.ctx());
  }

  async getRatesUpdatedAt(): Promise<string | undefined> {
    return rates.getRatesUpdatedAt(await this.ctx());
  }

  async getNetWorthConverted(
    userId: string,
    rateTable: RateTable,
    targetCurrency: string,
  ): Promise<number> {
    return rates.getNetWorthConverted(await this.ctx(), userId, rateTable, targetCurrency);
  }

  // ── Backup, restore and clearing ────────────────────────────────────────

  /** Every user table's rows, read as one consistent moment of the store. */
  dumpAllData(): Promise<BackupDump> {
    return this.inTransaction((ctx) => backupDump.dumpAllData(ctx));
  }

  /**
   * Merges a checked backup into the store as one database transaction (rows that fail are
   * skipped), then applies any migration the restored rows predate. `onProgress` hears the
   * rows done of the rows in the file; the change feed hears once, at the commit.
   */
  async restoreFromDump(dump: BackupDump, onProgress?: RestoreProgress): Promise<RestoreCounts> {
    const counts = await this.inTransaction((ctx) =>
      backupRestore.restoreFromDump(ctx.exec, dump, onProgress),
    );
    // Inside a batch the connection is held until the batch ends.
    if (!this.bound) await this._runMigrations();
    return counts;
  }

  /** Deletes the financial data of every owner, keeping profile, settings and rates; all or nothing. */
  clearUserData(): Promise<ClearCounts> {
    return this.inTransaction((ctx) => clearData.clearUserData(ctx.exec));
  }

  /** Deletes the financial data, the profile and every stored preference; all or nothing. */
  resetApp(): Promise<ClearCounts> {
    return this.inTransaction((ctx) => appReset.resetApp(ctx.exec));
  }
}
