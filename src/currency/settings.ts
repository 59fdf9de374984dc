// Where the exchange rates come from.
//
// Build setting: VITE_EXCHANGE_RATE_BASE_URL (a Vite environment value) is the base address of
// a keyless service that answers GET {base}/v6/latest/USD with { result: "success", rates }.
// Left unset, the public service below is used.
//
// Run-time override: a value under the platform preference "exchange_rate_base_url" replaces
// the build setting. It is read once, when the app starts, so that anyone running a local
// mirror can point a built app at another service without rebuilding it; in a browser that is
// localStorage "vallora:exchange_rate_base_url". The server's content security policy lets the
// page reach only the build setting's origin and its own, so a mirror must be on one of them.
import { logger } from '../lib/logger';
import type { Preferences } from '../platform/preferences';

export const DEFAULT_EXCHANGE_RATE_BASE_URL = 'https://open.er-api.com';

export const EXCHANGE_RATE_BASE_URL_PREFERENCE_KEY = 'exchange_rate_base_url';

/** The build setting, or the public default when the build left it empty. */
export const exchangeRateBaseUrl: string =
  // No build environment outside the bundle (Node tools): the default.
  import.meta.env?.VITE_EXCHANGE_RATE_BASE_URL?.trim() || DEFAULT_EXCHANGE_RATE_BASE_URL;

/**
 * The base address in force: the run-time override when one is stored, else the build setting.
 * Never fails: a preference that cannot be read leaves the build setting in force.
 */
export async function resolveExchangeRateBaseUrl(
  prefs: Pick<Preferences, 'get'>,
  buildSetting: string = exchangeRateBaseUrl,
): Promise<string> {
  try {
    const override = (await prefs.get(EXCHANGE_RATE_BASE_URL_PREFERENCE_KEY))?.trim();
    return override || buildSetting;
  } catch (error) {
    logger.warn('[Currency] Reading the rate service override failed:', error);
    return buildSetting;
  }
}
