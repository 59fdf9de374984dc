// The dashboard over the dataset, timed as a user meets it: from the moment it is about to be
// shown until its net worth, month totals, latest transactions and budgets are on screen (its
// placeholders gone). Beside it, the store's raw reads for the same screen, done the same way:
// the six reads together, then each budget's rows together, with the sums worked out in plain
// code.
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite';
import { daysLeftUntil } from '../../src/budgets/budgetProgress';
import { formatMoney } from '../../src/currency/money';
import { compactMoney, currentMonthRange } from '../../src/ledger/display';
import type { RateTable } from '../../src/store';
import { benchClock, compare, summarise, type CaseResult, type Log } from '../ops';
import { shownPage, timed, whenShown } from './dom';
import { openFromStart, startShown } from './screensApp';

export const DASHBOARD_PATH = '/app/dashboard';

const PROFILE = `SELECT key, value FROM user_preferences
  WHERE key IN ('user_name', 'user_email', 'user_created_at', 'user_uuid')`;
const ACCOUNTS = `SELECT * FROM accounts WHERE userId = ? AND isArchived = 0
  ORDER BY createdAt ASC, id ASC`;
const NET_WORTH_ROWS = `SELECT balance, currency FROM accounts
  WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`;
const ORDER = 'ORDER BY t.date DESC, t.createdAt DESC, t.id DESC';
const MONTH_ROWS = `SELECT * FROM transactions t WHERE t.userId = ? AND t.date >= ? AND t.date <= ?
  ${ORDER}`;
const LATEST_ROWS = `SELECT * FROM transactions t INDEXED BY idx_tx_date WHERE t.userId = ?
  ${ORDER} LIMIT 5`;
export const BUDGETS = 'SELECT * FROM budgets WHERE userId = ? ORDER BY createdAt DESC, id DESC';
const BUDGET_ROWS = `SELECT t.amount AS amount, a.currency AS accountCurrency
  FROM transactions t LEFT JOIN accounts a ON a.id = t.accountId
  WHERE t.userId = ? AND t.type = 'expense' AND t.categoryId = ? AND t.date >= ? AND t.date <= ?`;
const RATES = `SELECT target_currency AS code, rate FROM exchange_rates WHERE base_currency = 'USD'`;

/** The display currency of the benchmark page (the app's default). */
const DISPLAY = 'USD';

/** What the screen's figures say, as text, once they are on screen. */
interface Figures {
  netWorth: string;
  income: string;
  expense: string;
  latest: string[];
  budgets: string[];
}

function convert(amount: number, from: string, to: string, rates: RateTable): number {
  if (from === to) return amount;
  return (amount / (rates[from] ?? 1)) * (rates[to] ?? 1);
}

/** The rate table the page's currency state holds: the store's, read once before timing. */
export async function storedRates(conn: SqliteConnection): Promise<RateTable> {
  const rows = await conn.query<{ code: string; rate: number }>(RATES);
  return Object.fromEntries(rows.map((row) => [row.code, Number(row.rate)]));
}

type Row = SqlRow & Record<string, unknown>;

/** Each budget's window rows read together, each sum converted into the budget's currency. */
export function rawBudgetSpent(
  conn: SqliteConnection,
  budgets: readonly Row[],
  rates: RateTable,
): Promise<number[]> {
  return Promise.all(
    budgets.map(async (budget) => {
      const rows = await conn.query<Row>(BUDGET_ROWS, [
        'local',
        budget.categoryId,
        budget.startDate,
        budget.endDate,
      ]);
      let sum = 0;
      for (const row of rows) {
        sum += convert(
          Number(row.amount),
          String(row.accountCurrency ?? 'USD'),
          String(budget.currency),
          rates,
        );
      }
      return sum;
    }),
  );
}

