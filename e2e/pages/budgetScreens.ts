// The budget list and detail as a user finds them: by role, label and visible text; and the
// expenses their journeys need, recorded on the transaction editor.
import { expect, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import { TransactionScreens } from './transactionScreens';
import '../../src/i18n/testing/allTables';

export const BUDGETS_PATH = '/app/budgets';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface NewExpenseInput {
  /** The account's name as the editor lists it. */
  account: string;
  amount: string;
  category: string;
  subcategory?: string;
  note?: string;
}

/** Records an expense dated today on the new-transaction screen, opened by its address. */
export async function addExpense(page: Page, input: NewExpenseInput): Promise<void> {
  const tx = new TransactionScreens(page);
  await page.goto('/app/transactions/add');
  await tx.shown('New Transaction');
  await tx.account('Account', input.account).check();
  await tx.amount.fill(input.amount);
  await tx.chooseCategory(input.category, input.subcategory);
  if (input.note !== undefined) await tx.field('Note').fill(input.note);
  await tx.saveNew.click();
  await expect(tx.heading('New Transaction')).toBeHidden({ timeout: 10_000 });
}

/** The screens' titles by their English texts, found in the language of the screens. */
const TITLE_KEYS: Readonly<Record<string, MessageKey>> = {
  Budgets: 'budgets_title',
  'Budget Detail': 'budget_detail_title',
  Budget: 'budget_detail_header',
  'New Budget': 'budget_new',
  'Edit Budget': 'budget_edit_title',
};

export class BudgetScreens {
  /** `lang`: the interface language the screens are found in. */
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  text(key: MessageKey): string {
    return translate(this.lang, key);
  }

  heading(title: string): Locator {
    const key = TITLE_KEYS[title];
    const name = key === undefined ? title : this.text(key);
    return this.page.getByRole('heading', { level: 1, name, exact: true });
  }

  button(name: string | RegExp): Locator {
    return this.page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true });
  }

  /** Waits until the screen titled `title` is shown and the transition to it has ended. */
  async shown(title: string): Promise<void> {
    await expect(this.heading(title)).toBeVisible({ timeout: 10_000 });
    await settled(this.page);
  }

  // ── List ───────────────────────────────────────────────────────────────

  /** Opens the list and waits for its first load to end. */
  async openList(): Promise<void> {
    await this.page.goto(BUDGETS_PATH);
    await this.shown('Budgets');
    await expect(
      this.page.getByRole('status').filter({ hasText: this.text('loading') }),
    ).toHaveCount(0);
    await settled(this.page);
  }

  get overview(): Locator {
    return this.page.getByRole('region', { name: this.text('budget_overview_label') });
  }

  /** A figure of the overview: "Total Budget", "Spent", "Remaining". */
  overviewFigure(label: string): Locator {
    return figureIn(this.overview, label);
  }

  /** A budget's card; its name begins with the budget's shown name. */
  card(name: string): Locator {
    return this.page
      .getByRole('list', { name: this.text('budgets_title') })
      .getByRole('button', { name: new RegExp(`^${escaped(name)} `) });
  }

  get cards(): Locator {
    return this.page.getByRole('list', { name: this.text('budgets_title') }).getByRole('button');
  }

  async openBudget(name: string): Promise<void> {
    await this.card(name).click();
    await this.shown('Budget Detail');
    await expect(this.hero).toContainText(name);
  }

  // ── Detail ─────────────────────────────────────────────────────────────

  /** Opens a budget's detail by its address and waits for it to be shown. */
  async openDetail(id: number | string): Promise<void> {
    await this.page.goto(`${BUDGETS_PATH}/details/${id}`);
    await this.shown('Budget Detail');
  }

  get hero(): Locator {
    return this.page
      .getByRole('region', { name: this.text('budget_progress_label') })
      .filter({ visible: true });
  }

  /** A hero amount: "Spent", "Budget", "Remaining". */
  heroAmount(label: string): Locator {
    return figureIn(this.hero, label);
  }

  /** One of the four figures: "% Used", "Days Left", "Daily Left", "6mo Avg". */
  figure(label: string): Locator {
    return figureIn(
      this.page.locator('.budgets-screen .kit-body').filter({ visible: true }),
      label,
    );
  }

  section(title: 'Monthly Spending History' | 'Transactions This Period'): Locator {
    const key = title === 'Monthly Spending History' ? 'budget_history_title' : 'budget_tx_period';
    return this.page.getByRole('region', { name: this.text(key) }).filter({ visible: true });
  }

  get historyChart(): Locator {
    return this.section('Monthly Spending History').getByRole('img');
  }

  /** The rows of the window's expenses; each opens the transaction. */
  get transactionRows(): Locator {
    return this.section('Transactions This Period').getByRole('listitem').getByRole('button');
  }

  get confirmation(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** A button of the open confirmation. */
  confirmationButton(name: 'Cancel' | 'Delete'): Locator {
    return this.page.locator('ion-alert').getByRole('button', {
      name: this.text(name === 'Cancel' ? 'cancel' : 'delete'),
      exact: true,
    });
  }
}

/** The value (definition) that follows the term `label` in `scope`'s lists. */
function figureIn(scope: Locator, label: string): Locator {
  const term = scope
    .page()
    .getByRole('term')
    .filter({ hasText: new RegExp(`^${escaped(label)}$`) });
  return scope.locator('dl > div').filter({ has: term }).getByRole('definition');
}
