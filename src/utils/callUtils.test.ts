/*
 * Rings calls from push payloads through CallUtils and reads the outcome from the fixture: the
 * shown parameters, the events and the missed calls. The calls pass no port, so they go through
 * the default one. Each ringing case starts with a new fixture, an empty event list and fake
 * timers, so the ringing time passes by advancing the clock. The last block checks the parameter
 * builder alone in another UI language.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallUtils } from './callUtils';
import type { CallEvent } from '../platform/incomingCall';
import { callPush, pushFixture, type PushFixture } from '../test/pushFixture';
import { logLines } from '../test/setup';

/**
 * The push carries its payload as JSON text in data.body, while showIncomingCall takes the parsed
 * object.
 */
function payloadOf(push: { data: Record<string, string> }): Record<string, unknown> {
  return JSON.parse(push.data.body) as Record<string, unknown>;
}

describe('showIncomingCall', () => {
  let f: PushFixture;
  let events: (CallEvent | null)[];
  beforeEach(() => {
    f = pushFixture();
    events = [];
    f.calls.onEvent((e) => events.push(e));
    // Must come before a call rings, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
  });

  it('rings an audio call with the caller name for 30 s, then leaves a missed call without call-back', async () => {
    await CallUtils.showIncomingCall(payloadOf(callPush()));
    const [call] = f.calls.ringing();
    expect(call).toMatchObject({
      nameCaller: 'Ravi Kumar',
      appName: 'Kalvoro Astrologer',
      handle: 'Kalvoro Astrologer',
      type: 0,
      duration: 30000,
      textAccept: 'Accept',
      textDecline: 'Decline',
      missedCallNotification: { showNotification: true, isShowCallback: false },
      callingNotification: { showNotification: false },
    });
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(call.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The call_token here is the payload's token under another key, and call_duration is text
    // because callExtraData converts it.
    expect(call.extra).toEqual({
      call_type: 10,
      notificationType: 2,
      callId: 41,
      profile: 'images/ravi.png',
      name: 'Ravi Kumar',
      id: 501,
      call_token: 'rtc-token-secret',
      fcmToken: 'customer-fcm',
      call_duration: '300',
      call_method: 'agora',
      channel_name: 'channel_41',
    });
    expect(events.map((e) => e?.event)).toEqual(['incoming']);

    // One millisecond short of RINGING_MS the call must still ring; the next one ends it.
    vi.advanceTimersByTime(29_999);
    expect(f.calls.ringing()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(f.calls.ringing()).toHaveLength(0);
    expect(events.map((e) => e?.event)).toEqual(['incoming', 'timeout']);
    expect(events[1]?.body.extra.callId).toBe(41);
    expect(f.calls.shown.missedCalls.map((c) => c.nameCaller)).toEqual(['Ravi Kumar']);
    // the call token never reaches the log
    expect(logLines.join('\n')).not.toContain('rtc-token-secret');
  });

  it('rings a video call as type 1, each call with its own id', async () => {
    await CallUtils.showIncomingCall(payloadOf(callPush({ call_type: 11 })));
    await CallUtils.showIncomingCall(payloadOf(callPush({ call_type: 11, callId: 42 })));
    const calls = f.calls.ringing();
    expect(calls.map((c) => c.type)).toEqual([1, 1]);
    // A set drops duplicates, so size 2 proves that the ids differ.
    expect(new Set(calls.map((c) => c.id)).size).toBe(2);
  });

  it('an answered call neither times out nor leaves a missed call', async () => {
    await CallUtils.showIncomingCall(payloadOf(callPush()));
    // A decline counts as an answer: the full 30 s afterwards must bring no timeout event.
    f.calls.decline(f.calls.ringing()[0].id);
    vi.advanceTimersByTime(30_000);
    expect(events.map((e) => e?.event)).toEqual(['incoming', 'decline']);
    expect(f.calls.shown.missedCalls).toHaveLength(0);
  });
});

describe('the incoming-call screen in the UI language', () => {
  it('names its buttons in Hindi when Hindi is chosen', async () => {
    const { setLocale } = await import('../platform/i18n');
    const { incomingCallParams } = await import('./callUtils');
    await setLocale('hi-IN');
    try {
      const params = incomingCallParams({ name: 'Asha', call_type: 10 }, 'c1');
      expect([params.textAccept, params.textDecline]).toEqual(['स्वीकार करें', 'अस्वीकार करें']);
    } finally {
      // The chosen locale outlives the case, so it is put back even when the expectation fails.
      await setLocale('en-US');
    }
  });
});
