/// <reference types="vite/client" />

// Build settings read through import.meta.env; each has a working default in its module.
interface ImportMetaEnv {
  /** Base address of the exchange-rate service (see src/currency/settings.ts). */
  readonly VITE_EXCHANGE_RATE_BASE_URL?: string;
  /** The support screen's address (see src/help/buildSettings.ts). */
  readonly VITE_SUPPORT_EMAIL?: string;
  /** The address at the foot of the help screen (see src/help/buildSettings.ts). */
  readonly VITE_HELP_CONTACT_EMAIL?: string;
  /** Base address of the assistant's functions; empty means the page's own origin. */
  readonly VITE_ASSISTANT_BASE_URL?: string;
  /** The client key sent to the assistant (see src/assistant/edgeFunction.ts). */
  readonly VITE_ASSISTANT_CLIENT_KEY?: string;
  /** The online getting-started guide (see src/settings/guide.ts). */
  readonly VITE_GUIDE_URL?: string;
}
