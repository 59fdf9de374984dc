// The benchmark dataset: five years of one busy user's money in four currencies, generated
// from a seed so that every run, on every platform, measures the same rows; and its loader,
// which writes the rows through the store's raw connection in one transaction.
//
// Shape (with the defaults):
// - 8 accounts (USD, EUR, GBP, JPY), ids 1–8; balances equal the initial balance plus every
//   transaction's effect, so the store's balance rules hold over the loaded rows.
// - 100,000 transactions dated 2020-07-01 to 2025-06-30, ids 1–100,000 in date order: 20 of
//   them recurring masters (daily, weekly, monthly, yearly) with the repetitions they have
//   produced so far; monthly card payments, weekly e-wallet top-ups, savings interest and
//   dividends; incomes sized month by month to cover each currency's spending; the rest
//   expenses over the built-in expense subcategories, a few of them tagged or flagged.
// - 12 budgets whose windows contain the end date; the four currencies' rates against USD.
//
// Amounts are accumulated in minor units (cents, yen) so the balances are exact.
import type { SqlExecutor, SqlValue } from '../src/platform/sqlite';
import type { DatabaseService } from '../src/store/DatabaseService';
import { DEFAULT_CATEGORIES } from '../src/store/defaultCategories';
import type {
  AccountColor,
  AccountType,
  BudgetPeriod,
  RateTable,
  TransactionType,
} from '../src/store/records';

/**
 * Changing the seed changes the drawn rows, so timings taken before and after are no longer over
 * the same data.
 */
export const DATASET_SEED = 0x5eed2025;
/**
 * Also the date of the first rent payment, the first transfers and an extra wallet top-up, so the
 * first row falls exactly on this day.
 */
export const DATASET_START = '2020-07-01';
/** The last day of the data; benchmarks fix the store's clock to it. */
export const DATASET_END = '2025-06-30';
/**
 * Scheduled rows come first and random expenses fill the remainder, so a smaller total removes
 * day-to-day expenses only.
 */
export const DATASET_TRANSACTIONS = 100_000;

export type DatasetCurrency = 'USD' | 'EUR' | 'GBP' | 'JPY';

/** Units of each currency per US dollar, as the store's rate table holds them. */
export const DATASET_RATES: Readonly<Record<DatasetCurrency, number>> = Object.freeze({
  USD: 1,
  EUR: 0.92,
  GBP: 0.79,
  JPY: 149.5,
});

/**
 * One row of accounts, with money in major units (dollars, yen) as the store holds it. The
 * generator works in minor units and divides only when it builds this record.
 */
export interface DatasetAccount {
  id: number;
  name: string;
  type: AccountType;
  currency: DatasetCurrency;
  color: AccountColor;
  icon: string;
  initialBalance: number;
  /** initialBalance plus the effect of every transaction of the dataset. */
  balance: number;
  creditLimit: number | null;
  dueDate: number | null;
  note: string | null;
  createdAt: string;
}

/** One row of `transactions`, with the stored encodings (flags 0/1, tags as JSON text). */
export interface DatasetTransaction {
  /**
   * Position in time order, counting from 1. The loader writes it as the row id.
   */
  id: number;
  type: TransactionType;
  /**
   * Positive, in major units of the currency of accountId. The direction of the money comes from
   * the type, not from a sign.
   */
  amount: number;
  accountId: number;
  /**
   * Set on transfers and null on the other types. Both accounts must share a currency, because the
   * same amount leaves one and reaches the other.
   */
  toAccountId: number | null;
  /**
   * Null on transfers. On other rows it is the parent category of subcategoryId.
   */
  categoryId: string | null;
  subcategoryId: string | null;
  note: string | null;
  description: string | null;
  date: string;
  tags: string;
  isRecurring: 0 | 1;
  /**
   * Set on recurring masters alone. The repetitions they produced are plain rows with null here.
   */
  recurringRule: string | null;
  isFlagged: 0 | 1;
  /**
   * For a master, the last due date that already has its row, which may be the master's own date.
   * Null elsewhere.
   */
  recurringLastRun: string | null;
  createdAt: string;
}

/**
 * One row of budgets. The amount is in major units of the budget's own currency, and categoryId
 * names a top-level category, not a subcategory.
 */
export interface DatasetBudget {
  id: number;
  name: string;
  categoryId: string;
  amount: number;
  currency: DatasetCurrency;
  period: BudgetPeriod;
  startDate: string;
  endDate: string;
  alertEnabled: 0 | 1;
  alertThreshold: number;
  rollover: 0 | 1;
  createdAt: string;
}

/**
 * Plain data throughout, so it can be turned into JSON and compared as text. The start and end are
 * the fixed constants whatever the options say.
 */
export interface Dataset {
  seed: number;
  start: string;
  end: string;
  accounts: DatasetAccount[];
  transactions: DatasetTransaction[];
  budgets: DatasetBudget[];
  rates: RateTable;
}

export interface DatasetOptions {
  seed?: number;
  /** Total transactions, recurring masters and their repetitions included. */
  transactions?: number;
}

// ── Randomness ───────────────────────────────────────────────────────────

