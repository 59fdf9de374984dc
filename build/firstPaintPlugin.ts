// The built page paints its own start picture (index.html) before anything else arrives. The
// stylesheets the build links in its head would hold that first paint until they have loaded,
// so they come as print styles, which the browser fetches at once without waiting for them to
// paint; the app turns them on for the screen and waits for them before it draws anything
// (src/shell/appStyles.ts). The app's scripts would compete with the picture's mark for a slow
// connection and, once there, keep the page busy before the picture is drawn: they wait in a
// template that the page's start-up script (public/boot.js) puts to work once the picture is on
// screen.
import type { Plugin } from 'vite';

export const APP_STYLES_ATTRIBUTE = 'data-app-styles';

/** The template holding the app's script and its preloaded modules until the picture shows. */
export const APP_CODE_TEMPLATE_ID = 'app-code';

const STYLESHEET = /<link rel="stylesheet"([^>]*)>/g;

const APP_CODE = /\s*(<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>)/g;

/** The page with its stylesheets held back from the first paint and its scripts behind it. */
export function holdBackForFirstPaint(html: string): string {
  const code: string[] = [];
  const page = html
    .replace(
      STYLESHEET,
      (_link, rest: string) =>
        `<link rel="stylesheet"${rest} media="print" ${APP_STYLES_ATTRIBUTE}>`,
    )
    .replace(APP_CODE, (_match, tag: string) => {
      code.push(tag);
      return '';
    });
  if (code.length === 0) return page;
  if (!page.includes('</body>')) throw new Error('The built page has no </body> to hold its code');
  return page.replace(
    '</body>',
    `<template id="${APP_CODE_TEMPLATE_ID}">${code.join('')}</template></body>`,
  );
}

export function firstPaintPlugin(): Plugin {
  return {
    name: 'vallora-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: holdBackForFirstPaint },
  };
}
