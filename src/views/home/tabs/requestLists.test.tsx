/*
 * Runs the chat and call request lists against the backend double and checks what the user sees
 * along with what was sent. Each test first puts requests into the double or overrides an
 * endpoint, then opens the list through navigation and waits for its cards. Recorded requests
 * prove the fetch sizes and that accepting or rejecting is sent once with the right id. The
 * countdown test replaces the clock, so it moves time itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { navigation } from '../../../platform/navigation';
import { feedback } from '../../../platform/feedback';
import { preferences, smallBox } from '../../../platform/storage';
import { server } from '../../../../backend-double/node';
import { api, record } from '../../../../backend-double/http';
import { requestsTo } from '../../../../backend-double/world';
import { homeDouble } from '../../../../backend-double/home';
import { logLines } from '../../../test/setup';
import { BaseScreen, renderScreen, pullDown, settle, setUpHome, toastTexts } from '../../../test/homeTestKit';
import { ChatTab } from './ChatTab';
import { CallTab } from './CallTab';

/**
 * Requests have to be in the double before this is called, since opening the list triggers its
 * first load.
 */
async function openList(Screen: () => React.JSX.Element) {
  await setUpHome();
  await renderScreen(<BaseScreen />);
  void navigation.to(<Screen />);
  await settle();
}

/**
 * The sizes come in the order of the requests, so [5, 15] means a first load of 5 and then a
 * reload of 15.
 */
const fetchSizes = (path: string) =>
  requestsTo(path).map((r) => (r.body as { fetchRecord: number }).fetchRecord);

