/*
 * Pins down, on literal input and without running a build, how first-screen files are found. One
 * function walks a bundler manifest from its entry, the other scans page HTML; both return script
 * and style lists whose order these assertions fix.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, pageFiles, type Manifest } from './firstLoad';

// A shape the bundler writes: an entry with shared chunks, one imported twice and one that only
// a lazily loaded screen uses.
const MANIFEST: Manifest = {
  'index.html': {
    file: 'assets/index-A.js',
    isEntry: true,
    imports: ['_react-B.js', '_ui-C.js'],
    css: ['assets/index-A.css'],
  },
  '_react-B.js': { file: 'assets/react-B.js' },
  '_ui-C.js': { file: 'assets/ui-C.js', imports: ['_react-B.js'], css: ['assets/ui-C.css'] },
  'src/ledger/screens/AccountList.tsx': {
    file: 'assets/AccountList-D.js',
    imports: ['_ui-C.js'],
    css: ['assets/AccountList-D.css'],
  },
};

describe('what the first screen loads', () => {
  it('is the entry and its static imports, each once, without the lazily loaded chunks', () => {
    // The walk goes index-A, react-B, ui-C; ui-C's own import of react-B stops because that file
    // is already collected. No `imports` list names AccountList, so its script and stylesheet stay
    // out.
    expect(firstScreenFiles(MANIFEST)).toEqual({
      scripts: ['assets/index-A.js', 'assets/react-B.js', 'assets/ui-C.js'],
      styles: ['assets/index-A.css', 'assets/ui-C.css'],
    });
  });

  it('refuses a manifest without an entry', () => {
    // The arrow function defers the call, so `expect` can catch the throw.
    expect(() => firstScreenFiles({ 'a.js': { file: 'assets/a.js' } })).toThrow(/no entry/);
  });

  it('reads the files the built page names, whatever the attributes around them', () => {
    const html = `<head>
      <script type="module" fetchpriority="low" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/react-B.js">
      <link rel="stylesheet" crossorigin href="/assets/index-A.css" media="print" data-app-styles>
      <link rel="icon" href="/favicon.svg">
      <link rel="manifest" href="/manifest.webmanifest">
    </head>`;
    // The leading slash is dropped so that these paths equal the manifest's `file` values, which
    // measureBuild compares as plain strings.
    expect(pageFiles(html)).toEqual({
      scripts: ['assets/index-A.js', 'assets/react-B.js'],
      styles: ['assets/index-A.css'],
    });
  });
});
