/*
 * Runs the browser room client against a fake vendor store and checks what a listener hears. Each
 * test builds a client, adds a recording listener, then drives the fake either by replacing its
 * state or by pushing a notification. Calls in the other direction land on mocked actions. The
 * fake's state, subscriptions and actions are shared by the tests, so they are rebuilt before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HmsUpdateListener } from './index';

// A small stand-in of the vendor's reactive store: state, selector subscriptions, notifications.
const fake = vi.hoisted(() => {
  type State = {
    room: { id: string; name: string; localPeer: string; isConnected: boolean };
    peers: Record<string, Record<string, unknown>>;
    tracks: Record<string, Record<string, unknown>>;
  };
  // Shared by the fake store and the tests: the client's constructor fills subs and notify, and
  // the tests read actions and replace state.
  const s = {
    state: null as unknown as State,
    subs: [] as { cb: (v: unknown) => void; sel: (st: State) => unknown; last: unknown }[],
    notify: [] as ((n: { type: string; data?: unknown }) => void)[],
    actions: {} as Record<string, ReturnType<typeof vi.fn>>,
  };
  // The state is replaced before the callbacks run, because the client reads it back through
  // getState. A subscriber is called only when its selected value changes by identity, so a test
  // must pass a new tracks object for a track change to be noticed.
  const set = (next: State) => {
    s.state = next;
    for (const sub of s.subs) {
      const v = sub.sel(next);
      if (v !== sub.last) {
        sub.last = v;
        sub.cb(v);
      }
    }
  };
  class HMSReactiveStore {
    triggerOnSubscribe() {}
    getActions() {
      return s.actions;
    }
    getStore() {
      return {
        getState: () => s.state,
        subscribe: (cb: (v: unknown) => void, sel: (st: State) => unknown) => {
          // The value selected now becomes the baseline, so the callback stays quiet until a later
          // set changes it.
          s.subs.push({ cb, sel, last: sel(s.state) });
          return () => undefined;
        },
      };
    }
    getNotifications() {
      return {
        onNotification: (cb: (n: { type: string; data?: unknown }) => void) => {
          s.notify.push(cb);
          return () => undefined;
        },
      };
    }
  }
  return {
    s,
    set,
    module: {
      HMSReactiveStore,
      selectIsConnectedToRoom: (st: State) => st.room.isConnected,
      selectTracksMap: (st: State) => st.tracks,
    },
  };
});

// Vitest lifts this call above the imports, so the factory may only use values that exist by then;
// that is why fake comes from vi.hoisted. It also answers the dynamic import inside build.
vi.mock('@100mslive/hms-video-store', () => fake.module);

import { WebHms } from './web';

const own = {
  id: 'p-own',
  name: 'Rahul Mehta',
  isLocal: true,
  roleName: 'host',
  audioTrack: 'a-own',
  videoTrack: 'v-own',
};
const guest = {
  id: 'p-guest',
  name: 'Guest',
  isLocal: false,
  roleName: 'guest',
  audioTrack: 'a-guest',
  videoTrack: 'v-guest',
};
/**
 * Only the guest's camera is disabled, so it must come out as muted=true while the other three
 * tracks come out as muted=false.
 */
const tracks = {
  'a-own': { id: 'a-own', type: 'audio', enabled: true, peerId: 'p-own', source: 'regular' },
  'v-own': { id: 'v-own', type: 'video', enabled: true, peerId: 'p-own', source: 'regular' },
  'a-guest': { id: 'a-guest', type: 'audio', enabled: true, peerId: 'p-guest', source: 'regular' },
  'v-guest': { id: 'v-guest', type: 'video', enabled: false, peerId: 'p-guest', source: 'regular' },
};

/**
 * Turns each callback into one short line, so a test can compare order and content at once. In the
 * join line a star marks the local peer, as in "Rahul Mehta*,Guest".
 */
function recorder(): { listener: HmsUpdateListener; events: string[] } {
  const events: string[] = [];
  return {
    events,
    listener: {
      onJoin: (room) =>
        events.push(`join ${room.peers.map((p) => `${p.name}${p.isLocal ? '*' : ''}`).join(',')}`),
      onPeerUpdate: (peer, u) => events.push(`peer ${peer.name} ${u}`),
      onTrackUpdate: (t, u, peer) => events.push(`track ${t.kind} ${u} ${peer.name} muted=${t.isMute}`),
      onReconnecting: () => events.push('reconnecting'),
      onReconnected: () => events.push('reconnected'),
      onError: (e) => events.push(`error ${e.code}`),
      onMessage: (m) => events.push(`message ${m.senderName}`),
      onAudioDeviceChanged: (d) => events.push(`output ${d}`),
    },
  };
}

// Fresh arrays drop the callbacks of clients from earlier tests, which are never destroyed. The
// empty localPeer matches no peer, so no own track is found before connected() runs.
beforeEach(() => {
  fake.s.subs = [];
  fake.s.notify = [];
  fake.s.state = {
    room: { id: 'r1', name: 'room', localPeer: '', isConnected: false },
    peers: {},
    tracks: {},
  };
  fake.s.actions = {
    join: vi.fn(() => Promise.resolve()),
    leave: vi.fn(() => Promise.resolve()),
    setLocalAudioEnabled: vi.fn(() => Promise.resolve()),
    setLocalVideoEnabled: vi.fn(() => Promise.resolve()),
    switchCamera: vi.fn(() => Promise.resolve()),
    attachVideo: vi.fn(() => Promise.resolve()),
    detachVideo: vi.fn(() => Promise.resolve()),
    sendBroadcastMessage: vi.fn(() => Promise.resolve()),
  };
});

