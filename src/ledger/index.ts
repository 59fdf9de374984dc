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
export { summariseAccountList } from './accountFigures';
export { categoryLookup } from './categoryLookup';
export type { CategoryLookupEntry } from './categoryLookup';
export {
  enrichTransaction,
  enrichTransactions,
  indexAccounts,
  UNKNOWN_ACCOUNT_CURRENCY,
} from './enrich';
export { arrivalOf } from './transferArrival';
export type { Arrival } from './transferArrival';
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
  groupedAmount,
  signedMoney,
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
export { TransactionList } from './screens/TransactionList';
export { AddTransaction } from './screens/AddTransaction';
export { EditTransaction } from './screens/EditTransaction';
export { TransactionDetail } from './screens/TransactionDetail';
export { AccountList } from './screens/AccountList';
export { AccountDetail } from './screens/AccountDetail';
export { AddAccount } from './screens/AddAccount';
export { EditAccount } from './screens/EditAccount';
export { buildAccountSeries, enrichAccountTransaction } from './accountSeries';
export type { AccountSeries, AccountTransactionRow, SeriesPoint } from './accountSeries';
export {
  ACCENT_COLORS,
  CategoryPicker,
  DEFAULT_ICON,
  EMOJI_PALETTE,
  EmojiPicker,
  categorySelection,
  firstTwoCodePoints,
  highlightSegments,
  typedEmoji,
} from './pickers';
export type {
  CategoryPickerProps,
  CategorySelection,
  EmojiPickerProps,
  PickerTransactionType,
} from './pickers';
