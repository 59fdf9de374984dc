// The ordered schema migrations. Each script runs with its _migrations row as one database
// transaction. The CHECK constraints make the database itself refuse a value outside its list.
//
// Foreign keys are declared but not enforced (SQLite's default, left as is): transactions may
// carry category ids that the category picker made and that have no row in `categories`.

export interface Migration {
  version: number;
  sql: string;
}

const V1 = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL DEFAULT 'local',
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('cash','bank_checking','bank_savings','credit_card','investment','crypto','loan','e_wallet')),
  balance REAL NOT NULL DEFAULT 0,
  initialBalance REAL NOT NULL DEFAULT 0,
  currency TEXT NOT NULL DEFAULT 'USD',
  color TEXT NOT NULL DEFAULT 'blue' CHECK (color IN ('blue','green','red','purple','orange','pink','teal','yellow')),
  icon TEXT NOT NULL DEFAULT '🏦',
  includeInTotal INTEGER NOT NULL DEFAULT 1,
  isArchived INTEGER NOT NULL DEFAULT 0,
  creditLimit REAL,
  dueDate INTEGER,
  note TEXT,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  parentId TEXT,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  color TEXT,
  type TEXT NOT NULL CHECK (type IN ('expense','income','both')),
  isCustom INTEGER NOT NULL DEFAULT 0,
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL DEFAULT 'local',
  type TEXT NOT NULL CHECK (type IN ('expense','income','transfer')),
  amount REAL NOT NULL,
  accountId INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  toAccountId INTEGER REFERENCES accounts(id),
  categoryId TEXT REFERENCES categories(id),
  subcategoryId TEXT REFERENCES categories(id),
  note TEXT,
  description TEXT,
  date TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '[]',
  isRecurring INTEGER NOT NULL DEFAULT 0,
  recurringRule TEXT,
  isFlagged INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS budgets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL DEFAULT 'local',
  name TEXT,
  categoryId TEXT NOT NULL REFERENCES categories(id),
  amount REAL NOT NULL,
  period TEXT NOT NULL CHECK (period IN ('weekly','monthly','quarterly','yearly')),
  startDate TEXT NOT NULL,
  endDate TEXT NOT NULL,
  alertEnabled INTEGER NOT NULL DEFAULT 1,
  alertThreshold INTEGER NOT NULL DEFAULT 80,
  rollover INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS goals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL DEFAULT 'local',
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '🎯',
  targetAmount REAL NOT NULL,
  currentAmount REAL NOT NULL DEFAULT 0,
  currency TEXT NOT NULL DEFAULT 'USD',
  targetDate TEXT,
  accountId INTEGER REFERENCES accounts(id),
  autoContribute INTEGER NOT NULL DEFAULT 0,
  autoAmount REAL,
  note TEXT,
  isCompleted INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS goal_contributions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  goalId INTEGER NOT NULL REFERENCES goals(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  note TEXT,
  date TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_preferences (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_tx_date ON transactions(date);
CREATE INDEX IF NOT EXISTS idx_tx_account ON transactions(accountId);
CREATE INDEX IF NOT EXISTS idx_tx_category ON transactions(categoryId);
CREATE INDEX IF NOT EXISTS idx_tx_type ON transactions(type);
CREATE INDEX IF NOT EXISTS idx_acc_archived ON accounts(isArchived);
`;

const V2 = `
CREATE TABLE IF NOT EXISTS exchange_rates (
  base_currency TEXT NOT NULL DEFAULT 'USD',
  target_currency TEXT NOT NULL,
  rate REAL NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (base_currency, target_currency)
);
CREATE INDEX IF NOT EXISTS idx_rates_base ON exchange_rates(base_currency);
`;

const V3 = `ALTER TABLE budgets ADD COLUMN currency TEXT NOT NULL DEFAULT 'USD';`;

const V4 = `ALTER TABLE transactions ADD COLUMN recurringLastRun TEXT;`;

// toAmount: what a transfer between accounts of different currencies adds to its destination
// (null: the same number as it takes). autoRenew: a budget that moves to the next period by
// itself when its window ends.
const V5 = `
ALTER TABLE transactions ADD COLUMN toAmount REAL;
ALTER TABLE budgets ADD COLUMN autoRenew INTEGER NOT NULL DEFAULT 0;
`;

export const MIGRATIONS: readonly Migration[] = [
  { version: 1, sql: V1 },
  { version: 2, sql: V2 },
  { version: 3, sql: V3 },
  { version: 4, sql: V4 },
  { version: 5, sql: V5 },
];

/**
 * Indexes for the app's own reads, outside the versioned schema: created at every opening
 * (a no-op once they exist), so the schema version and every stored file stay as they are.
 * - A category's spending in a window (budgets, their alerts and history) reads only its own
 *   rows instead of every row of the window.
 * - The recurring masters, read at every opening of the app, are found without a scan of all
 *   transactions (a partial index holds only them).
 * Together they took a recurring run with nothing due, on 100,000 rows, from 50 ms to under 10.
 * - The transfers into an account (its detail) are found without a scan (only transfers hold
 *   a destination).
 * - The transaction list's summary sums every income and expense from an index alone, without
 *   reading the rows (on 100,000 rows in Node: 183 ms → 27 ms).
 * - An account's monthly sums come from an index alone, and its latest rows in date order (the
 *   busiest account of 100,000 rows: 82 ms → 17 ms and 54 ms → 2 ms).
 */
export const READ_INDEXES = `
CREATE INDEX IF NOT EXISTS idx_tx_category_date ON transactions(categoryId, date);
CREATE INDEX IF NOT EXISTS idx_tx_recurring ON transactions(userId, date) WHERE isRecurring = 1;
CREATE INDEX IF NOT EXISTS idx_tx_to_account ON transactions(toAccountId) WHERE toAccountId IS NOT NULL;
CREATE INDEX IF NOT EXISTS idx_tx_user_type_sums ON transactions(userId, type, accountId, amount);
CREATE INDEX IF NOT EXISTS idx_tx_account_moves
  ON transactions(accountId, date, userId, type, amount, toAccountId, toAmount);
`;
