// The clipboard facility: putting a text on the device's clipboard.
import { webClipboard } from './web';

export interface Clipboard {
  /** Fails when the platform refuses (no permission, no clipboard). */
  copy(text: string): Promise<void>;
}

export const clipboard: Clipboard = webClipboard;
