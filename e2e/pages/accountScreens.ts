// The account screens as a user finds them: by role, label and visible text.
import { expect, test, type BrowserContext, type Locator, type Page } from '../fixtures/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { startRatesServer, type RatesServer } from '../fixtures/ratesServer';
import { field, settled } from './firstRun';
import '../../src/i18n/testing/allTables';

export const ACCOUNTS_PATH = '/app/accounts';

/**
 * Points the app at a local rates service that never has rates, so that the built-in table
 * (EUR 0.92 per dollar) stays in force whatever the machine's network.
 */
export async function withoutLiveRates(context: BrowserContext): Promise<RatesServer> {
  const server = await startRatesServer({ text: 'Service unavailable' });
  await context.addInitScript((url) => {
    localStorage.setItem('vallora:exchange_rate_base_url', url);
  }, server.url);
  return server;
}

/**
 * For every test of the calling file: the built-in rates in force (no rates service answers)
 * and the clock fixed at `now`.
 */
export function builtInRatesAt(now: Date): void {
  let rates: RatesServer | undefined;
  test.beforeEach(async ({ context, page }) => {
    rates = await withoutLiveRates(context);
    await page.clock.setFixedTime(now);
  });
  test.afterEach(async () => {
    await rates?.close();
  });
}

export interface NewAccountInput {
  name: string;
  type?: string;
  currency?: string;
  balance?: string;
  creditLimit?: string;
  included?: boolean;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The account screens in the interface language `lang` (English unless told). */
export class AccountScreens {
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  /** A text of the screens, as the language in force writes it. */
  text(key: MessageKey): string {
    return translate(this.lang, key);
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { level: 1, name, exact: true });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  field(label: string): Locator {
    return field(this.page, label);
  }

  /** Waits until the screen titled `title` is shown and the transition to it has ended. */
  async shown(title: string): Promise<void> {
    await expect(this.heading(title)).toBeVisible();
    await settled(this.page);
  }

  async openList(): Promise<void> {
    await this.page.goto(ACCOUNTS_PATH);
    await this.shown(this.text('accounts_title'));
  }

  /** The net-worth card. */
  get worth(): Locator {
    return this.page.getByRole('region', { name: this.text('accounts_net_worth') });
  }

  /** The list's group titled `name` ("Assets", "Liabilities"). */
  group(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** An account's card on the list; its name begins with the account name. */
  card(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${escaped(name)} `) });
  }

  get createButton(): Locator {
    const names = [this.text('acct_create'), this.text('saving')].map(escaped).join('|');
    return this.page.getByRole('button', { name: new RegExp(names) });
  }

  get banner(): Locator {
    return this.page.getByRole('alert');
  }

  /** From the list: fills AddAccount and creates the account, back on the list. */
  async addAccount(input: NewAccountInput): Promise<void> {
    await this.button(this.text('accounts_add_label')).click();
    await this.shown(this.text('acct_new_title'));
    await this.fillNewAccount(input);
    await this.createButton.click();
    await expect(this.page).toHaveURL(/\/app\/accounts$/);
    await expect(this.card(input.name)).toBeVisible();
  }

  async fillNewAccount(input: NewAccountInput): Promise<void> {
    await this.field(`${this.text('acct_name_label')} *`).fill(input.name);
    if (input.type) await this.button(input.type).click();
    if (input.currency) await this.button(input.currency).click();
    if (input.balance !== undefined) {
      const labels = (
        ['acct_balance_label', 'acct_balance_card_label', 'acct_balance_loan_label'] as const
      ).map((key) => escaped(this.text(key)));
      await this.page
        .getByRole('textbox', { name: new RegExp(`^(${labels.join('|')})$`) })
        .pressSequentially(input.balance);
    }
    if (input.creditLimit !== undefined) {
      await this.field(this.text('acct_credit_limit_label')).pressSequentially(input.creditLimit);
    }
    if (input.included === false) {
      await this.page.getByRole('switch', { name: this.text('acct_include_toggle') }).click();
    }
  }

  async openAccount(name: string): Promise<void> {
    await this.card(name).click();
    await this.shown(name);
  }
}
