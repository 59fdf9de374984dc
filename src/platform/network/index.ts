// The network facility: whether the device reports a connection, and its changes.
import { webNetwork } from './web';

export type NetworkEvent = 'online' | 'offline';

export interface Network {
  /** The platform's online flag at this moment. */
  isOnline(): boolean;
  /** Calls `listener` each time the device goes online or offline; returns the unsubscribe. */
  addListener(event: NetworkEvent, listener: () => void): () => void;
}

export const network: Network = webNetwork;
