// The export screen as a user works it: choose a format, a range and what to include, press
// the export button and take the file the browser downloads.
import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './firstRun';

export interface ExportedFile {
  name: string;
  bytes: Buffer;
}

export class ExportScreen {
  constructor(private readonly page: Page) {}

  static async open(page: Page): Promise<ExportScreen> {
    await page.goto('/app/settings/export');
    await expect(page.getByRole('heading', { name: 'Export Data', level: 1 })).toBeVisible({
      timeout: 10_000,
    });
    await settled(page);
    return new ExportScreen(page);
  }

  /** A format's card, by the start of its label ("CSV Spreadsheet"). */
  format(label: string): Locator {
    return this.page.locator('button.export-format').filter({ hasText: label });
  }

  range(label: string): Locator {
    return this.page.locator('button.export-chip').filter({ hasText: label });
  }

  get exportButton(): Locator {
    return this.page.locator('button.export-button');
  }

  get progress(): Locator {
    return this.page.locator('.export-progress');
  }

  get summary(): Locator {
    return this.page.locator('.export-summary');
  }

  async choose(format: string): Promise<void> {
    await this.format(format).click();
    await expect(this.format(format)).toHaveAttribute('aria-pressed', 'true');
  }

  /** Presses the export button and waits for the download and the completed card. */
  async exportFile(): Promise<ExportedFile> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.exportButton.click(),
    ]);
    await expect(this.progress).toContainText('Export complete!');
    const path = await download.path();
    return { name: download.suggestedFilename(), bytes: await readFile(path) };
  }
}
