// The import screen as a user works it: choose a file with the page's own chooser, check the
// columns and the default account, look over the preview, import, and read the result. Found
// by the screen's classes and steps, so the same helper serves every language.
import { expect, type Locator, type Page } from '@playwright/test';
import type { ImportStep } from '../../src/settings/import/importSteps';
import { translate } from '../../src/i18n/translate';
import type { LangCode } from '../../src/i18n/translations';
import { settled } from './firstRun';

export class ImportScreen {
  constructor(
    private readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  static async open(page: Page, lang: LangCode = 'en'): Promise<ImportScreen> {
    await page.goto('/app/settings/import');
    await expect(
      page.getByRole('heading', { name: translate(lang, 'import_title'), level: 1 }),
    ).toBeVisible({ timeout: 10_000 });
    const screen = new ImportScreen(page, lang);
    await screen.atStep('select');
    return screen;
  }

  get body(): Locator {
    return this.page.locator('.import-body').filter({ visible: true });
  }

  async atStep(step: ImportStep): Promise<void> {
    await expect(this.body).toHaveAttribute('data-step', step, { timeout: 15_000 });
    await settled(this.page);
  }

  /** Sets the file on the page's own chooser, as a choice in the browser's dialog does. */
  async choose(file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.locator('input.file-chooser').setInputFiles(file);
  }

  /** As a user does: a tap on the drop zone, then the file in the chooser it opens. */
  async chooseByTap(file: string): Promise<void> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.locator('button.import-drop').click(),
    ]);
    await chooser.setFiles(file);
  }

  get banner(): Locator {
    return this.page.locator('.import-banner');
  }

  source(label: string): Locator {
    return this.page.locator('button.import-source').filter({ hasText: label });
  }

  mappingLine(field: string): Locator {
    return this.page.locator('.import-map').filter({ hasText: field });
  }

  account(name: string): Locator {
    return this.page.locator('label.import-account').filter({ hasText: name });
  }

  get previewButton(): Locator {
    return this.page.locator('button.import-preview-button');
  }

  get importButton(): Locator {
    return this.page.locator('button.import-button');
  }

  get rows(): Locator {
    return this.page.locator('.import-table tbody tr');
  }

  count(label: string): Locator {
    return this.page.locator('.import-count').filter({ hasText: label }).locator('dd');
  }

  async toPreview(): Promise<void> {
    await this.previewButton.click();
    await this.atStep('preview');
  }

  /** Presses the import (or restore) button and waits for the done step. */
  async importAll(): Promise<void> {
    await this.importButton.click();
    await this.atStep('done');
  }
}
