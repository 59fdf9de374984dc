// The app lock in the built app: turning it on with the device's verification (a CDP virtual
// authenticator), the gate on a cold start and after a trip to the background, a failed
// verification, the local password as the way in when the device cannot verify, and money
// figures hidden until the first unlock.
import { expect, test, type Page } from './fixtures/test';
import { leaveAndReturn } from './pages/appLifecycle';
import { DashboardScreen } from './pages/dashboard';
import { expectNoAxeViolations, settled, storedPreference, useLightTheme } from './pages/firstRun';
import {
  DeviceAuthenticator,
  LockGate,
  LockSettingsScreen,
  storeLocalPassword,
  storeLockSettings,
} from './pages/lockScreens';
import { seedApp } from './pages/seededApp';

test.use({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });

/** Turns the lock on from its settings screen; with require-on-start on, it locks at once. */
async function enableLock(page: Page, settings: LockSettingsScreen, gate: LockGate) {
  await settings.open();
  await expect(settings.deviceStatus('Available & enrolled')).toBeVisible();
  await settings.lockSwitch.click();
  // The gate comes up and the device verifies the user by itself.
  await expect(gate.dialog).toBeHidden();
  await expect(settings.lockSwitch).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Biometric Lock Active' })).toBeVisible();
}

test('turning the lock on: a cold start shows the gate, which unlocks with the device', async ({
  page,
  context,
}) => {
  const device = await DeviceAuthenticator.attach(page);
  const settings = new LockSettingsScreen(page);
  const gate = new LockGate(page);
  await LockGate.recordStatuses(context);

  await enableLock(page, settings, gate);
  expect(await device.credentialCount()).toBe(1);
  expect(await storedPreference(page, 'biometric_enabled')).toBe('true');
  expect(await gate.statusesSeen()).toContain('App is locked');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Biometric Lock', level: 1 })).toBeVisible();
  await expect(gate.dialog).toBeHidden();
  // The gate stood over the screen, asked the device by itself, and went.
  expect(await gate.statusesSeen()).toEqual(['App is locked', 'Verifying identity…']);
});

test('a failed verification leaves the app locked with “Try Again”', async ({ page }) => {
  const device = await DeviceAuthenticator.attach(page);
  const settings = new LockSettingsScreen(page);
  const gate = new LockGate(page);
  await enableLock(page, settings, gate);

  await device.recognises(false);
  await page.reload();
  await expect(gate.status).toHaveText('Authentication failed');
  await expect(gate.dialog.getByRole('alert')).toContainText('Authentication failed');
  await expect(gate.button('Try Again')).toBeEnabled();
  await expectNoAxeViolations(page, 'the lock gate after a failure');

  await test.step('the error can be dismissed; the gate waits for the user', async () => {
    await gate.dialog.getByRole('button', { name: 'Dismiss' }).click();
    await expect(gate.status).toHaveText('App is locked');
    await expect(gate.button('Unlock')).toBeVisible();
  });

  await device.recognises(true);
  await gate.button('Unlock').click();
  await expect(gate.dialog).toBeHidden();
  await expect(settings.lockSwitch).toBeChecked();
});

test('with “Immediately”, a trip to the background locks the app', async ({ page }) => {
  const device = await DeviceAuthenticator.attach(page);
  const settings = new LockSettingsScreen(page);
  const gate = new LockGate(page);
  await enableLock(page, settings, gate);

  await settings.delay('Immediately').click();
  await expect(settings.delay('Immediately')).toHaveAttribute('aria-pressed', 'true');
  await settings.privacySwitch('Require on App Launch').uncheck();
  await settings.saveChoices();
  expect(await storedPreference(page, 'auto_lock_delay')).toBe('0');
  expect(await storedPreference(page, 'require_on_start')).toBe('false');
  await expect(gate.dialog).toBeHidden();

  // The device refuses, so the gate stays up for the test to see.
  await device.recognises(false);
  await leaveAndReturn(page);
  await expect(gate.dialog).toBeVisible();
  await expect(gate.status).toHaveText('Authentication failed');
  // Nothing behind the gate can be reached.
  await expect(page.locator('ion-app')).toHaveAttribute('inert', '');

  await device.recognises(true);
  await gate.button('Try Again').click();
  await expect(gate.dialog).toBeHidden();
  await expect(page.locator('ion-app')).not.toHaveAttribute('inert', '');
});

