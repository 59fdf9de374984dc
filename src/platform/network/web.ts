// The network state in the browser: navigator.onLine and the window's online and offline events.
import type { NetworkEvent } from '.';

export const webNetwork = {
  isOnline(): boolean {
    return navigator.onLine;
  },
  addListener(event: NetworkEvent, listener: () => void): () => void {
    const onEvent = (): void => listener();
    window.addEventListener(event, onEvent);
    return () => window.removeEventListener(event, onEvent);
  },
};
