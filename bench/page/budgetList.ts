// The budget list over the dataset's 12 budgets, timed as a user meets it: from the moment it
// is about to be shown until every card shows its refreshed figures. Before each showing an
// expense goes into one budget's category, so the kept screen's previous cards never count as
// the answer. Beside it, the store's raw reads for the same figures: the budgets, then each
// budget's rows together, converted in plain code.
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite';
import { compactMoney } from '../../src/ledger/display';
import type { RateTable } from '../../src/store';
import { DATASET_END } from '../dataset';
import { summarise, type CaseResult, type Log } from '../ops';
import { BUDGETS, rawBudgetSpent, storedRates } from './dashboard';
import { shownPage, timed, whenShown } from './dom';
import { openFromStart, startShown } from './screensApp';

export const BUDGET_LIST_PATH = '/app/budgets';

/** A small monthly budget's category: each added expense changes its card's whole units. */
const TOUCHED_CATEGORY = 'subscriptions';

type Row = SqlRow & Record<string, unknown>;

/** Each card's "spent / limit", in the list's order. */
async function rawCards(conn: SqliteConnection, rates: RateTable): Promise<string[]> {
  const budgets = await conn.query<Row>(BUDGETS, ['local']);
  const spent = await rawBudgetSpent(conn, budgets, rates);
  return budgets.map((budget, i) => {
    const code = String(budget.currency);
    return `${compactMoney(spent[i] ?? 0, code)} / ${compactMoney(Number(budget.amount), code)}`;
  });
}

const listPage = () => shownPage('.budgets-screen');

function shownCards(): string[] {
  const page = listPage();
  if (!page) return [];
  return [...page.querySelectorAll('.budgets-card-amounts')].map((el) => el.textContent);
}

async function show(expected: readonly string[]): Promise<string[]> {
  openFromStart(BUDGET_LIST_PATH);
  const want = JSON.stringify(expected);
  await whenShown(() => JSON.stringify(shownCards()) === want, 'the budget cards');
  return shownCards();
}

async function leave(): Promise<void> {
  history.back();
  await whenShown(() => startShown() && listPage() === null, 'the start screen');
}

async function addExpense(conn: SqliteConnection, accountId: number): Promise<void> {
  const now = new Date().toISOString();
  await conn.run(
    `INSERT INTO transactions (userId, type, amount, accountId, categoryId, date, tags,
       isRecurring, isFlagged, createdAt, updatedAt)
     VALUES ('local', 'expense', 7, ?, ?, ?, '[]', 0, 0, ?, ?)`,
    [accountId, TOUCHED_CATEGORY, DATASET_END, now, now],
  );
}

export interface BudgetListRun {
  result: CaseResult;
  /** The first showing, which also creates the screen. */
  createdMs: number;
}

export async function budgetListCase(
  conn: SqliteConnection,
  showings: number,
  log: Log,
): Promise<BudgetListRun> {
  const rates = await storedRates(conn);
  const [dollars] = await conn.query<{ id: number }>(
    "SELECT id FROM accounts WHERE currency = 'USD' AND isArchived = 0 ORDER BY id LIMIT 1",
  );
  if (!dollars) throw new Error('The dataset has no open account in USD');
  const first = await rawCards(conn, rates);
  const createdMs = await timed(() => show(first));
  await leave();

  const ours: number[] = [];
  const baseline: number[] = [];
  const disagreements: string[] = [];
  for (let i = 1; i < showings; i++) {
    log(`budget list: showing ${i + 1} of ${showings}`);
    await addExpense(conn, Number(dollars.id));
    const expected = await rawCards(conn, rates);
    let shown: string[] = [];
    let raw: string[] = [];
    const oursSide = () => timed(async () => (shown = await show(expected)));
    const rawSide = () => timed(async () => (raw = await rawCards(conn, rates)));
    if (i % 2 === 0) {
      ours.push(await oursSide());
      baseline.push(await rawSide());
    } else {
      baseline.push(await rawSide());
      ours.push(await oursSide());
    }
    const a = JSON.stringify(shown);
    const b = JSON.stringify(raw);
    if (a !== b) disagreements.push(`shown ${a} vs raw ${b}`);
    await leave();
  }
  return {
    result: {
      id: 'budget-list-load',
      label: `budget list, ${first.length} budgets: about to be shown → cards on screen`,
      ours: summarise(ours),
      baseline: summarise(baseline),
      agree: disagreements.length === 0,
      ...(disagreements.length === 0 ? {} : { detail: disagreements[0] }),
    },
    createdMs,
  };
}
