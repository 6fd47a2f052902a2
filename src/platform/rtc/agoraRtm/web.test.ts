// The web client over a stand-in of the vendor SDK: what it asks of the SDK, how its events
// and refusals reach the app.
import { describe, expect, it, vi } from 'vitest';

type Listener = (e: unknown) => void;

/**
 * Hoisted together with the vi.mock call that uses it. The fake RTM class logs its calls and keeps
 * the latest listener per event for the tests to fire.
 */
const sdk = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Listener>();
  let refuseLogin = false;
  class RTM {
    constructor(appId: string, userId: string) {
      calls.push(['new', appId, userId]);
    }
    addEventListener(event: string, l: Listener) {
      listeners.set(event, l);
    }
    login(options: { token: string }) {
      calls.push(['login', options.token === '' ? 'none' : 'token']);
      // Rejects with the fields statusOf reads. The error also has the message x, which shows that
      // reason takes precedence over message.
      if (refuseLogin)
        return Promise.reject(Object.assign(new Error('x'), { reason: 'bad token', errorCode: -10008 }));
      return Promise.resolve({});
    }
    subscribe(channel: string) {
      calls.push(['subscribe', channel]);
      return Promise.resolve({});
    }
    publish(channel: string, message: string, options: unknown) {
      calls.push(['publish', channel, message, options]);
      return Promise.resolve({});
    }
    logout() {
      calls.push(['logout']);
      return Promise.resolve({});
    }
  }
  return {
    calls,
    listeners,
    // The flag lives in this closure, so tests switch it through a setter.
    refuseLogin: (v: boolean) => (refuseLogin = v),
    module: { default: { RTM } },
  };
});

vi.mock('agora-rtm-sdk', () => sdk.module);

describe('the web RTM client', () => {
  it('creates, logs in, subscribes and publishes as the chat names them', async () => {
    // Imported inside the test, when the mocked SDK is already in place.
    const { WebRtm } = await import('./web');
    const { status, client } = await new WebRtm().createClient('app', 'AgoraLiveUser_101');
    expect(status.error).toBe(false);
    const got: unknown[] = [];
    client!.addListener({ onMessage: (e) => got.push([e.channelName, e.publisher, e.message]) });
    expect((await client!.login('t')).error).toBe(false);
    await client!.subscribe('liveAstrologer_101');
    await client!.publish('liveAstrologer_101', 'a&&b', { channelType: 'message', customType: 'PlainText' });
    // Plays an incoming message by calling the listener the client registered in its constructor;
    // the app's own listener receives it through the client's set.
    sdk.listeners.get('message')!({
      channelName: 'liveAstrologer_101',
      publisher: 'v',
      message: 'hi',
      customType: 'PlainText',
    });
    expect(got).toEqual([['liveAstrologer_101', 'v', 'hi']]);
    // The list is not cleared between tests, so this exact comparison relies on the test running
    // first. The port's lower-case message type reaches the SDK as MESSAGE.
    expect(sdk.calls).toEqual([
      ['new', 'app', 'AgoraLiveUser_101'],
      ['login', 'token'],
      ['subscribe', 'liveAstrologer_101'],
      ['publish', 'liveAstrologer_101', 'a&&b', { channelType: 'MESSAGE', customType: 'PlainText' }],
    ]);
  });

  it('a refusal is a status with its reason and code; a released client refuses everything', async () => {
    const { WebRtm } = await import('./web');
    const { client } = await new WebRtm().createClient('app', 'u');
    sdk.refuseLogin(true);
    // The numeric code -10008 arrives as a string, since the port's statuses carry text codes.
    expect(await client!.login('t')).toEqual({
      error: true,
      operation: 'login',
      reason: 'bad token',
      errorCode: '-10008',
    });
    // Turned off again so the refusal does not leak into later logins.
    sdk.refuseLogin(false);
    await client!.release();
    // Refused by the client's own released flag, before the SDK is asked.
    expect((await client!.publish('c', 'x', { channelType: 'message', customType: 'PlainText' })).error).toBe(
      true,
    );
  });
});
