/*
 * Runs one set of checks on both the chat and the call availability screen, with a table supplying
 * what differs: endpoint, title, refusal text and profile field. The open helper registers the
 * controllers, signs in and puts the screen on top of a base screen, so closing it can be seen in
 * the navigation names. The last block skips the screens and calls the controllers directly to
 * check the request bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { preferences } from '../../platform/storage';
import { global } from '../../utils/sessionState';
import { server } from '../../../backend-double/node';
import { api, fail, record } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import {
  ChatAvailabilityController,
  STATUS_NOT_CHANGED,
} from '../../controllers/availability/ChatAvailabilityController';
import { CallAvailabilityController } from '../../controllers/availability/CallAvailabilityController';
import { BaseScreen, renderScreen, settle, signInDemo, toastTexts } from '../../test/homeTestKit';
import { ChatAvailabilityScreen } from './ChatAvailabilityScreen';
import { CallAvailabilityScreen } from './CallAvailabilityScreen';

const channels = [
  {
    name: 'chat',
    Screen: ChatAvailabilityScreen,
    path: 'addStatus',
    title: 'Chat Availability',
    refusal: 'Not available chat status',
    // A function, so that the profile is read at the moment of the check and not when the table is
    // built.
    status: () => global.user.chatStatus,
  },
  {
    name: 'call',
    Screen: CallAvailabilityScreen,
    path: 'addCallStatus',
    title: 'Call Availability',
    refusal: 'Not available call status',
    status: () => global.user.callStatus,
  },
];

/**
 * Both controllers are registered whichever screen is opened, and BaseScreen is rendered first so
 * that a successful Submit has a page to return to.
 */
async function open(Screen: () => React.JSX.Element) {
  put(new ChatAvailabilityController());
  put(new CallAvailabilityController());
  await signInDemo();
  await renderScreen(<BaseScreen />);
  void navigation.to(<Screen />);
  await settle();
}

describe.each(channels)('$name availability screen', (ch) => {
  it('a fresh install shows Online; Submit of Offline sends that channel only and closes', async () => {
    await open(ch.Screen);
    expect(screen.getByRole('heading', { name: ch.title })).toBeTruthy();
    const [online, offline] = screen.getAllByRole<HTMLInputElement>('radio');
    // The radios come in the order Online, Offline, here and in the checks below.
    expect([online.checked, offline.checked]).toEqual([true, false]);
    fireEvent.click(offline);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(navigation.names()).toEqual(['BaseScreen']));
    expect(requestsTo(ch.path).map((r) => (r.body as { status: string }).status)).toEqual(['Offline']);
    // Looks at the other channel's endpoint, to prove that Submit did not send there as well.
    expect(requestsTo(ch.path === 'addStatus' ? 'addCallStatus' : 'addStatus')).toHaveLength(0);
    expect(ch.status()).toBe('Offline');
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it.each([
    ['a refusal', () => fail(400, 'refused'), ch.refusal],
    [
      'an HTML 500',
      () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      STATUS_NOT_CHANGED,
    ],
    ['no answer', () => HttpResponse.error(), STATUS_NOT_CHANGED],
  ])(
    '%s shows the failure toast, keeps the profile status, returns the choice and keeps the screen',
    async (_n, reply, toast) => {
      server.use(http.post(api(ch.path), reply));
      await open(ch.Screen);
      // Set by hand after opening, so that finding "Online" at the end shows that the failed
      // Submit left the profile alone.
      global.user[ch.name === 'chat' ? 'chatStatus' : 'callStatus'] = 'Online';
      fireEvent.click(screen.getAllByRole('radio')[1]);
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(toastTexts()).toContain(toast));
      await settle();
      expect(navigation.names()).toEqual(['BaseScreen', ch.Screen.name]);
      // Offline was clicked, so Online being checked again shows that the choice was put back.
      expect(screen.getAllByRole<HTMLInputElement>('radio').map((r) => r.checked)).toEqual([true, false]);
      expect(feedback.state().loaderOpen).toBe(false);
      expect(ch.status()).toBe('Online');
      // The key comes from the channel's name, as in "chatStatusName"; the stored choice must have
      // been put back along with the radio.
      const type = await preferences().getString(`${ch.name}StatusName`);
      expect(type).toBe('Online');
    },
  );

  it('Submit sends once while its request runs', async () => {
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api(ch.path), async ({ request }) => {
        // Recorded before the wait, so that the request is counted by the check at the end of the
        // test.
        await record(request);
        await gate;
        return fail(400, 'late');
      }),
    );
    await open(ch.Screen);
    const submit = screen.getByRole<HTMLButtonElement>('button', { name: 'Submit' });
    fireEvent.click(submit);
    await settle();
    expect(submit.disabled).toBe(true);
    // A second click while the first request is still held at the gate; it must not cause another
    // request.
    fireEvent.click(submit);
    release();
    // The refusal ends the Submit and keeps the screen, so the button has to become usable again.
    await waitFor(() => expect(submit.disabled).toBe(false));
    expect(requestsTo(ch.path)).toHaveLength(1);
  });
});

describe('status bodies', () => {
  // Half a minute before midnight and one second after it both give the start of the same local
  // day. Months count from 0, so 11 is December.
  it.each([
    [new Date(2026, 11, 16, 23, 59, 30), '2026-12-16T00:00:00.000'],
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05T00:00:00.000'],
  ])('at %s the chat wait time is %s; the call wait time is empty', async (now, midnight) => {
    // Only Date is faked; timers stay real, so the requests awaited below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await signInDemo();
    const chat = put(new ChatAvailabilityController());
    const call = put(new CallAvailabilityController());
    // The controllers pass on a status that the page itself does not offer, and return true once
    // it is accepted.
    expect(await call.statusCallChange(101, 'Busy')).toBe(true);
    expect(await chat.statusChatChange(101, 'Busy')).toBe(true);
    expect(requestsTo('addCallStatus').map((r) => r.body)).toEqual([
      { astrologerId: 101, status: 'Busy', waitTime: '' },
    ]);
    expect(requestsTo('addStatus').map((r) => r.body)).toEqual([
      { astrologerId: 101, status: 'Busy', waitTime: midnight },
    ]);
  });
});
