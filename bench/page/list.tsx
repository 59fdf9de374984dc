// The transaction list on the benchmark page: the real screen (React, the interface kit, the
// app's store) over the loaded dataset, timed as a user meets it: from the moment it is about
// to be shown until its first rows are on screen, and from a keystroke in its search until
// the list shows what it found. Beside each, the store's raw query for the same answer.
import { mountListApp } from '../../e2e/harness/transactionListApp';
import type { SqliteConnection } from '../../src/platform/sqlite';
import { db } from '../../src/store/instance';
import { generateDataset, loadDataset } from '../dataset';
import { summarise, type CaseResult, type Log } from '../ops';
import { timed, typeInto, whenShown } from './dom';

export interface ListPlan {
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
  for (let i = 0; i < plan.showings; i++) {
    log(`transaction list: showing ${i + 1} of ${plan.showings}`);
    const show = async () => {
      startButton().click();
      // Shown again, the kept screen keeps its rows while it revalidates: timed until the page
      // is in view with rows and no placeholder.
      await whenShown(
        () => {
          const page = listPage();
          return (
            page != null &&
            !page.classList.contains('ion-page-hidden') &&
            page.querySelector('.txl-loading') == null &&
            firstRow() !== null
          );
        },
        'the first rows',
        LIST_WAIT_MS,
      );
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
    // The list holds a row per transaction and a header per day.
    const rows = await raw();
    digest = {
      ours: listPage()?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? '',
      baseline: String(rows.length + new Set(rows.map((r) => r.date)).size),
    };
    await leaveList();
    // The first showing creates the screen and its view-models: reported apart.
    if (i === 0) {
      createdMs = oursMs;
      continue;
    }
    ours.push(oursMs);
    baseline.push(baseMs);
  }
  const agree = digest.ours === digest.baseline;
  const result: CaseResult = {
    id: 'list-first-rows',
    label: 'transaction list: shown again (after another screen) → its rows on screen',
    ours: summarise(ours),
    baseline: summarise(baseline),
    agree,
    ...(agree ? {} : { detail: `list rows ${digest.ours} vs ${digest.baseline}` }),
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
}

/** On a fresh page with an empty store: the dataset into the app's store, then the cases. */
export async function listCases(plan: ListPlan, log: Log): Promise<ListRun> {
  log('loading the dataset into the app store');
  const dataset = generateDataset();
  const start = performance.now();
  await loadDataset(db, dataset);
  const loadedMs = performance.now() - start;
  const conn = await db.getDB();

  const root = document.createElement('div');
  root.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(root);
  mountListApp(root);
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

  const firstRows = await firstRowsCase(conn, plan, log);
  const keystroke = await keystrokeCase(conn, plan, log);
  return { results: [firstRows.result, keystroke], loadedMs, createdMs: firstRows.createdMs };
}
