// The analytics tab over the dataset, timed as a user meets it: "Year" for all accounts from the
// moment the tab is about to be shown; a change of period from "Month" to "Year"; and one
// account chosen in the sheet, each until every figure is on screen (the load ended, its
// revision shown, no chart waiting). Beside each, the same two aggregate reads done raw, with
// the totals worked out in plain code.
import { bucketBounds, bucketMode, buildBuckets } from '../../src/analytics';
import { analyticsRange, type AnalyticsPeriod } from '../../src/analytics/analyticsRange';
import { convertAmount } from '../../src/currency';
import { formatMoney } from '../../src/currency/money';
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite';
import type { RateTable } from '../../src/store';
import { BALANCE_MOVES_SQL, RANGE_ROWS_SQL } from '../../src/store/analyticsAggregates';
import { benchClock, compare, summarise, type CaseId, type CaseResult, type Log } from '../ops';
import type { DetailAccount } from './accountDetail';
import { storedRates } from './dashboard';
import { shownPage, timed, whenShown } from './dom';
import { openFromStart, startShown } from './screensApp';

export const ANALYTICS_PATH = '/app/analytics';

const ACCOUNTS = `SELECT * FROM accounts WHERE userId = ? AND isArchived = 0
  ORDER BY createdAt ASC, id ASC`;

/** The display currency of the benchmark page (the app's default). */
const DISPLAY = 'USD';

/** What the screen's key figures say, as text. */
interface Figures {
  income: string;
  expense: string;
  count: string;
}

type Row = SqlRow & Record<string, unknown>;

/** The screen's reads in raw SQL (its accounts, then the range's rows and balance sums). */
async function rawLoad(
  conn: SqliteConnection,
  rates: RateTable,
  period: AnalyticsPeriod,
  only?: number,
): Promise<Figures> {
  const accounts = await conn.query<Row>(ACCOUNTS, ['local']);
  const ids = only === undefined ? accounts.map((a) => Number(a.id)) : [only];
  const range = analyticsRange(period, '', '', benchClock());
  const buckets = buildBuckets(range, period);
  const bounds = bucketBounds(buckets, bucketMode(range, period), range.from);
  const chosen = JSON.stringify(ids);
  const [rows] = await Promise.all([
    conn.query<Row>(RANGE_ROWS_SQL, ['local', chosen, range.from, range.to]),
    conn.query<Row>(BALANCE_MOVES_SQL, ['local', chosen, range.from, JSON.stringify(bounds)]),
  ]);
  const currencyOf = new Map(accounts.map((a) => [Number(a.id), String(a.currency || 'USD')]));
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    const from = currencyOf.get(Number(row.accountId)) ?? 'USD';
    const amount = convertAmount(Number(row.amount), from, DISPLAY, rates);
    if (row.type === 'income') income += amount;
    else if (row.type === 'expense') expense += amount;
  }
  return {
    income: `+${formatMoney(income, DISPLAY)}`,
    expense: `-${formatMoney(expense, DISPLAY)}`,
    count: String(rows.length),
  };
}

const analyticsPage = () => shownPage('.analytics-screen');
const figuresOf = (page: HTMLElement | null) =>
  page?.querySelector<HTMLElement>('.analytics-figures') ?? null;

/** The revision of the tab's figures, shown or kept hidden by the router. */
function revision(): number {
  const figures = document.querySelector<HTMLElement>('.analytics-screen .analytics-figures');
  return Number(figures?.dataset.revision ?? -1);
}

/** The figures once a load after `after` has ended and every chart is drawn, else null. */
function shownFigures(after: number): Figures | null {
  const page = analyticsPage();
  const figures = figuresOf(page);
  if (!page || !figures || figures.dataset.ready !== 'true') return null;
  if (Number(figures.dataset.revision) <= after) return null;
  if (page.querySelector('.analytics-chart-loading, .analytics-placeholder')) return null;
  const text = (selector: string) => page.querySelector(selector)?.textContent ?? '';
  return {
    income: text('.analytics-key-card.is-income .analytics-key-amount'),
    expense: text('.analytics-key-card.is-expense .analytics-key-amount'),
    count: text('.analytics-small-card:last-child .analytics-small-value'),
  };
}

/** Waits for the figures of the first load ending after `after`. */
async function figuresAfter(after: number, what: string): Promise<Figures> {
  let figures: Figures | null = null;
  await whenShown(() => (figures = shownFigures(after)) !== null, what);
  return figures!;
}

function clickPeriod(period: AnalyticsPeriod): void {
  const index = ['Week', 'Month', 'Year', 'Custom'].indexOf(period);
  const tab = analyticsPage()?.querySelectorAll<HTMLElement>('.analytics-period')[index];
  if (!tab) throw new Error(`No period tab for ${period}`);
  tab.click();
}

