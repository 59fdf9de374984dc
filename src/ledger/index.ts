// What the ledger offers the other features: view-models, display tables and formatting rules.
export {
  ACCOUNT_COLOR_KEYS,
  ACCOUNT_COLORS,
  ACCOUNT_TYPE_KEYS,
  ACCOUNT_TYPES,
  CHIP_COLORS,
  CHIP_FALLBACK_COLOR,
  LIABILITY_TYPES,
  accountColor,
  accountTypeInfo,
  accountTypeLabel,
  chipColor,
  isLiabilityType,
} from './accountTables';
export type { AccountTypeInfo } from './accountTables';
export { categoryLookup } from './categoryLookup';
export type { CategoryLookupEntry } from './categoryLookup';
export { enrichTransaction, enrichTransactions, indexAccounts } from './enrich';
export type { EnrichedTransaction } from './enrich';
export {
  APP_START_DAY_REFERENCES,
  compactMoney,
  currentMonthRange,
  dayLabel,
  dayReferences,
  formatCurrencyStd,
  groupByDate,
  groupDayLabel,
  groupDayLabelFrom,
  initialsOf,
  localNoon,
  longDate,
  todayUtc,
} from './display';
export type { DateGroup, DateRange, DayReferences } from './display';
export { useTransactions } from './useTransactions';
export type { UseTransactionsOptions, UseTransactionsResult } from './useTransactions';
export { useAccounts } from './useAccounts';
export type { UseAccountsOptions, UseAccountsResult } from './useAccounts';
export { createTransactionsModel, filtersKey, loadTransactions } from './loadTransactions';
export type { FiltersUpdate, TransactionsModel, TransactionsState } from './loadTransactions';
export { createAccountsModel, loadAccounts } from './loadAccounts';
export type { AccountsLoad, AccountsModel, AccountsState } from './loadAccounts';
