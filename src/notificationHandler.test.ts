import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  handleForegroundMessage,
  initializeSharedChatNotificationTaps,
  NotificationHandler,
} from './notificationHandler';
import { put } from './platform/registry';
import { feedback } from './platform/feedback';
import { preferences } from './platform/storage';
import { CallController } from './controllers/call/CallController';
import { CallTimerController } from './controllers/call/CallTimerController';
import { SharedChatRouting } from './services/chat/sharedChatRouting';
import { runningCallBoard } from './utils/runningCall';
import { global } from './utils/sessionState';
import { requestsTo } from '../backend-double/world';
import { callPush, pushFixture, type PushFixture } from './test/pushFixture';
import { storeDemoSession } from './test/demoSession';
import { logLines } from './test/setup';

const NOW = new Date('2026-01-05T10:00:00Z').getTime();

/**
 * An object body is sent as JSON text, as a push carries strings only; a string body goes through
 * unchanged, and null leaves the body key out altogether.
 */
function push(title: string, body: Record<string, unknown> | string | null, description = 'Details') {
  const data: Record<string, string> = { title, description };
  if (body !== null) data.body = typeof body === 'string' ? body : JSON.stringify(body);
  return { data };
}

/**
 * Waits 30 ms of real time, because the handler starts toasts and the call list request without
 * awaiting them. This works under the fake clock since only Date is faked.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * An omitted expectation means that the effect must not occur, not that it goes unchecked. Of the
 * inputs, signedIn counts as true when left out and inCall as no open call screen.
 */
interface Case {
  name: string;
  message: { data: Record<string, string> };
  signedIn?: boolean;
  inCall?: boolean;
  ringing?: string[];
  notification?: string | null;
  toast?: string | null;
  /**
   * In seconds, while the timer's duration is in milliseconds: 120 here expects 60,000 + 120 ×
   * 1000 = 180,000.
   */
  extendedBy?: number;
  /**
   * Holds the ids the screen was told about, in order; a null entry is a rejection that named no
   * call, which differs from an empty list.
   */
  screenEnded?: (number | null)[];
  callListLoads?: number;
  chatTaken?: boolean;
}

