/*
 * Plays calls through the rendered app on a fake clock, with an in-memory Agora engine and a
 * backend double behind it. A test opens a call, usually lets the customer join, then presses
 * buttons or advances time and reads the result from the page, the engine and the statuses sent.
 * The order matters for the countdown, which appears only after the customer has joined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { memoryAgora } from '../../platform/rtc/agora/memory';
import { navigation } from '../../platform/navigation';
import { callSession } from '../../services/call/callSession';
import {
  accept,
  advance,
  back,
  joinedChannel,
  pendingCall,
  renderApp,
  settle,
  setUpCalls,
  statusesSent,
  topScreen,
  type CallKit,
} from '../../test/callTestKit';
import { formatRemaining } from './useCall';
// loaded up front, so the lazy screens draw on the fake clock
import './agora/AcceptCallScreen';
import './agora/OneToOneLiveScreen';
import '../home/HomeScreen';

let kit: CallKit;

beforeEach(async () => {
  // Must precede the set-up and the rendering, or the app's timers would run on the real clock and
  // `advance` could not move them.
  vi.useFakeTimers();
  kit = await setUpCalls();
  await renderApp();
});

/**
 * Accepts a pending call and waits for its screen. The row is returned so a test can compare the
 * customer id later; `init` overrides the row's defaults, such as `callType` 11 for video.
 */
async function openCall(init: Parameters<typeof pendingCall>[0] = {}) {
  const row = pendingCall(init);
  await act(async () => {
    await accept(kit.call, row);
  });
  await settle();
  return row;
}

/**
 * Needs an opened call, because the event is sent to the channel that call has joined.
 */
async function customerJoins() {
  act(() => {
    memoryAgora.customerJoin(joinedChannel());
  });
  await settle();
}

/**
 * Null means the countdown is not drawn at all, which the tests tell apart from a countdown at
 * zero.
 */
const countdown = () => screen.queryByTestId('call-countdown')?.textContent ?? null;

