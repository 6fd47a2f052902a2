import { describe, expect, it } from 'vitest';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { CapacitorConnectivity } from './capacitor';
import type { ConnectionKind } from './index';
import { PluginEvents, settle, standIn } from '../../test/capacitorStandIns';

function network(status: ConnectionStatus) {
  const events = new PluginEvents();
  return { events, plugin: standIn<NetworkPlugin>({ getStatus: () => Promise.resolve(status) }, events) };
}

describe('connectivity through the Network plugin', () => {
  // The fourth row has a Wi-Fi type but no connection, so it pins that the connected flag
  // outweighs the type.
  it.each<[ConnectionStatus, ConnectionKind[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ])('reads %o as %o, on check and on change', async (status, kinds) => {
    const { events, plugin } = network(status);
    const port = new CapacitorConnectivity(plugin);
    expect(await port.check()).toEqual(kinds);
    const seen: ConnectionKind[][] = [];
    const stop = port.onChange((k) => seen.push(k));
    events.fire<ConnectionStatus>('networkStatusChange', status);
    stop();
    // Gives the listener's removal time to finish; the second event must then add nothing to seen,
    // and no listener may remain.
    await settle();
    events.fire<ConnectionStatus>('networkStatusChange', status);
    expect(seen).toEqual([kinds]);
    expect(events.count('networkStatusChange')).toBe(0);
  });
});
