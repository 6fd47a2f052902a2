/*
 * Plays whole calls through the rendered app: a test requests a call as the customer, accepts the
 * pushed request, then advances fake time until the customer has joined and the call is over.
 * Results are read from the navigation stack, the last room or call of the in-memory ports, and
 * the requests the app sent. The ports must be configured before a call is requested, because the
 * customer's script is placed on the port in use at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { MemoryMessaging, configureMessaging } from '../src/platform/firebase';
import { navigation } from '../src/platform/navigation';
import { MemoryHms } from '../src/platform/rtc/hms/memory';
import { configureHms } from '../src/platform/rtc/hms';
import { MemoryZego } from '../src/platform/rtc/zego/memory';
import { configureZego } from '../src/platform/rtc/zego';
import {
  advance,
  callStatusesSent,
  renderApp,
  settle,
  setUpVendorCalls,
  tokenStores,
  type VendorKit,
} from '../src/test/vendorCallKit';
import { availability } from './availability';
import { vendorCustomer } from './vendorCalls';
import '../src/views/call/hms/HmsOneToOneAudioCallScreen';
import '../src/views/call/zego/OneToOneZegoVideoCallScreen';

// the home shell stands in as a plain page: these tests follow the calls, not the shell
vi.mock('../src/views/home/HomeScreen', () => ({ HomeScreen: (_: { customerId: number }) => null }));

let kit: VendorKit;
let pushes: MemoryMessaging;

beforeEach(async () => {
  vi.useFakeTimers();
  kit = await setUpVendorCalls();
  // the scripted customer drives the rooms as in the local run
  kit.hms = new MemoryHms();
  kit.zego = new MemoryZego();
  configureHms(kit.hms);
  configureZego(kit.zego);
  pushes = new MemoryMessaging();
  configureMessaging(pushes);
  await renderApp();
});

afterEach(async () => {
  cleanup();
  await settle(500);
});

/** Accepts the pushed request as the incoming-call screen does, with the push's values. */
async function acceptPushed(push: { data: Record<string, string> }): Promise<void> {
  // The push carries its body as JSON text. The values are passed by position, so their order has
  // to match the accept methods, and the duration is turned into text for them.
  const b = JSON.parse(push.data.body) as Record<string, unknown>;
  const args = [b.callId, b.profile, b.name, b.id, b.fcmToken, String(b.call_duration), b.call_method] as [
    number,
    string,
    string,
    number,
    string,
    string,
    string,
  ];
  // Call type 10 is audio; the other type the customer sends, 11, is video.
  await (b.call_type === 10 ? kit.call.acceptCallRequest(...args) : kit.call.acceptVideoCallRequest(...args));
  await settle();
}

describe('the scripted customer of the vendor calls', () => {
  it('a "hms" audio call: the token store fails once, the customer joins, the call ends at zero', async () => {
    const seen: { data: Record<string, string> }[] = [];
    // Subscribed before the request, because the push goes out during the request call itself and
    // seen[0] is read straight after it.
    pushes.onMessage((m) => seen.push(m));
    const { callId, delivered } = vendorCustomer.requestHmsAudioCall({
      durationSeconds: 3,
      tokenFailures: 1,
    });
    expect(delivered).toBe(true);
    expect(JSON.parse(seen[0].data.body)).toMatchObject({
      notificationType: 2,
      call_type: 10,
      callId,
      call_method: 'hms',
    });

    await acceptPushed(seen[0]);
    expect(navigation.top()?.name).toBe('HmsOneToOneAudioCallScreen');
    await advance(2000);
    // Two requests: the first used up the single planned failure with a 500, the second got the
    // token.
    expect(tokenStores()).toHaveLength(2);
    expect(kit.hms.last?.joins[0].authToken).toBe(`double-room-token-${callId}`);
    // The customer joins 1500 ms after the astrologer unless told otherwise.
    await advance(1500);
    expect(kit.hms.last?.customer?.name).toBe('Rahul Mehta');
    // Outlasts the 3 seconds the call may last, so the app has left the call screen by itself.
    await advance(4000);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
  });

  it('a "zegocloud" video call: the reply status "200" as text, the customer enters and hangs up', async () => {
    const seen: { data: Record<string, string> }[] = [];
    pushes.onMessage((m) => seen.push(m));
    const { callId } = vendorCustomer.requestZegoVideoCall({
      durationSeconds: 5,
      statusAsText: true,
      leaveAfterMs: 3000,
    });
    await acceptPushed(seen[0]);
    expect(navigation.top()?.name).toBe('OneToOneZegoVideoCallScreen');
    // The token arrived although the reply's status was the text '200'.
    expect(kit.zego.last?.config.token).toBe(`double-room-token-${callId}`);
    expect(availability().callRequests.find((r) => r.callId === callId)?.status).toBe('Accepted');
    await advance(1500);
    expect(kit.zego.last?.customer?.userName).toBe('Rahul Mehta');
    // The hang-up comes 3000 ms after entering, ahead of the 5 seconds allowed, so it is the
    // customer who ends this call.
    await advance(3000);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(callStatusesSent()).toEqual(['Online']);
  });
});
