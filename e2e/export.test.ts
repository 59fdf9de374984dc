// The export screen in the built app over the rich user's data: each file format downloaded
// and read back as the user's spreadsheet or browser would read it, markup in a note shown as
// text, and the screen's accessibility in both themes.
import * as XLSX from '@e965/xlsx';
import { expect, test as base } from './fixtures/test';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { RatesServer } from './fixtures/ratesServer';
import { withoutLiveRates } from './pages/accountScreens';
import { ExportScreen } from './pages/exportScreen';
import { expectNoAxeViolations, useLightTheme } from './pages/firstRun';
import { seedApp } from './pages/seededApp';

/**
 * Has to equal the note of the transaction of 14 December in RICH_USER. Drawn as markup it would
 * be a picture that fails to load and then opens a dialog, which the HTML test listens for.
 */
const MARKUP_NOTE = '<img src=x onerror=alert(1)>';
/**
 * The tests expect this full count from an export of "This month", so each transaction of the rich
 * user has to fall in December 2026. One dated in another month would break the counts and the
 * line positions below.
 */
const TRANSACTIONS = RICH_USER.transactions.length;

/**
 * What follows provide() in a fixture runs after the test, so the rates server outlives the page's
 * use of it and is then closed.
 */
const test = base.extend<{ rates: RatesServer; exporter: ExportScreen }>({
  rates: async ({ context }, provide) => {
    const server = await withoutLiveRates(context);
    await provide(server);
    await server.close();
  },
  // Naming rates among the arguments is what makes Playwright start that server first; its value
  // is not needed here.
  exporter: async ({ context, page, rates }, provide) => {
    void rates;
    // The clock is set before the data and the screen, because the file names, the title line and
    // the meaning of "This month" follow from it.
    await page.clock.setFixedTime(RICH_USER_NOW);
    await seedApp(context, page, RICH_USER);
    await provide(await ExportScreen.open(page));
  },
});

test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'UTC', reducedMotion: 'reduce' });

