// The status-bar facility: the phone's status bar follows the app's theme.
import { webStatusBar } from './web';

export type StatusBarStyle = 'Dark' | 'Light';

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export const statusBar: StatusBar = webStatusBar;
