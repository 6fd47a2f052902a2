/*
 * Translates the Network plugin's status into the app's connection kinds, using one mapping for
 * both a single check and change reports, so the two cannot disagree.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { unsubscriber } from '../native/pluginCalls';
import type { ConnectionKind, ConnectivityPort } from './index';

function kinds(s: ConnectionStatus): ConnectionKind[] {
  // Decides first, so a disconnected status that still says wifi gives none.
  if (!s.connected) return ['none'];
  switch (s.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Android's connectivity through the Network plugin. */
export class CapacitorConnectivity implements ConnectivityPort {
  constructor(private readonly network: NetworkPlugin) {}

  async check(): Promise<ConnectionKind[]> {
    return kinds(await this.network.getStatus());
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // Wraps the plugin's asynchronous registration in a function callers can call at once to stop.
    return unsubscriber(
      this.network.addListener('networkStatusChange', (s) => listener(kinds(s))),
      'connectivity',
    );
  }
}
