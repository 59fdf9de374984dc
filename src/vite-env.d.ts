/// <reference types="vite/client" />

// Build settings read through import.meta.env; each has a working default in its module.
interface ImportMetaEnv {
  /** Base address of the exchange-rate service (see src/currency/settings.ts). */
  readonly VITE_EXCHANGE_RATE_BASE_URL?: string;
  /** The online getting-started guide (see src/settings/guide.ts). */
  readonly VITE_GUIDE_URL?: string;
}