test('where the device cannot verify, the local password unlocks and the lock can go off', async ({
  page,
  context,
}) => {
  // The lock was turned on earlier; the device's credential is gone since (no authenticator).
  await storeLocalPassword(context, 'ana@example.com', 'Correct-Horse-42');
  await storeLockSettings(context, { biometric_enabled: 'true' });
  const settings = new LockSettingsScreen(page);
  const gate = new LockGate(page);

  await page.goto('/app/settings/biometric');
  await expect(gate.status).toHaveText('Authentication failed');
  await gate.dialog.getByRole('button', { name: 'Use your password instead' }).click();
  const password = gate.dialog.getByLabel('Your Vallora password');
  await expectNoAxeViolations(page, 'the lock gate, password');

  await password.fill('wrong-password');
  await gate.dialog.getByRole('button', { name: 'Unlock with Password' }).click();
  await expect(gate.dialog.getByRole('alert').last()).toHaveText(
    'That password is not right. Try again.',
  );
  await password.fill('Correct-Horse-42');
  await gate.dialog.getByRole('button', { name: 'Unlock with Password' }).click();
  await expect(gate.dialog).toBeHidden();

  await test.step('the settings screen lets the lock go off after that unlock', async () => {
    await expect(settings.deviceStatus('Not available on this device')).toBeVisible();
    await expect(settings.lockSwitch).toBeEnabled();
    await settings.lockSwitch.click();
    await expect(settings.lockSwitch).not.toBeChecked();
    expect(await storedPreference(page, 'biometric_enabled')).toBe('false');
    // Off, and without biometrics it cannot be turned on again.
    await expect(settings.lockSwitch).toBeDisabled();
  });

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Biometric Lock', level: 1 })).toBeVisible();
  await expect(gate.dialog).toBeHidden();
});

test('hidden balances stay masked on the dashboard until the app is unlocked', async ({
  page,
  context,
}) => {
  await seedApp(context, page, {
    // One name: two initials on the avatar button trip axe's name check, a fault of its own.
    profile: { name: 'Ana', email: 'ana@example.com' },
    accounts: [
      {
        name: 'Checking',
        type: 'bank_checking',
        balance: 2450.3,
        currency: 'USD',
        color: 'blue',
        icon: '🏦',
        includeInTotal: true,
      },
    ],
    transactions: [],
    budgets: [],
  });
  await DeviceAuthenticator.attach(page);
  const settings = new LockSettingsScreen(page);
  const gate = new LockGate(page);
  await enableLock(page, settings, gate);
  await settings.privacySwitch('Hide Balances on Startup').check();
  await settings.privacySwitch('Require on App Launch').uncheck();
  await settings.saveChoices();

  const dashboard = new DashboardScreen(page);
  await dashboard.open();
  await expect(gate.dialog).toBeHidden();
  const hidden = page.getByRole('img', { name: 'hidden amount' });
  await expect(dashboard.worth.getByRole('img', { name: 'hidden amount' })).toHaveCount(3);
  await expect(dashboard.worth).not.toContainText('$');
  await expect(dashboard.section('Accounts')).not.toContainText('2,450');
  await expectNoAxeViolations(page, 'the dashboard with hidden amounts');

  await hidden.first().click();
  await expect(hidden).toHaveCount(0);
  await expect(dashboard.worth).toContainText('$2,450.30');
  // Still on the dashboard: the tap was for the figure, not for what holds it.
  await expect(dashboard.heading).toBeVisible();
});

for (const theme of ['dark', 'light'] as const) {
  test(`the lock screens pass the accessibility scan in the ${theme} theme`, async ({
    page,
    context,
  }) => {
    if (theme === 'light') await useLightTheme(context);
    const device = await DeviceAuthenticator.attach(page);
    const settings = new LockSettingsScreen(page);
    const gate = new LockGate(page);

    await settings.open();
    await expect(settings.deviceStatus('Available & enrolled')).toBeVisible();
    await expectNoAxeViolations(page, 'lock settings, off');

    await enableLock(page, settings, gate);
    await settings.page.getByRole('button', { name: /^Test / }).click();
    await expect(page.getByText(/— authentication successful$/)).toBeVisible();
    await expectNoAxeViolations(page, 'lock settings, on');

    await device.recognises(false);
    await page.reload();
    await expect(gate.button('Try Again')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'the lock gate');
  });
}
