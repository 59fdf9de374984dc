// The app lock as a user meets it: the lock settings screen, the gate over every screen, and
// the device's verification played by a CDP virtual authenticator (a platform one, with user
// verification), whose answer a test can turn from pass to fail.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import {
  expect,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { settled } from './firstRun';

export const LOCK_SETTINGS_PATH = '/app/settings/biometric';

export class DeviceAuthenticator {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly id: string,
  ) {}

  /** A fingerprint reader or face camera built into the device, with a user enrolled. */
  static async attach(page: Page): Promise<DeviceAuthenticator> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return new DeviceAuthenticator(cdp, authenticatorId);
  }

  /** Whether the next prompts recognise the user. */
  async recognises(verified: boolean): Promise<void> {
    await this.cdp.send('WebAuthn.setUserVerified', {
      authenticatorId: this.id,
      isUserVerified: verified,
    });
  }

  async credentialCount(): Promise<number> {
    const { credentials } = await this.cdp.send('WebAuthn.getCredentials', {
      authenticatorId: this.id,
    });
    return credentials.length;
  }
}

export class LockGate {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Vallora' });
  }

  get status(): Locator {
    return this.dialog.getByRole('status');
  }

  button(name: 'Unlock' | 'Try Again'): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** Notes, from the page's start, every status the gate shows, however briefly. */
  static async recordStatuses(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { gateStatuses: string[] }).gateStatuses = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.lock-gate-status')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  }

  statusesSeen(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { gateStatuses: string[] }).gateStatuses);
  }
}

export class LockSettingsScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto(LOCK_SETTINGS_PATH);
    await expect(
      this.page.getByRole('heading', { name: 'Biometric Lock', level: 1 }),
    ).toBeVisible();
    await settled(this.page);
  }

  get lockSwitch(): Locator {
    return this.page.getByRole('switch', {
      name: /^(Enable Biometric Lock|Biometric Lock Active)$/,
    });
  }

  get save(): Locator {
    return this.page.getByRole('button', { name: /^(Save|✓ Saved)$/ });
  }

  privacySwitch(name: 'Hide Balances on Startup' | 'Require on App Launch'): Locator {
    return this.page.getByRole('switch', { name });
  }

  delay(label: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  deviceStatus(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async saveChoices(): Promise<void> {
    await this.save.click();
    await expect(this.page.getByRole('button', { name: '✓ Saved' })).toBeVisible();
  }
}

/** The local password of the register screen, kept as the app keeps it. */
export async function storeLocalPassword(
  context: BrowserContext,
  email: string,
  password: string,
): Promise<void> {
  const iterations = 1000;
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(password.normalize('NFC'), salt, iterations, 32, 'sha256');
  const record = JSON.stringify({
    email,
    salt: salt.toString('base64'),
    hash: hash.toString('base64'),
    iterations,
  });
  await context.addInitScript((text) => {
    if (!localStorage.getItem('vallora:local_credential')) {
      localStorage.setItem('vallora:local_credential', text);
    }
  }, record);
}

/** Lock settings written before the app starts, as an earlier visit would have left them. */
export async function storeLockSettings(
  context: BrowserContext,
  settings: Record<string, string>,
): Promise<void> {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('lock-settings-written')) return;
    sessionStorage.setItem('lock-settings-written', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`vallora:${key}`, value);
  }, settings);
}