/** A small, fast 32-bit PRNG: the same seed gives the same sequence on every engine. */
export function mulberry32(seed: number): () => number {
  // The state is held as an unsigned 32-bit number, so any numeric seed is reduced to that range
  // first.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies modulo 2 to the 32nd. An ordinary product would exceed what a double
    // holds exactly, and the low bits the next steps mix would be lost.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2 to the 32nd puts it in the range from
    // 0 up to but not including 1. The index and bounds arithmetic in Random relies on 1 never
    // occurring.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws from one shared stream, so the order of calls is part of the dataset's definition. Adding,
 * removing or moving a single draw shifts every later one and changes the rows that depend on
 * them.
 */
class Random {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  float(): number {
    return this.next();
  }

  /**
   * Both ends are included: int(0, 59) scales the draw by 60, so 0.999 gives 59 and 0 gives 0.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Uses up one draw whatever the outcome. A probability of 0 never succeeds, and a probability of
   * 1 succeeds each time, since draws stay below 1.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }

  /**
   * The list must not be empty: there would be no item to return, and the assertion would hide the
   * undefined from the type checker.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  /** Log-normal around `median`: prices cluster, with a long tail of big purchases. */
  logNormal(median: number, sigma: number): number {
    // Box–Muller; 1 - u keeps the logarithm finite.
    const u = 1 - this.next();
    const v = this.next();
    // A standard normal value made from two uniform draws. It is 0 on average, and most values lie
    // between -2 and 2.
    const z = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
    // With z at 0 the result is the median itself. For groceries (median 42, sigma 0.6), z = 1
    // gives 42 × e^0.6, about 76.5, and z = -1 gives about 23.
    return median * Math.exp(sigma * z);
  }
}

/** Cumulative weights, picked by binary search (100,000 draws over ~1,800 days). */
class WeightedPicker<T> {
  /**
   * Running totals in item order: weights 12, 7 and 12 are stored as 12, 19 and 31. They never
   * decrease, which the binary search needs.
   */
  private readonly cumulative: number[] = [];
  private readonly total: number;

  constructor(
    private readonly items: readonly T[],
    weight: (item: T) => number,
  ) {
    let sum = 0;
    for (const item of items) this.cumulative.push((sum += weight(item)));
    this.total = sum;
  }

  pick(random: Random): T {
    // A point between 0 and the total, with the total itself excluded, so some running total
    // always lies above it as long as the weights sum to more than 0.
    const target = random.float() * this.total;
    let lo = 0;
    let hi = this.cumulative.length - 1;
    // Finds the first running total strictly above the target. With totals 12, 19 and 31 and a
    // target of 20, the middle entry 19 is too small, so lo moves to 2 and the third item is
    // chosen. A target of exactly 12 belongs to the second item.
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.cumulative[mid]! > target) hi = mid;
      else lo = mid + 1;
    }
    return this.items[lo]!;
  }
}

// ── Calendar (UTC day numbers, so the data never depends on the time zone) ──

const DAY_MS = 86_400_000;

/**
 * Whole days since 1970-01-01: 2020-07-01 is 18444. Adding 1 or 7 to the result is then exact,
 * with no daylight-saving shifts.
 */
function dayNumber(date: string): number {
  return Date.parse(`${date}T00:00:00Z`) / DAY_MS;
}

/**
 * The inverse of dayNumber. The first ten characters of the ISO text are the UTC date.
 */
function dateOf(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function monthKey(date: string): string {
  return date.slice(0, 7);
}

/**
 * Months past December roll into the next year. A day the target month lacks spills over:
 * 2021-01-31 plus one month gives 2021-03-03. The recurring plans that step by months start no
 * later than the 25th, so their repetitions keep the same day.
 */
function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1 + months, d)).toISOString().slice(0, 10);
}

/**
 * Every part is padded to a fixed width, so timestamps sort as plain strings, which byTime relies
 * on. For example, 2025-03-03 with 6, 30 and 0 gives 2025-03-03T06:30:00.000Z.
 */
