// Renders the app's icons from one drawing: the home-screen icons that the web-app manifest
// lists, and the favicon (the drawing cropped to its mark, as SVG and as an ICO for browsers
// without SVG favicons). A build emits them into its output; the dev server renders them on
// request, so neither needs generated images in the repository.
import { readFile } from 'node:fs/promises';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

/** The square sizes, in pixels, of the home-screen icons. */
export const ICON_SIZES = [48, 72, 96, 128, 192, 256, 512] as const;

export const FAVICON_SVG = 'favicon.svg';
export const FAVICON_ICO = 'favicon.ico';
const FAVICON_ICO_SIZE = 32;

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

function iconFileName(size: number): string {
  return `icons/icon-${size}.png`;
}

/** The manifest's icon list: one PNG per size, usable as is and under a home-screen mask. */
export function manifestIcons(): ManifestIcon[] {
  return ICON_SIZES.map((size) => ({
    src: iconFileName(size),
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  }));
}

function renderPng(svg: string, size: number): Buffer {
  // The drawing has no text: skipping the system fonts keeps each render to milliseconds.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * The drawing narrowed to its central 80 %, the part a home-screen mask always keeps: at tab
 * size the mark should fill the square rather than sit in its safe margin.
 */
function cropToMark(svg: string): string {
  const match = /viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([-\d.]+)[\s,]+([-\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error('[Icons] The icon drawing needs a viewBox');
  const [x, y, width, height] = match.slice(1).map(Number) as [number, number, number, number];
  const cropped = [x + width * 0.1, y + height * 0.1, width * 0.8, height * 0.8]
    .map((n) => Number(n.toFixed(3)))
    .join(' ');
  return svg.replace(match[0], `viewBox="${cropped}"`);
}

/** An ICO file holding PNG images, which every browser that reads ICO files accepts. */
function icoOf(images: readonly { size: number; png: Buffer }[]): Buffer {
  const HEADER = 6;
  const ENTRY = 16;
  const header = Buffer.alloc(HEADER + ENTRY * images.length);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // 1 = icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = HEADER + ENTRY * index;
    // A width or height of 0 stands for 256.
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3); // reserved
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

interface IconFile {
  fileName: string;
  contentType: string;
  render(svg: string): Buffer | string;
}

const ICON_FILES: readonly IconFile[] = [
  ...ICON_SIZES.map((size) => ({
    fileName: iconFileName(size),
    contentType: 'image/png',
    render: (svg: string) => renderPng(svg, size),
  })),
  { fileName: FAVICON_SVG, contentType: 'image/svg+xml', render: cropToMark },
  {
    fileName: FAVICON_ICO,
    contentType: 'image/x-icon',
    render: (svg: string) =>
      icoOf([{ size: FAVICON_ICO_SIZE, png: renderPng(cropToMark(svg), FAVICON_ICO_SIZE) }]),
  },
];

/** Emits the icons drawn in `source` (an SVG file) at the root of the build output. */
export function iconsPlugin({ source }: { source: string }): Plugin {
  return {
    name: 'vallora:icons',

    buildStart() {
      this.addWatchFile(source);
    },

    async generateBundle() {
      const svg = await readFile(source, 'utf8');
      for (const file of ICON_FILES) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.render(svg) });
      }
    },

    configureServer(server) {
      const base = server.config.base;
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        const file = pathname.startsWith(base)
          ? ICON_FILES.find((candidate) => candidate.fileName === pathname.slice(base.length))
          : undefined;
        if (!file) {
          next();
          return;
        }
        // Read on every request, so that an edit of the drawing shows on the next reload.
        readFile(source, 'utf8')
          .then((svg) => {
            res.setHeader('Content-Type', file.contentType);
            res.setHeader('Cache-Control', 'no-cache');
            res.end(file.render(svg));
          })
          .catch(next);
      });
    },
  };
}
