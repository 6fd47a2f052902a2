// Every way an Agora call can end, and what each must leave behind.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { memoryAgora } from '../../../platform/rtc/agora/memory';
import { navigation } from '../../../platform/navigation';
import {
  ForegroundServiceManager,
  foregroundService,
  resetForegroundService,
} from '../../../platform/foreground';
import { incomingCall, resetIncomingCall } from '../../../platform/incomingCall';
import {
  CUSTOMER_JOIN_TIMEOUT_MS,
  CUSTOMER_NO_SHOW_MESSAGE,
  DISCONNECTED_MESSAGE,
  RECONNECT_GRACE_MS,
  callSession,
} from '../../../services/call/callSession';
import { incomingCallParams } from '../../../utils/CallUtils';
import {
  accept,
  advance,
  joinedChannel,
  pendingCall,
  renderApp,
  settle,
  setUpCalls,
  statusesSent,
  toastTexts,
  topScreen,
  type CallKit,
} from '../../../test/callTestKit';
// loaded up front, so the lazy screens draw on the fake clock
import './agora/AcceptCallScreen';
import './video/OneToOneLiveScreen';
import '../HomeScreen';

/**
 * Replaced before each test, so no call state carries over through it.
 */
let kit: CallKit;
/**
 * Number of pending timers before a call starts; a clean end has to come back to exactly this
 * count.
 */
let timersBefore = 0;

beforeEach(async () => {
  // Fake timers go in before the app renders, because getTimerCount sees only timers created on
  // the fake clock.
  vi.useFakeTimers();
  resetForegroundService();
  ForegroundServiceManager.initialize();
  resetIncomingCall();
  kit = await setUpCalls();
  await renderApp();
  await settle(3000);
  // Taken after three seconds of settling, so that short start-up timers are not part of the
  // baseline.
  timersBefore = vi.getTimerCount();
});

/**
 * Sends the back key through the navigation's own handler, inside act so that React applies the
 * resulting updates.
 */
async function back(): Promise<void> {
  await act(async () => {
    await navigation.handleBack();
  });
  await settle();
}

