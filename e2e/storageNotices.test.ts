// The words about keeping the data: once, that this browser may delete it (test browsers do
// not keep storage for good), and the backup card's last date after a one-tap backup.
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import { expect, guardContext, test } from './fixtures/test';
import { withoutLiveRates } from './pages/accountScreens';
import { seedApp } from './pages/seededApp';

test.use({ viewport: { width: 412, height: 915 } });

test('the browser that may delete the data is named once, with what installing does', async ({
  browser,
}) => {
  // The test makes this context itself, so it also has to close it and to look at the violations
  // the guard collected, as its last two steps do.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const violations = await guardContext(context, { storageNotices: true });
  const page = await context.newPage();
  await withoutLiveRates(context);
  // The clock is fixed before the page is opened, so the first render already sees the fixture's
  // date.
  await page.clock.setFixedTime(RICH_USER_NOW);
  await seedApp(context, page, RICH_USER);
  await page.goto('/app/dashboard');

  const notice = page.getByRole('alertdialog', { name: 'The browser may delete your data' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Installing Vallora');
  await notice.getByRole('button', { name: 'Got it' }).click();
  await expect(notice).toBeHidden();

  await page.reload();
  // Waiting for the heading first gives the check for no alert its meaning: a count of zero would
  // also pass on a page that has not been drawn yet.
  await expect(page.getByRole('heading', { name: 'Total Balance' })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(violations).toEqual([]);
  await context.close();
});

test('a one-tap backup in the settings downloads the JSON backup and dates it', async ({
  page,
  context,
}) => {
  await withoutLiveRates(context);
  await page.clock.setFixedTime(RICH_USER_NOW);
  await seedApp(context, page, RICH_USER);
  await page.goto('/app/settings');
  const card = page.getByRole('region', { name: 'Backup' });
  await expect(card).toContainText('No backup yet');

  // The wait is started before the click and awaited after it. Started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Back Up Now' }).click();
  expect((await download).suggestedFilename()).toBe('vallora_backup_2026-12-20.json');
  await expect(card.getByRole('status')).toHaveText('Backup saved');
  await expect(card).toContainText('Last backup: Dec 20, 2026');
  // The reload drops what the page held in memory, so the date must come from something kept.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Backup' })).toContainText(
    'Last backup: Dec 20, 2026',
  );
});
