// The device's own settings that the interface follows: its languages and colour scheme.
import { webDevice } from './web';

export interface DeviceSettings {
  /** The device's preferred languages as BCP 47 tags, most preferred first. */
  languages(): readonly string[];
  /** Whether the device currently prefers a dark colour scheme. */
  prefersDark(): boolean;
}

export const device: DeviceSettings = webDevice;
