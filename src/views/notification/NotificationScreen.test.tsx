/*
 * Checks the notification inbox through the rendered screen, the real controller and the backend
 * double. Most tests start with `openInboxOverHome`, which leaves the inbox on top of a small home
 * page with its first 20 cards loaded. From there they scroll, delete or go back, and compare the
 * cards, the toasts and the bodies of the requests sent. The double starts with 25 notifications,
 * so the first page is full, the second brings 5 and the third is empty.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { notificationWorld } from '../../../backend-double/notification';
import { requestsTo } from '../../../backend-double/world';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { put } from '../../platform/registry';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { NotificationController } from '../../controllers/notification/NotificationController';
import { useSignedInAstrologer } from '../../test/contractKit';
import { openNotificationScreen } from './openNotificationScreen';
import { NotificationScreen } from '../screens';
import { renderHosts } from '../../test/hosts';
// loaded up front, so the first test does not wait for the lazy screen's import
import './NotificationScreen';

/** Stand-in for the home shell, named as the real one. */
function HomeScreen() {
  return <p>home shell</p>;
}

/**
 * Bodies in the order sent, so one `toEqual` checks the offsets and the number of requests
 * together.
 */
const pageRequests = () => requestsTo('getUserNotification').map((r) => r.body);
/**
 * `queryAll` gives an empty array when there is no card, where `getAll` would throw; the tests can
 * therefore count cards at any moment.
 */
const cards = () => screen.queryAllByTestId('notification');
const toasts = () => feedback.state().toasts.map((t) => t.message);

/**
 * Registers the controller, puts the home page at the bottom of the stack and opens the inbox the
 * way the app does. The opener calls `put` again, yet the returned controller is the one the
 * screen uses, so a test may read its state directly.
 */
async function openInboxOverHome(): Promise<NotificationController> {
  const controller = put(new NotificationController());
  renderHosts();
  act(() => void navigation.offAll(<HomeScreen />));
  // The opener's promise is not awaited, since the test goes on while the inbox is still open; the
  // cards are the sign that loading is done.
  await act(async () => {
    void openNotificationScreen();
  });
  await waitFor(() => expect(cards()).toHaveLength(20));
  return controller;
}

