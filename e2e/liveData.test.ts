// Live data on the shown screen: a reload (a return to the tab, a change in the store) keeps the
// content on screen until the new figures are there, and a change that background work commits
// reaches the screen on display without the user opening it again.
import { expect, test, type Page } from './fixtures/test';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { RatesServer } from './fixtures/ratesServer';
import { withoutLiveRates } from './pages/accountScreens';
import { consoleLine, leaveAndReturn } from './pages/appLifecycle';
import { expectNoAxeViolations, settled } from './pages/firstRun';
import { seedApp } from './pages/seededApp';
import { TransactionListScreen } from './pages/transactionList';

test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

const READY = 'Page is active AND data is ready!';

let rates: RatesServer | undefined;

test.beforeEach(async ({ page }) => {
  rates = await withoutLiveRates(page.context());
  await page.clock.setFixedTime(RICH_USER_NOW);
  await seedApp(page.context(), page, RICH_USER);
});

test.afterEach(async () => {
  await rates?.close();
});

async function openList(page: Page): Promise<TransactionListScreen> {
  const list = new TransactionListScreen(page);
  // The on-open check of the start runs first: a later one must not find it still running.
  const firstRun = consoleLine(page, '[RecurringService] runAll done');
  await page.goto('/app/transactions');
  await firstRun;
  await expect(list.row(/^Housing/)).toBeVisible();
  await settled(page);
  return list;
}

/**
 * From now on, notes whether the list's placeholders ever appear or its rows ever all go:
 * a MutationObserver sees even a placeholder shown for a single frame.
 */
async function watchForBlanking(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const flags = window as unknown as { blanked: boolean };
    flags.blanked = false;
    const check = () => {
      // A hidden list draws no rows (nothing of it is in view); only the shown one counts.
      const shown = location.pathname === '/app/transactions';
      const rows = document.querySelectorAll('.txl-row').length;
      if (document.querySelector('.txl-loading') || (shown && rows === 0)) flags.blanked = true;
    };
    check();
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { blanked: boolean }).blanked);
}

/** The shown list's scroll area (inside the kit's content element) scrolled to `top`, or read. */
function listScroll(page: Page, top?: number): Promise<number> {
  return page.evaluate(async (to) => {
    const pages = [...document.querySelectorAll<HTMLElement>('.transaction-list')];
    const shown = pages.find((element) => !element.classList.contains('ion-page-hidden'));
    const content = shown?.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null | undefined;
    const area = await content?.getScrollElement();
    if (!area) throw new Error('No list on screen');
    if (to !== undefined) area.scrollTop = to;
    return area.scrollTop;
  }, top);
}

test('a return to the transaction list after another tab shows its rows, never placeholders, where they were', async ({
  page,
}) => {
  const list = await openList(page);
  // As far down as the seeded list goes: rows above the view are the ones a hidden page shrank.
  const leftAt = await listScroll(page, 1500);
  expect(leftAt).toBeGreaterThan(0);
  const before = await list.dayHeaders();
  const blanked = await watchForBlanking(page);

  await page.getByRole('tab', { name: 'Accounts' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Accounts' })).toBeVisible();
  await settled(page);

  // The list reloads as it is shown again; the rows it drew stay until the new ones are there.
  const reloaded = consoleLine(page, READY);
  await page.getByRole('tab', { name: 'Transact.' }).click();
  await reloaded;
  await expect(list.heading).toBeVisible();
  await settled(page);
  expect(await list.dayHeaders()).toEqual(before);
  expect(await blanked()).toBe(false);
  expect(await listScroll(page)).toBe(leftAt);
});

test('a recurring run on coming back to the app shows its rows on the list on display', async ({
  page,
}) => {
  const list = await openList(page);
  await expect(list.row(/^Housing/)).toHaveCount(1);
  const blanked = await watchForBlanking(page);

  // Two weeks later the user comes back to the app: the rent of 1 January is due.
  await page.clock.setFixedTime(new Date('2027-01-02T12:00:00.000Z'));
  const runDone = consoleLine(page, '[RecurringService] runAll done');
  await leaveAndReturn(page);
  await runDone;

  await expect(list.row(/^Housing/)).toHaveCount(2);
  // The new day on top; the labels count from the day the app was opened.
  expect((await list.dayHeaders())[0]).toBe('Fri, Jan 1 -$1,200.00');
  expect(await blanked()).toBe(false);
  await expectNoAxeViolations(page, 'transaction list after a recurring run');
});
