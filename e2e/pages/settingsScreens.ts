// The settings hub and its own screens as a user finds them: by role and visible text, in the
// language in force.
import { expect, type Locator, type Page } from '@playwright/test';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { settled } from './firstRun';
import '../../src/i18n/testing/allTables';

export const HUB_PATH = '/app/settings';

export class SettingsScreens {
  constructor(
    readonly page: Page,
    readonly lang: LangCode = 'en',
  ) {}

  text(key: MessageKey): string {
    return translate(this.lang, key);
  }

  /** The title of the screen on display (the router keeps earlier ones in the page, hidden). */
  title(key: MessageKey): Locator {
    return this.page
      .getByRole('heading', { level: 1, name: this.text(key), exact: true })
      .filter({ visible: true });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name }).filter({ visible: true });
  }

  buttonOf(key: MessageKey): Locator {
    return this.button(this.text(key));
  }

  async shown(key: MessageKey): Promise<void> {
    // One title only: two screens of one name (the notification settings and the log) are
    // both on display while one slides over the other.
    await expect(this.title(key)).toHaveCount(1, { timeout: 10_000 });
    await settled(this.page);
  }

  async openHub(): Promise<void> {
    await this.page.goto(HUB_PATH);
    await this.shown('settings_title');
    await expect(this.profileCard).toHaveAttribute('aria-busy', 'false');
  }

  async open(path: string, title: MessageKey): Promise<void> {
    await this.page.goto(path);
    await this.shown(title);
  }

  /** The hub's profile card: its name is the badge, the profile name and the e-mail. */
  get profileCard(): Locator {
    return this.page.locator('.hub-profile').filter({ visible: true });
  }

  /** A theme option or a language card, by its label. */
  option(label: string): Locator {
    return this.page.locator('.appearance-option').filter({ visible: true, hasText: label });
  }

  get avatar(): Locator {
    return this.page.locator('.profile-avatar').filter({ visible: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  /** The back button of the screen titled `key`, not of one still sliding away beside it. */
  async goBack(key: MessageKey): Promise<void> {
    await this.page
      .getByRole('banner')
      .filter({ has: this.title(key) })
      .getByRole('button', { name: this.text('kit_back'), exact: true })
      .click();
  }
}
