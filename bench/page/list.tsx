// The transaction list on the benchmark page: the real screen (React, the interface kit, the
// app's store) over the loaded dataset, timed as a user meets it: from the moment it is about
// to be shown until its first rows are on screen, and from a keystroke in its search until
// the list shows what it found. Beside each, the store's raw query for the same answer.
import { mountListApp } from '../../e2e/harness/transactionListApp';
import type { SqliteConnection } from '../../src/platform/sqlite';
import { db } from '../../src/store/instance';
import { generateDataset, loadDataset } from '../dataset';
import { summarise, type CaseResult, type Log } from '../ops';
import { frame, timed, typeInto, whenShown } from './dom';

export interface ListPlan {
  /** Showings of a newly created list, each in an app mounted for it; the first not counted. */
  freshShowings: number;
  /** Showings of the list; the first is not counted. */
  showings: number;
  /** Times the search words are typed, a keystroke at a time; the first is not counted. */
  typings: number;
}

/**
 * Typed one letter at a time, each from an empty field: a note, a subcategory and an
 * account's name. Only the letters that change what is found are timed (otherwise there is
 * nothing to wait for).
 */
const SEARCH_WORDS = ['business', 'coffee', 'sterling'];

const ALL_ROWS = `SELECT * FROM transactions t WHERE t.userId = ?
  ORDER BY t.date DESC, t.createdAt DESC, t.id DESC`;

// What the screen searches, as SQL: the names of the category and the subcategory, the note,
// the account's name, each lower-cased.
const SEARCH_ROWS = `SELECT t.* FROM transactions t
  LEFT JOIN categories c ON c.id = t.categoryId AND c.isCustom = 0
  LEFT JOIN categories s ON s.id = t.subcategoryId AND s.isCustom = 0
  LEFT JOIN accounts a ON a.id = t.accountId AND a.isArchived = 0
  WHERE t.userId = ?1 AND (
    instr(lower(COALESCE(c.name, s.name,
      CASE t.type WHEN 'transfer' THEN 'Transfer' ELSE 'Uncategorised' END)), ?2) > 0
    OR instr(lower(COALESCE(s.name, '')), ?2) > 0
    OR instr(lower(COALESCE(t.note, '')), ?2) > 0
    OR instr(lower(COALESCE(a.name, 'Account #' || t.accountId)), ?2) > 0)
  ORDER BY t.date DESC, t.createdAt DESC, t.id DESC`;

// The list's first screen as raw reads: its newest rows off the date index, the sums of their
// days, the sums over every row and the number of days.
const WINDOW_ROWS = `SELECT * FROM transactions INDEXED BY idx_tx_date WHERE userId = ?
  ORDER BY date DESC, createdAt DESC, id DESC LIMIT 60`;
const WINDOW_DAY_SUMS = `SELECT date, accountId, type, SUM(amount) AS total FROM transactions
  WHERE userId = ? AND date >= ? AND type IN ('income', 'expense') GROUP BY date, accountId, type`;
const WINDOW_SUMS = `SELECT type, accountId, SUM(amount) AS total, COUNT(*) AS n FROM transactions
  WHERE userId = ? GROUP BY type, accountId`;
const WINDOW_DAYS = `SELECT COUNT(DISTINCT date) AS days FROM transactions WHERE userId = ?`;

/** How far down the list is scrolled before it is left, so a return shows where it was. */
const SCROLLED_PX = 2400;

/** The list loads 100,000 rows; give it longer than the shared default. */
const LIST_WAIT_MS = 60_000;

const listPage = () => document.querySelector<HTMLElement>('.transaction-list');
const firstRow = () => listPage()?.querySelector('.txl-row') ?? null;

function startButton(): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('ion-button')].find(
    (element) => element.textContent === 'Open transactions',
  );
  if (!button) throw new Error('The start screen is not shown');
  return button;
}

/** Back to the start screen; the router keeps the list's page, hidden, for the next showing. */
async function leaveList(): Promise<void> {
  history.back();
  await whenShown(
    () => listPage()?.classList.contains('ion-page-hidden') ?? false,
    'the list to be left',
    LIST_WAIT_MS,
  );
}

