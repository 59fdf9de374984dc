// What the first screen costs on the wire: the script and styles the page loads before its
// first screen can draw (the entry chunk, its static imports and their styles, as the Vite
// manifest and the built page name them), beside the whole app's, gzip and Brotli compressed
// at their highest levels, as a server would send them.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface FileSet {
  scripts: string[];
  styles: string[];
}

/** The entry's files and everything it imports statically; lazily imported chunks excluded. */
export function firstScreenFiles(manifest: Manifest): FileSet {
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('the build manifest has no entry chunk');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || scripts.has(chunk.file)) return;
    scripts.add(chunk.file);
    for (const css of chunk.css ?? []) styles.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry[0]);
  return { scripts: [...scripts], styles: [...styles] };
}

/** The files the built page itself names: its module script, modulepreloads and stylesheets. */
export function pageFiles(html: string): FileSet {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="\\/?([^"]+)"`).exec(tag)?.[1];
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script') && /type="module"/.test(tag)) {
      const src = attr(tag, 'src');
      if (src) scripts.push(src);
    } else if (/rel="modulepreload"/.test(tag)) {
      const href = attr(tag, 'href');
      if (href) scripts.push(href);
    } else if (/rel="stylesheet"/.test(tag)) {
      const href = attr(tag, 'href');
      if (href) styles.push(href);
    }
  }
  return { scripts, styles };
}

export interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(contents: readonly Buffer[]): Sizes {
  const sizes: Sizes = { files: contents.length, raw: 0, gzip: 0, brotli: 0 };
  for (const content of contents) {
    sizes.raw += content.length;
    sizes.gzip += gzipSync(content, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sizes;
}

async function allFiles(dir: string, ext: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

export interface FirstLoadReport {
  rows: { label: string; sizes: Sizes }[];
  notes: string[];
}

/** Measures a built app folder (it must hold `.vite/manifest.json`). */
export async function measureBuild(outDir: string): Promise<FirstLoadReport> {
  const manifest = JSON.parse(
    await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const first = firstScreenFiles(manifest);
  const page = pageFiles(await readFile(join(outDir, 'index.html'), 'utf8'));
  const notes: string[] = [];
  const named = new Set([...page.scripts, ...page.styles]);
  const missing = [...first.scripts, ...first.styles].filter((file) => !named.has(file));
  if (missing.length > 0) notes.push(`WARNING the page does not preload ${missing.join(', ')}`);
  const read = (files: readonly string[]) =>
    Promise.all(files.map((file) => readFile(join(outDir, file))));
  const [scripts, styles] = await Promise.all([allFiles(outDir, '.js'), allFiles(outDir, '.css')]);
  // The service worker and its library are not the app's code; the store's worker is.
  const appScripts = scripts.filter((file) => !/^(sw|workbox-[\w-]+)\.js$/.test(file));
  return {
    rows: [
      { label: 'first screen: script', sizes: sizesOf(await read(first.scripts)) },
      { label: 'first screen: styles', sizes: sizesOf(await read(first.styles)) },
      { label: 'whole app: script', sizes: sizesOf(await read(appScripts)) },
      { label: 'whole app: styles', sizes: sizesOf(await read(styles)) },
    ],
    notes,
  };
}

function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

export function formatFirstLoad(report: FirstLoadReport): string {
  const header = ['files loaded', 'count', 'raw (KiB)', 'gzip (KiB)', 'brotli (KiB)'];
  const rows = report.rows.map(({ label, sizes }) => [
    label,
    String(sizes.files),
    kib(sizes.raw),
    kib(sizes.gzip),
    kib(sizes.brotli),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  return [
    'First load (the built app; gzip level 9, Brotli quality 11)',
    line(header),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.map(line),
    ...report.notes,
  ].join('\n');
}

const OUT_DIR = fileURLToPath(new URL('../dist-bench-app', import.meta.url));

/** Builds the app as `npm run build` does, into a folder of this run, and measures it. */
export async function runFirstLoad(log: (message: string) => void): Promise<FirstLoadReport> {
  log('building the app');
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  return measureBuild(OUT_DIR);
}
