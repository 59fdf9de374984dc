// The app facility: the platform's name and the app's lifecycle, i.e. whether it is in the
// foreground ("appStateChange" with isActive).
import { webApp } from './web';

export interface AppState {
  isActive: boolean;
}

export type PlatformName = 'web' | 'ios' | 'android';

export interface AppFacility {
  /** Calls `listener` each time the app comes to the foreground or leaves it; returns the unsubscribe. */
  addListener(event: 'appStateChange', listener: (state: AppState) => void): () => void;
  getPlatform(): PlatformName;
}

export const app: AppFacility = webApp;
