// Helpers for the first-run journeys: the setup wizard as a user drives it, the screen
// settling after a page transition, the accessibility scan and the light theme.
import AxeBuilder from '@axe-core/playwright';
import { translate } from '../../src/i18n/translate';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import '../../src/i18n/testing/allTables';

/** Waits until nothing on the page is still animating, as a user waits for a screen to settle. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Waits until the screen titled `heading` is shown and the transition to it has ended. */
export async function shownScreen(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await settled(page);
}

/** Fails with the rule ids and elements of every accessibility violation on the page. */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  await settled(page);
  // The page's own viewport turns user zoom off for the whole app; that is not a screen's doing.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(found, `accessibility of ${screen}`).toEqual([]);
}

/** Makes every page of the context start in the light theme. */
export async function useLightTheme(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('vallora:theme', 'light'));
}

/** A preference as the app keeps it in the browser. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`vallora:${name}`), key);
}

/**
 * The input of the shown screen labelled `label`. The router keeps earlier screens in the page,
 * hidden, so the visible one is meant.
 */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** The tab bar's labels as drawn, blanks included. */
export function tabLabels(page: Page): Promise<string[]> {
  return page.locator('ion-tab-bar ion-label').allTextContents();
}

const NATIVE_NAMES: Record<LangCode, string> = { en: 'English', fr: 'Français', es: 'Español' };

/** The wizard's own texts, in the language it speaks: the one picked on its second step. */
const wizardText = (lang: LangCode, key: MessageKey) => translate(lang, key).trim();

export class SetupWizard {
  readonly nameError;
  readonly emailError;
  /** Set by the test when it picks another language: the wizard then speaks it. */
  lang: LangCode = 'en';

  constructor(readonly page: Page) {
    this.nameError = page.getByText('Please enter your  username');
    this.emailError = page.getByText('Please enter a valid email address');
  }

  private text(key: MessageKey): string {
    return wizardText(this.lang, key);
  }

  get name() {
    return field(this.page, this.text('setup_your_name'));
  }

  get email() {
    return field(this.page, this.text('setup_email'));
  }

  get continueButton() {
    const label = this.text('setup_continue').replace(/\s*→$/, '');
    return this.page.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  get backButton() {
    return this.page.getByRole('button', { name: this.text('setup_back') });
  }

  heading(title: 'Welcome to Vallora' | 'Choose your Language' | 'Default Currency') {
    const keys: Record<typeof title, [MessageKey, MessageKey] | undefined> = {
      'Welcome to Vallora': undefined,
      'Choose your Language': ['setup_choose_language', 'setup_language'],
      'Default Currency': ['setup_default', 'setup_currency'],
    };
    const parts = keys[title];
    const name = parts ? parts.map((key) => this.text(key)).join(' ') : title;
    return this.page.getByRole('heading', { name });
  }

  /** From a fresh start: the splash first, then the wizard's first step. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.heading('Welcome to Vallora')).toBeVisible({ timeout: 10_000 });
    await expect(this.page).toHaveURL(/\/setup$/);
  }

  async fillProfile(name: string, email: string): Promise<void> {
    await this.name.fill(name);
    await this.email.fill(email);
  }

  async toLanguage(name = 'Ana', email = 'ana@example.com'): Promise<void> {
    await this.fillProfile(name, email);
    await this.continueButton.click();
    await expect(this.heading('Choose your Language')).toBeVisible();
  }

  async toCurrency(): Promise<void> {
    await this.continueButton.click();
    await expect(this.heading('Default Currency')).toBeVisible();
  }

  /** Picks `lang` on the second step; from then on the wizard speaks it. */
  async pickLanguage(lang: LangCode): Promise<void> {
    await this.language(NATIVE_NAMES[lang]).check();
    this.lang = lang;
  }

  language(nativeName: string) {
    return this.page.getByRole('radio', { name: new RegExp(nativeName) });
  }

  chip(code: string) {
    return this.page.getByRole('button', { name: code, exact: true });
  }

  get search() {
    return this.page.getByRole('searchbox', { name: this.text('setup_search_label') });
  }

  get getStarted() {
    const start = this.text('setup_get_started').replace(/\s*🚀$/, '');
    const settingUp = this.text('setup_setting_up').replace(/…$/, '');
    return this.page.getByRole('button', { name: new RegExp(`${start}|${settingUp}`) });
  }
}
