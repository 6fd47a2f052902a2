// Every way a 100ms or ZEGOCLOUD call can end, and what each must leave behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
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
import {
  acceptCall,
  advance,
  callStatusesSent,
  customer,
  renderApp,
  settle,
  setUpVendorCalls,
  toastTexts,
  topScreen,
  type VendorKit,
} from '../../../test/vendorCallKit';
import { incomingCallParams } from '../../../utils/CallUtils';
import type { MemoryHmsClient } from '../../../platform/rtc/hms/memory';
import type { MemoryZegoCall } from '../../../platform/rtc/zego/memory';
// loaded up front, so the lazy screens draw on the fake clock
import './hms/HmsOneToOneAudioCallScreen';
import './hms/HmsOneToOneVideoCallScreen';
import './zego/OnetooneZegoAudioCallScreen';
import './zego/OnetooneZegoVideoCallScreen';

// the home shell stands in as a plain page: these tests follow the calls, not the shell
vi.mock('../HomeScreen', () => ({ HomeScreen: (_: { customerId: number }) => null }));

/**
 * Gives access to the simulated room clients and is rebuilt before each test.
 */
let kit: VendorKit;
/** Timers that run whatever the call does (toasts aside): the call must leave no more. */
let timersBefore = 0;

beforeEach(async () => {
  // Comes first, so that timers created by the app and by the call all land on the fake clock and
  // can be counted.
  vi.useFakeTimers();
  resetForegroundService();
  ForegroundServiceManager.initialize();
  resetIncomingCall();
  kit = await setUpVendorCalls();
  await renderApp();
  // Lets short start-up timers finish before the baseline count is taken.
  await settle(3000);
  timersBefore = vi.getTimerCount();
});

// Unmounts the app while the fake clock is still in place, then gives work started by the
// unmounting half a second to finish.
afterEach(async () => {
  cleanup();
  await settle(500);
});

/**
 * Waits for the navigation's back handling inside act, so that a dialog or page change it causes
 * is drawn before the test goes on.
 */
async function back(): Promise<void> {
  await act(async () => {
    await navigation.handleBack();
  });
  await settle();
}

/**
 * getByTestId throws when the button is missing, so a test cannot go on without its click.
 */
