// The import's reading and writing in the browser: a large CSV file read in a worker while the
// page stays responsive, and an import cut short by the page's end, which leaves the store as
// it was, so that a second run imports every row.
import { expect, test } from './fixtures/test';
import { ImportHarnessTab } from './pages/importHarness';

test('a 25 MB CSV file is read with its progress, without holding the page', async ({ page }) => {
  test.setTimeout(120_000);
  const tab = await ImportHarnessTab.on(page);
  const read = await tab.call('readLargeFile', 25);
  expect(read.bytes).toBeGreaterThanOrEqual(25 * 1024 * 1024);
  expect(read.rows).toBeGreaterThan(250_000);
  expect(read.lastRow).toMatchObject({ Type: 'expense', Account: 'Checking' });
  expect(read.lastRow.Memo).toMatch(/^Card \d+; shop "\d+"$/);
  expect(read.progressCalls).toBeGreaterThan(10);
  expect(read.lastProgress).toBe(1);
  // The page's thread gets a turn at least every quarter second: taps and drawing go on.
  expect(read.stallMs).toBeLessThan(250);
});

test('an import cut short by the end of the page leaves the store as it was; a second run imports every row', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const rows = 20_000;
  const first = await ImportHarnessTab.on(await context.newPage());
  const account = await first.call('createAccount', 'Checking');
  void first.call('importRows', account, rows).catch(() => undefined);
  await first.importedAtLeast(2_000);
  await first.crash();

  const second = await ImportHarnessTab.on(await context.newPage());
  expect(await second.call('state', account)).toEqual({ transactions: 0, balance: 0 });
  const result = await second.call('importRows', account, rows);
  expect(result).toMatchObject({ preview: rows, inserted: rows, skipped: 0, errors: [] });
  const expense = Array.from({ length: rows }, (_, i) => (i % 5000) + 1.25).reduce(
    (a, b) => a + b,
    0,
  );
  expect(await second.call('state', account)).toEqual({ transactions: rows, balance: -expense });
});
