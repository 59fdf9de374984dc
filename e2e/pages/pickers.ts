// The category and emoji pickers as a user finds them: by role and visible text, on the
// picker harness page (e2e/harness/pickers.html).
import { expect, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import '../../src/i18n/testing/allTables';

export const PICKERS_PAGE = () => `${process.env.VALLORA_HARNESS_URL}pickers.html`;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const LANGS: readonly LangCode[] = ['en', 'fr', 'es'];

/** The sheet's titles, which callers give in English whatever the language in force. */
const TITLE_KEYS: readonly MessageKey[] = ['cat_title', 'cat_new_title', 'cat_new_sub_title'];

/**
 * The open category sheet. Given a language, its fixed texts are that language's; without one
 * they match whichever of the interface languages the sheet speaks, so that a form's page
 * helper finds the picker in any of them.
 */
export class CategorySheet {
  constructor(
    readonly page: Page,
    readonly lang?: LangCode,
  ) {}

  /** The pattern of a text (the value of `{0}` matching `value`) in the sheet's language(s). */
  private text(key: MessageKey, value = ''): string {
    const langs = this.lang ? [this.lang] : LANGS;
    const forms = [...new Set(langs.map((lang) => translate(lang, key)))].map((text) =>
      text.split('{0}').map(escaped).join(value),
    );
    return forms.length === 1 ? forms[0]! : `(?:${forms.join('|')})`;
  }

  private exactly(key: MessageKey, value = ''): RegExp {
    return new RegExp(`^${this.text(key, value)}$`);
  }

  /** The open sheet's element: its content is slotted, outside the kit's inner dialog box. */
  get dialog(): Locator {
    return this.page.locator('ion-modal:not(.overlay-hidden)');
  }

  get search(): Locator {
    return this.dialog.getByRole('searchbox', { name: this.exactly('cat_search_ph') });
  }

  get clearSearch(): Locator {
    return this.dialog.getByRole('button', { name: this.exactly('kit_clear_search') });
  }

  get close(): Locator {
    return this.dialog.getByRole('button', { name: this.exactly('close') });
  }

  get back(): Locator {
    return this.dialog.getByRole('button', { name: this.exactly('kit_back') });
  }

  /** The row of a category: its name, then its subcategory count or "Tap to select". */
  category(name: string): Locator {
    const detail = [
      this.text('cat_sub_count_one', '\\d+'),
      this.text('cat_sub_count_other', '\\d+'),
      this.text('cat_tap_to_select'),
    ].join('|');
    return this.dialog.getByRole('button', {
      name: new RegExp(`^${escaped(name)} (?:${detail})$`),
    });
  }

  /** The names of the category rows, in order. */
  async categoryNames(): Promise<string[]> {
    return this.dialog.locator('.cat-row-name').allInnerTexts();
  }

  /** A row of an open sub-list: a subcategory, or "{name} (general)" given in English. */
  subcategory(name: string): Locator {
    const general = /^(.*) \(general\)$/.exec(name);
    const shown = general ? this.text('cat_general', escaped(general[1]!)) : escaped(name);
    return this.dialog.getByRole('button', {
      name: new RegExp(`^${shown}(?: ${this.text('cat_custom_badge')})?$`),
    });
  }

  addSubcategoryTo(category: string): Locator {
    return this.dialog.getByRole('button', {
      name: this.exactly('cat_add_sub', escaped(category)),
    });
  }

  get addCategory(): Locator {
    return this.dialog.getByRole('button', { name: this.exactly('cat_add_custom') });
  }

  async expectTitle(title: string): Promise<void> {
    const key = TITLE_KEYS.find((candidate) => translate('en', candidate) === title);
    const name = key ? this.exactly(key) : title;
    await expect(this.dialog.getByRole('heading', { name })).toBeVisible();
    await expect(this.page.getByRole('dialog', { name: this.exactly('cat_title') })).toBeVisible();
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
