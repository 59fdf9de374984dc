// Kills during the store's writes: one tab on the crash harness page, the writes it confirmed as
// they happen, and the rounds of a write path (prepare, write, kill at a chosen moment, open a new
// page on the same profile, check) with their counts.
import type { BrowserContext, Page } from '@playwright/test';
import type { Plan, Verdict, WritePath } from '../harness/crashPlan';

/**
 * When a round kills the page: once so many writes are confirmed, or a long write has done a
 * share of its rows, and then after a pause of `ms` (the kill itself lands within a few
 * milliseconds, so without a pause it always hits the first statement of the next write, and one
 * write takes some 60 ms).
 */
export interface Moment {
  confirmed?: number;
  progress?: number;
  ms?: number;
}

export interface PathCounts {
  path: WritePath;
  kills: number;
  /** Kills that left a long write untouched, and that came after it had committed. */
  landedBefore: number;
  landedAfter: number;
  mismatches: number;
  lostConfirmedWrites: number;
  failedRestarts: number;
  /** The first faults found, word for word. */
  faults: string[];
}

const STREAMS: readonly WritePath[] = ['save', 'edit', 'delete'];
const WITH_PROGRESS: readonly WritePath[] = ['import', 'restore'];

/**
 * The moments of `kills` rounds of `path`: first the chosen ones (a stream's start, its first
 * write, the middle of a later write; a long write's middle, its last rows before the commit,
 * the moment it is confirmed), then random ones from `random` (0 to 1).
 */
export function killMoments(path: WritePath, kills: number, random: () => number): Moment[] {
  const stream = STREAMS.includes(path);
  const withProgress = WITH_PROGRESS.includes(path);
  // A long write is killed once confirmed too: what it wrote must then all be there.
  const chosen: Moment[] = stream
    ? [{ confirmed: 0 }, { confirmed: 1 }, { confirmed: 25, ms: 90 }]
    : withProgress
      ? [{ progress: 0.5 }, { progress: 1 }, { confirmed: 1 }, { progress: 0 }]
      : [{ ms: 0 }, { ms: 40 }, { confirmed: 1 }];
  const moments = chosen.slice(0, kills);
  while (moments.length < kills) {
    const [a, b] = [random(), random()];
    if (stream) moments.push({ confirmed: Math.floor(a * 39), ms: b * 150 });
    else if (b < 0.25) moments.push({ confirmed: 1, ms: a * 20 });
    else if (withProgress) moments.push({ progress: a, ms: b * 20 });
    else moments.push({ ms: a * 400 });
  }
  return moments;
}

/** A seeded generator, so that a failing soak can be run again as it was. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

function harnessUrl(): string {
  const url = process.env.VALLORA_HARNESS_URL;
  if (!url) throw new Error('VALLORA_HARNESS_URL is not set; run through playwright.config.ts');
  return `${url}crash.html`;
}

/** The writes confirmed in a context's pages, as the test hears them. */
export class Confirmations {
  private markers: string[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];

  static async on(context: BrowserContext): Promise<Confirmations> {
    const heard = new Confirmations();
    await context.exposeBinding('crashConfirmed', (_source, marker: string) => heard.add(marker));
    return heard;
  }

