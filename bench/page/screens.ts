// The account detail, the dashboard and the new-transaction screens on the benchmark page, over
// the dataset in the app's own store: the reads first, while the store holds exactly the
// dataset's rows, then the saves.
import { db } from '../../src/store/instance';
import { generateDataset, loadDataset } from '../dataset';
import type { CaseResult, Log } from '../ops';
import {
  accountDetailCase,
  busiestAndQuietest,
  detailPath,
  type DetailAccount,
} from './accountDetail';
import { ANALYTICS_PATH, analyticsCases } from './analytics';
import { BUDGET_LIST_PATH, budgetListCase } from './budgetList';
import { DASHBOARD_PATH, dashboardCase } from './dashboard';
import { whenShown } from './dom';
import { LIST_PATH, saveToListCase } from './saveToList';
import { mountScreensApp, startShown } from './screensApp';

export interface ScreensPlan {
  /**
   * Showings of the busiest account's detail, and of the dashboard; the first of each, which
   * creates the screen, apart.
   */
  showings: number;
  /** Saves of a new transaction; the first is not counted. */
  saves: number;
}

export interface ScreensRun {
  results: CaseResult[];
  loadedMs: number;
  busiest: DetailAccount;
  quietest: DetailAccount;
  /** The detail's first showing, which also creates the screen. */
  detailCreatedMs: number;
  /** The dashboard's first showing, which also creates the screen. */
  dashboardCreatedMs: number;
  /** The budget list's first showing, which also creates the screen. */
  budgetListCreatedMs: number;
  /** The analytics tab's first showing ("Month"), which also creates the screen. */
  analyticsCreatedMs: number;
}

/** On a fresh page with an empty store: the dataset into the app's store, then the cases. */
export async function screenCases(plan: ScreensPlan, log: Log): Promise<ScreensRun> {
  log('loading the dataset into the app store');
  const dataset = generateDataset();
  const start = performance.now();
  await loadDataset(db, dataset);
  const loadedMs = performance.now() - start;
  const conn = await db.getDB();
  const accounts = await busiestAndQuietest(conn);

  const root = document.createElement('div');
  root.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(root);
  mountScreensApp(root, [
    detailPath(accounts.busiest.id),
    detailPath(accounts.quietest.id),
    DASHBOARD_PATH,
    BUDGET_LIST_PATH,
    ANALYTICS_PATH,
    LIST_PATH,
  ]);
  await whenShown(startShown, 'the start screen');

  log('account detail');
  const detail = await accountDetailCase(conn, accounts, plan.showings, log);
  log('dashboard');
  const dashboard = await dashboardCase(conn, plan.showings, log);
  log('budget list');
  const budgetList = await budgetListCase(conn, plan.showings, log);
  log('analytics');
  const analytics = await analyticsCases(conn, accounts.busiest, plan.showings, log);
  log('save → list');
  const save = await saveToListCase(conn, { saves: plan.saves }, log);
  return {
    results: [detail.result, dashboard.result, budgetList.result, ...analytics.results, save],
    loadedMs,
    ...accounts,
    detailCreatedMs: detail.createdMs,
    dashboardCreatedMs: dashboard.createdMs,
    budgetListCreatedMs: budgetList.createdMs,
    analyticsCreatedMs: analytics.createdMs,
  };
}
