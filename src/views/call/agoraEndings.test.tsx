// Every way an Agora call can end, and what each must leave behind.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { memoryAgora } from '../../platform/rtc/agora/memory';
import {
  ForegroundServiceManager,
  foregroundService,
  resetForegroundService,
} from '../../platform/foreground';
import { resetIncomingCall } from '../../platform/incomingCall';
import { DISCONNECTED_MESSAGE, callSession } from '../../services/call/callSession';
import {
  accept,
  back,
  joinedChannel,
  pendingCall,
  press,
  renderApp,
  settle,
  setUpCalls,
  statusesSent,
  topScreen,
  type CallKit,
} from '../../test/callTestKit';
import { expectCleanEnd, ringAnother, sharedEndings, type Ending } from '../../test/callEndings';
// loaded up front, so the lazy screens draw on the fake clock
import './agora/AcceptCallScreen';
import './agora/OneToOneLiveScreen';
import '../home/HomeScreen';

/**
 * Replaced before each test, so no call state is carried over through it.
 */
let kit: CallKit;
/**
 * Number of fake timers pending in the idle app, the baseline handed to `expectCleanEnd` after a
 * call.
 */
let timersBefore = 0;

beforeEach(async () => {
  // Comes first, so the timers started by the set-up and the rendered app are fake ones that the
  // test can count and advance.
  vi.useFakeTimers();
  resetForegroundService();
  ForegroundServiceManager.initialize();
  resetIncomingCall();
  kit = await setUpCalls();
  await renderApp();
  await settle(3000);
  // Read last, after the app has been drawn and settled, so timers the idle app holds belong to
  // the baseline and are not blamed on the call.
  timersBefore = vi.getTimerCount();
});

/**
 * A function and not a value: the table of endings is built when the module loads, before a call
 * has joined a channel.
 */
const channel = () => joinedChannel();
/** The engine in the call's channel reports something; the app follows. */
async function engine(run: () => boolean): Promise<void> {
  // `act` is given a callback without a result, so the outcome is carried out through this
  // variable. A `run` that does not return true fails the test here, before the later checks could
  // pass for the wrong reason.
  let done = false;
  act(() => {
    done = run();
  });
  expect(done).toBe(true);
  await settle();
}

/**
 * Adds the Agora part to the shared checks: the controller must no longer hold an engine. Endings
 * without a `toast` pass undefined on.
 */
async function expectAgoraEnd(customerId: number, toast?: string): Promise<void> {
  await expectCleanEnd(customerId, { timersBefore, toast });
  expect(kit.call.agoraEngine).toBeNull();
}

/**
 * Each entry's `run` brings the ending about once the call is open. `runsOn` marks an event the
 * call must survive.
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
    // Reported through the same `engineError` as the fatal case above, but with a code that must
    // leave the call running.
    run: () => engine(() => memoryAgora.engineError(channel(), '1001', 'low frame rate')),
    runsOn: true,
  },
  ...sharedEndings({
    reconnecting: () => engine(() => memoryAgora.connectionState(channel(), 'reconnecting', 'NETWORK_ERROR')),
    reconnected: () => engine(() => memoryAgora.connectionState(channel(), 'connected', '')),
    endName: 'the end button',
    end: () => press('call-end'),
  }),
  { name: 'the customer leaving', run: () => engine(() => memoryAgora.customerLeave(channel())) },
];

// The whole table runs once for each kind; the number is the `callType` that opens it.
describe.each([
  ['audio', 10],
  ['video', 11],
] as const)('an Agora %s call', (kind, callType) => {
  it.each(endings)('ends cleanly on $name', async (e) => {
    // Five minutes unless the ending asks for its own duration.
    const row = pendingCall({ callType, callDuration: e.duration ?? '300' });
    await act(async () => {
      await accept(kit.call, row);
    });
    await settle(1000);
    expect(foregroundService().isRunningService()).toBe(true);
    // Only an explicit `joined: false` keeps the customer out; an entry that leaves the field
    // unset gets a joined customer.
    if (e.joined !== false) await engine(() => memoryAgora.customerJoin(channel()));
    await ringAnother();
    await e.run();
    // The call must still be there on its own screen. It is then ended with the button, so the
    // clean-end check below applies to these entries too.
    if (e.runsOn) {
      expect(callSession.current()).not.toBeNull();
      expect(topScreen()).toBe(kind === 'audio' ? 'AcceptCallScreen' : 'OneToOneLiveScreen');
      await press('call-end');
    }
    await expectAgoraEnd(row.customer.id, e.toast);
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
    expect(callSession.current()?.kept).toBe(true);
    expect(foregroundService().isRunningService()).toBe(true);
    // Leaving the screen must not report the astrologer as free while the call is kept.
    expect(statusesSent().call.at(-1)).toBe('Busy');
    // the kept call still ends by itself, and cleanly
    await engine(() => memoryAgora.customerLeave(channel()));
    await expectAgoraEnd(row.customer.id);
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
  });
});
