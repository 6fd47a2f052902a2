// The ways a call of any vendor can end, as rows for the endings tables, and what every end
// must leave behind.
import { expect, vi } from 'vitest';
import { act } from '@testing-library/react';
import { navigation } from '../platform/navigation';
import { foregroundService } from '../platform/foreground';
import { incomingCall } from '../platform/incomingCall';
import {
  CUSTOMER_JOIN_TIMEOUT_MS,
  CUSTOMER_NO_SHOW_MESSAGE,
  DISCONNECTED_MESSAGE,
  RECONNECT_GRACE_MS,
  callSession,
} from '../services/call/callSession';
import { incomingCallParams } from '../utils/callUtils';
import { advance, settle, statusesTo, toastTexts } from './appFrame';

export interface Ending {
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

/** What a vendor's connection and end button do, for the endings every vendor shares. */
export interface CallMoves {
  reconnecting: () => Promise<void>;
  reconnected: () => Promise<void>;
  /** The end button's name in the rows, and its press. */
  endName: string;
  end: () => Promise<void>;
}

/** The grace, the paid time, the no-show and the end button: the same for every vendor. */
export function sharedEndings(m: CallMoves): Ending[] {
  return [
    {
      name: 'a connection not back within the grace',
      run: async () => {
        await m.reconnecting();
        await advance(RECONNECT_GRACE_MS - 1000);
        expect(callSession.current()).not.toBeNull();
        await advance(1000);
      },
      toast: DISCONNECTED_MESSAGE,
    },
    {
      name: 'a connection back within the grace',
      run: async () => {
        await m.reconnecting();
        await advance(RECONNECT_GRACE_MS - 5000);
        await m.reconnected();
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
        expect(callSession.current()).not.toBeNull();
        await advance(3000);
      },
      toast: CUSTOMER_NO_SHOW_MESSAGE,
    },
    { name: m.endName, run: m.end },
    { name: `${m.endName} before the customer joins`, joined: false, run: m.end },
    {
      name: `${m.endName} while reconnecting`,
      run: async () => {
        await m.reconnecting();
        await m.end();
      },
    },
  ];
}

/** Another customer's request rings while the call runs; the end must silence it. */
export async function ringAnother(): Promise<void> {
  await act(() => incomingCall().showCallkitIncoming(incomingCallParams({ call_type: 10 }, 'ring-1')));
  expect(incomingCall().ringing()).toHaveLength(1);
}

/**
 * The call is over and nothing of it is left: back at home for this customer, "Online" sent,
 * no foreground task, no ringing, and (once the toasts go) no more timers than before it.
 */
export async function expectCleanEnd(
  customerId: number,
  o: { timersBefore: number; toast?: string },
): Promise<void> {
  await settle(200);
  expect(callSession.current()).toBeNull();
  expect(navigation.names()).toEqual(['HomeScreen']);
  expect(navigation.top()?.element.props).toEqual({ customerId });
  expect(statusesTo('addCallStatus').at(-1)).toBe('Online');
  expect(foregroundService().isRunningService()).toBe(false);
  expect(incomingCall().ringing()).toEqual([]);
  if (o.toast) expect(toastTexts()).toContain(o.toast);
  await advance(5000);
  expect(vi.getTimerCount()).toBe(o.timersBefore);
}