// Hours appear only from 3600 s on: 3725 s is 1 hour, 2 minutes and 5 seconds, so "01:02:05",
// while 61 s stays "01:01".
describe('the countdown text', () => {
  it.each([
    [600, '10:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [0, '00:00'],
  ])('%i s shows %s', (s, text) => {
    expect(formatRemaining(s)).toBe(text);
  });
});

describe('the audio call screen', () => {
  it('shows the countdown only once the customer joined, and follows an extension', async () => {
    await openCall({ callDuration: '600' });
    expect(topScreen()).toBe('AcceptCallScreen');
    expect(screen.getByTestId('call-customer-name').textContent).toBe('Rahul Mehta');
    expect(countdown()).toBeNull();
    await customerJoins();
    // the countdown starts at the allowed time
    expect(countdown()).toBe('10:00');
    await advance(60_000);
    expect(countdown()).toBe('09:00');
    // The 60 s already advanced are taken off, so 541 s have passed in total and 600 - 541 = 59 s
    // remain.
    await advance(541_000 - 60_000);
    expect(countdown()).toBe('00:59');
    // Extending adds to what is left and does not restart the clock: 59 + 300 = 359 s, shown as
    // "05:59".
    act(() => kit.timer.extendTimer(300));
    await settle();
    expect(countdown()).toBe('05:59');
  });

  it('mute and speaker reach the engine and survive leaving and reopening the screen', async () => {
    await openCall();
    await customerJoins();
    fireEvent.click(screen.getByTestId('call-mute'));
    fireEvent.click(screen.getByTestId('call-speaker'));
    await settle();
    const engine = memoryAgora.last!;
    expect(engine.muted).toBe(true);
    expect(engine.speakerphone).toBe(true);
    await back();
    fireEvent.click(screen.getByTestId('rejoin-banner'));
    await settle();
    // The screen was left and mounted anew, so the pressed state has to come from the kept run and
    // not from the component.
    expect(screen.getByTestId('call-mute').getAttribute('aria-pressed')).toBe('true');
    expect(engine.muted).toBe(true);
  });

  it('the end button ends the call: "Online" and the home shell for that customer', async () => {
    const row = await openCall();
    await customerJoins();
    fireEvent.click(screen.getByTestId('call-end'));
    await settle();
    expect(callSession.current()).toBeNull();
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(navigation.top()?.element.props).toEqual({ customerId: row.customer.id });
    expect(statusesSent().call).toEqual(['Busy', 'Online']);
  });
});

describe('the back key and the rejoin banner', () => {
  it('keeps the call, shows its true remaining time and reopens it without a new token', async () => {
    await openCall({ callDuration: '300' });
    await customerJoins();
    await advance(30_000);
    await back();
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(screen.getByTestId('rejoin-banner').textContent).toContain('Active Call with Rahul Mehta');
    expect(screen.getByTestId('rejoin-time').textContent).toContain('04:29');
    await advance(30_000);
    // Continues from the 269 s read above: 269 - 30 = 239 s. The extension below then gives 239 +
    // 120 = 359 s, or "05:59".
    expect(screen.getByTestId('rejoin-time').textContent).toContain('03:59');
    act(() => kit.timer.extendTimer(120));
    await settle();
    expect(screen.getByTestId('rejoin-time').textContent).toContain('05:59');

    fireEvent.click(screen.getByTestId('rejoin-banner'));
    await settle();
    expect(topScreen()).toBe('AcceptCallScreen');
    // The reopened screen must show the same time as the banner did just before.
    expect(countdown()).toBe('05:59');
    // One token request and one engine in total show that reopening went back to the running call
    // instead of starting a second one.
    expect(requestsTo('generateRtcToken')).toHaveLength(1);
    expect(memoryAgora.engines).toHaveLength(1);
  });

  it('a call kept before the customer joined can be reopened', async () => {
    await openCall();
    await back();
    expect(screen.getByTestId('rejoin-banner')).not.toBeNull();
    // The banner carries no time yet, since the countdown has not begun.
    expect(screen.queryByTestId('rejoin-time')).toBeNull();
    fireEvent.click(screen.getByTestId('rejoin-banner'));
    await settle();
    expect(topScreen()).toBe('AcceptCallScreen');
    await customerJoins();
    // The full 300 s are there: time spent waiting for the customer, even with the call kept, is
    // not deducted.
    expect(countdown()).toBe('05:00');
  });

  it('the close button ends the kept call', async () => {
    const row = await openCall({ callType: 11 });
    await customerJoins();
    await back();
    expect(screen.getByTestId('rejoin-banner').textContent).toContain('View Video');
    fireEvent.click(screen.getByTestId('rejoin-close'));
    await settle();
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
    expect(callSession.current()).toBeNull();
    expect(navigation.top()?.element.props).toEqual({ customerId: row.customer.id });
    expect(memoryAgora.last?.released).toBe(true);
    expect(statusesSent().call).toEqual(['Busy', 'Online']);
  });

  it('a kept call whose time runs out ends and its banner goes', async () => {
    await openCall({ callDuration: '60' });
    await customerJoins();
    await back();
    expect(screen.getByTestId('rejoin-banner')).not.toBeNull();
    // One second past the 60 s allowed, with no press, so the end must come from the clock while
    // the call screen is closed.
    await advance(61_000);
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
    expect(statusesSent().call).toEqual(['Busy', 'Online']);
  });
});

describe('the video call screen', () => {
  it('shows the customer, mutes by the recording volume, switches the camera', async () => {
    await openCall({ callType: 11 });
    expect(topScreen()).toBe('OneToOneLiveScreen');
    // The own camera shows before the customer joins, as it depends only on the astrologer having
    // joined the channel.
    expect(screen.getByTestId('own-video')).not.toBeNull();
    await customerJoins();
    expect(screen.getByTestId('customer-video')).not.toBeNull();
    expect(countdown()).toBe('05:00');
    const engine = memoryAgora.last!;
    expect(engine.remoteViews.size).toBe(1);
    fireEvent.click(screen.getByTestId('call-mute'));
    fireEvent.click(screen.getByTestId('call-switch-camera'));
    await settle();
    // On a video call mute shows up as a recording volume of 0, whereas the audio test above reads
    // `muted`.
    expect(engine.recordingVolume).toBe(0);
    expect(engine.cameraSwitches).toBe(1);
    // With this reason the video screen stays open and its customer area falls back to the note.
    act(() => {
      memoryAgora.customerLeave(joinedChannel(), 'becameAudience');
    });
    await settle();
    expect(screen.getByText('Astrologer not join..')).not.toBeNull();
  });
});
