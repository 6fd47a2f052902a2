/*
 * Tests the panchang screen, its controller and the date text of its cards against the backend
 * double. Controllers are built with a fixed clock, so "today" is a known day and the dates asked
 * for can be written out. Two tests replace `onInit` before `put`, which leaves the first load to
 * the test itself. `heldReplies` keeps answers back, so that two steps can overlap and finish in a
 * chosen order.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { panchangOf } from '../../../backend-double/panchang';
import { requestsTo } from '../../../backend-double/world';
import { find, put, registry } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { PanchangController } from '../../controllers/panchang/PanchangController';
import { renderScreen, setUpHome, settle, toastTexts } from '../../test/homeTestKit';
import { MainHomeScreen } from '../home/tabs/MainHomeScreen';
import { PanchangScreen } from '../screens';
import { panchangDay } from './panchangDates';

/**
 * The dates asked for, in the order of the requests; its length tells how often the backend was
 * asked.
 */
const asked = () => requestsTo('get/panchang').map((r) => (r.body as { panchangDate: string }).panchangDate);

/** get/panchang answered only when the test lets each reply go, in any order. */
function heldReplies() {
  // Maps a date to the function that lets its reply go. Two open requests for the same date would
  // share one entry, so a test should hold different dates.
  const waiting = new Map<string, () => void>();
  server.use(
    http.post('*/api/get/panchang', async ({ request }) => {
      const { panchangDate } = (await request.json()) as { panchangDate: string };
      // The handler stops here until `release` calls the stored function; the entry also shows
      // that the request has arrived.
      await new Promise<void>((go) => waiting.set(panchangDate, go));
      return HttpResponse.json({
        status: 200,
        recordList: { status: 200, response: panchangOf(panchangDate) },
      });
    }),
  );
  return {
    dates: () => [...waiting.keys()],
    release: async (date: string) => {
      await act(async () => {
        // A date that was never asked for is ignored, so check `dates()` first. The zero timeout
        // then gives the reply a turn to reach the controller while still inside `act`.
        waiting.get(date)?.();
        await new Promise((r) => setTimeout(r, 0));
      });
      await settle();
    },
  };
}

describe('panchang', () => {
  it('the dashboard registers one controller, which fetches today once', async () => {
    await setUpHome();
    await renderScreen(<MainHomeScreen />);
    await settle();
    const first = find(PanchangController);
    // Mounts a second dashboard in place of the first. It must find the same controller and send
    // no further request.
    act(() => void navigation.offAll(<MainHomeScreen />));
    await settle();
    expect(find(PanchangController)).toBe(first);
    expect(asked()).toHaveLength(1);
    expect(first.panchangModel?.response?.tithi?.name).toBeTruthy();
  });

  it('steps over the year end; overlapping steps each close their own loader and the last reply wins', async () => {
    await setUpHome();
    // 31 December, late evening: the clock of the controller
    const c = new PanchangController(() => new Date(2025, 11, 31, 22, 30));
    // Must be replaced before `put`, so that registering sends no request and the explicit call
    // below is the one that loads the day.
    c.onInit = () => undefined;
    put(c);
    await c.getPanchangVedic(new Date(2025, 11, 31, 22, 30));
    await renderScreen(<PanchangScreen />);
    await waitFor(() => expect(screen.getByTestId('panchang-date').textContent).toBe('31/12/2025'), {
      timeout: 5000,
    });
    // the page's first frame has counted the days from today again
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await settle();
    // Installed only now: the replies for 31 December had to come through at once.
    const held = heldReplies();
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    await settle();
    // Tapped while the first step is still unanswered. The offset counts from the clock's day, so
    // two steps from 31 December ask for 2 January, whatever the screen shows meanwhile.
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    await settle();
    expect(held.dates()).toEqual(['2026-01-01', '2026-01-02']);
    expect(c.dayOffset).toBe(2);
    expect(feedback.state().loaderOpen).toBe(true);
    // The later step is answered first. Its own loader closes, but the state reports a loader open
    // until the other reply is in as well.
    await held.release('2026-01-02');
    // the first step's loader is still open
    expect(feedback.state().loaderOpen).toBe(true);
    expect(screen.getByTestId('panchang-date').textContent).toBe('02/01/2026');
    await held.release('2026-01-01');
    expect(feedback.state().loaderOpen).toBe(false);
    // Replies are shown in the order they arrive, so the first step's late answer replaces 2
    // January on the screen.
    expect(screen.getByTestId('panchang-date').textContent).toBe('01/01/2026');
  });

  it('shows the cards; a failed status toasts and keeps the day; closing empties it', async () => {
    await setUpHome();
    // Months count from 0, so this is 5 March 2025. Here `onInit` is left as it is.
    const c = put(new PanchangController(() => new Date(2025, 2, 5, 9, 0)));
    await renderScreen(<p>home</p>);
    act(() => void navigation.to(<PanchangScreen />));
    await waitFor(() => expect(screen.getByTestId('panchang-date').textContent).toBe('05/03/2025'), {
      timeout: 5000,
    });
    const cards = screen.getAllByTestId('panchang-title-card');
    expect(cards.map((el) => el.querySelector('h2')?.textContent)).toEqual([
      'Tithi',
      'Nakshatra',
      'Karana',
      'Yoga',
    ]);
    // a special line only for a real text: not empty, not "null", not absent
    expect(cards.map((el) => el.querySelectorAll('.pan-special').length)).toEqual([1, 0, 0, 0]);
    expect(cards[0]?.textContent).toContain('Start: 05-03-2025');
    expect(cards[0]?.textContent).toContain('End: 06-03-2025');
    // The failure is in the body: the HTTP status is still 200, so the controller has to look at
    // the `status` field.
    server.use(http.post('*/api/get/panchang', () => HttpResponse.json({ status: 500, message: 'Down' })));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await settle();
    expect(toastTexts()).toEqual(['Failed to get Panchang']);
    expect(screen.getByTestId('panchang-date').textContent).toBe('05/03/2025');
    expect(feedback.state().loaderOpen).toBe(false);
    act(() => void navigation.back());
    // Leaving the page unmounts it, and its cleanup empties the model.
    expect(c.panchangModel).toBeNull();
  });

  it('a step without connection moves the day, asks nothing and leaves no loader', async () => {
    await setUpHome();
    const c = new PanchangController(() => new Date(2025, 2, 5, 9, 0));
    c.onInit = () => undefined;
    put(c);
    // Loads one day while still online, so the single request expected below is this one.
    await c.getPanchangVedic(new Date(2025, 2, 5));
    const { configureConnectivity, MemoryConnectivity } = await import('../../platform/connectivity');
    const offline = new MemoryConnectivity();
    offline.setKinds(['none']);
    configureConnectivity(offline);
    c.nextDate(true);
    await settle();
    // The offset moves before the connection matters, so it is 1 although nothing was asked.
    expect(c.dayOffset).toBe(1);
    expect(asked()).toEqual(['2025-03-05']);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(registry.isRegistered(PanchangController)).toBe(true);
  });
});

// Only the first four words are parsed, so the time and the "GMT+0530" offset cannot shift the
// day. "21:14" is no such date and comes back unchanged; null gives an empty text.
describe('start and end on the title cards', () => {
  it.each([
    ['Mon Mar 03 2025 21:14:00 GMT+0530', '03-03-2025'],
    ['Wed Dec 31 2025', '31-12-2025'],
    ['21:14', '21:14'],
    [null, ''],
  ])('"%s" shows "%s"', (text, shown) => expect(panchangDay(text)).toBe(shown));
});
