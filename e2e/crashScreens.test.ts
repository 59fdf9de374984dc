// A kill of the app itself around a save on the new-transaction screen: once the list has shown
// the new row, the write is the user's and must be there after the restart; a kill during the
// save leaves the expense and its balance move both there or both gone.
import { expect, test, type BrowserContext, type Page } from './fixtures/test';
import { AccountScreens, builtInRatesAt } from './pages/accountScreens';
import { TransactionListScreen } from './pages/transactionList';
import { TransactionScreens } from './pages/transactionScreens';

test.use({ viewport: { width: 412, height: 915 } });

builtInRatesAt(new Date('2024-03-15T12:00:00.000Z'));

async function crash(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  // The call never answers: the page is gone.
  void session.send('Page.crash').catch(() => undefined);
  await crashed;
}

/** The balance a new page on the same profile shows, and whether its list holds the expense. */
async function afterRestart(context: BrowserContext) {
  const page = await context.newPage();
  const accounts = new AccountScreens(page);
  await accounts.openList();
  await accounts.openAccount('Wallet');
  const balance = await page
    .getByRole('region', { name: 'Balance' })
    .filter({ visible: true })
    .getByText(/^-?\$\d[\d,]*\.\d\d$/)
    .innerText();
  const list = new TransactionListScreen(page);
  await page.goto('/app/transactions');
  await expect(list.heading).toBeVisible();
  return { page, list, balance };
}

const CASES = [
  { when: 'once the list shows the new row', confirmed: true },
  { when: 'as Save is tapped', confirmed: false },
] as const;

for (const { when, confirmed } of CASES) {
  test(`a kill ${when} keeps the expense and its balance together`, async ({ page, context }) => {
    const accounts = new AccountScreens(page);
    await accounts.openList();
    await accounts.addAccount({ name: 'Wallet', currency: 'USD', balance: '100' });
    const list = new TransactionListScreen(page);
    const tx = new TransactionScreens(page);
    await page.goto('/app/transactions');
    await page.getByRole('button', { name: 'Add transaction' }).first().click();
    await tx.shown('New Transaction');
    await tx.amount.fill('12.50');
    await tx.chooseCategory('Food & Dining', 'Grocery');

    await tx.saveNew.click();
    if (confirmed) await expect(list.row(/^Food & Dining/)).toBeVisible();
    await crash(page);

    const after = await afterRestart(context);
    // Unconfirmed, the save may have committed or not, but never half.
    const stored = confirmed || after.balance !== '$100.00';
    expect(after.balance).toBe(stored ? '$87.50' : '$100.00');
    await expect(after.list.row(/^Food & Dining/)).toHaveCount(stored ? 1 : 0);
    if (!stored) await expect(after.page.getByText('No transactions yet')).toBeVisible();
  });
}
