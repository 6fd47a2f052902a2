/*
 * Drives the background push handler with in-memory call and notification ports and looks at what
 * it leaves behind: the hand-over flags in the preferences, the rejections posted to the backend
 * double, and the notifications shown. Every test starts signed in and with stale flags from an
 * earlier call, so a flag that the handler fails to rewrite shows up. The handler does not wait
 * for the work set off by call events, so the tests move the fake clock and then await
 * backgroundWork before they compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backgroundWork,
  handleBackgroundMessage,
  initForBackground,
  type BackgroundPorts,
} from './backgroundHandler';
import { APIHelper } from './services/apiHelper';
import { preferences } from './platform/storage';
import { requestsTo } from '../backend-double/world';
import { callPush, pushFixture, type PushFixture } from './test/pushFixture';
import { storeDemoSession } from './test/demoSession';
import { logLines } from './test/setup';

const FLAGS = ['is_accepted', 'is_accepted_data', 'is_rejected', 'is_rejected_callId'] as const;

/**
 * Reads the key list first, so that a removed key is reported as 'absent' and not confused with a
 * stored false or empty string.
 */
async function flags(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const k of FLAGS) out[k] = (await preferences().keys()).includes(k) ? await storeValue(k) : 'absent';
  return out;
}
/**
 * Tries the typed getters in turn, as the caller does not know the type. The ?? operator moves on
 * only at null or undefined, so a stored false, 0 or '' is returned as it is.
 */
async function storeValue(k: string): Promise<unknown> {
  return (
    (await preferences().getBool(k)) ?? (await preferences().getInt(k)) ?? (await preferences().getString(k))
  );
}

describe('background push handler', () => {
  let f: PushFixture;
  let ports: BackgroundPorts;
  const api = new APIHelper();

  beforeEach(async () => {
    // The handler remembers its subscription per incoming-call port, so the fixture is built anew
    // for each test.
    f = pushFixture();
    ports = {
      preferences: preferences(),
      notifications: f.notifications,
      incomingCall: f.calls,
      // Goes through the real API helper, so a rejection becomes a request that requestsTo can
      // count.
      rejectCall: async (id) => {
        await api.rejectCallRequest(id);
      },
    };
    await storeDemoSession();
    // left over from an earlier call
    await preferences().setBool('is_accepted', true);
    // The word 'stale' marks a value nobody touched: it survives an event without content and a
    // signed-out push, and is overwritten by the other answers.
    await preferences().setString('is_accepted_data', 'stale');
    await preferences().setBool('is_rejected', true);
    await preferences().setInt('is_rejected_callId', 5);
    // Comes last, so that the awaited setup above runs on real timers.
    vi.useFakeTimers();
  });

  // The stored call data is compared as text, so the order of the keys counts as well as their
  // values.
  const withoutToken = JSON.stringify({
    call_type: 10,
    notificationType: 2,
    callId: 41,
    profile: 'images/ravi.png',
    name: 'Ravi Kumar',
    id: 501,
    fcmToken: 'customer-fcm',
    call_duration: '300',
    call_method: 'agora',
    channel_name: 'channel_41',
  });

  // Each row names an answer, the four flags expected afterwards and the number of rejections
  // posted. Only declining posts one; letting the call ring out clears the flags without telling
  // the backend.
  it.each([
    {
      answer: 'accept',
      flags: {
        is_accepted: true,
        is_accepted_data: withoutToken,
        is_rejected: false,
        is_rejected_callId: 'absent',
      },
      rejections: 0,
    },
    {
      answer: 'decline',
      flags: { is_accepted: false, is_accepted_data: '', is_rejected: true, is_rejected_callId: 41 },
      rejections: 1,
    },
    {
      answer: 'no answer for 30 s',
      flags: { is_accepted: false, is_accepted_data: '', is_rejected: false, is_rejected_callId: 'absent' },
      rejections: 0,
    },
    {
      answer: 'an event without content',
      flags: {
        is_accepted: false,
        is_accepted_data: 'stale',
        is_rejected: false,
        is_rejected_callId: 'absent',
      },
      rejections: 0,
    },
  ])(
    'a call push rings; $answer writes the hand-over flags',
    async ({ answer, flags: expected, rejections }) => {
      await handleBackgroundMessage(callPush(), ports);
      // The handler returns before the call is shown, so pending work gets a turn before ringing
      // is read.
      await vi.advanceTimersByTimeAsync(0);
      const [call] = f.calls.ringing();
      expect(call.nameCaller).toBe('Ravi Kumar');
      if (answer === 'accept') f.calls.accept(call.id);
      else if (answer === 'decline') f.calls.decline(call.id);
      else if (answer === 'no answer for 30 s') await vi.advanceTimersByTimeAsync(30_000);
      else f.calls.emitEmpty();
      await backgroundWork();
      expect(await flags()).toEqual(expected);
      const posted = requestsTo('callRequest/reject');
      expect(posted).toHaveLength(rejections);
      if (rejections) expect(posted[0].body).toEqual({ callId: 41 });
      // The secret of the call push must not reach the log, whichever way the call was answered.
      expect(logLines.join('\n')).not.toContain('rtc-token-secret');
    },
  );

  // Three chances to subscribe, two pushes and one direct call, must end in one listener. With
  // three listeners, declining call 42 would post its rejection three times.
  it('listens once per context: two call pushes, one decline, one rejection', async () => {
    await handleBackgroundMessage(callPush(), ports);
    await handleBackgroundMessage(callPush({ callId: 42 }), ports);
    initForBackground(ports);
    await vi.advanceTimersByTimeAsync(0);
    f.calls.decline(f.calls.ringing()[1].id);
    await backgroundWork();
    expect(requestsTo('callRequest/reject').map((r) => r.body)).toEqual([{ callId: 42 }]);
  });

  // The sign-in is checked before anything else is done with the push, so even the stale flag
  // stays as it was.
  it('signed out, a call push neither rings nor writes a flag', async () => {
    await preferences().remove('currentUser');
    await handleBackgroundMessage(callPush(), ports);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.calls.ringing()).toHaveLength(0);
    expect(await preferences().getString('is_accepted_data')).toBe('stale');
    expect(logLines).toContain('No additional data available in handleNotificationData in firebaseMessaging');
  });

  // For type 8 the chat flag becomes true; for type 5 it is never written and reads as null. The
  // notification is the same in both cases.
  it.each([
    { kind: 'a chat push', type: 8, chatFlag: true },
    { kind: 'an informational push', type: 5, chatFlag: null },
  ])('$kind shows one notification with its title and description', async ({ type, chatFlag }) => {
    const data = {
      title: 'Offer',
      description: 'Today only',
      body: JSON.stringify({ notificationType: type, chatId: 3 }),
    };
    await handleBackgroundMessage({ data }, ports);
    await backgroundWork();
    // The payload is the push's whole data object as JSON, with body still an encoded string
    // inside it.
    expect(f.notifications.shown).toEqual([
      expect.objectContaining({ id: 10, title: 'Offer', body: 'Today only', payload: JSON.stringify(data) }),
    ]);
    expect(await preferences().getBool('is_chatdataAvailable')).toBe(chatFlag);
  });
});
