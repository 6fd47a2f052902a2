// Every way a 100ms or ZEGOCLOUD call can end, and what each must leave behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import {
  ForegroundServiceManager,
  foregroundService,
  resetForegroundService,
} from '../../platform/foreground';
import { resetIncomingCall } from '../../platform/incomingCall';
import { DISCONNECTED_MESSAGE, callSession } from '../../services/call/callSession';
import {
  acceptCall,
  back,
  customer,
  press,
  renderApp,
  settle,
  setUpVendorCalls,
  topScreen,
  type VendorKit,
} from '../../test/vendorCallKit';
import { expectCleanEnd, ringAnother, sharedEndings, type Ending } from '../../test/callEndings';
import type { MemoryHmsClient } from '../../platform/rtc/hms/memory';
import type { MemoryZegoCall } from '../../platform/rtc/zego/memory';
// loaded up front, so the lazy screens draw on the fake clock
import './hms/HmsOneToOneAudioCallScreen';
import './hms/HmsOneToOneVideoCallScreen';
import './zego/OneToOneZegoAudioCallScreen';
import './zego/OneToOneZegoVideoCallScreen';

// the home shell stands in as a plain page: these tests follow the calls, not the shell
vi.mock('../home/HomeScreen', () => ({ HomeScreen: (_: { customerId: number }) => null }));

let kit: VendorKit;
/** Timers that run whatever the call does (toasts aside): the call must leave no more. */
let timersBefore = 0;

beforeEach(async () => {
  // Installed first, so that timers made by the resets, the kit and the app all sit on the fake
  // clock and can be counted.
  vi.useFakeTimers();
  resetForegroundService();
  ForegroundServiceManager.initialize();
  resetIncomingCall();
  kit = await setUpVendorCalls();
  await renderApp();
  await settle(3000);
  // Taken only after 3 seconds of fake time, so short-lived start-up timers have run out; counted
  // earlier, they could hide a timer the call leaves behind.
  timersBefore = vi.getTimerCount();
});

afterEach(async () => {
  cleanup();
  await settle(500);
});

type Kind = 'audio' | 'video';

describe.each<Kind>(['audio', 'video'])('a 100ms %s call', (kind) => {
  // Looked up at the time of use: the table of endings is built while the tests are collected,
  // before a kit or a client exists.
  const room = (): MemoryHmsClient => {
    const c = kit.hms.last;
    if (!c) throw new Error('no room client was built');
    return c;
  };
  // In a row, run causes the event, toast is the message expected with the end, and runsOn marks
  // an event the call must survive. joined and duration, where given, change the set-up in the
  // test below.
  const endings: Ending[] = [
    {
      name: 'a terminal error',
      run: () => customer(() => room().error({ code: 4005, message: 'ice failed', isTerminal: true })),
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a recoverable error',
      // Without isTerminal the room only logs the error, and on video shows it in the status, so
      // the call must still be there afterwards.
      run: () => customer(() => room().error({ code: 3001, message: 'track degraded' })),
      runsOn: true,
    },
    ...sharedEndings({
      reconnecting: () => customer(() => room().reconnecting()),
      reconnected: () => customer(() => room().reconnected()),
      endName: 'the end button',
      end: () => press('hms-end'),
    }),
    {
      name: 'the back key, then "End call"',
      run: async () => {
        await back();
        // The back key alone does not end the call here: it opens a dialog, and the button pressed
        // next belongs to that dialog.
        expect(screen.getByText('End call?')).toBeTruthy();
        await press('hms-back-end');
      },
    },
    {
      name: 'the customer leaving',
      run: () =>
        customer(() => {
          // the service takes a leaving peer's tracks away
          room().removeCustomerTrack(kind);
          // Removing the track asks for the end first, so this second report checks that the call
          // still ends only once. On video the leaving alone would just pause the countdown.
          room().customerLeaves();
        }),
    },
  ];

  it.each(endings)('ends cleanly on $name', async (e) => {
    const row = await acceptCall(kit, {
      callMethod: 'hms',
      callType: kind === 'audio' ? 10 : 11,
      callDuration: e.duration ?? '300',
    });
    await settle(1000);
    expect(foregroundService().isRunningService()).toBe(true);
    // Only an explicit false keeps the customer out; a row that leaves joined unset gets the
    // customer.
    if (e.joined !== false) await customer(() => room().customerJoins());
    await ringAnother();
    await e.run();
    if (e.runsOn) {
      expect(callSession.current()).not.toBeNull();
      expect(topScreen()).toMatch(/^HmsOneToOne/);
      // An event that must not end the call is followed by a normal end, so these rows pass the
      // same clean-up check as the others.
      await press('hms-end');
    }
    await expectCleanEnd(row.customer.id, { timersBefore, toast: e.toast });
  });
});

describe.each<Kind>(['audio', 'video'])('a ZEGOCLOUD %s call', (kind) => {
  const call = (): MemoryZegoCall => {
    const c = kit.zego.last;
    if (!c) throw new Error('no call was started');
    return c;
  };
  // Unlike in the 100ms table, the back key and the customer's hang-up are single steps here, with
  // no dialog to answer.
  const endings: Ending[] = [
    {
      name: 'a kick-out',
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
      run: () => customer(() => call().error(1002, 'network slow')),
      runsOn: true,
    },
    ...sharedEndings({
      reconnecting: () => customer(() => call().roomState('reconnecting')),
      reconnected: () => customer(() => call().roomState('reconnected')),
      endName: "the kit's hang-up",
      end: () => press('zego-hang-up'),
    }),
    { name: 'the back key', run: () => back() },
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
    if (e.runsOn) {
      expect(callSession.current()).not.toBeNull();
      await press('zego-hang-up');
    }
    // toast is undefined for rows that name none; timersBefore is the count taken in beforeEach,
    // before the call was accepted.
    await expectCleanEnd(row.customer.id, { timersBefore, toast: e.toast });
  });
});