test.describe('the export screen', () => {
  test('a CSV of this month: every transaction, the accounts and the budgets', async ({
    exporter,
  }) => {
    await expect(exporter.summary).toContainText(
      'CSV · This month · Transactions + Accounts + Budgets',
    );
    const file = await exporter.exportFile();
    expect(file.name).toBe('vallora_2026-12-20.csv');
    await expect(exporter.progress).toContainText(
      `vallora_2026-12-20.csv · ${TRANSACTIONS} transactions`,
    );
    await expect(exporter.exportButton).toHaveText(/Export Again/);

    // The CSV is read by position: title, blank line, section heading, column names, and from
    // index 4 one line per transaction.
    const lines = file.bytes.toString('utf8').split('\n');
    expect(lines.slice(0, 4)).toEqual([
      '# Vallora Export — 20 Dec 2026',
      '',
      '## TRANSACTIONS',
      'ID,Date,Type,Amount,Currency,Account,Category,Subcategory,Note,Description,Tags,Recurring,Flagged',
    ]);
    const rows = lines.slice(4, 4 + TRANSACTIONS);
    // Newest first.
    expect(rows[0]).toMatch(/^\d+,2026-12-18,expense,350\.00,MXN,Peso wallet,/);
    // The string becomes a regular expression, so the note's parentheses are escaped; otherwise
    // they would form a group and not match themselves. The two commas after the category enclose
    // an empty subcategory.
    expect(rows).toContainEqual(
      expect.stringMatching(
        `,2026-12-14,expense,45.00,GBP,Old London account,Transportation,,${MARKUP_NOTE.replace(/[()]/g, '\\$&')},`,
      ),
    );
    // Anchored at the end to pin the last columns: the note "Rent", an empty description, no tags,
    // recurring and not flagged.
    expect(rows).toContainEqual(
      expect.stringMatching(/,1200\.00,USD,Checking,Housing,.*,Rent,,,Yes,No$/),
    );
    // The blank line right after the counted rows shows that there is no transaction too many.
    expect(lines[4 + TRANSACTIONS]).toBe('');
    expect(lines[5 + TRANSACTIONS]).toBe('## ACCOUNTS');
    // The digits of the card's balance are left open; its sign and two decimals are not.
    expect(lines).toContainEqual(
      expect.stringMatching(/,Visa,credit_card,-\d+\.\d\d,USD,Yes,No,5000\.00,$/),
    );
    expect(lines).toContain('## BUDGETS');
    expect(lines.at(-2)).toMatch(/,Gadgets,2000\.00,USD,monthly,2026-12-01,2026-12-31,80%,No$/);
  });

  test('without accounts and budgets, and over a custom range, the CSV holds only those rows', async ({
    exporter,
    page,
  }) => {
    await page.getByRole('switch', { name: 'Account Details' }).uncheck();
    await page.getByRole('switch', { name: 'Budget Configuration' }).uncheck();
    await exporter.range('Custom Range').click();
    // The two dates are those of the expected transactions themselves, so both ends of the range
    // have to count as inside.
    await page.getByLabel('From', { exact: true }).fill('2026-12-10');
    await page.getByLabel('To', { exact: true }).fill('2026-12-12');
    // This matches part of the text; that the other sections are really gone is shown by the
    // missing headings below.
    await expect(exporter.summary).toContainText('CSV · Custom · Transactions');
    const file = await exporter.exportFile();
    const text = file.bytes.toString('utf8');
    expect(text).not.toContain('## ACCOUNTS');
    expect(text).not.toContain('## BUDGETS');
    // The laptop on the 10th and the transfer on the 12th.
    expect(text.split('\n').slice(4)).toEqual([
      expect.stringMatching(/,2026-12-12,transfer,500\.00,USD,Checking,/),
      expect.stringMatching(/,2026-12-10,expense,1299\.99,USD,Visa,Shopping,.*Laptop/),
    ]);
    await expect(exporter.progress).toContainText('· 2 transactions');
  });

  test('a workbook whose sheets read back with the same cells', async ({ exporter }) => {
    await exporter.choose('Excel Workbook');
    await expect(exporter.exportButton).toHaveText(/Export Excel Workbook/);
    const file = await exporter.exportFile();
    expect(file.name).toBe('vallora_2026-12-20.xlsx');

    const book = XLSX.read(file.bytes, { type: 'buffer' });
    expect(book.SheetNames).toEqual(['Transactions', 'Summary', 'Accounts', 'Budgets']);
    // Reads a sheet as plain arrays, the header row included. Empty cells become null, so that
    // later cells keep their column, and a missing sheet gives an empty list.
    const rowsOf = (name: string) =>
      XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[name] ?? {}, { header: 1, defval: null });
    const transactions = rowsOf('Transactions');
    expect(transactions).toHaveLength(TRANSACTIONS + 1);
    // The amount has to come back as the number 45 and not as text, so that a spreadsheet can
    // calculate with it.
    expect(transactions).toContainEqual([
      expect.any(Number),
      '2026-12-14',
      'expense',
      45,
      'GBP',
      'Old London account',
      'Transportation',
      null,
      MARKUP_NOTE,
      null,
      null,
      'No',
      'No',
    ]);
    const summary = rowsOf('Summary');
    expect(summary[2]).toEqual(['Range', 'This Month']);
    expect(summary[3]).toEqual(['Transactions', TRANSACTIONS]);
    // 4200 of income; every expense added as stored, whatever its currency.
    expect(summary[4]).toEqual(['Total Income', 4200]);
    // The sum is 4,902.14, with 45 GBP and 350 MXN added unconverted. The transfer of 500 counts
    // neither as income nor as expense. Closeness is enough because adding decimals leaves tiny
    // remainders.
    expect(summary[5]?.[1]).toBeCloseTo(86.4 + 1500 + 420.75 + 1299.99 + 45 + 350 + 1200, 6);
    expect(rowsOf('Accounts')).toHaveLength(RICH_USER.accounts.length + 1);
    expect(rowsOf('Budgets')).toHaveLength(RICH_USER.budgets.length + 1);
  });

  test('an HTML report that shows the markup in a note as text', async ({ exporter, browser }) => {
    await exporter.choose('HTML Report');
    const file = await exporter.exportFile();
    expect(file.name).toBe('vallora_report_2026-12-20.html');
    const html = file.bytes.toString('utf8');
    expect(html).toContain('This Month Financial Statement');
    // The chart travels inside the file, so the report shows it without loading anything else.
    expect(html).toContain('src="data:image/png;base64,');
    expect(html).not.toContain(MARKUP_NOTE);

    // Opened as the user opens it: the note reads as text and runs nothing.
    const reader = await browser.newPage();
    // Listening starts before the content is set, so that an early dialog is caught too. Each one
    // is dismissed, as an open dialog would block the page and hang the test.
    const dialogs: string[] = [];
    reader.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await reader.setContent(html);
    await expect(reader.getByText(MARKUP_NOTE)).toBeVisible();
    await expect(reader.locator('img[src="x"]')).toHaveCount(0);
    const chart = reader.getByRole('img', { name: 'Spending by category' });
    await expect(chart).toBeVisible();
    // A picture that could not be decoded would have a natural width of 0.
    expect(await chart.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(250);
    // Three tables, each with one header row: accounts, budgets and transactions.
    await expect(reader.getByRole('row')).toHaveCount(
      1 + RICH_USER.accounts.length + 1 + RICH_USER.budgets.length + 1 + TRANSACTIONS,
    );
    expect(dialogs).toEqual([]);
    // This page was opened from the browser and not by a fixture, so the test closes it.
    await reader.close();
  });

  test('the JSON backup lists what it holds and leaves out the range', async ({
    exporter,
    page,
  }) => {
    await exporter.choose('JSON Backup');
    await expect(page.getByRole('heading', { name: "What's in the backup" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Date Range' })).toHaveCount(0);
    await expect(exporter.summary).toContainText(
      'Complete DB backup · All tables · Schema version embedded',
    );
    await expect(exporter.exportButton).toHaveText(/Export JSON Backup/);

    const file = await exporter.exportFile();
    expect(file.name).toMatch(/\.json$/);
    const dump = JSON.parse(file.bytes.toString('utf8')) as {
      schemaVersion: number;
      tables: { name: string; columns: string[]; rows: unknown[][] }[];
    };
    expect(dump.schemaVersion).toBeGreaterThan(0);
    const accounts = dump.tables.find((table) => table.name === 'accounts');
    // Rows are bare arrays, so a value is found through its column's position. Without the table
    // or the column the comparison below fails instead of throwing.
    const nameAt = accounts?.columns.indexOf('name') ?? -1;
    expect(accounts?.rows.map((row) => row[nameAt])).toEqual(
      RICH_USER.accounts.map((account) => account.name),
    );
    expect(dump.tables.find((table) => table.name === 'transactions')?.rows).toHaveLength(
      TRANSACTIONS,
    );
  });
});

test.describe('the export screen in both themes', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`passes the accessibility scan in the ${theme} theme, before and after an export`, async ({
      context,
      page,
      rates,
    }) => {
      // The exporter fixture is not used here, because it would open the screen before the test
      // body could set the light theme. Its steps are repeated after the theme.
      void rates;
      if (theme === 'light') await useLightTheme(context);
      await page.clock.setFixedTime(RICH_USER_NOW);
      await seedApp(context, page, RICH_USER);
      const exporter = await ExportScreen.open(page);
      await expectNoAxeViolations(page, `the export screen (${theme})`);
      // With a custom range the two date fields are on the screen as well, so the second scan
      // covers them along with the finished export.
      await exporter.range('Custom Range').click();
      await exporter.exportFile();
      await expectNoAxeViolations(page, `the export screen after an export (${theme})`);
    });
  }
});
