// "Delete Account": the app goes back to a device that was never set up. The store first (the
// ledger, the profile, the notification log, in one transaction), then what the platform
// keeps (the local password, theme, language, currency, lock settings), then the wizard.
// A failing step stops the ones after it, so the wizard never opens over data still there.

export interface DeleteAccountSteps {
  resetStore(): Promise<unknown>;
  clearPlatformPreferences(): Promise<void>;
  /** Puts the app-wide state read from the cleared preferences back to its defaults. */
  resetInMemoryState(): void;
  openSetup(): void;
}

export async function deleteAccount(steps: DeleteAccountSteps): Promise<void> {
  await steps.resetStore();
  await steps.clearPlatformPreferences();
  steps.resetInMemoryState();
  steps.openSetup();
}
