// The import screen in the built app: a bank's CSV through the four steps into the ledger, a
// JSON backup restored into a fresh profile, the app's own CSV export imported back, a file
// over the limit refused, and the screen's accessibility on each step in both themes.
import {
  expect,
  guardContext,
  test as base,
  type BrowserContext,
  type Page,
} from './fixtures/test';
import type { SeedData } from './harness/harness';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { RatesServer } from './fixtures/ratesServer';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { ExportScreen } from './pages/exportScreen';
import { expectNoAxeViolations, useLightTheme } from './pages/firstRun';
import { ImportScreen } from './pages/importScreen';
import { seedApp } from './pages/seededApp';

const FIXTURES = 'e2e/fixtures/import';

/**
 * The starting balances, 1,000 and 500, are the first terms of the sums checked further down, so
 * changing either one breaks those results. The order matters too: a seeded transaction names its
 * account by position, 0 for Checking and 1 for Savings. With no transactions stored, the rows of
 * a first import have nothing to be duplicates of.
 */
const TWO_ACCOUNTS: SeedData = {
  profile: { name: 'Ana', email: 'ana@example.com' },
  accounts: [
    {
      name: 'Checking',
      type: 'bank_checking',
      balance: 1000,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
      includeInTotal: true,
    },
    {
      name: 'Savings',
      type: 'bank_savings',
      balance: 500,
      currency: 'USD',
      color: 'green',
      icon: '💰',
      includeInTotal: true,
    },
  ],
  transactions: [],
  budgets: [],
};

/**
 * Playwright sets up a fixture only for a test that names it in its arguments. What follows
 * `provide` is the teardown, which runs once the test has ended, whether it passed or failed.
 */
const test = base.extend<{ rates: RatesServer }>({
  rates: async ({ context }, provide) => {
    const server = await withoutLiveRates(context);
    await provide(server);
    await server.close();
  },
});

// Day headings and preview dates are compared as literal text below, so the time zone is pinned
// instead of being taken from the machine.
test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

/**
 * Takes the page to the account list and returns one text per name, in the order of `names`. Runs
 * of whitespace become one space, so line breaks from the layout don't count when two results,
 * even from different browser contexts, are compared with `toEqual`. The caller has to open its
 * own screen again afterwards.
 */
async function accountCards(page: Page, names: readonly string[]): Promise<string[]> {
  const ui = new AccountScreens(page);
  await ui.openList();
  // Until the stored rates are read, foreign balances are marked as counted without a rate.
  await expect(page.getByText(/no rate/).filter({ visible: true })).toHaveCount(0);
  const texts: string[] = [];
  for (const name of names) texts.push((await ui.card(name).innerText()).replace(/\s+/g, ' '));
  return texts;
}

/**
 * The clock is fixed before the seeding, so the app has the same "now" from its first load.
 * `setFixedTime` freezes what `Date` returns but leaves timers running, so waits and delays in the
 * app still end.
 */
async function freshProfile(context: BrowserContext, page: Page, data: SeedData): Promise<void> {
  await page.clock.setFixedTime(RICH_USER_NOW);
  await seedApp(context, page, data);
}

