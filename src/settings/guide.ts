// Where "How to use" leads: the online getting-started guide of the build (VITE_GUIDE_URL).
// Without one the app's own help screen stands in, so the link never leads nowhere.

export const IN_APP_GUIDE = '/app/settings/help';

export type GuideTarget = { kind: 'web'; url: string } | { kind: 'app'; path: string };

/** Only an http(s) address is opened outside the app; anything else falls back to the help. */
export function guideTarget(configured: string | undefined): GuideTarget {
  const text = configured?.trim() ?? '';
  try {
    const url = new URL(text);
    if (url.protocol === 'https:' || url.protocol === 'http:')
      return { kind: 'web', url: url.href };
  } catch {
    // Not an address: the in-app help.
  }
  return { kind: 'app', path: IN_APP_GUIDE };
}
