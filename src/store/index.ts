// What the store offers the rest of the app.
export { DatabaseService, DATABASE_NAME } from './DatabaseService';
export { DEFAULT_CATEGORIES } from './defaultCategories';
export type { DefaultCategory, DefaultSubcategory, CategoryType } from './defaultCategories';
export { MIGRATIONS } from './migrations';
export type { NewAccount, AccountChange } from './accounts';
export { convertedFigure } from './accountCurrency';
export type { AccountConversion } from './accountCurrency';
export type { NewTransaction, TransactionChange } from './transactions';
export type { AccountMonthMoves } from './accountAggregates';
export type { AnalyticsBalanceMove, AnalyticsRangeRow, DateBounds } from './analyticsAggregates';
export type { ListDaySum, ListSum, TransactionListWindow } from './transactionWindow';
export type { NewBudget, BudgetChange } from './budgets';
export {
  IMPORT_COLUMNS,
  columnKey,
  duplicateKey,
  findDateOrder,
  pickColumn,
  readImportAmount,
  readImportDate,
  unguardText,
} from './importCells';
export type { DateOrder, DateOrderFinding, DateReading, ParsedRow } from './importCells';
export { importLookup, judgeImportRow, readImportRow } from './importRow';
export type {
  ImportAccount,
  ImportCategory,
  ImportLookup,
  ImportReference,
  ImportRowError,
  ImportRowOutcome,
  ImportRowStatus,
  ImportSettings,
} from './importRow';
export { IMPORT_STRETCH, importDateWindow } from './importRows';
export type { DateWindow, ImportOptions, ImportResult } from './importRows';
export { touches } from './changeFeed';
export { HISTORY_MONTH_NAMES } from './budgets';
export type { ChangeFeed, StoreChange, StoreChangeListener } from './changeFeed';
export * from './records';
export {
  BACKUP_TABLES,
  NOT_A_BACKUP,
  RESTORE_TABLES,
  backupTableCounts,
  isBackupValue,
  parseBackupText,
  validateBackup,
} from './backupFormat';
export type {
  BackupCheck,
  BackupDump,
  BackupTable,
  BackupValue,
  RestoreCounts,
  RestoreTable,
} from './backupFormat';
export type { RestoreProgress } from './backupRestore';
export { CLEAR_COUNT_LABELS, CLEAR_KEPT_PREFERENCE_KEYS } from './clearData';
export type { ClearCountLabel, ClearCounts } from './clearData';
export { BACKUP_PREVIEW_ROWS, backupPreview } from './backupPreview';
export type { BackupPreviewRow } from './backupPreview';
