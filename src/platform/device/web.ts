// The browser's view of the device settings. Nothing is read until asked, so importing this
// module outside a browser is harmless.
import type { DeviceSettings } from './index';

export const webDevice: DeviceSettings = {
  languages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  prefersDark() {
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  },
};
