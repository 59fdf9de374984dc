// Builds the harness pages (every .html here), which drive the real store worker and the
// interface kit without the app around them, into dist-harness/.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compressPlugin } from '../../build/compressPlugin';

const here = fileURLToPath(new URL('.', import.meta.url));
const pages = Object.fromEntries(
  readdirSync(here)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [file.slice(0, -'.html'.length), `${here}${file}`]),
);

export default defineConfig({
  root: here,
  publicDir: false,
  // Compressed like the app, so that the harness pages load the way the app does.
  plugins: [react(), compressPlugin()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { input: pages },
  },
});
