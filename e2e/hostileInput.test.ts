// Hostile text, typed into the app's fields and stored in its records, comes back as text on
// every screen that shows it, before and after a reload: nothing runs, no dialog opens, no error
// escapes, and the page's policy is never breached (the fixture fails the test on a breach).
import { expect, test, type Page } from './fixtures/test';
import type { SeedData } from './harness/harness';
import { RICH_USER } from './fixtures/richUser';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { ChatScreen } from './pages/chatScreen';
import { ImportScreen } from './pages/importScreen';
import { TransactionScreens } from './pages/transactionScreens';
import { seedApp } from './pages/seededApp';

test.use({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });

// Each would run code, change a query or garble the page if it were taken for anything but text.
const HOSTILE: readonly [what: string, text: string][] = [
  ['a script tag', '<script>window.__ran=1</script>'],
  ['an image with a handler', '<img src=x onerror="window.__ran=1">'],
  ['a javascript: link', 'javascript:window.__ran=1'],
  ['SQL', "Bob'); DROP TABLE transactions;--"],
  ['a right-to-left override', '\u202Eevil.exe\u202C'],
  ['joiners', 'a\u200Db\u200Cc'],
];

const LONG_NOTE = `${'long note '.repeat(999)}end`;

/** Records what the page must never do while hostile text is on screen. */
function watch(page: Page): { dialogs: string[]; errors: string[] } {
  const seen = { dialogs: [] as string[], errors: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

async function nothingRan(page: Page, seen: { dialogs: string[]; errors: string[] }) {
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  expect(seen).toEqual({ dialogs: [], errors: [] });
}

function hostileLedger(): SeedData {
  const texts = HOSTILE.map(([, text]) => text);
  return {
    ...RICH_USER,
    profile: { name: texts[0]!, email: 'hostile@example.com' },
    accounts: RICH_USER.accounts.map((account, i) =>
      i < texts.length ? { ...account, name: texts[i]! } : account,
    ),
    transactions: RICH_USER.transactions.map((tx, i) =>
      i < texts.length ? { ...tx, description: texts[i]!, note: LONG_NOTE } : tx,
    ),
    budgets: RICH_USER.budgets.map((budget, i) => ({ ...budget, name: texts[i] ?? null })),
  };
}

test.describe('stored hostile text shows as text on every screen', () => {
  // Where the ledger's hostile names and descriptions show (analytics shows none of them but
  // draws the accounts' figures, so it is visited too).
  const SCREENS: readonly [path: string, showsThem: boolean][] = [
    ['/app/dashboard', true],
    ['/app/transactions', true],
    ['/app/transactions/details/1', true],
    ['/app/accounts', true],
    ['/app/accounts/details/1', true],
    ['/app/budgets', true],
    ['/app/analytics', false],
    ['/app/settings', true],
  ];

  test('in the lists, details, budgets, analytics and the profile', async ({ context, page }) => {
    test.setTimeout(90_000);
    await withoutLiveRates(context);
    await seedApp(context, page, hostileLedger());
    const seen = watch(page);
    for (const [path, showsThem] of SCREENS) {
      await test.step(path, async () => {
        await page.goto(path);
        const shown = page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
        await expect(shown.locator('ion-content')).toBeVisible();
        // Whichever hostile texts the screen shows, it shows them as they were written.
        await expect
          .poll(
            async () => {
              const text = await shown.innerText();
              return HOSTILE.some(([, hostile]) => text.includes(hostile));
            },
            { message: `hostile text shown as text on ${path}` },
          )
          .toBe(showsThem);
        await nothingRan(page, seen);
      });
    }
  });
});

test.describe('hostile text typed into the app comes back as text after a reload', () => {
  for (const [what, text] of HOSTILE) {
    test(`${what}, as an account's name and a transaction's note`, async ({ context, page }) => {
      await withoutLiveRates(context);
      await seedApp(context, page, { ...RICH_USER, transactions: [], budgets: [] });
      const seen = watch(page);

      const accounts = new AccountScreens(page);
      await accounts.openList();
      await accounts.addAccount({ name: text, balance: '10' });

      const tx = new TransactionScreens(page);
      await page.goto('/app/transactions/add');
      await tx.shown('New Transaction');
      await page
        .getByRole('group', { name: 'Account', exact: true })
        .filter({ visible: true })
        .getByRole('radio', { name: text })
        .check();
      await tx.amount.fill('1.25');
      await tx.chooseCategory('Shopping');
      await page.getByPlaceholder('Add a note…').fill(text);
      await tx.saveNew.click();
      await expect(tx.heading('New Transaction')).toBeHidden();

      await page.reload();
      // The ledger held no transaction before: this one is the first.
      await page.goto('/app/transactions/details/1');
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await accounts.openList();
      await expect(accounts.card(text)).toBeVisible();
      await nothingRan(page, seen);
    });
  }

  test('in the chat, the help search and an imported file', async ({ context, page }) => {
    test.setTimeout(60_000);
    await withoutLiveRates(context);
    await seedApp(context, page, RICH_USER);
    const seen = watch(page);
    const [, script] = HOSTILE[0]!;
    const [, image] = HOSTILE[1]!;

    const chat = new ChatScreen(page);
    await chat.open();
    await chat.ask(`${script} ${image}`);
    await expect(chat.bubbles.nth(1)).toContainText(`${script} ${image}`);

    await page.goto('/app/settings/help');
    await page.getByRole('searchbox').fill(image);
    await expect(page.getByText('No results found')).toBeVisible();
    await expect(page.getByRole('searchbox')).toHaveValue(image);

    const importer = await ImportScreen.open(page);
    await importer.choose({
      name: 'hostile.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        `Date,Description,Amount\n2026-12-01,"${script.replaceAll('"', '""')}",-4.50\n2026-12-02,"${image.replaceAll('"', '""')}",-2.00\n`,
      ),
    });
    await importer.atStep('mapping');
    await importer.account('Checking').click();
    await importer.toPreview();
    await expect(importer.rows).toHaveCount(2);
    await importer.importAll();
    // The list names the category; the detail shows what the file said.
    for (const [amount, text] of [
      ['4.5', script],
      ['2', image],
    ] as const) {
      await page.goto('/app/transactions');
      await page
        .getByRole('button', { name: new RegExp(`^Uncategorised Checking -USD ${amount}$`) })
        .click();
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await nothingRan(page, seen);
  });
});
