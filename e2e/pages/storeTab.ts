// One browser tab on the store harness: calls window.storeHarness and reads the store's
// state as the page shows it.
import { expect, type Page } from '@playwright/test';
import type { WebStoreState } from '../../src/platform/sqlite';
import type { Outcome, StoreHarness } from '../harness/harness';

type Call = keyof StoreHarness;
type Answer<K extends Call> = Awaited<ReturnType<StoreHarness[K]>>;
type ValueOf<K extends Call> = Answer<K> extends Outcome<infer T> ? T : never;
type ErrorOf = Extract<Outcome<unknown>, { ok: false }>['error'];

function harnessUrl(): string {
  const url = process.env.VALLORA_HARNESS_URL;
  if (!url) throw new Error('VALLORA_HARNESS_URL is not set; run through playwright.config.ts');
  return url;
}

export class StoreTab {
  private constructor(readonly page: Page) {}

  /** Opens the harness in `page`. */
  static async on(page: Page): Promise<StoreTab> {
    const tab = new StoreTab(page);
    await page.goto(harnessUrl());
    await tab.ready();
    return tab;
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.ready();
  }

  private async ready(): Promise<void> {
    await this.page.waitForFunction(() => 'storeHarness' in window);
  }

  call<K extends Call>(name: K, ...args: Parameters<StoreHarness[K]>): Promise<Answer<K>> {
    return this.page.evaluate(
      ([n, a]) => (window.storeHarness[n] as (...params: unknown[]) => unknown)(...a),
      [name, args] as const,
    ) as Promise<Answer<K>>;
  }

  /** The value of a call that must succeed. */
  async value<K extends Call>(name: K, ...args: Parameters<StoreHarness[K]>): Promise<ValueOf<K>> {
    const outcome = (await this.call(name, ...args)) as Outcome<ValueOf<K>>;
    if (!outcome.ok) throw new Error(`${name} failed: ${outcome.error.message}`);
    return outcome.value;
  }

  /** The error of a call that must fail. */
  async failure<K extends Call>(name: K, ...args: Parameters<StoreHarness[K]>): Promise<ErrorOf> {
    const outcome = (await this.call(name, ...args)) as Outcome<unknown>;
    if (outcome.ok) throw new Error(`${name} succeeded, but was expected to fail`);
    return outcome.error;
  }

  async accountNames(): Promise<string[]> {
    return (await this.value('accounts')).map((account) => account.name);
  }

  async state(): Promise<WebStoreState> {
    return this.page.evaluate(() => window.storeHarness.status().state);
  }

  /** Waits until the page shows the store in `state`. */
  async expectState(state: WebStoreState): Promise<void> {
    await expect(this.page.locator('#store-state')).toHaveText(state);
  }
}