function stamp(date: string, hour: number, minute: number, second: number, ms = 0): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${date}T${two(hour)}:${two(minute)}:${two(second)}.${String(ms).padStart(3, '0')}Z`;
}

// ── Accounts ─────────────────────────────────────────────────────────────

const MINOR_UNITS: Record<DatasetCurrency, number> = { USD: 100, EUR: 100, GBP: 100, JPY: 1 };

/**
 * The fixed part of an account. Money here is in major units of its currency; the closing balance
 * is worked out from the transactions.
 */
interface AccountPlan {
  id: number;
  name: string;
  type: AccountType;
  currency: DatasetCurrency;
  color: AccountColor;
  icon: string;
  initialBalance: number;
  creditLimit?: number;
  dueDate?: number;
  note?: string;
  /** Share of the day-to-day expenses paid from this account. */
  spending: number;
}

/**
 * These numbers are stored as account ids, and every generated transaction refers to them, so they
 * have to stay unique.
 */
const CHECKING = 1;
/**
 * Starts at zero and goes negative as it is spent from, so a negative balance is the amount owed.
 * The card payment depends on that sign.
 */
const CARD = 2;
const SAVINGS = 3;
const BROKERAGE = 4;
const EURO = 5;
const STERLING = 6;
const YEN = 7;
const WALLET = 8;

// prettier-ignore
const ACCOUNT_PLANS: readonly AccountPlan[] = [
  { id: CHECKING, name: 'Everyday Checking', type: 'bank_checking', currency: 'USD', color: 'blue', icon: '🏦', initialBalance: 18_000, spending: 16 },
  { id: CARD, name: 'Rewards Credit Card', type: 'credit_card', currency: 'USD', color: 'purple', icon: '💳', initialBalance: 0, spending: 39, creditLimit: 25_000, dueDate: 20 },
  { id: SAVINGS, name: 'Emergency Savings', type: 'bank_savings', currency: 'USD', color: 'green', icon: '🐖', initialBalance: 12_000, spending: 0 },
  { id: BROKERAGE, name: 'Index Fund Brokerage', type: 'investment', currency: 'USD', color: 'teal', icon: '📈', initialBalance: 25_000, spending: 0, note: 'Long-term, do not touch' },
  { id: EURO, name: 'Euro Current Account', type: 'bank_checking', currency: 'EUR', color: 'orange', icon: '💶', initialBalance: 5_000, spending: 20 },
  { id: STERLING, name: 'Sterling Current Account', type: 'bank_checking', currency: 'GBP', color: 'red', icon: '💷', initialBalance: 2_400, spending: 10 },
  { id: YEN, name: 'Yen Bank Account', type: 'bank_checking', currency: 'JPY', color: 'pink', icon: '💴', initialBalance: 900_000, spending: 6 },
  { id: WALLET, name: 'Transit & Shop Wallet', type: 'e_wallet', currency: 'JPY', color: 'yellow', icon: '📱', initialBalance: 20_000, spending: 9 },
];

/**
 * Built once, because currencyOf is called for every generated row.
 */
const ACCOUNT_BY_ID = new Map(ACCOUNT_PLANS.map((a) => [a.id, a]));

/**
 * Throws on an id outside the plans, as the lookup result is used without a check.
 */
function currencyOf(accountId: number): DatasetCurrency {
  return ACCOUNT_BY_ID.get(accountId)!.currency;
}

/** A US-dollar price in the account's currency, in minor units (yen rounded to tens). */
function priceIn(currency: DatasetCurrency, usd: number): number {
  // A coffee at 4.80 dollars becomes 442 cents in euros, and in yen 717.6, which the next line
  // rounds to 720. The minimums keep very small draws from turning into a zero amount.
  const value = usd * DATASET_RATES[currency] * MINOR_UNITS[currency];
  if (currency === 'JPY') return Math.max(10, Math.round(value / 10) * 10);
  return Math.max(1, Math.round(value));
}

// ── Expenses: subcategory mix and price distributions ────────────────────

interface SpendingKind {
  /**
   * Must be a subcategory id from the default categories, since categoryFields throws on any
   * other.
   */
  sub: string;
  /** Relative frequency among day-to-day expenses. */
  weight: number;
  /** Median price in US dollars, and the spread of the log-normal. */
  median: number;
  /**
   * Spread of the logarithm of the price. At 0.2 prices stay close to the median; at 0.9 purchases
   * of several times the median are common.
   */
  sigma: number;
}

// Frequent small purchases dominate; rent, insurance and most subscriptions come from the
// recurring masters instead.
const SPENDING: readonly SpendingKind[] = [
  { sub: 'food-grocery', weight: 12, median: 42, sigma: 0.6 },
  { sub: 'food-restaurant', weight: 7, median: 36, sigma: 0.5 },
  { sub: 'food-coffee', weight: 12, median: 4.8, sigma: 0.3 },
  { sub: 'food-fastfood', weight: 6, median: 11, sigma: 0.35 },
  { sub: 'food-bakery', weight: 4, median: 6, sigma: 0.4 },
  { sub: 'food-delivery', weight: 4, median: 27, sigma: 0.35 },
  { sub: 'food-alcohol', weight: 3, median: 22, sigma: 0.5 },
  { sub: 'transport-fuel', weight: 3, median: 48, sigma: 0.3 },
  { sub: 'transport-parking', weight: 3, median: 8, sigma: 0.6 },
  { sub: 'transport-taxi', weight: 3, median: 19, sigma: 0.5 },
  { sub: 'transport-public', weight: 12, median: 2.9, sigma: 0.25 },
  { sub: 'transport-flight', weight: 0.12, median: 380, sigma: 0.5 },
  { sub: 'transport-car', weight: 0.25, median: 240, sigma: 0.7 },
  { sub: 'shop-clothing', weight: 1.5, median: 55, sigma: 0.6 },
  { sub: 'shop-electronics', weight: 0.4, median: 160, sigma: 0.9 },
  { sub: 'shop-home', weight: 1.2, median: 38, sigma: 0.8 },
  { sub: 'shop-beauty', weight: 1.2, median: 21, sigma: 0.5 },
  { sub: 'shop-gifts', weight: 0.8, median: 45, sigma: 0.6 },
  { sub: 'shop-online', weight: 3, median: 31, sigma: 0.8 },
  { sub: 'house-electric', weight: 0.25, median: 85, sigma: 0.3 },
  { sub: 'house-water', weight: 0.15, median: 40, sigma: 0.3 },
  { sub: 'house-repair', weight: 0.2, median: 150, sigma: 0.9 },
  { sub: 'health-doctor', weight: 0.3, median: 60, sigma: 0.6 },
  { sub: 'health-pharmacy', weight: 1.2, median: 16, sigma: 0.6 },
  { sub: 'health-dental', weight: 0.1, median: 140, sigma: 0.6 },
  { sub: 'health-therapy', weight: 0.2, median: 110, sigma: 0.2 },
  { sub: 'ent-streaming', weight: 0.3, median: 6, sigma: 0.4 },
  { sub: 'ent-gaming', weight: 0.8, median: 25, sigma: 0.7 },
  { sub: 'ent-cinema', weight: 1, median: 14, sigma: 0.3 },
  { sub: 'ent-concerts', weight: 0.3, median: 75, sigma: 0.6 },
  { sub: 'ent-sports', weight: 0.5, median: 30, sigma: 0.6 },
  { sub: 'ent-books', weight: 0.8, median: 17, sigma: 0.4 },
  { sub: 'edu-books', weight: 0.3, median: 28, sigma: 0.5 },
  { sub: 'edu-tools', weight: 0.15, median: 20, sigma: 0.6 },
  { sub: 'edu-tuition', weight: 0.02, median: 1_200, sigma: 0.4 },
  { sub: 'sub-cloud', weight: 0.2, median: 4, sigma: 0.5 },
  { sub: 'travel-hotel', weight: 0.25, median: 160, sigma: 0.6 },
  { sub: 'travel-activities', weight: 0.3, median: 45, sigma: 0.7 },
  { sub: 'travel-baggage', weight: 0.05, median: 60, sigma: 0.5 },
  { sub: 'travel-visa', weight: 0.03, median: 90, sigma: 0.5 },
  { sub: 'personal-salon', weight: 0.6, median: 35, sigma: 0.4 },
  { sub: 'personal-skincare', weight: 0.6, median: 18, sigma: 0.5 },
  { sub: 'personal-clothing', weight: 0.3, median: 48, sigma: 0.6 },
  { sub: 'personal-laundry', weight: 1, median: 9, sigma: 0.4 },
  { sub: 'tax-bank', weight: 0.3, median: 4, sigma: 0.6 },
  { sub: 'tax-vat', weight: 0.05, median: 120, sigma: 0.8 },
];

/** What one taps an e-wallet for. */
const WALLET_SUBS = new Set([
  'food-coffee',
  'food-fastfood',
  'food-bakery',
  'transport-public',
  'transport-taxi',
  'shop-online',
  'personal-laundry',
]);

/**
 * From subcategory id to its category id. Plans name only the subcategory, and the parent is
 * looked up here, so the two cannot disagree.
 */
const PARENT_OF = new Map(
  DEFAULT_CATEGORIES.flatMap((c) => c.subcategories.map((s) => [s.id, c.id] as const)),
);
/**
 * From category id to its type, so that a recurring plan need not say whether it is an expense or
 * an income.
 */
const CATEGORY_TYPE = new Map(DEFAULT_CATEGORIES.map((c) => [c.id, c.type]));

/**
 * Keyed by category id. A category without an entry gives its expenses a null description instead
 * of failing.
 */
const MERCHANTS: Record<string, readonly string[]> = {
  food: [
    'Green Grocer',
    'Corner Market',
    'Harbour Bistro',
    'Daily Grind',
    'Noodle Bar',
    'Bakehouse',
  ],
  transport: ['City Transit', 'Fuel Stop', 'Central Parking', 'Ride Share', 'Airline'],
  shopping: ['Department Store', 'Online Order', 'Tech Outlet', 'Home Centre', 'Pharmacy & Beauty'],
  housing: ['Power Co.', 'Water Board', 'Handyman'],
  health: ['Family Clinic', 'Pharmacy', 'Dental Care', 'Counselling'],
  entertainment: ['Cinema', 'Game Store', 'Ticket Office', 'Bookshop', 'Sports Club'],
  education: ['Bookshop', 'Software Licence', 'University'],
  subscriptions: ['App Store'],
  travel: ['Hotel', 'Tour Desk', 'Luggage Shop', 'Consulate'],
  personal: ['Barber', 'Skincare Shop', 'Laundromat', 'Tailor'],
  taxes: ['Bank Fee', 'Tax Office'],
};

const NOTES = [
  'with friends',
  'split later',
  'weekend',
  'quick stop',
  'birthday',
  'keep receipt',
  'business trip',
  'for the kids',
];

/**
 * Used for tagged expenses outside travel; tagged travel expenses get the vacation tag directly.
 */
const TAG_SETS = [['work'], ['work', 'reimbursable'], ['vacation'], ['family'], ['gift']];

// ── Recurring masters ────────────────────────────────────────────────────

type Rule = 'daily' | 'weekly' | 'monthly' | 'yearly';

/**
 * One recurring master together with how far its repetitions have come. recurringDrafts expands it
 * into the master row and the plain rows that followed.
 */
interface RecurringPlan {
  rule: Rule;
  /**
   * Both the master's own date and its first due date; later due dates are stepped from it.
   */
  first: string;
  type: TransactionType;
  accountId: number;
  /**
   * Present on transfers, which in turn have no subcategory.
   */
  toAccountId?: number;
  sub?: string;
  /** In the account's currency, major units. */
  amount: number;
  /**
   * Used as it stands on the master; repetitions get " (auto)" appended.
   */
  description: string;
  /** Due dates not yet handled at the end date: work for the next recurring run. */
  behind: number;
}

/** An expense or an income master; its type is its category's. */
function every(
  rule: Rule,
  first: string,
  accountId: number,
  sub: string,
  amount: number,
  description: string,
  behind = 0,
): RecurringPlan {
  // An unknown subcategory leaves the type undefined and the next line throws. RECURRING is built
  // when the module loads, so a mistyped id stops the import itself.
  const type = CATEGORY_TYPE.get(PARENT_OF.get(sub) ?? '');
  if (!type) throw new Error(`Unknown subcategory ${sub}`);
  return { rule, first, type, accountId, sub, amount, description, behind };
}

/**
 * The two accounts must hold the same currency, because the amount is moved without conversion.
 */
function transferEvery(
  rule: Rule,
  first: string,
  accountId: number,
  toAccountId: number,
  amount: number,
  description: string,
): RecurringPlan {
  return { rule, first, type: 'transfer', accountId, toAccountId, amount, description, behind: 0 };
}

/**
 * Three masters are left behind at the end date, by 1, 3 and 2 due dates, so six repetitions wait
 * for the next recurring run. Entry order also decides ids among recurring rows that share a date
 * and a timestamp.
 */
const RECURRING: readonly RecurringPlan[] = [
  every('monthly', '2020-07-01', CHECKING, 'house-rent', 2_150, 'Apartment rent'),
  every('monthly', '2020-07-03', CHECKING, 'health-insurance', 320, 'Health insurance premium'),
  every('monthly', '2020-09-05', CHECKING, 'health-gym', 45, 'Gym membership', 1),
  every('monthly', '2020-07-08', CARD, 'house-internet', 69.99, 'Home internet'),
  every('monthly', '2021-01-14', CARD, 'sub-video', 15.49, 'Video streaming'),
  every('monthly', '2020-07-03', CARD, 'sub-music', 10.99, 'Music streaming'),
  every('yearly', '2021-02-10', CARD, 'sub-cloud', 99.99, 'Cloud storage plan'),
  every('yearly', '2020-09-15', CHECKING, 'tax-gov', 185, 'Vehicle registration'),
  every('daily', '2025-03-03', CARD, 'food-coffee', 4.75, 'Morning coffee', 3),
  every('weekly', '2024-01-06', CHECKING, 'house-cleaning', 120, 'House cleaning', 2),
  transferEvery('monthly', '2020-07-01', CHECKING, SAVINGS, 500, 'Monthly savings'),
  transferEvery('monthly', '2020-07-02', CHECKING, BROKERAGE, 750, 'Brokerage contribution'),
  every('monthly', '2020-07-25', CHECKING, 'sal-primary', 6_400, 'Salary'),
  every('monthly', '2021-03-04', EURO, 'sub-news', 9.99, 'Newspaper subscription'),
  every('monthly', '2023-09-10', EURO, 'edu-courses', 49, 'Language course'),
  every('monthly', '2020-07-01', STERLING, 'biz-rental', 1_450, 'Flat rental income'),
  every('monthly', '2020-07-01', STERLING, 'tax-gov', 168, 'Council tax'),
  every('weekly', '2023-05-06', STERLING, 'food-grocery', 24.5, 'Vegetable box'),
  every('monthly', '2020-07-12', YEN, 'house-internet', 4_200, 'Mobile data plan'),
  every('yearly', '2021-04-01', YEN, 'travel-insurance', 28_000, 'Travel insurance'),
];

/**
 * Moves to the next due date. Days and weeks use day numbers, while months and years use calendar
 * arithmetic, so a yearly rule stays on its date across leap years.
 */
function step(date: string, rule: Rule): string {
  switch (rule) {
    case 'daily':
      return dateOf(dayNumber(date) + 1);
    case 'weekly':
      return dateOf(dayNumber(date) + 7);
    case 'monthly':
      return addMonths(date, 1);
    case 'yearly':
      return addMonths(date, 12);
  }
}

// ── Budgets ──────────────────────────────────────────────────────────────

type BudgetPlan = Omit<DatasetBudget, 'id' | 'createdAt'>;

type Window = readonly [start: string, end: string];
/**
 * A Monday-to-Sunday week whose first day is the last day of the data, so this budget sees a
 * single day of spending.
 */
const WEEK: Window = ['2025-06-30', '2025-07-06'];
const MONTH: Window = ['2025-06-01', '2025-06-30'];
const QUARTER: Window = ['2025-04-01', '2025-06-30'];
const YEAR: Window = ['2025-01-01', '2025-12-31'];

function budget(
  name: string,
  categoryId: string,
  amount: number,
  currency: DatasetCurrency,
  period: BudgetPeriod,
  [startDate, endDate]: Window,
  alertThreshold: number,
  options: { alertEnabled?: 0 | 1; rollover?: 0 | 1 } = {},
): BudgetPlan {
  // Unless a plan says otherwise, alerts are on and rollover is off.
  const { alertEnabled = 1, rollover = 0 } = options;
  return {
    ...{ name, categoryId, amount, currency, period, startDate, endDate, alertThreshold },
    ...{ alertEnabled, rollover },
  };
}

// Every window contains the end date, as the budgets screen shows them "now".
const BUDGETS: readonly BudgetPlan[] = [
  budget('Food', 'food', 2_600, 'USD', 'monthly', MONTH, 80),
  budget('Getting around', 'transport', 650, 'USD', 'monthly', MONTH, 90),
  budget('Subscriptions', 'subscriptions', 150, 'USD', 'monthly', MONTH, 100, { rollover: 1 }),
  budget('Health', 'health', 600, 'USD', 'monthly', MONTH, 80),
  budget('Shopping in euros', 'shopping', 700, 'EUR', 'monthly', MONTH, 75),
  budget('Going out', 'entertainment', 250, 'GBP', 'monthly', MONTH, 80, { alertEnabled: 0 }),
  budget('Personal care', 'personal', 40_000, 'JPY', 'monthly', MONTH, 85),
  budget('Weekly food', 'food', 90_000, 'JPY', 'weekly', WEEK, 80),
  budget('Travel', 'travel', 3_000, 'USD', 'quarterly', QUARTER, 90),
  budget('Learning', 'education', 450, 'EUR', 'quarterly', QUARTER, 80, { rollover: 1 }),
  budget('Home', 'housing', 36_000, 'USD', 'yearly', YEAR, 80),
  budget('Taxes & fees', 'taxes', 3_000, 'GBP', 'yearly', YEAR, 95),
];

// ── Generation ───────────────────────────────────────────────────────────

/** A transaction while it is being generated: amount in minor units, or computed later. */
interface Draft extends Omit<DatasetTransaction, 'id' | 'amount'> {
  /**
   * A whole number in the minor units of the currency of accountId. It stays 0 on rows marked
   * computed until one of the fill passes sets it.
   */
  minor: number;
  /**
   * Names the rule that will set the amount. Absent means the amount is already final. The mark is
   * removed before the rows leave the generator.
   */
  computed?: 'card-payment' | 'wallet-top-up' | 'interest' | 'dividend' | 'balancing';
}

/**
 * The given fields are spread last, so they override the defaults. A default applies only where
 * the caller leaves the field out.
 */
function draft(
  fields: Partial<Draft> & Pick<Draft, 'type' | 'accountId' | 'date' | 'createdAt'>,
): Draft {
  return {
    minor: 0,
    toAccountId: null,
    categoryId: null,
    subcategoryId: null,
    note: null,
    description: null,
    tags: '[]',
    isRecurring: 0,
    recurringRule: null,
    isFlagged: 0,
    recurringLastRun: null,
    ...fields,
  };
}

/**
 * Accepts no subcategory for transfers and then leaves both fields null. An unknown id throws, so
 * a typing mistake cannot produce rows with a missing category.
 */
function categoryFields(sub: string | undefined): Pick<Draft, 'categoryId' | 'subcategoryId'> {
  if (!sub) return { categoryId: null, subcategoryId: null };
  const parent = PARENT_OF.get(sub);
  if (!parent) throw new Error(`Unknown subcategory ${sub}`);
  return { categoryId: parent, subcategoryId: sub };
}

function recurringDrafts(end: string): Draft[] {
  const drafts: Draft[] = [];
  for (const plan of RECURRING) {
    const due: string[] = [];
    // Lists every due date up to and including the end date, comparing dates as strings. The first
    // entry is the master's own date.
    for (let date = plan.first; date <= end; date = step(date, plan.rule)) due.push(date);
    // The coffee plan has 120 due dates from 2025-03-03 to 2025-06-30. With 3 left behind, 117 are
    // handled: the master and 116 repetitions, the last on 2025-06-27. A plan must have more due
    // dates than its behind count, or no last run could be found.
    const handled = due.length - plan.behind;
    // Rounding removes the binary error of decimal prices, so 69.99 becomes exactly 6999 cents.
    const minor = Math.round(plan.amount * MINOR_UNITS[currencyOf(plan.accountId)]);
    const common = {
      type: plan.type,
      accountId: plan.accountId,
      toAccountId: plan.toAccountId ?? null,
      ...categoryFields(plan.sub),
      minor,
    };
    // The master stands for its first due date itself, which is why the repetitions below start
    // from the second one.
    drafts.push(
      draft({
        ...common,
        description: plan.description,
        date: plan.first,
        isRecurring: 1,
        recurringRule: plan.rule,
        recurringLastRun: due[handled - 1]!,
        createdAt: stamp(plan.first, 10, 0, 0),
      }),
    );
    // The repetitions the recurring run has made so far: plain rows, stamped at app start.
    for (const date of due.slice(1, handled)) {
      drafts.push(
        draft({
          ...common,
          description: `${plan.description} (auto)`,
          date,
          createdAt: stamp(date, 6, 30, 0),
        }),
      );
    }
  }
  return drafts;
}

/** Rows whose dates follow the calendar; their amounts are filled in after the expenses. */
function scheduledDrafts(days: readonly string[], random: Random): Draft[] {
  const drafts: Draft[] = [];
  // An income whose amount depends on what the account spends that month, so it is only marked
  // here. The two random draws set the minute and second of its timestamp.
  const income = (accountId: number, date: string, sub: string, description: string): Draft =>
    draft({
      type: 'income',
      accountId,
      ...categoryFields(sub),
      description,
      date,
      createdAt: stamp(date, 9, random.int(0, 59), random.int(0, 59)),
      computed: 'balancing',
    });
  for (const date of days) {
    const day = Number(date.slice(8, 10));
    const month = Number(date.slice(5, 7));
    // Read in UTC, where 0 is Sunday and 1 is Monday. The local weekday could be off by one.
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    // True when the following day is the first of a month, which handles every month length and
    // leap years without a table.
    const isMonthEnd = dateOf(dayNumber(date) + 1).slice(8, 10) === '01';
    // Stamped at 08:05 on the 20th; fillFlows sets the amount to the debt standing at that point
    // in the time order.
    if (day === 20) {
      drafts.push(
        draft({
          type: 'transfer',
          accountId: CHECKING,
          toAccountId: CARD,
          description: 'Credit card payment',
          date,
          createdAt: stamp(date, 8, 5, 0),
          computed: 'card-payment',
        }),
      );
    }
    // The data starts on a Wednesday, so the extra top-up on the first day carries the wallet to
    // its first Monday. The 07:00 stamp places top-ups at the start of the spending day.
    if (weekday === 1 || date === days[0]) {
      drafts.push(
        draft({
          type: 'transfer',
          accountId: YEN,
          toAccountId: WALLET,
          description: 'Wallet top-up',
          date,
          createdAt: stamp(date, 7, 0, 0),
          computed: 'wallet-top-up',
        }),
      );
    }
    // Stamped at 23:00, after the last hour in which random expenses occur, so it follows the
    // day's other rows.
    if (isMonthEnd) {
      drafts.push(
        draft({
          type: 'income',
          accountId: SAVINGS,
          ...categoryFields('inv-interest'),
          description: 'Interest',
          date,
          createdAt: stamp(date, 23, 0, 0),
          computed: 'interest',
        }),
      );
    }
    // The 15th of March, June, September and December, which makes 20 dividends over the five
    // years.
    if (day === 15 && month % 3 === 0) {
      drafts.push(
        draft({
          type: 'income',
          accountId: BROKERAGE,
          ...categoryFields('inv-dividend'),
          description: 'Quarterly dividend',
          date,
          createdAt: stamp(date, 9, 30, 0),
          computed: 'dividend',
        }),
      );
    }
    if (day === 15 && month === 3) {
      const bonus = draft({
        type: 'income',
        accountId: CHECKING,
        ...categoryFields('sal-bonus'),
        description: 'Annual bonus',
        date,
        createdAt: stamp(date, 9, 0, 0),
      });
      // Whole dollars from 4,000 to 6,500, turned into cents. Unlike the other incomes here it is
      // final at once, so it lowers what the balancing incomes must cover in March.
      bonus.minor = random.int(4_000, 6_500) * 100;
      drafts.push(bonus);
    }
    // Two rows in one month share that month's balancing total. Each account with balancing rows
    // has at least one every month, so no month of its spending goes uncovered.
    if (day === 10 || day === 24) drafts.push(income(CHECKING, date, 'free-dev', 'Invoice paid'));
    if (day === 15) drafts.push(income(EURO, date, 'free-consult', 'Consulting retainer'));
    if (day === 27) drafts.push(income(EURO, date, 'sal-primary', 'Gehalt'));
    if (day === 12) drafts.push(income(STERLING, date, 'free-writing', 'Column fee'));
    if (day === 10 || day === 25) drafts.push(income(YEN, date, 'sal-parttime', 'Part-time pay'));
  }
  return drafts;
}

/**
 * Fills the rest of the dataset with day-to-day purchases. Each row draws its day, account and
 * kind independently, then its price and details, and is created unsorted; generateDataset puts
 * everything in time order afterwards.
 */
function expenseDrafts(count: number, days: readonly string[], random: Random): Draft[] {
  // A little more is spent at weekends.
  const dayPicker = new WeightedPicker(days, (date) =>
    [0, 6].includes(new Date(`${date}T00:00:00Z`).getUTCDay()) ? 1.25 : 1,
  );
  // The shares add up to 100, so they read as percentages: the credit card pays 39 of every 100
  // expenses. Savings and brokerage have a share of 0 and are left out.
  const accountPicker = new WeightedPicker(
    ACCOUNT_PLANS.filter((a) => a.spending > 0),
    (a) => a.spending,
  );
  const anyKind = new WeightedPicker(SPENDING, (k) => k.weight);
  // The same weights over a smaller set. The wallet kinds sum to 41, so coffee with its 12 makes
  // up about 29% of wallet purchases, more than on the other accounts.
  const walletKind = new WeightedPicker(
    SPENDING.filter((k) => WALLET_SUBS.has(k.sub)),
    (k) => k.weight,
  );
  const drafts: Draft[] = [];
  for (let i = 0; i < count; i++) {
    const date = dayPicker.pick(random);
    const account = accountPicker.pick(random);
    const kind = (account.id === WALLET ? walletKind : anyKind).pick(random);
    const fields = categoryFields(kind.sub);
    const merchants = MERCHANTS[fields.categoryId!] ?? [];
    // Drawn before the price, so its place in the random stream matters.
    const tagged = random.chance(kind.sub.startsWith('travel') ? 0.4 : 0.03);
    // The properties below are evaluated from top to bottom and most of them draw random numbers,
    // some only when an earlier chance succeeds. Reordering them would leave the code looking
    // equivalent but change the generated dataset.
    drafts.push(
      draft({
        type: 'expense',
        accountId: account.id,
        ...fields,
        minor: priceIn(account.currency, random.logNormal(kind.median, kind.sigma)),
        description: merchants.length > 0 && random.chance(0.7) ? random.pick(merchants) : null,
        note: random.chance(0.12) ? random.pick(NOTES) : null,
        tags: tagged
          ? JSON.stringify(kind.sub.startsWith('travel') ? ['vacation'] : random.pick(TAG_SETS))
          : '[]',
        isFlagged: random.chance(0.004) ? 1 : 0,
        date,
        createdAt: stamp(
          date,
          random.int(7, 22),
          random.int(0, 59),
          random.int(0, 59),
          random.int(0, 999),
        ),
      }),
    );
  }
  return drafts;
}

/**
 * Date first, then timestamp, both as strings. On a full tie the rows keep their input order:
 * recurring, then scheduled, then expenses.
 */
function byTime(a: Draft, b: Draft): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  return 0;
}

/**
 * The signed balance changes of a row, in minor units, as pairs of account id and change. Both
 * fill passes and the final balances use it, so they agree on what each type does. A transfer of
 * 50000 from 1 to 3 gives -50000 for 1 and 50000 for 3.
 */
function effects(d: Draft): [number, number][] {
  switch (d.type) {
    case 'income':
      return [[d.accountId, d.minor]];
    case 'expense':
      return [[d.accountId, -d.minor]];
    case 'transfer':
      return d.toAccountId === null
        ? []
        : [
            [d.accountId, -d.minor],
            [d.toAccountId, d.minor],
          ];
  }
}

/** Card payments, top-ups, interest and dividends, walking the rows in time order. */
function fillFlows(sorted: Draft[], days: readonly string[]): void {
  // Running balances in minor units, kept as whole numbers so that long sums stay exact.
  const balance = new Map(
    ACCOUNT_PLANS.map((a) => [a.id, Math.round(a.initialBalance * MINOR_UNITS[a.currency])]),
  );
  // Wallet spending per day, so a Monday top-up covers the coming week.
  const walletSpend = new Map<string, number>();
  // This pass must finish before the walk starts, because a top-up looks ahead at spending that
  // comes after it.
  for (const d of sorted) {
    if (d.accountId === WALLET && d.type === 'expense') {
      walletSpend.set(d.date, (walletSpend.get(d.date) ?? 0) + d.minor);
    }
  }
  const dayIndex = new Map(days.map((date, i) => [date, i]));
  for (const d of sorted) {
    switch (d.computed) {
      case 'card-payment':
        // A card balance of -183250 cents gives a payment of 183250, which clears the debt. When
        // nothing is owed the payment is still 100 cents, so no row has a zero amount.
        d.minor = Math.max(100, -balance.get(CARD)!);
        break;
      case 'wallet-top-up': {
        const from = dayIndex.get(d.date)!;
        let week = 0;
        // Seven days starting with the top-up's own. Near the end of the data the slice is simply
        // shorter.
        for (const date of days.slice(from, from + 7)) week += walletSpend.get(date) ?? 0;
        // Aims to leave 3,000 yen after the week. With 18,400 of coming expenses and 5,200 in the
        // wallet, 16,200 is needed and the next line rounds it up to 17,000. A well-filled wallet
        // still gets the minimum of 1,000.
        const needed = week - balance.get(WALLET)! + 3_000;
        d.minor = Math.max(1_000, Math.ceil(needed / 1_000) * 1_000);
        break;
      }
      case 'interest':
        // One month of 1.75% a year: 1,200,000 cents earn 1,750. The balance includes the monthly
        // savings transfers and earlier interest, so interest compounds.
        d.minor = Math.round((balance.get(SAVINGS)! * 0.0175) / 12);
        break;
      case 'dividend':
        // 0.4% of the balance at that date: 2,500,000 cents pay 10,000.
        d.minor = Math.round(balance.get(BROKERAGE)! * 0.004);
        break;
      default:
        break;
    }
    // Runs after the switch, so a computed row counts with the amount it has just received.
    // Balancing rows have no amount yet, so the accounts they pay into are incomplete in this map;
    // the rules above read only the card, wallet, savings and brokerage, which receive none.
    if (d.computed !== 'balancing') {
      for (const [id, delta] of effects(d)) balance.set(id, balance.get(id)! + delta);
    }
  }
}

/**
 * The balancing incomes of an account's month cover what left the account that month, and a
 * little more, so each currency's main account drifts upwards rather than into the red.
 */
function fillBalancing(sorted: Draft[], random: Random): void {
  // The accounts that receive balancing incomes. Movements on other accounts are ignored here.
  const hubIds = new Set(sorted.filter((d) => d.computed === 'balancing').map((d) => d.accountId));
  // Net amount that left each account in each month, keyed like "1 2025-06". Other incomes, such
  // as the salary, reduce it, and it can become negative.
  const outflow = new Map<string, number>();
  const slots = new Map<string, Draft[]>();
  for (const d of sorted) {
    const key = (id: number): string => `${id} ${monthKey(d.date)}`;
    // Balancing rows are collected under their account and month and kept out of the outflow,
    // since their own amount is what is being worked out.
    if (d.computed === 'balancing') {
      const list = slots.get(key(d.accountId)) ?? [];
      list.push(d);
      slots.set(key(d.accountId), list);
      continue;
    }
    for (const [id, delta] of effects(d)) {
      if (hubIds.has(id)) outflow.set(key(id), (outflow.get(key(id)) ?? 0) - delta);
    }
  }
  // A map iterates in insertion order, which here is the time order of each month's first
  // balancing row. That fixes which random draws each month receives.
  for (const [key, list] of slots) {
    const id = Number(key.split(' ')[0]);
    const currency = currencyOf(id);
    // The equivalent of 200 dollars, used when little or nothing net left the account that month.
    const floor = priceIn(currency, 200);
    // The factor runs from 0.99 to just under 1.05. A net outflow of 400,000 cents therefore
    // brings in between 396,000 and 420,000.
    const total = Math.max(
      floor,
      Math.round((outflow.get(key) ?? 0) * (0.99 + random.float() * 0.06)),
    );
    // Uneven weights from 0.8 up to 1.2, so that two incomes in one month differ in size.
    const shares = list.map(() => 0.8 + random.float() * 0.4);
    const sum = shares.reduce((a, b) => a + b, 0);
    let left = total;
    list.forEach((d, i) => {
      // Earlier parts are rounded to hundreds of minor units and the last one takes what is left,
      // so the parts add up exactly. A total of 410,250 with weights 0.9 and 1.1 splits into
      // 184,600 and 225,650.
      const part =
        i === list.length - 1 ? left : Math.round((total * shares[i]!) / sum / 100) * 100;
      d.minor = Math.max(100, part);
      left -= part;
    });
  }
}

/** Generates the dataset; the same options give the same rows, field for field. */
export function generateDataset(options: DatasetOptions = {}): Dataset {
  // The steps run in a fixed order: scheduled rows first to learn how many expenses fit, then
  // sorting, the two fill passes, and last the ids and balances. All random draws come from one
  // generator created here, so no state survives between calls.
  const seed = options.seed ?? DATASET_SEED;
  const total = options.transactions ?? DATASET_TRANSACTIONS;
  const random = new Random(seed);
  const days: string[] = [];
  // Both ends are included, which gives 1,826 days with one leap day among them.
  for (let d = dayNumber(DATASET_START); d <= dayNumber(DATASET_END); d++) days.push(dateOf(d));

  const recurring = recurringDrafts(DATASET_END);
  const scheduled = scheduledDrafts(days, random);
  const fixed = recurring.length + scheduled.length;
  // A total equal to the scheduled count is accepted and yields no random expenses.
  if (fixed > total) throw new Error(`A dataset needs at least ${fixed} transactions`);
  const drafts = [...recurring, ...scheduled, ...expenseDrafts(total - fixed, days, random)];
  // Ids follow time, as they would for rows entered day by day. The sort is stable.
  drafts.sort(byTime);
  // Must come after the sort, because it follows running balances, and before fillBalancing,
  // because card payments and top-ups are part of the outflow the balancing incomes cover.
  fillFlows(drafts, days);
  fillBalancing(drafts, random);

  // Starts again from the initial balances, because the running map in fillFlows lacked the
  // balancing incomes.
  const balance = new Map(
    ACCOUNT_PLANS.map((a) => [a.id, Math.round(a.initialBalance * MINOR_UNITS[a.currency])]),
  );
  const transactions = drafts.map((d, index): DatasetTransaction => {
    for (const [id, delta] of effects(d)) balance.set(id, balance.get(id)! + delta);
    // Separates the minor-unit amount from the stored fields. The computed mark is deleted next,
    // so neither working field reaches the dataset. Dividing by the source account's unit is also
    // right for transfers, as both sides share a currency.
    const { minor, ...row } = d;
    delete row.computed;
    return { id: index + 1, ...row, amount: minor / MINOR_UNITS[currencyOf(d.accountId)] };
  });

  // The creation times are one minute apart in plan order, so sorting accounts by creation gives
  // the same order as sorting by id.
  const accounts = ACCOUNT_PLANS.map((a, i): DatasetAccount => ({
    id: a.id,
    name: a.name,
    type: a.type,
    currency: a.currency,
    color: a.color,
    icon: a.icon,
    initialBalance: a.initialBalance,
    balance: balance.get(a.id)! / MINOR_UNITS[a.currency],
    creditLimit: a.creditLimit ?? null,
    dueDate: a.dueDate ?? null,
    note: a.note ?? null,
    createdAt: stamp(DATASET_START, 8, i, 0),
  }));
  const budgets = BUDGETS.map((b, i): DatasetBudget => ({
    ...b,
    id: i + 1,
    createdAt: stamp(b.startDate, 12, i, 0),
  }));
  return {
    seed,
    start: DATASET_START,
    end: DATASET_END,
    accounts,
    transactions,
    budgets,
    rates: { ...DATASET_RATES },
  };
}

// ── Loading ──────────────────────────────────────────────────────────────

const ACCOUNT_COLUMNS = [
  'id',
  'userId',
  'name',
  'type',
  'balance',
  'initialBalance',
  'currency',
  'color',
  'icon',
  'includeInTotal',
  'isArchived',
  'creditLimit',
  'dueDate',
  'note',
  'createdAt',
  'updatedAt',
] as const;

/**
 * The order must match the value arrays built in loadDataset, because values are bound by
 * position. A column moved in only one of the two places would put data in the wrong field.
 */
const TRANSACTION_COLUMNS = [
  'id',
  'userId',
  'type',
  'amount',
  'accountId',
  'toAccountId',
  'categoryId',
  'subcategoryId',
  'note',
  'description',
  'date',
  'tags',
  'isRecurring',
  'recurringRule',
  'isFlagged',
  'recurringLastRun',
  'createdAt',
  'updatedAt',
] as const;

const BUDGET_COLUMNS = [
  'id',
  'userId',
  'name',
  'categoryId',
  'amount',
  'currency',
  'period',
  'startDate',
  'endDate',
  'alertEnabled',
  'alertThreshold',
  'rollover',
  'createdAt',
  'updatedAt',
] as const;

const RATE_COLUMNS = ['base_currency', 'target_currency', 'rate', 'updated_at'] as const;

/** Rows per INSERT: well under SQLite's bound-parameter limit at 18 columns. */
const ROWS_PER_INSERT = 500;

/**
 * Sends the rows in chunks of 500, so 100,000 transactions take 200 statements and an empty list
 * sends none. Table and column names go straight into the SQL text, so callers pass fixed names;
 * the row values are bound as parameters.
 */
async function insertRows(
  tx: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly SqlValue[][],
): Promise<void> {
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    const chunk = rows.slice(at, at + ROWS_PER_INSERT);
    // One tuple per row of the chunk, so a shorter last chunk gets a matching statement.
    // Flattening puts the values in row order, as the placeholders expect; at 18 columns a full
    // chunk binds 9,000 values.
    await tx.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')}`,
      chunk.flat(),
    );
  }
}

