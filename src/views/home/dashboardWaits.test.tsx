// Dashboard taps against a backend that does not answer: the loader (or the next screen) at once,
// one request time-out, then what the screen shows for a failed load.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { server } from '../../../backend-double/node';
import { backendFaults } from '../../../backend-double/faults';
import { demoProfile } from '../../../backend-double/session';
import { liveAudience } from '../../../backend-double/liveAudience';
import { CurrentUser } from '../../models/currentUser';
import { navigation } from '../../platform/navigation';
import { prepareScreen } from '../../platform/navigation/lazyScreen';
import { HistoryScreen } from '../screens';
import { feedback } from '../../platform/feedback';
import { DEFAULT_TIMEOUT_MS, TIMEOUT_TOAST } from '../../services/api/frame';
import { LOAD_FAILED_TEXT } from '../../utils/listLoad';
import { ZEGO_NOT_READY_MESSAGE } from '../../controllers/live/zegoLive';
import { advance, renderLiveApp, settle, setUpLive, tap, toastTexts, type LiveKit } from '../../test/liveKit';
import '../live/ZegoLiveHostScreen';
import '../live/LiveBottomSheet';
import '../history/HistoryScreen';
import '../store/ProductScreen';
import './HomeScreen';

/**
 * Replaced before each test; holdProfile reaches the current sign-up controller through it.
 */
let kit: LiveKit;
// Hands the fault handlers to the mock server, so that a path named in hang() is intercepted
// there.
backendFaults.attach((h) => server.use(h));

beforeEach(async () => {
  // History's tabs come in with it; after the sign-in the idle preload has them in
  await prepareScreen(HistoryScreen);
  // Faked only after the lazy History screen has loaded, and before the app is set up, so the
  // timers the app starts obey advance().
  vi.useFakeTimers();
  kit = await setUpLive();
  await renderLiveApp();
  await settle(200, 20);
});

/** The Go Live tile shows only over a loaded profile that allows it. */
function holdProfile(change: Record<string, unknown> = {}): void {
  // The changes are spread last and so win over the demo profile; act() lets the redraw caused by
  // update() finish before the test goes on.
  act(() => {
    kit.signup.astrologerList = [CurrentUser.fromJson({ ...demoProfile(), ...change })];
    kit.signup.update();
  });
}

/**
 * Paths marked this way get no reply at all, which leaves the client's own time-out as the way
 * out.
 */
const hang = (...paths: string[]) => {
  for (const p of paths) backendFaults.set(p, 'hang');
};
/**
 * Functions rather than constants, because the loader and the top screen change between two checks
 * in one test.
 */
const loaderOpen = () => feedback.state().loaderOpen;
const top = () => navigation.top()?.name;

/**
 * The settling time is far shorter than a request time-out, so what a test sees right after the
 * tap is the waiting state.
 */
async function tapTile(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(200, 20);
}

/** Lets what is still on its way run out, so the next test starts clean. */
const drain = () => advance(DEFAULT_TIMEOUT_MS);

describe('a backend that does not answer', () => {
  // Both the profile and the withdrawal request hang, yet a single time-out has to be enough to
  // close the loader and mark the list as failed.
  it('History opens at once under the loader and, one time-out later, says why with "Retry"', async () => {
    hang('getAstrologerById', 'withdrawlrequest/get');
    await tapTile('History');
    expect(top()).toBe('HistoryScreen');
    expect(loaderOpen()).toBe(true);

    await advance(DEFAULT_TIMEOUT_MS);
    expect(loaderOpen()).toBe(false);
    expect(toastTexts()).toContain(TIMEOUT_TOAST);
    // The Retry lookup is limited to this list, so a button elsewhere on the page can't satisfy
    // it.
    const list = screen.getByTestId('wallet-history-list');
    expect(list.getAttribute('data-state')).toBe('failed');
    expect(list.textContent).toContain(LOAD_FAILED_TEXT);
    expect(within(list).getByRole('button', { name: 'Retry' })).toBeTruthy();
    await drain();
  });

  // The profile is already held when its request hangs, and the dialog is expected before any
  // time-out has been advanced.
  it('Go Live opens its sheet at once, without waiting for the profile', async () => {
    hang('getAstrologerById');
    holdProfile();
    await tapTile('Go Live');
    expect(screen.getByRole('dialog', { name: 'Go Live' })).toBeTruthy();
    await drain();
  });

  // Four paths hang, but the clock moves by one time-out only: if two of these requests were
  // awaited one after the other at full length, the loader would still be open at the check.
  it('ZEGOCLOUD "Go Live Instantly" registers under the loader and is home with its message within one time-out', async () => {
    liveAudience.useVendor('zego');
    hang('getAstrologerById', 'liveAstrologer/add', 'liveAstrologer/endSession', 'withdrawlrequest/get');
    holdProfile({ call_method: 'zego' });
    await tapTile('Go Live');
    await tap('go-live-now');
    expect(loaderOpen()).toBe(true);

    await advance(DEFAULT_TIMEOUT_MS);
    expect(loaderOpen()).toBe(false);
    expect(toastTexts()).toContain(ZEGO_NOT_READY_MESSAGE);
    // The home screen alone on the stack shows that no live host screen was left open above it.
    expect(navigation.names()).toEqual(['HomeScreen']);
    await drain();
  });

  // The two product lists load separately, so each tab is opened in turn and must show its own
  // failure.
  it('Products shows the loader at once and, one time-out later, each tab says why with "Retry"', async () => {
    hang('getPujaList', 'getNordelbazProduct');
    await tapTile('Products');
    expect(top()).toBe('ProductScreen');
    expect(loaderOpen()).toBe(true);

    await advance(DEFAULT_TIMEOUT_MS);
    expect(loaderOpen()).toBe(false);
    // Pairs each tab with the test id of its list: the first tab holds the products, the second
    // the pujas.
    for (const [tab, load] of [
      ['store-tab-0', 'product-load'],
      ['store-tab-1', 'puja-load'],
    ]) {
      fireEvent.click(screen.getByTestId(tab));
      await settle();
      const list = screen.getByTestId(load);
      // The second argument of expect puts the list's id in the failure message, which tells which
      // turn of the loop broke.
      expect(list.getAttribute('data-state'), load).toBe('failed');
      expect(list.textContent).toContain(LOAD_FAILED_TEXT);
      expect(within(list).getByRole('button', { name: 'Retry' })).toBeTruthy();
    }
    // Uses up the remaining request time on the fake clock before the test ends.
    await drain();
  });
});