/** The dashboard's reads in raw SQL, and its figures worked out from them. */
async function rawLoad(conn: SqliteConnection, rates: RateTable): Promise<Figures> {
  const now = benchClock();
  const month = currentMonthRange(now);
  const [, accounts, worthRows, monthRows, latestRows, budgets] = await Promise.all([
    conn.query(PROFILE),
    conn.query<Row>(ACCOUNTS, ['local']),
    conn.query<Row>(NET_WORTH_ROWS, ['local']),
    conn.query<Row>(MONTH_ROWS, ['local', month.from, month.to]),
    conn.query<Row>(LATEST_ROWS, ['local']),
    conn.query<Row>(BUDGETS, ['local']),
  ]);
  const currencyOf = new Map(accounts.map((a) => [Number(a.id), String(a.currency)]));
  let netWorth = 0;
  // Each balance as its card shows it, to the cent, so the total is the sum of what is seen.
  for (const row of worthRows) {
    const converted = convert(Number(row.balance), String(row.currency || 'USD'), DISPLAY, rates);
    netWorth += Math.round(converted * 100) / 100;
  }
  let income = 0;
  let expense = 0;
  for (const row of monthRows) {
    const amount = convert(
      Number(row.amount),
      currencyOf.get(Number(row.accountId)) ?? 'USD',
      DISPLAY,
      rates,
    );
    if (row.type === 'income') income += amount;
    else if (row.type === 'expense') expense += amount;
  }
  const spent = await rawBudgetSpent(conn, budgets, rates);
  const shownBudgets = budgets
    .map((budget, i) => {
      const amount = Number(budget.amount);
      const used = spent[i] ?? 0;
      return {
        currency: String(budget.currency),
        amount,
        spent: used,
        percent: amount > 0 ? (used / amount) * 100 : 0,
        keep: daysLeftUntil(String(budget.endDate), now) > 0 || used > amount,
      };
    })
    .filter((budget) => budget.keep)
    .sort((a, b) => b.percent - a.percent)
    .slice(0, 3);
  const sign = (type: unknown) => (type === 'income' ? '+' : type === 'expense' ? '-' : '');
  return {
    netWorth: formatMoney(netWorth, DISPLAY),
    income: formatMoney(income, DISPLAY),
    expense: formatMoney(expense, DISPLAY),
    latest: latestRows.map(
      (row) =>
        `${sign(row.type)}${Number(row.amount)} ${currencyOf.get(Number(row.accountId)) ?? 'USD'}`,
    ),
    budgets: shownBudgets.map(
      (b) => `${compactMoney(b.spent, b.currency)} / ${compactMoney(b.amount, b.currency)}`,
    ),
  };
}

const dashboardPage = () => shownPage('.dash-screen');

/** The figures on screen once the load has ended and no placeholder is left, else null. */
function shownFigures(): Figures | null {
  const page = dashboardPage();
  const worth = page?.querySelector('.dash-worth');
  if (!page || !worth || worth.getAttribute('aria-busy') !== 'false') return null;
  if (page.querySelector('.dash-placeholder, .dash-placeholder-bar')) return null;
  const text = (selector: string) => page.querySelector(selector)?.textContent ?? '';
  const all = (selector: string) =>
    [...page.querySelectorAll(selector)].map((element) => element.textContent);
  return {
    netWorth: text('.dash-worth-amount'),
    income: text('.dash-worth-figure.is-income'),
    expense: text('.dash-worth-figure.is-expense'),
    latest: all('.dash-tx-amount'),
    budgets: all('.dash-budget-amounts'),
  };
}

/** True while the shown dashboard's load runs. */
function loadRunning(): boolean {
  return dashboardPage()?.querySelector('.dash-worth')?.getAttribute('aria-busy') === 'true';
}

async function show(): Promise<Figures> {
  openFromStart(DASHBOARD_PATH);
  // Shown again, the kept screen keeps its figures while it revalidates: timed until the
  // page is in view with figures and no placeholder.
  let figures: Figures | null = null;
  await whenShown(() => !loadRunning() && (figures = shownFigures()) !== null, 'the dashboard');
  return figures!;
}

/** Back to the start screen; the router keeps the dashboard's page, hidden. */
async function leave(): Promise<void> {
  history.back();
  await whenShown(() => startShown() && dashboardPage() === null, 'the start screen');
}

export interface DashboardRun {
  result: CaseResult;
  /** The first showing, which also creates the screen. */
  createdMs: number;
}

export async function dashboardCase(
  conn: SqliteConnection,
  showings: number,
  log: Log,
): Promise<DashboardRun> {
  let rates = await storedRates(conn);
  const createdMs = await timed(() => show());
  await leave();

  const ours: number[] = [];
  const baseline: number[] = [];
  const disagreements: string[] = [];
  for (let i = 1; i < showings; i++) {
    log(`dashboard: showing ${i + 1} of ${showings}`);
    // Outside the timing: a rate download in between would change what the screen shows.
    rates = await storedRates(conn);
    let shown: Figures | undefined;
    let raw: Figures | undefined;
    const oursSide = () => timed(async () => (shown = await show()));
    const rawSide = () => timed(async () => (raw = await rawLoad(conn, rates)));
    // Alternating which goes first, as the other cases do.
    if (i % 2 === 0) {
      ours.push(await oursSide());
      baseline.push(await rawSide());
    } else {
      baseline.push(await rawSide());
      ours.push(await oursSide());
    }
    const { agree, detail } = compare(shown, raw);
    if (!agree) disagreements.push(detail ?? 'the figures differ');
    await leave();
  }
  return {
    result: {
      id: 'dashboard-load',
      label: 'dashboard: about to be shown → figures on screen',
      ours: summarise(ours),
      baseline: summarise(baseline),
      agree: disagreements.length === 0,
      ...(disagreements.length === 0 ? {} : { detail: disagreements[0] }),
    },
    createdMs,
  };
}
