// The analytics tab as a user finds it: by role, label and visible text.
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './firstRun';

export const ANALYTICS_PATH = '/app/analytics';

type Period = 'Week' | 'Month' | 'Year' | 'Custom';

export class AnalyticsScreen {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Analytics' });
  }

  async open(): Promise<void> {
    await this.page.goto(ANALYTICS_PATH);
    await expect(this.heading).toBeVisible();
    await this.settledFigures();
  }

  /** Waits until no load runs: the figures, the empty state or the error are final. */
  async settledFigures(): Promise<void> {
    await expect(this.page.locator('.analytics-busy-dot')).toHaveCount(0);
    await settled(this.page);
  }

  get selector(): Locator {
    return this.page.getByRole('button', { name: /^Select Accounts: / });
  }

  period(name: Period): Locator {
    return this.page.getByRole('group', { name: 'Period' }).getByRole('button', { name });
  }

  async choosePeriod(name: Period): Promise<void> {
    await this.period(name).click();
    await expect(this.period(name)).toHaveAttribute('aria-pressed', 'true');
    await this.settledFigures();
  }

  /** A key card or small card, by its label: its text holds the figure. */
  card(label: string): Locator {
    return this.page
      .locator('.analytics-key-card, .analytics-small-card')
      .filter({ has: this.page.getByText(label, { exact: true }) });
  }

  section(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  get balanceChange(): Locator {
    return this.section('Balance Trend').locator('.analytics-change');
  }

  get emptyState(): Locator {
    return this.page.locator('.analytics-empty');
  }

  field(label: 'From' | 'To'): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  get customNote(): Locator {
    return this.page.locator('.analytics-custom-note');
  }

  /** The open sheet: its content is slotted, outside the kit's inner dialog box. */
  get sheet(): Locator {
    return this.page.locator('ion-modal.analytics-sheet:not(.overlay-hidden)');
  }

  sheetRow(name: string | RegExp): Locator {
    return this.sheet.getByRole('button', { name });
  }

  async openSheet(): Promise<void> {
    await this.selector.click();
    await expect(this.sheet).toBeVisible();
    await settled(this.page);
  }

  async closeSheet(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'View Analytics' }).click();
    await expect(this.sheet).toBeHidden();
    await this.settledFigures();
  }
}
