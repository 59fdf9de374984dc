// Page bootstrap: configures the interface kit once, mounts the app and registers the service
// worker that keeps the app shell for offline use.
/// <reference types="vite-plugin-pwa/vanillajs" />
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { logger } from './lib/logger';
import { applyAppStyles } from './shell/appStyles';
import { offerAppUpdate } from './shell/appUpdate';
import { AppRoot } from './shell/AppRoot';
import { handOverBootSplash } from './shell/bootSplash';
import './theme/fonts.css';

setupIonicReact({ mode: 'md' });

await applyAppStyles();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
handOverBootSplash();

// After the page's load event, so that caching the shell never competes with the first screen.
// A newer version waits until the user asks for it: the page offers "Reload" (see UpdatePrompt).
const updateSW = registerSW({
  onNeedRefresh: () => offerAppUpdate(() => updateSW(true)),
  onRegisterError: (error: unknown) => logger.warn('[App] Offline support is unavailable:', error),
});
