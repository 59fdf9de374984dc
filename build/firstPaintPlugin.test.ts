/*
 * Runs holdBackForFirstPaint once on a small sample page and checks the result from several sides:
 * stylesheets turned to print, module code moved into a template, other tags untouched. A last
 * case passes a page without any module code. No build runs; the function maps one string to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { holdBackForFirstPaint } from './firstPaintPlugin';

const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <title>Vallora</title>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-B.js">
    <link rel="stylesheet" crossorigin href="/assets/ionic-C.css">
    <link rel="stylesheet" crossorigin href="/assets/index-D.css">
    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('the built page for its first paint', () => {
  const page = holdBackForFirstPaint(BUILT);
  // The template lands in the body, so the head is cut out to prove that the tags have left it.
  const head = page.slice(0, page.indexOf('</head>'));

  it('turns each stylesheet into print styles that the app turns on', () => {
    expect(page.match(/<link rel="stylesheet"[^>]*>/g)).toEqual([
      '<link rel="stylesheet" crossorigin href="/assets/ionic-C.css" media="print" data-app-styles>',
      '<link rel="stylesheet" crossorigin href="/assets/index-D.css" media="print" data-app-styles>',
    ]);
  });

  it('holds the entry script and its preloaded modules in a template at the end of the body', () => {
    expect(head).not.toMatch(/<script|modulepreload/);
    // Whitespace before each moved tag goes with it, so the tags stand together in page order.
    expect(page).toContain(
      '<div id="root"></div><template id="app-code">' +
        '<script type="module" crossorigin src="/assets/index-A.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/react-B.js">' +
        '</template></body>',
    );
  });

  it('leaves every other tag as it was', () => {
    expect(head).toContain('<link rel="icon" href="/favicon.svg" type="image/svg+xml" />');
    expect(head).toContain('<title>Vallora</title>');
  });

  it('leaves a page without module scripts alone, but for its stylesheets', () => {
    // With no code collected, the function returns before it looks for a closing body tag.
    expect(holdBackForFirstPaint('<html><body></body></html>')).toBe('<html><body></body></html>');
  });
});