describe('notification inbox', () => {
  useSignedInAstrologer();

  it('asks for the first 20 and shows each with its date in the zone of the backend', async () => {
    await openInboxOverHome();
    expect(pageRequests()).toEqual([{ startIndex: 0, fetchRecord: 20 }]);
    const first = within(cards()[0]);
    // The record's 14:07 UTC must read 02:07 PM, whatever zone the test machine is in.
    expect(first.getByText('Chat request accepted')).toBeTruthy();
    // "2025-03-05T14:07:00.000000Z"
    expect(first.getByText('05/Mar/2025 02:07 PM')).toBeTruthy();
    // Cards 0 and 2 cover both outcomes of the highlight.
    expect(cards()[0].className).toContain('inbox-card-highlighted');
    expect(cards()[2].className).not.toContain('inbox-card-highlighted');
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('loads the next page at the end of the list until a page comes back empty', async () => {
    await openInboxOverHome();
    const list = screen.getByTestId('notification-list');
    // The test DOM does no layout, so scroll position and heights are 0. The screen then computes
    // an end of max(0, 0 - 0 - 1) = 0, and a bare scroll event already counts as reaching the end.
    await act(async () => void fireEvent.scroll(list));
    await waitFor(() => expect(cards()).toHaveLength(25));
    await act(async () => void fireEvent.scroll(list));
    await waitFor(() => expect(pageRequests()).toHaveLength(3));
    // The request from 25 came back empty, so this third scroll must send nothing and the list of
    // requests stays at three.
    await act(async () => void fireEvent.scroll(list));
    expect(pageRequests()).toEqual([
      { startIndex: 0, fetchRecord: 20 },
      { startIndex: 20, fetchRecord: 20 },
      { startIndex: 25, fetchRecord: 20 },
    ]);
    expect(cards()).toHaveLength(25);
  });

  it('opened again after paging, shows the first page again and may page again', async () => {
    const controller = await openInboxOverHome();
    const list = screen.getByTestId('notification-list');
    await act(async () => void fireEvent.scroll(list));
    await act(async () => void fireEvent.scroll(list));
    // Waits for the flag and not for a number of cards, because the empty page that sets it adds
    // no card.
    await waitFor(() => expect(controller.isAllDataLoaded).toBe(true));
    act(() => void navigation.back());
    await act(async () => void openNotificationScreen());
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Reopening has to clear the flag; if it stayed true, the reopened list could not page past
    // its first 20.
    expect(controller.isAllDataLoaded).toBe(false);
    expect(pageRequests().at(-1)).toEqual({ startIndex: 0, fetchRecord: 20 });
  });

  it('deletes one and shows the first page of what remains', async () => {
    await openInboxOverHome();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete notification' }));
    await waitFor(() => expect(toasts()).toEqual(['Notification deleted successfully']));
    // "Missed call" was the second card and moves up. 24 notifications remain, so the first page
    // is full again with 20.
    await waitFor(() => expect(within(cards()[0]).getByText('Missed call')).toBeTruthy());
    expect(cards()).toHaveLength(20);
    expect(requestsTo('userNotification/deleteUserNotification')[0].body).toEqual({ id: 700 });
    expect(notificationWorld().notifications).toHaveLength(24);
  });

  it('deletes all after the confirmation, then shows the empty text', async () => {
    await openInboxOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'Delete all notifications' }));
    expect(screen.getByText('Are you sure you want to delete all notifications?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-primary'));
    await waitFor(() => expect(screen.getByText('No Notification is here')).toBeTruthy());
    expect(toasts()).toEqual(['Notifications deleted successfully']);
    // Deleting all sends the user's id, while deleting one sends the id of the notification.
    expect(requestsTo('userNotification/deleteAllNotification')[0].body).toEqual({ userId: 501 });
    expect(feedback.state().dialogs).toEqual([]);
  });

  it('keeps everything when the deletion is cancelled', async () => {
    await openInboxOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'Delete all notifications' }));
    fireEvent.click(screen.getByTestId('dialog-secondary'));
    expect(feedback.state().dialogs).toEqual([]);
    expect(requestsTo('userNotification/deleteAllNotification')).toEqual([]);
    expect(cards()).toHaveLength(20);
  });

  it("shows the backend's message when a deletion is refused, and keeps the list", async () => {
    await openInboxOverHome();
    // This handler takes precedence over the double's own for the deletion only; loading the list
    // still works as before.
    server.use(
      http.post('*/api/userNotification/deleteUserNotification', () =>
        HttpResponse.json({ status: 403, message: 'Not your notification' }, { status: 403 }),
      ),
    );
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Delete notification' }));
    await waitFor(() => expect(toasts()).toEqual(['Not your notification']));
    expect(cards()).toHaveLength(20);
    // The loader has to close on the refused path too, or it would keep covering the list.
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('returns to the home shell below with its back arrow instead of stacking another', async () => {
    await openInboxOverHome();
    expect(navigation.names()).toEqual(['HomeScreen', 'NotificationScreen']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(screen.getByText('home shell')).toBeTruthy();
  });

  it('pushed by an opener that loads nothing, still shows the first page, once', async () => {
    render(<NavigatorHost />);
    act(() => void navigation.offAll(<HomeScreen />));
    // Pushes the screen without `openNotificationScreen`, so nobody has called `reload()`. The
    // screen itself must start the load, and exactly once.
    act(() => void navigation.to(<NotificationScreen />));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pageRequests()).toEqual([{ startIndex: 0, fetchRecord: 20 }]);
  });

  it('shows the empty text for an empty inbox and asks nothing while offline', async () => {
    notificationWorld().notifications = [];
    const offline = new MemoryConnectivity();
    renderHosts();
    act(() => void navigation.offAll(<HomeScreen />));
    await act(async () => void openNotificationScreen());
    await waitFor(() => expect(screen.getByText('No Notification is here')).toBeTruthy());
    // The connection is dropped only after the empty text is shown, so that text came from a real
    // reply and not from a failed load.
    configureConnectivity(offline);
    offline.setKinds(['none']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete all notifications' }));
    fireEvent.click(screen.getByTestId('dialog-primary'));
    // A request that must not happen cannot be waited for, so the test gives it 20 ms of real time
    // to show up.
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    expect(requestsTo('userNotification/deleteAllNotification')).toEqual([]);
    expect(toasts()).toEqual([]);
    // The connectivity is shared by the whole module, so it is put back online for whatever runs
    // next.
    configureConnectivity(new MemoryConnectivity());
  });
});