  private add(marker: string): void {
    this.markers.push(marker);
    this.waiters = this.waiters.filter((waiter) => {
      if (this.markers.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }

  clear(): void {
    this.markers = [];
  }

  list(): string[] {
    return [...this.markers];
  }

  /** Resolves once `count` writes have been confirmed, or when `settled` does. */
  atLeast(count: number, settled: Promise<unknown>): Promise<unknown> {
    if (this.markers.length >= count) return Promise.resolve();
    return Promise.race([
      new Promise<void>((resolve) => this.waiters.push({ count, resolve })),
      settled,
    ]);
  }
}

export class CrashTab {
  private constructor(readonly page: Page) {}

  /** A new page on the context's profile with the store opened, or why it would not open. */
  static async open(context: BrowserContext): Promise<CrashTab | string> {
    const page = await context.newPage();
    try {
      await page.goto(harnessUrl());
      await page.waitForFunction(() => 'crashHarness' in window, undefined, { timeout: 10_000 });
      await page.evaluate(() => window.crashHarness.open());
      return new CrashTab(page);
    } catch (error) {
      await page.close().catch(() => undefined);
      return error instanceof Error ? error.message : String(error);
    }
  }

  prepare(path: WritePath, round: number): Promise<Plan> {
    return this.page.evaluate(([p, r]) => window.crashHarness.prepare(p, r), [
      path,
      round,
    ] as const);
  }

  /** Starts the round's write; settles with its error, if it failed on its own. */
  run(plan: Plan): Promise<string | undefined> {
    return this.page
      .evaluate((p) => window.crashHarness.run(p), plan)
      .then(
        () => undefined,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
  }

  check(plan: Plan, confirmed: string[]): Promise<Verdict> {
    return this.page.evaluate(([p, c]) => window.crashHarness.check(p, c), [
      plan,
      confirmed,
    ] as const);
  }

  /** Waits until a long write has done `fraction` of its rows, or has settled. */
  async progressed(fraction: number, settled: Promise<unknown>): Promise<void> {
    await Promise.race([
      this.page
        .waitForFunction((f) => (window.crashProgress ?? 0) >= f, fraction, { polling: 1 })
        .catch(() => undefined),
      settled,
    ]);
  }

  /** Ends the page's renderer, its store worker with it, as a phone ends a backgrounded app. */
  async crash(): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const crashed = this.page.waitForEvent('crash');
    // The call never answers: the page is gone.
    void session.send('Page.crash').catch(() => undefined);
    await crashed;
    await this.page.close().catch(() => undefined);
  }
}

const RESTART_ATTEMPTS = 3;

/** Runs `moments.length` kill rounds of `path` in `context`; counts what they found. */
export async function killRounds(
  context: BrowserContext,
  path: WritePath,
  moments: readonly Moment[],
): Promise<PathCounts> {
  const counts: PathCounts = {
    path,
    kills: 0,
    landedBefore: 0,
    landedAfter: 0,
    mismatches: 0,
    lostConfirmedWrites: 0,
    failedRestarts: 0,
    faults: [],
  };
  const fault = (text: string) => {
    if (counts.faults.length < 10) counts.faults.push(text);
  };
  const confirmations = await Confirmations.on(context);
  const reopen = async (): Promise<CrashTab | undefined> => {
    for (let attempt = 0; attempt < RESTART_ATTEMPTS; attempt++) {
      const opened = await CrashTab.open(context);
      if (typeof opened !== 'string') return opened;
      counts.failedRestarts++;
      fault(`restart failed: ${opened}`);
    }
    return undefined;
  };

  let tab = await reopen();
  for (const [round, moment] of moments.entries()) {
    if (!tab) break;
    const plan = await tab.prepare(path, round);
    confirmations.clear();
    let failedAlone: string | undefined;
    let killed = false;
    const settled = tab.run(plan).then((error) => {
      if (!killed) failedAlone = error;
    });
    if (moment.confirmed !== undefined) await confirmations.atLeast(moment.confirmed, settled);
    if (moment.progress !== undefined) await tab.progressed(moment.progress, settled);
    // A moment no event marks: within a write, or between two.
    if (moment.ms) await new Promise((resolve) => setTimeout(resolve, moment.ms));
    if (failedAlone) {
      counts.mismatches++;
      fault(`${path} failed before the kill: ${failedAlone}`);
    }
    killed = true;
    await tab.crash();
    counts.kills++;

    tab = await reopen();
    if (!tab) break;
    const verdict = await tab.check(plan, confirmations.list());
    if (verdict.landed === 'before') counts.landedBefore++;
    if (verdict.landed === 'after') counts.landedAfter++;
    counts.mismatches += verdict.mismatches.length;
    counts.lostConfirmedWrites += verdict.lost.length;
    for (const text of [...verdict.mismatches, ...verdict.lost.map((l) => `lost: ${l}`)]) {
      fault(`round ${round} ${JSON.stringify(moment)}: ${text}`);
    }
  }
  await tab?.page.close();
  return counts;
}
