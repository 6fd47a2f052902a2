/*
 * Drives the demo customer and the demo caller with fake timers and checks which pushes arrive at
 * the in-memory messaging port. The tests call no endpoint: they append recorded requests to the
 * world, which the running demo watches, and then advance the clock by hand. Both tests share one
 * list of pushes, emptied before each, and one stop function that ends the demo afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messaging, type MemoryMessaging, type PushMessage } from '../src/platform/firebase';
import { world, type RecordedRequest } from './world';
import { availability } from './availability';
import { findChat, setChatStatus } from './chatApi';
import { scriptedCustomer, startDemoCustomer } from './scriptedCustomer';
import { startDemoCaller } from './call';

/**
 * The demo customer reads only `path` and `body`; the other fields just complete the type.
 */
function saw(path: string, body: unknown): void {
  const rec: RecordedRequest = {
    path,
    body,
    operation: path,
    method: 'POST',
    query: {},
    headers: {},
    rawBody: '',
    at: 0,
  };
  world.requests.push(rec);
}

describe('the demo customer of the local run', () => {
  let stop: () => void = () => undefined;
  const pushes: PushMessage[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because listeners added by earlier tests still hold this same array.
    pushes.length = 0;
    (messaging() as MemoryMessaging).onMessage((m) => pushes.push(m));
  });
  afterEach(() => stop());

  it('asks for a chat a few seconds after the astrologer went online, and joins once it is accepted', async () => {
    stop = startDemoCustomer({ delayMs: 4000 });
    saw('addStatus', { astrologerId: 101, status: 'Online' });
    // The delay starts when the watcher notices the request, so nothing is pushed yet at 4000 ms.
    await vi.advanceTimersByTimeAsync(4000);
    expect(pushes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    expect(pushes).toHaveLength(1);
    const body = JSON.parse(pushes[0].data.body) as {
      notificationType: number;
      chatId: number;
      astrologerId: number;
    };
    expect(body).toMatchObject({ notificationType: 8, astrologerId: 101 });
    expect(availability().chatRequests.map((r) => r.chatId)).toEqual([body.chatId]);

    // The status has to change first: the delayed join confirms only a chat that is "Accepted" by
    // then.
    setChatStatus(findChat(body.chatId)!, 'Accepted');
    saw('chatRequest/accept', { chatId: body.chatId });
    await vi.advanceTimersByTimeAsync(4500);
    expect(scriptedCustomer.status(body.chatId)).toBe('Confirmed');
    expect(pushes[1].data.title).toBe('Chat Timer Started');
  });

  it('does not ring the astrologer while "Busy" in a chat, and rings once Online again', async () => {
    // Drops the earlier test's requests, so its "Online" entry cannot count here.
    world.requests.length = 0;
    stop = startDemoCaller({ delayMs: 2000, busyRetryMs: 3000 });
    saw('addCallStatus', { astrologerId: 101, status: 'Online' });
    saw('addStatus', { astrologerId: 101, status: 'Busy' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pushes).toHaveLength(0);
    saw('addStatus', { astrologerId: 101, status: 'Online' });
    await vi.advanceTimersByTimeAsync(4000);
    // one call (each test adds a push listener, so the pushes are counted by their call)
    const calls = new Set(pushes.map((m) => (JSON.parse(m.data.body) as { callId: number }).callId));
    expect(calls.size).toBe(1);
  });
});
