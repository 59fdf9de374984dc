// The dashboard as a user finds it: by role, label and visible text.
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './firstRun';

export const DASHBOARD_PATH = '/app/dashboard';

export class DashboardScreen {
  constructor(readonly page: Page) {}

  /** The greeting and the name under it. */
  get heading(): Locator {
    return this.page.getByRole('heading', {
      level: 1,
      name: /^Good (morning|afternoon|evening) 👋/,
    });
  }

  async open(): Promise<void> {
    await this.page.goto(DASHBOARD_PATH);
    await this.shown();
  }

  /** Waits until the dashboard is on screen with its figures loaded. */
  async shown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.worth).toHaveAttribute('aria-busy', 'false');
    await settled(this.page);
  }

  /** Scrolls the screen to its last section, the assistant banner. */
  async scrollToEnd(): Promise<void> {
    await this.banner.scrollIntoViewIfNeeded();
    await settled(this.page);
  }

  get worth(): Locator {
    return this.page.getByRole('region', { name: 'Total Balance' });
  }

  section(name: 'Accounts' | 'Budgets' | 'Recent Transactions'): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  seeAll(section: 'Accounts' | 'Budgets' | 'Recent Transactions'): Locator {
    return this.section(section).getByRole('button', { name: 'See all' });
  }

  /** An account's chip; its name is the account's name and its compact balance. */
  chip(name: string): Locator {
    return this.section('Accounts').getByRole('button', { name: new RegExp(`^${name} `) });
  }

  /** A row of the latest transactions, by the start of its name (the category). */
  recentRow(name: string | RegExp): Locator {
    return this.section('Recent Transactions').getByRole('button', {
      name: typeof name === 'string' ? new RegExp(`^${name}`) : name,
    });
  }

  quickAction(label: 'Add' | 'Transfer' | 'Budget' | 'Reports'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  get banner(): Locator {
    return this.page.getByRole('button', { name: /^AI Insight / });
  }

  get bell(): Locator {
    return this.page.getByRole('button', { name: 'Notifications' });
  }

  get avatarButton(): Locator {
    return this.page.getByRole('button', { name: 'Settings' });
  }

  get homeTab(): Locator {
    return this.page.getByRole('tab', { name: /^Home/ });
  }
}
