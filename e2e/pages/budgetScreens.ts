// The budget list and detail as a user finds them: by role, label and visible text; and the
// expenses their journeys need, recorded on the transaction editor.
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './firstRun';
import { TransactionScreens } from './transactionScreens';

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

export class BudgetScreens {
  constructor(readonly page: Page) {}

  heading(title: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: title, exact: true });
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
    await expect(this.page.getByRole('status').filter({ hasText: 'Loading…' })).toHaveCount(0);
    await settled(this.page);
  }

  get overview(): Locator {
    return this.page.getByRole('region', { name: 'Budget overview' });
  }

  /** A figure of the overview: "Total Budget", "Spent", "Remaining". */
  overviewFigure(label: string): Locator {
    return figureIn(this.overview, label);
  }

  /** A budget's card; its name begins with the budget's shown name. */
  card(name: string): Locator {
    return this.page
      .getByRole('list', { name: 'Budgets' })
      .getByRole('button', { name: new RegExp(`^${escaped(name)} `) });
  }

  get cards(): Locator {
    return this.page.getByRole('list', { name: 'Budgets' }).getByRole('button');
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
    return this.page.getByRole('region', { name: 'Progress' }).filter({ visible: true });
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
    return this.page.getByRole('region', { name: title }).filter({ visible: true });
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
    return this.page.locator('ion-alert').getByRole('button', { name, exact: true });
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