async function press(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

/** Another customer's request rings while the call runs; the end must silence it. */
async function ringAnother(): Promise<void> {
  await act(() => incomingCall().showCallkitIncoming(incomingCallParams({ call_type: 10 }, 'ring-1')));
  expect(incomingCall().ringing()).toHaveLength(1);
}

/**
 * The common end state for both vendors. The props are read from the navigation stack and not from
 * the page, since the mocked home screen draws nothing.
 */
async function expectCleanEnd(customerId: number, toast?: string): Promise<void> {
  await settle(200);
  expect(callSession.current()).toBeNull();
  expect(navigation.names()).toEqual(['HomeScreen']);
  // toEqual compares the whole props object, so the home screen must receive the customer's id and
  // nothing else with a value.
  expect(navigation.top()?.element.props).toEqual({ customerId });
  // Only the last status counts; earlier ones sent during the call are ignored.
  expect(callStatusesSent().at(-1)).toBe('Online');
  expect(foregroundService().isRunningService()).toBe(false);
  expect(incomingCall().ringing()).toEqual([]);
  if (toast) expect(toastTexts()).toContain(toast);
  // the toasts go; nothing of the call may be left ticking
  await advance(5000);
  expect(vi.getTimerCount()).toBe(timersBefore);
}

/**
 * Selects the audio or video suite, and through it the call type and the track that is removed.
 */
type Kind = 'audio' | 'video';

/**
 * One row of an endings table. The rows are built before any call exists, so run has to look up
 * the room or call when it executes.
 */
interface Ending {
  name: string;
  /** Seconds allowed for the call. */
  duration?: string;
  /** The customer is in the call before the ending (default: yes). */
  joined?: boolean;
  run: () => Promise<void>;
  toast?: string;
  /** The call runs on (and is ended by the astrologer afterwards). */
  runsOn?: boolean;
}

// Runs the whole table once for audio and once for video against the simulated room client.
describe.each<Kind>(['audio', 'video'])('a 100ms %s call', (kind) => {
  // Fetches the client built last at the time of use and fails with a clear message if accepting
  // the call built none.
  const room = (): MemoryHmsClient => {
    const c = kit.hms.last;
    if (!c) throw new Error('no room client was built');
    return c;
  };
  const endings: Ending[] = [
    {
      name: 'a terminal error',
      // isTerminal separates this error from the recoverable one below: here the call must end
      // with the disconnected message.
      run: () => customer(() => room().error({ code: 4005, message: 'ice failed', isTerminal: true })),
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a recoverable error',
      // Without isTerminal the error must leave the call running, so the test ends it by button
      // afterwards.
      run: () => customer(() => room().error({ code: 3001, message: 'track degraded' })),
      runsOn: true,
    },
    {
      name: 'a connection not back within the grace',
      // One second before the limit the call must still exist; the remaining second ends it.
      run: async () => {
        await customer(() => room().reconnecting());
        await advance(RECONNECT_GRACE_MS - 1000);
        expect(callSession.current()).not.toBeNull();
        await advance(1000);
      },
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a connection back within the grace',
      // After the link returns, a full grace period passes. If the first timer were still alive it
      // would fire 5 seconds into this wait and end the call.
      run: async () => {
        await customer(() => room().reconnecting());
        await advance(RECONNECT_GRACE_MS - 5000);
        await customer(() => room().reconnected());
        await advance(RECONNECT_GRACE_MS);
      },
      runsOn: true,
    },
    { name: 'the paid time running out', duration: '5', run: () => advance(7000) },
    {
      name: 'a customer who never joins',
      joined: false,
      run: async () => {
        // the minute counts from the astrologer's join, a moment after the accept
        await advance(CUSTOMER_JOIN_TIMEOUT_MS - 3000);
        // Guards against ending too early; without it a call that dropped at once would also pass.
        expect(callSession.current()).not.toBeNull();
        await advance(3000);
      },
      toast: CUSTOMER_NO_SHOW_MESSAGE,
    },
    {
      name: 'the back key, then "End call"',
      // Here the back key only opens a question, and the call ends through the button in that
      // dialog.
      run: async () => {
        await back();
        expect(screen.getByText('End call?')).toBeTruthy();
        await press('hms-back-end');
      },
    },
    { name: 'the end button', run: () => press('hms-end') },
    { name: 'the end button before the customer joins', joined: false, run: () => press('hms-end') },
    {
      name: 'the end button while reconnecting',
      // The grace timer is pending when the button is pressed, so this case shows that ending by
      // hand removes it too.
      run: async () => {
        await customer(() => room().reconnecting());
        await press('hms-end');
      },
    },
    {
      name: 'the customer leaving',
      run: () =>
        customer(() => {
          // the service takes a leaving peer's tracks away
          room().removeCustomerTrack(kind);
          // Follows the track removal inside the same customer() step, so the screen has to cope
          // with a peer whose track is already gone.
          room().customerLeaves();
        }),
    },
  ];

  // Accept, join, a second ring and then the ending, always in this order; the table supplies only
  // what differs.
  it.each(endings)('ends cleanly on $name', async (e) => {
    // The returned row carries the customer whose id the home screen must receive at the end.
    const row = await acceptCall(kit, {
      callMethod: 'hms',
      callType: kind === 'audio' ? 10 : 11,
      callDuration: e.duration ?? '300',
    });
    await settle(1000);
    expect(foregroundService().isRunningService()).toBe(true);
    // Compared with false because a missing joined means that the customer is in the call.
    if (e.joined !== false) await customer(() => room().customerJoins());
    await ringAnother();
    await e.run();
    if (e.runsOn) {
      expect(callSession.current()).not.toBeNull();
      // A prefix match, since the audio and video screens have different names that start alike.
      expect(topScreen()).toMatch(/^HmsOneToOne/);
      await press('hms-end');
    }
    await expectCleanEnd(row.customer.id, e.toast);
  });
});

// The same checks for the other vendor, whose state changes arrive as room states and kit events.
describe.each<Kind>(['audio', 'video'])('a ZEGOCLOUD %s call', (kind) => {
  // Looked up at each use for the same reason as the room above: the call exists only after the
  // accept.
  const call = (): MemoryZegoCall => {
    const c = kit.zego.last;
    if (!c) throw new Error('no call was started');
    return c;
  };
  const endings: Ending[] = [
    {
      name: 'a kick-out',
      // Ends at once with the disconnected message, with no grace period to wait for.
      run: () => customer(() => call().roomState('kickOut')),
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a room logout',
      run: () => customer(() => call().roomState('logout')),
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a kit error',
      // A kit error alone does not end the call, unlike the two room states above.
      run: () => customer(() => call().error(1002, 'network slow')),
      runsOn: true,
    },
    {
      name: 'a connection not back within the grace',
      run: async () => {
        await customer(() => call().roomState('reconnecting'));
        await advance(RECONNECT_GRACE_MS - 1000);
        expect(callSession.current()).not.toBeNull();
        await advance(1000);
      },
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a connection back within the grace',
      // The grace is counted per outage: reconnecting starts it, reconnected stops it, and the
      // full wait that follows must change nothing.
      run: async () => {
        await customer(() => call().roomState('reconnecting'));
        await advance(RECONNECT_GRACE_MS - 5000);
        await customer(() => call().roomState('reconnected'));
        await advance(RECONNECT_GRACE_MS);
      },
      runsOn: true,
    },
    { name: 'the paid time running out', duration: '5', run: () => advance(7000) },
    {
      name: 'a customer who never joins',
      joined: false,
      // The wait is split in two to show that the call lasts until near the limit and ends once it
      // is passed.
      run: async () => {
        // the minute counts from the astrologer's join, a moment after the accept
        await advance(CUSTOMER_JOIN_TIMEOUT_MS - 3000);
        expect(callSession.current()).not.toBeNull();
        await advance(3000);
      },
      toast: CUSTOMER_NO_SHOW_MESSAGE,
    },
    { name: 'the back key', run: () => back() },
    { name: "the kit's hang-up", run: () => press('zego-hang-up') },
    { name: "the kit's hang-up before the customer joins", joined: false, run: () => press('zego-hang-up') },
    {
      name: "the kit's hang-up while reconnecting",
      // Hanging up has to work without waiting for the room to come back.
      run: async () => {
        await customer(() => call().roomState('reconnecting'));
        await press('zego-hang-up');
      },
    },
    { name: 'the customer hanging up', run: () => customer(() => call().customerHangsUp()) },
  ];

  it.each(endings)('ends cleanly on $name', async (e) => {
    const row = await acceptCall(kit, {
      callMethod: 'zegocloud',
      callType: kind === 'audio' ? 10 : 11,
      callDuration: e.duration ?? '300',
    });
    await settle(1000);
    expect(foregroundService().isRunningService()).toBe(true);
    if (e.joined !== false) await customer(() => call().customerEnters());
    await ringAnother();
    await e.run();
    // The call must have survived the event; the hang-up then brings it to the same end state as
    // the other cases.
    if (e.runsOn) {
      expect(callSession.current()).not.toBeNull();
      await press('zego-hang-up');
    }
    await expectCleanEnd(row.customer.id, e.toast);
  });
});
