// The browser runner: builds the benchmark page, serves it on localhost and drives it in
// headless Chromium with a persistent profile, as a user's browser is (OPFS writes in a
// throwaway context were measured several times slower). Every case starts with a page load
// and a wipe of the origin's OPFS, before the store's worker starts.
import { mkdir, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../server/serve';
import { chromiumLaunchOptions } from '../e2e/chromium';
import {
  openResult,
  type CaseResult,
  type Log,
  type OpenSample,
  type PlatformReport,
  type RunPlan,
} from './ops';
import './page/api';
import type { ListPlan } from './page/list';
import type { ScreensPlan } from './page/screens';
import {
  ACCOUNT_DETAIL_MS,
  DASHBOARD_MS,
  FIRST_ROWS_MS,
  KEYSTROKE_MS,
  RETURN_ROWS_MS,
} from './report';

/**
 * Default plan for runBrowser, and only the dataset phase receives it. The open, backup, list and
 * screens phases take their sample counts from their own constants, so changing this leaves them
 * as they are.
 */
export const BROWSER_PLAN: RunPlan = {
  warmup: 1,
  runs: 7,
  maxBatch: 20,
  caseBudgetMs: 20_000,
  calls: 1000,
  rounds: 2,
  warmupCalls: 50,
};

/** Showings of the transaction list and typings of its search word; the first of each untimed. */
export const LIST_PLAN: ListPlan = { freshShowings: 6, showings: 8, typings: 8 };
/** Showings of the busiest account's detail and saves of a new transaction; first untimed. */
export const SCREENS_PLAN: ScreensPlan = { showings: 8, saves: 8 };
/** A phone's screen: what the list draws depends on its height. */
const VIEWPORT = { width: 390, height: 844 };

/**
 * Leading openings whose timings are dropped. Their durability is still recorded.
 */
const OPEN_WARMUP = 1;
/**
 * An odd count gives the start times one middle value: with 7 kept samples, index 3 of the sorted
 * list is the median.
 */
const OPEN_RUNS = 7;

/**
 * All three paths resolve against this module's own URL, so the runner works from any current
 * directory.
 */
const PAGE_CONFIG = fileURLToPath(new URL('./page/vite.config.ts', import.meta.url));
/**
 * Both the served root and the directory removed whole after the run, so the build has to write
 * its output here and nothing worth keeping may live in it.
 */
const PAGE_ROOT = fileURLToPath(new URL('../dist-bench', import.meta.url));
/**
 * Created when absent and kept between runs, unlike the built page.
 */
const PROFILE = fileURLToPath(new URL('../.bench-profile/chromium', import.meta.url));

/** A fresh page load with an empty OPFS, the store's worker not yet started. */
async function freshPage(page: Page, url: string): Promise<void> {
  // The navigation gives each phase a new document, so no page state carries over from the phase
  // before it. The profile's storage does outlive a navigation, which is why the wipe below is
  // needed as well.
  await page.goto(url);
  // The navigation can finish before the page's script has set its API on the window, so calling
  // wipe without this wait could hit undefined.
  await page.waitForFunction(() => window.valloraBench !== undefined);
  await page.evaluate(() => window.valloraBench!.wipe());
}

/**
 * Owns the page build, the server and the browser around one callback, and hands back what the
 * callback returns. The callback must finish all its work with the page before its promise
 * settles, because everything is torn down at that point.
 */
async function withBrowser<T>(log: Log, fn: (page: Page, url: string) => Promise<T>): Promise<T> {
  log('building the page');
  await build({ configFile: PAGE_CONFIG });
  // Port 0 asks for any free port, so the address has to be read from server.url and cannot be
  // written down beforehand.
  const server = await startServer({ root: PAGE_ROOT, port: 0, host: 'localhost' });
  // Stays null when the launch throws, so the finally block can tell whether there is a browser to
  // close.
  let context: BrowserContext | null = null;
  try {
    await mkdir(PROFILE, { recursive: true });
    context = await chromium.launchPersistentContext(PROFILE, {
      ...chromiumLaunchOptions(),
      headless: true,
      viewport: VIEWPORT,
    });
    // A persistent context normally opens with one page already in it. Reusing that page avoids a
    // second, idle tab; the fallback covers a context that starts with none.
    const page = context.pages()[0] ?? (await context.newPage());
    // Progress lines from the page carry a prefix that is cut off before logging: "[bench]
    // loading" is logged as "loading". Other console output passes only when it is an error or a
    // warning.
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[bench] ')) log(text.slice('[bench] '.length));
      else if (message.type() === 'error' || message.type() === 'warning') log(`page: ${text}`);
    });
    // Uncaught exceptions in the page arrive through this event and are only logged. A phase fails
    // when its own evaluate call rejects.
    page.on('pageerror', (error) => log(`page error: ${error.message}`));
    // The await matters: returning the bare promise would run the finally block at once and close
    // the browser while the callback was still driving it.
    return await fn(page, server.url);
  } finally {
    // The browser goes first, then the server it loads from, and last the files the server reads.
    await context?.close();
    await server.close();
    // A build artifact of this run only.
    await rm(PAGE_ROOT, { recursive: true, force: true });
  }
}