/** The element the list scrolls in: the kit's content area, inside its shadow root. */
async function scrollArea(): Promise<HTMLElement> {
  const content = listPage()?.querySelector('ion-content') as
    (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null | undefined;
  if (!content) throw new Error('The list has no content area');
  return content.getScrollElement();
}

/** The list in view, with rows and no placeholder. */
function listShown(): boolean {
  const page = listPage();
  return (
    page != null &&
    !page.classList.contains('ion-page-hidden') &&
    page.querySelector('.txl-loading') == null &&
    firstRow() !== null
  );
}

async function rawWindow(conn: SqliteConnection): Promise<number> {
  const rows = await conn.query<{ date: string }>(WINDOW_ROWS, ['local']);
  await conn.query(WINDOW_DAY_SUMS, ['local', rows.at(-1)?.date ?? '']);
  const sums = await conn.query<{ n: number }>(WINDOW_SUMS, ['local']);
  const [days] = await conn.query<{ days: number }>(WINDOW_DAYS, ['local']);
  return sums.reduce((total, sum) => total + Number(sum.n), 0) + Number(days?.days);
}

/** Mounts the list's app in a root of its own and waits for its start screen. */
async function mountApp(): Promise<() => void> {
  const root = document.createElement('div');
  root.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(root);
  const unmount = mountListApp(root);
  await whenShown(
    () => {
      try {
        return startButton() !== null;
      } catch {
        return false;
      }
    },
    'the start screen',
    LIST_WAIT_MS,
  );
  return () => {
    unmount();
    root.remove();
  };
}

/**
 * Each time a newly created list, as when the app has just started: from pressing the start
 * screen's button until its first rows are on screen. Beside it, the raw reads of its window.
 */
async function freshShowingCase(
  conn: SqliteConnection,
  plan: ListPlan,
  log: Log,
): Promise<CaseResult> {
  const ours: number[] = [];
  const baseline: number[] = [];
  const disagreements: string[] = [];
  for (let i = 0; i < plan.freshShowings; i++) {
    log(`transaction list: a new screen, ${i + 1} of ${plan.freshShowings}`);
    const unmount = await mountApp();
    const show = async () => {
      startButton().click();
      await whenShown(listShown, 'the first rows', LIST_WAIT_MS);
    };
    let oursMs: number;
    let baseMs: number;
    let expected = 0;
    if (i % 2 === 0) {
      oursMs = await timed(show);
      baseMs = await timed(async () => (expected = await rawWindow(conn)));
    } else {
      baseMs = await timed(async () => (expected = await rawWindow(conn)));
      oursMs = await timed(show);
    }
    const shown = Number(
      listPage()?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize'),
    );
    if (shown !== expected) disagreements.push(`showing ${i + 1}: ${shown} items, not ${expected}`);
    // The screen's full load is queued in the store's worker: let it end before the next one.
    await conn.query('SELECT 1');
    await frame();
    // Back at the start, so that the next app mounts there.
    await leaveList();
    unmount();
    if (i === 0) continue;
    ours.push(oursMs);
    baseline.push(baseMs);
  }
  return {
    id: 'list-first-show',
    label: 'transaction list: about to be shown (a new screen) → first rows on screen',
    ours: summarise(ours),
    baseline: summarise(baseline),
    agree: disagreements.length === 0,
    ...(disagreements.length === 0 ? {} : { detail: disagreements.join('; ') }),
  };
}

function foundText(count: number): string {
  return `${count} transaction${count === 1 ? '' : 's'} found`;
}

async function firstRowsCase(
  conn: SqliteConnection,
  plan: ListPlan,
  log: Log,
): Promise<{ result: CaseResult; createdMs: number }> {
  const ours: number[] = [];
  const baseline: number[] = [];
  let createdMs = NaN;
  let digest = { ours: '', baseline: '' };
  const lostScroll: string[] = [];
  let leftAt: number | undefined;
  for (let i = 0; i < plan.showings; i++) {
    log(`transaction list: showing ${i + 1} of ${plan.showings}`);
    const show = async () => {
      startButton().click();
      // Shown again, the kept screen keeps its rows while it revalidates: timed until the page
      // is in view with rows and no placeholder.
      await whenShown(listShown, 'the first rows', LIST_WAIT_MS);
    };
    const raw = () => conn.query<{ date: string }>(ALL_ROWS, ['local']);
    // Alternating which goes first, as the other cases do.
    let oursMs: number;
    let baseMs: number;
    if (i % 2 === 0) {
      oursMs = await timed(show);
      baseMs = await timed(raw);
    } else {
      baseMs = await timed(raw);
      oursMs = await timed(show);
    }
    const area = await scrollArea();
    if (leftAt !== undefined && area.scrollTop !== leftAt) {
      lostScroll.push(`showing ${i + 1}: at ${area.scrollTop} px, left at ${leftAt} px`);
    }
    // The list holds a row per transaction and a header per day.
    const rows = await raw();
    digest = {
      ours: listPage()?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? '',
      baseline: String(rows.length + new Set(rows.map((r) => r.date)).size),
    };
    if (i === 0) {
      // Scrolled once, while the whole list is in: every return must come back here.
      await conn.query('SELECT 1');
      area.scrollTop = SCROLLED_PX;
      await frame();
      leftAt = area.scrollTop;
    }
    await leaveList();
    // The first showing creates the screen and its view-models: reported apart.
    if (i === 0) {
      createdMs = oursMs;
      continue;
    }
    ours.push(oursMs);
    baseline.push(baseMs);
  }
  const problems = [
    ...(digest.ours === digest.baseline ? [] : [`list rows ${digest.ours} vs ${digest.baseline}`]),
    ...lostScroll,
  ];
  const result: CaseResult = {
    id: 'list-first-rows',
    label:
      'transaction list: shown again (after another screen) → its rows on screen, at the same scroll',
    ours: summarise(ours),
    baseline: summarise(baseline),
    agree: problems.length === 0,
    ...(problems.length === 0 ? {} : { detail: problems.join('; ') }),
  };
  return { result, createdMs };
}

interface Keystrokes {
  ours: number[];
  baseline: number[];
  disagreements: string[];
}

/** Types `word` a letter at a time into an empty field, then empties it again. */
async function typeWord(
  conn: SqliteConnection,
  field: { input: HTMLInputElement; found: HTMLElement },
  word: string,
  into: Keystrokes | null,
): Promise<void> {
  const { input, found } = field;
  let previous = '';
  for (let length = 1; length <= word.length; length++) {
    const text = word.slice(0, length);
    const raw = () => conn.query(SEARCH_ROWS, ['local', text]);
    const baseMs = await timed(raw);
    const expected = foundText((await raw()).length);
    // A letter that finds the same as the one before leaves nothing to wait for.
    const changes = expected !== previous;
    previous = expected;
    const oursMs = await timed(async () => {
      typeInto(input, text);
      await whenShown(
        () => found.textContent === expected,
        'the list to show what was expected',
        10_000,
      ).catch(() => {
        into?.disagreements.push(`"${text}": shown "${found.textContent}", expected "${expected}"`);
      });
    });
    if (!into || !changes) continue;
    into.ours.push(oursMs);
    into.baseline.push(baseMs);
  }
  typeInto(input, '');
  await whenShown(() => found.textContent === '', 'the cleared search', LIST_WAIT_MS);
}

async function keystrokeCase(
  conn: SqliteConnection,
  plan: ListPlan,
  log: Log,
): Promise<CaseResult> {
  startButton().click();
  await whenShown(() => firstRow() !== null, 'the first rows', LIST_WAIT_MS);
  const input = listPage()?.querySelector<HTMLInputElement>('input[type="search"]');
  const found = listPage()?.querySelector<HTMLElement>('.txl-found');
  if (!input || !found) throw new Error('The list has no search field or count');

  const samples: Keystrokes = { ours: [], baseline: [], disagreements: [] };
  for (let run = 0; run < plan.typings; run++) {
    log(`transaction list: typing the search words, ${run + 1} of ${plan.typings}`);
    for (const word of SEARCH_WORDS) {
      await typeWord(conn, { input, found }, word, run === 0 ? null : samples);
    }
  }
  await leaveList();
  const { disagreements } = samples;
  return {
    id: 'list-keystroke',
    label: `one search keystroke → updated list (${SEARCH_WORDS.map((w) => `"${w}"`).join(', ')})`,
    ours: summarise(samples.ours),
    baseline: summarise(samples.baseline),
    agree: disagreements.length === 0,
    ...(disagreements.length === 0 ? {} : { detail: disagreements.join('; ') }),
  };
}

export interface ListRun {
  results: CaseResult[];
  loadedMs: number;
  /** The first showing, which also creates the screen. */
  createdMs: number;
  /** The JavaScript heap in use with the list shown, after a collection; when measurable. */
  heapBytes?: number;
}

declare global {
  interface Window {
    /** Given by the runner: collects garbage, then answers the heap in use, in bytes. */
    valloraHeapUsage?: () => Promise<number>;
  }
}

/** On a fresh page with an empty store: the dataset into the app's store, then the cases. */
export async function listCases(plan: ListPlan, log: Log): Promise<ListRun> {
  log('loading the dataset into the app store');
  const dataset = generateDataset();
  const start = performance.now();
  await loadDataset(db, dataset);
  const loadedMs = performance.now() - start;
  const conn = await db.getDB();

  const fresh = await freshShowingCase(conn, plan, log);
  await mountApp();
  const firstRows = await firstRowsCase(conn, plan, log);
  // Measured with the whole list in and on screen.
  startButton().click();
  await whenShown(listShown, 'the list', LIST_WAIT_MS);
  await conn.query('SELECT 1');
  const heapBytes = await window.valloraHeapUsage?.();
  await leaveList();
  const keystroke = await keystrokeCase(conn, plan, log);
  return {
    results: [fresh, firstRows.result, keystroke],
    loadedMs,
    createdMs: firstRows.createdMs,
    ...(heapBytes === undefined ? {} : { heapBytes }),
  };
}