/**
 * Writes the dataset into a freshly opened store (migrated and seeded, with no accounts or
 * transactions yet) as one transaction, keeping the dataset's ids. Fails, writing nothing,
 * when the store already holds rows with those ids.
 */
export async function loadDataset(
  store: DatabaseService,
  data: Dataset = generateDataset(),
): Promise<void> {
  const db = await store.getDB();
  // All writes go through tx, so an error in any table rejects the transaction and undoes the
  // tables written before it.
  await db.transaction(async (tx) => {
    // Accounts go in before the transactions that refer to them. The constants 1 and 0 below
    // include each account in the total and leave it unarchived, and the creation time also serves
    // as the update time.
    await insertRows(
      tx,
      'accounts',
      ACCOUNT_COLUMNS,
      data.accounts.map((a) => [
        a.id,
        'local',
        a.name,
        a.type,
        a.balance,
        a.initialBalance,
        a.currency,
        a.color,
        a.icon,
        1,
        0,
        a.creditLimit,
        a.dueDate,
        a.note,
        a.createdAt,
        a.createdAt,
      ]),
    );
    await insertRows(
      tx,
      'transactions',
      TRANSACTION_COLUMNS,
      data.transactions.map((t) => [
        t.id,
        'local',
        t.type,
        t.amount,
        t.accountId,
        t.toAccountId,
        t.categoryId,
        t.subcategoryId,
        t.note,
        t.description,
        t.date,
        t.tags,
        t.isRecurring,
        t.recurringRule,
        t.isFlagged,
        t.recurringLastRun,
        t.createdAt,
        t.createdAt,
      ]),
    );
    await insertRows(
      tx,
      'budgets',
      BUDGET_COLUMNS,
      data.budgets.map((b) => [
        b.id,
        'local',
        b.name,
        b.categoryId,
        b.amount,
        b.currency,
        b.period,
        b.startDate,
        b.endDate,
        b.alertEnabled,
        b.alertThreshold,
        b.rollover,
        b.createdAt,
        b.createdAt,
      ]),
    );
    // One row per currency against the dollar, including USD itself at 1, all stamped with
    // midnight UTC of the dataset's last day.
    await insertRows(
      tx,
      'exchange_rates',
      RATE_COLUMNS,
      Object.entries(data.rates).map(([code, rate]) => [
        'USD',
        code,
        rate,
        `${data.end}T00:00:00.000Z`,
      ]),
    );
  });
  // What the store's next opening does: gather statistics, so that the planner sees the
  // loaded data as a user's app would from then on.
  await db.execute('PRAGMA optimize=0x10002');
}
