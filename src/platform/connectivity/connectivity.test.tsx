/*
 * Covers the path from a reported connection to what the user sees: the online check with its
 * warning, the controller that keeps a connection type, and the browser adapter. The first two
 * groups share an in-memory network that tests move between kinds; the last replaces navigator
 * properties and fires window events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureConnectivity, MemoryConnectivity, type ConnectionKind } from './index';
import { WebConnectivity } from './web';
import { find, put, resetRegistry } from '../registry';
import { feedback } from '../feedback';
import { FeedbackHost } from '../feedback/FeedbackHost';
import { NetworkController } from '../../controllers/NetworkController';
import { checkBody, resetConnectivityWatch } from '../../controllers/connectivityCheck';

let net: MemoryConnectivity;

/**
 * Wrapped in act because a change may add a snackbar, which re-renders a mounted FeedbackHost.
 */
function goTo(kinds: ConnectionKind[]): void {
  act(() => net.setKinds(kinds));
}
const warnings = () => feedback.state().snackbars.filter((s) => s.title === 'Warning');

// The watch outlives a single check, so it is reset along with the network; otherwise a failed
// check in one test could raise a warning in the next.
beforeEach(() => {
  net = new MemoryConnectivity();
  configureConnectivity(net);
  resetConnectivityWatch();
  put(new NetworkController());
});

describe('checkBody', () => {
  // A check that succeeds does not arm the warning, so the later drop stays silent.
  it('online by Wi-Fi: true, and a later loss of connection shows nothing', async () => {
    await expect(checkBody()).resolves.toBe(true);
    goTo(['none']);
    expect(warnings()).toHaveLength(0);
  });

  // The failed check only arms the warning. Coming back online shows nothing, and the drop after
  // that brings the one snackbar.
  it('offline: false and silent; the warning comes with the next loss of connection', async () => {
    net.setKinds(['none']);
    await expect(checkBody()).resolves.toBe(false);
    expect(warnings()).toHaveLength(0);
    goTo(['wifi']);
    expect(warnings()).toHaveLength(0);
    goTo(['none']);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0].message).toBe('No Internet Connection');
  });

  // Three failed checks followed by two drops, from mobile and from Wi-Fi, must still leave a
  // single warning.
  it('shows at most one warning however many checks failed and however often the link drops', async () => {
    net.setKinds(['none']);
    for (let i = 0; i < 3; i++) await expect(checkBody()).resolves.toBe(false);
    goTo(['mobile']);
    goTo(['none']);
    goTo(['wifi']);
    goTo(['none']);
    expect(warnings()).toHaveLength(1);
  });

  it.each<ConnectionKind>(['ethernet', 'vpn', 'other', 'bluetooth'])('counts %s as online', async (kind) => {
    net.setKinds([kind]);
    await expect(checkBody()).resolves.toBe(true);
  });

  it('"Retry" leaves the warning open while offline and closes it once back online', async () => {
    render(<FeedbackHost />);
    net.setKinds(['none']);
    await checkBody();
    goTo(['wifi']);
    goTo(['none']);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('No Internet Available')).toBeTruthy();
    // Pressed while still offline, so the snackbar has to survive; the same press after Wi-Fi
    // returns removes it.
    fireEvent.click(screen.getByText('Retry'));
    expect(screen.queryByText('Warning')).not.toBeNull();
    goTo(['wifi']);
    fireEvent.click(screen.getByText('Retry'));
    expect(screen.queryByText('Warning')).toBeNull();
  });

  // Emptying the registry drops the controller put there by beforeEach, so the one found
  // afterwards comes from checkBody itself, already holding type 1 for Wi-Fi.
  it('registers a connectivity controller when none is registered yet', async () => {
    // a fresh registry without the app root's registrations
    resetRegistry();
    await expect(checkBody()).resolves.toBe(true);
    expect(find(NetworkController).connectionType).toBe(1);
  });
});

describe('NetworkController', () => {
  it('follows the reports, keeps the type for other kinds and stops at close', async () => {
    const nc = find(NetworkController);
    await nc.initConnectivity();
    expect(nc.connectionType).toBe(1);
    // With both kinds reported the type becomes 2 rather than the 1 of Wi-Fi alone.
    goTo(['mobile', 'wifi']);
    expect(nc.connectionType).toBe(2);
    goTo(['none']);
    expect(nc.connectionType).toBe(0);
    // An empty report leaves the type at its last value, here 0.
    goTo([]);
    expect(nc.connectionType).toBe(0);
    nc.onClose();
    goTo(['wifi']);
    expect(nc.connectionType).toBe(0);
  });
});

describe('WebConnectivity', () => {
  // Redefines the properties on navigator, which works repeatedly because they are configurable.
  // Without a type, connection itself is undefined, as in browsers that lack it, and an online
  // browser then counts as Wi-Fi.
  function setNavigator(onLine: boolean, type?: string): void {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      get: () => (type === undefined ? undefined : { type }),
    });
  }

  it.each<[boolean, string | undefined, ConnectionKind]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'other', 'other'],
  ])('onLine %s, type %s → %s', async (onLine, type, kind) => {
    setNavigator(onLine, type);
    await expect(new WebConnectivity().check()).resolves.toEqual([kind]);
    // The replaced properties stay in place after a test, so this puts back an online browser
    // without a connection type.
    setNavigator(true);
  });

  it('reports the browser going offline and online', () => {
    const seen: ConnectionKind[][] = [];
    const stop = new WebConnectivity().onChange((k) => seen.push(k));
    // The state changes before the event is sent, because the event itself carries no status.
    // After stop() the last offline event must not lengthen seen.
    setNavigator(false);
    window.dispatchEvent(new Event('offline'));
    setNavigator(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['wifi']]);
  });
});
