import { describe, expect, it } from 'vitest';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { CapacitorConnectivity } from './capacitor';
import type { ConnectionKind } from './index';
import { PluginEvents, settle } from '../../test/capacitorStandIns';

function network(status: ConnectionStatus) {
  const events = new PluginEvents();
  const plugin = {
    events,
    getStatus: () => Promise.resolve(status),
    addListener: (name: string, fn: (s: ConnectionStatus) => void) => events.add(name, fn),
  };
  return plugin as unknown as NetworkPlugin & typeof plugin;
}

describe('connectivity through the Network plugin', () => {
  it.each<[ConnectionStatus, ConnectionKind[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ])('reads %o as %o, on check and on change', async (status, kinds) => {
    const plugin = network(status);
    const port = new CapacitorConnectivity(plugin);
    expect(await port.check()).toEqual(kinds);
    const seen: ConnectionKind[][] = [];
    const stop = port.onChange((k) => seen.push(k));
    plugin.events.fire('networkStatusChange', status);
    stop();
    await settle();
    plugin.events.fire('networkStatusChange', status);
    expect(seen).toEqual([kinds]);
    expect(plugin.events.count('networkStatusChange')).toBe(0);
  });
});
