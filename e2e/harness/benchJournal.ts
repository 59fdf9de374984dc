// Times the journal modes the store may use, in Chromium on OPFS through the real worker:
//   npx vite build --config e2e/harness/vite.config.ts && npx tsx e2e/harness/benchJournal.ts
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { startServer } from '../../server/serve';
import { chromiumLaunchOptions } from '../chromium';

const rounds = Number(process.argv[2] ?? 5);
const server = await startServer({ root: resolve('dist-harness'), port: 0 });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => 'storeHarness' in window);
  const outcome = await page.evaluate((n) => window.storeHarness.benchJournalModes(n), rounds);
  if (!outcome.ok) throw new Error(outcome.error.message);
  console.log(`Median of ${rounds} rounds, milliseconds:`);
  console.table(
    outcome.value.map(({ mode, singleCommitMs, smallTransactionMs, bulkMs }) => ({
      mode,
      'single-row commit': singleCommitMs.toFixed(2),
      '3-statement transaction': smallTransactionMs.toFixed(2),
      '10,000-row set': bulkMs.toFixed(0),
    })),
  );
} finally {
  await browser.close();
  await server.close();
}
