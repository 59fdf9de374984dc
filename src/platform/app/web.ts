// The app's lifecycle in the browser: the page's visibility stands for the foreground.
import type { AppState, PlatformName } from '.';

export const webApp = {
  addListener(_event: 'appStateChange', listener: (state: AppState) => void): () => void {
    // Read at event time: the state belongs to the moment of the change.
    const onChange = (): void => listener({ isActive: document.visibilityState === 'visible' });
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  getPlatform(): PlatformName {
    return 'web';
  },
};