describe('foreground dispatch', () => {
  let f: PushFixture;
  let timer: CallTimerController;
  let call: CallController;
  let ended: (number | null)[];

  beforeEach(() => {
    f = pushFixture();
    // Faking only Date pins the clock for the call timer and leaves setTimeout real; faking
    // setTimeout as well would leave settle() waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    call = put(new CallController());
    timer = put(new CallTimerController(NOW, NOW + 60_000, 60_000));
    ended = [];
    // the open call screen of call 41
    runningCallBoard.setRunningCall(41);
    // Plays the part of the open call screen: it refuses an id other than 41 and accepts 41 or
    // null. The returned boolean decides whether the handler shows the toast, so call 99 leaves
    // both ended and the toasts empty.
    runningCallBoard.onCustomerRejected((id) => {
      if (id !== null && id !== 41) return false;
      ended.push(id);
      return true;
    });
  });

  const cases: Case[] = [
    {
      name: 'a chat request goes to the chat routing only',
      message: push('New chat', { notificationType: 8, chatId: 3, astrologerId: 7, userId: 9 }),
      chatTaken: true,
    },
    {
      name: 'customer rejected, no call screen open: nothing',
      message: push('Call Rejected By Customer', { notificationType: 2, callId: 41 }),
      inCall: false,
    },
    {
      name: 'customer rejected the running call: its screen ends',
      message: push('Call Rejected By Customer', { notificationType: 2, callId: 41 }),
      inCall: true,
      toast: 'Call Rejected by User',
      screenEnded: [41],
    },
    {
      name: 'customer rejected another call: the running one goes on',
      message: push('Call Rejected By Customer', { notificationType: 2, callId: 99 }),
      inCall: true,
    },
    {
      name: 'customer rejected without naming a call: the running one ends',
      message: push('Call Rejected By Customer', null),
      inCall: true,
      toast: 'Call Rejected by User',
      screenEnded: [null],
    },
    {
      name: 'end chat from customer is dropped',
      message: push('End chat from customer', { notificationType: 5 }),
    },
    {
      name: 'call timer extended by 120 s',
      message: push('Start simple call timer', { notificationType: 2, timeInInt: 120 }),
      toast: 'Your current Session has been extended',
      extendedBy: 120,
    },
    {
      name: 'call timer extended by "120" as text',
      message: push('Start simple call timer', { notificationType: 2, timeInInt: '120', callId: 41 }),
      toast: 'Your current Session has been extended',
      extendedBy: 120,
    },
    {
      name: 'call timer: a negative time is ignored',
      message: push('Start simple call timer', { notificationType: 2, timeInInt: -5 }),
    },
    {
      name: 'call timer: a fraction is ignored',
      message: push('Start simple call timer', { notificationType: 2, timeInInt: '1.5' }),
    },
    {
      name: 'call timer: another call is not extended',
      message: push('Start simple call timer', { notificationType: 2, timeInInt: 120, callId: 99 }),
    },
    {
      name: 'call timer without a time: nothing',
      message: push('Start simple call timer', { notificationType: 2 }),
    },
    {
      name: 'a call request reloads the list and rings',
      message: callPush(),
      ringing: ['Ravi Kumar'],
      callListLoads: 1,
    },
    { name: 'a call request while signed out is dropped', message: callPush(), signedIn: false },
    {
      name: 'an informational push becomes a local notification',
      message: push('Offer', { notificationType: 5 }, 'Today only'),
      notification: 'Offer',
    },
    {
      name: 'an informational push while signed out shows nothing',
      message: push('Offer', { notificationType: 5 }),
      signedIn: false,
    },
    { name: 'a payload without a notification type is dropped', message: push('Hello', { something: 1 }) },
  ];

  it.each(cases)('$name', async (c) => {
    // Has to precede the dispatch, which reads the sign-in state from preferences for the messages
    // that need a session.
    if (c.signedIn !== false) await storeDemoSession();
    global.inCallScreen = c.inCall ?? null;
    await handleForegroundMessage(c.message, { call, callTimer: timer });
    await settle();
    // Each actual list is compared with an empty one when the case names nothing, so a stray ring,
    // notification or toast fails the test.
    expect(f.calls.ringing().map((r) => r.nameCaller)).toEqual(c.ringing ?? []);
    expect(f.notifications.shown.map((n) => n.title)).toEqual(c.notification ? [c.notification] : []);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(c.toast ? [c.toast] : []);
    expect(timer.duration).toBe(60_000 + (c.extendedBy ?? 0) * 1000);
    expect(ended).toEqual(c.screenEnded ?? []);
    expect(requestsTo('callRequest/get')).toHaveLength(c.callListLoads ?? 0);
    expect(SharedChatRouting.pendingPushes.size).toBe(c.chatTaken ? 1 : 0);
    // Checked for every case, so no branch of the dispatch may write the call's token to the log.
    expect(logLines.join('\n')).not.toContain('rtc-token-secret');
  });

  it('a second informational push replaces the first; its tap goes to the chat routing', async () => {
    await storeDemoSession();
    await handleForegroundMessage(push('First', { notificationType: 5 }), { call, callTimer: timer });
    const chat = push('Chat', { notificationType: 8, chatId: 4, astrologerId: 7, userId: 9 });
    // Called directly because handleForegroundMessage would give a chat push to the chat routing
    // and show no notification.
    await new NotificationHandler().foregroundNotification(chat);
    expect(f.notifications.history.map((n) => n.title)).toEqual(['First', 'Chat']);
    expect(f.notifications.shown.map((n) => n.title)).toEqual(['Chat']);
    // The second call replaced the tap handler of the first, so the tap carries the chat data: the
    // push ends up pending under astrologer 7 with chat 4.
    f.notifications.tap(10);
    expect(logLines).toContain('foregroundNotification tap');
    expect(SharedChatRouting.pendingPushes.get(7)?.has(4)).toBe(true);
  });

  it('a tap on a chat notification that launched the app reaches the chat routing; a bad payload is ignored', async () => {
    f.notifications.launch = {
      didLaunch: true,
      payload: JSON.stringify(
        push('Chat', { notificationType: 8, chatId: 6, astrologerId: 7, userId: 9 }).data,
      ),
    };
    // The launch details must be set beforehand, since this call reads them once, right after
    // installing the tap handler.
    await initializeSharedChatNotificationTaps();
    expect(SharedChatRouting.pendingPushes.get(7)?.has(6)).toBe(true);
    f.notifications.launch = { didLaunch: true, payload: 'not json' };
    // Text that is not JSON parses to null and is dropped, so start-up does not fail on it.
    await expect(initializeSharedChatNotificationTaps()).resolves.toBeUndefined();
  });

  it('logs of a push name its type, title and call only', async () => {
    await storeDemoSession();
    await handleForegroundMessage(callPush(), { call, callTimer: timer });
    await settle();
    const text = logLines.join('\n');
    expect(text).toContain(
      'notification onMessage foreground ->  title=Call Request, notificationType=2, callId=41, call_type=10',
    );
    expect(text).not.toContain('customer-fcm');
    expect(text).not.toContain('channel_41');
    await preferences().remove('currentUser');
  });
});
