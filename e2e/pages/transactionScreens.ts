// The transaction editor and detail as a user finds them: by role, label and visible text.
import AxeBuilder from '@axe-core/playwright';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { CategorySheet } from './pickers';
import { field, settled } from './firstRun';

export type TypeLabel = 'Expense' | 'Income' | 'Transfer';

const ADD_TYPE_LABELS: Record<TypeLabel, string> = {
  Expense: '↓ Expense',
  Income: '↑ Income',
  Transfer: '↔ Transfer',
};

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface ShownNotification {
  title: string;
  body: string | undefined;
}

/**
 * Headless Chromium shows no system notifications: this stands in for the page's Notification
 * API, keeping the context's real permission and recording what the app shows.
 */
export async function recordSystemNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body: string | undefined }[] = [];
    class RecordingNotification {
      static get permission() {
        return Real.permission;
      }
      static requestPermission() {
        return Real.requestPermission();
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
  );
}

/** Fails with the rule ids and elements of every accessibility violation on the page. */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(found, `accessibility of ${what}`).toEqual([]);
}

export class TransactionScreens {
  readonly categorySheet: CategorySheet;

  constructor(readonly page: Page) {
    this.categorySheet = new CategorySheet(page);
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: title, exact: true });
  }

  async shown(title: string): Promise<void> {
    await expect(this.heading(title)).toBeVisible();
    await settled(this.page);
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  field(label: string): Locator {
    return field(this.page, label);
  }

  // ── Editors ────────────────────────────────────────────────────────────

  /** The amount field, named after the currency beside it ("Amount in USD"). */
  get amount(): Locator {
    return this.page.getByRole('textbox', { name: /^Amount in / }).filter({ visible: true });
  }

  get errorLine(): Locator {
    return this.page.getByRole('alert').filter({ visible: true });
  }

  get saveNew(): Locator {
    return this.page.getByRole('button', { name: /^(Save Transaction|Saving…)$/ });
  }

  get saveEdit(): Locator {
    return this.page.getByRole('button', { name: /Save Changes|Saving…/ });
  }

  /** Chooses the type on the new-transaction screen ("↓ Expense") or the edit screen. */
  async chooseType(type: TypeLabel, onAdd = true): Promise<void> {
    await this.page.getByRole('radio', { name: onAdd ? ADD_TYPE_LABELS[type] : type }).check();
  }

  /** An account option in the group `legend` ("Account", "From Account", "To Account"). */
  account(legend: string, name: string): Locator {
    return this.page
      .getByRole('group', { name: legend, exact: true })
      .filter({ visible: true })
      .getByRole('radio', { name: new RegExp(`^${escaped(name)}\\b`) });
  }

  accountsIn(legend: string): Locator {
    return this.page
      .getByRole('group', { name: legend, exact: true })
      .filter({ visible: true })
      .getByRole('radio');
  }

  get categoryField(): Locator {
    return this.page.getByRole('button', { name: /^Category\b/ }).filter({ visible: true });
  }

  /** Opens the picker and chooses a category, or one of its subcategories. */
  async chooseCategory(category: string, subcategory?: string): Promise<void> {
    await this.categoryField.click();
    await this.categorySheet.expectTitle('Select Category');
    const row = this.categorySheet.category(category);
    if (subcategory === undefined) {
      await row.click();
      const general = this.categorySheet.subcategory(`${category} (general)`);
      // A category with subcategories opens them; its "(general)" row chooses it alone.
      if (await general.isVisible()) await general.click();
    } else {
      await row.click();
      await this.categorySheet.subcategory(subcategory).click();
    }
    await this.categorySheet.expectClosed();
  }

  get preview(): Locator {
    return this.page.getByRole('region', { name: 'Preview' });
  }

  get recurringSwitch(): Locator {
    return this.page.getByRole('switch', { name: 'Recurring transaction' });
  }

  frequency(name: 'Daily' | 'Monthly' | 'Yearly'): Locator {
    return this.page.getByRole('radio', { name: new RegExp(`^${name}\\b`) });
  }

  // ── Detail ─────────────────────────────────────────────────────────────

  get overview(): Locator {
    return this.page.getByRole('region', { name: 'Overview' });
  }

  /** The value of a detail row ("Date", "Account", …). */
  row(label: string): Locator {
    const term = this.page.getByRole('term').filter({ hasText: new RegExp(`^${escaped(label)}$`) });
    return this.page
      .getByRole('region', { name: 'Details' })
      .locator('dl > div')
      .filter({ has: term })
      .getByRole('definition');
  }

  async rowLabels(): Promise<string[]> {
    return this.page.getByRole('region', { name: 'Details' }).getByRole('term').allTextContents();
  }

  get moreActions(): Locator {
    return this.button('More actions');
  }

  /** A button of the open action sheet or confirmation. */
  overlayButton(name: string): Locator {
    return this.page
      .locator('ion-action-sheet, ion-alert')
      .getByRole('button', { name, exact: true });
  }

  /** Waits until the action sheet and the confirmations have gone from the screen. */
  async overlaysClosed(): Promise<void> {
    await expect(
      this.page.locator('ion-action-sheet, ion-alert').filter({ visible: true }),
    ).toHaveCount(0);
  }

  get confirmation(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** Confirms the open deletion dialog. */
  async confirmDelete(message: string): Promise<void> {
    await expect(this.confirmation).toContainText('Delete Transaction');
    await expect(this.confirmation).toContainText(message);
    await this.overlayButton('Delete').click();
  }
}
