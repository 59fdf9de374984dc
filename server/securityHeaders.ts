// The security headers of every response: the server sends them, and the build writes the same
// ones into dist/_headers for static hosts that read that file. Each source in the policy is
// one the app needs; anything else the browser refuses.
import { DEFAULT_EXCHANGE_RATE_BASE_URL } from '../src/currency/settings';

export interface PolicySettings {
  /** The exchange-rate service's base address (the build setting). */
  exchangeRateBaseUrl?: string;
  /** The assistant's base address (the build setting); empty means this origin. */
  assistantBaseUrl?: string;
  /** Further sources the page may reach (the browser tests' local stand-ins). */
  connectSources?: string[];
}

/** The origin of a base address, or null when it is not an http(s) address. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const rates =
    originOf(settings.exchangeRateBaseUrl?.trim() || DEFAULT_EXCHANGE_RATE_BASE_URL) ??
    originOf(DEFAULT_EXCHANGE_RATE_BASE_URL);
  // An assistant on this origin is covered by 'self'; one elsewhere is named.
  const assistant = settings.assistantBaseUrl?.trim()
    ? originOf(settings.assistantBaseUrl.trim())
    : null;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // SQLite is WebAssembly, compiled in the store's worker.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // The interface kit writes style attributes and style elements of its own at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The report's and the chart's pictures are data: and blob: addresses.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'"],
    // The rates come from their service; the assistant from this origin unless built otherwise.
    [
      'connect-src',
      "'self'",
      ...(rates ? [rates] : []),
      ...(assistant && assistant !== rates ? [assistant] : []),
      ...(settings.connectSources ?? []),
    ],
    // The store's and the import's workers, and the service worker.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['media-src', "'none'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

// Features the app never asks for, each one the browser knows (an unknown name is logged as
// an error on every load). Sharing a file (the export) and the device's verification (the app
// lock, through WebAuthn) are left at their default, this origin.
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ');

export function securityHeaders(settings: PolicySettings = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/** Long-lived caching for the built files whose names carry their content's hash. */
export const HASHED_ASSETS_PREFIX = '/assets/';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The headers in the `_headers` form that static hosts read: a path pattern, then its headers. */
export function headersFile(settings: PolicySettings = {}): string {
  const block = (pattern: string, headers: Record<string, string>): string =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return (
    [
      // Hosts join the headers of every pattern that matches, so caching is set only once.
      block('/*', securityHeaders(settings)),
      block(`${HASHED_ASSETS_PREFIX}*`, { 'Cache-Control': IMMUTABLE }),
    ].join('\n\n') + '\n'
  );
}
