// The transaction list as a user finds it: by role and visible text.
import { expect, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import '../../src/i18n/testing/allTables';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const CHIP_KEYS: Record<'All' | 'Income' | 'Expense' | 'Transfer', MessageKey> = {
  All: 'tx_all_types',
  Income: 'income',
  Expense: 'expense',
  Transfer: 'transfer',
};

/** The list in one interface language (English unless told): its fixed texts are its. */
export class TransactionListScreen {
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  /** A fixed text of the list in its language. */
  text(key: MessageKey): string {
    return translate(this.lang, key);
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: this.text('transactions_title') });
  }

  get search(): Locator {
    return this.page.getByRole('searchbox', { name: this.text('tx_search_ph') });
  }

  get dateButton(): Locator {
    return this.page.getByRole('button', {
      name: new RegExp(`^${escaped(this.text('txl_date_button'))}`),
    });
  }

  get list(): Locator {
    return this.page.getByRole('list', { name: this.text('txl_by_day') });
  }

  get found(): Locator {
    const endings = (['txl_found_one', 'txl_found_other'] as const).map((key) =>
      escaped(this.text(key).split('{0}')[1]!),
    );
    return this.page
      .getByRole('status')
      .filter({ hasText: new RegExp(`(?:${endings.join('|')})$`) });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.text('tx_filter_date') });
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
    return this.page
      .getByRole('group', { name: this.text('type') })
      .getByRole('button', { name: this.text(CHIP_KEYS[name]) });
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
    const text = await this.page
      .getByRole('region', { name: this.text('txl_summary_label') })
      .innerText();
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
    await this.sheetButton(this.text('tx_apply')).click();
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
