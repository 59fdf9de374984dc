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

  it.each([
    [
      'each stylesheet, as print styles the app turns on',
      /<link rel="stylesheet"[^>]*>/g,
      [
        '<link rel="stylesheet" crossorigin href="/assets/ionic-C.css" media="print" data-app-styles>',
        '<link rel="stylesheet" crossorigin href="/assets/index-D.css" media="print" data-app-styles>',
      ],
    ],
    [
      'the entry script, at low priority',
      /<script[^>]*>/g,
      ['<script type="module" fetchpriority="low" crossorigin src="/assets/index-A.js">'],
    ],
    [
      'each preloaded module, at low priority',
      /<link rel="modulepreload"[^>]*>/g,
      ['<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/react-B.js">'],
    ],
  ])('holds back %s', (_what, pattern, expected) => {
    expect(page.match(pattern)).toEqual(expected);
  });

  it('leaves every other tag as it was', () => {
    expect(page).toContain('<link rel="icon" href="/favicon.svg" type="image/svg+xml" />');
    expect(page.replace(/ (media="print" data-app-styles|fetchpriority="low")/g, '')).toBe(BUILT);
  });
});