async function press(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

/**
 * A function and not a value, because the endings table is built before any call has joined a
 * channel.
 */
const channel = () => joinedChannel();
/** The engine in the call's channel reports something; the app follows. */
async function engine(run: () => boolean): Promise<void> {
  // Holds the answer of the simulated event. Anything but true fails the test, so an event that
  // did not take effect cannot pass as a call that simply ran on.
  let done = false;
  act(() => {
    done = run();
  });
  expect(done).toBe(true);
  await settle();
}

/**
 * The state every ending must reach: no session, only the home screen with the customer's id,
 * status Online, no foreground service, no ringing and no engine. The toast is checked before the
 * clock moves on, because it disappears with time.
 */
async function expectCleanEnd(customerId: number, toast?: string): Promise<void> {
  await settle(200);
  expect(callSession.current()).toBeNull();
  expect(navigation.names()).toEqual(['HomeScreen']);
  expect(navigation.top()?.element.props).toEqual({ customerId });
  expect(statusesSent().call.at(-1)).toBe('Online');
  expect(foregroundService().isRunningService()).toBe(false);
  expect(incomingCall().ringing()).toEqual([]);
  expect(kit.call.agoraEngine).toBeNull();
  if (toast) expect(toastTexts()).toContain(toast);
  // Five seconds let the toast timers run out; a countdown or grace timer left behind by the call
  // would then still show in the count.
  await advance(5000);
  expect(vi.getTimerCount()).toBe(timersBefore);
}

/**
 * One way for a call to finish. duration is in seconds and defaults to 300; with 5, advancing by
 * 7000 ms passes the end of the paid time. joined counts as true when left out. runsOn marks
 * events that the call must survive.
 */
interface Ending {
  name: string;
  duration?: string;
  joined?: boolean;
  run: () => Promise<void>;
  toast?: string;
  runsOn?: boolean;
}

/**
 * Shared by the audio and the video suite, so an entry may only use controls and events that both
 * kinds have.
 */
const endings: Ending[] = [
  {
    name: 'a fatal engine error',
    run: () => engine(() => memoryAgora.engineError(channel(), '110', 'invalid token')),
    toast: DISCONNECTED_MESSAGE,
  },
  {
    name: 'a failed connection',
    run: () => engine(() => memoryAgora.connectionState(channel(), 'failed', 'SERVER_ERROR')),
    toast: DISCONNECTED_MESSAGE,
  },
  {
    name: 'a warning',
    // Goes through the same engineError event as the fatal case, with another code, and must leave
    // the call running.
    run: () => engine(() => memoryAgora.engineError(channel(), '1001', 'low frame rate')),
    runsOn: true,
  },
  {
    name: 'a connection not back within the grace',
    // Checks the limit from both sides: one second before the grace is over the call still exists,
    // and the last second ends it.
    run: async () => {
      await engine(() => memoryAgora.connectionState(channel(), 'reconnecting', 'NETWORK_ERROR'));
      await advance(RECONNECT_GRACE_MS - 1000);
      expect(callSession.current()).not.toBeNull();
      await advance(1000);
    },
    toast: DISCONNECTED_MESSAGE,
  },
  {
    name: 'a connection back within the grace',
    // The link returns 5 seconds before the grace runs out, then a whole further grace passes. A
    // grace timer that was not cancelled would fire 5 seconds into that second wait.
    run: async () => {
      await engine(() => memoryAgora.connectionState(channel(), 'reconnecting', 'NETWORK_ERROR'));
      await advance(RECONNECT_GRACE_MS - 5000);
      await engine(() => memoryAgora.connectionState(channel(), 'connected', ''));
      await advance(RECONNECT_GRACE_MS);
    },
    runsOn: true,
  },
  { name: 'the paid time running out', duration: '5', run: () => advance(7000) },
  {
    name: 'a customer who never joins',
    joined: false,
    // The call must still be there shortly before the join limit and be gone soon after it.
    run: async () => {
      await advance(CUSTOMER_JOIN_TIMEOUT_MS - 3000);
      expect(callSession.current()).not.toBeNull();
      await advance(3000);
    },
    toast: CUSTOMER_NO_SHOW_MESSAGE,
  },
  { name: 'the end button', run: () => press('call-end') },
  { name: 'the end button before the customer joins', joined: false, run: () => press('call-end') },
  {
    name: 'the end button while reconnecting',
    // Ending by hand during an outage must also clear the grace timer, or the final timer count
    // would not match.
    run: async () => {
      await engine(() => memoryAgora.connectionState(channel(), 'reconnecting', 'NETWORK_ERROR'));
      await press('call-end');
    },
  },
  { name: 'the customer leaving', run: () => engine(() => memoryAgora.customerLeave(channel())) },
];

describe.each([
  ['audio', 10],
  ['video', 11],
] as const)('an Agora %s call', (kind, callType) => {
  // Accepts a call, brings the customer in unless the case says otherwise, lets a second request
  // ring and then runs the ending.
  it.each(endings)('ends cleanly on $name', async (e) => {
    const row = pendingCall({ callType, callDuration: e.duration ?? '300' });
    await act(async () => {
      await accept(kit.call, row);
    });
    await settle(1000);
    expect(foregroundService().isRunningService()).toBe(true);
    if (e.joined !== false) await engine(() => memoryAgora.customerJoin(channel()));
    // A second request rings during the call, so the later check for no ringing proves that the
    // end silenced it.
    await act(() => incomingCall().showCallkitIncoming(incomingCallParams({ call_type: 10 }, 'ring-1')));
    expect(incomingCall().ringing()).toHaveLength(1);
    await e.run();
    // The event alone must not end the call or leave its screen; the end button then finishes it,
    // so these cases pass the same final checks.
    if (e.runsOn) {
      expect(callSession.current()).not.toBeNull();
      expect(topScreen()).toBe(kind === 'audio' ? 'AcceptCallScreen' : 'OneToOneLiveScreen');
      await press('call-end');
    }
    await expectCleanEnd(row.customer.id, e.toast);
  });

  it('keeps the call on the back key: the home shell with the banner, the call and its task running', async () => {
    const row = pendingCall({ callType, callDuration: '300' });
    await act(async () => {
      await accept(kit.call, row);
    });
    await settle(1000);
    await engine(() => memoryAgora.customerJoin(channel()));
    await back();
    expect(topScreen()).toBe('HomeScreen');
    expect(screen.getByTestId('rejoin-banner')).not.toBeNull();
    // The kept flag tells a call moved to the background from one that has ended.
    expect(callSession.current()?.kept).toBe(true);
    expect(foregroundService().isRunningService()).toBe(true);
    // The astrologer stays Busy while the call is kept, although the home screen is showing.
    expect(statusesSent().call.at(-1)).toBe('Busy');
    // the kept call still ends by itself, and cleanly
    await engine(() => memoryAgora.customerLeave(channel()));
    await expectCleanEnd(row.customer.id);
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
  });
});