/**
 * The names BENCH_PHASES accepts. A new phase needs an entry here and in PHASES, plus its own
 * block in runBrowser.
 */
type Phase = 'open' | 'dataset' | 'backup' | 'list' | 'screens';
/**
 * Serves as both the filter for asked names and the default set. The order of execution comes from
 * the blocks in runBrowser, not from this array or from the order in the variable.
 */
const PHASES: readonly Phase[] = ['open', 'dataset', 'backup', 'list', 'screens'];
/** Each restore sample writes the whole dataset again. */
const BACKUP_RUNS = 5;

/** `BENCH_PHASES=list,screens` runs only those phases (while working on one screen). */
function phasesAsked(): Set<Phase> {
  // Unknown names are dropped silently, and a list with no known name counts as no list. "list,
  // foo" runs the list alone, while "foo", an empty value or an unset variable runs all five
  // phases.
  const asked = process.env.BENCH_PHASES?.split(',').map((name) => name.trim());
  const known = asked?.filter((name): name is Phase => PHASES.includes(name as Phase));
  return new Set(known && known.length > 0 ? known : PHASES);
}

/**
 * Each phase loads a fresh page, runs its cases inside it through one of the page's API calls, and
 * adds to the shared results and notes. Because a phase starts with an empty store, any subset of
 * phases can run alone.
 */
