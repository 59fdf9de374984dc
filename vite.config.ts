import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compressPlugin } from './build/compressPlugin';
import { headersPlugin } from './build/headersPlugin';
import { firstPaintPlugin } from './build/firstPaintPlugin';
import { iconsPlugin, manifestIcons } from './build/iconsPlugin';

// The interface kit's per-component modules declare themselves free of side effects in a
// package.json of their own folder, which the bundler does not read (it reads the package's
// root one). Saying it here lets the components that no screen uses drop out of the bundle.
const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;
// Our component modules do nothing when loaded but declare components (and import their
// styles). Saying so lets a screen that a feature's index.ts re-exports, but that only a
// lazily loaded route uses, stay out of the first screen's bundle with its styles.
const APP_COMPONENTS = /[\\/]src[\\/](?!main\.tsx$).+\.tsx$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstPaintPlugin(),
    iconsPlugin({ source: fileURLToPath(new URL('./build/icon.svg', import.meta.url)) }),
    VitePWA({
      // A newer version waits for the user's "Reload": reloading by itself would lose typing.
      registerType: 'prompt',
      // src/main.tsx registers the service worker once the page has loaded.
      injectRegister: false,
      manifest: {
        name: 'Vallora',
        short_name: 'Vallora',
        description: 'A personal-finance tracker that keeps your data on your device',
        display: 'standalone',
        start_url: '.',
        theme_color: '#ffffff',
        background_color: '#ffffff',
        icons: manifestIcons(),
      },
      workbox: {
        // The whole shell, so that the app opens and works without a network after one
        // visit: the page, its scripts (the store's worker too), styles, the SQLite engine,
        // the fonts and the icons.
        globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,ico}'],
        // Every route of the app is this one page.
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first visit's page comes under the worker at once, not only from its next load.
        clientsClaim: true,
      },
    }),
    headersPlugin({
      exchangeRateBaseUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_EXCHANGE_RATE_BASE_URL,
      assistantBaseUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_ASSISTANT_BASE_URL,
    }),
    // Last: it compresses what the plugins above wrote.
    compressPlugin(),
  ],
  // The database runs in a module worker.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // The benchmark reads what the first screen loads from it (bench/firstLoad.ts).
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: IONIC_COMPONENTS, sideEffects: false },
          { test: APP_COMPONENTS, sideEffects: false },
        ],
      },
      output: {
        // The libraries change far less often than the app: in chunks of their own, an update
        // of the app leaves them in the browser's and the service worker's caches. Only what
        // the first screen loads goes there; code that only a lazily loaded screen uses
        // stays with that screen.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run)[\\/]/,
              tags: ['$initial'],
              priority: 2,
            },
            {
              name: 'ionic',
              test: /[\\/]node_modules[\\/](@ionic|@stencil|@lit|ionicons)[\\/]/,
              tags: ['$initial'],
              priority: 1,
            },
          ],
        },
      },
    },
  },
}));
