// The transaction editor and detail as a user finds them: by role, label and visible text.
import AxeBuilder from '@axe-core/playwright';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { CategorySheet } from './pickers';
import { field, settled } from './firstRun';
import '../../src/i18n/testing/allTables';

export type TypeLabel = 'Expense' | 'Income' | 'Transfer';

const ADD_TYPE_LABELS: Record<TypeLabel, MessageKey> = {
  Expense: 'txe_type_expense',
  Income: 'txe_type_income',
  Transfer: 'txe_type_transfer',
};

const EDIT_TYPE_LABELS: Record<TypeLabel, MessageKey> = {
  Expense: 'expense',
  Income: 'income',
  Transfer: 'transfer',
};

const FREQUENCY_LABELS: Record<'Daily' | 'Monthly' | 'Yearly', MessageKey> = {
  Daily: 'tx_recurring_daily',
  Monthly: 'tx_recurring_monthly',
  Yearly: 'tx_recurring_yearly',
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

/** The screens in one interface language (English unless told): their fixed texts are its. */
export class TransactionScreens {
  readonly categorySheet: CategorySheet;

  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {
    this.categorySheet = new CategorySheet(page, lang);
  }

  /** A fixed text of the screens in their language. */
  text(key: MessageKey): string {
    return translate(this.lang, key);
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
    const label = new RegExp(`^${escaped(this.text('txe_amount_in').split('{0}')[0]!)}`);
    return this.page.getByRole('textbox', { name: label }).filter({ visible: true });
  }

  get errorLine(): Locator {
    return this.page.getByRole('alert').filter({ visible: true });
  }

  get saveNew(): Locator {
    const names = [this.text('txe_save'), this.text('saving')].map(escaped).join('|');
    return this.page.getByRole('button', { name: new RegExp(`^(${names})$`) });
  }

  get saveEdit(): Locator {
    // The label's leading "💾" is hidden from the button's name.
    const save = this.text('txe_save_changes').replace(/^\S+\s+/, '');
    const names = [save, this.text('saving')].map(escaped).join('|');
    return this.page.getByRole('button', { name: new RegExp(names) });
  }

  /** Chooses the type on the new-transaction screen ("↓ Expense") or the edit screen. */
  async chooseType(type: TypeLabel, onAdd = true): Promise<void> {
    const label = this.text(onAdd ? ADD_TYPE_LABELS[type] : EDIT_TYPE_LABELS[type]);
    await this.page.getByRole('radio', { name: label }).check();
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
    const label = new RegExp(`^${escaped(this.text('category'))}\\b`);
    return this.page.getByRole('button', { name: label }).filter({ visible: true });
  }

  /** Opens the picker and chooses a category, or one of its subcategories. */
  async chooseCategory(category: string, subcategory?: string): Promise<void> {
    await this.categoryField.click();
    await this.categorySheet.expectTitle(this.text('cat_title'));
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
    return this.page.getByRole('region', { name: this.text('txe_preview') });
  }

  get recurringSwitch(): Locator {
    return this.page.getByRole('switch', { name: this.text('tx_recurring') });
  }

  frequency(name: 'Daily' | 'Monthly' | 'Yearly'): Locator {
    return this.page.getByRole('radio', {
      name: new RegExp(`^${escaped(this.text(FREQUENCY_LABELS[name]))}\\b`),
    });
  }

  // ── Detail ─────────────────────────────────────────────────────────────

  get overview(): Locator {
    return this.page.getByRole('region', { name: this.text('txd_overview') });
  }

  /** The value of a detail row ("Date", "Account", …). */
  row(label: string): Locator {
    const term = this.page.getByRole('term').filter({ hasText: new RegExp(`^${escaped(label)}$`) });
    return this.page
      .getByRole('region', { name: this.text('txd_details') })
      .locator('dl > div')
      .filter({ has: term })
      .getByRole('definition');
  }

  async rowLabels(): Promise<string[]> {
    return this.page
      .getByRole('region', { name: this.text('txd_details') })
      .getByRole('term')
      .allTextContents();
  }

  get moreActions(): Locator {
    return this.button(this.text('txd_more_actions'));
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
    await expect(this.confirmation).toContainText(this.text('tx_delete_header'));
    await expect(this.confirmation).toContainText(message);
    await this.overlayButton(this.text('delete')).click();
  }
}
