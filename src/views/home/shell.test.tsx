/*
 * Exercises the home shell and its dashboard against the backend double. Most tests open the shell
 * through openShell, act by tapping, going back or changing a controller, and then compare the
 * page with the recorded requests. Controllers, shell flags and the double's data are shared
 * state, so whatever must affect the first load is set before the shell opens, and later changes
 * are followed by update() inside act().
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { server } from '../../../backend-double/node';
import { api, fail, record } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { CurrentUser } from '../../models/currentUser';
import { CallModel } from '../../models/call/callModel';
import { ChatController } from '../../controllers/chat/ChatController';
import { CallController } from '../../controllers/call/CallController';
import { SignupController } from '../../controllers/registration/SignupController';
import { notificationWorld } from '../../../backend-double/notification';
import { renderScreen, pullDown, settle, setUpHome, toastTexts } from '../../test/homeTestKit';
import { homeShell } from '../../utils/homeShellState';
import { appExit } from '../../utils/appExit';
import { HomeScreen } from './HomeScreen';
import { balanceText } from './HomeAppBar';

/**
 * A customer id other than 0 stands for a shell opened after a session with that customer, which
 * the product prompt tests rely on.
 */
async function openShell(customerId = 0) {
  const home = await setUpHome();
  await renderScreen(<HomeScreen customerId={customerId} />);
  await settle();
  return home;
}

/**
 * Merges the two status endpoints by arrival time, so the result shows the order between them as
 * well as the bodies sent.
 */
const statusBodies = () =>
  [...requestsTo('addCallStatus'), ...requestsTo('addStatus')]
    .sort((a, b) => a.at - b.at)
    .map((r) => [r.path, (r.body as { status: string }).status]);

