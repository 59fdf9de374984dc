// The account detail of the busiest account, timed as a user meets it: from the moment it is
// about to be shown until its balance, money in and out, chart and latest transactions are on
// screen. Beside it, the store's raw reads for the same screen: the accounts view (the list
// and the two net-worth sums) and the account's own transactions.
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite';
import { formatCurrencyStd } from '../../src/ledger/display';
import { summarise, type CaseResult, type Log } from '../ops';
import { shownPage, timed, whenShown } from './dom';
import { openFromStart, startShown } from './screensApp';

const ACCOUNTS = `SELECT * FROM accounts WHERE userId = ? AND isArchived = 0
  ORDER BY createdAt ASC, id ASC`;
const NET_WORTH = `SELECT COALESCE(SUM(balance), 0) AS total FROM accounts
  WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`;
const NET_WORTH_ROWS = `SELECT balance, currency FROM accounts
  WHERE userId = ? AND includeInTotal = 1 AND isArchived = 0`;
// Its own rows and the transfers into it: everything that moved its balance.
const ACCOUNT_ROWS = `SELECT * FROM transactions t WHERE t.userId = ?1 AND t.accountId = ?2
  UNION
  SELECT * FROM transactions t WHERE t.userId = ?1 AND t.toAccountId = ?2 AND t.type = 'transfer'
  ORDER BY date DESC, createdAt DESC, id DESC`;
const BY_COUNT = `SELECT a.id AS id, a.name AS name, COUNT(t.id) AS n FROM accounts a
  LEFT JOIN transactions t ON t.accountId = a.id AND t.userId = a.userId
  WHERE a.userId = 'local' AND a.isArchived = 0
  GROUP BY a.id ORDER BY n DESC, a.id ASC`;

/** The screen shows this many of the account's latest transactions. */
const LATEST = 5;

export interface DetailAccount {
  id: number;
  name: string;
  transactions: number;
}

/** The open accounts with the most and the fewest transactions of their own. */
export async function busiestAndQuietest(
  conn: SqliteConnection,
): Promise<{ busiest: DetailAccount; quietest: DetailAccount }> {
  const rows = await conn.query<{ id: number; name: string; n: number }>(BY_COUNT);
  const pick = (row: (typeof rows)[number] | undefined): DetailAccount => {
    if (!row) throw new Error('The dataset has no open account');
    return { id: Number(row.id), name: row.name, transactions: Number(row.n) };
  };
  return { busiest: pick(rows[0]), quietest: pick(rows[rows.length - 1]) };
}

export const detailPath = (id: number) => `/app/accounts/details/${id}`;

/** What the screen's figures say, as text, once they are on screen. */
interface Figures {
  balance: string;
  moneyIn: string;
  moneyOut: string;
  count: string;
  latest: number;
}

/** The raw reads the screen makes to show one account (its own load and its accounts view). */
async function rawLoad(conn: SqliteConnection, id: number): Promise<Figures> {
  const [accounts] = await Promise.all([
    conn.query(ACCOUNTS, ['local']),
    conn.query(NET_WORTH, ['local']),
    conn.query(NET_WORTH_ROWS, ['local']),
  ]);
  const rows = await conn.query<
    SqlRow & {
      type: string;
      amount: number;
      accountId: number;
      toAccountId: number | null;
      toAmount: number | null;
    }
  >(ACCOUNT_ROWS, ['local', id]);
  const account = accounts.find((a) => Number(a.id) === id);
  if (!account) throw new Error(`Account ${id} is not open`);
  const currency = String(account.currency);
  let moneyIn = 0;
  let moneyOut = 0;
  for (const row of rows) {
    const own = Number(row.accountId) === id;
    if (row.type === 'income') moneyIn += Number(row.amount);
    else if (row.type === 'expense') moneyOut += Number(row.amount);
    else if (row.type === 'transfer' && row.toAccountId !== null) {
      if (own) moneyOut += Number(row.amount);
      if (Number(row.toAccountId) === id) moneyIn += Number(row.toAmount ?? row.amount);
    }
  }
  return {
    balance: formatCurrencyStd(Number(account.balance), currency),
    moneyIn: formatCurrencyStd(moneyIn, currency),
    moneyOut: formatCurrencyStd(moneyOut, currency),
    count: String(rows.length),
    latest: Math.min(LATEST, rows.length),
  };
}

const detailPage = () => shownPage('.acct-screen');

/** The figures on screen once every part of the screen shows `name`'s, else null. */
function shownFigures(name: string): Figures | null {
  const page = detailPage();
  if (!page || page.querySelector('h1.screen-title')?.textContent !== name) return null;
  const balance = page.querySelector('.acct-hero-balance');
  const values = [...page.querySelectorAll('.acct-figures dd')].map((dd) => dd.textContent);
  // The chart comes in its own script; until then a placeholder stands in, without a canvas.
  const chart = page.querySelector('.acct-chart-card canvas, .acct-chart-empty');
  const latest = page.querySelector('.acct-tx-list, .acct-tx-empty');
  if (!balance || values.length < 3 || values.includes('—') || !chart || !latest) return null;
  return {
    balance: balance.textContent,
    moneyIn: values[0] ?? '',
    moneyOut: values[1] ?? '',
    count: values[2] ?? '',
    latest: latest.querySelectorAll('li').length,
  };
}

async function show(account: DetailAccount): Promise<Figures> {
  openFromStart(detailPath(account.id));
  let figures: Figures | null = null;
  await whenShown(
    () => (figures = shownFigures(account.name)) !== null,
    `the account detail of "${account.name}"`,
  );
  return figures!;
}

/** Back to the start screen; the router keeps the detail's page, hidden, for the next one. */
async function leave(): Promise<void> {
  history.back();
  await whenShown(() => startShown() && detailPage() === null, 'the start screen');
}

export interface DetailRun {
  result: CaseResult;
  /** The first showing, which also creates the screen and loads the chart's script. */
  createdMs: number;
}

/**
 * Each timed showing follows one of the quietest account: shown again for the same account,
 * the kept screen would show its previous figures until the reload, with nothing to wait for.
 * For another account it starts from placeholders, as when the user opens the next account.
 */
export async function accountDetailCase(
  conn: SqliteConnection,
  accounts: { busiest: DetailAccount; quietest: DetailAccount },
  showings: number,
  log: Log,
): Promise<DetailRun> {
  const { busiest, quietest } = accounts;
  const createdMs = await timed(() => show(busiest));
  await leave();

  const ours: number[] = [];
  const baseline: number[] = [];
  const disagreements: string[] = [];
  for (let i = 1; i < showings; i++) {
    log(`account detail: showing ${i + 1} of ${showings}`);
    await show(quietest);
    await leave();
    let shown: Figures | undefined;
    let raw: Figures | undefined;
    const oursSide = () => timed(async () => (shown = await show(busiest)));
    const rawSide = () => timed(async () => (raw = await rawLoad(conn, busiest.id)));
    // Alternating which goes first, as the other cases do.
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
  const count = busiest.transactions.toLocaleString('en-US');
  return {
    result: {
      id: 'account-detail-load',
      label: `account detail, busiest account (${count}): about to be shown → figures on screen`,
      ours: summarise(ours),
      baseline: summarise(baseline),
      agree: disagreements.length === 0,
      ...(disagreements.length === 0 ? {} : { detail: disagreements[0] }),
    },
    createdMs,
  };
}
