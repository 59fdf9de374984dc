// The transaction list as a user finds it: by role and visible text.
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './firstRun';

export class TransactionListScreen {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Transactions' });
  }

  get search(): Locator {
    return this.page.getByRole('searchbox', { name: 'Search transactions…' });
  }

  get dateButton(): Locator {
    return this.page.getByRole('button', { name: /^Filter by date/ });
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: 'Transactions by day' });
  }

  get found(): Locator {
    return this.page.getByRole('status').filter({ hasText: / found$/ });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Filter by Date' });
  }

  /**
   * What the sheet holds. Its dialog role sits inside the modal's shadow root, where the
   * content (slotted from outside) is not among its descendants.
   */
  get sheetContent(): Locator {
    return this.page.locator('ion-modal.txl-sheet');
  }

  get pill(): Locator {
    return this.page.locator('.txl-pill');
  }

  chip(name: 'All' | 'Income' | 'Expense' | 'Transfer'): Locator {
    return this.page.getByRole('group', { name: 'Type' }).getByRole('button', { name });
  }

  /** A transaction row, by the start of its spoken name (category, then the second line). */
  row(name: string | RegExp): Locator {
    return this.list.getByRole('button', { name });
  }

  /** The day headers with their totals, in order, as "label total". */
  async dayHeaders(): Promise<string[]> {
    // The text as written: the headers draw it in capitals.
    const texts = await this.list.getByRole('heading', { level: 2 }).allTextContents();
    return texts.map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** The category names of the rows drawn, in order. */
  async rowNames(): Promise<string[]> {
    return this.list.locator('.txl-row-name').allTextContents();
  }

  async summary(): Promise<string> {
    const text = await this.page.getByRole('region', { name: 'Summary' }).innerText();
    return text.replace(/\s+/g, ' ').trim();
  }

  async openSheet(): Promise<void> {
    await this.dateButton.click();
    await expect(this.sheet).toBeVisible();
    await sheetInPlace(this.sheet);
  }

  sheetButton(name: string | RegExp): Locator {
    return this.sheetContent.getByRole('button', { name });
  }

  async apply(): Promise<void> {
    await this.sheetButton('Apply').click();
    await expect(this.sheet).toBeHidden();
  }
}

/**
 * Waits until the sheet has slid into place. Its entrance runs inside the modal's shadow root,
 * which the page's own list of animations does not include.
 */
async function sheetInPlace(sheet: Locator): Promise<void> {
  let previous: number | undefined;
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y;
      const still = top !== undefined && top === previous;
      previous = top;
      return still;
    })
    .toBe(true);
  await settled(sheet.page());
}
