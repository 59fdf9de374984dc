// The clear-data screen as a user finds it: by role and visible text, in the language in force.
import { expect, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import '../../src/i18n/testing/allTables';

export const CLEAR_PATH = '/app/settings/clear';

/**
 * The order matters: box(index) picks its checkbox by position here, so box(1) is the backup one.
 */
const BOXES: readonly MessageKey[] = ['clear_box_permanent', 'clear_box_backup', 'clear_box_all'];

export class ClearDataScreen {
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  /**
   * Does not set the app's language: `lang` must match the one in force, or the heading is not
   * found and the wait times out.
   */
  static async open(page: Page, lang: LangCode = 'en'): Promise<ClearDataScreen> {
    await page.goto(CLEAR_PATH);
    const screen = new ClearDataScreen(page, lang);
    await expect(screen.heading('clear_danger_zone')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    return screen;
  }

  text(key: MessageKey): string {
    return translate(this.lang, key);
  }

  /**
   * Drops hidden matches, since the router keeps earlier screens in the page and a second match
   * would fail Playwright's strict mode.
   */
  heading(key: MessageKey): Locator {
    return this.page.getByRole('heading', { name: this.text(key) }).filter({ visible: true });
  }

  button(key: MessageKey): Locator {
    return this.page.getByRole('button', { name: this.text(key) }).filter({ visible: true });
  }

  get deleteAll(): Locator {
    return this.page
      .getByRole('button', { name: this.text('clear_delete_all') })
      .filter({ visible: true });
  }

  get wordField(): Locator {
    return this.page
      .getByRole('textbox', { name: this.text('clear_word_field') })
      .filter({ visible: true });
  }

  /**
   * Takes 0 to 2; the `!` silences the compiler and does not check the range.
   */
  box(index: number): Locator {
    return this.page
      .getByRole('checkbox', { name: this.text(BOXES[index]!) })
      .filter({ visible: true });
  }

  /**
   * Call from the first step, before confirm(), which works on the boxes and word field.
   */
  async toConfirm(): Promise<void> {
    await this.button('clear_continue').click();
    await expect(this.heading('clear_final_title')).toBeVisible();
    await settled(this.page);
  }

  /** Checks the three boxes and types the confirmation word, as a user would. */
  async confirm(typed = this.text('clear_word')): Promise<void> {
    // check() leaves a ticked box ticked, where a click would clear it.
    for (let i = 0; i < BOXES.length; i++) await this.box(i).check();
    // Must come before fill(), which focuses the field itself and would hide a missing move of
    // focus after the last box.
    await expect(this.wordField).toBeFocused();
    await this.wordField.fill(typed);
  }

  /** Presses delete and waits for the result. */
  async clearNow(): Promise<void> {
    await this.deleteAll.click();
    await expect(this.heading('clear_done_title')).toBeVisible({ timeout: 10_000 });
    await settled(this.page);
  }
}