async function choosePeriod(period: AnalyticsPeriod): Promise<Figures> {
  const before = revision();
  clickPeriod(period);
  return figuresAfter(before, `the analytics of the ${period.toLowerCase()}`);
}

const openSheet = () =>
  document.querySelector<HTMLElement>('ion-modal.analytics-sheet:not(.overlay-hidden)');

function sheetRow(name: string): HTMLElement {
  const rows = [...(openSheet()?.querySelectorAll<HTMLElement>('.analytics-sheet-row') ?? [])];
  const row = rows.find(
    (candidate) => candidate.querySelector('.analytics-sheet-row-name')?.textContent === name,
  );
  if (!row) throw new Error(`The account sheet has no row for ${name}`);
  return row;
}

async function showSheet(): Promise<void> {
  analyticsPage()?.querySelector<HTMLElement>('.analytics-selector')?.click();
  await whenShown(() => openSheet()?.querySelector('.analytics-sheet-row') != null, 'the sheet');
}

async function closeSheet(): Promise<void> {
  openSheet()?.querySelector<HTMLElement>('.analytics-sheet-footer .action-button')?.click();
  await whenShown(() => openSheet() === null, 'the sheet closed');
}

async function show(): Promise<Figures> {
  const before = revision();
  openFromStart(ANALYTICS_PATH);
  return figuresAfter(before, 'the analytics tab');
}

/** Back to the start screen; the router keeps the tab's page, hidden, with its period. */
async function leave(): Promise<void> {
  history.back();
  await whenShown(() => startShown() && analyticsPage() === null, 'the start screen');
}

interface Sample {
  ours: number;
  baseline: number;
  disagreement?: string;
}

/** One timed step of ours beside the raw reads, alternating which goes first. */
async function sample(
  i: number,
  ours: () => Promise<Figures>,
  raw: () => Promise<Figures>,
): Promise<Sample> {
  let shown: Figures | undefined;
  let read: Figures | undefined;
  const oursSide = () => timed(async () => (shown = await ours()));
  const rawSide = () => timed(async () => (read = await raw()));
  const [first, second] = i % 2 === 0 ? [oursSide, rawSide] : [rawSide, oursSide];
  const a = await first();
  const b = await second();
  const { agree, detail } = compare(shown, read);
  return {
    ours: i % 2 === 0 ? a : b,
    baseline: i % 2 === 0 ? b : a,
    ...(agree ? {} : { disagreement: detail ?? 'the figures differ' }),
  };
}

function result(id: CaseId, label: string, samples: readonly Sample[]): CaseResult {
  const disagreement = samples.find((s) => s.disagreement)?.disagreement;
  return {
    id,
    label,
    ours: summarise(samples.map((s) => s.ours)),
    baseline: summarise(samples.map((s) => s.baseline)),
    agree: disagreement === undefined,
    ...(disagreement === undefined ? {} : { detail: disagreement }),
  };
}

export interface AnalyticsRun {
  results: CaseResult[];
  /** The first showing, which also creates the screen (on "Month"). */
  createdMs: number;
}

export async function analyticsCases(
  conn: SqliteConnection,
  busiest: DetailAccount,
  showings: number,
  log: Log,
): Promise<AnalyticsRun> {
  const rates = await storedRates(conn);
  const createdMs = await timed(() => show());

  log('analytics: Month → Year');
  const periodChanges: Sample[] = [];
  for (let i = 0; i < showings; i++) {
    periodChanges.push(
      await sample(
        i,
        () => choosePeriod('Year'),
        () => rawLoad(conn, rates, 'Year'),
      ),
    );
    await choosePeriod('Month');
  }

  log('analytics: Year, about to be shown');
  await choosePeriod('Year');
  await leave();
  const showingsOfYear: Sample[] = [];
  for (let i = 0; i < showings; i++) {
    showingsOfYear.push(await sample(i, show, () => rawLoad(conn, rates, 'Year')));
    await leave();
  }

  log('analytics: one account');
  await show();
  await showSheet();
  const oneAccount: Sample[] = [];
  const tap = async () => {
    const before = revision();
    sheetRow(busiest.name).click();
    return figuresAfter(before, `the analytics of ${busiest.name}`);
  };
  for (let i = 0; i < showings; i++) {
    oneAccount.push(await sample(i, tap, () => rawLoad(conn, rates, 'Year', busiest.id)));
    // Tapped again: back to all accounts.
    await tap();
  }
  await closeSheet();
  await leave();

  return {
    results: [
      result(
        'analytics-year-shown',
        'analytics: "Year", all accounts, about to be shown → figures',
        showingsOfYear,
      ),
      result('analytics-month-to-year', 'analytics: "Month" → "Year" → figures', periodChanges),
      result('analytics-one-account', 'analytics: one account chosen → figures', oneAccount),
    ],
    createdMs,
  };
}
