// The built page paints its own start picture (index.html) before anything else arrives. The
// stylesheets the build links in its head would hold that first paint until they have loaded,
// so they come as print styles, which the browser fetches at once without waiting for them to
// paint; the app turns them on for the screen and waits for them before it draws anything
// (src/shell/appStyles.ts). The scripts are asked for at low priority: the first paint does not
// need them, and nothing else on the page competes with them.
import type { Plugin } from 'vite';

export const APP_STYLES_ATTRIBUTE = 'data-app-styles';

const STYLESHEET = /<link rel="stylesheet"([^>]*)>/g;

const MODULE_SCRIPT = /<script type="module"/g;
const MODULE_PRELOAD = /<link rel="modulepreload"/g;

/** The page with its stylesheets held back from the first paint and its scripts behind it. */
export function holdBackForFirstPaint(html: string): string {
  return html
    .replace(
      STYLESHEET,
      (_link, rest: string) =>
        `<link rel="stylesheet"${rest} media="print" ${APP_STYLES_ATTRIBUTE}>`,
    )
    .replace(MODULE_SCRIPT, '<script type="module" fetchpriority="low"')
    .replace(MODULE_PRELOAD, '<link rel="modulepreload" fetchpriority="low"');
}

export function firstPaintPlugin(): Plugin {
  return {
    name: 'vallora-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: holdBackForFirstPaint },
  };
}
