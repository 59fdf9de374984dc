// The on-open check in the built app: due repetitions of a recurring master recorded when the
// app is opened again, and a budget announced once when its spending reaches the threshold.
// The page's clock decides every date and stamp the app writes.
import { expect, test, type Page } from './fixtures/test';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { consoleLine, leaveAndReturn } from './pages/appLifecycle';
import { createBudget } from './pages/budgetForm';
import { NotificationsScreen } from './pages/notificationsScreen';
import { TransactionListScreen } from './pages/transactionList';
import {
  recordSystemNotifications,
  shownNotifications,
  TransactionScreens,
} from './pages/transactionScreens';

// Tuesday 10 June 2025, midday UTC.
const TODAY = new Date('2025-06-10T12:00:00.000Z');
const DAY_MS = 86_400_000;
const later = (ms: number) => new Date(TODAY.getTime() + ms);

const RUN_DONE = '[RecurringService] runAll done';

test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['notifications'],
  // The editor dates a transaction by the UTC day and the engine counts local days; in UTC the
  // two agree, so the counts below do not depend on the machine's zone.
  timezoneId: 'UTC',
});

let rates: RatesServer | undefined;

test.beforeEach(async ({ context }) => {
  // The built-in table (EUR 0.92 per dollar) stays in force.
  rates = await withoutLiveRates(context);
  await recordSystemNotifications(context);
});

test.afterEach(async () => {
  await rates?.close();
});

/** From the transaction list: records an expense on the new-transaction screen. */
async function addExpense(
  page: Page,
  amount: string,
  category: string,
  repeat?: 'Daily' | 'Monthly' | 'Yearly',
  date?: string,
): Promise<void> {
  const tx = new TransactionScreens(page);
  await page.getByRole('button', { name: 'Add transaction' }).first().click();
  await tx.shown('New Transaction');
  await tx.amount.fill(amount);
  if (date !== undefined) await tx.field('Date').fill(date);
  await tx.chooseCategory(category);
  if (repeat) {
    await tx.recurringSwitch.check();
    await tx.frequency(repeat).check();
  }
  await tx.saveNew.click();
  await expect(new TransactionListScreen(page).heading).toBeVisible();
}

async function openTransactions(page: Page): Promise<TransactionListScreen> {
  const list = new TransactionListScreen(page);
  await page.goto('/app/transactions');
  await expect(list.heading).toBeVisible();
  return list;
}

test('a daily expense set up three days ago is recorded for each day since, with one notice', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(TODAY.getTime() - 3 * DAY_MS));
  await new AccountScreens(page).openList();
  await new AccountScreens(page).addAccount({ name: 'Wallet', currency: 'USD', balance: '100' });
  await openTransactions(page);
  await addExpense(page, '4.50', 'Food & Dining', 'Daily');
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: '🔁 Recurring transaction set',
        body: 'USD 4.50 · Food & Dining will repeat every day.',
      },
    ]);

  // The user comes back three days later and opens the app again.
  await page.clock.setFixedTime(TODAY);
  await page.goto('/app/accounts');
  const processed = {
    title: '🔁 Recurring transactions processed',
    body: '3 recurring transactions automatically recorded for 2025-06-10.',
  };
  await expect.poll(() => shownNotifications(page)).toEqual([processed]);
  // The screen on display shows what the run recorded without being opened again:
  // 100 − 4.50 for the master − 3 × 4.50.
  await expect(page.getByText('$82.00').first()).toBeVisible();

  // The master of 7 June and its three children, one a day up to today.
  const list = new TransactionListScreen(page);
  await page.getByRole('tab', { name: 'Transact.' }).click();
  await expect(list.heading).toBeVisible();
  await expect
    .poll(() => list.dayHeaders())
    .toEqual(['Today -$4.50', 'Yesterday -$4.50', 'Sun, Jun 8 -$4.50', 'Sat, Jun 7 -$4.50']);
  const tx = new TransactionScreens(page);
  await list
    .row(/^Food & Dining/)
    .first()
    .click();
  await tx.shown('Transaction');
  await expect(tx.row('Description')).toHaveText('(Auto-recurring)');
  await expect(tx.row('Recurring')).toHaveCount(0);

  const notifications = await NotificationsScreen.open(page);
  await expect(notifications.entry(processed.title)).toContainText(processed.body);
  await expect(notifications.entry(processed.title)).toHaveCount(1);
});

test('a budget in euros is announced once when dollar expenses reach its threshold', async ({
  page,
}) => {
  await page.clock.setFixedTime(TODAY);
  await new AccountScreens(page).openList();
  await new AccountScreens(page).addAccount({ name: 'Wallet', currency: 'USD', balance: '500' });
  await createBudget(page, {
    name: 'Groceries',
    category: 'Food & Dining',
    currency: 'EUR',
    amount: 100,
    alertThreshold: 80,
  });
  // USD 90 is EUR 82.80 at 0.92 euros to the dollar: 83 % of the limit.
  await openTransactions(page);
  await addExpense(page, '90', 'Food & Dining');

  // Back to the app more than a minute after the last check.
  await page.clock.setFixedTime(later(61_000));
  let done = consoleLine(page, RUN_DONE);
  await leaveAndReturn(page);
  await done;
  const alert = {
    title: '⚠️ Budget alert — Groceries',
    body: "You've used 83% of your EUR 100.00 budget.",
  };
  await expect.poll(() => shownNotifications(page)).toEqual([alert]);

  // Another return, again more than a minute later: the check runs, the window is the same.
  await page.clock.setFixedTime(later(122_000));
  done = consoleLine(page, RUN_DONE);
  await leaveAndReturn(page);
  await done;

  const notifications = await NotificationsScreen.open(page);
  await expect(notifications.entry(alert.title)).toHaveCount(1);
  await expect(notifications.entry(alert.title)).toContainText(alert.body);
  await expect(page.getByRole('listitem')).toHaveCount(1);
});

test('a monthly rent dated the 1st and entered on the 15th repeats on the 1st', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2025-06-15T12:00:00.000Z'));
  await new AccountScreens(page).openList();
  await new AccountScreens(page).addAccount({ name: 'Wallet', currency: 'USD', balance: '2000' });
  const list = await openTransactions(page);
  await addExpense(page, '900', 'Housing', 'Monthly', '2025-06-01');
  // The master is the repeating one, and its row says so.
  await expect(list.row(/^Housing/)).toHaveCount(1);
  await expect(list.row(/^Housing/)).toHaveAccessibleName(/^Housing repeats /);

  // Nothing is recorded for the days before it was entered, nor on the 15th of the month after.
  await page.clock.setFixedTime(new Date('2025-07-15T12:00:00.000Z'));
  let done = consoleLine(page, RUN_DONE);
  await page.goto('/app/transactions');
  await done;
  await expect(list.heading).toBeVisible();
  await expect
    .poll(() => list.dayHeaders())
    .toEqual(['Tue, Jul 1 -$900.00', 'Sun, Jun 1 -$900.00']);

  await page.clock.setFixedTime(new Date('2025-08-01T12:00:00.000Z'));
  done = consoleLine(page, RUN_DONE);
  await page.goto('/app/transactions');
  await done;
  await expect
    .poll(() => list.dayHeaders())
    .toEqual(['Today -$900.00', 'Tue, Jul 1 -$900.00', 'Sun, Jun 1 -$900.00']);
  // The copies the master recorded are plain transactions: one mark, on the master.
  await expect(list.row(/^Housing/)).toHaveCount(3);
  await expect(list.row(/^Housing repeats /)).toHaveCount(1);
});