/**
 * Puts both peers and their tracks in the store in one step. The connection flag goes from false
 * to true, which yields onJoin; the new tracks object then yields a trackAdded for each own track,
 * after the join because that subscription was made second.
 */
const connected = () =>
  fake.set({
    room: { id: 'r1', name: 'room', localPeer: 'p-own', isConnected: true },
    peers: { 'p-own': own, 'p-guest': guest },
    tracks: { ...tracks },
  });
const notify = (type: string, data?: unknown) => fake.s.notify.forEach((cb) => cb({ type, data }));

describe('the browser 100ms room', () => {
  it('joins with the given settings and reports the join, the customer already there and the own tracks', async () => {
    const client = await new WebHms().build();
    const { listener, events } = recorder();
    client.addUpdateListener(listener);
    await client.join({
      userName: 'Rahul Mehta',
      authToken: 'room-token',
      metaData: '{"user_id":7}',
      skipPersonalDataEvents: false,
      captureNetworkQualityInPreview: true,
    });
    // A partial match, since the client also passes a setting of its own, rememberDeviceSelection.
    expect(fake.s.actions.join).toHaveBeenCalledWith(
      expect.objectContaining({
        userName: 'Rahul Mehta',
        authToken: 'room-token',
        metaData: '{"user_id":7}',
        captureNetworkQualityInPreview: true,
      }),
    );
    // The mocked join changes no state, so the connection has to be played by hand before onJoin
    // can fire.
    connected();
    notify('PEER_LIST', [own, guest]);
    expect(events).toContain('join Rahul Mehta*,Guest');
    expect(events).toContain('peer Guest peerJoined');
    expect(events).toContain('track audio trackAdded Rahul Mehta muted=false');
  });

  it('turns notifications into peer and track updates, and own mute changes into track updates', async () => {
    const client = await new WebHms().build();
    const { listener, events } = recorder();
    client.addUpdateListener(listener);
    connected();
    // Drops the join and trackAdded lines so that the exact comparison below starts empty. The
    // array is emptied in place because the recorder's callbacks hold on to this same one.
    events.length = 0;
    notify('PEER_LEFT', guest);
    notify('TRACK_REMOVED', tracks['v-guest']);
    notify('RECONNECTING', null);
    notify('RECONNECTED', null);
    notify('ERROR', { code: 4005, message: 'ice' });
    // Only the own microphone flips from enabled to disabled, so one trackMuted is expected. The
    // unchanged room gives no second join, and the unchanged camera gives no line.
    fake.set({
      ...fake.s.state,
      tracks: { ...fake.s.state.tracks, 'a-own': { ...tracks['a-own'], enabled: false } },
    });
    expect(events).toEqual([
      'peer Guest peerLeft',
      'track video trackRemoved Guest muted=true',
      'reconnecting',
      'reconnected',
      'error 4005',
      'track audio trackMuted Rahul Mehta muted=true',
    ]);
  });

  it('toggles the own tracks from their state and reports the chosen audio output', async () => {
    const client = await new WebHms().build();
    const { listener, events } = recorder();
    client.addUpdateListener(listener);
    connected();
    // Both own tracks start enabled, so each toggle must ask for false. The mocks leave the state
    // alone.
    await client.toggleMicMuteState();
    expect(fake.s.actions.setLocalAudioEnabled).toHaveBeenCalledWith(false);
    await client.toggleCameraMuteState();
    expect(fake.s.actions.setLocalVideoEnabled).toHaveBeenCalledWith(false);
    await client.switchAudioOutput('earpiece');
    // The output change is delivered in a microtask, which has run by the time this await
    // continues.
    await Promise.resolve();
    expect(events).toContain('output earpiece');
  });

  it('sends a broadcast message of its type and hears a message with its type', async () => {
    const client = await new WebHms().build();
    const heard: unknown[] = [];
    const { listener } = recorder();
    client.addUpdateListener({ ...listener, onMessage: (m) => heard.push(m) });
    connected();
    await client.sendBroadcastMessage('{"message":"hi"}', 'chat');
    expect(fake.s.actions.sendBroadcastMessage).toHaveBeenCalledWith('{"message":"hi"}', 'chat');
    notify('NEW_MESSAGE', { senderName: 'Asha', message: 'x', type: 'chat' });
    // Without a sender name or type, both must arrive as empty strings rather than undefined.
    notify('NEW_MESSAGE', { message: 'y' });
    expect(heard).toEqual([
      { senderName: 'Asha', message: 'x', type: 'chat' },
      { senderName: '', message: 'y', type: '' },
    ]);
  });

  it('reports a failed join as an error', async () => {
    // The code is put on the Error object, where the client looks for it. The override lasts for
    // this test only, as the actions are rebuilt before the next.
    fake.s.actions.join = vi.fn(() => Promise.reject(Object.assign(new Error('bad token'), { code: 401 })));
    const client = await new WebHms().build();
    const { listener, events } = recorder();
    client.addUpdateListener(listener);
    await client.join({
      userName: 'x',
      authToken: 't',
      skipPersonalDataEvents: false,
      captureNetworkQualityInPreview: false,
    });
    // The client's join resolves even though the vendor's rejects. These extra turns let the
    // rejection reach the catch handler that reports it.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['error 401']);
  });
});