describe('home shell', () => {
  // At 1500 ms the second press still counts as a repeat and exits after one toast; at 2500 ms it
  // counts as a first press again, giving two toasts and no exit.
  it.each([
    [1500, 1, 1],
    [2500, 0, 2],
  ])(
    'two back presses %i ms apart on the Home tab: exits %i times, %i toasts',
    async (gap, exits, toasts) => {
      // Replaced with an empty function, so the shell stays rendered and can be checked after the
      // exit.
      const exit = vi.spyOn(appExit, 'exit').mockImplementation(() => undefined);
      await openShell();
      // Only Date is faked: the gap between presses is set by hand, while timers and promises run
      // as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0));
      await act(() => navigation.handleBack());
      // A millisecond value above 999 carries over into the seconds, so 2500 gives 9:00:02.500.
      vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0, gap));
      await act(() => navigation.handleBack());
      expect(exit).toHaveBeenCalledTimes(exits);
      expect(toastTexts().filter((t) => t === 'Press again to exit')).toHaveLength(toasts);
      expect(navigation.names()).toEqual(['HomeScreen']);
    },
  );

  // The app bar belongs to the active tab, so its buttons are checked before and after going back:
  // the language button is missing on Profile and returns with Home.
  it('back on the Profile tab shows the Home tab with its app bar actions', async () => {
    await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(screen.getByTestId('profile-tab')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'App language' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeTruthy();
    await act(() => navigation.handleBack());
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'App language' })).toBeTruthy();
    expect(screen.getByTestId('online-switch')).toBeTruthy();
  });

  it('the Profile tab opens Chat Availability and Call Availability', async () => {
    await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Chat Availability' }));
    await settle();
    expect(navigation.names()).toEqual(['HomeScreen', 'ChatAvailabilityScreen']);
    // Brings the Profile tab back to the top, so the second button can be pressed and the stack
    // again holds just one screen above home.
    act(() => void navigation.back());
    fireEvent.click(screen.getByRole('button', { name: 'Call Availability' }));
    await settle();
    expect(navigation.names()).toEqual(['HomeScreen', 'CallAvailabilityScreen']);
  });

  it.each([
    [0, null],
    [7, '7'],
  ])('with %i notifications loaded the bell shows %s', async (n, badge) => {
    // Cut down before the shell opens, because the count comes from the request made at start-up.
    notificationWorld().notifications = notificationWorld().notifications.slice(0, n);
    await openShell();
    // Without this wait the case with no notifications would pass before the reply, as the badge
    // is missing then too.
    await waitFor(() => expect(requestsTo('getUserNotification').length).toBeGreaterThan(0));
    await settle();
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(badge);
  });

  // The fraction is cut off, not rounded, so 99.99 shows 99. Numeric text is accepted, as in
  // '2450.50', while anything that isn't a finite number shows 0.
  it.each([
    [1250.75, '1250'],
    [99.99, '99'],
    [0, '0'],
    [null, '0'],
    ['2450.50', '2450'],
    // not numbers: no balance
    ['n2450', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [{ amount: 5 }, '0'],
    ['', '0'],
  ])('a balance of %s shows %s in the chip', (balance, text) => expect(balanceText(balance)).toBe(text));

  it('after a call with a raised prompt flag, the product prompt comes 3 s after the start-up work, once', async () => {
    homeShell.productPromptFlag = true;
    // Fakes setTimeout alone and lets it move along with real time, so start-up can finish while
    // the test can still jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await openShell(42);
    // The prompt has to be absent at first, otherwise the check after the jump wouldn't prove a
    // delay.
    expect(screen.queryByText('Do you want to recommend a product?')).toBeNull();
    // 3100 ms takes the clock just past the 3 s delay.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(screen.getByText('Do you want to recommend a product?')).toBeTruthy();
    // Showing the prompt lowers the flag, which is what keeps it from being shown again.
    expect(homeShell.productPromptFlag).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(feedback.state().dialogs).toHaveLength(0);
  });

  // The flag is raised just as in the test before, so the customer id is the one thing that holds
  // the prompt back; 3500 ms leaves room for a late one.
  it('a shell opened with customer 0 never prompts and leaves the flag', async () => {
    homeShell.productPromptFlag = true;
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await openShell(0);
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(screen.queryByText('Do you want to recommend a product?')).toBeNull();
    expect(homeShell.productPromptFlag).toBe(true);
    // Nothing in this case lowers the flag, and it lives outside the shell, so it is cleared by
    // hand for the tests that follow.
    homeShell.productPromptFlag = false;
  });
});

