// Which link addresses a reply may keep. Replies come from outside the app, so only web and
// mail links survive; everything else (javascript:, data:, relative paths into the app) is
// dropped and its text shown plain.
const KEPT_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The address to link to, or the empty text when the link must not be kept. */
export function keptLinkAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  return KEPT_SCHEMES.has(url.protocol) ? url.href : '';
}
