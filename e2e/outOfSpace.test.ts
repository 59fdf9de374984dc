// A device without room for a write: the write says so in the user's words, the store keeps
// what it had, and the app goes on reading. The quota is made small through the browser's
// developer protocol, as a nearly full phone would be.
import type { CDPSession, Page } from '@playwright/test';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import { expect, test } from './fixtures/test';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { settled } from './pages/firstRun';
import { seedApp } from './pages/seededApp';
import { TransactionScreens } from './pages/transactionScreens';

test.use({ viewport: { width: 412, height: 915 } });

const FULL =
  'There is not enough free space on this device to save this. Nothing was changed: free up some space, then try again.';

/** Leaves the origin about 1 kB more than it uses now; undefined lifts the limit again. */
async function setQuota(page: Page, cdp: CDPSession, room: number | undefined): Promise<void> {
  const origin = new URL(page.url()).origin;
  if (room === undefined) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
}

/** The Checking account's balance on its own screen, reached through the tab bar. */
async function checkingBalance(accounts: AccountScreens): Promise<string> {
  await accounts.page.locator('ion-tab-button[tab="accounts"]').click();
  await accounts.shown('Accounts');
  await accounts.openAccount('Checking');
  return accounts.page
    .getByRole('region', { name: 'Balance' })
    .filter({ visible: true })
    .getByText(/^-?\$\d[\d,]*\.\d\d$/)
    .innerText();
}

test('a save refused for lack of space says so, keeps the form and changes nothing', async ({
  page,
  context,
}) => {
  await withoutLiveRates(context);
  await page.clock.setFixedTime(RICH_USER_NOW);
  await seedApp(context, page, RICH_USER);
  const accounts = new AccountScreens(page);
  await page.goto('/app/dashboard');
  const before = await checkingBalance(accounts);

  await page.goto('/app/transactions/add');
  await expect(page.getByRole('heading', { level: 1, name: 'New Transaction' })).toBeVisible();
  await settled(page);
  const amount = page.getByRole('textbox', { name: /^Amount in / }).filter({ visible: true });
  const save = page.getByRole('button', { name: /^Save/ }).filter({ visible: true });
  const editor = new TransactionScreens(page);
  await amount.fill('25');
  await editor.chooseCategory('Food & Dining');
  await expect(save).toBeEnabled();
  // The device fills up while the app is open.
  const cdp = await context.newCDPSession(page);
  await setQuota(page, cdp, 1000);
  // Far more than the room left.
  const note = 'Groceries for the month '.repeat(20_000);
  await page.getByRole('textbox', { name: 'Note' }).filter({ visible: true }).fill(note);
  await save.click();

  await expect(page.getByRole('alert').filter({ hasText: FULL })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'New Transaction' })).toBeVisible();
  await expect(amount).toHaveValue('25');

  // The app goes on reading the store as it was.
  expect(await checkingBalance(accounts)).toBe(before);

  // With room again, the same save goes through, and a restart finds it.
  await setQuota(page, cdp, undefined);
  await page.goto('/app/transactions/add');
  await expect(page.getByRole('heading', { level: 1, name: 'New Transaction' })).toBeVisible();
  await settled(page);
  await amount.fill('25');
  await editor.chooseCategory('Food & Dining');
  await save.click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Transaction' })).toBeHidden();
  await page.reload();
  expect(await checkingBalance(accounts)).not.toBe(before);
});