describe('chat request list', () => {
  // The reload asks for 15 only because rows are listed; an empty list asks for 5 again, as a test
  // below shows.
  it('loads 5 at first, 15 on the reload of a non-empty list, and consumes the hand-over flag', async () => {
    // Set before the list opens, so that the false read afterwards proves the list itself has
    // cleared the flag.
    await preferences().setBool('is_chatdataAvailable', true);
    homeDouble.addChatRequest('Asha Rao');
    // Covers two blanks at once: the empty name must turn into "User", and the empty birth time
    // must leave no line.
    homeDouble.addChatRequest('', { birthTime: '' });
    await openList(ChatTab);
    await waitFor(() => expect(screen.getAllByTestId('chat-request')).toHaveLength(2));
    expect(await preferences().getBool('is_chatdataAvailable')).toBe(false);
    const names = screen.getAllByTestId('request-name').map((e) => e.textContent);
    expect(names).toEqual(['Asha Rao', 'User']);
    // an empty birth time has no time row
    const second = screen.getAllByTestId('chat-request')[1];
    expect(within(second).queryByLabelText('Birth time')).toBeNull();
    // The pull gesture is made on the element that holds the cards, not on a card.
    pullDown(screen.getAllByTestId('chat-request')[0].parentElement!);
    await waitFor(() => expect(fetchSizes('chatRequest/get')).toEqual([5, 15]));
  });

  // The first row has a number as its name and cannot be read; it must not take the good second
  // row down with it.
  it('a row that cannot be read is skipped and logged; a row without birth date shows no date', async () => {
    server.use(
      http.post(api('chatRequest/get'), async ({ request }) => {
        await record(request);
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          recordList: {
            chatRequest: [
              { chatId: 1, name: 12, birthDate: 'not a date' },
              { chatId: 2, name: 'Meera', birthDate: null, birthTime: '10:00 AM' },
            ],
            keywords: [],
          },
        });
      }),
    );
    await openList(ChatTab);
    await waitFor(() => expect(screen.getAllByTestId('chat-request')).toHaveLength(1));
    const card = screen.getByTestId('chat-request');
    expect(within(card).getByTestId('request-name').textContent).toBe('Meera');
    expect(within(card).queryByLabelText('Birth date')).toBeNull();
    expect(within(card).getByLabelText('Birth time').textContent).toBe('10:00 AM');
    // The skipped row leaves no trace on screen, so the log is the only place where it shows.
    expect(logLines.some((l) => l.includes('Exception'))).toBe(true);
  });

  it('Reject asks first, then rejects that chat, toasts and shows the reloaded list', async () => {
    const chatId = homeDouble.addChatRequest('Asha Rao');
    await openList(ChatTab);
    await waitFor(() => expect(screen.getAllByTestId('chat-request')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Reject Chat?' })).toBeTruthy());
    // Only this second button, inside the dialog, confirms the rejection; the first click merely
    // opens the question.
    fireEvent.click(screen.getByTestId('confirm-reject'));
    await waitFor(() => expect(toastTexts()).toContain('Reject a chat request sucessfully'));
    // Comparing the whole list proves both the id and that a single request went out.
    expect(requestsTo('chatRequest/reject').map((r) => r.body)).toEqual([{ chatId }]);
    // The empty text can appear only after a reload, because the double no longer returns the
    // rejected chat.
    await waitFor(() => expect(screen.getByText("You don't have chat request yet!")).toBeTruthy());
  });

  it('offers "Rejoin chat" only while the routing remembers a chat', async () => {
    // The remembered chat is written before the list opens, so the button is there on the first
    // check.
    await smallBox().write('sharedChatRequest:consultation:101', 77);
    await openList(ChatTab);
    expect(screen.getByRole('button', { name: 'Rejoin chat' })).toBeTruthy();
    // Unmounts the first list, so the second one starts without the remembered chat instead of
    // keeping what it had read.
    cleanup();
    await smallBox().remove('sharedChatRequest:consultation:101');
    await renderScreen(<ChatTab />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Rejoin chat' })).toBeNull();
  });

  it('the empty list offers a refresh that reloads', async () => {
    await openList(ChatTab);
    await waitFor(() => expect(screen.getByText("You don't have chat request yet!")).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Both loads ask for 5, since there were no rows when the button was pressed.
    await waitFor(() => expect(fetchSizes('chatRequest/get')).toEqual([5, 5]));
  });
});

describe('call request list', () => {
  it('counts down to a scheduled call and turns it into "Ready to Accept" by itself', async () => {
    // Only the date and the intervals are faked. `setTimeout` stays real, so code that waits on it
    // goes on while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const now = new Date(2026, 2, 5, 10, 0, 0);
    vi.setSystemTime(now);
    // 3600 + 300 + 3 = 3903 seconds ahead, which the countdown shows as 01:05:03.
    const due = new Date(now.getTime() + (3600 + 5 * 60 + 3) * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local parts and without a zone, because such text is read as local time: here
    // 2026-03-05 11:05:03.
    const text = `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())} ${pad(due.getHours())}:${pad(due.getMinutes())}:${pad(due.getSeconds())}`;
    homeDouble.addCallRequest('Kiran', { isSchedule: 1, scheduleDatetime: text });
    // Flagged as scheduled but with a time that cannot be parsed, so there is nothing to count
    // down to.
    homeDouble.addCallRequest('Dev', { isSchedule: 1, scheduleDatetime: 'soon' });
    await openList(CallTab);
    await waitFor(() => expect(screen.getAllByTestId('call-request')).toHaveLength(2));
    const [kiran, dev] = screen.getAllByTestId('call-request');
    expect(within(kiran).getByTestId('countdown').textContent).toBe('01:05:03');
    expect(within(kiran).getByText('Wait')).toBeTruthy();
    expect(within(kiran).queryByRole('button', { name: /Accept/ })).toBeNull();
    // an unreadable schedule time: scheduled label, but no countdown and the buttons
    expect(within(dev).getByText('Scheduled')).toBeTruthy();
    expect(within(dev).queryByTestId('countdown')).toBeNull();
    expect(within(dev).getByRole('button', { name: /Accept/ })).toBeTruthy();

    // One faked second moves both the clock and the interval, so the card redraws without any
    // reload.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(kiran).getByTestId('countdown').textContent).toBe('01:05:02');
    // Of the 3903 seconds one has passed, so these 3902 bring the rest to exactly zero, where the
    // countdown text is still "00:00:00".
    await act(() => vi.advanceTimersByTimeAsync((3600 + 5 * 60 + 2) * 1000));
    // One second more makes the rest negative; only then does the countdown give null and the card
    // offer its buttons.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(kiran).getByText('Ready to Accept')).toBeTruthy();
    expect(within(kiran).getByRole('button', { name: /Accept/ })).toBeTruthy();
    expect(within(kiran).getByRole('button', { name: 'Reject' })).toBeTruthy();
  });

  // The first row is dropped for its text id. The second lacks a birth date and has an empty birth
  // time, so its card shows neither line.
  it('skips a row that cannot be read; a customer without birth date shows no date', async () => {
    server.use(
      http.post(api('callRequest/get'), async ({ request }) => {
        await record(request);
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          recordList: [
            { callId: 'seven', id: 1 },
            { callId: 8, id: 2, name: 'Om', call_type: 11, birthTime: '' },
          ],
        });
      }),
    );
    await openList(CallTab);
    await waitFor(() => expect(screen.getAllByTestId('call-request')).toHaveLength(1));
    const card = screen.getByTestId('call-request');
    expect(within(card).getByTestId('request-name').textContent).toBe('Om');
    expect(within(card).queryByLabelText('Birth date')).toBeNull();
    expect(within(card).queryByLabelText('Birth time')).toBeNull();
    expect(logLines.some((l) => l.includes('Exception'))).toBe(true);
  });

  // Same rule as in the chat list: with a request on screen, the pull asks for 15.
  it('loads 5 at first and 15 when pulled with requests listed', async () => {
    homeDouble.addCallRequest('Kiran');
    await openList(CallTab);
    await waitFor(() => expect(screen.getAllByTestId('call-request')).toHaveLength(1));
    pullDown(screen.getByTestId('call-request').parentElement!);
    await waitFor(() => expect(fetchSizes('callRequest/get')).toEqual([5, 15]));
  });

  it('Accept sends the acceptance once under the loader', async () => {
    // Assigned inside the promise below, which TypeScript cannot follow, hence the `!`.
    let release!: () => void;
    // Holds back the reply to the acceptance, so the test can look at the card while the request
    // is under way.
    const gate = new Promise<void>((r) => (release = r));
    const callId = homeDouble.addCallRequest('Kiran', { callMethod: 'exotel' });
    server.use(
      http.post(api('callRequest/accept'), async ({ request }) => {
        await record(request);
        await gate;
        return HttpResponse.json({ status: 200, message: 'accepted' });
      }),
    );
    await openList(CallTab);
    await waitFor(() => expect(screen.getAllByTestId('call-request')).toHaveLength(1));
    const accept = screen.getByRole<HTMLButtonElement>('button', { name: /Accept/ });
    fireEvent.click(accept);
    // The button must be locked before the second click, otherwise that click would prove nothing.
    await waitFor(() => expect(accept.disabled).toBe(true));
    expect(feedback.state().loaderOpen).toBe(true);
    // A second tap during the request; the single recorded body below shows that it sent nothing.
    fireEvent.click(accept);
    // Lets the held reply go, after which the loader can close.
    release();
    await waitFor(() => expect(feedback.state().loaderOpen).toBe(false));
    expect(requestsTo('callRequest/accept').map((r) => r.body)).toEqual([{ callId }]);
    // the card's own state is drawn once React has flushed it, just after the loader closed
    await waitFor(() => expect(accept.disabled).toBe(false));
  });

  it('Reject asks first; confirming rejects once, toasts and reloads', async () => {
    const callId = homeDouble.addCallRequest('Kiran');
    await openList(CallTab);
    await waitFor(() => expect(screen.getAllByTestId('call-request')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Reject Call?' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing, which is checked before the dialog is opened again.
    expect(requestsTo('callRequest/reject')).toHaveLength(0);
    // The button is locked while the question is open. Clicking before it is free again would do
    // nothing, and the second dialog would never come.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Reject' }).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.getByTestId('confirm-reject')).toBeTruthy());
    fireEvent.click(screen.getByTestId('confirm-reject'));
    await waitFor(() => expect(toastTexts()).toContain('Reject call request Successfully'));
    // One entry in spite of two dialogs: only the confirmed one has sent a request.
    expect(requestsTo('callRequest/reject').map((r) => r.body)).toEqual([{ callId }]);
    await waitFor(() => expect(screen.getByText("You don't have call request yet!")).toBeTruthy());
    // The first load and the reload after the rejection make two; a further load would do no harm,
    // so the number is a lower bound.
    expect(requestsTo('callRequest/get').length).toBeGreaterThanOrEqual(2);
  });
});