describe('dashboard', () => {
  // Builds n distinct calls: with n = 3 the call ids are 1 to 3 and the caller ids 700 to 702.
  function callRows(n: number): CallModel[] {
    return Array.from({ length: n }, (_, i) =>
      CallModel.fromJson({ callId: i + 1, id: 700 + i, name: `C${i}` }),
    );
  }

  // Covers the three badge outcomes: 120 calls pass the limit of 99 and show "99+", 3 shows as it
  // is, and an empty list draws no badge at all.
  it('shows request counts: 3, "99+" for 120, no badge for none', async () => {
    await openShell();
    // Both lists are changed before the single chat.update(), so this also relies on that update
    // redrawing the call tile.
    act(() => {
      const chat = find(ChatController);
      chat.chatRequestList = chat.chatRequestList.slice(0, 0);
      const call = find(CallController);
      call.callList = callRows(120);
      chat.update();
    });
    // the badge is part of the tile's name, after its label
    const tile = (name: string) =>
      screen.getByRole('button', { name: new RegExp(`^${name.replace(/ /g, '\\s+')}(\\s\\S+)?$`) });
    expect(within(tile('Call Request')).getByTestId('tile-badge').textContent).toBe('99+');
    expect(within(tile('Chat Request')).queryByTestId('tile-badge')).toBeNull();
    expect(within(tile('Report Request')).queryByTestId('tile-badge')).toBeNull();
    // This time the call controller announces the change itself, and the badge has to follow from
    // "99+" down to "3".
    act(() => {
      const call = find(CallController);
      call.callList = callRows(3);
      call.update();
    });
    expect(within(tile('Call Request')).getByTestId('tile-badge').textContent).toBe('3');
  });

  // Only '1' shows the tile; '0' and the empty text both hide it, and the grid then has 17
  // children instead of 18.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('live_sections %j shows the Go Live tile: %s', async (sections, shown) => {
    await openShell();
    act(() => {
      const s = find(SignupController);
      // Replaces the whole list with one small record, so live_sections is the one setting that
      // differs between the cases.
      s.astrologerList = [CurrentUser.fromJson({ id: 101, live_sections: sections })];
      s.update();
    });
    expect(screen.queryByRole('button', { name: 'Go Live' }) !== null).toBe(shown);
    // a hidden tile leaves no empty cell behind
    expect(screen.getByTestId('dashboard').querySelector('.tile-grid')?.children).toHaveLength(
      shown ? 18 : 17,
    );
  });

  it('the online switch shows the choice at once and sends the call status, then the chat status', async () => {
    await openShell();
    act(() => find(SignupController).update());
    const sw = screen.getByTestId('online-switch');
    // The starting position is read rather than assumed, and the expected status is worked out
    // from it: a switch that was on must send 'Offline'.
    const was = sw.getAttribute('aria-checked') === 'true';
    fireEvent.click(sw);
    // Checked with no wait after the tap, so the switch can't have been waiting for the server.
    expect(sw.getAttribute('aria-checked')).toBe(String(!was));
    const status = was ? 'Offline' : 'Online';
    // Compares the complete list, so a reversed order, a repeated request or a status that differs
    // between the two would fail.
    await waitFor(() =>
      expect(statusBodies()).toEqual([
        ['addCallStatus', status],
        ['addStatus', status],
      ]),
    );
    // Looks again once both requests have been recorded, to show that the choice was not turned
    // back.
    expect(sw.getAttribute('aria-checked')).toBe(String(!was));
  });

  it('a refused status returns the switch to its previous value', async () => {
    // The override still records the request before refusing it, because requestsTo() is used
    // below to see that it was sent.
    server.use(
      http.post(api('addStatus'), async ({ request }) => {
        await record(request);
        return fail(400, 'refused');
      }),
    );
    await openShell();
    const sw = screen.getByTestId('online-switch');
    const was = sw.getAttribute('aria-checked');
    fireEvent.click(sw);
    // The switch must first move, or the later return to its old value would prove nothing.
    expect(sw.getAttribute('aria-checked')).not.toBe(was);
    await waitFor(() => expect(requestsTo('addStatus')).toHaveLength(1));
    // The refusal is handled after the request is recorded, so the switch's return needs a wait of
    // its own.
    await waitFor(() => expect(sw.getAttribute('aria-checked')).toBe(was));
    expect(toastTexts()).toContain('Not available chat status');
  });

  it('pull to refresh starts the six loads, the followers from their first page', async () => {
    await openShell();
    const before = (p: string) => requestsTo(p).length;
    const paths = [
      'chatRequest/get',
      'callRequest/get',
      'getUserReport',
      'getAstrologerFollower',
      'getAstrologerById',
      'withdrawlrequest/get',
    ];
    // Start-up has already called some of these paths, so the counts are taken first and each one
    // has to grow by at least one.
    const counts = paths.map(before);
    pullDown(screen.getByTestId('dashboard'));
    // One missing load is enough to fail this, since every path is compared with its own earlier
    // count.
    await waitFor(() => expect(paths.map(before).every((n, i) => n > counts[i])).toBe(true));
    // The last follower request is the one made by the refresh; a start index of 0 shows that it
    // didn't carry on from the page reached before.
    const follow = requestsTo('getAstrologerFollower').at(-1)!.body as { startIndex: number };
    expect(follow.startIndex).toBe(0);
  });
});
