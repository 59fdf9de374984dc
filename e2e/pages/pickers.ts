// The category and emoji pickers as a user finds them: by role and visible text, on the
// picker harness page (e2e/harness/pickers.html).
import { expect, type Locator, type Page } from '@playwright/test';

export const PICKERS_PAGE = () => `${process.env.VALLORA_HARNESS_URL}pickers.html`;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The open category sheet. */
export class CategorySheet {
  constructor(readonly page: Page) {}

  /** The open sheet's element: its content is slotted, outside the kit's inner dialog box. */
  get dialog(): Locator {
    return this.page.locator('ion-modal:not(.overlay-hidden)');
  }

  get search(): Locator {
    return this.dialog.getByRole('searchbox', { name: 'Search categories & subcategories…' });
  }

  get clearSearch(): Locator {
    return this.dialog.getByRole('button', { name: 'Clear search' });
  }

  get close(): Locator {
    return this.dialog.getByRole('button', { name: 'Close' });
  }

  get back(): Locator {
    return this.dialog.getByRole('button', { name: 'Back' });
  }

  /** The row of a category: its name, then its subcategory count or "Tap to select". */
  category(name: string): Locator {
    return this.dialog.getByRole('button', {
      name: new RegExp(`^${escaped(name)} (\\d+ subcategories|Tap to select)$`),
    });
  }

  /** The names of the category rows, in order. */
  async categoryNames(): Promise<string[]> {
    return this.dialog.locator('.cat-row-name').allInnerTexts();
  }

  /** A row of an open sub-list: a subcategory, or "{name} (general)". */
  subcategory(name: string): Locator {
    return this.dialog.getByRole('button', { name: new RegExp(`^${escaped(name)}( custom)?$`) });
  }

  addSubcategoryTo(category: string): Locator {
    return this.dialog.getByRole('button', { name: `Add subcategory to ${category}` });
  }

  get addCategory(): Locator {
    return this.dialog.getByRole('button', { name: 'Add custom category' });
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.dialog.getByRole('heading', { name: title })).toBeVisible();
    await expect(this.page.getByRole('dialog', { name: 'Select Category' })).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
    await expect(this.dialog).toHaveCount(0);
  }
}

export class PickersPage {
  readonly sheet: CategorySheet;

  private constructor(readonly page: Page) {
    this.sheet = new CategorySheet(page);
  }

  static async open(page: Page): Promise<PickersPage> {
    await page.goto(PICKERS_PAGE());
    await expect(page.getByRole('heading', { name: 'Pickers' })).toBeVisible();
    return new PickersPage(page);
  }

  /** The category field of the transaction picker, named "Category" and what it shows. */
  get field(): Locator {
    return this.page.getByRole('button', { name: /^Category / });
  }

  get budgetField(): Locator {
    return this.page.getByRole('button', { name: /^Budget category / });
  }

  get chosen(): Locator {
    return this.page.getByTestId('chosen');
  }

  transactionType(type: 'expense' | 'income' | 'transfer'): Locator {
    return this.page.getByRole('group', { name: 'Transaction type' }).getByRole('button', {
      name: type,
      exact: true,
    });
  }

  async openSheet(field: Locator = this.field): Promise<CategorySheet> {
    await field.click();
    await this.sheet.expectTitle('Select Category');
    return this.sheet;
  }
}