test.describe('the import screen', () => {
  test('a month-first bank file through the four steps moves the balance', async ({
    context,
    page,
    rates,
  }) => {
    // Naming `rates` in the arguments is what starts the fixture. The value itself isn't needed,
    // and `void` marks it as used. The other tests of this file do the same.
    void rates;
    await freshProfile(context, page, TWO_ACCOUNTS);
    const screen = await ImportScreen.open(page);

    await test.step('select: the file is read into rows', async () => {
      await screen.chooseByTap(`${FIXTURES}/bank-month-first.csv`);
      await screen.atStep('mapping');
      await expect(page.locator('.import-file')).toContainText('bank-month-first.csv');
      await expect(page.locator('.import-file')).toContainText('4 rows detected');
    });

    await test.step('mapping: the columns, the date order as found, the default account', async () => {
      await expect(screen.mappingLine('Date')).toContainText('→ “Transaction Date”');
      await expect(screen.mappingLine('Amount')).toContainText('→ “Amount”');
      await expect(screen.mappingLine('Note')).toContainText('→ “Memo”');
      await expect(screen.mappingLine('Account')).toContainText('optional · will use defaults');
      await expect(page.getByRole('radio', { name: 'Month first (12/31/2024)' })).toBeChecked();
      // No column of this file is mapped to an account, so this choice decides where the four rows
      // go. The last checks depend on it: Savings moves and Checking stays at 1,000.
      await screen.account('Savings').click();
      await expect(page.getByRole('radio', { name: /Savings/ })).toBeChecked();
    });

    await test.step('preview: every row as the import will store it', async () => {
      await screen.toPreview();
      await expect(screen.rows).toHaveCount(4);
      await expect(screen.count('New')).toHaveText('4');
      await expect(screen.count('Error')).toHaveText('0');
      await expect(screen.rows.nth(0)).toContainText('12-31');
      // The preview writes a true minus sign (−), while the day headings and negative balances
      // further down use a hyphen (-). The two characters look alike but don't match each other.
      await expect(screen.rows.nth(0)).toContainText('−4.50');
      await expect(screen.rows.nth(1)).toContainText('+2,480.15');
      await expect(screen.rows.nth(1)).toContainText('Savings · Income');
      await expect(screen.importButton).toHaveText(/Import 4 Transactions/);
    });

    await test.step('importing, then done with the result', async () => {
      await screen.importAll();
      await expect(screen.count('Imported')).toHaveText('4');
      await expect(screen.count('Errors')).toHaveText('0');
    });

    await test.step('the ledger shows the rows and the moved balance', async () => {
      await page.getByRole('button', { name: 'View Transactions' }).click();
      await expect(page).toHaveURL(/\/app\/transactions$/);
      const days = page.getByRole('list', { name: 'Transactions by day' });
      // Given an array, `toHaveText` asks for exactly these headings in this order, newest day
      // first. Each of the four rows falls on its own day, so each day's total is the amount of
      // one row.
      await expect(days.getByRole('heading', { level: 2 })).toHaveText([
        'Mon, Jan 13 -$120.00',
        'Sun, Jan 5 -$1,087.34',
        'Thu, Jan 2 $2,480.15',
        'Tue, Dec 31 -$4.50',
      ]);
      await expect(days.getByRole('button', { name: /Savings \+USD 2480\.15/ })).toBeVisible();
      const [checking, savings] = await accountCards(page, ['Checking', 'Savings']);
      expect(checking).toContain('$1,000.00');
      // 500 − 4.50 + 2,480.15 − 120.00 − 1,087.34
      expect(savings).toContain('$1,768.31');
    });

    // Depends on the earlier steps having stored the four rows in Savings. While duplicates are
    // skipped nothing is left to import, so the button is disabled; with the switch off all four
    // count again. The button isn't pressed, so the ledger keeps its four rows.
    await test.step('the same file again finds every row a duplicate', async () => {
      const again = await ImportScreen.open(page);
      await again.choose(`${FIXTURES}/bank-month-first.csv`);
      await again.atStep('mapping');
      await again.account('Savings').click();
      await again.toPreview();
      await expect(again.count('Duplicate')).toHaveText('4');
      await expect(again.importButton).toBeDisabled();
      await page.getByRole('switch', { name: 'Skip Duplicates' }).uncheck();
      await expect(again.importButton).toHaveText(/Import 4 Transactions/);
    });
  });

  test('a semicolon file with decimal commas reads its dates day first', async ({
    context,
    page,
    rates,
  }) => {
    void rates;
    await freshProfile(context, page, TWO_ACCOUNTS);
    const screen = await ImportScreen.open(page);
    await screen.choose(`${FIXTURES}/bank-semicolon-bom.csv`);
    await screen.atStep('mapping');
    await expect(page.getByRole('radio', { name: 'Day first (31/12/2024)' })).toBeChecked();
    await screen.toPreview();
    await expect(screen.rows).toHaveCount(4);
    // The preview shows month before day, so this is 2 January. Had the file been read month
    // first, the same date would have come out as 02-01.
    await expect(screen.rows.nth(1)).toContainText('01-02');
    await expect(screen.rows.nth(1)).toContainText('−1,250.00');
    await expect(screen.rows.nth(1)).toContainText('Housing');
    await expect(screen.rows.nth(2)).toContainText('−2,480.15');
    await screen.importAll();
    await expect(screen.count('Imported')).toHaveText('4');
    // No account was picked in the mapping step, yet all four amounts are expected on Checking.
    const [checking] = await accountCards(page, ['Checking']);
    // 1,000 − 4.50 − 1,250.00 − 2,480.15 − 87.34
    expect(checking).toContain('-$2,821.99');
  });

  // Both workbooks go through the same checks, so the two fixture files must agree on the number
  // of rows and on the values looked for in the first two.
  for (const name of ['bank-dates.xlsx', 'bank-legacy.xls']) {
    test(`a workbook (${name}) is read from its first sheet, date cells as dates`, async ({
      context,
      page,
      rates,
    }) => {
      void rates;
      await freshProfile(context, page, TWO_ACCOUNTS);
      const screen = await ImportScreen.open(page);
      await screen.choose(`${FIXTURES}/${name}`);
      await screen.atStep('mapping');
      await expect(page.locator('.import-file')).toContainText('5 rows detected');
      // Date cells come as ISO dates: no order to choose.
      await expect(page.locator('.import-order')).toHaveCount(0);
      await screen.toPreview();
      await expect(screen.rows).toHaveCount(5);
      await expect(screen.rows.nth(0)).toContainText('12-31');
      await expect(screen.rows.nth(0)).toContainText('Food & Dining › Coffee & Tea');
      await expect(screen.rows.nth(1)).toContainText('+2,480.15');
      await screen.importAll();
      await expect(screen.count('Imported')).toHaveText('5');
    });
  }

  test('a large file shows the rows done of the rows in the file while it imports', async ({
    context,
    page,
    rates,
  }) => {
    void rates;
    const count = 20_000;
    const lines = ['Date,Amount,Type,Note'];
    for (let i = 0; i < count; i++) {
      // Months go round while amount and note keep growing, so no two rows are equal: row 0 is
      // 2025-01-15 with 1.25, and row 12 is back in January with 13.25. Day 15 exists in every
      // month.
      lines.push(`2025-${String((i % 12) + 1).padStart(2, '0')}-15,${i + 1}.25,expense,Row ${i}`);
    }
    await freshProfile(context, page, TWO_ACCOUNTS);
    const screen = await ImportScreen.open(page);
    await screen.choose({
      name: 'big.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(lines.join('\n')),
    });
    await screen.atStep('mapping');
    await screen.toPreview();
    // The preview draws only the first 100 rows and counts the rest: 20,000 − 100 gives "+19,900
    // more rows not shown".
    await expect(screen.rows).toHaveCount(100);
    await expect(page.locator('.import-further')).toHaveText(
      `+${(count - 100).toLocaleString('en-US')} more rows not shown`,
    );
    // Every value the bar takes, and every progress line, as the page draws them.
    await page.evaluate(() => {
      // The observer and `window` share this one array, which lets the later `evaluate` read what
      // was pushed meanwhile. It lives as long as the document does, so the page must not be
      // reloaded before it is read.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Has to be in place before the import starts, or the early values are missed. It watches
      // the whole body because the bar may not be drawn yet; a change seen while there is no bar
      // adds nothing. An entry joins the bar's value and the line just before it, such as
      // "37|7,400 of 20,000 rows".
      new MutationObserver(() => {
        const bar = document.querySelector('.import-bar');
        const line = bar?.previousElementSibling?.textContent;
        if (bar) seen.push(`${bar.getAttribute('aria-valuenow')}|${line}`);
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    await screen.importAll();
    await expect(screen.count('Imported')).toHaveText(count.toLocaleString('en-US'));
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // 0 and 100 are left out because a bar that jumps from start to end would show them too. An
    // entry without a numeric value gives NaN, fails both comparisons and is dropped.
    const between = seen.filter((entry) => {
      const percent = Number(entry.split('|')[0]);
      return percent > 0 && percent < 100;
    });
    expect(between.length, seen.join('\n')).toBeGreaterThan(0);
    expect(between[0]).toMatch(new RegExp(`\\|[\\d,]+ of ${count.toLocaleString('en-US')} rows$`));
  });

  test('a file over the limit and a file that is not a backup stay on select', async ({
    context,
    page,
    rates,
  }) => {
    void rates;
    await freshProfile(context, page, TWO_ACCOUNTS);
    const screen = await ImportScreen.open(page);
    // 25 × 1024 × 1024 + 1 is 26,214,401 bytes, a single byte over the limit, so this tests the
    // edge itself.
    await screen.choose({
      name: 'huge.csv',
      mimeType: 'text/csv',
      buffer: Buffer.alloc(25 * 1024 * 1024 + 1, 'a'),
    });
    await expect(screen.banner).toContainText(
      'This file is larger than the 25 MB limit. Choose a smaller file.',
    );
    await screen.atStep('select');
    // The content is valid JSON, so the refusal has to come from what it holds and not from a
    // parsing error. The screen is still on select, so the next file can be chosen without opening
    // it again.
    await screen.choose({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"hello": 1}'),
    });
    await expect(screen.banner).toContainText('Not a Vallora JSON backup.');
    await screen.banner.getByRole('button', { name: 'Close' }).click();
    await expect(screen.banner).toBeHidden();
  });

  test('a JSON backup restores into a fresh profile with its balances', async ({
    browser,
    context,
    page,
    rates,
  }) => {
    void rates;
    // Archived accounts are left out of the comparison on both sides.
    const names = RICH_USER.accounts.filter((account) => !account.archived).map((a) => a.name);
    await freshProfile(context, page, RICH_USER);
    const before = await accountCards(page, names);
    const exporter = await ExportScreen.open(page);
    await exporter.choose('JSON Backup');
    const backup = await exporter.exportFile();

    const fresh = await browser.newContext();
    // A context made by hand is not the one the fixtures prepared, so the guard and the rates are
    // set up here, before its first page opens. The violations are collected in this array and
    // have to be checked by the test itself, at its end.
    const violations = await guardContext(fresh);
    const freshRates = await withoutLiveRates(fresh);
    try {
      const other = await fresh.newPage();
      // Starting without accounts means that the cards compared at the end can only come from the
      // backup.
      await freshProfile(fresh, other, { ...TWO_ACCOUNTS, accounts: [] });
      const screen = await ImportScreen.open(other);
      await screen.choose({
        name: backup.name,
        mimeType: 'application/json',
        buffer: backup.bytes,
      });
      // A backup has no columns to map: it goes from select straight to preview, and the list
      // shows two steps.
      await screen.atStep('preview');
      await expect(other.locator('.import-steps li')).toHaveCount(2);
      await expect(other.locator('.import-tables')).toContainText('accounts');
      await expect(other.locator('.import-tables')).toContainText(
        `${RICH_USER.transactions.length} rows`,
      );
      await expect(screen.importButton).toHaveText(/Restore Backup/);
      await screen.importAll();
      await expect(other.getByText('Backup restored!')).toBeVisible();
      expect(await accountCards(other, names)).toEqual(before);
    } finally {
      await freshRates.close();
      await fresh.close();
    }
    expect(violations).toEqual([]);
  });

  test('the app’s own CSV export imports back as the same transactions', async ({
    browser,
    context,
    page,
    rates,
  }) => {
    void rates;
    // The first note begins with an equals sign, as a spreadsheet formula does, and has to come
    // through export and import as text.
    const seeded: SeedData = {
      ...TWO_ACCOUNTS,
      transactions: [
        { type: 'expense', amount: 42.5, accountIndex: 0, date: '2026-12-02', note: '=SUM(A1)' },
        { type: 'income', amount: 1200, accountIndex: 1, date: '2026-12-05', note: 'Pay' },
        { type: 'expense', amount: 7.25, accountIndex: 0, date: '2026-12-10', note: 'Lunch' },
      ],
    };
    await freshProfile(context, page, seeded);
    const before = await accountCards(page, ['Checking', 'Savings']);
    const exporter = await ExportScreen.open(page);
    // Takes in all three dates, whatever range the screen would start with.
    await exporter.range('All Time').click();
    const csv = await exporter.exportFile();

    const fresh = await browser.newContext();
    const violations = await guardContext(fresh);
    const freshRates = await withoutLiveRates(fresh);
    try {
      const other = await fresh.newPage();
      await freshProfile(fresh, other, TWO_ACCOUNTS);
      const screen = await ImportScreen.open(other);
      await screen.choose({ name: csv.name, mimeType: 'text/csv', buffer: csv.bytes });
      await screen.atStep('mapping');
      await screen.toPreview();
      await expect(screen.count('New')).toHaveText('3');
      await expect(screen.rows.filter({ hasText: '=SUM(A1)' })).toHaveCount(1);
      await screen.importAll();
      await expect(screen.count('Imported')).toHaveText('3');
      // The new profile starts from the same 1,000 and 500. The rows bring Checking to 1,000 −
      // 42.50 − 7.25 = 950.25 and Savings to 500 + 1,200 = 1,700, which match only if each row
      // finds its own account again.
      expect(await accountCards(other, ['Checking', 'Savings'])).toEqual(before);
    } finally {
      await freshRates.close();
      await fresh.close();
    }
    expect(violations).toEqual([]);
  });
});

test.describe('the import screen’s accessibility', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`each step in the ${theme} theme`, async ({ context, page, rates }) => {
      // Five scans and a file over the limit: longer than one journey.
      test.setTimeout(60_000);
      void rates;
      // Set on the context before the profile is seeded and the screen opened, so that the first
      // scan already sees the light theme.
      if (theme === 'light') await useLightTheme(context);
      await freshProfile(context, page, TWO_ACCOUNTS);
      const screen = await ImportScreen.open(page);
      await expectNoAxeViolations(page, `import, select (${theme})`);
      await screen.choose({
        name: 'huge.csv',
        mimeType: 'text/csv',
        buffer: Buffer.alloc(25 * 1024 * 1024 + 1, 'a'),
      });
      // Without this wait the scan could run before the error is drawn and check the plain select
      // step a second time.
      await expect(screen.banner).toBeVisible();
      await expectNoAxeViolations(page, `import, select with an error (${theme})`);
      // The second row's date doesn't exist, as February 2024 has 29 days, while the first row is
      // sound. The preview lists both, so its scan covers a good row and a faulty one together.
      await screen.choose({
        name: 'mixed.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(
          'Date,Amount,Type,Note\n31/12/2024,12.50,expense,Coffee\n2024-02-30,3,income,Bad\n',
        ),
      });
      await screen.atStep('mapping');
      await expectNoAxeViolations(page, `import, mapping (${theme})`);
      await screen.toPreview();
      await expect(screen.rows).toHaveCount(2);
      await expectNoAxeViolations(page, `import, preview (${theme})`);
      await screen.importAll();
      await expectNoAxeViolations(page, `import, done (${theme})`);
    });
  }
});
