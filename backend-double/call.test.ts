/*
 * Takes one call through its whole course, from the customer's side and the app's: placed with a
 * push, answered, joined after a delay and hung up. The customer double and the app's call session
 * are checked in turn, with fake timers standing in for the waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messaging, type PushMessage } from '../src/platform/firebase';
import { callSession } from '../src/services/call/callSession';
import { accept, settle, setUpCalls, statusesSent, type CallKit } from '../src/test/callTestKit';
import { availability } from './availability';
import { callCustomer } from './call';

let kit: CallKit;

beforeEach(async () => {
  // Faked before the kit is set up, so that timers started during setup are faked too.
  vi.useFakeTimers();
  kit = await setUpCalls();
});

describe('the scripted call customer', () => {
  it('places a call with its push, joins once it is answered and hangs up', async () => {
    const pushes: PushMessage[] = [];
    messaging().onMessage((m) => pushes.push(m));
    const stop = callCustomer.joinWhenAnswered({ afterMs: 3000 });
    const { callId, delivered } = callCustomer.placeCall({ name: 'Meera Iyer' });
    expect(delivered).toBe(true);
    expect(JSON.parse(pushes[0].data.body)).toMatchObject({
      notificationType: 2,
      callId,
      call_type: 10,
      name: 'Meera Iyer',
    });
    // Nobody has answered yet, so the customer cannot join.
    expect(callCustomer.join(callId)).toBe(false);

    const row = availability().callRequests.find((r) => r.callId === callId)!;
    await accept(kit.call, row);
    await settle();
    expect(callCustomer.astrologerJoined(callId)).toBe(true);
    expect(callSession.current()?.status).toBe('waiting');
    // Matches the afterMs of 3000 given to joinWhenAnswered above.
    await settle(3000);
    expect(callSession.current()?.status).toBe('inCall');

    expect(callCustomer.leave(callId)).toBe(true);
    await settle();
    expect(callSession.current()).toBeNull();
    expect(statusesSent().call).toEqual(['Busy', 'Online']);
    stop();
  });
});
