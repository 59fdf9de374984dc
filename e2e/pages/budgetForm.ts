// The budget form ("/app/budgets/add", "/app/budgets/:id/edit") as a user finds it: by role,
// label and visible text. Other journeys use `createBudget` to set up their budgets.
import { expect, type Locator, type Page } from '@playwright/test';
import { fillPlaceholders, translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import { CategorySheet } from './pickers';
import '../../src/i18n/testing/allTables';

export type BudgetPeriodChip = 'Weekly' | 'Monthly' | 'Quarterly' | 'Yearly';

export interface NewBudgetInput {
  /** Left empty when absent: the budget then shows its category's name. */
  name?: string;
  /** A top-level category's name as the picker lists it, e.g. "Food & Dining". */
  category: string;
  /** A subcategory of `category`; the budget is still saved on `category`. */
  subcategory?: string;
  /** A currency code; the display currency when absent. */
  currency?: string;
  /** The limit as typed, e.g. "500" or 500. */
  amount: string | number;
  /** "Monthly" when absent. */
  period?: BudgetPeriodChip;
  /** A multiple of 5 from 50 to 100; 80 when absent. */
  alertThreshold?: number;
  /** Alerts are on when absent. */
  alerts?: boolean;
  rollover?: boolean;
  /** "Renew each period"; off when absent. */
  autoRenew?: boolean;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The open "Choose Currency" sheet. */
export class CurrencySheet {
  constructor(readonly page: Page) {}

  /** The open sheet's element: its content is slotted, outside the kit's inner dialog box. */
  get dialog(): Locator {
    return this.page.locator('ion-modal.currency-sheet:not(.overlay-hidden)');
  }

  get search(): Locator {
    return this.dialog.getByRole('searchbox', { name: 'Search currencies' });
  }

  get close(): Locator {
    return this.dialog.getByRole('button', { name: 'Close' });
  }

  /** The row of a currency, named by its code, name and symbol. */
  row(code: string): Locator {
    return this.dialog.getByRole('button', { name: new RegExp(`^${escaped(code)}\\b`) });
  }

  /** The codes of the listed rows, in order. */
  async codes(): Promise<string[]> {
    return this.dialog.locator('.currency-sheet-code').allInnerTexts();
  }

  async expectOpen(): Promise<void> {
    await expect(this.page.getByRole('dialog', { name: 'Choose Currency' })).toBeVisible();
    await expect(this.dialog.getByRole('heading', { name: 'Choose Currency' })).toBeVisible();
    await settled(this.page);
  }

  async expectClosed(): Promise<void> {
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
    await expect(this.dialog).toHaveCount(0);
  }
}

type FormTitle = 'New Budget' | 'Edit Budget';
const TITLE_KEYS: Record<FormTitle, MessageKey> = {
  'New Budget': 'budget_new',
  'Edit Budget': 'budget_edit_title',
};

export class BudgetFormScreen {
  readonly categorySheet: CategorySheet;
  readonly currencySheet: CurrencySheet;

  /** `lang`: the interface language the form is found in. */
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {
    this.categorySheet = new CategorySheet(page);
    this.currencySheet = new CurrencySheet(page);
  }

  /** A text of the form in its language ("Category *" without its star). */
  text(key: MessageKey): string {
    return translate(this.lang, key).replace(/\s*\*$/, '');
  }

  heading(title: FormTitle): Locator {
    return this.page.getByRole('heading', {
      level: 1,
      name: this.text(TITLE_KEYS[title]),
      exact: true,
    });
  }

  /** Opens the empty form by its address. */
  async openNew(): Promise<void> {
    await this.page.goto('/app/budgets/add');
    await expect(this.heading('New Budget')).toBeVisible({ timeout: 10_000 });
    await settled(this.page);
  }

  /** Opens the edit form of budget `id` and waits for it to be filled in (or fail). */
  async openEdit(id: number | string): Promise<void> {
    await this.page.goto(`/app/budgets/${id}/edit`);
    await expect(this.heading('Edit Budget')).toBeVisible({ timeout: 10_000 });
    await expect(this.name).toBeVisible();
    await settled(this.page);
  }

  get back(): Locator {
    return this.page.getByRole('button', { name: this.text('kit_back') }).filter({ visible: true });
  }

  get preview(): Locator {
    return this.page
      .getByRole('region', { name: this.text('budget_preview_label') })
      .filter({ visible: true });
  }

  get name(): Locator {
    return this.page
      .getByRole('textbox', { name: this.text('budget_name_label') })
      .filter({ visible: true });
  }

  private startingWith(key: MessageKey): RegExp {
    return new RegExp(`^${escaped(this.text(key))}(\\s|$)`);
  }

  get categoryField(): Locator {
    return this.page
      .getByRole('button', { name: this.startingWith('budget_category_label') })
      .filter({ visible: true });
  }

  get categoryHint(): Locator {
    return this.page.getByText(this.text('budget_category_required'));
  }

  get currencyButton(): Locator {
    return this.page
      .getByRole('button', { name: this.startingWith('budget_currency_label') })
      .filter({ visible: true });
  }

  /** The limit field; its symbol is drawn beside it. */
  get amount(): Locator {
    return this.page
      .getByRole('textbox', { name: this.text('budget_limit_label') })
      .filter({ visible: true });
  }

  get amountSymbol(): Locator {
    return this.page.locator('.budget-limit-symbol').filter({ visible: true });
  }

  /** A period chip by its name as shown: "Monthly", or "Mensuel" in French. */
  period(chip: BudgetPeriodChip | string): Locator {
    return this.page.getByRole('radio', { name: chip, exact: true }).filter({ visible: true });
  }

  get periodHint(): Locator {
    return this.page.locator('.budget-period-hint').filter({ visible: true });
  }

  get alertSwitch(): Locator {
    return this.page
      .getByRole('switch', { name: this.text('budget_alerts_label') })
      .filter({ visible: true });
  }

  get threshold(): Locator {
    return this.page
      .getByRole('slider', { name: this.text('budget_threshold_label') })
      .filter({ visible: true });
  }

  get rolloverSwitch(): Locator {
    return this.page
      .getByRole('switch', { name: this.text('budget_rollover_label') })
      .filter({ visible: true });
  }

  get renewSwitch(): Locator {
    return this.page
      .getByRole('switch', { name: this.text('budget_auto_renew') })
      .filter({ visible: true });
  }

  get errorLine(): Locator {
    return this.page.getByRole('alert').filter({ visible: true });
  }

  get save(): Locator {
    const names = (['budget_create_title', 'budget_save', 'saving'] as const).map((key) =>
      escaped(this.text(key)),
    );
    return this.page
      .getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) })
      .filter({ visible: true });
  }

  /** Opens the picker and chooses a category, or one of its subcategories. */
  async chooseCategory(category: string, subcategory?: string): Promise<void> {
    await this.categoryField.click();
    await this.categorySheet.expectTitle('Select Category');
    await this.categorySheet.category(category).click();
    if (subcategory !== undefined) {
      await this.categorySheet.subcategory(subcategory).click();
    } else {
      // A category with subcategories opens them; its "(general)" row chooses it alone.
      const general = this.categorySheet.subcategory(`${category} (general)`);
      if (await general.isVisible()) await general.click();
    }
    await this.categorySheet.expectClosed();
    await settled(this.page);
  }

  /** Opens the currency sheet, finds `code` by search and chooses it. */
  async chooseCurrency(code: string): Promise<void> {
    await this.currencyButton.click();
    await this.currencySheet.expectOpen();
    await this.currencySheet.search.fill(code);
    await this.currencySheet.row(code).click();
    await this.currencySheet.expectClosed();
    await settled(this.page);
  }

  async setThreshold(percent: number): Promise<void> {
    await this.threshold.fill(String(percent));
    await expect(
      this.page.getByText(fillPlaceholders(this.text('budget_threshold_text'), percent)),
    ).toBeVisible();
  }

  /** Fills in what `input` names; the rest keeps what the form shows. */
  async fill(input: Partial<NewBudgetInput>): Promise<void> {
    if (input.name !== undefined) await this.name.fill(input.name);
    if (input.category !== undefined) await this.chooseCategory(input.category, input.subcategory);
    if (input.currency !== undefined) await this.chooseCurrency(input.currency);
    if (input.amount !== undefined) await this.amount.fill(String(input.amount));
    if (input.period !== undefined) await this.period(input.period).check();
    if (input.alerts !== undefined) await this.alertSwitch.setChecked(input.alerts);
    if (input.alertThreshold !== undefined) {
      // The slider shows only while alerts are on; a threshold is kept either way.
      const alertsOn = await this.alertSwitch.isChecked();
      if (!alertsOn) await this.alertSwitch.check();
      await this.setThreshold(input.alertThreshold);
      if (!alertsOn) await this.alertSwitch.uncheck();
    }
    if (input.rollover !== undefined) await this.rolloverSwitch.setChecked(input.rollover);
    if (input.autoRenew !== undefined) await this.renewSwitch.setChecked(input.autoRenew);
  }

  /** Saves and waits until the form has gone back. */
  async saveAndLeave(title: FormTitle): Promise<void> {
    await expect(this.save).toBeEnabled();
    await this.save.click();
    await expect(this.heading(title)).toBeHidden({ timeout: 10_000 });
    await settled(this.page);
  }

  /** Creates a budget through the form, opened by its address; ends where the form goes back. */
  async createBudget(input: NewBudgetInput): Promise<void> {
    await this.openNew();
    await this.fill(input);
    await this.saveAndLeave('New Budget');
  }
}

/** Creates a budget through the form, as a user does. */
export async function createBudget(page: Page, input: NewBudgetInput): Promise<void> {
  await new BudgetFormScreen(page).createBudget(input);
}
