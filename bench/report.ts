// The printed tables: one per platform, each operation against its baseline, with its target.
import type { CaseId, CaseResult, PlatformReport } from './ops';

interface Target {
  /** Largest acceptable ours ÷ baseline of the medians. */
  ratio?: number;
  /** The platforms the ratio holds on; all when absent. */
  ratioPlatforms?: readonly string[];
  /** Largest acceptable median of ours, in ms, on the platforms named. */
  ms?: { limit: number; platforms: readonly string[] };
  /**
   * Largest acceptable ours − baseline of the medians, in ms: for work whose baseline is only
   * the store's part of it, so that the difference is what comes on top.
   */
  overBaselineMs?: number;
}

/** The transaction list's first rows, at most this long after it is about to be shown. */
export const FIRST_ROWS_MS = 100;
/** A return to the transaction list: its rows, where they were, at most this long after. */
export const RETURN_ROWS_MS = 50;
/** The busiest account's detail, its figures at most this long after it is about to be shown. */
export const ACCOUNT_DETAIL_MS = 100;
/** One keystroke in the list's search, until the list shows what it found. */
export const KEYSTROKE_MS = 50;
/** A save on the new-transaction form, until the list it goes back to shows the new row. */
export const SAVE_TO_LIST_MS = 100;
/** The dashboard's figures, at most this long after it is about to be shown. */
export const DASHBOARD_MS = 150;
/** The analytics tab's figures, for all accounts and after a change of period. */
export const ANALYTICS_MS = 150;
/** The analytics tab's figures after one account is chosen. */
export const ANALYTICS_ONE_ACCOUNT_MS = 100;

const READ: Target = { ratio: 1.5 };

/** No entry: the figure is printed for information only. */
export const TARGETS: Partial<Record<CaseId, Target>> = {
  'create-call': { ratio: 2, ms: { limit: 5, platforms: ['Chromium'] } },
  'read-all': READ,
  'read-latest': READ,
  'budget-rows': READ,
  'budget-history': READ,
  'net-worth': READ,
  'list-first-show': { ms: { limit: FIRST_ROWS_MS, platforms: ['Chromium'] } },
  'list-first-rows': { ms: { limit: RETURN_ROWS_MS, platforms: ['Chromium'] } },
  'list-keystroke': { ms: { limit: KEYSTROKE_MS, platforms: ['Chromium'] } },
  'account-detail-load': { ms: { limit: ACCOUNT_DETAIL_MS, platforms: ['Chromium'] } },
  'dashboard-load': { ms: { limit: DASHBOARD_MS, platforms: ['Chromium'] } },
  'save-to-list': { ms: { limit: SAVE_TO_LIST_MS, platforms: ['Chromium'] } },
  'analytics-year-shown': { ms: { limit: ANALYTICS_MS, platforms: ['Chromium'] } },
  'analytics-month-to-year': { ms: { limit: ANALYTICS_MS, platforms: ['Chromium'] } },
  'analytics-one-account': { ms: { limit: ANALYTICS_ONE_ACCOUNT_MS, platforms: ['Chromium'] } },
  // A browser's target: there every statement is a round trip to the store's worker and a
  // commit a write to disk, which one transaction saves; in memory, statements cost alike.
  'recurring-600': { ratio: 3, ratioPlatforms: ['Chromium'] },
  'recurring-idle': { ms: { limit: 20, platforms: ['Node', 'Chromium'] } },
  'export-csv': { ratio: 2 },
  'backup-restore': { ratio: 3 },
  'backup-dump': { ratio: 2 },
  'import-10000': { ratio: 3 },
};

/** Cases whose p95 is meaningful: many samples of one short call each. */
const WITH_P95 = new Set<CaseId>(['create-call', 'list-keystroke']);

function ms(value: number): string {
  if (!Number.isFinite(value)) return '—';
  if (value >= 100) return value.toFixed(0);
  if (value >= 1) return value.toFixed(2);
  return value.toFixed(3);
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'over';
}

export interface Judged {
  result: CaseResult;
  ratio: number;
  target: string;
  over: boolean;
}

export function judge(platform: string, result: CaseResult): Judged {
  const ratio = result.ours.median / result.baseline.median;
  const target = TARGETS[result.id];
  if (!target) return { result, ratio, target: '—', over: false };
  const parts: string[] = [];
  let over = false;
  if (target.ratio !== undefined && (target.ratioPlatforms?.includes(platform) ?? true)) {
    const ratioOk = ratio <= target.ratio;
    over ||= !ratioOk;
    parts.push(`≤ ${target.ratio}× ${verdict(ratioOk)}`);
  }
  if (target.overBaselineMs !== undefined) {
    const extra = result.ours.median - result.baseline.median;
    const extraOk = extra <= target.overBaselineMs;
    over ||= !extraOk;
    parts.push(`baseline + ${ms(extra)} ms ≤ + ${target.overBaselineMs} ms ${verdict(extraOk)}`);
  }
  if (target.ms && target.ms.platforms.includes(platform)) {
    const msOk = result.ours.median <= target.ms.limit;
    over ||= !msOk;
    parts.push(`≤ ${target.ms.limit} ms ${verdict(msOk)}`);
  }
  return { result, ratio, target: parts.join(', '), over };
}

function pad(
  cells: readonly string[],
  widths: readonly number[],
  right: ReadonlySet<number>,
): string {
  return cells
    .map((cell, i) => (right.has(i) ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!)))
    .join('  ');
}

export function formatReport(report: PlatformReport): string {
  const header = ['operation', 'ours (ms)', 'baseline (ms)', 'ratio', 'target'];
  const judged = report.results.map((r) => judge(report.platform, r));
  const rows = judged.map(({ result, ratio, target }) => {
    const p95 = WITH_P95.has(result.id);
    return [
      result.label,
      p95 ? `${ms(result.ours.median)} (p95 ${ms(result.ours.p95)})` : ms(result.ours.median),
      p95
        ? `${ms(result.baseline.median)} (p95 ${ms(result.baseline.p95)})`
        : ms(result.baseline.median),
      `${ratio.toFixed(2)}×`,
      target,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const right = new Set([1, 2, 3]);
  const lines = [
    `${report.platform}`,
    pad(header, widths, right),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.map((r) => pad(r, widths, right)),
  ];
  const samples = report.results.map((r) => `${r.id} ${r.ours.samples}`).join(', ');
  lines.push('', `medians over timed samples (${samples})`);
  for (const note of report.notes) lines.push(note);
  for (const { result } of judged) {
    if (!result.agree) lines.push(`WARNING ${result.id}: the two sides disagree: ${result.detail}`);
  }
  return lines.join('\n');
}
