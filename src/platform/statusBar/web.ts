// A browser tab has no status bar of its own; styling it does nothing.
import type { StatusBarStyle } from '.';

export const webStatusBar = {
  async setStyle(_style: StatusBarStyle): Promise<void> {},
};
