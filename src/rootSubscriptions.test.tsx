/*
 * Drives the app root's subscriptions through the rendered incoming-call screen, from a delivered
 * push to the requests recorded by the backend double. The fixture's messaging delivers a call
 * push, the root's handler makes the screen ring, and a click on Accept or Decline travels back
 * through the call events to the CallController. Timers are fake, so the wait after a decline and
 * the ringing time are stepped exactly. Subscriptions are guarded once per page, which is why each
 * test has to undo its own before another can subscribe. The last suite covers pushes that arrive
 * before there is any subscription.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initAppSubscriptions } from './rootSubscriptions';
import { holdEarlyEvents } from './earlyEvents';
import { initLocalization } from './platform/i18n';
import { put } from './platform/registry';
import { preferences } from './platform/storage';
import { IncomingCallHost } from './platform/incomingCall/IncomingCallHost';
import { CallController } from './controllers/call/CallController';
import { CallTimerController } from './controllers/call/CallTimerController';
import type { AppControllers } from './app/appControllers';
import { global } from './utils/sessionState';
import { requestsTo } from '../backend-double/world';
import { callPush, pushFixture, type PushFixture } from './test/pushFixture';
import { storeDemoSession } from './test/demoSession';

describe('the root and the incoming-call screen', () => {
  let f: PushFixture;
  let undo: () => void;
  beforeAll(() => initLocalization());

  // The fixture comes first because initAppSubscriptions asks for the messaging and call ports at
  // once and subscribes to whatever is installed then. The session is stored while the timers are
  // still real.
  beforeEach(async () => {
    f = pushFixture();
    await storeDemoSession();
    vi.useFakeTimers();
    const controllers = { call: put(new CallController()), callTimer: put(new CallTimerController()) };
    // The cast is enough because initAppSubscriptions reads just call and callTimer from the
    // controllers.
    undo = initAppSubscriptions(controllers as unknown as AppControllers);
    render(<IncomingCallHost />);
  });
  // Without the undo, the next initAppSubscriptions would return the old one, and the new fixture
  // and controllers would get no subscriptions.
  afterEach(() => undo());

  // Delivers a call push, with fields replaced by `over`, and lets the handlers settle: advancing
  // by 0 ms runs the pending promises, and the further 50 ms lets the screen appear. Both steps
  // run in act so that React applies the updates.
  async function ring(over: Record<string, unknown> = {}): Promise<void> {
    await act(async () => {
      f.messaging.deliver(callPush(over));
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
  }

  async function flagValues() {
    const p = preferences();
    return {
      is_accepted: await p.getBool('is_accepted'),
      is_accepted_data: await p.getString('is_accepted_data'),
      is_rejected: await p.getBool('is_rejected'),
      is_rejected_callId: await p.getInt('is_rejected_callId'),
    };
  }

  it('a call push rings with the caller name; Decline posts one rejection after 400 ms', async () => {
    await ring();
    expect(screen.getByTestId('incoming-call-name').textContent).toBe('Ravi Kumar');
    expect(screen.getByText('Kalvoro Astrologer', { selector: '.incoming-call-handle' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('incoming-call-decline'));
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    // 399 ms and then 1 ms bracket DECLINE_WAIT_MS (400): nothing may be posted before the wait
    // has ended.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(requestsTo('callRequest/reject')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Polled, since the handler still reads and resets preferences between the end of the wait and
    // the request.
    await vi.waitFor(() => expect(requestsTo('callRequest/reject')).toHaveLength(1));
    // Five more seconds give a second rejection time to show up before the list is compared.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(requestsTo('callRequest/reject').map((r) => r.body)).toEqual([{ callId: 41 }]);
    expect(await flagValues()).toEqual({
      is_accepted: false,
      is_accepted_data: '',
      is_rejected: false,
      is_rejected_callId: null,
    });
  });

  // The pushed call has id 41. A stored id of 41 makes onDecline stop before posting; 7 belongs to
  // another call, so the request still goes out. The rejection flags end up cleared in both cases.
  it.each([
    { name: 'the worker already declined this call: nothing is posted', rejectedId: 41, posted: 0 },
    { name: 'the worker declined another call: this one is still declined', rejectedId: 7, posted: 1 },
  ])('$name', async ({ rejectedId, posted }) => {
    await ring();
    // Written after the ring and before the click, so the flags are in place when onDecline reads
    // them at the end of its wait.
    await preferences().setBool('is_rejected', true);
    await preferences().setInt('is_rejected_callId', rejectedId);
    fireEvent.click(screen.getByTestId('incoming-call-decline'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(requestsTo('callRequest/reject')).toHaveLength(posted);
    expect(await preferences().getBool('is_rejected')).toBe(false);
    expect(await preferences().getInt('is_rejected_callId')).toBeNull();
  });

  it('a second subscription in the same page adds nothing: one decline, one rejection', async () => {
    // The empty controllers object shows that the repeated call returns before it uses its
    // arguments; getting the same undo back proves that nothing new was subscribed.
    const again = initAppSubscriptions({} as AppControllers);
    expect(again).toBe(undo);
    await ring();
    fireEvent.click(screen.getByTestId('incoming-call-decline'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(requestsTo('callRequest/reject')).toHaveLength(1);
  });

  it('Accept clears the hand-over flags and notifications, reloads the list and accepts the audio call', async () => {
    // Flags, remote uid and notification all start out non-empty, so the checks at the end can
    // tell a real reset from values that were never set.
    await preferences().setBool('is_accepted', true);
    await preferences().setString('is_accepted_data', '{"callId":41}');
    global.audioRemoteUid = 1234;
    await f.notifications.show({ id: 10, title: 'Offer', body: 'x' });
    await ring();
    fireEvent.click(screen.getByTestId('incoming-call-accept'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await vi.waitFor(() => expect(requestsTo('callRequest/accept')).toHaveLength(1));
    expect(requestsTo('callRequest/accept')[0].body).toEqual({ callId: 41 });
    // the reload runs before the acceptance (after the push's own load; the call that then
    // starts reloads the list once more)
    const paths = (await import('../backend-double/world')).world.requests.map((r) => r.path);
    // Cutting at the first acceptance leaves out the later reload. The two loads that remain are
    // the push's own and the one callAccept awaits.
    const beforeAccept = paths.slice(0, paths.indexOf('callRequest/accept'));
    expect(beforeAccept.filter((p) => p === 'callRequest/get')).toHaveLength(2);
    expect(f.notifications.shown).toEqual([]);
    expect(global.audioRemoteUid).toBe(0);
    expect(await preferences().getBool('is_accepted')).toBe(false);
    expect(await preferences().getString('is_accepted_data')).toBe('');
  });

  it('an unanswered call stops ringing at 30 s and posts nothing', async () => {
    await ring({ call_type: 11 });
    expect(screen.getByText('Video call')).toBeTruthy();
    // ring() has already advanced 50 ms, so the screen is checked at about 29.05 s and again at
    // 30.05 s, on either side of the 30 s limit.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByTestId('incoming-call')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    // Running out of time leaves a missed-call notice and sends the backend no answer.
    expect(f.calls.shown.missedCalls).toHaveLength(1);
    expect(requestsTo('callRequest/reject')).toHaveLength(0);
    expect(requestsTo('callRequest/accept')).toHaveLength(0);
  });
});

describe('pushes before the signed-in part of the app has loaded', () => {
  beforeAll(() => initLocalization());

  it('are held, and ring once the root subscribes', async () => {
    const f = pushFixture();
    await storeDemoSession();
    vi.useFakeTimers();
    // Holding has to begin before the push is delivered, as no root handler is subscribed yet to
    // receive it.
    const early = holdEarlyEvents();
    render(<IncomingCallHost />);
    await act(async () => {
      f.messaging.deliver(callPush());
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    const controllers = { call: put(new CallController()), callTimer: put(new CallTimerController()) };
    // Handing over `early` replays the held push through the root's foreground handler, and from
    // there it rings like a live one.
    const undo = initAppSubscriptions(controllers as unknown as AppControllers, early);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('incoming-call-name').textContent).toBe('Ravi Kumar');
    // held once: a second ring would need a second push
    expect(early.release()).toEqual([]);
    undo();
  });
});
