// One tab on the import harness page: reads files and imports rows as the import screen will.
import type { Page } from '@playwright/test';
import type { ImportHarness } from '../harness/importFiles';

type Call = keyof ImportHarness;

export class ImportHarnessTab {
  private constructor(readonly page: Page) {}

  static async on(page: Page): Promise<ImportHarnessTab> {
    const url = process.env.VALLORA_HARNESS_URL;
    if (!url) throw new Error('VALLORA_HARNESS_URL is not set; run through playwright.config.ts');
    await page.goto(`${url}importFiles.html`);
    await page.waitForFunction(() => 'importHarness' in window);
    return new ImportHarnessTab(page);
  }

  call<K extends Call>(
    name: K,
    ...args: Parameters<ImportHarness[K]>
  ): Promise<Awaited<ReturnType<ImportHarness[K]>>> {
    return this.page.evaluate(
      ([n, a]) => (window.importHarness[n] as (...params: unknown[]) => unknown)(...a),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<ImportHarness[K]>>>;
  }

  /** Waits until the import in progress has done at least `rows` rows. */
  async importedAtLeast(rows: number): Promise<void> {
    await this.page.waitForFunction((n) => (window.importDone ?? 0) >= n, rows);
  }

  /** Ends the page's renderer, its store worker with it, as a phone ends a backgrounded app. */
  async crash(): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const crashed = this.page.waitForEvent('crash');
    // The call never answers: the page is gone.
    void session.send('Page.crash').catch(() => undefined);
    await crashed;
  }
}