export function runBrowser(log: Log, plan: RunPlan = BROWSER_PLAN): Promise<PlatformReport> {
  return withBrowser(log, async (page, url) => {
    const notes: string[] = [];
    // Every phase adds the durability it saw. One value in the closing note means all phases ran
    // on the same kind of storage; several mean their figures are not comparable.
    const states = new Set<string>();
    const phases = phasesAsked();
    const results: CaseResult[] = [];

    if (phases.has('open')) {
      log('opening empty stores, one page load each');
      const samples: OpenSample[] = [];
      const starts: number[] = [];
      for (let i = 0; i < OPEN_WARMUP + OPEN_RUNS; i++) {
        await freshPage(page, url);
        // The flag alternates which side opens first, so neither gains steadily from running
        // second. After the warm-up, the baseline leads four of the seven kept samples and the
        // store leads three.
        const sample = await page.evaluate(
          (oursFirst) => window.valloraBench!.open(oursFirst),
          i % 2 === 0,
        );
        // Recorded before the warm-up is skipped, so its storage state counts too.
        states.add(sample.durability);
        if (i < OPEN_WARMUP) continue;
        samples.push(sample);
        starts.push(sample.startMs);
      }
      // The comparator is needed because the default sort compares numbers as text and would put
      // 100 before 20.
      starts.sort((a, b) => a - b);
      notes.push(
        `store start (worker, engine, OPFS pool), before each opening and outside its timing: ` +
          `median ${starts[starts.length >> 1]?.toFixed(0)} ms`,
      );
      results.push(openResult(samples));
    }

    if (phases.has('dataset')) {
      await freshPage(page, url);
      // The callback runs inside the page and cannot see variables of this module, so the plan
      // travels as a serialised argument and the result comes back the same way.
      const run = await page.evaluate((p) => window.valloraBench!.dataset(p), plan);
      states.add(run.durability);
      notes.push(
        `dataset: generated in ${run.generatedMs.toFixed(0)} ms, loaded in ` +
          `${run.loadedMs.toFixed(0)} ms (one transaction)`,
      );
      results.push(...run.results);
      notes.push(
        `recurring run: every master made daily and 30 days behind; the baseline inserts the ` +
          `same 600 rows with their balance moves in one raw transaction; with nothing due, the ` +
          `baseline is the run's reads and its one write done raw (target under 20 ms)`,
      );
    }

    if (phases.has('backup')) {
      await freshPage(page, url);
      const run = await page.evaluate((runs) => window.valloraBench!.backup(runs), BACKUP_RUNS);
      states.add(run.durability);
      results.push(...run.results);
      notes.push(
        'backup: the restore goes into the same store emptied again (its rows deleted, the ' +
          'file vacuumed) before each sample, outside the timing',
      );
    }

    if (phases.has('list')) {
      log('the transaction list screen over the dataset');
      await freshPage(page, url);
      const cdp = await page.context().newCDPSession(page);
      // Lets page code ask for its own heap size through the DevTools protocol. Collecting garbage
      // first keeps dead objects out of the figure. It must be exposed before the list cases
      // start.
      await page.exposeFunction('valloraHeapUsage', async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize;
      });
      const list = await page.evaluate((p) => window.valloraBench!.list(p), LIST_PLAN);
      states.add(list.durability);
      notes.push(
        `transaction list: the baselines are the store's raw queries for the same rows (every ` +
          `transaction; the search's matches); its targets are first rows within ` +
          `${FIRST_ROWS_MS} ms of being about to be shown and a keystroke within ` +
          `${KEYSTROKE_MS} ms; viewport ${VIEWPORT.width}×${VIEWPORT.height}`,
      );
      notes.push(
        `transaction list: a new screen each time for the first case (its app mounted anew, the ` +
          `store already open; the baseline is the raw reads of its first screen); shown again ` +
          `after being scrolled down for the second (the router keeps its screen; a return ` +
          `at another scroll position fails the case; target ${RETURN_ROWS_MS} ms); the first ` +
          `showing of the kept screen took ${list.createdMs.toFixed(0)} ms`,
      );
      // The figure is optional, and the note is left out when it is absent. Dividing by 2 to the
      // 20th turns 52,428,800 bytes into 50.0 MB.
      if (list.heapBytes !== undefined) {
        notes.push(
          `transaction list: JavaScript heap in use with the whole list shown, after a ` +
            `collection: ${(list.heapBytes / 2 ** 20).toFixed(1)} MB`,
        );
      }
      results.push(...list.results);
    }

    if (phases.has('screens')) {
      log('the account detail and the new-transaction screens over the dataset');
      await freshPage(page, url);
      const screens = await page.evaluate((p) => window.valloraBench!.screens(p), SCREENS_PLAN);
      states.add(screens.durability);
      const { busiest, quietest } = screens;
      notes.push(
        `account detail: "${busiest.name}", ${busiest.transactions} transactions of its own; the ` +
          `baseline is the raw reads of the screen before it drew from sums (its accounts view's ` +
          `three, then every transaction of the account); its target is figures within ` +
          `${ACCOUNT_DETAIL_MS} ms; each showing follows one of "${quietest.name}" (${quietest.transactions}), ` +
          `as the kept screen shows a new account from placeholders; the first showing, which ` +
          `creates the screen and loads the chart, took ${screens.detailCreatedMs.toFixed(0)} ms`,
      );
      notes.push(
        `dashboard: shown again from the start screen each time (the router keeps its screen, ` +
          `which reloads and shows placeholders until its figures arrive); the baseline is its ` +
          `store reads in raw SQL (the six together, then every budget's rows together); target ` +
          `figures within ${DASHBOARD_MS} ms; the first showing, which creates the screen, took ` +
          `${screens.dashboardCreatedMs.toFixed(0)} ms`,
      );
      notes.push(
        `budget list: shown again from the start screen each time, after an expense in one ` +
          `budget's category, so the kept screen's cards change; the baseline is its store reads ` +
          `in raw SQL (the budgets, then every budget's rows together); the first showing, which ` +
          `creates the screen, took ${screens.budgetListCreatedMs.toFixed(0)} ms`,
      );
      notes.push(
        `analytics: the real tab over the dataset's last year (clock at its end); "about to be ` +
          `shown" returns to the kept tab on "Year", which reloads its accounts and then its ` +
          `figures; the period change and the account are taps on the tab and in its sheet; each ` +
          `until the key cards, the charts' figures and the rows of the new load are on screen; ` +
          `the baseline is the accounts read and the same two aggregate reads in raw SQL; the ` +
          `first showing ("Month"), which creates the tab and loads the charts, took ` +
          `${screens.analyticsCreatedMs.toFixed(0)} ms`,
      );
      notes.push(
        `save → list: the real form, filled in as a transfer, saved and gone back to the kept ` +
          `list; the baseline is the raw insert and two balance moves in one transaction, then ` +
          `the list's query for every transaction`,
      );
      results.push(...screens.results);
    }

    notes.push(
      `store: ${[...states].join(', ')} (opfs-sahpool when "durable"), profile ${PROFILE}`,
    );
    return { platform: 'Chromium', notes, results };
  });
}
